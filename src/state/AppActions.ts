// The one place every screen takes its action creators from. It holds no state and adds no
// behaviour; each module of creators joins it with one spread.
import * as recordCreators from './recordCreators';
import { reauthActions } from './actions/reauth';
import { sessionActions } from './actions/session';
import { supportActions } from './actions/support';
import { navigationActions } from './actions/navigation';
import { purchaseActions } from './actions/purchase';
import { connectionActions, handleStartConnect } from './actions/connection';
import { profileActions } from './actions/profile';

export const AppActions = {
  ...recordCreators,
  ...sessionActions,
  ...reauthActions,
  ...supportActions,
  ...navigationActions,
  ...purchaseActions,
  ...connectionActions,
  // Takes the dispatch as its first argument, so its module does not gather it with the thunk creators.
  handleStartConnect,
  ...profileActions,
};

export type AppActionCreators = typeof AppActions;

// The one place every screen takes its action creators from. It holds no state and adds no
// behaviour; each module of creators joins it with one spread.
import * as recordCreators from './recordCreators';

export const AppActions = {
  ...recordCreators,
};

export type AppActionCreators = typeof AppActions;

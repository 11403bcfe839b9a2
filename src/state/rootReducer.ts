/*
 * Builds the whole state by giving each slice reducer its own slice and the action. A missing
 * slice reaches its reducer as undefined and starts from that reducer's default. The results are
 * then compared by reference with what came in, so a reducer must return the record it received
 * when nothing changes; an equal copy counts as a change.
 */
import type { AnyAction } from './actionTypes';
import { globalReducer } from './global/globalReducer';
import {
  changeEmailReducer,
  freeTrialReducer,
  homeReducer,
  loadingReducer,
  protectAccountReducer,
  resetPasswordReducer,
  serverReducer,
  signinReducer,
  upgradeReducer,
  type ChangeEmailState,
  type FreeTrialState,
  type HomeState,
  type LoadingState,
  type ProtectAccountState,
  type ResetPasswordState,
  type ServerState,
  type SigninState,
  type UpgradeState,
} from './reducers';

/**
 * Derived from the reducer, so this type follows its return type without a second declaration.
 */
export type GlobalState = ReturnType<typeof globalReducer>;

/** The store's one state record: ten slices, in this order. */
export interface AppState {
  home: HomeState;
  server: ServerState;
  freeTrial: FreeTrialState;
  signin: SigninState;
  resetPassword: ResetPasswordState;
  global: GlobalState;
  protectAccount: ProtectAccountState;
  changeEmail: ChangeEmailState;
  upgrade: UpgradeState;
  loading: LoadingState;
}

/**
 * Hands the action to every slice reducer in slice order. When no slice answers, the very same state
 * record comes back, so nothing downstream sees a change.
 */
export function rootReducer(state: Partial<AppState> | undefined, action: AnyAction): AppState {
  const previous = state ?? {};
  const next: AppState = {
    home: homeReducer(previous.home, action),
    server: serverReducer(previous.server, action),
    freeTrial: freeTrialReducer(previous.freeTrial, action),
    signin: signinReducer(previous.signin, action),
    resetPassword: resetPasswordReducer(previous.resetPassword, action),
    global: globalReducer(previous.global, action),
    protectAccount: protectAccountReducer(previous.protectAccount, action),
    changeEmail: changeEmailReducer(previous.changeEmail, action),
    upgrade: upgradeReducer(previous.upgrade, action),
    loading: loadingReducer(previous.loading, action),
  };
  // With no earlier state there is nothing to hand back, so the new record is returned.
  if (state !== undefined && sameSlices(state, next)) {
    return state as AppState;
  }
  return next;
}

/**
 * Walking the keys of `next` makes a slice missing from `previous` compare as undefined and count
 * as changed. A match therefore means all ten are present, which is what the cast in `rootReducer`
 * relies on.
 */
function sameSlices(previous: Partial<AppState>, next: AppState): boolean {
  for (const key of Object.keys(next) as (keyof AppState)[]) {
    if (previous[key] !== next[key]) return false;
  }
  return true;
}

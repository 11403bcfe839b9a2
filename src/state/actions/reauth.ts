// The road an account-bound operation takes when the backend refuses the stored credentials: the
// operation is kept as a ReauthProc, the incorrect-credentials scene offers the ways out, and a way
// out that succeeds runs the operation again from its beginning with the same inputs.
import { AccountService, AppLogger, describeForLog, isInvalidCredsException, translate } from '../../foundation';
import type { CredsUsed } from '../../foundation';
import { Scenes, closeScene, getNavigationState, getTopStack, listRoutes, openScene } from '../../navigation';
import {
  DEVICE_SIGNED_IN,
  HIDE_SPINNER,
  NONE,
  SET_REAUTH_PROC,
  SHOW_ALERT,
  SHOW_SPINNER,
  USER_INFO_UPDATED,
  type ActionOf,
} from '../actionTypes';
import type { AppDispatch, AppThunk } from '../store';

/** The dispatch an asynchronous action receives from the store. */
export type Dispatcher = Parameters<AppThunk>[0];

/** An operation that met refused credentials, with the arguments it ran with (the dispatcher first). */
export interface ReauthProc {
  proc: (...args: never[]) => unknown;
  args: readonly unknown[];
}

export function isReauthProc(value: unknown): value is ReauthProc {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ReauthProc).proc === 'function' &&
    Array.isArray((value as ReauthProc).args)
  );
}

function logProcFailure(error: unknown): void {
  AppLogger.info('The operation run again after re-authentication failed', describeForLog(error));
}

/**
 * Runs the stored operation again. The answer settles when the operation has finished and never
 * rejects: the operation reports its own failures, and a way out that succeeded stays a success.
 */
export function runReauthProc(reauthProc: unknown): Promise<void> {
  if (!isReauthProc(reauthProc)) {
    AppLogger.info('No stored operation to run after re-authentication');
    return Promise.resolve();
  }
  try {
    const result = (reauthProc.proc as (...args: unknown[]) => unknown)(...reauthProc.args);
    return Promise.resolve(result).then(() => undefined, logProcFailure);
  } catch (error) {
    logProcFailure(error);
    return Promise.resolve();
  }
}

function sameOperation(a: ReauthProc, b: ReauthProc): boolean {
  return a.proc === b.proc && a.args.length === b.args.length && a.args.every((arg, i) => Object.is(arg, b.args[i]));
}

/**
 * Opens an incorrect-credentials scene for one refused operation, carrying that operation, so that two
 * refusals at once give two scenes and each way out runs its own. The same operation refused again
 * while a scene for it is open (a refresh on every activation) opens no further scene.
 */
function showIncorrectCreds(credsUsed: CredsUsed, reauthProc: unknown): void {
  const open = listRoutes(getNavigationState()).some(
    (route) =>
      route.key === Scenes.incorrectCredsModal &&
      route.params.credsUsed === credsUsed &&
      isReauthProc(route.params.reauthProc) &&
      isReauthProc(reauthProc) &&
      sameOperation(route.params.reauthProc, reauthProc),
  );
  if (open) {
    AppLogger.info('The incorrect credentials scene is already shown');
    return;
  }
  openScene(Scenes.incorrectCreds, { credsUsed, reauthProc });
}

/**
 * Closes one incorrect-credentials scene: the top one, with the sign-in opened from it when that is
 * on top. A late answer after the user left the road must not close an unrelated scene.
 */
export function leaveIncorrectCreds(): void {
  const top = getTopStack(getNavigationState());
  if (top.name !== Scenes.incorrectCreds) return;
  const routes = top.routes;
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    if (routes[index]!.key === Scenes.incorrectCredsModal) {
      closeScene(routes.length - index);
      return;
    }
  }
}

/**
 * Hides the busy overlay, stores the operation and opens the incorrect-credentials scene. A later
 * refusal replaces the stored operation and opens a scene of its own.
 */
export function onHandleReauthRequired<A extends readonly unknown[]>(
  credsUsed: CredsUsed,
  dispatch: Dispatcher | AppDispatch,
  proc: (...args: A) => unknown,
  args: NoInfer<A>,
): void {
  const reauthProc: ReauthProc = { proc: proc as ReauthProc['proc'], args };
  const send = dispatch as Dispatcher;
  send({ type: HIDE_SPINNER });
  send({ type: SET_REAUTH_PROC, payload: reauthProc });
  showIncorrectCreds(credsUsed, reauthProc);
}

/** Way out after refused "last" credentials: back to the device's own account. */
export const onHandleReauthWithOriginalCreds =
  (reauthProc: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SHOW_SPINNER });
    let status;
    try {
      status = await AccountService.reauthWithOriginalCreds();
    } catch (error) {
      dispatch({ type: HIDE_SPINNER });
      if (isInvalidCredsException(error)) {
        leaveIncorrectCreds();
        showIncorrectCreds(error.credsUsed, reauthProc);
      } else {
        AppLogger.info('Re-authentication with the original credentials failed', describeForLog(error));
      }
      return;
    }
    dispatch({ type: USER_INFO_UPDATED, payload: status });
    leaveIncorrectCreds();
    dispatch({ type: HIDE_SPINNER });
    await runReauthProc(reauthProc);
  };

/** Way out after refused "original" credentials: a new free account for this device. */
export const onHandleRegisterNewProspect =
  (reauthProc: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SHOW_SPINNER });
    let session;
    try {
      session = await AccountService.registerDevice();
    } catch (error) {
      AppLogger.info('Failed to register new prospect', describeForLog(error));
      dispatch({ type: HIDE_SPINNER });
      dispatch({ type: SHOW_ALERT, payload: translate('alert_register_device_failed') });
      return;
    }
    dispatch({ type: DEVICE_SIGNED_IN, payload: session });
    leaveIncorrectCreds();
    dispatch({ type: HIDE_SPINNER });
    await runReauthProc(reauthProc);
  };

/**
 * Way out by a new sign-in: the sign-in scene above runs `attemptLogin` with the stored operation.
 * Given the operation of the scene it is pressed on, that becomes the stored one, so that of two
 * stacked scenes the sign-in runs the operation of the one beneath it.
 */
export function onLoginAgainFromInvalidCreds(
  reauthProc?: unknown,
): ActionOf<typeof NONE> | ActionOf<typeof SET_REAUTH_PROC> {
  openScene(Scenes.signinFromInvalidCreds, { isFromReauth: true });
  return isReauthProc(reauthProc) ? { type: SET_REAUTH_PROC, payload: reauthProc } : { type: NONE };
}

export const reauthActions = {
  onHandleReauthRequired,
  onHandleReauthWithOriginalCreds,
  onHandleRegisterNewProspect,
  onLoginAgainFromInvalidCreds,
};

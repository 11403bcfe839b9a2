// The steps both loading screens take towards an account and a VPN profile.
import { AppLogger, clearApiSetup, describeForLog } from '../../foundation';
import { AppActions, type AppStore } from '../../state';
import type { LoadingInputs } from './routeDecision';

/** Without an account in the store: the sandbox flag, the sign-in, the profile state and the trial mark. */
export function signInWithoutAccount(store: AppStore, inputs: LoadingInputs): void {
  if (inputs.userInfo !== null) return;
  void store.dispatch(AppActions.getSandboxMode());
  void store.dispatch(AppActions.loginWithTokenOrDevice());
  void store.dispatch(AppActions.updateIsProfileInstalled());
  void store.dispatch(AppActions.setHasShownFreeTrial());
}

/** The Retry press: the API set-up is found again before signing in anew. */
export function retrySignIn(store: AppStore): void {
  clearApiSetup();
  void store.dispatch(AppActions.loginWithTokenOrDevice());
}

/** Installs the VPN profile; a failure is logged, and the call always settles. */
export function installProfileLogged(store: AppStore): Promise<void> {
  return Promise.resolve(store.dispatch(AppActions.installProfile())).catch((error: unknown) =>
    AppLogger.info('The VPN profile install failed', describeForLog(error)),
  );
}

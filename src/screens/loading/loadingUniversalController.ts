// The universal loading screen's decisions: the start steps, the shared route decision, the view
// choice, and the set-up press (an install only on the user's press, one at a time).
import { logEvent } from '../../foundation';
import { AppActions, type AppState } from '../../state';
import { ScreenController } from '../common';
import { LoadingRouter, selectLoadingInputs, type LoadingInputs } from './routeDecision';
import { installProfileLogged, retrySignIn, signInWithoutAccount } from './startSteps';

/**
 * The rows of the drawing, first match wins: 1 empty until the profile state is known; 2 the error
 * screen; 3 loading view while the cache check is pending or an install outcome is awaited; 4 loading
 * view with the profile installed; 5 the set-up view.
 */
export type UniversalLoadingRow = 1 | 2 | 3 | 4 | 5;
export type UniversalLoadingView = 'empty' | 'error' | 'loading' | 'setup';

export const universalViewOfRow: Readonly<Record<UniversalLoadingRow, UniversalLoadingView>> = {
  1: 'empty',
  2: 'error',
  3: 'loading',
  4: 'loading',
  5: 'setup',
};

export function universalRowFor(inputs: LoadingInputs): UniversalLoadingRow {
  if (inputs.profileInstalled === null) return 1;
  if (inputs.connectError !== null) return 2;
  if (inputs.hasAllDataInCache === null || inputs.forceShowLoading) return 3;
  return inputs.profileInstalled ? 4 : 5;
}

export class LoadingUniversalController extends ScreenController<LoadingInputs> {
  readonly router = new LoadingRouter(() => this.isMounted);
  private starting = false;
  private setupCall: Promise<void> | null = null;

  protected select(state: AppState): LoadingInputs {
    return selectLoadingInputs(state);
  }

  protected override mounted(): void {
    // Changes made by the start steps themselves are answered once, by the mount's own change.
    this.starting = true;
    try {
      logEvent('screen_loading');
      void this.store.dispatch(AppActions.requestCmsContent('subscr_terms', false));
      void this.store.dispatch(AppActions.setRecentServers());
      signInWithoutAccount(this.store, this.snapshot);
    } finally {
      this.starting = false;
    }
  }

  protected changed(_previous: LoadingInputs | null, next: LoadingInputs): void {
    if (this.starting) return;
    this.router.consider(next);
  }

  /** The set-up press in flight (install and postback), for tests that wait for its end. */
  get pendingSetup(): Promise<void> | null {
    return this.setupCall;
  }

  /** Installs on the user's press; a press while an install runs or the last press is unanswered does nothing. */
  readonly onSetupPress = (): void => {
    if (this.setupCall !== null || this.snapshot.installingProfile) return;
    const call = installProfileLogged(this.store).finally(() => {
      if (this.setupCall === call) this.setupCall = null;
    });
    this.setupCall = call;
  };

  readonly onTermsPress = (): void => {
    logEvent('button_home_terms_and_privacy');
    this.store.dispatch(AppActions.onShowTermsOfUse());
  };

  readonly onRetryPress = (): void => retrySignIn(this.store);
}

// The classic loading screen's decisions: the start steps, the route, the message rotation and fade,
// the automatic profile installs, and which view each drawing shows (made here, per change of inputs,
// and drawn by the view).
import { Animated } from 'react-native';
import { hasAutomaticProfileInstallLeft, logEvent, takeAutomaticProfileInstall } from '../../foundation';
import { AppActions, type AppState } from '../../state';
import { ScreenController } from '../common';
import { LoadingRouter, selectLoadingInputs, type LoadingInputs } from './routeDecision';
import { logScreenEventOnce } from './screenEventFilter';
import { installProfileLogged, retrySignIn, signInWithoutAccount } from './startSteps';

export interface ClassicLoadingInputs extends LoadingInputs {
  loadingMessage: string;
}

/**
 * The rows of the drawing, first match wins: 1 empty until the profile state is known; 2 loading view
 * while the cache check is pending, an error stands or an install outcome is awaited; 3 loading view
 * with the profile installed; 4 empty while an automatic install runs or one is left to start; 5 the
 * install view.
 */
export type ClassicLoadingRow = 1 | 2 | 3 | 4 | 5;
export type ClassicLoadingView = 'empty' | 'loading' | 'install';

export const viewOfRow: Readonly<Record<ClassicLoadingRow, ClassicLoadingView>> = {
  1: 'empty',
  2: 'loading',
  3: 'loading',
  4: 'empty',
  5: 'install',
};

export const FADE_IN_MS = 1000;
export const FADE_HOLD_MS = 2000;
export const FADE_OUT_MS = 1000;

export class LoadingController extends ScreenController<ClassicLoadingInputs> {
  /** The loading message's opacity; 0 until the first new message fades in. */
  readonly messageOpacity = new Animated.Value(0);
  readonly router = new LoadingRouter(() => this.isMounted);
  private row: ClassicLoadingRow = 1;
  private readonly listeners = new Set<() => void>();
  private starting = false;
  private rotationStarting = false;
  private installCall: Promise<void> | null = null;
  /** Whether the install in `installCall` is one the screen started by itself. */
  private installIsAutomatic = false;
  private fade: Animated.CompositeAnimation | null = null;

  protected select(state: AppState): ClassicLoadingInputs {
    return { ...selectLoadingInputs(state), loadingMessage: state.loading.loadingMessage };
  }

  protected override mounted(): void {
    // Changes made by the start steps themselves are answered once, by the mount's own change.
    this.starting = true;
    try {
      logScreenEventOnce('screen_spashscreen');
      void this.store.dispatch(AppActions.requestCmsContent('subscr_terms', false));
      signInWithoutAccount(this.store, this.snapshot);
    } finally {
      this.starting = false;
    }
  }

  protected changed(previous: ClassicLoadingInputs | null, next: ClassicLoadingInputs): void {
    if (this.starting) return;
    this.router.consider(next);
    this.startRotation();
    // The rotation's first step is a change of its own, answered (and drawn) inside the call above.
    if (this.snapshot !== next) return;
    if (previous !== null && previous.loadingMessage !== next.loadingMessage) this.startFade();
    this.draw(next);
  }

  protected override unmounted(): void {
    this.store.dispatch(AppActions.stopRotatingLoadingMessage());
    this.fade?.stop();
    this.fade = null;
    this.listeners.clear();
  }

  /** The row of the last drawing. */
  get currentRow(): ClassicLoadingRow {
    return this.row;
  }

  get view(): ClassicLoadingView {
    return viewOfRow[this.row];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getView = (): ClassicLoadingView => this.view;

  /** Whether an install this screen asked for has not answered yet. */
  get isInstallPending(): boolean {
    return this.installCall !== null;
  }

  readonly onInstallPress = (): void => {
    logEvent('button_install_profile');
    this.install(false);
  };

  readonly onTermsPress = (): void => {
    logEvent('button_install_terms_and_privacy');
    this.store.dispatch(AppActions.onShowTermsOfUse());
  };

  readonly onRetryPress = (): void => {
    retrySignIn(this.store);
    logEvent('button_retry');
  };

  readonly onShowLogPress = (): void => {
    this.store.dispatch(AppActions.onShowLog());
  };

  readonly onResetAppDataPress = (): void => {
    this.store.dispatch(AppActions.onResetAppData());
  };

  // The creator takes its first step before it marks the rotation as running, so the change that
  // step makes must not call it again.
  private startRotation(): void {
    if (this.rotationStarting) return;
    this.rotationStarting = true;
    try {
      this.store.dispatch(AppActions.startRotatingLoadingMessage());
    } finally {
      this.rotationStarting = false;
    }
  }

  private rowFor(inputs: ClassicLoadingInputs): ClassicLoadingRow {
    if (inputs.profileInstalled === null) return 1;
    if (inputs.hasAllDataInCache === null || inputs.connectError !== null || inputs.forceShowLoading) return 2;
    if (inputs.profileInstalled) return 3;
    // Only an install that starts spends one of the run's three; drawing the screen spends nothing.
    const automaticInstallRuns = this.installCall !== null && this.installIsAutomatic;
    return automaticInstallRuns || hasAutomaticProfileInstallLeft() ? 4 : 5;
  }

  private draw(inputs: ClassicLoadingInputs): void {
    const row = this.rowFor(inputs);
    if (row === 4) this.startAutomaticInstall(inputs);
    if (row === 5) logScreenEventOnce('screen_install_profile');
    if ((row === 2 || row === 3) && inputs.connectError !== null) logScreenEventOnce('screen_unable_to_connect');
    if (row === this.row) return;
    this.row = row;
    for (const listener of [...this.listeners]) listener();
  }

  // The native module is not asked for a second install while one is under way; the drawing made when
  // the running one ends starts the next.
  private startAutomaticInstall(inputs: ClassicLoadingInputs): void {
    if (inputs.installingProfile || this.installCall !== null) return;
    if (!takeAutomaticProfileInstall()) return;
    logEvent('button_install_profile_autoclick');
    this.install(true);
  }

  private install(automatic: boolean): void {
    const call = installProfileLogged(this.store).finally(() => {
      if (this.installCall !== call) return;
      this.installCall = null;
      this.installIsAutomatic = false;
      // The outcome arrived while the call still ran; drawn again now, a profile still missing starts
      // the next automatic install, or shows the install view once none is left.
      if (this.isMounted) this.draw(this.snapshot);
    });
    this.installCall = call;
    this.installIsAutomatic = automatic;
  }

  private startFade(): void {
    this.fade?.stop();
    this.messageOpacity.setValue(0);
    // Animated.timing's default easing is the toolkit's standard curve.
    this.fade = Animated.sequence([
      Animated.timing(this.messageOpacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }),
      Animated.delay(FADE_HOLD_MS),
      Animated.timing(this.messageOpacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }),
    ]);
    this.fade.start();
  }
}

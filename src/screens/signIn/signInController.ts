// The sign-in screen's decisions: its opening event, the presses and keystrokes it answers, and the
// scrolling that keeps the Login button above the keyboard.
import { Analytics, AppLogger } from '../../foundation';
import { AppActions, type AppState, type AppStore } from '../../state';
import { ScreenController } from '../common';
import { findNativeHandle, type HostRef } from '../common/nativeHandles';
import type { KeyboardAwareScroller } from '../common/KeyboardAwareScrollView';

/** Room under the Login button when a field gets the focus, and when a refusal is shown. */
export const FOCUS_EXTRA_HEIGHT = 100;
export const REFUSAL_EXTRA_HEIGHT = 20;

/** What the screen scrolls: its scroll view, and the container of its Login button. */
export interface LoginScrollTargets {
  scroller: { readonly current: KeyboardAwareScroller | null };
  loginContainer: HostRef;
}

/** Scrolls the scroll view to the Login button's container, or only logs why it cannot. */
export function scrollToLoginButton(targets: LoginScrollTargets, extraHeight: number): void {
  const handle = findNativeHandle(targets.loginContainer);
  if (handle === null) {
    AppLogger.info("Failed to find component handle, can't scroll!");
    return;
  }
  AppLogger.info('Scrolling to input ' + handle);
  targets.scroller.current?.scrollToFocusedInput(handle, extraHeight);
}

interface SignInSnapshot {
  loginError: string | null;
}

export class SignInController extends ScreenController<SignInSnapshot> {
  constructor(
    store: AppStore,
    private readonly targets: LoginScrollTargets,
  ) {
    super(store);
  }

  protected select(state: AppState): SignInSnapshot {
    return { loginError: state.signin.loginError };
  }

  protected override mounted(): void {
    Analytics.logEvent('screen_signin');
  }

  // A refusal just arrived: the error line under the field may push the button under the keyboard.
  protected changed(previous: SignInSnapshot | null, next: SignInSnapshot): void {
    if (previous !== null && !previous.loginError && next.loginError) {
      scrollToLoginButton(this.targets, REFUSAL_EXTRA_HEIGHT);
    }
  }

  onUserNameFocus(): void {
    AppLogger.info('Scrolling to login button from username/email');
    scrollToLoginButton(this.targets, FOCUS_EXTRA_HEIGHT);
  }

  onPasswordFocus(): void {
    AppLogger.info('Scrolling to login button from password');
    scrollToLoginButton(this.targets, FOCUS_EXTRA_HEIGHT);
  }

  onUserNameChanged(text: string): void {
    this.store.dispatch(AppActions.onEmailOrUsernameChanged(text));
  }

  onPasswordChanged(text: string): void {
    this.store.dispatch(AppActions.onPasswordChanged(text));
  }

  onBackPress(): void {
    this.store.dispatch(AppActions.onBackPress());
  }

  onForgotPasswordPress(): void {
    Analytics.logEvent('button_signin_forgot_password');
    this.store.dispatch(AppActions.onPressResetPassword());
  }

  /** Only the sign-in of the re-authentication road hands over the stored operation. */
  onLoginPress(isFromReauth: unknown): void {
    const { signin, global } = this.store.getState();
    Analytics.logEvent('button_signin_login');
    const reauthProc = isFromReauth === true ? global.callAfterReauth : null;
    void this.store.dispatch(AppActions.attemptLogin(signin.emailOrUsername, signin.password, reauthProc));
  }
}

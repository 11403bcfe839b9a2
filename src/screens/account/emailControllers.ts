// The decisions of the e-mail screens: their opening events and presses. Each event carries the
// address as it was typed.
import { Analytics } from '../../foundation';
import { AppActions } from '../../state';
import { PressController } from '../common';

export class YourPremiumController extends PressController {
  protected override mounted(): void {
    Analytics.logEvent('screen_your_premium');
  }

  onEmailChanged(text: string): void {
    this.store.dispatch(AppActions.onEmailChanged(text));
  }

  onClosePress(): void {
    Analytics.logEvent('button_your_premium_close');
    this.store.dispatch(AppActions.onBackPress());
  }

  /** Ignored while a creator works; the event follows the creator here. */
  onSavePress(): void {
    const { global, protectAccount } = this.store.getState();
    if (global.showSpinner) return;
    const email = protectAccount.email;
    void this.store.dispatch(AppActions.onProtectEmailPress(email));
    Analytics.logEvent('button_your_premium_save_email', { email });
  }
}

export class ChangeEmailController extends PressController {
  protected override mounted(): void {
    Analytics.logEvent('screen_change_email');
  }

  onEmailChanged(text: string): void {
    this.store.dispatch(AppActions.onChangeEmailChanged(text));
  }

  onSavePress(): void {
    const email = this.store.getState().changeEmail.email;
    Analytics.logEvent('button_change_email_save', { email });
    void this.store.dispatch(AppActions.onChangeEmailConfirm(email));
  }
}

/** The verify screen sends no event. */
export class VerifyEmailController extends PressController {
  onResendPress(): void {
    void this.store.dispatch(AppActions.onResendEmailVerificationPress());
  }

  onChangeEmailPress(): void {
    this.store.dispatch(AppActions.onChangeEmailPress());
  }
}

// The password-reset screen's decisions: its opening event and the reset press.
import { Analytics } from '../../foundation';
import { AppActions } from '../../state';
import { PressController } from '../common';

export class ResetPasswordController extends PressController {
  protected override mounted(): void {
    Analytics.logEvent('screen_password_reset');
  }

  onChanged(text: string): void {
    this.store.dispatch(AppActions.onResetPasswordEmailOrUsernameChanged(text));
  }

  // The typed address or user name goes with the event as it was typed.
  onResetPress(): void {
    const { emailOrUsername } = this.store.getState().resetPassword;
    Analytics.logEvent('button_password_reset_reset', { emailOrUsername });
    void this.store.dispatch(AppActions.onResetPassword(emailOrUsername));
  }
}

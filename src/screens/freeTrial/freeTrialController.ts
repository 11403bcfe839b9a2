// What the free-trial offer does: its screen event when shown, the trial purchase and the sign-in.
import { logEvent, type Plan } from '../../foundation';
import { AppActions } from '../../state';
import { PressController } from '../common';

export class FreeTrialController extends PressController {
  protected override mounted(): void {
    logEvent('screen_trial_premium');
  }

  /** Buys the catalogue's trial plan, whatever plan the upgrade screen has selected. */
  startTrial(): void {
    const { trialPlan, plans, simulateErrorRegisteringPayment } = this.store.getState().global;
    logEvent('button_start_trial');
    // A catalogue without a trial plan is handed over as it is: the purchase finds no such plan, charges
    // nothing and shows the payment-error popup.
    void this.store.dispatch(
      AppActions.onPurchasePlan(trialPlan as string, plans as readonly Plan[], simulateErrorRegisteringPayment),
    );
  }

  signIn(): void {
    logEvent('button_signin_from_freetrial');
    this.store.dispatch(AppActions.onSigninPress());
  }

  hidePaymentError(): void {
    this.store.dispatch(AppActions.onHidePaymentErrorPopup());
  }

  /** The terms' links open the main document scenes. */
  openDocument(document: string): void {
    this.store.dispatch(AppActions.onOpenCmsDocument(document));
  }
}

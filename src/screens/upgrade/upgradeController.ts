// What the upgrade screens do: the screen event when shown, and the answer to each press, with the
// analytics event before or after its creator as each layout has it.
import { logEvent, type EventProperties, type Plan } from '../../foundation';
import { AppActions, type AppStore } from '../../state';
import { PressController } from '../common';

export type UpgradeLayout = 'classic' | 'universal';

/** The route parameters the upgrade scene is opened with. */
export interface UpgradeRouteParams {
  openedFrom?: unknown;
  feedbackRequestCount?: unknown;
}

/** `screen_upgrade`'s properties; a prompt number the route does not carry is left out, not sent empty. */
export function upgradeScreenEventProperties({
  openedFrom,
  feedbackRequestCount,
}: UpgradeRouteParams): EventProperties {
  const properties: EventProperties = { from: openedFrom };
  if (feedbackRequestCount !== undefined && feedbackRequestCount !== null) {
    properties.feedbackRequestCount = feedbackRequestCount;
  }
  return properties;
}

// The screen draws from the store itself and decides nothing on a change.
export class UpgradeController extends PressController {
  constructor(
    store: AppStore,
    private readonly params: UpgradeRouteParams,
    private readonly layout: UpgradeLayout,
  ) {
    super(store);
  }

  protected override mounted(): void {
    logEvent('screen_upgrade', upgradeScreenEventProperties(this.params));
  }

  close(): void {
    this.store.dispatch(AppActions.onBackPress());
    logEvent('button_upgrade_close');
  }

  selectPlan(code: string): void {
    if (this.layout === 'universal') logEvent('button_upgrade_select_plan', { plan: code });
    this.store.dispatch(AppActions.onSelectPlan(code));
    if (this.layout === 'classic') logEvent('button_upgrade_select_plan', { plan: code });
  }

  purchase(): void {
    const { upgrade, global } = this.store.getState();
    logEvent('button_upgrade_purchase', { plan: upgrade.selectedPlanCode });
    void this.store.dispatch(
      AppActions.onPurchasePlan(
        upgrade.selectedPlanCode,
        global.plans as readonly Plan[],
        global.simulateErrorRegisteringPayment,
      ),
    );
  }

  hidePaymentError(): void {
    this.store.dispatch(AppActions.onHidePaymentErrorPopup());
  }

  /** The terms' links open their documents inside the upgrade stack, so Back returns here. */
  openDocument(document: string): void {
    this.store.dispatch(AppActions.onOpenCmsDocument(document, true));
  }
}

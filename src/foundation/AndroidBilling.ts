// Google Play subscriptions for the pricing, purchase and restore code. Each operation reopens the
// billing connection first; operations are queued so that one never closes the connection under
// another.
import { getGooglePlay } from '../platform';
import type { PlaySubscriptionDetails, PlayTransactionDetails } from '../platform';
import { AppLogger } from './AppLogger';

export type { PlaySubscriptionDetails, PlayTransactionDetails } from '../platform';

/** Anything with a plan code; the backend plans and the priced plans both qualify. */
export interface PlanCodeHolder {
  code: string;
}

/**
 * A short, stable stand-in for a receipt or purchase token in log lines: its length and last six
 * characters, enough to tell two apart without putting a usable credential into the log.
 */
export function fingerprintForLog(text: string | null | undefined): string {
  if (text === null || text === undefined) return '<none>';
  return `<${text.length} chars ...${text.slice(-6)}>`;
}

let queue: Promise<unknown> = Promise.resolve();

function exclusive<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

async function reopen(): Promise<void> {
  const billing = getGooglePlay();
  await billing.close();
  await billing.open();
}

function describeTransaction(details: PlayTransactionDetails | null): unknown {
  if (!details) return details;
  return {
    productId: details.productId,
    orderId: details.orderId,
    purchaseState: details.purchaseState,
    purchaseTime: details.purchaseTime,
    autoRenewing: details.autoRenewing,
    purchaseToken: fingerprintForLog(details.purchaseToken),
    receiptData: fingerprintForLog(details.receiptData),
  };
}

function json(value: unknown): string {
  return JSON.stringify(value, null, 2);
}

function ownedPlanIds(owned: readonly string[], plans: readonly PlanCodeHolder[]): string[] {
  const codes = new Set(plans.map((plan) => plan.code));
  return owned.filter((id) => codes.has(id));
}

function getPlanInfo(productIds: readonly string[]): Promise<PlaySubscriptionDetails[]> {
  return exclusive(async () => {
    const billing = getGooglePlay();
    await reopen();
    try {
      const answers = await Promise.all(productIds.map((id) => billing.getSubscriptionDetails(id)));
      const details = answers.filter((entry): entry is PlaySubscriptionDetails => entry !== null);
      AppLogger.log('Android product results ' + json(details));
      return details;
    } finally {
      await closeQuietly();
    }
  });
}

/** Subscribes and answers the purchase's receipt data text (the backend's purchase data). */
function subscribe(productId: string): Promise<string> {
  return exclusive(async () => {
    const billing = getGooglePlay();
    await reopen();
    try {
      const purchase = await billing.subscribe(productId);
      AppLogger.log('Subscription created ' + JSON.stringify(fingerprintForLog(purchase.receiptData)));
      return purchase.receiptData;
    } finally {
      await closeQuietly();
    }
  });
}

async function closeQuietly(): Promise<void> {
  try {
    await getGooglePlay().close();
  } catch (error) {
    AppLogger.info('Failed to close Google Play billing', error);
  }
}

async function readSubscriptions(plans: readonly PlanCodeHolder[]): Promise<PlayTransactionDetails[]> {
  const billing = getGooglePlay();
  AppLogger.log('Getting Google Play subscriptions');
  await billing.loadOwnedPurchasesFromGoogle();
  const owned = await billing.listOwnedSubscriptions();
  AppLogger.log('Filtering product ids ' + JSON.stringify(plans.map((plan) => plan.code)) + ', ' + owned.join(', '));
  const matching = ownedPlanIds(owned, plans);
  const details = await Promise.all(matching.map((id) => billing.getSubscriptionTransactionDetails(id)));
  const found = details.filter((entry): entry is PlayTransactionDetails => entry !== null);
  AppLogger.log(
    'Getting Google Play subscriptions (' +
      plans.map((plan) => plan.code).join(',') +
      ')' +
      json(found.map(describeTransaction)),
  );
  return found;
}

function getSubscriptions(plans: readonly PlanCodeHolder[]): Promise<PlayTransactionDetails[]> {
  return exclusive(async () => {
    await reopen();
    return readSubscriptions(plans);
  });
}

function getActiveSubscription(plans: readonly PlanCodeHolder[]): Promise<PlayTransactionDetails | null> {
  return exclusive(async () => {
    AppLogger.info(
      'Getting active subscriptions',
      plans.map((plan) => plan.code),
    );
    await reopen();
    const subscriptions = [...(await readSubscriptions(plans))].reverse();
    AppLogger.info('Subscriptions', subscriptions.map(describeTransaction));
    return subscriptions.find((entry) => entry.purchaseState === 'PurchasedSuccessfully') ?? null;
  });
}

function hasUsedFreeTrial(plans: readonly PlanCodeHolder[]): Promise<boolean> {
  return exclusive(async () => {
    const billing = getGooglePlay();
    await reopen();
    await billing.loadOwnedPurchasesFromGoogle();
    const owned = await billing.listOwnedSubscriptions();
    return ownedPlanIds(owned, plans).length > 0;
  });
}

async function isSubscribed(plans: readonly PlanCodeHolder[]): Promise<boolean> {
  return (await getActiveSubscription(plans)) !== null;
}

export const AndroidBilling = {
  getPlanInfo,
  subscribe,
  getSubscriptions,
  getActiveSubscription,
  hasUsedFreeTrial,
  isSubscribed,
};

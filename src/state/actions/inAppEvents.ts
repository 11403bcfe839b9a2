// The App Store's own purchased-transaction events (iOS): a purchase the store completed outside a Buy
// press brings the account up to date in the background.
import { AccountService, AppLogger, checkForNewOrders, describeForLog, isAndroid } from '../../foundation';
import { PURCHASED_TRANSACTION_EVENT, getAppStore, type Subscription } from '../../platform';
import { NONE, USER_INFO_UPDATED, type ActionOf } from '../actionTypes';
import type { AppThunk } from '../store';
import { MILLISECONDS_IN_MINUTE } from '../timeConstants';
import type { Dispatcher } from './reauth';

/** Purchase events closer together than this are handled once. */
export const PURCHASE_EVENT_MIN_INTERVAL_MS = MILLISECONDS_IN_MINUTE;

let purchaseEventListener: Subscription | null = null;
let lastPurchaseEventAt: number | null = null;

export function hasPurchaseEventListener(): boolean {
  return purchaseEventListener !== null;
}

export function resetInAppEventsForTests(): void {
  purchaseEventListener?.remove();
  purchaseEventListener = null;
  lastPurchaseEventAt = null;
}

/** Listens to the App Store's purchased-transaction events (iOS); a second call replaces the listener. */
export function subscribeToInAppEvents(): AppThunk<void> {
  return (dispatch) => {
    if (isAndroid()) return;
    purchaseEventListener?.remove();
    purchaseEventListener = getAppStore().addListener(PURCHASED_TRANSACTION_EVENT, () => {
      onPurchaseEvent(dispatch);
    });
  };
}

export function unsubscribeFromInAppEvents(): ActionOf<typeof NONE> {
  if (!isAndroid() && purchaseEventListener) {
    purchaseEventListener.remove();
    purchaseEventListener = null;
  }
  return { type: NONE };
}

function onPurchaseEvent(dispatch: Dispatcher): void {
  const now = Date.now();
  if (lastPurchaseEventAt !== null && now - lastPurchaseEventAt < PURCHASE_EVENT_MIN_INTERVAL_MS) return;
  lastPurchaseEventAt = now;
  AppLogger.info('SKPaymentTransactionStatePurchased received');
  void restoreAfterPurchaseEvent(dispatch);
}

/** Brings the account up to date after a purchase the store reported by itself; never switches accounts. */
export async function restoreAfterPurchaseEvent(dispatch: Dispatcher): Promise<void> {
  let receipt: string;
  try {
    receipt = await getAppStore().getReceipt();
  } catch {
    return;
  }
  try {
    const result = await AccountService.restoreApplePurchase(receipt, { disableReAuth: true });
    dispatch({ type: USER_INFO_UPDATED, payload: result.userInfo });
    void checkForNewOrders().catch(() => undefined);
  } catch (failure) {
    AppLogger.info('Failed to restore user purchase', describeForLog(failure));
  }
}

// Restoring an earlier purchase from the store of the running system, and telling the user whether it
// brought another account or expiry.
import {
  AccountService,
  AndroidBilling,
  AppLogger,
  describeForLog,
  fingerprintForLog,
  isAndroid,
  isInvalidCredsException,
  translate,
  type PlayTransactionDetails,
  type RestoreResult,
} from '../../foundation';
import { getAppStore } from '../../platform';
import { HIDE_DRAW, HIDE_SPINNER, SHOW_SPINNER, USER_INFO_UPDATED } from '../actionTypes';
import type { AppThunk } from '../store';
import { onHandleReauthRequired, type Dispatcher } from './reauth';
import { forgetPendingPurchase } from './pendingPurchases';
import { alertForFailure, showAlert } from './purchaseAlerts';
import { planList, plansForLog, type PlanList } from './storePlans';

/** The account as the screens hand it over: the store's `userInfo` or a fresh `UserStatus`. */
export interface AccountSnapshot {
  /**
   * Both fields are `unknown` because they are only compared with each other, never parsed or
   * calculated with.
   */
  username?: unknown;
  expiresAt?: unknown;
}
/** An owned Google Play subscription as the restore needs it. */
export type OwnedPlaySubscription = Pick<PlayTransactionDetails, 'productId' | 'receiptData'> &
  Partial<PlayTransactionDetails>;

function isPasswordField(name: string): boolean {
  // Matches any part of the name in any case, so `newPassword` and `PASSWORD_OLD` are both left
  // out.
  return name.toLowerCase().includes('password');
}

/** A copy without any password field at any depth; cycles end as "[Circular]". */
export function withoutPasswords(value: unknown, seen: Set<object> = new Set()): unknown {
  // Errors and dates are handed back as they are, since copying their enumerable fields would
  // usually leave an empty object.
  if (typeof value !== 'object' || value === null || value instanceof Error || value instanceof Date) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => withoutPasswords(item, seen));
    const copy: Record<string, unknown> = {};
    for (const [field, item] of Object.entries(value)) {
      if (!isPasswordField(field)) copy[field] = withoutPasswords(item, seen);
    }
    return copy;
  } finally {
    // `seen` holds only the objects on the current path, not all those visited. In `{ a: x, b: x
    // }` both fields get a full copy, while an `x` that contains itself ends as "[Circular]".
    // Without this removal the second field would be marked circular too.
    seen.delete(value);
  }
}

/** An owned subscription for the log: its receipt and token only as fingerprints. */
function subscriptionForLog(subscription: Partial<PlayTransactionDetails> | null | undefined): unknown {
  // `undefined` becomes null, because `JSON.stringify(undefined)` gives no text to put in the log
  // line.
  if (!subscription) return subscription ?? null;
  return {
    productId: subscription.productId,
    orderId: subscription.orderId,
    purchaseState: subscription.purchaseState,
    purchaseTime: subscription.purchaseTime,
    purchaseToken: fingerprintForLog(subscription.purchaseToken),
    receiptData: fingerprintForLog(subscription.receiptData),
  };
}

/**
 * The App Store receipt when the store account holds any purchase, else null. Store errors pass on.
 */
export async function readAppStoreReceipt(): Promise<string | null> {
  const store = getAppStore();
  AppLogger.log('Getting restore purchases from iTunes');
  let purchases: unknown;
  try {
    // The list only decides whether there is anything to restore; the receipt itself is fetched
    // separately below.
    purchases = await store.restorePurchases();
  } catch (error) {
    AppLogger.log('Failed to load existing purchases: ' + describeForLog(error));
    throw error;
  }
  // An answer that is not an array counts as no purchases, just like an empty list.
  if (!Array.isArray(purchases) || purchases.length === 0) {
    AppLogger.log('User has no existing purchases');
    return null;
  }
  AppLogger.log('Reading the current receipt data from the store');
  const receipt = await store.getReceipt();
  AppLogger.log('Read the current receipt data', fingerprintForLog(receipt));
  return receipt;
}

export function onRestorePurchase(
  userInfo: AccountSnapshot | null | undefined,
  plans: PlanList,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    AppLogger.info('Restoring for plans (onRestorePurchase)', plansForLog(plans));
    if (isAndroid()) {
      // Shown before the store is asked, so every early return below has to hide it again.
      dispatch({ type: SHOW_SPINNER });
      let subscription: PlayTransactionDetails | null;
      try {
        subscription = await AndroidBilling.getActiveSubscription(planList(plans));
      } catch (failure) {
        // A failed billing query and an empty result get different texts: here "restore failed",
        // below "no purchases found".
        AppLogger.info('Failed to restore payments', describeForLog(failure));
        dispatch({ type: HIDE_SPINNER });
        showAlert(dispatch, translate('purchase_restore_failed'));
        return;
      }
      AppLogger.info('Active Android subscription: ' + JSON.stringify(subscriptionForLog(subscription)));
      if (!subscription) {
        dispatch({ type: HIDE_SPINNER });
        showAlert(dispatch, translate('purchase_restore_no_purchases_found'));
        return;
      }
      await restoreGooglePlayPurchase(dispatch, subscription, plans, userInfo);
      return;
    }
    dispatch({ type: SHOW_SPINNER });
    let receipt: string | null;
    try {
      // A rejected store call ends in the catch without asking the backend, whereas a null receipt
      // goes on to it.
      receipt = await readAppStoreReceipt();
    } catch {
      dispatch({ type: HIDE_SPINNER });
      showAlert(dispatch, translate('purchase_restore_no_purchases_found'));
      return;
    }
    // Without a receipt the backend's answer decides what the user is told.
    await restoreAppStorePurchase(dispatch, receipt, userInfo);
  };
}

export async function restoreAppStorePurchase(
  dispatch: Dispatcher,
  receipt: string | null,
  previousUser: AccountSnapshot | null | undefined,
): Promise<void> {
  // Sent again although `onRestorePurchase` already did, because re-authentication runs this
  // function directly, after the spinner has been hidden.
  dispatch({ type: SHOW_SPINNER });
  let result: RestoreResult;
  try {
    result = await AccountService.restoreApplePurchase(receipt ?? '', { confirmReAuth: true });
  } catch (failure) {
    // The arguments follow the worker's own parameter order with the dispatcher first, so the
    // repeated run starts from the same receipt and the same earlier account.
    restoreFailed(dispatch, failure, restoreAppStorePurchase, [dispatch, receipt, previousUser]);
    return;
  }
  await restoreSucceeded(dispatch, result, previousUser, receipt);
}

export async function restoreGooglePlayPurchase(
  dispatch: Dispatcher,
  subscription: OwnedPlaySubscription,
  plans: PlanList,
  previousUser: AccountSnapshot | null | undefined,
  confirmReAuth = true,
): Promise<void> {
  dispatch({ type: SHOW_SPINNER });
  AppLogger.info(
    'Restoring Android purchase: ' +
      JSON.stringify(subscriptionForLog(subscription)) +
      ', ' +
      JSON.stringify(plansForLog(plans)),
  );
  let result: RestoreResult;
  try {
    result = await AccountService.restoreAndroidPurchase(subscription, planList(plans), { confirmReAuth });
  } catch (failure) {
    // `confirmReAuth` is passed on explicitly. If it were left out, a call made with `false` would
    // run again with the default `true`.
    restoreFailed(dispatch, failure, restoreGooglePlayPurchase, [
      dispatch,
      subscription,
      plans,
      previousUser,
      confirmReAuth,
    ]);
    return;
  }
  // The receipt data is handed over because `forgetPendingPurchase` finds the kept purchase by it.
  await restoreSucceeded(dispatch, result, previousUser, subscription.receiptData);
}

/**
 * Shared end of both restores. A re-authentication cancelled by the user is no failure: the kept
 * purchase stays and no alert appears, but the spinner and drawer are still hidden and the
 * returned account is still stored.
 */
async function restoreSucceeded(
  dispatch: Dispatcher,
  result: RestoreResult,
  previousUser: AccountSnapshot | null | undefined,
  receipt: string | null,
): Promise<void> {
  // The backend now knows this receipt's owner, so a kept copy of the same purchase is done with.
  if (receipt && !result.userCancelledReAuth) await forgetPendingPurchase(receipt);
  dispatch({ type: HIDE_SPINNER });
  dispatch({ type: HIDE_DRAW });
  if (!result.userCancelledReAuth) {
    // Compares with the snapshot passed in by the caller, so the result does not depend on what
    // the store holds by now.
    const changed = HasUserChanged(previousUser, result.userInfo);
    showAlert(dispatch, translate(changed ? 'purchase_restore_success' : 'purchase_restore_no_effect'));
  }
  dispatch({ type: USER_INFO_UPDATED, payload: result.userInfo });
}

/**
 * `A` ties `args` to the parameters of `worker`, so a list that does not fit the function to be
 * repeated fails to compile.
 */
function restoreFailed<A extends unknown[]>(
  dispatch: Dispatcher,
  failure: unknown,
  worker: (...args: A) => Promise<void>,
  args: A,
): void {
  // Refused credentials show no alert and leave the drawer as it is. `onHandleReauthRequired`
  // hides the spinner and keeps the worker with its arguments for a later run.
  if (isInvalidCredsException(failure)) {
    onHandleReauthRequired(failure.credsUsed, dispatch, worker as (...args: unknown[]) => unknown, args);
    return;
  }
  AppLogger.info('Restore failed', describeForLog(failure));
  dispatch({ type: HIDE_SPINNER });
  dispatch({ type: HIDE_DRAW });
  showAlert(dispatch, alertForFailure(failure));
}

/** Whether the restore brought another account or another expiry. */
export function HasUserChanged(
  previousUser: AccountSnapshot | null | undefined,
  currentUser: AccountSnapshot | null | undefined,
): boolean {
  // A missing snapshot gives `false`, so the user is told that the restore had no effect.
  if (!previousUser || !currentUser) {
    const reason = !previousUser ? 'the previous account is missing' : 'the current account is missing';
    AppLogger.info('Failed to check if users have changed ' + reason);
    return false;
  }
  AppLogger.info('HasUserChanged User 1: ' + JSON.stringify(withoutPasswords(previousUser)));
  AppLogger.info('HasUserChanged User 2: ' + JSON.stringify(withoutPasswords(currentUser)));
  // Strict comparison of two fields: `pat` with expiry 100 against `pat` with 200 is a change, and
  // so is 100 against the text "100". Differences in other fields do not count.
  return previousUser.username !== currentUser.username || previousUser.expiresAt !== currentUser.expiresAt;
}

// Buying a plan in the store of the running system, registering it with the backend, restoring an
// earlier purchase, and the App Store's own purchase events. A purchase the store completed is kept in
// the secure cache until the backend has registered it, so that no paid purchase is ever lost.
import {
  AccountService,
  AndroidBilling,
  AppLogger,
  checkForNewOrders,
  describeForLog,
  fingerprintForLog,
  isAndroid,
  isInvalidCredsException,
  isUniversal,
  logEvent,
  redactForLog,
  setHasUsedFreeTrial,
  translate,
  type Plan,
  type PlayTransactionDetails,
  type RestoreResult,
  type UserStatus,
} from '../../foundation';
import { USER_CANCELLED, PURCHASED_TRANSACTION_EVENT, getAppStore, type Subscription } from '../../platform';
import { closeScene, openScene } from '../../navigation';
import {
  DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
  ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
  HIDE_DRAW,
  HIDE_SPINNER,
  NONE,
  SET_DISABLE_INAPP_EVENTS_DISABLED,
  SET_HAS_USED_FREE_TRIAL,
  SHOW_ALERT,
  SHOW_PAYMENT_ERROR_POPUP,
  SHOW_SPINNER,
  SHOW_YOUR_PREMIUM_POPUP,
  TOGGLE_DISABLE_INAPP_EVENTS,
  USER_INFO_UPDATED,
  type ActionOf,
} from '../actionTypes';
import type { AppThunk } from '../store';
import { MILLISECONDS_IN_MINUTE } from '../timeConstants';
import { failureMessage } from './failureMessage';
import { PURCHASE_PAYOUT, sendConversionPostback } from './profile';
import { onHandleReauthRequired, type Dispatcher } from './reauth';
import {
  forgetPendingPurchase,
  getPendingPurchases,
  keepPendingPurchase,
  type PendingPurchase,
} from './pendingPurchases';

export const SIMULATED_REGISTER_ERROR = 'This is a simulated error, the payment was not registered';
export const NO_SUBSCRIPTION_DATA = 'No subscription data provided';
/** Purchase events closer together than this are handled once. */
export const PURCHASE_EVENT_MIN_INTERVAL_MS = MILLISECONDS_IN_MINUTE;
/** Wait before looking for the subscription after Google Play's purchase race. */
export const PLAY_RACE_RECOVERY_DELAY_MS = 3000;
export const PENDING_PURCHASE_RESTORE_HINT_KEY = 'purchase_register_pending_restore';
const PENDING_PURCHASE_RESTORE_HINT =
  'Your purchase could not be registered yet. Please try Restore from the menu, or try again later.';

/** The account as the screens hand it over: the store's `userInfo` or a fresh `UserStatus`. */
export interface AccountSnapshot {
  username?: unknown;
  expiresAt?: unknown;
}
export type PlanList = readonly Plan[] | null | undefined;
/** An owned Google Play subscription as the restore needs it. */
export type OwnedPlaySubscription = Pick<PlayTransactionDetails, 'productId' | 'receiptData'> &
  Partial<PlayTransactionDetails>;

let purchaseEventListener: Subscription | null = null;
let lastPurchaseEventAt: number | null = null;
let purchaseRunning = false;
let pendingRetry: Promise<void> | null = null;
let toldToRestoreThisRun = false;

export function hasPurchaseEventListener(): boolean {
  return purchaseEventListener !== null;
}

export function resetPurchaseForTests(): void {
  purchaseEventListener?.remove();
  purchaseEventListener = null;
  lastPurchaseEventAt = null;
  purchaseRunning = false;
  pendingRetry = null;
  toldToRestoreThisRun = false;
}

function planList(plans: PlanList): Plan[] {
  return Array.isArray(plans) ? plans.filter((plan) => typeof plan?.code === 'string') : [];
}

function findPlan(plans: PlanList, planCode: string): Plan | null {
  return planList(plans).find((plan) => plan.code === planCode) ?? null;
}

function isUserCancelled(failure: unknown): boolean {
  return failureMessage(failure) === USER_CANCELLED;
}

/** Store errors are texts or Error objects; JSON of an Error alone is "{}". */
function failureAsJson(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify(redactForLog(failure));
  if (typeof failure === 'string') return JSON.stringify(redactForLog(failure));
  return describeForLog(failure);
}

/** A failure as the alert shows it: its message, without a title. Raw failures never reach the store. */
function alertForFailure(failure: unknown): Error {
  return new Error(failureMessage(failure) || translate('api_error_generic'));
}

function showAlert(dispatch: Dispatcher, content: unknown): void {
  dispatch({ type: SHOW_ALERT, payload: content });
}

function isPasswordField(name: string): boolean {
  return name.toLowerCase().includes('password');
}

/** A copy without any password field at any depth; cycles end as "[Circular]". */
export function withoutPasswords(value: unknown, seen: Set<object> = new Set()): unknown {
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
    seen.delete(value);
  }
}

/** An owned subscription for the log: its receipt and token only as fingerprints. */
function subscriptionForLog(subscription: Partial<PlayTransactionDetails> | null | undefined): unknown {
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

function plansForLog(plans: PlanList): unknown {
  return planList(plans).map((plan) => ({ code: plan.code, price: plan.price, currencyCode: plan.currencyCode }));
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function registerWithBackend(
  system: PendingPurchase['system'],
  planCode: string,
  receipt: string,
  price: number,
  currencyCode: string,
) {
  return system === 'android'
    ? AccountService.registerAndroidPayment(planCode, receipt, price, currencyCode)
    : AccountService.registerApplePayment(planCode, receipt, price, currencyCode);
}

/** Ends a purchase on the purchase-failed path (nothing registered; the payment-error popup). */
function purchaseFailed(dispatch: Dispatcher, showPopup: boolean): void {
  logEvent('system_purchase_failed');
  dispatch({ type: HIDE_SPINNER });
  if (showPopup) dispatch({ type: SHOW_PAYMENT_ERROR_POPUP });
}

export function onPurchasePlan(planCode: string, plans: PlanList, simulateError: boolean): AppThunk<Promise<void>> {
  return (dispatch) => handlePurchasePlan(dispatch, planCode, plans, simulateError);
}

/**
 * The whole purchase: restore check, store purchase, registration. A call while another purchase
 * runs is ignored, so a second Buy press cannot charge twice.
 */
export async function handlePurchasePlan(
  dispatch: Dispatcher,
  planCode: string,
  plans: PlanList,
  simulateError: boolean,
): Promise<void> {
  if (purchaseRunning) {
    AppLogger.info('A purchase is already running, ignoring the purchase of ' + planCode);
    return;
  }
  purchaseRunning = true;
  try {
    await purchasePlan(dispatch, planCode, plans, simulateError);
  } finally {
    purchaseRunning = false;
  }
}

async function purchasePlan(
  dispatch: Dispatcher,
  planCode: string,
  plans: PlanList,
  simulateError: boolean,
): Promise<void> {
  AppLogger.info('Starting purchase process for ' + planCode);
  logEvent('system_purchase_start', { plan: planCode });
  dispatch({ type: SHOW_SPINNER });

  // The plan is needed to register the purchase; without it the store must not charge at all.
  const plan = findPlan(plans, planCode);
  if (!plan) {
    const failure = new Error('Invalid plan code: ' + planCode);
    if (isAndroid()) {
      AppLogger.info('Failed to subscribe to Android: ' + failureAsJson(failure) + ', ' + failure.message);
    } else {
      AppLogger.info('iTunes InApp Purchase failed: ' + failureAsJson(failure));
    }
    purchaseFailed(dispatch, true);
    return;
  }

  const restoreArgs: Parameters<typeof handlePurchasePlan> = [dispatch, planCode, plans, simulateError];
  let result: RestoreResult;
  if (isAndroid()) {
    let owned: PlayTransactionDetails[];
    try {
      owned = await AndroidBilling.getSubscriptions(planList(plans));
    } catch (failure) {
      AppLogger.info('Failed to read Google Play subscriptions', describeForLog(failure));
      dispatch({ type: HIDE_SPINNER });
      if (!isUserCancelled(failure)) dispatch({ type: SHOW_PAYMENT_ERROR_POPUP });
      return;
    }
    const first = owned[0];
    if (!first) {
      await buyOnAndroid(dispatch, planCode, plan, plans, simulateError);
      return;
    }
    AppLogger.info('Restoring user purchase');
    try {
      result = await AccountService.restoreAndroidPurchase(first, planList(plans), { confirmReAuth: true });
    } catch (failure) {
      restoreCheckFailed(dispatch, failure, restoreArgs);
      return;
    }
  } else {
    AppLogger.info('Getting current receipt data');
    logEvent('system_purchase_get_receipt_data');
    let receipt: string | null;
    try {
      receipt = await readAppStoreReceipt();
    } catch (failure) {
      dispatch({ type: HIDE_SPINNER });
      if (!isUserCancelled(failure)) dispatch({ type: SHOW_PAYMENT_ERROR_POPUP });
      return;
    }
    AppLogger.info('Got receipt data ' + fingerprintForLog(receipt));
    if (receipt === null) {
      await buyOnIos(dispatch, planCode, plan, simulateError);
      return;
    }
    AppLogger.info('Restoring user purchase');
    try {
      result = await AccountService.restoreApplePurchase(receipt, { confirmReAuth: true });
    } catch (failure) {
      restoreCheckFailed(dispatch, failure, restoreArgs);
      return;
    }
  }

  dispatch({ type: USER_INFO_UPDATED, payload: result.userInfo });
  if (result.userCancelledReAuth) {
    AppLogger.info('User cancelled re-auth', withoutPasswords(result));
    dispatch({ type: HIDE_SPINNER });
    return;
  }
  if (result.isSubscriptionActive || result.userInfo?.isPaid) {
    AppLogger.info('User already has an active subscription or is paid', withoutPasswords(result));
    if (isAndroid()) openScene('home');
    dispatch({ type: HIDE_SPINNER });
    showAlert(dispatch, translate('purchase_already_paid'));
    return;
  }
  AppLogger.info('Restore OK, starting payment', withoutPasswords(result));
  if (isAndroid()) await buyOnAndroid(dispatch, planCode, plan, plans, simulateError);
  else await buyOnIos(dispatch, planCode, plan, simulateError);
}

function restoreCheckFailed(dispatch: Dispatcher, failure: unknown, args: Parameters<typeof handlePurchasePlan>): void {
  AppLogger.info('Unable to restore user purchase: ' + describeForLog(failure), failure);
  if (isInvalidCredsException(failure)) {
    onHandleReauthRequired(failure.credsUsed, dispatch, handlePurchasePlan, args);
    return;
  }
  dispatch({ type: HIDE_SPINNER });
  dispatch({ type: HIDE_DRAW });
  showAlert(dispatch, alertForFailure(failure));
}

async function buyOnIos(dispatch: Dispatcher, planCode: string, plan: Plan, simulateError: boolean): Promise<void> {
  const store = getAppStore();
  try {
    await store.purchaseProduct(planCode);
  } catch (error) {
    AppLogger.info('iTunes InApp Purchase failed: ' + failureAsJson(error));
    purchaseFailed(dispatch, !isUserCancelled(error));
    return;
  }
  AppLogger.info('Purchase successful, getting updated receipt data');
  closeScene();
  let receipt: string;
  try {
    receipt = await store.getReceipt();
  } catch (error) {
    AppLogger.info('Error getting receipt data: ' + failureAsJson(error));
    purchaseFailed(dispatch, !isUserCancelled(error));
    return;
  }
  AppLogger.info('Got receipt data, sending to server');
  await completeStorePurchase(dispatch, planCode, plan, receipt, simulateError);
}

async function buyOnAndroid(
  dispatch: Dispatcher,
  planCode: string,
  plan: Plan,
  plans: PlanList,
  simulateError: boolean,
): Promise<void> {
  AppLogger.info('Starting purchase process for ' + planCode);
  let receiptData: string;
  try {
    receiptData = await subscribeOnGooglePlay(planCode, plans);
    if (typeof receiptData !== 'string' || receiptData === '') throw new Error(NO_SUBSCRIPTION_DATA);
    AppLogger.info('Subscribed to Android ' + JSON.stringify(fingerprintForLog(receiptData)));
  } catch (failure) {
    AppLogger.info('Failed to subscribe to Android: ' + failureAsJson(failure) + ', ' + failureMessage(failure));
    // A cancel in Google Play's own dialog shows the popup too.
    purchaseFailed(dispatch, true);
    return;
  }
  await completeStorePurchase(dispatch, planCode, plan, receiptData, simulateError);
}

/** Google Play's "item already owned" race (response 102): the purchase went through all the same. */
function isPlayPurchaseRace(failure: unknown): boolean {
  const code = typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
  return code === 102 || code === '102' || /\b102\b/.test(failureMessage(failure));
}

async function subscribeOnGooglePlay(planCode: string, plans: PlanList): Promise<string> {
  try {
    return await AndroidBilling.subscribe(planCode);
  } catch (failure) {
    if (!isPlayPurchaseRace(failure)) throw failure;
    AppLogger.info('Trapped 102 race condition, attempting to load active subscription');
    await wait(PLAY_RACE_RECOVERY_DELAY_MS);
    const active = await AndroidBilling.getActiveSubscription(planList(plans));
    // Another plan's subscription is not the one just bought; registering it under this plan would be wrong.
    if (!active || active.productId !== planCode) throw new Error(NO_SUBSCRIPTION_DATA, { cause: failure });
    return active.receiptData;
  }
}

/** The store has charged: keep the purchase until registered, then register it. */
async function completeStorePurchase(
  dispatch: Dispatcher,
  planCode: string,
  plan: Plan,
  receipt: string,
  simulateError: boolean,
): Promise<void> {
  await keepPendingPurchase(planCode, plan, receipt);
  if (simulateError) {
    dispatch({ type: HIDE_SPINNER });
    showAlert(dispatch, SIMULATED_REGISTER_ERROR);
    return;
  }
  await registerPayment(dispatch, planCode, plan, receipt);
}

/** Registers a completed store purchase with the backend; every outcome is handled here. */
export async function registerPayment(
  dispatch: Dispatcher,
  planCode: string,
  plan: Plan | null | undefined,
  receipt: string,
): Promise<void> {
  const receiptText = fingerprintForLog(receipt);
  AppLogger.info('Registering payment for ' + planCode + ', ' + receiptText);
  dispatch({ type: SHOW_SPINNER });
  let status: UserStatus;
  try {
    if (!plan) throw new Error('Invalid plan code: ' + planCode);
    status = await registerWithBackend(
      isAndroid() ? 'android' : 'ios',
      planCode,
      receipt,
      Number(plan.price),
      String(plan.currencyCode),
    );
  } catch (failure) {
    AppLogger.info('Failed to register payment for ' + planCode + ', ' + receiptText + ', ' + describeForLog(failure));
    logEvent('system_purchase_failed');
    if (isInvalidCredsException(failure)) {
      onHandleReauthRequired(failure.credsUsed, dispatch, registerPayment, [dispatch, planCode, plan, receipt]);
      return;
    }
    dispatch({ type: HIDE_SPINNER });
    showAlert(dispatch, alertForFailure(failure));
    return;
  }

  await forgetPendingPurchase(receipt);
  AppLogger.info('Registered payment for ' + planCode + ', ' + receiptText);
  void sendConversionPostback(PURCHASE_PAYOUT);
  logEvent('system_purchase_success');
  void checkForNewOrders().catch(() => undefined);
  dispatch({ type: HIDE_SPINNER });
  dispatch({ type: USER_INFO_UPDATED, payload: status });
  await markFreeTrialUsed(dispatch);
  openScene('home');
  if (isUniversal()) {
    showAlert(dispatch, {
      title: translate('purchase_success_title'),
      message: translate('purchase_success_message'),
    });
  }
  if (status.hasProvidedEmail === true) dispatch({ type: SHOW_YOUR_PREMIUM_POPUP });
  else openScene('yourPremium');
}

async function markFreeTrialUsed(dispatch: Dispatcher): Promise<void> {
  try {
    await setHasUsedFreeTrial();
  } catch {
    // The store flag below still says so for this run; the next sign-in reads the store's own answer.
  }
  dispatch({ type: SET_HAS_USED_FREE_TRIAL, payload: true });
}

function restoreHintText(): string {
  const text = translate(PENDING_PURCHASE_RESTORE_HINT_KEY);
  return text && text !== PENDING_PURCHASE_RESTORE_HINT_KEY ? text : PENDING_PURCHASE_RESTORE_HINT;
}

/**
 * Registers again every purchase that the store completed and the backend did not register. Run on
 * each activation; quiet when nothing is pending. A purchase stays kept until the backend accepts
 * it; when one still fails the user is told (once a run) to try Restore. Never rejects.
 */
export function retryPendingPurchaseRegistration(): AppThunk<Promise<void>> {
  return (dispatch) => {
    pendingRetry ??= retryPendingPurchases(dispatch).finally(() => {
      pendingRetry = null;
    });
    return pendingRetry;
  };
}

async function retryPendingPurchases(dispatch: Dispatcher): Promise<void> {
  if (purchaseRunning) return;
  const pending = await getPendingPurchases();
  if (pending.length === 0) return;
  AppLogger.info('Registering ' + pending.length + ' pending purchase(s)');
  let registered: UserStatus | null = null;
  let stillFailing = false;
  for (const entry of pending) {
    const receiptText = fingerprintForLog(entry.receipt);
    try {
      registered = await registerWithBackend(
        entry.system,
        entry.planCode,
        entry.receipt,
        entry.price,
        entry.currencyCode,
      );
    } catch (failure) {
      AppLogger.info(
        'Failed to register pending payment for ' +
          entry.planCode +
          ', ' +
          receiptText +
          ', ' +
          describeForLog(failure),
      );
      // Refused credentials are the session's road to answer; the purchase waits for the next activation.
      if (!isInvalidCredsException(failure)) stillFailing = true;
      continue;
    }
    await forgetPendingPurchase(entry.receipt);
    AppLogger.info('Registered pending payment for ' + entry.planCode + ', ' + receiptText);
    void sendConversionPostback(PURCHASE_PAYOUT);
    logEvent('system_purchase_success');
  }
  if (registered) {
    dispatch({ type: USER_INFO_UPDATED, payload: registered });
    await markFreeTrialUsed(dispatch);
    void checkForNewOrders().catch(() => undefined);
  }
  if (stillFailing && !toldToRestoreThisRun) {
    toldToRestoreThisRun = true;
    showAlert(dispatch, restoreHintText());
  }
}

/**
 * The App Store receipt when the store account holds any purchase, else null. Store errors pass on.
 */
export async function readAppStoreReceipt(): Promise<string | null> {
  const store = getAppStore();
  AppLogger.log('Getting restore purchases from iTunes');
  let purchases: unknown;
  try {
    purchases = await store.restorePurchases();
  } catch (error) {
    AppLogger.log('Failed to load existing purchases: ' + describeForLog(error));
    throw error;
  }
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
      dispatch({ type: SHOW_SPINNER });
      let subscription: PlayTransactionDetails | null;
      try {
        subscription = await AndroidBilling.getActiveSubscription(planList(plans));
      } catch (failure) {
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
  dispatch({ type: SHOW_SPINNER });
  let result: RestoreResult;
  try {
    result = await AccountService.restoreApplePurchase(receipt ?? '', { confirmReAuth: true });
  } catch (failure) {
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
    restoreFailed(dispatch, failure, restoreGooglePlayPurchase, [
      dispatch,
      subscription,
      plans,
      previousUser,
      confirmReAuth,
    ]);
    return;
  }
  await restoreSucceeded(dispatch, result, previousUser, subscription.receiptData);
}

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
    const changed = HasUserChanged(previousUser, result.userInfo);
    showAlert(dispatch, translate(changed ? 'purchase_restore_success' : 'purchase_restore_no_effect'));
  }
  dispatch({ type: USER_INFO_UPDATED, payload: result.userInfo });
}

function restoreFailed<A extends unknown[]>(
  dispatch: Dispatcher,
  failure: unknown,
  worker: (...args: A) => Promise<void>,
  args: A,
): void {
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
  if (!previousUser || !currentUser) {
    const reason = !previousUser ? 'the previous account is missing' : 'the current account is missing';
    AppLogger.info('Failed to check if users have changed ' + reason);
    return false;
  }
  AppLogger.info('HasUserChanged User 1: ' + JSON.stringify(withoutPasswords(previousUser)));
  AppLogger.info('HasUserChanged User 2: ' + JSON.stringify(withoutPasswords(currentUser)));
  return previousUser.username !== currentUser.username || previousUser.expiresAt !== currentUser.expiresAt;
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

export const onEnableSimulatePaymentRegisterError = (): ActionOf<typeof ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR> => ({
  type: ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
});

export const onDisableSimulatePaymentRegisterError = (): ActionOf<typeof DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR> => ({
  type: DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
});

export const onToggleDisableInAppEvents = (): ActionOf<typeof TOGGLE_DISABLE_INAPP_EVENTS> => ({
  type: TOGGLE_DISABLE_INAPP_EVENTS,
});

export const setInAppEventsAreDisabled = (flag: boolean): ActionOf<typeof SET_DISABLE_INAPP_EVENTS_DISABLED> => ({
  type: SET_DISABLE_INAPP_EVENTS_DISABLED,
  payload: flag,
});

export const purchaseActions = {
  onPurchasePlan,
  onRestorePurchase,
  subscribeToInAppEvents,
  unsubscribeFromInAppEvents,
  retryPendingPurchaseRegistration,
  onEnableSimulatePaymentRegisterError,
  onDisableSimulatePaymentRegisterError,
  onToggleDisableInAppEvents,
  setInAppEventsAreDisabled,
};

// Buying a plan in the store of the running system and registering it with the backend. A purchase the
// store completed is kept until the backend has registered it, so that no paid purchase is ever lost;
// the kept ones are sent again after the start-up sign-in and on each activation.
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
  setHasUsedFreeTrial,
  translate,
  type Plan,
  type PlayTransactionDetails,
  type RestoreResult,
  type UserStatus,
} from '../../foundation';
import { getAppStore } from '../../platform';
import { closeScene, openScene } from '../../navigation';
import {
  DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
  ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
  HIDE_DRAW,
  HIDE_SPINNER,
  SET_DISABLE_INAPP_EVENTS_DISABLED,
  SET_HAS_USED_FREE_TRIAL,
  SHOW_PAYMENT_ERROR_POPUP,
  SHOW_SPINNER,
  SHOW_YOUR_PREMIUM_POPUP,
  TOGGLE_DISABLE_INAPP_EVENTS,
  USER_INFO_UPDATED,
  type ActionOf,
} from '../actionTypes';
import type { AppThunk } from '../store';
import { textOf } from '../reducers/sliceUpdate';
import { PURCHASE_PAYOUT, sendConversionPostback } from './profile';
import { onHandleReauthRequired, type Dispatcher } from './reauth';
import {
  forgetPendingPurchase,
  getPendingPurchases,
  keepPendingPurchase,
  type PendingPurchase,
} from './pendingPurchases';
import { resetInAppEventsForTests, subscribeToInAppEvents, unsubscribeFromInAppEvents } from './inAppEvents';
import { alertForFailure, failureAsJson, isUserCancelled, showAlert } from './purchaseAlerts';
import { onRestorePurchase, readAppStoreReceipt, withoutPasswords } from './restorePurchase';
import { findPlan, planList, type PlanList } from './storePlans';

/**
 * Shown word for word by completeStorePurchase, without going through translate.
 */
export const SIMULATED_REGISTER_ERROR = 'This is a simulated error, the payment was not registered';
/**
 * Thrown when Google Play gives no usable receipt text, or when the race recovery finds no
 * subscription for the plan being bought. Within this flow buyOnAndroid catches it, so it goes to
 * the log while the user sees the payment-error popup.
 */
export const NO_SUBSCRIPTION_DATA = 'No subscription data provided';
/** Wait before looking for the subscription after Google Play's purchase race. */
export const PLAY_RACE_RECOVERY_DELAY_MS = 3000;
/**
 * restoreHintText looks this key up first and compares the answer with the key itself, so the key
 * must not be used as a real text.
 */
export const PENDING_PURCHASE_RESTORE_HINT_KEY = 'purchase_register_pending_restore';
const PENDING_PURCHASE_RESTORE_HINT =
  'Your purchase could not be registered yet. Please try Restore from the menu, or try again later.';

/**
 * True from the moment handlePurchasePlan accepts a purchase until it settles.
 * retryPendingPurchases reads it too, so a change here affects both buying and the background
 * retry.
 */
let purchaseRunning = false;
/**
 * The retry in progress, shared by callers that overlap; null when none is running.
 */
let pendingRetry: Promise<void> | null = null;
/**
 * Once set it stays set for as long as the module is loaded, so the restore hint appears at most
 * once a run.
 */
let toldToRestoreThisRun = false;

/**
 * The three variables above outlive a single test, so a purchase or retry left hanging in one test
 * would otherwise block the next one.
 */
export function resetPurchaseForTests(): void {
  resetInAppEventsForTests();
  purchaseRunning = false;
  pendingRetry = null;
  toldToRestoreThisRun = false;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The system is a parameter because the two callers differ: registerPayment passes the one the app
 * runs on, the retry passes the one stored with the entry.
 */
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

/**
 * Hands the store's dispatch to handlePurchasePlan, which takes it as a plain argument so that the
 * re-auth flow can call it again with the same list of arguments.
 */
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
  // There is no await between this test and setting the flag, so two presses in quick succession
  // cannot both get through.
  if (purchaseRunning) {
    AppLogger.info('A purchase is already running, ignoring the purchase of ' + planCode);
    return;
  }
  purchaseRunning = true;
  try {
    // The await matters: without it the finally block would clear the flag while the store
    // purchase is still going on.
    await purchasePlan(dispatch, planCode, plans, simulateError);
  } finally {
    // Runs on errors as well; a flag left at true would block later purchases and the pending
    // retry until the app restarts.
    purchaseRunning = false;
  }
}

/**
 * Looks first for something already owned: a Google Play subscription, or an App Store receipt.
 * With nothing found it buys at once; otherwise the backend restores it, and buying follows only
 * when the account turns out not to be paid. The many early returns each hide the spinner or pass
 * control on.
 */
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

  // Kept in the parameter order of handlePurchasePlan, so after a new sign-in the whole purchase
  // can be repeated, restore check included.
  const restoreArgs: Parameters<typeof handlePurchasePlan> = [dispatch, planCode, plans, simulateError];
  let result: RestoreResult;
  if (isAndroid()) {
    let owned: PlayTransactionDetails[];
    try {
      // Asked before buying, so a failure here ends the purchase while nothing has been charged.
      owned = await AndroidBilling.getSubscriptions(planList(plans));
    } catch (failure) {
      AppLogger.info('Failed to read Google Play subscriptions', describeForLog(failure));
      dispatch({ type: HIDE_SPINNER });
      if (!isUserCancelled(failure)) dispatch({ type: SHOW_PAYMENT_ERROR_POPUP });
      return;
    }
    // An empty list makes this undefined, and buying starts without a restore; otherwise this one
    // entry is what the backend is asked to restore.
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
    // No receipt means there is nothing to restore, so the purchase can start directly.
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

  // Dispatched ahead of the checks below, so the user information is updated even if the re-auth
  // was cancelled or no purchase follows.
  dispatch({ type: USER_INFO_UPDATED, payload: result.userInfo });
  if (result.userCancelledReAuth) {
    AppLogger.info('User cancelled re-auth', withoutPasswords(result));
    dispatch({ type: HIDE_SPINNER });
    return;
  }
  // Either sign is enough to stop before charging. With isSubscriptionActive false and
  // userInfo.isPaid true, for example, the user gets the already-paid alert and the store is not
  // called.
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

/**
 * Refused credentials hand the whole purchase to the re-auth flow, to be run again from the start;
 * that is acceptable because the store has not been asked to charge yet. Other failures end here
 * with an alert.
 */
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

/**
 * What purchaseProduct returns is not used. The proof sent to the backend is the receipt read
 * afterwards, so the two store calls must stay in this order.
 */
async function buyOnIos(dispatch: Dispatcher, planCode: string, plan: Plan, simulateError: boolean): Promise<void> {
  const store = getAppStore();
  try {
    await store.purchaseProduct(planCode);
  } catch (error) {
    AppLogger.info('iTunes InApp Purchase failed: ' + failureAsJson(error));
    // A purchase the user cancelled ends without the popup, but it is still logged as a failed
    // one.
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
    // Checked at run time despite the declared type: an empty receipt would otherwise be kept as
    // pending and sent to the backend. Throwing inside the try puts it on the same path as a store
    // failure.
    if (typeof receiptData !== 'string' || receiptData === '') throw new Error(NO_SUBSCRIPTION_DATA);
    AppLogger.info('Subscribed to Android ' + JSON.stringify(fingerprintForLog(receiptData)));
  } catch (failure) {
    AppLogger.info('Failed to subscribe to Android: ' + failureAsJson(failure) + ', ' + textOf(failure));
    // A cancel in Google Play's own dialog shows the popup too.
    purchaseFailed(dispatch, true);
    return;
  }
  await completeStorePurchase(dispatch, planCode, plan, receiptData, simulateError);
}

/** Google Play's "item already owned" race (response 102): the purchase went through all the same. */
function isPlayPurchaseRace(failure: unknown): boolean {
  // The code may come as a number, as text, or only inside the message. In a message the digits
  // must stand alone: "error 102" matches, "error 1020" does not.
  const code = typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
  return code === 102 || code === '102' || /\b102\b/.test(textOf(failure));
}

/**
 * Resolves to the receipt whether it came from the purchase itself or from the recovery, so
 * buyOnAndroid need not tell them apart. Failures other than the race are passed on unchanged.
 */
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
  // Must finish before registration starts: if the app is closed or the backend fails after this,
  // the kept entry is what the later retry works from. It also comes before the simulated error,
  // so a simulated failure leaves a real pending entry that retryPendingPurchases can register.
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
  // The log lines carry this fingerprint in place of the receipt itself.
  const receiptText = fingerprintForLog(receipt);
  AppLogger.info('Registering payment for ' + planCode + ', ' + receiptText);
  dispatch({ type: SHOW_SPINNER });
  let status: UserStatus;
  try {
    // Thrown inside the try so a missing plan is logged and shown like a failed registration,
    // without a backend call.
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
      // Only the registration is repeated after the new sign-in. Passing handlePurchasePlan here,
      // as the restore check does, could start a second store purchase for a plan already paid
      // for.
      onHandleReauthRequired(failure.credsUsed, dispatch, registerPayment, [dispatch, planCode, plan, receipt]);
      return;
    }
    dispatch({ type: HIDE_SPINNER });
    showAlert(dispatch, alertForFailure(failure));
    return;
  }

  // Reached only after the backend accepted the receipt; the failure paths above return earlier
  // and leave the entry kept. Forgetting it sooner could lose a paid purchase.
  await forgetPendingPurchase(receipt);
  AppLogger.info('Registered payment for ' + planCode + ', ' + receiptText);
  void sendConversionPostback(PURCHASE_PAYOUT);
  logEvent('system_purchase_success');
  // Not awaited, so it does not hold up the success screens; the empty catch keeps its failure
  // from becoming an unhandled rejection.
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
  // Compared strictly, so a missing value counts as no email given and opens the scene instead of
  // the popup.
  if (status.hasProvidedEmail === true) dispatch({ type: SHOW_YOUR_PREMIUM_POPUP });
  else openScene('yourPremium');
}

/**
 * A failed write is swallowed because the payment is already registered by now, and the callers
 * still have success steps to run after this.
 */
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
  // The built-in text is used both when the translation is empty and when translate gives back the
  // key, which would otherwise be shown to the user.
  return text && text !== PENDING_PURCHASE_RESTORE_HINT_KEY ? text : PENDING_PURCHASE_RESTORE_HINT;
}

/**
 * Registers again every purchase that the store completed and the backend did not register. Run on
 * each activation; quiet when nothing is pending. A purchase stays kept until the backend accepts
 * it; when one still fails the user is told (once a run) to try Restore. Never rejects.
 */
export function retryPendingPurchaseRegistration(): AppThunk<Promise<void>> {
  return (dispatch) => {
    // Two activations during one retry get the same promise, so a receipt is not sent twice by
    // overlapping runs. The finally callback runs later than the assignment, even when the retry
    // returns at once, so it cannot clear the variable too early.
    pendingRetry ??= retryPendingPurchases(dispatch).finally(() => {
      pendingRetry = null;
    });
    return pendingRetry;
  };
}

async function retryPendingPurchases(dispatch: Dispatcher): Promise<void> {
  // A running purchase may have just kept its own entry and be registering it; a retry now could
  // send that receipt a second time. The entries simply wait for the next call.
  if (purchaseRunning) return;
  const pending = await getPendingPurchases();
  if (pending.length === 0) return;
  AppLogger.info('Registering ' + pending.length + ' pending purchase(s)');
  // Holds the status from the latest accepted registration. A later failure throws before the
  // assignment, so it leaves the earlier status in place.
  let registered: UserStatus | null = null;
  let stillFailing = false;
  // Entries go one after another, and a failure moves on to the next. With three pending and the
  // second refused by a backend error, the first and third are registered, the user information
  // comes from the third, and the restore hint is shown for the second.
  for (const entry of pending) {
    const receiptText = fingerprintForLog(entry.receipt);
    try {
      // Each entry carries its own price and currency, so the retry works without the plan list.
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
    // Done for each entry rather than after the loop, so if the app closes midway the ones already
    // registered are not sent again.
    await forgetPendingPurchase(entry.receipt);
    AppLogger.info('Registered pending payment for ' + entry.planCode + ', ' + receiptText);
    void sendConversionPostback(PURCHASE_PAYOUT);
    logEvent('system_purchase_success');
  }
  // Kept outside the loop so that several registrations cause one user update and one order check.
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

export const onEnableSimulatePaymentRegisterError = (): ActionOf<typeof ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR> => ({
  type: ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
});

export const onDisableSimulatePaymentRegisterError = (): ActionOf<typeof DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR> => ({
  type: DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
});

/**
 * Carries no value, unlike setInAppEventsAreDisabled, which sends the wanted state outright.
 */
export const onToggleDisableInAppEvents = (): ActionOf<typeof TOGGLE_DISABLE_INAPP_EVENTS> => ({
  type: TOGGLE_DISABLE_INAPP_EVENTS,
});

export const setInAppEventsAreDisabled = (flag: boolean): ActionOf<typeof SET_DISABLE_INAPP_EVENTS_DISABLED> => ({
  type: SET_DISABLE_INAPP_EVENTS_DISABLED,
  payload: flag,
});

/**
 * Groups the action creators, including those from the restore and in-app event modules.
 * handlePurchasePlan and registerPayment are not among them, as they take dispatch as an argument
 * and do not return something to dispatch.
 */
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

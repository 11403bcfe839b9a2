// Bringing an account into the store and keeping it fresh: the start-up sign-in, the refresh when the
// app becomes active, sign-in and log-out, the account, e-mail and password-reset forms, and the two
// timers that belong to the app's activity (the support-message poll, the loading-message rotation).
// Every refusal of the stored credentials takes the re-authentication road of ./reauth.
import {
  AccountService,
  AppLogger,
  checkForNewOrders,
  checkForNewOrdersIfNeeded,
  describeForLog,
  getSelectedServer,
  hasShownFreeTrial,
  hasUsedFreeTrial,
  isInvalidCredsException,
  isMorvane,
  redactForLog,
  translate,
  type SessionData,
  type StringKey,
} from '../../foundation';
import { VPN, toSupportCount } from '../../platform';
import { Scenes, closeScene, openScene } from '../../navigation';
import {
  APP_STATE_CHANGED,
  APP_UPDATED_AT,
  CHANGE_EMAIL_FAILED,
  CHANGE_EMAIL_SHOW,
  CHANGE_LOGIN_FAILED,
  CLEAR_DEVICE_SIGNED_IN_ERROR,
  DEVICE_SIGNED_IN,
  DEVICE_SIGNED_IN_ERROR,
  HIDE_SPINNER,
  NONE,
  PROTECT_EMAIL_FAILED,
  RESET_PASSWORD,
  RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED,
  ROTATE_LOADING_MESSAGE,
  SELECT_SERVER_FROM_KEY,
  SET_HAS_ALL_DATA_IN_CACHE,
  SET_HAS_SHOWN_FREE_TRIAL,
  SET_HAS_USED_FREE_TRIAL,
  SET_SANDBOX_MODE,
  SHOW_ALERT,
  SHOW_SPINNER,
  SUPPORT_NOTIFICATION_COUNT_CHANGED,
  USER_INFO_UPDATED,
  type ActionOf,
} from '../actionTypes';
import type { AppThunk } from '../store';
import { MILLISECONDS_IN_MINUTE, MILLISECONDS_IN_SECOND } from '../timeConstants';
import { describeNativeFailure } from './connection';
import { textOf } from '../reducers/sliceUpdate';
import { retryPendingPurchaseRegistration } from './purchase';
import { withoutPasswords } from './restorePurchase';
import { leaveIncorrectCreds, onHandleReauthRequired, runReauthProc, type Dispatcher } from './reauth';

export const LOADING_MESSAGE_INTERVAL_MS = 5 * MILLISECONDS_IN_SECOND;

/**
 * The text a form shows for a failure: a plain text is its own message, a failure with a message
 * shows it, anything else (a bare marker, an empty text) shows `fallbackKey`.
 */
export function failureText(error: unknown, fallbackKey: StringKey = 'api_error_generic'): string {
  return textOf(error).trim() || translate(fallbackKey);
}

/** The sign-in form's text: "email or password incorrect" only when the backend refused them. */
export function loginFailureText(error: unknown): string {
  return isInvalidCredsException(error) ? translate('alert_login_failed') : failureText(error);
}

function quietly(run: () => Promise<unknown>, what: string): void {
  run().catch((error: unknown) => AppLogger.info(what, describeForLog(error)));
}

async function readTrialUsed(dispatch: Dispatcher, session: SessionData): Promise<void> {
  try {
    const used = await hasUsedFreeTrial(session.plans?.plans ?? null);
    AppLogger.info(`Trial Used: ${used}`);
    dispatch({ type: SET_HAS_USED_FREE_TRIAL, payload: used });
  } catch (error) {
    AppLogger.info('Could not read whether the free trial was used', describeForLog(error));
  }
}

async function restoreSelectedServer(dispatch: Dispatcher): Promise<void> {
  try {
    const label = await getSelectedServer();
    if (label) dispatch({ type: SELECT_SERVER_FROM_KEY, payload: label });
  } catch (error) {
    AppLogger.info('Could not read the stored server choice', describeForLog(error));
  }
}

/** The start-up sign-in: from the cache where it can, registering the device when it has no account. */
export async function handleLoginWithTokenOrDevice(dispatch: Dispatcher): Promise<void> {
  dispatch({ type: SHOW_SPINNER });
  dispatch({ type: CLEAR_DEVICE_SIGNED_IN_ERROR });
  let session: SessionData;
  try {
    dispatch({ type: SET_HAS_ALL_DATA_IN_CACHE, payload: await AccountService.hasAllDataInCache() });
    session = await AccountService.loginWithTokenOrDevice({ ignoreCache: false });
  } catch (error) {
    dispatch({ type: HIDE_SPINNER });
    if (isInvalidCredsException(error)) {
      onHandleReauthRequired(error.credsUsed, dispatch, handleLoginWithTokenOrDevice, [dispatch]);
      return;
    }
    AppLogger.info('Error loading server info (1)', describeForLog(error));
    dispatch({ type: DEVICE_SIGNED_IN_ERROR, payload: textOf(error) });
    return;
  }
  dispatch({ type: HIDE_SPINNER });
  dispatch({ type: DEVICE_SIGNED_IN, payload: session });
  // A purchase charged in a run that ended before the backend registered it is sent now, with the
  // account signed in; a cold start may bring no activation to do it.
  void dispatch(retryPendingPurchaseRegistration());
  await Promise.all([readTrialUsed(dispatch, session), restoreSelectedServer(dispatch)]);
}

export const loginWithTokenOrDevice = (): AppThunk<Promise<void>> => (dispatch) =>
  handleLoginWithTokenOrDevice(dispatch);

/** The whole session again from the backend. The time is stamped first, so a failed refresh counts too. */
export async function refreshSession(dispatch: Dispatcher): Promise<void> {
  dispatch({ type: APP_UPDATED_AT });
  let session: SessionData;
  try {
    session = await AccountService.loginWithTokenOrDevice({ ignoreCache: true });
  } catch (error) {
    if (isInvalidCredsException(error)) {
      onHandleReauthRequired(error.credsUsed, dispatch, refreshSession, [dispatch]);
      return;
    }
    AppLogger.info('Error loading server info (2)', describeForLog(error));
    dispatch({ type: DEVICE_SIGNED_IN_ERROR, payload: textOf(error) });
    return;
  }
  dispatch({ type: DEVICE_SIGNED_IN, payload: session });
}

function timeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.getTime() : null;
  return null;
}

/** Whether a refresh is due: none yet, more than a minute ago, or stamped in the future (the clock moved back). */
export function isSessionRefreshDue(lastUpdatedAt: unknown, now = Date.now()): boolean {
  const last = timeOf(lastUpdatedAt);
  if (last === null) return true;
  const elapsed = now - last;
  return elapsed > MILLISECONDS_IN_MINUTE || elapsed < 0;
}

/**
 * Answers an app-state change. Becoming active refreshes the session (at most once a minute), starts
 * the support-message poll and checks for new orders (at most once a day); any other state stops the poll.
 * The answer settles when a refresh it started has finished.
 */
export const onUpdateAppState =
  (appState: string, lastUpdatedAt?: number | Date | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: APP_STATE_CHANGED, payload: appState });
    if (appState !== 'active') {
      stopUpdateSupportNotificationCountTimer();
      return;
    }
    const refresh = isSessionRefreshDue(lastUpdatedAt) ? refreshSession(dispatch) : Promise.resolve();
    startUpdateSupportNotificationCountTimer(dispatch);
    quietly(checkForNewOrdersIfNeeded, 'Order check failed');
    // A purchase the store charged but the backend has not registered yet is sent again on every
    // activation until the backend accepts it.
    void dispatch(retryPendingPurchaseRegistration());
    await refresh;
  };

interface SupportPoll {
  timer: ReturnType<typeof setInterval>;
}

let supportPoll: SupportPoll | null = null;

function readSupportCount(dispatch: Dispatcher, poll: SupportPoll): void {
  VPN.getSupportNotificationCount().then(
    (answer) => {
      // An answer that arrives after the poll was stopped or replaced is dropped.
      if (supportPoll !== poll) return;
      const count = toSupportCount(answer);
      if (count === null) {
        AppLogger.debug('Ignoring a support message count that is not a number', String(answer));
        return;
      }
      dispatch({ type: SUPPORT_NOTIFICATION_COUNT_CHANGED, payload: count });
    },
    (error: unknown) => AppLogger.debug('Reading the support message count failed', describeNativeFailure(error)),
  );
}

/** Starts the poll, replacing a running one: the count is read at once and every minute. */
export function startUpdateSupportNotificationCountTimer(dispatch: Dispatcher): void {
  stopUpdateSupportNotificationCountTimer();
  const poll: SupportPoll = { timer: setInterval(() => readSupportCount(dispatch, poll), MILLISECONDS_IN_MINUTE) };
  supportPoll = poll;
  readSupportCount(dispatch, poll);
}

export function stopUpdateSupportNotificationCountTimer(): ActionOf<typeof NONE> {
  if (supportPoll) {
    clearInterval(supportPoll.timer);
    supportPoll = null;
  }
  return { type: NONE };
}

/** Home screens call this when they go. */
export function stopTimers(): ActionOf<typeof NONE> {
  return stopUpdateSupportNotificationCountTimer();
}

let loadingRotation: ReturnType<typeof setInterval> | null = null;

/** The loading screens call this on every change of their inputs; only the first call starts the rotation. */
export const startRotatingLoadingMessage = (): AppThunk => (dispatch) => {
  if (loadingRotation !== null) return;
  // Running before the first step: a screen that answers that step by asking again starts nothing new.
  loadingRotation = setInterval(() => dispatch({ type: ROTATE_LOADING_MESSAGE }), LOADING_MESSAGE_INTERVAL_MS);
  dispatch({ type: ROTATE_LOADING_MESSAGE });
};

export const stopRotatingLoadingMessage = (): AppThunk => () => {
  if (loadingRotation === null) return;
  clearInterval(loadingRotation);
  loadingRotation = null;
};

/** Ends the poll and the rotation, so each test starts without timers. */
export function resetSessionTimersForTests(): void {
  stopUpdateSupportNotificationCountTimer();
  if (loadingRotation !== null) clearInterval(loadingRotation);
  loadingRotation = null;
}

/**
 * Signs in with a typed user name or e-mail. From the re-authentication road (`reauthProc` given) it
 * closes the road's scenes and runs the stored operation before the store holds the new account;
 * otherwise it lands on `home`.
 */
export const attemptLogin =
  (username: string, password: string, reauthProc?: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SHOW_SPINNER });
    let status;
    try {
      status = await AccountService.attemptLogin({ username, password });
    } catch (error) {
      AppLogger.info('Attempted login failed: ' + describeForLog(error));
      dispatch({ type: HIDE_SPINNER });
      dispatch({ type: CHANGE_LOGIN_FAILED, payload: loginFailureText(error) });
      return;
    }
    let rerun: Promise<void> = Promise.resolve();
    if (reauthProc) {
      leaveIncorrectCreds();
      dispatch({ type: HIDE_SPINNER });
      rerun = runReauthProc(reauthProc);
    } else {
      openScene(Scenes.home);
    }
    dispatch({ type: HIDE_SPINNER });
    dispatch({ type: USER_INFO_UPDATED, payload: status });
    quietly(checkForNewOrders, 'Order check failed');
    await rerun;
  };

/** Back to the device's own account, with the whole session reloaded. */
export const logoutUser = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: SHOW_SPINNER });
  let session;
  try {
    session = await AccountService.logout();
  } catch (error) {
    AppLogger.info('Logout failed: ' + describeForLog(error));
    dispatch({ type: HIDE_SPINNER });
    return;
  }
  dispatch({ type: HIDE_SPINNER });
  dispatch({ type: DEVICE_SIGNED_IN, payload: session });
};

/** The account screen's fresh status read. */
export async function loadAccountInfo(dispatch: Dispatcher): Promise<void> {
  AppLogger.info('Loading account info for user');
  dispatch({ type: SHOW_SPINNER });
  let status;
  try {
    status = await AccountService.getStatus({ ignoreCache: true });
  } catch (error) {
    AppLogger.info('Failed to load user info ' + describeForLog(error));
    dispatch({ type: HIDE_SPINNER });
    if (isInvalidCredsException(error)) {
      onHandleReauthRequired(error.credsUsed, dispatch, loadAccountInfo, [dispatch]);
    }
    return;
  }
  AppLogger.info('Loaded user info ' + JSON.stringify(redactForLog(withoutPasswords(status)), null, 2));
  dispatch({ type: HIDE_SPINNER });
  dispatch({ type: USER_INFO_UPDATED, payload: status });
}

/** Opens the account screen at once, then reads the account afresh. */
export const onAccountPress = (): AppThunk<Promise<void>> => {
  openScene(Scenes.account);
  return (dispatch) => loadAccountInfo(dispatch);
};

export const getSandboxMode = (): AppThunk<Promise<void>> => async (dispatch) => {
  let answer: unknown;
  try {
    answer = await VPN.getSandboxMode();
  } catch (error) {
    AppLogger.info('Reading the sandbox mode failed', describeNativeFailure(error));
    return;
  }
  dispatch({ type: SET_SANDBOX_MODE, payload: answer });
};

/** Tells the store whether the free-trial offer was ever shown; stores nothing. */
export const setHasShownFreeTrial = (): AppThunk<Promise<void>> => async (dispatch) => {
  let shown: boolean;
  try {
    shown = await hasShownFreeTrial();
  } catch (error) {
    AppLogger.info('Could not read whether the free trial offer was shown', describeForLog(error));
    return;
  }
  dispatch({ type: SET_HAS_SHOWN_FREE_TRIAL, payload: shown });
};

export function showSigninError(text: string): ActionOf<typeof DEVICE_SIGNED_IN_ERROR> {
  return { type: DEVICE_SIGNED_IN_ERROR, payload: text };
}

export function onSigninPress(): ActionOf<typeof NONE> {
  openScene(Scenes.signin);
  return { type: NONE };
}

export function onPressResetPassword(): ActionOf<typeof RESET_PASSWORD> {
  openScene(Scenes.resetPassword);
  return { type: RESET_PASSWORD };
}

export function onChangeEmailPress(): ActionOf<typeof CHANGE_EMAIL_SHOW> {
  openScene(Scenes.changeEmail);
  return { type: CHANGE_EMAIL_SHOW };
}

export const onResetPassword =
  (emailOrUsername: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SHOW_SPINNER });
    try {
      await AccountService.resetPassword(emailOrUsername);
    } catch (error) {
      AppLogger.info('Reset password failed ' + describeForLog(error));
      dispatch({ type: HIDE_SPINNER });
      dispatch({ type: RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED, payload: '' });
      dispatch({ type: SHOW_ALERT, payload: translate('password_reset_failed') });
      return;
    }
    closeScene();
    dispatch({ type: RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED, payload: '' });
    dispatch({ type: HIDE_SPINNER });
    dispatch({
      type: SHOW_ALERT,
      payload: translate(isMorvane() ? 'password_reset_success_morvane' : 'password_reset_success'),
    });
  };

/** The e-mail form shown after a purchase. */
export const onProtectEmailPress =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SHOW_SPINNER });
    let status;
    try {
      status = await AccountService.changeEmail(email);
    } catch (error) {
      AppLogger.info('Error setting email', describeForLog(error));
      dispatch({ type: HIDE_SPINNER });
      dispatch({ type: PROTECT_EMAIL_FAILED, payload: failureText(error) });
      return;
    }
    dispatch({ type: HIDE_SPINNER });
    dispatch({ type: USER_INFO_UPDATED, payload: status });
    closeScene();
  };

function confirmationSentAlert() {
  // The long sentence is the title and the short line the message, as the alert has always shown them.
  return { title: translate('change_email_success'), message: translate('change_email_success_title') };
}

export async function handleChangeEmailConfirm(dispatch: Dispatcher, email: string): Promise<void> {
  dispatch({ type: SHOW_SPINNER });
  let status;
  try {
    status = await AccountService.changeEmail(email);
  } catch (error) {
    if (isInvalidCredsException(error)) {
      onHandleReauthRequired(error.credsUsed, dispatch, handleChangeEmailConfirm, [dispatch, email]);
      return;
    }
    dispatch({ type: HIDE_SPINNER });
    dispatch({ type: CHANGE_EMAIL_FAILED, payload: failureText(error) });
    return;
  }
  closeScene();
  dispatch({ type: HIDE_SPINNER });
  dispatch({ type: SHOW_ALERT, payload: confirmationSentAlert() });
  dispatch({ type: USER_INFO_UPDATED, payload: status });
}

export const onChangeEmailConfirm =
  (email: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    handleChangeEmailConfirm(dispatch, email);

export async function handleResendEmailVerification(dispatch: Dispatcher): Promise<void> {
  dispatch({ type: SHOW_SPINNER });
  try {
    await AccountService.resendEmailVerification();
  } catch (error) {
    if (isInvalidCredsException(error)) {
      onHandleReauthRequired(error.credsUsed, dispatch, handleResendEmailVerification, [dispatch]);
      return;
    }
    AppLogger.info('Error changing email', describeForLog(error));
    dispatch({ type: HIDE_SPINNER });
    dispatch({ type: SHOW_ALERT, payload: failureText(error) });
    return;
  }
  dispatch({ type: HIDE_SPINNER });
  dispatch({ type: SHOW_ALERT, payload: confirmationSentAlert() });
}

export const onResendEmailVerificationPress = (): AppThunk<Promise<void>> => (dispatch) =>
  handleResendEmailVerification(dispatch);

/** The creators of this module that screens reach through `AppActions`. */
export const sessionActions = {
  loginWithTokenOrDevice,
  showSigninError,
  attemptLogin,
  logoutUser,
  onUpdateAppState,
  stopTimers,
  stopUpdateSupportNotificationCountTimer,
  getSandboxMode,
  setHasShownFreeTrial,
  onAccountPress,
  onPressResetPassword,
  onResetPassword,
  onProtectEmailPress,
  onSigninPress,
  onChangeEmailPress,
  onChangeEmailConfirm,
  onResendEmailVerificationPress,
  startRotatingLoadingMessage,
  stopRotatingLoadingMessage,
};

// Creators that answer a press or a keystroke with one action record and nothing else.
import {
  CHANGE_EMAIL_EMAIL_CHANGED,
  CONNECT_PRESS,
  EMAIL_CHANGED,
  EMAIL_OR_USERNAME_CHANGED,
  EXPAND_SERVER,
  HIDE_DRAW,
  HIDE_FEEDBACK_POPUP,
  HIDE_PAYMENT_ERROR_POPUP,
  HIDE_SUPPORT_EMAIL_SENT_POPUP,
  HIDE_YOUR_PREMIUM_POPUP,
  MANAGE_SUBSCRIPTIONS,
  PASSWORD_CHANGED,
  RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED,
  SELECT_FEEDBACK_SCORE,
  SELECT_PLAN,
  SHOW_DRAW,
  SHOW_PAYMENT_ERROR_POPUP,
  SHOW_YOUR_PREMIUM_POPUP,
  type ActionOf,
} from './actionTypes';

/**
 * The drawer and popup records carry no payload: homeReducer reads just the type and sets its own
 * flag to true or false, so sending the same one twice leaves the same state record.
 */
export const onShowDraw = (): ActionOf<typeof SHOW_DRAW> => ({ type: SHOW_DRAW });
export const onHideDraw = (): ActionOf<typeof HIDE_DRAW> => ({ type: HIDE_DRAW });

export const onShowYourPremiumPopup = (): ActionOf<typeof SHOW_YOUR_PREMIUM_POPUP> => ({
  type: SHOW_YOUR_PREMIUM_POPUP,
});
export const onHideYourPremiumPopup = (): ActionOf<typeof HIDE_YOUR_PREMIUM_POPUP> => ({
  type: HIDE_YOUR_PREMIUM_POPUP,
});
export const onShowPaymentErrorPopup = (): ActionOf<typeof SHOW_PAYMENT_ERROR_POPUP> => ({
  type: SHOW_PAYMENT_ERROR_POPUP,
});
export const onHidePaymentErrorPopup = (): ActionOf<typeof HIDE_PAYMENT_ERROR_POPUP> => ({
  type: HIDE_PAYMENT_ERROR_POPUP,
});
export const onHideSupportEmailSentPopup = (): ActionOf<typeof HIDE_SUPPORT_EMAIL_SENT_POPUP> => ({
  type: HIDE_SUPPORT_EMAIL_SENT_POPUP,
});

/**
 * The score goes out unchecked. homeReducer stores whole numbers from 0 to 5 and drops the rest,
 * so a 9 leaves the earlier score in place.
 */
export const onSelectFeedbackScore = (score: number): ActionOf<typeof SELECT_FEEDBACK_SCORE> => ({
  type: SELECT_FEEDBACK_SCORE,
  payload: score,
});
/**
 * Besides closing the popup, homeReducer answers this by putting the selected score back to 0.
 */
export const onHideFeedbackPopup = (): ActionOf<typeof HIDE_FEEDBACK_POPUP> => ({ type: HIDE_FEEDBACK_POPUP });

/**
 * homeReducer has no case for this press; the connection-failed banner goes away on
 * CONNECT_STARTED instead.
 */
export const onConnectPress = (): ActionOf<typeof CONNECT_PRESS> => ({ type: CONNECT_PRESS });
export const onManageSubscriptions = (): ActionOf<typeof MANAGE_SUBSCRIPTIONS> => ({ type: MANAGE_SUBSCRIPTIONS });

/**
 * Acts as a toggle, because serverReducer compares the key with the open row: sending 'fr' twice
 * ends with no row open, and null closes whichever row is open.
 */
export const expandServer = (key: string | null): ActionOf<typeof EXPAND_SERVER> => ({
  type: EXPAND_SERVER,
  payload: key,
});
export const onSelectPlan = (code: string): ActionOf<typeof SELECT_PLAN> => ({ type: SELECT_PLAN, payload: code });

/**
 * Sent on as typed, with no trimming or lower-casing, and stored that way by signinReducer.
 */
export const onEmailOrUsernameChanged = (text: string): ActionOf<typeof EMAIL_OR_USERNAME_CHANGED> => ({
  type: EMAIL_OR_USERNAME_CHANGED,
  payload: text,
});
export const onPasswordChanged = (text: string): ActionOf<typeof PASSWORD_CHANGED> => ({
  type: PASSWORD_CHANGED,
  payload: text,
});
export const onResetPasswordEmailOrUsernameChanged = (
  text: string,
): ActionOf<typeof RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED> => ({
  type: RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED,
  payload: text,
});
/**
 * Feeds protectAccountReducer. The similarly named onChangeEmailChanged has its own action type
 * and feeds changeEmailReducer, so the two forms do not overwrite each other's address.
 */
export const onEmailChanged = (text: string): ActionOf<typeof EMAIL_CHANGED> => ({
  type: EMAIL_CHANGED,
  payload: text,
});
export const onChangeEmailChanged = (text: string): ActionOf<typeof CHANGE_EMAIL_EMAIL_CHANGED> => ({
  type: CHANGE_EMAIL_EMAIL_CHANGED,
  payload: text,
});

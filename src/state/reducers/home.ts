/*
 * Turns show, hide and connect actions into the flags that the home screens draw from. Each case
 * hands its changes to updateSlice, which returns the same record when nothing differs, so a
 * repeated action gives no new state. The flags are independent: opening one popup does not close
 * another. The rating prompt is the one part with numbers, and those are checked with isCount
 * before they are stored.
 */
import {
  CONNECT_STARTED,
  HIDE_CONNECTION_FAILED,
  HIDE_DRAW,
  HIDE_ENABLE_PUSH_NOTIFICATION_POPUP,
  HIDE_FEEDBACK_POPUP,
  HIDE_PAYMENT_ERROR_POPUP,
  HIDE_SUPPORT_EMAIL_SENT_POPUP,
  HIDE_YOUR_PREMIUM_POPUP,
  SELECT_FEEDBACK_SCORE,
  SET_HAS_SELECTED_SERVER,
  SHOW_CONNECTION_FAILED,
  SHOW_DRAW,
  SHOW_ENABLE_PUSH_NOTIFICATION_POPUP,
  SHOW_FEEDBACK_POPUP,
  SHOW_PAYMENT_ERROR_POPUP,
  SHOW_SUPPORT_EMAIL_SENT_POPUP,
  SHOW_YOUR_PREMIUM_POPUP,
  type AnyAction,
} from '../actionTypes';
import { updateSlice } from './sliceUpdate';

/** The home screens' popups, drawer and connection-failed banner. */
export interface HomeState {
  drawIsOpen: boolean;
  showConnectionFailed: boolean;
  hasSelectedServer: boolean;
  showFeedbackPopup: boolean;
  /**
   * Ranges from 0 to 5; 0 is the starting value and the one restored when the rating prompt is
   * hidden.
   */
  selectedFeedbackScore: number;
  showYourPremiumPopup: boolean;
  showPaymentErrorPopup: boolean;
  showSupportEmailSentPopup: boolean;
  showEnablePushNotificationPopup: boolean;
  /**
   * The last valid number that came with SHOW_FEEDBACK_POPUP. Hiding the prompt does not reset it.
   */
  feedbackRequestCount: number;
}

export const initialHomeState: HomeState = {
  drawIsOpen: false,
  showConnectionFailed: false,
  hasSelectedServer: false,
  showFeedbackPopup: false,
  selectedFeedbackScore: 0,
  showYourPremiumPopup: false,
  showPaymentErrorPopup: false,
  showSupportEmailSentPopup: false,
  showEnablePushNotificationPopup: false,
  feedbackRequestCount: 0,
};

/**
 * Accepts 0, 1, 2 and so on. Number.isInteger also turns away NaN, Infinity and fractions, and a
 * numeric text such as '3' fails the typeof test.
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

export function homeReducer(state: HomeState = initialHomeState, action: AnyAction): HomeState {
  switch (action.type) {
    case CONNECT_STARTED:
      return updateSlice(state, { showConnectionFailed: false });
    case SHOW_DRAW:
      return updateSlice(state, { drawIsOpen: true });
    case HIDE_DRAW:
      return updateSlice(state, { drawIsOpen: false });
    case SHOW_CONNECTION_FAILED:
      return updateSlice(state, { showConnectionFailed: true });
    case HIDE_CONNECTION_FAILED:
      return updateSlice(state, { showConnectionFailed: false });
    case SET_HAS_SELECTED_SERVER:
      // No case in this reducer sets the flag back to false, so it stays true for as long as this
      // state is kept.
      return updateSlice(state, { hasSelectedServer: true });
    case SHOW_FEEDBACK_POPUP:
      // A prompt number that is not a count keeps the last one rather than storing garbage.
      return updateSlice(state, {
        showFeedbackPopup: true,
        feedbackRequestCount: isCount(action.payload) ? action.payload : state.feedbackRequestCount,
      });
    case HIDE_FEEDBACK_POPUP:
      // Clearing the score here means the next prompt opens with no stars carried over.
      return updateSlice(state, { showFeedbackPopup: false, selectedFeedbackScore: 0 });
    case SELECT_FEEDBACK_SCORE:
      // The isCount check must come first, since it narrows the unknown payload to a number for
      // the comparison. A payload of 5 is stored; 6, -1 or 2.5 returns the state untouched.
      return isCount(action.payload) && action.payload <= 5
        ? updateSlice(state, { selectedFeedbackScore: action.payload })
        : state;
    case SHOW_YOUR_PREMIUM_POPUP:
      return updateSlice(state, { showYourPremiumPopup: true });
    case HIDE_YOUR_PREMIUM_POPUP:
      return updateSlice(state, { showYourPremiumPopup: false });
    case SHOW_PAYMENT_ERROR_POPUP:
      return updateSlice(state, { showPaymentErrorPopup: true });
    case HIDE_PAYMENT_ERROR_POPUP:
      return updateSlice(state, { showPaymentErrorPopup: false });
    case SHOW_SUPPORT_EMAIL_SENT_POPUP:
      return updateSlice(state, { showSupportEmailSentPopup: true });
    case HIDE_SUPPORT_EMAIL_SENT_POPUP:
      return updateSlice(state, { showSupportEmailSentPopup: false });
    case SHOW_ENABLE_PUSH_NOTIFICATION_POPUP:
      return updateSlice(state, { showEnablePushNotificationPopup: true });
    case HIDE_ENABLE_PUSH_NOTIFICATION_POPUP:
      return updateSlice(state, { showEnablePushNotificationPopup: false });
    default:
      return state;
  }
}

// The offers that ride on connections: the forced upgrade offer every 10 connections of a free account
// (more apart each time it was shown), and the rating prompt every 15 successes until feedback is given.
import {
  getFeedbackRequestCount,
  getUpgradeRequestCount,
  hasGivenFeedback,
  incFeedbackRequestConnectionCount,
  incFeedbackRequestCount,
  incUpgradeConnectionCount,
  incUpgradeRequestCount,
  logEvent,
  resetFeedbackRequestConnectionCount,
} from '../../foundation';
import { openScene } from '../../navigation';
import { SHOW_FEEDBACK_POPUP, type AnyAction } from '../actionTypes';
import { later } from './oneShotTimers';
import { hasAccount, type ConnectionAccount } from './vpnCredentials';

export const PROMPT_DELAY_MS = 1000;
const UPGRADE_EVERY_CONNECTIONS = 10;
const FEEDBACK_EVERY_CONNECTIONS = 15;

/** At a press: offers the upgrade when the free account's connections reached the next step. */
export async function applyForcedUpgradeRule(
  userInfo: ConnectionAccount | null | undefined,
  fromSelection: boolean,
): Promise<void> {
  if (!hasAccount(userInfo) || userInfo.isPaid === true) return;
  try {
    const { connectionCount, requestCount } = await getUpgradeRequestCount();
    if (connectionCount < UPGRADE_EVERY_CONNECTIONS * (requestCount + 1)) return;
    const open = () => openScene('upgradeV2', { openedFrom: 'forced', feedbackRequestCount: requestCount + 1 });
    if (fromSelection) later(PROMPT_DELAY_MS, open);
    else open();
    await incUpgradeRequestCount();
  } catch {
    // Unreadable counters: the offer simply does not show.
  }
}

/** At a success: counts it for both offers and shows the rating prompt when its step is reached. */
export async function countSuccessForPrompts(dispatch: (action: AnyAction) => unknown): Promise<void> {
  try {
    const [successes] = await Promise.all([incFeedbackRequestConnectionCount(), incUpgradeConnectionCount()]);
    const [requests, given] = await Promise.all([getFeedbackRequestCount(), hasGivenFeedback()]);
    if (successes < FEEDBACK_EVERY_CONNECTIONS * (requests + 1) || given) return;
    later(PROMPT_DELAY_MS, () => {
      logEvent('alert_feedback', { feedbackRequestCount: requests + 1 });
      dispatch({ type: SHOW_FEEDBACK_POPUP, payload: requests + 1 });
    });
    await Promise.all([incFeedbackRequestCount(), resetFeedbackRequestConnectionCount()]);
  } catch {
    // Unreadable counters: the prompt simply does not show.
  }
}

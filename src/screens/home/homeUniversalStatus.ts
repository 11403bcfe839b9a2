// What the universal home derives from the store: its own waiting and shown-status rules (they depend
// on the system), and which status lines, message and account bar it draws.
import type { StringKey } from '../../foundation';
import type { GlobalState } from '../../state';
import { hasPlansOnSale } from '../common';
import { isUserPaid, reconnectMessageKey, type StatusInputs } from './homeStatus';

export type UniversalStatusInputs = StatusInputs & Pick<GlobalState, 'openVpnIsRunning'>;

/** The system the rules are judged for; fixed for a run. */
export interface HomeSystem {
  android: boolean;
  apple: boolean;
}

/** Offline with the tunnel down and no attempt of the app's own under way. */
export function isWaitingForConnectionUniversal(global: UniversalStatusInputs): boolean {
  return global.connectionType === 'none' && global.status === 'disconnected' && !global.showAppConnecting;
}

/**
 * Offline, Android's tunnel may still be up (reported connected, or its process running) and iOS may
 * have been connected before: either way the screen shows the attempt to get back rather than a rest.
 */
export function universalShownStatus(global: UniversalStatusInputs, system: HomeSystem): string {
  if (global.showAppConnecting) return 'connecting';
  const offline = global.connectionType === 'none';
  if (system.android && offline && (global.status === 'connected' || global.openVpnIsRunning)) return 'connecting';
  if (system.apple && offline && global.wasConnected) return 'connecting';
  return global.status;
}

export interface UniversalMessage {
  key: StringKey;
  /** The failure message is grey; every other one near-black. */
  tone: 'failure' | 'plain';
}

export interface UniversalRowInputs {
  shownStatus: string;
  waitingForConnection: boolean;
  showConnectionFailed: boolean;
  failedConnectionCount: number;
  openVpnIsRunning: boolean;
  wasConnected: boolean;
  supportNotificationCount: number;
  userInfo: GlobalState['userInfo'];
  plans: GlobalState['plans'];
}

/** The one message line: the first rule that matches gives it. */
export function universalMessage(view: UniversalRowInputs): UniversalMessage | null {
  if (view.showConnectionFailed) return { key: 'home_universal_connection_failed_message', tone: 'failure' };
  if (view.waitingForConnection) return { key: 'home_check_internet', tone: 'plain' };
  if (view.shownStatus === 'connected') return null;
  if (view.shownStatus === 'disconnected') return { key: 'home_universal_tap_to_connect', tone: 'plain' };
  const key = reconnectMessageKey(view.failedConnectionCount);
  return key === null ? null : { key, tone: 'plain' };
}

export type AccountBar = 'premium' | 'free' | null;

/** The rows a view of the store shows; the view draws this table and its tests read it. */
export function universalHomeRows(view: UniversalRowInputs) {
  const paid = isUserPaid(view.userInfo);
  const failed = view.showConnectionFailed;
  let noInternet: StringKey | null = null;
  if (view.waitingForConnection && !failed) {
    noInternet =
      view.openVpnIsRunning || view.wasConnected
        ? 'home_universal_no_internet_reconnecting'
        : 'home_universal_no_internet';
  }
  const accountBar: AccountBar = paid ? 'premium' : hasPlansOnSale(view.plans) ? 'free' : null;
  return {
    badge: view.supportNotificationCount !== 0 && paid,
    connectedLine: view.shownStatus === 'connected',
    connectionErrorLine: failed,
    noInternet,
    message: universalMessage(view),
    accountBar,
  };
}

/** The action button's text; a press while busy disconnects, so "Cancel" stands for it. */
export function universalActionKey(shownStatus: string): StringKey {
  if (shownStatus === 'connecting' || shownStatus === 'reconnecting') return 'home_action_button_cancel';
  if (shownStatus === 'connected') return 'home_action_button_disconnect';
  return 'home_action_button_connect';
}

// The native module's events and the network type, as the home screens follow them. Each subscriber
// owns what it took: ending one subscriber's events leaves every other subscriber's running.
import { AppLogger, describeForLog, isAndroid } from '../../foundation';
import { VPN, getNetworkInfo, type Subscription } from '../../platform';
import {
  CONNECTION_STATUS_CHANGED,
  CONNECTION_TYPE_CHANGED,
  NONE,
  SET_JUST_CONNECTED,
  SET_OPENVPN_IS_RUNNING,
  type ActionOf,
  type AnyAction,
} from '../actionTypes';
import type { AppThunk } from '../store';
import { MILLISECONDS_IN_SECOND } from '../timeConstants';
import { later } from './oneShotTimers';

export const JUST_CONNECTED_MS = 1000;
export const OFFLINE_REPORT_DELAY_MS = 5 * MILLISECONDS_IN_SECOND;

type RecordDispatch = (action: AnyAction) => unknown;

/** Every subscriber still listening; only so a test reset can end them all. */
const liveSubscribers = new Set<VpnEventSubscriptions>();

/** One subscriber's native listeners, network listener and its pending network report. */
export class VpnEventSubscriptions {
  private readonly subscriptions: Subscription[] = [];
  private networkReportTimer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;

  constructor() {
    liveSubscribers.add(this);
  }

  /** Takes another subscription into this subscriber's set; one added after the end is ended at once. */
  add(subscription: Subscription): Subscription {
    if (this.ended) subscription.remove();
    else this.subscriptions.push(subscription);
    return subscription;
  }

  /** Ends one subscription of this set early and forgets it. */
  drop(subscription: Subscription): void {
    const index = this.subscriptions.indexOf(subscription);
    if (index < 0) return;
    this.subscriptions.splice(index, 1);
    subscription.remove();
  }

  /** How many subscriptions this subscriber holds. */
  get size(): number {
    return this.subscriptions.length;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  reportNetworkType(dispatch: RecordDispatch, type: string): void {
    if (this.networkReportTimer !== null) clearTimeout(this.networkReportTimer);
    // Going offline is reported only once it has lasted; any other change on the next turn.
    this.networkReportTimer = setTimeout(
      () => {
        this.networkReportTimer = null;
        dispatch({ type: CONNECTION_TYPE_CHANGED, payload: type });
      },
      type === 'none' ? OFFLINE_REPORT_DELAY_MS : 0,
    );
  }

  /** Ends every subscription of this subscriber and its pending reports. */
  remove(): void {
    this.ended = true;
    liveSubscribers.delete(this);
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    if (this.networkReportTimer !== null) clearTimeout(this.networkReportTimer);
    this.networkReportTimer = null;
  }
}

export function endAllVpnEventSubscriptionsForTests(): void {
  for (const subscriber of [...liveSubscribers]) subscriber.remove();
}

/** Starts following the native events and the network type; the answer is the caller's to end. */
export function subscribeToVpnStatusEvents(): AppThunk<VpnEventSubscriptions> {
  return (dispatch) => {
    const owned = new VpnEventSubscriptions();
    owned.add(
      VPN.addListener('VPNStatusChanged', (event) => {
        const status = typeof event === 'string' ? event : event.status;
        dispatch({ type: CONNECTION_STATUS_CHANGED, payload: status });
        if (status === 'connected') {
          dispatch({ type: SET_JUST_CONNECTED, payload: true });
          // Not the subscriber's to cancel: a home that goes within the second (a new one opening)
          // must not leave the flag set for good.
          later(JUST_CONNECTED_MS, () => dispatch({ type: SET_JUST_CONNECTED, payload: false }));
        }
      }),
    );
    if (isAndroid()) {
      owned.add(
        VPN.addListener('OpenVPNMessage', (event) => AppLogger.info('OpenVPN: ' + describeForLog(event?.message))),
      );
      owned.add(
        VPN.addListener('OpeVPNIsRunning', (event) => {
          AppLogger.info('OpenVPN Is Running: ' + String(event?.isRunning));
          dispatch({ type: SET_OPENVPN_IS_RUNNING, payload: event?.isRunning === true });
        }),
      );
    }
    owned.add(getNetworkInfo().addEventListener((state) => owned.reportNetworkType(dispatch, state.type)));
    return owned;
  };
}

/** Ends the subscriptions one subscriber took (the support count's among them), and its waiting reports. */
export function unsubscribeFromVpnStatusEvents(subscriptions: VpnEventSubscriptions | null | undefined): NoneAction {
  subscriptions?.remove();
  return { type: NONE };
}

type NoneAction = ActionOf<typeof NONE>;

export function updateConnectionStatus(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await Promise.all([
      VPN.getConnectionStatus()
        .then((status) => dispatch({ type: CONNECTION_STATUS_CHANGED, payload: status }))
        .catch(() => undefined),
      getNetworkInfo()
        .fetch()
        .then((state) => dispatch({ type: CONNECTION_TYPE_CHANGED, payload: state.type }))
        .catch(() => undefined),
    ]);
  };
}

// The `global` slice: session, connection and server state. A pure reducer; its side effects (the alert
// scene, live support, the FAQ, the latency probes) run in ./effects.ts right after it.
import {
  APP_UPDATED_AT,
  CLEAR_DEVICE_SIGNED_IN_ERROR,
  CMS_DOCUMENT_CONTENT,
  CONNECT_STARTED,
  CONNECTION_STATUS_CHANGED,
  CONNECTION_TYPE_CHANGED,
  DEVICE_SIGNED_IN,
  DEVICE_SIGNED_IN_ERROR,
  DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
  DISABLE_UPATE_ON_ACTIVATE,
  DISCONNECT_STARTED,
  ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
  HIDE_SPINNER,
  INCREMENT_FAILED_CONNECTION_COUNT,
  INSTALL_PROFILE_STARTED,
  PROFILE_INSTALLED_STATUS_CHANGED,
  RESET_FAILED_CONNECTION_COUNT,
  SELECT_SERVER,
  SELECT_SERVER_FROM_KEY,
  SET_ACTIVE_SERVER,
  SET_DEBUG_AVAILABLE_HOSTS,
  SET_DISABLE_INAPP_EVENTS_DISABLED,
  SET_HAS_ALL_DATA_IN_CACHE,
  SET_HAS_SHOWN_FREE_TRIAL,
  SET_HAS_USED_FREE_TRIAL,
  SET_JUST_CONNECTED,
  SET_OPENVPN_IS_RUNNING,
  SET_REAUTH_PROC,
  SET_RECENT_SERVERS,
  SET_SANDBOX_MODE,
  SHOW_CONNECTION_FAILED,
  SHOW_SPINNER,
  SUPPORT_NOTIFICATION_COUNT_CHANGED,
  TOGGLE_DISABLE_INAPP_EVENTS,
  USER_INFO_UPDATED,
  type AnyAction,
} from '../actionTypes';
import { isRecord } from '../../foundation';
import { getDeviceInfo } from '../../platform';
import { updateSlice } from '../reducers/sliceUpdate';
import { buildServerTree, findServerByLabel, keepSelectedServer, type ServerNode } from './serverTree';

/**
 * Used as `connectError` when the error payload carries no usable text, so a failed sign-in leaves
 * a non-empty message.
 */
export const FAILED_TO_LOGIN = 'Failed to login';

/**
 * Dispatched once when the latency sweep of the current tree has ended, so a server list redraws once
 * per sweep; the probes themselves write into the nodes without a notification.
 */
export const LATENCY_SWEEP_ENDED = 'LATENCY_SWEEP_ENDED';

/** The status text the VPN module reports; any other text is kept as received. */
export type ConnectionStatus = 'disconnected' | 'connecting' | 'reconnecting' | 'connected' | (string & {});

/** The signed-in account as the session hands it over; the fields this slice and its effects read. */
export interface GlobalUserInfo {
  username?: string;
  password?: string;
  email?: string | null;
  pendingEmail?: string | null;
  subscription?: string | null;
  isProspect?: boolean;
  isPaid?: boolean;
  canConnectToPremium?: boolean;
  /**
   * Extra account fields are allowed and read as `unknown`. The reducer casts a record to this
   * type without checking its fields, so the declared types are not enforced at run time.
   */
  [field: string]: unknown;
}

export interface GlobalState {
  showSpinner: boolean;
  status: ConnectionStatus;
  /**
   * Three-valued: null stands for no answer, both before the first report and after a report that
   * is not a boolean.
   */
  profileInstalled: boolean | null;
  /** The order of the profile read `profileInstalled` comes from; null until an ordered read arrives. */
  profileReadOrder: number | null;
  installingProfile: boolean;
  /**
   * Replaced as a whole by `DEVICE_SIGNED_IN`. Latency results are written into these same nodes,
   * so the array reference does not reveal them; `latencySweep` does.
   */
  servers: ServerNode[];
  userInfo: GlobalUserInfo | null;
  connectError: string | null;
  supportNotificationCount: number;
  cmsDocuments: Record<string, string>;
  /**
   * Changes together with `trialPlan`: a session without a non-empty plan list leaves both as they
   * were.
   */
  plans: unknown[];
  trialPlan: string | null;
  disableUpdateOnActivate: boolean;
  /** Milliseconds since the epoch at which the last session refresh on activation began. */
  lastUpdatedAt: number | null;
  callAfterReauth: unknown;
  /**
   * True from `CONNECT_STARTED` until a 'connected' or 'disconnected' status or
   * `DISCONNECT_STARTED`. Its value when the status arrives decides whether that status counts as
   * the outcome of an attempt.
   */
  attemptingConnect: boolean;
  connectionFailed: boolean;
  connectionSuccess: boolean;
  /**
   * A failed attempt does not raise this by itself; it moves through the increment and reset
   * actions, and `DISCONNECT_STARTED` puts it back to 0.
   */
  failedConnectionCount: number;
  hasUsedFreeTrial: boolean;
  selectedServer: ServerNode | null;
  /**
   * Set by a requested disconnect and held until the next `CONNECT_STARTED`.
   */
  disableReconnect: boolean;
  connectionType: string | null;
  simulateErrorRegisteringPayment: boolean;
  /**
   * A 'disconnected' status leaves this true; `DISCONNECT_STARTED` clears it. A dropped connection
   * can therefore be told from a requested disconnect.
   */
  wasConnected: boolean;
  disableinAppEvents: boolean;
  isSandboxMode: unknown;
  debugAllAvailableHosts: string[];
  hasShownFreeTrial: boolean;
  hasAllDataInCache: boolean | null;
  openVpnTemplate: unknown;
  justConnected: boolean;
  recentServers: string[];
  activeServer: ServerNode | null;
  openVpnIsRunning: boolean;
  /**
   * Cleared by a 'connected' status, `DISCONNECT_STARTED` or `SHOW_CONNECTION_FAILED`. A
   * 'disconnected' status alone does not clear it.
   */
  showAppConnecting: boolean;
  /** How many latency sweeps have ended; a server list redraws when it changes. */
  latencySweep: number;
}

export const initialGlobalState: GlobalState = {
  showSpinner: false,
  status: 'disconnected',
  profileInstalled: null,
  profileReadOrder: null,
  installingProfile: false,
  servers: [],
  userInfo: null,
  connectError: null,
  supportNotificationCount: 0,
  cmsDocuments: {},
  plans: [],
  trialPlan: null,
  disableUpdateOnActivate: false,
  lastUpdatedAt: null,
  callAfterReauth: null,
  attemptingConnect: false,
  connectionFailed: false,
  connectionSuccess: false,
  failedConnectionCount: 0,
  hasUsedFreeTrial: false,
  selectedServer: null,
  disableReconnect: false,
  connectionType: null,
  simulateErrorRegisteringPayment: false,
  wasConnected: false,
  disableinAppEvents: false,
  isSandboxMode: null,
  debugAllAvailableHosts: [],
  hasShownFreeTrial: false,
  hasAllDataInCache: null,
  openVpnTemplate: null,
  justConnected: false,
  recentServers: [],
  activeServer: null,
  openVpnIsRunning: false,
  showAppConnecting: false,
  latencySweep: 0,
};

/** Labels are ordered by the collation of the device language. */
function deviceLocale(): string | undefined {
  // A failing platform call must not stop the sign-in from being reduced, so both an exception and
  // an empty language end as `undefined`, which leaves the tree without a stated locale.
  try {
    return getDeviceInfo().getDeviceLanguage() || undefined;
  } catch {
    return undefined;
  }
}

/** The status text of a `CONNECTION_STATUS_CHANGED` payload: the text, or the `status` of a record. */
export function statusTextOf(payload: unknown): string | null {
  // An empty string counts as a text and is returned as it is. Null is kept for payloads with no
  // text at all: `{ status: 'connected' }` gives 'connected', while 42 gives null and the reducer
  // then keeps its state.
  if (typeof payload === 'string') return payload;
  if (isRecord(payload) && typeof payload.status === 'string') return payload.status;
  return null;
}

function nodeOrNull(payload: unknown): ServerNode | null {
  // A cast without a field check: the caller must pass a real node. Anything that is not a record
  // becomes null, which clears the field being set.
  return isRecord(payload) ? (payload as unknown as ServerNode) : null;
}

function textList(payload: unknown): string[] {
  if (!Array.isArray(payload)) return [];
  // A list made up of strings is returned as the same array, not a copy, so the sender must not
  // change it after dispatching. A mixed list is filtered into a new one: `['a', 3, 'b']` becomes
  // `['a', 'b']`.
  return payload.every((item) => typeof item === 'string')
    ? payload
    : payload.filter((item) => typeof item === 'string');
}

function connectErrorOf(payload: unknown): string {
  if (typeof payload === 'string' && payload !== '') return payload;
  // Accepts an `Error` as well as a plain record. `{ message: 'timeout' }` gives 'timeout'; an
  // empty or non-text message falls through to the default.
  if (isRecord(payload) || payload instanceof Error) {
    const { message } = payload as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return FAILED_TO_LOGIN;
}

function connectionStatusChanged(state: GlobalState, status: string): GlobalState {
  // `connectionSuccess` takes the value `attemptingConnect` had before this update. After
  // `CONNECT_STARTED` the first 'connected' gives true; a repeated 'connected' finds the attempt
  // closed and gives false.
  if (status === 'connected') {
    return updateSlice(state, {
      status,
      attemptingConnect: false,
      connectionFailed: false,
      connectionSuccess: state.attemptingConnect,
      showAppConnecting: false,
      wasConnected: true,
    });
  }
  // Counts as a failure only while an attempt is open. `DISCONNECT_STARTED` closes the attempt
  // first, so the 'disconnected' that follows a user's request leaves `connectionFailed` false.
  if (status === 'disconnected') {
    return updateSlice(state, {
      status,
      attemptingConnect: false,
      connectionFailed: state.attemptingConnect,
      connectionSuccess: false,
    });
  }
  // Intermediate texts leave the attempt open, so `CONNECT_STARTED`, 'connecting', 'disconnected'
  // still ends with `connectionFailed` true.
  return updateSlice(state, { status });
}

/**
 * The profile fields after a report of the profile state. Reads overlap (the session's read is handed
 * over seconds after it was asked, an install's check may come between), so the answer of the read asked
 * last stays: a report of an older read changes nothing. A report without an order is taken as it comes.
 */
function profileReport(
  state: GlobalState,
  installed: unknown,
  readOrder: unknown,
): Pick<GlobalState, 'profileInstalled' | 'profileReadOrder'> {
  // NaN and infinities are treated as no order. A stored Infinity would make every later finite
  // read look older and be dropped.
  const ordered = typeof readOrder === 'number' && Number.isFinite(readOrder);
  // The comparison is strict, so an equal order is accepted. With 5 stored, a report of order 4 is
  // dropped while 5 and 6 are taken.
  if (ordered && state.profileReadOrder !== null && readOrder < state.profileReadOrder) {
    return { profileInstalled: state.profileInstalled, profileReadOrder: state.profileReadOrder };
  }
  // A report without an order changes the value but keeps the stored order, so an ordered read
  // older than that is still rejected afterwards.
  return {
    profileInstalled: typeof installed === 'boolean' ? installed : null,
    profileReadOrder: ordered ? readOrder : state.profileReadOrder,
  };
}

function deviceSignedIn(state: GlobalState, session: unknown): GlobalState {
  if (!isRecord(session)) return state;
  // The tree is built once, and both the stored list and the kept selection are derived from it,
  // so the two have to be updated together.
  const tree = buildServerTree(session.servers, { locale: deviceLocale() });
  const catalog = isRecord(session.plans) ? session.plans : {};
  // An empty list is treated like a missing one. `{ plans: [], trialPlan: 'x' }` changes neither
  // field, while a filled list without a trial plan sets `trialPlan` to null.
  const plans = Array.isArray(catalog.plans) && catalog.plans.length > 0 ? catalog.plans : null;
  const trialPlan = typeof catalog.trialPlan === 'string' ? catalog.trialPlan : null;
  // Missing parts are handled differently: `userInfo` and `openVpnTemplate` become null and
  // `subscr_terms` becomes empty, but plans keep their old value. Fields not named here, such as
  // `connectError`, survive a sign-in.
  return {
    ...state,
    servers: tree.servers,
    userInfo: isRecord(session.userInfo) ? (session.userInfo as GlobalUserInfo) : null,
    selectedServer: keepSelectedServer(state.selectedServer, tree.servers),
    plans: plans ?? state.plans,
    trialPlan: plans ? trialPlan : state.trialPlan,
    cmsDocuments: {
      ...state.cmsDocuments,
      subscr_terms: typeof session.subscrTerms === 'string' ? session.subscrTerms : '',
    },
    ...profileReport(state, session.isProfileInstalled, session.profileReadOrder),
    openVpnTemplate: session.openVpnTemplate ?? null,
  };
}

/** The `global` slice reducer; an action it does not answer returns the very same record. */
export function globalReducer(state: GlobalState = initialGlobalState, action: AnyAction): GlobalState {
  const payload: unknown = action.payload;
  switch (action.type) {
    case SHOW_SPINNER:
      return updateSlice(state, { showSpinner: true });
    case HIDE_SPINNER:
      return updateSlice(state, { showSpinner: false });
    case INSTALL_PROFILE_STARTED:
      return updateSlice(state, { installingProfile: true });
    case PROFILE_INSTALLED_STATUS_CHANGED:
      // The order travels on the action itself, beside the payload. `installingProfile` ends even
      // when the report is dropped as older.
      return updateSlice(state, {
        ...profileReport(state, payload, 'readOrder' in action ? action.readOrder : undefined),
        installingProfile: false,
      });
    // Leaves `status` and `failedConnectionCount` alone, so the count carries over from one
    // attempt to the next.
    case CONNECT_STARTED:
      return updateSlice(state, {
        attemptingConnect: true,
        connectionFailed: false,
        connectionSuccess: false,
        showAppConnecting: true,
        disableReconnect: false,
      });
    case DISCONNECT_STARTED:
      return updateSlice(state, {
        showAppConnecting: false,
        disableReconnect: true,
        attemptingConnect: false,
        connectionFailed: false,
        failedConnectionCount: 0,
        wasConnected: false,
      });
    case CONNECTION_STATUS_CHANGED: {
      const status = statusTextOf(payload);
      return status === null ? state : connectionStatusChanged(state, status);
    }
    // Only ends the connecting display; `connectionFailed` comes from the status reports.
    case SHOW_CONNECTION_FAILED:
      return updateSlice(state, { showAppConnecting: false });
    case INCREMENT_FAILED_CONNECTION_COUNT:
      return updateSlice(state, { failedConnectionCount: state.failedConnectionCount + 1 });
    case RESET_FAILED_CONNECTION_COUNT:
      return updateSlice(state, { failedConnectionCount: 0 });
    case SET_JUST_CONNECTED:
      // Only the boolean true sets the flag; values such as 1 or 'true' clear it. The other flags
      // compared with true work the same way.
      return updateSlice(state, { justConnected: payload === true });
    case SET_ACTIVE_SERVER:
      return updateSlice(state, { activeServer: nodeOrNull(payload) });
    case SET_OPENVPN_IS_RUNNING:
      return updateSlice(state, { openVpnIsRunning: payload === true });
    case CONNECTION_TYPE_CHANGED:
      return updateSlice(state, { connectionType: typeof payload === 'string' ? payload : null });
    case USER_INFO_UPDATED:
      // The account is replaced, not merged, so the payload must be complete: sending only `email`
      // drops `username`. A payload that is not a record is ignored and cannot clear the account.
      return isRecord(payload) ? updateSlice(state, { userInfo: payload as GlobalUserInfo }) : state;
    case DEVICE_SIGNED_IN:
      return deviceSignedIn(state, payload);
    case SELECT_SERVER:
      return updateSlice(state, { selectedServer: nodeOrNull(payload) });
    case SELECT_SERVER_FROM_KEY: {
      if (typeof payload !== 'string' || payload === '') return state;
      // The lookup uses the current tree, so the servers must be loaded first. A label without a
      // match keeps the present selection, whereas `SELECT_SERVER` with null clears it.
      const found = findServerByLabel(state.servers, payload);
      return found ? updateSlice(state, { selectedServer: found }) : state;
    }
    case DEVICE_SIGNED_IN_ERROR:
      return updateSlice(state, { connectError: connectErrorOf(payload) });
    case CLEAR_DEVICE_SIGNED_IN_ERROR:
      return updateSlice(state, { connectError: null });
    case SUPPORT_NOTIFICATION_COUNT_CHANGED: {
      // '3' becomes 3. Blank text is turned into NaN on purpose, because `Number('')` is 0 and
      // would wipe the count; NaN leaves the state unchanged.
      const count =
        typeof payload === 'number' ? payload : typeof payload === 'string' && payload.trim() ? Number(payload) : NaN;
      return Number.isFinite(count) ? updateSlice(state, { supportNotificationCount: count }) : state;
    }
    case CMS_DOCUMENT_CONTENT: {
      if (!isRecord(payload) || typeof payload.document !== 'string') return state;
      const content = typeof payload.content === 'string' ? payload.content : '';
      // Identical content returns the same record, so receiving a document again causes no change
      // of state.
      if (state.cmsDocuments[payload.document] === content) return state;
      return { ...state, cmsDocuments: { ...state.cmsDocuments, [payload.document]: content } };
    }
    case DISABLE_UPATE_ON_ACTIVATE:
      return updateSlice(state, { disableUpdateOnActivate: true });
    // Without a finite number in the payload, the clock at the time of reducing is used.
    case APP_UPDATED_AT:
      // A time in the payload wins, so a caller (or a test) can state when the refresh began.
      return updateSlice(state, {
        lastUpdatedAt: typeof payload === 'number' && Number.isFinite(payload) ? payload : Date.now(),
      });
    case SET_REAUTH_PROC:
      return updateSlice(state, { callAfterReauth: payload ?? null });
    case SET_HAS_USED_FREE_TRIAL:
      return updateSlice(state, { hasUsedFreeTrial: payload === true });
    case ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR:
      return updateSlice(state, { simulateErrorRegisteringPayment: true });
    case DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR:
      return updateSlice(state, { simulateErrorRegisteringPayment: false });
    case TOGGLE_DISABLE_INAPP_EVENTS:
      return updateSlice(state, { disableinAppEvents: !state.disableinAppEvents });
    case SET_DISABLE_INAPP_EVENTS_DISABLED:
      return updateSlice(state, { disableinAppEvents: payload === true });
    case SET_SANDBOX_MODE:
      return updateSlice(state, { isSandboxMode: payload ?? null });
    case SET_DEBUG_AVAILABLE_HOSTS:
      return updateSlice(state, { debugAllAvailableHosts: textList(payload) });
    case SET_HAS_SHOWN_FREE_TRIAL:
      return updateSlice(state, { hasShownFreeTrial: payload === true });
    case SET_HAS_ALL_DATA_IN_CACHE:
      return updateSlice(state, { hasAllDataInCache: typeof payload === 'boolean' ? payload : null });
    case SET_RECENT_SERVERS:
      return updateSlice(state, { recentServers: textList(payload) });
    case LATENCY_SWEEP_ENDED:
      // A counter rather than a flag, so each sweep yields a new value, 0, 1, 2, and no reset
      // action is needed between sweeps.
      return { ...state, latencySweep: state.latencySweep + 1 };
    default:
      return state;
  }
}

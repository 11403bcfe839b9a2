// The VPN connection controller: turns the user's wish to be connected into native connect calls,
// answers what the native module reports, and retries or gives up by the failure rules.
//
// One rule holds over all of it: there is never more than one connect attempt at a time, and nothing
// dials after the user said stop. Every press and every Disconnect starts a new generation; a pause, a
// retry or a late native answer that belongs to an older generation does nothing.
import {
  AccountService,
  AppLogger,
  checkForNewOrdersIfNeeded,
  describeForLog,
  isAndroidAndNotActive,
  isInvalidCredsException,
  logEvent,
} from '../../foundation';
import { VPN } from '../../platform';
import { closeScene, openScene } from '../../navigation';
import {
  CONNECT_STARTED,
  DISCONNECT_STARTED,
  HIDE_CONNECTION_FAILED,
  HIDE_SPINNER,
  INCREMENT_FAILED_CONNECTION_COUNT,
  NONE,
  RESET_FAILED_CONNECTION_COUNT,
  SET_ACTIVE_SERVER,
  SHOW_CONNECTION_FAILED,
  USER_INFO_UPDATED,
  type ActionOf,
  type AnyAction,
} from '../actionTypes';
import type { ServerNode } from '../global/serverTree';
import type { AppDispatch, AppThunk } from '../store';
import { MILLISECONDS_IN_SECOND } from '../timeConstants';
import { onHandleReauthRequired } from './reauth';
import { applyForcedUpgradeRule, countSuccessForPrompts } from './connectionPrompts';
import { endOneShotTimersForTests, later } from './oneShotTimers';
import { chooseServer, serverProps } from './serverChoice';
import { onSetHasSelectedServer, recordSelection, setRecentServers } from './serverSelection';
import { buildVpnCredentials, type ConnectionAccount } from './vpnCredentials';
import { connectArgs } from './tunnelProfile';
import {
  endAllVpnEventSubscriptionsForTests,
  subscribeToVpnStatusEvents,
  unsubscribeFromVpnStatusEvents,
  updateConnectionStatus,
} from './vpnEvents';

export const RECONNECT_PAUSE_MS = 1000;
export const RETRY_DELAY_MS = 2000;
export const CONNECTION_FAILED_BANNER_MS = 10 * MILLISECONDS_IN_SECOND;

/** What the steps need of the dispatcher: they dispatch plain records only. */
export type RecordDispatch = (action: AnyAction) => unknown;

type Phase =
  /** Nothing under way. */
  | 'idle'
  /** A press waits for its disconnect and the pause before its connect. */
  | 'pausing'
  /** A `connect` call is outstanding. */
  | 'dialing'
  /** `connect` answered; the attempt's outcome is awaited. */
  | 'attempt'
  | 'connected'
  /** A failure is being handled (disconnect, status reload). */
  | 'recovering'
  | 'retryPending'
  /** The press's attempts ended without a connection. */
  | 'stopped';

interface ConnectionControl {
  userWantsConnection: boolean;
  /** Raised by every press and every Disconnect; delayed work of an older generation is void. */
  generation: number;
  phase: Phase;
  /** Failures in a row of the current press, as the store counts them. */
  failureCount: number;
  /** The pause before a press's connect, or the wait before a retry. */
  timer: ReturnType<typeof setTimeout> | null;
  /** Settles when the outstanding `connect` call has been dealt with. */
  inFlight: Promise<void> | null;
  inFlightGeneration: number;
  /** The generation in which a failure stored the reconnect after re-authentication. */
  reauthGeneration: number | null;
}

function initialControl(): ConnectionControl {
  return {
    userWantsConnection: false,
    generation: 0,
    phase: 'idle',
    failureCount: 0,
    timer: null,
    inFlight: null,
    inFlightGeneration: 0,
    reauthGeneration: null,
  };
}

let control = initialControl();
function cancelPendingStep(): boolean {
  if (control.timer === null) return false;
  clearTimeout(control.timer);
  control.timer = null;
  return true;
}

function isLive(phase: Phase): boolean {
  return phase === 'dialing' || phase === 'attempt' || phase === 'connected';
}

function isCurrent(generation: number): boolean {
  return generation === control.generation && control.userWantsConnection;
}

/** Whether the user still wants the connection (for screens and tests). */
export function userWantsConnection(): boolean {
  return control.userWantsConnection;
}

/**
 * Whether a pause, a retry or a connect that may still start an attempt is pending. A connect step
 * that a Disconnect or a newer press made void does not count: it ends without an attempt.
 */
export function hasPendingConnectWork(): boolean {
  return control.timer !== null || (control.inFlight !== null && control.inFlightGeneration === control.generation);
}

export function resetConnectionControlForTests(): void {
  cancelPendingStep();
  endAllVpnEventSubscriptionsForTests();
  endOneShotTimersForTests();
  control = initialControl();
}

/** A native failure as its message and code only: native errors may carry much more. */
export function describeNativeFailure(error: unknown): string {
  if (typeof error === 'string') return describeForLog(error);
  if (typeof error === 'object' && error !== null) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    const parts: string[] = [];
    if (typeof message === 'string' && message !== '') parts.push(describeForLog(message));
    if (typeof code === 'string' || typeof code === 'number') parts.push(`(code ${code})`);
    if (parts.length > 0) return parts.join(' ');
  }
  return 'unknown failure';
}

type DialOutcome =
  | { kind: 'started'; node: ServerNode }
  | { kind: 'refused'; node: ServerNode }
  | { kind: 'noServer' }
  | { kind: 'noAccount' }
  /** Another attempt is running; this one was not made. */
  | { kind: 'busy' }
  /** A newer press or a Disconnect came first. */
  | { kind: 'superseded' };

function settleInFlight(): () => void {
  let settle: () => void = () => undefined;
  const inFlight = new Promise<void>((resolve) => {
    settle = resolve;
  });
  control.inFlight = inFlight;
  control.inFlightGeneration = control.generation;
  return () => {
    if (control.inFlight === inFlight) control.inFlight = null;
    settle();
  };
}

/**
 * Chooses the server and calls `connect`. With a generation, the dial is void once a newer press or a
 * Disconnect came. An outstanding `connect` is always waited for first, and a running attempt is never
 * joined by a second one.
 */
async function dial(
  dispatch: RecordDispatch,
  generation: number | null,
  server: ServerNode | null | undefined,
  servers: readonly ServerNode[] | null | undefined,
  userInfo: ConnectionAccount | null | undefined,
  openVpnTemplate: unknown,
): Promise<DialOutcome> {
  while (control.inFlight) await control.inFlight;
  if (generation !== null && !isCurrent(generation)) return { kind: 'superseded' };
  if (isLive(control.phase)) {
    AppLogger.info('A connection attempt is already running, not starting another');
    return { kind: 'busy' };
  }
  const credentials = buildVpnCredentials(userInfo);
  if (!credentials) {
    AppLogger.info('Not connecting: there is no signed-in account');
    return { kind: 'noAccount' };
  }
  const node = chooseServer(server, servers, userInfo?.canConnectToPremium === true);
  if (!node || typeof node.host !== 'string' || node.host === '') return { kind: 'noServer' };

  const dialGeneration = control.generation;
  control.phase = 'dialing';
  const settle = settleInFlight();
  // No other dial starts before this one settles, so its own generation and phase say whether it still counts.
  const stillCurrent = () => control.generation === dialGeneration && control.phase === 'dialing';
  try {
    logEvent('system_vpn_connect_start', { ...serverProps(node), isOptimal: !server });
    dispatch({ type: SET_ACTIVE_SERVER, payload: node });
    AppLogger.info(`Connecting to ${node.host}\r\nUsername: ${credentials.username}`);
    const args = await connectArgs(node.host, credentials, openVpnTemplate);
    if (!stillCurrent()) return { kind: 'superseded' };
    let result: unknown;
    try {
      result = await VPN.connect(args);
    } catch (error) {
      AppLogger.info('Failed to start connection ' + describeNativeFailure(error));
      if (!stillCurrent()) return { kind: 'superseded' };
      control.phase = 'recovering';
      return { kind: 'refused', node };
    }
    if (!stillCurrent()) {
      // The user stopped, or pressed again, while the native side was starting this attempt.
      AppLogger.info('Connection attempt was cancelled while it started, disconnecting');
      await VPN.disconnect().catch((error: unknown) => {
        AppLogger.info('Failed to disconnect:\r\n' + describeNativeFailure(error));
      });
      return { kind: 'superseded' };
    }
    control.phase = 'attempt';
    dispatch({ type: CONNECT_STARTED, payload: result });
    return { kind: 'started', node };
  } finally {
    settle();
  }
}

interface FailureContext {
  activeServer: ServerNode | null | undefined;
  selectedServer: ServerNode | null | undefined;
  servers: readonly ServerNode[] | null | undefined;
  userInfo: ConnectionAccount | null | undefined;
  openVpnTemplate: unknown;
}

/** One try of a press (its first connect, or a retry); a refusal or a missing server counts as a failure. */
async function runTry(
  dispatch: RecordDispatch,
  generation: number,
  context: Omit<FailureContext, 'activeServer'>,
  isRetry: boolean,
): Promise<void> {
  const outcome = await dial(
    dispatch,
    generation,
    context.selectedServer,
    context.servers,
    context.userInfo,
    context.openVpnTemplate,
  );
  switch (outcome.kind) {
    case 'refused':
      await handleFailure(dispatch, generation, { ...context, activeServer: outcome.node }, control.failureCount);
      break;
    case 'noServer':
      if (isRetry) await handleFailure(dispatch, generation, { ...context, activeServer: null }, control.failureCount);
      else if (isCurrent(generation)) control.phase = 'stopped';
      break;
    case 'noAccount':
      if (!isCurrent(generation)) break;
      control.phase = 'stopped';
      // A retry follows a "connecting" screen; end it visibly instead of leaving it there.
      if (isRetry) showConnectionFailed(dispatch);
      break;
    default:
      break;
  }
}

function showConnectionFailed(dispatch: RecordDispatch): void {
  control.failureCount = 0;
  dispatch({ type: RESET_FAILED_CONNECTION_COUNT });
  dispatch({ type: SHOW_CONNECTION_FAILED });
  later(CONNECTION_FAILED_BANNER_MS, () => dispatch({ type: HIDE_CONNECTION_FAILED }));
}

/** Whether a failure's rules still apply; the user's stop is written to the log. */
function stillWanted(generation: number): boolean {
  if (!control.userWantsConnection) {
    AppLogger.info('Not reconnecting on failure because the user disconnected');
    return false;
  }
  return generation === control.generation;
}

function scheduleRetry(
  dispatch: RecordDispatch,
  generation: number,
  context: Omit<FailureContext, 'activeServer'>,
): void {
  if (!stillWanted(generation)) return;
  cancelPendingStep();
  control.phase = 'retryPending';
  control.timer = setTimeout(() => {
    control.timer = null;
    if (!isCurrent(generation)) return;
    void runTry(dispatch, generation, context, true);
  }, RETRY_DELAY_MS);
}

/** The failure rules for the failure number `count + 1` in a row. */
async function handleFailure(
  dispatch: RecordDispatch,
  generation: number,
  context: FailureContext,
  count: number,
): Promise<void> {
  AppLogger.info(`Connection failed (failed count=${count + 1})`);
  control.failureCount = count + 1;
  dispatch({ type: INCREMENT_FAILED_CONNECTION_COUNT });
  logEvent('system_vpn_connect_failed', serverProps(context.activeServer));
  if (isAndroidAndNotActive()) {
    if (isCurrent(generation)) control.phase = 'stopped';
    return;
  }

  control.phase = 'recovering';
  AppLogger.info('Disconnecting from VPN');
  try {
    await VPN.disconnect();
  } catch (error) {
    AppLogger.info('Failed to disconnect:\r\n' + describeNativeFailure(error));
  }
  if (!stillWanted(generation)) return;

  if (count >= 2) {
    control.phase = 'stopped';
    showConnectionFailed(dispatch);
    return;
  }
  if (count === 1) {
    scheduleRetry(dispatch, generation, context);
    return;
  }

  let reloaded: Awaited<ReturnType<typeof AccountService.getStatus>>;
  try {
    reloaded = await AccountService.getStatus({ ignoreCache: true });
  } catch (error) {
    dispatch({ type: HIDE_SPINNER });
    if (isInvalidCredsException(error)) {
      control.reauthGeneration = generation;
      // The store's own dispatcher; the steps here only need its record-dispatching side.
      onHandleReauthRequired(error.credsUsed, dispatch as AppDispatch, handleStartConnectAfterReauth, [
        dispatch,
        context.selectedServer ?? null,
        context.servers ?? [],
        context.openVpnTemplate,
      ]);
    } else {
      AppLogger.info('Reloading the account status after a failed connection failed: ' + describeForLog(error));
    }
    scheduleRetry(dispatch, generation, context);
    return;
  }
  dispatch({ type: HIDE_SPINNER });
  dispatch({ type: USER_INFO_UPDATED, payload: reloaded });
  if (!stillWanted(generation)) return;
  if (!reloaded.isPaid && context.selectedServer?.isPremium === true) {
    control.phase = 'stopped';
    control.failureCount = 0;
    dispatch({ type: DISCONNECT_STARTED, payload: true });
    openScene('upgradeV2', { openedFrom: 'server' });
    return;
  }
  scheduleRetry(dispatch, generation, { ...context, userInfo: reloaded });
}

type NoneAction = ActionOf<typeof NONE>;

/** The Connect press: records the wish, then connects at once or after a disconnect and a pause. */
export function onStartConnect(
  server: ServerNode | null | undefined,
  servers: readonly ServerNode[] | null | undefined,
  userInfo: ConnectionAccount | null | undefined,
  fromSelection: boolean,
  status: string,
  openVpnTemplate: unknown,
): AppThunk<Promise<void>> {
  control.userWantsConnection = true;
  AppLogger.info('onStartConnect');
  return async (dispatch) => {
    if (isAndroidAndNotActive()) return;
    const generation = ++control.generation;
    cancelPendingStep();
    const previousPhase = control.phase;
    control.failureCount = 0;
    if (fromSelection) recordSelection(dispatch, server);
    dispatch({ type: RESET_FAILED_CONNECTION_COUNT });
    void applyForcedUpgradeRule(userInfo, fromSelection);

    const context = { selectedServer: server, servers, userInfo, openVpnTemplate };
    // After a success only the tunnel itself runs; once it shows "disconnected" nothing is left to end.
    const nothingRunning =
      previousPhase === 'idle' ||
      previousPhase === 'retryPending' ||
      previousPhase === 'stopped' ||
      previousPhase === 'connected';
    if (status === 'disconnected' && nothingRunning) {
      control.phase = 'idle';
      await runTry(dispatch, generation, context, false);
      return;
    }

    AppLogger.info('Already connected, disconnecting..');
    control.phase = 'pausing';
    try {
      await VPN.disconnect();
    } catch (error) {
      AppLogger.info('Failed to disconnect before connecting: ' + describeNativeFailure(error));
      if (isCurrent(generation)) control.phase = 'stopped';
      return;
    }
    if (!isCurrent(generation)) return;
    control.timer = setTimeout(() => {
      control.timer = null;
      if (isCurrent(generation)) void runTry(dispatch, generation, context, false);
    }, RECONNECT_PAUSE_MS);
  };
}

/** The choice and the connect call on their own (no retry follows a refusal here). */
export async function handleStartConnect(
  dispatch: RecordDispatch,
  server: ServerNode | null | undefined,
  servers: readonly ServerNode[] | null | undefined,
  userInfo: ConnectionAccount | null | undefined,
  openVpnTemplate: unknown,
): Promise<void> {
  await dial(dispatch, null, server, servers, userInfo, openVpnTemplate);
}

/** The reconnect stored for after re-authentication: dials with the account now signed in. */
export async function handleStartConnectAfterReauth(
  dispatch: RecordDispatch,
  selectedServer: ServerNode | null | undefined,
  servers: readonly ServerNode[] | null | undefined,
  openVpnTemplate: unknown,
): Promise<void> {
  const generation = control.generation;
  let status: Awaited<ReturnType<typeof AccountService.getStatus>>;
  try {
    status = await AccountService.getStatus();
  } catch {
    return;
  }
  if (!control.userWantsConnection) {
    AppLogger.info('Not reconnecting on failure because the user disconnected (handleStartConnectAfterReauth)');
    return;
  }
  if (generation !== control.generation || control.reauthGeneration !== generation) {
    AppLogger.info('Not reconnecting after re-authentication: a newer press replaced that connection');
    return;
  }
  if (control.phase !== 'retryPending' && control.phase !== 'stopped') {
    AppLogger.info('Not reconnecting after re-authentication: a connection attempt is under way');
    return;
  }
  // The waiting retry would dial with the refused account; this one dials with the new one.
  cancelPendingStep();
  control.reauthGeneration = null;
  await runTry(dispatch, generation, { selectedServer, servers, userInfo: status, openVpnTemplate }, true);
}

/** The Disconnect press: ends the wish, any pending pause or retry, and the tunnel. */
export function startDisconnect(server: ServerNode | null = null): AppThunk<Promise<void>> {
  control.userWantsConnection = false;
  control.generation += 1;
  control.failureCount = 0;
  if (cancelPendingStep() && control.phase === 'retryPending') {
    AppLogger.info('Not reconnecting on failure because the user disconnected');
  }
  return async (dispatch) => {
    logEvent('system_vpn_disconnect', serverProps(server));
    if (isAndroidAndNotActive()) {
      // The tunnel is left as it is here, so a live attempt stays the current one.
      if (!isLive(control.phase)) control.phase = 'idle';
      return;
    }
    control.phase = 'idle';
    dispatch({ type: DISCONNECT_STARTED, payload: true });
    await VPN.disconnect().catch(() => undefined);
  };
}

/** Bookkeeping of a success: analytics, order check, counters and the rating prompt. */
export function onConnectionSuccess(activeServer: ServerNode | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (control.phase === 'dialing' || control.phase === 'attempt') control.phase = 'connected';
    control.failureCount = 0;
    logEvent('system_vpn_connect_success', serverProps(activeServer));
    void checkForNewOrdersIfNeeded().catch(() => undefined);
    AppLogger.info('Successfully connected!');
    dispatch({ type: RESET_FAILED_CONNECTION_COUNT });
    await countSuccessForPrompts(dispatch);
  };
}

/**
 * The failure edge of the current attempt. A failure that no longer belongs to it (the user pressed
 * again, which ended that attempt) is only logged.
 */
export function onConnectionFailed(
  activeServer: ServerNode | null | undefined,
  selectedServer: ServerNode | null | undefined,
  servers: readonly ServerNode[] | null | undefined,
  userInfo: ConnectionAccount | null | undefined,
  failedConnectionCount: number,
  openVpnTemplate: unknown,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (control.phase !== 'dialing' && control.phase !== 'attempt') {
      AppLogger.info('Ignoring a connection failure that no longer belongs to the current attempt');
      return;
    }
    const count = Number.isFinite(failedConnectionCount) ? failedConnectionCount : control.failureCount;
    await handleFailure(
      dispatch,
      control.generation,
      { activeServer, selectedServer, servers, userInfo, openVpnTemplate },
      count,
    );
  };
}

/**
 * A choice in the server list: a premium node without premium rights offers the upgrade; anything else
 * closes the list and connects.
 */
export function onSelectServer(
  server: ServerNode | null | undefined,
  servers: readonly ServerNode[] | null | undefined,
  userInfo: ConnectionAccount | null | undefined,
  status: string,
  openVpnTemplate: unknown,
): AppThunk<Promise<void>> | NoneAction {
  if (server?.isPremium === true && userInfo?.canConnectToPremium !== true) {
    openScene('upgradeV2', { openedFrom: 'server' });
    return { type: NONE };
  }
  closeScene();
  return onStartConnect(server, servers, userInfo, true, status, openVpnTemplate);
}

/** The creators screens reach through `AppActions`. */
export const connectionActions = {
  onStartConnect,
  startDisconnect,
  onConnectionSuccess,
  onConnectionFailed,
  subscribeToVpnStatusEvents,
  unsubscribeFromVpnStatusEvents,
  updateConnectionStatus,
  onSelectServer,
  onSetHasSelectedServer,
  setRecentServers,
};

import { ListenerSet } from './listeners';
import { ScriptedFailures } from './scriptedFailures';
import { MemorySecretTexts, type SecretTextStore } from './secretTexts';
import type {
  AndroidConnectArgs,
  IosConnectArgs,
  NativeVpnModule,
  NetworkState,
  Subscription,
  SupportUser,
  VpnEventName,
  VpnStatusText,
} from './types';

/** How a scripted connect attempt ends. */
export type ConnectOutcome =
  /** "connecting", then "connected". */
  | 'succeed'
  /** "connecting", then "disconnected". */
  | 'fail'
  /** `connect` itself rejects: no attempt starts, no event. */
  | 'reject'
  /** "connecting", and nothing more until a disconnect or a new attempt. */
  | 'hang';

/** How a profile install request ends. */
export type InstallOutcome = 'installed' | 'declined' | 'reject';

export interface VpnDelays {
  /** From `connect` resolving to the "connecting" event. */
  connectingMs: number;
  /** From "connecting" to the attempt's end. */
  settleMs: number;
  /** From `disconnect` to the "disconnected" event. */
  disconnectMs: number;
  /** From `installProfile` being called to its completion. */
  installMs: number;
}

export interface SimulatedVpnOptions {
  connectOutcome?: ConnectOutcome;
  delays?: Partial<VpnDelays>;
  /** The value `connect` resolves with. */
  connectResult?: unknown;
  profileInstalled?: boolean;
  /** Told whenever the profile is installed or removed, so a phone that restarts still has it. */
  rememberProfile?: (installed: boolean) => void;
  installOutcome?: InstallOutcome;
  referrer?: string;
  supportCount?: unknown;
  sandboxMode?: unknown;
  /** Where the secure strings live (the browser build passes its encrypted store). */
  secureStrings?: SecretTextStore;
  /** The system the tunnel runs on, read at each attempt ("Android" runs the OpenVPN process). */
  systemName?: () => string;
}

export interface VpnCall {
  name: string;
  args: unknown[];
}

/** How many of the latest calls the simulated module keeps; older ones are forgotten. */
export const KEPT_VPN_CALLS = 500;
/** How many of the latest texts handed to `saveLogFile` it keeps. */
export const KEPT_SAVED_LOG_TEXTS = 20;
/** A text argument longer than this is kept as a summary of its length, not as a copy. */
export const LARGEST_KEPT_TEXT = 4096;

/** What the call record keeps of a text argument too long to keep whole. */
export function summarisedText(text: string): string {
  return `<text of ${text.length} characters>`;
}

function keptArgument(arg: unknown): unknown {
  return typeof arg === 'string' && arg.length > LARGEST_KEPT_TEXT ? summarisedText(arg) : arg;
}

export const defaultVpnDelays: Readonly<VpnDelays> = { connectingMs: 0, settleMs: 100, disconnectMs: 0, installMs: 0 };

const EVENT_NAMES: readonly VpnEventName[] = [
  'VPNStatusChanged',
  'OpenVPNMessage',
  'OpeVPNIsRunning',
  'SupportNotificationCountChanged',
];

/**
 * A simulated tunnel behind the native module's calls and events. Tests (and the browser build)
 * script outcomes and delays, drive events by hand and read the ordered log of calls.
 * Timers are looked up when used, so `vi.useFakeTimers()` controls them.
 */
export class SimulatedVpn implements NativeVpnModule {
  private readonly listeners = new Map<VpnEventName, ListenerSet<unknown>>(
    EVENT_NAMES.map((name) => [name, new ListenerSet<unknown>()]),
  );
  /** The latest calls, oldest first; a secure-cache write of a server list must not leave a copy here. */
  private readonly calls: VpnCall[] = [];
  private readonly savedLogTexts: string[] = [];
  private readonly scriptedOutcomes: ConnectOutcome[] = [];
  private readonly failures = new ScriptedFailures<keyof NativeVpnModule>();
  private readonly attemptTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The log files written and not yet removed, by path. */
  private readonly logFiles = new Map<string, string>();
  private logFilesWritten = 0;
  private readonly secureStrings: SecretTextStore;
  private readonly systemName: () => string;
  /** Android: whether the OpenVPN process runs. */
  private openVpnRunning = false;
  /** Android: the tunnel lost the network while up and waits for it to return. */
  private waitingForNetwork = false;

  private status: VpnStatusText = 'disconnected';
  private defaultOutcome: ConnectOutcome;
  private delays: VpnDelays;
  private connectResult: unknown;
  private profileInstalled: boolean;
  private readonly rememberProfile: ((installed: boolean) => void) | undefined;
  private installOutcome: InstallOutcome;
  private referrer: string;
  private supportCount: unknown;
  private sandboxMode: unknown;
  private pushEnabled = false;

  constructor(options: SimulatedVpnOptions = {}) {
    this.defaultOutcome = options.connectOutcome ?? 'succeed';
    this.delays = { ...defaultVpnDelays, ...options.delays };
    this.connectResult = 'connectResult' in options ? options.connectResult : true;
    this.profileInstalled = options.profileInstalled ?? false;
    this.rememberProfile = options.rememberProfile;
    this.installOutcome = options.installOutcome ?? 'installed';
    this.referrer = options.referrer ?? 'utm_source=google-play&utm_medium=organic';
    this.supportCount = 'supportCount' in options ? options.supportCount : 0;
    this.sandboxMode = 'sandboxMode' in options ? options.sandboxMode : false;
    this.secureStrings = options.secureStrings ?? new MemorySecretTexts();
    this.systemName = options.systemName ?? (() => 'iOS');
  }

  /** Outcomes of the next connect attempts, in order; later attempts use the default outcome. */
  scriptConnect(...outcomes: ConnectOutcome[]): void {
    this.scriptedOutcomes.push(...outcomes);
  }

  setConnectOutcome(outcome: ConnectOutcome): void {
    this.defaultOutcome = outcome;
  }

  setDelays(delays: Partial<VpnDelays>): void {
    this.delays = { ...this.delays, ...delays };
  }

  setConnectResult(value: unknown): void {
    this.connectResult = value;
  }

  /** The next call of `name` rejects with `error` (queued: call again to fail several in a row). */
  failNextCall(name: keyof NativeVpnModule, error: unknown = new Error(`${name} failed`)): void {
    this.failures.add(name, error);
  }

  setProfileInstalled(installed: boolean): void {
    this.profileInstalled = installed;
    this.rememberProfile?.(installed);
  }

  setInstallOutcome(outcome: InstallOutcome): void {
    this.installOutcome = outcome;
  }

  setReferrer(text: string): void {
    this.referrer = text;
  }

  setSandboxMode(value: unknown): void {
    this.sandboxMode = value;
  }

  /** Sets the answer of `getSupportNotificationCount` (any value, as the native side might send it). */
  setSupportCount(value: unknown, options: { emit?: boolean } = {}): void {
    this.supportCount = value;
    if (options.emit) this.emit('SupportNotificationCountChanged', value);
  }

  /** Moves the tunnel to a status and reports it, as the native side does on its own (e.g. "reconnecting"). */
  setStatus(status: VpnStatusText): void {
    this.status = status;
    this.emit('VPNStatusChanged', status);
  }

  /** Sends any payload on any event, odd ones included. */
  emit(event: VpnEventName, payload: unknown): void {
    this.listeners.get(event)?.emit(payload);
  }

  /** The latest calls (at most `KEPT_VPN_CALLS`), oldest first; long texts appear as `summarisedText`. */
  getCalls(): VpnCall[] {
    return this.keptCalls().map((call) => ({ name: call.name, args: [...call.args] }));
  }

  callNames(): string[] {
    return this.keptCalls().map((call) => call.name);
  }

  private keptCalls(): VpnCall[] {
    return this.calls.length > KEPT_VPN_CALLS ? this.calls.slice(-KEPT_VPN_CALLS) : this.calls;
  }

  clearCalls(): void {
    this.calls.length = 0;
    this.savedLogTexts.length = 0;
  }

  currentStatus(): VpnStatusText {
    return this.status;
  }

  isPushEnabled(): boolean {
    return this.pushEnabled;
  }

  /** The latest texts handed to `saveLogFile`, in order, whether their files were removed since or not. */
  savedLogFiles(): string[] {
    return [...this.savedLogTexts];
  }

  /** The log files still kept, by path. */
  logFilePaths(): string[] {
    return [...this.logFiles.keys()];
  }

  /** The text of a kept log file; null once it was removed (or never written). */
  readLogFile(path: string): string | null {
    return this.logFiles.get(path) ?? null;
  }

  isOpenVpnRunning(): boolean {
    return this.openVpnRunning;
  }

  /**
   * The device lost its network. On Android a tunnel that is up reports "disconnected" while its OpenVPN
   * process keeps running and waits for the network; nothing else changes.
   */
  networkLost(): void {
    if (!this.openVpnRunning || (this.status !== 'connected' && this.status !== 'connecting')) return;
    this.cancelPendingEvents();
    this.waitingForNetwork = true;
    this.openVpnMessage('Network unreachable, waiting for the network to return');
    this.setStatus('disconnected');
  }

  /** The network is back: a tunnel that waited for it connects again. */
  networkRestored(): void {
    if (!this.waitingForNetwork || !this.openVpnRunning) return;
    this.waitingForNetwork = false;
    this.openVpnMessage('Network available, reconnecting');
    this.later(this.delays.connectingMs, () => {
      this.setStatus('connecting');
      this.later(this.delays.settleMs, () => {
        this.openVpnMessage('Initialization Sequence Completed');
        this.setStatus('connected');
      });
    });
  }

  listenerCount(event?: VpnEventName): number {
    if (event) return this.listeners.get(event)?.size ?? 0;
    let total = 0;
    for (const set of this.listeners.values()) total += set.size;
    return total;
  }

  /** Whether an attempt or a disconnect still has an event to send. */
  hasPendingEvents(): boolean {
    return this.attemptTimers.size > 0;
  }

  async secureStringEntries(): Promise<Record<string, string>> {
    const result: Record<string, string> = {};
    for (const name of await this.secureStrings.names()) {
      const text = await this.secureStrings.get(name);
      if (text !== null) result[name] = text;
    }
    return result;
  }

  async connect(args: AndroidConnectArgs | IosConnectArgs): Promise<unknown> {
    this.enter('connect', args);
    const outcome = this.scriptedOutcomes.shift() ?? this.defaultOutcome;
    if (outcome === 'reject') throw new Error('VPN connection could not be started');
    this.cancelPendingEvents();
    this.waitingForNetwork = false;
    const android = this.systemName() === 'Android';
    this.later(this.delays.connectingMs, () => {
      if (android) {
        this.setOpenVpnRunning(true);
        this.openVpnMessage('Connecting to ' + args.host);
      }
      this.setStatus('connecting');
      if (outcome === 'hang') return;
      this.later(this.delays.settleMs, () => {
        if (outcome === 'succeed') {
          if (android) this.openVpnMessage('Initialization Sequence Completed');
          this.setStatus('connected');
          return;
        }
        if (android) this.openVpnMessage('AUTH: Received control message: AUTH_FAILED');
        this.setStatus('disconnected');
        if (android) this.setOpenVpnRunning(false);
      });
    });
    return this.connectResult;
  }

  async disconnect(): Promise<void> {
    this.enter('disconnect');
    this.cancelPendingEvents();
    this.status = 'disconnected';
    this.waitingForNetwork = false;
    const wasRunning = this.openVpnRunning;
    this.later(this.delays.disconnectMs, () => {
      if (wasRunning) this.openVpnMessage('SIGTERM received, process exiting');
      this.emit('VPNStatusChanged', 'disconnected');
      if (wasRunning) this.setOpenVpnRunning(false);
    });
  }

  async getConnectionStatus(): Promise<string> {
    this.enter('getConnectionStatus');
    return this.status;
  }

  async isProfileInstalled(): Promise<boolean> {
    this.enter('isProfileInstalled');
    return this.profileInstalled;
  }

  async installProfile(): Promise<void> {
    this.enter('installProfile');
    if (this.installOutcome === 'reject') throw new Error('The VPN profile install could not be started');
    const outcome = this.installOutcome;
    // Not tied to the tunnel's timers: a disconnect must not swallow the install's completion.
    await new Promise<void>((resolve) => setTimeout(resolve, this.delays.installMs));
    if (outcome === 'installed') this.setProfileInstalled(true);
  }

  async getRefString2(): Promise<string> {
    this.enter('getRefString2');
    return this.referrer;
  }

  async getSupportNotificationCount(): Promise<unknown> {
    this.enter('getSupportNotificationCount');
    return this.supportCount;
  }

  async enablePushNotifications(): Promise<void> {
    this.enter('enablePushNotifications');
    this.pushEnabled = true;
  }

  showSupport(user: SupportUser): void {
    this.record('showSupport', [user]);
  }

  showFAQ(): void {
    this.record('showFAQ', []);
  }

  requestReview(): void {
    this.record('requestReview', []);
  }

  async saveLogFile(text: string): Promise<string> {
    this.enter('saveLogFile', text);
    this.savedLogTexts.push(text);
    if (this.savedLogTexts.length > KEPT_SAVED_LOG_TEXTS) this.savedLogTexts.shift();
    this.logFilesWritten += 1;
    const path = `/simulated/Documents/quorvel-log-${this.logFilesWritten}.txt`;
    this.logFiles.set(path, text);
    return path;
  }

  async removeLogFile(path: string): Promise<void> {
    this.enter('removeLogFile', path);
    this.logFiles.delete(path);
  }

  async getSandboxMode(): Promise<unknown> {
    this.enter('getSandboxMode');
    return this.sandboxMode;
  }

  async getSecureString(name: string): Promise<string | null> {
    this.enter('getSecureString', name);
    return this.secureStrings.get(name);
  }

  async setSecureString(name: string, text: string): Promise<void> {
    this.enter('setSecureString', name, text);
    await this.secureStrings.set(name, text);
  }

  async clearSecureString(name: string): Promise<void> {
    this.enter('clearSecureString', name);
    await this.secureStrings.remove(name);
  }

  async resetKeychain(): Promise<void> {
    this.enter('resetKeychain');
    for (const name of await this.secureStrings.names()) await this.secureStrings.remove(name);
  }

  addListener(event: VpnEventName, handler: (payload: unknown) => void): Subscription {
    const set = this.listeners.get(event);
    if (!set) throw new Error(`Unknown VPN event: ${String(event)}`);
    return set.add(handler);
  }

  private setOpenVpnRunning(running: boolean): void {
    if (this.openVpnRunning === running) return;
    this.openVpnRunning = running;
    this.emit('OpeVPNIsRunning', { isRunning: running });
  }

  private openVpnMessage(message: string): void {
    this.emit('OpenVPNMessage', { message });
  }

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args: args.map(keptArgument) });
    // Dropped in a batch, so the record costs no shift of the whole array per call.
    if (this.calls.length > KEPT_VPN_CALLS * 2) this.calls.splice(0, this.calls.length - KEPT_VPN_CALLS);
  }

  /** Records the call, then throws a failure scripted for it. */
  private enter(name: keyof NativeVpnModule, ...args: unknown[]): void {
    this.record(name, args);
    const failure = this.failures.take(name);
    if (failure !== undefined) throw failure;
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.attemptTimers.delete(timer);
      step();
    }, ms);
    this.attemptTimers.add(timer);
  }

  private cancelPendingEvents(): void {
    for (const timer of this.attemptTimers) clearTimeout(timer);
    this.attemptTimers.clear();
  }
}

/** Lets the simulated tunnel hear the device's network, as a real tunnel does. */
export function followNetwork(
  vpn: SimulatedVpn,
  subscribe: (handler: (state: NetworkState) => void) => Subscription,
): Subscription {
  return subscribe((state) => {
    if (state.type === 'none' || !state.isConnected) vpn.networkLost();
    else vpn.networkRestored();
  });
}

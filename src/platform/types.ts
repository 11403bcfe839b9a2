// The phone services the app uses, as typed interfaces. Everything above src/platform imports
// these types and the accessors in ./index.ts, never browser globals.

export interface Subscription {
  remove(): void;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceInfo {
  /** "iOS" or "Android" (older iOS builds report "iPhone OS"). */
  getSystemName(): string;
  getSystemVersion(): string;
  /** Android API level; 0 elsewhere. */
  getApiLevel(): number;
  getBundleId(): string;
  /** The app's version text, e.g. "3.1.0" or "3.1.0.qa2". */
  getVersion(): string;
  getBuildNumber(): string;
  getUniqueId(): string;
  isTablet(): boolean;
  isTV(): boolean;
  /** Window size in points (design units are computed from it). */
  getWindowSize(): WindowSize;
  /** BCP 47 tag of the device language, e.g. "en-US" or "es-MX". */
  getDeviceLanguage(): string;
}

/** Plain async string storage. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** The system credential storage (Android): one username/password pair per server name. */
export interface SecureStore {
  getInternetCredentials(server: string): Promise<{ username: string; password: string } | false>;
  setInternetCredentials(server: string, username: string, password: string): Promise<void>;
  resetInternetCredentials(server: string): Promise<void>;
}

export type VpnStatusText = 'disconnected' | 'connecting' | 'reconnecting' | 'connected';

/** Event payloads as the app receives them through `VPN` (odd native payloads are filtered out first). */
export interface VpnEventMap {
  VPNStatusChanged: string | { status: string };
  OpenVPNMessage: { message: string };
  OpeVPNIsRunning: { isRunning: boolean };
  SupportNotificationCountChanged: number;
}
export type VpnEventName = keyof VpnEventMap;

export interface AndroidConnectArgs {
  host: string;
  username: string;
  password: string;
  protocol: 'udp' | 'tcp';
  port: number | string;
  config: string;
}

export interface IosConnectArgs {
  host: string;
  username: string;
  password: string;
}

export interface SupportUser {
  username: string;
  email: string;
  deviceId: string;
  subscription: string;
  isProspect: boolean;
}

/** The app's own native module. */
export interface VpnModule {
  connect(args: AndroidConnectArgs | IosConnectArgs): Promise<unknown>;
  disconnect(): Promise<void>;
  getConnectionStatus(): Promise<string>;
  isProfileInstalled(): Promise<boolean>;
  installProfile(): Promise<void>;
  getRefString2(): Promise<string>;
  /** The native answer may be a number or a numeric text; the app always sees a number. */
  getSupportNotificationCount(): Promise<number>;
  enablePushNotifications(): Promise<void>;
  showSupport(user: SupportUser): void;
  showFAQ(): void;
  requestReview(): void;
  /** Writes the text to a file kept until `removeLogFile`; answers its path. */
  saveLogFile(text: string): Promise<string>;
  /** Removes a file `saveLogFile` wrote, once it has been sent. */
  removeLogFile(path: string): Promise<void>;
  getSandboxMode(): Promise<unknown>;
  getSecureString(name: string): Promise<string | null>;
  setSecureString(name: string, text: string): Promise<void>;
  clearSecureString(name: string): Promise<void>;
  resetKeychain(): Promise<void>;
  addListener<E extends VpnEventName>(event: E, handler: (payload: VpnEventMap[E]) => void): Subscription;
}

/**
 * The native module as it answers: the same calls, but raw event payloads and support counts.
 * `VPN` in ./index.ts wraps it and cleans those up.
 */
export interface NativeVpnModule extends Omit<VpnModule, 'getSupportNotificationCount' | 'addListener'> {
  getSupportNotificationCount(): Promise<unknown>;
  addListener(event: VpnEventName, handler: (payload: unknown) => void): Subscription;
}

export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateService {
  currentState(): AppStateStatus;
  addEventListener(handler: (state: AppStateStatus) => void): Subscription;
}

export interface NetworkState {
  /** "wifi", "cellular", "none", "unknown", ... */
  type: string;
  isConnected: boolean;
}

export interface NetworkInfo {
  fetch(): Promise<NetworkState>;
  addEventListener(handler: (state: NetworkState) => void): Subscription;
}

export interface PlatformServices {
  device: DeviceInfo;
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  vpn: NativeVpnModule;
  appState: AppStateService;
  network: NetworkInfo;
}

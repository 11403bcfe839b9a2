export type * from './types';
import { SettableAppState } from './appState';
import { SettableDeviceInfo } from './deviceInfo';
import { MemoryKeyValueStore } from './keyValueStore';
import { SettableNetwork } from './network';
import { CredentialSecureStore } from './secureStore';
import type {
  AppStateService,
  DeviceInfo,
  KeyValueStore,
  NativeVpnModule,
  NetworkInfo,
  PlatformServices,
  SecureStore,
  Subscription,
  VpnEventMap,
  VpnEventName,
  VpnModule,
} from './types';
import { SimulatedVpn } from './vpnSimulator';
import { exposeStandIn } from './standInHooks';

export { installBrowserPlatform } from './browser';
export { developmentApiHostsFromQuery } from './developmentBoot';
export { getSystemBack, installSystemBack } from './systemBack';
export type { BackHandler, SystemBack } from './systemBack';

let services: PlatformServices | null = null;

function memoryServices(): PlatformServices {
  return {
    device: new SettableDeviceInfo(),
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new CredentialSecureStore(),
    vpn: new SimulatedVpn(),
    appState: new SettableAppState(),
    network: new SettableNetwork(),
  };
}

// Until something is installed, code that runs at import time gets in-memory stand-ins
// rather than a crash.
function current(): PlatformServices {
  services ??= memoryServices();
  return services;
}

/** Replaces some (or all) of the phone services; the rest stay as they were. */
export function installPlatform(partial: Partial<PlatformServices>): void {
  services = { ...current(), ...partial };
}

export function getDeviceInfo(): DeviceInfo {
  return current().device;
}

export function getKeyValueStore(): KeyValueStore {
  return current().keyValueStore;
}

export function getSecureStore(): SecureStore {
  return current().secureStore;
}

export function getAppState(): AppStateService {
  return current().appState;
}

export function getNetworkInfo(): NetworkInfo {
  return current().network;
}

type DiagnosticsReporter = (message: string, value: unknown) => void;
let reportOddAnswer: DiagnosticsReporter = () => undefined;

/** Where the platform layer reports native answers it had to drop or repair (the app's logger). */
export function setPlatformDiagnostics(reporter: DiagnosticsReporter): void {
  reportOddAnswer = reporter;
}

/** A support count as a number: numbers and numeric texts pass, anything else gives null. */
export function toSupportCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const count = Number(value.trim());
    return Number.isFinite(count) ? count : null;
  }
  return null;
}

function toStatusPayload(value: unknown): VpnEventMap['VPNStatusChanged'] | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && typeof (value as { status?: unknown }).status === 'string') {
    return value as { status: string };
  }
  return null;
}

function cleanPayload(event: VpnEventName, payload: unknown): unknown {
  switch (event) {
    case 'VPNStatusChanged':
      return toStatusPayload(payload);
    case 'SupportNotificationCountChanged':
      return toSupportCount(payload);
    default:
      return payload;
  }
}

function vpn(): NativeVpnModule {
  return current().vpn;
}

exposeStandIn('vpn', vpn);

/**
 * The app's native module. Delegates to whatever is installed at the time of each call, and
 * filters odd native answers: status events without a status are dropped, support counts arrive
 * as numbers.
 */
export const VPN: VpnModule = {
  connect: (args) => vpn().connect(args),
  disconnect: () => vpn().disconnect(),
  getConnectionStatus: () => vpn().getConnectionStatus(),
  isProfileInstalled: () => vpn().isProfileInstalled(),
  installProfile: () => vpn().installProfile(),
  getRefString2: () => vpn().getRefString2(),
  async getSupportNotificationCount() {
    const answer = await vpn().getSupportNotificationCount();
    const count = toSupportCount(answer);
    if (count !== null) return count;
    // An odd answer is a failed read, not "no messages": callers ignore failed reads and keep the
    // count they had.
    reportOddAnswer('Support notification count is not a number:', answer);
    throw new Error('Support notification count is not a number');
  },
  enablePushNotifications: () => vpn().enablePushNotifications(),
  showSupport: (user) => vpn().showSupport(user),
  showFAQ: () => vpn().showFAQ(),
  requestReview: () => vpn().requestReview(),
  saveLogFile: (text) => vpn().saveLogFile(text),
  removeLogFile: (path) => vpn().removeLogFile(path),
  getSandboxMode: () => vpn().getSandboxMode(),
  async getSecureString(name) {
    return (await vpn().getSecureString(name)) ?? null;
  },
  setSecureString: (name, text) => vpn().setSecureString(name, text),
  clearSecureString: (name) => vpn().clearSecureString(name),
  resetKeychain: () => vpn().resetKeychain(),
  addListener<E extends VpnEventName>(event: E, handler: (payload: VpnEventMap[E]) => void): Subscription {
    return vpn().addListener(event, (payload) => {
      const cleaned = cleanPayload(event, payload);
      if (cleaned === null) {
        reportOddAnswer(`Ignoring ${event} event with an unusable payload:`, payload);
        return;
      }
      handler(cleaned as VpnEventMap[E]);
    });
  },
};

export { getAppStore, installAppStore, PURCHASED_TRANSACTION_EVENT, USER_CANCELLED } from './appStore';
export type { AppStoreBilling, AppStoreEventName, AppStoreProduct, AppStoreTransaction } from './appStore';
export { getGooglePlay, installGooglePlay } from './googlePlay';
export type {
  GooglePlayBilling,
  PlayPurchaseState,
  PlaySubscriptionDetails,
  PlayTransactionDetails,
} from './googlePlay';
export { getAnalyticsSdks, installAnalyticsSdks } from './analyticsSdks';
export type {
  AnalyticsSdks,
  AmplitudeClient,
  AmplitudeRevenue,
  AppsFlyerSdk,
  EventProperties,
  FacebookAppEventsSdk,
  FirebaseAnalytics,
  FirebaseSdk,
  SdkName,
} from './analyticsSdks';
export { getMailComposer, installMailComposer, MAIL_NOT_AVAILABLE, MAIL_SENT } from './mailComposer';
export type { MailAnswer, MailAttachment, MailComposer, MailRequest } from './mailComposer';
export { getShareSheet, installShareSheet } from './shareSheet';
export type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet';
export { WebView, installWebView } from './webView';
export type { WebViewLoadRequest, WebViewNavigation, WebViewProps, WebViewSource } from './webView';
export { getAnimationPlayer, installAnimationPlayer, frameCount } from './animationPlayer';
export type { AnimationPlayer, AnimationPlayerOptions, AnimationSurface, LottieDocument } from './animationPlayer';
export { LottieAnimationPlayer } from './browserAnimationPlayer';
export { getRequestTimer, installRequestTimer } from './requestTiming';
export { InProcessLocks, getExclusiveLocks, installExclusiveLocks } from './exclusiveLocks';
export type { ExclusiveLocks } from './exclusiveLocks';
export {
  createXhrProbeRequester,
  getProbeRequester,
  installProbeRequester,
  installTimedProbeRequester,
  timeRequest,
} from './probeRequests';
export type { ProbeRequester, TimedProbeRequester } from './probeRequests';
export type { RequestTimer, RequestTiming } from './requestTiming';

import { installAnimationPlayer } from './animationPlayer';
import { BrowserAppState } from './browserAppState';
import { LottieAnimationPlayer } from './browserAnimationPlayer';
import { BrowserDeviceInfo, browserDeviceSettingsFromEnv, browserDeviceSettingsFromQuery } from './browserDeviceInfo';
import { LocalStorageKeyValueStore } from './browserKeyValueStore';
import { BrowserNetwork } from './browserNetwork';
import { createBrowserSecretTexts } from './encryptedSecretTexts';
import { installPlatform } from './index';
import { PrefixedSecretTexts } from './secretTexts';
import { CredentialSecureStore } from './secureStore';
import { SimulatedVpn, followNetwork } from './vpnSimulator';
import { developmentInstallFromQuery } from './developmentBoot';
import { BrowserSystemBack } from './browserSystemBack';
import { ResourceRequestTimer, type ResourceTimingHost } from './browserRequestTiming';
import { installRequestTimer } from './requestTiming';
import { installTimedProbeRequester } from './probeRequests';
import { createBrowserProbeRequester } from './browserProbeRequester';
import { installSystemBack } from './systemBack';
import { browserExclusiveLocks } from './browserLocks';
import { installExclusiveLocks } from './exclusiveLocks';

/**
 * Installs the services of the browser build: device settings from the build, `localStorage`
 * for plain settings, one encrypted store shared by the credential store and the simulated
 * module's secure strings, and the simulated tunnel with delays a person can watch.
 */
export function installBrowserPlatform(): void {
  // Outside production a page can say which phone it plays; it is read once, before any app module loads.
  const buildSettings = browserDeviceSettingsFromEnv();
  const deviceSettings = import.meta.env.PROD
    ? buildSettings
    : browserDeviceSettingsFromQuery(window.location.search, buildSettings);
  const secrets = createBrowserSecretTexts(window.localStorage, 'quorvel-secure:');
  const device = new BrowserDeviceInfo(deviceSettings);
  const network = new BrowserNetwork(window);
  // The phone keeps its VPN profile across restarts; the page keeps it across reloads.
  const PROFILE_KEY = 'quorvel-vpn:profile-installed';
  const install = developmentInstallFromQuery();
  const vpn = new SimulatedVpn({
    profileInstalled: readStoredFlag(PROFILE_KEY),
    rememberProfile: (installed) => storeFlag(PROFILE_KEY, installed),
    secureStrings: new PrefixedSecretTexts(secrets, 'string:'),
    delays: { connectingMs: 200, settleMs: 1500, disconnectMs: 300, installMs: install.installMs ?? 800 },
    installOutcome: install.installOutcome,
    systemName: () => device.getSystemName(),
  });
  // Lives as long as the page, like the tunnel it stands for.
  followNetwork(vpn, (handler) => network.addEventListener(handler));
  installPlatform({
    device,
    keyValueStore: new LocalStorageKeyValueStore(window.localStorage),
    secureStore: new CredentialSecureStore(new PrefixedSecretTexts(secrets, 'credential:')),
    vpn,
    appState: new BrowserAppState(document),
    network,
  });
  installAnimationPlayer(new LottieAnimationPlayer());
  installSystemBack(new BrowserSystemBack(window));
  installRequestTimer(new ResourceRequestTimer(window as unknown as ResourceTimingHost));
  // Tabs of one origin share the phone's storage, so they share its locks too.
  installExclusiveLocks(browserExclusiveLocks(window));
  installTimedProbeRequester(createBrowserProbeRequester());
}

function readStoredFlag(key: string): boolean {
  try {
    return window.localStorage.getItem(key) === '1';
  } catch {
    return false;
  }
}

function storeFlag(key: string, on: boolean): void {
  try {
    if (on) window.localStorage.setItem(key, '1');
    else window.localStorage.removeItem(key);
  } catch {
    // Storage refused: the profile is forgotten at the next start, as on a reset phone.
  }
}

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
import { BrowserSystemBack } from './browserSystemBack';
import { installSystemBack } from './systemBack';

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
  const vpn = new SimulatedVpn({
    secureStrings: new PrefixedSecretTexts(secrets, 'string:'),
    delays: { connectingMs: 200, settleMs: 1500, disconnectMs: 300, installMs: 800 },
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
}

import { BrowserAppState } from './browserAppState';
import { BrowserDeviceInfo, browserDeviceSettingsFromEnv, browserDeviceSettingsFromQuery } from './browserDeviceInfo';
import { LocalStorageKeyValueStore } from './browserKeyValueStore';
import { BrowserNetwork } from './browserNetwork';
import { createBrowserSecretTexts } from './encryptedSecretTexts';
import { installPlatform } from './index';
import { PrefixedSecretTexts } from './secretTexts';
import { CredentialSecureStore } from './secureStore';
import { SimulatedVpn } from './vpnSimulator';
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
  installPlatform({
    device: new BrowserDeviceInfo(deviceSettings),
    keyValueStore: new LocalStorageKeyValueStore(window.localStorage),
    secureStore: new CredentialSecureStore(new PrefixedSecretTexts(secrets, 'credential:')),
    vpn: new SimulatedVpn({
      secureStrings: new PrefixedSecretTexts(secrets, 'string:'),
      delays: { connectingMs: 200, settleMs: 1500, disconnectMs: 300, installMs: 800 },
    }),
    appState: new BrowserAppState(document),
    network: new BrowserNetwork(window),
  });
  installSystemBack(new BrowserSystemBack(window));
}

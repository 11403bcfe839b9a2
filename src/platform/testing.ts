import { SettableAppState } from './appState';
import { SettableDeviceInfo, type DeviceSettings } from './deviceInfo';
import { installPlatform } from './index';
import { MemoryKeyValueStore } from './keyValueStore';
import { SettableNetwork } from './network';
import { CredentialSecureStore } from './secureStore';
import type { AppStateStatus, NetworkState } from './types';
import { SimulatedVpn, type SimulatedVpnOptions } from './vpnSimulator';
import { installTestAppStore, type TestAppStore, type TestAppStoreOptions } from './appStore';
import { installTestGooglePlay, type TestGooglePlay, type TestGooglePlayOptions } from './googlePlay';
import { installTestAnalyticsSdks, type TestAnalyticsSdks } from './analyticsSdks';
import { installTestMailComposer, type StandInMailComposer } from './mailComposer';
import { installTestShareSheet, type StandInShareSheet } from './shareSheet';
import { installTestSystemBack, type SettableSystemBack } from './systemBack';

export { SimulatedVpn } from './vpnSimulator';
export type { ConnectOutcome, InstallOutcome, SimulatedVpnOptions, VpnCall, VpnDelays } from './vpnSimulator';
export { SettableDeviceInfo, defaultDeviceSettings } from './deviceInfo';
export type { DeviceSettings } from './deviceInfo';
export { MemoryKeyValueStore } from './keyValueStore';
export { CredentialSecureStore } from './secureStore';
export { SettableAppState } from './appState';
export { SettableNetwork } from './network';

export interface TestPlatformOptions extends Partial<DeviceSettings> {
  appState?: AppStateStatus;
  network?: Partial<NetworkState>;
  vpn?: SimulatedVpnOptions;
  /** Plain key-value texts present from the start. */
  keyValues?: Record<string, string>;
  appStore?: TestAppStoreOptions;
  googlePlay?: TestGooglePlayOptions;
}

export interface TestPlatform {
  device: SettableDeviceInfo;
  keyValueStore: MemoryKeyValueStore;
  /** The Android credential store. */
  secureStore: CredentialSecureStore;
  /** The native module; its secure strings are the iOS secure store. */
  vpn: SimulatedVpn;
  appState: SettableAppState;
  network: SettableNetwork;
  appStore: TestAppStore;
  googlePlay: TestGooglePlay;
  analytics: TestAnalyticsSdks;
  mailComposer: StandInMailComposer;
  shareSheet: StandInShareSheet;
  /** The back key: `press()` asks the app's handlers. */
  systemBack: SettableSystemBack;
}

/** Installs fresh in-memory stand-ins for every phone service and returns them for the test to drive. */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const { appState, network, vpn, keyValues, appStore, googlePlay, ...device } = options;
  const services = {
    device: new SettableDeviceInfo(device),
    keyValueStore: new MemoryKeyValueStore(keyValues),
    secureStore: new CredentialSecureStore(),
    vpn: new SimulatedVpn(vpn),
    appState: new SettableAppState(appState),
    network: new SettableNetwork(network),
  };
  installPlatform(services);
  return {
    ...services,
    appStore: installTestAppStore(appStore),
    googlePlay: installTestGooglePlay(googlePlay),
    analytics: installTestAnalyticsSdks(),
    mailComposer: installTestMailComposer(),
    shareSheet: installTestShareSheet(),
    systemBack: installTestSystemBack(),
  };
}

import { SettableAppState } from './appState';
import { SettableDeviceInfo, type DeviceSettings } from './deviceInfo';
import { installPlatform } from './index';
import { MemoryKeyValueStore } from './keyValueStore';
import { SettableNetwork } from './network';
import { CredentialSecureStore } from './secureStore';
import type { AppStateStatus, NetworkState } from './types';
import { SimulatedVpn, followNetwork, type SimulatedVpnOptions } from './vpnSimulator';
import { installTestAppStore, type TestAppStore, type TestAppStoreOptions } from './appStore';
import { installTestGooglePlay, type TestGooglePlay, type TestGooglePlayOptions } from './googlePlay';
import { installTestAnalyticsSdks, type TestAnalyticsSdks } from './analyticsSdks';
import { installTestMailComposer, type StandInMailComposer } from './mailComposer';
import { installTestShareSheet, type StandInShareSheet } from './shareSheet';
import { installTestAnimationPlayer, type RecordingAnimationPlayer } from './animationPlayer';
import { installTestSystemBack, type SettableSystemBack } from './systemBack';
import { installRequestTimer } from './requestTiming';
import { InProcessLocks, installExclusiveLocks } from './exclusiveLocks';

export { SimulatedVpn } from './vpnSimulator';
export type { ConnectOutcome, InstallOutcome, SimulatedVpnOptions, VpnCall, VpnDelays } from './vpnSimulator';
export { SettableDeviceInfo, defaultDeviceSettings } from './deviceInfo';
export type { DeviceSettings } from './deviceInfo';
export { MemoryKeyValueStore } from './keyValueStore';
export { CredentialSecureStore } from './secureStore';
export { SettableAppState } from './appState';
export { SettableNetwork } from './network';
export { RecordingAnimationPlayer } from './animationPlayer';
export type { RecordedSurface } from './animationPlayer';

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
  /** Records the progress each vector animation is drawn at. */
  animationPlayer: RecordingAnimationPlayer;
  /** The back key: `press()` asks the app's handlers. */
  systemBack: SettableSystemBack;
}

/** Installs fresh in-memory stand-ins for every phone service and returns them for the test to drive. */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  // Device settings sit beside the service options at the top level, and the rest object collects
  // whatever is not named here. A new service option has to be pulled out on this line as well, or
  // it would be passed on as a device setting.
  const { appState, network, vpn, keyValues, appStore, googlePlay, ...device } = options;
  // Made ahead of the other services because the simulator's `systemName` callback reads it when
  // called, not once at the start. The test's `vpn` options are spread after that callback, so a
  // `systemName` given there wins.
  const settableDevice = new SettableDeviceInfo(device);
  const services = {
    device: settableDevice,
    keyValueStore: new MemoryKeyValueStore(keyValues),
    secureStore: new CredentialSecureStore(),
    vpn: new SimulatedVpn({ systemName: () => settableDevice.getSystemName(), ...vpn }),
    appState: new SettableAppState(appState),
    network: new SettableNetwork(network),
  };
  // Ties the simulator to the network object made in this same call, so the test drives both
  // through the returned `network`.
  followNetwork(services.vpn, (handler) => services.network.watch(handler));
  installPlatform(services);
  // Drops a timer left by earlier code: `getRequestTimer` then answers null, and callers time
  // their requests themselves.
  installRequestTimer(null);
  installExclusiveLocks(new InProcessLocks());
  return {
    ...services,
    appStore: installTestAppStore(appStore),
    googlePlay: installTestGooglePlay(googlePlay),
    analytics: installTestAnalyticsSdks(),
    mailComposer: installTestMailComposer(),
    shareSheet: installTestShareSheet(),
    animationPlayer: installTestAnimationPlayer(),
    systemBack: installTestSystemBack(),
  };
}
export { installTestWebView } from './webViewDouble';
export type { TestWebView } from './webViewDouble';

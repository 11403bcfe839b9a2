import { getAppState, getDeviceInfo, getKeyValueStore, getNetworkInfo, getSecureStore, installPlatform } from './index';
import { SettableDeviceInfo } from './deviceInfo';
import { installTestPlatform } from './testing';

describe('installTestPlatform', () => {
  it('installs fresh stand-ins that the accessors return', async () => {
    const first = installTestPlatform();
    await first.keyValueStore.setItem('k', 'v');
    const second = installTestPlatform();

    // `toBe` compares identity: the accessor must give the second store itself, and the text
    // written to the first store must not show up in it.
    expect(getKeyValueStore()).toBe(second.keyValueStore);
    expect(await getKeyValueStore().getItem('k')).toBeNull();
    expect(getSecureStore()).toBe(second.secureStore);
    expect(getAppState()).toBe(second.appState);
    expect(getNetworkInfo()).toBe(second.network);
  });

  it('takes device settings, stored texts, app state and network from its options', async () => {
    installTestPlatform({
      systemName: 'Android',
      bundleId: 'com.morvane.vpn.qa3',
      version: '2.4.qa1',
      windowSize: { width: 360, height: 640 },
      language: 'es-MX',
      keyValues: { hasRunAtLeastOnce: '1' },
      appState: 'background',
      network: { type: 'none' },
    });
    const device = getDeviceInfo();
    expect([device.getSystemName(), device.getBundleId(), device.getVersion(), device.getDeviceLanguage()]).toEqual([
      'Android',
      'com.morvane.vpn.qa3',
      '2.4.qa1',
      'es-MX',
    ]);
    expect(device.getApiLevel()).toBe(33);
    expect(device.getWindowSize()).toEqual({ width: 360, height: 640 });
    expect(await getKeyValueStore().getItem('hasRunAtLeastOnce')).toBe('1');
    expect(getAppState().currentState()).toBe('background');
    // Only the type was given. The network derives `isConnected` from it: "none" gives false, any
    // other type true.
    expect(await getNetworkInfo().fetch()).toEqual({ type: 'none', isConnected: false });
  });

  it('lets a test change the device after install', () => {
    const { device } = installTestPlatform();
    device.setSystemName('Android');
    device.setBundleId('com.skerrow.app');
    device.setWindowSize(375, 812);
    expect(getDeviceInfo().getSystemName()).toBe('Android');
    expect(getDeviceInfo().getBundleId()).toBe('com.skerrow.app');
    expect(getDeviceInfo().getWindowSize()).toEqual({ width: 375, height: 812 });
  });

  it('installPlatform replaces only the services given', () => {
    const platform = installTestPlatform();
    const device = new SettableDeviceInfo({ bundleId: 'com.qiro.vpn' });
    // Just `device` is passed, so the key-value store from `installTestPlatform` has to stay in
    // place.
    installPlatform({ device });
    expect(getDeviceInfo()).toBe(device);
    expect(getKeyValueStore()).toBe(platform.keyValueStore);
  });
});

describe('app state and network stand-ins', () => {
  it('notify their listeners of real changes only, until removed', () => {
    const { appState, network } = installTestPlatform();
    const states = vi.fn();
    const types = vi.fn();
    const stateSub = getAppState().addEventListener(states);
    getNetworkInfo().addEventListener(types);

    appState.setState('inactive');
    // Repeating the current state must stay silent: five of the six changes up to `remove` are
    // calls, but two of those repeat and are not heard.
    appState.setState('inactive');
    appState.setState('background');
    network.setType('cellular');
    network.setType('cellular');
    network.setType('none');
    // Removed before the last change, so "active" is missing from the recorded states. The network
    // subscription is left in place, hence the counts 0 and 1 below.
    stateSub.remove();
    appState.setState('active');

    expect(states.mock.calls).toEqual([['inactive'], ['background']]);
    expect(types.mock.calls).toEqual([
      [{ type: 'cellular', isConnected: true }],
      [{ type: 'none', isConnected: false }],
    ]);
    expect(appState.listenerCount()).toBe(0);
    expect(network.listenerCount()).toBe(1);
  });

  it('a listener that removes itself while notified does not stop the others', () => {
    const { appState } = installTestPlatform();
    const other = vi.fn();
    // `sub` is read when the handler runs, by which time it is assigned; this relies on
    // `addEventListener` not calling the handler at once.
    const sub = getAppState().addEventListener(() => sub.remove());
    getAppState().addEventListener(other);
    appState.setState('background');
    appState.setState('active');
    expect(other).toHaveBeenCalledTimes(2);
  });
});

describe('credential store stand-in', () => {
  it('keeps one user name and password per server and treats a failed read as a failure', async () => {
    const { secureStore } = installTestPlatform();
    // The password is itself JSON text. It is stored inside another JSON record and must come back
    // as the same string, not as a parsed object.
    await getSecureStore().setInternetCredentials('cache-x', 'username', '{"a":1}');
    expect(await getSecureStore().getInternetCredentials('cache-x')).toEqual({
      username: 'username',
      password: '{"a":1}',
    });
    expect(await getSecureStore().getInternetCredentials('cache-y')).toBe(false);
    await getSecureStore().resetInternetCredentials('cache-x');
    expect(await secureStore.entries()).toEqual({});

    // The failure is thrown before the store is looked up, so even the removed "cache-x" rejects.
    // A caller can thus tell "cannot read" from the false that means "nothing stored".
    secureStore.failReads();
    await expect(getSecureStore().getInternetCredentials('cache-x')).rejects.toThrow('unavailable');
  });
});

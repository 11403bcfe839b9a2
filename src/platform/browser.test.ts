/*
 * Exercises the browser services as the app uses them, along with the parsers that turn a
 * development page's query string into settings. The storage tests write through one service and
 * then read either through a second instance or straight from localStorage, so they check what is
 * really stored. An in-memory IndexedDB stands in for the browser's and keeps its stores for as
 * long as the factory object lives. The parser tests are tables of a query string and the result
 * it should give, and touch no services.
 */
import { installBrowserPlatform } from './browser';
import { developmentApiHostsFromQuery, developmentInstallFromQuery } from './developmentBoot';
import { BrowserAppState } from './browserAppState';
import { browserDeviceSettingsFromEnv, browserDeviceSettingsFromQuery } from './browserDeviceInfo';
import { EncryptedSecretTexts, loadOrCreateKeyInIndexedDb } from './encryptedSecretTexts';
import { getAppState, getDeviceInfo, getKeyValueStore, getNetworkInfo, getSecureStore, VPN } from './index';

/** Just enough of IndexedDB to keep values by key in one object store. */
function fakeIndexedDb(): IDBFactory {
  // Belongs to the factory, not to one open call, so a second open on the same factory finds the
  // key the first one stored.
  const stores = new Map<string, Map<string, unknown>>();
  const request = <T>(run: () => T) => {
    const req = {} as { result: T; error: Error | null; onsuccess?: () => void; onerror?: () => void };
    // The caller attaches its handlers after it gets the request back; running at once would find
    // none and the caller would wait forever.
    queueMicrotask(() => {
      try {
        req.result = run();
        req.onsuccess?.();
      } catch (error) {
        req.error = error as Error;
        req.onerror?.();
      }
    });
    return req;
  };
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name)!;
        return {
          get: (key: string) => request(() => store.get(key)),
          add: (value: unknown, key: string) =>
            request(() => {
              // As in the real API, add refuses a key that is already there. The throw becomes an
              // onerror, so a second key cannot silently replace the first.
              if (store.has(key)) throw new Error('ConstraintError');
              store.set(key, value);
              return key;
            }),
        };
      },
    }),
    close: () => undefined,
  };
  let created = false;
  return {
    open: () => {
      const req = {} as { result: typeof db; onupgradeneeded?: () => void; onsuccess?: () => void };
      req.result = db;
      queueMicrotask(() => {
        // The upgrade runs on the first open only. Running it again would put an empty Map in
        // place of the store and lose the saved key.
        if (!created) req.onupgradeneeded?.();
        created = true;
        req.onsuccess?.();
      });
      return req;
    },
  } as unknown as IDBFactory;
}

beforeEach(() => {
  localStorage.clear();
});

describe('secret key in IndexedDB', () => {
  it('is made once, cannot be exported, and decrypts what an earlier run wrote', async () => {
    const idb = fakeIndexedDb();
    const firstKey = await loadOrCreateKeyInIndexedDb(idb);
    await new EncryptedSecretTexts(localStorage, 's:', firstKey).set('cache-apiToken', 'tok-1');

    const laterKey = await loadOrCreateKeyInIndexedDb(idb);
    // Identity holds because the fake hands back the stored object itself; a real IndexedDB
    // returns a structured clone.
    expect(laterKey).toBe(firstKey);
    expect(laterKey.extractable).toBe(false);
    // A fresh instance has nothing in memory, so the text must come out of localStorage and
    // decrypt with the reloaded key.
    expect(await new EncryptedSecretTexts(localStorage, 's:', laterKey).get('cache-apiToken')).toBe('tok-1');
  });
});

describe('browser platform', () => {
  it('plays an iOS vexto build by default', () => {
    expect(browserDeviceSettingsFromEnv({})).toMatchObject({ systemName: 'iOS', bundleId: 'com.vextonet.app' });
    expect(
      browserDeviceSettingsFromEnv({ VITE_SYSTEM_NAME: 'Android', VITE_BUNDLE_ID: 'com.morvane.vpn' }),
    ).toMatchObject({ systemName: 'Android', bundleId: 'com.morvane.vpn' });
  });

  it('installs services backed by web storage, with no secret in the clear', async () => {
    installBrowserPlatform();
    await getKeyValueStore().setItem('hasRunAtLeastOnce', '1');
    await getSecureStore().setInternetCredentials('cache-vpnLogin', 'username', '{"password":"pw-77"}');
    await VPN.setSecureString('cache-apiToken', 'tok-88');

    expect(localStorage.getItem('quorvel:hasRunAtLeastOnce')).toBe('1');
    expect(await VPN.getSecureString('cache-apiToken')).toBe('tok-88');
    // Spreading localStorage copies every stored entry, so the search covers all keys and values,
    // whatever their prefix.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/pw-77|tok-88/);
    expect(getDeviceInfo().getUniqueId()).toBe(getDeviceInfo().getUniqueId());
    expect(getAppState().currentState()).toBe('active');
    expect((await getNetworkInfo().fetch()).isConnected).toBe(true);
  });

  it('reports a hidden page as the app in the background', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable at each call, so assigning to it changes what the page
    // reports. The event must still be dispatched by hand.
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const appState = new BrowserAppState(document);
    const states = vi.fn();
    appState.addEventListener(states);

    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));

    // The starting 'active' is read in the constructor and not emitted, so only the two changes
    // arrive.
    expect(states.mock.calls).toEqual([['background'], ['active']]);
    spy.mockRestore();
  });
});

describe('the phone a development page plays', () => {
  const base = browserDeviceSettingsFromEnv({});

  it.each([
    ['?system=android&reseller=morvane', { systemName: 'Android', bundleId: 'com.morvane.app' }],
    ['?system=iOS&reseller=skerrow&tablet=1', { systemName: 'iOS', bundleId: 'com.skerrow.app', tablet: true }],
    [
      '?bundleId=com.vextonet.app.qa3&lang=es-MX&version=2.1.0',
      { bundleId: 'com.vextonet.app.qa3', language: 'es-MX', version: '2.1.0' },
    ],
  ])('%s', (search, expected) => {
    expect(browserDeviceSettingsFromQuery(search, base)).toMatchObject(expected);
  });

  it('keeps the build settings for values outside their forms', () => {
    const settings = browserDeviceSettingsFromQuery(
      '?system=web&reseller=toString&bundleId=a%20b&lang=<x>&version=1;2',
      base,
    );
    // Each value fails its own check: 'toString' is only an inherited property of the reseller
    // table, and 'a%20b' decodes to text with a space. toEqual also treats a language set to
    // undefined as absent.
    expect(settings).toEqual(base);
  });
});

describe('development API hosts', () => {
  it.each([
    ['?hosts=http://127.0.0.1:4000,%20http://127.0.0.1:4001', ['http://127.0.0.1:4000', 'http://127.0.0.1:4001']],
    ['?hosts=', null],
    ['?system=iOS', null],
  ])('%s gives %j', (search, expected) => {
    // The %20 after the comma decodes to a space, which must not stay in the second host. An empty
    // list gives null, just like a missing parameter.
    expect(developmentApiHostsFromQuery(search)).toEqual(expected);
  });
});

describe('development install', () => {
  it.each([
    ['?installMs=0', { installMs: 0 }],
    ['?installMs=2500&installOutcome=declined', { installMs: 2500, installOutcome: 'declined' }],
    ['?installMs=60000&installOutcome=reject', { installMs: 60_000, installOutcome: 'reject' }],
    ['?installMs=60001&installOutcome=installed', { installOutcome: 'installed' }],
    ['?installMs=-5&installOutcome=maybe', {}],
    ['?installMs=1e3&installOutcome=toString', {}],
    ['?installMs=', {}],
    ['?system=iOS', {}],
  ])('%s gives %j', (search, expected) => {
    // The two fields are judged apart: 60001 is over the limit and dropped while its outcome
    // stays. '1e3' and the empty text are refused although Number() would read them as 1000 and 0.
    expect(developmentInstallFromQuery(search)).toEqual(expected);
  });
});

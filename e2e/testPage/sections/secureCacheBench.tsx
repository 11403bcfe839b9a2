// A page handle for the secure-cache benchmark: the browser build's encrypted secret texts (sealed in its
// worker, kept in IndexedDB) behind both
// the credential store (Android) and the simulated module's secure strings (iOS), and timers for a
// write of a server list against `JSON.stringify` of the same list.
import { View } from 'react-native';
import { SecureCache } from '../../../src/foundation';
import { installPlatform, getDeviceInfo } from '../../../src/platform';
import {
  createBrowserSealer,
  EncryptedSecretTexts,
  generateSecretKey,
  openIndexedDbSealedTexts,
  type IndexedDbSealedTexts,
} from '../../../src/platform/encryptedSecretTexts';
import { PrefixedSecretTexts } from '../../../src/platform/secretTexts';
import { CredentialSecureStore, SimulatedVpn, type SettableDeviceInfo } from '../../../src/platform/testing';
import type { TestSection } from '../TestSection';

export type BenchSystem = 'iOS' | 'Android';

export interface SecureCacheBenchHandle {
  /** Installs the encrypted stores and builds `count` servers as the account service caches them. */
  prepare(count: number): Promise<void>;
  stringifyMs(): number;
  /**
   * Milliseconds from the call of `SecureCache.set` to its completion, and the longest main-thread task
   * in that time (0 when none reached the browser's 50 ms long-task mark).
   */
  writeMs(system: BenchSystem): Promise<{ ms: number; longestTask: number }>;
  /** Sizes of the stored entries by storage key: characters in web storage, bytes in IndexedDB. */
  storedSizes(): Promise<Record<string, string>>;
}

let servers: unknown[] = [];
let sealed: IndexedDbSealedTexts | null = null;

async function clearStores(): Promise<void> {
  localStorage.clear();
  if (sealed) for (const key of await sealed.keys()) await sealed.delete(key);
}

function serverEntries(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    canConnectToPremium: false,
    host: `s${String(i + 1).padStart(5, '0')}-de-frankfurt.servers.example.test`,
    isPremium: i % 3 === 0,
    location: {
      city: i % 7 === 0 ? 'São Paulo' : 'Frankfurt am Main',
      country: i % 7 === 0 ? 'Brasil' : 'Germany',
      countryCode: i % 7 === 0 ? 'BR' : 'DE',
      lat: 50.1109 + i / 10_000,
      lng: 8.6821 - i / 10_000,
      title: `Server ${i + 1}`,
    },
  }));
}

const handle: SecureCacheBenchHandle = {
  async prepare(count) {
    sealed = await openIndexedDbSealedTexts(indexedDB);
    await clearStores();
    const secrets = new EncryptedSecretTexts(
      localStorage,
      'bench-secure:',
      await generateSecretKey(),
      sealed,
      createBrowserSealer(),
    );
    const device = getDeviceInfo() as SettableDeviceInfo;
    installPlatform({
      secureStore: new CredentialSecureStore(new PrefixedSecretTexts(secrets, 'credential:')),
      vpn: new SimulatedVpn({
        secureStrings: new PrefixedSecretTexts(secrets, 'string:'),
        systemName: () => device.getSystemName(),
      }),
    });
    servers = serverEntries(count);
  },
  stringifyMs() {
    const started = performance.now();
    const text = JSON.stringify(servers);
    const ms = performance.now() - started;
    if (text.length === 0) throw new Error('nothing written');
    return ms;
  },
  async writeMs(system) {
    (getDeviceInfo() as SettableDeviceInfo).setSystemName(system);
    // A phone holds one system's entry.
    await clearStores();
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const started = performance.now();
    await SecureCache.set('servers', servers);
    const ms = performance.now() - started;
    // Long-task entries are delivered after their task; one more task lets the last one arrive.
    await new Promise((done) => setTimeout(done, 0));
    for (const entry of observer.takeRecords()) tasks.push(entry.duration);
    observer.disconnect();
    return { ms, longestTask: Math.max(0, ...tasks) };
  },
  async storedSizes() {
    const sizes: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      sizes[key] = `${(localStorage.getItem(key)?.length ?? 0).toLocaleString('en')} characters in web storage`;
    }
    for (const key of (await sealed?.keys()) ?? []) {
      const entry = await sealed?.get(key);
      sizes[key] =
        `${(entry?.data instanceof Blob ? entry.data.size : (entry?.data.byteLength ?? 0)).toLocaleString('en')} bytes in IndexedDB`;
    }
    return sizes;
  },
};

function BenchReady() {
  (window as unknown as { __secureCacheBench?: SecureCacheBenchHandle }).__secureCacheBench = handle;
  return <View testID="secure-cache-bench-ready" />;
}

export const sections: TestSection[] = [
  { id: 'secure-cache-bench', title: 'Secure cache write benchmark handle', render: () => <BenchReady /> },
];

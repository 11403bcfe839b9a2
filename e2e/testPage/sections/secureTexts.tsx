// A page handle on the browser build's secret texts, for the browser tests: the store as the app opens it
// (its key and entries in this origin's IndexedDB, large texts sealed in its worker), a writer of the
// older web-storage format under the same key, and the raw contents of both places.
import { View } from 'react-native';
import {
  createBrowserSecretTexts,
  EncryptedSecretTexts,
  IndexedDbSealedTexts,
  loadOrCreateKeyInIndexedDb,
} from '../../../src/platform/encryptedSecretTexts';
import type { TestSection } from '../TestSection';

export const SECURE_TEXTS_PREFIX = 'e2e-secure:';

export interface SecureTextsHandle {
  get(name: string): Promise<string | null>;
  /** Answers once the write is stored; `wait: false` starts it and answers at once. */
  set(name: string, text: string, wait?: boolean): Promise<void>;
  remove(name: string): Promise<void>;
  names(): Promise<string[]>;
  /** Waits for every write started without waiting. */
  settled(): Promise<void>;
  /** Writes the entry as the store did before it kept entries in IndexedDB. */
  setInWebStorage(name: string, text: string): Promise<void>;
  /** Everything stored under the prefix: web storage texts, and IndexedDB records read as text. */
  raw(): Promise<{ webStorage: Record<string, string>; indexedDb: Record<string, string> }>;
}

const store = createBrowserSecretTexts(localStorage, SECURE_TEXTS_PREFIX);
const started: Promise<void>[] = [];

const handle: SecureTextsHandle = {
  get: (name) => store.get(name),
  async set(name, text, wait = true) {
    const writing = store.set(name, text);
    if (wait) await writing;
    else started.push(writing);
  },
  remove: (name) => store.remove(name),
  names: async () => (await store.names()).sort(),
  async settled() {
    await Promise.all(started.splice(0));
  },
  async setInWebStorage(name, text) {
    const key = await loadOrCreateKeyInIndexedDb(indexedDB);
    await new EncryptedSecretTexts(localStorage, SECURE_TEXTS_PREFIX, key).set(name, text);
  },
  async raw() {
    const webStorage: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(SECURE_TEXTS_PREFIX)) webStorage[key] = localStorage.getItem(key) ?? '';
    }
    const indexedDb: Record<string, string> = {};
    const records = new IndexedDbSealedTexts(indexedDB);
    for (const key of await records.keys()) {
      const sealed = await records.get(key);
      if (!sealed) continue;
      const data = sealed.data instanceof Blob ? new Uint8Array(await sealed.data.arrayBuffer()) : sealed.data;
      indexedDb[key] = new TextDecoder().decode(data);
    }
    return { webStorage, indexedDb };
  },
};

function SecureTextsReady() {
  (window as unknown as { __secureTexts?: SecureTextsHandle }).__secureTexts = handle;
  return <View testID="secure-texts-ready" />;
}

export const sections: TestSection[] = [
  { id: 'secure-texts', title: 'The browser build’s secret texts', render: () => <SecureTextsReady /> },
];

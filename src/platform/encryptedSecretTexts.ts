import { LazyWorker } from './lazyWorker';
import { base64ToBytes, bytesToBase64 } from './base64';
import { IV_BYTES, sealText, type SealAnswer, type SealedText, type SealRequest } from './sealing';
import { MemorySecretTexts, type SecretTextStore } from './secretTexts';
import { committed, request } from './indexedDbRequests';

export type { SealedText } from './sealing';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Where the encrypted entries are kept as bytes, by storage key. */
export interface SealedTextStore {
  get(key: string): Promise<SealedText | null>;
  put(key: string, sealed: SealedText): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Encrypts a text under the key, with the entry name bound as additional data. */
export type Sealer = (key: CryptoKey, name: string, text: string) => Promise<SealedText>;

async function bytesOf(data: Uint8Array<ArrayBuffer> | Blob): Promise<Uint8Array<ArrayBuffer>> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

/**
 * Secret texts, each encrypted with AES-GCM under a key the page cannot export. The entry name is bound as
 * additional data, so a ciphertext copied to another name does not decrypt.
 *
 * With a byte store, entries are written there: a large entry as base64 in web storage costs the page's
 * thread the coding and a long `setItem`, and could fill the origin's small quota. Entries written to web
 * storage earlier (base64 of nonce and ciphertext) still read, and the next write or removal of the name
 * clears that copy. Without a byte store, web storage keeps them all.
 */
export class EncryptedSecretTexts implements SecretTextStore {
  /** The last pending write or removal of each name: the next one stores only after it. */
  private readonly pending = new Map<string, Promise<void>>();

  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
    private readonly key: CryptoKey,
    private readonly sealedStore: SealedTextStore | null = null,
    private readonly seal: Sealer = sealText,
  ) {}

  async get(name: string): Promise<string | null> {
    await this.pending.get(name);
    const stored = await this.sealedStore?.get(this.prefix + name).catch(() => null);
    const sealed = stored ?? this.fromWebStorage(name);
    if (sealed === null) return null;
    try {
      const plain = await globalThis.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        this.key,
        await bytesOf(sealed.data),
      );
      return decoder.decode(plain);
    } catch {
      // Written under a key that is gone (site data partly cleared) or tampered with: unreadable, so absent.
      return null;
    }
  }

  async set(name: string, text: string): Promise<void> {
    // Sealing starts at once; storing waits for the name's earlier writes and removals, so the later
    // call wins even when its sealing finishes first.
    const sealed = this.seal(this.key, name, text);
    sealed.catch(() => undefined);
    return this.inOrder(name, async () => this.store(name, await sealed));
  }

  async remove(name: string): Promise<void> {
    return this.inOrder(name, async () => {
      await this.sealedStore?.delete(this.prefix + name);
      this.storage.removeItem(this.prefix + name);
    });
  }

  async names(): Promise<string[]> {
    await Promise.all(this.pending.values());
    const names = new Set<string>();
    for (const key of (await this.sealedStore?.keys()) ?? []) {
      if (key.startsWith(this.prefix)) names.add(key.slice(this.prefix.length));
    }
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) names.add(key.slice(this.prefix.length));
    }
    return [...names];
  }

  private inOrder(name: string, step: () => Promise<void>): Promise<void> {
    const result = (this.pending.get(name) ?? Promise.resolve()).then(step);
    const settled = result.catch(() => undefined);
    this.pending.set(name, settled);
    void settled.then(() => {
      if (this.pending.get(name) === settled) this.pending.delete(name);
    });
    return result;
  }

  private async store(name: string, sealed: SealedText): Promise<void> {
    if (!this.sealedStore) {
      const data = await bytesOf(sealed.data);
      const bytes = new Uint8Array(IV_BYTES + data.length);
      bytes.set(sealed.iv, 0);
      bytes.set(data, IV_BYTES);
      this.storage.setItem(this.prefix + name, bytesToBase64(bytes));
      return;
    }
    // The new copy first: until the old one is gone, reads take the byte store's.
    await this.sealedStore.put(this.prefix + name, sealed);
    this.storage.removeItem(this.prefix + name);
  }

  private fromWebStorage(name: string): SealedText | null {
    const stored = this.storage.getItem(this.prefix + name);
    if (stored === null) return null;
    try {
      const bytes = base64ToBytes(stored);
      return { iv: bytes.subarray(0, IV_BYTES), data: bytes.subarray(IV_BYTES) };
    } catch {
      return null;
    }
  }
}

/** Texts at least this long are sealed in the worker; a shorter one costs the page less than the trip. */
export const WORKER_SEAL_CHARS = 64 * 1024;

interface WaitingSeal {
  request: SealRequest;
  resolve: (sealed: SealedText) => void;
  reject: (error: Error) => void;
}

/**
 * Seals large texts in a worker, so the page's thread pays only the copy of the text into it. Should the
 * worker fail to start or die, what it had not answered, and every later text, is sealed on the page.
 */
export class WorkerSealer {
  private lastId = 0;
  private readonly waiting = new Map<number, WaitingSeal>();
  private readonly worker: LazyWorker<SealAnswer>;

  constructor(createWorker: () => Worker) {
    this.worker = new LazyWorker(
      createWorker,
      (answer) => this.answered(answer),
      () => this.sealLeftOnPage(),
    );
  }

  readonly seal: Sealer = (key, name, text) => {
    const worker = text.length >= WORKER_SEAL_CHARS ? this.worker.started() : null;
    if (!worker) return sealText(key, name, text);
    this.lastId += 1;
    const request: SealRequest = { id: this.lastId, key, name, text };
    return new Promise<SealedText>((resolve, reject) => {
      this.waiting.set(request.id, { request, resolve, reject });
      this.worker.post(request);
    });
  };

  private answered(answer: SealAnswer): void {
    const waiting = this.waiting.get(answer.id);
    if (!waiting) return;
    this.waiting.delete(answer.id);
    if ('error' in answer) waiting.reject(new Error(answer.error));
    else waiting.resolve({ iv: answer.iv, data: answer.data });
  }

  private sealLeftOnPage(): void {
    for (const { request, resolve, reject } of this.waiting.values()) {
      sealText(request.key, request.name, request.text).then(resolve, reject);
    }
    this.waiting.clear();
  }
}

/** The browser build's sealer: large texts in a worker where the page can start one. */
export function createBrowserSealer(): Sealer {
  if (typeof Worker === 'undefined') return sealText;
  return new WorkerSealer(() => new Worker(new URL('./sealWorker.ts', import.meta.url), { type: 'module' })).seal;
}

export function generateSecretKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

const KEY_DB = 'quorvel-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'secure-texts';

/** The page's one secret key, kept (as a non-extractable CryptoKey) in IndexedDB across runs. */
export async function loadOrCreateKeyInIndexedDb(idb: IDBFactory = indexedDB): Promise<CryptoKey> {
  const open = idb.open(KEY_DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  const db = await request(open);
  try {
    const existing = await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const key = await generateSecretKey();
    // `add` fails if another tab stored a key first; then that one is read back and used.
    try {
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const stored = await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
      if (stored instanceof CryptoKey) return stored;
      throw new Error('No secret key could be stored');
    }
  } finally {
    db.close();
  }
}

const TEXTS_DB = 'quorvel-secure-texts';
const TEXTS_STORE = 'texts';

function isSealedText(value: unknown): value is SealedText {
  const { iv, data } = (value ?? {}) as Partial<SealedText>;
  return iv instanceof Uint8Array && (data instanceof Blob || data instanceof Uint8Array);
}

/**
 * The encrypted entries as bytes in a database of their own, over one connection the store keeps open.
 * A write answers once its transaction has committed, so another tab reading after it sees it.
 */
export class IndexedDbSealedTexts implements SealedTextStore {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly idb: IDBFactory) {}

  private db(): Promise<IDBDatabase> {
    this.connection ??= this.openConnection();
    return this.connection;
  }

  private async openConnection(): Promise<IDBDatabase> {
    const opening = this.idb.open(TEXTS_DB, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(TEXTS_STORE);
    try {
      const db = await request(opening);
      // Let a newer page upgrade the database; the next call opens a fresh connection.
      db.onversionchange = () => {
        db.close();
        this.connection = null;
      };
      db.onclose = () => {
        this.connection = null;
      };
      return db;
    } catch (error) {
      this.connection = null;
      throw error;
    }
  }

  async get(key: string): Promise<SealedText | null> {
    const db = await this.db();
    const value: unknown = await request(db.transaction(TEXTS_STORE, 'readonly').objectStore(TEXTS_STORE).get(key));
    return isSealedText(value) ? value : null;
  }

  async put(key: string, sealed: SealedText): Promise<void> {
    // A Blob is handed to the database by reference; bytes would be copied on the page's thread.
    const data = sealed.data instanceof Blob ? sealed.data : new Blob([sealed.data]);
    const transaction = (await this.db()).transaction(TEXTS_STORE, 'readwrite');
    transaction.objectStore(TEXTS_STORE).put({ iv: sealed.iv, data }, key);
    await committed(transaction);
  }

  async delete(key: string): Promise<void> {
    const transaction = (await this.db()).transaction(TEXTS_STORE, 'readwrite');
    transaction.objectStore(TEXTS_STORE).delete(key);
    await committed(transaction);
  }

  async keys(): Promise<string[]> {
    const db = await this.db();
    const keys = await request(db.transaction(TEXTS_STORE, 'readonly').objectStore(TEXTS_STORE).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }
}

/** The byte store, opened once so that a page where IndexedDB fails falls back before any secret is kept. */
export async function openIndexedDbSealedTexts(idb: IDBFactory = indexedDB): Promise<IndexedDbSealedTexts> {
  const store = new IndexedDbSealedTexts(idb);
  await store.keys();
  return store;
}

/**
 * A store that settles its backing on first use: encrypted web storage when IndexedDB and
 * WebCrypto work, otherwise memory only for this run (secrets are then never written anywhere).
 */
export class LazySecretTexts implements SecretTextStore {
  private backing: Promise<SecretTextStore> | null = null;

  constructor(private readonly open: () => Promise<SecretTextStore>) {}

  private store(): Promise<SecretTextStore> {
    this.backing ??= this.open().catch(() => new MemorySecretTexts());
    return this.backing;
  }

  async get(name: string): Promise<string | null> {
    return (await this.store()).get(name);
  }
  async set(name: string, text: string): Promise<void> {
    return (await this.store()).set(name, text);
  }
  async remove(name: string): Promise<void> {
    return (await this.store()).remove(name);
  }
  async names(): Promise<string[]> {
    return (await this.store()).names();
  }
}

export function createBrowserSecretTexts(storage: Storage, prefix: string): SecretTextStore {
  return new LazySecretTexts(async () => {
    if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) throw new Error('No IndexedDB or WebCrypto');
    const key = await loadOrCreateKeyInIndexedDb(indexedDB);
    return new EncryptedSecretTexts(
      storage,
      prefix,
      key,
      await openIndexedDbSealedTexts(indexedDB),
      createBrowserSealer(),
    );
  });
}

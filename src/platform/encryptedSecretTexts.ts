import { base64ToBytes, bytesToBase64 } from './base64';
import { MemorySecretTexts, type SecretTextStore } from './secretTexts';

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secret texts in web storage, each encrypted with AES-GCM under a key the page cannot export.
 * The entry name is bound as additional data, so a ciphertext copied to another name does not decrypt.
 */
export class EncryptedSecretTexts implements SecretTextStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
    private readonly key: CryptoKey,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async get(name: string): Promise<string | null> {
    const stored = this.storage.getItem(this.prefix + name);
    if (stored === null) return null;
    try {
      const bytes = base64ToBytes(stored);
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: encoder.encode(name) },
        this.key,
        bytes.subarray(IV_BYTES),
      );
      return decoder.decode(plain);
    } catch {
      // Written under a key that is gone (site data partly cleared) or tampered with: unreadable, so absent.
      return null;
    }
  }

  async set(name: string, text: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      this.key,
      encoder.encode(text),
    );
    const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
    bytes.set(iv, 0);
    bytes.set(new Uint8Array(cipher), IV_BYTES);
    this.storage.setItem(this.prefix + name, bytesToBase64(bytes));
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(this.prefix + name);
  }

  async names(): Promise<string[]> {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) names.push(key.slice(this.prefix.length));
    }
    return names;
  }
}

export function generateSecretKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

const KEY_DB = 'quorvel-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'secure-texts';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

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
    return new EncryptedSecretTexts(storage, prefix, key);
  });
}

/*
 * Checks that secret texts survive encryption and storage, that entries which cannot be decrypted
 * read as null, and that writes to one name take effect in call order. The store runs first on web
 * storage alone, then over an in-memory byte store, then with a worker that posts no answers; a
 * last case covers the plain key-value store. The cases share one `localStorage`, emptied before
 * each test, while encryption keys are generated inside the tests. Where timing matters, a held
 * sealer lets the test pick which sealing finishes first.
 */
import { LocalStorageKeyValueStore } from './browserKeyValueStore';
import {
  createBrowserSecretTexts,
  EncryptedSecretTexts,
  generateSecretKey,
  WORKER_SEAL_CHARS,
  WorkerSealer,
  type SealedText,
  type SealedTextStore,
} from './encryptedSecretTexts';
import { sealText } from './sealing';
import { PrefixedSecretTexts } from './secretTexts';

// Several cases assert on `localStorage.length`, so an entry left by an earlier test would fail
// them.
beforeEach(() => {
  localStorage.clear();
});

/**
 * Joins entry names as well as values, so clear text that leaked into a storage key would be found
 * too.
 */
function storedTexts(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

describe('encrypted secret texts', () => {
  it('round-trips texts without ever writing the clear text to web storage', async () => {
    // With no byte store passed, `set` writes base64 of nonce and ciphertext to web storage.
    const store = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey());
    const secret = '{"value":{"username":"dev-42","password":"hunter2"}}';
    await store.set('cache-vpnLogin', secret);

    expect(await store.get('cache-vpnLogin')).toBe(secret);
    expect(storedTexts()).not.toContain('hunter2');
    expect(storedTexts()).not.toContain('dev-42');
    expect(await store.names()).toEqual(['cache-vpnLogin']);
  });

  it('reads a text written under another key, a tampered text or a moved text as absent', async () => {
    const writer = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey());
    await writer.set('a', 'alpha');
    await writer.set('b', 'beta');
    // Same storage and prefix, so this store does find the ciphertext; AES-GCM authentication
    // fails under its key, and `get` turns that failure into null.
    const otherKey = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey());
    expect(await otherKey.get('a')).toBeNull();

    // The key is right here, but `get` passes `b` as additional data for a text sealed with `a`,
    // so decryption is refused.
    localStorage.setItem('secure:b', localStorage.getItem('secure:a') ?? '');
    expect(await writer.get('b')).toBeNull();

    localStorage.setItem('secure:a', 'not base64 at all!');
    expect(await writer.get('a')).toBeNull();
  });

  it('reads an entry written by the byte-by-byte coder, and writes a long non-ASCII text it can read', async () => {
    const key = await generateSecretKey();
    const store = new EncryptedSecretTexts(localStorage, 'secure:', key);
    // Runs past 150,000 characters, and `ã` takes two bytes in UTF-8 and `日` three, so character
    // and byte counts differ.
    const text = JSON.stringify({
      createdAt: '2026-05-01 10:00:00',
      value: Array.from({ length: 3000 }, (_, i) => ({ host: `s${i}.test`, city: `São Paulo ${i}`, country: '日本' })),
    });
    // Rebuilds the web-storage format by hand: nonce, then ciphertext, with the entry name as
    // additional data. `get` cuts the bytes at `IV_BYTES`, so the nonce length here must equal it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('cache-servers') },
        key,
        new TextEncoder().encode(text),
      ),
    );
    let binary = '';
    // One character per byte, since `btoa` refuses characters above 255. Appending in a loop
    // avoids spreading a very long array into the arguments of one call.
    for (const byte of [...iv, ...cipher]) binary += String.fromCharCode(byte);
    localStorage.setItem('secure:cache-servers', btoa(binary));
    expect(await store.get('cache-servers')).toBe(text);

    await store.set('cache-servers', text + '🚀');
    expect(await store.get('cache-servers')).toBe(text + '🚀');
  });

  it('keeps the credential and secure-string views of one store apart', async () => {
    const shared = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey());
    const credentials = new PrefixedSecretTexts(shared, 'credential:');
    const strings = new PrefixedSecretTexts(shared, 'string:');
    // Both views use the same name on purpose: just the view's own prefix keeps the two entries
    // apart in the shared store.
    await credentials.set('cache-apiToken', 'c');
    await strings.set('cache-apiToken', 's');

    expect(await credentials.get('cache-apiToken')).toBe('c');
    expect(await strings.names()).toEqual(['cache-apiToken']);
    await strings.remove('cache-apiToken');
    expect(await credentials.get('cache-apiToken')).toBe('c');
  });

  it('keeps secrets in memory only when IndexedDB is missing', async () => {
    // Pins the premise: without IndexedDB the opener throws, and `LazySecretTexts` falls back to
    // memory. With it, the case would test the encrypted road instead.
    expect(typeof indexedDB).toBe('undefined');
    const store = createBrowserSecretTexts(localStorage, 'secure:');
    await store.set('cache-apiToken', 'tok-123');
    expect(await store.get('cache-apiToken')).toBe('tok-123');
    expect(localStorage.length).toBe(0);
  });
});

/** The byte store at its boundary: records by key, in memory. */
class MemorySealedTexts implements SealedTextStore {
  /**
   * Keyed by the full storage key, such as `secure:a`, and public so that tests can move or
   * inspect records.
   */
  readonly records = new Map<string, SealedText>();
  async get(key: string) {
    // A null answer sends `EncryptedSecretTexts.get` on to the web-storage copy.
    return this.records.get(key) ?? null;
  }
  async put(key: string, sealed: SealedText) {
    this.records.set(key, sealed);
  }
  async delete(key: string) {
    this.records.delete(key);
  }
  async keys() {
    return [...this.records.keys()];
  }
}

/** A sealer whose sealings finish only when the test lets them, in any order. */
function heldSealer() {
  // One release function per `seal` call, in call order: `held[0]` frees the first sealing. The
  // real sealing starts after the release, so its result can be decrypted.
  const held: (() => void)[] = [];
  const seal = (key: CryptoKey, name: string, text: string) =>
    new Promise<void>((release) => held.push(release)).then(() => sealText(key, name, text));
  return { seal, held };
}

/**
 * A zero timeout fires after the promise steps already queued have run.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('encrypted secret texts over a byte store', () => {
  it('moves an entry of the web-storage format on its next write, and lists and removes both places', async () => {
    const key = await generateSecretKey();
    // A store without a byte store leaves entries in the older format, under the same key and
    // prefix that the later store uses.
    await new EncryptedSecretTexts(localStorage, 'secure:', key).set('cache-vpnLogin', 'pw-old');
    await new EncryptedSecretTexts(localStorage, 'secure:', key).set('cache-plans', 'plans-old');
    const bytes = new MemorySealedTexts();
    const store = new EncryptedSecretTexts(localStorage, 'secure:', key, bytes);
    await store.set('cache-servers', 'servers-new');

    expect((await store.names()).sort()).toEqual(['cache-plans', 'cache-servers', 'cache-vpnLogin']);
    expect(await store.get('cache-vpnLogin')).toBe('pw-old');
    await store.set('cache-vpnLogin', 'pw-new');
    expect(localStorage.getItem('secure:cache-vpnLogin')).toBeNull();
    expect(await store.get('cache-vpnLogin')).toBe('pw-new');

    // `cache-plans` lives in web storage and `cache-servers` in the byte store; `remove` clears
    // both places without asking which one holds the name.
    await store.remove('cache-plans');
    await store.remove('cache-servers');
    expect(localStorage.length).toBe(0);
    expect([...bytes.records.keys()]).toEqual(['secure:cache-vpnLogin']);
    const stored = new TextDecoder().decode(bytes.records.get('secure:cache-vpnLogin')!.data as Uint8Array);
    expect(stored).not.toContain('pw-new');
  });

  it('reads a record moved to another name, or under another key, as absent', async () => {
    const bytes = new MemorySealedTexts();
    const store = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey(), bytes);
    await store.set('a', 'alpha');
    bytes.records.set('secure:b', bytes.records.get('secure:a')!);
    expect(await store.get('b')).toBeNull();
    const otherKey = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey(), bytes);
    expect(await otherKey.get('a')).toBeNull();
  });

  // Null stands for a removal, and is also what `get` must answer afterwards.
  it.each([
    ['a later write', 'second'],
    ['a later removal', null],
  ] as const)('keeps %s of a name whose earlier write is sealed last', async (_, later) => {
    const { seal, held } = heldSealer();
    const bytes = new MemorySealedTexts();
    const store = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey(), bytes, seal);
    const first = store.set('cache-servers', 'first');
    const second = later === null ? store.remove('cache-servers') : store.set('cache-servers', later);
    const other = store.set('cache-plans', 'plans');
    await flush();
    // Sealing starts inside `set`, so for a later write `held[1]` is `second` and `held[2]` is
    // `plans`. A removal seals nothing: `held[1]` is then `plans` and `held[2]` is undefined,
    // hence the optional calls.
    held[1]?.();
    held[2]?.();
    await other;
    // Another name does not wait for this one.
    expect(bytes.records.has('secure:cache-plans')).toBe(true);
    // Released last, `first` is still stored first, because the later step waits in the name's
    // pending chain and then overwrites or deletes it.
    held[0]!();
    await Promise.all([first, second]);

    expect(await store.get('cache-servers')).toBe(later);
    expect((await store.names()).sort()).toEqual(later === null ? ['cache-plans'] : ['cache-plans', 'cache-servers']);
  });

  it('answers a read made during a write with what the write stores', async () => {
    const { seal, held } = heldSealer();
    const store = new EncryptedSecretTexts(
      localStorage,
      'secure:',
      await generateSecretKey(),
      new MemorySealedTexts(),
      seal,
    );
    // Not awaited, as it cannot finish before `held[0]` runs. It has already registered itself as
    // pending, which is what the read waits for.
    void store.set('cache-apiToken', 'tok-1');
    const read = store.get('cache-apiToken');
    await flush();
    held[0]!();
    expect(await read).toBe('tok-1');
  });

  it('fails the write, and stores nothing, when sealing fails; the next write of the name still goes through', async () => {
    const bytes = new MemorySealedTexts();
    let failNext = true;
    const seal = (key: CryptoKey, name: string, text: string) => {
      if (!failNext) return sealText(key, name, text);
      failNext = false;
      return Promise.reject(new Error('sealing failed'));
    };
    const store = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey(), bytes, seal);
    // The caller gets the rejection, while the queue keeps a copy with the error swallowed, so the
    // next write of this name is neither blocked nor failed by it.
    await expect(store.set('cache-servers', 'lost')).rejects.toThrow('sealing failed');
    expect(bytes.records.size).toBe(0);
    await store.set('cache-servers', 'kept');
    expect(await store.get('cache-servers')).toBe('kept');
  });
});

/** A worker at the boundary: it never answers, and can report that it failed to load. */
class SilentWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly posted: unknown[] = [];
  terminated = false;
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  failToLoad() {
    this.onerror?.(new Event('error', { cancelable: true }));
  }
}

describe('sealing in a worker', () => {
  it('seals short texts on the page without starting the worker', async () => {
    const created = vi.fn(() => new SilentWorker() as unknown as Worker);
    const sealer = new WorkerSealer(created);
    // `seal` is an arrow-function property, so it keeps its `this` when handed over on its own.
    const store = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey(), null, sealer.seal);
    await store.set('cache-apiToken', 'tok');
    expect(await store.get('cache-apiToken')).toBe('tok');
    expect(created).not.toHaveBeenCalled();
  });

  it('seals on the page what a worker that failed to load held, and everything after', async () => {
    const worker = new SilentWorker();
    const created = vi.fn(() => worker as unknown as Worker);
    const sealer = new WorkerSealer(created);
    const store = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey(), null, sealer.seal);
    // 65,536 characters plus one: past the `>=` threshold, so the sealer tries the worker.
    const large = 'x'.repeat(WORKER_SEAL_CHARS) + 'ü';
    const writing = store.set('cache-servers', large);
    await flush();
    expect(worker.posted).toHaveLength(1);
    // The posted request is still unanswered; the failure makes the sealer seal it on the page,
    // without which `writing` would stay pending.
    worker.failToLoad();
    await writing;
    expect(worker.terminated).toBe(true);
    expect(await store.get('cache-servers')).toBe(large);

    await store.set('cache-plans', large);
    expect(await store.get('cache-plans')).toBe(large);
    // Still one worker and one message after the second large text: a failed worker is not started
    // again.
    expect(created).toHaveBeenCalledTimes(1);
    expect(worker.posted).toHaveLength(1);
  });
});

describe('localStorage key-value store', () => {
  it('keeps the app keys under its prefix', async () => {
    const store = new LocalStorageKeyValueStore(localStorage);
    await store.setItem('hasRunAtLeastOnce', '1');
    await store.setItem('feedbackRequestCount', '2');
    // Reads the raw key to pin the prefix, since a changed prefix would no longer find values
    // stored under it.
    expect(localStorage.getItem('quorvel:hasRunAtLeastOnce')).toBe('1');
    expect(await store.getItem('feedbackRequestCount')).toBe('2');
    await store.multiRemove(['hasRunAtLeastOnce', 'feedbackRequestCount']);
    expect(localStorage.length).toBe(0);
  });
});

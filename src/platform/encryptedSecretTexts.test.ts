import { LocalStorageKeyValueStore } from './browserKeyValueStore';
import { createBrowserSecretTexts, EncryptedSecretTexts, generateSecretKey } from './encryptedSecretTexts';
import { PrefixedSecretTexts } from './secretTexts';

beforeEach(() => {
  localStorage.clear();
});

function storedTexts(): string {
  return Object.keys(localStorage)
    .map((key) => `${key}=${localStorage.getItem(key)}`)
    .join('\n');
}

describe('encrypted secret texts', () => {
  it('round-trips texts without ever writing the clear text to web storage', async () => {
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
    const otherKey = new EncryptedSecretTexts(localStorage, 'secure:', await generateSecretKey());
    expect(await otherKey.get('a')).toBeNull();

    localStorage.setItem('secure:b', localStorage.getItem('secure:a') ?? '');
    expect(await writer.get('b')).toBeNull();

    localStorage.setItem('secure:a', 'not base64 at all!');
    expect(await writer.get('a')).toBeNull();
  });

  it('reads an entry written by the byte-by-byte coder, and writes a long non-ASCII text it can read', async () => {
    const key = await generateSecretKey();
    const store = new EncryptedSecretTexts(localStorage, 'secure:', key);
    const text = JSON.stringify({
      createdAt: '2026-05-01 10:00:00',
      value: Array.from({ length: 3000 }, (_, i) => ({ host: `s${i}.test`, city: `São Paulo ${i}`, country: '日本' })),
    });
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('cache-servers') },
        key,
        new TextEncoder().encode(text),
      ),
    );
    let binary = '';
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
    await credentials.set('cache-apiToken', 'c');
    await strings.set('cache-apiToken', 's');

    expect(await credentials.get('cache-apiToken')).toBe('c');
    expect(await strings.names()).toEqual(['cache-apiToken']);
    await strings.remove('cache-apiToken');
    expect(await credentials.get('cache-apiToken')).toBe('c');
  });

  it('keeps secrets in memory only when IndexedDB is missing', async () => {
    expect(typeof indexedDB).toBe('undefined');
    const store = createBrowserSecretTexts(localStorage, 'secure:');
    await store.set('cache-apiToken', 'tok-123');
    expect(await store.get('cache-apiToken')).toBe('tok-123');
    expect(localStorage.length).toBe(0);
  });
});

describe('localStorage key-value store', () => {
  it('keeps the app keys under its prefix', async () => {
    const store = new LocalStorageKeyValueStore(localStorage);
    await store.setItem('hasRunAtLeastOnce', '1');
    await store.setItem('feedbackRequestCount', '2');
    expect(localStorage.getItem('quorvel:hasRunAtLeastOnce')).toBe('1');
    expect(await store.getItem('feedbackRequestCount')).toBe('2');
    await store.multiRemove(['hasRunAtLeastOnce', 'feedbackRequestCount']);
    expect(localStorage.length).toBe(0);
  });
});

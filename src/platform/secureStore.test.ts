/*
 * Checks that a user name and password survive the trip through one stored text, and which stored
 * texts are read as no credentials. Some cases go through `CredentialSecureStore` both ways;
 * others put a raw text straight into `MemorySecretTexts`, or look at what `credentialRecord`
 * builds, to pin the stored form itself. The last case swaps in an encrypted store, where half a
 * surrogate pair would be lost unless it were escaped.
 */
import { CredentialSecureStore, credentialRecord } from './secureStore';
import { MemorySecretTexts } from './secretTexts';

describe('the credential store', () => {
  it.each([
    ['username', '{"createdAt":"2027-01-03 05:00:00","value":[1,2]}'],
    ['username', ''],
    ['', 'secret'],
    ['name with\nline breaks\r\n', 'password with\nline breaks\n'],
    ['"quoted"\\', '"\\u0000"\n{"username":"x","password":"y"}'],
    ['\u2028\u2029 \ud800 ✓', '\udfff lone halves \ud83d and 😀'],
  ])('gives back the name %j and password %j as they were stored', async (username, password) => {
    const store = new CredentialSecureStore();
    await store.setInternetCredentials('cache-x', username, password);
    expect(await store.getInternetCredentials('cache-x')).toEqual({ username, password });
  });

  it('keeps a large password as it is, without escaping it again', async () => {
    const texts = new MemorySecretTexts();
    const store = new CredentialSecureStore(texts);
    const password = JSON.stringify({ value: Array.from({ length: 1000 }, (_, i) => ({ host: `s${i}` })) });
    await store.setInternetCredentials('cache-servers', 'username', password);
    expect(await texts.get('cache-servers')).toBe(`"username"\n${password}`);
  });

  // A text that starts with a quote is cut at its first raw line break and the part before it is
  // parsed as JSON: `"user` and `"a" "b"` both throw there, which reads as false. Without a break
  // nothing is parsed, and the answer is false too.
  it.each([
    [
      'the JSON object form',
      '{"username":"username","password":"{\\"a\\":1}"}',
      { username: 'username', password: '{"a":1}' },
    ],
    ['a name without its line break', '"username"', false],
    ['a name that is not JSON', '"user\nname"\npassword', false],
    ['a name that is not a string', '"a" "b"\npassword', false],
    ['an object of another shape', '{"user":"x","password":"y"}', false],
    ['text that is not a record', 'plain text', false],
    ['an empty text', '', false],
  ])('reads %s', async (_case, stored, expected) => {
    const texts = new MemorySecretTexts();
    await texts.set('cache-x', stored);
    expect(await new CredentialSecureStore(texts).getInternetCredentials('cache-x')).toEqual(expected);
  });

  it('ends the name at its first line break', () => {
    expect(credentialRecord('a\nb', 'c\nd')).toBe('"a\\nb"\nc\nd');
  });

  it('keeps a password with half a surrogate pair escaped, so the encrypted store cannot change it', async () => {
    const { EncryptedSecretTexts, generateSecretKey } = await import('./encryptedSecretTexts');
    const texts = new EncryptedSecretTexts(localStorage, 'test-secure:', await generateSecretKey());
    const store = new CredentialSecureStore(texts);
    // The first two passwords are stored in the JSON object form; the emoji is a complete pair, so
    // that password stays raw after the line break.
    for (const password of ['lone \ud800 half', 'lone \udfff half', 'pair 😀 whole']) {
      await store.setInternetCredentials('cache-x', 'username', password);
      expect(await store.getInternetCredentials('cache-x')).toEqual({ username: 'username', password });
    }
    expect(credentialRecord('u', 'x\ud800')).toBe('{"username":"u","password":"x\\ud800"}');
  });
});

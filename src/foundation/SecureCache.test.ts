/*
 * Exercises the secure cache through its public calls against an installed test platform, and
 * checks both the answers and the raw texts left in storage. The shared cases run once for iOS and
 * once for Android, because the entries live in a different store on each system. The suites after
 * them cover what differs between the two: the scope of a reset and the handling of failed reads.
 * Platform and log capture are set up again before the tests that use them, so no entry or log
 * line is meant to carry over.
 */
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { captureLogOutput, type LogCapture } from './AppLogger';
import { SecureCache, formatCreatedAt, parseCreatedAt } from './SecureCache';

let capture: LogCapture;

beforeEach(() => {
  capture = captureLogOutput();
});

afterEach(() => {
  capture.restore();
  // Undoes the faked clock of the creation-time test even when that test fails halfway; where no
  // clock was faked it changes nothing.
  vi.useRealTimers();
});

describe.each(['iOS', 'Android'])('secure cache on %s', (systemName) => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = installTestPlatform({ systemName });
  });

  /** The raw stored texts by entry name, wherever this system keeps them. */
  const rawEntries = () =>
    systemName === 'Android' ? platform.secureStore.entries() : platform.vpn.secureStringEntries();

  // Goes around `SecureCache.set`, which can only write well-formed records. The name is the
  // stored one, so callers must include the "cache-" prefix themselves.
  async function writeRaw(name: string, text: string): Promise<void> {
    if (systemName === 'Android') await platform.secureStore.setInternetCredentials(name, 'username', text);
    else await platform.vpn.setSecureString(name, text);
  }

  it('stores each value as JSON with its local creation time under "cache-" + key', async () => {
    // Only `Date` is faked; timers keep running for real, so awaited storage calls cannot hang on
    // a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and the stamp reads "03". Both sides use local time,
    // which makes the test independent of the machine's time zone.
    vi.setSystemTime(new Date(2024, 2, 9, 15, 4, 5));
    await SecureCache.set('servers', [{ host: 'nl1' }]);

    expect(await rawEntries()).toEqual({
      'cache-servers': JSON.stringify({ createdAt: '2024-03-09 15:04:05', value: [{ host: 'nl1' }] }),
    });
    expect(await SecureCache.getWithCreatedAt('servers')).toEqual({
      createdAt: new Date(2024, 2, 9, 15, 4, 5),
      value: [{ host: 'nl1' }],
    });
  });

  // The last column is the expected `has`. A stored false counts as present, while a stored null
  // counts as absent although `get` still returns that null and not the default.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['a text', 'tok', 'dflt', 'tok', true],
    ['a record', { a: 1 }, null, { a: 1 }, true],
    ['false', false, true, false, true],
    ['null', null, 'dflt', null, false],
  ])('gives back %s as stored', async (_name, value, fallback, expected, present) => {
    await SecureCache.set('k', value);
    expect(await SecureCache.get('k', fallback)).toEqual(expected);
    expect(await SecureCache.has('k')).toBe(present);
  });

  it('gives the default, or nothing, for a missing entry', async () => {
    expect(await SecureCache.get('apiToken')).toBeUndefined();
    expect(await SecureCache.get('apiToken', 'none')).toBe('none');
    expect(await SecureCache.getWithCreatedAt('apiToken')).toBeNull();
    expect(await SecureCache.has('apiToken')).toBe(false);
  });

  // The first text fails in `JSON.parse`. The other two parse but are no stored record: a string
  // is not an object, and a list is turned down explicitly.
  it.each([
    ['not JSON', '{"createdAt":"2024-01-01 00:00:00","value":'],
    ['JSON of another shape', '"just text"'],
    ['a JSON list', '[1,2]'],
  ])('reads an entry holding %s as absent, logs it and removes it', async (_name, text) => {
    await writeRaw('cache-userStatus', text);
    // A healthy neighbour, read again below to show that the cleanup touches only the unreadable
    // key.
    await SecureCache.set('plans', { plans: [] });

    // This first read does the removal, so the checks after it see a store without the entry.
    expect(await SecureCache.get('userStatus', 'fallback')).toBe('fallback');
    expect(await SecureCache.has('userStatus')).toBe(false);
    expect(await rawEntries()).not.toHaveProperty('cache-userStatus');
    expect(await SecureCache.get('plans')).toEqual({ plans: [] });
    expect(capture.text()).toContain('unreadable secure cache entry userStatus');

    await SecureCache.set('userStatus', { isPaid: true });
    expect(await SecureCache.get('userStatus')).toEqual({ isPaid: true });
  });

  it('keeps the value of an entry whose stamp is unreadable, dated at the epoch', async () => {
    // The record has a `value`, so it passes the shape check; "yesterday" merely fails the stamp
    // pattern and becomes `new Date(0)`.
    await writeRaw('cache-apiHost', JSON.stringify({ createdAt: 'yesterday', value: 'h1' }));
    expect(await SecureCache.getWithCreatedAt('apiHost')).toEqual({ createdAt: new Date(0), value: 'h1' });
  });

  it('removes one entry', async () => {
    await SecureCache.set('a', 1);
    await SecureCache.set('b', 2);
    await SecureCache.remove('a');
    expect(Object.keys(await rawEntries())).toEqual(['cache-b']);
  });
});

describe('secure cache reset', () => {
  it('on Android removes the cached answers and every entry holding a password, and nothing else', async () => {
    const { secureStore } = installTestPlatform({ systemName: 'Android' });
    const removed = [
      'hasShownFreeTrial',
      'hasUsedFreeTrial',
      'hasShownPushPopup',
      'apiToken',
      'installId',
      'vpnLogin',
      'originalVpnLogin',
      'originalInstalllId',
      'userStatus',
      'servers',
      'pendingEmail',
      'plans',
      'openVpnTemplate',
    ];
    const kept = ['recent_servers', 'apiHost', 'open_vpn_protocol', 'tos', 'logged_transaction_ids'];
    // Every key is filled first, so one that reset misses, or removes by mistake, shows up in the
    // comparison. Reset goes by key name and never looks at the values.
    for (const key of [...removed, ...kept]) await SecureCache.set(key, key === 'vpnLogin' ? { password: 'p' } : 1);

    await SecureCache.reset();

    expect(Object.keys(await secureStore.entries()).sort()).toEqual(kept.map((key) => 'cache-' + key).sort());
  });

  it('on iOS clears the keychain through the VPN module', async () => {
    const { vpn } = installTestPlatform({ systemName: 'iOS' });
    await SecureCache.set('apiHost', 'h');
    await SecureCache.reset();
    expect(vpn.callNames()).toContain('resetKeychain');
    expect(await vpn.secureStringEntries()).toEqual({});
  });
});

describe('failed reads of the secure storage', () => {
  it('on Android count as nothing stored', async () => {
    const { secureStore } = installTestPlatform({ systemName: 'Android' });
    await SecureCache.set('apiToken', 't');
    // Reads start failing only after the entry was written, so "none" comes from the failed read
    // and not from an empty store.
    secureStore.failReads();
    expect(await SecureCache.get('apiToken', 'none')).toBe('none');
  });

  it('on iOS fail the operation', async () => {
    const { vpn } = installTestPlatform({ systemName: 'iOS' });
    // iOS reads have no catch around them, so the error reaches the caller and the default is not
    // used.
    vpn.failNextCall('getSecureString', new Error('keychain locked'));
    await expect(SecureCache.get('apiToken')).rejects.toThrow('keychain locked');
  });

  it('pass write failures to the caller', async () => {
    const { secureStore } = installTestPlatform({ systemName: 'Android' });
    secureStore.failWrites();
    await expect(SecureCache.set('apiToken', 't')).rejects.toThrow();
  });
});

describe('creation stamps', () => {
  // Single digits check the zero padding, and months 0 and 11 check the shift to 01 and 12. The
  // dates carry no milliseconds, which the stamp would drop, so the round trip is exact.
  it.each([
    [new Date(2024, 0, 5, 9, 7, 3), '2024-01-05 09:07:03'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31 23:59:59'],
  ])('formats %s as %s and reads it back', (date, text) => {
    expect(formatCreatedAt(date)).toBe(text);
    expect(parseCreatedAt(text)).toEqual(date);
  });
});

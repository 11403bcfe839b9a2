/*
 * Checks the settings module against an in-memory test platform: facts derived from the device
 * (reseller, brand, screen, build kind), per-run counters, and values kept in two stores. A
 * typical test changes the device or writes a raw stored value, then calls the module and compares
 * what it reads back. Plain flags and counts sit in the platform's key-value store, the rest goes
 * through SecureCache. The platform and the log capture are replaced for each test, so stored data
 * never carries over, whereas counters held in module memory do and need a fresh import.
 */
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import * as AppConfigModule from './AppConfig';
import { AppConfig } from './AppConfig';
import { captureLogOutput, type LogCapture } from './AppLogger';
import { brandSettings } from './buildSettings';
import { SecureCache } from './SecureCache';

let platform: TestPlatform;
let capture: LogCapture;

beforeEach(() => {
  // Starts each test with empty stores and the default device, which the tests below rely on: an
  // iOS system with the bundle identifier com.vextonet.app.
  platform = installTestPlatform();
  capture = captureLogOutput();
});

afterEach(() => {
  // The capture takes over log output, so it has to be handed back after each test, before the
  // next beforeEach starts another one.
  capture.restore();
});

describe('reseller selection', () => {
  // Several rows hold two brand names to fix the precedence: vexto and skerrow win over morvane,
  // morvane over qiro, and qiro over drusk. So com.qiro.morvane gives morvane even though qiro
  // comes first in the string. The match is case-sensitive, which makes com.Vexto.app unknown.
  it.each([
    ['com.vextonet.app', 'vexto'],
    ['net.vexto.ios', 'vexto'],
    ['com.morvane.vexto', 'vexto'],
    ['com.skerrow.morvane', 'skerrow'],
    ['com.morvane.vpn', 'morvane'],
    ['com.qiro.morvane', 'morvane'],
    ['com.drusk.qiro', 'qiro'],
    ['com.qiro.vpn', 'qiro'],
    ['com.drusk.vpn', 'drusk'],
    ['com.example.vpn', 'unknown'],
    ['com.Vexto.app', 'unknown'],
  ])('%s belongs to %s', (bundleId, reseller) => {
    platform.device.setBundleId(bundleId);
    expect(AppConfig.getReseller()).toBe(reseller);
  });

  it('reads the bundle identifier afresh on every call', () => {
    expect(AppConfig.isVexto()).toBe(true);
    // The identifier changes between two calls within one test; a reseller remembered from the
    // first call would still answer vexto here.
    platform.device.setBundleId('com.morvane.vpn');
    expect([AppConfig.isVexto(), AppConfig.isMorvane(), AppConfig.isUniversal()]).toEqual([false, true, true]);
  });
});

describe('brand details', () => {
  it('vexto on iOS', () => {
    expect(AppConfig.getAppDetails()).toEqual({
      name: 'Vexto',
      termsUrl: brandSettings.vexto.termsUrl,
      privacyUrl: brandSettings.vexto.privacyUrl,
    });
    expect(AppConfig.getSupportEmail()).toBe(brandSettings.vexto.supportEmail);
    expect(AppConfig.getAppStoreID()).toBe(brandSettings.vexto.appStoreId);
    expect(AppConfig.getShareInfo()).toEqual({
      message: 'Vexto - Free & Unlimited VPN for iPhone and iPad',
      url: brandSettings.vexto.appStoreUrl,
    });
  });

  it('morvane on Android shares its Google Play listing', () => {
    // With the system name set to Android, the share text and link switch to the Google Play
    // variant; the bundle identifier alone still decides the brand.
    platform.device.set({ bundleId: 'com.morvane.vpn', systemName: 'Android' });
    expect(AppConfig.getAppDetails()?.name).toBe('Morvane');
    expect(AppConfig.getShareInfo()).toEqual({
      message: 'Morvane - Powerful & High Speed VPN for Android',
      url: brandSettings.morvane.googlePlayUrl,
    });
  });

  // Having a reseller is not enough to have brand details: skerrow, qiro and drusk are recognised
  // above yet get none. The kind of "nothing" differs by method, null for details and store id but
  // undefined for support email and share info, and toBeNull or toBeUndefined would fail if they
  // were swapped.
  it.each(['com.skerrow.app', 'com.qiro.app', 'com.drusk.app', 'com.example.app'])(
    '%s has no brand details',
    (bundleId) => {
      platform.device.setBundleId(bundleId);
      expect(AppConfig.getAppDetails()).toBeNull();
      expect(AppConfig.getAppStoreID()).toBeNull();
      expect(AppConfig.getSupportEmail()).toBeUndefined();
      expect(AppConfig.getShareInfo()).toBeUndefined();
      expect(AppConfig.isUniversal()).toBe(false);
    },
  );
});

describe('platform and device', () => {
  // The web row shows that isApple is not simply the opposite of isAndroid: a system that is
  // neither answers false to both.
  it.each<[string, boolean, boolean]>([
    ['iOS', false, true],
    ['iPhone OS', false, true],
    ['Android', true, false],
    ['web', false, false],
  ])('system %s: isAndroid %s, isApple %s', (systemName, android, apple) => {
    platform.device.setSystemName(systemName);
    expect([AppConfig.isAndroid(), AppConfig.isApple()]).toEqual([android, apple]);
  });

  // The limit is API level 20 inclusive. The iOS row has level 0, below that limit, and still
  // answers false, so the level counts only on Android.
  it.each<[string, number, boolean]>([
    ['Android', 19, true],
    ['Android', 20, true],
    ['Android', 21, false],
    ['iOS', 0, false],
  ])('%s at API level %d is KitKat or below: %s', (systemName, apiLevel, expected) => {
    platform.device.set({ systemName, apiLevel });
    expect(AppConfig.isAndroidKitKatOrBelow()).toBe(expected);
  });

  // Both conditions must hold: "inactive" counts as not active just like "background", but an iOS
  // app in the background still answers false.
  it.each<[string, 'active' | 'inactive' | 'background', boolean]>([
    ['Android', 'background', true],
    ['Android', 'inactive', true],
    ['Android', 'active', false],
    ['iOS', 'background', false],
  ])('%s in state %s is Android-and-not-active: %s', (systemName, state, expected) => {
    platform.device.setSystemName(systemName);
    platform.appState.setState(state);
    expect(AppConfig.isAndroidAndNotActive()).toBe(expected);
  });

  // The tall-screen layout is recognised by window size in either orientation: 812 as the height,
  // or 896 as the width in landscape. The iPad row reuses 375 by 812 to show that the tablet flag
  // overrules a matching size and gives 20 and 0 instead of 44 and 34.
  it.each<[string, number, number, boolean, number, number]>([
    ['iPhone', 375, 812, false, 44, 34],
    ['iPhone landscape', 896, 414, false, 44, 34],
    ['iPad', 375, 812, true, 20, 0],
    ['small iPhone', 375, 667, false, 20, 0],
  ])('%s window %dx%d: status bar and bottom space', (_name, width, height, tablet, statusBar, bottom) => {
    platform.device.set({ windowSize: { width, height }, tablet });
    expect([AppConfig.getStatusBarHeight(), AppConfig.getBottomSpace()]).toEqual([statusBar, bottom]);
    // The expected branch is derived from the status bar column, where 44 marks the tall-screen
    // rows, so ifIphoneX must agree with the two heights.
    expect(AppConfig.ifIphoneX('x', 'other')).toBe(statusBar === 44 ? 'x' : 'other');
  });

  it('gives Android a 20-point status bar whatever its window', () => {
    // The same 375 by 812 window gives 44 and 34 on an iPhone, so here only the system name makes
    // the difference.
    platform.device.set({ systemName: 'Android', windowSize: { width: 375, height: 812 } });
    expect([AppConfig.isIphoneX(), AppConfig.getStatusBarHeight(), AppConfig.getBottomSpace()]).toEqual([false, 20, 0]);
  });
});

describe('build switches', () => {
  // A lower-case "qa" marker in either the bundle identifier or the version is enough; upper-case
  // QA does not count.
  it.each([
    ['com.vextonet.app', '3.1.0', false],
    ['com.vextonet.app.qa3', '3.1.0', true],
    ['com.vextonet.app', '2.4.qa1', true],
    ['com.vextonet.app.QA', '3.1.0', false],
  ])('bundle %s version %s is a QA build: %s', (bundleId, version, expected) => {
    platform.device.set({ bundleId, version });
    expect(AppConfig.isQaBuild()).toBe(expected);
  });

  it('is a debug build under test, as development builds are', () => {
    expect(AppConfig.isDebug()).toBe(true);
  });

  it('ProfileInstallFailed answers 0, 1, 2 in a fresh run', async () => {
    // The counter lives in module memory, not in a store, so replacing the platform does not reset
    // it. Clearing the module registry and importing again gives a copy that starts at 0; each
    // call returns the count before its own increment.
    vi.resetModules();
    const fresh = await import('./AppConfig');
    expect([fresh.ProfileInstallFailed(), fresh.ProfileInstallFailed(), fresh.ProfileInstallFailed()]).toEqual([
      0, 1, 2,
    ]);
  });

  it('grants three automatic profile installs in a fresh run, asking without spending', async () => {
    vi.resetModules();
    const fresh = await import('./AppConfig');
    // Asks twice before taking anything: if asking used up the budget, fewer than three of the
    // five takes below would succeed.
    expect([fresh.hasAutomaticProfileInstallLeft(), fresh.hasAutomaticProfileInstallLeft()]).toEqual([true, true]);
    const taken = Array.from({ length: 5 }, () => fresh.takeAutomaticProfileInstall());
    expect(taken).toEqual([true, true, true, false, false]);
    expect(fresh.hasAutomaticProfileInstallLeft()).toBe(false);
    // Failed installs are counted apart; they leave the automatic budget alone.
    vi.resetModules();
    // Another fresh copy is needed because the previous one has spent its three installs and would
    // answer false regardless of the failures.
    const other = await import('./AppConfig');
    other.ProfileInstallFailed();
    other.ProfileInstallFailed();
    expect(other.hasAutomaticProfileInstallLeft()).toBe(true);
  });
});

describe('plain settings', () => {
  // isFirstRun is the inverse of the stored hasRunAtLeastOnce flag, so an empty store reads as a
  // first run.
  it('keeps flags as "1" and reads their absence as false', async () => {
    expect(await AppConfig.hasSelectedServer()).toBe(false);
    expect(await AppConfig.isFirstRun()).toBe(true);
    await AppConfig.setHasSelectedServer();
    await AppConfig.setHasGivenFeedback();
    await AppConfig.setHasRunAtLeastOnce();
    expect([
      await AppConfig.hasSelectedServer(),
      await AppConfig.hasGivenFeedback(),
      await AppConfig.isFirstRun(),
    ]).toEqual([true, true, false]);
    expect(platform.keyValueStore.entries()).toEqual({
      hasSelectedServer: '1',
      hasGivenFeedback: '1',
      hasRunAtLeastOnce: '1',
    });
  });

  it('keeps and clears the selected server label', async () => {
    expect(await AppConfig.getSelectedServer()).toBeNull();
    await AppConfig.setSelectedServer('Amsterdam');
    expect(await AppConfig.getSelectedServer()).toBe('Amsterdam');
    await AppConfig.clearSelectedServer();
    expect(await AppConfig.getSelectedServer()).toBeNull();
  });

  // Text that does not parse to a finite number counts as 0, so a damaged value repairs itself at
  // the next increment: "abc" becomes "1", while "7" becomes "8". Without the finite check,
  // "Infinity" would stay infinite however often it was incremented.
  it.each([
    [null, 0],
    ['', 0],
    ['7', 7],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('a stored count of %j reads as %d and increments from there', async (stored, count) => {
    // Only null means "nothing stored"; the empty string is really written, so it is tested as a
    // stored value.
    if (stored !== null) await platform.keyValueStore.setItem('feedbackRequestCount', stored);
    expect(await AppConfig.getFeedbackRequestCount()).toBe(count);
    await AppConfig.incFeedbackRequestCount();
    expect(await platform.keyValueStore.getItem('feedbackRequestCount')).toBe(String(count + 1));
  });

  it('two increments of one counter at once both count', async () => {
    // Each increment reads, adds and writes. If the calls overlapped, all could read 0 and store
    // 1; a total of 3 requires them to run one after another.
    await Promise.all([
      AppConfig.incFeedbackRequestConnectionCount(),
      AppConfig.incFeedbackRequestConnectionCount(),
      AppConfig.incFeedbackRequestConnectionCount(),
    ]);
    expect(await AppConfig.getSuccessfulConnectionCount()).toBe(3);
    await AppConfig.resetFeedbackRequestConnectionCount();
    // Resetting removes the key instead of storing "0".
    expect(await platform.keyValueStore.getItem('successfulConnectionCount')).toBeNull();
  });

  it('a failed write does not block later writes of the key', async () => {
    // Only the first write rejects. The error must reach that caller, yet the next increment of
    // the same key must still run, and the final count is 1 because the failed attempt stored
    // nothing.
    const setItem = vi.spyOn(platform.keyValueStore, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await expect(AppConfig.incFeedbackRequestCount()).rejects.toThrow('quota');
    setItem.mockRestore();
    await AppConfig.incFeedbackRequestCount();
    expect(await AppConfig.getFeedbackRequestCount()).toBe(1);
  });
});

describe('upgrade counters', () => {
  // Each field is repaired on its own: a numeric string such as "4" is converted, and an unusable
  // or absent field becomes 0 without affecting the other. Valid JSON of the wrong shape (a list,
  // a number, null) reads like no value.
  it.each<[string | null, { connectionCount: number; requestCount: number }]>([
    [null, { connectionCount: 0, requestCount: 0 }],
    ['{not json', { connectionCount: 0, requestCount: 0 }],
    ['{"requestCount":2}', { connectionCount: 0, requestCount: 2 }],
    ['{"connectionCount":"4","requestCount":1}', { connectionCount: 4, requestCount: 1 }],
    ['{"connectionCount":"x","requestCount":null}', { connectionCount: 0, requestCount: 0 }],
    ['[1,2]', { connectionCount: 0, requestCount: 0 }],
    ['7', { connectionCount: 0, requestCount: 0 }],
    ['null', { connectionCount: 0, requestCount: 0 }],
  ])('stored %j reads as %j', async (stored, expected) => {
    if (stored !== null) await platform.keyValueStore.setItem('upgradeRequestCount', stored);
    expect(await AppConfig.getUpgradeRequestCount()).toEqual(expected);
  });

  it('increments and setters change one count as described', async () => {
    await AppConfig.incUpgradeConnectionCount();
    await AppConfig.incUpgradeConnectionCount();
    expect(await AppConfig.getUpgradeRequestCount()).toEqual({ connectionCount: 2, requestCount: 0 });
    // Counting an upgrade request also sets the connection count back to 0, so 2 and 0 become 0
    // and 1. The setters below, by contrast, leave the other count alone.
    await AppConfig.incUpgradeRequestCount();
    expect(await AppConfig.getUpgradeRequestCount()).toEqual({ connectionCount: 0, requestCount: 1 });
    await AppConfig.setUpgradeConnectionCount(9);
    await AppConfig.setUpgradeRequestCount(3);
    expect(JSON.parse((await platform.keyValueStore.getItem('upgradeRequestCount')) ?? '')).toEqual({
      connectionCount: 9,
      requestCount: 3,
    });
  });

  it('overlapping increments of the connection count both count', async () => {
    await Promise.all([AppConfig.incUpgradeConnectionCount(), AppConfig.incUpgradeConnectionCount()]);
    expect((await AppConfig.getUpgradeRequestCount()).connectionCount).toBe(2);
  });
});

describe('settings in the secure cache', () => {
  it('flags read true once set', async () => {
    expect([await AppConfig.hasShownFreeTrial(), await AppConfig.hasShownPushPopup()]).toEqual([false, false]);
    await AppConfig.setHasShownFreeTrial();
    await AppConfig.setHasShownPushPopup();
    await AppConfig.setHasUsedFreeTrial();
    expect([await AppConfig.hasShownFreeTrial(), await AppConfig.hasShownPushPopup()]).toEqual([true, true]);
    expect(await AppConfig.hasStoredUsedFreeTrial()).toBe(true);
  });

  it('an API host set to null reads as null and is not present', async () => {
    await AppConfig.setApiHost('https://api.vexto.net');
    expect(await AppConfig.getApiHost()).toBe('https://api.vexto.net');
    await AppConfig.setApiHost(null);
    expect(await AppConfig.getApiHost()).toBeNull();
    // A stored null differs from a missing entry: get returns the null, not the supplied default,
    // although has reports the entry as absent.
    expect(await SecureCache.get('apiHost', 'any default')).toBeNull();
    expect(await SecureCache.has('apiHost')).toBe(false);
  });

  it('keeps extra hosts per bundle identifier, stores only lists, and reads a non-list as null', async () => {
    await AppConfig.setExtraHosts(['https://h1', 'https://h2']);
    expect(await SecureCache.get('extraApiHosts_com.vextonet.app')).toEqual(['https://h1', 'https://h2']);

    // A value that is not a list is ignored without rejecting, and the earlier list survives.
    await expect(AppConfig.setExtraHosts({ hosts: ['x'] })).resolves.toBeUndefined();
    expect(await AppConfig.getExtraHosts()).toEqual(['https://h1', 'https://h2']);

    // Writes past the setter, which would refuse a string, to exercise the check made on reading.
    await SecureCache.set('extraApiHosts_com.vextonet.app', 'https://h3');
    expect(await AppConfig.getExtraHosts()).toBeNull();

    // The identifier is part of the cache key, so another bundle looks under a different key and
    // does not see the first one's hosts.
    platform.device.setBundleId('com.morvane.vpn');
    expect(await AppConfig.getExtraHosts()).toBeNull();
  });

  // Each row is spread into arguments, hence the nested list in the first one. A bare string must
  // read as empty: building a Set straight from "t1" would yield the characters "t" and "1" as
  // ids.
  it.each<[unknown, string[]]>([
    [
      ['t1', 't2', 't1'],
      ['t1', 't2'],
    ],
    ['t1', []],
    [{ t1: true }, []],
    [null, []],
  ])('logged transaction ids stored as %j read as %j', async (stored, expected) => {
    await SecureCache.set('logged_transaction_ids', stored);
    expect([...(await AppConfig.getLoggedTransactionIds())]).toEqual(expected);
  });

  it('stores the logged transaction ids as a list', async () => {
    // A Set has to be turned into a list before storing, since JSON.stringify renders a Set as an
    // empty object.
    await AppConfig.setLoggedTransactionIds(new Set(['a', 'b']));
    expect(await SecureCache.get('logged_transaction_ids')).toEqual(['a', 'b']);
  });

  // Only the exact lower-case "tcp" selects TCP; other case, other types and an absent value all
  // fall back to udp.
  it.each<[unknown, 'udp' | 'tcp']>([
    ['udp', 'udp'],
    ['tcp', 'tcp'],
    ['TCP', 'udp'],
    ['ikev2', 'udp'],
    [1, 'udp'],
    [undefined, 'udp'],
  ])('a stored protocol of %j reads as %s', async (stored, expected) => {
    if (stored !== undefined) await SecureCache.set('open_vpn_protocol', stored);
    expect(await AppConfig.getOpenVPNProtocol()).toBe(expected);
  });

  // Only the boolean true counts here; the "1" that marks a set flag in the key-value store reads
  // as false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('a stored trial-enabled flag of %j reads as %s', async (stored, expected) => {
    if (stored !== undefined) await SecureCache.set('is_trial_enabled', stored);
    expect(await AppConfig.getIsTrialEnabled()).toBe(expected);
  });

  it('keeps the in-app events switch', async () => {
    await AppConfig.setDisabledInAppEvents(true);
    expect(await AppConfig.hasDisabledInAppEvents()).toBe(true);
    await AppConfig.setIsTrialEnabled(true);
    expect(await AppConfig.getIsTrialEnabled()).toBe(true);
  });
});

describe('recent servers', () => {
  it('moves a repeated code to the front and keeps the newest four', async () => {
    // After the loop the list is nl, fr, de. Adding de again moves it to the front without a
    // duplicate; us then makes four entries, and gb pushes out fr, the oldest.
    for (const code of ['de', 'fr', 'nl']) await AppConfig.addRecentServer(code);
    expect(await AppConfig.addRecentServer('de')).toEqual(['de', 'nl', 'fr']);
    await AppConfig.addRecentServer('us');
    expect(await AppConfig.addRecentServer('gb')).toEqual(['gb', 'us', 'de', 'nl']);
    expect(await AppConfig.getRecentServers()).toEqual(['gb', 'us', 'de', 'nl']);
  });

  it('an empty code leaves the list unchanged', async () => {
    await AppConfig.addRecentServer('de');
    expect(await AppConfig.addRecentServer('')).toEqual(['de']);
    expect(await AppConfig.getRecentServers()).toEqual(['de']);
  });

  // The object with key 0 resembles a list by index but is not an array, so it is rejected like
  // the string and the number.
  it.each<[unknown]>([['de'], [{ 0: 'de' }], [7]])(
    'a stored %j reads as [] and is replaced by the next add',
    async (stored) => {
      await SecureCache.set('recent_servers', stored);
      expect(await AppConfig.getRecentServers()).toEqual([]);
      expect(await AppConfig.addRecentServer('fr')).toEqual(['fr']);
    },
  );

  it('two adds at once both land', async () => {
    // Both codes survive only if the second add reads the list after the first has stored it; call
    // order then puts fr in front.
    await Promise.all([AppConfig.addRecentServer('de'), AppConfig.addRecentServer('fr')]);
    expect(await AppConfig.getRecentServers()).toEqual(['fr', 'de']);
  });

  it('a corrupt stored list is logged, dropped and read as []', async () => {
    // Writes broken JSON directly under the cache's prefixed key, since SecureCache.set would
    // store a well-formed value.
    await platform.vpn.setSecureString('cache-recent_servers', '["de",');
    expect(await AppConfig.getRecentServers()).toEqual([]);
    expect(capture.text()).toContain('recent_servers');
  });
});

describe('reset', () => {
  it('removes the listed settings and cache entries and keeps the rest', async () => {
    await AppConfig.setHasSelectedServer();
    await AppConfig.setSelectedServer('Paris');
    await AppConfig.incFeedbackRequestConnectionCount();
    await AppConfig.incFeedbackRequestCount();
    await AppConfig.setHasGivenFeedback();
    await AppConfig.setHasRunAtLeastOnce();
    await AppConfig.incUpgradeRequestCount();
    await platform.keyValueStore.setItem('unrelated', 'x');
    await AppConfig.setHasShownFreeTrial();
    await AppConfig.setHasUsedFreeTrial();
    await AppConfig.setApiHost('h');
    await AppConfig.setExtraHosts(['h2']);
    await AppConfig.setLoggedTransactionIds(['t']);
    await AppConfig.setHasShownPushPopup();
    // The API token and the push popup flag are set so that the test can show reset leaving them
    // in place, along with the unrelated key; reset removes chosen entries and does not empty
    // either store.
    await SecureCache.set('apiToken', 'tok');

    await AppConfig.reset();

    expect(platform.keyValueStore.entries()).toEqual({ unrelated: 'x' });
    expect(Object.keys(await platform.vpn.secureStringEntries()).sort()).toEqual([
      'cache-apiToken',
      'cache-hasShownPushPopup',
    ]);
  });
});

it('gathers every named operation in the AppConfig object', () => {
  // Filtering by function type leaves out the AppConfig object, which is itself an export. The
  // comparison works both ways: a newly exported function must be added to the object, and the
  // object may hold nothing that is not also exported by name.
  const named = Object.keys(AppConfigModule).filter(
    (name) => typeof (AppConfigModule as Record<string, unknown>)[name] === 'function',
  );
  expect(Object.keys(AppConfig).sort()).toEqual(named.sort());
});

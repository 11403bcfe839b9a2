/*
 * Tests how the API host list is built: the brand's lists, the QA set picked from the bundle
 * identifier, the check on a host address, and the merge with learnt hosts. The later groups cover
 * getAvailableHosts, which runs those steps in that order. The brand and the QA set are worked out
 * at call time, so a test installs its platform before it asks for a list. The host override is
 * state shared through the module and is cleared around the tests.
 */
import { installTestPlatform } from '../platform/testing';
import { setExtraHosts } from './AppConfig';
import { qaFixedBundleId } from './buildSettings';
import {
  getAvailableHosts,
  getBrandHostLists,
  getBuiltInHostList,
  isAcceptableHost,
  mergeHostLists,
  qaSetIndex,
  setHostListOverride,
} from './hostLists';

beforeEach(() => {
  installTestPlatform();
  setHostListOverride(null);
});

afterAll(() => setHostListOverride(null));

describe('brand host lists', () => {
  // These counts hold for the built-in fallbacks: VITE_VEXTO_API_HOSTS or VITE_MORVANE_API_HOSTS,
  // when set, replaces the production list. They also rely on mode "test", because a development
  // build in another mode gets three local hosts.
  it('gives vexto 6 production hosts and morvane 10, each with six QA sets of the stated sizes', () => {
    const vexto = getBrandHostLists('vexto');
    const morvane = getBrandHostLists('morvane');
    expect(vexto?.production).toHaveLength(6);
    // The digit of the bundle identifier is the array index, so the empty set 0 must keep its
    // place or every later set would shift.
    expect(vexto?.qa.map((set) => set.length)).toEqual([0, 1, 1, 2, 2, 2]);
    expect(morvane?.production).toHaveLength(10);
    expect(morvane?.qa.map((set) => set.length)).toEqual([0, 2, 2, 2, 2, 2]);
  });

  it.each(['skerrow', 'qiro', 'drusk', 'unknown'])('gives %s no list at all', (reseller) => {
    expect(getBrandHostLists(reseller)).toBeNull();
  });

  it('keeps every production host an https address', () => {
    for (const brand of ['vexto', 'morvane']) {
      for (const host of getBrandHostLists(brand)?.production ?? []) expect(host).toMatch(/^https:\/\//);
    }
  });
});

describe('QA set selection', () => {
  it.each([
    ['com.vextonet.app.qa0', 0],
    ['com.vextonet.app.qa3', 3],
    ['com.vextonet.app.qa5', 5],
    ['com.vextonet.app.qa6', null],
    ['com.vextonet.app.qa', null],
    ['', null],
  ])('picks for %s the set %s', (bundleId, index) => {
    // Passing a fixed identifier keeps the configured qaFixedBundleId from affecting these rows.
    expect(qaSetIndex(bundleId, 'com.example.fixed')).toBe(index);
  });

  it('picks set 4 for the fixed QA bundle identifier whatever its last character', () => {
    expect(qaSetIndex('com.vexto.ios.qa', 'com.vexto.ios.qa')).toBe(4);
    // The exact match is tried before the digit, so this gives 4 although the text ends in 1.
    expect(qaSetIndex('com.vexto.ios.qa1', 'com.vexto.ios.qa1')).toBe(4);
  });

  it('uses the QA set of a QA build and the production list otherwise', () => {
    const platform = installTestPlatform({ bundleId: 'com.vextonet.app.qa3' });
    expect(getBuiltInHostList()).toEqual(getBrandHostLists('vexto')?.qa[3]);
    // The same platform now reports another identifier, and the next call must follow it: the list
    // is not cached.
    platform.device.setBundleId('com.vextonet.app');
    expect(getBuiltInHostList()).toEqual(getBrandHostLists('vexto')?.production);
  });

  // Digit 9 has no set, and the result is null, not a fallback to the production hosts.
  it('gives no list for a QA build whose set does not exist', () => {
    installTestPlatform({ bundleId: 'com.vextonet.app.qa9' });
    expect(getBuiltInHostList()).toBeNull();
  });

  it('selects set 4 on the fixed QA bundle identifier when one is configured', () => {
    if (qaFixedBundleId === '') return;
    // The version ends in 1 but set 4 is expected, since the set is selected by the bundle
    // identifier.
    installTestPlatform({ bundleId: qaFixedBundleId, version: '1.0.0.qa1' });
    expect(getBuiltInHostList()).toEqual(
      getBrandHostLists(qaFixedBundleId.includes('morvane') ? 'morvane' : 'vexto')?.qa[4],
    );
  });
});

describe('isAcceptableHost', () => {
  it.each([
    ['https://api.example.com', true],
    ['https://api.example.com/', true],
    ['https://api.example.com:8443', true],
    ['http://api.example.com', false],
    ['https://user:pw@api.example.com', false],
    ['https://user@api.example.com', false],
    ['https://@api.example.com', false],
    ['https://api.example.com?x=1', false],
    ['https://api.example.com#x', false],
    ['https://api.exa\nmple.com', false],
    [' https://api.example.com', false],
    ['https:\\\\evil.example.com', false],
    ['ftp://api.example.com', false],
    ['javascript:alert(1)', false],
    ['api.example.com', false],
    ['', false],
    [42, false],
    [null, false],
    [{ href: 'https://api.example.com' }, false],
    [['https://api.example.com'], false],
  ])('accepts %j: %s', (value, accepted) => {
    expect(isAcceptableHost(value)).toBe(accepted);
  });

  it.each(['http://127.0.0.1:8787', 'http://localhost:8787', 'http://[::1]:8787'])(
    'accepts the loopback address %s in test settings only',
    (host) => {
      expect(isAcceptableHost(host)).toBe(true);
      // The explicit false stands in for a production build; the default is true in test mode.
      expect(isAcceptableHost(host, false)).toBe(false);
    },
  );

  it('refuses plain http to an address that only looks like loopback', () => {
    expect(isAcceptableHost('http://127.0.0.1.evil.example.com')).toBe(false);
  });
});

describe('mergeHostLists', () => {
  it('appends learnt hosts and drops later duplicates that differ only by trailing slashes', () => {
    expect(
      mergeHostLists(
        ['https://a.example.com', 'https://b.example.com/'],
        ['https://a.example.com/', 'https://b.example.com', 'https://c.example.com//', 'https://c.example.com'],
      ),
    ).toEqual(['https://a.example.com', 'https://b.example.com/', 'https://c.example.com//']);
  });

  // Only learnt items pass through isAcceptableHost; built-in ones are merged unchecked.
  it('drops learnt items that are not acceptable hosts, non-texts included', () => {
    expect(
      mergeHostLists(
        ['https://a.example.com'],
        [7, null, 'http://plain.example.com', 'https://u:p@x.example.com', 'https://d.example.com'],
      ),
    ).toEqual(['https://a.example.com', 'https://d.example.com']);
  });
});

describe('getAvailableHosts', () => {
  it('is the built-in list followed by the stored learnt hosts', async () => {
    setHostListOverride(['https://one.example.com', 'https://two.example.com']);
    await setExtraHosts(['https://two.example.com/', 'https://three.example.com', 'not a url']);
    expect(await getAvailableHosts()).toEqual([
      'https://one.example.com',
      'https://two.example.com',
      'https://three.example.com',
    ]);
  });

  it('gives a reseller without lists no hosts, even with an override', async () => {
    installTestPlatform({ bundleId: 'com.skerrow.app' });
    setHostListOverride(['https://one.example.com']);
    // The brand is checked before the override, so the answer is null, not an empty list.
    expect(await getAvailableHosts()).toBeNull();
  });

  it('gives the empty QA set 0 only the learnt hosts', async () => {
    installTestPlatform({ bundleId: 'com.vextonet.app.qa0' });
    // An empty built-in list is not null, so the learnt hosts are still read and appended.
    expect(await getAvailableHosts()).toEqual([]);
    await setExtraHosts(['https://learnt.example.com']);
    expect(await getAvailableHosts()).toEqual(['https://learnt.example.com']);
  });
});

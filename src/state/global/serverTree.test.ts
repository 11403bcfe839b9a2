/*
 * Checks how a raw backend server list becomes the sorted country tree, and how a server is then
 * found or kept by its label. The tests feed fixture entries or small handmade lists to
 * buildServerTree, then compare the resulting nodes, their order and the flat backend-ordered
 * list. The lookup tests run on such trees too, because the rules for equal labels depend on tree
 * order. Trees built in a describe body are shared by the tests of that block, so a test must not
 * change their nodes.
 */
import {
  NO_COUNTRY_GROUP_KEY,
  UNMEASURED_PING_MS,
  buildServerTree,
  findServerByLabel,
  keepSelectedServer,
  listServerNodes,
  type ServerNode,
} from './serverTree';
import { mixedServers, serverEntry } from './testFixtures';

function labels(nodes: readonly ServerNode[]): string[] {
  return nodes.map((node) => node.label);
}

describe('buildServerTree', () => {
  const { servers, serverNodes } = buildServerTree(mixedServers, { locale: 'en-US' });
  // Searches the top level only, so a server inside a group is not found by its host. The
  // assertion hides a missing key from the compiler; the test then fails on undefined.
  const byKey = (key: string) => servers.find((node) => node.key === key)!;

  it('orders the top level free before premium, then by label', () => {
    // Premium outranks the label: Japan would come before Nowhere and United States by name, yet
    // stands last because its group is premium.
    expect(servers.map((node) => node.key)).toEqual(['de-fra.example.test', NO_COUNTRY_GROUP_KEY, 'us', 'jp']);
    expect(labels(servers)).toEqual(['Germany', 'Nowhere', 'United States', 'Japan']);
  });

  it('turns a country with one server into that server node, labelled with the country', () => {
    // A lone server takes its host as key, not its country code, and its city survives only in the
    // city field because the label becomes the country.
    expect(byKey('de-fra.example.test')).toEqual({
      key: 'de-fra.example.test',
      host: 'de-fra.example.test',
      iso: 'de',
      label: 'Germany',
      city: 'Frankfurt',
      country: 'Germany',
      isPremium: false,
      canConnectToPremium: false,
      pingMs: UNMEASURED_PING_MS,
      children: [],
    });
  });

  it('makes a free group of a country with one free and two premium servers, free child first', () => {
    const us = byKey('us');
    expect(us).toMatchObject({ host: null, iso: 'us', label: 'United States', isPremium: false });
    expect(us.pingMs).toBe(UNMEASURED_PING_MS);
    // One free server is enough to make the group free. Dallas leads as the free child although
    // Chicago precedes it by name; the two premium children then follow by label.
    expect(labels(us.children)).toEqual(['Dallas', 'Chicago', 'New York']);
  });

  it('makes a premium group when every server of the country is premium, sorted after every free node', () => {
    const jp = byKey('jp');
    expect(jp.isPremium).toBe(true);
    expect(servers.at(-1)).toBe(jp);
    expect(labels(jp.children)).toEqual(['Osaka', 'Tokyo']);
  });

  it('gathers servers without a country code in one group with a fixed key and no iso', () => {
    const none = byKey(NO_COUNTRY_GROUP_KEY);
    expect(none.iso).toBeNull();
    expect(labels(none.children)).toEqual(['Atlantis', 'Lemuria']);
    expect(none.children.every((child) => child.iso === null)).toBe(true);
  });

  it('keeps a lone server without a country code as its own node keyed by its host', () => {
    const tree = buildServerTree([serverEntry('solo.example.test', undefined, 'Nowhere', 'Atlantis')]);
    expect(tree.servers).toEqual([expect.objectContaining({ key: 'solo.example.test', iso: null, label: 'Nowhere' })]);
  });

  it('takes the group flag for premium rights from the first server in the backend list', () => {
    const tree = buildServerTree([
      serverEntry('a.example.test', 'fr', 'France', 'Paris', { canConnectToPremium: true }),
      serverEntry('b.example.test', 'fr', 'France', 'Lyon'),
    ]);
    // Paris comes first in the input but Lyon sorts first among the children, so this fails if the
    // flag is read after sorting.
    expect(tree.servers[0]).toMatchObject({ key: 'fr', canConnectToPremium: true, label: 'France' });
  });

  it('labels a group with the country of its first server in the backend list, not of its first child', () => {
    const tree = buildServerTree(
      [
        serverEntry('p.example.test', 'fr', 'France', 'Paris'),
        serverEntry('a.example.test', 'fr', 'République française', 'Amiens'),
      ],
      { locale: 'en-US' },
    );
    // Sorting puts Amiens ahead of Paris, so the first child carries the other spelling of the
    // country. The label must therefore be picked before the children are sorted.
    expect(labels(tree.servers[0]!.children)).toEqual(['Amiens', 'Paris']);
    expect(tree.servers[0]!.label).toBe('France');
  });

  it('hands out the very server nodes that sit in the tree, in backend order', () => {
    expect(serverNodes.map((node) => node.host)).toEqual(mixedServers.map((entry) => entry.host));
    // Sets leave order out of the comparison, since the tree is sorted while serverNodes follows
    // the backend.
    expect(new Set(listServerNodes(servers))).toEqual(new Set(serverNodes));
  });

  it.each([
    ['a text', 'servers'],
    ['null', null],
    ['a record', { host: 'a.example.test' }],
  ])('reads %s in place of the list as an empty list', (_name, entries) => {
    // A text has a length and can be iterated, so it must be refused as a whole. Nothing is
    // counted as skipped, because there were no entries to skip.
    expect(buildServerTree(entries)).toEqual({ servers: [], serverNodes: [], skipped: [] });
  });

  it('skips entries without a host and reads missing texts as empty', () => {
    const tree = buildServerTree([
      null,
      { location: { city: 'Oslo', country: 'Norway', countryCode: 'no' } },
      { host: '  ' },
      { host: 'bare.example.test' },
    ]);
    // The three are the null entry, the one with a location but no host, and the one whose host is
    // only spaces.
    expect(tree.skipped).toHaveLength(3);
    expect(tree.servers).toEqual([
      expect.objectContaining({
        key: 'bare.example.test',
        iso: null,
        label: '',
        city: '',
        country: '',
        isPremium: false,
      }),
    ]);
  });

  it('orders labels by the collation of the given locale', () => {
    const entries = [
      serverEntry('z.example.test', 'se', 'Sweden', 'Zürich'),
      serverEntry('o.example.test', 'se', 'Sweden', 'Östersund'),
      serverEntry('a.example.test', 'se', 'Sweden', 'Arvika'),
    ];
    expect(labels(buildServerTree(entries, { locale: 'en' }).servers[0]!.children)).toEqual([
      'Arvika',
      'Östersund',
      'Zürich',
    ]);
    // Swedish treats Ö as a separate letter after Z, while English sorts it with O, so the same
    // three cities change order with the locale alone.
    expect(labels(buildServerTree(entries, { locale: 'sv' }).servers[0]!.children)).toEqual([
      'Arvika',
      'Zürich',
      'Östersund',
    ]);
  });
});

describe('findServerByLabel', () => {
  const { servers } = buildServerTree(
    [
      serverEntry('sg-1.example.test', 'sg', 'Singapore', 'Singapore'),
      serverEntry('sg-2.example.test', 'sg', 'Singapore', 'Jurong'),
      serverEntry('ny-1.example.test', 'us', 'United States', 'New York'),
      serverEntry('ny-2.example.test', 'us', 'United States', 'New York'),
      serverEntry('pa-us.example.test', 'us', 'United States', 'Paris'),
      serverEntry('pa-fr.example.test', 'fr', 'France', 'Paris'),
      serverEntry('ly-fr.example.test', 'fr', 'France', 'Lyon'),
      serverEntry('is-1.example.test', 'is', 'Iceland', 'Reykjavik'),
    ],
    { locale: 'en-US' },
  );

  // A later match in tree order wins: France sorts before United States, so Paris gives the
  // American server. A group is the exception, as it beats its own child of the same name, which
  // is why Singapore gives sg and not sg-1.example.test.
  it.each([
    ['a country group named like one of its cities finds the group', 'Singapore', 'sg'],
    ['two servers in one city find the later one', 'New York', 'ny-2.example.test'],
    ['one city name in two countries finds the one later in tree order', 'Paris', 'pa-us.example.test'],
    ['a one-server country is found by its country name', 'Iceland', 'is-1.example.test'],
    ['a city of a group', 'Lyon', 'ly-fr.example.test'],
  ])('%s', (_case, label, key) => {
    expect(findServerByLabel(servers, label)?.key).toBe(key);
  });

  // Reykjavik is in the list, but as Iceland's only server its node is labelled Iceland, so the
  // city name finds nothing.
  it.each([['Reykjavik'], ['Atlantis'], ['']])('finds nothing for the label %j that no node carries', (label) => {
    expect(findServerByLabel(servers, label)).toBeNull();
  });
});

describe('keepSelectedServer', () => {
  const { servers } = buildServerTree(mixedServers);

  it('keeps the previously chosen record itself while its label still exists', () => {
    // Comes from a second build and has an extra field, so it is a different object from the node
    // in servers. The toBe check then proves that the caller's record is returned, not its fresh
    // counterpart.
    const chosen = { ...buildServerTree(mixedServers).servers[0]!, isExpanded: true };
    expect(keepSelectedServer(chosen, servers)).toBe(chosen);
  });

  it('drops a choice whose label vanished, and keeps no choice as none', () => {
    // Key and host still match a node in the tree; only the label differs, which shows that the
    // label alone decides.
    const gone = { ...servers[0]!, label: 'Narnia' };
    expect(keepSelectedServer(gone, servers)).toBeNull();
    expect(keepSelectedServer(null, servers)).toBeNull();
  });
});

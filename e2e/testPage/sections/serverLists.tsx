/*
 * Puts the flags, the location row and both server lists on a test page, fed with made-up servers.
 * The helpers turn plain country and city data into host entries, which `buildServerTree` makes
 * into the nodes the lists draw. The classic list keeps its open countries as `isExpanded` flags
 * in the nodes themselves, while the universal list gets an unchanged tree and one separate key
 * for its open row. Both write the last choice into a `chosen` text, where it can be read back.
 * The account type reaches the lists only as a prop, so free and premium sections draw the same
 * servers.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { buildServerTree, type ServerNode } from '../../../src/state';
import { ChangeLocation, Flag, FlagSvg, Location } from '../../../src/ui/index';
import { ServerList } from '../../../src/ui/serverList/ServerList';
import { ServerListV2 } from '../../../src/ui/serverList/ServerListV2';
import { stateBox } from '../stateBox';
import type { TestSection } from '../TestSection';

/**
 * `styles` is a `const` set at the end of the module, so it is passed as a function and read
 * later. Naming it directly here would throw while the module loads.
 */
const State = stateBox(() => styles);

/**
 * Each entry is the code, the name and the cities. Five countries have more than one city; the 24
 * together make 33 servers.
 */
const countries: [string, string, string[]][] = [
  ['AR', 'Argentina', ['Buenos Aires']],
  ['AU', 'Australia', ['Sydney']],
  ['AT', 'Austria', ['Vienna']],
  ['BR', 'Brazil', ['Sao Paulo']],
  ['CA', 'Canada', ['Toronto', 'Montreal', 'Vancouver']],
  ['DK', 'Denmark', ['Copenhagen']],
  ['EG', 'Egypt', ['Cairo']],
  ['FI', 'Finland', ['Helsinki']],
  ['FR', 'France', ['Paris']],
  ['DE', 'Germany', ['Frankfurt', 'Berlin', 'Munich']],
  ['IN', 'India', ['Mumbai']],
  ['IT', 'Italy', ['Milan']],
  ['JP', 'Japan', ['Tokyo', 'Osaka']],
  ['KE', 'Kenya', ['Nairobi']],
  ['MX', 'Mexico', ['Mexico City']],
  ['NL', 'Netherlands', ['Amsterdam']],
  ['NZ', 'New Zealand', ['Auckland']],
  ['NO', 'Norway', ['Oslo']],
  ['PL', 'Poland', ['Warsaw']],
  ['SE', 'Sweden', ['Stockholm']],
  ['CH', 'Switzerland', ['Zurich', 'Geneva']],
  ['GB', 'United Kingdom', ['London']],
  ['US', 'United States', ['New York', 'Dallas', 'Chicago', 'Seattle']],
  ['ZA', 'South Africa', ['Cape Town']],
];

// A few premium countries, so the free and premium badges both show.
const premium = new Set(['AU', 'CH', 'JP', 'NZ']);

/** Cities of the large country: the browser tests open it and scroll through every one. */
export const LARGE_COUNTRY_CITIES = 924;

function browserTree(largeCountry = false): ServerNode[] {
  // With `largeCountry`, the four US cities give way to Town 001 up to Town 924, which makes 953
  // servers in all. The zero padding makes text order match number order for these names.
  const list = countries.map(([code, country, cities]): [string, string, string[]] =>
    largeCountry && code === 'US'
      ? [
          code,
          country,
          Array.from({ length: LARGE_COUNTRY_CITIES }, (_, i) => `Town ${String(i + 1).padStart(3, '0')}`),
        ]
      : [code, country, cities],
  );
  // The host joins code and city in lower case without spaces, as in `us-newyork.example.test`, so
  // a city name must not repeat within a country. `index` restarts at 0 for each country: Towns
  // 001, 004, 007 and so on are premium, 308 of the 924.
  const entries = list.flatMap(([code, country, cities]) =>
    cities.map((city, index) => ({
      host: `${code.toLowerCase()}-${city.toLowerCase().replace(/\s/g, '')}.example.test`,
      // Every third town of the large country is premium, so its city rows show both badges.
      isPremium: premium.has(code) || (largeCountry && code === 'US' && index % 3 === 0),
      canConnectToPremium: false,
      location: { countryCode: code, country, city },
    })),
  );
  return buildServerTree(entries, { locale: 'en' }).servers;
}

function ClassicList({ canConnectToPremium, largeCountry }: { canConnectToPremium: boolean; largeCountry?: boolean }) {
  // The tree is built once, on mount, so a later change of `largeCountry` would not rebuild it.
  // Opening a country replaces just the node with the same key; the others stay the same objects,
  // and several countries can be open at once.
  const [servers, setServers] = useState(() =>
    browserTree(largeCountry).map((node) => ({ ...node, isExpanded: false })),
  );
  // Starts as `none`, so a choice reported without a node, shown as `optimal`, can be told from no
  // choice at all.
  const [chosen, setChosen] = useState('none');
  return (
    <View style={styles.fill}>
      <Text testID="chosen" style={styles.label}>
        chosen: {chosen}
      </Text>
      <ServerList
        servers={servers}
        canConnectToPremium={canConnectToPremium}
        onChooseServer={(node) => setChosen(node ? node.key : 'optimal')}
        onExpandServer={(node) =>
          setServers((list) => list.map((n) => (n.key === node.key ? { ...n, isExpanded: !n.isExpanded } : n)))
        }
      />
    </View>
  );
}

function UniversalList({
  canConnectToPremium,
  count,
  largeCountry,
}: {
  canConnectToPremium: boolean;
  /**
   * A count other than 0 takes precedence over `largeCountry`; left out or 0, the country table is
   * used.
   */
  count?: number;
  largeCountry?: boolean;
}) {
  // Memoized so that opening a row or choosing a server hands the list the same array again
  // instead of a rebuilt tree.
  const servers = useMemo(() => (count ? largeBrowserTree(count) : browserTree(largeCountry)), [count, largeCountry]);
  // Holds the row key the list reported, not the node's key, and hands it back as
  // `expandedServer`. Pressing the open row sets null; pressing another moves the key, so one row
  // at most is open.
  const [expandedServer, setExpanded] = useState<string | null>(null);
  const [chosen, setChosen] = useState('none');
  return (
    <View style={styles.fill}>
      <Text testID="chosen" style={styles.label}>
        chosen: {chosen}
      </Text>
      <ServerListV2
        servers={servers}
        canConnectToPremium={canConnectToPremium}
        recentServers={['jp', 'de', 'jp']}
        expandedServer={expandedServer}
        onChooseServer={(node) => setChosen(node ? node.key : 'optimal')}
        onExpandServer={(_node, rowKey) => setExpanded((open) => (open === rowKey ? null : rowKey))}
      />
    </View>
  );
}

function largeBrowserTree(count: number): ServerNode[] {
  const codes = countries.map(([code]) => code);
  // Codes repeat every 24 entries, but the country name carries the index: entries 1 and 25 are
  // `AU 1` and `AU 25`. Every fifth server is premium, 2,000 of 10,000, and as 5 and 24 share no
  // factor, the premium ones spread over all the codes.
  const entries = Array.from({ length: count }, (_, i) => {
    const code = codes[i % codes.length]!;
    return {
      host: `host-${i}.example.test`,
      isPremium: i % 5 === 0,
      location: { countryCode: code, country: `${code} ${i}`, city: `City ${i}` },
    };
  });
  return buildServerTree(entries, { locale: 'en' }).servers;
}

/**
 * Built once at load. The table says `DE`, so this search relies on the tree's `iso` being lower
 * case.
 */
const germany = browserTree().find((node) => node.iso === 'de') ?? null;

function FlagStates() {
  return (
    <View style={styles.page}>
      <State id="flags" label="Flag de, us, jp, br, recommended, xx (empty)">
        <View style={styles.row}>
          {['de', 'us', 'jp', 'br', 'recommended', 'xx'].map((iso) => (
            <Flag key={iso} iso={iso} />
          ))}
        </View>
      </State>
      <State id="flag-svgs" label="FlagSvg de, gb, za at 60; recommended (nothing)">
        <View style={styles.row}>
          {['de', 'gb', 'za', 'recommended'].map((iso) => (
            <FlagSvg key={iso} iso={iso} size={60} />
          ))}
        </View>
      </State>
      <State id="location-server" label="Location with a server">
        <Location server={germany} />
      </State>
      <State id="location-optimal" label="Location, earlier choice">
        <Location hasSelectedServer />
      </State>
      <State id="location-select" label="Location, no choice yet">
        <Location />
      </State>
      <State id="change-location" label="ChangeLocation">
        <View style={styles.wide}>
          <ChangeLocation />
        </View>
      </State>
    </View>
  );
}

export const sections: TestSection[] = [
  { id: 'flags', title: 'Flags, location row and button', render: () => <FlagStates /> },
  {
    id: 'server-list-classic',
    title: 'Classic list, free account',
    render: () => <ClassicList canConnectToPremium={false} />,
  },
  {
    id: 'server-list-classic-premium',
    title: 'Classic list, premium account',
    render: () => <ClassicList canConnectToPremium />,
  },
  {
    id: 'server-list-universal',
    title: 'Universal list, free account',
    render: () => <UniversalList canConnectToPremium={false} />,
  },
  {
    id: 'server-list-universal-premium',
    title: 'Universal list, premium account',
    render: () => <UniversalList canConnectToPremium />,
  },
  {
    id: 'server-list-classic-large-country',
    title: 'Classic list, a country of 924 cities',
    // The title spells the number out, so a change to `LARGE_COUNTRY_CITIES` has to be made there
    // too.
    render: () => <ClassicList canConnectToPremium={false} largeCountry />,
  },
  {
    id: 'server-list-universal-large-country',
    title: 'Universal list, a country of 924 cities, free account',
    render: () => <UniversalList canConnectToPremium={false} largeCountry />,
  },
  {
    id: 'server-list-universal-large',
    title: 'Universal list, 10,000 servers',
    render: () => <UniversalList canConnectToPremium={false} count={10_000} />,
  },
];

/**
 * `State` gets this whole object through its getter, so keys without a direct use here, such as
 * `state` and `content`, are still within its reach.
 */
const styles = StyleSheet.create({
  page: { padding: 10 },
  // The page itself grows with its content, so the list gets the phone's height to scroll within.
  fill: { height: 550 },
  state: { marginBottom: 6 },
  label: { fontSize: 10, color: '#888888', marginBottom: 2 },
  content: { alignSelf: 'flex-start', padding: 4 },
  wide: { width: 280 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

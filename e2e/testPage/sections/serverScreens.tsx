// The server screens inside the app's router, over a signed-in store, with a small stand-in for the
// home beneath them that shows the choice and the tunnel's status once the list has closed.
import { useEffect } from 'react';
import { Provider, useSelector, useStore } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { getReseller } from '../../../src/foundation';
import { openScene, resetNavigation } from '../../../src/navigation';
import { AppRouter, buildSceneComponents } from '../../../src/screens';
import {
  AppActions,
  buildServerTree,
  createAppStore,
  initialGlobalState,
  type AppState,
  type AppStore,
} from '../../../src/state';
import type { TestSection } from '../TestSection';

/**
 * Each row holds the country code, the country name, its cities and a flag that makes the whole
 * country premium. Germany is free in both of its cities, while Japan is premium in Tokyo and
 * Osaka alike.
 */
const countries: [string, string, string[], boolean][] = [
  ['DE', 'Germany', ['Frankfurt', 'Berlin'], false],
  ['FR', 'France', ['Paris'], false],
  ['NL', 'Netherlands', ['Amsterdam'], false],
  ['US', 'United States', ['Dallas', 'New York', 'Chicago'], false],
  ['CA', 'Canada', ['Toronto'], false],
  ['JP', 'Japan', ['Tokyo', 'Osaka'], true],
  ['GB', 'United Kingdom', ['London'], true],
  ['AU', 'Australia', ['Sydney'], true],
  ['BR', 'Brazil', ['Sao Paulo'], true],
  ['SG', 'Singapore', ['Singapore'], true],
  ['ZA', 'South Africa', ['Cape Town'], false],
];

// Premium cities of a free country: New York and Chicago.
const premiumCities = new Set(['New York', 'Chicago']);

/**
 * Flattens the table to one server per city and hands the list to the app's own tree builder, so
 * the screen gets the grouping that code makes rather than a hand-written tree.
 */
export function screenBedTree() {
  // The host is built from the code and the city, lowercased and without spaces. New York becomes
  // us-newyork.example.test and is premium through the city set, though its country's flag is
  // false; Dallas stays free.
  const entries = countries.flatMap(([code, country, cities, premium]) =>
    cities.map((city) => ({
      host: `${code.toLowerCase()}-${city.toLowerCase().replace(/\s/g, '')}.example.test`,
      isPremium: premium || premiumCities.has(city),
      canConnectToPremium: false,
      location: { countryCode: code, country, city },
    })),
  );
  return buildServerTree(entries, { locale: 'en' }).servers;
}

interface BedOptions {
  premium: boolean;
  plans: boolean;
  recent?: string[];
}

/**
 * Starts from the app's initial global state and overrides what the server screen needs. The one
 * premium flag sets both isPaid and canConnectToPremium, and a missing recent list becomes an
 * empty one.
 */
function bedStore({ premium, plans, recent = [] }: BedOptions): AppStore {
  return createAppStore({
    preloadedState: {
      global: {
        ...initialGlobalState,
        servers: screenBedTree(),
        userInfo: { username: 'bed-user', password: 'bed-secret', isPaid: premium, canConnectToPremium: premium },
        plans: plans ? [{ code: 'monthly' }] : [],
        openVpnTemplate: { ports: { udp: [1194], tcp: [443] }, template: 'client' },
        recentServers: recent,
      },
    },
  });
}

/**
 * Returns a new object on each call, so its result must be compared by fields and not by
 * reference. The fallbacks show when no server is selected or active.
 */
const selectHome = (state: AppState) => ({
  selected: state.global.selectedServer?.label ?? 'Optimal Location',
  dialled: state.global.activeServer?.host ?? 'none',
  status: state.global.status,
});

/** What the home shows of the choice: the chosen label, the server dialled, the tunnel's status. */
function HomeStandIn() {
  const store = useStore() as AppStore;
  useEffect(() => {
    const events = store.dispatch(AppActions.subscribeToVpnStatusEvents());
    return () => void store.dispatch(AppActions.unsubscribeFromVpnStatusEvents(events));
  }, [store]);
  const home = useSelector(
    selectHome,
    (a, b) => a.selected === b.selected && a.dialled === b.dialled && a.status === b.status,
  );
  return (
    <View testID="home-stand-in" style={styles.home}>
      <Text testID="home-selected">{home.selected}</Text>
      <Text testID="home-dialled">{home.dialled}</Text>
      <Text testID="home-status">{home.status}</Text>
    </View>
  );
}

function ScreenBed(options: BedOptions) {
  const store = bedStore(options);
  // Navigation state is shared outside the component, so it is cleared before the scenes are
  // opened. Home goes first so that it lies beneath the server list, and all this happens before
  // the router renders.
  resetNavigation();
  openScene('home');
  openScene('server');
  const components = { ...buildSceneComponents(getReseller()), home: HomeStandIn };
  return (
    <Provider store={store}>
      <View style={styles.phone}>
        <AppRouter components={components} />
      </View>
    </Provider>
  );
}

export const sections: TestSection[] = [
  {
    id: 'servers-screen-free',
    title: 'Server screen, free account, plans on sale',
    render: () => <ScreenBed premium={false} plans />,
  },
  {
    id: 'servers-screen-free-no-plans',
    title: 'Server screen, free account, nothing on sale',
    render: () => <ScreenBed premium={false} plans={false} />,
  },
  {
    id: 'servers-screen-premium',
    title: 'Server screen, premium account with recent countries',
    render: () => <ScreenBed premium plans recent={['jp', 'de']} />,
  },
];

const styles = StyleSheet.create({
  phone: { height: 568 },
  home: { flex: 1, padding: 20, gap: 8, backgroundColor: '#ffffff' },
});

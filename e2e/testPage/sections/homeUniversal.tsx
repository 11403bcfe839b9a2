import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { HomeScreenUniversal } from '../../../src/screens/home/HomeScreenUniversal';
import {
  createAppStore,
  initialGlobalState,
  initialHomeState,
  type AppStore,
  type GlobalState,
  type HomeState,
} from '../../../src/state';
import type { TestSection } from '../TestSection';

// States of the universal home a road through the app reaches only briefly or not at all here. The
// screen's creators are not run (they would read the tunnel and refresh the session and so overwrite
// the state shown): its store answers plain records only.
function stillStore(global: Partial<GlobalState>, home: Partial<HomeState>): AppStore {
  const store = createAppStore({
    preloadedState: {
      global: { ...initialGlobalState, plans: [{ code: 'quorvel.premium.1m' }], ...global },
      home: { ...initialHomeState, ...home },
    },
  });
  const dispatch = ((action: unknown) =>
    typeof action === 'function' ? undefined : store.dispatch(action as never)) as AppStore['dispatch'];
  return { ...store, dispatch };
}

function HomeBed({ global, home = {} }: { global: Partial<GlobalState>; home?: Partial<HomeState> }) {
  const [store] = useState(() => stillStore(global, home));
  return (
    <Provider store={store}>
      <View style={{ height: 568 }}>
        <HomeScreenUniversal />
      </View>
    </Provider>
  );
}

const free = { username: 'device-1', isPaid: false };
const paid = { username: 'device-2', isPaid: true };
const berlin = { key: 'de-berlin', label: 'Berlin', iso: 'de', host: 'de1.quorvel.test', children: [] };

export const sections: TestSection[] = [
  {
    id: 'home-universal-premium',
    title: 'Universal home: a paid account with 2 unread support messages, a location chosen, connected',
    render: () => (
      <HomeBed
        global={{ userInfo: paid, supportNotificationCount: 2, status: 'connected', selectedServer: berlin as never }}
        home={{ hasSelectedServer: true }}
      />
    ),
  },
  {
    id: 'home-universal-gave-up',
    title: 'Universal home: gave up after three failures',
    render: () => <HomeBed global={{ userInfo: free }} home={{ showConnectionFailed: true }} />,
  },
  {
    id: 'home-universal-no-internet',
    title: 'Universal home: offline, never connected, no plans on sale',
    render: () => <HomeBed global={{ userInfo: free, connectionType: 'none', plans: [] }} />,
  },
];

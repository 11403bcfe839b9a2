/*
 * Shows the classic and universal loading screens held in their install and set-up views, each
 * under its own Redux store. The setup calls run once as the module loads, ahead of any render,
 * and act on state outside this module: the animation player, the string table and the automatic
 * installs. Each section then only chooses a screen and the global state to preload.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { setupStringTable, takeAutomaticProfileInstall } from '../../../src/foundation';
import { installAnimationPlayer, LottieAnimationPlayer } from '../../../src/platform';
import { LoadingScreen, LoadingScreenUniversal } from '../../../src/screens/loading';
import { createAppStore, initialGlobalState, type GlobalState } from '../../../src/state';
import type { TestSection } from '../TestSection';

// The views a first start passes through too quickly to look at: an account is already in the store
// (so no sign-in starts) and the profile is missing with the automatic installs of the run used up.
installAnimationPlayer(new LottieAnimationPlayer());
setupStringTable();
// Only the calls matter here, so their results are dropped.
for (let i = 0; i < 3; i += 1) takeAutomaticProfileInstall();

const missingProfile: Partial<GlobalState> = {
  userInfo: { username: 'device-1' },
  profileInstalled: false,
  hasAllDataInCache: true,
};

function ScreenBed({ global, screen }: { global: Partial<GlobalState>; screen: ReactElement }) {
  // The initialiser function runs on the first render only, so rerenders keep the same store and
  // its state.
  const [store] = useState(() => createAppStore({ preloadedState: { global: { ...initialGlobalState, ...global } } }));
  return (
    <Provider store={store}>
      <View style={{ height: 568 }}>{screen}</View>
    </Provider>
  );
}

/**
 * Elements are only descriptions, so two sections can share `classic`; each mount still gets its
 * own component state.
 */
const classic = <LoadingScreen sceneKey="loading" />;
const universal = <LoadingScreenUniversal sceneKey="loading" />;

export const sections: TestSection[] = [
  {
    id: 'loading-install',
    title: 'Classic loading: the install view',
    render: () => <ScreenBed global={missingProfile} screen={classic} />,
  },
  {
    id: 'loading-install-running',
    title: 'Classic loading: the install view while an install runs',
    render: () => <ScreenBed global={{ ...missingProfile, installingProfile: true }} screen={classic} />,
  },
  {
    id: 'loading-setup-running',
    title: 'Universal loading: the set-up view while an install runs',
    render: () => <ScreenBed global={{ ...missingProfile, installingProfile: true }} screen={universal} />,
  },
];

// The offer screens (upgrade, free trial) over a store signed in with a priced catalogue, for their
// look in each layout; the reseller of the page picks the layout, as the scene map does.
import { useState } from 'react';
import { Provider } from 'react-redux';
import { componentForScene } from '../../../src/screens/sceneMap';
import { signInWithCatalogue } from '../../../src/screens/upgrade/offerFixtures';
import { SET_HAS_USED_FREE_TRIAL, SHOW_SPINNER, createAppStore, type AnyAction } from '../../../src/state';
import type { RouteSceneKey } from '../../../src/navigation';
import type { TestSection } from '../TestSection';

/**
 * Prepares the store completely in the state initialiser, so the screen's first draw already shows
 * the final state. A later change of `extra` has no effect on a mounted host.
 */
function OfferHost({ scene, extra = [] }: { scene: RouteSceneKey; extra?: AnyAction[] }) {
  const [store] = useState(() => {
    const created = createAppStore();
    signInWithCatalogue(created);
    // Applied in order and after the sign-in, so that the sign-in cannot overwrite a flag set
    // here, such as the used trial.
    for (const action of extra) created.dispatch(action);
    return created;
  });
  // Looked up on each render, so a scene must keep giving the same component; a different one
  // would make React remount the screen and lose its state.
  const Screen = componentForScene(scene);
  return (
    <Provider store={store}>
      <Screen sceneKey={scene} openedFrom="home" />
    </Provider>
  );
}

export const sections: TestSection[] = [
  { id: 'offers-upgrade', title: 'Upgrade screen', render: () => <OfferHost scene="upgradeModal" /> },
  {
    id: 'offers-upgrade-busy',
    title: 'Upgrade screen while the purchase flow works',
    render: () => <OfferHost scene="upgradeModal" extra={[{ type: SHOW_SPINNER }]} />,
  },
  {
    id: 'offers-upgrade-trial-used',
    title: 'Upgrade screen for an account that used the trial',
    render: () => <OfferHost scene="upgradeModal" extra={[{ type: SET_HAS_USED_FREE_TRIAL, payload: true }]} />,
  },
  { id: 'offers-free-trial', title: 'Free-trial offer', render: () => <OfferHost scene="freetrialV2" /> },
  {
    id: 'offers-free-trial-busy',
    title: 'Free-trial offer while the purchase flow works',
    render: () => <OfferHost scene="freetrialV2" extra={[{ type: SHOW_SPINNER }]} />,
  },
];

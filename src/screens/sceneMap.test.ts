/*
 * Checks which screen each scene resolves to, by loading the screen and comparing component names
 * or identities. One module graph, loaded for a morvane device, serves all the cases:
 * `loadSceneScreen` and `componentForScene` read the map held for the run, while
 * `buildSceneComponents` takes a reseller directly and bypasses it. The import here is type-only,
 * so it does not load the scene map before the device is installed.
 */
import type * as SceneMapModule from './sceneMap';
import * as sceneNavigation from '../navigation';
import type { RouteSceneKey, SceneComponentKey } from '../navigation';

// The map is decided once per run by the reseller: the modules are loaded once, afresh, for a morvane
// device (the whole screen graph is large, so it is not loaded again per case); other resellers' maps
// come from the same builder.
let sceneMap: typeof SceneMapModule;

beforeAll(async () => {
  vi.resetModules();
  // Imported after the reset so that the platform is installed in the same fresh module graph that
  // the scene map then reads its reseller from.
  const { installTestPlatform } = await import('../platform/testing');
  installTestPlatform({ bundleId: 'com.morvane.vpn' });
  sceneMap = await import('./sceneMap');
}, 120_000);

/**
 * Takes a loaded screen: the on-demand wrappers are all named `OnDemandScene`, so their own names
 * would tell nothing apart.
 */
const screenName = (component: { displayName?: string; name: string }) => component.displayName ?? component.name;

const universalScenes: [RouteSceneKey, string][] = [
  ['loading', 'LoadingScreen'],
  ['home', 'HomeScreen'],
  ['server', 'ServersScreen'],
  ['upgradeModal', 'UpgradeScreen'],
];

describe('scene map', () => {
  it.each(universalScenes)('shows the universal twin of %s for morvane', async (scene, classic) => {
    expect(screenName(await sceneMap.loadSceneScreen(scene))).toBe(`${classic}Universal`);
  });

  it.each(['vexto', 'skerrow', 'qiro', 'drusk', 'unknown'])('shows the classic screens for %s', async (reseller) => {
    const map = sceneMap.buildSceneComponents(reseller);
    for (const [scene, classic] of universalScenes) {
      // A scene key need not be a map key (`server` is not one), so the lookup goes through the
      // scene's definition.
      const { sceneDefinitions } = sceneNavigation;
      expect(screenName(await map[sceneDefinitions[scene].mapKey].load())).toBe(classic);
    }
  });

  it('differs between brands only in the four universal twins', async () => {
    const morvane = sceneMap.buildSceneComponents('morvane');
    const vexto = sceneMap.buildSceneComponents('vexto');
    const keys = Object.keys(vexto) as SceneComponentKey[];
    const names = async (map: typeof vexto) => Promise.all(keys.map(async (key) => screenName(await map[key].load())));
    const [vextoNames, morvaneNames] = await Promise.all([names(vexto), names(morvane)]);
    // Both name lists follow the order of `keys`, so one index compares the same map key in each.
    const differing = keys.filter((_, index) => vextoNames[index] !== morvaneNames[index]);
    expect(differing.sort()).toEqual(['home', 'loading', 'servers', 'upgrade']);
  });

  it('has a screen for every scene, and scenes sharing a map key share the screen', async () => {
    const { componentForScene, sceneComponents } = sceneMap;
    const { sceneDefinitions, sceneComponentKeys } = sceneNavigation;
    // Listing the keys works because the lazy getters are defined as enumerable; it does not call
    // them.
    expect(Object.keys(sceneComponents).sort()).toEqual([...sceneComponentKeys].sort());
    expect(sceneComponentKeys).toHaveLength(22);
    expect(Object.keys(sceneDefinitions)).toHaveLength(27);
    for (const scene of Object.keys(sceneDefinitions) as RouteSceneKey[]) {
      expect(componentForScene(scene)).toBeTypeOf('function');
    }
    // With 27 scenes on 22 keys some must share; a shared key gives the very same wrapper, hence
    // identity and not just an equal name.
    expect(componentForScene('freetrialV2')).toBe(componentForScene('freetrial'));
    expect(componentForScene('upgradeTermsOfUse')).toBe(componentForScene('termsOfUse'));
    expect(componentForScene('signinFromInvalidCreds')).toBe(componentForScene('signin'));
    const { loadSceneScreen } = sceneMap;
    expect(await loadSceneScreen('upgradeTermsOfUse')).toBe(await loadSceneScreen('termsOfUse'));
  });

  it('decides the map once: a later change of device does not switch it', async () => {
    const { loadSceneScreen } = sceneMap;
    // This first load fixes the map before the device changes, so the case also holds when run
    // alone.
    expect(screenName(await loadSceneScreen('home'))).toBe('HomeScreenUniversal');
    const { installTestPlatform } = await import('../platform/testing');
    installTestPlatform({ bundleId: 'com.vextonet.app' });
    expect(screenName(await loadSceneScreen('home'))).toBe('HomeScreenUniversal');
  });
});

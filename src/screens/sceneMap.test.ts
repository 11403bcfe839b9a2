import type { RouteSceneKey, SceneComponentKey } from '../navigation';

// The map is decided once per run by the reseller, so each case loads the modules afresh after
// installing a device with its bundle identifier.
async function loadMapFor(bundleId: string) {
  vi.resetModules();
  const { installTestPlatform } = await import('../platform/testing');
  installTestPlatform({ bundleId });
  return import('./sceneMap');
}

const screenName = (component: { displayName?: string; name: string }) => component.displayName ?? component.name;

const universalScenes: [RouteSceneKey, string][] = [
  ['loading', 'LoadingScreen'],
  ['home', 'HomeScreen'],
  ['server', 'ServersScreen'],
  ['upgradeModal', 'UpgradeScreen'],
];

describe('scene map', () => {
  afterEach(() => {
    vi.resetModules();
  });

  it.each(universalScenes)('shows the universal twin of %s for morvane', async (scene, classic) => {
    const { componentForScene } = await loadMapFor('com.morvane.vpn');
    expect(screenName(componentForScene(scene))).toBe(`${classic}Universal`);
  });

  it.each(['com.vextonet.app', 'com.skerrow.vpn', 'com.example.other'])(
    'shows the classic screens for %s',
    async (bundleId) => {
      const { componentForScene } = await loadMapFor(bundleId);
      for (const [scene, classic] of universalScenes) {
        expect(screenName(componentForScene(scene))).toBe(classic);
      }
    },
  );

  it('differs between brands only in the four universal twins', async () => {
    const morvane = (await loadMapFor('com.morvane.vpn')).buildSceneComponents('morvane');
    const vexto = (await loadMapFor('com.vextonet.app')).buildSceneComponents('vexto');
    const differing = (Object.keys(vexto) as SceneComponentKey[]).filter(
      (key) => screenName(vexto[key]) !== screenName(morvane[key]),
    );
    expect(differing.sort()).toEqual(['home', 'loading', 'servers', 'upgrade']);
  });

  it('has a screen for every scene, and scenes sharing a map key share the screen', async () => {
    const { componentForScene, sceneComponents } = await loadMapFor('com.vextonet.app');
    const { sceneDefinitions, sceneComponentKeys } = await import('../navigation');
    expect(Object.keys(sceneComponents).sort()).toEqual([...sceneComponentKeys].sort());
    expect(sceneComponentKeys).toHaveLength(22);
    expect(Object.keys(sceneDefinitions)).toHaveLength(27);
    for (const scene of Object.keys(sceneDefinitions) as RouteSceneKey[]) {
      expect(componentForScene(scene)).toBeTypeOf('function');
    }
    expect(componentForScene('freetrialV2')).toBe(componentForScene('freetrial'));
    expect(componentForScene('upgradeTermsOfUse')).toBe(componentForScene('termsOfUse'));
    expect(componentForScene('signinFromInvalidCreds')).toBe(componentForScene('signin'));
  });

  it('decides the map once: a later change of device does not switch it', async () => {
    const { componentForScene } = await loadMapFor('com.morvane.vpn');
    expect(screenName(componentForScene('home'))).toBe('HomeScreenUniversal');
    const { installTestPlatform } = await import('../platform/testing');
    installTestPlatform({ bundleId: 'com.vextonet.app' });
    expect(screenName(componentForScene('home'))).toBe('HomeScreenUniversal');
  });
});

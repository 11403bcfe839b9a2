import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { loadBed, type ScreenTestBed } from './documents/screenTestBed';

// The real scene map over fresh modules: no screen but the loading ones has been fetched yet.
async function drawRouter(bed: ScreenTestBed) {
  const { AppRouter } = await import('./router/AppRouter');
  const { placeholderScreen } = await import('../../test/sceneStandIn');
  const sceneMap = await import('./sceneMap');
  // The first scene stays beneath; a stand-in keeps the start-up sign-in out of these cases.
  const components = { ...sceneMap.getSceneComponents(), loading: placeholderScreen('LoadingScreen', 'loading') };
  render(
    <Provider store={bed.store}>
      <AppRouter components={components} />
    </Provider>,
  );
  return sceneMap;
}

afterEach(cleanup);

describe('scenes whose screens are fetched on demand', () => {
  it('shows a scene blank over its background until its screen arrives, with the scene beneath kept', async () => {
    const bed = await loadBed();
    await drawRouter(bed);
    act(() => bed.navigation.openScene('freeSupport'));
    expect(screen.getByTestId('route-freeSupport')).toBeEmptyDOMElement();
    // The first fetch of a module here includes its compilation, which can take seconds.
    expect(await screen.findByText("What's your inquiry about?", {}, { timeout: 10_000 })).toBeVisible();
    expect(screen.getByTestId('scene-loading')).not.toBeVisible();
    act(() => bed.navigation.closeScene());
    expect(screen.getByTestId('scene-loading')).toBeVisible();
  });

  it.each([
    ['vexto', ['home', 'freeTrial']],
    ['morvane', ['home', 'freeTrial', 'servers', 'upgrade']],
  ] as const)(
    'for %s fetches %j behind the first screen, so the free trial opens with no blank',
    async (brand, keys) => {
      const bed = await loadBed({ brand });
      const sceneMap = await drawRouter(bed);
      const map = sceneMap.getSceneComponents();
      const loads = keys.map((key) => vi.spyOn(map[key], 'load'));
      sceneMap.preloadFirstRouteScreens();
      expect(loads.map((load) => load.mock.calls.length)).toEqual(keys.map(() => 1));
      await Promise.all(keys.map((key) => map[key].load()));
      act(() => bed.navigation.openScene('freetrialV2'));
      expect(screen.getByTestId('route-freetrialV2')).not.toBeEmptyDOMElement();
    },
  );
});

/*
 * Checks the tester screens by what they draw and by the store and navigation state they leave
 * behind. Each case awaits `loadBed` before it imports a screen dynamically, so keep that order
 * when adding one. Screens are drawn alone through the bed, except in the reset case, which mounts
 * the whole router over the bed's store, and in the last table, which only compares component
 * identities.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { loadBed } from '../documents/screenTestBed';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FlagListScreen', () => {
  it('draws every round flag at 150 with its code, in the table order', async () => {
    const bed = await loadBed({ creators: ['onBackPress'] });
    const { flagCodes } = await import('../../images/FlagSvgTable');
    const { FlagListScreen } = await import('./FlagListScreen');
    bed.draw(FlagListScreen, {});
    const cells = screen.getAllByTestId(/^flag-cell:/);
    // The fixed count notices a code lost from or added to the table; the comparison below takes
    // both sides from that table and would still pass.
    expect(cells).toHaveLength(192);
    expect(cells.map((cell) => cell.textContent)).toEqual([...flagCodes]);
    expect(cells[0]!.textContent).toBe('ad');
    expect(cells.at(-1)!.textContent).toBe('zw');
    expect(screen.getByTestId('flag-svg:de')).toHaveStyle({ width: '150px', height: '150px' });
    expect(cells[0]).toHaveStyle({ margin: '10px' });
    fireEvent.click(screen.getByTestId('back-arrow'));
    expect(bed.calls).toEqual(['onBackPress']);
  });
});

describe('BlockAppAfterClearDataScreen', () => {
  it('shows the cleared-data texts and no control', async () => {
    const bed = await loadBed();
    const { BlockAppAfterClearDataScreen } = await import('./BlockAppAfterClearDataScreen');
    const { container } = bed.draw(BlockAppAfterClearDataScreen, {});
    expect(screen.getByText('App data has been cleared')).toBeInTheDocument();
    expect(screen.getByText('Please reinstall or restart the app to continue')).toBeInTheDocument();
    expect(container.querySelectorAll('[tabindex]')).toHaveLength(0);
  });

  it('swallows the back key while it is open, reached through the reset', async () => {
    const bed = await loadBed();
    const { AppRouter } = await import('../router/AppRouter');
    const { placeholderScreen } = await import('../../../test/sceneStandIn');
    const { loadSceneComponents } = await import('../sceneMap');
    // The first scene stays beneath; a stand-in keeps the start-up sign-in out of these cases.
    const components = { ...(await loadSceneComponents()), loading: placeholderScreen('LoadingScreen', 'loading') };
    // `unmount` is kept because the last check needs the router gone while the test is still
    // running, before `cleanup`.
    const { unmount } = render(
      <Provider store={bed.store}>
        <AppRouter components={components} />
      </Provider>,
    );
    act(() => {
      bed.navigation.openScene('debugInfo');
    });
    act(() => {
      bed.store.dispatch(bed.state.AppActions.onResetAppData());
    });
    // A function, not a saved key, since the navigation state has to be read again after the
    // presses.
    const top = () => bed.navigation.getTopRoute(bed.navigation.getNavigationState()).key;
    expect(top()).toBe('blockAppAfterClearData');
    act(() => {
      // True means the press was handled. The second press shows that the first one did not use up
      // the block.
      expect(bed.platform.systemBack.press()).toBe(true);
      bed.platform.systemBack.press();
    });
    expect(top()).toBe('blockAppAfterClearData');
    expect(screen.getByText('App data has been cleared')).toBeVisible();
    unmount();
    expect(bed.platform.systemBack.handlerCount).toBe(0);
  });
});

describe('tester scenes', () => {
  it.each([
    ['debugInfo', 'DebugInfoScreen'],
    ['log', 'LogScreen'],
    ['flagList', 'FlagListScreen'],
    ['blockAppAfterClearData', 'BlockAppAfterClearDataScreen'],
  ] as const)('%s shows %s in a debug build', async (scene, screenName) => {
    await loadBed();
    const { loadSceneScreen } = await import('../sceneMap');
    const screens = await import('./testerScreens');
    const own = await import(`./${screenName}.tsx`);
    expect(await loadSceneScreen(scene)).toBe(screens[screenName]);
    expect(screens[screenName]).toBe(own[screenName]);
  });
});

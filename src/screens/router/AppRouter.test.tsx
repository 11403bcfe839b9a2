/*
 * Tests the navigation store on its own, then the router that draws it. The first group drives the
 * store through its exported functions and reads the state back; the second renders the router
 * with placeholder screens and checks which scenes and stacks are mounted and which are visible.
 * Both groups work on one module-level navigation state, so each case depends on setUp having run
 * before it opens a scene. Store changes that should redraw a mounted router run inside act, so
 * that React has finished before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { getAppLog } from '../../foundation';
import { installTestPlatform } from '../../platform/testing';
import { AppRouter } from './AppRouter';
import { placeholderScreen } from '../../../test/sceneStandIn';
import { sceneComponentKeys, type SceneComponentKey } from '../../navigation';
import type { SceneComponentMap } from '../sceneMap';
import {
  closeScene,
  getNavigationState,
  handleSystemBack,
  openScene,
  resetNavigation,
  subscribeNavigation,
} from '../../navigation';
import { getTopRoute } from '../../navigation';

// Stand-ins that show their scene key, so the router is tested apart from the screens.
const placeholders = Object.fromEntries(
  sceneComponentKeys.map((key: SceneComponentKey) => [key, placeholderScreen(key, key)]),
) as SceneComponentMap;

/**
 * Reassigned by each setUp, so a case presses the back key of the platform it has just installed.
 */
let systemBack: ReturnType<typeof installTestPlatform>['systemBack'];

function setUp(systemName: 'iOS' | 'Android') {
  // The platform goes in before the reset, so the fresh navigation state is made with the chosen
  // system in place.
  ({ systemBack } = installTestPlatform({ systemName }));
  resetNavigation();
}

describe('navigation service', () => {
  beforeEach(() => setUp('iOS'));

  it('opens and closes by key from anywhere and tells its listeners of each change', () => {
    const seen: string[] = [];
    const unsubscribe = subscribeNavigation((state) => seen.push(getTopRoute(state).key));
    openScene('home');
    // upgradeV2 names a stack whose first scene is upgradeModal, which is why that key appears in
    // the list of seen keys.
    openScene('upgradeV2', { openedFrom: 'home' });
    closeScene();
    closeScene(); // the only scene: no change, no notice
    unsubscribe();
    openScene('server');
    expect(seen).toEqual(['home', 'upgradeModal', 'home']);
    expect(getTopRoute(getNavigationState()).key).toBe('server');
  });

  it.each([
    ['iOS', 'modal'],
    ['Android', 'push'],
  ] as const)('on %s shows the four stacks as %s', (systemName, presentation) => {
    // Replaces the iOS platform that beforeEach has already installed with the one for this row.
    setUp(systemName);
    expect(getNavigationState().presentation).toBe(presentation);
  });

  it('answers the system back key by closing the top scene, and leaves the only scene to the system', () => {
    openScene('server');
    expect(handleSystemBack()).toBe(true);
    expect(getTopRoute(getNavigationState()).key).toBe('loading');
    expect(handleSystemBack()).toBe(false);
  });

  it('logs and ignores a key that names no scene', () => {
    const before = getNavigationState();
    openScene('nowhere' as never);
    // toBe compares identity: the very same state object must remain, since a new one, even with
    // equal contents, would make useSyncExternalStore redraw the router.
    expect(getNavigationState()).toBe(before);
    expect(getAppLog().map((entry) => entry.msg)).toContain('Cannot open an unknown scene');
  });

  it('starts again from the loading scene after a reset', () => {
    openScene('home');
    resetNavigation();
    expect(getNavigationState().stacks).toHaveLength(1);
    expect(getTopRoute(getNavigationState()).key).toBe('loading');
  });
});

describe('AppRouter', () => {
  it('draws the top scene and keeps the covered one mounted but hidden', () => {
    setUp('iOS');
    render(<AppRouter components={placeholders} />);
    expect(screen.getByTestId('scene-loading')).toBeVisible();

    act(() => openScene('server'));
    expect(screen.getByTestId('scene-server')).toBeVisible();
    // getByTestId throws when nothing matches, so this line proves both halves: the covered scene
    // is still mounted, and it is hidden.
    expect(screen.getByTestId('scene-loading')).not.toBeVisible();

    act(() => closeScene());
    expect(screen.queryByTestId('scene-server')).toBeNull();
    expect(screen.getByTestId('scene-loading')).toBeVisible();
  });

  it('presents a stack over main on iOS and dismisses it by closing its first scene', () => {
    setUp('iOS');
    render(<AppRouter components={placeholders} />);
    act(() => openScene('home'));
    act(() => openScene('upgradeV2', { openedFrom: 'forced', feedbackRequestCount: 2 }));
    expect(screen.getByTestId('scene-upgradeModal')).toBeVisible();
    expect(screen.getByTestId('stack-main')).toBeVisible();

    // upgradeModal is the only scene in its stack, so closing it removes the whole stack layer.
    act(() => closeScene());
    expect(screen.queryByTestId('stack-upgradeV2')).toBeNull();
    expect(screen.getByTestId('scene-home')).toBeVisible();
  });

  it('pushes a stack over main on Android, hiding what is beneath', () => {
    setUp('Android');
    render(<AppRouter components={placeholders} />);
    act(() => openScene('home'));
    act(() => openScene('upgradeV2', { openedFrom: 'home' }));
    expect(screen.getByTestId('scene-upgradeModal')).toBeVisible();
    // The only difference from the iOS case is the presentation: with push, upgradeModal counts as
    // covering every route of main, so the whole layer gets display none.
    expect(screen.getByTestId('stack-main')).not.toBeVisible();
  });

  it('leaves one home screen when home is opened over a deep stack', () => {
    setUp('iOS');
    render(<AppRouter components={placeholders} />);
    act(() => {
      openScene('home');
      openScene('account');
      openScene('signin');
      openScene('home');
    });
    expect(screen.getAllByTestId('scene-home')).toHaveLength(1);
    expect(screen.queryByTestId('scene-account')).toBeNull();
  });

  it('closes the top scene on the system back key, until only one scene is left', () => {
    setUp('Android');
    const { unmount } = render(<AppRouter components={placeholders} />);
    act(() => openScene('server'));
    // void drops the boolean that press returns, so the callback gives act nothing back.
    act(() => void systemBack.press());
    expect(getTopRoute(getNavigationState()).key).toBe('loading');
    expect(systemBack.press()).toBe(false);
    unmount();
    // Unmounting must remove the handler that the router's effect added, or the back key would go
    // on closing scenes for a router that is gone.
    expect(systemBack.handlerCount).toBe(0);
  });

  it('keeps the scene beneath drawn under a transparent scene such as the alert', () => {
    setUp('iOS');
    render(<AppRouter components={placeholders} />);
    act(() => openScene('home'));
    act(() => openScene('alertPolicy', { message: 'Oops' }));
    expect(screen.getByTestId('scene-alertPolicy')).toBeVisible();
    expect(screen.getByTestId('scene-home')).toBeVisible();
    // about is opaque, so the walk down from the top marks everything beneath it as covered, the
    // transparent alert included.
    act(() => openScene('about'));
    expect(screen.getByTestId('scene-home')).not.toBeVisible();
    expect(screen.getByTestId('scene-alertPolicy')).not.toBeVisible();
  });
});

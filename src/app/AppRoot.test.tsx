/*
 * Renders the app root on a test platform and checks what its first render and its first effect
 * set going. The foundation and screens modules are mocked in part: the foundation's functions
 * stay real behind spies, while the preloading of scenes is an empty spy. The spies outlive a
 * case, so counts are cleared before they are compared, and navigation and platform are set afresh
 * before each case.
 */
import { act, render, screen } from '@testing-library/react';
import { AppRegistry } from 'react-native';
import type * as foundation from '../foundation';
import { getAppLog, loadHttpLibrary, setHostListOverride, setupStringTable } from '../foundation';
import type * as screens from '../screens';
import { preloadFirstRouteScreens } from '../screens';
import { installTestPlatform } from '../platform/testing';
import { resetNavigation } from '../navigation';
import { APP_KEY, AppRoot, registerAppRoot } from './AppRoot';

vi.mock('../foundation', async (importOriginal) => {
  const original = await importOriginal<typeof foundation>();
  return {
    ...original,
    setupStringTable: vi.fn(original.setupStringTable),
    loadHttpLibrary: vi.fn(original.loadHttpLibrary),
  };
});

vi.mock('../screens', async (importOriginal) => {
  const original = await importOriginal<typeof screens>();
  // Replaced rather than wrapped, so that no scene modules are fetched and the call itself is what
  // a case observes.
  return { ...original, preloadFirstRouteScreens: vi.fn() };
});

beforeEach(() => {
  vi.mocked(setupStringTable).mockClear();
  installTestPlatform();
  resetNavigation();
  // The first scene signs in at once; a closed loopback port keeps that request on this machine.
  setHostListOverride(['http://127.0.0.1:9']);
});

describe('AppRoot', () => {
  it('shows the loading scene first', () => {
    render(<AppRoot />);
    expect(screen.getByTestId('scene-loading')).toBeVisible();
  });

  it('sets up the string tables once, when it first renders', () => {
    const { rerender } = render(<AppRoot />);
    // The second render keeps the component's state, so the state initialiser that sets up the
    // tables does not run again.
    rerender(<AppRoot />);
    expect(setupStringTable).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arrives', (settle: { resolve(): void; reject(): void }) => settle.resolve()],
    ['cannot be fetched', (settle: { resolve(): void; reject(): void }) => settle.reject()],
  ])("fetches the first route's scenes only once the HTTP library %s", async (_case, finish) => {
    // Placeholders until the effect calls `loadHttpLibrary`; the promise made there puts its own
    // resolve and reject in their place, which lets the case decide when the load ends.
    const settle = { resolve: () => undefined, reject: () => undefined } as { resolve(): void; reject(): void };
    vi.mocked(loadHttpLibrary).mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          settle.resolve = () => resolve({} as Awaited<ReturnType<typeof loadHttpLibrary>>);
          settle.reject = () => reject(new Error('offline'));
        }),
    );
    vi.mocked(preloadFirstRouteScreens).mockClear();
    render(<AppRoot />);
    // Lets pending promise callbacks run, so a preload that did not wait for the library would
    // already show in the check below.
    await act(() => Promise.resolve());
    expect(loadHttpLibrary).toHaveBeenCalled();
    expect(preloadFirstRouteScreens).not.toHaveBeenCalled();
    // Both endings must lead to the preload: the root swallows a failed load before it goes on to
    // the scenes.
    await act(async () => finish(settle));
    expect(preloadFirstRouteScreens).toHaveBeenCalledTimes(1);
  });

  it('logs the start in the kept app log and registers under the app key', () => {
    registerAppRoot();
    expect(APP_KEY).toBe('quorvel');
    expect(AppRegistry.getAppKeys()).toContain('quorvel');
    expect(getAppLog().map((entry) => entry.msg)).toContain('Starting app');
  });
});

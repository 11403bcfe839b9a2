/*
 * Drives the classic loading controller without a view and checks its rows, automatic installs,
 * route decision, start steps, screen events and message fade. A typical test builds a bed, mounts
 * a controller on its store, dispatches actions and then reads the row, the recorded calls and
 * events, or the top scene. Install calls stay open until the test ends them with
 * `installs[i].finish(outcome)`, which lets it look at the time in between. The controller and the
 * tests share one count of automatic installs, so a test that needs some spent does this before
 * mounting. Timers are fake, so rotation and fade wait for the test to advance them.
 */
import type { GlobalState, LoadingState } from '../../state';
import type { ClassicLoadingRow } from './loadingController';
import { loadBed, settle, signedIn, somePlans, type Bed, type BedOptions } from './testBed';

async function mountClassic(options: BedOptions = {}) {
  const bed = await loadBed(options);
  const { LoadingController } = await import('./loadingController');
  const controller = new LoadingController(bed.store);
  controller.mount();
  return { ...bed, controller };
}

/** Automatic installs of the run spent before the screen is shown. */
function useUpCounter(bed: Bed, times: number) {
  // Three are allowed per run, so 3 leaves none and 2 leaves exactly one.
  for (let i = 0; i < times; i += 1) bed.foundation.takeAutomaticProfileInstall();
}

/**
 * With these inputs, and no error or forceShowLoading added, rows 1 to 3 do not match; the install
 * counter and a running automatic install choose between 4 and 5.
 */
const ready = { hasAllDataInCache: false, profileInstalled: false } as const;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('classic loading: the view each drawing shows', () => {
  // Several cases satisfy two rules at once and so fix their order: with the profile state unknown
  // and an error, row 1 wins over row 2; with the profile missing, an error and installs left, row
  // 2 wins over row 4.
  it.each<[string, ClassicLoadingRow, Partial<GlobalState>, Partial<LoadingState>?]>([
    ['profile state unknown', 1, { profileInstalled: null }],
    ['profile state unknown, with an error', 1, { profileInstalled: null, connectError: 'offline' }],
    ['cache check pending, profile missing', 2, { profileInstalled: false, hasAllDataInCache: null }],
    ['error while the profile is missing', 2, { ...ready, connectError: 'offline' }],
    ['install outcome awaited', 2, { ...ready }, { forceShowLoading: true }],
    ['profile installed', 3, { profileInstalled: true, hasAllDataInCache: true }],
    ['profile missing, automatic installs left', 4, { ...ready }],
  ])('%s: row %i', async (_case, row, global, loading = {}) => {
    const bed = await mountClassic({ global, loading });
    expect(bed.controller.currentRow).toBe(row);
    expect(bed.calls.includes('installProfile')).toBe(row === 4);
    bed.controller.unmount();
  });

  it('maps the rows to views: empty, loading, loading, empty while installing by itself, install view', async () => {
    const { viewOfRow } = await import('./loadingController');
    expect(viewOfRow).toEqual({ 1: 'empty', 2: 'loading', 3: 'loading', 4: 'empty', 5: 'install' });
  });

  it('spends nothing while the cache check is pending, then installs once it answers', async () => {
    const bed = await mountClassic({ global: { profileInstalled: false } });
    bed.store.dispatch({ type: bed.state.SET_HAS_SHOWN_FREE_TRIAL, payload: true });
    expect(bed.calls).not.toContain('installProfile');
    bed.store.dispatch({ type: bed.state.SET_HAS_ALL_DATA_IN_CACHE, payload: false });
    expect(bed.calls.filter((call) => call === 'installProfile')).toHaveLength(1);
    expect(bed.events()).toContain('button_install_profile_autoclick');
    // The install that started spent the first of the three.
    expect([1, 2, 3].map(() => bed.foundation.takeAutomaticProfileInstall())).toEqual([true, true, false]);
    bed.controller.unmount();
  });

  it('shows the install view once the counter is used up, logging it through the repeat filter', async () => {
    const bed = await loadBed({ global: ready });
    useUpCounter(bed, 3);
    const { LoadingController } = await import('./loadingController');
    const controller = new LoadingController(bed.store);
    controller.mount();
    expect(controller.currentRow).toBe(5);
    expect(controller.view).toBe('install');
    bed.store.dispatch({ type: bed.state.ROTATE_LOADING_MESSAGE });
    expect(bed.calls).not.toContain('installProfile');
    expect(bed.events().filter((name) => name === 'screen_install_profile')).toHaveLength(1);
    controller.onInstallPress();
    expect(bed.events().at(-1)).toBe('button_install_profile');
    expect(bed.calls.at(-1)).toBe('installProfile');
    controller.unmount();
  });

  it('starts no automatic install while an error stands; after Retry clears it the install starts', async () => {
    const bed = await mountClassic({ global: { ...ready, connectError: 'offline' } });
    bed.store.dispatch({ type: bed.state.ROTATE_LOADING_MESSAGE });
    expect(bed.calls).not.toContain('installProfile');
    bed.controller.onRetryPress();
    expect(bed.calls.at(-1)).toBe('loginWithTokenOrDevice');
    expect(bed.events().at(-1)).toBe('button_retry');
    // The press alone starts no install; clearing the error moves the row from 2 to 4, and that
    // drawing starts it.
    bed.store.dispatch({ type: bed.state.CLEAR_DEVICE_SIGNED_IN_ERROR });
    expect(bed.calls.at(-1)).toBe('installProfile');
    bed.controller.unmount();
  });
});

describe('classic loading: automatic installs', () => {
  it('holds a new automatic install back while one is pending or under way; drawings spend nothing', async () => {
    const bed = await mountClassic({ global: ready });
    const installs = () => bed.calls.filter((call) => call === 'installProfile').length;
    expect(installs()).toBe(1);
    // Pending from the moment of asking, before the store's installingProfile is set; this covers
    // the gap in which a further drawing would otherwise ask again and spend another install.
    expect(bed.controller.isInstallPending).toBe(true);
    // The creator starts its work 250 ms later; the drawings in between meet the missing profile again.
    for (let i = 0; i < 4; i += 1) bed.store.dispatch({ type: bed.state.ROTATE_LOADING_MESSAGE });
    bed.store.dispatch({ type: bed.state.INSTALL_PROFILE_STARTED });
    expect(installs()).toBe(1);
    expect(bed.controller.currentRow).toBe(4);
    bed.installs[0]!.finish(true);
    // finish settles the creator's promise, but the controller clears its pending call in a
    // finally callback, which runs only once the promise jobs are let through.
    await settle();
    expect(installs()).toBe(1);
    expect(bed.controller.currentRow).toBe(3);
    // Only the one install that started was spent.
    expect([1, 2, 3].map(() => bed.foundation.takeAutomaticProfileInstall())).toEqual([true, true, false]);
    bed.controller.unmount();
  });

  it('keeps the last automatic install empty while it runs, then shows the install view when it fails', async () => {
    const bed = await loadBed({ global: ready });
    // Two spent leaves one, which mounting takes. From then on the counter says none is left, yet
    // the row stays 4 because the running install is an automatic one; without that check the
    // install view would show during it.
    useUpCounter(bed, 2);
    const { LoadingController } = await import('./loadingController');
    const controller = new LoadingController(bed.store);
    controller.mount();
    expect(bed.calls.filter((call) => call === 'installProfile')).toHaveLength(1);
    bed.store.dispatch({ type: bed.state.INSTALL_PROFILE_STARTED });
    bed.store.dispatch({ type: bed.state.ROTATE_LOADING_MESSAGE });
    expect(controller.currentRow).toBe(4);
    // The failure clears the pending call and draws again: no automatic install runs and none is
    // left, so the row becomes 5 and no second install is asked for.
    bed.installs[0]!.finish(false);
    await settle();
    expect(controller.currentRow).toBe(5);
    expect(bed.events()).toContain('screen_install_profile');
    expect(bed.calls.filter((call) => call === 'installProfile')).toHaveLength(1);
    controller.unmount();
  });

  it('starts a held-back install when the running one ends without the profile', async () => {
    const bed = await mountClassic({ global: ready });
    bed.store.dispatch({ type: bed.state.ROTATE_LOADING_MESSAGE });
    expect(bed.controller.currentRow).toBe(4);
    // Ending the install without the profile makes the controller draw once more; row 4 still
    // holds with two installs left, so the next one starts and logs its own autoclick.
    bed.installs[0]!.finish(false);
    await settle();
    expect(bed.calls.filter((call) => call === 'installProfile')).toHaveLength(2);
    expect(bed.events().filter((name) => name === 'button_install_profile_autoclick')).toHaveLength(2);
    bed.controller.unmount();
  });

  it('starts at most three automatic installs in a run, then shows the install view', async () => {
    const bed = await mountClassic({ global: ready });
    // Each install fails at once, as a refused request does: the creator counts it and reports false.
    for (let i = 0; i < 5; i += 1) {
      // Install 0 starts on mounting, 1 and 2 after the failure of the one before. After the third
      // failure the counter is empty, so installs[3] is missing and the loop ends; the bound of 5
      // leaves room for a surplus install to show up.
      const install = bed.installs[i];
      if (!install) break;
      bed.store.dispatch({ type: bed.state.INSTALL_PROFILE_STARTED });
      await settle();
      install.finish(false);
      await settle();
    }
    expect(bed.calls.filter((call) => call === 'installProfile').length).toBeLessThanOrEqual(3);
    expect(bed.controller.currentRow).toBe(5);
    bed.controller.unmount();
  });
});

describe('classic loading: the route decision', () => {
  const routed = { userInfo: signedIn, profileInstalled: true, hasAllDataInCache: true, plans: somePlans };

  it('routes a screen created with the account and the profile already present (mounting is a change)', async () => {
    const bed = await mountClassic({ global: routed, trialEnabled: false });
    await settle();
    expect(bed.topScene()).toBe('home');
  });

  // The first four cases each break one condition and leave the rest met, so each condition is
  // shown to send the user home by itself; the last breaks none.
  it.each<[string, string, boolean, Partial<GlobalState>]>([
    ['trial not enabled', 'home', false, {}],
    ['offer shown at an earlier start', 'home', true, { hasShownFreeTrial: true }],
    ['trial used', 'home', true, { hasUsedFreeTrial: true }],
    ['no plans', 'home', true, { plans: [] }],
    ['every condition met', 'freetrialV2', true, {}],
  ])('%s: opens %s', async (_case, scene, trialEnabled, global) => {
    const bed = await mountClassic({ global: { ...routed, ...global }, trialEnabled });
    await settle();
    expect(bed.topScene()).toBe(scene);
    // The trial-shown flag is stored only on the way to the offer.
    expect(await bed.foundation.AppConfig.hasShownFreeTrial()).toBe(scene === 'freetrialV2');
  });

  it('decides on the inputs of the change that started it: a later trial-used answer changes nothing', async () => {
    const bed = await mountClassic({ global: { hasAllDataInCache: true, plans: somePlans }, trialEnabled: true });
    bed.store.dispatch({ type: bed.state.PROFILE_INSTALLED_STATUS_CHANGED, payload: true });
    bed.store.dispatch({ type: bed.state.USER_INFO_UPDATED, payload: signedIn });
    expect(bed.controller.router.hasStarted).toBe(true);
    // Arrives while the flag is still being read. The decision took its inputs when the account
    // came in, the last thing it needed, so it still ends at the offer; reading the store afresh
    // at the end would give home.
    bed.store.dispatch({ type: bed.state.SET_HAS_USED_FREE_TRIAL, payload: true });
    await expect(bed.controller.router.pending).resolves.toBe('freetrialV2');
    expect(bed.topScene()).toBe('freetrialV2');
  });

  it('routes once: later changes start no second decision', async () => {
    const bed = await mountClassic({ global: routed, trialEnabled: false });
    const first = bed.controller.router.pending;
    bed.store.dispatch({ type: bed.state.ROTATE_LOADING_MESSAGE });
    bed.store.dispatch({ type: bed.state.SET_HAS_USED_FREE_TRIAL, payload: true });
    // The same promise object proves that no new decision was begun; an equal result alone would
    // not.
    expect(bed.controller.router.pending).toBe(first);
    await settle();
    expect(bed.navigation.getNavigationState().stacks[0]!.routes.map((route) => route.key)).toEqual(['home']);
  });

  it('goes home and logs when the trial-enabled flag cannot be read', async () => {
    const bed = await loadBed({ global: routed, trialEnabled: true });
    // Set before mounting, which already starts the read. The trial is enabled and the other
    // conditions are met, so without the failure the offer would open and home can come only from
    // the fallback.
    bed.platform.vpn.failNextCall('getSecureString', new Error('keychain locked'));
    const { LoadingController } = await import('./loadingController');
    const controller = new LoadingController(bed.store);
    controller.mount();
    await expect(controller.router.pending).resolves.toBe('home');
    expect(bed.topScene()).toBe('home');
    expect(bed.logs.text()).toContain('Could not read whether the free trial is enabled');
  });

  it('opens nothing when the screen has gone before the flag is read', async () => {
    const bed = await mountClassic({ global: routed, trialEnabled: false });
    // The read has not finished when the controller unmounts; the router was given a check for
    // whether the screen is still mounted, and resolves to null instead of navigating.
    bed.controller.unmount();
    await expect(bed.controller.router.pending).resolves.toBeNull();
    expect(bed.topScene()).toBe('loading');
  });
});

describe('classic loading: start, rotation and events', () => {
  it('shown without an account: the screen event, the terms document, then the sign-in steps in order', async () => {
    const bed = await mountClassic();
    // While mounted requests the terms and runs the sign-in steps, changes are ignored, so the
    // rotation starts last, from the change that mounting itself reports.
    expect(bed.calls.slice(0, 6)).toEqual([
      'requestCmsContent("subscr_terms", false)',
      'getSandboxMode',
      'loginWithTokenOrDevice',
      'updateIsProfileInstalled',
      'setHasShownFreeTrial',
      'startRotatingLoadingMessage',
    ]);
    expect(bed.events()).toEqual(['screen_spashscreen']);
    bed.controller.unmount();
    expect(bed.calls.at(-1)).toBe('stopRotatingLoadingMessage');
  });

  it('shown with an account: only the terms document', async () => {
    const bed = await mountClassic({ global: { userInfo: signedIn } });
    expect(bed.calls.filter((call) => !call.includes('Rotating'))).toEqual([
      'requestCmsContent("subscr_terms", false)',
    ]);
    bed.controller.unmount();
  });

  it('shown again in the run logs screen_spashscreen only when another event passed the filter since', async () => {
    const bed = await mountClassic({ global: { profileInstalled: true, hasAllDataInCache: true } });
    const { LoadingController } = await import('./loadingController');
    bed.controller.unmount();
    const again = new LoadingController(bed.store);
    again.mount();
    expect(bed.events()).toEqual(['screen_spashscreen']);
    // The filter holds the last name it passed, across controllers. Here the error puts
    // screen_unable_to_connect in its place, so the third mount logs the splash event again; the
    // error still stands in the store, so its event follows once more.
    bed.store.dispatch({ type: bed.state.DEVICE_SIGNED_IN_ERROR, payload: 'offline' });
    again.unmount();
    const third = new LoadingController(bed.store);
    third.mount();
    expect(bed.events()).toEqual([
      'screen_spashscreen',
      'screen_unable_to_connect',
      'screen_spashscreen',
      'screen_unable_to_connect',
    ]);
    third.unmount();
  });

  it('logs screen_unable_to_connect once over error, Retry, error; again when the install view came between', async () => {
    const installed = await mountClassic({ global: { profileInstalled: true, hasAllDataInCache: true } });
    const errorCycle = (bed: Bed) => {
      bed.store.dispatch({ type: bed.state.DEVICE_SIGNED_IN_ERROR, payload: 'offline' });
      bed.store.dispatch({ type: bed.state.CLEAR_DEVICE_SIGNED_IN_ERROR });
      bed.store.dispatch({ type: bed.state.DEVICE_SIGNED_IN_ERROR, payload: 'offline' });
    };
    // With the profile installed, clearing the error leads to row 3, which logs nothing, so the
    // second error meets its own name in the filter and is dropped.
    errorCycle(installed);
    expect(installed.events().filter((name) => name === 'screen_unable_to_connect')).toHaveLength(1);
    installed.controller.unmount();

    const missing = await loadBed({ global: ready });
    useUpCounter(missing, 3);
    const { LoadingController } = await import('./loadingController');
    const controller = new LoadingController(missing.store);
    controller.mount();
    // With no installs left, clearing the error leads to row 5, whose screen_install_profile
    // replaces the held name, so the second error is logged too: two in all.
    errorCycle(missing);
    expect(missing.events().filter((name) => name === 'screen_unable_to_connect')).toHaveLength(2);
    expect(missing.events()).toContain('screen_install_profile');
    controller.unmount();
  });

  it('a failing analytics call inside the filter leaves the screen going and the name not held', async () => {
    const bed = await loadBed({ global: { profileInstalled: true, hasAllDataInCache: true } });
    const { logScreenEventOnce } = await import('./screenEventFilter');
    bed.platform.analytics.fail('facebook', 'logEvent');
    expect(() => logScreenEventOnce('screen_x')).not.toThrow();
    // The failed call did not leave its name held, so this one is not taken for a repeat.
    logScreenEventOnce('screen_x');
    expect(bed.events().filter((name) => name === 'screen_x')).toHaveLength(1);
  });

  it('fades each new message in over 1 s, holds it 2 s and fades it out over 1 s', async () => {
    // Under NODE_ENV "test" the toolkit swaps its animations for ones that end at once.
    vi.stubEnv('NODE_ENV', 'development');
    const bed = await mountClassic({ global: { profileInstalled: true, hasAllDataInCache: true } });
    const opacity = () => (bed.controller.messageOpacity as unknown as { __getValue(): number }).__getValue();
    // The rotation's first step brought a new message at once; the held one was never shown.
    expect(bed.store.getState().loading.loadingMessageIndex).toBe(1);
    expect(opacity()).toBe(0);
    // Times from the start of the fade: 1100 ms is past the fade-in, 2900 still within the hold
    // that ends at 3000, and 4100 past the fade-out that ends at 4000. The 100 ms to spare keeps
    // the checks off the exact edges.
    await vi.advanceTimersByTimeAsync(1100);
    expect(opacity()).toBe(1);
    await vi.advanceTimersByTimeAsync(1800);
    expect(opacity()).toBe(1);
    await vi.advanceTimersByTimeAsync(1200);
    expect(opacity()).toBe(0);
    // 5 s after the first step the rotation brings the next message, which fades in from 0.
    await vi.advanceTimersByTimeAsync(900);
    expect(bed.store.getState().loading.loadingMessageIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    bed.controller.unmount();
    // Ten seconds would cover two further steps of 5 s; the index stays at 2 because unmounting
    // stopped the rotation.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bed.store.getState().loading.loadingMessageIndex).toBe(2);
    vi.unstubAllEnvs();
  });
});

/*
 * Exercises the universal loading controller against a real store whose backend and install
 * creators are recorded instead of run. One group checks the pure step from store state to row to
 * view. The others mount a controller, press its handlers or dispatch actions, then read the
 * recorded calls, logged events and top scene. An install stays open until the test finishes it by
 * hand, so presses made in between can be checked.
 */
import type { GlobalState, LoadingState } from '../../state';
import type { UniversalLoadingView } from './loadingUniversalController';
import { loadBed, settle, signedIn, somePlans, type BedOptions } from './testBed';

/**
 * The controller is imported only after loadBed has reset the modules, so that it shares the
 * module graph whose AppActions were spied on; a static import would bind to another copy. Device
 * options given by a test are spread last and win over the default bundle id.
 */
async function mountUniversal(options: BedOptions = {}) {
  const bed = await loadBed({ ...options, device: { bundleId: 'com.morvane.app', ...options.device } });
  const { LoadingUniversalController } = await import('./loadingUniversalController');
  const controller = new LoadingUniversalController(bed.store);
  controller.mount();
  return { ...bed, controller };
}

/**
 * False, unlike null, means the cache check has answered, so these two values alone pass rows 1 to
 * 4 and reach row 5, the set-up view, when no error or awaited outcome stands.
 */
const ready = { hasAllDataInCache: false, profileInstalled: false } as const;

afterEach(() => vi.restoreAllMocks());

describe('universal loading: the view each drawing shows', () => {
  // Several cases satisfy more than one row, which pins the order: an unknown profile beats an
  // error, and an error beats the loading view.
  it.each<[string, UniversalLoadingView, Partial<GlobalState>, Partial<LoadingState>?]>([
    ['profile state unknown, with an error', 'empty', { profileInstalled: null, connectError: 'offline' }],
    ['error while the profile is missing', 'error', { ...ready, connectError: 'offline' }],
    ['error with the cache check pending', 'error', { profileInstalled: true, connectError: 'offline' }],
    ['cache check pending', 'loading', { profileInstalled: false, hasAllDataInCache: null }],
    ['install outcome awaited', 'loading', { ...ready }, { forceShowLoading: true }],
    ['profile installed', 'loading', { profileInstalled: true, hasAllDataInCache: true }],
    ['profile missing', 'setup', { ...ready }],
  ])('%s: %s', async (_case, view, global, loading = {}) => {
    const bed = await loadBed({ global, loading });
    const { universalRowFor, universalViewOfRow } = await import('./loadingUniversalController');
    const { selectLoadingInputs } = await import('./routeDecision');
    expect(universalViewOfRow[universalRowFor(selectLoadingInputs(bed.store.getState()))]).toBe(view);
  });

  it('never installs without a press, however often the screen is drawn', async () => {
    const bed = await mountUniversal({ global: ready });
    for (let i = 0; i < 5; i += 1) bed.store.dispatch({ type: bed.state.ROTATE_LOADING_MESSAGE });
    // hasShownFreeTrial is among the inputs this controller selects, while the loading message is
    // not.
    bed.store.dispatch({ type: bed.state.SET_HAS_SHOWN_FREE_TRIAL, payload: true });
    expect(bed.calls).not.toContain('installProfile');
    bed.controller.unmount();
  });
});

describe('universal loading: start steps and presses', () => {
  it('shown without an account: screen_loading, the terms document, recent countries, then the sign-in steps', async () => {
    const bed = await mountUniversal();
    // Creators are recorded when called, inside mount, so nothing is awaited here. toEqual also
    // fixes their order and rules out extra calls.
    expect(bed.calls).toEqual([
      'requestCmsContent("subscr_terms", false)',
      'setRecentServers',
      'getSandboxMode',
      'loginWithTokenOrDevice',
      'updateIsProfileInstalled',
      'setHasShownFreeTrial',
    ]);
    expect(bed.events()).toEqual(['screen_loading']);
    bed.controller.unmount();
  });

  it('logs screen_loading at every showing, and starts no sign-in when an account is present', async () => {
    const bed = await mountUniversal({ global: { userInfo: signedIn } });
    bed.controller.unmount();
    const { LoadingUniversalController } = await import('./loadingUniversalController');
    // The second controller comes from the same module graph, so a filter kept for the run would
    // have swallowed the repeated event.
    const again = new LoadingUniversalController(bed.store);
    again.mount();
    expect(bed.events()).toEqual(['screen_loading', 'screen_loading']);
    expect(bed.calls.filter((call) => call === 'loginWithTokenOrDevice')).toEqual([]);
    again.unmount();
  });

  it('ignores set-up presses while an install runs or a press is unanswered, and logs none of them', async () => {
    const bed = await mountUniversal({ global: ready });
    const installs = () => bed.calls.filter((call) => call === 'installProfile').length;
    bed.controller.onSetupPress();
    bed.controller.onSetupPress();
    expect(installs()).toBe(1);
    bed.store.dispatch({ type: bed.state.INSTALL_PROFILE_STARTED });
    bed.controller.onSetupPress();
    expect(installs()).toBe(1);
    // The install failed: the set-up view is back and a new press installs again.
    bed.installs[0]!.finish(false);
    // The finally callback that clears the pending call runs in a later microtask; without this
    // wait the next press would still be ignored.
    await bed.controller.pendingSetup;
    bed.controller.onSetupPress();
    expect(installs()).toBe(2);
    expect(bed.events()).toEqual(['screen_loading']);
    bed.controller.unmount();
  });

  it('ignores a press while an install started elsewhere is under way', async () => {
    // No press of this controller is pending here, so only the store's installingProfile flag can
    // block the install.
    const bed = await mountUniversal({ global: { ...ready, installingProfile: true } });
    bed.controller.onSetupPress();
    expect(bed.calls).not.toContain('installProfile');
    bed.controller.unmount();
  });

  it('Retry signs in again and logs nothing; the terms link logs its event, then opens the terms', async () => {
    const bed = await mountUniversal({ global: { ...ready, connectError: 'offline' } });
    bed.controller.onRetryPress();
    expect(bed.calls.at(-1)).toBe('loginWithTokenOrDevice');
    expect(bed.events()).toEqual(['screen_loading']);
    bed.controller.onTermsPress();
    expect(bed.events().at(-1)).toBe('button_home_terms_and_privacy');
    expect(bed.topScene()).toBe('termsOfUse');
    bed.controller.unmount();
  });
});

describe('universal loading: the shared route decision', () => {
  // Meets the router's conditions and has plans, so each case below varies only the trial flags.
  const routed = { userInfo: signedIn, profileInstalled: true, hasAllDataInCache: true, plans: somePlans };

  it.each<[string, string, boolean, Partial<GlobalState>]>([
    ['trial not enabled', 'home', false, {}],
    ['trial used', 'home', true, { hasUsedFreeTrial: true }],
    ['every condition met', 'freetrialV2', true, {}],
  ])('%s: opens %s', async (_case, scene, trialEnabled, global) => {
    const bed = await mountUniversal({ global: { ...routed, ...global }, trialEnabled });
    // Mounting starts the decision, but the scene opens only after the stored flag has been read.
    await settle();
    expect(bed.topScene()).toBe(scene);
    expect(await bed.foundation.AppConfig.hasShownFreeTrial()).toBe(scene === 'freetrialV2');
  });

  it('routes when the profile arrives after a press, once', async () => {
    const bed = await mountUniversal({ global: { ...ready, userInfo: signedIn }, trialEnabled: false });
    bed.controller.onSetupPress();
    bed.installs[0]!.finish(true);
    // finish(true) dispatches the installed status synchronously, so the decision already exists
    // here. The identity check below shows that a later change does not replace it.
    const decision = bed.controller.router.pending;
    bed.store.dispatch({ type: bed.state.ROTATE_LOADING_MESSAGE });
    expect(bed.controller.router.pending).toBe(decision);
    await expect(decision).resolves.toBe('home');
  });

  it('counts a failed read of the trial-enabled flag as false: home', async () => {
    const bed = await loadBed({ device: { bundleId: 'com.morvane.app' }, global: routed, trialEnabled: true });
    // The failure is queued after loadBed has stored the flag as true and before mount starts the
    // read, which is why mountUniversal is not used. With a successful read these inputs would
    // lead to the trial offer, so home proves the fallback.
    bed.platform.vpn.failNextCall('getSecureString', new Error('keychain locked'));
    const { LoadingUniversalController } = await import('./loadingUniversalController');
    const controller = new LoadingUniversalController(bed.store);
    controller.mount();
    await expect(controller.router.pending).resolves.toBe('home');
    expect(bed.topScene()).toBe('home');
  });
});

/*
 * Drives UpgradeController directly, without drawing a screen, against a test platform and a real
 * store made anew for each case. Where the order of event and creator matters, the creator is
 * replaced by a recorder that copies the events sent up to that moment. Reading the events again
 * after the press then shows what was added later. Cases about navigation or stored state leave
 * the creators alone and look at the real outcome.
 */
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { getNavigationState, getTopRoute, openScene, resetNavigation } from '../../navigation';
import { AppActions, ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR, createAppStore, type AppStore } from '../../state';
import { OFFER_PLANS, signInWithCatalogue } from './offerFixtures';
import { UpgradeController, upgradeScreenEventProperties, type UpgradeLayout } from './upgradeController';

/**
 * Both are replaced before each case. The helpers below read them when called, so they see the
 * current case's objects.
 */
let platform: TestPlatform;
let store: AppStore;

const eventNames = () => platform.analytics.eventsOf('amplitude').map((event) => event.name);
const eventsNamed = (name: string) => platform.analytics.eventsOf('amplitude').filter((event) => event.name === name);

/** Replaces a creator with a recorder that notes which events had been sent when it was called. */
function recordCreator<K extends 'onBackPress' | 'onSelectPlan' | 'onPurchasePlan' | 'onOpenCmsDocument'>(name: K) {
  // One entry is added per call, so eventsBefore[0] is what the first call saw and eventsBefore[1]
  // what the second saw.
  const eventsBefore: string[][] = [];
  // This works because the controller looks the creator up on the shared AppActions object at each
  // press. The returned action only satisfies dispatch, so nothing navigates and nothing is
  // bought.
  const spy = vi.spyOn(AppActions, name).mockImplementation((() => {
    eventsBefore.push(eventNames());
    return { type: 'NONE' };
  }) as never);
  return { spy, eventsBefore };
}

/**
 * Mounting is what sends screen_upgrade, so recorded event lists already hold that name before any
 * press.
 */
function mountController(layout: UpgradeLayout, params = {}) {
  const controller = new UpgradeController(store, params, layout);
  controller.mount();
  return controller;
}

beforeEach(() => {
  platform = installTestPlatform();
  resetNavigation();
  store = createAppStore();
  signInWithCatalogue(store);
});

// The spies sit on an object shared by all cases; left in place, they would keep the later cases
// from reaching the real creators.
afterEach(() => vi.restoreAllMocks());

describe('the upgrade screen event', () => {
  it.each([
    [
      { openedFrom: 'forced', feedbackRequestCount: 2 },
      { from: 'forced', feedbackRequestCount: 2 },
    ],
    [{ openedFrom: 'home' }, { from: 'home' }],
    [{ openedFrom: 'draw' }, { from: 'draw' }],
    [{ openedFrom: 'server' }, { from: 'server' }],
    // A forced prompt whose number did not come along: the property is left out, never sent empty.
    [{ openedFrom: 'forced' }, { from: 'forced' }],
    [{ openedFrom: 'forced', feedbackRequestCount: null }, { from: 'forced' }],
  ])('opened with %o sends %o', (params, properties) => {
    // toStrictEqual tells a missing property from one that is undefined, which is the difference
    // the last two rows depend on.
    expect(upgradeScreenEventProperties(params)).toStrictEqual(properties);
    mountController('classic', params);
    const [event] = eventsNamed('screen_upgrade');
    expect(event?.properties).toStrictEqual(properties);
    // Comparing the key lists also fixes their order, with from ahead of feedbackRequestCount.
    expect(Object.keys(event?.properties ?? {})).toEqual(Object.keys(properties));
  });

  it('is sent once when shown, not again on later store changes', () => {
    const controller = mountController('universal', { openedFrom: 'home' });
    // A real store change after mounting, which must not send the screen event a second time.
    store.dispatch(AppActions.onSelectPlan('quorvel.premium.6m'));
    controller.unmount();
    expect(eventsNamed('screen_upgrade')).toHaveLength(1);
  });
});

describe.each(['classic', 'universal'] as const)('the %s upgrade presses', (layout) => {
  it('close calls onBackPress, then logs the close event', () => {
    const { spy, eventsBefore } = recordCreator('onBackPress');
    mountController(layout, { openedFrom: 'home' }).close();
    expect(spy).toHaveBeenCalledTimes(1);
    // The list was copied while onBackPress ran, so the missing name shows that the event is
    // logged after the creator.
    expect(eventsBefore[0]).not.toContain('button_upgrade_close');
    expect(eventsNamed('button_upgrade_close')).toEqual([{ name: 'button_upgrade_close', properties: undefined }]);
  });

  it('purchase logs the selected plan, then buys it with the whole list and the tester switch', () => {
    // Switches the flag on in the store, which is where the true in the expected arguments comes
    // from.
    store.dispatch({ type: ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR });
    const { spy, eventsBefore } = recordCreator('onPurchasePlan');
    const controller = mountController(layout, { openedFrom: 'home' });
    // Before any pick the catalogue's best plan is the selected one.
    controller.purchase();
    store.dispatch(AppActions.onSelectPlan('quorvel.premium.1m'));
    controller.purchase();
    expect(spy.mock.calls).toEqual([
      ['quorvel.premium.12m', OFFER_PLANS, true],
      ['quorvel.premium.1m', OFFER_PLANS, true],
    ]);
    // Logging before buying means the first call already sees one purchase event and the second
    // sees two. With the order reversed the counts would be 0 and 1.
    expect(eventsBefore.map((names) => names.filter((name) => name === 'button_upgrade_purchase').length)).toEqual([
      1, 2,
    ]);
    expect(eventsNamed('button_upgrade_purchase').map((event) => event.properties)).toEqual([
      { plan: 'quorvel.premium.12m' },
      { plan: 'quorvel.premium.1m' },
    ]);
  });

  it('terms links open their document inside the upgrade stack', () => {
    // The creator is not replaced here, so the document really opens and the top route can be
    // checked with its parameters.
    openScene('upgradeV2', { openedFrom: 'home' });
    const controller = mountController(layout, { openedFrom: 'home' });
    controller.openDocument('tos');
    expect(getTopRoute(getNavigationState())).toMatchObject({
      key: 'upgradeTermsOfUse',
      params: { fromUpgrade: true },
    });
  });
});

describe('picking a plan', () => {
  it.each([
    ['classic', 'after'],
    ['universal', 'before'],
  ] as const)('the %s layout logs the pick %s onSelectPlan', (layout, when) => {
    const { spy, eventsBefore } = recordCreator('onSelectPlan');
    mountController(layout, { openedFrom: 'home' }).selectPlan('quorvel.premium.6m');
    expect(spy.mock.calls).toEqual([['quorvel.premium.6m']]);
    // For classic the copied list lacks the event, so includes gives false and matches 'after';
    // for universal it gives true and matches 'before'.
    expect(eventsBefore[0]!.includes('button_upgrade_select_plan')).toBe(when === 'before');
    expect(eventsNamed('button_upgrade_select_plan').map((event) => event.properties)).toEqual([
      { plan: 'quorvel.premium.6m' },
    ]);
  });

  it('keeps the pick in the upgrade slice', () => {
    // No recorder is installed, so the pick reaches the reducer and replaces the 12 month plan
    // selected at sign-in.
    mountController('classic').selectPlan('quorvel.premium.6m');
    expect(store.getState().upgrade.selectedPlanCode).toBe('quorvel.premium.6m');
  });
});

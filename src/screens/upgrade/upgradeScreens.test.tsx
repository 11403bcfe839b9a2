/*
 * Drives the upgrade scene as a user would, for several brands on both systems, and checks the
 * drawn layout, the analytics log, the store and the route on top. `loadUpgrade` builds a separate
 * world for each case: it resets the modules, installs a platform, then imports state, navigation,
 * screen and fixtures against it. The `show` it returns signs the store in and renders. Only
 * types, constants and testing helpers are imported statically, because an app module imported up
 * here would belong to another load than the screen under test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { Plan } from '../../foundation';
import { BUNDLES, type Brand } from '../common/screenTestBed';

type System = 'iOS' | 'Android';

// Brand and system looks are fixed when the modules load, so each case loads them afresh.
async function loadUpgrade(brand: Brand, systemName: System) {
  // Clears the module registry, so the imports below run their modules again. Without it, the
  // second case would get the looks fixed for the first case's brand and system.
  vi.resetModules();
  const { installTestPlatform } = await import('../../platform/testing');
  const { SAMPLE_APP_STORE_PRODUCTS } = await import('../../platform/appStore');
  // Has to come before the screen is imported, because the brand and the system are read while its
  // modules load.
  const platform = installTestPlatform({
    bundleId: BUNDLES[brand],
    systemName,
    windowSize: { width: 320, height: 568 },
    appStore: { products: SAMPLE_APP_STORE_PRODUCTS },
  });
  const state = await import('../../state');
  const navigation = await import('../../navigation');
  const { loadSceneScreen } = await import('../sceneMap');
  const Screen = await loadSceneScreen('upgradeModal');
  // Imported after the reset like the screen, so the provider and the screen's store hooks come
  // from one load.
  const { Provider } = await import('react-redux');
  const fixtures = await import('./offerFixtures');
  const store = state.createAppStore();
  navigation.resetNavigation();

  // Signs in before rendering, so the first draw already has its plans. Without a catalogue the
  // fixture's three plans are used. It opens no scene: a case that checks the route has to call
  // `openScene` itself first.
  function show(params: Record<string, unknown> = { openedFrom: 'home' }, catalogue?: { plans?: readonly Plan[] }) {
    fixtures.signInWithCatalogue(store, catalogue);
    return render(
      <Provider store={store}>
        <Screen sceneKey="upgradeModal" {...params} />
      </Provider>,
    );
  }
  return { platform, state, navigation, store, show, fixtures };
}

/**
 * Lists a column's icons in document order by the rest of their test id:
 * 'feature-icon:faster_grey' gives 'faster_grey'. A column without icons gives an empty list, so
 * the comparison fails with a readable difference instead of a query error.
 */
const featureIcons = (column: HTMLElement) =>
  within(column)
    .queryAllByTestId(/^feature-icon:/)
    .map((icon) => icon.dataset.testid!.slice('feature-icon:'.length));

afterEach(cleanup);

// Each row is spread into the callback's arguments in the order named below. No Android row
// expects terms, and the devices picture is expected only for morvane on iOS.
describe.each([
  // brand, system, screen, picker, picture, terms
  ['vexto', 'iOS', 'classic', 'plan-picker-v2', false, true],
  ['vexto', 'Android', 'classic', 'android-plan-picker-v2', false, false],
  // skerrow has no brand details, so the terms have no name or pages to show.
  ['skerrow', 'iOS', 'classic', 'plan-picker-v2', false, false],
  ['skerrow', 'Android', 'classic', 'android-plan-picker-v2', false, false],
  ['morvane', 'iOS', 'universal', 'plan-picker-v2', true, true],
  ['morvane', 'Android', 'universal', 'android-plan-picker-v2', false, false],
] as const)('upgrade screen of %s on %s', (brand, system, layout, picker, picture, terms) => {
  it(`is the ${layout} layout with the system's picker, ${terms ? 'with' : 'without'} terms`, async () => {
    const { show } = await loadUpgrade(brand, system);
    show();
    expect(screen.getByTestId(picker)).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^plan-cell:/)).toHaveLength(3);
    expect(screen.getByTestId('plan-cell:quorvel.premium.12m')).toBeInTheDocument();
    // Comparing with null turns the query into a boolean, so one line checks presence in some rows
    // and absence in others.
    expect(screen.queryByTestId('upgrade-devices-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('subscription-terms') !== null).toBe(terms);
    expect(screen.getByTestId('icon:feather:x')).toBeInTheDocument();
    expect(screen.getByTestId('upgrade-trial-line')).toHaveTextContent('Starts with 3 days Free Trial');
    if (layout === 'classic') {
      expect(screen.getByTestId('upgrade-title')).toHaveTextContent('Choose your Premium Plan');
      expect(screen.getByTestId('upgrade-purchase')).toHaveTextContent('Get Premium');
      const free = screen.getByTestId('upgrade-free-column');
      const premium = screen.getByTestId('upgrade-premium-column');
      // The text of neighbouring elements is joined without spaces, which is why the labels run
      // together here.
      expect(free).toHaveTextContent('FREE4 VPN LocationsUsual ConnectionMobile OnlyOnly One DeviceEmail Support');
      expect(premium).toHaveTextContent(
        'PREMIUM56 VPN LocationsFaster ConnectionMobile, PC, RoutersUp to 5 DevicesLive Support',
      );
      expect(featureIcons(free)).toEqual([
        'location_grey',
        'faster_grey',
        'phone_grey',
        'connection_grey',
        'email_grey',
      ]);
      expect(featureIcons(premium)).toEqual([
        'location_blue',
        'faster_blue',
        'computer_blue',
        'connection_blue',
        'support_blue',
      ]);
      expect(within(free).getByText('FREE')).toHaveStyle({ color: 'rgba(124,139,158,1.00)' });
      expect(within(premium).getByText('PREMIUM')).toHaveStyle({ color: 'rgba(31,132,255,1.00)' });
    } else {
      expect(screen.getByTestId('upgrade-title')).toHaveTextContent('Morvane Membership');
      expect(screen.getByTestId('upgrade-purchase')).toHaveTextContent('Get Membership');
      const left = screen.getByTestId('upgrade-feature-column:1');
      const right = screen.getByTestId('upgrade-feature-column:2');
      expect(left).toHaveTextContent('56 VPN Locations150+ ServersFaster Connection');
      expect(right).toHaveTextContent('Mobile, PC, RoutersUp to 5 DevicesLive Support');
      expect(featureIcons(left)).toEqual(['location_grey', 'server_grey', 'faster_grey']);
      expect(featureIcons(right)).toEqual(['computer_grey', 'connection_free_trial', 'support_grey']);
      // A string query matches an element's whole text with its case, so the 'Free Trial' line
      // does not count as 'FREE'.
      expect(screen.queryByText('FREE')).toBeNull();
    }
  });
});

describe.each(['vexto', 'morvane'] as const)('upgrade screen of %s', (brand) => {
  it('shows no trial line to an account that has used the trial', async () => {
    const { show, store, state } = await loadUpgrade(brand, 'iOS');
    show();
    // `act` lets React finish the redraw before the queries below look at the page.
    act(() => {
      store.dispatch({ type: state.SET_HAS_USED_FREE_TRIAL, payload: true });
    });
    expect(screen.queryByTestId('upgrade-trial-line')).toBeNull();
    expect(screen.getByTestId('upgrade-trial-gap')).toHaveStyle({ height: '12px' });
  });

  it('picks with the picker, buys the picked plan and closes with the cross', async () => {
    const { show, store, platform, navigation } = await loadUpgrade(brand, 'Android');
    // Two scenes are opened so that closing the upgrade has a scene to go back to.
    navigation.openScene('home');
    navigation.openScene('upgradeV2', { openedFrom: 'draw' });
    show({ openedFrom: 'draw' });
    fireEvent.click(screen.getByTestId('plan-cell:quorvel.premium.6m'));
    expect(store.getState().upgrade.selectedPlanCode).toBe('quorvel.premium.6m');
    // Nothing is awaited here, because the controller logs the purchase event before it dispatches
    // the purchase.
    fireEvent.click(screen.getByTestId('upgrade-purchase'));
    fireEvent.click(screen.getByTestId('upgrade-close'));
    const names = platform.analytics.eventsOf('amplitude').map((event) => [event.name, event.properties]);
    // The filter drops events logged by other parts of the app. One list serves both brands:
    // classic logs the choice after its dispatch and universal before it, but both do so within
    // the same press. The close event is logged without properties, hence undefined.
    expect(names.filter(([name]) => String(name).startsWith('button_upgrade') || name === 'screen_upgrade')).toEqual([
      ['screen_upgrade', { from: 'draw' }],
      ['button_upgrade_select_plan', { plan: 'quorvel.premium.6m' }],
      ['button_upgrade_purchase', { plan: 'quorvel.premium.6m' }],
      ['button_upgrade_close', undefined],
    ]);
    expect(navigation.getTopRoute(navigation.getNavigationState()).key).toBe('home');
  });

  it('leaves the screen up under the payment-error popup when the store purchase fails, until it is closed', async () => {
    const { show, platform, store } = await loadUpgrade(brand, 'iOS');
    platform.appStore.scriptPurchases({ error: 'payment_declined' });
    show();
    fireEvent.click(screen.getByTestId('upgrade-purchase'));
    // The failure arrives after the click has returned, so the popup has to be waited for.
    await waitFor(() => expect(screen.getByTestId('payment-error-popup:layer')).toBeInTheDocument());
    expect(screen.getByTestId('upgrade-title')).toBeInTheDocument();
    // A failed purchase must also end the busy state, or the overlay would stay over the screen.
    expect(store.getState().global.showSpinner).toBe(false);
    fireEvent.click(screen.getByTestId('popup-button:payment-error-ok'));
    expect(screen.queryByTestId('payment-error-popup:layer')).toBeNull();
    expect(screen.getByTestId('upgrade-purchase')).toBeInTheDocument();
  });

  it('names in the terms only the plans the store priced, and opens their pages in the upgrade stack', async () => {
    const { show, fixtures, navigation } = await loadUpgrade(brand, 'iOS');
    navigation.openScene('upgradeV2', { openedFrom: 'home' });
    // Keeps the 1 and 6 month plans. The fixture's best plan is still the 12 month code, which
    // this list lacks, so the case also covers a selected plan without a price.
    show({ openedFrom: 'home' }, { plans: fixtures.OFFER_PLANS.slice(0, 2) });
    const terms = screen.getByTestId('subscription-terms');
    expect(terms).toHaveTextContent(
      'length of subscriptions: 1 month, 6 month. Price of Subscriptions:1 month - $9.99, 6 month - $39.99.',
    );
    expect(terms).not.toHaveTextContent('12 month');
    fireEvent.click(screen.getByTestId('subscription-terms:privacy'));
    // `toMatchObject` ignores further route fields. The flag comes from the controller, which
    // passes true when it opens a document.
    expect(navigation.getTopRoute(navigation.getNavigationState())).toMatchObject({
      key: 'upgradePrivacyPolicy',
      params: { fromUpgrade: true },
    });
  });
});

describe('while the purchase flow is busy', () => {
  it('the classic layout keeps its picker and trial line under the busy overlay', async () => {
    const { show, store, state } = await loadUpgrade('vexto', 'iOS');
    show();
    // The spinner is dispatched by hand, so no purchase runs and the busy state lasts for as long
    // as the case needs it.
    act(() => {
      store.dispatch({ type: state.SHOW_SPINNER });
    });
    expect(screen.getByTestId('spinner:layer')).toBeInTheDocument();
    expect(screen.getByTestId('plan-picker-v2')).toBeInTheDocument();
    expect(screen.getByTestId('upgrade-trial-line')).toBeInTheDocument();
  });

  it('the universal layout shows the busy text in place of the picker and hides the trial line', async () => {
    const { show, store, state } = await loadUpgrade('morvane', 'iOS');
    show();
    act(() => {
      store.dispatch({ type: state.SHOW_SPINNER });
    });
    expect(screen.getByTestId('spinner:layer')).toBeInTheDocument();
    expect(screen.queryByTestId('plan-picker-v2')).toBeNull();
    expect(screen.getByTestId('upgrade-fetching')).toHaveTextContent('Fetching data from server...');
    expect(screen.getByTestId('upgrade-fetching')).toHaveStyle({ height: '135px' });
    expect(screen.queryByTestId('upgrade-trial-line')).toBeNull();
    // Ending the busy state alone must bring the picker and the trial line back, with no new
    // sign-in or render call.
    act(() => {
      store.dispatch({ type: state.HIDE_SPINNER });
    });
    expect(screen.getByTestId('plan-picker-v2')).toBeInTheDocument();
    expect(screen.getByTestId('upgrade-trial-line')).toBeInTheDocument();
  });
});

it('draws the membership button in the morvane purchase look', async () => {
  const { show } = await loadUpgrade('morvane', 'iOS');
  show();
  const button = screen.getByTestId('upgrade-purchase');
  // Only the listed properties are compared, so other styling of the button may change without
  // failing this case.
  expect(button).toHaveStyle({ width: '250px', borderTopLeftRadius: '12px', backgroundColor: 'rgba(41,204,117,1.00)' });
  expect(within(button).getByText('Get Membership')).toHaveStyle({
    color: 'rgba(255,255,255,1.00)',
    fontSize: '20px',
    fontWeight: 'bold',
  });
});

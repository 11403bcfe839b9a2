/*
 * Checks the free-trial offer as each reseller draws it: looks, terms, logged events, the trial
 * purchase, the sign-in and the busy state. A case calls loadOffer, which builds a fresh module
 * graph, test platform and store, and then show, which signs in with a catalogue and renders the
 * screen. What loadOffer returns belongs to that one graph, so a case has to use the state,
 * navigation and fixtures handed to it instead of importing them at the top. recordCreator is
 * called after show and before the press it watches.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { CatalogueOptions } from '../upgrade/offerFixtures';
import { BUNDLES, type Brand } from '../common/screenTestBed';

type System = 'iOS' | 'Android';

// Brand and system looks are fixed when the modules load, so each case loads them afresh.
async function loadOffer(brand: Brand, systemName: System) {
  vi.resetModules();
  const { installTestPlatform } = await import('../../platform/testing');
  // The platform has to be installed before the state, navigation and screen modules are imported,
  // since they settle brand and system while loading. Installed later, it would leave the looks of
  // some other setup in place.
  const platform = installTestPlatform({
    bundleId: BUNDLES[brand],
    systemName,
    windowSize: { width: 320, height: 568 },
  });
  const state = await import('../../state');
  const navigation = await import('../../navigation');
  const { loadSceneScreen } = await import('../sceneMap');
  const Screen = await loadSceneScreen('freetrialV2');
  const { Provider } = await import('react-redux');
  const fixtures = await import('../upgrade/offerFixtures');
  const store = state.createAppStore();
  // The offer becomes the only route. The sign-in cases compare the whole route list, so a
  // leftover route would show up there.
  navigation.resetNavigation();
  navigation.openScene('freetrialV2');

  function show(catalogue?: CatalogueOptions) {
    fixtures.signInWithCatalogue(store, catalogue);
    return render(
      <Provider store={store}>
        <Screen sceneKey="freetrialV2" />
      </Provider>,
    );
  }
  // Reads the platform's record anew at each call and maps it to a new array, so a stored result
  // stays a snapshot of that moment.
  const eventNames = () => platform.analytics.eventsOf('amplitude').map((event) => event.name);
  /** Replaces a creator with a recorder that notes which events had been sent when it was called. */
  function recordCreator(name: 'onPurchasePlan' | 'onSigninPress') {
    const eventsBefore: string[][] = [];
    // This takes effect after the render because the controller looks the creator up on AppActions
    // at the time of the press. The plain NONE record gives the store something to dispatch while
    // no real purchase or sign-in starts.
    const spy = vi.spyOn(state.AppActions, name).mockImplementation((() => {
      // Taken inside the creator call, so the press event is in the snapshot only if it was logged
      // first. With the controller's two steps swapped, eventsBefore[0] would lack it.
      eventsBefore.push(eventNames());
      return { type: 'NONE' };
    }) as never);
    return { spy, eventsBefore };
  }
  return { platform, state, navigation, store, show, fixtures, eventNames, recordCreator };
}

/**
 * Names come back in document order with the prefix cut off: feature-icon:server_blue gives
 * server_blue.
 */
const featureIcons = (column: HTMLElement) =>
  within(column)
    .queryAllByTestId(/^feature-icon:/)
    .map((icon) => icon.dataset.testid!.slice('feature-icon:'.length));

/**
 * Five rows run together here, because text content joins neighbouring elements without a
 * separator: "usersAnonymous" is the end of row one and the start of row two.
 */
const LEFT_TEXT =
  'Working SINCE 2010 5 million usersAnonymous Strictly NO logging56 VPN Locations150+ ServersFaster Connection';
const RIGHT_TEXT =
  'NO content blocks Access Global NETHacker & Wi-Fi 256 bit encryptionMobile, PC, RoutersUp to 5 DevicesLive Support';

afterEach(() => {
  // The document outlives the module reset, so a screen left mounted would give the next case's
  // test-id queries two matches.
  cleanup();
  vi.restoreAllMocks();
});

// skerrow shares vexto's picture, header and icons because the look table has an entry for morvane
// alone; any other reseller falls back to the default look. Both Android rows expect no terms.
describe.each([
  // brand, system, picture, header, icons 1 to 6, terms
  ['vexto', 'iOS', 'DevicesVexto', 'Congratulations! You get:', 'blue', true],
  ['vexto', 'Android', 'DevicesVexto', 'Congratulations! You get:', 'blue', false],
  // skerrow has no brand details, so the terms have no name or pages to show.
  ['skerrow', 'iOS', 'DevicesVexto', 'Congratulations! You get:', 'blue', false],
  ['morvane', 'iOS', 'DevicesMorvane', 'Morvane Membership', 'grey', true],
  ['morvane', 'Android', 'DevicesMorvane', 'Morvane Membership', 'grey', false],
] as const)('the offer of %s on %s', (brand, system, picture, header, icons, terms) => {
  it(`shows ${picture}, "${header}", the ${icons} icons and ${terms ? 'the' : 'no'} terms`, async () => {
    const { show } = await loadOffer(brand, system);
    show();
    // Searching the markup for the file name keeps the check independent of which element or
    // attribute carries the picture.
    expect(screen.getByTestId('free-trial-picture').innerHTML).toContain(picture);
    expect(screen.getByTestId('free-trial-header')).toHaveTextContent(header);
    expect(screen.getByTestId('free-trial-header')).toHaveStyle({ fontSize: '23px', fontWeight: 'bold' });
    // The names are written out again instead of being taken from the look table, so a change to
    // that table fails here.
    const [one, two, three, four, five, six] =
      icons === 'blue'
        ? ['location_blue', 'server_blue', 'faster_blue', 'computer_blue', 'connection_blue', 'support_blue']
        : ['location_grey', 'server_grey', 'faster_grey', 'computer_grey', 'connection_free_trial', 'support_grey'];
    const left = screen.getByTestId('free-trial-feature-column:1');
    const right = screen.getByTestId('free-trial-feature-column:2');
    expect(left).toHaveTextContent(LEFT_TEXT);
    expect(right).toHaveTextContent(RIGHT_TEXT);
    // The left texts use icon numbers 1, 1, 1, 2, 3 and the right ones 1, 1, 4, 5, 6. For vexto
    // the left list is therefore location_blue three times, then server_blue and faster_blue.
    expect(featureIcons(left)).toEqual([one, one, one, two, three]);
    expect(featureIcons(right)).toEqual([one, one, four, five, six]);
    expect(screen.queryByTestId('subscription-terms') !== null).toBe(terms);
    // No close or back control: the offer is left only by a purchase or a sign-in.
    expect(screen.queryByTestId(/close|back/)).toBeNull();
  });

  it('draws the action area of the reseller', async () => {
    const { show } = await loadOffer(brand, system);
    show();
    const start = screen.getByTestId('free-trial-start');
    // morvane has the membership area with a trial line and one button; the other resellers have
    // two buttons and no line.
    if (brand === 'morvane') {
      expect(screen.getByTestId('free-trial-line')).toHaveTextContent('Starts with 3 days Free Trial');
      expect(start).toHaveTextContent('Get Membership');
      expect(start).toHaveStyle({
        width: '250px',
        borderTopLeftRadius: '12px',
        backgroundColor: 'rgba(41,204,117,1.00)',
      });
      expect(screen.queryByTestId('free-trial-signin')).toBeNull();
    } else {
      expect(screen.queryByTestId('free-trial-line')).toBeNull();
      expect(start).toHaveTextContent('New UsersGet your login and password');
      const signIn = screen.getByTestId('free-trial-signin');
      expect(signIn).toHaveTextContent('Loginas existing user');
      for (const button of [start, signIn]) {
        expect(button).toHaveStyle({
          width: '250px',
          borderTopLeftRadius: '100px',
          backgroundColor: 'rgba(36,112,255,1.00)',
        });
      }
      expect(within(signIn).getByText('as existing user')).toHaveStyle({
        fontSize: '12px',
        color: 'rgba(255,255,255,1.00)',
      });
    }
    // The pattern matches elements that hold text of their own, in document order, so index 0 is
    // the button's title: "Get Membership" or "New Users", not the smaller line below it.
    expect(within(start).getAllByText(/./)[0]).toHaveStyle({ fontSize: '20px', fontWeight: 'bold' });
  });
});

// One brand for each action area: vexto for the two buttons, morvane for the membership button.
describe.each(['vexto', 'morvane'] as const)('the offer of %s', (brand) => {
  it('logs its screen event once when shown', async () => {
    const { show, platform } = await loadOffer(brand, 'iOS');
    show();
    // Comparing the filtered list with a single entry catches a second log as well as a missing
    // one.
    expect(platform.analytics.eventsOf('amplitude').filter((event) => event.name === 'screen_trial_premium')).toEqual([
      { name: 'screen_trial_premium', properties: undefined },
    ]);
  });

  it('starts the trial plan whatever the upgrade screen selected, logging the press first', async () => {
    const { show, store, state, recordCreator } = await loadOffer(brand, 'Android');
    // Raised so that the third argument expected below, true, can be traced to the store's flag.
    store.dispatch({ type: state.ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR });
    show();
    // Selects the six-month plan on purpose. The controller reads trialPlan and ignores the
    // selection, so the recorded call must still carry quorvel.premium.1m.
    act(() => {
      store.dispatch(state.AppActions.onSelectPlan('quorvel.premium.6m'));
    });
    const { spy, eventsBefore } = recordCreator('onPurchasePlan');
    fireEvent.click(screen.getByTestId('free-trial-start'));
    expect(spy.mock.calls).toEqual([['quorvel.premium.1m', store.getState().global.plans, true]]);
    expect(eventsBefore[0]).toContain('button_start_trial');
  });

  it('goes into the purchase without a trial plan, which fails with the payment-error popup', async () => {
    const { show, platform } = await loadOffer(brand, 'iOS');
    // No recorder is installed in this case: the real creator has to run with the null plan for
    // the popup to appear.
    show({ trialPlan: null });
    fireEvent.click(screen.getByTestId('free-trial-start'));
    // The controller dispatches the purchase without awaiting it, so the popup may come some time
    // after the click returns.
    await waitFor(() => expect(screen.getByTestId('payment-error-popup:layer')).toBeInTheDocument());
    // Checked once the popup is up, when the attempt has already failed: no product purchase was
    // requested, so nothing was charged.
    expect(platform.appStore.calls.some((call) => call.op === 'purchaseProduct')).toBe(false);
    fireEvent.click(screen.getByTestId('popup-button:payment-error-ok'));
    expect(screen.queryByTestId('payment-error-popup:layer')).toBeNull();
    expect(screen.getByTestId('free-trial-start')).toBeInTheDocument();
  });

  it('opens the terms pages as main scenes, without the upgrade mark', async () => {
    const { show, navigation, fixtures } = await loadOffer(brand, 'iOS');
    // Dropping the first fixture plan leaves the 6 and 12 month ones, and the terms must name just
    // those two. iOS is needed, as the terms are not drawn on Android.
    show({ plans: fixtures.OFFER_PLANS.slice(1) });
    expect(screen.getByTestId('subscription-terms')).toHaveTextContent(
      'length of subscriptions: 6 month, 12 month. Price of Subscriptions:6 month - $39.99, 12 month - $59.99.',
    );
    fireEvent.click(screen.getByTestId('subscription-terms:tos'));
    const top = navigation.getTopRoute(navigation.getNavigationState());
    expect(top.key).toBe('termsOfUse');
    expect(top.params).not.toHaveProperty('fromUpgrade');
  });
});

describe('the sign-in button (every reseller but morvane)', () => {
  it.each(['vexto', 'skerrow'] as const)(
    '%s: logs the press, then pushes sign-in over the offer; Back returns to it',
    async (brand) => {
      const { show, navigation } = await loadOffer(brand, 'iOS');
      show();
      fireEvent.click(screen.getByTestId('free-trial-signin'));
      // A function, so that each check reads the current routes and not those present before the
      // press or the Back.
      const keys = () => navigation.listRoutes(navigation.getNavigationState()).map((route) => route.key);
      expect(keys()).toEqual(['freetrialV2', 'signin']);
      navigation.handleSystemBack();
      expect(keys()).toEqual(['freetrialV2']);
      // Back on the offer alone leaves it in place.
      expect(navigation.handleSystemBack()).toBe(false);
      expect(keys()).toEqual(['freetrialV2']);
    },
  );

  it('logs button_signin_from_freetrial before onSigninPress', async () => {
    const { show, recordCreator } = await loadOffer('vexto', 'Android');
    show();
    const { spy, eventsBefore } = recordCreator('onSigninPress');
    fireEvent.click(screen.getByTestId('free-trial-signin'));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(eventsBefore[0]).toContain('button_signin_from_freetrial');
  });
});

describe('while the purchase flow is busy', () => {
  it('morvane shows the busy text and its button ignores presses at half opacity', async () => {
    const { show, store, state, recordCreator } = await loadOffer('morvane', 'iOS');
    show();
    act(() => {
      store.dispatch({ type: state.SHOW_SPINNER });
    });
    // One recorder covers both presses: zero calls while busy, then one in total after the spinner
    // is hidden, so that call can only come from the second press.
    const { spy } = recordCreator('onPurchasePlan');
    expect(screen.getByTestId('free-trial-line')).toHaveTextContent('Fetching data from server...');
    expect(screen.getByTestId('free-trial-start')).toHaveStyle({ opacity: '0.5' });
    fireEvent.click(screen.getByTestId('free-trial-start'));
    expect(spy).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: state.HIDE_SPINNER });
    });
    expect(screen.getByTestId('free-trial-line')).toHaveTextContent('Starts with 3 days Free Trial');
    fireEvent.click(screen.getByTestId('free-trial-start'));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('the other resellers keep both buttons enabled under the busy overlay', async () => {
    const { show, store, state, recordCreator } = await loadOffer('vexto', 'iOS');
    show();
    act(() => {
      store.dispatch({ type: state.SHOW_SPINNER });
    });
    expect(screen.getByTestId('spinner:layer')).toBeInTheDocument();
    const purchase = recordCreator('onPurchasePlan');
    const signIn = recordCreator('onSigninPress');
    // fireEvent dispatches straight to the element and takes no account of what is drawn over it.
    // The case therefore proves that the buttons themselves stay enabled, not that a finger could
    // reach them through the overlay.
    fireEvent.click(screen.getByTestId('free-trial-start'));
    fireEvent.click(screen.getByTestId('free-trial-signin'));
    expect(purchase.spy).toHaveBeenCalledTimes(1);
    expect(signIn.spy).toHaveBeenCalledTimes(1);
  });
});

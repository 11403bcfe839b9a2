import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { FREE, PAID, PLANS, preloadHomeLayout, renderHomeLayout, type HomeCase } from './homeScreenTestBed';

const renderHome = (options?: HomeCase) => renderHomeLayout('classic', options);

const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('HomeScreen', () => {
  // The slow first load gets its own limit of 120000 ms, two minutes, instead of using up the time
  // allowed to the first case.
  beforeAll(() => preloadHomeLayout('classic'), 120000);

  afterEach(() => vi.restoreAllMocks());

  // The rows show two separate rules. The badge needs a paid account and a count above zero,
  // whatever the plans: paid, no plans and 2 unread still shows 2. Go Premium and Connect Faster
  // need a free account and at least one plan.
  it.each([
    // reseller, account, plans, support count → badge, Go Premium, Connect Faster
    ['vexto', PAID, PLANS, 3, true, false, false],
    ['vexto', FREE, PLANS, 3, false, true, true],
    ['vexto', PAID, PLANS, 0, false, false, false],
    ['vexto', FREE, [], 0, false, false, false],
    ['vexto', PAID, [], 2, true, false, false],
    ['skerrow', FREE, PLANS, 5, false, true, true],
    ['skerrow', PAID, PLANS, 5, true, false, false],
    ['skerrow', FREE, [], 5, false, false, false],
  ] as const)(
    '%s, paid %s: badge, Go Premium and Connect Faster by plans and unread count (%#)',
    async (reseller, userInfo, plans, count, badge, goPremium, connectFaster) => {
      // The rows are read-only through `as const`, so the plans are copied into an ordinary array
      // for the state.
      await renderHome({ reseller, global: { userInfo, plans: [...plans], supportNotificationCount: count } });
      expect(shown('home-badge')).toBe(badge);
      if (badge) expect(screen.getByTestId('home-badge')).toHaveTextContent(String(count));
      expect(shown('home-go-premium')).toBe(goPremium);
      expect(shown('home-connect-faster')).toBe(connectFaster);
    },
  );

  // An attempts text of one space means the line is drawn but blank; null means it is not drawn.
  // Count 1 while connecting picks the second retry text, whereas count 3 has no text key. The two
  // network rows differ only in wasConnected: waiting needs a lost network, an earlier connection
  // and a disconnected status together, so without the earlier connection the button stays at
  // Connect.
  it.each([
    // situation, global, home → action text, attempts line text (null: absent), waiting, banner, connected line
    ['idle', {}, {}, 'Connect', ' ', false, false, false],
    ['first attempt', { showAppConnecting: true }, {}, 'Connecting...', ' ', false, false, false],
    [
      'second attempt',
      { showAppConnecting: true, failedConnectionCount: 1 },
      {},
      'Connecting...',
      "We're striving to establish a connection",
      false,
      false,
      false,
    ],
    [
      'third attempt',
      { status: 'reconnecting', failedConnectionCount: 2 },
      {},
      'Connecting...',
      "We're optimizing the connection settings",
      false,
      false,
      false,
    ],
    ['count 3', { failedConnectionCount: 3 }, {}, 'Connect', ' ', false, false, false],
    ['connected', { status: 'connected' }, {}, 'Disconnect', ' ', false, false, true],
    [
      'network lost after a connection',
      { connectionType: 'none', wasConnected: true },
      {},
      'Connecting...',
      null,
      true,
      false,
      false,
    ],
    ['network lost after a disconnect', { connectionType: 'none' }, {}, 'Connect', ' ', false, false, false],
    ['gave up', {}, { showConnectionFailed: true }, 'Connect', null, false, true, false],
  ] as const)('%s', async (_name, global, home, action, attempts, waiting, banner, connected) => {
    await renderHome({ global, home });
    expect(screen.getByTestId('home-action')).toHaveTextContent(action);
    // The text is compared exactly as it stands, because toHaveTextContent normalises whitespace
    // and could not tell a line holding one space from an empty one.
    if (attempts === null) expect(shown('home-attempts')).toBe(false);
    else expect(screen.getByTestId('home-attempts').textContent).toBe(attempts);
    expect(shown('home-waiting')).toBe(waiting);
    if (waiting) expect(screen.getByText('Please check your internet connection')).toBeInTheDocument();
    expect(shown('home-failure-banner')).toBe(banner);
    if (banner) {
      expect(screen.getByText('Something went wrong')).toBeInTheDocument();
      expect(screen.getByText('Please try again or select another server')).toBeInTheDocument();
    }
    expect(shown('home-connected')).toBe(connected);
    if (connected) expect(screen.getByText('Successfully Connected')).toBeInTheDocument();
  });

  it('connected with a free account and plans: Go Premium stays, Connect Faster goes', async () => {
    // The test bed signs in with a free account and plans on sale by default, so the status is the
    // only difference from the idle case, where both offers show.
    await renderHome({ global: { status: 'connected' } });
    expect(shown('home-go-premium')).toBe(true);
    expect(shown('home-connect-faster')).toBe(false);
  });

  it('gave up: no Connect Faster even for a free account with plans', async () => {
    await renderHome({ home: { showConnectionFailed: true } });
    expect(shown('home-connect-faster')).toBe(false);
  });

  // The two Android rows take one API level on each side of the switch from logo to flag; they do
  // not pin the level at which it happens.
  it.each([
    ['iOS', undefined, 'appIcon'],
    ['Android', 28, 'flag'],
    ['Android', 19, 'logo'],
  ] as const)('on %s (API level %s) draws the status as %s', async (systemName, apiLevel, kind) => {
    await renderHome({ systemName, apiLevel });
    const icon = screen.getByTestId('home-status-icon');
    expect(icon.querySelector('[data-testid="logo"]') !== null).toBe(kind === 'logo');
    expect(icon.querySelector('[data-testid^="animatedFlag"]') !== null).toBe(kind === 'flag');
    // The app icon is recognised by exclusion: neither logo nor flag was found above, yet
    // something must be drawn.
    if (kind === 'appIcon') expect(icon.children.length).toBeGreaterThan(0);
  });

  it('draws nothing and opens loading without an account', async () => {
    const { container } = await renderHome({ global: { userInfo: null } });
    expect(container.textContent).toBe('');
    // Imported after the render to get the navigation module the screen itself uses. A copy loaded
    // before the reset would keep its own routes and never see loading opened.
    const { getNavigationState } = await import('../../navigation');
    const routes = getNavigationState().stacks.flatMap((stack) => stack.routes.map((route) => route.key));
    expect(routes.at(-1)).toBe('loading');
  });

  it('the header presses log their events and open what they name', async () => {
    const { store, events } = await renderHome();
    fireEvent.click(screen.getByTestId('home-menu'));
    expect(store.getState().home.drawIsOpen).toBe(true);
    fireEvent.click(screen.getByTestId('drawer-close-area'));
    expect(store.getState().home.drawIsOpen).toBe(false);
    fireEvent.click(screen.getByTestId('home-go-premium'));
    fireEvent.click(screen.getByTestId('home-connect-faster'));
    fireEvent.click(screen.getByTestId('location'));
    // Five presses but only four press events: closing the drawer logs nothing. The first entry
    // comes from showing the screen, not from a press.
    expect(events).toEqual([
      'screen_home',
      'button_home_draw',
      'button_home_premium',
      'button_ad_faster',
      'button_home_select_server',
    ]);
    const { getNavigationState } = await import('../../navigation');
    // Takes the top route of each stack, since the server list need not be in the first one.
    const keys = getNavigationState().stacks.map((stack) => stack.routes.at(-1)!.key);
    expect(keys).toContain('server');
  });

  // The last two columns name the button that closes the popup and the flag it must clear. Where
  // they are null, only the drawing is checked.
  it.each([
    ['showPaymentErrorPopup', 'payment-error-popup:layer', 'popup-button:payment-error-ok', 'showPaymentErrorPopup'],
    ['showFeedbackPopup', 'feedback-popup:layer', null, null],
    ['showYourPremiumPopup', 'your-premium-popup:layer', null, null],
    ['showSupportEmailSentPopup', 'support-email-sent-popup:layer', null, null],
    ['showEnablePushNotificationPopup', 'enable-push-notification-popup:layer', null, null],
  ] as const)('draws its popup while %s is on', async (flag, layer, button, cleared) => {
    const { store } = await renderHome({ home: { [flag]: true } });
    expect(screen.getByTestId(layer)).toBeInTheDocument();
    if (button && cleared) {
      fireEvent.click(screen.getByTestId(button));
      expect(store.getState().home[cleared]).toBe(false);
    }
  });

  it('the feedback popup passes the chosen star to the store', async () => {
    const { store } = await renderHome({ home: { showFeedbackPopup: true, feedbackRequestCount: 1 } });
    // The number in the test id is the score itself and not an index from zero: star 4 stores 4.
    fireEvent.click(screen.getByTestId('feedback-star:4'));
    expect(store.getState().home.selectedFeedbackScore).toBe(4);
  });

  it('the spinner covers the screen while showSpinner is on', async () => {
    await renderHome({ global: { showSpinner: true } });
    expect(screen.getByTestId('spinner:layer')).toBeInTheDocument();
  });

  it('a home that replaces a home in the router: the old one ends its subscriptions, the new one keeps one set', async () => {
    const { platform, store } = await renderHome();
    const { AppRouter, loadSceneComponents } = await import('../index');
    const { placeholderScreen } = await import('../../../test/sceneStandIn');
    const { openScene, resetNavigation, getNavigationState } = await import('../../navigation');
    resetNavigation();
    // The real scenes are used except for loading, whose placeholder keeps the real loading
    // screen's own work out of the listener counts.
    const components = { ...(await loadSceneComponents()), loading: placeholderScreen('LoadingScreen', 'loading') };
    render(
      <Provider store={store}>
        <AppRouter components={components} />
      </Provider>,
    );
    // The screen drawn outside the router above holds one set; the router's homes each hold one more.
    const base = platform.vpn.listenerCount('VPNStatusChanged');
    act(() => openScene('home'));
    expect(platform.vpn.listenerCount('VPNStatusChanged')).toBe(base + 1);
    // The id is kept to prove that the second openScene really replaced the route. With the same
    // home still in place, an unchanged listener count would say nothing about cleaning up.
    const firstRoute = getNavigationState().stacks[0]!.routes[0]!.id;
    act(() => openScene('home'));
    expect(getNavigationState().stacks[0]!.routes[0]!.id).not.toBe(firstRoute);
    // With a base of 1 the count must be 2 again. A 3 would mean the replaced home kept its
    // listener, a 1 that the new home never subscribed. The next two checks apply the same rule to
    // the support count and the app state.
    expect(platform.vpn.listenerCount('VPNStatusChanged')).toBe(base + 1);
    expect(platform.vpn.listenerCount('SupportNotificationCountChanged')).toBe(base + 1);
    expect(platform.appState.listenerCount()).toBe(base + 1);
  });
});

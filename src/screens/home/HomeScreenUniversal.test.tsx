/*
 * Checks the universal connect screen by seeding the store through the shared test bed, drawing
 * the screen and reading back its texts, styles, calls and listeners. The largest table fixes how
 * the system, the connection state and the failure flag together decide the button, the status
 * line and the message. Later tests stub app actions or read the shared log, which records events
 * in order, to see what a press sets off. The remaining ones cover the frame's overlays, the
 * platform's margins and the release of listeners.
 */
import { fireEvent, screen } from '@testing-library/react';
import { FREE, PAID, PLANS, preloadHomeLayout, renderHomeLayout, type HomeCase } from './homeScreenTestBed';

const renderHome = (options?: HomeCase) => renderHomeLayout('universal', options);

const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Gives null for a missing element and '' for an empty one, so a null in the tables below means
 * the element is not drawn.
 */
const textOf = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

/**
 * Being offline does not settle the outcome by itself; the cases add wasConnected, a running
 * tunnel or an attempt to it.
 */
const offline = { connectionType: 'none' } as const;

describe('HomeScreenUniversal', () => {
  beforeAll(() => preloadHomeLayout('universal'), 120000);

  // Several tests put spies on AppActions; without this they would still be in place for the tests
  // that follow.
  afterEach(() => vi.restoreAllMocks());

  // An attempt under way wins over being offline: no status line shows and the message is the
  // retry text. A failure also wins over being offline for the line and the message, but not for
  // the button, which still reads Cancel on iOS. With wasConnected and no network, iOS offers
  // Cancel where Android offers Connect, unless the tunnel process is running there. At count 3
  // the message is missing altogether, not blank as in the classic layout.
  it.each([
    // situation, system, global, home → action, status line (test id: text), message
    ['idle', 'iOS', {}, {}, 'Connect', null, 'Tap to connect'],
    ['idle', 'Android', {}, {}, 'Connect', null, 'Tap to connect'],
    ['first attempt', 'Android', { showAppConnecting: true }, {}, 'Cancel', null, 'Connecting...'],
    [
      'second attempt',
      'iOS',
      { showAppConnecting: true, failedConnectionCount: 1 },
      {},
      'Cancel',
      null,
      "We're striving to establish a connection",
    ],
    [
      'third attempt',
      'Android',
      { status: 'reconnecting', failedConnectionCount: 2 },
      {},
      'Cancel',
      null,
      "We're optimizing the connection settings",
    ],
    ['an attempt with count 3', 'iOS', { showAppConnecting: true, failedConnectionCount: 3 }, {}, 'Cancel', null, null],
    ['connected', 'iOS', { status: 'connected' }, {}, 'Disconnect', 'home-connected:Connected', null],
    ['connected', 'Android', { status: 'connected' }, {}, 'Disconnect', 'home-connected:Connected', null],
    [
      'network lost while the tunnel process runs',
      'Android',
      { ...offline, openVpnIsRunning: true },
      {},
      'Cancel',
      'home-no-internet:No Internet. Reconnecting...',
      'Please check your internet connection',
    ],
    [
      'network lost after a connection',
      'iOS',
      { ...offline, wasConnected: true },
      {},
      'Cancel',
      'home-no-internet:No Internet. Reconnecting...',
      'Please check your internet connection',
    ],
    [
      'network lost after a connection',
      'Android',
      { ...offline, wasConnected: true },
      {},
      'Connect',
      'home-no-internet:No Internet. Reconnecting...',
      'Please check your internet connection',
    ],
    [
      'network lost while the tunnel still reports connected',
      'Android',
      { ...offline, status: 'connected', failedConnectionCount: 1 },
      {},
      'Cancel',
      null,
      "We're striving to establish a connection",
    ],
    [
      'network lost with no tunnel and no earlier connection',
      'iOS',
      offline,
      {},
      'Connect',
      'home-no-internet:No Internet',
      'Please check your internet connection',
    ],
    [
      'an attempt while offline is not waiting',
      'iOS',
      { ...offline, showAppConnecting: true, failedConnectionCount: 2 },
      {},
      'Cancel',
      null,
      "We're optimizing the connection settings",
    ],
    [
      'gave up',
      'Android',
      {},
      { showConnectionFailed: true },
      'Connect',
      'home-connection-error:Connection error',
      'Please try again or select another server',
    ],
    [
      'gave up while offline',
      'iOS',
      { ...offline, wasConnected: true },
      { showConnectionFailed: true },
      'Cancel',
      'home-connection-error:Connection error',
      'Please try again or select another server',
    ],
  ] as const)('%s on %s', async (_name, systemName, global, home, action, line, message) => {
    await renderHome({ systemName, global, home });
    expect(textOf('home-action')).toBe(action);
    // Collects whichever of the three status lines are drawn, so the comparison below fails on a
    // second line as well as on a wrong one. Each entry joins the id and the text, as the table
    // writes them.
    const lines = ['home-connected', 'home-connection-error', 'home-no-internet']
      .filter(shown)
      .map((id) => `${id}:${textOf(id)}`);
    expect(lines).toEqual(line === null ? [] : [line]);
    expect(textOf('home-message')).toBe(message);
  });

  // The second row leaves the home slice at its defaults, so the message it colours is the idle
  // one, Tap to connect.
  it.each([
    ['the failure message is grey', { showConnectionFailed: true }, 'rgba(78,81,102,1.00)'],
    ['every other message is near-black', {}, 'rgba(15,16,16,1.00)'],
  ])('%s', async (_name, home, colour) => {
    await renderHome({ home });
    expect(screen.getByTestId('home-message')).toHaveStyle({ color: colour });
  });

  it.each([
    ['home-connected', 'rgba(48,209,123,1.00)', { status: 'connected' }, {}],
    ['home-connection-error', 'rgba(235,66,94,1.00)', {}, { showConnectionFailed: true }],
    ['home-no-internet', 'rgba(235,66,94,1.00)', offline, {}],
  ] as const)('%s draws its dot in %s', async (testId, colour, global, home) => {
    await renderHome({ global, home });
    // Relies on the dot being the first child of the status line, ahead of its text.
    const dot = screen.getByTestId(testId).firstElementChild as HTMLElement;
    expect(dot).toHaveStyle({ backgroundColor: colour });
  });

  // A paid account has the bar and Profile even with no plans on sale. A free one has the bar just
  // when there are plans to offer, so the last row, with its nulls, expects no bar at all. The
  // badge again takes a paid account and a nonzero count.
  it.each([
    // account, plans, unread count → account type, right button, badge
    [PAID, PLANS, 3, 'Premium', 'home-profile', true],
    [PAID, [], 0, 'Premium', 'home-profile', false],
    [FREE, PLANS, 3, 'Free', 'home-more-features', false],
    [FREE, [], 3, null, null, false],
  ] as const)(
    'account %o with %o plans and %s unread: %s with %s, badge %s',
    async (userInfo, plans, count, type, button, badge) => {
      await renderHome({ global: { userInfo, plans: [...plans], supportNotificationCount: count } });
      expect(shown('home-account-bar')).toBe(type !== null);
      if (type !== null) {
        // The label and the type are separate pieces of text that textContent joins without a
        // space, hence Account TypePremium. A string argument matches a part of the text, so the
        // button's caption in the same bar does no harm.
        expect(screen.getByTestId('home-account-bar')).toHaveTextContent(`Account Type${type}`);
        // The non-null mark holds because the table sets type and button to null together.
        expect(shown(button!)).toBe(true);
      }
      expect(shown('home-badge')).toBe(badge);
      if (badge) expect(textOf('home-badge')).toBe(String(count));
      // The universal home has no upsell links.
      expect(screen.queryByText('Go Premium')).toBeNull();
      expect(screen.queryByText('Connect Faster')).toBeNull();
    },
  );

  it('MORE FEATURES is green and logs its event after opening the upgrade offer; Profile logs nothing', async () => {
    const { state, log } = await renderHome();
    // The stub writes into the same log as the events, which makes the order of the call and the
    // event visible. It returns a plain object with a type, the form a Redux store accepts as an
    // action.
    vi.spyOn(state.AppActions, 'onUpgradePress').mockImplementation((from) => {
      log.push(`onUpgradePress:${from}`);
      return { type: 'NONE' } as never;
    });
    expect(screen.getByTestId('home-more-features')).toHaveStyle({ backgroundColor: 'rgba(41,204,117,1.00)' });
    // Emptied in place, because the stub and the test bed write to this same array. What drawing
    // the screen logged is dropped, leaving just the effects of the press.
    log.length = 0;
    fireEvent.click(screen.getByText('MORE FEATURES'));
    // The offer is opened first and the event logged second; swapping the two in the controller
    // would fail here.
    expect(log).toEqual(['onUpgradePress:home', 'event:button_home_premium']);
  });

  it('Profile opens the account road and logs nothing', async () => {
    const { state, log } = await renderHome({ global: { userInfo: PAID } });
    const account = vi.spyOn(state.AppActions, 'onAccountPress').mockImplementation(() => {
      log.push('onAccountPress');
      return { type: 'NONE' } as never;
    });
    log.length = 0;
    fireEvent.click(screen.getByText('Profile'));
    expect(account).toHaveBeenCalledTimes(1);
    // An exact match, so an event logged by the Profile press would fail the test.
    expect(log).toEqual(['onAccountPress']);
  });

  // The same press leads to opposite actions while offline. Android's shown status is
  // disconnected, so it starts a connection; iOS, having been connected before, counts as
  // connecting, so the press cancels through startDisconnect. This agrees with the Connect and
  // Cancel captions in the large table.
  it.each([
    ['Android', offline, 'disconnected', 'onStartConnect'],
    ['iOS', { ...offline, wasConnected: true }, 'connecting', 'startDisconnect'],
  ] as const)(
    'offline on %s, the button press goes with shown status %s to %s',
    async (systemName, global, status, call) => {
      const { state } = await renderHome({ systemName, global });
      const connect = vi.spyOn(state.AppActions, 'onStartConnect').mockReturnValue({ type: 'NONE' } as never);
      const disconnect = vi.spyOn(state.AppActions, 'startDisconnect').mockReturnValue({ type: 'NONE' } as never);
      fireEvent.click(screen.getByTestId('home-action'));
      if (call === 'onStartConnect') {
        // The shown status is the fifth argument of onStartConnect. In the other branch the status
        // appears just in the test's title, as startDisconnect is checked by its call count.
        expect(connect.mock.calls[0]![4]).toBe(status);
        expect(disconnect).not.toHaveBeenCalled();
      } else {
        expect(disconnect).toHaveBeenCalledTimes(1);
        expect(connect).not.toHaveBeenCalled();
      }
    },
  );

  // The two systems shift different elements: Android pulls the whole body up by 30, while iOS
  // leaves the body alone and pushes the flag block down by 20.
  it.each([
    ['Android', '-30px', '0px'],
    ['iOS', '0px', '20px'],
  ] as const)('on %s the body is moved by %s and the flag block by %s', async (systemName, body, flag) => {
    await renderHome({ systemName });
    expect(screen.getByTestId('home-body')).toHaveStyle({ marginTop: body });
    // A margin that was not set can come back from the computed style as an empty string, so that
    // is read as 0px before comparing.
    const block = getComputedStyle(screen.getByTestId('home-status-icon')).marginTop;
    expect(block === '' ? '0px' : block).toBe(flag);
  });

  it.each(['iOS', 'Android'] as const)(
    'on %s the status flag shows the location text, and Change Location opens the server list',
    async (systemName) => {
      const { log } = await renderHome({ systemName });
      // Unlike the classic screen, which passes hideLocationText, this layout leaves the flag's
      // own label on.
      expect(screen.getByTestId('animatedFlag:label')).toHaveTextContent('Optimal Location');
      log.length = 0;
      fireEvent.click(screen.getByText('Change Location'));
      expect(log).toEqual(['event:button_home_select_server']);
      const { getNavigationState } = await import('../../navigation');
      const keys = getNavigationState().stacks.map((stack) => stack.routes.at(-1)!.key);
      expect(keys).toContain('server');
    },
  );

  it('the menu opens the side drawer, and a tap beside it closes it', async () => {
    const { store, log } = await renderHome();
    // Cleared after drawing so that the final check sees the two drawer presses alone. Opening
    // logs an event and closing does not, which leaves one entry.
    log.length = 0;
    fireEvent.click(screen.getByTestId('home-menu'));
    expect(store.getState().home.drawIsOpen).toBe(true);
    expect(screen.getByTestId('side-drawer')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('drawer-close-area'));
    expect(store.getState().home.drawIsOpen).toBe(false);
    expect(log).toEqual(['event:button_home_draw']);
  });

  it('draws the universal feedback popup, which sends the chosen star to the store', async () => {
    const { store } = await renderHome({ home: { showFeedbackPopup: true, feedbackRequestCount: 1 } });
    expect(screen.getByTestId('feedback-popup-universal:layer')).toBeInTheDocument();
    // The frame takes its feedback popup from the layout, so the classic one must be absent here,
    // not just covered.
    expect(screen.queryByTestId('feedback-popup:layer')).toBeNull();
    fireEvent.click(screen.getByTestId('feedback-star:4'));
    expect(store.getState().home.selectedFeedbackScore).toBe(4);
  });

  // The feedback popup is left out of this table because the test above checks it under its own
  // universal id.
  it.each([
    ['showPaymentErrorPopup', 'payment-error-popup:layer'],
    ['showYourPremiumPopup', 'your-premium-popup:layer'],
    ['showSupportEmailSentPopup', 'support-email-sent-popup:layer'],
    ['showEnablePushNotificationPopup', 'enable-push-notification-popup:layer'],
  ] as const)('draws its popup while %s is on', async (flag, layer) => {
    await renderHome({ home: { [flag]: true } });
    expect(screen.getByTestId(layer)).toBeInTheDocument();
  });

  it('the spinner covers the screen while showSpinner is on', async () => {
    await renderHome({ global: { showSpinner: true } });
    expect(screen.getByTestId('spinner:layer')).toBeInTheDocument();
  });

  it('draws nothing and opens loading without an account', async () => {
    const { container } = await renderHome({ global: { userInfo: null } });
    expect(container.textContent).toBe('');
    const { getNavigationState } = await import('../../navigation');
    // Flattened in stack order, so the last entry is the route on top of the last stack.
    const routes = getNavigationState().stacks.flatMap((stack) => stack.routes.map((route) => route.key));
    expect(routes.at(-1)).toBe('loading');
  });

  it('takes the VPN and app-state listeners when drawn and gives them back when it goes', async () => {
    const { platform, unmount } = await renderHome();
    // The count can be compared with 1 outright, since a single screen is drawn here and no router
    // beside it.
    expect(platform.vpn.listenerCount('VPNStatusChanged')).toBe(1);
    expect(platform.appState.listenerCount()).toBe(1);
    unmount();
    // Unmounting must run the cleanup for both VPN events and the app state; a count above 0 would
    // mean a departed screen still reacts to them.
    expect(platform.vpn.listenerCount('VPNStatusChanged')).toBe(0);
    expect(platform.vpn.listenerCount('SupportNotificationCountChanged')).toBe(0);
    expect(platform.appState.listenerCount()).toBe(0);
  });
});

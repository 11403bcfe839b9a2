/*
 * Checks the universal home from its pure rules up to its controller. Tables first feed plain
 * values to the status, row and button-text functions, with no store involved. The controller
 * tests then mount a controller on a real store, with chosen action creators replaced by
 * recorders. Creators and analytics events write to one shared log, so the order between the two
 * kinds can be asserted. Each controller test starts with a fresh platform, navigation state and
 * log, and the mounted controller is unmounted before the spies are restored.
 */
import { Analytics } from '../../foundation';
import { getNavigationState, resetNavigation } from '../../navigation';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { AppActions, CONNECT_STARTED, CONNECTION_STATUS_CHANGED, SET_ACTIVE_SERVER, type AppStore } from '../../state';
import { HomeController } from './homeController';
import { reconnectMessageKey } from './homeStatus';
import { FREE, flush, recordCreators, recordUpgradePress, server, storeWith } from './homeTestBed';
import { HomeUniversalController } from './homeUniversalController';
import {
  isWaitingForConnectionUniversal,
  universalActionKey,
  universalHomeRows,
  universalShownStatus,
  type HomeSystem,
  type UniversalRowInputs,
  type UniversalStatusInputs,
} from './homeUniversalStatus';

/**
 * Differs from FREE where the rows care: isUserPaid accepts only isPaid === true.
 */
const PAID = { username: 'u2', password: 'p2', isPaid: true };
const PLANS = [{ code: 'p1' }];

const ANDROID: HomeSystem = { android: true, apple: false };
const IOS: HomeSystem = { android: false, apple: true };
// Neither of the two: the system-bound rules hold for none of them.
const OTHER: HomeSystem = { android: false, apple: false };
/**
 * The keys are the system names used in the status table, so they pick the flags and also appear
 * in the test titles.
 */
const SYSTEMS = { Android: ANDROID, iOS: IOS, other: OTHER } as const;

describe('the retry texts', () => {
  // Only the exact counts 0, 1 and 2 have a text. The lookup asks for an own key, so 3, -1 and 1.5
  // give null instead of being clamped or rounded to a neighbour.
  it.each([
    [0, 'home_conn_reconnect_0'],
    [1, 'home_conn_reconnect_1'],
    [2, 'home_conn_reconnect_2'],
    [3, null],
    [-1, null],
    [1.5, null],
  ])('count %s has %s', (count, key) => {
    expect(reconnectMessageKey(count)).toBe(key);
  });
});

describe('the shown status of the universal home', () => {
  // Baseline of the table below: online, never connected, nothing running. Each row names only the
  // fields it changes.
  const idle: UniversalStatusInputs = {
    status: 'disconnected',
    connectionType: 'wifi',
    wasConnected: false,
    showAppConnecting: false,
    openVpnIsRunning: false,
  };
  const offline = { connectionType: 'none' };

  // Shown status and waiting are separate answers. Offline after a connection on Android, for
  // instance, has status disconnected and no running process, so the Android rule does not match,
  // the Apple rule does not apply, and the stored disconnected is shown while waiting is true. The
  // same input on iOS shows connecting, because there wasConnected decides. A connectionType of
  // null is not 'none', so an unknown network never counts as offline.
  it.each([
    // situation, system, change → shown status, waiting
    ['idle', 'Android', {}, 'disconnected', false],
    ['idle', 'iOS', {}, 'disconnected', false],
    ['an attempt of the app', 'Android', { showAppConnecting: true }, 'connecting', false],
    ['an attempt while offline: not waiting', 'iOS', { ...offline, showAppConnecting: true }, 'connecting', false],
    ['reported reconnecting', 'iOS', { status: 'reconnecting' }, 'reconnecting', false],
    ['connected', 'Android', { status: 'connected' }, 'connected', false],
    ['offline, never connected, no tunnel', 'Android', offline, 'disconnected', true],
    ['offline, never connected, no tunnel', 'iOS', offline, 'disconnected', true],
    ['offline after a connection', 'iOS', { ...offline, wasConnected: true }, 'connecting', true],
    ['offline after a connection', 'Android', { ...offline, wasConnected: true }, 'disconnected', true],
    ['offline with the tunnel process running', 'Android', { ...offline, openVpnIsRunning: true }, 'connecting', true],
    ['offline with the tunnel process running', 'iOS', { ...offline, openVpnIsRunning: true }, 'disconnected', true],
    ['offline, tunnel reports connected', 'Android', { ...offline, status: 'connected' }, 'connecting', false],
    ['offline, tunnel reports connected', 'iOS', { ...offline, status: 'connected' }, 'connected', false],
    [
      'offline, tunnel reports connected after a connection',
      'iOS',
      { ...offline, status: 'connected', wasConnected: true },
      'connecting',
      false,
    ],
    ['offline after a connection', 'other', { ...offline, wasConnected: true }, 'disconnected', true],
    ['offline, tunnel reports connected', 'other', { ...offline, status: 'connected' }, 'connected', false],
    ['online with the tunnel process running', 'Android', { openVpnIsRunning: true }, 'disconnected', false],
    ['online after a connection', 'iOS', { wasConnected: true }, 'disconnected', false],
    ['network type not known yet', 'iOS', { connectionType: null, wasConnected: true }, 'disconnected', false],
    ['any other text is kept', 'Android', { status: 'invalid' }, 'invalid', false],
  ] as const)('%s on %s → %s, waiting %s', (_name, systemName, change, shown, waiting) => {
    // The change is spread last so that it overrides the idle values.
    const global = { ...idle, ...change } as UniversalStatusInputs;
    expect(universalShownStatus(global, SYSTEMS[systemName])).toBe(shown);
    // Waiting takes no system argument, so rows with equal input expect the same waiting value
    // whatever their system.
    expect(isWaitingForConnectionUniversal(global)).toBe(waiting);
  });
});

describe('the rows of the universal home', () => {
  // The row rules take shownStatus and waitingForConnection as ready-made inputs, so a case can
  // combine them freely without going through the status rules above.
  const base: UniversalRowInputs = {
    shownStatus: 'disconnected',
    waitingForConnection: false,
    showConnectionFailed: false,
    failedConnectionCount: 0,
    openVpnIsRunning: false,
    wasConnected: false,
    supportNotificationCount: 0,
    userInfo: FREE,
    plans: PLANS,
  };
  type Rows = ReturnType<typeof universalHomeRows>;
  // Reduces the rows to the four status parts, leaving the badge and account bar to their own
  // table. Tone and key are joined into one string, and a null message stays null because && stops
  // there.
  const lines = (rows: Rows) => ({
    connected: rows.connectedLine,
    error: rows.connectionErrorLine,
    noInternet: rows.noInternet,
    message: rows.message && `${rows.message.tone}:${rows.message.key}`,
  });

  // The message rules are tried in order: failure, waiting, connected, disconnected, then the
  // retry text. That is why giving up while offline shows only the failure text and also
  // suppresses the no-internet line, and why a stale count of 1 adds nothing once connected. A
  // status outside the known ones, such as 'invalid', falls through to the retry text for its
  // count, while count 3 has no text and leaves the message null.
  it.each([
    // situation, change → connected line, error line, no-internet line, message
    ['idle', {}, false, false, null, 'plain:home_universal_tap_to_connect'],
    ['first attempt', { shownStatus: 'connecting' }, false, false, null, 'plain:home_conn_reconnect_0'],
    [
      'second attempt',
      { shownStatus: 'connecting', failedConnectionCount: 1 },
      false,
      false,
      null,
      'plain:home_conn_reconnect_1',
    ],
    [
      'third attempt, reported reconnecting',
      { shownStatus: 'reconnecting', failedConnectionCount: 2 },
      false,
      false,
      null,
      'plain:home_conn_reconnect_2',
    ],
    ['an attempt with count 3', { shownStatus: 'connecting', failedConnectionCount: 3 }, false, false, null, null],
    ['connected', { shownStatus: 'connected' }, true, false, null, null],
    ['connected with a stale count', { shownStatus: 'connected', failedConnectionCount: 1 }, true, false, null, null],
    [
      'offline, never connected',
      { waitingForConnection: true },
      false,
      false,
      'home_universal_no_internet',
      'plain:home_check_internet',
    ],
    [
      'offline after a connection',
      { waitingForConnection: true, shownStatus: 'connecting', wasConnected: true },
      false,
      false,
      'home_universal_no_internet_reconnecting',
      'plain:home_check_internet',
    ],
    [
      'offline with the tunnel process running',
      { waitingForConnection: true, shownStatus: 'connecting', openVpnIsRunning: true },
      false,
      false,
      'home_universal_no_internet_reconnecting',
      'plain:home_check_internet',
    ],
    ['gave up', { showConnectionFailed: true }, false, true, null, 'failure:home_universal_connection_failed_message'],
    [
      'gave up while offline',
      { showConnectionFailed: true, waitingForConnection: true, wasConnected: true },
      false,
      true,
      null,
      'failure:home_universal_connection_failed_message',
    ],
    [
      'any other status',
      { shownStatus: 'invalid', failedConnectionCount: 1 },
      false,
      false,
      null,
      'plain:home_conn_reconnect_1',
    ],
  ] as const)('%s', (_name, change, connected, error, noInternet, message) => {
    expect(lines(universalHomeRows({ ...base, ...change }))).toEqual({ connected, error, noInternet, message });
  });

  // Being paid wins over the plans, so PAID gets the premium bar with or without them. A free
  // account sees its bar only with plans on sale. The badge needs both a paid account and a
  // non-zero count, so FREE with 2 unread has none. An account lacking isPaid is treated as free.
  it.each([
    // account, plans, unread count → account bar, badge
    [PAID, PLANS, 2, 'premium', true],
    [PAID, [], 0, 'premium', false],
    [FREE, PLANS, 2, 'free', false],
    [FREE, [], 0, null, false],
    [{ username: 'u3' }, PLANS, 1, 'free', false],
  ] as const)('account %o with plans %o and %s unread: bar %s, badge %s', (userInfo, plans, count, bar, badge) => {
    // The copy is needed for the types: under as const the empty list is a readonly tuple, while
    // the rows take the slice's own plans type.
    const rows = universalHomeRows({ ...base, userInfo, plans: [...plans], supportNotificationCount: count });
    expect(rows.accountBar).toBe(bar);
    expect(rows.badge).toBe(badge);
  });

  // Both busy states read cancel because a press then disconnects. An unknown status falls back to
  // connect, in line with isBusyOrConnected, which counts it as neither busy nor connected.
  it.each([
    ['connecting', 'home_action_button_cancel'],
    ['reconnecting', 'home_action_button_cancel'],
    ['connected', 'home_action_button_disconnect'],
    ['disconnected', 'home_action_button_connect'],
    ['invalid', 'home_action_button_connect'],
  ])('the action button drawn with %s reads %s', (shown, key) => {
    expect(universalActionKey(shown)).toBe(key);
  });
});

describe('HomeUniversalController', () => {
  let platform: TestPlatform;
  let log: string[];
  let controller: HomeController | null;

  // The log must be a new array before each test, since the recorders append to whichever array
  // they were given. The analytics spy reads the variable at call time and so follows the same
  // array.
  beforeEach(() => {
    platform = installTestPlatform({ bundleId: 'com.morvane.app' });
    resetNavigation();
    log = [];
    controller = null;
    vi.spyOn(Analytics, 'logEvent').mockImplementation((name) => void log.push(`event:${name}`));
  });

  afterEach(() => {
    // Unmounting comes before the spies are restored, so the going steps still reach the
    // recorders. A test that has already unmounted its controller gets a second unmount here,
    // which therefore has to be harmless.
    controller?.unmount();
    vi.restoreAllMocks();
  });

  // Registers the controller before mounting it, so cleanup still happens if mount throws. The
  // type parameter keeps the concrete class, which lets tests call presses that only the universal
  // controller has.
  const mount = <C extends HomeController>(made: C): C => {
    controller = made;
    made.mount();
    return made;
  };

  // Factories rather than instances, because each controller needs a store built after beforeEach
  // has installed the platform. The classic home is the base class itself, set to hand on the
  // previous values.
  const layouts = [
    ['classic', (store: AppStore) => new HomeController(store, { edgeValues: 'previous' })],
    ['universal', (store: AppStore) => new HomeUniversalController(store)],
  ] as const;

  it.each(layouts)(
    'the %s home takes the same creation, shown and going steps, in the same order',
    async (_layout, make) => {
      // The first list is recorded and answered with an action that does nothing. The second is
      // recorded but also runs for real, so that listeners are truly attached to and removed from
      // the test platform; the listener counts below depend on that.
      recordCreators(
        log,
        [
          'updateIsProfileInstalled',
          'updateConnectionStatus',
          'updateSupportNotificationCount',
          'subscribeToInAppEvents',
          'setInAppEventsAreDisabled',
          'onUpdateAppState',
          'unsubscribeFromInAppEvents',
          'stopTimers',
        ],
        ['subscribeToVpnStatusEvents', 'subscribeSupportNotificationCountChanged', 'unsubscribeFromVpnStatusEvents'],
      );
      const home = mount(make(storeWith({ lastUpdatedAt: 99 })));
      // Waits one timer turn so that reads started at creation can answer before the log is
      // compared.
      await flush();
      // Comparing the whole array checks the order and also that no recorded step runs twice.
      expect(log).toEqual([
        'updateIsProfileInstalled',
        'updateConnectionStatus',
        'subscribeToVpnStatusEvents',
        'subscribeSupportNotificationCountChanged',
        'updateSupportNotificationCount',
        'event:screen_home',
        'onUpdateAppState',
        'subscribeToInAppEvents',
        'setInAppEventsAreDisabled',
      ]);
      // The 99 is the lastUpdatedAt given to the store, which shows the controller passes the
      // stored value on.
      expect(AppActions.onUpdateAppState).toHaveBeenCalledWith('active', 99);
      expect(platform.vpn.listenerCount('VPNStatusChanged')).toBe(1);
      expect(platform.appState.listenerCount()).toBe(1);
      // Emptied in place: the recorders hold a reference to this array, so assigning a new one
      // would leave them writing to the old.
      log.length = 0;
      home.unmount();
      expect(log).toEqual(['unsubscribeFromVpnStatusEvents', 'unsubscribeFromInAppEvents', 'stopTimers']);
      expect(platform.vpn.listenerCount('VPNStatusChanged')).toBe(0);
      expect(platform.vpn.listenerCount('SupportNotificationCountChanged')).toBe(0);
      expect(platform.appState.listenerCount()).toBe(0);
      // A state change after unmount must add nothing, so the log is expected to be exactly as it
      // was before.
      platform.appState.setState('background');
      expect(log).toEqual(['unsubscribeFromVpnStatusEvents', 'unsubscribeFromInAppEvents', 'stopTimers']);
    },
  );

  it('without an account: opens loading, subscribes to nothing, still logs screen_home and reports active', async () => {
    // updateIsProfileInstalled and subscribeToVpnStatusEvents are recorded only to prove their
    // absence: had either been called, it would show up in the exact comparison below.
    recordCreators(log, ['updateIsProfileInstalled', 'onUpdateAppState'], ['subscribeToVpnStatusEvents']);
    // storeWith spreads the given values after its default account, so the explicit null replaces
    // FREE.
    mount(new HomeUniversalController(storeWith({ userInfo: null })));
    await flush();
    expect(log).toEqual(['event:screen_home', 'onUpdateAppState']);
    // Flattens the route keys of all stacks in order, so the last entry is the last route of the
    // last stack.
    const routes = getNavigationState().stacks.flatMap((stack) => stack.routes.map((route) => route.key));
    expect(routes.at(-1)).toBe('loading');
  });

  // Which side an edge reads is the edge rule's table (homeController.test.ts); here the store's own
  // dispatches reach the creators through the universal controller.
  describe('edges from real dispatches', () => {
    it('a failed attempt calls onConnectionFailed once with the new values', () => {
      // The edge creators are stubbed, so their own effects cannot change the state while the edge
      // is being observed.
      const spies = recordCreators(log, ['onUpdateAppState', 'onConnectionFailed', 'onConnectionSuccess']);
      const berlin = server('Berlin');
      const store = storeWith({ selectedServer: berlin, openVpnTemplate: 'template', failedConnectionCount: 1 });
      mount(new HomeUniversalController(store));
      store.dispatch({ type: SET_ACTIVE_SERVER, payload: berlin });
      store.dispatch({ type: CONNECT_STARTED });
      store.dispatch({ type: CONNECTION_STATUS_CHANGED, payload: 'disconnected' });
      // A later change while no new failure has risen. The recorded calls must still be a single
      // entry with Berlin as the active server.
      store.dispatch({ type: SET_ACTIVE_SERVER, payload: server('Paris') });
      const g = store.getState().global;
      expect(spies.onConnectionFailed!.mock.calls).toEqual([[berlin, berlin, g.servers, FREE, 1, 'template']]);
      expect(spies.onConnectionSuccess).not.toHaveBeenCalled();
    });

    it('a success calls onConnectionSuccess with the server active after the change, once', () => {
      const spies = recordCreators(log, ['onUpdateAppState', 'onConnectionSuccess']);
      const berlin = server('Berlin');
      const store = storeWith();
      mount(new HomeUniversalController(store));
      store.dispatch({ type: SET_ACTIVE_SERVER, payload: berlin });
      store.dispatch({ type: CONNECT_STARTED });
      store.dispatch({ type: CONNECTION_STATUS_CHANGED, payload: 'connected' });
      // Repeating the same status is no new rising edge, so the creator is still expected once.
      store.dispatch({ type: CONNECTION_STATUS_CHANGED, payload: 'connected' });
      expect(spies.onConnectionSuccess!.mock.calls).toEqual([[berlin]]);
    });
  });

  describe('presses', () => {
    // The press follows the status the button was drawn with, passed as an argument. The store's
    // own status is never changed here, yet three of the four rows disconnect. Only connecting
    // logs an analytics event.
    it.each([
      ['disconnected', ['event:button_connect', 'onStartConnect']],
      ['connecting', ['startDisconnect']],
      ['reconnecting', ['startDisconnect']],
      ['connected', ['startDisconnect']],
    ])('the action button drawn with %s logs and calls %j', (shown, expected) => {
      const spies = recordCreators(log, ['onUpdateAppState', 'onStartConnect', 'startDisconnect']);
      const berlin = server('Berlin');
      const store = storeWith({ selectedServer: berlin, activeServer: berlin, openVpnTemplate: 'template' });
      const home = mount(new HomeUniversalController(store));
      // Drops what mounting logged. The press and the comparison then run in the same turn, so no
      // late answer can slip in between.
      log.length = 0;
      home.pressActionButton(shown);
      expect(log).toEqual(expected);
      if (shown === 'disconnected') {
        const g = store.getState().global;
        // Berlin is both selected and active here, and the remaining arguments are compared with
        // the store's current servers and the account and template it was started with.
        expect(spies.onStartConnect).toHaveBeenCalledWith(berlin, g.servers, FREE, false, 'disconnected', 'template');
      } else {
        // Disconnecting is given the active server alone.
        expect(spies.startDisconnect).toHaveBeenCalledWith(berlin);
      }
    });

    // The order differs on purpose between rows: the upgrade offer is opened before its event is
    // logged, while menu and location log first. The profile press logs no event. Menu and
    // location are inherited from the base controller, the other two belong to the universal one.
    it.each([
      ['pressMoreFeatures', ['onUpgradePress:home', 'event:button_home_premium']],
      ['pressProfile', ['onAccountPress']],
      ['pressMenu', ['event:button_home_draw', 'onShowDraw']],
      ['pressLocation', ['event:button_home_select_server', 'onServerPress']],
    ] as const)('%s: %j in this order', (press, expected) => {
      recordCreators(log, ['onUpdateAppState', 'onShowDraw', 'onServerPress', 'onAccountPress']);
      // Recorded separately because its log entry includes the argument, which proves that the
      // offer was opened from 'home'.
      recordUpgradePress(log);
      const home = mount(new HomeUniversalController(storeWith()));
      log.length = 0;
      home[press]();
      expect(log).toEqual(expected);
    });
  });
});

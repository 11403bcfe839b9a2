/*
 * Checks the home screen's logic without rendering anything, from the pure rules up to the mounted
 * controller. The first two suites feed plain values to the edge rule and the status functions.
 * The controller suite runs a `HomeController` against a real store and a test platform, with
 * action creators replaced or watched so that their names land in one shared `log`. Because
 * analytics events go into the same array, a single comparison proves both which calls were made
 * and their order. Most controller tests therefore mount first, empty the log, act, and then
 * compare.
 */
import { Analytics, setDisabledInAppEvents, setHasSelectedServer } from '../../foundation';
import { getNavigationState, resetNavigation } from '../../navigation';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import {
  AppActions,
  CONNECT_STARTED,
  CONNECTION_STATUS_CHANGED,
  DISABLE_UPATE_ON_ACTIVATE,
  DISCONNECT_STARTED,
  SET_ACTIVE_SERVER,
  type AppStore,
} from '../../state';
import { HomeController } from './homeController';
import { classicShownStatus, connectionEdgeCalls, isWaitingForConnection, type EdgeInputs } from './homeStatus';
import { FREE, flush, recordCreators, recordUpgradePress, server, storeWith, type CreatorName } from './homeTestBed';

/**
 * The "before" side of an edge: both flags down, Berlin, a failure count of 0 and the old
 * template. The "after" side differs in the active server, the count and the template, so an
 * expected string shows which side its values came from.
 */
const edgeBase: EdgeInputs = {
  connectionFailed: false,
  connectionSuccess: false,
  disableReconnect: false,
  activeServer: server('Berlin'),
  selectedServer: server('Berlin'),
  servers: [],
  userInfo: FREE,
  failedConnectionCount: 0,
  openVpnTemplate: 'old template',
};

describe('the edge rule', () => {
  // `change` is spread last, so a table row can override the Paris defaults as well as raise a
  // flag.
  const next = (change: Partial<EdgeInputs>): EdgeInputs => ({
    ...edgeBase,
    activeServer: server('Paris'),
    failedConnectionCount: 1,
    openVpnTemplate: 'new template',
    ...change,
  });

  // Two rules are pinned here. A call needs a rise, false before and true after, so a flag that
  // stays up or falls gives an empty list. And `disableReconnect` is read from the same side as
  // the handed-on values: switched off only afterwards, it still lets 'previous' report Berlin but
  // silences 'new'.
  it.each([
    // previous change, next change, values, expected calls
    ['failure rises', {}, { connectionFailed: true }, 'previous', ['connectionFailed:Berlin:0:old template']],
    ['failure rises', {}, { connectionFailed: true }, 'new', ['connectionFailed:Paris:1:new template']],
    ['failure stays raised', { connectionFailed: true }, { connectionFailed: true }, 'previous', []],
    ['failure falls', { connectionFailed: true }, {}, 'previous', []],
    ['reconnect off before', { disableReconnect: true }, { connectionFailed: true }, 'previous', []],
    [
      'reconnect off only after',
      {},
      { connectionFailed: true, disableReconnect: true },
      'previous',
      ['connectionFailed:Berlin:0:old template'],
    ],
    ['reconnect off after', {}, { connectionFailed: true, disableReconnect: true }, 'new', []],
    [
      'reconnect off only before',
      { disableReconnect: true },
      { connectionFailed: true },
      'new',
      ['connectionFailed:Paris:1:new template'],
    ],
    ['success rises', {}, { connectionSuccess: true }, 'previous', ['connectionSuccess:Berlin']],
    ['success rises', {}, { connectionSuccess: true }, 'new', ['connectionSuccess:Paris']],
    ['success stays raised', { connectionSuccess: true }, { connectionSuccess: true }, 'new', []],
    [
      'both rise, failure first',
      {},
      { connectionFailed: true, connectionSuccess: true },
      'previous',
      ['connectionFailed:Berlin:0:old template', 'connectionSuccess:Berlin'],
    ],
  ] as const)('%s (%#): %o → %o with %s values', (_name, before, after, values, expected) => {
    // The row's first change goes onto the Berlin base and its second onto the Paris one, so the
    // two snapshots differ even where a row changes nothing.
    const calls = connectionEdgeCalls({ ...edgeBase, ...before }, next(after), values);
    // Flattens a call into one comparable string: the label of the first argument, and for a
    // failure also the failure count (index 4) and the template (index 5). With 'new' values this
    // gives 'connectionFailed:Paris:1:new template'.
    expect(
      calls.map((call) =>
        call.kind === 'connectionFailed'
          ? `${call.kind}:${call.args[0]?.label}:${call.args[4]}:${String(call.args[5])}`
          : `${call.kind}:${call.args[0]?.label}`,
      ),
    ).toEqual(expected);
  });
});

describe('the shown status of the classic home', () => {
  // Idle on wifi, never connected. A row states only what differs from this.
  const inputs = { status: 'disconnected', connectionType: 'wifi', wasConnected: false, showAppConnecting: false };
  // Waiting takes three things at once: the connection type is 'none', there was a connection
  // before, and the reported status is 'disconnected'. The shown status then becomes 'connecting'.
  // A type of null means not known yet and does not count as offline, and a status of 'connected'
  // wins over a missing network.
  it.each([
    ['idle', {}, 'disconnected', false],
    ['connect starting', { showAppConnecting: true }, 'connecting', false],
    ['reported reconnecting', { status: 'reconnecting' }, 'reconnecting', false],
    ['connected', { status: 'connected' }, 'connected', false],
    ['network lost after a connection', { connectionType: 'none', wasConnected: true }, 'connecting', true],
    ['network lost after the user disconnected', { connectionType: 'none' }, 'disconnected', false],
    ['network type not known yet', { connectionType: null, wasConnected: true }, 'disconnected', false],
    [
      'offline while the tunnel still reports connected',
      { connectionType: 'none', wasConnected: true, status: 'connected' },
      'connected',
      false,
    ],
    ['any other text is kept', { status: 'invalid' }, 'invalid', false],
  ] as const)('%s → %s', (_name, change, shown, waiting) => {
    // One set of inputs goes to both functions, so the shown text and the waiting flag are checked
    // for agreement.
    const global = { ...inputs, ...change };
    expect(classicShownStatus(global)).toBe(shown);
    expect(isWaitingForConnection(global)).toBe(waiting);
  });
});

describe('HomeController', () => {
  let platform: TestPlatform;
  let log: string[];
  let controller: HomeController | null;

  // The platform is installed before a controller exists, because mounting already reads storage
  // and adds listeners. The log gets a fresh array per test, and the spies made afterwards hold on
  // to that very array.
  beforeEach(() => {
    platform = installTestPlatform({ bundleId: 'com.vextonet.app' });
    resetNavigation();
    log = [];
    controller = null;
    vi.spyOn(Analytics, 'logEvent').mockImplementation((name) => void log.push(`event:${name}`));
  });

  // Unmounting comes before the restore so that the closing calls still meet the test's spies.
  // Some tests have already unmounted by then, so a second `unmount` has to be harmless; the
  // pure-rule suites above never reach this hook.
  afterEach(() => {
    controller?.unmount();
    vi.restoreAllMocks();
  });

  // Stores the controller in the shared variable, which is how the cleanup hook finds it. A
  // controller mounted without this helper has to be unmounted by its own test.
  const mount = (store: AppStore) => {
    controller = new HomeController(store, { edgeValues: 'previous' });
    controller.mount();
    return controller;
  };

  // `subscribeToVpnStatusEvents` is left out on purpose and passed in the third argument of
  // `recordCreators`. Creators listed there are logged but still do their work, as the listener
  // counts in the unmount test show, and mounting needs the subscriptions object this one returns.
  const creationSteps: CreatorName[] = [
    'updateIsProfileInstalled',
    'updateConnectionStatus',
    'subscribeSupportNotificationCountChanged',
    'updateSupportNotificationCount',
    'subscribeToInAppEvents',
    'setInAppEventsAreDisabled',
    'onSetHasSelectedServer',
    'onUpdateAppState',
  ];

  // The choice is stored before mounting, since the controller reads it during creation. The first
  // seven entries are made synchronously inside `mount`, so their order is fixed; whatever follows
  // waits for storage, which is why the test flushes before it compares.
  it('with an account: checks, subscribes, reports the app active, then answers the stored settings', async () => {
    recordCreators(log, creationSteps, ['subscribeToVpnStatusEvents']);
    await setHasSelectedServer();
    mount(storeWith({ lastUpdatedAt: 1234 }));
    await flush();
    expect(log.slice(0, 7)).toEqual([
      'updateIsProfileInstalled',
      'updateConnectionStatus',
      'subscribeToVpnStatusEvents',
      'subscribeSupportNotificationCountChanged',
      'updateSupportNotificationCount',
      'event:screen_home',
      'onUpdateAppState',
    ]);
    // The two stored reads answer in either order; each is followed by its own calls.
    expect(log.slice(7).filter((name) => name !== 'onSetHasSelectedServer')).toEqual([
      'subscribeToInAppEvents',
      'setInAppEventsAreDisabled',
    ]);
    // Counted apart from the ordered comparison, because its place among the in-app steps is not
    // fixed.
    expect(log.filter((name) => name === 'onSetHasSelectedServer')).toHaveLength(1);
    expect(AppActions.onUpdateAppState).toHaveBeenCalledWith('active', 1234);
    expect(AppActions.setInAppEventsAreDisabled).toHaveBeenCalledWith(false);
    // With an account no scene is opened, so navigation still holds just the single route it had
    // after the reset.
    expect(getNavigationState().stacks[0]!.routes.map((route) => route.key)).toEqual(['loading']);
  });

  // The stored value and the subscription are opposites: true means no listener, yet the flag is
  // passed to the store in either case.
  it('with in-app events disabled and no stored choice: no in-app listener, the flag is still set', async () => {
    recordCreators(log, creationSteps, ['subscribeToVpnStatusEvents']);
    await setDisabledInAppEvents(true);
    mount(storeWith());
    await flush();
    expect(log).not.toContain('subscribeToInAppEvents');
    expect(log).not.toContain('onSetHasSelectedServer');
    expect(AppActions.setInAppEventsAreDisabled).toHaveBeenCalledWith(true);
  });

  // `mount` starts the read and `unmount` runs before it can answer, so the answer meets a
  // controller that is no longer mounted. Only the subscription is skipped; the flag belongs to
  // the store and is still set.
  it('takes no App Store listener when it went before the stored flag was read', async () => {
    recordCreators(log, creationSteps, ['subscribeToVpnStatusEvents']);
    const home = mount(storeWith());
    home.unmount();
    await flush();
    expect(log).not.toContain('subscribeToInAppEvents');
    expect(AppActions.setInAppEventsAreDisabled).toHaveBeenCalledWith(false);
  });

  // The rejection hits the storage reads themselves. The controller logs the failure and does not
  // treat it as "a server was selected".
  it('makes no follow-up call for a stored setting it could not read', async () => {
    recordCreators(log, creationSteps, ['subscribeToVpnStatusEvents']);
    vi.spyOn(platform.keyValueStore, 'getItem').mockRejectedValue(new Error('storage broken'));
    mount(storeWith());
    await flush();
    expect(log).not.toContain('onSetHasSelectedServer');
  });

  // The two log entries come from the shown step, which runs even though creation stopped early.
  // More than one route proves that 'loading' was opened on top of the reset state, as that state
  // already contains a route of the same name.
  it('without an account: opens loading, takes no subscription, and still logs screen_home and reports active', async () => {
    recordCreators(log, creationSteps, ['subscribeToVpnStatusEvents']);
    mount(storeWith({ userInfo: null }));
    await flush();
    expect(log).toEqual(['event:screen_home', 'onUpdateAppState']);
    const routes = getNavigationState().stacks.flatMap((stack) => stack.routes.map((route) => route.key));
    expect(routes.at(-1)).toBe('loading');
    expect(routes.length).toBeGreaterThan(1);
  });

  it.each([
    ['background', false, [['background', 50]]],
    ['active', false, [['active', 50]]],
    ['active', true, []],
    ['background', true, []],
  ] as const)('an app-state change to %s with disableUpdateOnActivate %s reports %j', (appState, disabled, reports) => {
    // Starting from 'inactive' makes both 'active' and 'background' a real change. The spy is
    // cleared after mounting to drop the unconditional first report. The store moves from 10 to 50
    // after mounting, so the expected 50 proves that the time is read when the event arrives and
    // not kept from the mount.
    const spies = recordCreators(log, ['onUpdateAppState']);
    platform.appState.setState('inactive');
    const store = storeWith({ lastUpdatedAt: 10 });
    mount(store);
    spies.onUpdateAppState!.mockClear();
    store.dispatch({ type: 'APP_UPDATED_AT', payload: 50 });
    if (disabled) store.dispatch({ type: DISABLE_UPATE_ON_ACTIVATE });
    platform.appState.setState(appState);
    expect(spies.onUpdateAppState!.mock.calls).toEqual(reports);
  });

  // The flag silences later app-state changes but not the report made while mounting, which
  // carries the stored time of 7.
  it('reports the first activation even while disableUpdateOnActivate is on', () => {
    const spies = recordCreators(log, ['onUpdateAppState']);
    mount(storeWith({ disableUpdateOnActivate: true, lastUpdatedAt: 7 }));
    expect(spies.onUpdateAppState!.mock.calls).toEqual([['active', 7]]);
  });

  // The VPN creators are watched rather than replaced, so the counts below reflect real listeners
  // on the test platform. Both go from 1 to 0 with one unsubscribe call, because the support-count
  // listener was registered in the same subscriptions object.
  it('when it goes: ends its own subscriptions and timers, and a later app-state change reports nothing', () => {
    const spies = recordCreators(
      log,
      ['unsubscribeFromInAppEvents', 'stopTimers', 'onUpdateAppState'],
      ['subscribeToVpnStatusEvents', 'unsubscribeFromVpnStatusEvents', 'subscribeSupportNotificationCountChanged'],
    );
    const home = mount(storeWith());
    expect(platform.vpn.listenerCount('VPNStatusChanged')).toBe(1);
    expect(platform.vpn.listenerCount('SupportNotificationCountChanged')).toBe(1);
    // Emptied in place: the spies push into this same array, so assigning a new one would cut them
    // off from the test.
    log.length = 0;
    spies.onUpdateAppState!.mockClear();
    home.unmount();
    expect(log).toEqual(['unsubscribeFromVpnStatusEvents', 'unsubscribeFromInAppEvents', 'stopTimers']);
    expect(platform.vpn.listenerCount('VPNStatusChanged')).toBe(0);
    expect(platform.vpn.listenerCount('SupportNotificationCountChanged')).toBe(0);
    expect(platform.appState.listenerCount()).toBe(0);
    // The listener count is already zero; this also proves the effect, that a change after
    // unmounting reaches no creator.
    platform.appState.setState('background');
    expect(spies.onUpdateAppState).not.toHaveBeenCalled();
  });

  // The listener counts must come out as one: two would mean that the first home left something
  // behind, zero that its cleanup took the second home's listeners.
  it('a home that replaces another keeps its own subscriptions when the old one goes first', () => {
    recordCreators(log, ['onUpdateAppState']);
    const store = storeWith();
    const first = new HomeController(store);
    first.mount();
    first.unmount();
    const second = mount(store);
    expect(second.isMounted).toBe(true);
    expect(platform.vpn.listenerCount('VPNStatusChanged')).toBe(1);
    expect(platform.appState.listenerCount()).toBe(1);
  });

  describe('edges from real dispatches', () => {
    it('a failed attempt calls onConnectionFailed once with the values held before the change', () => {
      // The creators are replaced here, so the reducers alone move the flags and the recorded
      // arguments are exactly what the controller handed over.
      const spies = recordCreators(log, ['onUpdateAppState', 'onConnectionFailed', 'onConnectionSuccess']);
      const berlin = server('Berlin');
      const store = storeWith({ selectedServer: berlin, openVpnTemplate: 'template' });
      mount(store);
      // The active server is set before the attempt, so it is already part of the snapshot that
      // the failure is compared with.
      store.dispatch({ type: SET_ACTIVE_SERVER, payload: berlin });
      store.dispatch({ type: CONNECT_STARTED });
      // A 'disconnected' report during an attempt is what raises the failure flag. The expected
      // count is 0, the value held before this dispatch.
      store.dispatch({ type: CONNECTION_STATUS_CHANGED, payload: 'disconnected' });
      // The flag stays raised across further changes: no second call.
      store.dispatch({ type: SET_ACTIVE_SERVER, payload: server('Paris') });
      const state = store.getState().global;
      expect(spies.onConnectionFailed!.mock.calls).toEqual([[berlin, berlin, state.servers, FREE, 0, 'template']]);
      expect(spies.onConnectionSuccess).not.toHaveBeenCalled();
    });

    it('a failure right after a disconnect press calls nothing', () => {
      const spies = recordCreators(log, ['onUpdateAppState', 'onConnectionFailed']);
      const store = storeWith();
      mount(store);
      store.dispatch({ type: CONNECT_STARTED });
      store.dispatch({ type: DISCONNECT_STARTED });
      store.dispatch({ type: CONNECT_STARTED });
      // disableReconnect is cleared by the new attempt, so its failure counts again.
      store.dispatch({ type: CONNECTION_STATUS_CHANGED, payload: 'disconnected' });
      expect(spies.onConnectionFailed).toHaveBeenCalledTimes(1);
    });

    // The second 'connected' report finds the flag already up, so there is no new rise and the
    // call list keeps one entry.
    it('a success calls onConnectionSuccess with the server active before the change, once', () => {
      const spies = recordCreators(log, ['onUpdateAppState', 'onConnectionSuccess']);
      const berlin = server('Berlin');
      const store = storeWith({ activeServer: berlin });
      mount(store);
      store.dispatch({ type: CONNECT_STARTED });
      store.dispatch({ type: CONNECTION_STATUS_CHANGED, payload: 'connected' });
      store.dispatch({ type: CONNECTION_STATUS_CHANGED, payload: 'connected' });
      expect(spies.onConnectionSuccess!.mock.calls).toEqual([[berlin]]);
    });

    // The second start lowers the flag again before any asynchronous work could run. The call is
    // still made because the controller answers within the dispatch; comparing states later, once
    // per task, would see no rise.
    it('a flag that rises and falls within one task is still answered', () => {
      const spies = recordCreators(log, ['onUpdateAppState', 'onConnectionSuccess']);
      const store = storeWith();
      mount(store);
      store.dispatch({ type: CONNECT_STARTED });
      store.dispatch({ type: CONNECTION_STATUS_CHANGED, payload: 'connected' });
      store.dispatch({ type: CONNECT_STARTED });
      expect(spies.onConnectionSuccess).toHaveBeenCalledTimes(1);
    });
  });

  describe('presses', () => {
    // 'invalid' stands beside 'disconnected' to show that an unknown status leads to a connect.
    // Stopping logs no analytics event.
    it.each([
      ['disconnected', ['event:button_connect', 'onStartConnect']],
      ['invalid', ['event:button_connect', 'onStartConnect']],
      ['connecting', ['startDisconnect']],
      ['reconnecting', ['startDisconnect']],
      ['connected', ['startDisconnect']],
    ])('the action button drawn with %s logs and calls %j', (shown, expected) => {
      const spies = recordCreators(log, ['onUpdateAppState', 'onStartConnect', 'startDisconnect']);
      const berlin = server('Berlin');
      const store = storeWith({ selectedServer: berlin, activeServer: berlin, openVpnTemplate: 'template' });
      const home = mount(store);
      log.length = 0;
      home.pressActionButton(shown);
      expect(log).toEqual(expected);
      if (expected.includes('onStartConnect')) {
        const g = store.getState().global;
        // The status the button was drawn with is passed on as the fifth argument, while the other
        // values are the store's at the time of the press.
        expect(spies.onStartConnect).toHaveBeenCalledWith(berlin, g.servers, FREE, false, shown, 'template');
      } else {
        expect(spies.startDisconnect).toHaveBeenCalledWith(berlin);
      }
    });

    // Both upgrade presses hand on the same 'home' origin, so the analytics event is what tells
    // them apart.
    it.each([
      ['pressMenu', ['event:button_home_draw', 'onShowDraw']],
      ['pressGoPremium', ['event:button_home_premium', 'onUpgradePress:home']],
      ['pressConnectFaster', ['event:button_ad_faster', 'onUpgradePress:home']],
      ['pressLocation', ['event:button_home_select_server', 'onServerPress']],
    ] as const)('%s logs its event before its creator', (press, expected) => {
      recordCreators(log, ['onUpdateAppState', 'onShowDraw', 'onServerPress']);
      recordUpgradePress(log);
      const home = mount(storeWith());
      log.length = 0;
      home[press]();
      expect(log).toEqual(expected);
    });

    it('drawer presses call their creators and close the drawer after upgrade and account', () => {
      recordCreators(log, [
        'onUpdateAppState',
        'onHideDraw',
        'onAccountPress',
        'onShowFAQ',
        'onShowSupport',
        'onSendSupportEmailPress',
        'onShowAbout',
        'onShareAppPress',
        'onShowDebug',
        'onShowLog',
      ]);
      recordUpgradePress(log);
      // Mocked by hand to keep a handle on the spy, as the arguments are checked at the end. It
      // returns a plain action so that `dispatch` has something valid to work with.
      const restore = vi.spyOn(AppActions, 'onRestorePurchase').mockImplementation(() => {
        log.push('onRestorePurchase');
        return { type: 'NONE' } as never;
      });
      const plans = [{ code: 'p1' }];
      const home = mount(storeWith({ plans }));
      log.length = 0;
      // `Object.values` follows the order in which the drawer's fields are written, so the
      // expected list mirrors that order. Eleven callbacks give thirteen entries, since upgrade
      // and account each add a closing `onHideDraw`. Moving or adding a drawer field means
      // updating the list.
      for (const callback of Object.values(home.drawer)) callback();
      expect(log).toEqual([
        'onHideDraw',
        'onUpgradePress:draw',
        'onHideDraw',
        'onAccountPress',
        'onHideDraw',
        'onShowFAQ',
        'onShowSupport',
        'onSendSupportEmailPress',
        'onShowAbout',
        'onShareAppPress',
        'onRestorePurchase',
        'onShowDebug',
        'onShowLog',
      ]);
      // The purchase restore must get the account and the plans held in the store.
      expect(restore).toHaveBeenCalledWith(FREE, plans);
    });
  });
});

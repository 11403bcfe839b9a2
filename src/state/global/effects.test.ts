/*
 * Drives the store's side effects through plain dispatches and checks what reaches the outside:
 * the alert route, native support calls, latency probes and log lines. The platform, navigation,
 * log capture and probe list are set up anew before each test. `latencyProbe` is shared by all
 * tests, so each one ends by stopping it and waiting until it is idle. Tests that look at sweep
 * results must wait for `whenIdle` first, because probing goes on after the dispatch returns.
 */
import { captureLogOutput, type LogCapture } from '../../foundation';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { getNavigationState, getTopRoute, resetNavigation } from '../../navigation';
import { ActionTypes as T, type AnyAction } from '../actionTypes';
import { createAppStore } from '../store';
import { latencyProbe, type ProbeRequest } from './latencyProbe';
import { UNMEASURED_PING_MS, listServerNodes } from './serverTree';
import { mixedServers, serverEntry, sessionData } from './testFixtures';

let platform: TestPlatform;
let log: LogCapture;
/**
 * Hosts are recorded in the order the probe asks for them, which the free-first test depends on.
 */
let probes: ProbeRequest[];

beforeEach(() => {
  // The live support test expects this id back as `deviceId`.
  platform = installTestPlatform({ uniqueId: 'DEVICE-42' });
  resetNavigation();
  log = captureLogOutput();
  probes = [];
  // Every probe answers at once; the clock stands still, so each measures 0 ms.
  latencyProbe.configure({
    transport: async (request) => {
      probes.push(request);
    },
    clock: () => 0,
    secondLookCandidates: 0,
  });
});

// The order matters: probes still running are drained before the next test reconfigures the shared
// probe, and the log is restored last, so whatever they write meanwhile still lands in the
// capture.
afterEach(async () => {
  latencyProbe.stop();
  await latencyProbe.whenIdle();
  log.restore();
});

function topRoute() {
  return getTopRoute(getNavigationState());
}

describe('SHOW_ALERT', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a text under the title "Info"', 'Saved.', { message: 'Saved.', title: 'Info' }],
    [
      'a titled record without its buttons',
      { title: 'Oops', message: 'Try again', buttons: [{ text: 'OK', style: 'default' }] },
      { message: 'Try again', title: 'Oops' },
    ],
    ['a failure without a title', new Error('Payment failed'), { message: 'Payment failed' }],
    ['no payload with an empty message', undefined, { message: '' }],
  ])('opens the alert scene during the dispatch for %s', (_name, payload, params) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: T.SHOW_ALERT, payload } as AnyAction);
    // Read straight after the dispatch with no await, so a scene opened on a later tick would fail
    // here.
    expect(topRoute().key).toBe('alertPolicy');
    expect(topRoute().params).toEqual(params);
    // `toBe` compares identity: an alert must leave the very same `global` object in place, not an
    // equal copy.
    expect(store.getState().global).toBe(before.global);
  });
});

describe('live support and FAQ', () => {
  const account = {
    username: 'u-7',
    email: '',
    pendingEmail: 'pending@example.test',
    subscription: 'free',
    isProspect: true,
  };

  it('opens live support with the account, its pending e-mail when no e-mail is set, and the device id', () => {
    const store = createAppStore();
    store.dispatch({ type: T.USER_INFO_UPDATED, payload: account });
    store.dispatch({ type: T.SHOW_SUPPORT });
    // The whole call list is compared, so a second native call would fail as well; the pending
    // address is expected under `email`.
    expect(platform.vpn.getCalls()).toEqual([
      {
        name: 'showSupport',
        args: [
          {
            username: 'u-7',
            email: 'pending@example.test',
            deviceId: 'DEVICE-42',
            subscription: 'free',
            isProspect: true,
          },
        ],
      },
    ]);
  });

  it('does nothing for live support without an account', () => {
    const store = createAppStore();
    store.dispatch({ type: T.SHOW_SUPPORT });
    expect(platform.vpn.callNames()).toEqual([]);
  });

  it('opens the FAQ', () => {
    createAppStore().dispatch({ type: T.SHOW_FAQ });
    expect(platform.vpn.callNames()).toEqual(['showFAQ']);
  });
});

describe('DEVICE_SIGNED_IN', () => {
  it('probes every server of the new tree, writes the answers into its nodes and notifies once at the end', async () => {
    const store = createAppStore();
    store.dispatch({ type: T.DEVICE_SIGNED_IN, payload: sessionData(mixedServers) });
    // These node objects are taken before the sweep is awaited. Finding `pingMs` of 0 on them
    // afterwards shows that answers are written into the existing nodes and not into replacements.
    const nodes = listServerNodes(store.getState().global.servers);
    const notified = vi.fn();
    // Subscribed after the sign-in, so that dispatch is not counted and the single call expected
    // below belongs to the end of the sweep.
    store.subscribe(notified);

    await latencyProbe.whenIdle();
    // One more microtask turn, so that a continuation queued when the probe goes idle can run
    // before the assertions.
    await Promise.resolve();
    // Both sides are sorted because only completeness matters here; the probing order has its own
    // test below.
    expect(probes.map((request) => request.host).sort()).toEqual(mixedServers.map((entry) => entry.host).sort());
    expect(nodes.every((node) => node.pingMs === 0)).toBe(true);
    expect(listServerNodes(store.getState().global.servers)).toEqual(nodes);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.getState().global.latencySweep).toBe(1);
  });

  it('counts only the sweep of the current tree: one a newer sign-in replaced ends without a notification', async () => {
    const store = createAppStore();
    const notified = vi.fn();
    // Subscribed before the sign-ins this time, so the three calls are two sign-ins plus one
    // finished sweep. A replaced sweep that still reported would make it four and raise
    // `latencySweep` to 2.
    store.subscribe(notified);
    store.dispatch({ type: T.DEVICE_SIGNED_IN, payload: sessionData(mixedServers) });
    store.dispatch({ type: T.DEVICE_SIGNED_IN, payload: sessionData(mixedServers.slice(0, 1)) });
    await latencyProbe.whenIdle();
    await Promise.resolve();
    expect(store.getState().global.latencySweep).toBe(1);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('probes free servers first for an account without premium rights', async () => {
    const store = createAppStore();
    store.dispatch({
      type: T.DEVICE_SIGNED_IN,
      payload: sessionData([
        serverEntry('p.example.test', 'de', 'Germany', 'Berlin', { premium: true }),
        serverEntry('f.example.test', 'fr', 'France', 'Paris'),
      ]),
    });
    await latencyProbe.whenIdle();
    expect(probes.map((request) => request.host)).toEqual(['f.example.test', 'p.example.test']);
  });

  it('logs the skipped entries of a malformed server list and probes the rest', async () => {
    const store = createAppStore();
    store.dispatch({
      type: T.DEVICE_SIGNED_IN,
      payload: sessionData([{ location: {} }, serverEntry('a.example.test', 'de', 'Germany', 'Berlin')]),
    });
    await latencyProbe.whenIdle();
    expect(log.text()).toContain('Skipped 1 server entries without a host');
    expect(probes).toHaveLength(1);
  });

  it('starts no probes for a sign-in without session data', () => {
    const store = createAppStore();
    store.dispatch({ type: T.DEVICE_SIGNED_IN, payload: null });
    expect(probes).toHaveLength(0);
    expect(store.getState().global.servers).toEqual([]);
  });

  it('leaves a node unmeasured when its probe never answers', async () => {
    // The transport rejects at once, and with no retries the first failure settles the node.
    latencyProbe.configure({ transport: () => Promise.reject(new Error('offline')), retries: 0 });
    const store = createAppStore();
    store.dispatch({ type: T.DEVICE_SIGNED_IN, payload: sessionData(mixedServers.slice(0, 1)) });
    await latencyProbe.whenIdle();
    expect(store.getState().global.servers[0]!.pingMs).toBe(UNMEASURED_PING_MS);
    expect(log.text()).toContain('Failed to ping us-ny.example.test, offline');
    // `beforeEach` does not set `retries`, so the test clears its own setting on the shared probe.
    latencyProbe.configure({ retries: undefined });
  });
});

describe('connection status log', () => {
  it('writes an info line only when the status changes', () => {
    const store = createAppStore();
    // Three dispatches but two changes: the repeated 'connecting' must add no line.
    for (const status of ['connecting', 'connecting', 'connected']) {
      store.dispatch({ type: T.CONNECTION_STATUS_CHANGED, payload: status });
    }
    const lines = log.lines.filter((line) => line.level === 'info').map((line) => line.args.join(' '));
    // The list holds every info line of the test, so an unrelated one would also break this.
    expect(lines).toEqual(["Connection state changed to 'connecting'", "Connection state changed to 'connected'"]);
  });
});

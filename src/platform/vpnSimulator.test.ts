/*
 * Runs the simulated tunnel through `VPN`, the object the app calls, and checks what comes back as
 * answers, events and recorded calls. Before each test fake timers go on and a fresh platform is
 * installed; `VPN` passes its calls to that platform's module, while the test scripts and inspects
 * the same module through `platform.vpn`. Tunnel events come from timers, so a test subscribes
 * first, makes the call, then advances the clock before it looks at what was seen. Events sent by
 * hand arrive at once and need no clock.
 */
import { VPN } from './index';
import { installTestPlatform, type TestPlatform } from './testing';
import type { VpnEventMap } from './types';
import { KEPT_SAVED_LOG_TEXTS, KEPT_VPN_CALLS, LARGEST_KEPT_TEXT, SimulatedVpn, summarisedText } from './vpnSimulator';

/**
 * Reassigned by the Android suite and by one iOS test, so read it at the time of use instead of
 * keeping an earlier copy.
 */
let platform: TestPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  platform = installTestPlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Subscribes at once and returns a live array that later events are pushed into. Call it before
 * the step under test, since earlier events are not replayed. A payload may be a bare status text
 * or an object holding one; both end up as text.
 */
function statusEvents(): string[] {
  const seen: string[] = [];
  VPN.addListener('VPNStatusChanged', (payload) => seen.push(typeof payload === 'string' ? payload : payload.status));
  return seen;
}

const iosArgs = { host: 'nl1.vexto.net', username: 'u1', password: 'p1' };

describe('simulated tunnel', () => {
  it('resolves connect when the attempt starts, then reports connecting and connected', async () => {
    platform.vpn.setDelays({ connectingMs: 50, settleMs: 1000 });
    const seen = statusEvents();

    // `connect` resolves with the configured result as soon as its first timer is set. No timer
    // has fired yet, so the event list is still empty.
    await expect(VPN.connect(iosArgs)).resolves.toBe(true);
    expect(seen).toEqual([]);

    // The settle timer is set only when the connecting step runs, so the delays add up:
    // "connecting" at 50 ms, "connected" at 1050 ms.
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toEqual(['connecting']);
    expect(await VPN.getConnectionStatus()).toBe('connecting');

    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['connecting', 'connected']);
    expect(await VPN.getConnectionStatus()).toBe('connected');
  });

  // A hanging attempt returns after "connecting" without setting a second timer, so running all
  // timers ends with the status still there.
  it.each([
    ['fail', ['connecting', 'disconnected'], 'disconnected'],
    ['hang', ['connecting'], 'connecting'],
  ] as const)('a scripted %s attempt reports %j', async (outcome, events, finalStatus) => {
    platform.vpn.scriptConnect(outcome);
    const seen = statusEvents();
    await VPN.connect(iosArgs);
    await vi.runAllTimersAsync();
    expect(seen).toEqual(events);
    expect(platform.vpn.currentStatus()).toBe(finalStatus);
  });

  it('runs scripted outcomes in order, then falls back to the default', async () => {
    // Two outcomes are queued and three attempts follow: the first takes "fail", the second
    // "reject", and the third finds the queue empty and uses the default, which succeeds.
    platform.vpn.scriptConnect('fail', 'reject');
    const seen = statusEvents();

    await VPN.connect(iosArgs);
    await vi.runAllTimersAsync();
    // A rejected attempt throws before any timer is set, so it leaves no trace in the events
    // expected below.
    await expect(VPN.connect(iosArgs)).rejects.toThrow('could not be started');
    await vi.runAllTimersAsync();
    await VPN.connect(iosArgs);
    await vi.runAllTimersAsync();

    expect(seen).toEqual(['connecting', 'disconnected', 'connecting', 'connected']);
  });

  it('a disconnect during an attempt cancels it and reports disconnected only', async () => {
    const seen = statusEvents();
    await VPN.connect(iosArgs);
    // Advancing by 0 ms fires the connecting step, due at once, but not the settle step it sets.
    // The disconnect therefore lands in mid-attempt and has a pending "connected" to cancel.
    await vi.advanceTimersByTimeAsync(0);
    await VPN.disconnect();
    await vi.runAllTimersAsync();

    expect(seen).toEqual(['connecting', 'disconnected']);
    // Each timer leaves the pending set before its step runs, so the set is empty once the
    // "disconnected" event is out.
    expect(platform.vpn.hasPendingEvents()).toBe(false);
  });

  it('logs every call in order with its arguments', async () => {
    const androidArgs = { ...iosArgs, protocol: 'udp' as const, port: 1194, config: 'client\nremote' };
    await VPN.getConnectionStatus();
    await VPN.connect(androidArgs);
    // These three return nothing and are recorded directly, without looking for a scripted
    // failure, so there is no promise to await.
    VPN.requestReview();
    VPN.showFAQ();
    VPN.showSupport({ username: 'u1', email: 'a@b.c', deviceId: 'D1', subscription: 'free', isProspect: true });
    await VPN.saveLogFile('log text');
    await VPN.disconnect();

    expect(platform.vpn.getCalls()).toEqual([
      { name: 'getConnectionStatus', args: [] },
      { name: 'connect', args: [androidArgs] },
      { name: 'requestReview', args: [] },
      { name: 'showFAQ', args: [] },
      {
        name: 'showSupport',
        args: [{ username: 'u1', email: 'a@b.c', deviceId: 'D1', subscription: 'free', isProspect: true }],
      },
      { name: 'saveLogFile', args: ['log text'] },
      { name: 'disconnect', args: [] },
    ]);
  });

  it('fails the next call of a name as scripted, then answers normally', async () => {
    // The failure waits in a queue for this name and is used up by the first call, so the second
    // call gets the sandbox value.
    platform.vpn.failNextCall('getSandboxMode', new Error('no receipt'));
    platform.vpn.setSandboxMode(true);
    await expect(VPN.getSandboxMode()).rejects.toThrow('no receipt');
    await expect(VPN.getSandboxMode()).resolves.toBe(true);
  });

  it.each([
    ['installed', true],
    ['declined', false],
  ] as const)('an install that ends %s leaves the profile installed = %s', async (outcome, installed) => {
    platform.vpn.setInstallOutcome(outcome);
    platform.vpn.setDelays({ installMs: 250 });
    expect(await VPN.isProfileInstalled()).toBe(false);

    // The promise is held, not awaited, because it settles only when the fake clock moves;
    // awaiting it here would block the advance on the next line.
    const install = VPN.installProfile();
    await vi.advanceTimersByTimeAsync(250);
    await install;
    expect(await VPN.isProfileInstalled()).toBe(installed);
  });

  it('an install that cannot start rejects', async () => {
    // This outcome throws before the install timer is set, so the clock need not move.
    platform.vpn.setInstallOutcome('reject');
    await expect(VPN.installProfile()).rejects.toThrow();
    expect(await VPN.isProfileInstalled()).toBe(false);
  });

  it('answers the referrer, log file path and push request', async () => {
    platform.vpn.setReferrer('utm_source=x&utm_medium=aff%20one');
    expect(await VPN.getRefString2()).toBe('utm_source=x&utm_medium=aff%20one');
    expect(await VPN.saveLogFile('abc')).toMatch(/\.txt$/);
    expect(platform.vpn.savedLogFiles()).toEqual(['abc']);
    await VPN.enablePushNotifications();
    expect(platform.vpn.isPushEnabled()).toBe(true);
  });

  it('keeps secure strings until cleared or the keychain is reset', async () => {
    await VPN.setSecureString('cache-a', '1');
    await VPN.setSecureString('cache-b', '2');
    expect(await VPN.getSecureString('cache-a')).toBe('1');
    await VPN.clearSecureString('cache-a');
    expect(await VPN.getSecureString('cache-a')).toBeNull();
    // `cache-a` is already gone, so `cache-b` is what shows that the reset removes the remaining
    // entries.
    await VPN.resetKeychain();
    expect(await platform.vpn.secureStringEntries()).toEqual({});
  });
});

describe('VPN events', () => {
  it('removing one subscription leaves another of the same handler in place', () => {
    const handler = vi.fn();
    const first = VPN.addListener('VPNStatusChanged', handler);
    VPN.addListener('VPNStatusChanged', handler);
    first.remove();
    // A second removal must do nothing. If it removed by handler, it would take the other
    // subscription too and the count below would be 0.
    first.remove();
    platform.vpn.setStatus('reconnecting');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(platform.vpn.listenerCount('VPNStatusChanged')).toBe(1);
  });

  // A null in the second column means the handler must not be called. Texts and objects with a
  // text `status` pass unchanged; a wrong key, a non-text status, null and undefined are dropped
  // on the way.
  it.each<[unknown, VpnEventMap['VPNStatusChanged'] | null]>([
    ['connected', 'connected'],
    [{ status: 'reconnecting' }, { status: 'reconnecting' }],
    [{ state: 'connected' }, null],
    [{ status: 3 }, null],
    [null, null],
    [undefined, null],
  ])('status payload %j reaches the app as %j', (payload, expected) => {
    const handler = vi.fn();
    VPN.addListener('VPNStatusChanged', handler);
    platform.vpn.emit('VPNStatusChanged', payload);
    if (expected === null) expect(handler).not.toHaveBeenCalled();
    else expect(handler).toHaveBeenCalledWith(expected);
  });

  // Numeric text is converted, with spaces around it ignored. Empty text must be dropped even
  // though JavaScript's `Number('')` gives 0, or a blank payload would look like a real count.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['7', 7],
    [' 12 ', 12],
    ['', null],
    ['many', null],
    [NaN, null],
    [{ count: 1 }, null],
  ])('support count event %j reaches the app as %j', (payload, expected) => {
    const handler = vi.fn();
    VPN.addListener('SupportNotificationCountChanged', handler);
    platform.vpn.emit('SupportNotificationCountChanged', payload);
    if (expected === null) expect(handler).not.toHaveBeenCalled();
    else expect(handler).toHaveBeenCalledWith(expected);
  });

  it.each<[unknown, number]>([
    [4, 4],
    ['5', 5],
  ])('support count answer %j reads as %d', async (answer, expected) => {
    platform.vpn.setSupportCount(answer);
    await expect(VPN.getSupportNotificationCount()).resolves.toBe(expected);
  });

  // Null matters most here: `Number(null)` is 0, so a plain conversion would report no
  // notifications where the read in fact failed.
  it.each<[unknown]>([['n/a'], [null], [Number.NaN]])(
    'support count answer %j is a failed read, not a count of 0',
    async (answer) => {
      platform.vpn.setSupportCount(answer);
      await expect(VPN.getSupportNotificationCount()).rejects.toThrow('not a number');
    },
  );

  it('passes the Android events through under their wire names', () => {
    const running = vi.fn();
    const message = vi.fn();
    VPN.addListener('OpeVPNIsRunning', running);
    VPN.addListener('OpenVPNMessage', message);
    platform.vpn.emit('OpeVPNIsRunning', { isRunning: true });
    platform.vpn.emit('OpenVPNMessage', { message: 'AUTH_FAILED' });
    expect(running).toHaveBeenCalledWith({ isRunning: true });
    expect(message).toHaveBeenCalledWith({ message: 'AUTH_FAILED' });
  });

  it('delegates to the module installed at the time of the call', async () => {
    // The old module is kept so the test can show that it receives nothing once a second platform
    // is installed.
    const before = platform.vpn;
    const after = installTestPlatform().vpn;
    await VPN.getConnectionStatus();
    expect(before.callNames()).toEqual([]);
    expect(after.callNames()).toEqual(['getConnectionStatus']);
  });
});

describe('simulated Android tunnel', () => {
  const androidArgs = { ...iosArgs, protocol: 'udp' as const, port: 1194, config: 'client' };

  // One array takes all three events, so the tests can check the order between different events
  // and not only within one.
  function androidEvents(): string[] {
    const seen: string[] = [];
    VPN.addListener('VPNStatusChanged', (payload) => seen.push(typeof payload === 'string' ? payload : payload.status));
    VPN.addListener('OpeVPNIsRunning', (payload) => seen.push(`running=${String(payload.isRunning)}`));
    VPN.addListener('OpenVPNMessage', (payload) => seen.push(`message:${payload.message}`));
    return seen;
  }

  beforeEach(() => {
    // Runs after the outer setup, so fake timers are already on and this platform replaces the one
    // installed there.
    platform = installTestPlatform({ systemName: 'Android' });
  });

  it('reports its OpenVPN process from the attempt to the disconnect', async () => {
    const seen = androidEvents();
    await VPN.connect(androidArgs);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([
      'running=true',
      'message:Connecting to nl1.vexto.net',
      'connecting',
      'message:Initialization Sequence Completed',
      'connected',
    ]);
    // Emptied in place because the listeners push into this same array; a new array would receive
    // nothing.
    seen.length = 0;
    await VPN.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    // The process is reported as ended only after the "disconnected" status, and the flag read
    // below changes in that same step.
    expect(seen).toEqual(['message:SIGTERM received, process exiting', 'disconnected', 'running=false']);
    expect(platform.vpn.isOpenVpnRunning()).toBe(false);
  });

  it('ends the process after a failed attempt', async () => {
    platform.vpn.scriptConnect('fail');
    const seen = androidEvents();
    await VPN.connect(androidArgs);
    await vi.advanceTimersByTimeAsync(100);
    // Only the order of the last two events is checked, so the failure message sent before them is
    // left out.
    expect(seen.slice(-2)).toEqual(['disconnected', 'running=false']);
  });

  it('keeps the process running without a network, and connects again when it returns', async () => {
    const seen = androidEvents();
    await VPN.connect(androidArgs);
    await vi.advanceTimersByTimeAsync(100);
    seen.length = 0;

    // The tunnel reacts to the network change synchronously, so the events are there without
    // moving the clock.
    platform.network.setType('none');
    expect(seen).toEqual(['message:Network unreachable, waiting for the network to return', 'disconnected']);
    // The process must stay up here: when the network returns, the tunnel reconnects only if it
    // was waiting and its process still runs.
    expect(platform.vpn.isOpenVpnRunning()).toBe(true);

    seen.length = 0;
    platform.network.setType('wifi');
    await vi.advanceTimersByTimeAsync(100);
    // No `running=true` appears, because the process never stopped and its state is reported only
    // when it changes.
    expect(seen).toEqual([
      'message:Network available, reconnecting',
      'connecting',
      'message:Initialization Sequence Completed',
      'connected',
    ]);
    expect(platform.network.listenerCount()).toBe(0);
  });

  it('sends none of the OpenVPN events on iOS, nor reacts to the network', async () => {
    // On iOS the process flag is never set, and without it the simulator ignores a lost network,
    // so the status stays "connected".
    platform = installTestPlatform({ systemName: 'iOS' });
    const seen = androidEvents();
    await VPN.connect(iosArgs);
    await vi.advanceTimersByTimeAsync(100);
    platform.network.setType('none');
    expect(seen).toEqual(['connecting', 'connected']);
  });
});

describe('log files', () => {
  it('keeps each file it writes, readable by its path, until it is removed', async () => {
    const first = await VPN.saveLogFile('first log');
    const second = await VPN.saveLogFile('second log');
    // Paths are numbered by a counter that removal does not lower, so a removed file's path is not
    // given out again.
    expect(first).not.toBe(second);
    expect(platform.vpn.readLogFile(first)).toBe('first log');
    await VPN.removeLogFile(first);
    expect(platform.vpn.readLogFile(first)).toBeNull();
    expect(platform.vpn.logFilePaths()).toEqual([second]);
    // Removal deletes the file but not its entry in this separate record of texts handed over.
    expect(platform.vpn.savedLogFiles()).toEqual(['first log', 'second log']);
  });
});

describe('the call record', () => {
  it('keeps the latest calls only, in order, however many come', async () => {
    // With a limit of 500 this makes 1507 calls, `cache-0` to `cache-1506`, and the status call
    // makes 1508. The simulator trims its array to 500 only once it passes 1000, so at this point
    // it holds 506 and the getters must cut it to the last 500.
    for (let i = 0; i < KEPT_VPN_CALLS * 3 + 7; i += 1) await VPN.getSecureString(`cache-${i}`);
    await VPN.getConnectionStatus();
    const calls = platform.vpn.getCalls();
    expect(calls).toHaveLength(KEPT_VPN_CALLS);
    expect(calls.at(-1)).toEqual({ name: 'getConnectionStatus', args: [] });
    expect(calls.at(-2)).toEqual({ name: 'getSecureString', args: [`cache-${KEPT_VPN_CALLS * 3 + 6}`] });
    // The status call takes one of the 500 places, leaving 499 reads: `cache-1008` to
    // `cache-1506`.
    expect(calls[0]).toEqual({ name: 'getSecureString', args: [`cache-${KEPT_VPN_CALLS * 2 + 8}`] });
    expect(platform.vpn.callNames()).toHaveLength(KEPT_VPN_CALLS);
  });

  // The limit is inclusive: 4096 characters are recorded whole, while 4097 are recorded as `<text
  // of 4097 characters>`.
  it.each([
    ['a text at the limit', 'x'.repeat(LARGEST_KEPT_TEXT), 'x'.repeat(LARGEST_KEPT_TEXT)],
    ['a longer text', 'y'.repeat(LARGEST_KEPT_TEXT + 1), summarisedText('y'.repeat(LARGEST_KEPT_TEXT + 1))],
  ])('records %s of a secure string write as %s, and stores it whole', async (_case, text, recorded) => {
    await VPN.setSecureString('cache-servers', text);
    // Checked before the read below, which would add a call of its own to the record.
    expect(platform.vpn.getCalls()).toEqual([{ name: 'setSecureString', args: ['cache-servers', recorded] }]);
    expect(await VPN.getSecureString('cache-servers')).toBe(text);
  });

  it('keeps the latest saved log texts whole, however long', async () => {
    // At 20480 characters this is well past the limit for recorded arguments, which does not apply
    // to the saved texts.
    const long = 'line\n'.repeat(LARGEST_KEPT_TEXT);
    // This saves `log 0` to `log 22`, and the long text makes 24. Keeping 20 drops the four
    // oldest, so `log 4` comes first.
    for (let i = 0; i < KEPT_SAVED_LOG_TEXTS + 3; i += 1) await VPN.saveLogFile(`log ${i}`);
    await VPN.saveLogFile(long);
    const saved = platform.vpn.savedLogFiles();
    expect(saved).toHaveLength(KEPT_SAVED_LOG_TEXTS);
    expect(saved.at(-1)).toBe(long);
    expect(saved[0]).toBe('log 4');
  });
});

describe('the simulated profile across restarts', () => {
  it('tells its keeper when the profile is installed or removed, and starts from what was kept', async () => {
    vi.useFakeTimers();
    const kept: boolean[] = [];
    // Built directly, without a platform, so the test can pass its own keeper. An accepted install
    // and `setProfileInstalled` both go through the same setter, which is why the keeper hears of
    // each.
    const vpn = new SimulatedVpn({ delays: { installMs: 10 }, rememberProfile: (installed) => kept.push(installed) });
    const install = vpn.installProfile();
    await vi.advanceTimersByTimeAsync(10);
    await install;
    vpn.setProfileInstalled(false);
    expect(kept).toEqual([true, false]);
    // A new instance stands for the restarted phone: it answers from the value it was given, with
    // no install run first.
    await expect(new SimulatedVpn({ profileInstalled: true }).isProfileInstalled()).resolves.toBe(true);
    vi.useRealTimers();
  });
});

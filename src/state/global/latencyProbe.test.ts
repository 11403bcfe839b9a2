/*
 * Checks single pings, host validation and whole latency sweeps against scripted answers on fake
 * timers, so that expected figures are exact milliseconds. A script gives each host its answers by
 * try number, and wrappers around that transport note when requests go out or how many leave in
 * one task. The probe reads the same faked clock that the scripted delays advance, so a test must
 * start a sweep, run the timers, and only then await its result. Sweeps write into the nodes in
 * place, which is why the assertions read the very nodes that were passed in.
 */
import {
  LatencyProbe,
  MAX_PROBES_IN_FLIGHT,
  PROBE_SENDS_PER_TASK,
  PROBE_TIMEOUT_MS,
  isProbeHost,
  pingVpnServer,
  probeUrl,
  type ProbeRequest,
  type ProbeTiming,
  type ProbeTransport,
} from './latencyProbe';
import { UNMEASURED_PING_MS, buildServerTree } from './serverTree';
import { serverEntry } from './testFixtures';

/** `networkMs`: the transport's own timing of the answer, as a platform's request metrics give it. */
type Try = { answerAfterMs: number; networkMs?: unknown } | { failAfterMs: number } | 'hang';

/** A scripted probe server: each host answers its tries in turn; the last script entry repeats. */
function scriptedTransport(script: (host: string) => Try[]) {
  const requests: ProbeRequest[] = [];
  const tries = new Map<string, number>();
  let inFlight = 0;
  let maxInFlight = 0;
  const transport: ProbeTransport = (request) => {
    requests.push(request);
    const plan = script(request.host);
    const index = tries.get(request.host) ?? 0;
    tries.set(request.host, index + 1);
    // The index is clamped to the last entry, so a one-entry script answers every try alike. An
    // empty script yields undefined here and suits only a test that sends nothing.
    const step = plan[Math.min(index, plan.length - 1)]!;
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    return new Promise<void | ProbeTiming>((resolve, reject) => {
      const done = () => {
        inFlight -= 1;
      };
      // A hanging try has no timer of its own, so the abort is the one event that takes it out of
      // the open count.
      request.signal.addEventListener('abort', done);
      // The promise stays unsettled on purpose: the probe has to end such a try with its own
      // time-out, as nothing in the transport will.
      if (step === 'hang') return;
      if ('answerAfterMs' in step) {
        setTimeout(() => {
          done();
          // The cast lets a script hand over figures that are no valid time, such as NaN or a
          // string. Without `networkMs` the try resolves with nothing, and the probe falls back on
          // its own clock.
          resolve('networkMs' in step ? ({ elapsedMs: step.networkMs } as ProbeTiming) : undefined);
        }, step.answerAfterMs);
      } else {
        setTimeout(() => {
          done();
          reject(new Error('connect ECONNREFUSED'));
        }, step.failAfterMs);
      }
    });
  };
  // `maxInFlight` is handed out as a function because the peak keeps changing after this object is
  // returned; a plain number would stay at zero.
  return { transport, requests, maxInFlight: () => maxInFlight };
}

function captureLines() {
  const lines: string[] = [];
  // Only info lines are kept. Refused hosts are reported through debug, so they do not show up in
  // `lines`.
  return { lines, logger: { info: (line: string) => lines.push(line), debug: () => undefined } };
}

const START = 1_700_000_000_000;
/**
 * Date.now is looked up on each call. A reference taken here, at load time, would be the real
 * clock, since the fake one is installed later, before each test.
 */
const clock = () => Date.now();

/** The host's first label: `s3` for `s3.example.test`. */
const nameOf = (host: string) => host.split('.')[0]!;

/** Passes each request on to `transport` and notes which server it went to and when. */
function recordingSendTimes(transport: ProbeTransport) {
  const sentAt: Array<[string, number]> = [];
  const recording: ProbeTransport = (request) => {
    // Times are relative to START, so a test can list them as small offsets from the moment the
    // sweep was started.
    sentAt.push([nameOf(request.host), Date.now() - START]);
    return transport(request);
  };
  return { transport: recording, sentAt };
}

/** Counts the requests sent in one task: the ones made before the next microtask checkpoint. */
function countingBursts(transport: ProbeTransport) {
  const bursts: number[] = [];
  let burst = 0;
  const counting: ProbeTransport = (request) => {
    // The first send of a burst queues the microtask that closes it. A probe runs synchronously
    // down to its transport call, so all the sends of one pass of the sending loop happen before
    // that microtask and are counted together.
    if (burst === 0) {
      queueMicrotask(() => {
        bursts.push(burst);
        burst = 0;
      });
    }
    burst += 1;
    return transport(request);
  };
  return { transport: counting, bursts };
}

/** How many tries went to each of the named servers. */
const triesOf = (requests: readonly ProbeRequest[], names: readonly string[]) =>
  names.map((name) => requests.filter((request) => nameOf(request.host) === name).length);

beforeEach(() => {
  // Each test begins at START with no timers pending, which the exact send times and the timer
  // counts at the end of some tests rely on.
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pingVpnServer', () => {
  it('asks port 8443 for the ping page with the start time in the query', async () => {
    const { transport, requests } = scriptedTransport(() => [{ answerAfterMs: 5 }]);
    const pending = pingVpnServer('a.example.test', { transport, clock });
    // The async variant also lets promise callbacks run between timers. Retries and repeats are
    // sent from such callbacks, and their timers would not exist yet if only the present ones were
    // fired.
    await vi.runAllTimersAsync();
    await pending;
    // No wall clock is passed, so the query takes the faked Date.now, still at START when the URL
    // is built. The URL is built once per ping, before the first try.
    expect(requests.map((request) => request.url)).toEqual([
      'https://a.example.test:8443/network-speed-tester/ping.html?t=1700000000000',
    ]);
    // A literal IPv6 address goes into brackets, or its colons could not be told from the one
    // before the port.
    expect(probeUrl('2001:db8::1', 42)).toBe('https://[2001:db8::1]:8443/network-speed-tester/ping.html?t=42');
  });

  it('reports the time of a failed first try and the successful second together', async () => {
    const { transport, requests } = scriptedTransport(() => [{ failAfterMs: 300 }, { answerAfterMs: 200 }]);
    const pending = pingVpnServer('a.example.test', { transport, clock });
    await vi.runAllTimersAsync();
    // The second try starts 300 ms after the ping began and takes 200 ms; the two add up to 500.
    await expect(pending).resolves.toBe(500);
    expect(requests).toHaveLength(2);
  });

  it('aborts a try after 100 s and gives up after three retries', async () => {
    const { transport, requests } = scriptedTransport(() => ['hang']);
    const pending = pingVpnServer('a.example.test', { transport, clock });
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it happens. Awaiting it here would hang, because the timers have not been advanced yet.
    const outcome = expect(pending).rejects.toThrow(`timeout of ${PROBE_TIMEOUT_MS}ms exceeded`);
    // Three time-outs end the first three tries, and the fourth and last one goes out at that
    // moment. It needs one more time-out before the ping rejects.
    await vi.advanceTimersByTimeAsync(3 * PROBE_TIMEOUT_MS);
    expect(requests).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    await outcome;
    expect(requests.every((request) => request.signal.aborted)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A network figure replaces only the successful try's own time, and only if it is a finite
  // number from zero up to what the clock saw. In the second case the failed 300 ms stay and 30
  // replaces 200, giving 330; in the third, 500 exceeds the observed 200 and is ignored.
  it.each<[string, Try[], number]>([
    ['stands for the try the network stack timed', [{ answerAfterMs: 300, networkMs: 40 }], 40],
    ['follows the time of a failed try', [{ failAfterMs: 300 }, { answerAfterMs: 200, networkMs: 30 }], 330],
    ['is not believed above what we saw', [{ answerAfterMs: 200, networkMs: 500 }], 200],
    ['is not believed when it is no time', [{ answerAfterMs: 200, networkMs: Number.NaN }], 200],
    ['is not believed when negative', [{ answerAfterMs: 200, networkMs: -5 }], 200],
    ['is not believed when not a number', [{ answerAfterMs: 200, networkMs: '40' }], 200],
  ])("the network stack's own figure %s", async (_case, tries, expected) => {
    const { transport } = scriptedTransport(() => tries);
    const pending = pingVpnServer('a.example.test', { transport, clock });
    await vi.runAllTimersAsync();
    await expect(pending).resolves.toBe(expected);
  });

  it('never reports a negative time when the clock steps back', async () => {
    const { transport } = scriptedTransport(() => [{ answerAfterMs: 10 }]);
    // The ping starts at 1000, the try starts at 400 and every later reading is 400 too. That
    // gives 400 - 1000 + 0 = -600, which the clamp turns into 0.
    const readings = [1000, 400];
    const pending = pingVpnServer('a.example.test', { transport, clock: () => readings.shift() ?? 400 });
    await vi.runAllTimersAsync();
    await expect(pending).resolves.toBe(0);
  });

  it('refuses a host that is not a plain name without sending anything', async () => {
    const { transport, requests } = scriptedTransport(() => [{ answerAfterMs: 1 }]);
    // The check comes before the URL is built, so the slash and query in this value never become
    // part of an address.
    await expect(pingVpnServer('evil.example.test/x?y', { transport })).rejects.toThrow('not a plain host name');
    expect(requests).toHaveLength(0);
  });
});

describe('isProbeHost', () => {
  // IPv4 and IPv6 addresses are matched as addresses; anything else is checked label by label. A
  // single trailing dot, as in `host.`, is removed before the split, or it would leave an empty
  // label.
  it.each([
    'a.example.test',
    's1-us-new-york.nodes.quorvel.test',
    'localhost',
    '10.1.2.3',
    '::1',
    '2001:db8::7',
    'host.',
  ])('accepts %j', (host) => {
    expect(isProbeHost(host)).toBe(true);
  });

  it.each([
    'a.example.test/path',
    'a.example.test:80',
    'user@a.example.test',
    'a.example.test?q=1',
    'a.example.test#x',
    ' a.example.test',
    'a..example.test',
    '-a.example.test',
    '300.1.1.1',
    '',
    'x'.repeat(254),
    null,
    42,
  ])('refuses %j', (host) => {
    expect(isProbeHost(host)).toBe(false);
  });
});

/**
 * Servers from index `premiumFrom` on are premium; the default of Infinity makes none so. Node i
 * has the host `s<i>.example.test`, and the tests rely on that to pick an answer from the host
 * name.
 */
function treeOf(count: number, premiumFrom = Infinity) {
  const entries = Array.from({ length: count }, (_unused, index) =>
    serverEntry(`s${index}.example.test`, `c${index}`, `Country ${index}`, `City ${index}`, {
      premium: index >= premiumFrom,
    }),
  );
  return buildServerTree(entries).serverNodes;
}

/** The first pass alone, as each server's first probe measures it. */
const firstPassOnly = { secondLookCandidates: 0 };

describe('LatencyProbe', () => {
  it('writes each measured latency into its node in place', async () => {
    const nodes = treeOf(3);
    // The dot in the prefix matters in larger trees: `s1` alone would also match `s10` and its
    // neighbours.
    const { transport } = scriptedTransport((host) => [{ answerAfterMs: host.startsWith('s1.') ? 40 : 90 }]);
    const probe = new LatencyProbe({ transport, clock, logger: captureLines().logger, ...firstPassOnly });
    const sweep = probe.start(nodes, false);
    await vi.runAllTimersAsync();
    expect(await sweep.done).toEqual({ measured: 3, failed: 0, refused: 0, dropped: 0, refined: 0 });
    expect(nodes.map((node) => node.pingMs)).toEqual([90, 40, 90]);
  });

  it('keeps at most 64 probes in flight, sends a few per task, and times a queued probe from when it is sent', async () => {
    const nodes = treeOf(200);
    const { transport, requests, maxInFlight } = scriptedTransport(() => [{ answerAfterMs: 50 }]);
    const { transport: counting, bursts } = countingBursts(transport);
    const probe = new LatencyProbe({ transport: counting, clock, logger: captureLines().logger, ...firstPassOnly });
    probe.start(nodes, false);
    // Nothing goes out in the task of the dispatch that started the sweep.
    await Promise.resolve();
    expect(requests).toHaveLength(0);
    // The 64 places fill at eight sends a task, so eight tasks are needed. 10 ms covers them and
    // ends well before the first answer at 50 ms, so no place has been freed yet.
    await vi.advanceTimersByTimeAsync(10);
    expect(requests).toHaveLength(MAX_PROBES_IN_FLIGHT);
    await vi.runAllTimersAsync();
    expect(maxInFlight()).toBe(MAX_PROBES_IN_FLIGHT);
    expect(Math.max(...bursts)).toBe(PROBE_SENDS_PER_TASK);
    expect(requests).toHaveLength(200);
    // The probes after the first 64 wait for a place before they go out. They still read 50 ms
    // because their clock starts at the send.
    expect(new Set(nodes.map((node) => node.pingMs))).toEqual(new Set([50]));
  });

  it.each([
    ['first probes alone', 0],
    ['with repeats and the second look', 8],
  ])('never has more than 64 requests open, slow answers included: %s', async (_case, secondLookCandidates) => {
    // Answers far slower than any set-up: every probe sits open, and each answer is followed by a repeat.
    const nodes = treeOf(300);
    // Answers take 400 to 520 ms in steps of 20, depending on the host's number, so places free up
    // at different moments while others are still held.
    const scripted = scriptedTransport((host) => [
      { answerAfterMs: 400 + (Number(host.slice(1, host.indexOf('.'))) % 7) * 20 },
    ]);
    const { transport, bursts } = countingBursts(scripted.transport);
    const probe = new LatencyProbe({ transport, clock, logger: captureLines().logger, secondLookCandidates });
    const sweep = probe.start(nodes, false);
    await vi.runAllTimersAsync();
    expect(await sweep.done).toMatchObject({ measured: 300, failed: 0 });
    expect(scripted.maxInFlight()).toBe(MAX_PROBES_IN_FLIGHT);
    expect(scripted.requests.length).toBeGreaterThanOrEqual(300);
    expect(Math.max(...bursts)).toBeLessThanOrEqual(PROBE_SENDS_PER_TASK);
  });

  it('sends the servers the account may use before the premium ones', async () => {
    // All ten premium servers come first in the list, so input order alone would send them first.
    // The copies get new keys and, below, new hosts, since `treeOf` starts its numbering at `s0`
    // each time.
    const nodes = treeOf(10, 0).concat(treeOf(3).map((node) => ({ ...node, key: `free-${node.key}` })));
    nodes.slice(10).forEach((node, index) => {
      node.host = `free${index}.example.test`;
    });
    const { transport, requests } = scriptedTransport(() => [{ answerAfterMs: 10 }]);
    // With just two places the sending order is easy to see: the third request can leave only
    // after one of the first two has ended.
    new LatencyProbe({ transport, clock, maxInFlight: 2, logger: captureLines().logger, ...firstPassOnly }).start(
      nodes,
      false,
    );
    await vi.runAllTimersAsync();
    expect(requests.slice(0, 3).map((request) => request.host)).toEqual([
      'free0.example.test',
      'free1.example.test',
      'free2.example.test',
    ]);

    const premiumAccount = scriptedTransport(() => [{ answerAfterMs: 10 }]);
    new LatencyProbe({ transport: premiumAccount.transport, clock, maxInFlight: 2, ...firstPassOnly }).start(
      nodes,
      true,
    );
    await vi.runAllTimersAsync();
    // For a premium account every server is allowed, so the list keeps its own order and the
    // premium `s0` leads.
    expect(premiumAccount.requests[0]!.host).toBe('s0.example.test');
  });

  it('drops the probes still queued from an older tree when a new tree arrives', async () => {
    const oldNodes = treeOf(100);
    const newNodes = treeOf(5).map((node, index) => ({ ...node, host: `new${index}.example.test` }));
    const { transport, requests } = scriptedTransport(() => [{ answerAfterMs: 30 }]);
    const probe = new LatencyProbe({ transport, clock, logger: captureLines().logger, ...firstPassOnly });
    const oldSweep = probe.start(oldNodes, false);
    await vi.advanceTimersByTimeAsync(10);
    // By now 64 old probes are out and 36 are queued. Starting the new sweep drops the 36, but the
    // new probes must still wait for places until old answers arrive, as the limit spans both
    // sweeps.
    const newSweep = probe.start(newNodes, false);
    await vi.runAllTimersAsync();

    expect(await oldSweep.done).toEqual({ measured: 64, failed: 0, refused: 0, dropped: 36, refined: 0 });
    expect(await newSweep.done).toMatchObject({ measured: 5, dropped: 0 });
    // 64 sent from the old tree and five from the new; the old sweep's answers still land in its
    // own nodes.
    expect(requests).toHaveLength(69);
    expect(oldNodes.slice(64).every((node) => node.pingMs === UNMEASURED_PING_MS)).toBe(true);
    expect(newNodes.every((node) => node.pingMs === 30)).toBe(true);
  });

  it('logs the first 20 failures of a sweep one by one and the rest in one summary line', async () => {
    const nodes = treeOf(25);
    const { transport } = scriptedTransport(() => [{ failAfterMs: 1 }]);
    const { lines, logger } = captureLines();
    const sweep = new LatencyProbe({ transport, clock, logger, ...firstPassOnly }).start(nodes, false);
    await vi.runAllTimersAsync();
    expect(await sweep.done).toMatchObject({ failed: 25 });
    // Each server fails all four of its tries but counts as one failure. The first 20 get a line
    // each and the other five share the last one.
    expect(lines).toHaveLength(21);
    expect(lines[0]).toMatch(/^Failed to ping s\d+\.example\.test, connect ECONNREFUSED$/);
    expect(lines[20]).toBe('Failed to ping 5 more servers in this sweep');
    expect(nodes.every((node) => node.pingMs === UNMEASURED_PING_MS)).toBe(true);
  });

  it('does not probe hosts that are not plain host names', async () => {
    const nodes = treeOf(2);
    nodes[0]!.host = 'evil.example.test/../admin';
    const { transport, requests } = scriptedTransport(() => [{ answerAfterMs: 1 }]);
    const sweep = new LatencyProbe({ transport, clock, logger: captureLines().logger, ...firstPassOnly }).start(
      nodes,
      false,
    );
    await vi.runAllTimersAsync();
    expect(await sweep.done).toEqual({ measured: 1, failed: 0, refused: 1, dropped: 0, refined: 0 });
    expect(requests.map((request) => request.host)).toEqual(['s1.example.test']);
  });

  it('finishes an empty sweep at once', async () => {
    // With nothing to send, the sweep settles inside `start` itself. No timer has to run, and the
    // empty script is never consulted.
    const sweep = new LatencyProbe({ transport: scriptedTransport(() => []).transport }).start([], false);
    await expect(sweep.done).resolves.toEqual({ measured: 0, failed: 0, refused: 0, dropped: 0, refined: 0 });
  });
});

describe('the figure: a round trip on the warm connection', () => {
  it('leaves our own set-up queue out: the fastest server reads fastest though its handshake waited longest', async () => {
    // One burst: the i-th handshake is done after 5 (i + 1) ms of our CPU queue; s0, the fastest, is last.
    const nodes = treeOf(41);
    const latency = (index: number) => (index === 0 ? 20 : index === 40 ? 1000 : 40);
    const setUp = (index: number) => (index === 0 ? 200 : index === 40 ? 0 : 5 * index);
    const { transport, requests } = scriptedTransport((host) => {
      const index = Number(host.slice(1, host.indexOf('.')));
      // Only the first try pays the set-up. `s0` first reads 220 ms, far behind servers already
      // measured at 40, but the allowance of twice the most set-up seen keeps it within reach, so
      // its repeat is sent and reads 20.
      return [{ answerAfterMs: setUp(index) + latency(index) }, { answerAfterMs: latency(index) }];
    });
    const sweep = new LatencyProbe({ transport, clock, logger: captureLines().logger }).start(nodes, false);
    await vi.runAllTimersAsync();

    expect(await sweep.done).toMatchObject({ measured: 41, failed: 0 });
    expect(nodes[0]!.pingMs).toBe(20);
    expect(nodes.slice(1, 40).every((node) => node.pingMs === 40)).toBe(true);
    const fastest = nodes.reduce((best, node) => (node.pingMs < best.pingMs ? node : best));
    expect(fastest.host).toBe('s0.example.test');
    // A first time far beyond every set-up seen cannot hide a fast server: no repeat for the 1000 ms one.
    expect(nodes[40]!.pingMs).toBe(1000);
    // By the time `s40` answers, the bar is 40 ms and the most set-up seen is the 200 ms of `s0`.
    // Its 1000 ms lie beyond 40 + 2 * 200 = 440, so no repeat is sent.
    expect(requests.filter((request) => request.host === 's40.example.test')).toHaveLength(1);
  });

  it("reads a server heard late, while our thread was busy, at the network stack's time", async () => {
    const nodes = treeOf(10);
    const { transport } = scriptedTransport((host) =>
      host.startsWith('s0.') ? [{ answerAfterMs: 90, networkMs: 20 }] : [{ answerAfterMs: 40, networkMs: 40 }],
    );
    const sweep = new LatencyProbe({ transport, clock, logger: captureLines().logger }).start(nodes, false);
    await vi.runAllTimersAsync();

    expect(await sweep.done).toMatchObject({ measured: 10, failed: 0 });
    // Our clock saw 90 ms for `s0`, but the smaller network figure of 20 stands. Since that figure
    // holds no set-up, it needs no repeat to correct it.
    expect(nodes.map((node) => node.pingMs)).toEqual([20, 40, 40, 40, 40, 40, 40, 40, 40, 40]);
  });

  it('sends no repeat after a probe the network stack timed, and one more request in its second look', async () => {
    const nodes = treeOf(20);
    const { transport, requests } = scriptedTransport((host) => [
      { answerAfterMs: 90, networkMs: host.startsWith('s0.') ? 20 : 50 },
    ]);
    const probe = new LatencyProbe({ transport, clock, secondLookCandidates: 1, logger: captureLines().logger });
    const sweep = probe.start(nodes, false);
    await vi.runAllTimersAsync();

    // The bar is twice the best figure, 40 ms, and the other servers read 50, so `s0` is the one
    // candidate. Its extra try reads 20 again; only a lower figure counts as refined, hence 0.
    expect(await sweep.done).toMatchObject({ measured: 20, refined: 0 });
    expect(nodes[0]!.pingMs).toBe(20);
    // Only the fastest gets its second look; every other server is asked once.
    expect(triesOf(requests, ['s0', 's1', 's19'])).toEqual([2, 1, 1]);
    expect(requests).toHaveLength(21);
  });

  it('keeps the first time when the repeat fails, or hangs past twice the figure of the fastest few', async () => {
    const nodes = treeOf(3);
    const { transport, requests } = scriptedTransport(
      (host) =>
        (
          ({
            s0: [{ answerAfterMs: 50 }, { answerAfterMs: 30 }],
            s1: [{ answerAfterMs: 90 }, 'hang'],
            s2: [{ answerAfterMs: 70 }, { failAfterMs: 5 }],
          }) as Record<string, Try[]>
        )[nameOf(host)]!,
    );
    // When `s1` first answers at 90 ms, `s0` reads 30 after 20 ms of set-up. The bar is 60, and 90
    // is still under 60 + 2 * 20 = 100, so a repeat is worth sending. A repeat that fails is not a
    // failed server: its first time is kept and it counts as measured.
    const probe = new LatencyProbe({ transport, clock, secondLookCandidates: 1, logger: captureLines().logger });
    const sweep = probe.start(nodes, false);
    await vi.runAllTimersAsync();

    expect(await sweep.done).toMatchObject({ measured: 3, failed: 0 });
    expect(nodes.map((node) => node.pingMs)).toEqual([30, 90, 70]);
    // s1's repeat went out at 90 ms, when the fastest read 30 ms: it was given 60 ms.
    const hung = requests.filter((request) => request.host === 's1.example.test')[1]!;
    expect(hung.signal.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the repeat in the place its probe holds: the next server waits for it', async () => {
    const nodes = treeOf(3);
    const { transport, sentAt } = recordingSendTimes(
      scriptedTransport(() => [{ answerAfterMs: 30 }, { answerAfterMs: 20 }]).transport,
    );
    new LatencyProbe({
      transport,
      clock,
      maxInFlight: 1,
      secondLookCandidates: 1,
      logger: captureLines().logger,
    }).start(nodes, false);
    await vi.runAllTimersAsync();
    // Each first answer takes 30 ms and each repeat 20, so the single place is held for 50 ms per
    // server. The slice leaves out the second look that follows the last of these.
    expect(sentAt.slice(0, 6)).toEqual([
      ['s0', 0],
      ['s0', 30],
      ['s1', 50],
      ['s1', 80],
      ['s2', 100],
      ['s2', 130],
    ]);
  });
});

describe('second look at the fastest allowed servers', () => {
  /**
   * Each host answers its tries after these times, in turn: the first pays the connection set-up, the
   * repeat runs in the busy sweep, later tries are quiet; the last time stands for any further try.
   */
  const firstRepeatQuiet = (times: Record<string, number[]>) =>
    scriptedTransport((host) => times[nameOf(host)]!.map((answerAfterMs) => ({ answerAfterMs })));

  it('times the fastest allowed servers again once the sweep is quiet and keeps the lowest figure', async () => {
    const nodes = treeOf(4, 3);
    const { transport, requests } = firstRepeatQuiet({
      s0: [100, 50, 40],
      s1: [80, 60, 70],
      s2: [150, 110, 110],
      s3: [10, 5, 5],
    });
    const probe = new LatencyProbe({ transport, clock, secondLookCandidates: 2, logger: captureLines().logger });
    const sweep = probe.start(nodes, false);
    await vi.runAllTimersAsync();

    // The one refinement is `s0`, whose warm 50 ms falls to 40 in the quiet tries.
    expect(await sweep.done).toMatchObject({ measured: 4, refined: 1 });
    // s1's quiet tries read slower than its repeat, which stands; s2, at over twice the best, is no candidate;
    // s3 is premium.
    expect(nodes.map((node) => node.pingMs)).toEqual([40, 60, 110, 5]);
    // Four tries are the first probe, its repeat and two quiet ones. The repeat does not depend on
    // what the account may use, so premium `s3` gets one as well; only the second look is kept to
    // allowed servers.
    expect(triesOf(requests, ['s0', 's1', 's2', 's3'])).toEqual([4, 4, 2, 2]);
  });

  it('also looks again at every allowed server within twice the best figure, beyond the fastest few', async () => {
    const nodes = treeOf(4);
    // s0 is the fastest, but its repeat ran while the sweep was busy and read behind two others.
    const { transport, requests } = firstRepeatQuiet({
      s0: [60, 45, 20],
      s1: [60, 40, 40],
      s2: [60, 44, 44],
      s3: [200],
    });
    const probe = new LatencyProbe({ transport, clock, secondLookCandidates: 1, logger: captureLines().logger });
    const sweep = probe.start(nodes, false);
    await vi.runAllTimersAsync();

    expect(await sweep.done).toMatchObject({ measured: 4, refined: 1 });
    expect(nodes.map((node) => node.pingMs)).toEqual([20, 40, 44, 200]);
    // With `s1` at 40 ms the bar is 80, which takes in 44 and 45. `s3` is not even repeated: its
    // first 200 ms lie beyond 80 plus twice the 20 ms of set-up seen, 120 in all.
    expect(triesOf(requests, ['s0', 's1', 's2', 's3'])).toEqual([4, 4, 4, 1]);
  });

  it('among many servers, looks again at a share of them: the fastest may read behind more than the usual pool', async () => {
    // 640 allowed: a pool of 40, not 16. Thirty servers read 40; s0, the fastest, read 45 in the busy sweep.
    const nodes = treeOf(640);
    const { transport } = scriptedTransport((host) => {
      const index = Number(host.slice(1, host.indexOf('.')));
      // Thirty servers at 40 ms rank ahead of `s0` at 45, which puts it 31st. It is measured long
      // before the sweep has sent everything, so it must hold its place in the pool until the
      // second look starts.
      const times = index === 0 ? [60, 45, 20] : index <= 30 ? [60, 40, 40] : [200];
      return times.map((answerAfterMs) => ({ answerAfterMs }));
    });
    const probe = new LatencyProbe({ transport, clock, secondLookCandidates: 1, logger: captureLines().logger });
    const sweep = probe.start(nodes, false);
    await vi.runAllTimersAsync();

    expect(await sweep.done).toMatchObject({ measured: 640, refined: 1 });
    expect(nodes[0]!.pingMs).toBe(20);
  });

  it('starts once every probe still out is past its set-up, beside the slowest servers', async () => {
    const nodes = treeOf(2);
    const { transport, sentAt } = recordingSendTimes(
      scriptedTransport((host) =>
        host.startsWith('s0.') ? [{ answerAfterMs: 60 }, { answerAfterMs: 50 }] : [{ answerAfterMs: 500 }],
      ).transport,
    );
    const probe = new LatencyProbe({
      transport,
      clock,
      maxInFlight: 2,
      secondLookCandidates: 1,
      logger: captureLines().logger,
    });
    const sweep = probe.start(nodes, false);
    await vi.runAllTimersAsync();

    expect(await sweep.done).toMatchObject({ measured: 2, refined: 0 });
    // s0 reads 50 ms warm, 10 ms less than its first time: the most set-up seen. s1 has been out far longer
    // than that when s0's figure is in, at 110 ms, so the second look goes then, while s1 is still out.
    expect(sentAt).toEqual([
      ['s0', 0],
      ['s1', 0],
      ['s0', 60],
      ['s0', 110],
      ['s0', 160],
    ]);
    // The quiet tries of `s0` match its 50 ms and so refine nothing. `s1` gets no repeat, as its
    // 500 ms lie beyond the bar of 100 plus twice the 10 ms of set-up.
    expect(nodes.map((node) => node.pingMs)).toEqual([50, 500]);
  });

  it('takes in an allowed server sent late that reads fast once the second look is under way', async () => {
    // Two places: s2, the fastest, is sent only when s0's place frees, and answers after the look began.
    const nodes = treeOf(3);
    const { transport, requests } = firstRepeatQuiet({ s0: [60, 50, 45], s1: [500], s2: [30, 25, 20] });
    const probe = new LatencyProbe({
      transport,
      clock,
      maxInFlight: 2,
      secondLookCandidates: 1,
      logger: captureLines().logger,
    });
    // `s0` is done at 110 ms and hands its place to `s2`. The look waits twice the 10 ms of set-up
    // seen and begins at 130, but both places are taken. At 165 `s2` reads 25, within the bar of
    // 50, and is queued behind `s0`.
    const sweep = probe.start(nodes, false);
    await vi.runAllTimersAsync();

    expect(await sweep.done).toMatchObject({ measured: 3, refined: 2 });
    expect(nodes.map((node) => node.pingMs)).toEqual([45, 500, 20]);
    expect(triesOf(requests, ['s0', 's1', 's2'])).toEqual([4, 1, 4]);
  });

  it('sends its candidates a few per task, however many places are free when it starts', async () => {
    // Thirty fast servers with a long set-up and ten slow ones: the look waits out the slow ones' set-up,
    // then has thirty candidates and most places free.
    const nodes = treeOf(40);
    const scripted = firstRepeatQuiet(
      Object.fromEntries(
        Array.from({ length: 40 }, (_unused, index) => [`s${index}`, index < 30 ? [100, 20, 20] : [1000]]),
      ),
    );
    const { transport, bursts } = countingBursts(scripted.transport);
    const probe = new LatencyProbe({ transport, clock, logger: captureLines().logger });
    const sweep = probe.start(nodes, false);
    await vi.runAllTimersAsync();

    expect(await sweep.done).toMatchObject({ measured: 40 });
    // The fast servers show 80 ms of set-up and a bar of 40, so `s30` at 1000 ms is beyond 40 + 2
    // * 80 = 200 and is asked once. The thirty others all read within the bar, not just the
    // default eight.
    expect(triesOf(scripted.requests, ['s0', 's29', 's30'])).toEqual([4, 4, 1]);
    expect(Math.max(...bursts)).toBe(PROBE_SENDS_PER_TASK);
  });

  it('keeps the first figure when the server does not answer again, and ends the sweep', async () => {
    const nodes = treeOf(1);
    const { transport } = scriptedTransport(() => [{ answerAfterMs: 80 }, { failAfterMs: 5 }]);
    const sweep = new LatencyProbe({ transport, clock, logger: captureLines().logger }).start(nodes, false);
    await vi.runAllTimersAsync();
    // The repeat and both quiet tries fail after the first answer. None of that counts as a
    // failure of the server, and with no later time to compare, the 80 ms stand.
    expect(await sweep.done).toMatchObject({ measured: 1, failed: 0, refined: 0 });
    expect(nodes[0]!.pingMs).toBe(80);
    // No time-out of a finished try and no pending start of a second look may outlive the sweep.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// Probe sweeps on the local backend's HTTPS probe server, each server delayed by its Host header.
// For N = 100, 1,000 and 10,000 servers and three plans of latencies it runs trials with a fresh layout
// each, the trials of every plan of one N in shuffled order, and prints per plan and N:
//   wall / ideal, where ideal is the end of one pass that asks every server once, in the sweep's send
//   order, with at most 64 requests open and no time of its own (the fastest any sweep under the cap can
//   end); beside it wall / bound, bound = max(slowest injected latency, sum of injected latencies / 64);
//   the share of the figure that is our own time (figure minus injected latency, over the figure);
//   the pick accuracy: how often the fastest allowed server by figure is the one injected fastest.
// Plans, latencies on a 20 ms grid, every placement in the send order random, three premium decoys the
// account may not use 10 ms below the fastest allowed server:
//   all-slow  the fastest allowed at 150 ms, the others 170 ms and up;
//   grid      the fastest allowed at 20 ms, the others 40 ms and up;
//   one-fast  the fastest allowed at 20 ms, the others 150 ms and up.
// The figures are the networking threads' own timing of each request, as a phone's request metrics or
// the browser's Resource Timing give it; PROBE_NETWORK_TIMING=0 takes them from our own clock instead.
// Environment: PROBE_BENCH_TRIALS (default 20 at N = 100, 10 at 1,000, 3 at 10,000),
// PROBE_BENCH_SIZES (default "100,1000,10000"), PROBE_BENCH_PLANS (default "all-slow,grid,one-fast"),
// PROBE_TLS_WORKERS (probe server processes) and PROBE_NET_THREADS (default by the cores),
// PROBE_SECOND_LOOK (candidates),
// PROBE_BENCH_COMPARE=1 (also times every probe's second request on its warm connection, for comparison),
// PROBE_BENCH_DUMP=1 (one line per trial: where the fastest was sent, its first time and figure and their
// ranks, the spread of our own time in first times and in figures, the requests of each round).
// `npm run bench:probe -- 1000` (or "100,1000") runs the sizes named.
import { fork, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { SERVER_DOMAIN } from '../dev/fixtures';
import { setLogSink } from '../src/foundation';
import { installTestPlatform } from '../src/platform/testing';
import { DEVICE_SIGNED_IN } from '../src/state/actionTypes';
import {
  MAX_PROBES_IN_FLIGHT,
  SECOND_LOOK_CANDIDATES,
  latencyProbe,
  type ProbeTiming,
  type ProbeTransport,
} from '../src/state/global/latencyProbe';
import { PROBE_TLS_GROUPS, createNodeProbeTransport } from '../src/state/global/nodeProbeTransport';
import { UNMEASURED_PING_MS, listServerNodes, type ServerNode } from '../src/state/global/serverTree';
import { createAppStore } from '../src/state/store';
import { goalAtLeast, goalAtMost, median, shuffled } from './stats';

const TRIALS_BY_SIZE: Record<number, number> = { 100: 20, 1000: 10, 10000: 3 };
const trialsFor = (size: number) => Number(process.env.PROBE_BENCH_TRIALS ?? TRIALS_BY_SIZE[size] ?? 5);
const SIZES = (process.argv[2] ?? process.env.PROBE_BENCH_SIZES ?? '100,1000,10000').split(',').map(Number);
// A phone's network stack and a server farm do their TLS work in native code on many cores; here Node does
// it, about a millisecond per handshake on each side, so both sides get several processes or threads.
const CORES = availableParallelism();
const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));
const TLS_WORKERS = Number(process.env.PROBE_TLS_WORKERS ?? clamp(Math.floor(CORES / 2.5), 2, 6));
const SECOND_LOOK = Number(process.env.PROBE_SECOND_LOOK ?? SECOND_LOOK_CANDIDATES);
const COMPARE = process.env.PROBE_BENCH_COMPARE === '1';
/** Networking threads of the transport; 0 runs every request on the measured event loop itself. */
const NET_THREADS = Number(process.env.PROBE_NET_THREADS ?? clamp(Math.floor(CORES / 2), 2, 8));
/** The networking threads' own clocks give the figures (as a phone's request metrics would); 0 drops them. */
const NETWORK_TIMING = process.env.PROBE_NETWORK_TIMING !== '0';

type Plan = 'all-slow' | 'grid' | 'one-fast';
const PLANS = (process.env.PROBE_BENCH_PLANS ?? 'all-slow,grid,one-fast').split(',') as Plan[];
const GRID_MS = 20;
const SLOW_MS = 150;
const DECOY_BELOW_MS = 10;
/** Highest latency, by size: the sweeps of the larger sizes stay under a minute each. */
function slowestFor(size: number): number {
  if (size <= 100) return 990;
  if (size <= 1000) return 410;
  return 250;
}

/** The fastest allowed server's latency and the range of the others. */
function latenciesOf(plan: Plan, size: number): { fastest: number; low: number; high: number } {
  const high = slowestFor(size);
  if (plan === 'all-slow') return { fastest: SLOW_MS, low: SLOW_MS + GRID_MS, high };
  if (plan === 'grid') return { fastest: GRID_MS, low: 2 * GRID_MS, high };
  return { fastest: GRID_MS, low: SLOW_MS + GRID_MS, high };
}

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

interface Planned {
  host: string;
  premium: boolean;
  delayMs: number;
}

/** One trial's servers, in send order (allowed first, each part in label order). */
function planTrial(plan: Plan, size: number, trial: number): Planned[] {
  const random = seeded(size * 1000 + PLANS.indexOf(plan) * 100_000_000 + trial + 1);
  const { fastest, low, high } = latenciesOf(plan, size);
  const steps = Math.floor((high - low) / GRID_MS);
  const planned: Planned[] = Array.from({ length: size }, (_unused, index) => ({
    host: `${plan}-n${size}-t${trial}-s${index}.${SERVER_DOMAIN}`,
    premium: random() < 1 / 3,
    delayMs: low + GRID_MS * Math.floor(random() * (steps + 1)),
  }));
  const pickIndex = () => Math.floor(random() * size);
  const taken = new Set<number>();
  const place = (delayMs: number, premium: boolean) => {
    let index = pickIndex();
    while (taken.has(index)) index = pickIndex();
    taken.add(index);
    planned[index] = { ...planned[index]!, delayMs, premium };
  };
  place(fastest, false);
  place(low + GRID_MS * steps, false);
  for (let decoy = 0; decoy < 3; decoy += 1) place(fastest - DECOY_BELOW_MS, true);
  return planned;
}

/**
 * The end of one pass over the servers in send order (allowed first, as the sweep sends them), each
 * asked once, with `slots` requests open and no time of its own.
 */
function onePassEnd(planned: readonly Planned[], slots: number): number {
  const order = [...planned.filter((server) => !server.premium), ...planned.filter((server) => server.premium)];
  // A small binary heap of the places' free times.
  const heap = new Array<number>(Math.min(slots, order.length)).fill(0);
  let end = 0;
  for (const server of order) {
    const freeAt = heap[0]!;
    const doneAt = freeAt + server.delayMs;
    end = Math.max(end, doneAt);
    heap[0] = doneAt;
    for (let i = 0; ;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let least = i;
      if (left < heap.length && heap[left]! < heap[least]!) least = left;
      if (right < heap.length && heap[right]! < heap[least]!) least = right;
      if (least === i) break;
      [heap[i], heap[least]] = [heap[least]!, heap[i]!];
      i = least;
    }
  }
  return end;
}

function sessionPayload(planned: Planned[]) {
  const width = String(planned.length).length;
  return {
    userInfo: { username: 'bench', email: '', canConnectToPremium: false, subscription: 'free', isProspect: true },
    // One server per country, labelled by its index: the tree's order, and so the send order, is the plan's.
    servers: planned.map((server, index) => {
      const name = `Country ${String(index).padStart(width, '0')}`;
      return {
        host: server.host,
        isPremium: server.premium,
        canConnectToPremium: false,
        location: { city: name, country: name, countryCode: `c${index}`, lat: 0, lng: 0, title: name },
      };
    }),
    plans: { plans: [{ code: 'monthly' }], bestPlan: 'monthly', trialPlan: null },
    subscrTerms: '',
    isProfileInstalled: true,
    openVpnTemplate: null,
  };
}

interface BackendMessage {
  type: string;
  port?: number;
  ca?: string;
}

/** The backend runs in a child process (its TLS in worker processes), away from the measured event loop. */
function startBackendProcess() {
  const child: ChildProcess = fork(fileURLToPath(new URL('./probeSweep.backend.mjs', import.meta.url)), {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, PROBE_TLS_WORKERS: String(TLS_WORKERS) },
  });
  const ask = (message: Record<string, unknown>, answer: string) =>
    new Promise<BackendMessage>((resolve, reject) => {
      const onMessage = (reply: BackendMessage) => {
        if (reply.type !== answer) return;
        child.off('message', onMessage);
        child.off('exit', onExit);
        resolve(reply);
      };
      const onExit = (code: number | null) => reject(new Error(`backend exited with ${code}`));
      child.on('message', onMessage);
      child.once('exit', onExit);
      if (Object.keys(message).length > 0) child.send(message);
    });
  return {
    ready: ask({}, 'ready'),
    setProbeDelays: (delays: Record<string, number>) => ask({ type: 'setProbeDelays', delays }, 'ok'),
    stop: () => {
      child.send({ type: 'stop' });
      child.disconnect();
    },
  };
}

/** Hands each probe to a networking thread, as a phone's HTTP stack works off the app's JavaScript thread. */
function threadedProbeTransport(port: number, ca: string, threads: number) {
  const workers = Array.from(
    { length: threads },
    () =>
      new Worker(fileURLToPath(new URL('./probeTransportThread.mjs', import.meta.url)), {
        workerData: { port, ca, groups: PROBE_TLS_GROUPS },
      }),
  );
  const waiting = new Map<number, { resolve: (timing: ProbeTiming) => void; reject: (error: Error) => void }>();
  for (const worker of workers) {
    worker.on('message', (reply: { id: number; ok: boolean; error: string | null; elapsedMs: number }) => {
      const entry = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (reply.ok) entry?.resolve({ elapsedMs: reply.elapsedMs });
      else entry?.reject(new Error(reply.error ?? 'failed'));
    });
  }
  const threadOf = (host: string) => {
    let hash = 0;
    for (let i = 0; i < host.length; i += 1) hash = (hash * 31 + host.charCodeAt(i)) >>> 0;
    return workers[hash % workers.length]!;
  };
  let nextId = 0;
  const transport: ProbeTransport = ({ url, host, signal }) =>
    new Promise<ProbeTiming>((resolve, reject) => {
      const id = (nextId += 1);
      const worker = threadOf(host);
      waiting.set(id, { resolve, reject });
      signal.addEventListener('abort', () => worker.postMessage({ type: 'abort', id }));
      worker.postMessage({ type: 'get', id, url });
    });
  return {
    transport,
    reset: () => {
      for (const worker of workers) worker.postMessage({ type: 'reset' });
    },
    close: () => {
      for (const worker of workers) void worker.terminate();
    },
  };
}

/** The connect rule: the allowed server with the lowest figure, the first one among equals. */
function pickFastestAllowed(nodes: ServerNode[], readMs: (node: ServerNode) => number): ServerNode | null {
  let best: ServerNode | null = null;
  for (const node of nodes) {
    if (node.isPremium) continue;
    if (!best || readMs(node) < readMs(best)) best = node;
  }
  return best;
}

interface TrialResult {
  wallMs: number;
  idealMs: number;
  boundMs: number;
  requests: number;
  cpuMsPerProbe: number;
  ownShareAll: number;
  /** The same for each server's first request alone, the connection set-up included. */
  ownShareFirst: number;
  ownSharePicked: number;
  picked: boolean;
  pickedFigure: string;
  notifications: number;
  unmeasured: number;
  warmPicked?: boolean;
  warmOwnShare?: number;
}

/** Wraps the transport so every successful probe is followed by a second, timed request on its connection. */
function warmTimingTransport(inner: ProbeTransport) {
  const warmMs = new Map<string, number>();
  const transport: ProbeTransport = async (request) => {
    await inner(request);
    const started = performance.now();
    const timing = await inner(request);
    warmMs.set(request.host, timing ? timing.elapsedMs : performance.now() - started);
  };
  return { transport, warmMs };
}

interface BenchTransport {
  transport: ProbeTransport;
  /** Drops the previous trial's connections. */
  reset(): void;
  close(): void;
}

function benchTransport(port: number, ca: string): BenchTransport {
  if (NET_THREADS > 0) return threadedProbeTransport(port, ca, NET_THREADS);
  let local = createNodeProbeTransport({ port, ca });
  return {
    transport: (request) => local.transport(request),
    reset: () => {
      local.close();
      local = createNodeProbeTransport({ port, ca });
    },
    close: () => local.close(),
  };
}

async function runTrial(
  backend: ReturnType<typeof startBackendProcess>,
  local: BenchTransport,
  plan: Plan,
  size: number,
  trial: number,
): Promise<TrialResult> {
  const planned = planTrial(plan, size, trial);
  const FASTEST_MS = latenciesOf(plan, size).fastest;
  await backend.setProbeDelays(Object.fromEntries(planned.map((server) => [server.host, server.delayMs])));
  local.reset();
  const warm = COMPARE ? warmTimingTransport(local.transport) : null;
  const firstTimes = new Map<string, { order: number; sentAt: number; tookMs: number }>();
  const repeatTimes = new Map<string, number>();
  const base = warm ? warm.transport : local.transport;
  const calls: Array<{ host: string; start: number; end: number; ok: boolean }> = [];
  const recorded: ProbeTransport = async (request) => {
    const sentAt = performance.now();
    const call = { host: request.host, start: sentAt, end: 0, ok: false };
    calls.push(call);
    let timing: void | ProbeTiming;
    try {
      timing = await base(request);
      call.ok = true;
    } finally {
      call.end = performance.now();
    }
    const tookMs = timing ? timing.elapsedMs : performance.now() - sentAt;
    if (!firstTimes.has(request.host)) {
      firstTimes.set(request.host, { order: firstTimes.size, sentAt, tookMs });
    } else if (!repeatTimes.has(request.host)) {
      repeatTimes.set(request.host, tookMs);
    }
    return NETWORK_TIMING ? timing : undefined;
  };
  latencyProbe.configure({
    transport: recorded,
    secondLookCandidates: SECOND_LOOK,
    logger: { info: () => undefined, debug: () => undefined },
  });
  try {
    const store = createAppStore();
    let notifications = 0;
    const cpuBefore = process.cpuUsage();
    const started = performance.now();
    store.dispatch({ type: DEVICE_SIGNED_IN, payload: sessionPayload(planned) });
    const unsubscribe = store.subscribe(() => {
      notifications += 1;
    });
    await latencyProbe.whenIdle();
    const wallMs = performance.now() - started;
    const cpu = process.cpuUsage(cpuBefore);
    const cpuMsPerProbe = (cpu.user + cpu.system) / 1000 / size;
    // The sweep-end notification is dispatched once the last answer is in.
    await new Promise((resolve) => setTimeout(resolve, 20));
    unsubscribe();

    const injected = new Map(planned.map((server) => [server.host, server.delayMs]));
    const nodes = listServerNodes(store.getState().global.servers);
    const measured = nodes.filter((node) => node.pingMs < UNMEASURED_PING_MS);
    const own = (node: ServerNode) => node.pingMs - injected.get(node.host!)!;
    const figureSum = measured.reduce((sum, node) => sum + node.pingMs, 0);
    const firstShare = () => {
      let ours = 0;
      let total = 0;
      for (const [host, entry] of firstTimes) {
        ours += entry.tookMs - injected.get(host)!;
        total += entry.tookMs;
      }
      return ours / Math.max(1, total);
    };
    const picked = pickFastestAllowed(nodes, (node) => node.pingMs)!;
    const delays = planned.map((server) => server.delayMs);
    const boundMs = Math.max(Math.max(...delays), delays.reduce((sum, ms) => sum + ms, 0) / MAX_PROBES_IN_FLIGHT);
    const idealMs = onePassEnd(planned, MAX_PROBES_IN_FLIGHT);
    const result: TrialResult = {
      wallMs,
      idealMs,
      boundMs,
      requests: calls.length,
      cpuMsPerProbe,
      ownShareAll: measured.reduce((sum, node) => sum + own(node), 0) / figureSum,
      ownShareFirst: firstShare(),
      ownSharePicked: own(picked) / Math.max(1, picked.pingMs),
      picked: injected.get(picked.host!) === FASTEST_MS,
      pickedFigure: `${injected.get(picked.host!)}->${picked.pingMs}`,
      notifications,
      unmeasured: nodes.length - measured.length,
    };
    if (process.env.PROBE_BENCH_DUMP) {
      const t0 = Math.min(...[...firstTimes.values()].map((entry) => entry.sentAt));
      const rows = planned
        .filter((server) => !server.premium && firstTimes.has(server.host))
        .map((server) => {
          const entry = firstTimes.get(server.host)!;
          const W = repeatTimes.get(server.host) ?? entry.tookMs;
          return { L: server.delayMs, at: entry.sentAt - t0, F: entry.tookMs, O: entry.tookMs - server.delayMs, W };
        });
      const fastest = rows.find((row) => row.L === FASTEST_MS)!;
      const seen = new Map<string, number>();
      const byRound = [0, 1, 2, 3].map(() => ({ n: 0, failed: 0, lastEnd: 0 }));
      for (const call of calls) {
        const round = Math.min(3, seen.get(call.host) ?? 0);
        seen.set(call.host, round + 1);
        byRound[round]!.n += 1;
        if (!call.ok) byRound[round]!.failed += 1;
        byRound[round]!.lastEnd = Math.max(byRound[round]!.lastEnd, call.end - t0);
      }
      console.log(
        `  wall ${wallMs.toFixed(0)} rounds ${JSON.stringify(byRound.map((r) => [r.n, r.failed, Math.round(r.lastEnd)]))}`,
      );
      const rank = rows.filter((row) => row.F < fastest.F).length;
      const warmRank = rows.filter((row) => row.W < fastest.W).length;
      const wo = rows.map((row) => row.W - row.L).sort((a, b) => a - b);
      const wq = (f: number) => wo[Math.floor(f * (wo.length - 1))]!.toFixed(0);
      const os = rows.map((row) => row.O).sort((a, b) => a - b);
      const q = (f: number) => os[Math.floor(f * (os.length - 1))]!.toFixed(0);
      const early = rows
        .filter((row) => row.at < 5)
        .map((row) => row.O)
        .sort((a, b) => a - b);
      console.log(
        `  trial ${trial}: fastest sent at ${fastest.at.toFixed(0)} F ${fastest.F.toFixed(0)} rank ${rank}, W ${fastest.W.toFixed(0)} rank ${warmRank}; W-L p5 ${wq(0.05)} p50 ${wq(0.5)} p95 ${wq(0.95)}; O p0 ${q(0)} p5 ${q(0.05)} p50 ${q(0.5)} p95 ${q(0.95)} max ${q(1)}; first burst n=${early.length} O ${early[0]?.toFixed(0)}..${early[early.length - 1]?.toFixed(0)}; picked ${result.pickedFigure}`,
      );
    }
    if (warm) {
      const readWarm = (node: ServerNode) => warm.warmMs.get(node.host!) ?? UNMEASURED_PING_MS;
      const warmPicked = pickFastestAllowed(nodes, readWarm)!;
      result.warmPicked = injected.get(warmPicked.host!) === FASTEST_MS;
      const hosts = [...warm.warmMs.keys()];
      result.warmOwnShare =
        hosts.reduce((sum, host) => sum + warm.warmMs.get(host)! - injected.get(host)!, 0) /
        hosts.reduce((sum, host) => sum + warm.warmMs.get(host)!, 0);
    }
    return result;
  } finally {
    latencyProbe.stop();
  }
}

const percent = (value: number) => `${(100 * value).toFixed(1)} %`;

async function main(): Promise<void> {
  installTestPlatform();
  // The debug line of every action would print the whole session payload.
  const restoreLog = setLogSink(() => undefined);
  const backend = startBackendProcess();
  const { port, ca } = await backend.ready;
  const local = benchTransport(port!, ca!);
  const benchStarted = performance.now();
  try {
    console.log(
      `probe sweep: trials per plan ${SIZES.map((size) => `${trialsFor(size)} at N = ${size}`).join(', ')}, ` +
        `at most ${MAX_PROBES_IN_FLIGHT} requests open, ` +
        `second look at the ${SECOND_LOOK} fastest allowed, probe server in ${TLS_WORKERS} processes, ` +
        `requests in ${NET_THREADS} networking threads, ` +
        `figures from ${NETWORK_TIMING && NET_THREADS > 0 ? "the networking threads' request timing" : 'our own clock'}`,
    );
    for (const size of SIZES) {
      const byPlan = new Map<Plan, TrialResult[]>(PLANS.map((plan) => [plan, []]));
      const runs = shuffled(
        PLANS.flatMap((plan) => Array.from({ length: trialsFor(size) }, (_u, trial) => ({ plan, trial }))),
      );
      for (const { plan, trial } of runs) byPlan.get(plan)!.push(await runTrial(backend, local, plan, size, trial));
      for (const [plan, results] of byPlan) {
        const { fastest, low, high } = latenciesOf(plan, size);
        const ratios = results.map((result) => result.wallMs / result.idealMs);
        const boundRatios = results.map((result) => result.wallMs / result.boundMs);
        const correct = results.filter((result) => result.picked).length;
        const lines = [
          `N = ${size}, ${plan} (fastest allowed ${fastest} ms, others ${low}-${high} ms), ${results.length} trials`,
          `  wall / ideal               median ${median(ratios).toFixed(2)}, worst ${Math.max(...ratios).toFixed(2)} ` +
            `(${goalAtMost(Math.max(...ratios), 1.25, '')} in every trial) ` +
            `(ideal: one pass, 64 open, median ${median(results.map((result) => result.idealMs)).toFixed(0)} ms; ` +
            `wall median ${median(results.map((result) => result.wallMs)).toFixed(0)} ms)`,
          `  wall / bound               median ${median(boundRatios).toFixed(2)}, worst ${Math.max(...boundRatios).toFixed(2)} ` +
            `(bound = max(slowest, sum / 64), median ${median(results.map((result) => result.boundMs)).toFixed(0)} ms)`,
          `  requests per server        ${median(results.map((result) => result.requests / size)).toFixed(2)} (median)`,
          `  our share of the figure    all servers ${percent(median(results.map((result) => result.ownShareAll)))}, ` +
            `the picked server ${percent(median(results.map((result) => result.ownSharePicked)))}; ` +
            `first requests alone ${percent(median(results.map((result) => result.ownShareFirst)))} (medians)`,
          `  our CPU per server         ${median(results.map((result) => result.cpuMsPerProbe)).toFixed(2)} ms (median)`,
          `  pick accuracy              ${correct} / ${results.length} (${percent(correct / results.length)}; ` +
            `${goalAtLeast((100 * correct) / results.length, 100, ' %')})`,
          `  picked (injected->figure)  ${results.map((result) => result.pickedFigure).join(' ')}`,
          `  store notifications        ${[...new Set(results.map((result) => result.notifications))].join(', ')} per sweep`,
          `  unmeasured servers         ${Math.max(...results.map((result) => result.unmeasured))} at most`,
        ];
        if (COMPARE) {
          const warmCorrect = results.filter((result) => result.warmPicked).length;
          lines.push(
            `  every probe timed again    accuracy ${warmCorrect} / ${results.length}, our share ` +
              `${percent(median(results.map((result) => result.warmOwnShare!)))} (wall above includes the extra requests)`,
          );
        }
        console.log(lines.join('\n'));
      }
    }
    console.log(`bench run time ${((performance.now() - benchStarted) / 1000).toFixed(0)} s`);
  } finally {
    local.close();
    backend.stop();
    restoreLog();
  }
}

await main();

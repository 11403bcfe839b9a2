// The app's latency sweep of 10,000 servers in Chromium, as a phone pays for it: a production build of
// the test page, the CPU slowed 4x through the DevTools protocol and every request 150 ms slower, against
// the local probe server (several processes, each server delayed by its name). While the sweep runs,
// the side drawer slides to and fro; the same slide with nothing else running is the baseline, measured
// in the same run, its trials shuffled among the sweeps. It prints, per trial and as medians with ranges:
// the longest task of the page's main thread during the sweep, the tasks over 50 ms, the busy share of
// the main thread, and the worst gap between animation frames during the sweep over the worst while idle.
// Chromium is driven over a bare DevTools pipe, not through a test driver, and the 150 ms are added by
// the probe server: a driver, or DevTools' own network emulation, turns on DevTools' network agent in
// the page, which costs the page about 3 ms per request at 4x, more than the app's own work. Without the
// emulation's 1.6 Mbps cap the requests come faster, so the busy share is, if anything, higher than a
// phone's. SWEEP_BENCH_DEVTOOLS_NETWORK=1 takes DevTools' emulation (150 ms, 1.6 Mbps) instead.
// Environment: SWEEP_BENCH_SERVERS (default 10000), SWEEP_BENCH_TRIALS (default 3),
// SWEEP_BENCH_AXIOS=1 (also sweeps through the REST client's HTTP library, for comparison),
// SWEEP_BENCH_PAGE=0 (leaves out the sweep with its requests on the page's thread, as the build sent
// them before its probe worker),
// SWEEP_BENCH_UNTIMED=1 (also sweeps on the page's thread without the request timer, which reads
// Resource Timing),
// SWEEP_BENCH_BARE=0 (leaves out the browser's own floor: one plain XHR per server, 64 at a time, no app
// code, under the same slide),
// SWEEP_BENCH_PROFILE=1 (prints the functions of the page that took the most time in each sweep),
// SWEEP_BENCH_LONG_TASKS=1 (prints what ran inside each task over 50 ms).
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { SERVER_DOMAIN, generateServers } from '../dev/fixtures';
import { probeCertificate, startAnsweringProbeServer } from '../dev/latencyProbe';
import { serveDirectory } from '../e2e/staticServer';
import type { FrameRecord, SweepBenchHandle, SweepReport, SweepTransport } from '../e2e/testPage/sections/sweepBench';
import { launchPipedChromium, type DevToolsPipe } from './bareChromium';
import { buildTestPageForProduction } from './phoneStart';
import { goalAtMost, median, shuffled } from './stats';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'tmp', 'bench-sweep-page');
const SERVERS = Number(process.env.SWEEP_BENCH_SERVERS ?? 10_000);
const TRIALS = Math.max(1, Number(process.env.SWEEP_BENCH_TRIALS ?? 3));
const WITH_AXIOS = process.env.SWEEP_BENCH_AXIOS === '1';
const WITH_UNTIMED = process.env.SWEEP_BENCH_UNTIMED === '1';
const WITH_PAGE = process.env.SWEEP_BENCH_PAGE !== '0';
const WITH_BARE = process.env.SWEEP_BENCH_BARE !== '0';
const PROFILE = process.env.SWEEP_BENCH_PROFILE === '1';
const DEVTOOLS_NETWORK = process.env.SWEEP_BENCH_DEVTOOLS_NETWORK === '1';
const IDLE_MS = 8000;
const CPU_SLOWDOWN = 4;
const REQUEST_LATENCY_MS = 150;
const NETWORK = {
  offline: false,
  latency: REQUEST_LATENCY_MS,
  downloadThroughput: 200_000,
  uploadThroughput: 200_000,
};
const LONG_TASK_MS = 50;
// Three frames' time: a gap this long is a stutter anyone sees.
const LATE_FRAME_MS = 50;
// The app probes port 8443 of each server name; Chromium sends name and port to the local probe.
const APP_PROBE_PORT = 8443;
const PROBE_PROCESSES = 4;

type Kind = 'idle' | SweepTransport;

const LABELS: Record<Kind, string> = {
  idle: 'idle (slide only)',
  platform: 'sweep',
  page: 'sweep on the page',
  untimed: 'page, no timer',
  axios: 'sweep via axios',
  bare: 'bare requests',
};

interface Figures {
  kind: Kind;
  wallMs: number;
  longestTaskMs: number;
  longTasks: number;
  busyShare: number;
  worstGapMs: number;
  dispatchMs?: number;
  measured?: number;
  notifications?: number;
  late?: number[];
}

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The fixture catalogue, each server 20-120 ms away on a 20 ms grid, one allowed server at 20 ms. */
function catalogue(trial: number) {
  const random = seeded(trial + 7);
  const servers = generateServers(SERVERS).map((server) => ({ ...server, isPremium: random() < 1 / 3 }));
  const delays: Record<string, number> = {};
  const added = DEVTOOLS_NETWORK ? 0 : REQUEST_LATENCY_MS;
  for (const server of servers) delays[server.host] = added + 40 + 20 * Math.floor(random() * 5);
  const free = servers.filter((server) => !server.isPremium);
  delays[free[Math.floor(random() * free.length)]!.host] = added + 20;
  const session = {
    userInfo: { username: 'bench', email: '', canConnectToPremium: false, subscription: 'free', isProspect: true },
    servers,
    plans: { plans: [{ code: 'monthly' }], bestPlan: 'monthly', trialPlan: null },
    subscrTerms: '',
    isProfileInstalled: true,
    openVpnTemplate: null,
  };
  return { session, delays };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string } };
}

/** Tasks of the page's main thread within the marks `from` and `to`, in ms, from a trace. */
function mainThreadTasks(events: TraceEvent[], from: string, to: string): { durations: number[]; windowMs: number } {
  const start = events.find((event) => event.name === from && event.ph !== 'M');
  const end = events.find((event) => event.name === to && event.ph !== 'M');
  if (!start || !end) throw new Error(`the trace lacks the marks ${from} and ${to}`);
  const main = { pid: start.pid, tid: start.tid };
  const tasks = events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.pid === main.pid && event.tid === main.tid)
    .filter((event) => event.ts >= start.ts && event.ts + (event.dur ?? 0) <= end.ts)
    .sort((a, b) => a.ts - b.ts);
  // Only outermost tasks: a task run inside another (a nested loop) is part of its time.
  const durations: number[] = [];
  let outerEnd = -Infinity;
  for (const task of tasks) {
    if (task.ts < outerEnd) continue;
    outerEnd = task.ts + (task.dur ?? 0);
    durations.push((task.dur ?? 0) / 1000);
  }
  return { durations, windowMs: (end.ts - start.ts) / 1000 };
}

/** Prints what ran inside each task over 50 ms between the marks (SWEEP_BENCH_LONG_TASKS=1). */
function describeLongTasks(events: TraceEvent[], from: string, to: string): void {
  const start = events.find((event) => event.name === from && event.ph !== 'M')!;
  const end = events.find((event) => event.name === to && event.ph !== 'M')!;
  const onMain = events.filter((event) => event.pid === start.pid && event.tid === start.tid && event.ph === 'X');
  for (const task of onMain) {
    if (task.name !== 'RunTask' || task.ts < start.ts || task.ts > end.ts || (task.dur ?? 0) < 50_000) continue;
    const inside = onMain
      .filter((event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= task.ts + task.dur!)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 6)
      .map((event) => `${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)}`);
    console.log(
      `    task of ${(task.dur! / 1000).toFixed(1)} ms at ${((task.ts - start.ts) / 1e6).toFixed(1)} s ` +
        `(${JSON.stringify(task.args ?? {}).slice(0, 200)}): ${inside.join(', ')}`,
    );
  }
}

/** The worst gap between two frames that both came within [from, to]. */
function worstGap(frames: FrameRecord, from: number, to: number): number {
  let worst = 0;
  for (let i = 0; i < frames.at.length; i += 1) {
    const at = frames.at[i]!;
    if (at - frames.gap[i]! >= from && at <= to) worst = Math.max(worst, frames.gap[i]!);
  }
  return worst;
}

/** Seconds into [from, to] of each frame that came over `lateMs` after the one before it. */
function lateFrames(frames: FrameRecord, from: number, to: number, lateMs: number): number[] {
  const late: number[] = [];
  for (let i = 0; i < frames.at.length; i += 1) {
    const at = frames.at[i]!;
    if (at - frames.gap[i]! >= from && at <= to && frames.gap[i]! > lateMs) late.push((at - from) / 1000);
  }
  return late;
}

class Phone {
  private constructor(
    private readonly pipe: DevToolsPipe,
    private readonly contextId: string,
    private readonly sessionId: string,
  ) {}

  static async open(pipe: DevToolsPipe, pageUrl: string): Promise<Phone> {
    // A fresh context per trial: no connection of an earlier sweep is warm.
    const { browserContextId } = await pipe.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const phone = new Phone(pipe, browserContextId, sessionId);
    await phone.send('Emulation.setDeviceMetricsOverride', {
      width: 320,
      height: 568,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await phone.send('Page.navigate', { url: `${pageUrl}?section=sweep-bench&reseller=vexto&system=iOS` });
    const limit = Date.now() + 20_000;
    while (!(await phone.evaluate<boolean>('!!document.querySelector(\'[data-testid="sweep-bench-ready"]\')'))) {
      if (Date.now() > limit) throw new Error('the page did not draw');
      await new Promise((done) => setTimeout(done, 100));
    }
    await phone.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (DEVTOOLS_NETWORK) {
      await phone.send('Network.enable');
      await phone.send('Network.emulateNetworkConditions', NETWORK);
    }
    return phone;
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    return this.pipe.send<T>(method, params, this.sessionId);
  }

  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.send<{
      result: { value: T };
      exceptionDetails?: { exception?: { description?: string } };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.exception?.description ?? 'the page threw');
    return answer.result.value;
  }

  async close(): Promise<void> {
    await this.pipe.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }

  async startProfile(): Promise<void> {
    await this.send('Profiler.enable');
    await this.send('Profiler.setSamplingInterval', { interval: 200 });
    await this.send('Profiler.start');
  }

  /** The page's functions by the time spent in them, the largest first. */
  async printProfile(): Promise<void> {
    const { profile } = await this.send<{
      profile: {
        nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples: number[];
        timeDeltas: number[];
      };
    }>('Profiler.stop');
    const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map<string, number>();
    profile.samples.forEach((id, index) => {
      const frame = byNode.get(id)!.callFrame;
      const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
    });
    const total = [...self.values()].reduce((sum, ms) => sum + ms, 0);
    console.log(`  profile, ${total.toFixed(0)} ms sampled; self time:`);
    for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
      console.log(`    ${ms.toFixed(0).padStart(7)} ms  ${key}`);
    }
  }

  /** Evaluates `expression` in the page under a trace of the main thread's tasks and the page's marks. */
  async traced<T>(expression: string): Promise<{ result: T; events: TraceEvent[] }> {
    const events: TraceEvent[] = [];
    const stopCollecting = this.pipe.on('Tracing.dataCollected', (params) => {
      for (const event of params.value as TraceEvent[]) events.push(event);
    });
    const complete = new Promise<void>((done) => {
      const stop = this.pipe.on('Tracing.tracingComplete', () => {
        stop();
        done();
      });
    });
    await this.pipe.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        recordMode: 'recordAsMuchAsPossible',
        includedCategories: [
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          ...(process.env.SWEEP_BENCH_LONG_TASKS === '1'
            ? ['toplevel', 'v8', 'blink', 'loading', 'disabled-by-default-v8.gc']
            : []),
        ],
      },
    });
    const outcome = await this.evaluate<T>(expression).then(
      (result) => ({ result }),
      (error: unknown) => ({ error }),
    );
    await this.pipe.send('Tracing.end');
    await complete;
    stopCollecting();
    if ('error' in outcome) throw outcome.error;
    return { result: outcome.result, events };
  }
}

async function runIdle(pipe: DevToolsPipe, pageUrl: string): Promise<Figures> {
  const phone = await Phone.open(pipe, pageUrl);
  try {
    const { result, events } = await phone.traced<Awaited<ReturnType<SweepBenchHandle['idle']>>>(
      `(async () => {
        performance.mark('idle-start');
        const report = await window.__sweepBench.idle(${IDLE_MS});
        performance.mark('idle-end');
        return report;
      })()`,
    );
    const { durations, windowMs } = mainThreadTasks(events, 'idle-start', 'idle-end');
    return {
      kind: 'idle',
      wallMs: result.endedAt - result.startedAt,
      longestTaskMs: durations.reduce((most, ms) => Math.max(most, ms), 0),
      longTasks: durations.filter((ms) => ms > LONG_TASK_MS).length,
      busyShare: durations.reduce((sum, ms) => sum + ms, 0) / windowMs,
      worstGapMs: worstGap(result.frames, result.startedAt, result.endedAt),
    };
  } finally {
    await phone.close();
  }
}

async function runSweep(
  pipe: DevToolsPipe,
  pageUrl: string,
  probe: { setDelays(delays: Record<string, number>): Promise<void> },
  kind: SweepTransport,
  trial: number,
): Promise<Figures> {
  const { session, delays } = catalogue(trial);
  await probe.setDelays(delays);
  const phone = await Phone.open(pipe, pageUrl);
  try {
    if (PROFILE) await phone.startProfile();
    const urls = session.servers.map(
      (server) => `https://${server.host}:${APP_PROBE_PORT}/network-speed-tester/ping.html?t=${Date.now()}`,
    );
    const { result: report, events } = await phone.traced<SweepReport>(
      kind === 'bare'
        ? `window.__sweepBench.bare(${JSON.stringify(urls)}, 64)`
        : `window.__sweepBench.sweep(${JSON.stringify(session)}, ${JSON.stringify(kind)})`,
    );
    if (PROFILE) await phone.printProfile();
    const { durations, windowMs } = mainThreadTasks(events, 'sweep-start', 'sweep-end');
    if (process.env.SWEEP_BENCH_LONG_TASKS === '1') describeLongTasks(events, 'sweep-start', 'sweep-end');
    return {
      kind,
      wallMs: report.endedAt - report.startedAt,
      longestTaskMs: durations.reduce((most, ms) => Math.max(most, ms), 0),
      longTasks: durations.filter((ms) => ms > LONG_TASK_MS).length,
      busyShare: durations.reduce((sum, ms) => sum + ms, 0) / windowMs,
      worstGapMs: worstGap(report.frames, report.startedAt, report.endedAt),
      dispatchMs: report.dispatchMs,
      measured: report.measured / report.servers,
      notifications: report.notifications,
      late: lateFrames(report.frames, report.startedAt, report.endedAt, LATE_FRAME_MS),
    };
  } finally {
    await phone.close();
  }
}

const range = (values: number[], digits = 0) =>
  `median ${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;

async function main(): Promise<void> {
  await buildTestPageForProduction(outDir);
  const certificate = await probeCertificate();
  const probe = await startAnsweringProbeServer(certificate, 0, PROBE_PROCESSES);
  const server = await serveDirectory(outDir);
  const chrome = await launchPipedChromium([
    // Every server name reaches the local probe; no other name resolves.
    `--host-resolver-rules=MAP *.${SERVER_DOMAIN}:${APP_PROBE_PORT} 127.0.0.1:${probe.port},MAP * ~NOTFOUND,EXCLUDE 127.0.0.1`,
    `--ignore-certificate-errors-spki-list=${certificate.spkiSha256}`,
  ]);
  const { pipe } = chrome;
  const pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const kinds: Kind[] = [
    'idle',
    'platform',
    ...(WITH_PAGE ? (['page'] as const) : []),
    ...(WITH_AXIOS ? (['axios'] as const) : []),
    ...(WITH_UNTIMED ? (['untimed'] as const) : []),
    ...(WITH_BARE ? (['bare'] as const) : []),
  ];
  const results = new Map<Kind, Figures[]>(kinds.map((kind) => [kind, []]));
  const started = performance.now();
  try {
    const runs = shuffled(kinds.flatMap((kind) => Array.from({ length: TRIALS }, (_u, trial) => ({ kind, trial }))));
    for (const { kind, trial } of runs) {
      const figures =
        kind === 'idle' ? await runIdle(pipe, pageUrl) : await runSweep(pipe, pageUrl, probe, kind, trial);
      results.get(kind)!.push(figures);
      console.log(
        `  ${kind.padEnd(8)} trial ${trial + 1}: wall ${(figures.wallMs / 1000).toFixed(1)} s, longest task ` +
          `${figures.longestTaskMs.toFixed(1)} ms, tasks > ${LONG_TASK_MS} ms ${figures.longTasks}, busy ` +
          `${(100 * figures.busyShare).toFixed(1)} %, worst frame gap ${figures.worstGapMs.toFixed(1)} ms` +
          (kind === 'idle'
            ? ''
            : `, dispatch ${figures.dispatchMs!.toFixed(0)} ms, measured ${(100 * figures.measured!).toFixed(1)} %, ` +
              `store notifications ${figures.notifications}, frames over ${LATE_FRAME_MS} ms late ` +
              `${figures.late!.length}${figures.late!.length ? ` (at ${figures.late!.map((s) => s.toFixed(2)).join(', ')} s)` : ''}`),
      );
    }
  } finally {
    await chrome.close();
    probe.close();
    await new Promise((done) => server.close(done));
  }
  const idle = results.get('idle')!;
  const idleGap = median(idle.map((figures) => figures.worstGapMs));
  console.log(
    `\nlatency sweep of ${SERVERS} servers in Chromium (production build, CPU ${CPU_SLOWDOWN}x slower, ` +
      (DEVTOOLS_NETWORK
        ? `DevTools network emulation: ${NETWORK.latency} ms per request, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbps`
        : `${REQUEST_LATENCY_MS} ms per request added by the probe server`) +
      `), the drawer sliding ` +
      `every ${400} ms; ${TRIALS} trials each, shuffled`,
  );
  for (const kind of kinds) {
    const list = results.get(kind)!;
    const label = LABELS[kind];
    // The goals are the app's sweep's: the other kinds are there to compare with.
    const goal = (of: (figures: Figures) => number, most: number, unit: string) =>
      kind === 'platform' ? ` (${goalAtMost(median(list.map(of)), most, unit)})` : '';
    const cells = [
      `longest task ms ${range(
        list.map((f) => f.longestTaskMs),
        1,
      )}${goal((f) => f.longestTaskMs, LONG_TASK_MS, ' ms')}`,
      `tasks > ${LONG_TASK_MS} ms ${range(list.map((f) => f.longTasks))}`,
      `busy share % ${range(
        list.map((f) => 100 * f.busyShare),
        1,
      )}${goal((f) => 100 * f.busyShare, 25, ' %')}`,
      `worst frame gap ms ${range(
        list.map((f) => f.worstGapMs),
        1,
      )}`,
    ];
    if (kind !== 'idle') {
      cells.push(
        `worst gap / idle worst gap ${range(
          list.map((f) => f.worstGapMs / idleGap),
          2,
        )}${goal((f) => f.worstGapMs / idleGap, 2, 'x')}`,
        `wall s ${range(
          list.map((f) => f.wallMs / 1000),
          1,
        )}`,
      );
    }
    console.log(`  ${label.padEnd(18)} ${cells.join('; ')}`);
  }
  console.log(`bench run time ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

await main();

// The app's latency sweep of 10,000 servers in Chromium, as a phone pays for it: a production build of
// the test page, CPU slowed 4x and every request slowed to 150 ms and 1.6 Mbps through the DevTools
// protocol, against the local probe server (several processes, each server delayed by its name). While
// the sweep runs, the side drawer slides to and fro; the same slide with nothing else running is the
// baseline, measured in the same run, its trials shuffled among the sweeps. It prints, per trial and as
// medians with ranges: the longest task of the page's main thread during the sweep, the tasks over 50 ms,
// the busy share of the main thread, and the worst gap between animation frames during the sweep over
// the worst gap while idle.
// Environment: SWEEP_BENCH_SERVERS (default 10000), SWEEP_BENCH_TRIALS (default 3),
// SWEEP_BENCH_AXIOS=1 (also sweeps through the REST client's HTTP library, for comparison),
// SWEEP_BENCH_BARE=1 (also one plain fetch per server, 64 at a time, no app code: the browser's own floor),
// SWEEP_BENCH_PROFILE=1 (prints the functions of the page that took the most time in each sweep),
// SWEEP_BENCH_TRACE=0 (no trace: the busy share from the protocol's task time over the whole trial, long
// tasks from the page's own observer).
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { SERVER_DOMAIN, generateServers } from '../dev/fixtures';
import { probeCertificate, startAnsweringProbeServer } from '../dev/latencyProbe';
import { chromiumFlags, chromiumPath } from '../e2e/globalSetup';
import { serveDirectory } from '../e2e/staticServer';
import type { FrameRecord, SweepBenchHandle, SweepReport, SweepTransport } from '../e2e/testPage/sections/sweepBench';
import { median, shuffled } from './stats';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'tmp', 'bench-sweep-page');
const SERVERS = Number(process.env.SWEEP_BENCH_SERVERS ?? 10_000);
const TRIALS = Math.max(1, Number(process.env.SWEEP_BENCH_TRIALS ?? 3));
const WITH_AXIOS = process.env.SWEEP_BENCH_AXIOS === '1';
const WITH_BARE = process.env.SWEEP_BENCH_BARE === '1';
const PROFILE = process.env.SWEEP_BENCH_PROFILE === '1';
const TRACE = process.env.SWEEP_BENCH_TRACE !== '0';
const IDLE_MS = 8000;
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };
const LONG_TASK_MS = 50;
// The app probes port 8443 of each server name; Chromium sends name and port to the local probe.
const APP_PROBE_PORT = 8443;
const PROBE_PROCESSES = 4;

type Kind = 'idle' | SweepTransport;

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
  for (const server of servers) delays[server.host] = 40 + 20 * Math.floor(random() * 5);
  const free = servers.filter((server) => !server.isPremium);
  delays[free[Math.floor(random() * free.length)]!.host] = 20;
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
  if (events.length === 0) return { durations: [], windowMs: Number.NaN };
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

function dumpTrace(events: TraceEvent[]): void {
  const start = events.find((event) => event.name === 'sweep-start' && event.ph !== 'M')!;
  const byName = new Map<string, { ms: number; n: number }>();
  for (const event of events) {
    if (event.pid !== start.pid || event.tid !== start.tid || event.ph !== 'X') continue;
    const entry = byName.get(event.name) ?? { ms: 0, n: 0 };
    entry.ms += (event.dur ?? 0) / 1000;
    entry.n += 1;
    byName.set(event.name, entry);
  }
  for (const [name, { ms, n }] of [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, 25)) {
    console.log(`    ${ms.toFixed(0).padStart(7)} ms ${String(n).padStart(7)}x  ${name}`);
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

class Phone {
  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  async startProfile(): Promise<void> {
    await this.cdp.send('Profiler.enable');
    await this.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await this.cdp.send('Profiler.start');
  }

  /** The page's functions by the time spent in them, the largest first. */
  async printProfile(): Promise<void> {
    const { profile } = (await this.cdp.send('Profiler.stop')) as {
      profile: {
        nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples: number[];
        timeDeltas: number[];
      };
    };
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

  static async open(browser: Browser, pageUrl: string): Promise<Phone> {
    // A fresh context per trial: no connection of an earlier sweep is warm.
    const context = await browser.newContext({ viewport: { width: 320, height: 568 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${pageUrl}?section=sweep-bench&reseller=vexto&system=iOS`);
    await page
      .getByTestId('sweep-bench-ready')
      .waitFor({ state: 'attached', timeout: 20_000 })
      .catch((error: unknown) => {
        throw new Error(`the page did not draw: ${errors.join('; ') || String(error)}`);
      });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    return new Phone(page, cdp);
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  /** The main thread's task time so far, in ms, as the DevTools protocol counts it. */
  async taskMs(): Promise<number> {
    await this.cdp.send('Performance.enable');
    const { metrics } = (await this.cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return 1000 * (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN);
  }

  /** Runs `work` in the page under a trace of its main thread's tasks and the page's marks. */
  async traced<T>(browser: Browser, work: () => Promise<T>): Promise<{ result: T; events: TraceEvent[] }> {
    if (!TRACE) return { result: await work(), events: [] };
    await browser.startTracing(this.page, {
      categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
    });
    const outcome = await work().then(
      (result) => ({ result }),
      (error: unknown) => ({ error }),
    );
    const trace = await browser.stopTracing();
    if ('error' in outcome) throw outcome.error;
    const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    return { result: outcome.result, events };
  }
}

async function runIdle(browser: Browser, pageUrl: string): Promise<Figures> {
  const phone = await Phone.open(browser, pageUrl);
  try {
    const { result, events } = await phone.traced(browser, () =>
      phone.page.evaluate(async (ms) => {
        performance.mark('idle-start');
        const bench = (window as unknown as { __sweepBench: SweepBenchHandle }).__sweepBench;
        const report = await bench.idle(ms);
        performance.mark('idle-end');
        return report;
      }, IDLE_MS),
    );
    const { durations, windowMs } = mainThreadTasks(events, 'idle-start', 'idle-end');
    const wallMs = result.endedAt - result.startedAt;
    return {
      kind: 'idle',
      wallMs,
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
  browser: Browser,
  pageUrl: string,
  probe: { setDelays(delays: Record<string, number>): Promise<void> },
  kind: SweepTransport,
  trial: number,
): Promise<Figures> {
  const { session, delays } = catalogue(trial);
  await probe.setDelays(delays);
  const phone = await Phone.open(browser, pageUrl);
  try {
    if (PROFILE) await phone.startProfile();
    const taskBefore = await phone.taskMs();
    const wallBefore = performance.now();
    const { result, events } = await phone.traced(browser, () =>
      kind === 'bare'
        ? phone.page.evaluate(
            ([urls, open]) => (window as unknown as { __sweepBench: SweepBenchHandle }).__sweepBench.bare(urls, open),
            [
              session.servers.map(
                (server) => `https://${server.host}:${APP_PROBE_PORT}/network-speed-tester/ping.html?t=1`,
              ),
              64,
            ] as const,
          )
        : phone.page.evaluate(
            ([payload, transport]) =>
              (window as unknown as { __sweepBench: SweepBenchHandle }).__sweepBench.sweep(payload, transport),
            [session, kind] as const,
          ),
    );
    const wholeMs = performance.now() - wallBefore;
    const taskAfter = await phone.taskMs();
    if (PROFILE) await phone.printProfile();
    const report: SweepReport = result;
    const { durations, windowMs } = mainThreadTasks(events, 'sweep-start', 'sweep-end');
    if (process.env.SWEEP_BENCH_TRACE_DUMP === '1') dumpTrace(events);
    const inSweep = report.longTasks.filter((task) => task.start >= report.startedAt && task.start < report.endedAt);
    return {
      kind,
      wallMs: report.endedAt - report.startedAt,
      longestTaskMs: TRACE
        ? durations.reduce((most, ms) => Math.max(most, ms), 0)
        : inSweep.reduce((most, task) => Math.max(most, task.duration), 0),
      longTasks: TRACE ? durations.filter((ms) => ms > LONG_TASK_MS).length : inSweep.length,
      busyShare: TRACE ? durations.reduce((sum, ms) => sum + ms, 0) / windowMs : (taskAfter - taskBefore) / wholeMs,
      worstGapMs: worstGap(report.frames, report.startedAt, report.endedAt),
      dispatchMs: report.dispatchMs,
      measured: report.measured / report.servers,
      notifications: report.notifications,
    };
  } finally {
    await phone.close();
  }
}

const range = (values: number[], digits = 0) =>
  `median ${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;

async function main(): Promise<void> {
  // A production build: React's development checks would dominate the figures. Vite's module runner,
  // which runs this file, has set NODE_ENV to development, and the build takes React's build from it.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: join(root, 'e2e', 'testPage', 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const certificate = await probeCertificate();
  const probe = await startAnsweringProbeServer(certificate, 0, PROBE_PROCESSES);
  const server = await serveDirectory(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      ...chromiumFlags,
      // Every server name reaches the local probe; no other name resolves.
      `--host-resolver-rules=MAP *.${SERVER_DOMAIN}:${APP_PROBE_PORT} 127.0.0.1:${probe.port},MAP * ~NOTFOUND,EXCLUDE 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${certificate.spkiSha256}`,
    ],
  });
  const pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const kinds: Kind[] = [
    'idle',
    'platform',
    ...(WITH_AXIOS ? (['axios'] as const) : []),
    ...(WITH_BARE ? (['bare'] as const) : []),
  ];
  const results = new Map<Kind, Figures[]>(kinds.map((kind) => [kind, []]));
  const started = performance.now();
  try {
    const runs = shuffled(kinds.flatMap((kind) => Array.from({ length: TRIALS }, (_u, trial) => ({ kind, trial }))));
    for (const { kind, trial } of runs) {
      const figures =
        kind === 'idle' ? await runIdle(browser, pageUrl) : await runSweep(browser, pageUrl, probe, kind, trial);
      results.get(kind)!.push(figures);
      console.log(
        `  ${kind.padEnd(8)} trial ${trial + 1}: wall ${(figures.wallMs / 1000).toFixed(1)} s, longest task ` +
          `${figures.longestTaskMs.toFixed(1)} ms, tasks > ${LONG_TASK_MS} ms ${figures.longTasks}, busy ` +
          `${(100 * figures.busyShare).toFixed(1)} %, worst frame gap ${figures.worstGapMs.toFixed(1)} ms` +
          (kind === 'idle'
            ? ''
            : `, dispatch ${figures.dispatchMs!.toFixed(0)} ms, measured ${(100 * figures.measured!).toFixed(1)} %, ` +
              `store notifications ${figures.notifications}`),
      );
    }
  } finally {
    await browser.close();
    probe.close();
    await new Promise((done) => server.close(done));
  }
  const idle = results.get('idle')!;
  const idleGap = median(idle.map((figures) => figures.worstGapMs));
  console.log(
    `\nlatency sweep of ${SERVERS} servers in Chromium (production build, CPU ${CPU_SLOWDOWN}x slower, ` +
      `${NETWORK.latency} ms per request, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbps), the drawer sliding ` +
      `every ${400} ms; ${TRIALS} trials each, shuffled`,
  );
  for (const kind of kinds) {
    const list = results.get(kind)!;
    const label = { idle: 'idle (slide only)', platform: 'sweep', axios: 'sweep via axios', bare: 'bare fetches' }[
      kind
    ];
    console.log(
      `  ${label.padEnd(18)} longest task ms ${range(
        list.map((f) => f.longestTaskMs),
        1,
      )}; tasks > 50 ms ` +
        `${range(list.map((f) => f.longTasks))}; busy share % ${range(
          list.map((f) => 100 * f.busyShare),
          1,
        )}; ` +
        `worst frame gap ms ${range(
          list.map((f) => f.worstGapMs),
          1,
        )}` +
        (kind === 'idle'
          ? ''
          : `; worst gap / idle worst gap ${range(
              list.map((f) => f.worstGapMs / idleGap),
              2,
            )}; wall s ` +
            `${range(
              list.map((f) => f.wallMs / 1000),
              1,
            )}`),
    );
  }
  console.log(`bench run time ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

await main();

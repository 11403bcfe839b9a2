// The start of the app as a phone pays for it, beside a hello-world react-native-web page built with the
// same Vite settings, in the same run: the production builds in Chromium with the CPU and the network
// slowed to a phone's (bench/phoneStart.ts), each start cold (a new phone: its own browser context,
// nothing stored or cached) and warm (the same phone reloaded once its first start settled), the cases
// in random order in every round. Per start: first paint, first contentful paint (first text or picture),
// home drawn, icons drawn (their fonts ready), long tasks and bytes fetched before home, and the API
// requests on the way there (how many, and how many waited for one another); for the first trial of a
// case, the requests and the files before home on a time line. It prints figures, and the ratios to the
// hello world; it checks nothing.
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startBackend, type RunningBackend } from '../dev/backend';
import { chromiumFlags, chromiumPath } from '../e2e/globalSetup';
import {
  buildHelloWorld,
  buildProductionApp,
  chromiumNetworkArgs,
  medianOf,
  PHONE_NOTE,
  root,
  serveBuild,
  slowToPhone,
  spreadOf,
  startHttpsFront,
  type HttpsFront,
} from './phoneStart';
import { goalAtMost, shuffled } from './stats';

const outDir = join(root, 'tmp', 'bench-start');
const TRIALS = Math.max(1, Number(process.env.BENCH_TRIALS ?? 5) || 5);
const HOST_COUNT = 2;
const HOME_TIMEOUT_MS = 60_000;
/** A start has settled once no request has been open or begun for this long. */
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 20_000;
const APP_HOME = '[data-testid="home"], [data-testid="scene-home"]';
const HELLO_HOME = '[data-testid="hello"]';

type Kind = 'cold' | 'warm';
type Subject = 'app iOS' | 'app Android' | 'hello world';

interface Case {
  subject: Subject;
  kind: Kind;
}

const SUBJECTS: readonly Subject[] = ['app iOS', 'app Android', 'hello world'];
const CASES: readonly Case[] = SUBJECTS.flatMap((subject) =>
  (['cold', 'warm'] as const).map((kind) => ({ subject, kind })),
);

/** One request as the page saw it, in milliseconds since the page's navigation started. */
interface PageRequest {
  method: string;
  url: string;
  start: number;
  /** When the answer (or the failure) arrived; null while open. */
  end: number | null;
}

interface PageRecord {
  requests: PageRequest[];
  homeAt: number | null;
  iconsAt: number | null;
  longTasks: [start: number, duration: number][];
  /** What the page fetched (the app clears the browser's own list as it reads its probes' timing). */
  resources: { name: string; startTime: number; responseEnd: number; transferSize: number }[];
}

interface Trial {
  firstPaint: number;
  firstContentfulPaint: number;
  home: number;
  icons: number;
  longTaskCount: number;
  longTaskMs: number;
  /** Bytes on the wire before home, of the page's own origin (document, scripts, styles, fonts, pictures). */
  bytes: number;
  scriptBytes: number;
  apiRequests: number;
  rounds: number;
  road: RoadEntry[];
  /** The files (API answers aside) that arrived before home, in the order asked for, ms since navigation. */
  files: { path: string; start: number; end: number; kB: number }[];
}

interface RoadEntry {
  endpoint: string;
  start: number;
  end: number | null;
  depth: number;
}

// Runs in the page before anything else: records every XHR and fetch with its start and answer times,
// the long tasks, the moment home first appears in the document and the first frame after it in which
// every icon on the page has its font.
function instrumentPage(homeSelector: string): void {
  const record: PageRecord = { requests: [], homeAt: null, iconsAt: null, longTasks: [], resources: [] };
  (window as unknown as { __startRoad: PageRecord }).__startRoad = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      record.resources.push({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
        transferSize: entry.transferSize,
      });
    }
  }).observe({ type: 'resource', buffered: true });
  const opened = new WeakMap<XMLHttpRequest, { method: string; url: string }>();
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    opened.set(this, { method: String(args[0]), url: new URL(String(args[1]), location.href).href });
    return open.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const entry: PageRequest = {
      ...(opened.get(this) ?? { method: '?', url: '?' }),
      start: performance.now(),
      end: null,
    };
    record.requests.push(entry);
    // Captured at the target, so these run before the app's own handlers, which may send the next
    // request at once.
    const answered = () => {
      if (entry.end === null && this.readyState === XMLHttpRequest.DONE) entry.end = performance.now();
    };
    this.addEventListener('readystatechange', answered, { capture: true });
    this.addEventListener('loadend', answered, { capture: true });
    return send.call(this, body);
  };
  const originalFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : new URL(String(input), location.href).href;
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    const entry: PageRequest = { method, url, start: performance.now(), end: null };
    record.requests.push(entry);
    const ended = () => {
      entry.end = performance.now();
    };
    return originalFetch(input, init).then(
      (response) => {
        ended();
        return response;
      },
      (error: unknown) => {
        ended();
        throw error;
      },
    );
  };
  const iconsReady = () =>
    [...document.querySelectorAll('[data-testid^="icon:"]')].every((icon) =>
      document.fonts.check(`16px ${getComputedStyle(icon).fontFamily}`, icon.textContent ?? ''),
    );
  const watchIcons = () => {
    if (iconsReady()) record.iconsAt = performance.now();
    else requestAnimationFrame(watchIcons);
  };
  const look = () => {
    if (record.homeAt === null && document.querySelector(homeSelector)) {
      record.homeAt = performance.now();
      observer.disconnect();
      requestAnimationFrame(watchIcons);
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * The longest chain of requests each begun only once the one before had its answer. Linear after the
 * sorts: a request that ended before another began also began before it, so its depth is known by then.
 */
export function sequentialDepths(requests: readonly { start: number; end: number | null }[]): number[] {
  const depths = new Array<number>(requests.length).fill(1);
  const byStart = requests.map((_, i) => i).sort((a, b) => requests[a]!.start - requests[b]!.start);
  const byEnd = requests
    .map((_, i) => i)
    .filter((i) => requests[i]!.end !== null)
    .sort((a, b) => requests[a]!.end! - requests[b]!.end!);
  let ended = 0;
  let deepestEnded = 0;
  for (const i of byStart) {
    while (ended < byEnd.length && requests[byEnd[ended]!]!.end! <= requests[i]!.start) {
      deepestEnded = Math.max(deepestEnded, depths[byEnd[ended]!]!);
      ended += 1;
    }
    depths[i] = deepestEnded + 1;
  }
  return depths;
}

/** The page's paint marks and what it fetched from its own origin before `until`. */
function pageFigures({ until, resources }: { until: number; resources: PageRecord['resources'] }) {
  const paint = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  const own = resources.filter((entry) => entry.responseEnd <= until && new URL(entry.name).origin === location.origin);
  const sum = (list: typeof own) => list.reduce((total, entry) => total + entry.transferSize, 0);
  return {
    firstPaint: paint('first-paint'),
    firstContentfulPaint: paint('first-contentful-paint'),
    bytes: (navigation?.transferSize ?? 0) + sum(own),
    scriptBytes: sum(own.filter((entry) => new URL(entry.name).pathname.endsWith('.js'))),
  };
}

class Bench {
  private constructor(
    private readonly browser: Browser,
    private readonly backend: RunningBackend,
    private readonly addresses: Record<Subject, string>,
  ) {}

  static async start(): Promise<{ bench: Bench; stop: () => Promise<void> }> {
    const dirs: Record<Subject, string> = {
      'app iOS': join(outDir, 'app-ios'),
      'app Android': join(outDir, 'app-android'),
      'hello world': join(outDir, 'hello'),
    };
    await buildProductionApp(dirs['app iOS'], { system: 'iOS', reseller: 'vexto', hostCount: HOST_COUNT });
    await buildProductionApp(dirs['app Android'], { system: 'Android', reseller: 'vexto', hostCount: HOST_COUNT });
    await buildHelloWorld(dirs['hello world']);
    const options = { hosts: HOST_COUNT, adminPort: null, log: undefined };
    const backend = await startBackend({ ...options, probe: true }).catch(() => startBackend(options));
    const front: HttpsFront = await startHttpsFront(backend.urls);
    const servers: Server[] = await Promise.all(SUBJECTS.map((subject) => serveBuild(dirs[subject])));
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: [...chromiumFlags, ...chromiumNetworkArgs(front, backend.probe)],
    });
    // New devices are not offered the free trial here, so the loading scene routes straight home.
    backend.admin.setShowTrialScreen(false);
    const addresses = Object.fromEntries(
      SUBJECTS.map((subject, i) => [subject, `http://127.0.0.1:${(servers[i]!.address() as AddressInfo).port}/`]),
    ) as Record<Subject, string>;
    const stop = async () => {
      await browser.close();
      await Promise.all([
        ...servers.map((server) => new Promise((done) => server.close(done))),
        front.stop(),
        backend.stop(),
      ]);
    };
    return { bench: new Bench(browser, backend, addresses), stop };
  }

  private async measure(page: Page, subject: Subject, navigate: () => Promise<unknown>): Promise<Trial> {
    const errors: string[] = [];
    const onError = (error: Error) => errors.push(error.message);
    page.on('pageerror', onError);
    try {
      await navigate();
      await page.waitForFunction(
        () => {
          const record = (window as unknown as { __startRoad?: PageRecord }).__startRoad;
          const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
          return record?.homeAt != null && record.iconsAt != null && painted;
        },
        undefined,
        { timeout: HOME_TIMEOUT_MS, polling: 100 },
      );
      const record = subject === 'hello world' ? await this.read(page) : await this.settled(page);
      if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
      const figures = await page.evaluate(pageFigures, { until: record.homeAt!, resources: record.resources });
      return this.trialOf(record, figures);
    } finally {
      page.off('pageerror', onError);
    }
  }

  private read(page: Page): Promise<PageRecord> {
    return page.evaluate(() => (window as unknown as { __startRoad: PageRecord }).__startRoad);
  }

  /** Waits until the start has no request open and has begun none for a while; answers the page's record. */
  private async settled(page: Page): Promise<PageRecord> {
    const limit = Date.now() + SETTLE_LIMIT_MS;
    for (;;) {
      const [record, now] = await Promise.all([this.read(page), page.evaluate(() => performance.now())]);
      const open = record.requests.some((request) => request.end === null);
      const last = Math.max(0, ...record.requests.map((request) => request.end ?? request.start));
      if ((!open && now - last >= QUIET_MS) || Date.now() > limit) return record;
      await new Promise((done) => setTimeout(done, 200));
    }
  }

  private trialOf(record: PageRecord, figures: ReturnType<typeof pageFigures>): Trial {
    const homeAt = record.homeAt!;
    const isApi = (request: PageRequest) => new URL(request.url).pathname.startsWith('/api/pal/');
    const api = record.requests.filter(isApi);
    const beforeHome = api.filter((request) => request.start <= homeAt);
    const depths = sequentialDepths(api);
    const longTasks = record.longTasks.filter(([start]) => start < homeAt);
    return {
      ...figures,
      home: homeAt,
      icons: record.iconsAt!,
      longTaskCount: longTasks.length,
      longTaskMs: longTasks.reduce((total, [, duration]) => total + duration, 0),
      apiRequests: beforeHome.length,
      rounds: Math.max(0, ...sequentialDepths(beforeHome)),
      files: record.resources
        .filter((entry) => entry.responseEnd <= homeAt && !isApi({ url: entry.name } as PageRequest))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: entry.responseEnd,
          kB: entry.transferSize / 1024,
        }))
        .sort((a, b) => a.start - b.start),
      road: api
        .map((request, i) => ({
          endpoint: `${request.method} ${new URL(request.url).pathname.replace('/api/pal/', '')} @${new URL(request.url).hostname.split('.')[0]}`,
          start: request.start - homeAt,
          end: request.end === null ? null : request.end - homeAt,
          depth: depths[i]!,
        }))
        .sort((a, b) => a.start - b.start),
    };
  }

  async run(which: Case): Promise<Trial> {
    const context = await this.browser.newContext({ viewport: { width: 320, height: 568 } });
    const home = which.subject === 'hello world' ? HELLO_HOME : APP_HOME;
    await context.addInitScript(instrumentPage, home);
    try {
      const page = await context.newPage();
      const address = this.addresses[which.subject];
      if (which.kind === 'cold') {
        await slowToPhone(context, page);
        return await this.measure(page, which.subject, () => page.goto(address));
      }
      // The phone's first start, left to finish its own work, then the next start of the same phone.
      await this.measure(page, which.subject, () => page.goto(address));
      await slowToPhone(context, page);
      return await this.measure(page, which.subject, () => page.reload());
    } finally {
      await context.close();
    }
  }

  get hostCount(): number {
    return this.backend.urls.length;
  }
}

function printRoad(title: string, trial: Trial): void {
  console.log(`\n${title}: API requests in the order sent (ms from home drawn; depth = round trip it waited for)`);
  let homeShown = false;
  for (const entry of trial.road) {
    if (!homeShown && entry.start > 0) {
      console.log('   ---- home drawn ----');
      homeShown = true;
    }
    const end = entry.end === null ? 'open' : entry.end.toFixed(0);
    console.log(
      `   ${entry.start.toFixed(0).padStart(6)} .. ${end.padStart(6)}  depth ${String(entry.depth).padStart(2)}  ${entry.endpoint}`,
    );
  }
  if (!homeShown) console.log('   ---- home drawn ----');
  console.log(`  files before home (ms since navigation; home drawn at ${trial.home.toFixed(0)}):`);
  for (const file of trial.files) {
    console.log(
      `   ${file.start.toFixed(0).padStart(6)} .. ${file.end.toFixed(0).padStart(6)}  ${file.kB.toFixed(1).padStart(6)} kB  ${file.path}`,
    );
  }
}

// The round-trip figure rests on this count: a chain of three, beside an open request and an overlapping one.
function checkDepthCount(): void {
  const depths = sequentialDepths([
    { start: 0, end: 10 },
    { start: 10, end: 20 },
    { start: 5, end: null },
    { start: 21, end: 30 },
    { start: 12, end: 15 },
  ]);
  if (depths.join() !== '1,2,1,3,2') throw new Error(`the round-trip count is broken: ${depths.join()}`);
}

const FIGURES: readonly {
  label: string;
  of: (trial: Trial) => number;
  ratio: boolean;
  unit: string;
  /** The most the ratio of a cold start may be. */
  coldGoal?: number;
}[] = [
  { label: 'first paint', of: (t) => t.firstPaint, ratio: true, unit: 'ms' },
  {
    label: 'first contentful paint (first text)',
    of: (t) => t.firstContentfulPaint,
    ratio: true,
    unit: 'ms',
    coldGoal: 1.5,
  },
  { label: 'home drawn', of: (t) => t.home, ratio: true, unit: 'ms', coldGoal: 3 },
  { label: 'icons drawn', of: (t) => t.icons, ratio: true, unit: 'ms' },
  { label: 'long tasks before home', of: (t) => t.longTaskCount, ratio: false, unit: '' },
  { label: 'long-task time before home', of: (t) => t.longTaskMs, ratio: true, unit: 'ms' },
  { label: 'bytes before home (own origin)', of: (t) => t.bytes / 1024, ratio: true, unit: 'kB' },
  { label: 'script bytes before home', of: (t) => t.scriptBytes / 1024, ratio: true, unit: 'kB' },
  { label: 'API requests before home', of: (t) => t.apiRequests, ratio: false, unit: '' },
  { label: 'sequential API round trips before home', of: (t) => t.rounds, ratio: false, unit: '' },
];

async function main(): Promise<void> {
  checkDepthCount();
  const { bench, stop } = await Bench.start();
  const trials = new Map<string, Trial[]>(CASES.map((which) => [`${which.kind} ${which.subject}`, []]));
  const failures: string[] = [];
  try {
    for (let round = 0; round < TRIALS; round += 1) {
      for (const which of shuffled(CASES)) {
        const name = `${which.kind} ${which.subject}`;
        try {
          trials.get(name)!.push(await bench.run(which));
        } catch (error) {
          failures.push(`${name}, round ${round + 1}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    }
  } finally {
    await stop();
  }
  console.log(
    `start to home, vexto, Chromium 320 x 568, ${PHONE_NOTE}; local backend with ${bench.hostCount} API hosts ` +
      `behind an HTTPS front on loopback; ${TRIALS} trials per case, cases shuffled in every round`,
  );
  console.log(
    'cold = a new phone (own browser context, nothing stored or cached); warm = the same phone reloaded after ' +
      'its first start settled; the free-trial offer is off, so loading routes straight home; the hello ' +
      'world\'s "home" is its text. Figures: median (min-max); ratio = median / the hello world\'s median, same kind of start',
  );
  for (const kind of ['cold', 'warm'] as const) {
    const hello = trials.get(`${kind} hello world`) ?? [];
    console.log(`\n${kind}`);
    for (const figure of FIGURES) {
      const cells = SUBJECTS.map((subject) => {
        const list = trials.get(`${kind} ${subject}`) ?? [];
        const values = list.map(figure.of);
        const base = medianOf(hello.map(figure.of));
        const hasRatio = figure.ratio && subject !== 'hello world' && values.length > 0 && base > 0;
        const goal = hasRatio && kind === 'cold' && figure.coldGoal !== undefined ? figure.coldGoal : null;
        const ratio = hasRatio
          ? ` = ${(medianOf(values) / base).toFixed(2)}x` +
            (goal === null ? '' : ` (${goalAtMost(medianOf(values) / base, goal)})`)
          : '';
        return `${subject} ${spreadOf(values, figure.unit === 'kB' ? 1 : 0)}${ratio}`;
      });
      console.log(`  ${`${figure.label}${figure.unit ? ` ${figure.unit}` : ''}`.padEnd(46)} ${cells.join('; ')}`);
    }
    if (kind === 'cold') {
      console.log(
        "  (the goal for home sets the stand-ins' own install timers aside: a new Android phone installs the VPN " +
          'profile, 0.8 s and then a 1 s check, and home waits for it when the session is in first)',
      );
    }
  }
  for (const name of ['cold app iOS', 'warm app iOS', 'cold app Android']) {
    const [first] = trials.get(name) ?? [];
    if (first) printRoad(`${name}, first trial`, first);
  }
  if (failures.length > 0) console.log(`\nfailed trials:\n  ${failures.join('\n  ')}`);
}

await main();

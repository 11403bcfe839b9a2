// The road to home in Chromium: how many API requests a start makes before the home scene is drawn, how
// many of them had to wait for one another (sequential round trips) and how long it took, on a cold
// start (a fresh phone: its own browser context, nothing stored) and on a warm start (the same phone
// reloaded), against the local backend over real HTTP on loopback. It prints figures, it checks nothing.
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startBackend, type RunningBackend } from '../dev/backend';
import { SERVER_DOMAIN } from '../dev/fixtures';
import { buildDevelopmentApp, chromiumFlags, chromiumPath } from '../e2e/globalSetup';
import { keepOnThisMachine } from '../e2e/localNetwork';
import { serveDirectory } from '../e2e/staticServer';
import { shuffled } from './stats';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'tmp', 'bench-start');
const TRIALS = Math.max(1, Number(process.env.BENCH_TRIALS ?? 7) || 7);
const HOME_TIMEOUT_MS = 30_000;
/** A start has settled once no request has been open or begun for this long. */
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 20_000;
// The port the app sends its latency probes to; Chromium maps the server names to the local probe.
const APP_PROBE_PORT = 8443;
const HOME_SELECTOR = '[data-testid="home"], [data-testid="scene-home"]';

type System = 'iOS' | 'Android';
type Kind = 'cold' | 'warm';

interface Case {
  system: System;
  kind: Kind;
}

const CASES: readonly Case[] = [
  { system: 'iOS', kind: 'cold' },
  { system: 'iOS', kind: 'warm' },
  { system: 'Android', kind: 'cold' },
  { system: 'Android', kind: 'warm' },
];

/** One request as the page saw it, in milliseconds since the page's navigation started. */
interface PageRequest {
  method: string;
  url: string;
  start: number;
  /** When the answer (or the failure) arrived; null while open. */
  end: number | null;
  status: number | null;
}

interface PageRecord {
  requests: PageRequest[];
  homeAt: number | null;
  pageLoadedAt: number | null;
}

interface Trial {
  apiRequests: number;
  rounds: number;
  probes: number;
  others: number;
  homeMs: number;
  /** Every API request of the start up to its settling, for the printed road. */
  road: RoadEntry[];
  backendCount: number;
  pageCount: number;
  /** Requests to neither the API nor a server's probe, up to the settling (conversion postbacks). */
  otherRoad: { what: string; start: number }[];
  /** When the page's own document had loaded and run (DOMContentLoaded), ms from navigation. */
  pageLoadedMs: number;
}

interface RoadEntry {
  endpoint: string;
  start: number;
  end: number | null;
  depth: number;
}

// Runs in the page before the app: records every XHR and fetch with its start and answer times, and the
// moment the home scene first appears in the document.
function instrumentPage(homeSelector: string): void {
  interface Recorded {
    method: string;
    url: string;
    start: number;
    end: number | null;
    status: number | null;
  }
  const record: { requests: Recorded[]; homeAt: number | null; pageLoadedAt: number | null } = {
    requests: [],
    homeAt: null,
    pageLoadedAt: null,
  };
  document.addEventListener('DOMContentLoaded', () => {
    record.pageLoadedAt = performance.now();
  });
  (window as unknown as { __startRoad: typeof record }).__startRoad = record;
  const opened = new WeakMap<XMLHttpRequest, { method: string; url: string }>();
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    opened.set(this, { method: String(args[0]), url: new URL(String(args[1]), location.href).href });
    return open.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const entry: Recorded = {
      ...(opened.get(this) ?? { method: '?', url: '?' }),
      start: performance.now(),
      end: null,
      status: null,
    };
    record.requests.push(entry);
    // Captured at the target, so these run before the app's own handlers (axios sets `onloadend`) and
    // before the code those handlers resume, which may send the next request at once.
    const answered = () => {
      if (entry.end !== null || this.readyState !== XMLHttpRequest.DONE) return;
      entry.end = performance.now();
      entry.status = this.status;
    };
    this.addEventListener('readystatechange', answered, { capture: true });
    this.addEventListener('loadend', answered, { capture: true });
    return send.call(this, body);
  };
  const originalFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : new URL(String(input), location.href).href;
    const entry: Recorded = {
      method: init?.method ?? (input instanceof Request ? input.method : 'GET'),
      url,
      start: performance.now(),
      end: null,
      status: null,
    };
    record.requests.push(entry);
    return originalFetch(input, init).then(
      (response) => {
        entry.end = performance.now();
        entry.status = response.status;
        return response;
      },
      (error: unknown) => {
        entry.end = performance.now();
        throw error;
      },
    );
  };
  const look = () => {
    if (record.homeAt === null && document.querySelector(homeSelector)) {
      record.homeAt = performance.now();
      observer.disconnect();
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

class Bench {
  private constructor(
    private readonly browser: Browser,
    private readonly backend: RunningBackend,
    private readonly appUrl: string,
    readonly probeNote: string,
  ) {}

  static async start(): Promise<{ bench: Bench; stop: () => Promise<void> }> {
    await buildDevelopmentApp(outDir);
    const options = { hosts: 2, adminPort: null, log: undefined };
    const backend = await startBackend({ ...options, probe: true }).catch(() => startBackend(options));
    const appServer = await serveDirectory(outDir);
    // The app probes port 8443 of each server name; both name and port lead to this run's probe.
    const probeArgs = backend.probe
      ? [
          `--host-resolver-rules=MAP *.${SERVER_DOMAIN}:${APP_PROBE_PORT} 127.0.0.1:${backend.probe.port}`,
          `--ignore-certificate-errors-spki-list=${backend.probe.spkiSha256}`,
        ]
      : [];
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: [...chromiumFlags, ...probeArgs],
    });
    const { port } = appServer.address() as AddressInfo;
    // New devices are not offered the free trial here, so the loading scene routes straight home.
    backend.admin.setShowTrialScreen(false);
    const bench = new Bench(
      browser,
      backend,
      `http://127.0.0.1:${port}/index.html`,
      backend.probe ? `latency probe on 127.0.0.1:${backend.probe.port}` : 'no latency probe (probes refused)',
    );
    const stop = async () => {
      await browser.close();
      await Promise.all([new Promise((done) => appServer.close(done)), backend.stop()]);
    };
    return { bench, stop };
  }

  get hostCount(): number {
    return this.backend.urls.length;
  }

  private address(system: System): string {
    const query = new URLSearchParams({ system, reseller: 'vexto', hosts: this.backend.urls.join(',') });
    return `${this.appUrl}?${query}`;
  }

  /** A fresh phone whose requests all stay on this machine. */
  private async newPhone(): Promise<BrowserContext> {
    const context = await this.browser.newContext({ viewport: { width: 320, height: 568 } });
    // Conversions go to the bench's own backend.
    const [conversionHost] = this.backend.urls;
    await keepOnThisMachine(context, { conversionHost, probing: this.backend.probe !== null });
    await context.addInitScript(instrumentPage, HOME_SELECTOR);
    return context;
  }

  private async measure(page: Page, navigate: () => Promise<unknown>): Promise<Trial> {
    this.backend.admin.clearRequests();
    const errors: string[] = [];
    const onError = (error: Error) => errors.push(error.message);
    page.on('pageerror', onError);
    try {
      await navigate();
      await page.waitForFunction(
        () => (window as unknown as { __startRoad?: PageRecord }).__startRoad?.homeAt != null,
        undefined,
        { timeout: HOME_TIMEOUT_MS, polling: 50 },
      );
      const record = await this.settled(page);
      if (errors.length > 0) throw new Error(`the app failed: ${errors.join('; ')}`);
      return this.trialOf(record);
    } finally {
      page.off('pageerror', onError);
    }
  }

  /** Waits until the start has no request open and has begun none for a while; answers the page's record. */
  private async settled(page: Page): Promise<PageRecord> {
    const read = () => page.evaluate(() => (window as unknown as { __startRoad: PageRecord }).__startRoad);
    const limit = Date.now() + SETTLE_LIMIT_MS;
    for (;;) {
      const [record, now] = await Promise.all([read(), page.evaluate(() => performance.now())]);
      const open = record.requests.some((request) => request.end === null);
      const last = Math.max(0, ...record.requests.map((request) => request.end ?? request.start));
      if ((!open && now - last >= QUIET_MS) || Date.now() > limit) return record;
      await new Promise((done) => setTimeout(done, 200));
    }
  }

  private trialOf(record: PageRecord): Trial {
    const homeAt = record.homeAt!;
    const origins = new Set(this.backend.urls.map((url) => new URL(url).origin));
    const isApi = (request: PageRequest) => {
      const url = new URL(request.url);
      return origins.has(url.origin) && url.pathname.startsWith('/api/pal/');
    };
    const isProbe = (request: PageRequest) => new URL(request.url).hostname.endsWith(`.${SERVER_DOMAIN}`);
    const beforeHome = record.requests.filter((request) => request.start <= homeAt);
    const api = beforeHome.filter(isApi);
    const probes = beforeHome.filter(isProbe).length;
    const depths = sequentialDepths(api);
    const wholeApi = record.requests.filter(isApi);
    const wholeDepths = sequentialDepths(wholeApi);
    return {
      apiRequests: api.length,
      rounds: Math.max(0, ...depths),
      probes,
      others: beforeHome.length - api.length - probes,
      homeMs: homeAt,
      road: wholeApi
        .map((request, i) => ({
          endpoint: `${request.method} ${new URL(request.url).pathname.replace('/api/pal/', '')} @${this.backend.urls.findIndex((url) => request.url.startsWith(url))}`,
          start: request.start - homeAt,
          end: request.end === null ? null : request.end - homeAt,
          depth: wholeDepths[i]!,
        }))
        .sort((a, b) => a.start - b.start),
      backendCount: this.backend.admin.requests().filter((request) => request.endpoint !== null).length,
      pageCount: wholeApi.length,
      otherRoad: record.requests
        .filter((request) => !isApi(request) && !isProbe(request))
        .map((request) => ({ what: `${request.method} ${request.url}`, start: request.start - homeAt })),
      pageLoadedMs: record.pageLoadedAt ?? Number.NaN,
    };
  }

  async run(which: Case): Promise<Trial> {
    const context = await this.newPhone();
    try {
      const page = await context.newPage();
      const address = this.address(which.system);
      if (which.kind === 'cold') return await this.measure(page, () => page.goto(address));
      // The phone's first start, left to finish its own work, then the next start of the same phone.
      await this.measure(page, () => page.goto(address));
      return await this.measure(page, () => page.reload());
    } finally {
      await context.close();
    }
  }
}

function spread(values: number[], digits = 0): string {
  const text = (n: number) => n.toFixed(digits);
  return `median ${text(median(values))} (min ${text(Math.min(...values))}, max ${text(Math.max(...values))})`;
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
  for (const other of trial.otherRoad)
    console.log(`   ${other.start.toFixed(0).padStart(6)}  not the API: ${other.what}`);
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

async function main(): Promise<void> {
  checkDepthCount();
  const { bench, stop } = await Bench.start();
  const trials = new Map<string, Trial[]>(CASES.map((which) => [`${which.kind} ${which.system}`, []]));
  const failures: string[] = [];
  try {
    for (let round = 0; round < TRIALS; round += 1) {
      for (const which of shuffled(CASES)) {
        const name = `${which.kind} ${which.system}`;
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
    `start road to home, vexto, Chromium 320 x 568, local backend with ${bench.hostCount} API hosts on loopback, ` +
      `${bench.probeNote}; ${TRIALS} trials per case, cases in random order per round`,
  );
  console.log(
    'cold = a new phone (own browser context, nothing stored); warm = the same phone reloaded after its first ' +
      'start settled; the free-trial offer is off, so loading routes straight home',
  );
  for (const [name, list] of trials) {
    if (list.length === 0) {
      console.log(`  ${name.padEnd(13)} no trial reached home`);
      continue;
    }
    console.log(
      `  ${name.padEnd(13)} API requests before home ${spread(list.map((t) => t.apiRequests))}; ` +
        `sequential round trips ${spread(list.map((t) => t.rounds))}; time to home ms ${spread(list.map((t) => t.homeMs))}; ` +
        `probes before home ${spread(list.map((t) => t.probes))}; other requests before home ` +
        `${spread(list.map((t) => t.others))}; page loaded (DOMContentLoaded) ms ${spread(list.map((t) => t.pageLoadedMs))}`,
    );
  }
  const mismatched = [...trials.values()].flat().filter((trial) => trial.backendCount !== trial.pageCount);
  console.log(
    mismatched.length === 0
      ? '  (every API request the page sent reached the backend, and no other: the page records are complete)'
      : `  ${mismatched.length} trials where the backend saw a different number of API requests than the page sent`,
  );
  for (const name of ['cold iOS', 'warm iOS', 'cold Android', 'warm Android']) {
    const [first] = trials.get(name) ?? [];
    if (first) printRoad(`${name}, first trial`, first);
  }
  if (failures.length > 0) console.log(`\nfailed trials:\n  ${failures.join('\n  ')}`);
}

await main();

// What loading 10,000 servers costs a phone, in Chromium with the CPU slowed 4x. `write`: the secure-cache
// write of the server list through the browser build's encrypted store (iOS: the module's secure strings;
// Android: the credential store), against `JSON.stringify` of the same list, in the production bundle of
// the test page. `heap`: the heap the whole app keeps once it is home with 10,000 servers, less what it
// keeps with 10, against the heap of the parsed servers answer alone, after a full collection each time.
// Trials of all cases are shuffled together. Chromium slows only the page's thread, not the worker that
// seals large texts, so the write's duration understates what a phone waits for it; the page-thread time of
// each call (the tasks Chromium counts, the evaluation's own included alike in both) is what the app pays.
// `npm run bench:servers` prints both; `-- write` or `-- heap` one.
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { startBackend } from '../dev/backend';
import { generateServers, SERVER_DOMAIN } from '../dev/fixtures';
import type { BenchSystem, SecureCacheBenchHandle } from '../e2e/testPage/sections/secureCacheBench';
import { buildDevelopmentApp, chromiumFlags, chromiumPath } from '../e2e/globalSetup';
import { keepOnThisMachine } from '../e2e/localNetwork';
import { serveDirectory } from '../e2e/staticServer';
import { goalAtMost, median, shuffled } from './stats';

const root = resolve(import.meta.dirname, '..');
const CPU_SLOWDOWN = 4;
const SERVERS = 10_000;
const WRITE_TRIALS = 21;
const WRITE_WARM_UP = 3;
const HEAP_TRIALS = Math.max(1, Number(process.env.BENCH_HEAP_TRIALS ?? 4) || 4);
const FEW_SERVERS = 10;
const HOME_TIMEOUT_MS = 60_000;
const HOME_SELECTOR = '[data-testid="home"], [data-testid="scene-home"]';

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const range = (values: number[]) => `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;

async function slowed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function writeFigures(browser: Browser): Promise<void> {
  const outDir = join(root, 'tmp', 'bench-load-page');
  await build({
    configFile: join(root, 'e2e', 'testPage', 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir },
  });
  const server = await serveDirectory(outDir);
  try {
    const page = await browser.newPage({ viewport: { width: 320, height: 568 } });
    const { port } = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/index.html?section=secure-cache-bench&reseller=vexto&system=iOS`);
    await page.getByTestId('secure-cache-bench-ready').waitFor({ state: 'attached' });
    const cdp = await slowed(page);
    await cdp.send('Performance.enable');
    const bench = () => (window as unknown as { __secureCacheBench: SecureCacheBenchHandle }).__secureCacheBench;
    await page.evaluate(`(${bench.toString()})().prepare(${SERVERS})`);
    type Case = 'stringify' | BenchSystem;
    const run = (c: Case) =>
      c === 'stringify'
        ? page.evaluate(`(${bench.toString()})().stringifyMs()`)
        : page.evaluate(`(${bench.toString()})().writeMs(${JSON.stringify(c)})`);
    const cases: Case[] = ['stringify', 'iOS', 'Android'];
    for (const c of cases) for (let i = 0; i < WRITE_WARM_UP; i += 1) await run(c);
    const times = new Map<Case, number[]>(cases.map((c) => [c, []]));
    const longest = new Map<Case, number[]>(cases.map((c) => [c, []]));
    const pageThread = new Map<Case, number[]>(cases.map((c) => [c, []]));
    for (const c of shuffled(cases.flatMap((c) => Array.from({ length: WRITE_TRIALS }, () => c)))) {
      const busyBefore = await busyMs(cdp);
      const result = (await run(c)) as number | { ms: number; longestTask: number };
      pageThread.get(c)!.push((await busyMs(cdp)) - busyBefore);
      times.get(c)!.push(typeof result === 'number' ? result : result.ms);
      if (typeof result !== 'number') longest.get(c)!.push(result.longestTask);
    }
    const stringify = times.get('stringify')!;
    await run('Android');
    const sizes = (await page.evaluate(`(${bench.toString()})().storedSizes()`)) as Record<string, string>;
    console.log(
      `Secure-cache write of ${SERVERS.toLocaleString('en')} servers, CPU ${CPU_SLOWDOWN}x slower, production bundle, ` +
        `${WRITE_TRIALS} shuffled trials per case (${WRITE_WARM_UP} warm-up each), ms`,
    );
    console.log(
      `stored entry after an Android write: ${Object.entries(sizes)
        .map(([key, size]) => `${key} ${size}`)
        .join(', ')}`,
    );
    console.log(`JSON.stringify of the list: median ${median(stringify).toFixed(1)}, range ${range(stringify)}`);
    const stringifyBusy = median(pageThread.get('stringify')!);
    for (const system of ['iOS', 'Android'] as const) {
      const writes = times.get(system)!;
      const tasks = longest.get(system)!;
      console.log(
        `${system.padEnd(7)} write: median ${median(writes).toFixed(1)}, range ${range(writes)}; ` +
          `write / JSON.stringify, medians: ${(median(writes) / median(stringify)).toFixed(2)}× ` +
          `(${goalAtMost(median(writes) / median(stringify), 2, '×')}); ` +
          `longest task of the write: median ${median(tasks).toFixed(1)}, range ${range(tasks)}, ` +
          `${(median(tasks) / median(stringify)).toFixed(2)}× JSON.stringify`,
      );
      const busy = pageThread.get(system)!;
      console.log(
        `${''.padEnd(7)} page-thread time of the write: median ${median(busy).toFixed(1)}, range ${range(busy)}; ` +
          `against the same of the JSON.stringify call (median ${stringifyBusy.toFixed(1)}): ` +
          `${(median(busy) / stringifyBusy).toFixed(2)}×`,
      );
    }
    await page.close();
  } finally {
    await new Promise((done) => server.close(done));
  }
}

/** Bytes the page's heap holds after full collections. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Waits until the main thread has been mostly idle for two seconds (the start and its probes are done),
 * or a minute has passed; answers how long it waited.
 */
async function settled(cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable');
  const started = Date.now();
  let last = await busyMs(cdp);
  let quietFor = 0;
  while (quietFor < 2000 && Date.now() - started < 60_000) {
    await new Promise((done) => setTimeout(done, 500));
    const now = await busyMs(cdp);
    quietFor = now - last < 100 ? quietFor + 500 : 0;
    last = now;
  }
  return Date.now() - started;
}

async function heapFigures(): Promise<void> {
  const appDir = join(root, 'tmp', 'bench-load-app');
  // The app's development build, as the browser tests run it: it alone takes the local backend's hosts.
  // React's development checks add to both cases alike, so they cancel out of the difference.
  await buildDevelopmentApp(appDir);
  const many = generateServers(SERVERS);
  const few = generateServers(FEW_SERVERS);
  const backend = await startBackend({ hosts: 1, adminPort: null, probe: true });
  const appServer = await serveDirectory(appDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      ...chromiumFlags,
      `--host-resolver-rules=MAP *.${SERVER_DOMAIN}:8443 127.0.0.1:${backend.probe!.port}`,
      `--ignore-certificate-errors-spki-list=${backend.probe!.spkiSha256}`,
    ],
  });
  try {
    backend.admin.setShowTrialScreen(false);
    const { port } = appServer.address() as AddressInfo;
    const query = new URLSearchParams({ system: 'iOS', reseller: 'vexto', hosts: backend.urls.join(',') });
    const appUrl = `http://127.0.0.1:${port}/index.html?${query}`;

    const home = async (servers: unknown[]) => {
      backend.admin.setServers(servers);
      const context = await browser.newContext({ viewport: { width: 320, height: 568 } });
      await keepOnThisMachine(context, { conversionHost: backend.urls[0], probing: true });
      const page = await context.newPage();
      const cdp = await slowed(page);
      const lines: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'debug') lines.push(message.text().slice(0, 300));
      });
      await page.goto(appUrl);
      try {
        await page.locator(HOME_SELECTOR).first().waitFor({ timeout: HOME_TIMEOUT_MS });
      } catch (error) {
        await page.screenshot({ path: join(root, 'tmp', 'bench-load-no-home.png') });
        throw new Error(`no home with ${servers.length} servers: ${lines.slice(-8).join(' | ')}`, { cause: error });
      }
      const waited = await settled(cdp);
      const heap = await heapAfterCollection(cdp);
      console.log(`  ${servers.length} servers: home, settled after ${(waited / 1000).toFixed(1)} s, ${mb(heap)} MB`);
      await context.close();
      return heap;
    };

    // The answer as the backend sends it, parsed and kept alone in a fresh page.
    const answerText = JSON.stringify({
      servers: many.map((server) => ({ can_connect_to_premium_servers: false, ...server })),
    });
    const parsed = async () => {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await slowed(page);
      const before = await heapAfterCollection(cdp);
      // The text arrives as the argument only, so once this returns the parsed answer is all that stays.
      await page.evaluate((text) => {
        (window as unknown as { kept?: unknown }).kept = JSON.parse(text);
      }, answerText);
      const after = await heapAfterCollection(cdp);
      await context.close();
      return after - before;
    };

    type Case = 'many' | 'few' | 'parsed';
    const results = new Map<Case, number[]>([
      ['many', []],
      ['few', []],
      ['parsed', []],
    ]);
    const cases: Case[] = ['many', 'few', 'parsed'];
    for (const c of shuffled(cases.flatMap((c) => Array.from({ length: HEAP_TRIALS }, () => c)))) {
      const bytes = c === 'parsed' ? await parsed() : await home(c === 'many' ? many : few);
      results.get(c)!.push(bytes);
    }
    const manyHeap = median(results.get('many')!);
    const fewHeap = median(results.get('few')!);
    const parsedHeap = median(results.get('parsed')!);
    const added = manyHeap - fewHeap;
    console.log(
      `Heap kept by the app at home, CPU ${CPU_SLOWDOWN}x slower, after full collections, ${HEAP_TRIALS} shuffled trials per case, MB`,
    );
    const list = (c: Case) =>
      results
        .get(c)!
        .map((bytes) => mb(bytes))
        .join(' ');
    console.log(`with ${SERVERS.toLocaleString('en')} servers: median ${mb(manyHeap)} (${list('many')})`);
    console.log(`with ${FEW_SERVERS} servers:     median ${mb(fewHeap)} (${list('few')})`);
    console.log(
      `parsed answer of ${SERVERS.toLocaleString('en')} servers alone: median ${mb(parsedHeap)} (${list('parsed')})`,
    );
    console.log(
      `heap added by ${SERVERS.toLocaleString('en')} servers: ${mb(added)} MB = ${(added / parsedHeap).toFixed(2)}× ` +
        `the parsed answer (${goalAtMost(added / parsedHeap, 1.5, '×')})`,
    );
  } finally {
    await browser.close();
    await Promise.all([new Promise((done) => appServer.close(done)), backend.stop()]);
  }
}

async function main(): Promise<void> {
  const mode = process.argv[2] ?? 'all';
  if (mode === 'write' || mode === 'all') {
    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumFlags });
    try {
      await writeFigures(browser);
    } finally {
      await browser.close();
    }
  }
  if (mode === 'all') console.log('');
  if (mode === 'heap' || mode === 'all') await heapFigures();
}

await main();

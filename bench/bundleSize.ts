// What a phone downloads before the app's first screen and before home: the production build run in
// Chromium against the local backend, every file it fetched counted (scripts, style sheets with the
// fonts they carry, pictures, the page), gzip as served, beside a hello-world react-native-web page built
// with the same Vite settings. It names the largest modules of the chunks fetched before home, and lists
// every chunk. It prints figures, it checks nothing.
import { readFile, readdir } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import type { Plugin } from 'vite';
import { startBackend } from '../dev/backend';
import { chromiumFlags, chromiumPath } from '../e2e/globalSetup';
import {
  buildHelloWorld,
  buildProductionApp,
  chromiumNetworkArgs,
  medianOf,
  root,
  serveBuild,
  spreadOf,
  startHttpsFront,
  type System,
} from './phoneStart';
import { goalAtMost, shuffled } from './stats';

const outDir = join(root, 'tmp', 'bench-bundle');
/**
 * Unset, zero or unreadable input gives 3 trials; a negative number is raised to 1, so at least
 * one run exists to read.
 */
const TRIALS = Math.max(1, Number(process.env.BENCH_TRIALS ?? 3) || 3);
const HOST_COUNT = 2;
/**
 * The hello-world marker stands in both selectors, so that page reaches its first screen and home
 * at the same moment.
 */
const FIRST_SCREEN = '[data-testid="scene-loading"], [data-testid="hello"]';
const HOME = '[data-testid="home"], [data-testid="scene-home"], [data-testid="hello"]';
const kB = (bytes: number) => (bytes / 1024).toFixed(1);

interface ModuleSize {
  /**
   * Rollup's file name relative to the build directory, such as `assets/index.js`, with no leading
   * slash.
   */
  chunk: string;
  id: string;
  gzip: number;
}

/** Records, for each chunk written, its modules and the gzip size of each one's code alone. */
function moduleSizes(into: ModuleSize[]): Plugin {
  return {
    name: 'bench-module-sizes',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const [id, module] of Object.entries(chunk.modules)) {
          // Rollup gives no code for a module that left nothing in the chunk, so such modules are
          // not listed.
          if (module.code) into.push({ chunk: chunk.fileName, id, gzip: gzipSync(module.code).length });
        }
      }
    },
  };
}

/** One page's start: the files it fetched (path on its own origin) before the first screen and before home. */
interface Fetched {
  beforeFirstScreen: string[];
  beforeHome: string[];
  /** Until home's icons had their fonts: icon fonts fetched only once home draws are counted here. */
  beforeIcons: string[];
}

/**
 * Runs inside the page before the page's own scripts. Playwright sends it over as text, so it can
 * use nothing from this module: the selectors come in as an argument, and the results go out
 * through `window.__fetched`.
 */
function instrumentPage(selectors: { firstScreen: string; home: string }): void {
  const record = {
    firstScreenAt: null as number | null,
    homeAt: null as number | null,
    iconsAt: null as number | null,
    files: [] as [string, number][],
  };
  (window as unknown as { __fetched: typeof record }).__fetched = record;
  // `buffered` also delivers files fetched before the observer started. `responseEnd` and
  // `performance.now()` count from the same time origin, so the two can be compared later.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      const url = new URL(entry.name);
      // Calls to other origins are dropped, and a query string is cut off so that the path can be
      // found in the build directory.
      if (url.origin === location.origin) record.files.push([url.pathname, entry.responseEnd]);
    }
  }).observe({ type: 'resource', buffered: true });
  // Asks the browser whether each icon's own font is loaded for the very character it shows. With
  // no icons on the page `every` is true, so the hello-world page is ready at the first check.
  const iconsReady = () =>
    [...document.querySelectorAll('[data-testid^="icon:"]')].every((icon) =>
      document.fonts.check(`16px ${getComputedStyle(icon).fontFamily}`, icon.textContent ?? ''),
    );
  // Looks again once per frame, and stops by not asking for another frame once the time is set.
  const watchIcons = () => {
    if (iconsReady()) record.iconsAt = performance.now();
    else requestAnimationFrame(watchIcons);
  };
  // One `now` serves both checks, so a change that shows both markers gives equal times. The null
  // checks keep the first sighting, and once home is seen the observer has nothing left to find.
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (record.firstScreenAt === null && document.querySelector(selectors.firstScreen)) record.firstScreenAt = now;
    if (record.homeAt === null && document.querySelector(selectors.home)) {
      record.homeAt = now;
      observer.disconnect();
      requestAnimationFrame(watchIcons);
    }
  });
  // The document itself is watched, because at this point the app's elements do not exist yet.
  observer.observe(document, { childList: true, subtree: true });
}

async function fetchedBy(browser: Browser, address: string): Promise<Fetched> {
  // A new context starts with an empty cache, so each run fetches its files as a first visit does.
  const context = await browser.newContext({ viewport: { width: 320, height: 568 } });
  try {
    await context.addInitScript(instrumentPage, { firstScreen: FIRST_SCREEN, home: HOME });
    const page = await context.newPage();
    await page.goto(address);
    type Record = {
      firstScreenAt: number | null;
      homeAt: number | null;
      iconsAt: number | null;
      files: [string, number][];
    };
    // The icons' time is the last of the three to be set, so waiting for it covers home too. A
    // page that does not get there within 30 s makes the run fail.
    await page.waitForFunction(
      () => (window as unknown as { __fetched: Record }).__fetched.iconsAt !== null,
      undefined,
      {
        timeout: 30_000,
      },
    );
    const record = await page.evaluate(() => (window as unknown as { __fetched: Record }).__fetched);
    // Keeps files whose last byte came by that moment: at 800 ms, one that ended at 750 counts and
    // one at 820 does not. A moment that was not recorded gives no files.
    const before = (at: number | null) =>
      record.files.filter(([, end]) => at !== null && end <= at).map(([path]) => path);
    // The page is added by hand because the browser reports it as a navigation entry, not as a
    // resource.
    return {
      beforeFirstScreen: ['/', ...before(record.firstScreenAt)],
      beforeHome: ['/', ...before(record.homeAt)],
      beforeIcons: ['/', ...before(record.iconsAt)],
    };
  } finally {
    await context.close();
  }
}

/** Bytes as served (gzip for text, as the bench's host sends it) of one built file; none for a 404. */
async function servedSize(dir: string, path: string): Promise<number> {
  // A path with no file in the build reads as empty and counts zero bytes, rather than ending the
  // bench.
  const bytes = await readFile(join(dir, path === '/' ? 'index.html' : path)).catch(() => Buffer.alloc(0));
  if (bytes.length === 0) return 0;
  return /\.(html|js|css|json|svg|ttf)$/.test(path) || path === '/'
    ? gzipSync(bytes, { level: 9 }).length
    : bytes.length;
}

function kindOf(path: string): string {
  if (path === '/' || path.endsWith('.html')) return 'page';
  if (path.endsWith('.js')) return 'script';
  if (path.endsWith('.css')) return 'style (with the icon fonts)';
  if (/\.(ttf|woff2?)$/.test(path)) return 'font';
  // The fallback: any path that matched no ending above is labelled a picture.
  return 'picture';
}

async function main(): Promise<void> {
  const modules: ModuleSize[] = [];
  const dirs = { iOS: join(outDir, 'app-ios'), Android: join(outDir, 'app-android'), hello: join(outDir, 'hello') };
  for (const system of ['iOS', 'Android'] as const satisfies readonly System[]) {
    const found: ModuleSize[] = [];
    await buildProductionApp(dirs[system], { system, reseller: 'vexto', hostCount: HOST_COUNT }, [moduleSizes(found)]);
    // Only the iOS modules are kept, since the module ranking and the chunk list at the end are
    // about that build.
    if (system === 'iOS') modules.push(...found);
  }
  await buildHelloWorld(dirs.hello);

  const backend = await startBackend({ hosts: HOST_COUNT, adminPort: null, probe: true });
  backend.admin.setShowTrialScreen(false);
  const front = await startHttpsFront(backend.urls);
  const subjects = ['iOS', 'Android', 'hello'] as const;
  const servers: Server[] = await Promise.all(subjects.map((subject) => serveBuild(dirs[subject])));
  // Servers stand in the order of `subjects`, so an index into one is valid for the other.
  const address = (i: number) => `http://127.0.0.1:${(servers[i]!.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [...chromiumFlags, ...chromiumNetworkArgs(front, backend.probe)],
  });
  const runs = new Map<(typeof subjects)[number], Fetched[]>(subjects.map((subject) => [subject, []]));
  try {
    for (let round = 0; round < TRIALS; round += 1) {
      // Starts run one at a time, and the order changes each round so that no build always goes
      // first.
      for (const subject of shuffled(subjects))
        runs.get(subject)!.push(await fetchedBy(browser, address(subjects.indexOf(subject))));
    }
  } finally {
    // The browser goes first: a server's `close` calls back only when its connections have ended.
    await browser.close();
    await Promise.all([
      ...servers.map((server) => new Promise((done) => server.close(done))),
      front.stop(),
      backend.stop(),
    ]);
  }

  // Gives one total in bytes per run. The set counts a path fetched twice once, and sizes come
  // from the built files on disk, not from the network.
  const totals = async (subject: (typeof subjects)[number], pick: (run: Fetched) => string[], js: boolean) =>
    Promise.all(
      runs.get(subject)!.map(async (run) => {
        const files = [...new Set(pick(run))].filter((path) => !js || path.endsWith('.js'));
        const sizes = await Promise.all(files.map((path) => servedSize(dirs[subject], path)));
        return sizes.reduce((a, b) => a + b, 0);
      }),
    );
  console.log(
    `web bundle, production builds (vexto), fetched in Chromium against the local backend; gzip level 9 as served ` +
      `for text; ${TRIALS} starts per build in shuffled order; figures median (min-max) kB`,
  );
  // The fourth member: the most the ratio to the hello world may be.
  const rows: [string, (run: Fetched) => string[], boolean, number | null][] = [
    ['JavaScript before the first screen', (run) => run.beforeFirstScreen, true, 2.5],
    ['JavaScript before home', (run) => run.beforeHome, true, null],
    ['everything before home (page, scripts, styles and fonts, pictures)', (run) => run.beforeHome, false, null],
    ["everything before home's icons drew (their fonts too)", (run) => run.beforeIcons, false, null],
  ];
  for (const [label, pick, js, most] of rows) {
    // The baseline stays in bytes, as do the app's values in the ratio; only the printed figures
    // are in kB. An app median of 512,000 against 204,800 prints 2.50x.
    const hello = medianOf(await totals('hello', pick, js));
    const cells = [];
    for (const subject of ['iOS', 'Android'] as const) {
      const values = await totals(subject, pick, js);
      cells.push(
        `app ${subject} ${spreadOf(
          values.map((v) => v / 1024),
          1,
        )} = ${(medianOf(values) / hello).toFixed(2)}x` +
          (most === null ? '' : ` (${goalAtMost(medianOf(values) / hello, most)})`),
      );
    }
    console.log(`  ${label.padEnd(68)} ${cells.join('; ')}; hello world ${kB(hello)}`);
  }

  for (const subject of ['iOS', 'Android'] as const) {
    const [run] = runs.get(subject)!;
    console.log(`\napp ${subject}, files fetched before home and its icons drew (first start), gzip kB:`);
    for (const path of [...new Set(run!.beforeIcons)]) {
      // Size zero means the build has no such file, so there is nothing to list.
      if ((await servedSize(dirs[subject], path)) === 0) continue;
      const first = run!.beforeFirstScreen.includes(path)
        ? ' (before the first screen)'
        : run!.beforeHome.includes(path)
          ? ''
          : ' (after home, before its icons)';
      console.log(
        `  ${kB(await servedSize(dirs[subject], path)).padStart(7)}  ${kindOf(path).padEnd(28)} ${path}${first}`,
      );
    }
  }

  const [iosRun] = runs.get('iOS')!;
  // Drops the leading slash so that a fetched `/assets/a.js` matches the `assets/a.js` that the
  // modules and the chunk list use.
  const startChunks = new Set(iosRun!.beforeHome.filter((path) => path.endsWith('.js')).map((path) => path.slice(1)));
  const largest = modules
    .filter((module) => startChunks.has(module.chunk))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 25);
  console.log(
    '\nlargest modules of the chunks fetched before home (app iOS), kB: the code of each as rendered into its chunk ' +
      '(before minification), gzip alone; for ranking, they do not add up to the chunk',
  );
  for (const module of largest) {
    // Keeps what follows the innermost `node_modules/` (13 characters), so
    // `node_modules/a/node_modules/b/i.js` prints as `b/i.js`. The app's own modules lose just the
    // root path.
    const name = module.id.includes('node_modules/')
      ? module.id.slice(module.id.lastIndexOf('node_modules/') + 13)
      : module.id.replace(root, '');
    console.log(`  ${kB(module.gzip).padStart(7)}  ${name.padEnd(80)} ${module.chunk}`);
  }

  console.log('\nevery chunk (app iOS), raw and gzip kB:');
  const assets = join(dirs.iOS, 'assets');
  // Reads the build directory instead of the fetched list, so chunks that no start loaded are
  // shown as well.
  for (const name of (await readdir(assets)).filter((file) => file.endsWith('.js')).sort()) {
    const bytes = await readFile(join(assets, name));
    const when = startChunks.has(`assets/${name}`) ? 'before home' : 'later, when first needed';
    console.log(
      `  ${name.padEnd(40)} ${kB(bytes.length).padStart(8)} ${kB(gzipSync(bytes, { level: 9 }).length).padStart(8)}  ${when}`,
    );
  }
}

await main();

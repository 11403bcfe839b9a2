// The server list in Chromium, production build, CPU slowed 4x as on a phone. First draw: 10,000 servers
// against 50, classic and universal, for the tree grouped by country as the app builds it and for a flat
// tree of one row per server. Opening a country: one of 924 cities against one of 6, in a list of one
// country per flag, timed from the screen's copies to the laid-out frame, with the longest wait between
// frames in the second after it (the list's follow-up draws) beside it. Trials of every case are shuffled
// together, so a slow stretch of the machine lands on all cases alike.
// `npm run bench:list` prints both; `-- draw` or `-- open` prints one.
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import type { BenchLayout, BenchShape, ServerListBenchHandle } from '../e2e/testPage/sections/serverListBench';
import { chromiumFlags, chromiumPath } from '../e2e/globalSetup';
import { serveDirectory } from '../e2e/staticServer';
import { buildTestPageForProduction } from './phoneStart';
import { shuffled } from './stats';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'tmp', 'bench-list-page');
const TRIALS = 30;
const WARM_UP = 4;
const SIZES = [50, 10_000] as const;
const LAYOUTS: BenchLayout[] = ['classic', 'universal'];
const SHAPES: BenchShape[] = ['country', 'flat'];
const CPU_SLOWDOWN = 4;
const OPEN_TRIALS = 24;
const OPEN_WARM_UP = 3;
const CITY_COUNTS = [6, 924] as const;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

interface Case {
  layout: BenchLayout;
  shape: BenchShape;
  size: number;
}

const caseKey = ({ layout, shape, size }: Case) => `${layout}/${shape}/${size}`;

interface OpenCase {
  layout: BenchLayout;
  cities: number;
}

async function openCountryFigures(page: Page): Promise<void> {
  const run = async ({ layout, cities }: OpenCase) => {
    await page.evaluate(
      ({ layout, cities }) =>
        (window as unknown as { __serverListBench: ServerListBenchHandle }).__serverListBench.showClosed(
          layout,
          cities,
        ),
      { layout, cities },
    );
    const opened = await page.evaluate(() =>
      (window as unknown as { __serverListBench: ServerListBenchHandle }).__serverListBench.openCountry(),
    );
    const busy = await page.evaluate(() =>
      (window as unknown as { __serverListBench: ServerListBenchHandle }).__serverListBench.longestFrameAfterOpen(),
    );
    await page.evaluate(() =>
      (window as unknown as { __serverListBench: ServerListBenchHandle }).__serverListBench.clear(),
    );
    return { ...opened, busy };
  };
  const cases: OpenCase[] = LAYOUTS.flatMap((layout) => CITY_COUNTS.map((cities) => ({ layout, cities })));
  for (const c of cases) for (let i = 0; i < OPEN_WARM_UP; i += 1) await run(c);
  const key = (c: OpenCase) => `${c.layout}/${c.cities}`;
  const open = new Map<string, number[]>();
  const busy = new Map<string, number[]>();
  const drawn = new Map<string, number>();
  for (const c of shuffled(cases.flatMap((c) => Array.from({ length: OPEN_TRIALS }, () => c)))) {
    const trial = await run(c);
    open.set(key(c), [...(open.get(key(c)) ?? []), trial.ms]);
    busy.set(key(c), [...(busy.get(key(c)) ?? []), trial.busy]);
    drawn.set(key(c), trial.cityRows);
  }
  console.log(
    `Opening a country at 320 × 568, CPU ${CPU_SLOWDOWN}x slower, ${OPEN_TRIALS} shuffled trials per case (${OPEN_WARM_UP} warm-up each), ms`,
  );
  console.log(
    'layout     cities  city rows drawn   open: median   min    max   longest frame after: median   min    max',
  );
  for (const c of cases) {
    const times = open.get(key(c))!;
    const spent = busy.get(key(c))!;
    console.log(
      `${c.layout.padEnd(10)} ${String(c.cities).padStart(6)} ${String(drawn.get(key(c))).padStart(16)}` +
        ` ${quantile(times, 0.5).toFixed(1).padStart(14)} ${Math.min(...times)
          .toFixed(1)
          .padStart(6)} ${Math.max(...times)
          .toFixed(1)
          .padStart(6)}` +
        ` ${quantile(spent, 0.5).toFixed(1).padStart(29)} ${Math.min(...spent)
          .toFixed(1)
          .padStart(6)} ${Math.max(...spent)
          .toFixed(1)
          .padStart(6)}`,
    );
  }
  console.log('');
  for (const layout of LAYOUTS) {
    const [small, large] = CITY_COUNTS.map((cities) => key({ layout, cities }));
    const ratio = (figures: Map<string, number[]>) =>
      (quantile(figures.get(large!)!, 0.5) / quantile(figures.get(small!)!, 0.5)).toFixed(2);
    console.log(
      `${layout} list: opening 924 cities over 6, median open: ${ratio(open)}×; median longest frame after: ${ratio(busy)}×`,
    );
  }
}

async function main(): Promise<void> {
  const mode = process.argv[2] ?? 'all';
  await buildTestPageForProduction(outDir);
  const server = await serveDirectory(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumFlags,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 320, height: 568 } });
    const { port } = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/index.html?section=server-list-bench&reseller=vexto&system=iOS`);
    await page.getByTestId('server-list-bench-ready').waitFor({ state: 'attached' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (mode === 'open' || mode === 'all') await openCountryFigures(page);
    if (mode === 'open') return;
    if (mode === 'all') console.log('');

    const run = (c: Case) =>
      page.evaluate(async ({ layout, shape, size }) => {
        const bench = (window as unknown as { __serverListBench: ServerListBenchHandle }).__serverListBench;
        bench.prepare(size, shape);
        const result = bench.render(layout);
        await bench.clear();
        return result;
      }, c);

    const cases: Case[] = LAYOUTS.flatMap((layout) =>
      SHAPES.flatMap((shape) => SIZES.map((size) => ({ layout, shape, size }))),
    );
    for (const c of cases) for (let i = 0; i < WARM_UP; i += 1) await run(c);

    const times = new Map<string, number[]>();
    const drawn = new Map<string, { rows: number; topLevel: number }>();
    for (const c of shuffled(cases.flatMap((c) => Array.from({ length: TRIALS }, () => c)))) {
      const { ms, rows, topLevel } = await run(c);
      const key = caseKey(c);
      times.set(key, [...(times.get(key) ?? []), ms]);
      drawn.set(key, { rows, topLevel });
    }

    console.log(
      `First draw of the server list at 320 × 568, CPU ${CPU_SLOWDOWN}x slower, ${TRIALS} shuffled trials per case (${WARM_UP} warm-up each), ms`,
    );
    console.log('layout     tree     servers  top rows  rows drawn   median      p25      p75');
    for (const c of cases) {
      const list = times.get(caseKey(c))!;
      const { rows, topLevel } = drawn.get(caseKey(c))!;
      console.log(
        `${c.layout.padEnd(10)} ${c.shape.padEnd(8)} ${String(c.size).padStart(7)} ${String(topLevel).padStart(9)} ${String(rows).padStart(11)}` +
          ` ${quantile(list, 0.5).toFixed(2).padStart(8)} ${quantile(list, 0.25).toFixed(2).padStart(8)} ${quantile(list, 0.75).toFixed(2).padStart(8)}`,
      );
    }
    console.log('');
    for (const layout of LAYOUTS) {
      for (const shape of SHAPES) {
        const small = quantile(times.get(caseKey({ layout, shape, size: SIZES[0] }))!, 0.5);
        const large = quantile(times.get(caseKey({ layout, shape, size: SIZES[1] }))!, 0.5);
        console.log(
          `${layout} list, ${shape} tree: 10,000 servers over 50, median first draw: ${(large / small).toFixed(2)}×`,
        );
      }
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

await main();

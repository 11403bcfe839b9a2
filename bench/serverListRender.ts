// First draw of the server list in Chromium: 10,000 servers against 50, classic and universal, for the
// tree grouped by country as the app builds it and for a flat tree of one row per server. Trials of
// every case are shuffled together, so a slow stretch of the machine lands on all cases alike.
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import type { BenchLayout, BenchShape, ServerListBenchHandle } from '../e2e/testPage/sections/serverListBench';
import { chromiumFlags, chromiumPath } from '../e2e/globalSetup';
import { serveDirectory } from '../e2e/staticServer';
import { shuffled } from './stats';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'tmp', 'bench-list-page');
const TRIALS = 30;
/**
 * Runs per case whose results are thrown away, so code the browser has not run before does not
 * weigh on the timed trials.
 */
const WARM_UP = 4;
/**
 * The order matters: the closing ratio takes the first entry as the small list and the second as
 * the large one.
 */
const SIZES = [50, 10_000] as const;
const LAYOUTS: BenchLayout[] = ['classic', 'universal'];
const SHAPES: BenchShape[] = ['country', 'flat'];

/**
 * Picks a measured value by rank and does not interpolate. With 30 trials, q = 0.25, 0.5 and 0.75
 * take sorted indexes 7, 15 and 22; the clamp keeps q = 1 on the last value. The list must not be
 * empty.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

interface Case {
  layout: BenchLayout;
  shape: BenchShape;
  size: number;
}

/**
 * Maps compare object keys by identity, so a text key lets a newly built case find the figures
 * stored for an equal one.
 */
const caseKey = ({ layout, shape, size }: Case) => `${layout}/${shape}/${size}`;

async function main(): Promise<void> {
  // A production build: React's development checks would dominate the figures.
  await build({
    configFile: join(root, 'e2e', 'testPage', 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir },
  });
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

    const run = (c: Case) =>
      page.evaluate(async ({ layout, shape, size }) => {
        // This callback is serialized and runs inside the page, so it sees only its argument and
        // the page's globals, nothing from this module.
        const bench = (window as unknown as { __serverListBench: ServerListBenchHandle }).__serverListBench;
        bench.prepare(size, shape);
        const result = bench.render(layout);
        // The list is cleared before the call returns, so the next trial on this same page is
        // again a first draw.
        await bench.clear();
        return result;
      }, c);

    const cases: Case[] = LAYOUTS.flatMap((layout) =>
      SHAPES.flatMap((shape) => SIZES.map((size) => ({ layout, shape, size }))),
    );
    for (const c of cases) for (let i = 0; i < WARM_UP; i += 1) await run(c);

    const times = new Map<string, number[]>();
    const drawn = new Map<string, { rows: number; topLevel: number }>();
    // Eight cases of 30 trials give 240 entries, run one at a time because they share one page.
    for (const c of shuffled(cases.flatMap((c) => Array.from({ length: TRIALS }, () => c)))) {
      const { ms, rows, topLevel } = await run(c);
      const key = caseKey(c);
      times.set(key, [...(times.get(key) ?? []), ms]);
      // Overwritten by each trial, so the table shows the row counts of a case's last trial.
      drawn.set(key, { rows, topLevel });
    }

    console.log(
      `First draw of the server list at 320 × 568, ${TRIALS} shuffled trials per case (${WARM_UP} warm-up each), ms`,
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
        // Medians of 4 ms for 50 servers and 6 ms for 10,000 would print 1.50×; a figure near 1
        // means drawing time hardly depends on the list's length.
        const small = quantile(times.get(caseKey({ layout, shape, size: SIZES[0] }))!, 0.5);
        const large = quantile(times.get(caseKey({ layout, shape, size: SIZES[1] }))!, 0.5);
        console.log(
          `${layout} list, ${shape} tree: 10,000 servers over 50, median first draw: ${(large / small).toFixed(2)}×`,
        );
      }
    }
  } finally {
    // The browser goes first, since the server's close calls back only after its open connections
    // have ended.
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

await main();

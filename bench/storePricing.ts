// The store stand-ins' price strings in Chromium, production build, CPU slowed 4×: the stand-in's
// formatters (one per locale and currency, kept) against a new formatter per price, on the same
// catalogue and storefronts in one run. Trials of both ways are shuffled together, so a slow stretch
// of the machine lands on both alike. Nothing here goes over the network, so only the CPU is slowed.
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import type { PricingWay, StorePricingBenchHandle } from '../e2e/testPage/sections/storePricingBench';
import { chromiumFlags, chromiumPath } from '../e2e/globalSetup';
import { serveDirectory } from '../e2e/staticServer';
import { buildTestPageForProduction } from './phoneStart';
import { goalAtMost, median, shuffled } from './stats';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'tmp', 'bench-pricing-page');
const CPU_SLOWDOWN = 4;
/**
 * Trials per storefront and way, not in total: with 3 storefronts, each way's median is taken over
 * 120 figures.
 */
const TRIALS = 40;
const WARM_UP = 5;
// Catalogue loads per trial, by way: enough work for the browser's coarse clock (0.1 ms) to see.
const LOADS: Record<PricingWay, number> = { 'stand-in': 2000, 'new formatter': 100 };
const WAYS: PricingWay[] = ['stand-in', 'new formatter'];

/**
 * Steps run in a fixed order: first loads, then warm-up, then timed trials, then the formatter
 * count. Each relies on the formatters that the earlier steps left in the one page, so a reload in
 * between would spoil the later figures.
 */
async function main(): Promise<void> {
  await buildTestPageForProduction(outDir);
  const server = await serveDirectory(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumFlags });
  try {
    const page = await browser.newPage({ viewport: { width: 320, height: 568 } });
    const { port } = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/index.html?section=store-pricing-bench&reseller=vexto&system=iOS`);
    await page.getByTestId('store-pricing-bench-ready').waitFor({ state: 'attached' });
    const cdp = await page.context().newCDPSession(page);
    // Set once the page is ready, so the page's own start runs at full speed and everything
    // measured below is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const storefronts = await page.evaluate(
      () => (window as unknown as { __storePricingBench: StorePricingBenchHandle }).__storePricingBench.storefronts,
    );
    // The inner function runs in the page and can't see this closure, so its values travel as the
    // argument. The answer covers all `loads` together; callers divide it.
    const write = (way: PricingWay, country: string, loads: number) =>
      page.evaluate(
        ({ way, country, loads }) =>
          (window as unknown as { __storePricingBench: StorePricingBenchHandle }).__storePricingBench.writePrices(
            way,
            country,
            loads,
          ),
        { way, country, loads },
      );
    const load = (country: string, loads: number) =>
      page.evaluate(
        ({ country, loads }) =>
          (window as unknown as { __storePricingBench: StorePricingBenchHandle }).__storePricingBench.loadProducts(
            country,
            loads,
          ),
        { country, loads },
      );

    // The first catalogue load in each storefront makes the stand-in's formatter.
    const firstLoads: number[] = [];
    // One load per storefront, before anything else writes prices there: a warm-up run first would
    // leave the formatter already made and this figure too low.
    for (const country of storefronts) firstLoads.push(await write('stand-in', country, 1));

    const cases = WAYS.flatMap((way) => storefronts.map((country) => ({ way, country })));
    for (const { way, country } of cases) for (let i = 0; i < WARM_UP; i += 1) await write(way, country, LOADS[way]);
    const times = new Map<PricingWay, number[]>(WAYS.map((way) => [way, []]));
    // Each way and storefront pair is repeated `TRIALS` times before the shuffle, so 3 storefronts
    // would give 2 × 3 × 40 = 240 runs in mixed order.
    for (const { way, country } of shuffled(cases.flatMap((c) => Array.from({ length: TRIALS }, () => c)))) {
      // Per catalogue load, as the ways do different amounts of work: 30 ms is 0.015 ms a load
      // over 2000 loads, but 0.3 ms over 100.
      times.get(way)!.push((await write(way, country, LOADS[way])) / LOADS[way]);
    }
    const wholeLoads: number[] = [];
    for (const country of shuffled(storefronts.flatMap((c) => Array.from({ length: TRIALS }, () => c)))) {
      wholeLoads.push((await load(country, LOADS['stand-in'])) / LOADS['stand-in']);
    }

    // Pools the storefronts, so a slow locale widens the printed min and max rather than showing
    // on its own.
    const perLoad = (way: PricingWay) => median(times.get(way)!);
    console.log(
      `Price strings of a 3-product catalogue, ${storefronts.length} storefronts (${storefronts.join(', ')}), ` +
        `CPU slowed ${CPU_SLOWDOWN}×, production build; ${TRIALS} shuffled trials per storefront and way ` +
        `(${WARM_UP} warm-up each), ${LOADS['stand-in']} (stand-in) or ${LOADS['new formatter']} (new formatter) ` +
        'catalogue loads per trial; ms per catalogue load:',
    );
    for (const way of WAYS) {
      const list = times.get(way)!;
      console.log(
        `  ${way.padEnd(14)} median ${perLoad(way).toFixed(4)}  min ${Math.min(...list).toFixed(4)}  max ${Math.max(...list).toFixed(4)}`,
      );
    }
    console.log(
      `  a new formatter per price costs ${(perLoad('new formatter') / perLoad('stand-in')).toFixed(1)}× the stand-in's reused formatters`,
    );
    // Counted after the trials, when each storefront's formatter exists already. Summed over the
    // storefronts, so a single formatter made anew in any of them misses the goal of 0.
    let laterFormatters = 0;
    for (const country of storefronts) {
      laterFormatters += await page.evaluate(
        ({ country, loads }) =>
          (window as unknown as { __storePricingBench: StorePricingBenchHandle }).__storePricingBench.formattersMade(
            country,
            loads,
          ),
        { country, loads: 50 },
      );
    }
    console.log(
      `  formatters made by 50 more catalogue loads in each storefront: ${laterFormatters} ` +
        `(${goalAtMost(laterFormatters, 0, '')})`,
    );
    console.log(
      `  first load in a storefront (makes its formatter): median ${median(firstLoads).toFixed(3)} ms; ` +
        `a whole stand-in product load afterwards: median ${median(wholeLoads).toFixed(4)} ms`,
    );
  } finally {
    // The browser goes first: the server's close calls back once its connections have ended, and
    // an open page may still hold some.
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

await main();

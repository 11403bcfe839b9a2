// The server list in Chromium, production build, every figure at CPU 1x and slowed 4x as on a phone, the
// two rates' trials shuffled together with the cases', so a slow stretch of the machine lands on all alike.
// - draw: the first draw of 10,000 servers against 50, classic and universal, for the tree grouped by
//   country as the app builds it and for a flat tree of one row per server.
// - batches: the rows the list adds in later batches after that first draw, until it rests (no node added
//   for 300 ms): the batches, the time from the first draw to the last, the longest task and the time in
//   tasks of 50 ms or more (Long Tasks API, so 0 when none reached 50 ms), the longest wait between frames;
//   10,000 servers against 50.
// - fling: the list flung at a hard fling's speed, its offset stepped each animation frame, in stretches
//   of 1 s: the 10,000-row flat list from top to bottom, the country tree of 10,000 servers and the
//   50-server lists to and fro (the list turns at an end once it has drawn its last row there). Per
//   stretch: the worst and the 95th-percentile gap between frames, the frames that showed a spacer where
//   rows should be, and the frames the list held the fling back because its drawn rows ended short. Each
//   list keeps its scroll place between stretches; the 10,000 and the 50 lists stand side by side, the
//   flung one on screen, their stretches and rates shuffled together.
// - open: opening a country of 924 cities against one of 6, in a list of one country per flag, timed
//   from the screen's copies to the laid-out frame, with the longest wait between frames in the 0.6 s
//   after it (the list's follow-up draws) beside it; the ratio against its goal at 4x.
// `npm run bench:list` prints all; `-- draw`, `-- batches`, `-- fling` or `-- open` prints one.
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import type {
  BenchLayout,
  BenchShape,
  FlingReport,
  ServerListBenchHandle,
} from '../e2e/testPage/sections/serverListBench';
import { chromiumFlags, chromiumPath } from '../e2e/globalSetup';
import { serveDirectory } from '../e2e/staticServer';
import { buildTestPageForProduction } from './phoneStart';
import { goalAtMost, shuffled } from './stats';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'tmp', 'bench-list-page');
const SIZES = [50, 10_000] as const;
const LAYOUTS: BenchLayout[] = ['classic', 'universal'];
const SHAPES: BenchShape[] = ['country', 'flat'];
const RATES = [1, 4] as const;
/** The rate the goals are for: a phone's CPU against this machine's. */
const PHONE_RATE = 4;
const DRAW_TRIALS = 10;
const DRAW_WARM_UP = 1;
const BATCH_TRIALS = 4;
const BATCH_WARM_UP = 1;
const OPEN_TRIALS = 6;
const OPEN_WARM_UP = 1;
const OPEN_WATCH_MS = 600;
const CITY_COUNTS = [6, 924] as const;
const OPEN_GOAL = 2;
/** A hard fling on a phone, in points per second. */
const FLING_SPEED = 8000;
const FLING_STRETCH_PX = 8000;
/** Stretches per rate of the lists a fling crosses in one stretch or so. */
const FLING_SHORT_STRETCHES = 3;

type Rate = (typeof RATES)[number];

/**
 * Picks a measured value by rank and does not interpolate. With 30 trials, q = 0.25, 0.5 and 0.75
 * take sorted indexes 7, 15 and 22; the clamp keeps q = 1 on the last value. The list must not be
 * empty.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

const median = (values: number[]) => quantile(values, 0.5);

/** "median (min–max)" with `digits` decimals, padded to `width`. */
function spread(values: number[], digits = 1, width = 20): string {
  const fixed = (value: number) => value.toFixed(digits);
  return `${fixed(median(values))} (${fixed(Math.min(...values))}–${fixed(Math.max(...values))})`.padStart(width);
}

const ratio = (large: number, small: number) => (small > 0 ? `${(large / small).toFixed(2)}×` : '—');

// The page handle, a global of the page the functions given to `page.evaluate` run in.
declare const __serverListBench: ServerListBenchHandle;

class Throttle {
  private rate = 0;
  constructor(private readonly cdp: CDPSession) {}
  async set(rate: Rate): Promise<void> {
    if (rate === this.rate) return;
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    this.rate = rate;
  }
}

/** Each case at each rate: warm-ups first, then every trial shuffled together. Figures by case key. */
async function shuffledTrials<C, F>(
  throttle: Throttle,
  cases: C[],
  key: (c: C) => string,
  trials: number,
  warmUp: number,
  run: (c: C) => Promise<F>,
): Promise<Map<string, F[]>> {
  const rated = cases.flatMap((c) => RATES.map((rate) => ({ c, rate })));
  for (const { c, rate } of rated) {
    await throttle.set(rate);
    for (let i = 0; i < warmUp; i += 1) await run(c);
  }
  const figures = new Map<string, F[]>();
  for (const { c, rate } of shuffled(rated.flatMap((r) => Array.from({ length: trials }, () => r)))) {
    await throttle.set(rate);
    const figure = await run(c);
    const k = `${key(c)}@${rate}`;
    figures.set(k, [...(figures.get(k) ?? []), figure]);
  }
  return figures;
}

interface ListCase {
  layout: BenchLayout;
  shape: BenchShape;
  size: number;
}

const listKey = ({ layout, shape, size }: ListCase) => `${layout}/${shape}/${size}`;
const listCases: ListCase[] = LAYOUTS.flatMap((layout) =>
  SHAPES.flatMap((shape) => SIZES.map((size) => ({ layout, shape, size }))),
);
const caseLabel = ({ layout, shape, size }: ListCase, rate: Rate) =>
  `${layout.padEnd(10)} ${shape.padEnd(8)} ${String(size).padStart(7)} ${`${rate}x`.padStart(4)}`;

async function drawFigures(page: Page, throttle: Throttle): Promise<void> {
  const figures = await shuffledTrials(throttle, listCases, listKey, DRAW_TRIALS, DRAW_WARM_UP, (c) =>
    page.evaluate(async ({ layout, shape, size }) => {
      __serverListBench.prepare(size, shape);
      const result = __serverListBench.render(layout);
      await __serverListBench.clear();
      return result;
    }, c),
  );
  console.log(
    `First draw of the server list at 320 × 568, ${DRAW_TRIALS} shuffled trials per case (${DRAW_WARM_UP} warm-up each), ms`,
  );
  console.log('layout     tree     servers  cpu  top rows  rows drawn   median (min–max)');
  for (const c of listCases) {
    for (const rate of RATES) {
      const trials = figures.get(`${listKey(c)}@${rate}`)!;
      console.log(
        `${caseLabel(c, rate)} ${String(trials[0]!.topLevel).padStart(9)} ${String(trials[0]!.rows).padStart(11)} ${spread(
          trials.map((t) => t.ms),
          2,
        )}`,
      );
    }
  }
  console.log('');
  for (const layout of LAYOUTS) {
    for (const shape of SHAPES) {
      const times = (size: number, rate: Rate) =>
        median(figures.get(`${listKey({ layout, shape, size })}@${rate}`)!.map((t) => t.ms));
      const ratios = RATES.map((rate) => `${rate}x ${ratio(times(SIZES[1], rate), times(SIZES[0], rate))}`);
      console.log(`${layout} list, ${shape} tree: 10,000 servers over 50, median first draw: ${ratios.join(', ')}`);
    }
  }
}

async function batchFigures(page: Page, throttle: Throttle): Promise<void> {
  const figures = await shuffledTrials(throttle, listCases, listKey, BATCH_TRIALS, BATCH_WARM_UP, (c) =>
    page.evaluate(async ({ layout, shape, size }) => {
      __serverListBench.prepare(size, shape);
      const result = await __serverListBench.watchBatches(layout);
      await __serverListBench.clear();
      return result;
    }, c),
  );
  console.log(
    `Later batches after the first draw, until the list rests, ${BATCH_TRIALS} shuffled trials per case (${BATCH_WARM_UP} warm-up each), ms; median (min–max)`,
  );
  console.log(
    'layout     tree     servers  cpu  rows at rest           batches     first to last batch   longest task ≥ 50 ms  in tasks ≥ 50 ms    longest frame gap',
  );
  for (const c of listCases) {
    for (const rate of RATES) {
      const trials = figures.get(`${listKey(c)}@${rate}`)!;
      const of = (pick: (t: (typeof trials)[number]) => number, digits = 1) => spread(trials.map(pick), digits);
      console.log(
        `${caseLabel(c, rate)} ${of((t) => t.rows, 0)}${of((t) => t.batches, 0)} ${of((t) => t.spanMs)} ${of(
          (t) => t.longestTaskMs,
        )} ${of((t) => t.longTaskMs)} ${of((t) => t.longestFrameMs)}`,
      );
    }
  }
  console.log('');
  for (const layout of LAYOUTS) {
    for (const shape of SHAPES) {
      const at = (size: number, rate: Rate, pick: (t: { spanMs: number; longestFrameMs: number }) => number) =>
        median(figures.get(`${listKey({ layout, shape, size })}@${rate}`)!.map(pick));
      const line = RATES.map(
        (rate) =>
          `${rate}x: first to last batch ${ratio(
            at(SIZES[1], rate, (t) => t.spanMs),
            at(SIZES[0], rate, (t) => t.spanMs),
          )}, ` +
          `longest frame gap ${ratio(
            at(SIZES[1], rate, (t) => t.longestFrameMs),
            at(SIZES[0], rate, (t) => t.longestFrameMs),
          )}`,
      );
      console.log(`${layout} list, ${shape} tree: 10,000 servers over 50, medians: ${line.join('; ')}`);
    }
  }
}

interface FlingStretch {
  worstMs: number;
  p95Ms: number;
  frames: number;
  blankFrames: number;
  heldFrames: number;
}

function stretchFigures(report: FlingReport): FlingStretch {
  return {
    worstMs: Math.max(...report.gaps),
    p95Ms: quantile(report.gaps, 0.95),
    frames: report.gaps.length,
    blankFrames: report.blankFrames,
    heldFrames: report.heldFrames,
  };
}

async function flingFigures(page: Page, throttle: Throttle): Promise<void> {
  const figures = new Map<string, FlingStretch[]>();
  const passes = new Map<string, number>();
  const lengths = new Map<string, number>();
  // A pair of lists, 10,000 servers in slot 1 and 50 in slot 0, at a time; the pairs in random order.
  for (const { layout, shape } of shuffled(LAYOUTS.flatMap((layout) => SHAPES.map((shape) => ({ layout, shape }))))) {
    await throttle.set(1);
    const stretches: { slot: number; size: number; rate: Rate }[] = [];
    for (const [slot, size] of SIZES.entries()) {
      const { contentPx } = await page.evaluate(
        ({ layout, shape, size, slot }) => {
          __serverListBench.prepare(size, shape);
          return __serverListBench.mountFling(slot, layout);
        },
        { layout, shape, size, slot },
      );
      lengths.set(listKey({ layout, shape, size }), contentPx);
      // The long flat list gets enough stretches at each rate to cross it once, a twentieth more for the
      // rows' heights the estimate missed; the others a few each.
      const perRate = Math.max(FLING_SHORT_STRETCHES, Math.ceil((contentPx * 1.05) / FLING_STRETCH_PX / RATES.length));
      for (const rate of RATES) for (let i = 0; i < perRate; i += 1) stretches.push({ slot, size, rate });
    }
    let shown = -1;
    for (const { slot, size, rate } of shuffled(stretches)) {
      await throttle.set(rate);
      if (slot !== shown) await page.evaluate((slot) => __serverListBench.showFling(slot), slot);
      shown = slot;
      const report = await page.evaluate(({ slot, px, speed }) => __serverListBench.fling(slot, px, speed), {
        slot,
        px: FLING_STRETCH_PX,
        speed: FLING_SPEED,
      });
      const key = `${listKey({ layout, shape, size })}@${rate}`;
      figures.set(key, [...(figures.get(key) ?? []), stretchFigures(report)]);
      passes.set(listKey({ layout, shape, size }), report.passes);
    }
    await page.evaluate(() => __serverListBench.clearFling());
  }
  console.log(
    `A fling at ${FLING_SPEED} points/s, offset stepped each animation frame, in shuffled stretches of ${FLING_STRETCH_PX} points (${(
      FLING_STRETCH_PX / FLING_SPEED
    ).toFixed(1)} s); per stretch, median (min–max)`,
  );
  console.log(
    'layout     tree     servers  cpu  content pts  passes  stretches  worst frame gap ms     p95 gap ms  frames per stretch    blank frames    held frames',
  );
  for (const c of listCases) {
    for (const rate of RATES) {
      const trials = figures.get(`${listKey(c)}@${rate}`)!;
      const of = (pick: (t: FlingStretch) => number, digits = 1, width = 20) => spread(trials.map(pick), digits, width);
      console.log(
        `${caseLabel(c, rate)} ${String(Math.round(lengths.get(listKey(c))!)).padStart(12)} ${String(passes.get(listKey(c))).padStart(7)} ${String(
          trials.length,
        ).padStart(10)} ${of((t) => t.worstMs)} ${of((t) => t.p95Ms, 1, 14)} ${of((t) => t.frames, 0)} ${of(
          (t) => t.blankFrames,
          0,
          15,
        )} ${of((t) => t.heldFrames, 0, 14)}`,
      );
    }
  }
  console.log('');
  for (const layout of LAYOUTS) {
    for (const shape of SHAPES) {
      const at = (size: number, rate: Rate, pick: (t: FlingStretch) => number) =>
        median(figures.get(`${listKey({ layout, shape, size })}@${rate}`)!.map(pick));
      const line = RATES.map(
        (rate) =>
          `${rate}x: worst gap ${ratio(
            at(SIZES[1], rate, (t) => t.worstMs),
            at(SIZES[0], rate, (t) => t.worstMs),
          )}, ` +
          `p95 gap ${ratio(
            at(SIZES[1], rate, (t) => t.p95Ms),
            at(SIZES[0], rate, (t) => t.p95Ms),
          )}`,
      );
      console.log(
        `${layout} list, ${shape} tree: fling over 10,000 servers over 50, median per stretch: ${line.join('; ')}`,
      );
    }
  }
}

interface OpenCase {
  layout: BenchLayout;
  cities: number;
}

async function openCountryFigures(page: Page, throttle: Throttle): Promise<void> {
  const cases: OpenCase[] = LAYOUTS.flatMap((layout) => CITY_COUNTS.map((cities) => ({ layout, cities })));
  const key = (c: OpenCase) => `${c.layout}/${c.cities}`;
  const figures = await shuffledTrials(throttle, cases, key, OPEN_TRIALS, OPEN_WARM_UP, (c) =>
    page.evaluate(
      async ({ layout, cities, watchMs }) => {
        await __serverListBench.showClosed(layout, cities);
        const opened = __serverListBench.openCountry(watchMs);
        const busy = await __serverListBench.longestFrameAfterOpen();
        await __serverListBench.clear();
        return { ...opened, busy };
      },
      { ...c, watchMs: OPEN_WATCH_MS },
    ),
  );
  console.log(
    `Opening a country at 320 × 568, ${OPEN_TRIALS} shuffled trials per case (${OPEN_WARM_UP} warm-up each), ms; median (min–max)`,
  );
  console.log(
    `layout     cities  cpu  city rows drawn                 open   longest frame in ${OPEN_WATCH_MS / 1000} s after`,
  );
  for (const c of cases) {
    for (const rate of RATES) {
      const trials = figures.get(`${key(c)}@${rate}`)!;
      console.log(
        `${c.layout.padEnd(10)} ${String(c.cities).padStart(6)} ${`${rate}x`.padStart(4)} ${String(trials[0]!.cityRows).padStart(16)}` +
          ` ${spread(trials.map((t) => t.ms))} ${spread(
            trials.map((t) => t.busy),
            1,
            26,
          )}`,
      );
    }
  }
  console.log('');
  for (const layout of LAYOUTS) {
    for (const rate of RATES) {
      const [small, large] = CITY_COUNTS.map((cities) => figures.get(`${key({ layout, cities })}@${rate}`)!);
      const at = (trials: { ms: number; busy: number }[], pick: (t: { ms: number; busy: number }) => number) =>
        median(trials.map(pick));
      const open = at(large!, (t) => t.ms) / at(small!, (t) => t.ms);
      const goal = rate === PHONE_RATE ? ` (${goalAtMost(Number(open.toFixed(2)), OPEN_GOAL, '×')})` : '';
      console.log(
        `${layout} list, CPU ${rate}x: opening 924 cities over 6, median open: ${open.toFixed(2)}×${goal}; ` +
          `median longest frame after: ${ratio(
            at(large!, (t) => t.busy),
            at(small!, (t) => t.busy),
          )}`,
      );
    }
  }
}

const MODES = ['draw', 'batches', 'fling', 'open'] as const;
type Mode = (typeof MODES)[number];

async function main(): Promise<void> {
  const started = performance.now();
  const asked = process.argv[2];
  if (asked !== undefined && !(MODES as readonly string[]).includes(asked)) {
    throw new Error(`Unknown mode "${asked}": give one of ${MODES.join(', ')}, or none for all`);
  }
  const modes: Mode[] = asked === undefined ? [...MODES] : [asked as Mode];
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
    const throttle = new Throttle(await page.context().newCDPSession(page));
    const parts: Record<Mode, (page: Page, throttle: Throttle) => Promise<void>> = {
      draw: drawFigures,
      batches: batchFigures,
      fling: flingFigures,
      open: openCountryFigures,
    };
    for (const [index, mode] of modes.entries()) {
      if (index > 0) console.log('');
      const partStarted = performance.now();
      await parts[mode](page, throttle);
      console.log(`(${mode}: ${((performance.now() - partStarted) / 1000).toFixed(0)} s)`);
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
  console.log(`\nBench run time: ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

await main();

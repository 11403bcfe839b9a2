// The cost of logging, in two parts (`npm run bench:log`, or `-- node` / `-- browser` for one alone).
//
// In Node: one log call with a 1,000,000-entry value (a list, a map and a record), and the REST client's
// debug lines on a 10,000-server answer fetched over real HTTP from the local backend, against JSON.parse
// of that answer. Then the store's action log over a start's dispatches with debug lines (development) and
// without (production), through a sink that turns each argument into text as a console does, and the
// masking of remembered secrets by value (every encoded form of 32 secrets) over texts of growing size,
// against JSON.stringify of the same text. Medians of several runs in one process.
//
// In Chromium, CPU slowed 4x, on the test page built for production (debug switch off, as the app's
// production bundle): a start's dispatches into the app's real store with its real console sink, against
// the same dispatches into a store whose action log has debug lines on (what a development build prints),
// timed inside the page, trials of both shuffled together. The timed page is driven over the bare DevTools
// pipe (bench/bareChromium.ts): under Playwright, DevTools' Runtime domain is on and wraps every console
// call for the client, a cost no phone pays; that figure is printed beside it for reference. The console
// lines of each store are counted by level in separate runs with a console listener, never timed.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';
import { startBackend } from '../dev/backend';
import { fixtureServers, generateServers } from '../dev/fixtures';
import { AppLogger, describeForLog, setLogSink } from '../src/foundation';
import {
  createAppLogger,
  forgetSecretsForLog,
  maskSecretValues,
  rememberSecretForLog,
} from '../src/foundation/AppLogger';
import { getServers, registerDevice, resetApiClient } from '../src/foundation/ApiClient';
import { setHostListOverride } from '../src/foundation/hostLists';
import { installTestPlatform } from '../src/platform/testing';
import { createActionLogMiddleware } from '../src/state/store';
import { chromiumFlags, chromiumPath } from '../e2e/globalSetup';
import { serveDirectory } from '../e2e/staticServer';
import type { ActionLogBenchHandle, ActionLogStore } from '../e2e/testPage/sections/actionLogBench';
import { launchBareChromium, type BareChromium } from './bareChromium';
import { buildTestPageForProduction, PHONE, root } from './phoneStart';
import { goalAtMost, median, shuffled, timeOf } from './stats';
import { startActions } from './startActions';

const ENTRIES = 1_000_000;
const SERVERS = 10_000;
const RUNS = 9;
const ACTION_LOG_TRIALS = 41;

const MASK_SIZES = [250_000, 1_000_000, 4_000_000];
const MASK_TRIALS = 15;

// Log-like text of about `size` characters with a remembered secret echoed, form-encoded, every 50 kB.
function echoText(size: number, echoed: string): string {
  const line = 'Res /servers, Failed, Request failed with status code 500 {"detail":"upstream error"}\r\n';
  const parts: string[] = [];
  let length = 0;
  while (length < size) {
    parts.push(line);
    length += line.length;
    if (parts.length % 600 === 0) parts.push(`echo ${echoed}\r\n`);
  }
  return parts.join('');
}

// A console turns each argument into text; this sink does the same work and drops the text.
function textSink(): void {
  setLogSink((_level, args) => {
    for (const arg of args) describeForLog(arg);
  });
}

async function inNode(): Promise<void> {
  const restoreLog = setLogSink(() => undefined);
  const lines: string[] = [];
  try {
    const list = Array.from({ length: ENTRIES }, (_, i) => ({ id: i, host: `s${i}.example` }));
    const map = new Map(list.map((entry) => [entry.host, entry]));
    const record: Record<string, unknown> = {};
    for (const entry of list) record[entry.host] = entry;
    const values: Record<string, unknown> = { list, map, record };
    const times: Record<string, number[]> = { list: [], map: [], record: [] };
    const firstKeyTimes: number[] = [];
    const firstKey = () => {
      for (const key in record) return key;
      return null;
    };
    // The order of the kinds changes per run, so no kind always runs on a warm or a cold heap.
    for (let run = 0; run < RUNS; run += 1) {
      for (const kind of shuffled([...Object.keys(values), 'first key'])) {
        if (kind === 'first key') firstKeyTimes.push(timeOf(firstKey));
        else times[kind]!.push(timeOf(() => AppLogger.info('Large value', values[kind])));
      }
    }
    lines.push(`one log call with a ${ENTRIES.toLocaleString('en')}-entry value, medians of ${RUNS} runs:`);
    for (const kind of Object.keys(values)) {
      lines.push(
        `  ${kind.padEnd(6)} ${median(times[kind]!).toFixed(2)} ms (max ${Math.max(...times[kind]!).toFixed(2)} ms)`,
      );
    }
    const engine = median(firstKeyTimes);
    lines.push(
      `  reading the record's first key alone (for…in) ${engine.toFixed(2)} ms: the engine lists all of a record's ` +
        `keys before it gives the first, so the record's log call is ${(median(times.record!) / engine).toFixed(2)} × that`,
    );

    const backend = await startBackend({ hosts: 1, adminPort: null, servers: generateServers(SERVERS) });
    try {
      installTestPlatform();
      resetApiClient();
      setHostListOverride(backend.urls);
      const { data } = await registerDevice();
      const original = AppLogger.debug;
      let debugMs = 0;
      AppLogger.debug = (...args: unknown[]) => {
        debugMs += timeOf(() => original(...args));
      };
      const debugTimes: number[] = [];
      const parseTimes: number[] = [];
      let size = 0;
      try {
        for (let run = 0; run < RUNS; run += 1) {
          debugMs = 0;
          const answer = await getServers(data.token);
          debugTimes.push(debugMs);
          const text = JSON.stringify(answer.data);
          size = text.length;
          parseTimes.push(timeOf(() => JSON.parse(text)));
        }
      } finally {
        AppLogger.debug = original;
      }
      const debug = median(debugTimes);
      const parse = median(parseTimes);
      lines.push(
        `REST client debug lines of one servers request (${SERVERS.toLocaleString('en')} servers, ${(size / 1e6).toFixed(1)} MB), medians of ${RUNS} runs:`,
        `  debug lines ${debug.toFixed(3)} ms, JSON.parse of the answer ${parse.toFixed(1)} ms, ratio ${(debug / parse).toFixed(4)}`,
      );
    } finally {
      setHostListOverride(null);
      await backend.stop();
    }
    const actions = startActions();
    const chains = {
      development: createActionLogMiddleware(createAppLogger({ debugLines: true })),
      production: createActionLogMiddleware(createAppLogger({ debugLines: false })),
    };
    const actionTimes: Record<string, number[]> = { development: [], production: [] };
    textSink();
    for (let trial = 0; trial < ACTION_LOG_TRIALS; trial += 1) {
      for (const kind of shuffled(Object.keys(chains) as Array<keyof typeof chains>)) {
        const dispatch = chains[kind]({ dispatch: () => undefined, getState: () => undefined } as never)(
          (action: unknown) => action,
        );
        actionTimes[kind]!.push(timeOf(() => actions.forEach((action) => dispatch(action))));
      }
    }
    const development = median(actionTimes.development!);
    const production = median(actionTimes.production!);
    lines.push(
      `the action log over a start's ${actions.length} dispatches (two sessions of ${fixtureServers().length} servers), ` +
        `medians of ${ACTION_LOG_TRIALS} shuffled trials:`,
      `  with debug lines (development) ${development.toFixed(3)} ms, without (production) ${production.toFixed(4)} ms, ` +
        `production / development ${(production / development).toFixed(4)}`,
    );
    // Secrets whose forms all differ (blanks, !'()~, +, %, &, =, accents, emoji), so that every one of
    // the 32 yields seven forms to look for.
    const secrets = Array.from({ length: 32 }, (_, i) => `pass ${i}!'(x)~+%&=é😀-${i * 7919}`);
    for (const [i, secret] of secrets.entries()) rememberSecretForLog(`bench${i}`, secret);
    const echoed = new URLSearchParams({ p: secrets[5]! }).toString().slice(2);
    const texts = MASK_SIZES.map((size) => echoText(size, echoed));
    const maskTimes = texts.map(() => [] as number[]);
    const jsonTimes = texts.map(() => [] as number[]);
    let leaked = false;
    for (let trial = 0; trial < MASK_TRIALS; trial += 1) {
      for (const [i, kind] of shuffled(texts.flatMap((_, i) => [[i, 'mask'] as const, [i, 'json'] as const]))) {
        const text = texts[i]!;
        if (kind === 'mask') {
          let masked = '';
          maskTimes[i]!.push(timeOf(() => (masked = maskSecretValues(text))));
          leaked ||= masked.includes(echoed);
        } else {
          jsonTimes[i]!.push(timeOf(() => JSON.stringify(text)));
        }
      }
    }
    forgetSecretsForLog();
    lines.push(
      `masking 32 remembered secrets (seven forms each) by value, medians of ${MASK_TRIALS} shuffled trials` +
        (leaked ? ' (AN ECHO WAS LEFT UNMASKED)' : ''),
    );
    for (const [i, size] of MASK_SIZES.entries()) {
      const mask = median(maskTimes[i]!);
      const json = median(jsonTimes[i]!);
      lines.push(
        `  ${(size / 1e6).toFixed(2)} MB text: mask ${mask.toFixed(1)} ms (${((mask * 1e6) / size).toFixed(1)} ms per MB), ` +
          `JSON.stringify ${json.toFixed(1)} ms, mask / JSON.stringify ${(mask / json).toFixed(2)}`,
      );
    }
  } finally {
    restoreLog();
  }
  console.log(lines.join('\n'));
}

const PAGE_DIR = join(root, 'tmp', 'bench-log-page');
const PAGE_TRIALS = 41;
const PAGE_WARM_UP = 5;
// Starts per timed call: the page's clock counts in 0.1 ms steps.
const STARTS_PER_TRIAL = 5;
const STORES: ActionLogStore[] = ['as built', 'debug lines'];
const END_OF_COUNT = 'action-log-bench: end of count';

type LevelCounts = Record<'debug' | 'info' | 'log' | 'warning' | 'error' | 'other', number>;
// The levels the app logs at, shown even when none was printed.
const APP_LEVELS = new Set(['debug', 'info', 'log']);

const dispatchStartsIn = (store: ActionLogStore, starts: number) =>
  `window.__actionLogBench.dispatchStarts(${JSON.stringify(store)}, ${starts})`;

/** The console lines of one start's dispatches, by level, on a page that listens to its console. */
async function countConsoleLines(page: Page, store: ActionLogStore): Promise<LevelCounts> {
  const counts: LevelCounts = { debug: 0, info: 0, log: 0, warning: 0, error: 0, other: 0 };
  let ended: () => void = () => undefined;
  const end = new Promise<void>((done) => (ended = done));
  const listener = (message: ConsoleMessage) => {
    if (message.text() === END_OF_COUNT) {
      ended();
      return;
    }
    const level = message.type() as keyof LevelCounts;
    counts[level in counts ? level : 'other'] += 1;
  };
  page.on('console', listener);
  try {
    await page.evaluate(dispatchStartsIn(store, 1));
    // Console events come in order, so every line of the start has arrived once this one has.
    await page.evaluate(`console.log(${JSON.stringify(END_OF_COUNT)})`);
    await end;
  } finally {
    page.off('console', listener);
  }
  return counts;
}

async function inChromium(): Promise<void> {
  await buildTestPageForProduction(PAGE_DIR, { debug: false });
  const server = await serveDirectory(PAGE_DIR);
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/index.html?section=action-log-bench&reseller=vexto&system=iOS`;
  let bare: BareChromium | null = null;
  let browser: Browser | null = null;
  try {
    bare = await launchBareChromium();
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumFlags });
    const barePage = await bare.open(url);
    for (let tries = 0; !(await barePage.evaluate<boolean>('"__actionLogBench" in window')); tries += 1) {
      if (tries === 100) throw new Error('the bench section did not come up');
      await new Promise((done) => setTimeout(done, 100));
    }
    await barePage.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    const driven = await browser.newPage({ viewport: { width: 320, height: 568 } });
    await driven.goto(url);
    await driven.getByTestId('action-log-bench-ready').waitFor({ state: 'attached' });
    const cdp = await driven.context().newCDPSession(driven);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });

    const { debugLinesAsBuilt, dispatches } = await barePage.evaluate<
      Pick<ActionLogBenchHandle, 'debugLinesAsBuilt' | 'dispatches'>
    >(
      '({ debugLinesAsBuilt: window.__actionLogBench.debugLinesAsBuilt, dispatches: window.__actionLogBench.dispatches })',
    );
    if (debugLinesAsBuilt) throw new Error("the bench page's own logger writes debug lines: not a production build");

    const places = {
      bare: (store: ActionLogStore) => barePage.evaluate<number>(dispatchStartsIn(store, STARTS_PER_TRIAL)),
      playwright: (store: ActionLogStore) => driven.evaluate<number>(dispatchStartsIn(store, STARTS_PER_TRIAL)),
    };
    const cases = (Object.keys(places) as Array<keyof typeof places>).flatMap((place) =>
      STORES.map((store) => ({ place, store })),
    );
    const times = new Map(cases.map(({ place, store }) => [`${place}/${store}`, [] as number[]]));
    for (const { place, store } of cases) for (let i = 0; i < PAGE_WARM_UP; i += 1) await places[place](store);
    for (const { place, store } of shuffled(cases.flatMap((each) => Array.from({ length: PAGE_TRIALS }, () => each)))) {
      times.get(`${place}/${store}`)!.push(await places[place](store));
    }

    // Counted on a page of its own, after the timed trials: listening costs per console call.
    const counting = await browser.newPage();
    await counting.goto(url);
    await counting.getByTestId('action-log-bench-ready').waitFor({ state: 'attached' });
    const counts = new Map<ActionLogStore, LevelCounts>();
    for (const store of STORES) counts.set(store, await countConsoleLines(counting, store));

    const ms = (place: string, store: ActionLogStore) => median(times.get(`${place}/${store}`)!);
    const production = ms('bare', 'as built');
    const withDebug = ms('bare', 'debug lines');
    const range = (place: string, store: ActionLogStore) => {
      const list = times.get(`${place}/${store}`)!;
      return `${Math.min(...list).toFixed(2)}-${Math.max(...list).toFixed(2)}`;
    };
    const describe = (store: ActionLogStore) => {
      const found = counts.get(store)!;
      return (Object.keys(found) as Array<keyof LevelCounts>)
        .filter((level) => found[level] > 0 || APP_LEVELS.has(level))
        .map((level) => `${level} ${found[level]}`)
        .join(', ');
    };
    const productionDebug = counts.get('as built')!.debug;
    console.log(
      [
        `the store's action log in Chromium: the test page built for production (debug switch off), CPU slowed ` +
          `${PHONE.cpuSlowdown}x, the app's real store and console sink; a start's ${dispatches} dispatches ` +
          `(two sessions of ${fixtureServers().length} servers), ms per start, medians of ${PAGE_TRIALS} shuffled ` +
          `trials of ${STARTS_PER_TRIAL} starts (${PAGE_WARM_UP} warm-up each):`,
        `  the action log of a start at ${PHONE.cpuSlowdown}x: production ${production.toFixed(2)} ms, with debug lines ` +
          `${withDebug.toFixed(2)} ms (debug lines add ${(withDebug - production).toFixed(2)} ms, ` +
          `${(withDebug / production).toFixed(1)}× production)`,
        `    ranges: production ${range('bare', 'as built')} ms, with debug lines ${range('bare', 'debug lines')} ms`,
        `  for reference, the same under Playwright (DevTools' Runtime domain on, which wraps each console call ` +
          `for the client): production ${ms('playwright', 'as built').toFixed(2)} ms, with debug lines ` +
          `${ms('playwright', 'debug lines').toFixed(2)} ms`,
        `console lines of one start, by level, counted in separate runs with a console listener:`,
        `  production: ${describe('as built')}`,
        `  with debug lines: ${describe('debug lines')}`,
        `debug lines printed by a production build's start: ${productionDebug} (${goalAtMost(productionDebug, 0, '')})`,
      ].join('\n'),
    );
  } finally {
    await browser?.close();
    await bare?.close();
    await new Promise((done) => server.close(done));
  }
}

const mode = process.argv[2] ?? 'all';
if (!['all', 'node', 'browser'].includes(mode))
  throw new Error(`unknown mode "${mode}": node, browser or none for both`);
if (mode !== 'browser') await inNode();
if (mode !== 'node') await inChromium();

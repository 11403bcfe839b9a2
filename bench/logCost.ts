// The cost of logging large values: one log call with a 1,000,000-entry value (a list, a map and a
// record), and the REST client's debug lines on a 10,000-server answer fetched over real HTTP from the
// local backend, against JSON.parse of that answer. Then the store's action log over a start's
// dispatches with debug lines (development) and without (production), and the masking of remembered
// secrets by value (every encoded form of 32 secrets) over texts of growing size, against
// JSON.stringify of the same text. Medians of several runs in one process.
import { startBackend } from '../dev/backend';
import { fixturePlans, fixtureServers, generateServers } from '../dev/fixtures';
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
import { median, shuffled, timeOf } from './stats';

const ENTRIES = 1_000_000;
const SERVERS = 10_000;
const RUNS = 9;
const ACTION_LOG_TRIALS = 41;

// What a start dispatches: two session records (sign-in, then the refresh of the first home display)
// among small ones.
function startActions(): Array<{ type: string; payload?: unknown }> {
  const session = {
    userInfo: { username: 'u-1234', password: 'p-secret-5678', email: 'dev@example.test', isPaid: false },
    servers: fixtureServers(),
    plans: fixturePlans(),
    subscrTerms: '<p>terms</p>',
    isProfileInstalled: true,
    openVpnTemplate: { ports: { udp: [1194], tcp: [443] }, template: 'client\n'.repeat(100) },
  };
  const small = [
    { type: 'SHOW_SPINNER' },
    { type: 'HIDE_SPINNER' },
    { type: 'CONNECTION_STATUS_CHANGED', payload: 'disconnected' },
    { type: 'CONNECTION_TYPE_CHANGED', payload: 'wifi' },
    { type: 'SET_HAS_USED_FREE_TRIAL', payload: false },
    { type: 'SUPPORT_NOTIFICATION_COUNT_CHANGED', payload: 0 },
    { type: 'SET_RECENT_SERVERS', payload: ['de', 'us'] },
    { type: 'PROFILE_INSTALLED_STATUS_CHANGED', payload: true },
  ];
  const actions: Array<{ type: string; payload?: unknown }> = [];
  for (let i = 0; i < 8; i += 1) actions.push(...small);
  actions.splice(10, 0, { type: 'DEVICE_SIGNED_IN', payload: session });
  actions.splice(40, 0, { type: 'DEVICE_SIGNED_IN', payload: session });
  return actions;
}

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

async function main(): Promise<void> {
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

await main();

// Tree build: DEVICE_SIGNED_IN with 10,000 servers through the app's store, against JSON.parse of the same
// payload, measured in one run. Probes are started as usual but answer at once, so no network is involved.
import { fixtureServers } from '../dev/fixtures';
import { redactForLog, setLogSink } from '../src/foundation';
import { installTestPlatform } from '../src/platform/testing';
import { DEVICE_SIGNED_IN } from '../src/state/actionTypes';
import { globalReducer, initialGlobalState } from '../src/state/global/globalReducer';
import { latencyProbe } from '../src/state/global/latencyProbe';
import { createAppStore } from '../src/state/store';
import { median, timeOf } from './stats';

const SERVERS = 10_000;
const RUNS = 15;

/** The fixture locations, cycled, with a unique host per server, mapped as the account service maps them. */
function serverEntries() {
  const fixtures = fixtureServers();
  return Array.from({ length: SERVERS }, (_unused, index) => {
    // With four fixtures, index 9 would reuse fixture 1 and number its city 3, so repeated
    // locations still get distinct city names while the countries stay the same.
    const fixture = fixtures[index % fixtures.length]!;
    return {
      host: `s${index}-${fixture.host}`,
      isPremium: fixture.is_premium_server,
      canConnectToPremium: false,
      location: {
        city: `${fixture.location.city} ${Math.floor(index / fixtures.length) + 1}`,
        country: fixture.location.country,
        countryCode: fixture.location.country_code ?? undefined,
        lat: fixture.location.lat,
        lng: fixture.location.lng,
        title: fixture.location.title,
      },
    };
  });
}

async function main(): Promise<void> {
  installTestPlatform();
  // The debug line of every action would print the whole session payload.
  const restoreLog = setLogSink(() => undefined);
  latencyProbe.configure({ transport: async () => undefined, clock: () => 0 });
  // Serialized once, so each run parses the same text. Stringifying also drops a countryCode that
  // is undefined, so such a key is absent from the parsed payload.
  const text = JSON.stringify({
    userInfo: { username: 'bench', email: '', canConnectToPremium: false, subscription: 'free' },
    servers: serverEntries(),
    plans: { plans: [{ code: 'monthly' }], bestPlan: 'monthly', trialPlan: null },
    subscrTerms: '<p>terms</p>',
    isProfileInstalled: true,
    openVpnTemplate: { ports: { udp: [1194], tcp: [443] }, template: 'client' },
  });

  const parseMs: number[] = [];
  const dispatchMs: number[] = [];
  const reducerMs: number[] = [];
  const redactMs: number[] = [];
  let topLevel = 0;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      let payload: unknown;
      // The parsed value is kept, because this same object is what the store receives in the next
      // measurement.
      parseMs.push(timeOf(() => (payload = JSON.parse(text))));
      // A new store for each run, created outside the timed part, so a dispatch does not meet the
      // servers of the run before.
      const store = createAppStore();
      dispatchMs.push(timeOf(() => store.dispatch({ type: DEVICE_SIGNED_IN, payload })));
      topLevel = store.getState().global.servers.length;
      // Parsed again, untimed, so the reducer works on objects the store has not already taken in;
      // the redaction below gets its own copy for the same reason.
      const fresh = JSON.parse(text);
      reducerMs.push(timeOf(() => globalReducer(initialGlobalState, { type: DEVICE_SIGNED_IN, payload: fresh })));
      const again = JSON.parse(text);
      redactMs.push(timeOf(() => redactForLog({ type: DEVICE_SIGNED_IN, payload: again })));
      // Signing in starts latency probes. Waiting for them here keeps their remaining work out of
      // the next run's timings.
      await latencyProbe.whenIdle();
    }
  } finally {
    // Runs after a failure too, so neither the probes nor the silenced log outlive the
    // measurement.
    latencyProbe.stop();
    restoreLog();
  }

  // Fifteen runs is an odd count, so each median is the eighth smallest time. The slower first
  // dispatch would vanish in it, which is why that one is printed separately.
  const parse = median(parseMs);
  const dispatch = median(dispatchMs);
  const reducer = median(reducerMs);
  const redact = median(redactMs);
  console.log(
    [
      `tree build: DEVICE_SIGNED_IN with ${SERVERS} servers (${(text.length / 1e6).toFixed(1)} MB of JSON), ${topLevel} top-level nodes; medians of ${RUNS} runs`,
      `  JSON.parse of the payload          ${parse.toFixed(1)} ms`,
      `  dispatch through the app's store   ${dispatch.toFixed(1)} ms (first run ${dispatchMs[0]!.toFixed(1)} ms)`,
      `  dispatch / JSON.parse              ${(dispatch / parse).toFixed(2)}`,
      `  global reducer alone / JSON.parse  ${(reducer / parse).toFixed(2)} (${reducer.toFixed(1)} ms)`,
      `  redacting the action for the debug log, alone: ${redact.toFixed(1)} ms (${(redact / parse).toFixed(2)} x JSON.parse)`,
    ].join('\n'),
  );
}

await main();

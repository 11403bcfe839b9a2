// Probe sweep: 1,000 servers on the local backend's HTTPS probe server, each delayed by the Host header.
// Prints the sweep's wall time against the slowest injected latency, whether the fastest allowed server
// is measured fastest, and how many store notifications and re-renders the sweep caused.
import { fork, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { createElement } from 'react';
import { Provider, useSelector } from 'react-redux';
import { SERVER_DOMAIN } from '../dev/fixtures';
import { setLogSink } from '../src/foundation';
import { installTestPlatform } from '../src/platform/testing';
import { DEVICE_SIGNED_IN } from '../src/state/actionTypes';
import { latencyProbe, MAX_PROBES_IN_FLIGHT } from '../src/state/global/latencyProbe';
import { createNodeProbeTransport } from '../src/state/global/nodeProbeTransport';
import { UNMEASURED_PING_MS, listServerNodes, type ServerNode } from '../src/state/global/serverTree';
import { createAppStore, type AppStore } from '../src/state/store';

const SERVERS = 1000;
const FASTEST_ALLOWED_MS = [20, 40, 60, 80, 100];
const SLOWEST_MS = 1000;

/** Small seeded generator, so every run injects the same latencies. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

interface Planned {
  host: string;
  premium: boolean;
  delayMs: number;
}

function planServers(): Planned[] {
  const random = seeded(102);
  const planned: Planned[] = [];
  for (let index = 0; index < SERVERS; index += 1) {
    const premium = index % 3 === 2;
    planned.push({
      host: `p${index}.${SERVER_DOMAIN}`,
      premium,
      delayMs: 150 + Math.round(random() * (SLOWEST_MS - 160)),
    });
  }
  // The fastest allowed servers sit deep in the list, 20 ms apart; premium servers the account may not use
  // are faster still, so a sweep that ignored the allowed rule would pick the wrong one.
  FASTEST_ALLOWED_MS.forEach((delayMs, rank) => {
    const server = planned[SERVERS - 1 - rank * 7 - ((SERVERS - 1 - rank * 7) % 3)]!;
    server.premium = false;
    server.delayMs = delayMs;
  });
  for (const index of [2, 5, 8]) planned[index] = { ...planned[index]!, premium: true, delayMs: 5 };
  planned[1]!.delayMs = SLOWEST_MS;
  planned[1]!.premium = false;
  return planned;
}

function sessionPayload(planned: Planned[]) {
  return {
    userInfo: { username: 'bench', email: '', canConnectToPremium: false, subscription: 'free', isProspect: true },
    servers: planned.map((server, index) => ({
      host: server.host,
      isPremium: server.premium,
      canConnectToPremium: false,
      location: {
        city: `City ${index}`,
        country: `Country ${index % 90}`,
        countryCode: `c${index % 90}`,
        lat: 0,
        lng: 0,
        title: `City ${index}`,
      },
    })),
    plans: { plans: [{ code: 'monthly' }], bestPlan: 'monthly', trialPlan: null },
    subscrTerms: '',
    isProfileInstalled: true,
    openVpnTemplate: null,
  };
}

interface BackendMessage {
  type: string;
  port?: number;
  ca?: string;
  stats?: { inFlight: number; maxInFlight: number };
}

/** The backend runs in a child process, so its TLS work does not sit in the measured event loop. */
function startBackendProcess() {
  const child: ChildProcess = fork(fileURLToPath(new URL('./probeSweep.backend.mjs', import.meta.url)), {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ask = (message: Record<string, unknown>, answer: string) =>
    new Promise<BackendMessage>((resolve, reject) => {
      const onMessage = (reply: BackendMessage) => {
        if (reply.type !== answer) return;
        child.off('message', onMessage);
        resolve(reply);
      };
      child.on('message', onMessage);
      child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
      if (Object.keys(message).length > 0) child.send(message);
    });
  return {
    ready: ask({}, 'ready'),
    setProbeDelays: (delays: Record<string, number>) => ask({ type: 'setProbeDelays', delays }, 'ok'),
    stats: () => ask({ type: 'stats' }, 'stats'),
    stop: () => {
      child.send({ type: 'stop' });
      child.disconnect();
    },
  };
}

let renders = 0;

function ServerListProbe() {
  const servers = useSelector((state: ReturnType<AppStore['getState']>) => state.global.servers);
  const global = useSelector((state: ReturnType<AppStore['getState']>) => state.global);
  renders += 1;
  return createElement('div', null, `${servers.length} ${String(global.selectedServer)}`);
}

async function main(): Promise<void> {
  // jsdom ships no type declarations; the benchmark needs only a window with a document.
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
    JSDOM: new (html: string) => { window: Window & typeof globalThis };
  };
  const dom = new JSDOM('<!doctype html><div id="root"></div>');
  Object.assign(globalThis, { window: dom.window, document: dom.window.document });
  const { createRoot } = await import('react-dom/client');
  const { flushSync } = await import('react-dom');

  installTestPlatform();
  // The debug line of every action would print the whole session payload.
  const restoreLog = setLogSink(() => undefined);
  const backend = startBackendProcess();
  const { port, ca } = await backend.ready;
  const local = createNodeProbeTransport({ port: port!, ca: ca! });
  try {
    const planned = planServers();
    await backend.setProbeDelays(Object.fromEntries(planned.map((server) => [server.host, server.delayMs])));
    latencyProbe.configure({ transport: local.transport, logger: { info: () => undefined, debug: () => undefined } });

    const store = createAppStore();
    const root = createRoot(document.getElementById('root')!);
    flushSync(() => root.render(createElement(Provider, { store, children: createElement(ServerListProbe) })));

    const payload = sessionPayload(planned);
    const started = performance.now();
    store.dispatch({ type: DEVICE_SIGNED_IN, payload });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const rendersBefore = renders;
    let notifications = 0;
    const unsubscribe = store.subscribe(() => {
      notifications += 1;
    });
    await latencyProbe.whenIdle();
    const wallMs = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 50));
    unsubscribe();

    const nodes = listServerNodes(store.getState().global.servers);
    const injected = new Map(planned.map((server) => [server.host, server]));
    const allowed = nodes.filter((node) => !node.isPremium);
    const fastest = (list: ServerNode[]) => list.reduce((best, node) => (node.pingMs < best.pingMs ? node : best));
    const measuredFastest = fastest(allowed);
    const expectedHost = planned.find((server) => !server.premium && server.delayMs === FASTEST_ALLOWED_MS[0])!.host;
    const errors = nodes.map((node) => node.pingMs - injected.get(node.host!)!.delayMs);
    const unmeasured = nodes.filter((node) => node.pingMs >= UNMEASURED_PING_MS).length;
    const totalDelay = planned.reduce((sum, server) => sum + server.delayMs, 0);
    const ranking = [...allowed].sort((a, b) => a.pingMs - b.pingMs).slice(0, FASTEST_ALLOWED_MS.length);
    const fastestInjected = FASTEST_ALLOWED_MS.map((delayMs) => {
      const server = planned.find((entry) => !entry.premium && entry.delayMs === delayMs)!;
      return `${delayMs}->${nodes.find((node) => node.host === server.host)!.pingMs}`;
    });

    const lines = [
      `probe sweep: ${SERVERS} servers, at most ${MAX_PROBES_IN_FLIGHT} in flight, slowest injected ${SLOWEST_MS} ms`,
      `  wall time of the sweep            ${wallMs.toFixed(0)} ms`,
      `  wall time / slowest latency       ${(wallMs / SLOWEST_MS).toFixed(2)}`,
      `  (floor at ${MAX_PROBES_IN_FLIGHT} in flight: sum of delays / ${MAX_PROBES_IN_FLIGHT} / slowest = ${(totalDelay / MAX_PROBES_IN_FLIGHT / SLOWEST_MS).toFixed(2)})`,
      `  most probes in flight at the server ${(await backend.stats()).stats!.maxInFlight}`,
      `  fastest allowed measured fastest  ${measuredFastest.host === expectedHost ? 'yes' : 'NO'} (${measuredFastest.host}, ${measuredFastest.pingMs} ms)`,
      `  the five fastest allowed          ${fastestInjected.join(' ')} (injected->measured ms)`,
      `  five measured fastest allowed     ${ranking.map((node) => `${injected.get(node.host!)!.delayMs}->${node.pingMs}`).join(' ')} (injected->measured ms)`,
      `  measured minus injected           min ${Math.min(...errors)} / median ${errors.sort((a, b) => a - b)[errors.length >> 1]} / max ${Math.max(...errors)} ms`,
      `  unmeasured servers                ${unmeasured}`,
      `  store notifications in the sweep  ${notifications}`,
      `  re-renders in the sweep           ${renders - rendersBefore}`,
    ];
    console.log(lines.join('\n'));
    root.unmount();
  } finally {
    latencyProbe.stop();
    local.close();
    backend.stop();
    restoreLog();
  }
}

await main();

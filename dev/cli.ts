/*
 * Starts the local backend from environment variables and tells the developer how to reach it.
 * runFromEnv passes the environment through optionsFromEnv to startBackend; a taken port becomes
 * one line on stderr and exit code 1, while other errors reach the caller. Once the backend is up,
 * it creates a demo account, prints the addresses, writes the probe's certificate to the temporary
 * directory and installs the signal handlers that stop the backend.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PortInUseError, startBackend, type BackendOptions, type RunningBackend } from './backend';
import { PLAN_CODES, fixtureOrders } from './fixtures';

/**
 * Hosts take consecutive ports upwards, here 8787, 8788 and 8789, so the admin port sits just
 * below them where adding hosts cannot reach it.
 */
const DEFAULTS = { hosts: 3, port: 8787, adminPort: 8786, probePort: 8443 };

/**
 * Unset and empty both mean the fallback. Number does the parsing, so "80a" becomes NaN and
 * throws, as do "1.5" and "-1".
 */
function whole(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

/** The options `npm run backend` uses, from BACKEND_* environment variables. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): BackendOptions {
  const hosts = whole(env, 'BACKEND_HOSTS', DEFAULTS.hosts);
  // With two hosts, 9000 gives ports 9000 and 9001, but 0 gives 0 and 0: adding the index would
  // ask for port 1 instead of a free one.
  const port = whole(env, 'BACKEND_PORT', DEFAULTS.port);
  const user = env.BACKEND_BASIC_AUTH_USER ?? '';
  const password = env.BACKEND_BASIC_AUTH_PASSWORD ?? '';
  return {
    hosts,
    ports: Array.from({ length: hosts }, (_, i) => (port === 0 ? 0 : port + i)),
    adminPort: whole(env, 'BACKEND_ADMIN_PORT', DEFAULTS.adminPort),
    probe: env.BACKEND_PROBE === '0' ? false : { port: whole(env, 'BACKEND_PROBE_PORT', DEFAULTS.probePort) },
    basicAuth: user !== '' || password !== '' ? { username: user, password } : null,
    log: env.BACKEND_QUIET === '1' ? undefined : (line) => console.log(line),
  };
}

/** The one line a taken port gives: which port, and the variable that chooses another. */
export function portInUseLine(error: PortInUseError): string {
  const { port, role } = error;
  const advice =
    role.kind === 'host'
      ? 'choose other API ports with BACKEND_PORT=<first port> (each further host takes the next port; 0 picks free ones)'
      : role.kind === 'admin'
        ? 'choose another with BACKEND_ADMIN_PORT=<port> (0 picks a free one)'
        : 'choose another with BACKEND_PROBE_PORT=<port> (0 picks a free one), or BACKEND_PROBE=0 for none';
  const what = role.kind === 'host' ? `API host ${role.index}` : role.kind === 'admin' ? 'admin API' : 'latency probe';
  return `Port ${port} (${what}) is in use, perhaps by a backend already running: ${advice}.`;
}

export async function runFromEnv(env: NodeJS.ProcessEnv = process.env): Promise<RunningBackend> {
  let backend: RunningBackend;
  try {
    backend = await startBackend(optionsFromEnv(env));
  } catch (error) {
    if (!(error instanceof PortInUseError)) throw error;
    console.error(portInUseLine(error));
    // process.exit has the return type never, which lets the compiler treat backend as assigned
    // below.
    process.exit(1);
  }
  // A premium account with an order history, for signing in by hand; its password is new every start.
  const demo = backend.admin.createAccount({
    username: 'demo',
    email: 'demo@quorvel.test',
    premium: true,
    plan: PLAN_CODES.month12,
    orders: fixtureOrders(),
  });
  console.log('Local backend running');
  backend.urls.forEach((url, i) => console.log(`  host ${i}:  ${url}/api/pal/`));
  console.log(`  admin:   ${backend.adminUrl ?? 'off'}`);
  console.log(`  postback: ${backend.conversionUrl}?cid=&payout=`);
  console.log(`  demo account: ${demo.username} / ${demo.email} with password ${demo.password}`);
  if (backend.probe) {
    const directory = join(tmpdir(), 'quorvel-backend');
    mkdirSync(directory, { recursive: true });
    const caPath = join(directory, 'probe-ca.pem');
    writeFileSync(caPath, backend.probe.ca);
    console.log(
      `  probe:   ${backend.probe.url}/network-speed-tester/ping.html (any Host of ${backend.probe.hostNames.join(', ')})`,
    );
    console.log(`  probe certificate: ${caPath} (SPKI sha256 ${backend.probe.spkiSha256})`);
  }
  // The exit waits for stop() to resolve. Each handler is registered once, so a second SIGINT gets
  // Node's default action and ends the process even if stopping hangs.
  const stop = (): void => {
    void backend.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return backend;
}

/*
 * Starts the backend from environment variables for use by hand. The variables become backend
 * options, a demo account is added, and the addresses and sign-in details are printed. With the
 * probe on, its certificate is also written to the temporary directory so that clients can be told
 * to trust it. Ctrl+C or a termination signal stops the servers before the process ends.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend, type BackendOptions, type RunningBackend } from './backend';
import { PLAN_CODES, fixtureOrders } from './fixtures';

/**
 * Hosts count up from `port`, so three of them use 8787 to 8789 and leave 8786 to the admin
 * server.
 */
const DEFAULTS = { hosts: 3, port: 8787, adminPort: 8786, probePort: 8443 };

/**
 * Reads a whole number from 0 to 65535, for ports and the host count alike. Unset or empty gives
 * the fallback; the empty case is needed because `Number('')` is 0.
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
  // 0 passes this check but is refused later by `startBackend`.
  const hosts = whole(env, 'BACKEND_HOSTS', DEFAULTS.hosts);
  // 0 gives each host a free port; otherwise host `i` gets `port + i`.
  const port = whole(env, 'BACKEND_PORT', DEFAULTS.port);
  // Setting either the user or the password turns basic auth on, with the other left empty.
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

export async function runFromEnv(env: NodeJS.ProcessEnv = process.env): Promise<RunningBackend> {
  const backend = await startBackend(optionsFromEnv(env));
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
    // `recursive` also makes this succeed when the directory is left from an earlier run.
    mkdirSync(directory, { recursive: true });
    const caPath = join(directory, 'probe-ca.pem');
    writeFileSync(caPath, backend.probe.ca);
    console.log(
      `  probe:   ${backend.probe.url}/network-speed-tester/ping.html (any Host of ${backend.probe.hostNames.join(', ')})`,
    );
    console.log(`  probe certificate: ${caPath} (SPKI sha256 ${backend.probe.spkiSha256})`);
  }
  // Exits only after the servers have closed.
  const stop = (): void => {
    void backend.stop().then(() => process.exit(0));
  };
  // `once` removes the handler as it runs, so a second Ctrl+C during a slow stop ends the process
  // at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return backend;
}

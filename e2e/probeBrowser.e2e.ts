// The Chromium command line `npm start` prints: run as a shell runs it, the browser's probe of a server
// name on the app's probe port reaches this file's own probe, wherever that listens, and its
// certificate is taken.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startBackend, type RunningBackend } from '../dev/backend';
import { SERVER_DOMAIN } from '../dev/fixtures';
import { APP_PROBE_PORT, probeBrowserCommand, shellWord } from '../dev/probeBrowser';
import { chromiumFlags, chromiumPath } from './globalSetup';

const run = promisify(execFile);

let backend: RunningBackend;
let profiles: string;

beforeAll(async () => {
  backend = await startBackend({ hosts: 1, adminPort: null, log: undefined, probe: true });
  profiles = await mkdtemp(join(tmpdir(), 'quorvel-probe-browser-'));
});

afterAll(async () => {
  await backend.stop();
  await rm(profiles, { recursive: true, force: true });
});

/** What a headless Chromium started by `command` drew at its address, and whether it went on. */
async function dumpedPage(command: string): Promise<string> {
  const extra = ['--headless', '--dump-dom', ...chromiumFlags];
  // Chromium refuses to start as root without it; a user's browser needs none.
  if (process.getuid?.() === 0) extra.push('--no-sandbox');
  const { stdout } = await run('sh', ['-c', `${command} ${extra.map(shellWord).join(' ')}`], { timeout: 60000 });
  return stdout;
}

describe('the browser line npm start prints', () => {
  it("reaches the run's probe by a server's name and port, over the probe's own certificate", async () => {
    expect(backend.probe!.port).not.toBe(APP_PROBE_PORT);
    const host = `line-check.${SERVER_DOMAIN}`;
    const address = `https://${host}:${APP_PROBE_PORT}/network-speed-tester/ping.html?t=1`;
    const command = probeBrowserCommand({
      chromium: chromiumPath,
      // A folder name with a space and a quote: the line must stay one word each for the shell.
      userDataDir: join(profiles, "it's here"),
      probe: backend.probe!,
      address,
    });
    expect(await dumpedPage(command)).toContain('<body>ok</body>');
    expect(backend.admin.probeRequests().map((probe) => probe.host)).toContain(host);
  });
});

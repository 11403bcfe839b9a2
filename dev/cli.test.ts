// @vitest-environment node
// `npm run backend` and `npm start` as a developer runs them, when a port they need is taken.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
let holder: Server;
let heldPort: number;

// Listening on port 0 makes the system pick a free port, which can be read from address() once the
// listen callback has run. The holder keeps it bound until afterAll, so each case meets the same
// taken port.
beforeAll(async () => {
  holder = createServer();
  await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
  heldPort = (holder.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((done) => holder.close(() => done())));

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs a script in a child process and resolves with its output whatever the exit code; the
 * promise rejects on the child's error event, such as a failed spawn. The caller's env is spread
 * last and so wins over the defaults, whose zero ports leave the port under test as the one that
 * can clash.
 */
function run(script: string, env: Record<string, string>): Promise<Run> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [script], {
      cwd: root,
      env: {
        ...process.env,
        BACKEND_QUIET: '1',
        BACKEND_PORT: '0',
        BACKEND_ADMIN_PORT: '0',
        BACKEND_PROBE: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A start that got past its ports would keep running: stop it, the test then fails on its output.
    const timer = setTimeout(() => child.kill('SIGTERM'), 20000);
    child.on('error', fail);
    // Unlike exit, close fires after both output pipes have ended, so the collected text is
    // complete. The code is null when a signal ended the child.
    child.on('close', (code) => {
      clearTimeout(timer);
      done({ code, stdout, stderr });
    });
  });
}

describe('a port that is already taken', () => {
  // The 30000 ms test limit lies above the 20000 ms kill timer, so a backend that started is
  // stopped first and the expectations can still report its output.
  it.each([
    ['npm run backend', 'BACKEND_PORT', 'dev/start.mjs', 'API host 0', 'BACKEND_PORT=<first port>'],
    ['npm run backend', 'BACKEND_ADMIN_PORT', 'dev/start.mjs', 'admin API', 'BACKEND_ADMIN_PORT=<port>'],
    ['npm run backend', 'BACKEND_PROBE_PORT', 'dev/start.mjs', 'latency probe', 'BACKEND_PROBE_PORT=<port>'],
    ['npm start', 'BACKEND_PORT', 'scripts/start.mjs', 'API host 0', 'BACKEND_PORT=<first port>'],
  ])(
    '%s with %s taken ends with one line naming the port and the variable',
    async (_, variable, script, what, advice) => {
      const env: Record<string, string> = { [variable]: String(heldPort) };
      // run() turns the probe off by default, and then the held probe port would not be tried.
      if (variable === 'BACKEND_PROBE_PORT') env.BACKEND_PROBE = '1';

      const { code, stdout, stderr } = await run(script, env);

      expect(code).toBe(1);
      // Trimming drops the final newline, which would otherwise count as a second, empty line.
      const lines = stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${heldPort} (${what}) is in use`);
      expect(lines[0]).toContain(advice);
      expect(stdout).not.toContain('Local backend running');
      expect(stdout).not.toContain('Building the web app');
    },
    30000,
  );
});

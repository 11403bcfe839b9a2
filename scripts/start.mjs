// `npm start`: the local backend, a development build of the web app served beside it, and the address
// to open. The page plays the phone its query string names (system, reseller, tablet, lang, version).
import console from 'node:console';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { build, preview, runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = 'tmp/start';

const { module: backendCli } = await runnerImport(fileURLToPath(new URL('../dev/cli.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'error',
});
// The probe takes a free port unless one is named: the browser line below leads the app's probe port to it,
// so a browser test run or another backend holding that port does not stop the start.
const backend = await backendCli.runFromEnv({ BACKEND_QUIET: '1', BACKEND_PROBE_PORT: '0', ...process.env });
const { module: probeBrowser } = await runnerImport(fileURLToPath(new URL('../dev/probeBrowser.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'error',
});

console.log('Building the web app (development build)...');
await build({ root, mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const port = Number(process.env.PORT ?? 5173);
const server = await preview({
  root,
  mode: 'development',
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: false },
});
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;

console.log('');
console.log(`Open ${address}`);
console.log('  It plays an iPhone of the vexto brand. Other phones, by query string:');
console.log(`    ${address}?system=Android&reseller=morvane`);
console.log(`    ${address}?system=iOS&reseller=skerrow&tablet=1&lang=es`);
if (backend.probe) {
  // A plain browser cannot reach the probe (the server names resolve nowhere), so every server stays
  // unmeasured; this browser sends them to the local probe.
  const command = probeBrowser.probeBrowserCommand({
    chromium: process.env.CHROMIUM_PATH ?? 'chromium',
    userDataDir: join(tmpdir(), 'quorvel-chromium'),
    probe: backend.probe,
    address,
  });
  console.log("  To measure the servers' latency, open it in a Chromium that reaches the local probe:");
  console.log(`    ${command}`);
}
console.log('  Press Ctrl+C to stop.');

// The backend's own handlers stop it and end the process.
const stop = () => server.httpServer.close();
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

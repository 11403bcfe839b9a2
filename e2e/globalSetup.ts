// Builds the test page once, serves it on a free loopback port and starts one headless Chromium
// that every e2e file connects to. Debian's chromium is used; no tool downloads a browser.
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startBackend } from '../dev/backend';
import { probeBrowserFlags } from '../dev/probeBrowser';
import { serveDirectory } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    testPageUrl: string;
    browserEndpoint: string;
    /** The app's development build, served on loopback. */
    appUrl: string;
    /** The shared latency probe's admin (dev/adminServer.ts), for tests that set its delays. */
    probeAdminUrl: string;
  }
}

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'tmp', 'e2e-page');
const appOutDir = join(root, 'tmp', 'e2e-app');

/** Debian's chromium, unless CHROMIUM_PATH names another. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The latency probe every app page reaches (Chromium sends all server names to it, see
// dev/probeBrowser.ts), on a free port: another run or `npm start` may hold the app's probe port. Each e2e
// file runs its own API backend (e2e/harness.ts).
function startProbe() {
  return startBackend({ hosts: 1, adminPort: 0, log: undefined, probe: true });
}

// Vitest runs with NODE_ENV "test", which Vite would bake into both bundles, and react-native-web then
// swaps every timed animation for an instant one; the pages are development builds.
const developmentEnv = { 'process.env.NODE_ENV': JSON.stringify('development') };

/**
 * The app's development build into `appDir`, as the browser tests and benches run it: loopback hosts
 * allowed, the tester tools in, stand-in hooks on.
 */
export async function buildDevelopmentApp(appDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'development',
    define: developmentEnv,
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
}

export default async function setup(project: TestProject) {
  await Promise.all([
    build({ configFile: join(root, 'e2e', 'testPage', 'vite.config.ts'), build: { outDir }, define: developmentEnv }),
    buildDevelopmentApp(appOutDir),
  ]);
  const [server, appServer, backend] = await Promise.all([
    serveDirectory(outDir),
    serveDirectory(appOutDir),
    startProbe(),
  ]);
  const { port } = server.address() as AddressInfo;
  const { port: appPort } = appServer.address() as AddressInfo;
  const probeArgs = backend.probe ? probeBrowserFlags(backend.probe) : [];
  const browserServer = await chromium.launchServer({
    executablePath: chromiumPath,
    headless: true,
    args: [...chromiumFlags, ...probeArgs],
    host: '127.0.0.1',
    port: 0,
  });
  project.provide('testPageUrl', `http://127.0.0.1:${port}/index.html`);
  project.provide('browserEndpoint', browserServer.wsEndpoint());
  project.provide('appUrl', `http://127.0.0.1:${appPort}/index.html`);
  project.provide('probeAdminUrl', backend.adminUrl ?? '');
  return async () => {
    await browserServer.close();
    await Promise.all([
      new Promise((done) => server.close(done)),
      new Promise((done) => appServer.close(done)),
      backend.stop(),
    ]);
  };
}

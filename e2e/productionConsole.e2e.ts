// The console of the app's production bundle in Chromium: debug lines (every dispatched action has
// one in development) are neither formatted nor printed there, while the development build keeps them.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { build } from 'vite';
import { openApp } from './harness';
import { keepOnThisMachine } from './localNetwork';
import { serveDirectory } from './staticServer';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'tmp', 'e2e-production-console');

let server: Server;
let browser: Browser;

beforeAll(async () => {
  // A real production bundle: Vite reads NODE_ENV (which Vitest sets to "test") for import.meta.env.PROD.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await serveDirectory(outDir);
  browser = await chromium.connect(inject('browserEndpoint'));
}, 180000);

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => server?.close(done));
});

function recordConsole(page: Page): ConsoleMessage[] {
  const messages: ConsoleMessage[] = [];
  page.on('console', (message) => messages.push(message));
  return messages;
}

const textsOf = (messages: readonly ConsoleMessage[], type: string) =>
  messages.filter((message) => message.type() === type).map((message) => message.text());

describe('console lines', () => {
  it('a production page prints its info lines but no debug line', async () => {
    const context = await browser.newContext({ viewport: { width: 320, height: 568 } });
    try {
      // Its hosts are the brand's own, answered here with empty 204s: the start ends at the
      // connection error after many dispatched actions, each of which has a debug line in development.
      await keepOnThisMachine(context, { conversionHost: undefined, probing: false });
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      const messages = recordConsole(page);
      const { port } = server.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${port}/index.html`);
      await expect
        .poll(() => textsOf(messages, 'log').join('\n'), { timeout: 30000 })
        .toContain('No working hosts found');

      expect(errors).toEqual([]);
      expect(textsOf(messages, 'log')).toContain('Starting app');
      expect(textsOf(messages, 'log')).toContain('Setting up API');
      expect(textsOf(messages, 'info').some((text) => text.startsWith('Checking API '))).toBe(true);
      expect(textsOf(messages, 'debug')).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the development build prints a debug line for each action', async () => {
    const page = await openApp();
    const messages = recordConsole(page);
    await page.reload();
    await expect
      .poll(() => textsOf(messages, 'debug').filter((text) => text.startsWith('MESSAGE ')).length, { timeout: 30000 })
      .toBeGreaterThan(5);
  });
});

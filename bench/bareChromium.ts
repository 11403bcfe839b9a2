// Chromium driven over its DevTools pipe with nothing enabled but what a bench asks for. Playwright turns on
// DevTools' Runtime domain in every page it drives, and with that domain on, each console call is also
// wrapped (argument previews) and sent to the client, a cost no phone pays; a page opened here has it off,
// so its console sink costs what it costs without DevTools.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumFlags, chromiumPath } from '../e2e/globalSetup';

export interface BarePage {
  /** Sends a DevTools command to the page. */
  send(method: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The value of a page expression (awaited when it is a promise), passed back as JSON. */
  evaluate<T>(expression: string): Promise<T>;
}

export interface BareChromium {
  /** A new tab at `url`, once its load event has fired. */
  open(url: string): Promise<BarePage>;
  close(): Promise<void>;
}

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export async function launchBareChromium(): Promise<BareChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'quorvel-bench-chromium-'));
  const child: ChildProcess = spawn(
    chromiumPath,
    [
      '--headless',
      '--no-sandbox',
      ...chromiumFlags,
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const answers = new Map<number, (message: Message) => void>();
  const listeners = new Set<(message: Message) => void>();
  let lastId = 0;
  let pending = '';
  fromBrowser.on('error', () => undefined);
  toBrowser.on('error', () => undefined);
  // The pipe carries JSON messages, each ended by a NUL.
  fromBrowser.on('data', (chunk: Buffer) => {
    pending += chunk.toString('utf8');
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      if (message.id !== undefined) answers.get(message.id)?.(message);
      else for (const listener of listeners) listener(message);
    }
  });
  exited.then(() => {
    for (const answer of answers.values()) answer({ error: { message: 'Chromium exited' } });
  });

  function send(method: string, params: Record<string, unknown> = {}, sessionId?: string) {
    if (child.exitCode !== null || child.signalCode !== null)
      return Promise.reject(new Error(`${method}: Chromium exited`));
    lastId += 1;
    const id = lastId;
    toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return new Promise<Record<string, unknown>>((done, fail) => {
      answers.set(id, (message) => {
        answers.delete(id);
        if (message.error) fail(new Error(`${method}: ${message.error.message}`));
        else done(message.result ?? {});
      });
    });
  }

  return {
    async open(url) {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
        sessionId: string;
      };
      const page: BarePage = {
        send: (method, params) => send(method, params, sessionId),
        async evaluate<T>(expression: string) {
          const answer = await send(
            'Runtime.evaluate',
            { expression, awaitPromise: true, returnByValue: true },
            sessionId,
          );
          if (answer.exceptionDetails) throw new Error(`${expression}: ${JSON.stringify(answer.exceptionDetails)}`);
          return (answer.result as { value: T }).value;
        },
      };
      await page.send('Page.enable');
      const loaded = new Promise<void>((done) => {
        const listener = (message: Message) => {
          if (message.sessionId === sessionId && message.method === 'Page.loadEventFired') {
            listeners.delete(listener);
            done();
          }
        };
        listeners.add(listener);
      });
      await page.send('Page.navigate', { url });
      await loaded;
      return page;
    },
    async close() {
      if (child.exitCode === null) {
        await send('Browser.close').catch(() => undefined);
        await exited;
      }
      await rm(profile, { recursive: true, force: true });
    },
  };
}

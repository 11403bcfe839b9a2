// Chromium driven over its DevTools pipe with nothing enabled but what a bench asks for: the pipe client
// the sweep and log benches share. Playwright turns on DevTools' Runtime domain in every page it drives,
// and with that domain on, each console call is also wrapped (argument previews) and sent to the client,
// a cost no phone pays; a page opened here has it off, so its console sink costs what it costs without
// DevTools.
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

export type PipeListener = (params: Record<string, unknown>, sessionId?: string) => void;

/** The DevTools protocol over Chromium's pipe (`--remote-debugging-pipe`): fd 3 in, fd 4 out. */
export class DevToolsPipe {
  private lastId = 0;
  private readonly answers = new Map<number, (message: Message) => void>();
  private readonly listeners = new Map<string, Set<PipeListener>>();
  private pending = '';
  /** Settles once the browser's process has ended. */
  readonly exited: Promise<void>;

  constructor(private readonly child: ChildProcess) {
    this.exited = new Promise<void>((done) => child.once('exit', () => done()));
    const fromBrowser = child.stdio[4] as Readable;
    fromBrowser.on('error', () => undefined);
    (child.stdio[3] as Writable).on('error', () => undefined);
    // The pipe carries JSON messages, each ended by a NUL.
    fromBrowser.on('data', (chunk: Buffer) => {
      this.pending += chunk.toString('utf8');
      for (let end = this.pending.indexOf('\0'); end >= 0; end = this.pending.indexOf('\0')) {
        const message = JSON.parse(this.pending.slice(0, end)) as Message;
        this.pending = this.pending.slice(end + 1);
        if (message.id !== undefined) this.answers.get(message.id)?.(message);
        else if (message.method) {
          for (const listener of this.listeners.get(message.method) ?? []) {
            listener(message.params ?? {}, message.sessionId);
          }
        }
      }
    });
    void this.exited.then(() => {
      for (const answer of this.answers.values()) answer({ error: { message: 'Chromium exited' } });
    });
  }

  /** A command to the browser, or to one of its pages' sessions. */
  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) {
      return Promise.reject(new Error(`${method}: Chromium exited`));
    }
    this.lastId += 1;
    const id = this.lastId;
    (this.child.stdio[3] as Writable).write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return new Promise<T>((done, fail) => {
      this.answers.set(id, (message) => {
        this.answers.delete(id);
        if (message.error) fail(new Error(`${method}: ${message.error.message}`));
        else done((message.result ?? {}) as T);
      });
    });
  }

  /** Calls `listener` with each event of `method`; answers the call that stops it. */
  on(method: string, listener: PipeListener): () => void {
    const set = this.listeners.get(method) ?? new Set();
    set.add(listener);
    this.listeners.set(method, set);
    return () => set.delete(listener);
  }
}

/**
 * Headless Chromium driven over its pipe, with its own new profile and `args` besides the browser tests'
 * flags; `close` ends it and removes the profile.
 */
export async function launchPipedChromium(
  args: readonly string[],
): Promise<{ pipe: DevToolsPipe; close(): Promise<void> }> {
  const profile = await mkdtemp(join(tmpdir(), 'quorvel-bench-chromium-'));
  const child: ChildProcess = spawn(
    chromiumPath,
    [
      '--headless',
      '--no-sandbox',
      ...chromiumFlags,
      ...args,
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const pipe = new DevToolsPipe(child);
  return {
    pipe,
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        await pipe.send('Browser.close').catch(() => undefined);
        child.kill();
        await pipe.exited;
      }
      await rm(profile, { recursive: true, force: true });
    },
  };
}

export async function launchBareChromium(): Promise<BareChromium> {
  const { pipe, close } = await launchPipedChromium([
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
  ]);
  return {
    async open(url) {
      const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const page: BarePage = {
        send: (method, params) => pipe.send(method, params, sessionId),
        async evaluate<T>(expression: string) {
          const answer = await pipe.send(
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
        const stop = pipe.on('Page.loadEventFired', (_params, from) => {
          if (from !== sessionId) return;
          stop();
          done();
        });
      });
      await page.send('Page.navigate', { url });
      await loaded;
      return page;
    },
    close,
  };
}

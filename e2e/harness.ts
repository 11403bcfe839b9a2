// What an e2e test needs: a page showing one section of the test page, screenshots kept under
// tmp/screenshots, and a check that something actually drew inside an element's box.
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, afterEach, expect, inject } from 'vitest';
import { startBackend, type BackendAdmin, type RunningBackend } from '../dev/backend';
import { keepOnThisMachine } from './localNetwork';

export type Reseller = 'vexto' | 'morvane' | 'skerrow';

export interface SectionOptions {
  reseller?: Reseller;
  system?: 'iOS' | 'Android';
  tablet?: boolean;
}

const screenshotDir = resolve(import.meta.dirname, '..', 'tmp', 'screenshots');

let browser: Promise<Browser> | null = null;
const contexts = new Set<BrowserContext>();

function connectedBrowser(): Promise<Browser> {
  browser ??= chromium.connect(inject('browserEndpoint'));
  return browser;
}

afterAll(async () => {
  await Promise.allSettled([...contexts].map((context) => context.close()));
  contexts.clear();
  if (browser) await (await browser).close();
  browser = null;
});

/** A fresh page at 320 × 568 (450 × 850 for a tablet) drawing the section `id`, fonts loaded. */
export async function openSection(id: string, options: SectionOptions = {}): Promise<Page> {
  const { reseller = 'vexto', system = 'iOS', tablet = false } = options;
  const context = await (
    await connectedBrowser()
  ).newContext({ viewport: tablet ? { width: 450, height: 850 } : { width: 320, height: 568 } });
  contexts.add(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const query = new URLSearchParams({ section: id, reseller, system });
  if (tablet) query.set('tablet', '1');
  await page.goto(`${inject('testPageUrl')}?${query}`);
  const drawn = page.locator(`[data-testid="section:${id}"], [data-testid="test-page-error"]`).first();
  await drawn.waitFor();
  if ((await drawn.getAttribute('data-testid')) === 'test-page-error') {
    throw new Error(`The test page could not draw "${id}": ${await drawn.innerText()}`);
  }
  if (errors.length > 0) throw new Error(`The test page failed: ${errors.join('; ')}`);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/** Writes `tmp/screenshots/<name>.png` of the whole page, or of `target` alone; returns the path. */
export async function saveScreenshot(page: Page, name: string, target?: Locator): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await (target ?? page).screenshot({ path, animations: 'disabled' });
  return path;
}

/**
 * Counts the pixels of a PNG that differ clearly from its most common colour, so a flat fill or
 * an empty box counts as blank.
 */
export async function inkPixels(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += info.channels) {
    const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let background = 0;
  let most = -1;
  for (const [key, count] of counts) {
    if (count > most) [background, most] = [key, count];
  }
  const [br, bg, bb] = [(background >> 16) & 255, (background >> 8) & 255, background & 255];
  let ink = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const distance = Math.max(Math.abs(data[i]! - br), Math.abs(data[i + 1]! - bg), Math.abs(data[i + 2]! - bb));
    if (distance > 24) ink += 1;
  }
  return ink;
}

/** Asserts that the element's box holds drawn pixels (glyphs, flags, animation frames), waiting a little for them. */
export async function expectInkAt(_page: Page, locator: Locator, minPixels = 12): Promise<void> {
  await expect
    .poll(async () => inkPixels(await locator.screenshot({ animations: 'disabled' })), { timeout: 5000 })
    .toBeGreaterThanOrEqual(minPixels);
}

export interface AppOptions {
  reseller?: Reseller | 'qiro' | 'drusk';
  system?: 'iOS' | 'Android';
  tablet?: boolean;
  lang?: string;
  /** API hosts in place of the local backend's (default: all of them, in order). */
  hosts?: readonly string[];
  /** An existing context: a reload or a second page of the same device keeps its storage. */
  context?: BrowserContext;
  /** How long the simulated phone's profile install takes (the build's own time when absent). */
  installMs?: number;
  /** How the simulated phone's profile installs end (installed when absent). */
  installOutcome?: 'installed' | 'declined' | 'reject';
  /** The browser window in place of the phone's (320 × 568, 450 × 850 for a tablet). */
  viewport?: { width: number; height: number };
}

// Each e2e file gets a local backend of its own (free ports, in this worker), so faults scripted by one
// file never reach another's requests. The latency probe is the shared one of the global set-up: Chromium
// sends every server name to it.
let fileBackend: Promise<RunningBackend> | null = null;

export function appBackend(): Promise<RunningBackend> {
  fileBackend ??= startBackend({ hosts: 2, adminPort: null, log: undefined });
  return fileBackend;
}

afterAll(async () => {
  if (fileBackend) await (await fileBackend).stop();
  fileBackend = null;
});

/** The API hosts of this file's local backend, in order. */
export async function backendUrls(): Promise<string[]> {
  return (await appBackend()).urls;
}

/**
 * A fresh phone (its own storage, 320 × 568) running the app's development build against the local
 * backend. Each call without `context` is a new device, so it registers a new account.
 */
export async function openApp(options: AppOptions = {}): Promise<Page> {
  const { reseller = 'vexto', system = 'iOS', tablet = false, lang, installMs, installOutcome } = options;
  const hosts = options.hosts ?? (await backendUrls());
  let context = options.context;
  if (!context) {
    const viewport = options.viewport ?? (tablet ? { width: 450, height: 850 } : { width: 320, height: 568 });
    context = await (await connectedBrowser()).newContext({ viewport });
    contexts.add(context);
  }
  await guard(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw new Error(`The app failed: ${error.message}`);
  });
  await keepRecentConsole(page);
  await page.goto(await appAddress({ reseller, system, tablet, lang, hosts, installMs, installOutcome }));
  return page;
}

/** The last lines each app page wrote to its console, printed when a test fails. */
const recentConsole = new WeakMap<Page, string[]>();
const CONSOLE_LINES_KEPT = 40;

// The page's inspector keeps every value logged to the console (for a console opened later), and the
// console group holds the handle to each argument that Playwright was sent; once the text is taken, the
// entries are let go, a moment after each burst, so a long road does not grow the page's heap.
const CONSOLE_RELEASE_AFTER_MS = 200;

async function keepRecentConsole(page: Page): Promise<void> {
  const lines: string[] = [];
  recentConsole.set(page, lines);
  const devtools = await page.context().newCDPSession(page);
  let releasing = false;
  const release = () => {
    releasing = false;
    void devtools.send('Runtime.discardConsoleEntries').catch(() => undefined);
  };
  page.on('console', (message) => {
    lines.push(`${new Date().toISOString().slice(11, 23)} ${message.text().slice(0, 300)}`);
    if (lines.length > CONSOLE_LINES_KEPT) lines.shift();
    if (releasing) return;
    releasing = true;
    setTimeout(release, CONSOLE_RELEASE_AFTER_MS);
  });
}

/** The last lines the app page wrote to its console, oldest first. */
export function consoleLines(page: Page): readonly string[] {
  return recentConsole.get(page) ?? [];
}

// A failed test leaves what its app pages showed: a screenshot of each and its last console lines.
afterEach(async ({ task }) => {
  if (task.result?.state !== 'fail') return;
  const pages = [...contexts].flatMap((context) => context.pages()).filter((page) => recentConsole.has(page));
  const name = task.name.replace(/[^A-Za-z0-9]+/g, '-').slice(0, 60);
  await Promise.allSettled(
    pages.map(async (page, index) => {
      const path = await saveScreenshot(page, `failed-${name}-${index}`);
      console.log(`After the failure, page ${index} (${path}):\n${recentConsole.get(page)!.join('\n')}`);
    }),
  );
});

const guardedContexts = new WeakSet<BrowserContext>();

/**
 * A phone's requests stay on this machine; its conversion reports go to this file's backend, which
 * records them (`backendAdmin('conversions')`). The global set-up's probe answers the server names.
 */
async function guard(context: BrowserContext): Promise<void> {
  if (guardedContexts.has(context)) return;
  guardedContexts.add(context);
  const [conversionHost] = await backendUrls();
  await keepOnThisMachine(context, { conversionHost, probing: true });
}

/** The app's address for a phone; `page.goto` of it again is the app's next start on that phone. */
export async function appAddress(options: Omit<AppOptions, 'context' | 'viewport'> = {}): Promise<string> {
  const { reseller = 'vexto', system = 'iOS', tablet = false, lang, installMs, installOutcome } = options;
  const hosts = options.hosts ?? (await backendUrls());
  const query = new URLSearchParams({ system, reseller, hosts: hosts.join(',') });
  if (tablet) query.set('tablet', '1');
  if (lang) query.set('lang', lang);
  if (installMs !== undefined) query.set('installMs', String(installMs));
  if (installOutcome) query.set('installOutcome', installOutcome);
  return `${inject('appUrl')}?${query}`;
}

/** Calls a method of this file's local backend admin (see dev/README.md and dev/backend.ts). */
export async function backendAdmin<M extends keyof BackendAdmin>(
  method: M,
  ...args: Parameters<BackendAdmin[M]>
): Promise<Awaited<ReturnType<BackendAdmin[M]>>> {
  const { admin } = await appBackend();
  const call = admin[method] as (...values: unknown[]) => unknown;
  return (await call.apply(admin, args)) as Awaited<ReturnType<BackendAdmin[M]>>;
}

/** How long a start may take to reach home. */
export const HOME_TIMEOUT = 20000;

/** Waits until home is drawn with its action button. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor({ timeout: HOME_TIMEOUT });
  await page.getByTestId('home-action').waitFor();
}

/** Waits until home's action button reads `text`. */
export async function expectAction(page: Page, text: string): Promise<void> {
  await page.getByTestId('home-action').getByText(text, { exact: true }).waitFor();
}

/** Calls a method of the simulated VPN inside the page. */
export function vpn<T = unknown>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) => {
      const standIns = (
        window as unknown as { __quorvelStandIns: Record<string, Record<string, (...values: unknown[]) => unknown>> }
      ).__quorvelStandIns;
      const simulated = standIns.vpn!;
      return simulated[name as string]!.apply(simulated, values as unknown[]) as unknown;
    },
    [method, args] as const,
  ) as Promise<T>;
}

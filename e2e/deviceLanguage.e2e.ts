// The texts of the device's language from the first screen on: every text the page ever draws is
// recorded, so an English text shown for one frame before its Spanish twin is caught.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { appAddress, backendAdmin, backendUrls, HOME_TIMEOUT, saveScreenshot } from './harness';
import { keepOnThisMachine } from './localNetwork';

/**
 * `phone` connects on first use and all tests here share the browser. It stays null if no test got
 * that far, which the clean-up allows for.
 */
let browser: Browser | null = null;
const contexts: BrowserContext[] = [];

afterAll(async () => {
  // `allSettled` lets one context fail to close without keeping the others, or the browser after
  // them, from being closed.
  await Promise.allSettled(contexts.map((context) => context.close()));
  await browser?.close();
});

/** Runs in the page before the app: keeps every text node's content that enters the document. */
function recordTexts(): void {
  // Playwright sends this function to the page as source, so it can use nothing from this module.
  // The set hangs on `window` for `textsSeen` to read, and each page load starts an empty one.
  const seen = new Set<string>();
  (window as unknown as { __texts: Set<string> }).__texts = seen;
  // An added subtree is reported by its top node alone, so the texts inside it are found by
  // walking down through the children.
  const keep = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE && node.textContent) seen.add(node.textContent);
    node.childNodes.forEach(keep);
  };
  // Watching `document` works even before there is a body. A text removed again before the
  // callback runs is still in `addedNodes`, so it is kept too.
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') keep(record.target);
      record.addedNodes.forEach(keep);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The order matters: the recorder, the routes and the request listener are all in place before
 * `goto`, so neither the first text nor the first script is missed.
 */
async function phone(options: Parameters<typeof appAddress>[0]): Promise<{
  page: Page;
  scripts: string[];
}> {
  browser ??= await chromium.connect(inject('browserEndpoint'));
  const context = await browser.newContext({ viewport: { width: 320, height: 568 } });
  contexts.push(context);
  await context.addInitScript(recordTexts);
  const [conversionHost] = await backendUrls();
  await keepOnThisMachine(context, { conversionHost, probing: true });
  // Registered after the guard, so it is asked first: the Spanish texts arrive well after the app's
  // other chunks, as on a slow network.
  await context.route(/\/assets\/es-[^/]*\.js$/, async (route) => {
    await new Promise((done) => setTimeout(done, 1000));
    await route.continue();
  });
  const scripts: string[] = [];
  context.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const page = await context.newPage();
  await page.goto(await appAddress(options));
  return { page, scripts };
}

/**
 * The slash before "es-" ties the match to the start of the file name: /assets/es-a1.js matches,
 * /assets/routes-a1.js does not.
 */
const isSpanishTable = (path: string) => /\/es-[^/]*\.js$/.test(path);

const textsSeen = (page: Page) => page.evaluate(() => [...(window as unknown as { __texts: Set<string> }).__texts]);

describe('the device language', () => {
  // A test that fails before its own `unscript` leaves its scripted answer behind, so each test
  // starts by clearing them.
  beforeEach(async () => {
    await backendAdmin('setShowTrialScreen', false);
    await backendAdmin('clearScripts');
  });

  it('a Spanish morvane phone draws its first screen, the set-up and home in Spanish, never in English first', async () => {
    // Registration is held for 1500 ms, longer than the 1000 ms by which the Spanish texts are
    // delayed, which gives the first screen time to show its text.
    const slow = await backendAdmin('script', { path: 'register-device', delayMs: 1500, times: 1 });
    const { page, scripts } = await phone({ reseller: 'morvane', system: 'iOS', lang: 'es-ES' });
    const setUp = page.getByText('Configurar VPN');
    await setUp.waitFor({ timeout: HOME_TIMEOUT });
    await saveScreenshot(page, 'language-es-morvane-setup');
    await setUp.click();
    await page.locator('[data-testid="home"] [data-testid="home-action"]').waitFor({ timeout: HOME_TIMEOUT });
    await page.getByText('Conectar', { exact: true }).first().waitFor();
    await saveScreenshot(page, 'language-es-morvane-home');
    const seen = await textsSeen(page);
    expect(seen).toContain('Actualizando la lista de servidores...');
    // The list holds whole text nodes and `toContain` compares whole items, so "Connect" fails
    // only on a node with exactly that text, not on a longer one containing it.
    for (const english of ['Updating server list...', 'Set up VPN', 'Morvane needs to setup your VPN', 'Connect']) {
      expect(seen).not.toContain(english);
    }
    // This also proves that the name pattern fits the real chunk. Without it, the English test's
    // empty list could mean just that the pattern matches nothing.
    expect(scripts.some(isSpanishTable)).toBe(true);
    await backendAdmin('unscript', slow);
  });

  it('a Spanish phone whose registration the backend refuses shows the connection error in Spanish', async () => {
    // The refusal is scripted for 20 requests, so repeated tries by the app are refused as well.
    const refusal = await backendAdmin('script', { path: 'register-device', status: 500, times: 20 });
    const { page } = await phone({ reseller: 'morvane', system: 'Android', lang: 'es-MX' });
    await page.getByText('Reintentar').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByText(/^No se pudo conectar,/).count()).toBe(1);
    await saveScreenshot(page, 'language-es-morvane-error');
    const seen = await textsSeen(page);
    expect(seen.filter((text) => text.startsWith('Unable to connect') || text === 'Retry')).toEqual([]);
    await backendAdmin('unscript', refusal);
  });

  it('an English phone reads English and never fetches the Spanish texts', async () => {
    const { page, scripts } = await phone({ reseller: 'morvane', system: 'iOS', lang: 'en-US' });
    await page.getByText('Set up VPN').waitFor({ timeout: HOME_TIMEOUT });
    // The record keeps texts that have already left the screen, so this holds although the set-up
    // scene is now showing.
    expect(await textsSeen(page)).toContain('Updating server list...');
    expect(await textsSeen(page)).not.toContain('Actualizando la lista de servidores...');
    expect(scripts.filter(isSpanishTable)).toEqual([]);
  });
});

// The page before its script runs: the loading screen's white and the brand's logo, centred in the
// phone column, drawn by the HTML alone; the app's first screen then takes its place.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { appAddress, backendAdmin, backendUrls, inkPixels, saveScreenshot, waitForHome } from './harness';
import { keepOnThisMachine } from './localNetwork';

let browser: Browser | null = null;
const contexts: BrowserContext[] = [];

afterAll(async () => {
  await Promise.allSettled(contexts.map((context) => context.close()));
  await browser?.close();
});

/** A phone of the given window size whose app scripts never arrive, when `holdScripts`. */
async function phone(viewport: { width: number; height: number }, holdScripts: boolean): Promise<Page> {
  browser ??= await chromium.connect(inject('browserEndpoint'));
  const context = await browser.newContext({ viewport });
  contexts.push(context);
  const [conversionHost] = await backendUrls();
  await keepOnThisMachine(context, { conversionHost, probing: true });
  // Registered after the guard, so it is asked first: the scripts stay pending for the whole test.
  if (holdScripts) await context.route(/\/assets\/.*\.js$/, () => undefined);
  return context.newPage();
}

describe('the page before the app draws', () => {
  // New phones go straight home, with no free-trial offer in between.
  beforeAll(() => backendAdmin('setShowTrialScreen', false));

  it.each([
    ['vexto', 320, 568],
    ['morvane', 320, 568],
    ['vexto', 1280, 800],
    ['morvane', 1280, 800],
  ] as const)(
    '%s at %i x %i: white, with the brand logo centred in the phone column',
    async (reseller, width, height) => {
      const page = await phone({ width, height }, true);
      await page.goto(await appAddress({ reseller, system: 'iOS' }), { waitUntil: 'commit' });
      const logo = page.locator(`.start-logo[data-reseller="${reseller}"]`);
      await logo.waitFor();
      const other = reseller === 'vexto' ? 'morvane' : 'vexto';
      expect(await page.locator(`.start-logo[data-reseller="${other}"]`).isVisible()).toBe(false);
      const box = (await logo.boundingBox())!;
      const column = (await page.locator('.start-shell').boundingBox())!;
      expect(column.width).toBe(Math.min(width, 430));
      expect(column.height).toBe(height);
      expect(column.x + column.width / 2).toBeCloseTo(width / 2, 0);
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);
      expect(box.width).toBeLessThanOrEqual(column.width);
      const background = await page
        .locator('.start-shell')
        .evaluate((shell) => getComputedStyle(shell).backgroundColor);
      expect(background).toBe('rgb(255, 255, 255)');
      expect(await inkPixels(await logo.screenshot())).toBeGreaterThan(200);
      await saveScreenshot(page, `start-shell-${reseller}-${width}x${height}`);
      // Nothing of the app has run: the shell is all there is.
      expect(await page.locator('[data-testid^="scene-"]').count()).toBe(0);
    },
  );

  it('draws home with its icons at once, whatever a font file costs to fetch', async () => {
    const page = await phone({ width: 320, height: 568 }, false);
    const fontRequests: string[] = [];
    // A font file fetched on the way would arrive only after home: icons drawn from it would be blank.
    await page.route(/\.(ttf|woff2?)(\?.*)?$/, async (route) => {
      fontRequests.push(route.request().url());
      await new Promise((done) => setTimeout(done, 4000));
      await route.continue();
    });
    await page.goto(await appAddress({ reseller: 'vexto', system: 'iOS' }));
    await waitForHome(page);
    // The moment home is there, each of its icons has its font (a screenshot would wait for the fonts).
    const fontless = await page
      .getByTestId('home')
      .evaluate((home) =>
        [...home.querySelectorAll('[data-testid^="icon:"]')]
          .filter((icon) => !document.fonts.check(`16px ${getComputedStyle(icon).fontFamily}`, icon.textContent ?? ''))
          .map((icon) => icon.getAttribute('data-testid')),
      );
    expect(fontless).toEqual([]);
    for (const icon of ['icon:fa:star-o', 'icon:feather:menu']) {
      const drawn = await page.getByTestId('home').getByTestId(icon).first().screenshot();
      expect(await inkPixels(drawn), icon).toBeGreaterThan(20);
    }
    await saveScreenshot(page, 'start-home-icons');
    expect(fontRequests).toEqual([]);
  });

  it('gives way to the app, whose loading screen replaces it', async () => {
    const page = await phone({ width: 320, height: 568 }, false);
    await page.goto(await appAddress({ reseller: 'vexto', system: 'iOS' }));
    await page.getByTestId('scene-loading').or(page.getByTestId('scene-home')).first().waitFor({ timeout: 15_000 });
    expect(await page.locator('.start-shell').count()).toBe(0);
  });
});

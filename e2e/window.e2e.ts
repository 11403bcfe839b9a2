// The app in a browser window of any size: a phone-sized window is the app's window; a wider one (a
// desktop browser) shows the app at a phone's size, as a centred column the window's height, with
// every control of home on screen.
import type { Page } from 'playwright-core';
import { backendAdmin, inkPixels, openApp, saveScreenshot, type AppOptions } from './harness';

/** Home, past the universal layout's set-up button. */
async function reachHome(page: Page): Promise<void> {
  const home = page.getByTestId('home');
  const setUp = page.getByTestId('universal-setup-button');
  await home.or(setUp).first().waitFor({ timeout: 20000 });
  if ((await home.count()) === 0) await setUp.click();
  await home.waitFor({ timeout: 20000 });
  await page.getByTestId('home-action').waitFor();
}

describe('the app in a browser window', () => {
  beforeAll(() => backendAdmin('setShowTrialScreen', false));

  it.each([
    ['a desktop window', 'vexto', 'iOS', false, { width: 1280, height: 800 }, 430],
    ['a small phone', 'vexto', 'iOS', false, { width: 320, height: 568 }, 320],
    ['a desktop window', 'morvane', 'Android', false, { width: 1280, height: 800 }, 430],
    ['a desktop window as a tablet', 'vexto', 'iOS', true, { width: 1280, height: 800 }, 600],
  ] as const)(
    'in %s (%s %s, tablet %s) home is drawn in a centred column with its action on screen',
    async (_what, reseller, system, tablet, viewport, columnWidth) => {
      const options: AppOptions = { reseller, system, tablet, viewport };
      const page = await openApp(options);
      await reachHome(page);
      const column = (await page.getByTestId('app-window').boundingBox())!;
      expect(column.width).toBe(columnWidth);
      expect(column.height).toBe(viewport.height);
      expect(column.y).toBe(0);
      expect(Math.abs(column.x - (viewport.width - column.width) / 2)).toBeLessThanOrEqual(0.5);
      const action = (await page.getByTestId('home-action').boundingBox())!;
      expect(action.y).toBeGreaterThanOrEqual(0);
      expect(action.y + action.height).toBeLessThanOrEqual(viewport.height);
      expect(action.x).toBeGreaterThanOrEqual(column.x);
      expect(action.x + action.width).toBeLessThanOrEqual(column.x + column.width);
      // Nothing of the app shows beside the column, with the side drawer closed or open: both margins are plain.
      const expectPlainMargins = async () => {
        for (const x of column.x >= 1 ? [0, column.x + column.width] : []) {
          const margin = await page.screenshot({ clip: { x, y: 0, width: column.x, height: viewport.height } });
          expect(await inkPixels(margin)).toBe(0);
        }
      };
      await expectPlainMargins();
      await saveScreenshot(
        page,
        `window-${reseller}-${system}${tablet ? '-tablet' : ''}-${viewport.width}x${viewport.height}`,
      );
      await page.getByTestId('home-menu').click();
      await page.getByTestId('drawer-close-area').waitFor();
      // The drawer's slide has ended once the scene beside it stops moving.
      let lastX = Number.NaN;
      await expect
        .poll(
          async () => {
            const x = (await page.getByTestId('drawer-main').boundingBox())!.x;
            const still = x === lastX;
            lastX = x;
            return still;
          },
          { interval: 150, timeout: 5000 },
        )
        .toBe(true);
      await expectPlainMargins();
      await saveScreenshot(
        page,
        `window-${reseller}-${system}${tablet ? '-tablet' : ''}-${viewport.width}x${viewport.height}-drawer`,
      );
    },
  );

  it("a newcomer's first start in a desktop window: the free-trial offer fits the column, the next start is home", async () => {
    await backendAdmin('setShowTrialScreen', true);
    const viewport = { width: 1280, height: 800 };
    const page = await openApp({ reseller: 'vexto', system: 'iOS', viewport });
    await page.getByTestId('free-trial').waitFor({ timeout: 20000 });
    const column = (await page.getByTestId('app-window').boundingBox())!;
    expect(column.width).toBe(430);
    for (const button of ['free-trial-start', 'free-trial-signin']) {
      const box = (await page.getByTestId(button).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
    }
    await saveScreenshot(page, 'window-first-start-vexto-iOS-1280x800');
    // The offer is made once on a phone: the page loaded again goes home.
    await page.reload();
    await reachHome(page);
    expect(await page.getByTestId('free-trial').count()).toBe(0);
    await backendAdmin('setShowTrialScreen', false);
  });
});

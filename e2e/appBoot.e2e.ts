/*
 * Opens the app for two pairs of reseller and system and waits until its loading scene is
 * attached, visible or not, before the screenshot.
 */
import { openApp, saveScreenshot } from './harness';

describe('the app in a browser', () => {
  it.each([
    ['vexto', 'iOS'],
    ['morvane', 'Android'],
  ] as const)('starts on a fresh %s %s phone at its first scene', async (reseller, system) => {
    const page = await openApp({ system, reseller });
    await page.locator('[data-testid="scene-loading"]').waitFor({ state: 'attached' });
    await saveScreenshot(page, `app-first-start-${reseller}-${system}`);
  });
});

import { openApp, saveScreenshot } from './harness';

describe('the app in a browser', () => {
  it.each([
    ['vexto', 'iOS'],
    ['morvane', 'Android'],
  ] as const)('starts on a fresh %s %s phone at its first scene', async (reseller, system) => {
    const page = await openApp({ system, reseller });
    await page.getByText('loading').first().waitFor();
    await saveScreenshot(page, `app-first-start-${reseller}-${system}`);
  });
});

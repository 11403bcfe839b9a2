// The universal home in Chromium against this file's local backend: a fresh morvane phone waits on the
// set-up view, the press installs the profile and goes home; the simulated tunnel connects and
// disconnects; a network lost while connected shows the reconnecting state of each system.
import type { Page } from 'playwright-core';
import {
  backendAdmin,
  expectAction,
  expectInkAt,
  HOME_TIMEOUT,
  openApp,
  openSection,
  saveScreenshot,
  vpn,
} from './harness';

type System = 'iOS' | 'Android';

/**
 * A locator looks its element up again at each use, so this one can be polled while the text
 * changes and later counted to show that the element is gone.
 */
const message = (page: Page) => page.getByTestId('home-message');

/**
 * A fresh morvane phone: the set-up view waits for the press, which installs the profile and goes home.
 * The page clock is under the test's control once home is drawn.
 */
async function firstStart(system: System): Promise<Page> {
  const page = await openApp({ reseller: 'morvane', system });
  const setUp = page.getByText('Set up VPN');
  await setUp.waitFor({ timeout: HOME_TIMEOUT });
  await page.getByText('Morvane needs to setup your VPN').waitFor();
  await saveScreenshot(page, `home-morvane-${system}-setup`);
  await setUp.click();
  // The nested selector accepts an action button only inside home, so both must be drawn before
  // the clock is taken over.
  await page.locator('[data-testid="home"] [data-testid="home-action"]').waitFor({ timeout: HOME_TIMEOUT });
  // Installed this late, the fake clock leaves the start itself on real time. Timers the page sets
  // from here on can be driven with `runFor`, which fires those due in the span without the test
  // waiting it out.
  await page.clock.install();
  return page;
}

describe('the universal home', () => {
  // New devices here are not offered the free trial, so the loading scene routes straight home.
  beforeAll(() => backendAdmin('setShowTrialScreen', false));

  it.each(['iOS', 'Android'] as const)(
    'on %s: first start, set-up, home; connect, connected, disconnect',
    async (system) => {
      const page = await firstStart(system);
      await expect.poll(() => message(page).innerText()).toBe('Tap to connect');
      await expectAction(page, 'Connect');
      // A free account on a backend with plans: the account-type bar offers more features.
      await page.getByTestId('home-account-bar').getByText('Free', { exact: true }).waitFor();
      await page.getByText('MORE FEATURES').waitFor();
      // `waitForTimeout` waits in the test on real time, so the installed page clock doesn't
      // shorten it.
      await page.waitForTimeout(300);
      await expectInkAt(page, page.getByTestId('animatedFlag:badge'));
      await expectInkAt(page, page.getByTestId('home-menu'));
      await saveScreenshot(page, `home-morvane-${system}-idle`);
      // Home keeps one status subscription; a count of 2 would mean that each status change
      // reaches two listeners.
      expect(await vpn(page, 'listenerCount', 'VPNStatusChanged')).toBe(1);

      await page.getByTestId('home-action').click();
      await expectAction(page, 'Cancel');
      await expect.poll(() => message(page).innerText()).toBe('Connecting...');
      await page.clock.runFor(300);
      await saveScreenshot(page, `home-morvane-${system}-connecting`);

      // With the 300 ms above this makes 2800 ms since the press, the span the offline test runs
      // in one go before it expects Disconnect.
      await page.clock.runFor(2500);
      await expectAction(page, 'Disconnect');
      await page.getByTestId('home-connected').getByText('Connected', { exact: true }).waitFor();
      // While connected the message element isn't drawn and `home-connected` carries the text, so
      // elements are counted; `innerText` would wait for one that isn't there.
      expect(await message(page).count()).toBe(0);
      expect(await vpn(page, 'currentStatus')).toBe('connected');
      await page.clock.runFor(1500);
      await saveScreenshot(page, `home-morvane-${system}-connected`);

      await page.getByTestId('home-action').click();
      await page.clock.runFor(1000);
      await expectAction(page, 'Connect');
      await expect.poll(() => message(page).innerText()).toBe('Tap to connect');
      expect(await page.getByTestId('home-connected').count()).toBe(0);
      expect(await vpn(page, 'currentStatus')).toBe('disconnected');
      await saveScreenshot(page, `home-morvane-${system}-disconnected`);

      await page.getByTestId('home-menu').click();
      await page.clock.runFor(500);
      await page.getByTestId('side-drawer').getByText('Account', { exact: true }).waitFor();
      await saveScreenshot(page, `home-morvane-${system}-drawer`);
      // Reached only when the checks above passed. A failing case leaves its page open, which is
      // what lets the harness's `afterEach` take a screenshot of it.
      await page.close();
    },
    60_000,
  );

  // Each row gives the system, the extra no-internet line and the message text. A `null` line
  // means that the element must be absent: iOS shows the same "Connecting..." as an ordinary
  // connect.
  it.each([
    ['Android', 'No Internet. Reconnecting...', 'Please check your internet connection'],
    ['iOS', null, 'Connecting...'],
  ] as const)(
    'on %s a network lost while connected shows the attempt to get back, and its return connects',
    async (system, line, text) => {
      const page = await firstStart(system);
      await page.getByTestId('home-action').click();
      await page.clock.runFor(2800);
      await expectAction(page, 'Disconnect');

      // Offline applies to the whole context, which here is one phone with one page; the backend
      // stays up for the other tests.
      await page.context().setOffline(true);
      await expectAction(page, 'Cancel');
      await expect.poll(() => message(page).innerText()).toBe(text);
      // The absence is checked after the message has changed. Counted earlier, zero could just
      // mean that the offline state wasn't drawn yet.
      if (line === null) expect(await page.getByTestId('home-no-internet').count()).toBe(0);
      else await page.getByTestId('home-no-internet').getByText(line, { exact: true }).waitFor();
      expect(await page.getByTestId('home-connected').count()).toBe(0);
      await page.clock.runFor(300);
      await saveScreenshot(page, `home-morvane-${system}-offline`);

      await page.context().setOffline(false);
      // Nothing is pressed after the network returns, so reaching Disconnect again shows that the
      // app reconnected by itself.
      await page.clock.runFor(2800);
      await expectAction(page, 'Disconnect');
      await page.getByTestId('home-connected').waitFor();
      await page.close();
    },
    60_000,
  );
});

describe('the universal home in the states a road passes quickly', () => {
  // The last column names an element that must hold drawn pixels, or is `null` where the texts are
  // the whole check.
  it.each([
    ['home-universal-premium', 'iOS', ['Connected', 'Premium', 'Profile', 'Berlin'], 'home-badge'],
    ['home-universal-premium', 'Android', ['Connected', 'Premium', 'Profile', 'Berlin'], 'home-badge'],
    ['home-universal-gave-up', 'iOS', ['Connection error', 'Please try again or select another server'], null],
    ['home-universal-no-internet', 'Android', ['No Internet', 'Please check your internet connection'], null],
  ] as const)('%s on %s', async (id, system, texts, drawn) => {
    const page = await openSection(id, { reseller: 'morvane', system });
    await page.getByTestId('home-action').waitFor();
    // `first()` is needed because `waitFor` rejects a locator that matches several elements, and a
    // text may occur more than once on the screen.
    for (const text of texts) await page.getByText(text, { exact: true }).first().waitFor();
    if (drawn) await expectInkAt(page, page.getByTestId(drawn));
    await page.waitForTimeout(400);
    await saveScreenshot(page, `${id}-${system}`);
    await page.close();
  });
});

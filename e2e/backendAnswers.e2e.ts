// The app's roads in Chromium against answers the backend really sends: the status's plan record
// (with and without its length), flags and numbers written as text, plan lengths as text.
import type { Page } from 'playwright-core';
import { PLAN_CODES, fixtureAccounts, fixturePlans, fixturePlansAsText } from '../dev/fixtures';
import { HOME_TIMEOUT, appAddress, backendAdmin, openApp, saveScreenshot, waitForHome } from './harness';
import { cardText, openAccount, signIn } from './accountRoads';

describe("the account's plan as the backend sends it", () => {
  beforeAll(() => backendAdmin('setShowTrialScreen', false));

  /** Opens the drawer on home and waits for `text` on its plan button. */
  async function drawerPlanText(page: Page, text: string): Promise<void> {
    await page.getByTestId('home-menu').click();
    // The match must be exact: by default `getByText` also accepts part of a text, so waiting for
    // "Premium" would be met by a button reading "12 Month Premium".
    await page.getByTestId('side-drawer').getByText(text, { exact: true }).waitFor();
    // The home panel slides aside in 250 ms; the screenshot is of the drawer once it is uncovered.
    await page.waitForTimeout(400);
  }

  it.each([
    ['vexto', 'iOS', 'the plan record', '12 Month Subscription'],
    ['morvane', 'Android', 'the plan record', '12 Month Premium'],
    ['vexto', 'Android', 'a plan record without months', 'Premium'],
  ] as const)(
    'on %s %s a premium account whose status carries %s signs in, and the drawer shows "%s"',
    async (reseller, system, _kind, planText) => {
      // The expected text picks the account. The "Premium" row takes the fixture without months,
      // and the other two rows share the 12 month code, which vexto words as "12 Month
      // Subscription" and morvane as "12 Month Premium". Another row expecting "Premium" would get
      // the fixture too.
      const input =
        planText === 'Premium' ? fixtureAccounts().premiumWithoutMonths : { premium: true, plan: PLAN_CODES.month12 };
      // The name and password follow the spread, so they win over any the fixture carries.
      // Reseller and system make the name differ per row, as in plan-lee-vexto-iOS and
      // plan-lee-vexto-Android.
      const lee = await backendAdmin('createAccount', {
        ...input,
        username: `plan-lee-${reseller}-${system}`,
        password: 'Lee-Pass-1',
      });
      const page = await openApp({ reseller, system });
      // The universal loading scene installs the VPN profile only when asked.
      if (reseller === 'morvane') await page.getByText('Set up VPN').click({ timeout: HOME_TIMEOUT });
      await waitForHome(page);
      await openAccount(page);
      await page.getByTestId('account-login').click();
      await signIn(page, lee.username, 'Lee-Pass-1');

      await waitForHome(page);
      // Only visible matches count, so a sign-in scene that is still in the document but hidden
      // does not fail the test.
      expect(await page.getByTestId('signin-login').locator('visible=true').count()).toBe(0);
      await drawerPlanText(page, planText);
      await saveScreenshot(page, `app-drawer-plan-${reseller}-${system}`);
    },
  );

  it('a device account that turns premium shows its plan after the next start', async () => {
    const page = await openApp({ reseller: 'vexto', system: 'iOS' });
    await waitForHome(page);
    await page.getByTestId('home-go-premium').waitFor();
    // This relies on the backend listing the newest account last, and on the app having registered
    // by now, hence the wait for home first. An account created in between would be picked
    // instead.
    const device = (await backendAdmin('accounts')).at(-1)!;
    await backendAdmin('updateAccount', device.username, { premium: true, plan: PLAN_CODES.month12 });

    // Loading the address again in the same page starts the app anew but keeps the browser
    // context, so what the first start stored is still there.
    await page.goto(await appAddress({ reseller: 'vexto', system: 'iOS' }));
    await waitForHome(page);
    // Home can appear before the new status has taken effect, so the button's disappearance is
    // polled for rather than read once.
    await expect.poll(() => page.getByTestId('home-go-premium').count(), { timeout: HOME_TIMEOUT }).toBe(0);
    await drawerPlanText(page, '12 Month Subscription');
    await saveScreenshot(page, 'app-drawer-device-turned-premium-vexto-iOS');
  });

  it('a status whose flags and numbers are written as text signs in as premium', async () => {
    const ida = await backendAdmin('createAccount', {
      ...fixtureAccounts().premiumAsText,
      username: 'plan-ida-text',
      password: 'Ida-Pass-1',
    });
    const page = await openApp({ reseller: 'vexto', system: 'iOS' });
    await waitForHome(page);
    await openAccount(page);
    await page.getByTestId('account-login').click();
    await signIn(page, ida.username, 'Ida-Pass-1');
    await waitForHome(page);
    expect(await page.getByTestId('home-go-premium').count()).toBe(0);
    await openAccount(page);
    const card = await cardText(page);
    expect(card).toContain('Premium');
    expect(card).toContain('5');
  });
});

describe('plan lengths written as text', () => {
  beforeAll(() => backendAdmin('setShowTrialScreen', false));
  // The plan list lives in the backend and outlasts the test, so the usual one is put back even
  // when the test fails.
  afterAll(() => backendAdmin('setPlans', fixturePlans()));

  it('a fresh phone gets home and its upgrade screen offers every plan', async () => {
    // The plans change before the app opens, so its first start already meets the lengths as text.
    await backendAdmin('setPlans', fixturePlansAsText());
    const page = await openApp({ reseller: 'vexto', system: 'Android' });
    await waitForHome(page);
    await page.getByTestId('home-go-premium').click();
    await page.getByTestId('upgrade-title').waitFor();
    for (const code of Object.values(PLAN_CODES)) await page.getByTestId(`plan-cell:${code}`).waitFor();
    // The billing line is chosen by the length as a number.
    await page.getByTestId(`plan-cell:${PLAN_CODES.month6}`).getByText('Billed every 6 months').waitFor();
    await saveScreenshot(page, 'app-upgrade-plan-lengths-as-text-vexto-Android');
  });
});

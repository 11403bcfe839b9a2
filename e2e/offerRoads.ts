// The app's offer roads against the calling file's local backend, shared by the classic and the
// universal files. The store stand-ins of fresh phones repeat their purchase ids, and the backend
// keeps a receipt with its first buyer, so phones that buy the same plan run in separate files.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { backendAdmin, expectInkAt, openApp, saveScreenshot, type Reseller } from './harness';

export type System = 'iOS' | 'Android';

export const ROAD_TIMEOUT = 20000;
// The classic home, or the universal home's scene.
const HOME = '[data-testid="home"], [data-testid="scene-home"]';

/** From the first start to the free-trial offer; the universal loading waits for its set-up press. */
async function reachOffer(page: Page, reseller: Reseller): Promise<void> {
  if (reseller === 'morvane') {
    await page.getByTestId('universal-setup-button').waitFor({ timeout: ROAD_TIMEOUT });
    await page.getByTestId('universal-setup-button').click();
  }
  await page.getByTestId('free-trial').waitFor({ timeout: ROAD_TIMEOUT });
}

/** Opens a new phone and runs `reach` on it; answers the page and the device account it registered. */
async function newPhone(
  reseller: Reseller,
  system: System,
  reach: (page: Page) => Promise<void>,
): Promise<{ page: Page; username: string }> {
  const before = new Set((await backendAdmin('accounts')).map((account) => account.username));
  const page = await openApp({ reseller, system });
  await reach(page);
  const created = (await backendAdmin('accounts')).filter((account) => !before.has(account.username));
  expect(created).toHaveLength(1);
  return { page, username: created[0]!.username };
}

async function expectPremium(username: string, plan: string, trial: boolean): Promise<void> {
  await expect
    .poll(async () => (await backendAdmin('account', username))?.premium, { timeout: ROAD_TIMEOUT })
    .toBe(true);
  const account = (await backendAdmin('account', username))!;
  expect(account.orders.map((order) => [order.plan, order.trial])).toEqual([[plan, trial]]);
}

/**
 * Every fresh page's App Store stand-in numbers its transactions from the same start, and the backend
 * knows an iOS receipt by its first transaction; so each iOS phone gets a receipt of its own, or a
 * second phone's purchase would be refused as another account's.
 */
async function giveOwnAppStoreReceipt(page: Page, productIdentifier: string): Promise<void> {
  const transactionIdentifier = String(Date.now()) + String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
  await page.evaluate(
    ([product, transaction]) => {
      const standIns = (window as unknown as { __quorvelStandIns: { appStore: { setReceipt(text: string): void } } })
        .__quorvelStandIns;
      const receipt = {
        kind: 'stand-in-receipt',
        transactions: [{ productIdentifier: product, transactionIdentifier: transaction, transactionDate: Date.now() }],
      };
      standIns.appStore.setReceipt(btoa(JSON.stringify(receipt)));
    },
    [productIdentifier, transactionIdentifier] as const,
  );
}

/** The analytics events the page's stand-in SDKs were sent, in order, with their properties. */
function sentEvents(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(() => {
    const analytics = (
      window as unknown as {
        __quorvelStandIns: { analytics: { eventsOf(sdk: string): { name: string; properties: unknown }[] } };
      }
    ).__quorvelStandIns.analytics;
    return analytics.eventsOf('amplitude').map((event) => [event.name, event.properties] as [string, unknown]);
  });
}

/** First start → home → upgrade → `plan` bought in the store → a premium account on home. */
export async function upgradeRoad(reseller: Reseller, system: System, plan: string): Promise<void> {
  // The home's way to the offer: the classic Go Premium, the universal account bar's More Features.
  const opener = reseller === 'morvane' ? 'home-more-features' : 'home-go-premium';
  await backendAdmin('setShowTrialScreen', false);
  const { page, username } = await newPhone(reseller, system, async (app) => {
    if (reseller === 'morvane') await app.getByTestId('universal-setup-button').click({ timeout: ROAD_TIMEOUT });
    await app.getByTestId(opener).waitFor({ timeout: ROAD_TIMEOUT });
  });
  await page.getByTestId(opener).click();
  await page.getByTestId('upgrade-title').waitFor();
  await expectInkAt(page, page.getByTestId('upgrade-purchase'));
  await saveScreenshot(page, `app-upgrade-${reseller}-${system}`);
  if (system === 'iOS') {
    // The terms' page opens over the upgrade screen in its stack; Back comes back to the screen.
    await page.getByTestId('subscription-terms:tos').click();
    await expect.poll(() => page.getByTestId('upgrade-title').isVisible()).toBe(false);
    await page.goBack();
    await expect.poll(() => page.getByTestId('upgrade-title').isVisible()).toBe(true);
  } else {
    expect(await page.getByTestId('subscription-terms').count()).toBe(0);
  }
  await page.getByTestId(`plan-cell:${plan}`).click();
  if (system === 'iOS') await giveOwnAppStoreReceipt(page, plan);
  await page.getByTestId('upgrade-purchase').click();
  await expectPremium(username, plan, false);
  expect((await sentEvents(page)).filter(([name]) => name.includes('upgrade'))).toEqual([
    ['screen_upgrade', { from: 'home' }],
    ['button_upgrade_select_plan', { plan }],
    ['button_upgrade_purchase', { plan }],
  ]);
  // Home under whatever the paid road shows above it, with the premium account: no upgrade offer left.
  await expect.poll(() => page.getByTestId('upgrade-title').count(), { timeout: ROAD_TIMEOUT }).toBe(0);
  await expect.poll(() => page.getByTestId(opener).count(), { timeout: ROAD_TIMEOUT }).toBe(0);
  expect(await page.getByTestId('home').count()).toBe(1);
  // Above home the paid road asks an account without an e-mail for one (and the universal layout
  // thanks for the purchase); Back closes each until home is the top scene.
  for (let tries = 0; tries < 4 && !(await homeOnTop(page)); tries += 1) await page.goBack();
  expect(await homeOnTop(page)).toBe(true);
  await expectInkAt(page, page.getByTestId('home-status-icon'));
  await saveScreenshot(page, `app-upgrade-bought-${reseller}-${system}`);
}

/** Whether home is the top scene: the last route of the last stack the router draws. */
function homeOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const stacks = document.querySelectorAll('[data-testid^="stack-"]');
    const top = stacks[stacks.length - 1]?.lastElementChild;
    return top?.querySelector('[data-testid="home"]') != null;
  });
}

/** First start → the free-trial offer (Back does nothing) → the trial plan bought → home alone. */
export async function freeTrialRoad(reseller: Reseller, system: System): Promise<void> {
  await backendAdmin('setShowTrialScreen', true);
  const { page, username } = await newPhone(reseller, system, (app) => reachOffer(app, reseller));
  await expectInkAt(page, page.getByTestId('free-trial-picture'));
  await saveScreenshot(page, `app-free-trial-${reseller}-${system}`);
  // The offer replaced the loading scene, so Back has nothing to close.
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await page.getByTestId('free-trial-start').isVisible()).toBe(true);
  expect(await page.getByTestId('route-loading').count()).toBe(0);
  if (system === 'iOS') await giveOwnAppStoreReceipt(page, 'quorvel.premium.1m');
  await page.getByTestId('free-trial-start').click();
  await expectPremium(username, 'quorvel.premium.1m', true);
  const offerEvents = new Set(['screen_trial_premium', 'button_start_trial', 'button_signin_from_freetrial']);
  expect((await sentEvents(page)).filter(([name]) => offerEvents.has(name))).toEqual([
    ['screen_trial_premium', undefined],
    ['button_start_trial', undefined],
  ]);
  await page.locator(HOME).first().waitFor({ state: 'attached', timeout: ROAD_TIMEOUT });
  // Home replaced the offer: nothing of it stays mounted beneath.
  await expect.poll(() => page.getByTestId('free-trial').count(), { timeout: ROAD_TIMEOUT }).toBe(0);
}

/** The offer → sign-in (Back returns to the offer) → an existing account signed in → home alone. */
export async function signInFromOfferRoad(system: System): Promise<void> {
  await backendAdmin('setShowTrialScreen', true);
  const existing = await backendAdmin('createAccount', { password: 'offer-road-pass' });
  const { page } = await newPhone('vexto', system, (app) => reachOffer(app, 'vexto'));
  await page.getByTestId('free-trial-signin').click();
  await page.getByTestId('signin-login').waitFor();
  await page.goBack();
  await page.getByTestId('signin-login').waitFor({ state: 'detached' });
  expect(await page.getByTestId('free-trial-start').isVisible()).toBe(true);

  await page.getByTestId('free-trial-signin').click();
  await page.getByTestId('signin-username').fill(existing.username);
  await page.getByTestId('signin-password').fill('offer-road-pass');
  await page.getByTestId('signin-login').click();
  await page.getByTestId('home').waitFor({ timeout: ROAD_TIMEOUT });
  // Home took the place of everything: neither the offer nor the sign-in stays beneath it.
  await expect.poll(() => page.getByTestId('free-trial').count(), { timeout: ROAD_TIMEOUT }).toBe(0);
  expect(await page.getByTestId('signin-login').count()).toBe(0);
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await page.getByTestId('home').isVisible()).toBe(true);
  await saveScreenshot(page, `app-free-trial-signed-in-vexto-${system}`);
}

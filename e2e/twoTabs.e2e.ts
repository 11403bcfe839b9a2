// Two tabs of one fresh phone (two pages of one browser context: one storage, one set of locks) must
// register one device account between them, and both must then use it.
import type { Page } from 'playwright-core';
import { backendAdmin, openApp } from './harness';

async function expectHome(page: Page): Promise<void> {
  await page.locator('[data-testid="scene-home"], [data-testid="home"]').first().waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="route-loading"]').waitFor({ state: 'detached' });
}

async function registrationsSince(start: number): Promise<number> {
  const requests = await backendAdmin('requests');
  return requests.filter((request) => request.endpoint === 'register-device' && request.receivedAt >= start).length;
}

describe('two tabs of a fresh phone', () => {
  beforeEach(async () => {
    await backendAdmin('setShowTrialScreen', false);
    await backendAdmin('clearScripts');
  });

  it.each([
    ['iOS', 'the second opened right after the first'],
    ['iOS', 'the second opened while the first registers'],
    ['Android', 'the second opened while the first registers'],
  ] as const)('%s, %s: one account is registered and both tabs go home with it', async (system, when) => {
    const start = Date.now();
    const accountsBefore = (await backendAdmin('accounts')).length;
    // A slow registration keeps the first one out while the second tab starts; both would be slow.
    await backendAdmin('script', { path: 'register-device', delayMs: 1500, times: 2 });
    let first: Page;
    let second: Page;
    if (when === 'the second opened right after the first') {
      first = await openApp({ reseller: 'vexto', system });
      second = await openApp({ reseller: 'vexto', system, context: first.context() });
    } else {
      first = await openApp({ reseller: 'vexto', system });
      await expect.poll(() => registrationsSince(start), { timeout: 10_000 }).toBe(1);
      second = await openApp({ reseller: 'vexto', system, context: first.context() });
    }
    await Promise.all([expectHome(first), expectHome(second)]);
    expect(await registrationsSince(start)).toBe(1);
    const accounts = await backendAdmin('accounts');
    expect(accounts).toHaveLength(accountsBefore + 1);
    // Every status read of either tab since then carried the one account's token.
    const tokens = (await backendAdmin('requests'))
      .filter((request) => request.endpoint === 'status' && request.receivedAt >= start)
      .map((request) => request.headers['api-token']);
    expect(tokens.length).toBeGreaterThanOrEqual(2);
    expect(new Set(tokens).size).toBe(1);
    await first.context().close();
  });
});

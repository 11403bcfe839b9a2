// The classic home in Chromium against this file's local backend: the first start reaches it, the
// simulated tunnel connects and fails by script, the drawer opens, and a warm start or a host down
// still ends on it.
import type { Page } from 'playwright-core';
import {
  appAddress,
  backendAdmin,
  expectAction,
  expectInkAt,
  openApp,
  openSection,
  saveScreenshot,
  vpn,
  waitForHome,
} from './harness';

const actionText = (page: Page) => page.getByTestId('home-action').innerText();

/** The next start of the same phone, with the page clock under the test's control. */
async function warmStart(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto(await appAddress());
  await waitForHome(page);
}

describe('the classic home', () => {
  // New devices here are not offered the free trial, so the loading scene routes straight home.
  beforeAll(() => backendAdmin('setShowTrialScreen', false));

  it('first start reaches home; a warm start goes home again; connect, connected, disconnect; the drawer', async () => {
    const page = await openApp({ reseller: 'vexto', system: 'iOS' });
    await waitForHome(page);
    await saveScreenshot(page, 'home-vexto-ios-idle');
    await expectInkAt(page, page.getByTestId('home-status-icon'));
    expect(await vpn(page, 'listenerCount', 'VPNStatusChanged')).toBe(1);

    // The reload is the app's next start: the account comes from the cache, no new device registers.
    await backendAdmin('clearRequests');
    await warmStart(page);
    const endpoints = (await backendAdmin('requests')).map((request) => request.endpoint);
    expect(endpoints).not.toContain('register-device');
    // One home of this run, one set of subscriptions.
    expect(await vpn(page, 'listenerCount', 'VPNStatusChanged')).toBe(1);

    await page.getByTestId('home-action').click();
    await expectAction(page, 'Connecting...');
    await saveScreenshot(page, 'home-vexto-ios-connecting');
    await page.clock.runFor(2500);
    await expectAction(page, 'Disconnect');
    await page.getByText('Successfully Connected').waitFor();
    await page.clock.runFor(1500);
    await saveScreenshot(page, 'home-vexto-ios-connected');
    expect(await vpn(page, 'currentStatus')).toBe('connected');

    await page.getByTestId('home-action').click();
    await page.clock.runFor(1000);
    await expectAction(page, 'Connect');
    expect(await vpn(page, 'currentStatus')).toBe('disconnected');

    await page.getByTestId('home-menu').click();
    await page.clock.runFor(500);
    await page.getByTestId('side-drawer').getByText('Account', { exact: true }).waitFor();
    await page.getByText('Upgrade to Premium').waitFor();
    await saveScreenshot(page, 'home-vexto-ios-drawer');
    await page.getByTestId('drawer-close-area').click({ position: { x: 20, y: 200 } });
    await page.clock.runFor(500);
    expect(await page.getByTestId('drawer-close-area').count()).toBe(0);
  });

  it('a tunnel that keeps failing retries twice with its texts, then shows the banner for 10 s', async () => {
    const page = await openApp({ reseller: 'vexto', system: 'iOS' });
    await waitForHome(page);
    await warmStart(page);
    await vpn(page, 'scriptConnect', 'fail', 'fail', 'fail');

    await page.getByTestId('home-action').click();
    await expectAction(page, 'Connecting...');
    // First failure: the account is reloaded, then a retry after 2 s.
    await page.clock.runFor(2000);
    await page.getByText("We're striving to establish a connection").waitFor();
    await expectAction(page, 'Connecting...');
    await saveScreenshot(page, 'home-vexto-ios-retry-1');
    await page.clock.runFor(4000);
    await page.getByText("We're optimizing the connection settings").waitFor();
    await saveScreenshot(page, 'home-vexto-ios-retry-2');
    await page.clock.runFor(4000);
    await page.getByText('Something went wrong').waitFor();
    await page.getByText('Please try again or select another server').waitFor();
    await expectAction(page, 'Connect');
    expect(await page.getByTestId('home-attempts').count()).toBe(0);
    await saveScreenshot(page, 'home-vexto-ios-gave-up');
    const connects = ((await vpn(page, 'callNames')) as string[]).filter((name) => name === 'connect');
    expect(connects).toHaveLength(3);

    await page.clock.runFor(10000);
    await page.getByText('Something went wrong').waitFor({ state: 'detached' });
    expect(((await vpn(page, 'callNames')) as string[]).filter((name) => name === 'connect')).toHaveLength(3);
    expect(await actionText(page)).toBe('Connect');
  });

  // Brands without brand details (skerrow and the others) never get past loading, so only vexto reaches this home.
  it.each([['vexto', 'Android']] as const)('%s on %s reaches home and draws its layout', async (reseller, system) => {
    const page = await openApp({ reseller, system });
    await waitForHome(page);
    await expectInkAt(page, page.getByTestId('home-status-icon'));
    await saveScreenshot(page, `home-${reseller}-${system}-idle`);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('side-drawer').getByText('Account', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, `home-${reseller}-${system}-drawer`);
  });

  it('reaches home with the first backend host down', async () => {
    await backendAdmin('takeDown', 0);
    try {
      const page = await openApp({ reseller: 'vexto', system: 'iOS' });
      await waitForHome(page);
      await saveScreenshot(page, 'home-vexto-ios-host-down');
    } finally {
      await backendAdmin('bringUp', 0);
    }
  });

  // The morvane drawer lives under the universal home, so each brand's drawer is also drawn alone.
  it.each([
    ['vexto', 'free'],
    ['vexto', 'paid'],
    ['morvane', 'free'],
    ['morvane', 'paid'],
  ] as const)('the %s drawer of a %s account draws its header, plan block and menu', async (reseller, kind) => {
    const page = await openSection(`side-drawer-${kind}`, { reseller });
    await expectInkAt(page, page.getByTestId('draw-header'));
    await expectInkAt(page, page.getByTestId('icon:feather:arrow-left'));
    await page.getByText('Account', { exact: true }).waitFor();
    if (kind === 'free') await page.getByText('Upgrade to Premium').waitFor();
    else await page.getByText(reseller === 'morvane' ? '12 Month Premium' : '12 Month Subscription').waitFor();
    await saveScreenshot(page, `drawer-${reseller}-${kind}`);
  });
});

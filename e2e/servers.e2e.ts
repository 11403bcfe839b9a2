import type { Page } from 'playwright-core';
import { backendAdmin, expectInkAt, openApp, openSection, saveScreenshot, type Reseller } from './harness';

const layouts = [
  ['classic', 'vexto', 'iOS'],
  ['universal', 'morvane', 'Android'],
] as const;

// The classic row's badge sits in a pressable of its own; the universal badge is the pressable.
const badgeId = /^(server-badge|badge:connect|badge:premium)$/;

const row = (page: Page, key: string, index = 0) => page.getByTestId(`server-row:${key}`).nth(index);

/**
 * A country's row in its continent section on the universal list (its last row), the only one on the
 * classic; the list is scrolled as a user would until the row has been drawn.
 */
async function countryRow(page: Page, key: string, rowsOnList: number) {
  // Locators are looked up again at each use, so this one also finds rows drawn after the
  // scrolling below.
  const rows = page.getByTestId(`server-row:${key}`);
  const list = page.getByTestId('server-list');
  for (let turn = 0; turn < 20; turn += 1) {
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first. The
    // box is read each turn, as it is null until the list is visible.
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
    // Stopping at the first match could return the row of an earlier section. For "us" on the
    // universal list both rows must be drawn before the last one is the continent's. At most 20
    // turns of 400 are made.
    if ((await rows.count()) >= rowsOnList) break;
  }
  return rows.last();
}

async function openScreen(id: string, reseller: Reseller, system: 'iOS' | 'Android') {
  const page = await openSection(id, { reseller, system });
  await page.getByTestId('servers-screen').waitFor();
  return page;
}

describe.each(layouts)('the %s server screen in the browser', (layout, reseller, system) => {
  it('draws the back arrow and the rows for a free and for a premium account', async () => {
    for (const account of ['free', 'premium']) {
      const page = await openScreen(`servers-screen-${account}`, reseller, system);
      await expectInkAt(page, page.getByTestId('icon:feather:arrow-left'));
      await expectInkAt(page, row(page, 'recommended').getByTestId('flag:recommended'));
      await saveScreenshot(page, `servers-${layout}-${account}`);
      await page.close();
    }
  });

  it('opens a country, then a city choice closes the list; the home beneath shows it and connects', async () => {
    const page = await openScreen('servers-screen-free', reseller, system);
    await (await countryRow(page, 'us', layout === 'universal' ? 2 : 1)).getByTestId('server-caret').click();
    const dallas = page.getByTestId('server-row:us-dallas.example.test');
    await dallas.waitFor();
    // The scroll-into-view wait, so the screenshot shows where the list comes to rest.
    await page.waitForTimeout(1000);
    await saveScreenshot(page, `servers-${layout}-opened`);
    // Two quick presses must end as one choice does: the list closed, with Dallas selected and
    // dialled.
    await dallas.getByTestId('server-label').dblclick();
    await page.getByTestId('home-stand-in').waitFor();
    expect(await page.getByTestId('home-selected').innerText()).toBe('Dallas');
    expect(await page.getByTestId('home-dialled').innerText()).toBe('us-dallas.example.test');
    // Connecting takes time, so the status is polled, whereas the choice is read once as soon as
    // the home is there.
    await expect.poll(() => page.getByTestId('home-status').innerText()).toBe('connected');
    await page.close();
  });

  it('a premium country for a free account: the upgrade offer with plans on sale, nothing without', async () => {
    const page = await openScreen('servers-screen-free', reseller, system);
    // The pattern can match both the classic badge and the pressable around it, so the first match
    // is taken; a press on two matches would be an error in Playwright.
    await (await countryRow(page, 'jp', 1)).getByTestId(badgeId).first().click();
    await page.getByTestId('route-upgradeModal').waitFor();
    await page.close();

    const unsold = await openScreen('servers-screen-free-no-plans', reseller, system);
    await (await countryRow(unsold, 'jp', 1)).getByTestId(badgeId).first().click();
    // Nothing can be awaited when no offer is expected, so this leaves time for one to appear
    // before its absence is checked.
    await unsold.waitForTimeout(300);
    expect(await unsold.getByTestId('route-upgradeModal').count()).toBe(0);
    expect(await unsold.getByTestId('servers-screen').isVisible()).toBe(true);
    await saveScreenshot(unsold, `servers-${layout}-free-no-plans`);
    await unsold.close();
  });

  it('the back arrow shows the home again', async () => {
    const page = await openScreen('servers-screen-premium', reseller, system);
    await page.getByTestId('servers-back').click();
    await page.getByTestId('home-stand-in').waitFor();
    expect(await page.getByTestId('home-selected').innerText()).toBe('Optimal Location');
    expect(await page.getByTestId('home-status').innerText()).toBe('disconnected');
    await page.close();
  });
});

/** Starts the app and goes on to its home, pressing the universal set-up button on the way. */
async function reachHome(page: Page): Promise<void> {
  const home = page.getByTestId('home');
  const setUp = page.getByTestId('universal-setup-button');
  // Waits for whichever comes first. The count below does not wait, so it tells at once whether
  // the set-up button still has to be pressed.
  await home.or(setUp).first().waitFor({ timeout: 20000 });
  if ((await home.count()) === 0) {
    await setUp.click();
    await home.waitFor({ timeout: 20000 });
  }
}

describe('choosing a server on the app road', () => {
  // New devices here are not offered the free trial, so the loading scene routes straight home.
  beforeAll(() => backendAdmin('setShowTrialScreen', false));

  // it.for hands the whole row over as one argument, which is why the callback destructures an
  // array; it.each would spread it.
  it.for([
    ['vexto', 'iOS', 'location'],
    ['morvane', 'Android', 'change-location'],
  ] as const)('%s on %s: a city from the list shows on home and connects', async ([reseller, system, opener]) => {
    const page = await openApp({ reseller, system });
    await reachHome(page);
    await page.getByTestId(opener).click();
    await page.getByTestId('servers-screen').waitFor();
    await saveScreenshot(page, `servers-app-${reseller}-${system}`);
    await (await countryRow(page, 'us', reseller === 'morvane' ? 2 : 1)).getByTestId('server-caret').click();
    // Hosts in the app carry more text after the city, and several may match, so the first Dallas
    // row is used.
    const dallas = page.getByTestId(/^server-row:us-dallas-/).first();
    // One tap: a second would land on the home's own location control, drawn where the row was.
    await dallas.getByTestId('server-label').click();
    // The list must be gone before the home is read, or the name Dallas could still belong to the
    // list.
    await page.getByTestId('servers-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home').getByText('Dallas').waitFor();
    await page.getByTestId('home-action').getByText('Disconnect', { exact: true }).waitFor();
    await saveScreenshot(page, `servers-app-${reseller}-${system}-chosen`);
    const connects = await page.evaluate(() => {
      const standIns = (
        window as unknown as { __quorvelStandIns: { vpn: { getCalls(): { name: string; args: unknown[] }[] } } }
      ).__quorvelStandIns;
      return standIns.vpn
        .getCalls()
        .filter((call) => call.name === 'connect')
        .map((call) => (call.args[0] as { host: string }).host);
    });
    // One tap must lead to exactly one connection; the home's text alone would not reveal a
    // second.
    expect(connects).toHaveLength(1);
    expect(connects[0]).toMatch(/^us-dallas-/);
  });
});

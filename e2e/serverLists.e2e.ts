/*
 * Checks the flags, the location controls and both server lists in a browser. The list tests press
 * a row's caret, wait a fixed time for the scroll to settle, then measure where the row came to
 * rest inside the list. The measurement is a single reading without retries, so it has to come
 * after that wait.
 */
import type { Page } from 'playwright-core';
import { expectInkAt, openSection, saveScreenshot } from './harness';

/** The row's top within the list's visible area, and how far the list has scrolled. */
async function rowPlace(page: Page, rowKey: string, index = 0) {
  // The callback runs inside the browser and can't see this function's variables, so the key and
  // index are passed in as an argument.
  return page.evaluate(
    ({ key, at }) => {
      const list = document.querySelector('[data-testid="server-list"]') as HTMLElement;
      // The cast hides a missing row: if fewer than `index` + 1 rows match, reading its rectangle
      // throws inside the page and the test fails there.
      const row = document.querySelectorAll(`[data-testid="server-row:${key}"]`)[at] as HTMLElement;
      // `atEnd` allows for fractional scroll positions: with a scroll height of 1000, a client
      // height of 600 and a scrollTop of 399.5, the remainder is 0.5, which still counts as the
      // end.
      return {
        top: Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top),
        scrollTop: Math.round(list.scrollTop),
        atEnd: Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < 2,
      };
    },
    { key: rowKey, at: index },
  );
}

/**
 * `index` tells apart rows that share a key, since the universal list shows the same country more
 * than once.
 */
function caret(page: Page, rowKey: string, index = 0) {
  return page.getByTestId(`server-row:${rowKey}`).nth(index).getByTestId('server-caret').first();
}

describe('flags and the location controls in the browser', () => {
  it('draws the raster and round flags, the location rows and the button', async () => {
    const page = await openSection('flags');
    await saveScreenshot(page, 'server-flags');
    const flags = page.getByTestId('state:flags');
    for (const iso of ['de', 'us', 'jp', 'br', 'recommended'])
      await expectInkAt(page, flags.getByTestId(`flag:${iso}`));
    for (const iso of ['de', 'gb', 'za']) await expectInkAt(page, page.getByTestId(`flag-svg:${iso}`));
    // The recommended entry has a raster flag, checked above, but no round one.
    expect(await page.getByTestId('flag-svg:recommended').count()).toBe(0);
    for (const state of ['location-server', 'location-optimal', 'location-select', 'change-location']) {
      const box = page.getByTestId(`state:${state}`);
      await expectInkAt(page, box);
      await saveScreenshot(page, `server-${state}`, box);
    }
    await expectInkAt(page, page.getByTestId('icon:fa:angle-right'));
    await page.close();
  });
});

describe('the classic server list in the browser', () => {
  it.each([
    ['server-list-classic', 'Free'],
    ['server-list-classic-premium', 'Connect'],
  ])('%s draws flags and badges, and scrolls an opened country to the top', async (id, badge) => {
    const page = await openSection(id);
    await saveScreenshot(page, id);
    await expectInkAt(page, page.getByTestId('flag:recommended'));
    await expectInkAt(page, page.getByTestId('server-row:ar-buenosaires.example.test').getByTestId('flag:ar'));
    await expectInkAt(page, page.getByText(badge).first());
    await caret(page, 'de').click();
    await page.waitForTimeout(1200);
    const place = await rowPlace(page, 'de');
    // Proves that the list really moved, rather than the row having been near the top all along.
    expect(place.scrollTop).toBeGreaterThan(0);
    // The row should rest 10 px below the list's top edge, give or take 2, so 8 to 12 passes.
    expect(Math.abs(place.top - 10)).toBeLessThanOrEqual(2);
    await saveScreenshot(page, `${id}-opened`);
    await page.getByTestId('server-row:de-berlin.example.test').getByTestId('server-label').click();
    expect(await page.getByTestId('chosen').innerText()).toBe('chosen: de-berlin.example.test');
    await page.close();
  });

  it('scrolls to the end when the opened country is the last one', async () => {
    const page = await openSection('server-list-classic');
    await caret(page, 'ch').click();
    await page.waitForTimeout(1200);
    expect(await page.getByTestId('server-row:ch-geneva.example.test').count()).toBe(1);
    // The last country can run out of content to scroll before it gets to the top, so the test
    // asks for the end of the list instead of a row position.
    expect((await rowPlace(page, 'ch')).atEnd).toBe(true);
    await saveScreenshot(page, 'server-list-classic-end');
    await page.close();
  });
});

describe('the universal server list in the browser', () => {
  it.each(['server-list-universal', 'server-list-universal-premium'])(
    '%s draws its sections and opens one row of a node only',
    async (id) => {
      const page = await openSection(id);
      await saveScreenshot(page, id);
      await expectInkAt(page, page.getByText('Server Locations'));
      await expectInkAt(page, page.getByTestId('flag:recommended'));
      // Index 1 is the second of the rows for this country; the first one must stay closed.
      await caret(page, 'de', 1).click();
      await page.waitForTimeout(1200);
      const place = await rowPlace(page, 'de', 1);
      expect(Math.abs(place.top - 10)).toBeLessThanOrEqual(2);
      // Had both rows of the country opened, its city would be listed twice.
      expect(await page.getByTestId('server-row:de-berlin.example.test').count()).toBe(1);
      await saveScreenshot(page, `${id}-opened`);
      await page.close();
    },
  );

  it('draws at tablet sizes', async () => {
    const page = await openSection('server-list-universal', { tablet: true, reseller: 'morvane', system: 'Android' });
    await expectInkAt(page, page.getByTestId('flag:recommended'));
    await saveScreenshot(page, 'server-list-universal-tablet');
    await page.close();
  });

  it('draws a list of 10,000 servers', async () => {
    const started = Date.now();
    const page = await openSection('server-list-universal-large');
    // The time is only logged and no limit is enforced, so a slow machine doesn't fail the test
    // here.
    console.info(`10,000-server universal list drawn in ${Date.now() - started} ms (page load included)`);
    await expectInkAt(page, page.getByTestId('flag:recommended'));
    // Fewer than 200 labels for 10,000 servers shows that the list mounts only part of its rows;
    // drawing them all would fail here.
    expect(await page.getByTestId('server-label').count()).toBeLessThan(200);
    await saveScreenshot(page, 'server-list-universal-large');
    await page.close();
  });
});

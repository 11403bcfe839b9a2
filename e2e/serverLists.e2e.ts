/*
 * Drives the server lists in Chromium: opening countries, scrolling, drawing flags and choosing a
 * city. The helpers run inside the page and measure row boxes against the list's visible area,
 * because a long list draws just part of its rows at a time. The large-country test combines them:
 * it takes a normal city height from Germany, opens the big country, then walks down it collecting
 * towns until all have been seen. Fixed waits after a press let the list finish opening and
 * scrolling before it is measured.
 */
import type { Page } from 'playwright-core';
import { expectInkAt, openSection, saveScreenshot } from './harness';

/** The row's top within the list's visible area, and how far the list has scrolled. */
async function rowPlace(page: Page, rowKey: string, index = 0) {
  // A node can have several rows with the same key, so index picks one in document order. The
  // function runs in the page and cannot see this scope, hence the key and index passed as an
  // argument. Being at the end allows 2 points, as scroll positions can be fractional.
  return page.evaluate(
    ({ key, at }) => {
      const list = document.querySelector('[data-testid="server-list"]') as HTMLElement;
      const row = document.querySelectorAll(`[data-testid="server-row:${key}"]`)[at] as HTMLElement;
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
 * An open country's element also contains its city rows, so the first caret in it is the one on
 * the country's own line.
 */
function caret(page: Page, rowKey: string, index = 0) {
  return page.getByTestId(`server-row:${rowKey}`).nth(index).getByTestId('server-caret').first();
}

/** The key and box of every city row of `prefix` that shows in the list's visible area, and how it is scrolled. */
async function shownCities(page: Page, prefix: string) {
  // Separates the rows that exist in the document from those overlapping the visible area; a row
  // that merely touches an edge is left out. The prefix "us-town" matches
  // "server-row:us-town001.example.test", which is returned under the key
  // "us-town001.example.test".
  return page.evaluate((hostPrefix) => {
    const list = document.querySelector('[data-testid="server-list"]') as HTMLElement;
    const view = list.getBoundingClientRect();
    const rows = [...document.querySelectorAll<HTMLElement>(`[data-testid^="server-row:${hostPrefix}"]`)];
    return {
      drawn: rows.length,
      shown: rows
        .map((row) => ({ key: row.dataset.testid!.slice('server-row:'.length), box: row.getBoundingClientRect() }))
        .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
        .map(({ key, box }) => ({ key, top: box.top - view.top, height: box.height })),
      atEnd: Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < 2,
      clientHeight: list.clientHeight,
    };
  }, prefix);
}

/** Scrolls the list by `by` points, then waits until no point down the middle of its view lies on an undrawn row. */
async function scrollListBy(page: Page, by: number) {
  await page.evaluate((delta) => {
    const list = document.querySelector('[data-testid="server-list"]') as HTMLElement;
    list.scrollTop += delta;
  }, by);
  // Samples a point every 8 points down the middle, keeping 12 clear of both edges, and stops at
  // the content's end when the list is shorter than its view.
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="server-list"]') as HTMLElement;
      const view = list.getBoundingClientRect();
      const content = list.firstElementChild!.getBoundingClientRect();
      for (let y = view.top + 12; y < Math.min(view.bottom, content.bottom) - 12; y += 8) {
        const hit = document.elementFromPoint(view.left + view.width / 2, y);
        // The closest row of a drawn city is the city itself. Over blank space inside an open
        // country it is the country, whose first child, its own line, does not contain the point,
        // so the wait goes on.
        const row = hit?.closest('[data-testid^="server-row:"]');
        // On a row's own line (flag, label, badge) or a section title, not on the space left for rows not drawn.
        if (row && !row.firstElementChild?.contains(hit)) return false;
      }
      return true;
    },
    undefined,
    { timeout: 5000, polling: 50 },
  );
}

/** The height of each drawn row of `prefix`. */
async function rowHeights(page: Page, prefix: string) {
  // Includes rows drawn outside the visible area, unlike the cities reported as shown.
  return page.evaluate(
    (hostPrefix) =>
      [...document.querySelectorAll<HTMLElement>(`[data-testid^="server-row:${hostPrefix}"]`)].map(
        (row) => row.getBoundingClientRect().height,
      ),
    prefix,
  );
}

/** The height of the row of `rowKey` (its cities included) and of its own line. */
async function rowBoxes(page: Page, rowKey: string, index: number) {
  return page.evaluate(
    ({ key, at }) => {
      const row = document.querySelectorAll<HTMLElement>(`[data-testid="server-row:${key}"]`)[at]!;
      const line = row.firstElementChild!.getBoundingClientRect();
      return { height: row.getBoundingClientRect().height, lineHeight: line.height };
    },
    { key: rowKey, at: index },
  );
}

/**
 * Also the number of the last town: the expected hosts run from us-town001 to us-town924.
 */
const LARGE_COUNTRY_CITIES = 924;

describe.each([
  ['classic', 'server-list-classic-large-country'],
  ['universal', 'server-list-universal-large-country'],
])('the %s list with a country of 924 cities in the browser', (layout, id) => {
  it('opens it scrolled to the top, draws the cities in view, and shows every city on the way down', async () => {
    const page = await openSection(id);
    // City rows of a small country, for the heights the large country's rows must keep.
    const germany = layout === 'universal' ? 1 : 0;
    await caret(page, 'de', germany).click();
    await page.waitForTimeout(600);
    // The prefix with its hyphen matches Germany's cities but not the row "de" itself. Germany is
    // closed again afterwards, so its cities add nothing to the measurements that follow.
    const smallCity = Math.min(...(await rowHeights(page, 'de-')));
    expect(smallCity).toBeGreaterThan(20);
    await caret(page, 'de', germany).click();
    await page.waitForTimeout(600);

    await caret(page, 'us', 0).click();
    await page.waitForTimeout(1200);
    const place = await rowPlace(page, 'us', 0);
    // An opened row comes to rest 10 points below the list's top edge, so a place from 8 to 12
    // passes.
    expect(Math.abs(place.top - 10)).toBeLessThanOrEqual(2);
    await saveScreenshot(page, `${id}-opened`);
    await expectInkAt(page, page.getByText('Town 002', { exact: true }));

    // Keyed by town, since overlapping views show the same town more than once; its size is the
    // number of different towns seen.
    const heights = new Map<string, number>();
    let endsMet = 0;
    // The bound ends the walk even if some town never shows, and the check on missing towns then
    // reports it.
    for (let step = 0; step < 400; step += 1) {
      const { drawn, shown, atEnd, clientHeight } = await shownCities(page, 'us-town');
      // With 924 cities in the open country, this fails if the list draws them all at once.
      expect(drawn).toBeLessThan(120);
      for (const city of shown) {
        expect(city.height).toBeGreaterThanOrEqual(smallCity - 3);
        expect(city.height).toBeLessThanOrEqual(smallCity + 3);
        heights.set(city.key, city.height);
      }
      // Rows stand one under the other, without gaps or overlaps.
      for (let i = 1; i < shown.length; i += 1) {
        // Zero digits of precision means a difference below half a point, so each row must start
        // where the one before it ends.
        expect(shown[i]!.top - shown[i - 1]!.top).toBeCloseTo(shown[i - 1]!.height, 0);
      }
      if (step === 40) await saveScreenshot(page, `${id}-scrolled`);
      if (heights.size === LARGE_COUNTRY_CITIES) break;
      // At the end before every town showed: the list may still be laying out the rows it was given.
      if (atEnd) {
        // The count is not reset, so the walk waits at the end at most 20 times, 5 seconds in all,
        // before giving up.
        endsMet += 1;
        if (endsMet > 20) break;
        await page.waitForTimeout(250);
        continue;
      }
      // Three quarters of a view leaves an overlap, so no town is jumped over: a 600 point view
      // moves by 450 and keeps 150 in sight.
      await scrollListBy(page, Math.round(clientHeight * 0.75));
    }
    // Named, so that a failure says which towns never showed.
    const towns = Array.from(
      { length: LARGE_COUNTRY_CITIES },
      (_, i) => `us-town${String(i + 1).padStart(3, '0')}.example.test`,
    );
    expect(towns.filter((town) => !heights.has(town))).toEqual([]);
    // The open row is exactly as tall as its own line and every city row drawn in full would make it.
    const { height, lineHeight } = await rowBoxes(page, 'us', 0);
    const cities = [...heights.values()].reduce((sum, each) => sum + each, 0);
    // With a 50 point line and 924 rows of 40 points, for example, the open row would have to be
    // 37,010 points tall, give or take 1. Space wrongly reserved for undrawn rows shows up here.
    expect(Math.abs(height - lineHeight - cities)).toBeLessThanOrEqual(1);
    await saveScreenshot(page, `${id}-end`);
    await page.close();
  });
});

describe('flags and the location controls in the browser', () => {
  it('draws the raster and round flags, the location rows and the button', async () => {
    const page = await openSection('flags');
    await saveScreenshot(page, 'server-flags');
    const flags = page.getByTestId('state:flags');
    for (const iso of ['de', 'us', 'jp', 'br', 'recommended'])
      await expectInkAt(page, flags.getByTestId(`flag:${iso}`));
    for (const iso of ['de', 'gb', 'za']) await expectInkAt(page, page.getByTestId(`flag-svg:${iso}`));
    // The recommended entry is drawn among the raster flags above but has no round version.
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
    // Shows that the list really moved, so the row's place below is not simply where it stood
    // before the press.
    expect(place.scrollTop).toBeGreaterThan(0);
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
    // Too little content follows the last country to bring it to the top, so the list's end is the
    // expected resting place here.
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
      await caret(page, 'de', 1).click();
      await page.waitForTimeout(1200);
      const place = await rowPlace(page, 'de', 1);
      expect(Math.abs(place.top - 10)).toBeLessThanOrEqual(2);
      // The key "de" has more than one row. If opening went by key alone, each of them would open
      // and Berlin would be drawn more than once.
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
    // The time is printed for information and no limit is set on it; the label count below is what
    // guards against drawing all the rows.
    console.info(`10,000-server universal list drawn in ${Date.now() - started} ms (page load included)`);
    await expectInkAt(page, page.getByTestId('flag:recommended'));
    expect(await page.getByTestId('server-label').count()).toBeLessThan(200);
    await saveScreenshot(page, 'server-list-universal-large');
    await page.close();
  });
});

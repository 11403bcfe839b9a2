// The browser build's secret texts in real Chromium: entries as ciphertext in IndexedDB, read by another
// tab of the phone, entries of the older web-storage format still read, and one name's writes in order.
import type { Page } from 'playwright-core';
import type { SecureTextsHandle } from './testPage/sections/secureTexts';
import { openSection } from './harness';

/**
 * One tuple per method of the handle, the method's name followed by its parameters. A method
 * taking a name and a text becomes [method, name, text], so a wrong argument fails to compile.
 */
type Call = { [K in keyof SecureTextsHandle]: [K, ...Parameters<SecureTextsHandle[K]>] }[keyof SecureTextsHandle];

/**
 * Arguments and result cross into the page by serialisation. T is the caller's claim about the
 * result and is not checked at run time.
 */
async function call<T>(page: Page, ...[method, ...args]: Call): Promise<T> {
  return page.evaluate(
    ([name, values]) =>
      (window as unknown as { __secureTexts: Record<string, (...a: unknown[]) => unknown> }).__secureTexts[name]!(
        ...values,
      ),
    [method, args] as const,
  ) as Promise<T>;
}

/**
 * Given a page, opens a second tab in the same browser context, which shares its IndexedDB and web
 * storage; without one, starts from a newly opened section.
 */
async function secureTextsPage(page?: Page): Promise<Page> {
  let opened: Page;
  if (page) {
    opened = await page.context().newPage();
    await opened.goto(page.url());
  } else {
    opened = await openSection('secure-texts');
  }
  // Waits for the marker to be in the document, visible or not, before a caller uses the handle.
  await opened.getByTestId('secure-texts-ready').waitFor({ state: 'attached' });
  return opened;
}

/** A server list as the account service caches it, `count` entries long, with the password inside. */
function largeText(count: number, marker: string): string {
  // Accented, Japanese and emoji characters make the UTF-8 length differ from the string length.
  // At 20,000 entries the text is roughly 1.5 million characters.
  const servers = Array.from({ length: count }, (_, i) => ({
    host: `s${i}.servers.example.test`,
    city: i % 7 === 0 ? 'São Paulo' : '東京',
    title: `Server ${i} 🚀`,
  }));
  return JSON.stringify({ createdAt: '2026-05-01 10:00:00', value: { servers, password: marker } });
}

describe('secret texts of the browser build', () => {
  it('keeps a large entry only as ciphertext in IndexedDB, and another tab of the phone reads it', async () => {
    const first = await secureTextsPage();
    const text = largeText(20_000, 'hunter2-large');
    await call(first, 'set', 'cache-servers', text);
    await call(first, 'set', 'cache-apiToken', '"tok-tab-1"');

    const { webStorage, indexedDb } = await call<Awaited<ReturnType<SecureTextsHandle['raw']>>>(first, 'raw');
    expect(Object.keys(webStorage)).toEqual([]);
    expect(Object.keys(indexedDb).sort()).toEqual(['e2e-secure:cache-apiToken', 'e2e-secure:cache-servers']);
    // Entry names stay readable in the keys; the password, the token, host names and city names
    // from the values must not.
    expect(JSON.stringify(indexedDb)).not.toMatch(/hunter2|tok-tab-1|servers\.example|São/);

    // The second tab has its own memory, so it can read the entries only if all that is needed to
    // decrypt them is shared between tabs.
    const second = await secureTextsPage(first);
    expect(await call(second, 'get', 'cache-servers')).toBe(text);
    expect(await call(second, 'get', 'cache-apiToken')).toBe('"tok-tab-1"');
    expect(await call(second, 'names')).toEqual(['cache-apiToken', 'cache-servers']);
    await first.context().close();
  });

  it('reads entries of the web-storage format, lists both places, and clears the old copy on a write or removal', async () => {
    const page = await secureTextsPage();
    await call(page, 'setInWebStorage', 'cache-vpnLogin', '{"password":"old-pw"}');
    await call(page, 'setInWebStorage', 'cache-plans', '{"plans":["p1"]}');
    await call(page, 'set', 'cache-servers', largeText(5, 'new'));

    // Two names exist only in web storage and one only in IndexedDB, so the list has to merge both
    // places.
    expect(await call(page, 'names')).toEqual(['cache-plans', 'cache-servers', 'cache-vpnLogin']);
    expect(await call(page, 'get', 'cache-vpnLogin')).toBe('{"password":"old-pw"}');

    await call(page, 'set', 'cache-vpnLogin', '{"password":"new-pw"}');
    await call(page, 'remove', 'cache-plans');
    const { webStorage, indexedDb } = await call<Awaited<ReturnType<SecureTextsHandle['raw']>>>(page, 'raw');
    expect(Object.keys(webStorage)).toEqual([]);
    expect(Object.keys(indexedDb).sort()).toEqual(['e2e-secure:cache-servers', 'e2e-secure:cache-vpnLogin']);
    expect(await call(page, 'get', 'cache-vpnLogin')).toBe('{"password":"new-pw"}');
    // Had the removal left the web-storage copy behind, this read would fall back to it and bring
    // the old plans back.
    expect(await call(page, 'get', 'cache-plans')).toBeNull();

    await call(page, 'remove', 'cache-servers');
    expect(await call(page, 'names')).toEqual(['cache-vpnLogin']);
    await page.context().close();
  });

  it.each([
    ['a small write', '"short"'],
    ['a removal', null],
  ] as const)('keeps %s made after a large write still being sealed, in this tab and the next', async (_, later) => {
    const page = await secureTextsPage();
    // The large text goes to the worker; the small one or the removal is ready long before it.
    await call(page, 'set', 'cache-servers', largeText(40_000, 'earlier'), false);
    if (later === null) await call(page, 'remove', 'cache-servers');
    else await call(page, 'set', 'cache-servers', later);
    // Reading before the large write has finished could pass even if that write later overwrote
    // the newer one.
    await call(page, 'settled');

    expect(await call(page, 'get', 'cache-servers')).toBe(later);
    // A fresh tab shows what was stored, not what the first tab may still remember. After a
    // removal its list of names must be empty too.
    const next = await secureTextsPage(page);
    expect(await call(next, 'get', 'cache-servers')).toBe(later);
    expect(await call(next, 'names')).toEqual(later === null ? [] : ['cache-servers']);
    await page.context().close();
  });
});

// @vitest-environment node
import { startBackend, type RunningBackend } from '../../dev/backend';
import { fixtureDocuments } from '../../dev/fixtures';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { resetApiClient } from './ApiClient';
import { captureLogOutput, type LogCapture } from './AppLogger';
import { brandSettings } from './buildSettings';
import { CmsDocuments } from './CmsDocuments';
import { setHostListOverride } from './hostLists';
import { SecureCache } from './SecureCache';

let backend: RunningBackend;
let platform: TestPlatform;
let logs: LogCapture;
/**
 * Expected pages are compared with these fixtures, while the cached pages are short made-up
 * strings, so a result shows whether it came from the cache or the backend.
 */
const fixtures = fixtureDocuments();

beforeAll(async () => {
  // One backend serves every test here; `beforeEach` resets its state instead of starting another.
  backend = await startBackend({ hosts: 1, adminPort: null });
});

afterAll(async () => {
  setHostListOverride(null);
  await backend.stop();
});

beforeEach(async () => {
  // The tests count requests from zero and read the first one, so records, scripted answers and a
  // host taken down must not carry over from the previous test.
  await backend.admin.reset();
  platform = installTestPlatform();
  resetApiClient();
  setHostListOverride(backend.urls);
  // This swaps the logger's module-wide sink. Without the `restore` in `afterEach`, the next
  // capture would take this one as its previous sink and put it back later.
  logs = captureLogOutput();
});

afterEach(() => {
  logs.restore();
  // `cacheAt` returns to the real clock itself, but not when its cache write rejects; this covers
  // that case.
  vi.useRealTimers();
});

const documentRequests = () => backend.admin.requests().filter((r) => r.endpoint === 'tos' || r.endpoint === 'privacy');

/** Writes a cache entry stamped with the given local time. */
async function cacheAt(id: string, html: string, at: Date): Promise<void> {
  // Only `Date` is faked, because the awaited cache write may need real timers to finish. The
  // entry takes its creation time from this clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  await SecureCache.set(id, html);
  vi.useRealTimers();
}

describe('subscription terms', () => {
  it.each([false, true])('are built in and never fetched (cache-only %s)', async (cacheOnly) => {
    const page = await CmsDocuments.getSubscriptionTerms(cacheOnly);
    // The second call gets the opposite flag: `get` returns the built-in terms before it looks at
    // `cacheOnly`, so both strings must be equal.
    expect(page).toBe(await CmsDocuments.get('subscr_terms', !cacheOnly));
    expect(backend.admin.requests()).toHaveLength(0);
  });

  it('hold the fixed sentences with their placeholders unfilled and links to the vexto pages', async () => {
    const page = await CmsDocuments.getSubscriptionTerms();
    const en = '\u2002\u2002';
    expect(page).toContain(
      `{{name}} Premium length of subscriptions: {{month1}} month, {{month2}} month, {{month3}} month. Price of Subscriptions: {{month1}} month - {{price1}}${en}{{month2}} month - {{price2}}${en}{{month3}} months - {{price3}}. All subscriptions starts with 3 days Free Trial.`,
    );
    expect(page).toContain(
      'Any unused portion of a free trial period will be forfeited when the user purchase subscription.</p>',
    );
    // The URLs are expected as they stand, although the builder escapes them. This holds while
    // they contain no `&`, `<`, `>` or quote: `?a=1&b=2` would appear in the page as
    // `?a=1&amp;b=2`.
    expect(page).toContain(
      `<p>Please see Vexto's "Terms of Use" and "Privacy Policy":<br>Terms of Use: <a href="cms:tos">${brandSettings.vexto.termsUrl}</a><br>Privacy Policy: <a href="cms:privacy">${brandSettings.vexto.privacyUrl}</a></p>`,
    );
    expect(page).toMatch(/width=device-width/);
    expect(page).toMatch(/font-family: sans-serif; font-size: 13px; line-height: 15px; color: #666666/);
    expect(page).toMatch(/p \{ text-align: center; \}/);
  });

  it('hold the first paragraph word for word', async () => {
    const page = await CmsDocuments.getSubscriptionTerms();
    const en = '\u2002\u2002';
    const paragraph =
      '{{name}} Premium length of subscriptions: {{month1}} month, {{month2}} month, {{month3}} month. ' +
      `Price of Subscriptions: {{month1}} month - {{price1}}${en}{{month2}} month - {{price2}}${en}` +
      '{{month3}} months - {{price3}}. All subscriptions starts with 3 days Free Trial. Payment will be charged ' +
      'to iTunes Account at confirmation of purchase. Subscription automatically renews unless auto-renew is ' +
      'turned off at least 24-hours before the end of the current period. Account will be charged for renewal ' +
      'within 24-hours prior to the end of the current period, and identify the cost of the renewal. ' +
      "Subscriptions may be managed by the user and auto-renewal may be turned off by going to the user's " +
      'Account Settings after purchase. Any unused portion of a free trial period will be forfeited when the ' +
      'user purchase subscription.';
    expect(page).toContain(`<p>${paragraph}</p>`);
  });
});

describe('terms and privacy', () => {
  it.each([
    ['tos', () => CmsDocuments.getTermsOfUse()],
    ['privacy', () => CmsDocuments.getPrivacyPolicy()],
  ] as const)('fetches %s without fields when nothing is cached and caches the page', async (id, load) => {
    await expect(load()).resolves.toBe(fixtures[id].html);
    const [request] = documentRequests();
    expect(request?.endpoint).toBe(id);
    // With nothing cached, `get` passes no time to `getDocument`, so `last_modified` is absent
    // rather than empty.
    expect(request?.query).toEqual({});
    expect(await SecureCache.get(id)).toBe(fixtures[id].html);
  });

  it('answers a cached page without a request when asked for the cache only', async () => {
    await SecureCache.set('tos', '<p>cached</p>');
    // The flag spares the request only because a page is cached; with none, `get` would go on to
    // fetch.
    await expect(CmsDocuments.get('tos', true)).resolves.toBe('<p>cached</p>');
    expect(documentRequests()).toHaveLength(0);
  });

  it('revalidates with the entry time in whole seconds and stores the newer page', async () => {
    // Month 0 is January. The time has no milliseconds, so dividing by 1000 below gives the same
    // whole number as the rounding down in `secondsSince1970`.
    const writtenAt = new Date(2024, 0, 15, 10, 0, 0);
    await cacheAt('tos', '<p>old terms</p>', writtenAt);
    await expect(CmsDocuments.get('tos')).resolves.toBe(fixtures.tos.html);
    expect(documentRequests()[0]?.query).toEqual({ last_modified: String(writtenAt.getTime() / 1000) });
    expect(await SecureCache.get('tos')).toBe(fixtures.tos.html);
  });

  it('keeps the cached page and its entry when the backend answers that nothing changed', async () => {
    await cacheAt('privacy', '<p>current privacy</p>', new Date(2030, 5, 1, 8, 0, 0));
    const entry = await SecureCache.getWithCreatedAt('privacy');
    await expect(CmsDocuments.get('privacy')).resolves.toBe('<p>current privacy</p>');
    expect(documentRequests()).toHaveLength(1);
    // Comparing the whole entry matters: storing the same html again would leave the text equal
    // but change its creation time.
    expect(await SecureCache.getWithCreatedAt('privacy')).toEqual(entry);
  });

  // The first two rows reach the cached page through `pageOf`, which answers null for missing html
  // and for html that is blank after trimming. The undefined body selects the 500 answer.
  it.each([
    ['a toc without html', { toc: { last_modified: 1 } }],
    ['a toc with blank html', { toc: { html: '   ' } }],
    ['HTTP 500', undefined],
  ])('keeps the cached page for %s and does not rewrite it', async (_, body) => {
    await cacheAt('tos', '<p>cached terms</p>', new Date(2020, 0, 1, 12, 0, 0));
    const entry = await SecureCache.getWithCreatedAt('tos');
    backend.admin.script({ path: 'tos', status: body ? 200 : 500, body: body ?? { detail: 'down' } });
    await expect(CmsDocuments.get('tos')).resolves.toBe('<p>cached terms</p>');
    expect(await SecureCache.getWithCreatedAt('tos')).toEqual(entry);
  });

  it('fails an uncached page whose answer has a toc but no html, and caches no blank page', async () => {
    backend.admin.script({ path: 'privacy', body: { toc: { last_modified: 1 } } });
    // Without a cached page there is nothing to fall back on, so `get` throws before it reaches
    // `storePage`.
    await expect(CmsDocuments.get('privacy')).rejects.toMatchObject({ isApiFailure: true });
    expect(await SecureCache.has('privacy')).toBe(false);
  });

  it('fails an uncached page when the backend cannot be reached', async () => {
    // The backend was started with a single host, so no other one is left to try.
    await backend.admin.takeDown(0);
    await expect(CmsDocuments.get('tos')).rejects.toMatchObject({ message: 'No hosts available' });
    expect(await SecureCache.has('tos')).toBe(false);
  });

  it.each(['../auth', 'apiToken', 'tos?x=1', ''])(
    'refuses the unknown document id %j without a request or a cache read',
    async (id) => {
      // A real entry under one of the refused ids: if the id check were missing, that row could
      // answer this value instead of failing.
      await SecureCache.set('apiToken', 'secret-token');
      // Seeding the entry goes through the platform store too, so its calls are cleared before the
      // empty call list is checked.
      platform.vpn.clearCalls();
      await expect(CmsDocuments.get(id as 'tos')).rejects.toMatchObject({
        isApiFailure: true,
        message: 'Unknown document',
      });
      expect(backend.admin.requests()).toHaveLength(0);
      expect(platform.vpn.callNames()).toEqual([]);
    },
  );

  it('fetches afresh over a cache entry that cannot be read', async () => {
    // Written straight to the platform store, since `SecureCache.set` would produce a readable
    // entry. `readCachedPage` answers null for it, and `get` then proceeds as if nothing were
    // cached.
    await platform.vpn.setSecureString('cache-tos', '{not json');
    await expect(CmsDocuments.get('tos')).resolves.toBe(fixtures.tos.html);
    expect(await SecureCache.get('tos')).toBe(fixtures.tos.html);
  });
});

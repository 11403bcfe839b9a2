// @vitest-environment node
import type { Order as BackendOrder } from '../../dev/accounts';
import { withLocalBackend } from '../../test/localBackend';
import { checkForNewOrders, checkForNewOrdersIfNeeded } from './Analytics';
import type * as BuildSettings from './buildSettings';
import { SecureCache } from './SecureCache';

// Test builds are debug builds; the order window is checked as a production build has it unless a test says so.
const build = vi.hoisted(() => ({ debug: false }));

// Vitest lifts this mock above the imports, so the flag it reads has to come from `vi.hoisted`.
// Spreading the real module keeps the keys and brand settings as they are.
vi.mock('./buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof BuildSettings>()),
  // A getter, because `checkForNewOrdersIfNeeded` reads the constant on each call; a plain value
  // would be fixed before a test could set `build.debug`.
  get isDebugBuild() {
    return build.debug;
  },
}));

const local = withLocalBackend();

afterEach(() => {
  build.debug = false;
  vi.useRealTimers();
});

/**
 * The defaults make a paid order dated after the 2018 cutoff. `fields` is spread last, so a case
 * names only what it changes.
 */
function order(id: string, fields: Partial<BackendOrder> = {}): BackendOrder {
  return {
    transaction_id: id,
    plan: 'quorvel.premium.1m',
    price: 9.99,
    price_usd: 9.99,
    currency: 'USD',
    date: '2024-03-01T10:00:00+00:00',
    trial: false,
    ...fields,
  };
}

/** A signed-in device whose account has `orders`. */
async function signedInWithOrders(orders: BackendOrder[], status: Record<string, unknown> = {}): Promise<void> {
  const account = local.backend.admin.createAccount({ orders });
  await SecureCache.set('apiToken', account.token);
  await SecureCache.set('userStatus', { username: account.username, isProspect: false, ...status });
}

/**
 * AppsFlyer gets ordinary events through `logEvent` too, such as `trial_started`, so purchases
 * have to be picked out by name.
 */
const purchases = () => local.analytics.callsOf('appsFlyer', 'logEvent').filter(([name]) => name === 'af_purchase');
const revenues = () => local.analytics.callsOf('amplitude', 'logRevenue').map(([revenue]) => revenue);
const ordersRequests = () => local.backend.admin.requests().filter((request) => request.endpoint === 'orders').length;

describe('order revenue', () => {
  it('reports a new order once across two overlapping checks', async () => {
    await signedInWithOrders([order('t-1')]);

    // The second check is chained behind the first and reads the logged ids only after the first
    // has stored them. Run side by side, both would see an empty set and report t-1 twice.
    await Promise.all([checkForNewOrders(), checkForNewOrders()]);
    await checkForNewOrders();

    expect(purchases()).toHaveLength(1);
    expect(revenues()).toHaveLength(1);
    expect(await SecureCache.get('logged_transaction_ids')).toEqual(['t-1']);
  });

  it('reports a paid order to Amplitude in dollars and to AppsFlyer in the local price, and to no one else', async () => {
    // `price` and `price_usd` differ here so that swapping the two fields would show.
    await signedInWithOrders([order('t-2', { price: 4.99, price_usd: 5.5, currency: 'EUR' })]);

    await checkForNewOrders();

    expect(revenues()).toEqual([{ productId: 'quorvel.premium.1m', quantity: 1, price: 5.5 }]);
    expect(purchases()).toEqual([
      ['af_purchase', { af_content_id: 'quorvel.premium.1m', af_revenue: '4.99', af_currency: 'EUR' }],
    ]);
    // Firebase and Facebook hear of orders only through `logEvent`, which the paid branch of
    // `reportOrder` does not call.
    expect(local.analytics.eventsOf('firebase')).toEqual([]);
    expect(local.analytics.eventsOf('facebook')).toEqual([]);
  });

  it('reports a trial order as trial_started with no revenue', async () => {
    await signedInWithOrders([order('t-3', { trial: true, price: 0, price_usd: 0 })]);

    await checkForNewOrders();

    // AppsFlyer is left out of this list because it also gets an `af_purchase` for a trial, so it
    // would hold two events.
    for (const sdk of ['firebase', 'amplitude', 'facebook'] as const) {
      expect(local.analytics.eventsOf(sdk)).toEqual([
        { name: 'trial_started', properties: { plan: 'quorvel.premium.1m' } },
      ]);
    }
    expect(revenues()).toEqual([{ productId: 'quorvel.premium.1m', quantity: 1, price: 0 }]);
    expect(purchases().map(([, values]) => values)).toEqual([
      { af_content_id: 'quorvel.premium.1m', af_revenue: '0', af_currency: 'USD' },
    ]);
  });

  it('ignores an order dated before 2018 and never looks at it again', async () => {
    // Read as local midnight, this is one day before the cutoff of 1 January 2018, which is local
    // as well, so the result is the same in any zone.
    await signedInWithOrders([order('t-old', { date: '2017-12-31' })]);

    await checkForNewOrders();
    await checkForNewOrders();

    // Building the clients is set-up and not a report, so those two calls do not count.
    expect(
      local.analytics.calls.filter((call) => call.call !== 'createClient' && call.call !== 'initializeApp'),
    ).toEqual([]);
    // One match after two checks shows that the id was stored although nothing was sent, so the
    // second check filtered the order out.
    expect(local.logs.text().match(/Ignoring order because it is before min date/g)).toHaveLength(1);
    expect(await SecureCache.get('logged_transaction_ids')).toEqual(['t-old']);
  });

  it('goes on past an order with a bad date and an SDK that throws, and stores every id', async () => {
    local.analytics.fail('amplitude', 'logRevenue');
    // The two faults are caught in different places: the bad date makes `reportOrder` throw into
    // the loop's catch, while the Amplitude failure stays inside `isolated` and the AppsFlyer
    // purchase still goes out.
    await signedInWithOrders([order('t-bad', { date: 'sometime' }), order('t-good')]);

    await checkForNewOrders();

    expect(purchases().map(([, values]) => (values as { af_content_id: string }).af_content_id)).toEqual([
      'quorvel.premium.1m',
    ]);
    expect(local.logs.text()).toContain('Failed to log order t-bad');
    expect(await SecureCache.get('logged_transaction_ids')).toEqual(['t-bad', 't-good']);
  });

  it('reports an order listed twice only once', async () => {
    // Both copies pass the first filter, since neither id is logged yet; the check inside the loop
    // stops the second.
    await signedInWithOrders([order('t-dup'), order('t-dup')]);
    await checkForNewOrders();
    expect(purchases()).toHaveLength(1);
    expect(local.logs.text()).toContain('Order already logged: t-dup');
  });

  it.each([
    ['no cached status', false, {}, 'Not checking orders, no user info'],
    ['a prospect', true, { isProspect: true }, 'Not checking orders, user is a prospect'],
  ])('asks the backend nothing for %s', async (_label, withStatus, status, logged) => {
    // Without the sign-in nothing is put in the cache, which is the "no cached status" case.
    if (withStatus) await signedInWithOrders([order('t-4')], status);

    await checkForNewOrders();

    expect(ordersRequests()).toBe(0);
    expect(local.logs.text()).toContain(logged);
  });

  it('logs a failed order list and reports nothing', async () => {
    await signedInWithOrders([order('t-5')]);
    local.backend.admin.script({ path: 'orders', status: 500, body: {} });
    // This await must not reject: `runOrderCheck` catches the failed list and only logs it.
    await checkForNewOrders();
    expect(purchases()).toEqual([]);
    expect(local.logs.text()).toContain('Failed to get orders');
  });
});

describe('daily order check', () => {
  it('checks at most once per 24 hours', async () => {
    // Only `Date` is faked, as the window is measured with `Date.now()`. Real timers keep running
    // for anything the awaited calls wait on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0, 0));
    await signedInWithOrders([]);

    await checkForNewOrdersIfNeeded();
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 0));
    await checkForNewOrdersIfNeeded();
    expect(ordersRequests()).toBe(1);

    // 25 hours after the check at 09:00 on the first day. The skipped call at 10:00 did not move
    // the start of the window.
    vi.setSystemTime(new Date(2024, 2, 2, 10, 0, 0));
    await checkForNewOrdersIfNeeded();
    expect(ordersRequests()).toBe(2);
  });

  it('in a debug build checks at most once per 10 minutes', async () => {
    build.debug = true;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0, 0));
    await signedInWithOrders([]);

    await checkForNewOrdersIfNeeded();
    // Nine minutes is inside the debug window of ten; the eleven minutes further down are past it.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 9, 0));
    await checkForNewOrdersIfNeeded();
    expect(ordersRequests()).toBe(1);

    vi.setSystemTime(new Date(2024, 2, 1, 9, 11, 0));
    await checkForNewOrdersIfNeeded();
    expect(ordersRequests()).toBe(2);
  });

  it('restarts the window with a direct check', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0, 0));
    await signedInWithOrders([]);

    await checkForNewOrdersIfNeeded();
    // Only 23 hours have passed, but a direct check ignores the window and sets its start to
    // 08:00.
    vi.setSystemTime(new Date(2024, 2, 2, 8, 0, 0));
    await checkForNewOrders();
    // 25 hours after the first check but two after the direct one, so this call asks nothing and
    // the count stays at two.
    vi.setSystemTime(new Date(2024, 2, 2, 10, 0, 0));
    await checkForNewOrdersIfNeeded();

    expect(ordersRequests()).toBe(2);
  });
});

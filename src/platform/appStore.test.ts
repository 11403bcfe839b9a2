/*
 * Drives the in-memory store through its public calls and checks products, prices, purchases,
 * receipts and scripted failures. Each test gets a fresh store from `beforeEach`, so queued
 * outcomes, recorded calls and transactions never carry over. Only the price formatters outlive a
 * test, because `formatPrice` caches them for the whole module. Failures are compared with `toBe`
 * against plain strings, since the store throws bare texts, not Error objects.
 */
import {
  PURCHASED_TRANSACTION_EVENT,
  type TestAppStore,
  USER_CANCELLED,
  getAppStore,
  installTestAppStore,
  type StandInProduct,
} from './appStore';

/**
 * `plan.us.only` has no DE price, so switching the storefront to DE must drop it from the answer.
 */
const products: StandInProduct[] = [
  {
    identifier: 'plan.1m',
    prices: { US: { price: 9.99, currencyCode: 'USD' }, DE: { price: 8.99, currencyCode: 'EUR' } },
  },
  { identifier: 'plan.us.only', prices: { US: { price: 1.99, currencyCode: 'USD' } } },
];

let store: TestAppStore;

beforeEach(() => {
  store = installTestAppStore({ products });
});

describe('App Store stand-in', () => {
  it('is what getAppStore answers once installed', () => {
    expect(getAppStore()).toBe(store);
  });

  it('answers only the products sold in the storefront, priced there', async () => {
    store.setStorefront({ countryCode: 'DE', locale: 'de-DE' });
    // One id per case: priced in DE, known but unpriced there, and absent from the catalogue. The
    // last two are left out silently, not rejected.
    const answered = await store.loadProducts(['plan.1m', 'plan.us.only', 'plan.unknown']);
    expect(
      answered.map((product) => [product.identifier, product.price, product.currencyCode, product.countryCode]),
    ).toEqual([['plan.1m', 8.99, 'EUR', 'DE']]);
  });

  it("writes each storefront's price strings in its locale, however often and in whatever order it is asked", async () => {
    store.setProducts([
      {
        identifier: 'plan.1m',
        prices: {
          US: { price: 9.99, currencyCode: 'USD' },
          DE: { price: 8.99, currencyCode: 'EUR' },
          CH: { price: 1234.5, currencyCode: 'CHF' },
          MX: { price: 9.99, currencyCode: 'USD' },
        },
      },
    ]);
    // US and MX both price in USD, so formatters cached by currency alone would give Mexico
    // "$9.99". The repeated US and CH visits read formatters already cached.
    const priceStrings: string[] = [];
    for (const storefront of [
      { countryCode: 'US', locale: 'en-US' },
      { countryCode: 'DE', locale: 'de-DE' },
      { countryCode: 'CH', locale: 'de-CH' },
      // The same currency in another locale is written differently.
      { countryCode: 'MX', locale: 'es-MX' },
      { countryCode: 'US', locale: 'en-US' },
      { countryCode: 'CH', locale: 'de-CH' },
    ]) {
      store.setStorefront(storefront);
      const [product] = await store.loadProducts(['plan.1m']);
      priceStrings.push(product!.priceString);
    }
    expect(priceStrings).toEqual([
      '$9.99',
      '8,99\u00a0€',
      "CHF\u00a01'234.50",
      'USD\u00a09.99',
      '$9.99',
      "CHF\u00a01'234.50",
    ]);
  });

  it('makes one price formatter per locale and currency, not one per price', async () => {
    const RealNumberFormat = Intl.NumberFormat;
    let made = 0;
    // `formatPrice` looks up `Intl.NumberFormat` at the moment it needs a formatter, so replacing
    // the global counts each one made.
    Intl.NumberFormat = class extends RealNumberFormat {
      constructor(...args: ConstructorParameters<typeof RealNumberFormat>) {
        super(...args);
        made += 1;
      }
    } as typeof Intl.NumberFormat;
    try {
      // `de-AT` appears in no earlier test. With `de-DE` the cached formatter would be reused and
      // the count would stay 0.
      store.setStorefront({ countryCode: 'DE', locale: 'de-AT' });
      for (let i = 0; i < 5; i += 1) await store.loadProducts(['plan.1m']);
      expect(made).toBe(1);
      expect((await store.loadProducts(['plan.1m']))[0]!.priceString).toBe('€\u00a08,99');
    } finally {
      // Put back even when an expectation fails, or later tests would run with the counting class.
      Intl.NumberFormat = RealNumberFormat;
    }
  });

  it.each([
    ['cancel', USER_CANCELLED],
    [{ error: 'payment_declined' }, 'payment_declined'],
  ] as const)('fails a purchase scripted as %j with %s and records nothing', async (outcome, text) => {
    store.scriptPurchases(outcome);
    await expect(store.purchaseProduct('plan.1m')).rejects.toBe(text);
    // The outcome is thrown before any transaction is recorded, so the receipt stays missing too.
    expect(store.purchasedTransactions).toEqual([]);
    await expect(store.getReceipt()).rejects.toBe('receipt_not_found');
  });

  it('records a successful purchase in the receipt and fires the purchased-transaction event', async () => {
    const heard: string[] = [];
    const subscription = store.addListener(PURCHASED_TRANSACTION_EVENT, (transaction) =>
      heard.push(transaction.productIdentifier),
    );

    await store.purchaseProduct('plan.1m');
    const receipt = await store.getReceipt();
    subscription.remove();
    // Without an argument this repeats the last bought product, so a handler still attached would
    // add a second `plan.1m` to `heard`.
    store.emitPurchased();

    expect(heard).toEqual(['plan.1m']);
    expect(JSON.parse(atob(receipt)).transactions).toHaveLength(1);
    expect(store.listenerCount).toBe(0);
  });

  it('restores purchases made earlier on the store account', async () => {
    // Prior purchases go straight into the transactions, which feed both restore and the receipt;
    // no purchase call is needed.
    const earlier = installTestAppStore({ products, priorPurchases: ['plan.1m'] });
    expect((await earlier.restorePurchases()).map((transaction) => transaction.productIdentifier)).toEqual(['plan.1m']);
    expect(await earlier.getReceipt()).toEqual(expect.any(String));
  });

  it('refuses purchases when payments are not allowed', async () => {
    store.paymentsAllowed = false;
    expect(await store.canMakePayments()).toBe(false);
    // `plan.1m` is sold in the default US storefront, so only the payments flag can cause this
    // refusal.
    await expect(store.purchaseProduct('plan.1m')).rejects.toBe('payments_not_allowed');
  });

  it('fails the next call of an operation as scripted, then works again', async () => {
    store.failNext('restorePurchases', 'network_error');
    await expect(store.restorePurchases()).rejects.toBe('network_error');
    await expect(store.restorePurchases()).resolves.toEqual([]);
    // A call is logged before its scripted failure is thrown, so the failed attempt counts as
    // well.
    expect(store.calls.map((call) => call.op)).toEqual(['restorePurchases', 'restorePurchases']);
  });
});

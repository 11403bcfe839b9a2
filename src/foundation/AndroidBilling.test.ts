/*
 * Drives `AndroidBilling` against a test Google Play that records each operation and can be told
 * to fail. Every case starts on Android with a store selling a monthly and a yearly plan; cases
 * about what is owned add purchases to it or install another store. The connection cases compare
 * the recorded operations in order, since opening, closing and queueing are part of what callers
 * rely on. The others check which owned purchases count for the given plans, and that receipts and
 * purchase tokens reach the log only in shortened form.
 */
import { installTestGooglePlay, type TestGooglePlay } from '../platform/googlePlay';
import { installTestPlatform } from '../platform/testing';
import { AndroidBilling, fingerprintForLog } from './AndroidBilling';
import { captureLogOutput, type LogCapture } from './AppLogger';

const MONTH = 'quorvel.premium.1m';
const YEAR = 'quorvel.premium.12m';
/**
 * The `code` of a plan is what gets matched with the `productId` of an owned purchase.
 */
const plans = [{ code: MONTH }, { code: YEAR }];
const usd = (price: number) => ({ US: { price, currencyCode: 'USD' } });

let play: TestGooglePlay;
let logs: LogCapture;

beforeEach(() => {
  installTestPlatform({ systemName: 'Android' });
  play = installTestGooglePlay({
    products: [
      { productId: MONTH, prices: usd(9.99) },
      { productId: YEAR, prices: usd(59.99) },
    ],
  });
  logs = captureLogOutput();
});

afterEach(() => logs.restore());

const ops = () => play.calls.map((call) => call.op);

describe('AndroidBilling connection', () => {
  it('reopens the connection before and closes it after loading plan details', async () => {
    const details = await AndroidBilling.getPlanInfo([MONTH, YEAR]);

    expect(details.map((entry) => [entry.productId, entry.priceValue, entry.currency])).toEqual([
      [MONTH, 9.99, 'USD'],
      [YEAR, 59.99, 'USD'],
    ]);
    // The leading close comes before anything was opened here: an operation closes first and so
    // never builds on a connection left behind. Details are asked for once per product.
    expect(ops()).toEqual(['close', 'open', 'getSubscriptionDetails', 'getSubscriptionDetails', 'close']);
    expect(play.isOpen).toBe(false);
  });

  it.each([
    ['getPlanInfo', () => AndroidBilling.getPlanInfo([MONTH])],
    ['subscribe', () => AndroidBilling.subscribe(MONTH)],
  ])('closes the connection when %s fails', async (_name, run) => {
    // Both faults are set in both rows, but each operation meets only its own: `subscribe` makes
    // no details call and runs into the declined payment.
    play.failNext('getSubscriptionDetails', 'Billing unavailable');
    play.scriptSubscribes({ error: 'Payment declined' });
    await expect(run()).rejects.toThrow();
    expect(play.isOpen).toBe(false);
    expect(ops().at(-1)).toBe('close');
  });

  it('leaves out products Google Play does not sell', async () => {
    // The answer can be shorter than the request, so entries have to be matched by `productId` and
    // not by position.
    const details = await AndroidBilling.getPlanInfo([MONTH, 'unknown.product']);
    expect(details.map((entry) => entry.productId)).toEqual([MONTH]);
  });

  it('runs overlapping operations one after another', async () => {
    await Promise.all([
      AndroidBilling.getPlanInfo([MONTH]),
      AndroidBilling.getSubscriptions(plans),
      AndroidBilling.subscribe(YEAR),
    ]);
    expect(play.maxConcurrentOperations).toBe(1);
    // Each row is one operation, in the order of the calls. The middle one ends without a close,
    // so the connection stays open until the next operation's leading close.
    expect(ops()).toEqual([
      ...['close', 'open', 'getSubscriptionDetails', 'close'],
      ...['close', 'open', 'loadOwnedPurchasesFromGoogle', 'listOwnedSubscriptions'],
      ...['close', 'open', 'subscribe', 'close'],
    ]);
  });

  it('goes on with the next operation after one failed', async () => {
    play.failNext('open', 'Billing service unavailable');
    const first = AndroidBilling.getPlanInfo([MONTH]);
    // Queued before the first has failed, and only the next open is set to fail, so this shows
    // that a rejected operation neither blocks nor rejects the one behind it.
    const second = AndroidBilling.getPlanInfo([MONTH]);
    await expect(first).rejects.toThrow('Billing service unavailable');
    await expect(second).resolves.toHaveLength(1);
  });
});

describe('AndroidBilling subscriptions', () => {
  it('answers the receipt data of a new subscription and logs only its fingerprint', async () => {
    const receipt = await AndroidBilling.subscribe(MONTH);

    // The receipt is JSON text handed on as a string; only its product is checked here.
    expect(JSON.parse(receipt)).toMatchObject({ productId: MONTH });
    expect(logs.text()).toContain('Subscription created');
    expect(logs.text()).toContain(fingerprintForLog(receipt));
    expect(logs.text()).not.toContain(receipt);
  });

  it('refreshes from Google before listing, so a purchase from another device is found', async () => {
    // Such a purchase is missing from the local list until the load from Google has run, so
    // listing without that step would not find it.
    play.addOwnedSubscription({ productId: YEAR, remoteOnly: true });
    const found = await AndroidBilling.getSubscriptions(plans);
    expect(found.map((entry) => entry.productId)).toEqual([YEAR]);
  });

  it('keeps only owned subscriptions whose product is one of the plans', async () => {
    play.addOwnedSubscription({ productId: 'legacy.product' });
    play.addOwnedSubscription({ productId: MONTH });
    const found = await AndroidBilling.getSubscriptions(plans);
    expect(found.map((entry) => entry.productId)).toEqual([MONTH]);
  });

  it('answers the later-listed owned subscription that is purchased successfully', async () => {
    play.addOwnedSubscription({ productId: MONTH });
    play.addOwnedSubscription({ productId: YEAR });
    // Both are active, so position in the list decides; taking the first match would answer the
    // monthly plan.
    expect((await AndroidBilling.getActiveSubscription(plans))?.productId).toBe(YEAR);
  });

  it('skips cancelled subscriptions and answers null when none is active', async () => {
    play.addOwnedSubscription({ productId: MONTH });
    // The cancelled one is listed last, so the search has to pass over it and go on to the monthly
    // plan.
    play.addOwnedSubscription({ productId: YEAR, purchaseState: 'Canceled' });
    expect((await AndroidBilling.getActiveSubscription(plans))?.productId).toBe(MONTH);

    // Replaces the whole store in the middle of the case; `play` still refers to the earlier one
    // and is not used after this.
    installTestGooglePlay({ owned: [{ productId: YEAR, purchaseState: 'Refunded' }] });
    expect(await AndroidBilling.getActiveSubscription(plans)).toBeNull();
    expect(await AndroidBilling.isSubscribed(plans)).toBe(false);
  });

  // An expired purchase still uses up the trial, because having owned a plan counts and not its
  // present state. A product outside the plans does not count.
  it.each([
    [[], false],
    [[{ productId: MONTH, purchaseState: 'SubscriptionExpired' as const }], true],
    [[{ productId: 'legacy.product' }], false],
  ])('with owned %j says the free trial was used: %s', async (owned, used) => {
    installTestGooglePlay({ owned });
    expect(await AndroidBilling.hasUsedFreeTrial(plans)).toBe(used);
  });

  it('never logs a purchase token or receipt whole', async () => {
    // Returns the stored purchase, which gives the exact token and receipt to search the log for.
    const owned = play.addOwnedSubscription({ productId: MONTH });
    await AndroidBilling.getActiveSubscription(plans);
    expect(logs.text()).not.toContain(owned.purchaseToken);
    expect(logs.text()).not.toContain(owned.receiptData);
  });
});

describe('fingerprintForLog', () => {
  // The length comes first, then at most the last six characters: 16 letters ending in klmnop show
  // just those. A text shorter than six, such as abc, appears in full after its length.
  it.each([
    ['abcdefghijklmnop', '<16 chars ...klmnop>'],
    ['abc', '<3 chars ...abc>'],
    [null, '<none>'],
  ])('shows %j as %s', (text, shown) => {
    expect(fingerprintForLog(text)).toBe(shown);
  });
});

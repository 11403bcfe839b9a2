// Google Play billing as the app uses it, with an in-memory stand-in that tests (and the browser
// build) drive: an explicit connection, subscription details priced per storefront, subscribe with
// scripted outcomes, owned subscriptions (the device's copy and Google's own list) and their details.
import { formatPrice } from './appStore';
import { ScriptedFailures } from './scriptedFailures';
import { exposeStandIn } from './standInHooks';

export type PlayPurchaseState = 'PurchasedSuccessfully' | 'Canceled' | 'Refunded' | 'SubscriptionExpired';

/**
 * What a product costs and how long it runs, for the current storefront.
 */
export interface PlaySubscriptionDetails {
  productId: string;
  title: string;
  description: string;
  /** The price as a number in `currency`. */
  priceValue: number;
  /** ISO 4217 code. */
  currency: string;
  /** The store's formatted price. */
  priceText: string;
  /**
   * An ISO 8601 duration, such as `P1M` for one month or `P1Y` for a year.
   */
  subscriptionPeriod: string;
}

export interface PlayTransactionDetails {
  productId: string;
  orderId: string;
  purchaseToken: string;
  /**
   * ISO 8601 text here; the receipt holds the same instant in epoch milliseconds.
   */
  purchaseTime: string;
  purchaseState: PlayPurchaseState;
  autoRenewing: boolean;
  /** The purchase as Google signs it (JSON text); the backend verifies it. */
  receiptData: string;
  receiptSignature: string;
}

/**
 * Callers open the channel first: in `TestGooglePlay` each operation other than `open` and `close`
 * rejects with `NOT_OPEN_ERROR` while it is closed.
 */
export interface GooglePlayBilling {
  open(): Promise<void>;
  close(): Promise<void>;
  /** Null for a product Google Play does not sell here. */
  getSubscriptionDetails(productId: string): Promise<PlaySubscriptionDetails | null>;
  /**
   * Cancelling rejects, just as a failure does; only a completed purchase resolves.
   */
  subscribe(productId: string): Promise<PlayTransactionDetails>;
  /** Refreshes the device's copy of the owned purchases from Google. */
  loadOwnedPurchasesFromGoogle(): Promise<void>;
  /** Product ids of the owned subscriptions in the device's copy. */
  listOwnedSubscriptions(): Promise<string[]>;
  /**
   * Answers from the device's copy, so a purchase known only to Google gives null until the copy
   * is refreshed.
   */
  getSubscriptionTransactionDetails(productId: string): Promise<PlayTransactionDetails | null>;
}

export type GooglePlayOperation =
  | 'open'
  | 'close'
  | 'getSubscriptionDetails'
  | 'subscribe'
  | 'loadOwnedPurchasesFromGoogle'
  | 'listOwnedSubscriptions'
  | 'getSubscriptionTransactionDetails';

export interface GooglePlayCall {
  op: GooglePlayOperation;
  args: unknown[];
}

/**
 * A product with no price for the current storefront counts as not sold there, though `subscribe`
 * checks only that the product exists.
 */
export interface StandInPlayProduct {
  productId: string;
  title?: string;
  subscriptionPeriod?: string;
  /** Price by storefront country code (upper case). */
  prices: Record<string, { price: number; currencyCode: string }>;
}

export interface StandInOwnedSubscription {
  productId: string;
  purchaseState?: PlayPurchaseState;
  /** Only on Google's side until `loadOwnedPurchasesFromGoogle` (e.g. bought on another device). */
  remoteOnly?: boolean;
}

/**
 * Left out, these mean no products, a US storefront with `en-US` formatting, and nothing owned.
 */
export interface TestGooglePlayOptions {
  products?: StandInPlayProduct[];
  storefront?: { countryCode: string; locale: string };
  owned?: StandInOwnedSubscription[];
}

export type SubscribeOutcome = 'succeed' | 'cancel' | { error: string | Error };

export const NOT_OPEN_ERROR = 'Billing channel is not open';

/**
 * Each interface operation goes through `run`, which records the call, applies scripted failures
 * and checks the channel before the operation's own body runs. Purchases live in two maps,
 * Google's list and the device's copy, and only `loadOwnedPurchasesFromGoogle` brings the second
 * in line with the first.
 */
export class TestGooglePlay implements GooglePlayBilling {
  readonly calls: GooglePlayCall[] = [];
  /**
   * Read when details are requested, so a test can switch country between calls.
   */
  storefront: { countryCode: string; locale: string };
  private products: StandInPlayProduct[];
  private open_ = false;
  /**
   * Both maps are keyed by product id, so a repeated purchase replaces the earlier transaction.
   */
  private readonly remote = new Map<string, PlayTransactionDetails>();
  private readonly device = new Map<string, PlayTransactionDetails>();
  private readonly failures = new ScriptedFailures<GooglePlayOperation, string | Error>();
  private readonly subscribeOutcomes: SubscribeOutcome[] = [];
  private orderCounter = 0;
  private inFlight = 0;
  private maxInFlight = 0;

  constructor(options: TestGooglePlayOptions = {}) {
    this.products = [...(options.products ?? [])];
    this.storefront = options.storefront ?? { countryCode: 'US', locale: 'en-US' };
    for (const owned of options.owned ?? []) this.addOwnedSubscription(owned);
  }

  get isOpen(): boolean {
    return this.open_;
  }

  /** The largest number of operations that were running at the same time. */
  get maxConcurrentOperations(): number {
    return this.maxInFlight;
  }

  setProducts(products: StandInPlayProduct[]): void {
    this.products = [...products];
  }

  /**
   * `run` takes the failure before it checks the channel, so a scripted error is what the caller
   * sees even when billing is closed.
   */
  failNext(op: GooglePlayOperation, error: string | Error): void {
    this.failures.add(op, error);
  }

  /** Outcomes of the next subscribe calls, in order; an unscripted one succeeds. */
  scriptSubscribes(...outcomes: SubscribeOutcome[]): void {
    this.subscribeOutcomes.push(...outcomes);
  }

  /**
   * Bypasses `run`, so it works on a closed channel and leaves `calls` untouched. With
   * `remoteOnly` the product is missing from `listOwnedSubscriptions` until the next refresh from
   * Google.
   */
  addOwnedSubscription(owned: StandInOwnedSubscription): PlayTransactionDetails {
    const details = this.makeTransaction(owned.productId, owned.purchaseState ?? 'PurchasedSuccessfully');
    this.remote.set(owned.productId, details);
    if (!owned.remoteOnly) this.device.set(owned.productId, details);
    return details;
  }

  /**
   * Looks at the device's copy directly, without recording a call or needing an open channel.
   */
  ownedOnDevice(): PlayTransactionDetails[] {
    return [...this.device.values()];
  }

  /**
   * The flag changes only after the simulated delay, so `isOpen` is still false right after an
   * unawaited call, and a scripted failure leaves it as it was.
   */
  async open(): Promise<void> {
    await this.run('open', [], false, () => {
      this.open_ = true;
    });
  }

  async close(): Promise<void> {
    await this.run('close', [], false, () => {
      this.open_ = false;
    });
  }

  getSubscriptionDetails(productId: string): Promise<PlaySubscriptionDetails | null> {
    return this.run('getSubscriptionDetails', [productId], true, () => {
      const product = this.products.find((candidate) => candidate.productId === productId);
      // With the sample products, `US` finds 9.99 USD for the one-month plan, while a storefront
      // of `DE` finds no price and gives null.
      const price = product?.prices[this.storefront.countryCode];
      if (!product || !price) return null;
      return {
        productId,
        title: product.title ?? productId,
        description: '',
        priceValue: price.price,
        currency: price.currencyCode,
        priceText: formatPrice(price.price, price.currencyCode, this.storefront.locale),
        subscriptionPeriod: product.subscriptionPeriod ?? 'P1M',
      };
    });
  }

  subscribe(productId: string): Promise<PlayTransactionDetails> {
    return this.run('subscribe', [productId], true, () => {
      // Checked before an outcome is taken, so an unknown product does not use up a scripted one.
      if (!this.products.some((product) => product.productId === productId)) {
        throw new Error(`Product not found: ${productId}`);
      }
      const outcome = this.subscribeOutcomes.shift() ?? 'succeed';
      if (outcome === 'cancel') throw new Error('Purchase or subscribe failed: user cancelled');
      // An Error is thrown as the same object, so a test can attach its own fields to it; a string
      // is wrapped first.
      if (typeof outcome === 'object')
        throw typeof outcome.error === 'string' ? new Error(outcome.error) : outcome.error;
      const details = this.makeTransaction(productId, 'PurchasedSuccessfully');
      // Stored on both sides, so a new purchase is listed without a refresh.
      this.remote.set(productId, details);
      this.device.set(productId, details);
      return details;
    });
  }

  loadOwnedPurchasesFromGoogle(): Promise<void> {
    return this.run('loadOwnedPurchasesFromGoogle', [], true, () => {
      // Emptied first, so the copy ends up with exactly Google's entries, in Google's order.
      this.device.clear();
      for (const [id, details] of this.remote) this.device.set(id, details);
    });
  }

  listOwnedSubscriptions(): Promise<string[]> {
    return this.run('listOwnedSubscriptions', [], true, () => [...this.device.keys()]);
  }

  getSubscriptionTransactionDetails(productId: string): Promise<PlayTransactionDetails | null> {
    return this.run('getSubscriptionTransactionDetails', [productId], true, () => {
      const details = this.device.get(productId);
      // A shallow copy, so a caller changing the answer does not alter the stored transaction.
      return details ? { ...details } : null;
    });
  }

  /**
   * The body is synchronous and runs after one microtask, so its changes to the maps happen in one
   * piece even when calls overlap.
   */
  private async run<T>(op: GooglePlayOperation, args: unknown[], needsOpen: boolean, body: () => T): Promise<T> {
    // Recorded before anything can fail, so `calls` also holds rejected operations, in the order
    // they were started.
    this.calls.push({ op, args });
    this.inFlight += 1;
    // Two calls started together raise `inFlight` to 2 before either finishes, and the maximum
    // stays 2; awaited one after the other, they leave it at 1.
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      // Answers arrive later, as from the real service, so overlapping callers can be observed.
      await Promise.resolve();
      const failure = this.failures.take(op);
      if (failure !== undefined) throw typeof failure === 'string' ? new Error(failure) : failure;
      if (needsOpen && !this.open_) throw new Error(NOT_OPEN_ERROR);
      return body();
    } finally {
      // In `finally`, because a failed operation would otherwise count as running forever and
      // inflate the later maximum.
      this.inFlight -= 1;
    }
  }

  /**
   * The counter keeps order ids, tokens and signatures distinct within one instance: the first
   * transaction gets an order id ending in `00001` and `signature-1`.
   */
  private makeTransaction(productId: string, purchaseState: PlayPurchaseState): PlayTransactionDetails {
    this.orderCounter += 1;
    const orderId = `GPA.3300-0000-0000-${String(this.orderCounter).padStart(5, '0')}`;
    const purchaseToken = `token-${productId}-${this.orderCounter}-${'x'.repeat(40)}`;
    const purchaseTime = new Date().toISOString();
    // Repeats the order id, token and time of the returned details so the two agree; the state
    // becomes 0 for a successful purchase and 1 for any other.
    const receiptData = JSON.stringify({
      orderId,
      packageName: 'stand-in',
      productId,
      purchaseTime: Date.parse(purchaseTime),
      purchaseState: purchaseState === 'PurchasedSuccessfully' ? 0 : 1,
      purchaseToken,
      autoRenewing: true,
    });
    return {
      productId,
      orderId,
      purchaseToken,
      purchaseTime,
      purchaseState,
      autoRenewing: true,
      receiptData,
      receiptSignature: `signature-${this.orderCounter}`,
    };
  }
}

/**
 * Priced for `US` only, so any other storefront gets null details for all of them.
 */
export const SAMPLE_PLAY_PRODUCTS: StandInPlayProduct[] = [
  {
    productId: 'quorvel.premium.1m',
    title: '1 Month',
    subscriptionPeriod: 'P1M',
    prices: { US: { price: 9.99, currencyCode: 'USD' } },
  },
  {
    productId: 'quorvel.premium.6m',
    title: '6 Months',
    subscriptionPeriod: 'P6M',
    prices: { US: { price: 39.99, currencyCode: 'USD' } },
  },
  {
    productId: 'quorvel.premium.12m',
    title: '12 Months',
    subscriptionPeriod: 'P1Y',
    prices: { US: { price: 59.99, currencyCode: 'USD' } },
  },
];

let installed: GooglePlayBilling | null = null;

/**
 * Creates the default on first use and then keeps returning it, so purchases and the open channel
 * are shared by all callers. It starts closed.
 */
export function getGooglePlay(): GooglePlayBilling {
  installed ??= new TestGooglePlay({ products: SAMPLE_PLAY_PRODUCTS });
  return installed;
}

/**
 * Affects later `getGooglePlay` calls only; code that kept an earlier instance goes on using it.
 */
export function installGooglePlay(billing: GooglePlayBilling): void {
  installed = billing;
}

/** Installs a fresh stand-in and returns it for the test to drive. */
export function installTestGooglePlay(options?: TestGooglePlayOptions): TestGooglePlay {
  const billing = new TestGooglePlay(options);
  installed = billing;
  return billing;
}

// Hands over the getter rather than an instance, so calling it later gives whichever billing is
// installed by then.
exposeStandIn('googlePlay', getGooglePlay);

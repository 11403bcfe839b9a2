// App Store in-app purchases as the app uses them, with an in-memory stand-in that tests (and the
// browser build) drive: a product catalogue priced per storefront, scripted purchase outcomes,
// a receipt that grows with every purchase, restore, and the purchased-transaction event.
import { ListenerSet } from './listeners';
import { ScriptedFailures } from './scriptedFailures';
import type { Subscription } from './types';
import { exposeStandIn } from './standInHooks';

export const PURCHASED_TRANSACTION_EVENT = 'SKPaymentTransactionStatePurchased';
export type AppStoreEventName = typeof PURCHASED_TRANSACTION_EVENT;

/** The error text of a purchase the user cancelled in the store's sheet. */
export const USER_CANCELLED = 'user_cancelled';

export interface AppStoreProduct {
  identifier: string;
  title: string;
  description: string;
  price: number;
  currencyCode: string;
  /** The price formatted for the storefront's locale, e.g. "4,99 €". */
  priceString: string;
  countryCode: string;
  [field: string]: unknown;
}

export interface AppStoreTransaction {
  productIdentifier: string;
  transactionIdentifier: string;
  /** Milliseconds since 1970. */
  transactionDate: number;
}

export interface AppStoreBilling {
  canMakePayments(): Promise<boolean>;
  /** Products the store knows among `ids`; rejects when the catalogue cannot be loaded. */
  loadProducts(ids: readonly string[]): Promise<AppStoreProduct[]>;
  /** Resolves once bought; rejects with `USER_CANCELLED` or another error text. */
  purchaseProduct(productId: string): Promise<void>;
  /** Every purchase of this store account, earlier devices included. */
  restorePurchases(): Promise<AppStoreTransaction[]>;
  /** The current receipt (base64 text); rejects when the device holds none. */
  getReceipt(): Promise<string>;
  addListener(event: AppStoreEventName, handler: (transaction: AppStoreTransaction) => void): Subscription;
}

export interface StandInProduct {
  identifier: string;
  title?: string;
  description?: string;
  /** Price by storefront country code (ISO 3166-1 alpha-2, upper case). */
  prices: Record<string, { price: number; currencyCode: string }>;
}

export interface Storefront {
  countryCode: string;
  /** BCP 47 locale used to format `priceString`. */
  locale: string;
}

export type AppStoreOperation =
  'canMakePayments' | 'loadProducts' | 'purchaseProduct' | 'restorePurchases' | 'getReceipt';

export interface AppStoreCall {
  op: AppStoreOperation;
  args: unknown[];
}

export interface TestAppStoreOptions {
  products?: StandInProduct[];
  storefront?: Storefront;
  paymentsAllowed?: boolean;
  /** Purchases made earlier on this store account (appear in restore and the receipt). */
  priorPurchases?: string[];
  /** Whether a successful purchase also fires the purchased-transaction event (the real store does). */
  emitOnPurchase?: boolean;
}

export type PurchaseOutcome = 'succeed' | 'cancel' | { error: string };

/** The stand-in and its scripting handles. */
export class TestAppStore implements AppStoreBilling {
  readonly calls: AppStoreCall[] = [];
  paymentsAllowed: boolean;
  storefront: Storefront;
  emitOnPurchase: boolean;
  private products: StandInProduct[];
  private transactions: AppStoreTransaction[] = [];
  private receiptOverride: { text: string | null } | null = null;
  private readonly failures = new ScriptedFailures<AppStoreOperation, string>();
  private readonly purchaseOutcomes: PurchaseOutcome[] = [];
  private readonly listeners = new ListenerSet<AppStoreTransaction>();
  private transactionCounter = 0;

  constructor(options: TestAppStoreOptions = {}) {
    this.products = [...(options.products ?? [])];
    this.storefront = options.storefront ?? { countryCode: 'US', locale: 'en-US' };
    this.paymentsAllowed = options.paymentsAllowed ?? true;
    this.emitOnPurchase = options.emitOnPurchase ?? true;
    for (const id of options.priorPurchases ?? []) this.addPriorPurchase(id);
  }

  setProducts(products: StandInProduct[]): void {
    this.products = [...products];
  }

  setStorefront(storefront: Storefront): void {
    this.storefront = storefront;
  }

  /** The next call of `op` rejects with `error` (queued: one entry per call). */
  failNext(op: AppStoreOperation, error: string): void {
    this.failures.add(op, error);
  }

  /** Outcomes of the next purchases, in order; an unscripted purchase succeeds. */
  scriptPurchases(...outcomes: PurchaseOutcome[]): void {
    this.purchaseOutcomes.push(...outcomes);
  }

  /** A purchase made earlier on this store account, e.g. on another device. */
  addPriorPurchase(productId: string): AppStoreTransaction {
    return this.recordTransaction(productId);
  }

  /** Replaces the receipt; null makes `getReceipt` fail as on a device without one. */
  setReceipt(text: string | null): void {
    this.receiptOverride = { text };
  }

  /** Fires the purchased-transaction event as the store does on its own (e.g. a renewal). */
  emitPurchased(transaction?: Partial<AppStoreTransaction>): AppStoreTransaction {
    const full: AppStoreTransaction = {
      productIdentifier: transaction?.productIdentifier ?? this.transactions.at(-1)?.productIdentifier ?? '',
      transactionIdentifier: transaction?.transactionIdentifier ?? this.nextTransactionId(),
      transactionDate: transaction?.transactionDate ?? Date.now(),
    };
    this.listeners.emit(full);
    return full;
  }

  get purchasedTransactions(): readonly AppStoreTransaction[] {
    return this.transactions;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  currentReceipt(): string | null {
    if (this.receiptOverride) return this.receiptOverride.text;
    if (this.transactions.length === 0) return null;
    return encodeReceipt(this.transactions);
  }

  async canMakePayments(): Promise<boolean> {
    this.enter('canMakePayments', []);
    return this.paymentsAllowed;
  }

  async loadProducts(ids: readonly string[]): Promise<AppStoreProduct[]> {
    this.enter('loadProducts', [[...ids]]);
    const wanted = new Set(ids);
    const answered: AppStoreProduct[] = [];
    for (const product of this.products) {
      if (!wanted.has(product.identifier)) continue;
      const priced = this.priceOf(product);
      if (priced) answered.push(priced);
    }
    return answered;
  }

  async purchaseProduct(productId: string): Promise<void> {
    this.enter('purchaseProduct', [productId]);
    if (!this.paymentsAllowed) throw 'payments_not_allowed';
    if (!this.products.some((product) => product.identifier === productId && this.priceOf(product))) {
      throw 'invalid_product';
    }
    const outcome = this.purchaseOutcomes.shift() ?? 'succeed';
    if (outcome === 'cancel') throw USER_CANCELLED;
    if (typeof outcome === 'object') throw outcome.error;
    const transaction = this.recordTransaction(productId);
    if (this.emitOnPurchase) this.emitPurchased(transaction);
  }

  async restorePurchases(): Promise<AppStoreTransaction[]> {
    this.enter('restorePurchases', []);
    return this.transactions.map((transaction) => ({ ...transaction }));
  }

  async getReceipt(): Promise<string> {
    this.enter('getReceipt', []);
    const receipt = this.currentReceipt();
    if (receipt === null) throw 'receipt_not_found';
    return receipt;
  }

  addListener(event: AppStoreEventName, handler: (transaction: AppStoreTransaction) => void): Subscription {
    if (event !== PURCHASED_TRANSACTION_EVENT) throw new Error(`Unknown App Store event: ${String(event)}`);
    return this.listeners.add(handler);
  }

  private enter(op: AppStoreOperation, args: unknown[]): void {
    this.calls.push({ op, args });
    const error = this.failures.take(op);
    // The store bridge reports failures as plain texts, so the stand-in does the same.
    if (error !== undefined) throw error;
  }

  private priceOf(product: StandInProduct): AppStoreProduct | null {
    const price = product.prices[this.storefront.countryCode];
    if (!price) return null;
    return {
      identifier: product.identifier,
      title: product.title ?? product.identifier,
      description: product.description ?? '',
      price: price.price,
      currencyCode: price.currencyCode,
      priceString: formatPrice(price.price, price.currencyCode, this.storefront.locale),
      countryCode: this.storefront.countryCode,
    };
  }

  private recordTransaction(productId: string): AppStoreTransaction {
    const transaction = {
      productIdentifier: productId,
      transactionIdentifier: this.nextTransactionId(),
      transactionDate: Date.now(),
    };
    this.transactions.push(transaction);
    return transaction;
  }

  private nextTransactionId(): string {
    this.transactionCounter += 1;
    return `1000000${String(this.transactionCounter).padStart(8, '0')}`;
  }
}

// A formatter is dear to make and a catalogue prices the same few pairs again and again.
const priceFormatters = new Map<string, Intl.NumberFormat>();

/** `price` as the store writes it in `locale`; throws for a locale or currency Intl does not take. */
export function formatPrice(price: number, currencyCode: string, locale: string): string {
  const key = `${locale}|${currencyCode}`;
  let formatter = priceFormatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(locale, { style: 'currency', currency: currencyCode });
    priceFormatters.set(key, formatter);
  }
  return formatter.format(price);
}

function encodeReceipt(transactions: readonly AppStoreTransaction[]): string {
  const json = JSON.stringify({ kind: 'stand-in-receipt', transactions });
  return btoa(json);
}

/** Products of the local backend's sample plans, so the browser build can price them. */
export const SAMPLE_APP_STORE_PRODUCTS: StandInProduct[] = [
  { identifier: 'quorvel.premium.1m', title: '1 Month', prices: usdEurPrices(9.99, 9.99) },
  { identifier: 'quorvel.premium.6m', title: '6 Months', prices: usdEurPrices(39.99, 39.99) },
  { identifier: 'quorvel.premium.12m', title: '12 Months', prices: usdEurPrices(59.99, 59.99) },
];

function usdEurPrices(usd: number, eur: number): StandInProduct['prices'] {
  return {
    US: { price: usd, currencyCode: 'USD' },
    DE: { price: eur, currencyCode: 'EUR' },
    ES: { price: eur, currencyCode: 'EUR' },
  };
}

let installed: AppStoreBilling | null = null;

export function getAppStore(): AppStoreBilling {
  installed ??= new TestAppStore({ products: SAMPLE_APP_STORE_PRODUCTS });
  return installed;
}

export function installAppStore(store: AppStoreBilling): void {
  installed = store;
}

/** Installs a fresh stand-in and returns it for the test to drive. */
export function installTestAppStore(options?: TestAppStoreOptions): TestAppStore {
  const store = new TestAppStore(options);
  installed = store;
  return store;
}

exposeStandIn('appStore', getAppStore);

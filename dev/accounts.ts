import { randomBytes, randomUUID } from 'node:crypto';

/**
 * How an account's answers write their values: `json` as the backend usually does, `text` with
 * every true/false and number of the status, order and restore answers written as text ("true", "12").
 */
export type AnswerEncoding = 'json' | 'text';

export interface Order {
  transaction_id: string;
  plan: string;
  price: number;
  price_usd: number;
  currency: string;
  /** ISO 8601 with offset. */
  date: string;
  trial: boolean;
}

export interface Account {
  username: string;
  password: string;
  installId: string;
  userId: number;
  prospectId: number | null;
  email: string | null;
  pendingEmail: string | null;
  premium: boolean;
  isTrial: boolean;
  /** The plan's code; the status answer sends the catalogue's record of it. */
  plan: string | null;
  /** When set, the status answer's `plan` as written here, in place of the catalogue's record. */
  planRecord?: unknown;
  /** ISO 8601, or null for a free account. */
  expiresAt: string | null;
  maxConnections: number;
  orders: Order[];
  answerEncoding: AnswerEncoding;
  /**
   * Must match the store's token index, so change it through the store's issue and revoke methods.
   * A Set keeps insertion order, which makes the last entry the newest token.
   */
  tokens: Set<string>;
}

/** What tests may set when they create an account directly. */
export interface AccountInput {
  username?: string;
  password?: string;
  email?: string | null;
  pendingEmail?: string | null;
  premium?: boolean;
  isTrial?: boolean;
  plan?: string | null;
  planRecord?: unknown;
  expiresAt?: string | null;
  maxConnections?: number;
  orders?: Order[];
  answerEncoding?: AnswerEncoding;
}

/** A copy safe to hand out: the token set becomes a list, and `token` is one live token. */
export interface AccountInfo extends Omit<Account, 'tokens'> {
  token: string;
  tokens: string[];
}

export interface PurchaseInput {
  plan: string;
  amountCents: number;
  currency: string;
  priceUsd: number;
  transactionId: string;
  trial: boolean;
}

const FREE_MAX_CONNECTIONS = 1;
const PREMIUM_MAX_CONNECTIONS = 5;

function newToken(): string {
  return randomBytes(20).toString('hex');
}

/**
 * Works on a copy, leaving the given date alone. Months past December carry into the next year:
 * November plus 3 gives February.
 */
function addMonths(from: Date, months: number): Date {
  const date = new Date(from.getTime());
  date.setUTCMonth(date.getUTCMonth() + months);
  return date;
}

/** Accounts of every host: all hosts front the same backend, so a token works on any of them. */
export class AccountStore {
  private accounts: Account[] = [];
  private byToken = new Map<string, Account>();
  private nextUserId = 1000;
  private nextProspectId = 50000;
  /** Store purchase identity (original iOS transaction, Play purchase token) → owner. */
  private receipts = new Map<string, Account>();
  /** Transactions already granted, by purchase identity and transaction id. */
  private granted = new Set<string>();

  create(input: AccountInput = {}): Account {
    this.nextUserId += 1;
    const premium = input.premium ?? false;
    const email = input.email ?? null;
    const account: Account = {
      username: input.username ?? `qv${this.nextUserId}${randomBytes(3).toString('hex')}`,
      password: input.password ?? randomBytes(9).toString('base64url'),
      installId: randomUUID(),
      userId: this.nextUserId,
      prospectId: premium || email ? null : (this.nextProspectId += 1),
      email,
      pendingEmail: input.pendingEmail ?? null,
      premium,
      isTrial: input.isTrial ?? false,
      plan: input.plan ?? null,
      ...(input.planRecord === undefined ? {} : { planRecord: input.planRecord }),
      expiresAt: input.expiresAt ?? (premium ? addMonths(new Date(), 1).toISOString() : null),
      maxConnections: input.maxConnections ?? (premium ? PREMIUM_MAX_CONNECTIONS : FREE_MAX_CONNECTIONS),
      orders: [...(input.orders ?? [])],
      answerEncoding: input.answerEncoding ?? 'json',
      tokens: new Set(),
    };
    if (this.find(account.username)) throw new Error(`account ${account.username} exists already`);
    this.accounts.push(account);
    this.issueToken(account);
    return account;
  }

  issueToken(account: Account): string {
    const token = newToken();
    account.tokens.add(token);
    this.byToken.set(token, account);
    return token;
  }

  revokeToken(token: string): void {
    // An unknown token falls through without an error, so revoking twice does no harm.
    const account = this.byToken.get(token);
    account?.tokens.delete(token);
    this.byToken.delete(token);
  }

  revokeAllTokens(account: Account): void {
    // The index is emptied first, because the account's own set is the list of what to remove from
    // it.
    for (const token of account.tokens) this.byToken.delete(token);
    account.tokens.clear();
  }

  byTokenValue(token: string): Account | undefined {
    return this.byToken.get(token);
  }

  /** By user name, or by e-mail address (case-insensitive). */
  find(usernameOrEmail: string): Account | undefined {
    const wanted = usernameOrEmail.trim();
    const lower = wanted.toLowerCase();
    // User names must match in case, addresses need not; surrounding spaces are ignored for both.
    // The earliest created match wins.
    return this.accounts.find((a) => a.username === wanted || (a.email !== null && a.email.toLowerCase() === lower));
  }

  /**
   * An address still awaiting confirmation counts as taken as well. The excepted account is
   * compared by identity, so pass the live object, not a copy from info.
   */
  emailInUse(email: string, except: Account): boolean {
    const lower = email.toLowerCase();
    return this.accounts.some(
      (a) => a !== except && (a.email?.toLowerCase() === lower || a.pendingEmail?.toLowerCase() === lower),
    );
  }

  all(): Account[] {
    // Only the array is copied; its accounts are the live ones.
    return [...this.accounts];
  }

  receiptOwner(identity: string): Account | undefined {
    return this.receipts.get(identity);
  }

  /** Whether this transaction of the purchase has been granted already (a purchase sent again). */
  isGranted(identity: string, transactionId: string): boolean {
    return this.granted.has(JSON.stringify([identity, transactionId]));
  }

  /**
   * Makes the account premium for the plan's duration and adds its order. The months are added to
   * the premium time left, as a renewal before the end does.
   */
  applyPurchase(account: Account, identity: string, purchase: PurchaseInput, durationMonths: number): Order {
    this.receipts.set(identity, account);
    this.granted.add(JSON.stringify([identity, purchase.transactionId]));
    const now = new Date();
    const left = account.premium && account.expiresAt !== null ? Date.parse(account.expiresAt) : NaN;
    const from = Number.isFinite(left) && left > now.getTime() ? new Date(left) : now;
    const order: Order = {
      transaction_id: purchase.transactionId,
      plan: purchase.plan,
      price: purchase.trial ? 0 : purchase.amountCents / 100,
      price_usd: purchase.trial ? 0 : purchase.priceUsd,
      currency: purchase.currency,
      date: now.toISOString(),
      trial: purchase.trial,
    };
    account.orders.push(order);
    account.premium = true;
    account.isTrial = purchase.trial;
    account.plan = purchase.plan;
    account.prospectId = null;
    account.maxConnections = PREMIUM_MAX_CONNECTIONS;
    delete account.planRecord;
    account.expiresAt = addMonths(from, durationMonths).toISOString();
    return order;
  }

  isSubscriptionActive(account: Account): boolean {
    // A premium account with no expiry date never lapses. A date that cannot be parsed gives NaN,
    // which fails the comparison and counts as inactive.
    return account.premium && (account.expiresAt === null || Date.parse(account.expiresAt) > Date.now());
  }

  info(account: Account): AccountInfo {
    // Pushing to the returned lists leaves the account unchanged, but the order objects inside are
    // shared with it.
    const tokens = [...account.tokens];
    return { ...account, orders: [...account.orders], tokens, token: tokens.at(-1) ?? '' };
  }
}

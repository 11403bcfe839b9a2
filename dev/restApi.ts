/*
 * Answers the endpoints below /api/pal/ from a table that maps each path to its method, token need
 * and handler. handleApiRequest looks up the path, then checks the method, client version header,
 * JSON body and token in that order before the handler runs. Handlers report bad input as error
 * replies built by fieldError rather than throwing. Lasting state sits in the ApiContext: the
 * account store, the catalogue that replies are built from, and two lists recording host reports
 * and reset requests. The purchase endpoints first parse a store receipt into one common shape,
 * then share registerPurchase, which the Android restore also falls back on.
 */
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Account, AccountStore } from './accounts';
import type { DocumentId, FixtureDocument } from './fixtures';
import type { Reply } from './httpMessages';

/** The data the endpoints serve; admin setters may replace any of it, with hostile values too. */
export interface CatalogueState {
  /**
   * Has to stay an array because the servers endpoint maps over it, though its entries may be
   * anything.
   */
  servers: unknown[];
  /**
   * Kept as unknown so that planOf and trialPlanCode must check the shape before they read a plan
   * from it.
   */
  plans: unknown;
  openVpnTemplate: unknown;
  documents: Record<DocumentId, FixtureDocument>;
  availableHosts: unknown;
  showTrialScreen: unknown;
}

export interface ApiRequest {
  method: string;
  /** The path below /api/pal/, without slashes at either end. */
  endpoint: string;
  /**
   * A field that was not sent reads as undefined here despite the type, so handlers call
   * required() or compare with undefined before they use one.
   */
  fields: Record<string, string>;
  /**
   * Read only for endpoints marked json, after handleApiRequest has made sure it is a plain record
   * and not null or an array.
   */
  json: unknown;
  /**
   * Node gives header names in lower case, so lookups must use 'api-token' and not 'Api-Token'.
   */
  headers: IncomingHttpHeaders;
}

export interface ApiContext {
  accounts: AccountStore;
  catalogue: CatalogueState;
  /**
   * One entry per accepted report, holding the list as it was sent, so an empty list adds an empty
   * entry.
   */
  failedHostReports: string[][];
  /**
   * Names or addresses as typed, added before any account lookup, so unknown ones appear here too.
   */
  passwordResets: string[];
}

interface Endpoint {
  method: 'GET' | 'POST';
  /**
   * When this is false, handle receives undefined as its account although the type says otherwise,
   * so such a handler must not read that parameter.
   */
  needsToken: boolean;
  /**
   * Makes handleApiRequest insist on a JSON object and take the repeated token from it instead of
   * from the fields.
   */
  json?: boolean;
  handle(request: ApiRequest, context: ApiContext, account: Account): Reply;
}

/**
 * Exactly three parts, none empty or holding spaces: "ios;shop;1.4.0" passes, while "ios;shop" and
 * "iOS;shop;1.4.0" do not.
 */
const CLIENT_VERSION = /^(ios|android);[^;\s]+;[^;\s]+$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*\.[A-Za-z]{2,}$/;
/**
 * Covers the alphabet and the padding only; parseAppleReceipt checks the length itself. The test
 * is needed because Buffer.from skips characters that are not base64 instead of throwing.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The default body replaces only undefined, so a null body is sent as null.
 */
const ok = (body: unknown = { ok: true }): Reply => ({ status: 200, body });

/**
 * Code and text travel in one string, split by "::". An unknown plan gives { errors: { plan_id:
 * ['invalid_plan:: There is no such plan.'] } }.
 */
export function fieldError(field: string, code: string, text: string, status = 400): Reply {
  return { status, body: { errors: { [field]: [`${code}:: ${text}`] } } };
}

/**
 * Every token failure returns this same object, so the reply does not tell which check failed. As
 * requests share it, it must not be changed after it is returned.
 */
const invalidToken: Reply = { status: 403, body: { detail: 'Invalid token.' } };

/**
 * Returns the error for the first missing name in the order given, or null when all are there.
 * Empty text counts as missing, but "0" does not.
 */
function required(request: ApiRequest, ...names: string[]): Reply | null {
  for (const name of names) {
    if (!request.fields[name]) return fieldError(name, 'required', 'This field is required.');
  }
  return null;
}

/** Writes true/false and numbers as text, one level into records, for an account that answers so. */
function encodeFor<T extends Record<string, unknown>>(account: Account, body: T): T {
  // Other accounts get the very object they passed in, not a copy.
  if (account.answerEncoding !== 'text') return body;
  const asText = (value: unknown): unknown =>
    typeof value === 'boolean' || typeof value === 'number' ? String(value) : value;
  const encoded: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    // Null and arrays go to the other branch, where asText returns them unchanged.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      // With status { subscription: 'free', is_prospect: false }, only is_prospect changes, to
      // 'false'. Anything nested deeper keeps its type.
      encoded[name] = Object.fromEntries(Object.entries(value).map(([inner, v]) => [inner, asText(v)]));
    } else {
      encoded[name] = asText(value);
    }
  }
  return encoded as T;
}

/** The status answer's `plan`: the catalogue's record of the account's plan, with its length in `months`. */
function planRecordOf(account: Account, context: ApiContext): unknown {
  // Undefined means that nothing was set for this account; a null set here is sent as null instead
  // of falling through to the catalogue.
  if (account.planRecord !== undefined) return account.planRecord;
  if (account.plan === null) return null;
  const plan = planOf(context, account.plan);
  // The account may hold a plan that the catalogue no longer lists; the status then carries the
  // code alone, without title or months.
  if (!plan) return { code: account.plan };
  return { code: plan.code, title: plan.title ?? plan.code, months: plan.duration };
}

function statusBody(account: Account, context: ApiContext): Record<string, unknown> {
  // The plan starts as null, which encodeFor leaves alone, and is filled in afterwards so that its
  // months stay a number even for a 'text' account.
  const body = encodeFor(account, {
    email: account.email,
    pending_email: account.pendingEmail,
    expires_at: account.expiresAt,
    max_connections: account.maxConnections,
    plan: null as unknown,
    username: account.username,
    password: account.password,
    prospect_id: account.prospectId,
    user_id: account.userId,
    install_id: account.installId,
    can_connect_to_premium_servers: account.premium,
    is_trial: account.isTrial,
    status: { subscription: account.premium ? 'paid' : 'free', is_prospect: account.prospectId !== null },
  });
  // The plan record goes out as the catalogue holds it, whatever the account's encoding.
  body.plan = planRecordOf(account, context);
  return body;
}

/**
 * planOf compares only the code, so the other fields hold whatever the catalogue has, whatever
 * their types say here.
 */
interface PlanRecord {
  code: string;
  duration: number;
  title?: string;
  price_usd?: number;
}

function planOf(context: ApiContext, code: string): PlanRecord | undefined {
  // Reads plans that are null, undefined or of another shape as "no plans", so callers see an
  // unknown plan instead of an exception.
  const plans = (context.catalogue.plans as { plans?: unknown } | null)?.plans;
  if (!Array.isArray(plans)) return undefined;
  // Entries that are not objects are passed over, and the first match wins if a code occurs twice.
  // The comparison is strict: a numeric code never matches the text from a request.
  return plans.find((plan): plan is PlanRecord => typeof plan === 'object' && plan !== null && plan.code === code);
}

/**
 * Undefined when the catalogue names no trial plan. That equals no plan's text code, so no
 * purchase then counts as a trial.
 */
function trialPlanCode(context: ApiContext): unknown {
  return (context.catalogue.plans as { trial_plan?: unknown } | null)?.trial_plan;
}

interface StorePurchase {
  /** Stable across receipts of one store subscription. */
  identity: string;
  /**
   * Tells one payment from another within the same subscription; isGranted is asked about it
   * together with the identity.
   */
  transactionId: string;
  /**
   * Null when the receipt does not name a product, in which case registerPurchase skips the match
   * against plan_id.
   */
  productId: string | null;
}

/**
 * Holds exactly one of the two keys, so callers branch with 'error' in parsed and can return the
 * error as their reply.
 */
type Parsed<T> = { value: T } | { error: Reply };

/**
 * Accepts two kinds of receipt: base64 of JSON with a transactions list, which is read, and any
 * other well-formed base64, which is identified by its hash alone.
 */
function parseAppleReceipt(receipt: string | undefined): Parsed<StorePurchase> {
  if (!receipt) return { error: fieldError('receipt', 'receipt_is_empty', 'The receipt is empty.') };
  // The pattern alone would let "abc" through; its length of 3 is what rejects it.
  if (!BASE64.test(receipt) || receipt.length % 4 !== 0) {
    return { error: fieldError('receipt', 'receipt_validation_error', 'The receipt could not be validated.') };
  }
  // Taken over the text as sent, so sending the same receipt again yields the same identity and
  // transaction id.
  const digest = createHash('sha256').update(receipt).digest('hex');
  let decoded: unknown;
  try {
    decoded = JSON.parse(Buffer.from(receipt, 'base64').toString('utf8'));
  } catch {
    // Not JSON, so the receipt is opaque: each distinct text stands for its own subscription, with
    // 15 hex digits of the hash as its transaction id.
    return { value: { identity: `ios:${digest}`, transactionId: digest.slice(0, 15), productId: null } };
  }
  const transactions = (decoded as { transactions?: unknown } | null)?.transactions;
  // JSON without a transactions list, such as a bare number or null, is treated as opaque too.
  if (!Array.isArray(transactions)) {
    return { value: { identity: `ios:${digest}`, transactionId: digest.slice(0, 15), productId: null } };
  }
  if (transactions.length === 0) {
    return { error: fieldError('receipt', 'receipt_is_empty', 'The receipt holds no purchase.') };
  }
  // The first transaction names the subscription and the last one the payment. For t1, t2, t3 the
  // identity is ios:t1 and the transaction t3; once t4 is appended, the identity stays and only
  // the transaction changes.
  const first = transactions[0] as { transactionIdentifier?: unknown };
  const last = transactions[transactions.length - 1] as {
    transactionIdentifier?: unknown;
    productIdentifier?: unknown;
  };
  if (typeof first.transactionIdentifier !== 'string' || typeof last.transactionIdentifier !== 'string') {
    return { error: fieldError('receipt', 'receipt_validation_error', 'The receipt could not be validated.') };
  }
  return {
    value: {
      identity: `ios:${first.transactionIdentifier}`,
      transactionId: last.transactionIdentifier,
      productId: typeof last.productIdentifier === 'string' ? last.productIdentifier : null,
    },
  };
}

/**
 * Arrays pass as objects here; parsePlayPurchase turns them down afterwards because they have no
 * purchaseToken.
 */
function parseJsonObject(text: string): object | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? value : null;
  } catch {
    return null;
  }
}

function parsePlayPurchase(purchaseData: string | undefined): Parsed<StorePurchase> {
  if (!purchaseData) return { error: fieldError('purchase_data', 'receipt_is_empty', 'The purchase data is empty.') };
  const decoded = parseJsonObject(purchaseData) as {
    purchaseToken?: unknown;
    productId?: unknown;
    orderId?: unknown;
  } | null;
  if (!decoded || typeof decoded.purchaseToken !== 'string' || typeof decoded.productId !== 'string') {
    return { error: fieldError('purchase_data', 'receipt_validation_error', 'The purchase could not be validated.') };
  }
  // The order id is optional, so the purchase token stands in for it and the transaction id is
  // always a text.
  return {
    value: {
      identity: `android:${decoded.purchaseToken}`,
      transactionId: typeof decoded.orderId === 'string' ? decoded.orderId : decoded.purchaseToken,
      productId: decoded.productId,
    },
  };
}

/**
 * Returns the plan being paid for, or the error of the first check that fails: missing fields,
 * then plan, amount and currency.
 */
function checkPayment(request: ApiRequest, context: ApiContext): Parsed<PlanRecord> {
  const missing = required(request, 'plan_id', 'amount', 'currency');
  if (missing) return { error: missing };
  const plan = planOf(context, request.fields.plan_id as string);
  if (!plan) return { error: fieldError('plan_id', 'invalid_plan', 'There is no such plan.') };
  // Digits only: "499" and "0" pass, "4.99" and "-1" do not. registerPurchase relies on this when
  // it turns the text into a number.
  if (!/^\d+$/.test(request.fields.amount as string)) {
    return { error: fieldError('amount', 'invalid_amount', 'The amount must be a whole number of cents.') };
  }
  // Only the shape is tested, so "USD" passes and "usd" fails.
  if (!/^[A-Z]{3}$/.test(request.fields.currency as string)) {
    return { error: fieldError('currency', 'invalid_currency', 'The currency must be an ISO 4217 code.') };
  }
  return { value: plan };
}

/**
 * Nothing is written until every check has passed: receipt, payment fields, product against plan,
 * then owner. A failure at any of them leaves the account as it was.
 */
function registerPurchase(
  request: ApiRequest,
  context: ApiContext,
  account: Account,
  parsed: Parsed<StorePurchase>,
): Reply {
  if ('error' in parsed) return parsed.error;
  const payment = checkPayment(request, context);
  if ('error' in payment) return payment.error;
  const purchase = parsed.value;
  if (purchase.productId !== null && purchase.productId !== payment.value.code) {
    return fieldError('plan_id', 'receipt_validation_error', 'The receipt is for another plan.');
  }
  const owner = context.accounts.receiptOwner(purchase.identity);
  // Compares object identity, so receiptOwner has to return the stored Account itself and not a
  // copy.
  if (owner && owner !== account) {
    return fieldError('receipt', 'receipt_is_not_owned', 'The receipt belongs to another user.');
  }
  // The same receipt sent again (its answer was lost, say) is the purchase already granted.
  if (context.accounts.isGranted(purchase.identity, purchase.transactionId)) return ok();
  // An account gets one trial: the plan must be the catalogue's trial plan and no earlier order
  // may be marked as one. Buying that plan again is recorded as an ordinary order.
  const trial = payment.value.code === trialPlanCode(context) && !account.orders.some((order) => order.trial);
  // Price and length come from the catalogue's plan, while amount and currency are those the
  // request stated. A plan without price_usd is recorded with 0.
  context.accounts.applyPurchase(
    account,
    purchase.identity,
    {
      plan: payment.value.code,
      amountCents: Number(request.fields.amount),
      currency: request.fields.currency as string,
      priceUsd: payment.value.price_usd ?? 0,
      transactionId: purchase.transactionId,
      trial,
    },
    payment.value.duration,
  );
  return ok();
}

function documentReply(id: DocumentId): Endpoint {
  return {
    method: 'GET',
    needsToken: false,
    handle(request, context) {
      const document = context.catalogue.documents[id];
      const sent = request.fields.last_modified;
      // Leaving the field out is allowed and yields the whole document, but an empty value is an
      // error.
      if (sent !== undefined && !/^\d+$/.test(sent)) {
        return fieldError('last_modified', 'invalid_last_modified', 'Expected whole seconds since 1970.');
      }
      // The caller's copy is current, so the html is left out. With a document stamped 1000,
      // sending 1000 or 1001 returns only the stamp, and 999 returns the text as well.
      if (sent !== undefined && Number(sent) >= document.lastModified) {
        return ok({ last_modified: document.lastModified });
      }
      return ok({
        toc: { html: document.html, last_modified: document.lastModified },
        last_modified: document.lastModified,
      });
    },
  };
}

/**
 * Keys are whole paths below the prefix, slashes included, and each path answers a single method.
 */
const ENDPOINTS: Record<string, Endpoint> = {
  ping: { method: 'GET', needsToken: false, handle: () => ok({ ok: true }) },

  auth: {
    method: 'POST',
    needsToken: false,
    handle(request, context) {
      const missing = required(request, 'username_or_email', 'password');
      if (missing) return missing;
      const account = context.accounts.find(request.fields.username_or_email as string);
      // An unknown name and a wrong password get the same reply, so it does not show whether the
      // account exists.
      if (!account || account.password !== request.fields.password) {
        return fieldError('non_field_errors', 'invalid_credentials', 'Unable to log in with the given credentials.');
      }
      const token = context.accounts.issueToken(account);
      return ok({
        account: {
          username: account.username,
          password: account.password,
          email: account.email,
          install_id: account.installId,
          user_id: account.userId,
        },
        token,
      });
    },
  },

  'register-device': {
    method: 'POST',
    needsToken: false,
    // Takes no fields. The token in the reply is the first one in the new account's set, so
    // create() has to put one there.
    handle(_request, context) {
      const account = context.accounts.create();
      return ok({
        account: { username: account.username, password: account.password, install_id: account.installId },
        token: [...account.tokens][0],
        show_trial_screen: context.catalogue.showTrialScreen,
      });
    },
  },

  status: { method: 'GET', needsToken: true, handle: (_r, context, account) => ok(statusBody(account, context)) },

  servers: {
    method: 'GET',
    needsToken: true,
    // The account's premium flag is only a default: the spread comes after it, so a server record
    // with its own can_connect_to_premium_servers keeps that value. Entries that are not objects
    // go out unchanged.
    handle: (_request, context, account) =>
      ok({
        servers: context.catalogue.servers.map((server) =>
          typeof server === 'object' && server !== null
            ? { can_connect_to_premium_servers: account.premium, ...server }
            : server,
        ),
      }),
  },

  hosts: {
    method: 'GET',
    needsToken: true,
    handle: (_r, context) => ok({ available_hosts: context.catalogue.availableHosts }),
  },

  plans: { method: 'GET', needsToken: true, handle: (_r, context) => ok(context.catalogue.plans) },

  openvpn_config_template: {
    method: 'GET',
    needsToken: true,
    handle: (_r, context) => ok(context.catalogue.openVpnTemplate),
  },

  orders: {
    method: 'GET',
    needsToken: true,
    // Each order is copied first, so the reply never holds the account's own order objects.
    handle: (_r, _c, account) => ok({ orders: account.orders.map((order) => encodeFor(account, { ...order })) }),
  },

  'reset-password': {
    method: 'GET',
    needsToken: false,
    handle(request, context) {
      const missing = required(request, 'username_or_email');
      if (missing) return missing;
      // Same answer whether or not the account exists, so the endpoint cannot be used to find accounts.
      context.passwordResets.push(request.fields.username_or_email as string);
      return ok({ detail: 'If the account exists, a reset link has been sent.' });
    },
  },

  logout: {
    method: 'POST',
    needsToken: true,
    // The header is certain to be a text here, because handleApiRequest has already matched it to
    // an account.
    handle(request, context) {
      context.accounts.revokeToken(request.headers['api-token'] as string);
      return ok();
    },
  },

  'change-email': {
    method: 'POST',
    needsToken: true,
    handle(request, context, account) {
      // Without the field, the request concerns the address already pending and changes nothing.
      // Testing with "in" sends an empty new_email on to the format check instead.
      if (!('new_email' in request.fields)) {
        if (!account.pendingEmail) {
          return fieldError('new_email', 'no_pending_email', 'There is no e-mail address waiting for verification.');
        }
        return ok();
      }
      const email = (request.fields.new_email as string).trim();
      if (!EMAIL.test(email)) {
        return fieldError('new_email', 'invalid_email_format', 'Enter a valid e-mail address.');
      }
      // Letter case is ignored, so changing only the capitals of the current address is refused.
      if (account.email !== null && account.email.toLowerCase() === email.toLowerCase()) {
        return fieldError('new_email', 'same_email_provided', 'This is your current e-mail address.');
      }
      if (context.accounts.emailInUse(email, account)) {
        return fieldError('new_email', 'email_already_taken', 'This e-mail address is already taken.');
      }
      // The current address stays in place; a later request simply overwrites the pending one.
      account.pendingEmail = email;
      return ok();
    },
  },

  'inapp/ios/purchase': {
    method: 'POST',
    needsToken: true,
    // A parse error is handed on as a value, and registerPurchase returns it before it looks at
    // anything else.
    handle: (request, context, account) =>
      registerPurchase(request, context, account, parseAppleReceipt(request.fields.receipt)),
  },

  'inapp/android/purchase': {
    method: 'POST',
    needsToken: true,
    handle: (request, context, account) =>
      registerPurchase(request, context, account, parsePlayPurchase(request.fields.purchase_data)),
  },

  'inapp/ios/restore': {
    method: 'POST',
    needsToken: true,
    // The answer describes the receipt's owner, who may be a different account from the caller, so
    // the caller's account is not used.
    handle(request, context) {
      const parsed = parseAppleReceipt(request.fields.receipt);
      if ('error' in parsed) return parsed.error;
      const owner = context.accounts.receiptOwner(parsed.value.identity);
      if (!owner)
        return fieldError('receipt', 'receipt_is_empty', 'There are no purchases associated with this receipt.');
      return ok(
        encodeFor(owner, {
          owner: { username: owner.username, password: owner.password },
          is_subscription_active: context.accounts.isSubscriptionActive(owner),
          has_used_free_trial: owner.orders.some((order) => order.trial),
          number_of_applied_payments: owner.orders.length,
        }),
      );
    },
  },

  'inapp/android/restore': {
    method: 'POST',
    needsToken: true,
    handle(request, context, account) {
      const parsed = parsePlayPurchase(request.fields.purchase_data);
      if ('error' in parsed) return parsed.error;
      // A purchase that already has an owner is answered straight away, without plan_id, amount or
      // currency. Only one without an owner goes through registerPurchase, which requires those
      // fields.
      const owner = context.accounts.receiptOwner(parsed.value.identity);
      if (owner) return ok({ username: owner.username, password: owner.password });
      // A Play purchase the backend has not seen yet is validated and attached to the caller.
      const registered = registerPurchase(request, context, account, parsed);
      if (registered.status !== 200) return registered;
      return ok({ username: account.username, password: account.password });
    },
  },

  'hosts/report': {
    method: 'POST',
    needsToken: true,
    json: true,
    handle(request, context) {
      const failed = (request.json as { failed_hosts?: unknown }).failed_hosts;
      // An empty list passes, since every() is true for it; one entry that is not a text rejects
      // the whole report.
      if (!Array.isArray(failed) || !failed.every((host) => typeof host === 'string')) {
        return fieldError('failed_hosts', 'invalid_list', 'Expected a list of host texts.');
      }
      context.failedHostReports.push(failed as string[]);
      return ok();
    },
  },

  tos: documentReply('tos'),
  privacy: documentReply('privacy'),
};

export const API_ENDPOINTS = Object.keys(ENDPOINTS);

/**
 * False for an unknown path as well, so this cannot be used to tell whether an endpoint exists.
 */
export function isTokenEndpoint(endpoint: string): boolean {
  return ENDPOINTS[endpoint]?.needsToken ?? false;
}

export function isJsonEndpoint(endpoint: string): boolean {
  return ENDPOINTS[endpoint]?.json ?? false;
}

/** Answers one request below /api/pal/ once its fields have been read from the query, form or JSON body. */
export function handleApiRequest(request: ApiRequest, context: ApiContext): Reply {
  const endpoint = ENDPOINTS[request.endpoint];
  if (!endpoint) return { status: 404, body: { detail: 'Not found.' } };
  // Checked before the version and the token, so a wrong method gets 405 even when those are
  // missing too.
  if (request.method !== endpoint.method) {
    return {
      status: 405,
      body: { detail: `Method "${request.method}" not allowed.` },
      headers: { Allow: endpoint.method },
    };
  }
  const version = request.headers['x-client-version'];
  // Applies to every endpoint, ping included; a missing header is undefined and fails the first
  // test.
  if (typeof version !== 'string' || !CLIENT_VERSION.test(version)) {
    return fieldError(
      'client_version',
      'invalid_client_version',
      'X-Client-Version must be "ios|android;<reseller>;<version>".',
    );
  }
  // Null and arrays need their own tests because typeof calls both of them 'object'.
  if (endpoint.json && (typeof request.json !== 'object' || request.json === null || Array.isArray(request.json))) {
    return fieldError('body', 'invalid_json', 'Expected a JSON object.');
  }
  let account: Account | undefined;
  if (endpoint.needsToken) {
    const token = request.headers['api-token'];
    if (typeof token !== 'string' || token === '') return invalidToken;
    // The client sends the token as a field too; both must name the same account.
    const fieldToken = endpoint.json ? (request.json as { token?: unknown }).token : request.fields.token;
    // Leaving the field out is fine. The comparison is strict, so a JSON number never equals the
    // header's text.
    if (fieldToken !== undefined && fieldToken !== token) return invalidToken;
    account = context.accounts.byTokenValue(token);
    if (!account) return invalidToken;
  }
  // For endpoints without a token the account is still undefined here, and the cast hides that
  // from the compiler.
  return endpoint.handle(request, context, account as Account);
}

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './backend';
import { PLAN_CODES, fixtureAccounts, fixtureOrders, fixturePlansAsText } from './fixtures';
import { callApi, errorCodes } from './wireClient';

/**
 * One backend serves the whole file. Each test gets its own state from the reset in beforeEach,
 * not from a new server, so a test that needs other start options has to start and stop its own.
 */
let backend: RunningBackend;
let base: string;

beforeAll(async () => {
  // Two hosts, so that a token or receipt accepted by one can be sent to the other. The status
  // test reads from urls[1] with a token issued by urls[0], and the repeated-receipt test goes
  // through both.
  backend = await startBackend({ hosts: 2 });
  base = backend.urls[0] as string;
});
afterAll(() => backend.stop());
// Needed because tests reuse fixed names: the four refusal cases for an e-mail change create the
// same two addresses again, and the failed-host test expects exactly one report in the whole list.
beforeEach(() => backend.admin.reset());

/**
 * Only the parts of the answer that the tests read. The cast in register checks nothing at run
 * time, so a missing field shows up where a test first uses it.
 */
interface Registration {
  account: { username: string; password: string; install_id: string };
  token: string;
  show_trial_screen: unknown;
}

/**
 * Checking for 200 here makes a failed registration stop at its source instead of surfacing later
 * as a puzzling 403 from a call with an undefined token.
 */
async function register(): Promise<Registration> {
  const answer = await callApi(base, 'register-device', { method: 'POST' });
  expect(answer.status).toBe(200);
  return answer.body as Registration;
}

/**
 * Builds a receipt as base64 of a JSON transaction list. The date is the same for each transaction
 * (month 0 is January, so 1 January 2025 UTC), which makes equal arguments give an identical
 * receipt string. Tests rely on that to send the same receipt twice, or a longer one that starts
 * with the same transaction.
 */
function appleReceipt(...transactions: Array<[id: string, product: string]>): string {
  const list = transactions.map(([transactionIdentifier, productIdentifier]) => ({
    transactionIdentifier,
    productIdentifier,
    transactionDate: Date.UTC(2025, 0, 1),
  }));
  return Buffer.from(JSON.stringify({ transactions: list })).toString('base64');
}

/**
 * Options for callApi that register a purchase, with the token given both as an option and as a
 * form field. `plan` is independent of the product inside the receipt, so a month12 receipt needs
 * month12 passed here too. The amount counts hundredths: '3999' comes back as a price of 39.99,
 * and it stays the same whatever the plan.
 */
const purchase = (token: string, receipt: string, plan: string = PLAN_CODES.month6) => ({
  method: 'POST' as const,
  token,
  fields: { token, plan_id: plan, receipt, amount: '3999', currency: 'EUR' },
});

describe('device account', () => {
  it('registers a device whose token reads the full status on any host, and refuses bad tokens with 403', async () => {
    const { account, token, show_trial_screen } = await register();
    expect(account.username).toMatch(/\S+/);
    // The pattern is not anchored, so it asks for at least eight non-space characters in a row
    // somewhere in the password.
    expect(account.password).toMatch(/\S{8,}/);
    expect(show_trial_screen).toBe(true);

    // The token came from the first host and is used on the second, which shows that a session is
    // not tied to the host that issued it.
    const status = await callApi(backend.urls[1] as string, 'status', { token, fields: { token } });
    expect(status.status).toBe(200);
    // toEqual fails on additional fields that have a value, so a field added to the status answer
    // must be added here as well. The two numeric ids are matched by type only.
    expect(status.body).toEqual({
      email: null,
      pending_email: null,
      expires_at: null,
      max_connections: 1,
      plan: null,
      username: account.username,
      password: account.password,
      prospect_id: expect.any(Number),
      user_id: expect.any(Number),
      install_id: account.install_id,
      can_connect_to_premium_servers: false,
      is_trial: false,
      status: { subscription: 'free', is_prospect: true },
    });

    // Three ways to fail: a token nobody issued, no token at all, and a valid token whose form
    // field names a different one. The last shows that the two places must agree.
    for (const bad of [{ token: 'not-a-token' }, {}, { token, fields: { token: 'other' } }]) {
      expect((await callApi(base, 'status', bad)).status).toBe(403);
    }
  });

  it('signs in by user name or e-mail with a new token, and refuses a wrong password with an error text', async () => {
    // The address is stored with capitals and the login below uses lower case, so this sign-in
    // works only if e-mail matching ignores case.
    const user = backend.admin.createAccount({ username: 'alice', password: 'pw-alice-1', email: 'Alice@Example.org' });
    for (const login of ['alice', 'alice@example.org']) {
      const answer = await callApi(base, 'auth', {
        method: 'POST',
        fields: { username_or_email: login, password: 'pw-alice-1' },
      });
      expect(answer.status).toBe(200);
      const body = answer.body as { token: string; account: { username: string; install_id: string } };
      expect(body.account).toMatchObject({ username: 'alice', install_id: user.installId });
      expect(body.token).not.toBe(user.token);
      // Reading the orders proves that the new token works, where the line before proves only that
      // it differs from the one the account was created with.
      expect((await callApi(base, 'orders', { token: body.token, fields: { token: body.token } })).status).toBe(200);
    }
    const refused = await callApi(base, 'auth', {
      method: 'POST',
      fields: { username_or_email: 'alice', password: 'nope' },
    });
    expect(refused.status).toBe(400);
    expect(errorCodes(refused.body)).toEqual(['invalid_credentials']);
  });

  it('logout retires only the token it was sent with', async () => {
    const { token, account } = await register();
    // A second session of the same account, issued without a sign-in. It must still answer 200
    // after the first token is logged out, so logout may not clear tokens by account.
    const second = backend.admin.issueToken(account.username);
    expect((await callApi(base, 'logout', { method: 'POST', token, fields: { token } })).status).toBe(200);
    expect((await callApi(base, 'status', { token })).status).toBe(403);
    expect((await callApi(base, 'status', { token: second })).status).toBe(200);
  });

  // Each row breaks one thing in a value of the form system;reseller;version. For example,
  // 'ios;vexto' has two of the three parts, and 'android;;1.0' has all three with the middle one
  // empty.
  it.each([
    ['missing', null],
    ['an unknown system', 'web;vexto;1.0'],
    ['no version', 'ios;vexto'],
    ['an empty reseller', 'android;;1.0'],
  ])('answers 400 to an X-Client-Version with %s', async (_case, clientVersion) => {
    const answer = await callApi(base, 'ping', { clientVersion });
    expect(answer.status).toBe(400);
    expect(errorCodes(answer.body)).toEqual(['invalid_client_version']);
  });

  it('takes GET fields from the query and POST fields from a form only', async () => {
    backend.admin.createAccount({ username: 'bob', password: 'pw-bob-1' });
    // The credentials are correct in all three calls, as the form call proves by succeeding, so
    // 415 and 405 can come only from the way the fields are sent.
    const asJson = await callApi(base, 'auth', { json: { username_or_email: 'bob', password: 'pw-bob-1' } });
    expect(asJson.status).toBe(415);
    const fromForm = await callApi(base, 'auth', {
      method: 'POST',
      fields: { username_or_email: 'bob', password: 'pw-bob-1' },
    });
    expect(fromForm.status).toBe(200);
    const asGet = await callApi(base, 'auth', { fields: { username_or_email: 'bob', password: 'pw-bob-1' } });
    expect(asGet.status).toBe(405);
  });
});

describe('catalogue', () => {
  it('serves servers in over 40 countries, free and premium, with multi-city countries and uncoded locations', async () => {
    const { token } = await register();
    const answer = await callApi(base, 'servers', { token, fields: { token } });
    const servers = (answer.body as { servers: Array<Record<string, unknown> & { location: Record<string, unknown> }> })
      .servers;
    // Locations without a code are dropped before counting. Otherwise a null or an empty string
    // would count as one more country in the set.
    const codes = servers
      .map((server) => server.location.country_code)
      .filter((code) => typeof code === 'string' && code);
    expect(new Set(codes).size).toBeGreaterThanOrEqual(40);
    expect(servers.some((server) => server.is_premium_server === false)).toBe(true);
    expect(servers.some((server) => server.is_premium_server === true)).toBe(true);
    // The negation counts a null, absent or empty code alike as uncoded.
    expect(servers.filter((server) => !server.location.country_code).length).toBeGreaterThanOrEqual(2);
    const germanCities = new Set(servers.filter((s) => s.location.country_code === 'DE').map((s) => s.location.city));
    expect(germanCities.size).toBeGreaterThan(1);
    // A newly registered account is free, so this flag is false on premium servers too: it
    // describes the account's access, not the server. The purchase test expects the opposite value
    // after payment.
    expect(servers.every((server) => server.can_connect_to_premium_servers === false)).toBe(true);
    // The set drops duplicates, so equal sizes mean that no two servers share a host.
    expect(new Set(servers.map((server) => server.host)).size).toBe(servers.length);
  });

  it('names a best and a trial plan that are in the plan list, and a template with both port lists', async () => {
    const { token } = await register();
    const plans = (await callApi(base, 'plans', { token, fields: { token } })).body as {
      best_plan: string;
      trial_plan: string;
      plans: Array<{ code: string; duration: number }>;
    };
    const codes = plans.plans.map((plan) => plan.code);
    expect(codes).toContain(plans.best_plan);
    expect(codes).toContain(plans.trial_plan);
    // `every` also holds for an empty list, but the two toContain checks above would already have
    // failed on one.
    expect(plans.plans.every((plan) => [1, 3, 6, 12].includes(plan.duration))).toBe(true);

    const template = (await callApi(base, 'openvpn_config_template', { token, fields: { token } })).body as {
      ports: { udp: number[]; tcp: number[] };
      template: string;
    };
    expect(template.ports.udp.length).toBeGreaterThan(0);
    expect(template.ports.tcp.length).toBeGreaterThan(0);
    // With the m flag, ^ matches at the start of any line, so the verb setting may stand anywhere
    // in the template.
    expect(template.template).toMatch(/^verb \d/m);
  });

  it("answers the learnt hosts as this backend's own URLs until a test sets them", async () => {
    const { token } = await register();
    expect((await callApi(base, 'hosts', { token })).body).toEqual({ available_hosts: backend.urls });
    // The number among the hosts is deliberate input: the list must go out exactly as set, with no
    // filtering or conversion to text, so that a client can be given a malformed entry.
    backend.admin.setAvailableHosts(['https://api.example.net', 42]);
    expect((await callApi(base, 'hosts', { token })).body).toEqual({
      available_hosts: ['https://api.example.net', 42],
    });
  });
});

describe('documents', () => {
  it.each(['tos', 'privacy'])('serves %s with cms: links, and no page once the copy is current', async (id) => {
    const full = (await callApi(base, id)).body as { toc: { html: string }; last_modified: number };
    expect(full.toc.html).toMatch(/<a href="cms:(tos|privacy)">/);
    expect(full.toc.html).toContain('</body>');

    // Sending back the served last_modified means the caller's copy is current: the answer is
    // still 200 but leaves out toc. One second less, as in the call below, brings the whole page
    // again.
    const current = await callApi(base, id, { fields: { last_modified: String(full.last_modified) } });
    expect(current.status).toBe(200);
    expect(current.body).not.toHaveProperty('toc');

    const older = await callApi(base, id, { fields: { last_modified: String(full.last_modified - 1) } });
    expect((older.body as { toc: { html: string } }).toc.html).toBe(full.toc.html);
  });

  it('refuses a last_modified that is not whole seconds', async () => {
    const answer = await callApi(base, 'tos', { fields: { last_modified: '2024-03-01' } });
    expect(answer.status).toBe(400);
  });
});

describe('e-mail change', () => {
  // The empty string counts as a badly formed address. That differs from leaving new_email out,
  // which asks for a resend, as the next test shows.
  it.each([
    ['not-an-address', 'invalid_email_format'],
    ['', 'invalid_email_format'],
    ['me@example.org', 'same_email_provided'],
    ['taken@example.org', 'email_already_taken'],
  ])('refuses %j with %s', async (newEmail, code) => {
    // This account exists only to occupy the address that the last row asks for.
    backend.admin.createAccount({ email: 'taken@example.org' });
    const me = backend.admin.createAccount({ email: 'me@example.org' });
    const answer = await callApi(base, 'change-email', {
      method: 'POST',
      token: me.token,
      fields: { token: me.token, new_email: newEmail },
    });
    expect(answer.status).toBe(400);
    expect(errorCodes(answer.body)).toEqual([code]);
  });

  it('keeps an accepted address pending until it is verified; a resend needs a pending address', async () => {
    const { token, account } = await register();
    // Without new_email the same endpoint means "send the verification again". It is a function
    // because the test needs it twice, before and after an address is pending.
    const resend = () => callApi(base, 'change-email', { method: 'POST', token, fields: { token } });
    expect((await resend()).status).toBe(400);
    // The answer is not checked here, but the resend below can return 200 only if this call left
    // an address pending.
    await callApi(base, 'change-email', { method: 'POST', token, fields: { token, new_email: 'new@example.org' } });
    expect((await resend()).status).toBe(200);
    expect((await callApi(base, 'status', { token })).body).toMatchObject({
      email: null,
      pending_email: 'new@example.org',
    });
    // Verification moves the address: email takes the pending value and pending_email returns to
    // null.
    backend.admin.verifyEmail(account.username);
    expect((await callApi(base, 'status', { token })).body).toMatchObject({
      email: 'new@example.org',
      pending_email: null,
    });
  });
});

describe('store purchases', () => {
  it('a registered purchase makes the account premium with one order', async () => {
    const { token } = await register();
    const answer = await callApi(
      base,
      'inapp/ios/purchase',
      purchase(token, appleReceipt(['1000000001', PLAN_CODES.month6])),
    );
    expect(answer.status).toBe(200);

    const status = (await callApi(base, 'status', { token })).body as Record<string, unknown>;
    expect(status).toMatchObject({
      can_connect_to_premium_servers: true,
      plan: { code: PLAN_CODES.month6, title: '6 Months', months: 6 },
      prospect_id: null,
      status: { subscription: 'paid', is_prospect: false },
    });
    // The exact expiry depends on the clock, so only its being in the future is checked. A missing
    // or unreadable date parses to NaN, which fails the comparison too.
    expect(Date.parse(status.expires_at as string)).toBeGreaterThan(Date.now());
    const servers = (await callApi(base, 'servers', { token })).body as { servers: Array<Record<string, unknown>> };
    expect(servers.servers.every((server) => server.can_connect_to_premium_servers === true)).toBe(true);
    const orders = (await callApi(base, 'orders', { token })).body as { orders: Array<Record<string, unknown>> };
    // The price is the amount field divided by 100 (3999 gives 39.99), and price_usd carries the
    // same number although the currency is EUR. toEqual on the whole array also proves that there
    // is exactly one order.
    expect(orders.orders).toEqual([
      {
        transaction_id: '1000000001',
        plan: PLAN_CODES.month6,
        price: 39.99,
        price_usd: 39.99,
        currency: 'EUR',
        date: expect.any(String),
        trial: false,
      },
    ]);
  });

  it('a receipt registered again (its answer was lost) gives no second order and no more premium time', async () => {
    const { token } = await register();
    // Both helpers ask the backend anew on each call, so values read before and after a repeated
    // purchase can be compared.
    const orders = async () => ((await callApi(base, 'orders', { token })).body as { orders: unknown[] }).orders;
    const expiresAt = async () =>
      ((await callApi(base, 'status', { token })).body as { expires_at: string }).expires_at;
    const receipt = appleReceipt(['2000000001', PLAN_CODES.month6]);
    expect((await callApi(base, 'inapp/ios/purchase', purchase(token, receipt))).status).toBe(200);
    const granted = await expiresAt();

    // The loop includes the first host, so with the call above the receipt is registered three
    // times in total. Each repeat must answer 200, since a client whose first answer was lost
    // needs to see success.
    for (const host of backend.urls) {
      expect((await callApi(host, 'inapp/ios/purchase', purchase(token, receipt))).status).toBe(200);
    }

    expect(await orders()).toHaveLength(1);
    expect(await expiresAt()).toBe(granted);

    // The next renewal of the same subscription is a new transaction: a second order and six more months.
    const renewed = appleReceipt(['2000000001', PLAN_CODES.month6], ['2000000002', PLAN_CODES.month6]);
    expect((await callApi(base, 'inapp/ios/purchase', purchase(token, renewed))).status).toBe(200);
    expect(await orders()).toHaveLength(2);
    // A month is taken as 30.44 days on average. toBeCloseTo(6, 0) accepts a difference below 0.5,
    // which leaves room for calendar months: six of them span 181 to 184 days, or about 5.95 to
    // 6.04 here.
    const months = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / (30.44 * 86400000);
    expect(months(granted, await expiresAt())).toBeCloseTo(6, 0);
  });

  it('a Play purchase registered twice gives one order', async () => {
    const { token } = await register();
    // The purchase data is built once, so both rounds of the loop send identical text with the
    // same order id and purchase token.
    const purchaseData = JSON.stringify({ orderId: 'GPA.7', productId: PLAN_CODES.month1, purchaseToken: 'play-7' });
    const fields = { token, plan_id: PLAN_CODES.month1, purchase_data: purchaseData, amount: '999', currency: 'USD' };
    for (let i = 0; i < 2; i += 1) {
      expect((await callApi(base, 'inapp/android/purchase', { method: 'POST', token, fields })).status).toBe(200);
    }
    const orders = (await callApi(base, 'orders', { token })).body as { orders: unknown[] };
    expect(orders.orders).toHaveLength(1);
  });

  it('restore answers the owner of a receipt to any account, and another account cannot register it', async () => {
    const owner = await register();
    await callApi(
      base,
      'inapp/ios/purchase',
      purchase(owner.token, appleReceipt(['77', PLAN_CODES.month12]), PLAN_CODES.month12),
    );
    // A second, unrelated account: it first asks who owns the receipt, then tries to register that
    // receipt for itself.
    const other = await register();
    // The receipt grows with later transactions but stays the same subscription.
    const laterReceipt = appleReceipt(['77', PLAN_CODES.month12], ['78', PLAN_CODES.month12]);

    const restored = await callApi(base, 'inapp/ios/restore', {
      method: 'POST',
      token: other.token,
      fields: { token: other.token, receipt: laterReceipt },
    });
    // The receipt lists two transactions but the count is 1, because only '77' was ever
    // registered: restore reports payments already applied and does not apply '78'.
    expect(restored.body).toEqual({
      owner: { username: owner.account.username, password: owner.account.password },
      is_subscription_active: true,
      has_used_free_trial: false,
      number_of_applied_payments: 1,
    });
    // Transaction '78' is new, yet the call is refused because '77' in the same receipt already
    // belongs to the first account. This also shows that the restore above did not move ownership
    // to the caller.
    const stolen = await callApi(base, 'inapp/ios/purchase', purchase(other.token, laterReceipt, PLAN_CODES.month12));
    expect(errorCodes(stolen.body)).toEqual(['receipt_is_not_owned']);
  });

  it('an Android restore of a purchase it has not seen attaches it to the caller', async () => {
    const { token, account } = await register();
    const purchaseData = JSON.stringify({
      orderId: 'GPA.1',
      productId: PLAN_CODES.month1,
      purchaseToken: 'play-token-1',
    });
    const answer = await callApi(base, 'inapp/android/restore', {
      method: 'POST',
      token,
      fields: { token, plan_id: PLAN_CODES.month1, purchase_data: purchaseData, amount: '999', currency: 'USD' },
    });
    // The Android answer has the user name and password at the top level, unlike the iOS one,
    // which nests them under owner. Here they are the caller's own, as nobody had registered this
    // purchase before.
    expect(answer.body).toEqual({ username: account.username, password: account.password });
    expect((await callApi(base, 'status', { token })).body).toMatchObject({
      can_connect_to_premium_servers: true,
      is_trial: true,
    });
  });

  // The codes separate nothing from nonsense: an empty field or an empty transaction list is
  // receipt_is_empty, while unreadable or wrongly typed data is receipt_validation_error.
  // Restoring a well-formed receipt that no account registered also gives receipt_is_empty. The
  // last row shows that amounts must be whole hundredths, so '39.99' is refused where '3999' would
  // pass.
  it.each([
    ['inapp/ios/purchase', { receipt: '' }, 'receipt_is_empty'],
    ['inapp/ios/purchase', { receipt: 'not base64 !' }, 'receipt_validation_error'],
    ['inapp/ios/purchase', { receipt: Buffer.from('{"transactions":[]}').toString('base64') }, 'receipt_is_empty'],
    ['inapp/android/purchase', { purchase_data: '' }, 'receipt_is_empty'],
    ['inapp/android/purchase', { purchase_data: '{"productId":1}' }, 'receipt_validation_error'],
    ['inapp/ios/restore', { receipt: appleReceipt(['999', PLAN_CODES.month1]) }, 'receipt_is_empty'],
    ['inapp/ios/purchase', { receipt: appleReceipt(['5', PLAN_CODES.month1]), amount: '39.99' }, 'invalid_amount'],
  ])('%s with %j answers 400 %s', async (endpoint, fields, code) => {
    const { token } = await register();
    // The row's fields are spread last, so they override the valid defaults. That is how the last
    // row replaces the amount '999' while the other rows keep it.
    const answer = await callApi(base, endpoint, {
      method: 'POST',
      token,
      fields: { token, plan_id: PLAN_CODES.month1, amount: '999', currency: 'USD', ...fields },
    });
    expect(answer.status).toBe(400);
    expect(errorCodes(answer.body)).toEqual([code]);
  });
});

describe('the status of accounts the fixtures describe', () => {
  // Read in the describe body, not in a hook, because the it.each table below is built while tests
  // are being collected, before beforeAll runs.
  const accounts = fixtureAccounts();

  // Each row gives a label, the input for createAccount and the expected part of the status. In
  // the text-encoded row the flags, user_id and max_connections are strings, while months inside
  // the plan stays the number 12.
  it.each([
    ['a free account', {}, { plan: null, can_connect_to_premium_servers: false, max_connections: 1 }],
    [
      'a premium account, with the plan record',
      { premium: true, plan: PLAN_CODES.month12 },
      { plan: { code: PLAN_CODES.month12, title: '12 Months', months: 12 }, can_connect_to_premium_servers: true },
    ],
    [
      'a plan the catalogue does not know, without months',
      { premium: true, plan: 'quorvel.legacy' },
      { plan: { code: 'quorvel.legacy' } },
    ],
    [
      'a plan record without months',
      accounts.premiumWithoutMonths,
      { plan: { code: PLAN_CODES.month12, title: 'Premium' }, status: { subscription: 'paid', is_prospect: false } },
    ],
    [
      'flags and numbers as text, the plan record as it is',
      accounts.premiumAsText,
      {
        plan: { code: PLAN_CODES.month12, title: '12 Months', months: 12 },
        can_connect_to_premium_servers: 'true',
        is_trial: 'false',
        max_connections: '5',
        user_id: expect.stringMatching(/^\d+$/),
        status: { subscription: 'paid', is_prospect: 'false' },
      },
    ],
  ])('%s', async (_label, input, expected) => {
    const { token } = backend.admin.createAccount(input);
    // The plan is split off to be compared in full, the rest only in part. With toMatchObject
    // alone, the unknown plan { code: 'quorvel.legacy' } would still pass if the backend added a
    // title or months to it.
    const { plan, ...fields } = (await callApi(base, 'status', { token })).body as Record<string, unknown>;
    const { plan: expectedPlan, ...expectedFields } = expected;
    expect(plan).toEqual(expectedPlan);
    expect(fields).toMatchObject(expectedFields);
  });

  it('writes the orders and the restore answer of a text-encoded account as text too', async () => {
    // slice(1, 2) keeps only the second fixture order, a trial with price 0, so the account starts
    // with exactly one order.
    const owner = backend.admin.createAccount({ ...accounts.premiumAsText, orders: fixtureOrders().slice(1, 2) });
    const orders = (await callApi(base, 'orders', { token: owner.token })).body as { orders: unknown[] };
    expect(orders.orders).toEqual([expect.objectContaining({ trial: 'true', price: '0', price_usd: '0' })]);

    const receipt = appleReceipt(['3000000001', PLAN_CODES.month12]);
    await callApi(base, 'inapp/ios/purchase', purchase(owner.token, receipt, PLAN_CODES.month12));
    const restored = await callApi(base, 'inapp/ios/restore', {
      method: 'POST',
      token: owner.token,
      fields: { token: owner.token, receipt },
    });
    // The count is '2' because the order the account was created with is included along with the
    // purchase registered just above.
    expect(restored.body).toMatchObject({ is_subscription_active: 'true', number_of_applied_payments: '2' });
  });

  it('serves plan durations as text from the text fixture', async () => {
    backend.admin.setPlans(fixturePlansAsText());
    const { token } = backend.admin.createAccount();
    const answer = (await callApi(base, 'plans', { token })).body as { plans: Array<{ duration: unknown }> };
    // toEqual does not convert types, so the number 1 would fail against '1'. The order of the
    // plans is checked as well.
    expect(answer.plans.map((plan) => plan.duration)).toEqual(['1', '6', '12']);
  });
});

describe('failed-host report', () => {
  it('records a JSON report and refuses one sent as a form', async () => {
    const { token } = await register();
    const sent = await callApi(base, 'hosts/report', { token, json: { token, failed_hosts: ['https://a.example'] } });
    expect(sent.status).toBe(200);
    const asForm = await callApi(base, 'hosts/report', { method: 'POST', token, fields: { token, failed_hosts: 'x' } });
    expect(asForm.status).toBe(400);
    // A single address as a plain string is not accepted as a list of one.
    const wrongType = await callApi(base, 'hosts/report', {
      token,
      json: { token, failed_hosts: 'https://a.example' },
    });
    expect(errorCodes(wrongType.body)).toEqual(['invalid_list']);
    // Exactly one entry, which shows that neither the form nor the badly typed report left
    // anything behind.
    expect(backend.admin.failedHostReports()).toEqual([['https://a.example']]);
  });
});

describe('basic authentication', () => {
  it('refuses API requests without the configured credentials', async () => {
    // Credentials are a start option, so the shared backend cannot be used. This one is stopped in
    // the finally block even when an expectation throws, since afterAll stops only the shared one.
    const qa = await startBackend({ basicAuth: { username: 'qa', password: 's3cret' }, adminPort: null });
    try {
      const url = qa.urls[0] as string;
      const without = await callApi(url, 'ping');
      expect(without.status).toBe(401);
      // The user name is right and only the password is wrong, so a check of the name alone would
      // not pass this test. btoa encodes the name:password pair as the Basic scheme requires.
      const wrong = await callApi(url, 'ping', { headers: { Authorization: `Basic ${btoa('qa:wrong')}` } });
      expect(wrong.status).toBe(401);
      const right = await callApi(url, 'ping', { headers: { Authorization: `Basic ${btoa('qa:s3cret')}` } });
      expect(right.body).toEqual({ ok: true });
    } finally {
      await qa.stop();
    }
  });
});

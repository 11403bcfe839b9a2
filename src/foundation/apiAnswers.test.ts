// @vitest-environment node
// What the REST client makes of each answer the backend may really send, over real HTTP: a field the
// app passes on is taken as sent, a field it computes with is read in its usual other encodings, and
// only an answer that lacks what its call delivers is refused.
import { withLocalBackend } from '../../test/localBackend';
import {
  auth,
  getOrders,
  getServers,
  getStatus,
  isApiFailure,
  plans,
  registerDevice,
  restoreApplePurchase,
  type ApiResponse,
} from './ApiClient';

/**
 * Shared by every case below: its `backend.admin` creates the accounts and scripts the answers,
 * and its `logs` hold the text the last test searches.
 */
const local = withLocalBackend();

/**
 * What a case expects: `reads` lists only the members worth checking in the value the caller gets,
 * while `refused` is a pattern for the failure message, which carries the reader's problem, such
 * as `account.password: missing`.
 */
type Outcome = { reads: Record<string, unknown> } | { refused: RegExp };

/**
 * Folds success and rejection into one object, so a refused answer comes back as a value to
 * inspect instead of throwing through the test. After a success `failure` is null; after a
 * rejection `data` is null.
 */
async function outcomeOf(path: string, body: unknown, call: (token: string) => Promise<ApiResponse>) {
  const { token } = local.backend.admin.createAccount();
  // The script has to be in place before `call` runs, because `call` sends the request that `body`
  // answers. `path` must therefore name the endpoint that `call` uses.
  local.backend.admin.script({ path, body, times: 1 });
  return call(token).then(
    (answer) => ({ data: answer.data, failure: null }),
    (failure: unknown) => ({ data: null, failure }),
  );
}

/**
 * Runs one table row. `call` receives the new account's token; rows for calls that take no token,
 * such as sign-in and registration, simply ignore it.
 */
async function expectOutcome(
  path: string,
  body: unknown,
  expected: Outcome,
  call: (token: string) => Promise<ApiResponse>,
): Promise<void> {
  const { data, failure } = await outcomeOf(path, body, call);
  if ('refused' in expected) {
    // Checked before the cast below, so an unrelated error, such as a TypeError inside a reader,
    // is not taken for a refusal merely because its text happens to match.
    expect(isApiFailure(failure)).toBe(true);
    expect((failure as { message: string }).message).toMatch(expected.refused);
  } else {
    // Comes before the data check so that an unexpected refusal shows the failure itself, not just
    // a mismatch against null.
    expect(failure).toBeNull();
    // Members not listed in `reads` are ignored, but arrays must have the same length. One
    // expected server out of two sent thus proves that the other was left out. A member listed as
    // undefined proves that the reader replaced the raw value, which its spread of the record
    // would otherwise let through.
    expect(data).toMatchObject(expected.reads);
  }
}

/**
 * The least a status answer needs to be accepted. Rows spread it and add the field under test, so
 * a refusal can only come from what the row changes.
 */
const login = { username: 'qv1001', password: 'pw-1' };
const planRecord = { code: 'quorvel.premium.12m', title: '12 Months', months: 12 };

describe('the status answer', () => {
  // Flags go through `asFlag`, which trims and lowercases: 'False' gives false, 1 gives true, '0'
  // gives false, and 'maybe' gives undefined. Ids and counts keep the type they were sent in, so
  // '17' stays text and 9 stays a number.
  it.each<[string, unknown, Outcome]>([
    ['a plan record, taken as sent', { ...login, plan: planRecord }, { reads: { plan: planRecord } }],
    ['a plan record without months', { ...login, plan: { code: 'x' } }, { reads: { plan: { code: 'x' } } }],
    [
      'a plan code, as older backends send it',
      { ...login, plan: 'quorvel.premium.1m' },
      { reads: { plan: 'quorvel.premium.1m' } },
    ],
    [
      'flags written as text',
      {
        ...login,
        can_connect_to_premium_servers: 'true',
        is_trial: 'False',
        status: { subscription: 'paid', is_prospect: 'true' },
      },
      {
        reads: {
          can_connect_to_premium_servers: true,
          is_trial: false,
          status: { subscription: 'paid', is_prospect: true },
        },
      },
    ],
    [
      'flags written as 1 and 0',
      { ...login, can_connect_to_premium_servers: 1, is_trial: '0' },
      { reads: { can_connect_to_premium_servers: true, is_trial: false } },
    ],
    [
      'members of the wrong type, as absent',
      { ...login, email: 7, max_connections: [5], is_trial: 'maybe', status: { subscription: 3, is_prospect: {} } },
      {
        reads: {
          email: undefined,
          max_connections: undefined,
          is_trial: undefined,
          status: { subscription: undefined, is_prospect: undefined },
        },
      },
    ],
    ['a status that is not a record, as absent', { ...login, status: 'paid' }, { reads: { status: undefined } }],
    [
      'ids and counts as text or number',
      { ...login, user_id: '17', prospect_id: 9, max_connections: '5' },
      { reads: { user_id: '17', prospect_id: 9, max_connections: '5' } },
    ],
    ['no user name', { password: 'pw-1', plan: planRecord }, { refused: /username: missing/ }],
    [
      'a blank password',
      { username: 'qv1001', password: ' ' },
      { refused: /password: expected a text that is not blank/ },
    ],
    ['a list in place of the record', [login], { refused: /expected a record/ }],
  ])('%s', (_, body, expected) => expectOutcome('status', body, expected, getStatus));
});

describe('the sign-in and registration answers', () => {
  // Only the token and the user name can refuse a sign-in. The install id [1] is neither text nor
  // number and becomes undefined, while the empty user name is present, so it fails as blank
  // rather than as missing.
  it.each<[string, Record<string, unknown>, Outcome]>([
    [
      'an account without its install id',
      { token: 't1', account: { username: 'u' } },
      { reads: { token: 't1', account: { username: 'u' } } },
    ],
    [
      'an install id of the wrong type, as absent',
      { token: 't1', account: { username: 'u', install_id: [1] } },
      { reads: { account: { install_id: undefined } } },
    ],
    ['no token', { account: { username: 'u', install_id: 'i' } }, { refused: /token: missing/ }],
    [
      'a blank login',
      { token: 't1', account: { username: '', install_id: 'i' } },
      { refused: /account\.username: expected a text that is not blank/ },
    ],
  ])('sign-in: %s', (_, body, expected) => expectOutcome('auth', body, expected, () => auth('u', 'p')));

  // Unlike sign-in, registration also requires a password and an install id. An accepted record is
  // passed on unconverted, which is why `show_trial_screen` stays the text 'no' instead of
  // becoming a flag.
  it.each<[string, Record<string, unknown>, Outcome]>([
    [
      'a whole registration',
      { token: 't', account: { username: 'u', password: 'p', install_id: 3 }, show_trial_screen: 'no' },
      { reads: { token: 't', show_trial_screen: 'no' } },
    ],
    [
      'no password',
      { token: 't', account: { username: 'u', install_id: 3 } },
      { refused: /account\.password: missing/ },
    ],
    [
      'no install id',
      { token: 't', account: { username: 'u', password: 'p' } },
      { refused: /account\.install_id: missing/ },
    ],
  ])('registration: %s', (_, body, expected) =>
    expectOutcome('register-device', body, expected, () => registerDevice()),
  );
});

describe('the catalogue answers', () => {
  // A usable entry whose premium flag is false, so a row that reads true can only have got it from
  // its own override or from the fallback for unreadable flags.
  const server = { host: 'a.nodes.quorvel.test', is_premium_server: false, location: { country_code: 'NL' } };

  // An empty list is accepted, but a list with entries of which none is usable is refused. For `[{
  // location: {} }, 'x']` the problem quotes the first entry left out: `servers: no usable entry
  // (servers[0] host: missing)`.
  it.each<[string, Record<string, unknown>, Outcome]>([
    [
      'flags as text',
      { servers: [{ ...server, is_premium_server: 'true', can_connect_to_premium_servers: 'false' }] },
      { reads: { servers: [{ is_premium_server: true, can_connect_to_premium_servers: false }] } },
    ],
    [
      'an unreadable premium flag, shown as premium',
      { servers: [{ ...server, is_premium_server: 'no' }] },
      { reads: { servers: [{ is_premium_server: true }] } },
    ],
    [
      'a location of the wrong type, as empty',
      { servers: [{ ...server, location: 'NL' }] },
      { reads: { servers: [{ location: { country_code: undefined } }] } },
    ],
    [
      'a server without a host, left out',
      { servers: [{ ...server, host: null }, server] },
      { reads: { servers: [{ host: server.host }] } },
    ],
    ['an empty list', { servers: [] }, { reads: { servers: [] } }],
    ['no server usable', { servers: [{ location: {} }, 'x'] }, { refused: /servers: no usable entry/ }],
    ['no list', { servers: { host: 'a' } }, { refused: /servers: expected a list/ }],
  ])('servers: %s', (_, body, expected) => expectOutcome('servers', body, expected, getServers));

  // Durations are computed with, so '12' becomes the number 12, while 'a year' is not decimal text
  // and drops its plan. The code 7 is not converted to text, which leaves that list without a
  // usable plan.
  it.each<[string, Record<string, unknown>, Outcome]>([
    [
      'a duration as decimal text',
      { plans: [{ code: 'p1', duration: '12', title: 'T' }] },
      { reads: { plans: [{ code: 'p1', duration: 12, title: 'T' }] } },
    ],
    [
      'best and trial plans of the wrong type, as absent',
      { plans: [{ code: 'p1', duration: 1 }], best_plan: 12, trial_plan: null },
      { reads: { best_plan: undefined, trial_plan: undefined } },
    ],
    [
      'a plan of unknown length, left out',
      {
        plans: [
          { code: 'p1', duration: 'a year' },
          { code: 'p2', duration: 6 },
        ],
      },
      { reads: { plans: [{ code: 'p2', duration: 6 }] } },
    ],
    ['no plan usable', { plans: [{ code: 7, duration: 1 }] }, { refused: /plans: no usable entry/ }],
    ['no plan list', { best_plan: 'p1' }, { refused: /plans: missing/ }],
  ])('plans: %s', (_, body, expected) => expectOutcome('plans', body, expected, plans));
});

describe('the order and restore answers', () => {
  // A missing order list reads as an empty one, where missing servers or plans are refused. Prices
  // stay as sent, so '0.00' is not turned into 0, but the trial flag is converted.
  it.each<[string, Record<string, unknown>, Outcome]>([
    [
      'a trial flag and prices as text',
      { orders: [{ transaction_id: 1, trial: 'true', price: '0', price_usd: '0.00' }] },
      { reads: { orders: [{ transaction_id: 1, trial: true, price: '0', price_usd: '0.00' }] } },
    ],
    ['no orders at all, as none', {}, { reads: { orders: [] } }],
    [
      'an order without its id, left out',
      { orders: [{ plan: 'p' }, { transaction_id: 'T2' }] },
      { reads: { orders: [{ transaction_id: 'T2' }] } },
    ],
    ['orders that are not a list', { orders: 'none' }, { refused: /orders: expected a list/ }],
  ])('orders: %s', (_, body, expected) => expectOutcome('orders', body, expected, getOrders));

  // The count '2' becomes the number 2, as `asNumber` reads decimal text. Without an owner the
  // answer is refused whatever its flags say.
  it.each<[string, Record<string, unknown>, Outcome]>([
    [
      'flags and a count as text',
      {
        owner: { username: 'o', password: 'p' },
        is_subscription_active: 'true',
        has_used_free_trial: 'false',
        number_of_applied_payments: '2',
      },
      { reads: { is_subscription_active: true, has_used_free_trial: false, number_of_applied_payments: 2 } },
    ],
    ['no owner', { is_subscription_active: true }, { refused: /owner: missing/ }],
  ])('iOS restore: %s', (_, body, expected) =>
    expectOutcome('inapp/ios/restore', body, expected, (token) => restoreApplePurchase(token, 'cmVjZWlwdA==')),
  );
});

describe('a long answer', () => {
  it('of ten thousand servers, every other one unusable, gives the five thousand usable ones and one log line', async () => {
    // Even indexes, 0 to 9998, give 5000 usable servers. Odd ones carry the number 5 as host,
    // which fails the text check, so good and bad entries alternate through the whole list.
    const servers = Array.from({ length: 10000 }, (_, i) =>
      i % 2 === 0 ? { host: `s${i}.nodes.quorvel.test`, is_premium_server: 'false', location: {} } : { host: 5 },
    );
    const { data } = await outcomeOf('servers', { servers }, getServers);
    expect((data as { servers: unknown[] }).servers).toHaveLength(5000);
    // The reader returns one `skipped` string for each entry left out, 5000 here. The log is
    // searched for the total rather than compared whole, since it may hold other lines.
    expect(local.logs.text()).toContain('left out 5000 unusable entries');
  });
});

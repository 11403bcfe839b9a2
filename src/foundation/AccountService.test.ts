// @vitest-environment node
import { startBackend } from '../../dev/backend';
import { PLAN_CODES, fixtureAccounts } from '../../dev/fixtures';
import { withLocalBackend } from '../../test/localBackend';
import {
  FAILED_TO_LOGIN,
  NOT_LOGGED_IN,
  ReloginLimitReached,
  attemptLogin,
  changeEmail,
  getOrders,
  getPlans,
  getServers,
  getStatus,
  hasAllDataInCache,
  loadSessionData,
  loginWithTokenOrDevice,
  logout,
  registerApplePayment,
  registerDevice,
  resendEmailVerification,
  resetPassword,
  restoreApplePurchase,
  type LoginCredentials,
} from './AccountService';
import { resetAnalytics } from './Analytics';
import { clearApiSetup, resetApiClient, setHostListOverride } from './ApiClient';
import { SecureCache } from './SecureCache';
import { translate } from './StringTable';

const local = withLocalBackend();

/**
 * Endpoints in the order the backend recorded them. Cases that compare the whole list therefore
 * check the sequence of calls as well as their number.
 */
const endpoints = () => local.backend.admin.requests().map((request) => request.endpoint);
/**
 * An absent entry reads as null here, so a null result in a case means that nothing is stored
 * under the key.
 */
const cached = <T = unknown>(key: string) => SecureCache.get<T | null>(key, null);
const accountCount = () => local.backend.admin.accounts().length;

/** A fresh install signed in to its device account. */
async function freshDevice() {
  const session = await loginWithTokenOrDevice();
  // Drops the registration and first load from the record, so that later checks see only the
  // requests their own case causes.
  local.backend.admin.clearRequests();
  return session;
}

/** A second account, signed in on this device in place of the device's own. */
async function signInToOtherAccount(): Promise<LoginCredentials> {
  // Created directly on the backend, so this adds to `accountCount()` without a `register-device`
  // request. The device's own account stays beside it, and the two together make a count of two.
  const other = local.backend.admin.createAccount({ password: 'other-secret-1' });
  const credentials = { username: other.username, password: 'other-secret-1' };
  await attemptLogin(credentials);
  local.backend.admin.clearRequests();
  return credentials;
}

/** Starts the app again: the REST client forgets its host, the secure cache stays. */
function restartApp(): void {
  // Only state held in memory is reset. What the next start knows of the account has to come from
  // the secure cache, which is what the cases on later starts rely on.
  resetApiClient();
  resetAnalytics();
}

describe('first start and later starts', () => {
  it('registers a device account on a fresh install and caches everything for the next start', async () => {
    const session = await loginWithTokenOrDevice();

    const [account] = local.backend.admin.accounts();
    // Checks that each endpoint was asked without fixing an order or refusing further requests.
    expect(endpoints()).toEqual(
      expect.arrayContaining(['register-device', 'status', 'servers', 'hosts', 'plans', 'openvpn_config_template']),
    );
    expect(session.userInfo).toMatchObject({
      username: account!.username,
      installId: account!.installId,
      isOriginalInstallUser: true,
      originalUsername: account!.username,
      isPaid: false,
    });
    expect(session.servers.length).toBeGreaterThan(0);
    expect(session.plans.plans?.map((plan) => plan.code)).toEqual([
      'quorvel.premium.1m',
      'quorvel.premium.6m',
      'quorvel.premium.12m',
    ]);
    expect(session.subscrTerms).toContain('Premium length of subscriptions');
    expect(await cached('apiToken')).toBe(account!.token);
    expect(await cached('originalVpnLogin')).toEqual({ username: account!.username, password: account!.password });
    // On a fresh install the login in use and the device's own login are the same pair. They part
    // when another account signs in, and log-out uses the second to come back.
    expect(await cached('vpnLogin')).toEqual(await cached('originalVpnLogin'));
    expect(await cached('originalInstalllId')).toBe(account!.installId);
    expect(await cached('is_trial_enabled')).toBe(true);
    expect(local.analytics.callsOf('amplitude', 'setUserId')).toEqual([[String(account!.installId)]]);
  });

  it('loads a later start from the cache without a single request', async () => {
    const first = await freshDevice();
    restartApp();

    const second = await loginWithTokenOrDevice();

    // `freshDevice` emptied the record, so an empty list here means that the second start, and not
    // merely part of it, was served from the cache.
    expect(local.backend.admin.requests()).toEqual([]);
    expect(second.userInfo.username).toBe(first.userInfo.username);
    expect(second.servers).toEqual(first.servers);
    expect(await hasAllDataInCache()).toBe(true);
  });

  it('reads the backend again when the cache is bypassed', async () => {
    await freshDevice();
    await loginWithTokenOrDevice({ ignoreCache: true });
    expect(endpoints()).toEqual(expect.arrayContaining(['status', 'servers', 'plans', 'openvpn_config_template']));
  });

  // Only a literal `false` turns the trial switch off. Null, the text "false", zero and an empty
  // object all store `true`, so an unexpected answer leaves the trial on.
  it.each([
    [false, false],
    [true, true],
    [null, true],
    ['false', true],
    [0, true],
    [{}, true],
  ])('stores the trial switch as %s → %s from the registration answer', async (showTrialScreen, stored) => {
    local.backend.admin.setShowTrialScreen(showTrialScreen);
    await registerDevice();
    expect(await cached('is_trial_enabled')).toBe(stored);
  });

  it('falls back to the backend for a cache entry it cannot read', async () => {
    await freshDevice();
    restartApp();
    // Written past `SecureCache` under the stored name, which is the cache key with `cache-`
    // before it, so that the entry exists but cannot be parsed.
    await local.platform.vpn.setSecureString('cache-servers', '{ not json');

    const session = await loginWithTokenOrDevice();

    expect(session.servers.length).toBeGreaterThan(0);
    expect(endpoints()).toContain('servers');
    // The damage stays with its own entry: servers are fetched again while the status still comes
    // from the cache.
    expect(endpoints()).not.toContain('status');
  });

  it('gives the clear failure without registering when the secure store cannot be read at start', async () => {
    const session = await freshDevice();
    restartApp();
    // Two failures are queued because a single one is survived, as the next case shows. With both
    // spent the start has to give up rather than take the store for an empty one.
    local.platform.vpn.failNextCall('getSecureString');
    local.platform.vpn.failNextCall('getSecureString');

    await expect(loginWithTokenOrDevice()).rejects.toBe(FAILED_TO_LOGIN);

    // An unreadable store must not look like a fresh install. Registering here would make a second
    // account and put it in place of the login that is still stored.
    expect(endpoints()).not.toContain('register-device');
    expect(accountCount()).toBe(1);
    expect(await cached('originalVpnLogin')).toMatchObject({ username: session.userInfo.username });
  });

  it('keeps the signed-in account when one read of its token fails at start', async () => {
    await freshDevice();
    const other = await signInToOtherAccount();
    restartApp();
    // One failed read must not send the start back to the device's own account, so the case signs
    // in to another account first; otherwise both outcomes would look alike.
    local.platform.vpn.failNextCall('getSecureString');

    const session = await loginWithTokenOrDevice();

    expect(session.userInfo.username).toBe(other.username);
    expect(await cached('vpnLogin')).toEqual(other);
  });

  it('answers a cached status without a token or a request', async () => {
    await freshDevice();
    // With the token gone, a request would fail as not logged in, so a status can only come from
    // the cache.
    await SecureCache.remove('apiToken');
    const status = await getStatus();
    expect(status.username).toBe(local.backend.admin.accounts()[0]!.username);
    expect(local.backend.admin.requests()).toEqual([]);
  });
});

describe('expired tokens', () => {
  it('signs in again once after a 403 and answers the fresh status', async () => {
    const session = await freshDevice();
    local.backend.admin.revokeTokens(session.userInfo.username);

    const status = await getStatus({ ignoreCache: true });

    expect(status.username).toBe(session.userInfo.username);
    // The first status is refused, the sign-in follows with the stored login, and the same read is
    // repeated with the new token.
    expect(endpoints()).toEqual(['status', 'auth', 'status']);
    // The token in the cache must be one the backend now accepts, not the revoked one.
    expect(local.backend.admin.accounts()[0]!.tokens).toContain(await cached('apiToken'));
  });

  it('stops after the bound when the backend keeps refusing the token after every accepted sign-in', async () => {
    await freshDevice();
    // Without `times` the fault stays in force, so status keeps answering 403 although each
    // sign-in is accepted. Without a bound the two would go on in turn for ever.
    local.backend.admin.script({ path: 'status', status: 403, body: { detail: 'Invalid token.' } });

    await expect(getStatus({ ignoreCache: true })).rejects.toBeInstanceOf(ReloginLimitReached);
    // One sign-in is allowed for the read; the refusal after it ends in `ReloginLimitReached`
    // instead of another `auth` request.
    expect(endpoints().filter((endpoint) => endpoint === 'auth')).toHaveLength(1);
  });

  it('reports refused stored credentials at start as such, keeping the stored accounts', async () => {
    const session = await freshDevice();
    // Taken before the tokens are revoked, so the comparison at the end shows that a refused login
    // neither clears nor replaces what is stored.
    const before = [await cached('vpnLogin'), await cached('originalVpnLogin'), await cached('userStatus')];
    local.backend.admin.revokeTokens(session.userInfo.username);
    // Status 400 with the code `invalid_credentials` before the double colon is what marks the
    // login itself as refused. The device's own account is in use, hence `original` in the
    // failure.
    local.backend.admin.script({
      path: 'auth',
      status: 400,
      body: { errors: { non_field_errors: ['invalid_credentials:: No'] } },
    });

    await expect(loginWithTokenOrDevice({ ignoreCache: true })).rejects.toEqual(
      expect.objectContaining({ isInvalidCredsException: true, credsUsed: 'original' }),
    );

    // Refused credentials must not lead to a new registration, which would leave the user on a
    // different account.
    expect(endpoints()).not.toContain('register-device');
    expect([await cached('vpnLogin'), await cached('originalVpnLogin'), await cached('userStatus')]).toEqual(before);
  });

  it('ends a start against a backend that answers 403 to everything, keeping the stored accounts', async () => {
    await freshDevice();
    const before = [await cached('vpnLogin'), await cached('originalVpnLogin'), await cached('userStatus')];
    // The wildcard also covers `auth`, so no sign-in can succeed and the start has no way to
    // recover by itself.
    local.backend.admin.script({ path: '*', status: 403, body: { detail: 'Invalid token.' } });

    await expect(loginWithTokenOrDevice({ ignoreCache: true })).rejects.toMatchObject({
      isInvalidTokenException: true,
    });

    // An upper limit rather than an exact sequence: what matters is that the start ends after a
    // handful of requests and does not loop.
    expect(local.backend.admin.requests().length).toBeLessThanOrEqual(4);
    expect([await cached('vpnLogin'), await cached('originalVpnLogin'), await cached('userStatus')]).toEqual(before);
  });

  it('keeps the device login when the store cannot read it during a status read of another account', async () => {
    const session = await freshDevice();
    await signInToOtherAccount();
    const read = local.platform.vpn.getSecureString.bind(local.platform.vpn);
    const spy = vi
      .spyOn(local.platform.vpn, 'getSecureString')
      .mockImplementation((name) =>
        name === 'cache-originalVpnLogin' ? Promise.reject(new Error('Keychain locked')) : read(name),
      );

    await getStatus({ ignoreCache: true });
    // The real read has to be back before the last check, which reads the very entry that the spy
    // refuses.
    spy.mockRestore();

    // A failed read is not an absent entry. If it were taken for one, the status of the other
    // account would be written over the device's own login, and log-out could no longer return to
    // it.
    expect(await cached('originalVpnLogin')).toMatchObject({ username: session.userInfo.username });
  });

  it('fails a re-login whose stored credentials cannot be read as an ordinary failure, not as refused', async () => {
    const session = await freshDevice();
    local.backend.admin.revokeTokens(session.userInfo.username);
    const read = local.platform.vpn.getSecureString.bind(local.platform.vpn);
    // Only the login in use is unreadable. The token is still read, so the status request goes
    // out, is refused, and the re-login then fails on its first step.
    vi.spyOn(local.platform.vpn, 'getSecureString').mockImplementation((name) =>
      name === 'cache-vpnLogin' ? Promise.reject(new Error('Keychain locked')) : read(name),
    );

    const failure = await getStatus({ ignoreCache: true }).catch((error: unknown) => error);

    // The store's own error comes through unchanged. Marked as refused credentials, it would blame
    // a login that was never tried, as the single `status` request below confirms.
    expect(failure).toEqual(new Error('Keychain locked'));
    expect(endpoints()).toEqual(['status']);
  });

  it('repeats an e-mail change after the re-login', async () => {
    const session = await freshDevice();
    local.backend.admin.revokeTokens(session.userInfo.username);

    const status = await changeEmail('new@example.com');

    expect(status.pendingEmail).toBe('new@example.com');
    // The refused change comes first, then the sign-in with its own status read. The change is
    // then sent again, and a last status read fetches the result that the caller gets.
    expect(endpoints()).toEqual(['change-email', 'auth', 'status', 'change-email', 'status']);
  });
});

describe('sign-in', () => {
  it('switches to the signed-in account and keeps the device pair as the original', async () => {
    const session = await freshDevice();
    // The sign-in replaces the login in use but not the device's own pair, which is still needed
    // for log-out and for `isOriginalInstallUser`.
    const other = await signInToOtherAccount();

    expect(await cached('vpnLogin')).toEqual(other);
    expect(await cached<LoginCredentials>('originalVpnLogin')).toMatchObject({ username: session.userInfo.username });
    const status = await getStatus();
    expect(status).toMatchObject({ username: other.username, isOriginalInstallUser: false });
    expect(status.originalUsername).toBe(session.userInfo.username);
  });

  // The login that is refused is the same in both rows. The label follows the account in use at
  // that moment: `original` for the device's own, `last` for another.
  it.each([
    ["the device's own account", 'original', false],
    ['another account', 'last', true],
  ])('reports a refused sign-in while using %s as credsUsed %s', async (_label, credsUsed, onOther) => {
    await freshDevice();
    if (onOther) await signInToOtherAccount();

    await expect(attemptLogin({ username: 'someone', password: 'wrong' })).rejects.toEqual(
      expect.objectContaining({ isInvalidCredsException: true, credsUsed }),
    );
  });

  it("checks the orders of the account signed in to, with that account's status", async () => {
    await freshDevice();
    // A paid order on a premium account, so that the check of orders has something to log. With
    // the earlier device account's free status the check would not run.
    const order = {
      transaction_id: 't-paid-1',
      plan: 'quorvel.premium.1m',
      price: 9.99,
      price_usd: 9.99,
      currency: 'USD',
      date: '2024-03-01T10:00:00+00:00',
      trial: false,
    };
    const paid = local.backend.admin.createAccount({ password: 'paid-secret-1', premium: true, orders: [order] });

    await attemptLogin({ username: paid.username, password: 'paid-secret-1' });

    // The order check is not part of what `attemptLogin` waits for. Waiting for either log text
    // lets the case go on as soon as the check has decided, and the next line then tells the two
    // outcomes apart.
    await vi.waitFor(() => expect(local.logs.text()).toMatch(/Logging \d+ order|Not checking orders/));
    expect(local.logs.text()).not.toContain('Not checking orders');
    expect(endpoints()).toContain('orders');
  });

  it('reports a refused sign-in with the device pair as "original"', async () => {
    await freshDevice();
    await signInToOtherAccount();
    // Another account is in use, which alone would give `last`. The explicit `credsType` takes
    // precedence.
    await expect(attemptLogin({ username: 'device', password: 'wrong', credsType: 'original' })).rejects.toMatchObject({
      credsUsed: 'original',
    });
  });

  // None of these answers says anything about the login itself, so a caller must not ask the user
  // for new credentials because of them.
  it.each([
    ['a server error', { status: 500, body: { detail: 'down' } }],
    ['a time-out answer', { status: 408, body: {} }],
    ['rate limiting', { status: 429, body: {} }],
    ['a dropped connection', { drop: true }],
  ])('treats %s as an ordinary failure, not refused credentials', async (_label, fault) => {
    await freshDevice();
    local.backend.admin.script({ path: 'auth', ...fault });

    const failure = await attemptLogin({ username: 'someone', password: 'secret' }).catch((error: unknown) => error);

    expect(failure).not.toMatchObject({ isInvalidCredsException: true });
    // Still marked as an API failure, which covers the dropped connection too, where no answer
    // arrived at all.
    expect(failure).toMatchObject({ isApiFailure: true });
  });
});

describe('failed starts', () => {
  it('fails with "Failed to login" when the first registration fails', async () => {
    local.backend.admin.script({ path: 'register-device', status: 500, body: {} });
    // Compared by identity: the rejection is the constant itself and not an error that wraps its
    // text.
    await expect(loginWithTokenOrDevice()).rejects.toBe(FAILED_TO_LOGIN);
  });

  it('signs in again and loads from the cache when the session load fails once', async () => {
    const session = await freshDevice();
    // `times: 1` spends the fault on the first servers request. The start then signs in again,
    // visible as `auth` below, and ends with a session instead of a failure.
    local.backend.admin.script({ path: 'servers', status: 502, body: {}, times: 1 });

    const again = await loginWithTokenOrDevice({ ignoreCache: true });

    expect(again.userInfo.username).toBe(session.userInfo.username);
    expect(endpoints()).toContain('auth');
  });

  // The three rows fail at different stages: the status code, the parsing of the body, and the
  // check of its fields, where `username` is a number. The caller must see the same kind of
  // failure for each.
  it.each([
    ['a server error', { status: 500, body: {} }],
    ['an answer that is not JSON', { rawBody: '{ "username": ' }],
    ['an answer of the wrong shape', { body: { username: 42 } }],
  ])('gives a clear failure for %s and loses nothing cached', async (_label, fault) => {
    await freshDevice();
    const before = await Promise.all(['userStatus', 'vpnLogin', 'originalVpnLogin', 'apiToken'].map(cached));
    local.backend.admin.script({ path: 'status', ...fault });

    await expect(loginWithTokenOrDevice({ ignoreCache: true })).rejects.toMatchObject({
      isApiFailure: true,
      message: expect.any(String),
    });
    const after = await Promise.all(['userStatus', 'vpnLogin', 'originalVpnLogin', 'apiToken'].map(cached));
    // The token is read with the others but not compared, because the start may sign in again on
    // its way and a sign-in can store a new one.
    expect(after[0]).toEqual(before[0]);
    expect(after[1]).toEqual(before[1]);
    expect(after[2]).toEqual(before[2]);
  });
});

describe('log-out', () => {
  it("returns to the device's own account", async () => {
    const session = await freshDevice();
    await signInToOtherAccount();

    const back = await logout();

    expect(back.userInfo.username).toBe(session.userInfo.username);
    // Only the first two requests are fixed: the log-out goes out before the sign-in with the
    // device's pair. The session load that follows is left open.
    expect(endpoints().slice(0, 2)).toEqual(['logout', 'auth']);
    expect(await cached<LoginCredentials>('vpnLogin')).toMatchObject({ username: session.userInfo.username });
  });

  it('still signs out here and returns to the first account when the backend log-out fails', async () => {
    const session = await freshDevice();
    await signInToOtherAccount();
    // The backend's part of the log-out is allowed to fail; the return to the device's account
    // must not depend on it.
    local.backend.admin.script({ path: 'logout', status: 500, body: {} });

    const back = await logout();

    expect(back.userInfo.username).toBe(session.userInfo.username);
  });

  it("signs in with the device's own pair at the next start when the log-out failed half-way", async () => {
    const session = await freshDevice();
    await signInToOtherAccount();
    // The log-out itself succeeds and the sign-in after it loses its connection, which leaves the
    // device between two accounts. The fault is spent once, so the next start can sign in.
    local.backend.admin.script({ path: 'auth', drop: true, times: 1 });
    await expect(logout()).rejects.toBeDefined();
    // With no token stored, the next start cannot go on as the account that was just left.
    expect(await cached('apiToken')).toBeNull();
    const accountsBefore = accountCount();
    restartApp();

    const next = await loginWithTokenOrDevice();

    expect(next.userInfo.username).toBe(session.userInfo.username);
    expect(endpoints()).not.toContain('register-device');
    // The count was taken after the failed log-out, so it shows that the start used the stored
    // pair and made no new account.
    expect(accountCount()).toBe(accountsBefore);
  });
});

describe('overlapping sign-ins', () => {
  it('writes nothing for a refresh of one account that finishes after a sign-in to another', async () => {
    await freshDevice();
    local.backend.admin.script({ path: 'status', delayMs: 1500, times: 1 });
    // The handler is attached at once, so the late rejection is never unhandled and `refresh`
    // settles with the error as its value. It is not awaited yet, because the sign-in has to
    // overtake it.
    const refresh = loadSessionData({ ignoreCache: true }).catch((error: unknown) => error);

    const other = await signInToOtherAccount();
    await refresh;

    // The delayed status belongs to the first account. Written after the sign-in, it would pair
    // one account's status with the other's login.
    expect(await cached('vpnLogin')).toEqual(other);
    expect(await cached<{ username: string }>('userStatus')).toMatchObject({ username: other.username });
    // The overtaken refresh must fail rather than answer with data of an account that is no longer
    // in use.
    expect(await refresh).toBeInstanceOf(Error);
  });

  it('keeps a sign-in to another account that lands while a refresh is signing in again', async () => {
    const session = await freshDevice();
    local.backend.admin.revokeTokens(session.userInfo.username);
    local.backend.admin.script({ path: 'auth', delayMs: 1500, times: 1 });
    const refresh = getStatus({ ignoreCache: true });
    // Waits until the refresh has sent its delayed `auth`. The single delay is then used up, and
    // the sign-in below gets its answer first.
    await vi.waitFor(() => expect(endpoints()).toContain('auth'));

    const other = await signInToOtherAccount();
    await refresh;

    expect(await cached('vpnLogin')).toEqual(other);
    expect(await cached<{ username: string }>('userStatus')).toMatchObject({ username: other.username });
    // The late answer carries a token for the first account. Stored, it would leave the second
    // account's login beside a token that is not its own, so the token's owner is checked on the
    // backend.
    expect(local.backend.admin.account(other.username)?.tokens).toContain(await cached('apiToken'));
  });
});

describe('one registration per device', () => {
  // Pages of one phone (tabs of the browser build) share its storage and its locks.
  it.each([
    ['at once', 0],
    ['while the first registration is out', 300],
  ])('two starts of a fresh device %s register one account and both use it', async (_when, registrationDelayMs) => {
    // Without a delay the two starts race as they come. With 300 ms the second one meets a
    // registration that is still waiting for its answer.
    if (registrationDelayMs > 0) {
      local.backend.admin.script({ path: 'register-device', delayMs: registrationDelayMs, times: 1 });
    }
    // Both starts share one store and begin while it is empty, so each would register if nothing
    // held one of them back.
    const [first, second] = await Promise.all([loginWithTokenOrDevice(), loginWithTokenOrDevice()]);
    expect(endpoints().filter((endpoint) => endpoint === 'register-device')).toHaveLength(1);
    expect(accountCount()).toBe(1);
    expect(second.userInfo.username).toBe(first.userInfo.username);
    // Shows how the second start got its account: it found the one stored by the first after
    // waiting, and did not just fail to send its request.
    expect(local.logs.text()).toContain('registered meanwhile by another page');
  });

  it('a failed registration leaves the lock free: the next start registers', async () => {
    // The fault covers one request. A lock kept after the failure would hold up the second start,
    // and the count of one shows that the failed attempt left no account behind.
    local.backend.admin.script({ path: 'register-device', status: 500, times: 1 });
    await expect(loginWithTokenOrDevice()).rejects.toBe(FAILED_TO_LOGIN);
    await loginWithTokenOrDevice();
    expect(accountCount()).toBe(1);
  });

  it('a new account asked for on purpose is registered even with one stored', async () => {
    await freshDevice();
    // Called directly, `registerDevice` does not reuse the stored account as a start does. The
    // newest account is the second in the list, hence index 1 below.
    const session = await registerDevice();
    expect(accountCount()).toBe(2);
    expect(session.userInfo.username).toBe(local.backend.admin.accounts()[1]!.username);
  });
});

// No account is set up in these cases, so there is no token. Cached answers are bypassed where the
// call allows it, as the cache could otherwise answer first.
describe('not logged in', () => {
  it.each([
    ['getServers', () => getServers({ ignoreCache: true })],
    ['getPlans', () => getPlans({ ignoreCache: true })],
    ['getStatus', () => getStatus({ ignoreCache: true })],
    ['changeEmail', () => changeEmail('a@example.com')],
    ['getOrders', () => getOrders()],
    ['logout', () => logout()],
    ['registerApplePayment', () => registerApplePayment('quorvel.premium.1m', 'receipt', 9.99, 'USD')],
    ['restoreApplePurchase', () => restoreApplePurchase('receipt')],
  ])('%s fails with the plain text', async (_name, run) => {
    // The rejection is the constant itself. The check below shows that it is raised before any
    // request is sent.
    await expect(run()).rejects.toBe(NOT_LOGGED_IN);
    expect(local.backend.admin.requests()).toEqual([]);
  });

  it('resendEmailVerification fails with the e-mail failure text', async () => {
    // Differs from the calls above: this one rejects with an error that carries the translated
    // text of the e-mail failure.
    await expect(resendEmailVerification()).rejects.toThrow(translate('change_email_failed'));
  });
});

describe('status mapping', () => {
  // The fields a status must have, with the case's own spread last so that a case can also replace
  // one of them, such as `install_id`.
  const answer = (fields: Record<string, unknown>) => ({
    username: 'u1',
    password: 'p1',
    install_id: 'install-1',
    ...fields,
  });

  it.each([
    ['no status record', answer({}), { isProspect: false, subscription: undefined, isPaid: false }],
    ['a paid subscription', answer({ status: { subscription: 'paid' } }), { isPaid: true, subscription: 'paid' }],
    [
      'an e-mail waiting for verification',
      answer({ email: 'a@example.com', pending_email: 'b@example.com' }),
      { isEmailVerified: false, hasProvidedEmail: true },
    ],
    ['a verified e-mail', answer({ email: 'a@example.com' }), { isEmailVerified: true, hasProvidedEmail: true }],
    ['no e-mail', answer({}), { isEmailVerified: false, hasProvidedEmail: false }],
  ])('maps %s', async (_label, body, expected) => {
    await freshDevice();
    local.backend.admin.script({ path: 'status', body });
    expect(await getStatus({ ignoreCache: true })).toMatchObject(expected);
  });

  it('keeps the original pair when another install reads its status, and creates one when none is stored', async () => {
    const session = await freshDevice();
    const original = await cached('originalVpnLogin');
    // The answer comes from an install other than the stored one, so its login must not become the
    // device's own.
    local.backend.admin.script({ path: 'status', body: answer({ install_id: 'other-install' }) });

    await getStatus({ ignoreCache: true });
    expect(await cached('originalVpnLogin')).toEqual(original);

    // With no original pair stored there is nothing to protect, and the login from the next
    // status, `u1` with `p1`, is taken as the original.
    await SecureCache.remove('originalVpnLogin');
    await getStatus({ ignoreCache: true });
    expect(await cached('originalVpnLogin')).toEqual({ username: 'u1', password: 'p1' });
    expect(session.userInfo.username).not.toBe('u1');
  });

  it('sends the user properties to Amplitude and Facebook', async () => {
    await freshDevice();
    local.backend.admin.script({
      path: 'status',
      body: answer({ is_trial: true, user_id: 7, status: { subscription: 'paid' } }),
    });
    await getStatus({ ignoreCache: true });
    // The properties are sent without the status read waiting for them, so the case waits for the
    // Facebook call before it looks at either service.
    await vi.waitFor(() =>
      expect(local.analytics.callsOf('facebook', 'updateUserProperties').length).toBeGreaterThan(0),
    );
    // Signing in the device already sent properties once, so the last call is the one to compare.
    // With both a trial and a paid subscription in the answer, `isPaid` is true while `status`
    // says `trial`.
    expect(local.analytics.callsOf('amplitude', 'setUserProperties').at(-1)).toEqual([
      { email: null, isPaid: true, prospectId: null, userId: 7, status: 'trial', hasSeenTrialScreen: false },
    ]);
  });
});

describe('the status as the backend sends it', () => {
  // Made while the cases are collected, because the table below needs the values before any case
  // or hook runs.
  const accounts = fixtureAccounts();
  const months12 = { code: PLAN_CODES.month12, title: '12 Months', months: 12 };

  // A known plan ends as the same record whether its fields come typed or as text. A record
  // without months is kept as it was sent, with no number filled in.
  it.each([
    ['a premium plan record', { premium: true, plan: PLAN_CODES.month12 }, months12],
    ['a plan record and its flags as text', accounts.premiumAsText, months12],
    ['a plan record without months', accounts.premiumWithoutMonths, accounts.premiumWithoutMonths.planRecord],
  ])('signs in to a premium account whose status carries %s, and caches it', async (_label, input, plan) => {
    await freshDevice();
    const premium = local.backend.admin.createAccount({ ...input, username: 'plan-holder', password: 'pw-plan-1' });

    const status = await attemptLogin({ username: premium.username, password: 'pw-plan-1' });

    expect(status).toMatchObject({ username: 'plan-holder', isPaid: true, canConnectToPremium: true, plan });
    // The cached copy must hold the plan too, since a later start reads it without asking the
    // backend.
    expect(await cached('userStatus')).toMatchObject({ username: 'plan-holder', isPaid: true, plan });
  });

  it('reads a free account whose flags are written as text as free and a prospect', async () => {
    await freshDevice();
    local.backend.admin.createAccount({ ...accounts.freeAsText, username: 'text-free', password: 'pw-text-1' });
    const status = await attemptLogin({ username: 'text-free', password: 'pw-text-1' });
    // The flags arrive as text, where a plain truth test would read "false" as true.
    // `maxConnections`, in contrast, stays the text `'1'`.
    expect(status).toMatchObject({ isPaid: false, canConnectToPremium: false, isProspect: true, maxConnections: '1' });
  });

  it('refreshes a device account that turned premium in place of its cached free status', async () => {
    const session = await freshDevice();
    expect(session.userInfo.isPaid).toBe(false);
    // Changed on the backend alone, so the cache still says free until the next read that bypasses
    // it.
    local.backend.admin.updateAccount(session.userInfo.username, { premium: true, plan: PLAN_CODES.month12 });

    const fresh = await loginWithTokenOrDevice({ ignoreCache: true });

    expect(fresh.userInfo).toMatchObject({ isPaid: true, plan: months12 });
    expect(await cached('userStatus')).toMatchObject({ isPaid: true, plan: months12 });
  });

  it('still loads a status cached by an older version, whose plan is a code text', async () => {
    const session = await freshDevice();
    // Takes the three fields about the original login out of the status, so the entry written next
    // lacks them. The start has to fill them in again from what is stored separately, as the last
    // check requires.
    const { originalInstallId, originalUsername, originalPassword, ...stored } = session.userInfo;
    await SecureCache.set('userStatus', { ...stored, isPaid: true, subscription: 'paid', plan: PLAN_CODES.month6 });
    restartApp();

    const next = await loginWithTokenOrDevice();

    // The old form is accepted as it is: the plan stays a code text and no request is made to
    // replace it.
    expect(endpoints()).toEqual([]);
    expect(next.userInfo).toMatchObject({
      isPaid: true,
      plan: PLAN_CODES.month6,
      originalInstallId,
      originalUsername,
      originalPassword,
    });
  });
});

describe('e-mail, password and orders', () => {
  it('fails an empty address with its text and sends nothing', async () => {
    await freshDevice();
    // The device is signed in, so the failure comes from the empty address and not from an absent
    // token.
    await expect(changeEmail('')).rejects.toThrow(translate('change_email_missing'));
    expect(local.backend.admin.requests()).toEqual([]);
  });

  it.each([
    ['an address in use', 'taken@example.com', translate('api_error_email_already_taken')],
    ['a malformed address', 'not-an-address', translate('api_error_invalid_email_format')],
  ])('shows the backend code of %s as its text', async (_label, address, text) => {
    // Created before the device signs in, and with the address the first row asks for; the second
    // row fails on its form whether or not this account exists.
    local.backend.admin.createAccount({ email: 'taken@example.com' });
    await freshDevice();
    await expect(changeEmail(address)).rejects.toThrow(text);
  });

  it('falls back to the e-mail failure text for an unknown code', async () => {
    await freshDevice();
    // The part before the double colon is the code that selects a text. `mystery_code` has none,
    // so the general text is shown instead of the backend's own words.
    local.backend.admin.script({
      path: 'change-email',
      status: 400,
      body: { errors: { new_email: ['mystery_code:: What?'] } },
    });
    await expect(changeEmail('a@example.com')).rejects.toThrow(translate('change_email_failed'));
  });

  it('fails with the e-mail failure text when the status read after the change fails', async () => {
    await freshDevice();
    local.backend.admin.script({ path: 'status', status: 500, body: {} });
    await expect(changeEmail('me@example.com')).rejects.toThrow(translate('change_email_failed'));
    // The change was accepted, yet the caller still gets the failure, since there is no fresh
    // status to answer with. A status of 500 causes neither a sign-in nor a second change.
    expect(endpoints()).toEqual(['change-email', 'status']);
  });

  it('stores the address asked for and answers the fresh status', async () => {
    await freshDevice();
    const status = await changeEmail('me@example.com');
    expect(status).toMatchObject({ pendingEmail: 'me@example.com', hasProvidedEmail: true });
    // The address is cached under its own key as well as being part of the answered status.
    expect(await cached('pendingEmail')).toBe('me@example.com');
  });

  it('starts a password reset without a token', async () => {
    // No device account is set up first: someone who cannot sign in must still be able to ask for
    // a reset.
    await resetPassword('someone@example.com');
    expect(local.backend.admin.passwordResets()).toEqual(['someone@example.com']);
  });

  it("lists the account's orders", async () => {
    const session = await freshDevice();
    local.backend.admin.updateAccount(session.userInfo.username, {
      orders: [
        {
          transaction_id: 't-1',
          plan: 'quorvel.premium.1m',
          price: 9.99,
          price_usd: 9.99,
          currency: 'USD',
          date: '2024-01-02T10:00:00+00:00',
          trial: false,
        },
      ],
    });
    expect((await getOrders()).map((order) => order.transaction_id)).toEqual(['t-1']);
  });
});

describe('host choice', () => {
  it('reports the hosts that failed after a successful start', async () => {
    const two = await startBackend({ hosts: 2 });
    try {
      // The first host is about to be taken down and the third address is a closed port, so the
      // second is the only one that can answer.
      setHostListOverride([...two.urls, 'http://127.0.0.1:1']);
      // Forgets the host chosen earlier, so that the start has to go through the list given above.
      clearApiSetup();
      await two.admin.takeDown(0);
      await loginWithTokenOrDevice();
      // One report with both failed hosts, the second of the two being the host that was tried and
      // worked nowhere in it. A report can only be sent once some host has answered.
      expect(two.admin.failedHostReports()).toEqual([[two.urls[0], 'http://127.0.0.1:1']]);
    } finally {
      // This backend belongs to the case alone, so it is stopped here even when a check fails.
      await two.stop();
    }
  });
});

// The fields are present and of the right type, so a check of shape alone would accept them.
// Stored, a blank login would make later sign-ins fail.
describe('answers that would store a blank login', () => {
  it.each([
    ['an empty user name', { username: '', password: 'pw-1' }],
    ['an empty password', { username: 'someone', password: '' }],
  ])('fails a status read with %s and stores nothing', async (_label, body) => {
    await freshDevice();
    const before = await Promise.all([cached('userStatus'), cached('vpnLogin'), cached('originalVpnLogin')]);
    local.backend.admin.script({ path: 'status', body });

    await expect(getStatus({ ignoreCache: true })).rejects.toMatchObject({ isApiFailure: true });

    // All three entries are compared, because a status read can write the login in use and the
    // original pair besides the status.
    expect(await Promise.all([cached('userStatus'), cached('vpnLogin'), cached('originalVpnLogin')])).toEqual(before);
  });

  it.each([
    ['an empty token', { token: '', account: { username: 'dev-1', password: 'pw-12345', install_id: 7 } }],
    ['an empty password', { token: 'tok-1', account: { username: 'dev-1', password: '', install_id: 7 } }],
  ])('fails a registration answered with %s and stores no account', async (_label, body) => {
    local.backend.admin.script({ path: 'register-device', body });

    await expect(registerDevice()).rejects.toMatchObject({ isApiFailure: true });

    // No account existed before, so null means that nothing was written, not even the valid half
    // of the answer such as `tok-1`.
    expect(await Promise.all([cached('apiToken'), cached('vpnLogin'), cached('originalVpnLogin')])).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['an empty token', { token: '', account: { username: 'someone', install_id: 7 } }],
    ['an empty user name', { token: 'tok-1', account: { username: '', install_id: 7 } }],
  ])('fails a sign-in answered with %s and keeps the account in use', async (_label, body) => {
    await freshDevice();
    // The token and the login are compared together: if only one of them changed, the next request
    // and the next re-login would act for different accounts.
    const before = await Promise.all([cached('apiToken'), cached('vpnLogin')]);
    local.backend.admin.script({ path: 'auth', body });

    await expect(attemptLogin({ username: 'someone', password: 'pw-1' })).rejects.toMatchObject({
      isApiFailure: true,
    });

    expect(await Promise.all([cached('apiToken'), cached('vpnLogin')])).toEqual(before);
  });
});

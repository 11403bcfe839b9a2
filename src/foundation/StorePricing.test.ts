// @vitest-environment node
import { withLocalBackend } from '../../test/localBackend';
import { SAMPLE_APP_STORE_PRODUCTS, type TestAppStore } from '../platform/appStore';
import { SAMPLE_PLAY_PRODUCTS } from '../platform/googlePlay';
import {
  getPlans,
  loginWithTokenOrDevice,
  registerAndroidPayment,
  registerApplePayment,
  registerDevice,
  restoreAndroidPurchase,
  restoreApplePurchase,
  type LoginCredentials,
} from './AccountService';
import { AndroidBilling } from './AndroidBilling';
import { SecureCache } from './SecureCache';
import { hasUsedFreeTrial, priceAndroidPlans, priceIosPlans, type BackendPlan, type Plan } from './StorePricing';
import { translate } from './StringTable';

/**
 * These ids serve as plan codes and as store product ids at once; pricing joins the two lists by
 * comparing them.
 */
const MONTH = 'quorvel.premium.1m';
const HALF = 'quorvel.premium.6m';
const YEAR = 'quorvel.premium.12m';

const local = withLocalBackend({ platform: { googlePlay: { products: SAMPLE_PLAY_PRODUCTS } } });

/**
 * Only the monthly plan has `trial_days`, a field the pricing code does not know by name and must
 * carry through untouched.
 */
const backendPlans: BackendPlan[] = [
  { code: MONTH, duration: 1, title: '1 Month', trial_days: 3 },
  { code: HALF, duration: 6, title: '6 Months' },
  { code: YEAR, duration: 12, title: '12 Months' },
];
const codes = backendPlans.map((plan) => plan.code);
/**
 * Leaving out the middle product shows in one check that an unknown plan is dropped and that the
 * rest keep their order.
 */
const storeKnowsTwo = SAMPLE_APP_STORE_PRODUCTS.filter((product) => product.identifier !== HALF);
const endpoints = () => local.backend.admin.requests().map((request) => request.endpoint);
/**
 * With null as the default, a missing entry reads as null and not as undefined.
 */
const cached = <T = unknown>(key: string) => SecureCache.get<T | null>(key, null);
/**
 * Takes the latest request to the endpoint; with no such request the result is undefined and the
 * matching assertion fails.
 */
const lastForm = (endpoint: string) =>
  local.backend.admin
    .requests()
    .filter((request) => request.endpoint === endpoint)
    .at(-1)?.form;

describe('iOS pricing', () => {
  it('keeps the plans the App Store knows, in the backend order, with the product fields over the plan', async () => {
    local.appStore.setProducts(storeKnowsTwo);
    const priced = await priceIosPlans(codes, backendPlans);

    expect(priced?.map((plan) => plan.code)).toEqual([MONTH, YEAR]);
    // `duration` and `trial_days` come from the backend plan, the price fields from the product
    // spread over it.
    expect(priced?.[0]).toMatchObject({
      duration: 1,
      trial_days: 3,
      identifier: MONTH,
      price: 9.99,
      currencyCode: 'USD',
      priceString: '$9.99',
      countryCode: 'US',
      title: '1 Month',
    });
  });

  it('prices in the currency and format of the storefront', async () => {
    local.appStore.setStorefront({ countryCode: 'DE', locale: 'de-DE' });
    // A null answer becomes an empty list, so a pricing failure shows up as a failed match on
    // `plan` and not as a destructuring error.
    const [plan] = (await priceIosPlans([MONTH], backendPlans.slice(0, 1))) ?? [];
    expect(plan).toMatchObject({ currencyCode: 'EUR', countryCode: 'DE' });
    // Locale formatting may put a no-break space before the euro sign; any whitespace is turned
    // into a plain space before comparing.
    expect(plan?.priceString.replace(/\s/g, ' ')).toBe('9,99 €');
  });

  // Disallowed payments return early with their own log line. The other two cases throw inside the
  // same try block, so a failing payments check is logged just like a failed product load.
  it.each([
    ['payments are not allowed', (store: TestAppStore) => (store.paymentsAllowed = false), 'Payments are disabled'],
    [
      'the products cannot be loaded',
      (store: TestAppStore) => store.failNext('loadProducts', 'network'),
      'Error loading inapp products',
    ],
    [
      'the payments check fails',
      (store: TestAppStore) => store.failNext('canMakePayments', 'bridge_unavailable'),
      'Error loading inapp products',
    ],
  ])('answers null when %s', async (_label, arrange, logged) => {
    arrange(local.appStore);
    expect(await priceIosPlans(codes, backendPlans)).toBeNull();
    expect(local.logs.text()).toContain(logged);
  });

  it('caches a catalog with null plans when the store gives no prices', async () => {
    await loginWithTokenOrDevice();
    // Switched off only after signing in, so the missing prices affect just the catalog requested
    // next.
    local.appStore.paymentsAllowed = false;
    const catalog = await getPlans({ ignoreCache: true });
    // The plan choices survive without prices; only the list itself becomes null.
    expect(catalog).toEqual({ bestPlan: YEAR, trialPlan: MONTH, plans: null });
    // Polls the cache, since the entry need not be written yet when `getPlans` answers.
    await vi.waitFor(async () => expect(await cached('plans')).toEqual(catalog));
  });
});

describe('Android pricing', () => {
  // Pricing asks for the system on each call, so it has to be set before the test body runs.
  beforeEach(() => local.platform.device.setSystemName('Android'));

  it('adds the Google Play price, currency and text to the plans it knows', async () => {
    local.googlePlay.setProducts(SAMPLE_PLAY_PRODUCTS.filter((product) => product.productId !== MONTH));
    const priced = await priceAndroidPlans(codes, backendPlans);
    // With the monthly product missing, the two remaining plans still follow the backend order.
    // The store's `priceValue`, `currency` and `priceText` arrive under the names the iOS plans
    // use as well.
    expect(priced.map((plan) => [plan.code, plan.price, plan.currencyCode, plan.priceString])).toEqual([
      [HALF, 39.99, 'USD', '$39.99'],
      [YEAR, 59.99, 'USD', '$59.99'],
    ]);
  });

  it('answers an empty list when the details cannot be loaded', async () => {
    local.googlePlay.failNext('getSubscriptionDetails', 'Billing unavailable');
    // Android answers an empty list where iOS answers null, so callers cannot take null as the
    // only sign of missing prices.
    expect(await priceAndroidPlans(codes, backendPlans)).toEqual([]);
    expect(local.logs.text()).toContain('Failed to load android plan info');
  });

  it('prices the session plans through Google Play', async () => {
    const session = await loginWithTokenOrDevice();
    expect(session.plans.plans?.map((plan) => plan.priceString)).toEqual(['$9.99', '$39.99', '$59.99']);
  });
});

describe('free trial used', () => {
  // On iOS the answer rests on the stored flag alone; the plans passed in play no part.
  it.each([
    ['iOS without the flag', 'iOS', false, false],
    ['iOS with the flag', 'iOS', true, true],
  ])('on %s answers %s', async (_label, system, flag, used) => {
    local.platform.device.setSystemName(system);
    if (flag) await SecureCache.set('hasUsedFreeTrial', '1');
    expect(await hasUsedFreeTrial(backendPlans)).toBe(used);
  });

  it('on Android asks Google Play, and answers false when that fails', async () => {
    local.platform.device.setSystemName('Android');
    // The owned product has to be one of the plans passed in, since the question put to Google
    // Play is limited to them.
    local.googlePlay.addOwnedSubscription({ productId: YEAR });
    expect(await hasUsedFreeTrial(backendPlans)).toBe(true);
    local.googlePlay.failNext('open', 'Billing unavailable');
    // The subscription is still owned here, so false means "could not be read" as well as "not
    // used".
    expect(await hasUsedFreeTrial(backendPlans)).toBe(false);
  });
});

/** Buys `planCode` on the App Store stand-in and answers the receipt. */
async function buyOnAppStore(planCode: string): Promise<string> {
  // The receipt is fetched after the purchase has finished, so that it can include it.
  await local.appStore.purchaseProduct(planCode);
  return local.appStore.getReceipt();
}

/**
 * Throws for an unpriced catalog as well as for an unknown code, so a broken setup stops here with
 * the code in its message.
 */
function planOf(plans: Plan[] | null, code: string): Plan {
  const plan = plans?.find((candidate) => candidate.code === code);
  if (!plan) throw new Error(`no plan ${code}`);
  return plan;
}

describe('purchase registration', () => {
  it('registers an App Store purchase and answers the paid status', async () => {
    const session = await loginWithTokenOrDevice();
    const plan = planOf(session.plans.plans, MONTH);
    const receipt = await buyOnAppStore(MONTH);

    const status = await registerApplePayment(MONTH, receipt, plan.price, plan.currencyCode);

    expect(status.isPaid).toBe(true);
    // The price travels as text in hundredths of the currency unit: 9.99 becomes "999".
    expect(lastForm('inapp/ios/purchase')).toMatchObject({ plan_id: MONTH, receipt, amount: '999', currency: 'USD' });
  });

  it('registers a Google Play subscription and answers the paid status', async () => {
    local.platform.device.setSystemName('Android');
    const session = await loginWithTokenOrDevice();
    const plan = planOf(session.plans.plans, YEAR);
    // The subscription must exist before it can be registered; its purchase data is passed on
    // unchanged, as the form check below confirms.
    const purchaseData = await AndroidBilling.subscribe(YEAR);

    const status = await registerAndroidPayment(YEAR, purchaseData, plan.price, plan.currencyCode);

    expect(status.isPaid).toBe(true);
    expect(lastForm('inapp/android/purchase')).toMatchObject({
      plan_id: YEAR,
      amount: '5999',
      purchase_data: purchaseData,
    });
  });

  // These prices have no exact binary form: 0.29 * 100 gives 28.999999999999996 and 19.99 * 100
  // gives 1998.9999999999998. Cutting off the fraction would send 28 and 1998, so the amount must
  // be rounded.
  it.each([
    [4.99, '499'],
    [0.29, '29'],
    [19.99, '1999'],
  ])('sends a price of %s as amount %s', async (price, amount) => {
    await loginWithTokenOrDevice();
    const receipt = await buyOnAppStore(MONTH);
    await registerApplePayment(MONTH, receipt, price, 'USD');
    expect(lastForm('inapp/ios/purchase')?.amount).toBe(amount);
  });

  // Each backend code has its own entry in the string table, and the caller gets that text as the
  // error message.
  it.each([
    ['a receipt the backend cannot read', '%%%not-base64%%%', 'api_error_receipt_validation_error'],
    ['an empty receipt', '', 'api_error_receipt_is_empty'],
  ])('fails %s with the text of its code', async (_label, receipt, key) => {
    await loginWithTokenOrDevice();
    await expect(registerApplePayment(MONTH, receipt, 9.99, 'USD')).rejects.toThrow(translate(key));
  });

  it('fails with the generic text for a code the table does not know', async () => {
    await loginWithTokenOrDevice();
    await expect(registerApplePayment('no.such.plan', 'AAAA', 9.99, 'USD')).rejects.toThrow(
      translate('api_error_generic'),
    );
  });

  it('fails with the generic text when the status read after a registered purchase fails', async () => {
    await loginWithTokenOrDevice();
    const receipt = await buyOnAppStore(MONTH);
    // Scripted only now, after sign-in and purchase, so that the failure hits the status read that
    // follows the registration. An error from this call therefore does not prove that the purchase
    // went unregistered.
    local.backend.admin.script({ path: 'status', status: 500, body: {} });
    await expect(registerApplePayment(MONTH, receipt, 9.99, 'USD')).rejects.toThrow(translate('api_error_generic'));
  });

  it('signs in again after an expired token and registers once', async () => {
    const session = await loginWithTokenOrDevice();
    const receipt = await buyOnAppStore(MONTH);
    // Revoking after the purchase makes the registration itself the first call to meet the dead
    // token.
    local.backend.admin.revokeTokens(session.userInfo.username);
    local.backend.admin.clearRequests();

    await registerApplePayment(MONTH, receipt, 9.99, 'USD');

    // The first purchase call is refused, "auth" and "status" belong to the new sign-in, then the
    // purchase is repeated and the paid status read.
    expect(endpoints()).toEqual(['inapp/ios/purchase', 'auth', 'status', 'inapp/ios/purchase', 'status']);
    // Two purchase calls were made, but only the accepted one may leave an order.
    expect(local.backend.admin.account(session.userInfo.username)?.orders).toHaveLength(1);
  });
});

describe('App Store restore', () => {
  /** Account A buys on this store account; then the device gets a new account B. */
  async function purchaseOwnedByAnotherAccount() {
    const owner = await loginWithTokenOrDevice();
    const receipt = await buyOnAppStore(MONTH);
    await registerApplePayment(MONTH, receipt, 9.99, 'USD');
    const current = await registerDevice();
    // Drops the setup traffic, so later checks on requests see only what the restore sends.
    local.backend.admin.clearRequests();
    return { owner: owner.userInfo, current: current.userInfo, receipt };
  }

  it('answers the status of the account in use when it owns the purchase, without signing in', async () => {
    await loginWithTokenOrDevice();
    const receipt = await buyOnAppStore(MONTH);
    await registerApplePayment(MONTH, receipt, 9.99, 'USD');
    local.backend.admin.clearRequests();

    const result = await restoreApplePurchase(receipt, { confirmReAuth: true });

    // No "auth" in the list: owning the purchase already makes a new sign-in needless.
    expect(endpoints()).toEqual(['inapp/ios/restore', 'status']);
    // Compares the whole answer, so an additional field with a value would fail here too.
    expect(result).toEqual({
      userInfo: expect.objectContaining({ isPaid: true }),
      isSubscriptionActive: true,
      userCancelledReAuth: false,
      hasUsedFreeTrial: true,
      numberOfAppliedPayments: 1,
      hasUserChanged: false,
    });
  });

  it("switches to the owner's account", async () => {
    const { owner, receipt } = await purchaseOwnedByAnotherAccount();

    const result = await restoreApplePurchase(receipt, { confirmReAuth: true });

    expect(result).toMatchObject({ hasUserChanged: true, userCancelledReAuth: false });
    expect(result.userInfo.username).toBe(owner.username);
    // The stored login must follow the switch, or the next sign-in would go back to the previous
    // account.
    expect(await cached<LoginCredentials>('vpnLogin')).toMatchObject({ username: owner.username });
  });

  it('reports a refused owner sign-in as cancelled re-auth when asked to confirm', async () => {
    const { current, receipt } = await purchaseOwnedByAnotherAccount();
    // The refusal applies to the sign-in as the owner; the restore call before it still succeeds
    // and names that owner.
    local.backend.admin.script({
      path: 'auth',
      status: 400,
      body: { errors: { non_field_errors: ['invalid_credentials:: No'] } },
    });

    const result = await restoreApplePurchase(receipt, { confirmReAuth: true });

    expect(result.userCancelledReAuth).toBe(true);
    expect(result.hasUserChanged).toBe(false);
    expect(result.userInfo.username).toBe(current.username);
    // Tests for the key itself, because a field set to undefined would pass an equality check
    // unnoticed.
    expect('numberOfAppliedPayments' in result).toBe(false);
  });

  it.each([
    ['a server error', { status: 500, body: { detail: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a refused token', { status: 403, body: {} }],
  ])('reports an owner sign-in failing with %s as cancelled re-auth when asked to confirm', async (_label, fault) => {
    const { current, receipt } = await purchaseOwnedByAnotherAccount();
    // A single failure is enough: the restore is expected to give up on the owner and not to try
    // the sign-in again.
    local.backend.admin.script({ path: 'auth', times: 1, ...fault });

    const result = await restoreApplePurchase(receipt, { confirmReAuth: true });

    // The subscription is still reported as active, since that comes from the restore answer and
    // not from the failed sign-in.
    expect(result).toMatchObject({ userCancelledReAuth: true, hasUserChanged: false, isSubscriptionActive: true });
    expect(result.userInfo.username).toBe(current.username);
    // A failed switch must leave the stored login of the current account in place.
    expect(await cached<LoginCredentials>('vpnLogin')).toMatchObject({ username: current.username });
  });

  it('fails a refused owner sign-in with the generic text without the confirm option', async () => {
    const { receipt } = await purchaseOwnedByAnotherAccount();
    local.backend.admin.script({
      path: 'auth',
      status: 400,
      body: { errors: { non_field_errors: ['invalid_credentials:: No'] } },
    });
    // Same refusal as in the confirm case, but without the option it becomes an error and not a
    // result with `userCancelledReAuth`.
    await expect(restoreApplePurchase(receipt)).rejects.toThrow(translate('api_error_generic'));
  });

  it('never switches with disableReAuth, also when repeated after an expired token', async () => {
    const { current, receipt } = await purchaseOwnedByAnotherAccount();
    // The dead token forces the current account to sign in again and the restore to be repeated;
    // the repeat must still carry `disableReAuth`, or it would switch to the owner.
    local.backend.admin.revokeTokens(current.username);

    const result = await restoreApplePurchase(receipt, { disableReAuth: true });

    expect(result).toMatchObject({ hasUserChanged: false, userCancelledReAuth: false });
    expect(result.userInfo.username).toBe(current.username);
    expect(await cached<LoginCredentials>('vpnLogin')).toMatchObject({ username: current.username });
  });

  it('fails an answer without an owner with the generic text and never signs in', async () => {
    await loginWithTokenOrDevice();
    local.backend.admin.clearRequests();
    // The answer is otherwise a success with an active subscription, so the blank owner is the
    // only reason to fail.
    local.backend.admin.script({
      path: 'inapp/ios/restore',
      body: { owner: { username: '', password: '' }, is_subscription_active: true },
    });

    await expect(restoreApplePurchase('AAAA')).rejects.toThrow(translate('api_error_generic'));
    // The check has to come before any sign-in, which would otherwise be attempted with an empty
    // name and password.
    expect(endpoints()).not.toContain('auth');
  });

  it('shows the backend code of a receipt without purchases as its text', async () => {
    await loginWithTokenOrDevice();
    local.appStore.addPriorPurchase(MONTH);
    const receipt = await local.appStore.getReceipt();
    // A known code keeps its own text here, unlike the refused sign-in above, which falls back to
    // the generic one.
    await expect(restoreApplePurchase(receipt)).rejects.toThrow(translate('api_error_receipt_is_empty'));
  });
});

describe('Google Play restore', () => {
  beforeEach(() => local.platform.device.setSystemName('Android'));

  it('fails a subscription whose product is no plan', async () => {
    const session = await loginWithTokenOrDevice();
    // The product is compared with the plan codes passed in, and the message names it literally
    // instead of using the string table.
    await expect(
      restoreAndroidPurchase({ productId: 'legacy.product', receiptData: '{}' }, session.plans.plans ?? []),
    ).rejects.toThrow('Invalid plan code: legacy.product');
  });

  it("switches to the owner's account and answers only the three common fields", async () => {
    const owner = await loginWithTokenOrDevice();
    const plans = owner.plans.plans ?? [];
    const purchaseData = await AndroidBilling.subscribe(YEAR);
    await registerAndroidPayment(YEAR, purchaseData, 59.99, 'USD');
    // Moves the device to a new account after the purchase was registered, so the restore finds a
    // different owner.
    await registerDevice();
    // The subscription is read back from Google Play, as a restore on a fresh account would have
    // to do, and not taken from the purchase above.
    const [subscription] = await AndroidBilling.getSubscriptions(plans);

    const result = await restoreAndroidPurchase(subscription!, plans, { confirmReAuth: true });

    // Pins the exact fields and their order; the subscription state, trial flag and payment count
    // of the App Store answer are absent on Android.
    expect(Object.keys(result)).toEqual(['userInfo', 'userCancelledReAuth', 'hasUserChanged']);
    expect(result).toMatchObject({
      hasUserChanged: true,
      userInfo: { username: owner.userInfo.username, isPaid: true },
    });
    expect(local.logs.text()).toContain('Restore response');
    // The previous check proves that the response is logged at all; this one, that the owner's
    // password does not appear in the log with it.
    expect(local.logs.text()).not.toContain(String(local.backend.admin.account(owner.userInfo.username)?.password));
  });
});

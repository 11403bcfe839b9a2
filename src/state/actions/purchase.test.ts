// @vitest-environment node
import { recordingStore, withLocalBackend } from '../../../test/localBackend';
import {
  AccountService,
  AndroidBilling,
  SecureCache,
  getAppLog,
  translate,
  type Plan,
  type UserStatus,
} from '../../foundation';
import { SAMPLE_APP_STORE_PRODUCTS } from '../../platform/appStore';
import { SAMPLE_PLAY_PRODUCTS } from '../../platform/googlePlay';
import { getNavigationState, getTopRoute, listRoutes, openScene, resetNavigation } from '../../navigation';
import * as T from '../actionTypes';
import { conversionHttpClient, resetProfileForTests } from './profile';
import { hasPurchaseEventListener, subscribeToInAppEvents, unsubscribeFromInAppEvents } from './inAppEvents';
import {
  SIMULATED_REGISTER_ERROR,
  onPurchasePlan,
  resetPurchaseForTests,
  retryPendingPurchaseRegistration,
} from './purchase';
import { HasUserChanged, onRestorePurchase, withoutPasswords } from './restorePurchase';
import { PENDING_PURCHASES_KEY, getPendingPurchases } from './pendingPurchases';
import { runReauthProc } from './reauth';
import { loginWithTokenOrDevice, onUpdateAppState, stopTimers } from './session';

type System = 'iOS' | 'Android';

/**
 * The codes serve both as the backend's plan codes and as store product ids, which is why tests
 * also pass them to addPriorPurchase and addOwnedSubscription.
 */
const MONTH = 'quorvel.premium.1m';
const YEAR = 'quorvel.premium.12m';

const local = withLocalBackend({ deviceByTest: true });
/**
 * The id of the request interceptor, kept so that afterEach can remove exactly this one.
 */
let interceptor: number;

beforeEach(async () => {
  // The postback's real endpoint is another company's; here it lands on the local backend, which records it.
  interceptor = (await conversionHttpClient()).interceptors.request.use((config) => {
    // Swaps the origin and keeps path and query, so cid and payout arrive as the app built them.
    // This needs an absolute address, which sendConversionPostback passes.
    const address = new URL(String(config.url));
    return { ...config, url: `${local.backend.urls[0]}${address.pathname}${address.search}` };
  });
  // A failed postback reports itself through console.error, which is muted here because these
  // tests check the backend's records instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The HTTP client outlives the test, so an interceptor left in place would pile up with the next
  // test's.
  (await conversionHttpClient()).interceptors.request.eject(interceptor);
  resetPurchaseForTests();
  resetProfileForTests();
  vi.useRealTimers();
});

/**
 * Starts a device with both stores stocked, whatever the system, and returns a recording store:
 * seen holds the dispatched records and types() their types. The default bundle id selects the
 * classic layout. Call it before touching local.platform, whose stores belong to the started
 * device.
 */
function startDevice(system: System, bundleId = 'com.vextonet.app') {
  local.startDevice({
    systemName: system,
    bundleId,
    appStore: { products: SAMPLE_APP_STORE_PRODUCTS },
    googlePlay: { products: SAMPLE_PLAY_PRODUCTS },
  });
  // Open scenes and the purchase module's state live outside the store, so a new store alone would
  // not clear them.
  resetNavigation();
  resetPurchaseForTests();
  return recordingStore();
}

type Device = ReturnType<typeof startDevice>;

/** The device's own account, signed in, with the plans priced by the store of the system. */
async function signIn(device: Device): Promise<{ userInfo: UserStatus; plans: Plan[] }> {
  // Signs in through the service, not the start-up thunk, and puts the account into the store by
  // hand. Requests and records are cleared last, so a test sees just what its own dispatches
  // cause.
  const session = await AccountService.loginWithTokenOrDevice();
  device.store.dispatch({ type: T.USER_INFO_UPDATED, payload: session.userInfo });
  local.backend.admin.clearRequests();
  device.seen.length = 0;
  return { userInfo: session.userInfo, plans: session.plans.plans ?? [] };
}

const global = (device: Device) => device.store.getState().global;
const topScene = () => getTopRoute(getNavigationState());
/**
 * Reads one analytics SDK, so an event that goes to several SDKs is listed once.
 */
const events = () =>
  local.platform.analytics.calls
    .filter((call) => call.sdk === 'amplitude' && call.call === 'logEvent')
    .map((call) => call.args[0]);
const endpoints = () => local.backend.admin.requests().map((request) => request.endpoint);
/**
 * Matches the paths of both systems, so a purchase registered on the wrong system's path would
 * show up in the comparison instead of being missed.
 */
const registrations = () =>
  endpoints().filter((endpoint) => endpoint === 'inapp/ios/purchase' || endpoint === 'inapp/android/purchase');
/**
 * A payload can be a plain text, a title with a message, or an Error, so tests compare whichever
 * form the road under test uses.
 */
const alerts = (device: Device) => device.seen.filter((action) => action.type === T.SHOW_ALERT).map((a) => a.payload);
const purchasePath = (system: System) => (system === 'iOS' ? 'inapp/ios/purchase' : 'inapp/android/purchase');

/** Opens the upgrade screen over home, as a Buy press finds the app. */
function onUpgradeScreen(): void {
  // Home goes first so that it lies below the offer; the scene lists in the tests start with it.
  openScene('home');
  openScene('upgradeV2', { openedFrom: 'home' });
}

describe('buying a plan', () => {
  it.each<System>(['iOS', 'Android'])(
    'on %s registers the purchase, turns the account paid and asks for an e-mail',
    async (system) => {
      const device = startDevice(system);
      const { plans, userInfo } = await signIn(device);
      onUpgradeScreen();

      // The third argument is the tester flag that simulates a registration error. With false the
      // purchase takes the ordinary road.
      await device.store.dispatch(onPurchasePlan(YEAR, plans, false));

      expect(global(device).userInfo).toMatchObject({ username: userInfo.username, isPaid: true });
      // Checked on the backend as well as in the store: a paid flag in the app alone would not
      // prove that the purchase was registered.
      expect(local.backend.admin.account(userInfo.username)?.premium).toBe(true);
      expect(registrations()).toEqual([purchasePath(system)]);
      expect(device.types()[0]).toBe(T.SHOW_SPINNER);
      expect(device.types()).toEqual(
        expect.arrayContaining([T.HIDE_SPINNER, T.USER_INFO_UPDATED, T.SET_HAS_USED_FREE_TRIAL]),
      );
      // The order counts here: the spinner goes before the account is updated, and the free-trial
      // mark comes last. The check above proves only that the records are present.
      expect(device.types().slice(-3)).toEqual([T.HIDE_SPINNER, T.USER_INFO_UPDATED, T.SET_HAS_USED_FREE_TRIAL]);
      expect(global(device).showSpinner).toBe(false);
      expect(global(device).hasUsedFreeTrial).toBe(true);
      // The upgrade scene has gone and the e-mail form stands directly on home, because this
      // account has no e-mail on file.
      expect(listRoutes(getNavigationState()).map((route) => route.key)).toEqual(['home', 'yourPremiumModal']);
      expect(events()).toEqual(
        system === 'iOS'
          ? ['system_purchase_start', 'system_purchase_get_receipt_data', 'system_purchase_success']
          : ['system_purchase_start', 'system_purchase_success'],
      );
      // The conversion postback may land after the purchase thunk has resolved, hence the wait.
      // "30" is PURCHASE_PAYOUT, in contrast to the "0" of an install.
      await vi.waitFor(() =>
        expect(local.backend.admin.conversions().map((postback) => postback.payout)).toEqual(['30']),
      );
      // The purchase is kept until the backend accepts it, so an empty list shows that the
      // accepted one was dropped again.
      expect(await getPendingPurchases()).toEqual([]);
    },
  );

  // Columns: case, bundle id, e-mail on the backend, the records expected after the free-trial
  // mark, and the scene on top at the end.
  it.each([
    [
      'classic layout with an e-mail on file',
      'com.vextonet.app',
      'me@example.test',
      [T.SHOW_YOUR_PREMIUM_POPUP],
      'home',
    ],
    ['universal layout without an e-mail', 'com.morvane.app', null, [T.SHOW_ALERT], 'yourPremiumModal'],
  ])('on the %s ends as the layout says', async (_case, bundleId, email, extra, scene) => {
    const device = startDevice('iOS', bundleId);
    const { plans, userInfo } = await signIn(device);
    // Set on the backend after the sign-in, so the account in the store still lacks the e-mail and
    // the app can learn of it only from a later answer.
    if (email) local.backend.admin.updateAccount(userInfo.username, { email });

    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));

    // Cuts the record list just after the last free-trial mark. If that mark is at index 4, the
    // slice starts at 5 and holds only what the layout adds at the end.
    const afterHome = device.types().slice(device.types().lastIndexOf(T.SET_HAS_USED_FREE_TRIAL) + 1);
    expect(afterHome).toEqual(extra);
    if (extra.includes(T.SHOW_ALERT)) {
      expect(alerts(device)).toEqual([{ title: 'Your purchase was successful', message: "You're all set" }]);
      // The alert scene sits over home; the e-mail form opens above it.
      expect(listRoutes(getNavigationState()).map((route) => route.key)).toEqual(['home', 'alertPolicy', scene]);
    } else {
      // The classic layout announces success with a popup record instead of a scene, so home stays
      // on top.
      expect(topScene().key).toBe(scene);
    }
  });

  it('on Android tells an account that already owns a paid subscription so, on home, without a store dialog', async () => {
    const device = startDevice('Android');
    const { plans } = await signIn(device);
    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));
    // The first purchase already opened the store dialog once. Comparing with this count shows
    // that the second one opened none.
    const subscribesBefore = local.platform.googlePlay.calls.filter((call) => call.op === 'subscribe').length;
    onUpgradeScreen();
    device.seen.length = 0;

    await device.store.dispatch(onPurchasePlan(YEAR, plans, false));

    expect(local.platform.googlePlay.calls.filter((call) => call.op === 'subscribe')).toHaveLength(subscribesBefore);
    expect(alerts(device)).toEqual(['You already have an active subscription!']);
    // The upgrade scene was open before the purchase and is gone here. The iOS test below ends
    // with it still under the alert.
    expect(listRoutes(getNavigationState()).map((route) => route.key)).toEqual(['home', 'alertPolicy']);
    expect(global(device).showSpinner).toBe(false);
  });

  it('on iOS shows the already-paid alert over the screen that started the purchase', async () => {
    const device = startDevice('iOS');
    const { plans } = await signIn(device);
    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));
    onUpgradeScreen();
    device.seen.length = 0;

    await device.store.dispatch(onPurchasePlan(YEAR, plans, false));

    // The one call belongs to the first purchase; the second attempt was stopped before the App
    // Store sheet.
    expect(local.platform.appStore.calls.filter((call) => call.op === 'purchaseProduct')).toHaveLength(1);
    expect(alerts(device)).toEqual(['You already have an active subscription!']);
    // A scene opened as upgradeV2 appears in the route list under the key upgradeModal.
    expect(listRoutes(getNavigationState()).map((route) => route.key)).toEqual(['home', 'upgradeModal', 'alertPolicy']);
  });

  // The last column says whether the payment-error popup is due. A cancel on iOS stays silent,
  // while a cancel in the Google Play dialog is treated like an error and shows the popup.
  it.each<[string, System, () => void, boolean]>([
    ['an App Store cancel closes quietly', 'iOS', () => local.platform.appStore.scriptPurchases('cancel'), false],
    ['an App Store error', 'iOS', () => local.platform.appStore.scriptPurchases({ error: 'payment_declined' }), true],
    ['a cancel in the Google Play dialog', 'Android', () => local.platform.googlePlay.scriptSubscribes('cancel'), true],
    [
      'a Google Play error',
      'Android',
      () => local.platform.googlePlay.scriptSubscribes({ error: 'service down' }),
      true,
    ],
  ])('%s: spinner off, nothing registered, payment-error popup %s', async (_case, system, script, popup) => {
    const device = startDevice(system);
    const { plans } = await signIn(device);
    // The script is passed as a function and run here because local.platform must already be the
    // device that startDevice just made.
    script();

    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));

    expect(registrations()).toEqual([]);
    expect(global(device).showSpinner).toBe(false);
    expect(device.types().includes(T.SHOW_PAYMENT_ERROR_POPUP)).toBe(popup);
    expect(events().at(-1)).toBe('system_purchase_failed');
    // The store completed nothing, so nothing may be kept. An entry here would be sent to the
    // backend by the next activation retry.
    expect(await getPendingPurchases()).toEqual([]);
  });

  it.each<System>(['iOS', 'Android'])(
    'on %s fails an unknown plan code at once without asking the store',
    async (system) => {
      const device = startDevice(system);
      const { plans } = await signIn(device);
      // Counts the calls of both stores, whatever the operation, so that listing earlier purchases
      // would be noticed too.
      const storeCalls = () => local.platform.appStore.calls.length + local.platform.googlePlay.calls.length;
      const before = storeCalls();

      await device.store.dispatch(onPurchasePlan('quorvel.premium.99m', plans, false));

      expect(storeCalls()).toBe(before);
      expect(device.types()).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER, T.SHOW_PAYMENT_ERROR_POPUP]);
      // The start event is logged before the plan code is looked up, so even an unknown plan
      // leaves a start and a failed event.
      expect(events()).toEqual(['system_purchase_start', 'system_purchase_failed']);
      // An empty list shows that the failure comes before the restore check as well, not just
      // before the purchase.
      expect(endpoints()).toEqual([]);
    },
  );

  it('ignores a second Buy press while a purchase runs', async () => {
    const device = startDevice('iOS');
    const { plans } = await signIn(device);

    // Both presses come in the same tick, so the guard has to take hold synchronously in the first
    // one. The second resolves without a store call, a registration or a start event.
    await Promise.all([
      device.store.dispatch(onPurchasePlan(MONTH, plans, false)),
      device.store.dispatch(onPurchasePlan(YEAR, plans, false)),
    ]);

    expect(
      local.platform.appStore.calls.filter((call) => call.op === 'purchaseProduct').map((call) => call.args),
    ).toEqual([[MONTH]]);
    expect(registrations()).toHaveLength(1);
    expect(events().filter((name) => name === 'system_purchase_start')).toHaveLength(1);
  });

  it('on Android recovers from the store race by registering the subscription that did go through', async () => {
    // setImmediate stays real, so requests to the local backend still complete while the delays
    // are driven by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const device = startDevice('Android');
    const { plans, userInfo } = await signIn(device);
    vi.spyOn(AndroidBilling, 'subscribe').mockImplementation(async (productId) => {
      // Stages the race: the subscription exists on the device although the call reports code 102,
      // so the app can find it only by reading the owned purchases again.
      local.platform.googlePlay.addOwnedSubscription({ productId });
      throw Object.assign(new Error('Item already owned'), { code: 102 });
    });

    const purchase = device.store.dispatch(onPurchasePlan(MONTH, plans, false));
    // The second look comes after 3000 ms. After 2999 ms nothing may be registered, and the next
    // millisecond starts it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(registrations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await purchase;

    expect(registrations()).toEqual(['inapp/android/purchase']);
    expect(local.backend.admin.account(userInfo.username)?.premium).toBe(true);
    expect(local.logs.text()).toContain('Trapped 102 race condition, attempting to load active subscription');
  });
});

describe('the records and analytics events of a purchase, in order', () => {
  const storeCalls = (op: string) =>
    [...local.appStore.calls, ...local.googlePlay.calls].filter((call) => call.op === op).length;
  let logStart = 0;
  beforeEach(() => {
    // The app log runs on between tests, so the first index of this test is remembered. A last
    // index of 41 gives 42, and an empty log gives -1 + 1 = 0.
    logStart = (getAppLog().at(-1)?.index ?? -1) + 1;
  });
  /** What this test wrote to the app log. */
  const logLines = () =>
    getAppLog()
      .filter((entry) => entry.index >= logStart)
      .map((entry) => entry.msg);

  it.each<[System, string[]]>([
    ['iOS', ['system_purchase_start', 'system_purchase_get_receipt_data', 'system_purchase_success']],
    ['Android', ['system_purchase_start', 'system_purchase_success']],
  ])('on %s a first purchase runs restore check, store, registration', async (system, analytics) => {
    const device = startDevice(system);
    const { plans } = await signIn(device);
    onUpgradeScreen();

    await device.store.dispatch(onPurchasePlan(YEAR, plans, false));

    // The second SHOW_SPINNER comes when the restore check has let the purchase go on to the
    // store. The tests below that stop at that check record just one.
    expect(device.types()).toEqual([
      T.SHOW_SPINNER,
      T.SHOW_SPINNER,
      T.HIDE_SPINNER,
      T.USER_INFO_UPDATED,
      T.SET_HAS_USED_FREE_TRIAL,
    ]);
    expect(events()).toEqual(analytics);
    const start = local.platform.analytics.calls.find(
      (call) => call.sdk === 'amplitude' && call.call === 'logEvent' && call.args[0] === 'system_purchase_start',
    );
    expect(start?.args[1]).toEqual({ plan: YEAR });
    const starts = logLines().filter((msg) => msg === 'Starting purchase process for ' + YEAR);
    // The Android road writes this line twice in one purchase and the iOS road once. The test pins
    // both counts.
    expect(starts).toHaveLength(system === 'Android' ? 2 : 1);
  });

  it.each<System>(['iOS', 'Android'])(
    'on %s a restore check whose owner switch was refused updates the account, hides the spinner and buys nothing',
    async (system) => {
      const device = startDevice(system);
      const { plans, userInfo } = await signIn(device);
      const owner = local.backend.admin.createAccount({ password: 'owner-secret-1' });
      // The backend's answer names a real account with a password that does not fit it, so the
      // switch to the owner must fail at the sign-in.
      const ownerWithWrongPassword = { username: owner.username, password: 'not-the-owners-1' };
      if (system === 'iOS') {
        // Without an earlier purchase in the store the restore check would have nothing to
        // present, and the scripted answer would not be used.
        local.platform.appStore.addPriorPurchase(MONTH);
        // The two systems' answers differ in shape: iOS nests the credentials under owner, Android
        // has them at the top level.
        local.backend.admin.script({ path: 'inapp/ios/restore', body: { owner: ownerWithWrongPassword }, times: 1 });
      } else {
        local.platform.googlePlay.addOwnedSubscription({ productId: MONTH });
        local.backend.admin.script({ path: 'inapp/android/restore', body: ownerWithWrongPassword, times: 1 });
      }

      await device.store.dispatch(onPurchasePlan(YEAR, plans, false));

      expect(device.types()).toEqual([T.SHOW_SPINNER, T.USER_INFO_UPDATED, T.HIDE_SPINNER]);
      // The failed switch leaves the device on the account it started with, although the account
      // record was dispatched again.
      expect(global(device).userInfo).toMatchObject({ username: userInfo.username });
      expect(storeCalls('purchaseProduct') + storeCalls('subscribe')).toBe(0);
      expect(logLines()).toContain('User cancelled re-auth');
      // Even a password that was refused must stay out of the log.
      expect(local.logs.text()).not.toContain('not-the-owners-1');
    },
  );

  it.each<System>(['iOS', 'Android'])(
    'on %s a restore check the backend fails ends with the failure alert and buys nothing',
    async (system) => {
      const device = startDevice(system);
      const { plans } = await signIn(device);
      if (system === 'iOS') local.platform.appStore.addPriorPurchase(MONTH);
      else local.platform.googlePlay.addOwnedSubscription({ productId: MONTH });
      local.backend.admin.script({
        path: system === 'iOS' ? 'inapp/ios/restore' : 'inapp/android/restore',
        status: 500,
      });

      await device.store.dispatch(onPurchasePlan(YEAR, plans, false));

      expect(device.types()).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER, T.HIDE_DRAW, T.SHOW_ALERT]);
      // On this road the Error itself is the alert's payload, not a text made from it.
      expect(alerts(device)).toEqual([expect.any(Error)]);
      expect(storeCalls('purchaseProduct') + storeCalls('subscribe')).toBe(0);
      expect(logLines().some((msg) => String(msg).startsWith('Unable to restore user purchase: '))).toBe(true);
    },
  );

  // Here the store itself cannot be read, so the backend is not the cause. The last column is the
  // popup: again only the user's own cancel on iOS ends without one.
  it.each<[string, System, () => void, boolean]>([
    [
      'the App Store cannot list purchases',
      'iOS',
      () => local.platform.appStore.failNext('restorePurchases', 'offline'),
      true,
    ],
    [
      'the user cancels the App Store sign-in',
      'iOS',
      () => local.platform.appStore.failNext('restorePurchases', 'user_cancelled'),
      false,
    ],
    [
      'Google Play cannot list subscriptions',
      'Android',
      () => local.platform.googlePlay.failNext('loadOwnedPurchasesFromGoogle', 'offline'),
      true,
    ],
  ])('when %s the purchase stops before the store, payment-error popup %s', async (_case, system, fail, popup) => {
    const device = startDevice(system);
    const { plans } = await signIn(device);
    fail();

    await device.store.dispatch(onPurchasePlan(YEAR, plans, false));

    expect(device.types()).toEqual(
      popup ? [T.SHOW_SPINNER, T.HIDE_SPINNER, T.SHOW_PAYMENT_ERROR_POPUP] : [T.SHOW_SPINNER, T.HIDE_SPINNER],
    );
    expect(storeCalls('purchaseProduct') + storeCalls('subscribe')).toBe(0);
  });

  it.each<[System, string[], string[]]>([
    [
      'iOS',
      ['system_purchase_start', 'system_purchase_get_receipt_data', 'system_purchase_failed'],
      // The App Store sheet's screen closed once the store had charged.
      ['home', 'alertPolicy'],
    ],
    ['Android', ['system_purchase_start', 'system_purchase_failed'], ['home', 'upgradeModal', 'alertPolicy']],
  ])('on %s a registration the backend fails reports the purchase failed', async (system, analytics, scenes) => {
    const device = startDevice(system);
    const { plans } = await signIn(device);
    onUpgradeScreen();
    // The rule applies to one request. The store has completed the purchase by then, so this is a
    // failure after payment, unlike the store errors above.
    local.backend.admin.script({ path: purchasePath(system), status: 500, times: 1 });

    await device.store.dispatch(onPurchasePlan(YEAR, plans, false));

    // No HIDE_DRAW here: a failed restore check sends it before its alert, while a failed
    // registration shows the alert alone.
    expect(device.types()).toEqual([T.SHOW_SPINNER, T.SHOW_SPINNER, T.HIDE_SPINNER, T.SHOW_ALERT]);
    expect(events()).toEqual(analytics);
    expect(listRoutes(getNavigationState()).map((route) => route.key)).toEqual(scenes);
  });

  it('writes a store error text into its log line as JSON', async () => {
    const device = startDevice('iOS');
    const { plans } = await signIn(device);
    local.platform.appStore.scriptPurchases({ error: 'payment_declined' });

    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));

    // The quotes inside the expected text come from the JSON form. They keep the store's text
    // apart from the sentence around it.
    expect(logLines()).toContain('iTunes InApp Purchase failed: "payment_declined"');
  });

  // The iOS road shows the spinner twice and closes the drawer before the alert. The Android road
  // does neither, so the lists must not be merged into one.
  it.each<[System, string[]]>([
    ['iOS', [T.SHOW_SPINNER, T.SHOW_SPINNER, T.HIDE_SPINNER, T.HIDE_DRAW, T.SHOW_ALERT]],
    ['Android', [T.SHOW_SPINNER, T.HIDE_SPINNER, T.SHOW_ALERT]],
  ])('on %s a drawer restore without any store purchase ends as the system says', async (system, records) => {
    const device = startDevice(system);
    const { plans, userInfo } = await signIn(device);

    await device.store.dispatch(onRestorePurchase(userInfo, plans));

    expect(device.types()).toEqual(records);
  });
});

describe('a purchase the backend did not register', () => {
  it.each<System>(['iOS', 'Android'])(
    'on %s is kept and registered by the retry on the next activation',
    async (system) => {
      const device = startDevice(system);
      const { plans, userInfo } = await signIn(device);
      // One failure only: the purchase uses it up, and the retry below reaches the backend's
      // normal handling.
      local.backend.admin.script({ path: purchasePath(system), status: 500, times: 1 });

      await device.store.dispatch(onPurchasePlan(MONTH, plans, false));

      expect(alerts(device)).toHaveLength(1);
      expect(global(device).showSpinner).toBe(false);
      expect(local.backend.admin.account(userInfo.username)?.premium).toBe(false);
      // The kept entry writes the system in lower case, "ios" or "android", unlike the names that
      // start a device.
      expect(await getPendingPurchases()).toEqual([
        expect.objectContaining({ planCode: MONTH, system: system === 'iOS' ? 'ios' : 'android' }),
      ]);

      device.seen.length = 0;
      await device.store.dispatch(retryPendingPurchaseRegistration());

      expect(local.backend.admin.account(userInfo.username)?.premium).toBe(true);
      expect(global(device).userInfo).toMatchObject({ isPaid: true });
      // A retry that succeeds works in the background, with no spinner and no alert. The store
      // just gets the new account and the free-trial mark.
      expect(device.types()).toEqual([T.USER_INFO_UPDATED, T.SET_HAS_USED_FREE_TRIAL]);
      expect(await getPendingPurchases()).toEqual([]);
      // writePendingPurchases removes the key when no entry is left instead of storing an empty
      // list, so the cache must not know the key any more.
      expect(await SecureCache.has(PENDING_PURCHASES_KEY)).toBe(false);
    },
  );

  it('is registered when the app becomes active again', async () => {
    const device = startDevice('iOS');
    const { plans, userInfo } = await signIn(device);
    local.backend.admin.script({ path: purchasePath('iOS'), status: 500, times: 1 });
    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));
    expect(await getPendingPurchases()).toHaveLength(1);

    await device.store.dispatch(onUpdateAppState('active', Date.now()));
    // Activation can leave session timers running. They are stopped here so that they do not go on
    // into the wait below or the next test.
    stopTimers();

    // Polled because the activation does not promise that the registration has ended when its
    // dispatch resolves.
    await vi.waitFor(async () => expect(await getPendingPurchases()).toEqual([]));
    expect(local.backend.admin.account(userInfo.username)?.premium).toBe(true);
  });

  it.each<System>(['iOS', 'Android'])(
    'on %s is registered after the start-up sign-in of the next run, without an activation',
    async (system) => {
      const device = startDevice(system);
      const { plans, userInfo } = await signIn(device);
      local.backend.admin.script({ path: purchasePath(system), status: 500, times: 1 });
      await device.store.dispatch(onPurchasePlan(MONTH, plans, false));
      expect(await getPendingPurchases()).toHaveLength(1);

      // The app is killed and started again: a new store on the same device.
      resetPurchaseForTests();
      // The device is not started again, so its secure cache, and with it the kept purchase,
      // survives while the store and the purchase module's state start empty.
      const next = recordingStore();
      await next.store.dispatch(loginWithTokenOrDevice());

      await vi.waitFor(async () => expect(await getPendingPurchases()).toEqual([]));
      expect(local.backend.admin.account(userInfo.username)?.premium).toBe(true);
      // The test dispatches neither an activation nor a retry, so the paid state can reach this
      // store only through the sign-in.
      await vi.waitFor(() => expect(next.store.getState().global.userInfo).toMatchObject({ isPaid: true }));
    },
  );

  it('stays kept while the backend still fails, tells the user once to try Restore, then registers', async () => {
    const device = startDevice('iOS');
    const { plans, userInfo } = await signIn(device);
    // Three failures are used up one by one: by the purchase itself and by the first two retries.
    // The third retry gets through.
    local.backend.admin.script({ path: 'inapp/ios/purchase', status: 503, times: 3 });
    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));
    // Drops the alert of the failed purchase, so the count below covers the retries alone.
    device.seen.length = 0;

    await device.store.dispatch(retryPendingPurchaseRegistration());
    await device.store.dispatch(retryPendingPurchaseRegistration());

    // Two failed retries give one alert, so the hint must be remembered between calls. Without
    // that, an outage would bring it up on every activation.
    expect(alerts(device)).toHaveLength(1);
    expect(String(alerts(device)[0])).toContain('Restore');
    expect(await getPendingPurchases()).toHaveLength(1);

    await device.store.dispatch(retryPendingPurchaseRegistration());
    expect(local.backend.admin.account(userInfo.username)?.premium).toBe(true);
    expect(await getPendingPurchases()).toEqual([]);
  });

  it('with the tester flag shows the simulated error, registers nothing, and is registered by the retry', async () => {
    const device = startDevice('iOS');
    const { plans, userInfo } = await signIn(device);

    // With the flag set the App Store still completes the purchase, and the simulated error takes
    // the place of the registration. That is why there is something for the retry to register.
    await device.store.dispatch(onPurchasePlan(MONTH, plans, true));

    expect(registrations()).toEqual([]);
    expect(alerts(device)).toEqual([SIMULATED_REGISTER_ERROR]);
    expect(global(device).showSpinner).toBe(false);

    await device.store.dispatch(retryPendingPurchaseRegistration());
    expect(local.backend.admin.account(userInfo.username)?.premium).toBe(true);
  });

  it('does nothing on activation when nothing is pending', async () => {
    const device = startDevice('iOS');
    await signIn(device);
    await device.store.dispatch(retryPendingPurchaseRegistration());
    // The retry runs on each activation, so with nothing kept it must not touch the store or send
    // a request.
    expect(device.seen).toEqual([]);
    expect(endpoints()).toEqual([]);
  });
});

describe('refused credentials', () => {
  /** The backend forgets the token and the stored password no longer signs in. */
  function refuseStoredCredentials(username: string): void {
    // Both ways in are closed: with the token alone revoked the stored password could still sign
    // in, and with the password alone changed the token would still work.
    local.backend.admin.updateAccount(username, { password: 'changed-elsewhere-1' });
    local.backend.admin.revokeTokens(username);
  }

  it('at the registration keep the purchase, open the re-authentication road and register after a new sign-in', async () => {
    const device = startDevice('iOS');
    const { plans, userInfo } = await signIn(device);
    refuseStoredCredentials(userInfo.username);

    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));

    expect(topScene()).toMatchObject({ key: 'incorrectCredsModal', params: { credsUsed: 'original' } });
    expect(global(device).showSpinner).toBe(false);
    // What is stored is the registration step, not the purchase: its arguments include the plan
    // code and a text from the completed purchase. Running it again therefore does not charge a
    // second time.
    expect(global(device).callAfterReauth).toMatchObject({
      args: [expect.anything(), MONTH, expect.anything(), expect.any(String)],
    });
    expect(await getPendingPurchases()).toHaveLength(1);

    // The new sign-in has to come first, because the stored call sends its request as the account
    // that is signed in when it runs.
    await AccountService.attemptLogin({ username: userInfo.username, password: 'changed-elsewhere-1' });
    await runReauthProc(global(device).callAfterReauth);

    expect(local.backend.admin.account(userInfo.username)?.premium).toBe(true);
    // Still the one purchase from before the refusal, which proves that the repeat went straight
    // to the registration.
    expect(local.platform.appStore.calls.filter((call) => call.op === 'purchaseProduct')).toHaveLength(1);
    expect(await getPendingPurchases()).toEqual([]);
  });

  it('at the restore check store the whole purchase and run it again after a new sign-in', async () => {
    const device = startDevice('Android');
    const { plans, userInfo } = await signIn(device);
    // Gives the restore check something to send, so the refused credentials come to light there,
    // before the store is asked to sell anything.
    local.platform.googlePlay.addOwnedSubscription({ productId: MONTH });
    refuseStoredCredentials(userInfo.username);

    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));

    expect(topScene().key).toBe('incorrectCredsModal');
    // Here the stored call has the arguments of onPurchasePlan itself, plan list and tester flag
    // included, since nothing has been bought yet and the whole purchase must start over.
    expect(global(device).callAfterReauth).toMatchObject({ args: [expect.anything(), MONTH, plans, false] });

    await AccountService.attemptLogin({ username: userInfo.username, password: 'changed-elsewhere-1' });
    device.seen.length = 0;
    await runReauthProc(global(device).callAfterReauth);

    // The owned subscription was new to the backend: its restore attached it to this account.
    expect(local.backend.admin.account(userInfo.username)?.premium).toBe(true);
    // The repeat ends at its own restore check: the account turned paid there, so the store is not
    // asked to sell a second plan.
    expect(alerts(device)).toEqual(['You already have an active subscription!']);
  });
});

describe('restoring from the drawer', () => {
  /** Another account buys on this device's store account, then the device returns to its own account. */
  async function purchaseByAnotherAccount(device: Device, plans: Plan[]): Promise<string> {
    const owner = local.backend.admin.createAccount({ password: 'owner-secret-1' });
    // Signing in as the other account makes the following purchase register to it, while the store
    // account on the device stays the same. That mismatch is what a restore has to resolve.
    await AccountService.attemptLogin({ username: owner.username, password: 'owner-secret-1' });
    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));
    await AccountService.logout();
    // Removes the traces of the other account's purchase: its scenes, requests and records. The
    // backend and the device's store keep the purchase itself.
    resetNavigation();
    local.backend.admin.clearRequests();
    device.seen.length = 0;
    return owner.username;
  }

  it.each<System>(['iOS', 'Android'])("on %s switches to the purchase owner's account", async (system) => {
    const device = startDevice(system);
    const { plans, userInfo } = await signIn(device);
    const owner = await purchaseByAnotherAccount(device, plans);

    await device.store.dispatch(onRestorePurchase(userInfo, plans));

    expect(alerts(device)).toEqual(['Your purchase has been successfully restored']);
    expect(global(device).userInfo).toMatchObject({ username: owner, isPaid: true });
    // The switched account is dispatched after the success alert, so code that reacts to the alert
    // still sees the earlier account in the store.
    expect(device.types().slice(-4)).toEqual([T.HIDE_SPINNER, T.HIDE_DRAW, T.SHOW_ALERT, T.USER_INFO_UPDATED]);
    expect(global(device).showSpinner).toBe(false);
  });

  it("reports no effect when the purchase is already the account's own", async () => {
    const device = startDevice('iOS');
    const { plans } = await signIn(device);
    await device.store.dispatch(onPurchasePlan(MONTH, plans, false));
    // Read from the store after the purchase. The result is judged against the account passed in,
    // and the copy from signIn predates the paid state, so it could make an unchanged account look
    // changed.
    const paid = global(device).userInfo;
    device.seen.length = 0;

    await device.store.dispatch(onRestorePurchase(paid, plans));

    expect(alerts(device)).toEqual(['We were unable to restore your purchase']);
  });

  it.each<[System, string]>([
    ['Android', 'No existing purchases were found'],
    ['iOS', translate('api_error_receipt_is_empty')],
  ])('on %s without any store purchase says "%s"', async (system, text) => {
    const device = startDevice(system);
    const { plans, userInfo } = await signIn(device);

    await device.store.dispatch(onRestorePurchase(userInfo, plans));

    // The two systems differ in form: one road shows a plain text and the other an Error, so both
    // are reduced to their message before the comparison.
    expect(alerts(device).map((alert) => (alert instanceof Error ? alert.message : alert))).toEqual([text]);
    expect(global(device).showSpinner).toBe(false);
    expect(global(device).userInfo).toMatchObject({ username: userInfo.username });
  });

  it('on Android shows the check failure when Google Play cannot be read', async () => {
    const device = startDevice('Android');
    const { plans, userInfo } = await signIn(device);
    // A read that fails is kept apart from a read that finds nothing: the user is told of an
    // error, not that no purchases exist.
    local.platform.googlePlay.failNext('loadOwnedPurchasesFromGoogle', 'service unavailable');

    await device.store.dispatch(onRestorePurchase(userInfo, plans));

    expect(alerts(device)).toEqual(['There was an error while checking for your payments']);
    expect(global(device).showSpinner).toBe(false);
  });

  it('repeated after re-authentication compares with the account the drawer passed first', async () => {
    const device = startDevice('iOS');
    const { plans, userInfo } = await signIn(device);
    const owner = await purchaseByAnotherAccount(device, plans);
    // It is the device's own account that is refused, not the purchase owner's, so the restore
    // breaks off before it can switch.
    local.backend.admin.updateAccount(userInfo.username, { password: 'changed-elsewhere-1' });
    local.backend.admin.revokeTokens(userInfo.username);

    await device.store.dispatch(onRestorePurchase(userInfo, plans));
    expect(topScene().key).toBe('incorrectCredsModal');

    await AccountService.attemptLogin({ username: userInfo.username, password: 'changed-elsewhere-1' });
    // The stored call still carries the userInfo from the first press. Compared with that, the
    // owner is a different account, so the restore counts as successful.
    await runReauthProc(global(device).callAfterReauth);

    expect(alerts(device)).toEqual(['Your purchase has been successfully restored']);
    expect(global(device).userInfo).toMatchObject({ username: owner });
  });
});

describe('App Store purchase events', () => {
  it('keeps one listener however often the home screen subscribes, and none after it goes', () => {
    const device = startDevice('iOS');
    device.store.dispatch(subscribeToInAppEvents());
    // The home screen can subscribe again without having unsubscribed. A second listener would
    // handle each store event twice.
    device.store.dispatch(subscribeToInAppEvents());
    expect(local.platform.appStore.listenerCount).toBe(1);

    // Unsubscribing answers with a NONE record, so it can be dispatched like the other creators
    // although the store has nothing to change.
    expect(device.store.dispatch(unsubscribeFromInAppEvents())).toEqual({ type: T.NONE });
    expect(local.platform.appStore.listenerCount).toBe(0);
    expect(hasPurchaseEventListener()).toBe(false);
  });

  it('are not listened to on Android', () => {
    const device = startDevice('Android');
    device.store.dispatch(subscribeToInAppEvents());
    expect(local.platform.appStore.listenerCount).toBe(0);
  });

  it('restore at most once a minute, and never switch to the owner of the receipt', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const device = startDevice('iOS');
    const { plans, userInfo } = await signIn(device);
    await purchaseByOwner();
    // Subscribed only after the owner's purchase, so that an event from that purchase cannot start
    // the minute early.
    device.store.dispatch(subscribeToInAppEvents());
    const restores = () => endpoints().filter((endpoint) => endpoint === 'inapp/ios/restore').length;

    local.platform.appStore.emitPurchased();
    await vi.waitFor(() => expect(device.types()).toContain(T.USER_INFO_UPDATED));
    expect(restores()).toBe(1);
    // The receipt belongs to the other account, yet the device stays on its own. Switching is left
    // to a restore the user asks for.
    expect(global(device).userInfo).toMatchObject({ username: userInfo.username });

    await vi.advanceTimersByTimeAsync(30_000);
    local.platform.appStore.emitPurchased();
    // By the test's steps this event comes 30,000 + 29,999 = 59,999 ms after the first, so it is
    // still dropped. The event at 60,000 ms passes, which shows that dropped events do not restart
    // the minute.
    await vi.advanceTimersByTimeAsync(29_999);
    local.platform.appStore.emitPurchased();
    // Advances no time but lets queued work run, so that a restore started by mistake could still
    // reach the request list before it is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(restores()).toBe(1);

    await vi.advanceTimersByTimeAsync(1);
    local.platform.appStore.emitPurchased();
    await vi.waitFor(() => expect(restores()).toBe(2));
    // Store events come without a user action, so their restores must not show a spinner or an
    // alert.
    expect(device.types().filter((type) => type === T.SHOW_SPINNER || type === T.SHOW_ALERT)).toEqual([]);

    // A function declaration, so it can be called above. It uses this test's device and plans, and
    // clears requests and records so that the counts start at zero.
    async function purchaseByOwner(): Promise<void> {
      const owner = local.backend.admin.createAccount({ password: 'owner-secret-1' });
      await AccountService.attemptLogin({ username: owner.username, password: 'owner-secret-1' });
      await device.store.dispatch(onPurchasePlan(MONTH, plans, false));
      await AccountService.logout();
      local.backend.admin.clearRequests();
      device.seen.length = 0;
    }
  });
});

describe('what the log keeps', () => {
  it.each<System>(['iOS', 'Android'])(
    'on %s holds receipts and purchase tokens only as fingerprints and no password of any account',
    async (system) => {
      const device = startDevice(system);
      const { plans, userInfo } = await signIn(device);
      const owner = local.backend.admin.createAccount({ password: 'owner-secret-1' });
      await AccountService.attemptLogin({ username: owner.username, password: 'owner-secret-1' });
      await device.store.dispatch(onPurchasePlan(MONTH, plans, false));
      await AccountService.logout();
      // Restores with the first account's record, so the log also covers the switch, in which the
      // owner's credentials pass through the app.
      await device.store.dispatch(onRestorePurchase(userInfo, plans));
      expect(global(device).userInfo).toMatchObject({ username: owner.username });

      const [purchase] = local.platform.googlePlay.ownedOnDevice();
      const receipt = system === 'iOS' ? local.platform.appStore.currentReceipt() : purchase?.receiptData;
      // On iOS there is no Google Play purchase, so its token is undefined and filter drops it. An
      // undefined entry would otherwise be compared as if it were a secret.
      const secrets = [receipt, purchase?.purchaseToken, userInfo.password, 'owner-secret-1'].filter(Boolean);
      // Looks in two places, the captured log output and the in-memory app log. Messages are
      // turned into JSON because they may be objects, whose fields would be lost in a plain join.
      const text =
        local.logs.text() +
        '\n' +
        getAppLog()
          .map((entry) => JSON.stringify(entry.msg))
          .join('\n');
      // Three on iOS (receipt and two passwords), four on Android with the purchase token. Without
      // this count, a secret that went missing would let the loop pass without checking it.
      expect(secrets.length).toBe(system === 'iOS' ? 3 : 4);
      for (const secret of secrets) expect(text).not.toContain(secret);
      // The fingerprint ends with the receipt's last six characters, so this proves that the
      // receipt was logged in short form and not simply left out.
      expect(text).toContain(String(receipt).slice(-6));
    },
  );

  it('drops password fields at any depth from logged records, cycles included', () => {
    // The fields to drop differ in spelling: password, originalPassword and Password, the last one
    // inside an array. Matching therefore cannot rest on one exact name, and fields beside them
    // such as ok must stay.
    const record: Record<string, unknown> = {
      userInfo: { username: 'u1', password: 'p1', originalPassword: 'p2', nested: [{ Password: 'p3', ok: 1 }] },
    };
    // A record that contains itself would send a plain recursive copy round without end. The
    // expected result has a marker text in its place.
    record.self = record;
    expect(withoutPasswords(record)).toEqual({
      userInfo: { username: 'u1', nested: [{ ok: 1 }] },
      self: '[Circular]',
    });
  });
});

describe('HasUserChanged', () => {
  // An account counts as changed when the name or the expiry differs, so a renewal from null to
  // "y" is a change under the same name. If either side is null or undefined the answer is false,
  // because there is nothing to compare.
  it.each([
    ['the same account', { username: 'a', expiresAt: 'x' }, { username: 'a', expiresAt: 'x' }, false],
    ['another account', { username: 'a', expiresAt: 'x' }, { username: 'b', expiresAt: 'x' }, true],
    ['a new expiry', { username: 'a', expiresAt: null }, { username: 'a', expiresAt: 'y' }, true],
    ['no earlier account', null, { username: 'a' }, false],
    ['no current account', { username: 'a' }, undefined, false],
  ])('answers for %s', (_case, before, after, changed) => {
    startDevice('iOS');
    expect(HasUserChanged(before, after)).toBe(changed);
  });
});

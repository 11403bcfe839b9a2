// Store purchases on the account: registering a completed purchase, and restoring one made earlier,
// switching to the account that owns it when asked to.
import type { PlayTransactionDetails } from './AndroidBilling';
import * as Api from './ApiClient';
import type { ApiResponse } from './ApiClient';
import { readCredentials, requireToken, type LoginCredentials } from './accountCache';
import { ReloginLimitReached, errorText, isInvalidCredsException } from './accountFailures';
import { attemptLogin, freshStatusAfterCall, readStatus, relogin, type UserStatusWithOriginal } from './accountStatus';
import { AppLogger, describeForLog, redactForLog } from './AppLogger';
import type { Plan } from './StorePricing';

/**
 * The outcome of a restore from either store. The three optional fields are filled from an Apple
 * answer alone, so an Android restore leaves them out and a caller must not read a missing value
 * as false.
 */
export interface RestoreResult {
  userInfo: UserStatusWithOriginal;
  isSubscriptionActive?: boolean;
  userCancelledReAuth: boolean;
  hasUsedFreeTrial?: boolean;
  numberOfAppliedPayments?: number;
  hasUserChanged: boolean;
}

export interface RestoreOptions {
  /** Switch to the owner's account, and report a failed switch as `userCancelledReAuth`. */
  confirmReAuth?: boolean;
  /** Never switch accounts. */
  disableReAuth?: boolean;
}

/** What an Android restore needs of an owned subscription. */
export type OwnedSubscription = Pick<PlayTransactionDetails, 'productId' | 'receiptData'>;

/**
 * Sends one payment and, when the token is refused, signs in again and calls itself. `send` takes
 * the token as an argument so that the retry uses the newly read one. The recursion has no bound
 * of its own: it ends when a send succeeds, when it fails in another way, or when `relogin`, which
 * is given the count so far, throws.
 */
async function registerPaymentOnce(
  send: (token: string) => Promise<ApiResponse<unknown>>,
  relogins: number,
): Promise<UserStatusWithOriginal> {
  const token = await requireToken();
  try {
    await send(token);
  } catch (error) {
    // A failure other than a refused token ends the attempt here, so the payment is not sent
    // again.
    if (!Api.isInvalidTokenException(error)) throw errorText(error, 'api_error_generic');
    await relogin(relogins, token);
    return registerPaymentOnce(send, relogins + 1);
  }
  // This stands outside the `try`: the payment has been accepted by now, and a failure while
  // reading the status must not lead to a second send.
  return freshStatusAfterCall('api_error_generic', relogins);
}

/** `price` is the store's price; the REST client turns it into whole cents. */
export function registerApplePayment(
  planCode: string,
  receipt: string,
  price: number | string,
  currency: string,
): Promise<UserStatusWithOriginal> {
  return registerPaymentOnce((token) => Api.registerApplePayment(token, planCode, receipt, price, currency), 0);
}

export function registerAndroidPayment(
  planCode: string,
  purchaseData: string,
  price: number | string,
  currency: string,
): Promise<UserStatusWithOriginal> {
  return registerPaymentOnce((token) => Api.registerAndroidPayment(token, planCode, purchaseData, price, currency), 0);
}

interface AppleRestoreFields {
  isSubscriptionActive: boolean;
  hasUsedFreeTrial: boolean;
  numberOfAppliedPayments: number | undefined;
}

/** Thrown inside a restore for an answer that names no owner; reaches the caller as the generic text. */
class NoOwnerInAnswer extends Error {}

/**
 * Narrows two unchecked answer fields to credentials. An empty string counts as missing, so
 * `ownerOf('ann', '')` throws just as `ownerOf(undefined, undefined)` does.
 */
function ownerOf(username: unknown, password: unknown): LoginCredentials {
  if (typeof username !== 'string' || username === '' || typeof password !== 'string' || password === '') {
    throw new NoOwnerInAnswer('The restore answer names no owner');
  }
  return { username, password };
}

function buildRestoreResult(
  userInfo: UserStatusWithOriginal,
  apple: AppleRestoreFields | null,
  userCancelledReAuth: boolean,
  hasUserChanged: boolean,
): RestoreResult {
  // Without Apple fields the three optional keys are absent, not present with the value undefined.
  if (!apple) return { userInfo, userCancelledReAuth, hasUserChanged };
  const result: RestoreResult = {
    userInfo,
    isSubscriptionActive: apple.isSubscriptionActive,
    userCancelledReAuth,
    hasUsedFreeTrial: apple.hasUsedFreeTrial,
    numberOfAppliedPayments: apple.numberOfAppliedPayments,
    hasUserChanged,
  };
  // After a cancelled switch the key itself is removed, while the other two Apple fields stay in
  // the result.
  if (userCancelledReAuth) delete result.numberOfAppliedPayments;
  return result;
}

/** Steps shared by both stores once the backend has named the purchase's owner. */
async function switchToOwner(
  owner: LoginCredentials,
  options: RestoreOptions,
  apple: AppleRestoreFields | null,
  relogins: number,
): Promise<RestoreResult> {
  const current = await readCredentials('vpnLogin');
  // Both name and password must match. The same username stored with a different password counts
  // as another owner and leads to a sign-in attempt below.
  const ownerInUse = current !== null && current.username === owner.username && current.password === owner.password;
  // `disableReAuth` is tested before any sign-in, so it wins over `confirmReAuth`. The result then
  // says the user has not changed, even if the purchase belongs to someone else.
  if (ownerInUse || options.disableReAuth) {
    const status = (await readStatus({ ignoreCache: true }, relogins)).status;
    return buildRestoreResult(status, apple, false, false);
  }
  try {
    const status = await attemptLogin(owner);
    return buildRestoreResult(status, apple, false, true);
  } catch (error) {
    // Asked to confirm, any failed switch (refused, server error, no connection) is a cancelled one.
    if (options.confirmReAuth) {
      AppLogger.info("Could not sign in as the purchase's owner", describeForLog(error));
    } else {
      // `restoreOnce` lets a credentials refusal through unchanged, which is meant for the stored
      // credentials. A refusal of the owner's credentials is therefore turned into the generic
      // text here; other errors go up as they are for `restoreOnce` to sort.
      if (!isInvalidCredsException(error)) throw error;
      throw errorText(error, 'api_error_generic');
    }
    const status = (await readStatus({ ignoreCache: true }, relogins)).status;
    return buildRestoreResult(status, apple, true, false);
  }
}

/**
 * Runs one round: `request` asks the backend for the owner, then `switchToOwner` acts on the
 * answer. Both sit in the same `try`, so a token refused during either step repeats the whole
 * round, with `relogins` going from 0 to 1 and a newly read token.
 */
async function restoreOnce(
  request: (token: string) => Promise<{ owner: LoginCredentials; apple: AppleRestoreFields | null }>,
  options: RestoreOptions,
  relogins: number,
  token: string,
): Promise<RestoreResult> {
  try {
    const { owner, apple } = await request(token);
    // The `await` matters: with a bare `return` a rejected switch would bypass the `catch` below.
    return await switchToOwner(owner, options, apple, relogins);
  } catch (error) {
    AppLogger.info('Failed to restore purchase: ', describeForLog(error));
    if (Api.isInvalidTokenException(error)) {
      // Errors thrown from inside this `catch`, by the sign-in or by the next round, reach the
      // caller without being converted a second time.
      await relogin(relogins, token);
      return restoreOnce(request, options, relogins + 1, await requireToken());
    }
    // A refusal of the stored credentials keeps its marker so the caller can offer a new sign-in.
    if (isInvalidCredsException(error) || error instanceof ReloginLimitReached) throw error;
    throw errorText(error, 'api_error_generic');
  }
}

export async function restoreApplePurchase(receipt: string, options: RestoreOptions = {}): Promise<RestoreResult> {
  const token = await requireToken();
  AppLogger.info('Attempting to restore user current purchase');
  return restoreOnce(
    async (token) => {
      // This `token` is the callback's own parameter, not the outer constant, so a second round
      // sends the renewed token.
      const { data } = await Api.restoreApplePurchase(token, receipt);
      // Only a literal `true` sets the flags; null, a missing field or the text "true" gives
      // false. A payment count of 0 is kept, since `??` replaces just null and undefined.
      return {
        owner: ownerOf(data.owner?.username, data.owner?.password),
        apple: {
          isSubscriptionActive: data.is_subscription_active === true,
          hasUsedFreeTrial: data.has_used_free_trial === true,
          numberOfAppliedPayments: data.number_of_applied_payments ?? undefined,
        },
      };
    },
    options,
    0,
    token,
  );
}

export async function restoreAndroidPurchase(
  subscription: OwnedSubscription,
  plans: readonly Plan[],
  options: RestoreOptions = {},
): Promise<RestoreResult> {
  const token = await requireToken();
  AppLogger.info('Attempting to restore user current purchase');
  // The plan supplies the price and currency sent with the restore. An unknown product stops here,
  // before any request, with an error that does not pass through the conversion in `restoreOnce`.
  const plan = plans.find((candidate) => candidate.code === subscription.productId);
  if (!plan) throw new Error('Invalid plan code: ' + subscription.productId);
  return restoreOnce(
    async (token) => {
      const { data } = await Api.restoreAndroidPurchase(
        token,
        subscription.productId,
        subscription.receiptData,
        plan.price,
        plan.currencyCode,
      );
      // The answer carries the owner's username and password, hence the pass through
      // `redactForLog` before it is written out.
      AppLogger.info('Restore response ' + JSON.stringify(redactForLog(data), null, 2));
      return { owner: ownerOf(data.username, data.password), apple: null };
    },
    options,
    0,
    token,
  );
}

// The account on this device: registration, the session (status, servers, plans, terms, profile,
// template) from the secure cache or the backend, log-out, e-mail and password, orders, and the
// store purchase operations. It never touches the app's state store.
import { VPN, getExclusiveLocks } from '../platform';
import { setUserId } from './Analytics';
import * as Api from './ApiClient';
import type { OpenVpnTemplateAnswer, OrderAnswerEntry, ServerAnswerEntry } from './ApiClient';
import {
  readCache,
  readCredentials,
  readToken,
  requireToken,
  stillCurrent,
  writeCache,
  writeInBackground,
  type CacheOptions,
} from './accountCache';
import { FAILED_TO_LOGIN, SessionSuperseded, errorText, isInvalidCredsException } from './accountFailures';
import {
  attemptLogin,
  freshStatusAfterCall,
  getStatus,
  getStatusFromCache,
  readStatus,
  reauthWithOriginalCreds,
  relogin,
  signInWithOriginal,
  type UserStatusWithOriginal,
} from './accountStatus';
import { setExtraHosts, setIsTrialEnabled } from './AppConfig';
import { AppLogger, describeForLog } from './AppLogger';
import { CmsDocuments } from './CmsDocuments';
import {
  registerAndroidPayment,
  registerApplePayment,
  restoreAndroidPurchase,
  restoreApplePurchase,
} from './purchaseRestore';
import { SecureCache } from './SecureCache';
import { takeProfileReadOrder } from './profileReadOrder';
import { priceStorePlans } from './StorePricing';
import type { BackendPlan, PlanCatalog } from './StorePricing';
import { translate } from './StringTable';

export type { CacheOptions, LoginCredentials } from './accountCache';
export * from './accountFailures';
export {
  attemptLogin,
  getStatus,
  getStatusFromCache,
  reauthWithOriginalCreds,
  type UserStatus,
  type UserStatusWithOriginal,
} from './accountStatus';
export {
  registerAndroidPayment,
  registerApplePayment,
  restoreAndroidPurchase,
  restoreApplePurchase,
  type OwnedSubscription,
  type RestoreOptions,
  type RestoreResult,
} from './purchaseRestore';

/**
 * Copied field by field from the backend's answer with no conversion. A coordinate can arrive as a
 * number or as text, so convert it before doing arithmetic.
 */
export interface ServerLocation {
  city: string | null | undefined;
  country: string | null | undefined;
  countryCode: string | null | undefined;
  lat: number | string | null | undefined;
  lng: number | string | null | undefined;
  title: string | null | undefined;
}

/**
 * Also the shape stored under the `servers` cache key. `getServers` returns a cached list without
 * checking it, so entries stored with an older shape would come back as they are.
 */
export interface ServerEntry {
  canConnectToPremium: boolean | null | undefined;
  host: string;
  isPremium: boolean;
  location: ServerLocation;
}

/** Exactly what the backend sent. */
export type OpenVpnTemplate = OpenVpnTemplateAnswer;

/**
 * Kept in the backend's own field names, unlike `ServerEntry`; the order check in Analytics reads
 * `transaction_id` and `price_usd` straight from it.
 */
export type Order = OrderAnswerEntry;

/**
 * One account's data, gathered by a single `loadSessionData` run, which throws rather than return
 * parts read across a change of account.
 */
export interface SessionData {
  userInfo: UserStatusWithOriginal;
  servers: ServerEntry[];
  plans: PlanCatalog;
  subscrTerms: string;
  isProfileInstalled: boolean;
  /** The order of the profile read behind `isProfileInstalled` (`takeProfileReadOrder`). */
  profileReadOrder: number;
  openVpnTemplate: OpenVpnTemplate;
}

/**
 * Tells only that the three entries exist, not how old they are. The OpenVPN template and the
 * subscription terms are not checked, so a session load may still need the network after a true.
 */
export async function hasAllDataInCache(): Promise<boolean> {
  try {
    const found = await Promise.all([
      SecureCache.has('servers'),
      SecureCache.has('userStatus'),
      SecureCache.has('plans'),
    ]);
    return found.every(Boolean);
  } catch {
    // A cache that cannot be read counts as incomplete, so the caller gets an answer and not a
    // rejection.
    return false;
  }
}

/** Held while this device registers an account, so that two pages (tabs) of a fresh phone register once. */
const REGISTRATION_LOCK = 'quorvel-device-registration';

/**
 * Must run while `REGISTRATION_LOCK` is held, as both callers here do; otherwise two pages could
 * each register and overwrite the other's credentials.
 */
async function registerNewAccount(): Promise<void> {
  const { data } = await Api.registerDevice();
  // Only an explicit false turns the trial off; a missing field counts as true.
  await setIsTrialEnabled(data.show_trial_screen !== false);
  const installId = String(data.account.install_id);
  AppLogger.info('Setting analytics user id to ' + installId);
  setUserId(installId);
  // One pair goes under two keys: `vpnLogin` is removed at log-out, while `originalVpnLogin` stays
  // and lets `loadSessionData` sign this device back in.
  const pair = { username: data.account.username, password: data.account.password };
  // Awaited so that the token is stored before the lock is released; a page waiting in
  // `registerUnlessRegistered` takes that token as the sign that registration is done.
  await Promise.all([
    writeCache('vpnLogin', pair),
    writeCache('originalVpnLogin', pair),
    writeCache('apiToken', data.token),
    writeCache('installId', data.account.install_id),
    writeCache('originalInstalllId', data.account.install_id),
  ]);
}

/** A new account for this device, whatever account it holds now. */
export async function registerDevice(): Promise<SessionData> {
  await getExclusiveLocks().runExclusive(REGISTRATION_LOCK, registerNewAccount);
  // The cache is bypassed because it may still hold the servers, plans and status of the account
  // held before.
  return loadSessionData({ ignoreCache: true });
}

/**
 * Registers the device unless another page of it did while this one waited for the lock: the storage is
 * shared, so a token found there now belongs to the account that page registered. Answers whether this
 * page registered.
 */
function registerUnlessRegistered(): Promise<boolean> {
  return getExclusiveLocks().runExclusive(REGISTRATION_LOCK, async () => {
    // The check has to sit inside the lock. Done before it, two pages could both read null and
    // then register one after the other.
    if ((await readToken(true)) !== null) return false;
    await registerNewAccount();
    return true;
  });
}

/**
 * Copies only the listed fields, so anything else the backend sends about a server never reaches
 * callers or the cache.
 */
function mapServer(server: ServerAnswerEntry): ServerEntry {
  return {
    canConnectToPremium: server.can_connect_to_premium_servers,
    host: server.host,
    isPremium: server.is_premium_server,
    location: {
      city: server.location.city,
      country: server.location.country,
      countryCode: server.location.country_code,
      lat: server.location.lat,
      lng: server.location.lng,
      title: server.location.title,
    },
  };
}

export async function getServers(options: CacheOptions = {}): Promise<ServerEntry[]> {
  if (!options.ignoreCache) {
    const cached = await readCache<ServerEntry[]>('servers');
    // An empty array is truthy, so a cached empty list is returned too, with no request made.
    if (cached) return cached;
  }
  const token = await requireToken();
  // Both requests run in parallel, and if either fails the call rejects before anything is stored.
  const [servers, hosts] = await Promise.all([Api.getServers(token), Api.getExtraHosts(token)]);
  const entries = servers.data.servers.map(mapServer);
  // The account can change while the requests run. Entries fetched with an outdated token still go
  // to the caller but are not cached, so they cannot overwrite the new account's list.
  if (await stillCurrent(token)) {
    // Not awaited and its failure is dropped: storing the extra hosts must not delay or fail the
    // server list.
    setExtraHosts(hosts.data.available_hosts).catch(() => undefined);
    await writeCache('servers', entries);
  }
  return entries;
}

/**
 * The catalog is cached after pricing, so a cache hit returns the prices as they were when stored
 * and skips `priceStorePlans`.
 */
export async function getPlans(options: CacheOptions = {}): Promise<PlanCatalog> {
  if (!options.ignoreCache) {
    const cached = await readCache<PlanCatalog>('plans');
    if (cached) return cached;
  }
  const token = await requireToken();
  const { data } = await Api.plans(token);
  const backendPlans = data.plans as BackendPlan[];
  const codes = backendPlans.map((plan) => plan.code);
  const catalog: PlanCatalog = {
    bestPlan: data.best_plan ?? null,
    trialPlan: data.trial_plan ?? null,
    plans: await priceStorePlans(codes, backendPlans),
  };
  // Written in the background, so the caller does not wait for storage, and only if the token used
  // for the request is still the current one.
  if (await stillCurrent(token)) writeInBackground('plans', catalog);
  return catalog;
}

async function getOpenVpnTemplate(options: CacheOptions): Promise<OpenVpnTemplate> {
  if (!options.ignoreCache) {
    const cached = await readCache<OpenVpnTemplate>('openVpnTemplate');
    if (cached) return cached;
  }
  const token = await requireToken();
  const { data } = await Api.getOpenVPNTemplate(token);
  if (await stillCurrent(token)) writeInBackground('openVpnTemplate', data);
  return data;
}

/**
 * With a stored token this goes straight to the reads. Without one it first signs in with the
 * original pair, or registers if there is none.
 */
export async function loadSessionData(options: CacheOptions = {}): Promise<SessionData> {
  const storedToken = await readToken(true);
  if (storedToken === null) {
    // A log-out that failed half-way leaves the device's own pair: sign in with it rather than
    // registering a new device, which would replace that account.
    const original = await readCredentials('originalVpnLogin', true);
    if (original) {
      AppLogger.info("No token stored, signing in with the device's own account");
      await signInWithOriginal(original);
    } else {
      AppLogger.info('Registering new device');
      // Registering stores a token, so the second pass skips this branch. If another page
      // registered first, the answer is false and the load goes on below with that account's
      // token.
      if (await registerUnlessRegistered()) return loadSessionData({ ignoreCache: true });
      AppLogger.info('The device was registered meanwhile by another page of the app, using that account');
    }
  }
  // After a sign-in or registration above, `storedToken` is still the null read earlier, so
  // undefined is passed in its place. The returned token is the one checked at the end.
  const { status, token } = await readStatus(options, 0, storedToken ?? undefined);
  // Taken before the reads start, so the number reflects when the profile read began, not when it
  // finished.
  const profileReadOrder = takeProfileReadOrder();
  const [servers, plans, subscrTerms, isProfileInstalled, openVpnTemplate] = await Promise.all([
    getServers(options),
    getPlans(options),
    CmsDocuments.getSubscriptionTerms(true),
    VPN.isProfileInstalled(),
    getOpenVpnTemplate(options),
  ]);
  AppLogger.info(isProfileInstalled ? 'VPN profile is installed' : 'VPN profile is not installed');
  // Servers, plans and template each read the token for themselves, so a sign-in during the load
  // could mix two accounts. Throwing discards the whole result.
  if (token !== null && !(await stillCurrent(token))) throw new SessionSuperseded();
  return { userInfo: status, servers, plans, subscrTerms, isProfileInstalled, profileReadOrder, openVpnTemplate };
}

async function reportFailedHostsQuietly(): Promise<void> {
  try {
    const token = await readToken();
    if (token !== null) await Api.reportFailedHosts(token);
  } catch {
    // The report is a courtesy to the backend; it never fails a sign-in.
  }
}

/**
 * Any failure of the first load, not just a refused token, leads to one sign-in with the stored
 * `vpnLogin` pair and one more load. A failure of that second round goes to the caller.
 */
export async function loginWithTokenOrDevice(options: CacheOptions = {}): Promise<SessionData> {
  try {
    const session = await loadSessionData({ ignoreCache: options.ignoreCache ?? false });
    await reportFailedHostsQuietly();
    return session;
  } catch (error) {
    AppLogger.log('Failed to get status and servers', error);
    const credentials = await readCredentials('vpnLogin');
    if (!credentials) {
      // A refusal of the device's own pair (after a half-done log-out) must reach the user as one.
      if (isInvalidCredsException(error)) throw error;
      throw FAILED_TO_LOGIN;
    }
    await attemptLogin(credentials);
    await reportFailedHostsQuietly();
    return loadSessionData({ ignoreCache: false });
  }
}

export async function logout(): Promise<SessionData> {
  const token = await requireToken();
  try {
    await Api.logout(token);
  } catch (error) {
    AppLogger.info('Backend log-out failed, signing out here anyway', describeForLog(error));
  }
  // `originalVpnLogin` is deliberately left in place: if the next step fails, a later
  // `loadSessionData` finds no token and signs in with that pair.
  await Promise.all([SecureCache.remove('apiToken'), SecureCache.remove('vpnLogin')]);
  await reauthWithOriginalCreds();
  return loadSessionData({ ignoreCache: false });
}

/**
 * Both credential pairs stay. The next `loadSessionData` then signs in with `originalVpnLogin` if
 * it is stored, not with `vpnLogin`.
 */
export async function clearApiToken(): Promise<void> {
  await SecureCache.remove('apiToken');
}

/**
 * Retries only when the token is refused. A first refusal calls `relogin(0, token)` and tries
 * again with `relogins` at 1; the chain ends on success, on another error, or when `relogin`
 * itself rejects.
 */
async function changeEmailOnce(email: string, relogins: number): Promise<UserStatusWithOriginal> {
  const token = await requireToken();
  if (!email) throw new Error(translate('change_email_missing'));
  try {
    await Api.changeEmail(token, email);
  } catch (error) {
    if (!Api.isInvalidTokenException(error)) throw errorText(error, 'change_email_failed');
    await relogin(relogins, token);
    return changeEmailOnce(email, relogins + 1);
  }
  // Stored only once the backend has accepted the change, so a refused address never becomes the
  // pending one.
  await writeCache('pendingEmail', email);
  // Passes the count on, so sign-ins already spent on this change are included in the status read.
  return freshStatusAfterCall('change_email_failed', relogins);
}

export function changeEmail(email: string): Promise<UserStatusWithOriginal> {
  return changeEmailOnce(email, 0);
}

/**
 * Follows the same retry pattern as `changeEmailOnce`, but a missing token is reported with the
 * `change_email_failed` text.
 */
async function resendOnce(relogins: number): Promise<unknown> {
  const token = await readToken();
  if (token === null) throw errorText(null, 'change_email_failed');
  try {
    return (await Api.resendEmailVerification(token)).data;
  } catch (error) {
    if (!Api.isInvalidTokenException(error)) throw errorText(error, 'change_email_failed');
    await relogin(relogins, token);
    return resendOnce(relogins + 1);
  }
}

export function resendEmailVerification(): Promise<unknown> {
  return resendOnce(0);
}

/**
 * Needs no token, so it also works for a user who cannot sign in.
 */
export async function resetPassword(usernameOrEmail: string): Promise<unknown> {
  return (await Api.resetPassword(usernameOrEmail)).data;
}

/**
 * Asks the backend on every call, with no cache and no new sign-in on a refused token. An answer
 * without an order array gives an empty list.
 */
export async function getOrders(): Promise<Order[]> {
  const token = await requireToken();
  const { data } = await Api.getOrders(token);
  return Array.isArray(data.orders) ? data.orders : [];
}

/**
 * Groups the same functions that are exported by name. They call each other directly, so replacing
 * a member of this object does not change what the others call.
 */
export const AccountService = {
  loginWithTokenOrDevice,
  loadSessionData,
  registerDevice,
  attemptLogin,
  reauthWithOriginalCreds,
  logout,
  getStatus,
  getStatusFromCache,
  getServers,
  getPlans,
  hasAllDataInCache,
  changeEmail,
  resendEmailVerification,
  resetPassword,
  getOrders,
  clearApiToken,
  registerApplePayment,
  registerAndroidPayment,
  restoreApplePurchase,
  restoreAndroidPurchase,
};

// The account on this device: registration, sign-in, the session (status, servers, plans, terms,
// profile, template) from the secure cache or the backend, e-mail and password, orders, and the
// store purchase registration and restore. It never touches the app's state store.
import { VPN } from '../platform';
import { checkForNewOrders, setUserId, setUserProperties } from './Analytics';
import type { PlayTransactionDetails } from './AndroidBilling';
import * as Api from './ApiClient';
import type {
  ApiResponse,
  OpenVpnTemplateAnswer,
  OrderAnswerEntry,
  ServerAnswerEntry,
  StatusAnswer,
} from './ApiClient';
import { ApiErrorTable } from './ApiErrorTable';
import { hasShownFreeTrial, setExtraHosts, setIsTrialEnabled } from './AppConfig';
import { AppLogger, describeForLog, redactForLog, rememberSecretForLog } from './AppLogger';
import { CmsDocuments } from './CmsDocuments';
import { SecureCache } from './SecureCache';
import { priceStorePlans } from './StorePricing';
import type { BackendPlan, Plan, PlanCatalog } from './StorePricing';
import { translate } from './StringTable';

export interface LoginCredentials {
  username: string;
  password: string;
  /** "original" marks an attempt with the device's first account. */
  credsType?: 'original';
}

export interface UserStatus {
  canConnectToPremium: boolean;
  email: string | null;
  expiresAt: string | number | null;
  maxConnections: number | string | null;
  pendingEmail: string | null;
  isEmailVerified: boolean;
  plan: string | null;
  username: string;
  password: string;
  isProspect: boolean;
  subscription: string | null | undefined;
  isPaid: boolean;
  prospectId: string | number | null;
  userId: string | number | null;
  hasProvidedEmail: boolean;
  isOriginalInstallUser: boolean;
  installId: string | number | null;
}

/** The status as `getStatus` answers it, with the device's first account beside it. */
export interface UserStatusWithOriginal extends UserStatus {
  originalInstallId: string | number | null;
  originalUsername: string | null;
  originalPassword: string | null;
}

export interface ServerLocation {
  city: string | null | undefined;
  country: string | null | undefined;
  countryCode: string | null | undefined;
  lat: number | string | null | undefined;
  lng: number | string | null | undefined;
  title: string | null | undefined;
}

export interface ServerEntry {
  canConnectToPremium: boolean | null | undefined;
  host: string;
  isPremium: boolean;
  location: ServerLocation;
}

/** Exactly what the backend sent. */
export type OpenVpnTemplate = OpenVpnTemplateAnswer;

export type Order = OrderAnswerEntry;

export interface SessionData {
  userInfo: UserStatusWithOriginal;
  servers: ServerEntry[];
  plans: PlanCatalog;
  subscrTerms: string;
  isProfileInstalled: boolean;
  openVpnTemplate: OpenVpnTemplate;
}

export type CredsUsed = 'original' | 'last';

/** The backend refused a sign-in; `credsUsed` says whose credentials. */
export class InvalidCredsException {
  readonly isInvalidCredsException = true as const;
  constructor(readonly credsUsed: CredsUsed) {}
}

export function isInvalidCredsException(value: unknown): value is InvalidCredsException {
  return Api.isRecord(value) && value.isInvalidCredsException === true;
}

/** The backend kept refusing the token right after an accepted sign-in. */
export class ReloginLimitReached extends Error {
  readonly isReloginLimitReached = true as const;
  constructor() {
    super('The backend refused the session again after signing in');
    this.name = 'ReloginLimitReached';
  }
}

/** Another account was signed in while this load ran; its answer belongs to the old account. */
export class SessionSuperseded extends Error {
  constructor() {
    super('The account changed while the session was loading');
    this.name = 'SessionSuperseded';
  }
}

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

export interface CacheOptions {
  ignoreCache?: boolean;
}

export const NOT_LOGGED_IN = 'user is not logged in';
export const FAILED_TO_LOGIN = 'Failed to login';

/** Re-login-and-repeat cycles allowed within one call. */
export const MAX_RELOGINS = 1;

type CacheKey =
  | 'apiToken'
  | 'installId'
  | 'vpnLogin'
  | 'originalVpnLogin'
  | 'originalInstalllId'
  | 'userStatus'
  | 'servers'
  | 'plans'
  | 'openVpnTemplate'
  | 'pendingEmail';

// A read that fails (a failing secure store, a damaged entry) counts as nothing stored, so that
// the start falls back to the backend instead of stopping. A strict read lets the store's failure
// through: where "nothing stored" would register a new device or give up the account in use, a
// store that could not answer must not pass for an empty one.
// Whatever secret passes through the cache is one the log must never show, in any field or text.
function rememberSecrets(key: CacheKey, value: unknown): void {
  if (key === 'apiToken') rememberSecretForLog(key, value);
  else if (key === 'vpnLogin' || key === 'originalVpnLogin' || key === 'userStatus') {
    if (Api.isRecord(value)) rememberSecretForLog(key, value.password);
  }
}

async function readCache<T>(key: CacheKey, strict = false): Promise<T | null> {
  try {
    const value = await SecureCache.get<T | null>(key, null);
    rememberSecrets(key, value);
    return value ?? null;
  } catch (error) {
    if (strict) throw error;
    AppLogger.info('Ignoring unreadable secure cache entry ' + key, describeForLog(error));
    return null;
  }
}

function writeCache(key: CacheKey, value: unknown): Promise<void> {
  rememberSecrets(key, value);
  return SecureCache.set(key, value);
}

function writeInBackground(key: CacheKey, value: unknown): void {
  writeCache(key, value).catch((error: unknown) => {
    AppLogger.info('Failed to cache ' + key, describeForLog(error));
  });
}

async function readToken(strict = false): Promise<string | null> {
  const token = await readCache<unknown>('apiToken', strict);
  return typeof token === 'string' && token !== '' ? token : null;
}

async function requireToken(): Promise<string> {
  const token = await readToken();
  if (token === null) throw NOT_LOGGED_IN;
  return token;
}

function isCredentials(value: unknown): value is LoginCredentials {
  return Api.isRecord(value) && typeof value.username === 'string' && typeof value.password === 'string';
}

async function readCredentials(key: 'vpnLogin' | 'originalVpnLogin', strict = false): Promise<LoginCredentials | null> {
  const value = await readCache<unknown>(key, strict);
  return isCredentials(value) ? { username: value.username, password: value.password } : null;
}

const UNREADABLE = Symbol('unreadable');

// The device's own pair for the status read: an unreadable store is told apart from an empty one.
async function readOriginalCredentials(): Promise<LoginCredentials | null | typeof UNREADABLE> {
  try {
    return await readCredentials('originalVpnLogin', true);
  } catch (error) {
    AppLogger.info('Could not read the device login', describeForLog(error));
    return UNREADABLE;
  }
}

/** Whether the token a request used is still the stored one (no sign-in happened meanwhile). */
async function stillCurrent(token: string): Promise<boolean> {
  return (await readToken()) === token;
}

function httpStatusOf(error: unknown): number | undefined {
  return Api.isRecord(error) && typeof error.status === 'number' ? error.status : undefined;
}

// Only an answer that refuses the credentials is a refusal. A 5xx, a time-out or no connection
// must not offer "new free account", which would replace the device's own account.
function isCredentialRefusal(error: unknown): boolean {
  const status = httpStatusOf(error);
  return status !== undefined && status >= 400 && status < 500 && status !== 403 && status !== 408 && status !== 429;
}

/** The translated error text for a failed call: the answer's error code, else `fallbackKey`. */
function errorText(error: unknown, fallbackKey: string): Error {
  const code = Api.isRecord(error) ? Api.getApiErrorCode(error) : undefined;
  return new Error(translate(ApiErrorTable.get(code) ?? fallbackKey));
}

/**
 * Signs in again with `vpnLogin` after `refusedToken` was refused; answers the fresh status and the
 * token it was read with. Its failures pass on unchanged.
 */
async function relogin(relogins: number, refusedToken: string): Promise<StatusRead> {
  if (relogins >= MAX_RELOGINS) throw new ReloginLimitReached();
  const credentials = await readCredentials('vpnLogin', true);
  if (!credentials) {
    // Nothing to sign in with: the refused token is as good as refused credentials.
    throw new InvalidCredsException((await readCredentials('originalVpnLogin', true)) ? 'last' : 'original');
  }
  AppLogger.info('Token refused, signing in again');
  return signIn(credentials, relogins + 1, refusedToken);
}

function mapUserStatus(answer: StatusAnswer, originalInstallId: unknown): UserStatus {
  const email = answer.email ?? null;
  const pendingEmail = answer.pending_email ?? null;
  const subscription = answer.status?.subscription;
  return {
    canConnectToPremium: answer.can_connect_to_premium_servers === true,
    email,
    expiresAt: answer.expires_at ?? null,
    maxConnections: answer.max_connections ?? null,
    pendingEmail,
    isEmailVerified: Boolean(email) && !pendingEmail,
    plan: answer.plan ?? null,
    username: answer.username,
    password: answer.password,
    isProspect: answer.status?.is_prospect === true,
    subscription,
    isPaid: subscription === 'paid',
    prospectId: answer.prospect_id ?? null,
    userId: answer.user_id ?? null,
    hasProvidedEmail: Boolean(email) || Boolean(pendingEmail),
    isOriginalInstallUser:
      originalInstallId !== null &&
      originalInstallId !== undefined &&
      String(originalInstallId) === String(answer.install_id),
    installId: answer.install_id ?? null,
  };
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

interface StatusRead {
  status: UserStatusWithOriginal;
  /** The token the answer was read with; null for a cached answer. */
  token: string | null;
}

/** `storedToken`: the token the caller has just read, so that it is not read again. */
async function readStatus(options: CacheOptions, relogins: number, storedToken?: string): Promise<StatusRead> {
  const [originalInstallId, token, cached, originalRead] = await Promise.all([
    readCache<string | number>('originalInstalllId'),
    storedToken ?? readToken(),
    readCache<UserStatus>('userStatus'),
    readOriginalCredentials(),
  ]);
  const originalUnreadable = originalRead === UNREADABLE;
  const original = originalUnreadable ? null : originalRead;
  if (cached && !options.ignoreCache) {
    return {
      status: {
        ...cached,
        originalInstallId,
        originalUsername: original?.username ?? '',
        originalPassword: original?.password ?? '',
      },
      token: null,
    };
  }
  if (token === null) throw NOT_LOGGED_IN;

  let answer: StatusAnswer;
  try {
    answer = (await Api.getStatus(token)).data;
  } catch (error) {
    if (!Api.isInvalidTokenException(error)) throw error;
    return relogin(relogins, token);
  }

  const status = mapUserStatus(answer, originalInstallId);
  reportUserProperties(answer, status);

  let originalNow = original;
  if (await stillCurrent(token)) {
    // A device pair the store could not read is kept too: unless this is the device's own account,
    // writing over it would lose the way back to that account.
    const keepOriginal = (original !== null || originalUnreadable) && !sameId(originalInstallId, answer.install_id);
    const pair = { username: status.username, password: status.password };
    await Promise.all([
      writeCache('userStatus', status),
      writeCache('vpnLogin', pair),
      keepOriginal ? Promise.resolve() : writeCache('originalVpnLogin', pair),
    ]);
    if (!keepOriginal) originalNow = pair;
  } else {
    AppLogger.info('Not caching the status of an account that is no longer signed in');
  }

  return {
    status: {
      ...status,
      originalInstallId,
      originalUsername: originalNow?.username ?? null,
      originalPassword: originalNow?.password ?? null,
    },
    token,
  };
}

function reportUserProperties(answer: StatusAnswer, status: UserStatus): void {
  hasShownFreeTrial()
    .catch(() => false)
    .then((shown) =>
      setUserProperties({
        email: status.email,
        isPaid: status.isPaid,
        prospectId: status.prospectId,
        userId: status.userId,
        status: answer.is_trial ? 'trial' : status.isPaid ? 'paid' : 'free',
        hasSeenTrialScreen: shown,
      }),
    )
    .catch(() => undefined);
}

export async function getStatus(options: CacheOptions = {}): Promise<UserStatusWithOriginal> {
  return (await readStatus(options, 0)).status;
}

export async function getStatusFromCache(): Promise<UserStatus | null> {
  return readCache<UserStatus>('userStatus');
}

export async function hasAllDataInCache(): Promise<boolean> {
  try {
    const found = await Promise.all([
      SecureCache.has('servers'),
      SecureCache.has('userStatus'),
      SecureCache.has('plans'),
    ]);
    return found.every(Boolean);
  } catch {
    return false;
  }
}

/** `replacing`: for a re-login, the refused token; nothing is stored once another sign-in replaced it. */
async function signIn(credentials: LoginCredentials, relogins: number, replacing?: string): Promise<StatusRead> {
  // A refusal may echo the password just sent, before it is stored anywhere.
  rememberSecretForLog('submittedPassword', credentials.password);
  let answer;
  try {
    answer = (await Api.auth(credentials.username, credentials.password)).data;
  } catch (error) {
    if (!isCredentialRefusal(error)) throw error;
    if (credentials.credsType === 'original') throw new InvalidCredsException('original');
    const [current, original] = await Promise.all([readCredentials('vpnLogin'), readCredentials('originalVpnLogin')]);
    const usingOriginal =
      !original ||
      (current !== null && current.username === original.username && current.password === original.password);
    throw new InvalidCredsException(usingOriginal ? 'original' : 'last');
  }

  if (replacing !== undefined && !(await stillCurrent(replacing))) {
    // Another sign-in stored a newer token while this one ran: keep it, and read with it.
    AppLogger.info('Not storing a re-login that another sign-in has replaced');
    return readStatus({ ignoreCache: true }, relogins);
  }
  const installId = String(answer.account.install_id);
  AppLogger.info('Setting analytics user id to ' + installId);
  setUserId(installId);
  await writeCache('apiToken', answer.token);
  await writeCache('vpnLogin', { username: answer.account.username, password: credentials.password });
  AppLogger.info('Auth successful, calling get status', answer.account);
  const read = await readStatus({ ignoreCache: true }, relogins);
  // Only now does the cache hold the new account's status, which decides whether orders are read.
  checkForNewOrders().catch(() => undefined);
  return read;
}

export async function attemptLogin(credentials: LoginCredentials): Promise<UserStatusWithOriginal> {
  return (await signIn(credentials, 0)).status;
}

export async function reauthWithOriginalCreds(): Promise<UserStatusWithOriginal> {
  return signInWithOriginal(await readCredentials('originalVpnLogin'));
}

async function signInWithOriginal(original: LoginCredentials | null): Promise<UserStatusWithOriginal> {
  AppLogger.log('Attempting re-auth with original un/pw');
  // Without the device's first pair there is nothing to return to: the road is a new account.
  if (!original) throw new InvalidCredsException('original');
  return attemptLogin({ ...original, credsType: 'original' });
}

export async function registerDevice(): Promise<SessionData> {
  const { data } = await Api.registerDevice();
  await setIsTrialEnabled(data.show_trial_screen !== false);
  const installId = String(data.account.install_id);
  AppLogger.info('Setting analytics user id to ' + installId);
  setUserId(installId);
  const pair = { username: data.account.username, password: data.account.password };
  await Promise.all([
    writeCache('vpnLogin', pair),
    writeCache('originalVpnLogin', pair),
    writeCache('apiToken', data.token),
    writeCache('installId', data.account.install_id),
    writeCache('originalInstalllId', data.account.install_id),
  ]);
  return loadSessionData({ ignoreCache: true });
}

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
    if (cached) return cached;
  }
  const token = await requireToken();
  const [servers, hosts] = await Promise.all([Api.getServers(token), Api.getExtraHosts(token)]);
  const entries = servers.data.servers.map(mapServer);
  if (await stillCurrent(token)) {
    setExtraHosts(hosts.data.available_hosts).catch(() => undefined);
    await writeCache('servers', entries);
  }
  return entries;
}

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
      return registerDevice();
    }
  }
  const { status, token } = await readStatus(options, 0, storedToken ?? undefined);
  const [servers, plans, subscrTerms, isProfileInstalled, openVpnTemplate] = await Promise.all([
    getServers(options),
    getPlans(options),
    CmsDocuments.getSubscriptionTerms(true),
    VPN.isProfileInstalled(),
    getOpenVpnTemplate(options),
  ]);
  AppLogger.info(isProfileInstalled ? 'VPN profile is installed' : 'VPN profile is not installed');
  if (token !== null && !(await stillCurrent(token))) throw new SessionSuperseded();
  return { userInfo: status, servers, plans, subscrTerms, isProfileInstalled, openVpnTemplate };
}

async function reportFailedHostsQuietly(): Promise<void> {
  try {
    const token = await readToken();
    if (token !== null) await Api.reportFailedHosts(token);
  } catch {
    // The report is a courtesy to the backend; it never fails a sign-in.
  }
}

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
  await Promise.all([SecureCache.remove('apiToken'), SecureCache.remove('vpnLogin')]);
  await reauthWithOriginalCreds();
  return loadSessionData({ ignoreCache: false });
}

export async function clearApiToken(): Promise<void> {
  await SecureCache.remove('apiToken');
}

/** The fresh status that ends a successful call; its failures take the call's error text. */
async function freshStatusAfterCall(fallbackKey: string, relogins: number): Promise<UserStatusWithOriginal> {
  try {
    return (await readStatus({ ignoreCache: true }, relogins)).status;
  } catch (error) {
    // A refusal of the stored credentials keeps its marker so the caller can offer a new sign-in.
    if (isInvalidCredsException(error) || error instanceof ReloginLimitReached) throw error;
    throw errorText(error, fallbackKey);
  }
}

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
  await writeCache('pendingEmail', email);
  return freshStatusAfterCall('change_email_failed', relogins);
}

export function changeEmail(email: string): Promise<UserStatusWithOriginal> {
  return changeEmailOnce(email, 0);
}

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

export async function resetPassword(usernameOrEmail: string): Promise<unknown> {
  return (await Api.resetPassword(usernameOrEmail)).data;
}

export async function getOrders(): Promise<Order[]> {
  const token = await requireToken();
  const { data } = await Api.getOrders(token);
  return Array.isArray(data.orders) ? data.orders : [];
}

async function registerPaymentOnce(
  send: (token: string) => Promise<ApiResponse<unknown>>,
  relogins: number,
): Promise<UserStatusWithOriginal> {
  const token = await requireToken();
  try {
    await send(token);
  } catch (error) {
    if (!Api.isInvalidTokenException(error)) throw errorText(error, 'api_error_generic');
    await relogin(relogins, token);
    return registerPaymentOnce(send, relogins + 1);
  }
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
  if (!apple) return { userInfo, userCancelledReAuth, hasUserChanged };
  const result: RestoreResult = {
    userInfo,
    isSubscriptionActive: apple.isSubscriptionActive,
    userCancelledReAuth,
    hasUsedFreeTrial: apple.hasUsedFreeTrial,
    numberOfAppliedPayments: apple.numberOfAppliedPayments,
    hasUserChanged,
  };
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
  const ownerInUse = current !== null && current.username === owner.username && current.password === owner.password;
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
      if (!isInvalidCredsException(error)) throw error;
      throw errorText(error, 'api_error_generic');
    }
    const status = (await readStatus({ ignoreCache: true }, relogins)).status;
    return buildRestoreResult(status, apple, true, false);
  }
}

async function restoreOnce(
  request: (token: string) => Promise<{ owner: LoginCredentials; apple: AppleRestoreFields | null }>,
  options: RestoreOptions,
  relogins: number,
  token: string,
): Promise<RestoreResult> {
  try {
    const { owner, apple } = await request(token);
    return await switchToOwner(owner, options, apple, relogins);
  } catch (error) {
    AppLogger.info('Failed to restore purchase: ', describeForLog(error));
    if (Api.isInvalidTokenException(error)) {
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
      const { data } = await Api.restoreApplePurchase(token, receipt);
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
      AppLogger.info('Restore response ' + JSON.stringify(redactForLog(data), null, 2));
      return { owner: ownerOf(data.username, data.password), apple: null };
    },
    options,
    0,
    token,
  );
}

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

// The account's status and sign-in: the status read with its cache and login writes, the sign-in,
// and the re-login after a refused token.
import { checkForNewOrders, setUserId, setUserProperties } from './Analytics';
import * as Api from './ApiClient';
import type { StatusAnswer } from './ApiClient';
import {
  readCache,
  readCredentials,
  readOriginalCredentials,
  readToken,
  stillCurrent,
  UNREADABLE,
  writeCache,
  type CacheOptions,
  type LoginCredentials,
} from './accountCache';
import {
  InvalidCredsException,
  MAX_RELOGINS,
  NOT_LOGGED_IN,
  ReloginLimitReached,
  errorText,
  isCredentialRefusal,
  isInvalidCredsException,
} from './accountFailures';
import { hasShownFreeTrial } from './AppConfig';
import { AppLogger, rememberSecretForLog } from './AppLogger';

export interface UserStatus {
  canConnectToPremium: boolean;
  email: string | null;
  expiresAt: string | number | null;
  maxConnections: number | string | null;
  pendingEmail: string | null;
  isEmailVerified: boolean;
  /** The backend's plan record as sent (its `months` names the plan); older caches hold a code text. */
  plan: unknown;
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

/**
 * Signs in again with `vpnLogin` after `refusedToken` was refused; answers the fresh status and the
 * token it was read with. Its failures pass on unchanged.
 */
export async function relogin(relogins: number, refusedToken: string): Promise<StatusRead> {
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

export interface StatusRead {
  status: UserStatusWithOriginal;
  /** The token the answer was read with; null for a cached answer. */
  token: string | null;
}

/** `storedToken`: the token the caller has just read, so that it is not read again. */
export async function readStatus(options: CacheOptions, relogins: number, storedToken?: string): Promise<StatusRead> {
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
  if (answer.account.install_id !== undefined) {
    const installId = String(answer.account.install_id);
    AppLogger.info('Setting analytics user id to ' + installId);
    setUserId(installId);
  }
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

export async function signInWithOriginal(original: LoginCredentials | null): Promise<UserStatusWithOriginal> {
  AppLogger.log('Attempting re-auth with original un/pw');
  // Without the device's first pair there is nothing to return to: the road is a new account.
  if (!original) throw new InvalidCredsException('original');
  return attemptLogin({ ...original, credsType: 'original' });
}

/** The fresh status that ends a successful call; its failures take the call's error text. */
export async function freshStatusAfterCall(fallbackKey: string, relogins: number): Promise<UserStatusWithOriginal> {
  try {
    return (await readStatus({ ignoreCache: true }, relogins)).status;
  } catch (error) {
    // A refusal of the stored credentials keeps its marker so the caller can offer a new sign-in.
    if (isInvalidCredsException(error) || error instanceof ReloginLimitReached) throw error;
    throw errorText(error, fallbackKey);
  }
}

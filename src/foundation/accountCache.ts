// The account's entries in the secure cache: the token, the two logins and the cached answers.
import { NOT_LOGGED_IN } from './accountFailures';
import { isRecord } from './apiFailure';
import { AppLogger, describeForLog, rememberSecretForLog } from './AppLogger';
import { SecureCache } from './SecureCache';

export interface LoginCredentials {
  username: string;
  password: string;
  /** "original" marks an attempt with the device's first account. */
  credsType?: 'original';
}

export interface CacheOptions {
  ignoreCache?: boolean;
}

export type CacheKey =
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

// Whatever secret passes through the cache is one the log must never show, in any field or text.
function rememberSecrets(key: CacheKey, value: unknown): void {
  if (key === 'apiToken') rememberSecretForLog(key, value);
  else if (key === 'vpnLogin' || key === 'originalVpnLogin' || key === 'userStatus') {
    if (isRecord(value)) rememberSecretForLog(key, value.password);
  }
}

// A read that fails (a failing secure store, a damaged entry) counts as nothing stored, so that
// the start falls back to the backend instead of stopping. A strict read lets the store's failure
// through: where "nothing stored" would register a new device or give up the account in use, a
// store that could not answer must not pass for an empty one.
export async function readCache<T>(key: CacheKey, strict = false): Promise<T | null> {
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

export function writeCache(key: CacheKey, value: unknown): Promise<void> {
  rememberSecrets(key, value);
  return SecureCache.set(key, value);
}

export function writeInBackground(key: CacheKey, value: unknown): void {
  writeCache(key, value).catch((error: unknown) => {
    AppLogger.info('Failed to cache ' + key, describeForLog(error));
  });
}

export async function readToken(strict = false): Promise<string | null> {
  const token = await readCache<unknown>('apiToken', strict);
  return typeof token === 'string' && token !== '' ? token : null;
}

export async function requireToken(): Promise<string> {
  const token = await readToken();
  if (token === null) throw NOT_LOGGED_IN;
  return token;
}

function isCredentials(value: unknown): value is LoginCredentials {
  return isRecord(value) && typeof value.username === 'string' && typeof value.password === 'string';
}

export async function readCredentials(
  key: 'vpnLogin' | 'originalVpnLogin',
  strict = false,
): Promise<LoginCredentials | null> {
  const value = await readCache<unknown>(key, strict);
  return isCredentials(value) ? { username: value.username, password: value.password } : null;
}

export const UNREADABLE = Symbol('unreadable');

// The device's own pair for the status read: an unreadable store is told apart from an empty one.
export async function readOriginalCredentials(): Promise<LoginCredentials | null | typeof UNREADABLE> {
  try {
    return await readCredentials('originalVpnLogin', true);
  } catch (error) {
    AppLogger.info('Could not read the device login', describeForLog(error));
    return UNREADABLE;
  }
}

/** Whether the token a request used is still the stored one (no sign-in happened meanwhile). */
export async function stillCurrent(token: string): Promise<boolean> {
  return (await readToken()) === token;
}

import { VPN, getDeviceInfo, getSecureStore } from '../platform';
import { AppLogger } from './AppLogger';

export const ENTRY_PREFIX = 'cache-';
const CREDENTIAL_USERNAME = 'username';

/** Android entries removed by `reset`: every cached answer and every entry holding a password. */
export const ANDROID_RESET_KEYS: readonly string[] = [
  'hasShownFreeTrial',
  'hasUsedFreeTrial',
  'hasShownPushPopup',
  'apiToken',
  'installId',
  'vpnLogin',
  'originalVpnLogin',
  'originalInstalllId',
  'userStatus',
  'servers',
  'pendingEmail',
  'plans',
  'openVpnTemplate',
];

export interface CachedValue<T = unknown> {
  createdAt: Date;
  value: T;
}

interface StoredEntry {
  createdAt: string;
  value: unknown;
}

function isAndroid(): boolean {
  return getDeviceInfo().getSystemName() === 'Android';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "YYYY-MM-DD HH:mm:ss". */
export function formatCreatedAt(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const CREATED_AT_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads the stamp back as a local date-time. An unreadable stamp gives the epoch: the value is
 * kept, and anything that judges the entry by its age sees it as stale.
 */
export function parseCreatedAt(text: unknown): Date {
  const match = typeof text === 'string' ? CREATED_AT_PATTERN.exec(text) : null;
  if (!match) return new Date(0);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

async function readText(name: string): Promise<string | null> {
  if (isAndroid()) {
    try {
      const credentials = await getSecureStore().getInternetCredentials(name);
      return credentials ? credentials.password : null;
    } catch {
      // A failed read of the credential storage counts as nothing stored.
      return null;
    }
  }
  return VPN.getSecureString(name);
}

async function writeText(name: string, text: string): Promise<void> {
  if (isAndroid()) await getSecureStore().setInternetCredentials(name, CREDENTIAL_USERNAME, text);
  else await VPN.setSecureString(name, text);
}

async function removeEntry(name: string): Promise<void> {
  if (isAndroid()) await getSecureStore().resetInternetCredentials(name);
  else await VPN.clearSecureString(name);
}

async function removeCorrupt(key: string): Promise<void> {
  try {
    await removeEntry(ENTRY_PREFIX + key);
  } catch (error) {
    AppLogger.info('Failed to remove unreadable secure cache entry ' + key, error);
  }
}

function isStoredEntry(value: unknown): value is StoredEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'value' in value;
}

/**
 * The entry, or null when there is none. An entry that is not a stored record (not JSON, or JSON
 * of another shape) is logged and removed and reads as absent: left in place it would fail every
 * later read of the key.
 */
async function readEntry(key: string): Promise<CachedValue | null> {
  const text = await readText(ENTRY_PREFIX + key);
  if (text === null || text === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isStoredEntry(parsed)) {
    AppLogger.info('Removing unreadable secure cache entry ' + key);
    await removeCorrupt(key);
    return null;
  }
  return { createdAt: parseCreatedAt(parsed.createdAt), value: parsed.value };
}

export function getWithCreatedAt<T = unknown>(key: string): Promise<CachedValue<T> | null>;
export function getWithCreatedAt<T = unknown, D = null>(key: string, defaultValue: D): Promise<CachedValue<T> | D>;
export async function getWithCreatedAt(key: string, defaultValue: unknown = null): Promise<unknown> {
  const entry = await readEntry(key);
  return entry ?? defaultValue;
}

export function get<T = unknown>(key: string): Promise<T | undefined>;
export function get<T = unknown, D = T>(key: string, defaultValue: D): Promise<T | D>;
export async function get(key: string, defaultValue?: unknown): Promise<unknown> {
  const entry = await readEntry(key);
  return entry ? entry.value : defaultValue;
}

export async function set(key: string, value: unknown): Promise<void> {
  const entry: StoredEntry = { createdAt: formatCreatedAt(new Date()), value: value === undefined ? null : value };
  await writeText(ENTRY_PREFIX + key, JSON.stringify(entry));
}

/** Whether something other than null is stored (a stored null counts as absent). */
export async function has(key: string): Promise<boolean> {
  return (await get(key, null)) !== null;
}

export async function remove(key: string): Promise<void> {
  await removeEntry(ENTRY_PREFIX + key);
}

/** Android: removes the cached answers and credentials; iOS: clears every secure string. */
export async function reset(): Promise<void> {
  if (isAndroid()) {
    await Promise.all(ANDROID_RESET_KEYS.map((key) => remove(key)));
  } else {
    await VPN.resetKeychain();
  }
}

export const SecureCache = { get, getWithCreatedAt, set, has, remove, reset };

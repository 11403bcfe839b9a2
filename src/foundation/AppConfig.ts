/*
 * Answers questions about which brand the running app is and what device it runs on, and reads and
 * writes the app's small persisted settings. Brand answers all derive from the bundle identifier,
 * and layout answers from the platform's device information. Persisted values sit in two places,
 * the platform key-value store and `SecureCache`; writes to either pass through one queue per key,
 * while reads go straight to the store and may miss a write still pending. The profile-install
 * counts are module variables instead, so they start at zero each time the module is loaded.
 */
import { getAppState, getDeviceInfo, getKeyValueStore } from '../platform';
import { brandSettings, isDebugBuild } from './buildSettings';
import * as SecureCache from './SecureCache';

/**
 * 'unknown' is the answer when no reseller word matches. Of the others, only 'vexto' and 'morvane'
 * have texts and brand settings behind them; the rest get null or undefined from the detail
 * getters.
 */
export type ResellerId = 'vexto' | 'morvane' | 'skerrow' | 'qiro' | 'drusk' | 'unknown';

export interface AppDetails {
  name: string;
  termsUrl: string;
  privacyUrl: string;
}

export interface ShareInfo {
  message: string;
  url: string;
}

/**
 * Both counts are stored together as one JSON record. `incUpgradeRequestCount` puts
 * `connectionCount` back to 0, so it counts connections since the last upgrade request.
 */
export interface UpgradeRequestCount {
  connectionCount: number;
  requestCount: number;
}

export type OpenVpnProtocol = 'udp' | 'tcp';

// Searched in this order; the first word found in the bundle identifier decides.
const RESELLER_WORDS: ReadonlyArray<readonly [ResellerId, readonly string[]]> = [
  ['vexto', ['vexto', 'vextonet']],
  ['skerrow', ['skerrow']],
  ['morvane', ['morvane']],
  ['qiro', ['qiro']],
  ['drusk', ['drusk']],
];

/**
 * The slogans end in a space because `getShareInfo` appends the platform name directly. Each key
 * here must also exist in `brandSettings`, which is indexed with the same id.
 */
const BRAND_TEXTS = {
  vexto: { name: 'Vexto', slogan: 'Vexto - Free & Unlimited VPN for ' },
  morvane: { name: 'Morvane', slogan: 'Morvane - Powerful & High Speed VPN for ' },
} as const;

type BrandWithDetails = keyof typeof BRAND_TEXTS;

export function getReseller(): ResellerId {
  const bundleId = getDeviceInfo().getBundleId();
  for (const [reseller, words] of RESELLER_WORDS) {
    // A case-sensitive substring test, so the word may stand anywhere in the identifier:
    // 'com.morvane.app' passes over the vexto and skerrow entries and answers 'morvane'.
    if (words.some((word) => bundleId.includes(word))) return reseller;
  }
  return 'unknown';
}

/**
 * Narrows the reseller to one that has details. The comparison lists the ids by hand, so a new
 * entry in `BRAND_TEXTS` stays unreachable until it is added here too.
 */
function brand(): BrandWithDetails | null {
  const reseller = getReseller();
  return reseller === 'vexto' || reseller === 'morvane' ? reseller : null;
}

export const isVexto = (): boolean => getReseller() === 'vexto';
export const isMorvane = (): boolean => getReseller() === 'morvane';
export const isSkerrow = (): boolean => getReseller() === 'skerrow';
export const isQiro = (): boolean => getReseller() === 'qiro';
export const isDrusk = (): boolean => getReseller() === 'drusk';
/** Only `morvane` uses the universal layout. */
export const isUniversal = (): boolean => isMorvane();

export function getAppDetails(): AppDetails | null {
  const id = brand();
  if (!id) return null;
  return { name: BRAND_TEXTS[id].name, termsUrl: brandSettings[id].termsUrl, privacyUrl: brandSettings[id].privacyUrl };
}

/**
 * Without brand details this answers undefined, as `getShareInfo` does, whereas `getAppDetails`
 * and `getAppStoreID` answer null; callers comparing strictly must test for the right one.
 */
export function getSupportEmail(): string | undefined {
  const id = brand();
  return id ? brandSettings[id].supportEmail : undefined;
}

export function getAppStoreID(): string | null {
  const id = brand();
  return id ? brandSettings[id].appStoreId : null;
}

export function getShareInfo(): ShareInfo | undefined {
  const id = brand();
  if (!id) return undefined;
  // Any system other than Android gets the App Store link and the 'iPhone and iPad' wording. On
  // Android the vexto message reads 'Vexto - Free & Unlimited VPN for Android'.
  const android = isAndroid();
  return {
    message: BRAND_TEXTS[id].slogan + (android ? 'Android' : 'iPhone and iPad'),
    url: android ? brandSettings[id].googlePlayUrl : brandSettings[id].appStoreUrl,
  };
}

export const isAndroid = (): boolean => getDeviceInfo().getSystemName() === 'Android';

/**
 * System names outside these two answer false, so `isApple` and `isAndroid` can both be false and
 * neither is the negation of the other.
 */
export function isApple(): boolean {
  const system = getDeviceInfo().getSystemName();
  return system === 'iOS' || system === 'iPhone OS';
}

/**
 * API level 21 is Android 5.0, the first release after KitKat. The `isAndroid` test comes first so
 * that the level is asked for on Android only.
 */
export const isAndroidKitKatOrBelow = (): boolean => isAndroid() && getDeviceInfo().getApiLevel() < 21;

export const isAndroidAndNotActive = (): boolean => isAndroid() && getAppState().currentState() !== 'active';

const IPHONE_X_SIDES = [812, 896];

/**
 * Recognises the phone by window size, not by model. Either side may match, so rotation does not
 * matter: 375 x 812 matches on height and 812 x 375 on width. Tablets and TVs are ruled out first,
 * since a window of theirs could have a side of the same length.
 */
export function isIphoneX(): boolean {
  const device = getDeviceInfo();
  if (!isApple() || device.isTablet() || device.isTV()) return false;
  const { width, height } = device.getWindowSize();
  return IPHONE_X_SIDES.includes(width) || IPHONE_X_SIDES.includes(height);
}

/**
 * Both values are evaluated before the call, whichever one is answered, so neither argument should
 * have side effects.
 */
export function ifIphoneX<A, B>(iphoneXValue: A, otherValue: B): A | B {
  return isIphoneX() ? iphoneXValue : otherValue;
}

export function getStatusBarHeight(): number {
  if (isAndroid()) return 20;
  return isIphoneX() ? 44 : 20;
}

export const getBottomSpace = (): number => (isIphoneX() ? 34 : 0);

/**
 * Looks for lowercase 'qa' anywhere in the bundle identifier or the version, so a version such as
 * '2.1-qa' is enough by itself.
 */
export function isQaBuild(): boolean {
  const device = getDeviceInfo();
  return device.getBundleId().includes('qa') || device.getVersion().includes('qa');
}

export const isDebug = (): boolean => isDebugBuild;

let profileInstallFailures = 0;

/** Answers the failed-install count so far, then counts one more. */
export function ProfileInstallFailed(): number {
  // The first failure answers 0 and the second 1, so a caller can recognise the first failure by a
  // zero.
  const before = profileInstallFailures;
  profileInstallFailures += 1;
  return before;
}

/** How many profile installs the classic loading screen starts by itself in a run. */
export const AUTOMATIC_PROFILE_INSTALLS = 3;

let automaticInstallsStarted = 0;

/** Whether an automatic profile install may still start in this run. */
export function hasAutomaticProfileInstallLeft(): boolean {
  return automaticInstallsStarted < AUTOMATIC_PROFILE_INSTALLS;
}

/**
 * Spends one of the run's automatic installs, answering false when none is left. Only an install that
 * starts spends one: drawings of the screen while the profile is missing do not.
 */
export function takeAutomaticProfileInstall(): boolean {
  // The test and the increment run without an await between them, so two callers cannot both take
  // the last install. With a limit of 3, the first three calls answer true and later ones false.
  if (!hasAutomaticProfileInstallLeft()) return false;
  automaticInstallsStarted += 1;
  return true;
}

/**
 * These strings name data already saved on devices. Changing one makes the old value unreachable:
 * a flag would read as false, a count as 0, and the app would look like a first run if
 * `KEY_HAS_RUN` changed.
 */
const KEY_HAS_SELECTED_SERVER = 'hasSelectedServer';
const KEY_SELECTED_SERVER = 'selectedServerKey';
const KEY_SUCCESSFUL_CONNECTIONS = 'successfulConnectionCount';
const KEY_FEEDBACK_REQUESTS = 'feedbackRequestCount';
const KEY_HAS_GIVEN_FEEDBACK = 'hasGivenFeedback';
const KEY_HAS_RUN = 'hasRunAtLeastOnce';
const KEY_UPGRADE_REQUESTS = 'upgradeRequestCount';
const FLAG = '1';

/**
 * Holds, for each key, the tail of its latest write. Tails never reject, and an entry is removed
 * once its write settles with nothing queued behind it.
 */
const writeQueues = new Map<string, Promise<unknown>>();

/**
 * Runs `write` after every earlier write of the same keys has settled, so that two increments
 * started together both count and a reset does not interleave with an increment.
 */
function serializeWrite<T>(keys: string | readonly string[], write: () => Promise<T>): Promise<T> {
  const keyList = typeof keys === 'string' ? [keys] : keys;
  // Keys with no pending write yield undefined, which `Promise.all` accepts as already done.
  // Reading the old tails and storing the new one happen in the same synchronous run, so writes
  // execute in the order they were called.
  const previous = Promise.all(keyList.map((key) => writeQueues.get(key)));
  const result = previous.then(write);
  // Swallows the failure for the queue only: the caller still sees the rejection through `result`,
  // while the next write of the key runs regardless.
  const tail = result.catch(() => undefined);
  for (const key of keyList) writeQueues.set(key, tail);
  void tail.then(() => {
    // A later write may have replaced the tail in the meantime. Deleting without this comparison
    // would drop that newer entry, and the next write would start without waiting for it.
    for (const key of keyList) if (writeQueues.get(key) === tail) writeQueues.delete(key);
  });
  return result;
}

/**
 * Looked up on each use, so loading this module does not itself ask the platform for the store.
 */
const store = () => getKeyValueStore();

function setPlain(key: string, value: string): Promise<void> {
  return serializeWrite(key, () => store().setItem(key, value));
}

function removePlain(key: string): Promise<void> {
  return serializeWrite(key, () => store().removeItem(key));
}

async function readFlag(key: string): Promise<boolean> {
  return (await store().getItem(key)) === FLAG;
}

/** Anything that is not a finite number (blank and missing included) reads as 0. */
function toCount(value: unknown): number {
  // `Number` turns null and blank text into 0, and text such as 'abc' into NaN, which the next
  // line makes 0. Negative and fractional numbers pass through unchanged.
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

const readCount = async (key: string): Promise<number> => toCount(await store().getItem(key));

function increment(key: string): Promise<number> {
  // The read belongs inside the queued step: two calls made together on a stored '4' then give 5
  // and 6 instead of 5 twice. The write uses `setItem` directly because awaiting `setPlain` here
  // would queue behind this very step and never finish.
  return serializeWrite(key, async () => {
    const next = (await readCount(key)) + 1;
    await store().setItem(key, String(next));
    return next;
  });
}

export const hasSelectedServer = (): Promise<boolean> => readFlag(KEY_HAS_SELECTED_SERVER);
export const setHasSelectedServer = (): Promise<void> => setPlain(KEY_HAS_SELECTED_SERVER, FLAG);

export const getSelectedServer = (): Promise<string | null> => store().getItem(KEY_SELECTED_SERVER);
export const setSelectedServer = (label: string): Promise<void> => setPlain(KEY_SELECTED_SERVER, label);
/**
 * Removes the label only. The `hasSelectedServer` flag lives under its own key and stays set.
 */
export const clearSelectedServer = (): Promise<void> => removePlain(KEY_SELECTED_SERVER);

export const getSuccessfulConnectionCount = (): Promise<number> => readCount(KEY_SUCCESSFUL_CONNECTIONS);
/**
 * Raises the same stored number that `getSuccessfulConnectionCount` reads and
 * `resetFeedbackRequestConnectionCount` removes, despite the different names;
 * `incFeedbackRequestCount` works on a separate one.
 */
export const incFeedbackRequestConnectionCount = (): Promise<number> => increment(KEY_SUCCESSFUL_CONNECTIONS);
export const resetFeedbackRequestConnectionCount = (): Promise<void> => removePlain(KEY_SUCCESSFUL_CONNECTIONS);

export const getFeedbackRequestCount = (): Promise<number> => readCount(KEY_FEEDBACK_REQUESTS);
export const incFeedbackRequestCount = (): Promise<number> => increment(KEY_FEEDBACK_REQUESTS);

export const hasGivenFeedback = (): Promise<boolean> => readFlag(KEY_HAS_GIVEN_FEEDBACK);
export const setHasGivenFeedback = (): Promise<void> => setPlain(KEY_HAS_GIVEN_FEEDBACK, FLAG);

/**
 * Any stored value counts as having run. The answer stays true until `setHasRunAtLeastOnce` has
 * been written, and becomes true again after `reset`.
 */
export const isFirstRun = async (): Promise<boolean> => (await store().getItem(KEY_HAS_RUN)) === null;
export const setHasRunAtLeastOnce = (): Promise<void> => setPlain(KEY_HAS_RUN, FLAG);

/** Both counts; a missing, unreadable or non-record value reads as zeros, each field through `Number`. */
export async function getUpgradeRequestCount(): Promise<UpgradeRequestCount> {
  const text = await store().getItem(KEY_UPGRADE_REQUESTS);
  let parsed: unknown = null;
  if (text !== null) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
  }
  // Valid JSON need not be a record: 'null' parses to null, and arrays also have type 'object',
  // hence the separate tests.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { connectionCount: 0, requestCount: 0 };
  }
  const record = parsed as Record<string, unknown>;
  return { connectionCount: toCount(record.connectionCount), requestCount: toCount(record.requestCount) };
}

/**
 * Both counts share one key, so changing either rewrites the whole record. Reading inside the
 * queued step keeps a simultaneous change to the other count from being overwritten with an old
 * value.
 */
function updateUpgradeCount(change: (count: UpgradeRequestCount) => UpgradeRequestCount): Promise<UpgradeRequestCount> {
  return serializeWrite(KEY_UPGRADE_REQUESTS, async () => {
    const next = change(await getUpgradeRequestCount());
    await store().setItem(KEY_UPGRADE_REQUESTS, JSON.stringify(next));
    return next;
  });
}

/**
 * Counts the request and restarts the connection count: a stored 6 connections and 1 request
 * become 0 and 2.
 */
export const incUpgradeRequestCount = (): Promise<UpgradeRequestCount> =>
  updateUpgradeCount(({ requestCount }) => ({ connectionCount: 0, requestCount: requestCount + 1 }));

export const incUpgradeConnectionCount = (): Promise<UpgradeRequestCount> =>
  updateUpgradeCount(({ connectionCount, requestCount }) => ({ connectionCount: connectionCount + 1, requestCount }));

export const setUpgradeConnectionCount = (connectionCount: number): Promise<UpgradeRequestCount> =>
  updateUpgradeCount(({ requestCount }) => ({ connectionCount, requestCount }));

export const setUpgradeRequestCount = (requestCount: number): Promise<UpgradeRequestCount> =>
  updateUpgradeCount(({ connectionCount }) => ({ connectionCount, requestCount }));

const CACHE_HAS_SHOWN_FREE_TRIAL = 'hasShownFreeTrial';
const CACHE_HAS_USED_FREE_TRIAL = 'hasUsedFreeTrial';
const CACHE_HAS_SHOWN_PUSH_POPUP = 'hasShownPushPopup';
const CACHE_API_HOST = 'apiHost';
const CACHE_LOGGED_TRANSACTIONS = 'logged_transaction_ids';
const CACHE_TRIAL_ENABLED = 'is_trial_enabled';
const CACHE_INAPP_EVENTS_DISABLED = 'has_disabled_inapp_events';
const CACHE_PROTOCOL = 'open_vpn_protocol';
const CACHE_RECENT_SERVERS = 'recent_servers';
const MAX_RECENT_SERVERS = 4;

/** The cache key of the extra hosts learnt for this bundle identifier. */
export const extraHostsKey = (): string => 'extraApiHosts_' + getDeviceInfo().getBundleId();

// The secure cache and the key-value store are separate stores: equal names queue apart.
const serializeCacheWrite = <T>(key: string, write: () => Promise<T>): Promise<T> =>
  serializeWrite('cache:' + key, write);

/**
 * Being queued under the 'cache:' prefix, this must not be awaited inside a `serializeCacheWrite`
 * step for the same key, or that step would wait for itself.
 */
const setCached = (key: string, value: unknown): Promise<void> =>
  serializeCacheWrite(key, () => SecureCache.set(key, value));

/**
 * Any stored value other than null counts, which suits flags that are only ever set to `FLAG`.
 * Settings that store a real false need `isStoredTrue`, since a stored false would count as
 * present here.
 */
const isStored = async (key: string): Promise<boolean> => (await SecureCache.get(key, null)) !== null;
const isStoredTrue = async (key: string): Promise<boolean> => (await SecureCache.get(key, null)) === true;

export const hasShownFreeTrial = (): Promise<boolean> => isStored(CACHE_HAS_SHOWN_FREE_TRIAL);
export const setHasShownFreeTrial = (): Promise<void> => setCached(CACHE_HAS_SHOWN_FREE_TRIAL, FLAG);
export const setHasUsedFreeTrial = (): Promise<void> => setCached(CACHE_HAS_USED_FREE_TRIAL, FLAG);
/** Whether the used-trial flag is stored (the iOS answer to whether the free trial was used). */
export const hasStoredUsedFreeTrial = (): Promise<boolean> => isStored(CACHE_HAS_USED_FREE_TRIAL);
export const hasShownPushPopup = (): Promise<boolean> => isStored(CACHE_HAS_SHOWN_PUSH_POPUP);
export const setHasShownPushPopup = (): Promise<void> => setCached(CACHE_HAS_SHOWN_PUSH_POPUP, FLAG);

export async function getApiHost(): Promise<string | null> {
  const host = await SecureCache.get(CACHE_API_HOST, null);
  return typeof host === 'string' ? host : null;
}

/**
 * Passing null clears the host as far as `getApiHost` is concerned, which answers null for
 * anything but a string.
 */
export const setApiHost = (host: string | null): Promise<void> => setCached(CACHE_API_HOST, host);

const stringsOf = (list: unknown[]): string[] => list.filter((item): item is string => typeof item === 'string');

/** The stored list, or null when nothing or something other than a list is stored. */
export async function getExtraHosts(): Promise<string[] | null> {
  const hosts = await SecureCache.get(extraHostsKey(), null);
  // Non-string items are dropped, so a stored list holding only numbers answers an empty list, not
  // null.
  return Array.isArray(hosts) ? stringsOf(hosts) : null;
}

/** Stores only a list; anything else is dropped and the call still succeeds. */
export async function setExtraHosts(hosts: unknown): Promise<void> {
  if (!Array.isArray(hosts)) return;
  // The list is stored as given; items that are not strings are filtered out when `getExtraHosts`
  // reads it.
  await setCached(extraHostsKey(), hosts);
}

export async function getLoggedTransactionIds(): Promise<Set<string>> {
  const ids = await SecureCache.get(CACHE_LOGGED_TRANSACTIONS, null);
  // Ids become strings because a Set compares without conversion: a stored number 12 would
  // otherwise not be found when looking up '12'.
  return new Set(Array.isArray(ids) ? ids.map(String) : []);
}

/**
 * Replaces the whole stored list, so a caller adding an id must pass the earlier ones as well. The
 * spread makes an array, the only form `getLoggedTransactionIds` reads back.
 */
export const setLoggedTransactionIds = (ids: Iterable<string>): Promise<void> =>
  setCached(CACHE_LOGGED_TRANSACTIONS, [...ids]);

export const getIsTrialEnabled = (): Promise<boolean> => isStoredTrue(CACHE_TRIAL_ENABLED);
/**
 * The comparison stores a strict boolean whatever arrives at run time, matching the strict test in
 * `isStoredTrue`.
 */
export const setIsTrialEnabled = (enabled: boolean): Promise<void> => setCached(CACHE_TRIAL_ENABLED, enabled === true);

export const hasDisabledInAppEvents = (): Promise<boolean> => isStoredTrue(CACHE_INAPP_EVENTS_DISABLED);
export const setDisabledInAppEvents = (disabled: boolean): Promise<void> =>
  setCached(CACHE_INAPP_EVENTS_DISABLED, disabled === true);

export async function getOpenVPNProtocol(): Promise<OpenVpnProtocol> {
  const protocol = await SecureCache.get(CACHE_PROTOCOL, null);
  // Everything except 'tcp' reads as 'udp', including a missing or unrecognised value, so 'udp' is
  // the default.
  return protocol === 'tcp' ? 'tcp' : 'udp';
}

export const setOpenVPNProtocol = (protocol: OpenVpnProtocol): Promise<void> => setCached(CACHE_PROTOCOL, protocol);

/** Country codes, newest first; a stored value that is not a list reads as []. */
export async function getRecentServers(): Promise<string[]> {
  const list = await SecureCache.get(CACHE_RECENT_SERVERS, null);
  return Array.isArray(list) ? stringsOf(list) : [];
}

/** Puts the code first (once), keeps at most four, and answers the new list. An empty code changes nothing. */
export function addRecentServer(countryCode: string): Promise<string[]> {
  if (typeof countryCode !== 'string' || countryCode === '') return getRecentServers();
  // Reading, reordering and storing form one queued step, so two servers added together both end
  // up in the list. Starting from DE, FR, US, JP, adding US gives US, DE, FR, JP; adding GB next
  // gives GB, US, DE, FR and drops JP.
  return serializeCacheWrite(CACHE_RECENT_SERVERS, async () => {
    const list = (await getRecentServers()).filter((code) => code !== countryCode);
    list.unshift(countryCode);
    const next = list.slice(0, MAX_RECENT_SERVERS);
    await SecureCache.set(CACHE_RECENT_SERVERS, next);
    return next;
  });
}

/**
 * One `multiRemove` covers these keys, and `reset` queues it under each of them, so it waits for
 * pending writes to all seven and later writes to any of them wait for it.
 */
const RESET_PLAIN_KEYS = [
  KEY_HAS_SELECTED_SERVER,
  KEY_SUCCESSFUL_CONNECTIONS,
  KEY_FEEDBACK_REQUESTS,
  KEY_HAS_GIVEN_FEEDBACK,
  KEY_SELECTED_SERVER,
  KEY_HAS_RUN,
  KEY_UPGRADE_REQUESTS,
];

/** Forgets the persisted settings and counters (the tester's data reset, with `SecureCache.reset`). */
export async function reset(): Promise<void> {
  // Built on each call because `extraHostsKey` depends on the bundle identifier. Each key is
  // removed in its own queue, and a failure in any removal rejects `reset` without stopping the
  // others already queued.
  const cacheKeys = [
    CACHE_HAS_SHOWN_FREE_TRIAL,
    CACHE_HAS_USED_FREE_TRIAL,
    CACHE_API_HOST,
    extraHostsKey(),
    CACHE_LOGGED_TRANSACTIONS,
  ];
  await Promise.all([
    serializeWrite(RESET_PLAIN_KEYS, () => store().multiRemove(RESET_PLAIN_KEYS)),
    ...cacheKeys.map((key) => serializeCacheWrite(key, () => SecureCache.remove(key))),
  ]);
}

/**
 * Gathers the functions under one name for callers. The functions call each other directly and not
 * through this object, so replacing a member here, in a test for instance, does not change what
 * the others use.
 */
export const AppConfig = {
  getReseller,
  isVexto,
  isMorvane,
  isSkerrow,
  isQiro,
  isDrusk,
  isUniversal,
  getAppDetails,
  getSupportEmail,
  getAppStoreID,
  getShareInfo,
  isAndroid,
  isApple,
  isAndroidKitKatOrBelow,
  isAndroidAndNotActive,
  isIphoneX,
  ifIphoneX,
  getStatusBarHeight,
  getBottomSpace,
  isQaBuild,
  isDebug,
  ProfileInstallFailed,
  hasAutomaticProfileInstallLeft,
  takeAutomaticProfileInstall,
  hasSelectedServer,
  setHasSelectedServer,
  getSelectedServer,
  setSelectedServer,
  clearSelectedServer,
  getSuccessfulConnectionCount,
  incFeedbackRequestConnectionCount,
  resetFeedbackRequestConnectionCount,
  getFeedbackRequestCount,
  incFeedbackRequestCount,
  hasGivenFeedback,
  setHasGivenFeedback,
  isFirstRun,
  setHasRunAtLeastOnce,
  getUpgradeRequestCount,
  incUpgradeRequestCount,
  incUpgradeConnectionCount,
  setUpgradeConnectionCount,
  setUpgradeRequestCount,
  hasShownFreeTrial,
  setHasShownFreeTrial,
  setHasUsedFreeTrial,
  hasStoredUsedFreeTrial,
  hasShownPushPopup,
  setHasShownPushPopup,
  getApiHost,
  setApiHost,
  getExtraHosts,
  setExtraHosts,
  extraHostsKey,
  getLoggedTransactionIds,
  setLoggedTransactionIds,
  getIsTrialEnabled,
  setIsTrialEnabled,
  hasDisabledInAppEvents,
  setDisabledInAppEvents,
  getOpenVPNProtocol,
  setOpenVPNProtocol,
  getRecentServers,
  addRecentServer,
  reset,
};

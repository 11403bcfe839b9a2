// One door to the four analytics services. Every SDK call is isolated: one service failing never
// stops the others or the caller. Started once by `startAnalytics`, never at import time, because
// this module and the account service call each other.
import { getAnalyticsSdks, getAppState } from '../platform';
import type {
  AmplitudeClient,
  AnalyticsSdks,
  AppsFlyerSdk,
  EventProperties,
  FacebookAppEventsSdk,
  FirebaseAnalytics,
  AppStateStatus,
  SdkName,
} from '../platform';
import { getStatusFromCache, getOrders } from './AccountService';
import { isDebugBuild } from './buildSettings';
import type { Order } from './AccountService';
import {
  getAppStoreID,
  getLoggedTransactionIds,
  isApple,
  isFirstRun,
  isVexto,
  setHasRunAtLeastOnce,
  setLoggedTransactionIds,
} from './AppConfig';
import { AppLogger } from './AppLogger';
import { amplitudeKeys, appsFlyerDevKey } from './buildSettings';

export type { EventProperties } from '../platform';

interface Clients {
  sdks: AnalyticsSdks;
  amplitude: AmplitudeClient;
  firebase: FirebaseAnalytics;
  facebook: FacebookAppEventsSdk;
  appsFlyer: AppsFlyerSdk;
}

const HOUR_MS = 60 * 60 * 1000;
const MIN_ORDER_DATE = () => new Date(2018, 0, 1);

let clients: Clients | null = null;
let started: Promise<void> | null = null;
let appStateSubscription: { remove(): void } | null = null;
let lastOrderCheckAt: number | null = null;
let orderChecks: Promise<void> = Promise.resolve();

function amplitudeApiKey(): string {
  if (isVexto()) return isApple() ? amplitudeKeys.vextoIos : amplitudeKeys.vextoAndroid;
  return amplitudeKeys.shared;
}

// Stand in for a client whose SDK failed to set up, so that the other services still hear everything.
const silentAmplitude: AmplitudeClient = {
  logEvent: () => undefined,
  setUserId: () => undefined,
  setUserProperties: () => undefined,
  logRevenue: () => undefined,
};
const silentFirebase: FirebaseAnalytics = {
  logEvent: async () => undefined,
  setUserId: async () => undefined,
};

function logSdkFailure(sdk: SdkName, call: string, error: unknown): void {
  console.log(`Analytics call ${sdk}.${call} failed`, error);
}

function createdOr<T>(sdk: SdkName, call: string, create: () => T, fallback: T): T {
  try {
    return create();
  } catch (error) {
    logSdkFailure(sdk, call, error);
    return fallback;
  }
}

// Made once per installed SDK set, so a test that installs fresh stand-ins gets fresh clients.
function getClients(): Clients {
  const sdks = getAnalyticsSdks();
  if (clients?.sdks === sdks) return clients;
  const amplitude = createdOr(
    'amplitude',
    'createClient',
    () => sdks.amplitude.createClient(amplitudeApiKey()),
    silentAmplitude,
  );
  const firebase = createdOr(
    'firebase',
    'initializeApp',
    () => {
      const firebaseApp = sdks.firebase.initializeApp({ debug: true });
      console.log('Firebase', firebaseApp);
      return firebaseApp.analytics();
    },
    silentFirebase,
  );
  clients = { sdks, amplitude, firebase, facebook: sdks.facebook, appsFlyer: sdks.appsFlyer };
  return clients;
}

/** Runs an SDK call for its outcome as a promise: a throw becomes a rejection, like its own failures. */
function asPromise(send: () => unknown): Promise<unknown> {
  return new Promise((resolve) => resolve(send()));
}

/** Runs one SDK call; a throw or a rejection is written to the console and goes no further. */
function isolated(sdk: SdkName, call: string, send: () => unknown): Promise<unknown> {
  return asPromise(send).catch((error: unknown) => logSdkFailure(sdk, call, error));
}

export function logEvent(name: string, properties?: EventProperties): void {
  const sdk = getClients();
  AppLogger.info('Logging event to firebase ' + name);
  void isolated('firebase', 'logEvent', () => sdk.firebase.logEvent(name, properties));
  AppLogger.info('Logging event to Amplitude ' + name);
  void isolated('amplitude', 'logEvent', () => sdk.amplitude.logEvent(name, properties));
  AppLogger.info('Logging event to AppsFlyer ' + name);
  void isolated('appsFlyer', 'logEvent', () => sdk.appsFlyer.logEvent(name, properties ?? {}));
  void isolated('facebook', 'logEvent', () => sdk.facebook.logEvent(name, properties));
  AppLogger.info('Finished logging event ' + name);
}

export function setUserId(id: string | null): void {
  const sdk = getClients();
  void isolated('firebase', 'setUserId', () => sdk.firebase.setUserId(id));
  void isolated('amplitude', 'setUserId', () => sdk.amplitude.setUserId(id));
  void isolated('facebook', 'setUserID', () => sdk.facebook.setUserID(id));
}

export function setUserProperties(properties: EventProperties): void {
  const sdk = getClients();
  void isolated('amplitude', 'setUserProperties', () => sdk.amplitude.setUserProperties(properties));
  void isolated('facebook', 'updateUserProperties', () => sdk.facebook.updateUserProperties(properties));
}

/** Starts AppsFlyer; completes after its success and its failure alike. */
export async function init(): Promise<void> {
  const sdk = getClients();
  const options = {
    devKey: appsFlyerDevKey,
    isDebug: false,
    ...(isApple() ? { appId: getAppStoreID() ?? '' } : {}),
  };
  try {
    const result = await sdk.appsFlyer.initSdk(options);
    console.log('Successfully initialized appsFlyer', result);
  } catch (error) {
    console.log('Failed to init appsFlyer', error);
  }
}

/**
 * The facade's start-up: the app-state listener for the run, AppsFlyer, then `app_first_run`
 * (first run only) and `app_opened`. Later calls answer the first start.
 */
export function startAnalytics(): Promise<void> {
  started ??= runStart();
  return started;
}

async function runStart(): Promise<void> {
  getClients();
  const appState = getAppState();
  let remembered: AppStateStatus = appState.currentState();
  appStateSubscription = appState.addEventListener((next) => {
    if ((remembered === 'inactive' || remembered === 'background') && next === 'active' && isApple()) {
      console.log('Tracking app launch');
      void isolated('appsFlyer', 'trackAppLaunch', () => getClients().appsFlyer.trackAppLaunch());
    }
    remembered = next;
  });
  console.log('Initializing app analytics');
  await init();
  try {
    if (await isFirstRun()) {
      logEvent('app_first_run');
      await setHasRunAtLeastOnce();
    }
    logEvent('app_opened');
  } catch (error) {
    console.log('Failed to initialize app analytics', error);
  }
}

/** Reports the account's orders not reported yet. Checks run one after another, never overlapping. */
export function checkForNewOrders(): Promise<void> {
  lastOrderCheckAt = Date.now();
  const run = orderChecks.then(runOrderCheck);
  orderChecks = run.catch(() => undefined);
  return run;
}

export function checkForNewOrdersIfNeeded(): Promise<void> {
  // The build's constant, not `isDebug()`, so a production bundle keeps only the 24-hour window.
  const windowMs = isDebugBuild ? 10 * 60 * 1000 : 24 * HOUR_MS;
  if (lastOrderCheckAt !== null && Date.now() - lastOrderCheckAt < windowMs) return Promise.resolve();
  return checkForNewOrders();
}

async function runOrderCheck(): Promise<void> {
  const status = await getStatusFromCache().catch(() => null);
  AppLogger.info('Checking for new orders');
  if (!status) {
    AppLogger.info('Not checking orders, no user info');
    return;
  }
  if (status.isProspect) {
    AppLogger.info('Not checking orders, user is a prospect');
    return;
  }
  try {
    const [logged, orders] = await Promise.all([getLoggedTransactionIds(), getOrders()]);
    const fresh = orders.filter((order) => !logged.has(String(order.transaction_id)));
    AppLogger.info('Logging ' + fresh.length + ' order(s)');
    try {
      for (const order of fresh) {
        const id = String(order.transaction_id);
        if (logged.has(id)) {
          AppLogger.info('Order already logged: ' + id);
          continue;
        }
        AppLogger.info('Logging order ' + id);
        try {
          reportOrder(order);
        } catch (error) {
          AppLogger.info('Failed to log order ' + id, error);
        }
        // Counted as reported even when it failed: a second try could double what was sent.
        logged.add(id);
      }
    } finally {
      await setLoggedTransactionIds(logged);
    }
  } catch (error) {
    AppLogger.info('Failed to get orders ', error);
  }
}

function reportOrder(order: Order): void {
  const date = parseOrderDate(order.date);
  const shownDate = date ? formatLocalIso(date) : String(order.date);
  AppLogger.info(
    'Logging order: ' + [order.transaction_id, order.plan, order.price, order.currency, shownDate].join(', '),
  );
  if (!date) throw new Error('Invalid order date: ' + String(order.date));
  if (date < MIN_ORDER_DATE()) {
    AppLogger.info('Ignoring order because it is before min date');
    return;
  }
  const sdk = getClients();
  const plan = order.plan ?? '';
  if (order.trial === true) {
    AppLogger.info('Logging trial event');
    logEvent('trial_started', { plan });
    void isolated('amplitude', 'logRevenue', () =>
      sdk.amplitude.logRevenue({ productId: plan, quantity: 1, price: 0 }),
    );
    void isolated('appsFlyer', 'logEvent', () =>
      sdk.appsFlyer.logEvent('af_purchase', { af_content_id: plan, af_revenue: '0', af_currency: order.currency }),
    );
    return;
  }
  void isolated('amplitude', 'logRevenue', () =>
    sdk.amplitude.logRevenue({ productId: plan, quantity: 1, price: Number(order.price_usd) }),
  );
  console.log('Logging inApp purchase (appsFlyer)');
  const values = { af_content_id: plan, af_revenue: String(order.price), af_currency: order.currency };
  asPromise(() => sdk.appsFlyer.logEvent('af_purchase', values)).then(
    () => console.log('Tracked appsFlyer purchase event'),
    (error: unknown) => console.log('Failed to track appsFlyer purchase event', error),
  );
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * The backend's order date as a moment. A date, or a date and time, without a zone is local time
 * (the platform would read a bare date as UTC midnight, a day early west of Greenwich).
 */
export function parseOrderDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value < 1e11 ? value * 1000 : value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const local = DATE_ONLY.exec(text) ?? LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = local
      .slice(1)
      .map((part) => Number(part ?? 0));
    const date = new Date(year, month - 1, day, hour, minute, second);
    // Rejects rolled-over values such as 2019-02-30.
    return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

/** ISO 8601 in local time with its offset, e.g. 2019-05-03T14:00:00+02:00. */
export function formatLocalIso(date: Date): string {
  const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/** Forgets the start, the clients and the order-check window (tests start each case afresh). */
export function resetAnalytics(): void {
  appStateSubscription?.remove();
  appStateSubscription = null;
  clients = null;
  started = null;
  lastOrderCheckAt = null;
  orderChecks = Promise.resolve();
}

export const Analytics = {
  logEvent,
  setUserId,
  setUserProperties,
  init,
  checkForNewOrders,
  checkForNewOrdersIfNeeded,
  startAnalytics,
};

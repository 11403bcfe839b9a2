// The four analytics SDKs as the app calls them, with recording stand-ins: every call lands in one
// ordered list that tests (and browser tests, through the stand-in handle of standInHooks.ts) read.

import { exposeStandIn } from './standInHooks';
/**
 * These names also begin the keys under which failures are stored, as in `amplitude.logEvent`.
 */
export type SdkName = 'firebase' | 'amplitude' | 'appsFlyer' | 'facebook';
export type EventProperties = Record<string, unknown>;

export interface AppsFlyerInitOptions {
  devKey: string;
  isDebug: boolean;
  /** The App Store id, iOS only. */
  appId?: string;
}

export interface AppsFlyerSdk {
  initSdk(options: AppsFlyerInitOptions): Promise<unknown>;
  logEvent(name: string, values: EventProperties): Promise<unknown>;
  trackAppLaunch(): void;
}

export interface AmplitudeRevenue {
  productId: string;
  quantity: number;
  price: number;
}

export interface AmplitudeClient {
  logEvent(name: string, properties?: EventProperties): void;
  setUserId(id: string | null): void;
  setUserProperties(properties: EventProperties): void;
  logRevenue(revenue: AmplitudeRevenue): void;
}

export interface AmplitudeSdk {
  createClient(apiKey: string): AmplitudeClient;
}

export interface FirebaseAnalytics {
  logEvent(name: string, params?: EventProperties): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

export interface FirebaseApp {
  analytics(): FirebaseAnalytics;
}

export interface FirebaseSdk {
  initializeApp(options: { debug: boolean }): FirebaseApp;
}

export interface FacebookAppEventsSdk {
  logEvent(name: string, params?: EventProperties): void;
  setUserID(id: string | null): void;
  updateUserProperties(properties: EventProperties): void;
}

export interface AnalyticsSdks {
  appsFlyer: AppsFlyerSdk;
  amplitude: AmplitudeSdk;
  firebase: FirebaseSdk;
  facebook: FacebookAppEventsSdk;
}

export interface SdkCall {
  sdk: SdkName;
  call: string;
  args: unknown[];
}

export interface SentEvent {
  name: string;
  properties: EventProperties | undefined;
}

/** Recording stand-ins of all four SDKs, sharing one ordered call list. */
export class TestAnalyticsSdks implements AnalyticsSdks {
  /**
   * Arguments are kept by reference, so an object the caller changes after the call also changes
   * in this list.
   */
  readonly calls: SdkCall[] = [];
  readonly amplitudeApiKeys: string[] = [];
  /**
   * Keyed by `sdk.call`. The values are unknown because a test may choose to throw something other
   * than an Error.
   */
  private readonly failures = new Map<string, unknown>();

  /**
   * The async functions turn a throw from `record` into a rejected promise, while `trackAppLaunch`
   * is synchronous and throws straight at its caller.
   */
  readonly appsFlyer: AppsFlyerSdk = {
    initSdk: async (options) => {
      this.record('appsFlyer', 'initSdk', [options]);
      return 'Success';
    },
    logEvent: async (name, values) => {
      this.record('appsFlyer', 'logEvent', [name, values]);
      return 'Success';
    },
    trackAppLaunch: () => this.record('appsFlyer', 'trackAppLaunch', []),
  };

  readonly amplitude: AmplitudeSdk = {
    createClient: (apiKey) => {
      this.record('amplitude', 'createClient', [apiKey]);
      // Reached only when `record` did not throw: a failed `createClient` appears in `calls` but
      // adds no key here.
      this.amplitudeApiKeys.push(apiKey);
      // Calls from every client land under `amplitude` with nothing to tell which client made
      // them.
      return {
        logEvent: (name, properties) => this.record('amplitude', 'logEvent', [name, properties]),
        setUserId: (id) => this.record('amplitude', 'setUserId', [id]),
        setUserProperties: (properties) => this.record('amplitude', 'setUserProperties', [properties]),
        logRevenue: (revenue) => this.record('amplitude', 'logRevenue', [revenue]),
      };
    },
  };

  readonly firebase: FirebaseSdk = {
    initializeApp: (options) => {
      this.record('firebase', 'initializeApp', [options]);
      const analytics: FirebaseAnalytics = {
        logEvent: async (name, params) => this.record('firebase', 'logEvent', [name, params]),
        setUserId: async (id) => this.record('firebase', 'setUserId', [id]),
      };
      // One app hands out the same analytics object each time, and asking for it is not recorded.
      return { analytics: () => analytics };
    },
  };

  readonly facebook: FacebookAppEventsSdk = {
    logEvent: (name, params) => this.record('facebook', 'logEvent', [name, params]),
    setUserID: (id) => this.record('facebook', 'setUserID', [id]),
    updateUserProperties: (properties) => this.record('facebook', 'updateUserProperties', [properties]),
  };

  /**
   * Makes every later `sdk.call` fail with `error` until `succeed` is called: async calls reject,
   * sync calls throw. The failing call is still recorded.
   */
  fail(sdk: SdkName, call: string, error: unknown = new Error(`${sdk}.${call} failed`)): void {
    // A second failure set for the same call replaces the first. The name is not checked, so a
    // misspelt call simply never fails.
    this.failures.set(`${sdk}.${call}`, error);
  }

  succeed(sdk: SdkName, call: string): void {
    this.failures.delete(`${sdk}.${call}`);
  }

  /** The events one SDK was sent, in order. */
  eventsOf(sdk: SdkName): SentEvent[] {
    // Works for all four SDKs because each records `logEvent` as name, then properties. Events
    // whose call was made to fail are included, and Amplitude revenue is not, since it is recorded
    // as `logRevenue`.
    return this.calls
      .filter((entry) => entry.sdk === sdk && entry.call === 'logEvent')
      .map((entry) => ({ name: entry.args[0] as string, properties: entry.args[1] as EventProperties | undefined }));
  }

  callsOf(sdk: SdkName, call: string): unknown[][] {
    // Gives one argument list per call, in call order, or an empty array when there were none.
    return this.calls.filter((entry) => entry.sdk === sdk && entry.call === call).map((entry) => entry.args);
  }

  clear(): void {
    // Empties the array in place, so a reference taken earlier sees it emptied too. Failures that
    // were set and `amplitudeApiKeys` stay as they are.
    this.calls.length = 0;
  }

  private record(sdk: SdkName, call: string, args: unknown[]): void {
    // Recording comes before the failure check, so that a test can see an attempt that failed.
    this.calls.push({ sdk, call, args });
    const key = `${sdk}.${call}`;
    // Tests for the key rather than the value, so a failure set to null is still thrown.
    if (this.failures.has(key)) throw this.failures.get(key);
  }
}

let installed: AnalyticsSdks | null = null;

export function getAnalyticsSdks(): AnalyticsSdks {
  installed ??= new TestAnalyticsSdks();
  return installed;
}

export function installAnalyticsSdks(sdks: AnalyticsSdks): void {
  // Affects only later calls of `getAnalyticsSdks`; code that kept the earlier object goes on
  // using it.
  installed = sdks;
}

/** Installs fresh recording stand-ins and returns them for the test to read. */
export function installTestAnalyticsSdks(): TestAnalyticsSdks {
  // A new instance carries over no calls, keys or failures from an earlier test.
  const sdks = new TestAnalyticsSdks();
  installed = sdks;
  return sdks;
}

// Passes the getter rather than an instance, so a call made after another install returns the SDKs
// in place at that time.
exposeStandIn('analytics', getAnalyticsSdks);

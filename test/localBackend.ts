import type { Middleware } from '@reduxjs/toolkit';
import { startBackend, type BackendOptions, type RunningBackend } from '../dev/backend';
import { resetAnalytics } from '../src/foundation/Analytics';
import { resetApiClient, setHostListOverride } from '../src/foundation/ApiClient';
import { captureLogOutput, type LogCapture } from '../src/foundation/AppLogger';
import type { TestAnalyticsSdks } from '../src/platform/analyticsSdks';
import { SAMPLE_APP_STORE_PRODUCTS, type TestAppStore } from '../src/platform/appStore';
import type { TestGooglePlay } from '../src/platform/googlePlay';
import { installTestPlatform, type TestPlatform, type TestPlatformOptions } from '../src/platform/testing';
import type { AnyAction } from '../src/state/actionTypes';
import { createAppStore, type AppStoreOptions } from '../src/state/store';

export interface LocalBackendOptions {
  backend?: BackendOptions;
  /** Stand-in settings for the device each test starts on (the App Store sells the sample products). */
  platform?: TestPlatformOptions;
  /** The tests start their own device with `startDevice`, in place of one before each test. */
  deviceByTest?: boolean;
}

export interface LocalBackend {
  readonly backend: RunningBackend;
  readonly platform: TestPlatform;
  readonly appStore: TestAppStore;
  readonly googlePlay: TestGooglePlay;
  readonly analytics: TestAnalyticsSdks;
  readonly logs: LogCapture;
  /** Fresh stand-ins and a REST client that talks to the local backend, with the log captured. */
  startDevice(options?: TestPlatformOptions): TestPlatform;
}

/**
 * Runs the local backend for the file's tests: one backend for the file, reset before each test, and a
 * fresh device pointed at it with the console's log lines kept quiet.
 */
export function withLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  let backend: RunningBackend | undefined;
  let platform: TestPlatform | undefined;
  let logs: LogCapture | undefined;

  const required = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`No ${what} yet: read it inside a test or a hook`);
    return value;
  };

  const startDevice = (device: TestPlatformOptions = {}): TestPlatform => {
    logs?.restore();
    platform = installTestPlatform({ appStore: { products: SAMPLE_APP_STORE_PRODUCTS }, ...device });
    resetAnalytics();
    resetApiClient();
    setHostListOverride(required(backend, 'backend').urls);
    logs = captureLogOutput();
    return platform;
  };

  beforeAll(async () => {
    backend = await startBackend(options.backend);
  });

  afterAll(async () => {
    setHostListOverride(null);
    await backend?.stop();
  });

  beforeEach(async () => {
    await required(backend, 'backend').admin.reset();
    if (!options.deviceByTest) startDevice(options.platform);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    logs?.restore();
    logs = undefined;
    vi.restoreAllMocks();
  });

  return {
    get backend() {
      return required(backend, 'backend');
    },
    get platform() {
      return required(platform, 'device');
    },
    get appStore() {
      return required(platform, 'device').appStore;
    },
    get googlePlay() {
      return required(platform, 'device').googlePlay;
    },
    get analytics() {
      return required(platform, 'device').analytics;
    },
    get logs() {
      return required(logs, 'log capture');
    },
    startDevice,
  };
}

/** A store whose every dispatched action is kept, in order, for the test to read. */
export function recordingStore(options: AppStoreOptions = {}) {
  const seen: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as AnyAction);
    return next(action);
  };
  const store = createAppStore({ ...options, extraMiddleware: [...(options.extraMiddleware ?? []), recorder] });
  return {
    store,
    seen,
    types: () => seen.map((action) => action.type),
    clear: () => {
      seen.length = 0;
    },
  };
}

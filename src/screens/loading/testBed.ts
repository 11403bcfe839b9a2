// Test bed of the loading screens: a fresh module graph per test (the profile-install counter, the
// repeat filter and the message rotation live for the run), a real store started from given inputs,
// the platform stand-ins, and the creators that would reach the network recorded in place.
import type { TestPlatformOptions } from '../../platform/testing';
import type { GlobalState, LoadingState } from '../../state';

/** Creators recorded without running them (they talk to the backend or start the native install). */
const RECORDED = [
  'requestCmsContent',
  'getSandboxMode',
  'loginWithTokenOrDevice',
  'updateIsProfileInstalled',
  'setHasShownFreeTrial',
  'setRecentServers',
] as const;
/** Creators recorded and run as they are. */
const PASSED_THROUGH = [
  'startRotatingLoadingMessage',
  'stopRotatingLoadingMessage',
  'onShowTermsOfUse',
  'onShowLog',
  'onResetAppData',
] as const;

export interface BedOptions {
  device?: TestPlatformOptions;
  global?: Partial<GlobalState>;
  loading?: Partial<LoadingState>;
  /** The stored trial-enabled flag, as the device's registration leaves it. */
  trialEnabled?: boolean;
}

export const signedIn = { username: 'device-1', isPaid: false };
export const somePlans = [{ code: 'quorvel.premium.1m' }];

export async function loadBed(options: BedOptions = {}) {
  vi.resetModules();
  const { installTestPlatform } = await import('../../platform/testing');
  const platform = installTestPlatform(options.device);
  const foundation = await import('../../foundation');
  const state = await import('../../state');
  const navigation = await import('../../navigation');
  const logs = foundation.captureLogOutput();
  if (options.trialEnabled !== undefined) await foundation.AppConfig.setIsTrialEnabled(options.trialEnabled);
  const store = state.createAppStore({
    preloadedState: {
      global: { ...state.initialGlobalState, ...options.global },
      loading: { ...state.initialLoadingState, ...options.loading },
    },
  });

  /** Creator names in call order, with the events logged between them as `event:<name>`. */
  const calls: string[] = [];
  const events = () => platform.analytics.eventsOf('facebook').map((event) => event.name);
  const noop = () => () => Promise.resolve();
  for (const name of RECORDED) {
    vi.spyOn(state.AppActions, name).mockImplementation(((...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})` : name);
      return noop();
    }) as never);
  }
  for (const name of PASSED_THROUGH) {
    const original = state.AppActions[name] as (...args: unknown[]) => unknown;
    vi.spyOn(state.AppActions, name).mockImplementation(((...args: unknown[]) => {
      calls.push(name);
      return original(...args);
    }) as never);
  }

  // Installs end when the test says so; each one is an open promise until then.
  const installs: { finish: (installed: boolean) => void }[] = [];
  vi.spyOn(state.AppActions, 'installProfile').mockImplementation((() => {
    calls.push('installProfile');
    return () =>
      new Promise<void>((resolve) => {
        installs.push({
          finish: (installed) => {
            store.dispatch({ type: state.PROFILE_INSTALLED_STATUS_CHANGED, payload: installed });
            resolve();
          },
        });
      });
  }) as never);

  const topScene = () => navigation.getTopRoute(navigation.getNavigationState()).key;
  return { platform, foundation, state, navigation, store, logs, calls, events, installs, topScene };
}

export type Bed = Awaited<ReturnType<typeof loadBed>>;

/** Lets the promise callbacks queued so far run (the route decision reads storage first). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

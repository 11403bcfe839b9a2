// Loads a screen module for one reseller and system (brand looks are fixed when modules load) and
// draws it inside a real store, recording the analytics events and the creators it calls in one list.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { TestPlatform, TestPlatformOptions } from '../../platform/testing';
import type * as Foundation from '../../foundation';
import type * as Navigation from '../../navigation';
import type * as State from '../../state';
import type { AppStore } from '../../state';
import { BUNDLES, type Brand } from '../common/screenTestBed';

export interface ScreenTestBed {
  platform: TestPlatform;
  store: AppStore;
  /** Events as "event:<name>" and creators as "<creator>", in call order. */
  calls: string[];
  /** Arguments of each recorded creator call, by creator. */
  argsOf: (creator: string) => unknown[][];
  state: typeof State;
  foundation: typeof Foundation;
  navigation: typeof Navigation;
  draw: <P extends object>(Screen: ComponentType<P>, props: P) => ReturnType<typeof render>;
}

export interface BedOptions extends TestPlatformOptions {
  brand?: Brand;
  /** Creators of `AppActions` to record (they still run). */
  creators?: readonly string[];
}

export async function loadBed(options: BedOptions = {}): Promise<ScreenTestBed> {
  const { brand = 'vexto', creators = [], ...platformOptions } = options;
  vi.resetModules();
  const { installTestPlatform } = await import('../../platform/testing');
  const platform = installTestPlatform({
    bundleId: BUNDLES[brand],
    windowSize: { width: 320, height: 568 },
    ...platformOptions,
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const state = await import('../../state');
  const foundation = await import('../../foundation');
  const navigation = await import('../../navigation');
  navigation.resetNavigation();
  const calls: string[] = [];
  const args = new Map<string, unknown[][]>();
  const logEvent = foundation.Analytics.logEvent.bind(foundation.Analytics);
  vi.spyOn(foundation.Analytics, 'logEvent').mockImplementation((name, properties) => {
    calls.push(`event:${name}`);
    logEvent(name, properties);
  });
  const actions = state.AppActions as unknown as Record<string, (...values: unknown[]) => unknown>;
  for (const creator of creators) {
    const original = actions[creator]!;
    vi.spyOn(actions, creator).mockImplementation((...values: unknown[]) => {
      calls.push(creator);
      args.set(creator, [...(args.get(creator) ?? []), values]);
      return original(...values);
    });
  }
  const store = state.createAppStore();
  return {
    platform,
    store,
    calls,
    argsOf: (creator) => args.get(creator) ?? [],
    state,
    foundation,
    navigation,
    draw: (Screen, props) =>
      render(
        <Provider store={store}>
          <Screen {...props} />
        </Provider>,
      ),
  };
}

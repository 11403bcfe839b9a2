// Loads a screen for a view test on a chosen phone: a fresh module graph (brand and system looks are
// fixed when modules load), the test platform, a real store and the navigation at its first scene.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

export const BUNDLES = { vexto: 'com.vextonet.app', morvane: 'com.morvane.app', skerrow: 'com.skerrow.app' } as const;
export type Brand = keyof typeof BUNDLES;

export interface PhoneOptions {
  brand?: Brand;
  system?: 'iOS' | 'Android';
  tablet?: boolean;
}

export async function loadPhone({ brand = 'vexto', system = 'iOS', tablet = false }: PhoneOptions = {}) {
  vi.resetModules();
  const { installTestPlatform } = await import('../../platform/testing');
  const platform = installTestPlatform({
    bundleId: BUNDLES[brand],
    systemName: system,
    tablet,
    windowSize: tablet ? { width: 450, height: 850 } : { width: 320, height: 568 },
  });
  const foundation = await import('../../foundation');
  const logs = foundation.captureLogOutput();
  const state = await import('../../state');
  const navigation = await import('../../navigation');
  navigation.resetNavigation();
  const store = state.createAppStore();
  const events = () => platform.analytics.eventsOf('firebase');

  /** Calls of spied creators and analytics events, in the order they happened. */
  const steps: string[] = [];
  const logEvent = foundation.Analytics.logEvent;
  vi.spyOn(foundation.Analytics, 'logEvent').mockImplementation((name, properties) => {
    steps.push(`event:${name}`);
    logEvent(name, properties);
  });

  /** Replaces a creator by a recording one that dispatches nothing. */
  function stubCreator<K extends keyof typeof state.AppActions>(name: K) {
    return vi.spyOn(state.AppActions, name).mockImplementation(((...args: unknown[]) => {
      steps.push(`creator:${String(name)}`);
      void args;
      return { type: state.NONE };
    }) as never);
  }

  function show<P extends object>(Screen: ComponentType<P>, props: P) {
    return render(
      <Provider store={store}>
        <Screen {...props} />
      </Provider>,
    );
  }

  return { platform, foundation, state, navigation, store, logs, events, steps, stubCreator, show };
}

export type Phone = Awaited<ReturnType<typeof loadPhone>>;

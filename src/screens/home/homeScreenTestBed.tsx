// Draws a home layout for a view test: a fresh module graph (brand and system looks are fixed when the
// modules load), the test platform at 320 × 568, and a real store signed in with a free account and
// plans on sale unless the case says otherwise.
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { GlobalState, HomeState } from '../../state';
import { BUNDLES, type Brand } from '../common/screenTestBed';

export const FREE = { username: 'u1', password: 'p1', isPaid: false };
export const PAID = { username: 'u2', password: 'p2', isPaid: true };
export const PLANS = [{ code: 'quorvel.premium.1m' }];

export type HomeLayout = 'classic' | 'universal';

const defaultBrand: Record<HomeLayout, Brand> = { classic: 'vexto', universal: 'morvane' };
const windowSize = { width: 320, height: 568 };

export interface HomeCase {
  reseller?: Brand;
  systemName?: 'iOS' | 'Android';
  apiLevel?: number;
  global?: Partial<GlobalState>;
  home?: Partial<HomeState>;
}

async function loadLayout(layout: HomeLayout) {
  return layout === 'classic'
    ? (await import('./HomeScreen')).HomeScreen
    : (await import('./HomeScreenUniversal')).HomeScreenUniversal;
}

/** The first load of a layout's module graph is slow on a busy machine; a suite does it once, up front. */
export async function preloadHomeLayout(layout: HomeLayout): Promise<void> {
  const { installTestPlatform } = await import('../../platform/testing');
  installTestPlatform({ bundleId: BUNDLES[defaultBrand[layout]], windowSize });
  await loadLayout(layout);
}

export async function renderHomeLayout(layout: HomeLayout, options: HomeCase = {}) {
  const { reseller = defaultBrand[layout], systemName = 'iOS', apiLevel, global, home } = options;
  vi.resetModules();
  const { installTestPlatform } = await import('../../platform/testing');
  const platform = installTestPlatform({
    bundleId: BUNDLES[reseller],
    systemName,
    ...(apiLevel === undefined ? {} : { apiLevel }),
    windowSize,
  });
  const state = await import('../../state');
  const { Analytics } = await import('../../foundation');
  /** The analytics events logged, by name. */
  const events: string[] = [];
  /** The same events as `event:<name>`, in order with whatever the test adds. */
  const log: string[] = [];
  vi.spyOn(Analytics, 'logEvent').mockImplementation((name) => {
    events.push(name);
    log.push(`event:${name}`);
  });
  // The session refresh on activation is the account actions' business, not this view's.
  vi.spyOn(state.AppActions, 'onUpdateAppState').mockReturnValue({ type: 'NONE' } as never);
  // The native status read at creation would overwrite the status each case sets.
  vi.spyOn(state.AppActions, 'updateConnectionStatus').mockReturnValue({ type: 'NONE' } as never);
  const Screen = await loadLayout(layout);
  const store = state.createAppStore({
    preloadedState: {
      global: { ...state.initialGlobalState, userInfo: FREE, plans: PLANS, ...global },
      home: { ...state.initialHomeState, ...home },
    },
  });
  const view = render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return { ...view, store, state, events, log, platform };
}

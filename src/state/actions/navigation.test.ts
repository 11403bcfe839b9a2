/*
 * Runs the navigation creators against the real navigation state and, where a returned record or
 * thunk matters, a real store. Most creators open their scene as soon as they are called, so many
 * tests only call them and then read the top route; the drawer, alert and reset tests also
 * dispatch, because part of the effect happens in the store. Navigation state is shared by the
 * whole module, so it is reset before each test along with a fresh test platform and log capture.
 * The reset tests also have to wait for storage work that runs in the background.
 */
import type { Middleware } from '@reduxjs/toolkit';
import {
  SecureCache,
  captureLogOutput,
  getSelectedServer,
  hasGivenFeedback,
  hasShownFreeTrial,
  setHasGivenFeedback,
  setHasShownFreeTrial,
  setSelectedServer,
  type LogCapture,
} from '../../foundation';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import {
  Scenes,
  getNavigationState,
  getTopRoute,
  getTopStack,
  listRoutes,
  openScene,
  resetNavigation,
  type SceneKey,
} from '../../navigation';
import * as T from '../actionTypes';
import { AppActions } from '../AppActions';
import { createAppStore } from '../store';
import {
  onBackPress,
  onHideAlertPopup,
  onHomePress,
  onOpenCmsDocument,
  onResetAppData,
  onServerPress,
  onShowAbout,
  onShowDebug,
  onShowLog,
  onShowPrivacyPolicy,
  onShowPurchaseTerms,
  onShowTermsOfUse,
  onShowTrialTerms,
  onUpgradePress,
  onVerifyEmailPress,
} from './navigation';
import { PENDING_PURCHASES_KEY, getPendingPurchases } from './pendingPurchases';

let platform: TestPlatform;
let logs: LogCapture;

beforeEach(() => {
  platform = installTestPlatform();
  resetNavigation();
  logs = captureLogOutput();
});

afterEach(() => {
  logs.restore();
});

/**
 * Looks through nested stacks: after an upgrade press it gives the modal inside the upgrade stack,
 * not the stack itself.
 */
function top() {
  return getTopRoute(getNavigationState());
}

describe('navigation creators', () => {
  // The creators run without a store here, which shows that the scene opens on the call and not on
  // dispatch.
  it.each<[string, () => T.AnyAction, SceneKey, string]>([
    ['onServerPress', onServerPress, Scenes.server, T.SERVER_PRESS],
    ['onHomePress', onHomePress, Scenes.home, T.NONE],
    ['onShowTermsOfUse', onShowTermsOfUse, Scenes.termsOfUse, T.NONE],
    ['onShowPrivacyPolicy', onShowPrivacyPolicy, Scenes.privacyPolicy, T.NONE],
    ['onShowPurchaseTerms', onShowPurchaseTerms, Scenes.purchaseTerms, T.NONE],
    ['onShowTrialTerms', onShowTrialTerms, Scenes.freeTrialTerms, T.NONE],
    ['onShowAbout', onShowAbout, Scenes.about, T.HIDE_DRAW],
    ['onVerifyEmailPress', onVerifyEmailPress, Scenes.verifyEmail, T.NONE],
    ['onShowDebug', onShowDebug, Scenes.debugInfo, T.NONE],
    ['onShowLog', onShowLog, Scenes.log, T.NONE],
  ])('%s opens %s and returns %s', (_name, creator, scene, type) => {
    expect(creator()).toEqual({ type });
    expect(top().key).toBe(scene);
  });

  it.each(['home', 'draw'])('onUpgradePress("%s") opens the upgrade stack with where it came from', (openedFrom) => {
    expect(onUpgradePress(openedFrom)).toEqual({ type: T.NONE });
    // Two levels are checked because the scene opened is a stack, while the parameters must arrive
    // at the modal that is its first route.
    expect(getTopStack(getNavigationState()).name).toBe(Scenes.upgradeV2);
    expect(top()).toMatchObject({ key: Scenes.upgradeModal, params: { openedFrom } });
  });

  it('onShowAbout closes the drawer through its record', () => {
    const store = createAppStore();
    store.dispatch({ type: T.SHOW_DRAW });
    // Calling the creator would only open the scene; the drawer flag changes once HIDE_DRAW
    // reaches the store.
    store.dispatch(onShowAbout());
    expect(store.getState().home.drawIsOpen).toBe(false);
  });

  it('onBackPress closes the top scene, then records BACK_PRESS', () => {
    openScene(Scenes.about);
    openScene(Scenes.termsOfUse);
    expect(onBackPress()).toEqual({ type: T.BACK_PRESS });
    // The routes go from loading, about, terms of use to loading, about: exactly one scene is
    // closed.
    expect(listRoutes(getNavigationState()).map((route) => route.key)).toEqual([Scenes.loading, Scenes.about]);
  });

  it('every creator is reachable through AppActions', () => {
    for (const name of [
      'onUpgradePress',
      'onServerPress',
      'onBackPress',
      'onHomePress',
      'onShowTermsOfUse',
      'onShowPrivacyPolicy',
      'onShowPurchaseTerms',
      'onShowTrialTerms',
      'onShowAbout',
      'onVerifyEmailPress',
      'onShowDebug',
      'onShowLog',
      'onOpenCmsDocument',
      'onHideAlertPopup',
      'onResetAppData',
      'onShowSupport',
      'onShowFAQ',
      'onSendSupportEmail',
      'onShareAppPress',
      'requestCmsContent',
      'onLeaveFeedback',
      'onShowDraw',
      'onSelectFeedbackScore',
    ]) {
      expect(typeof (AppActions as Record<string, unknown>)[name], name).toBe('function');
    }
  });
});

describe('onOpenCmsDocument', () => {
  // Undefined and false share the plain scene, since the creator compares with true strictly.
  it.each<[string, boolean | undefined, SceneKey, Record<string, unknown>]>([
    ['tos', undefined, Scenes.termsOfUse, {}],
    ['tos', false, Scenes.termsOfUse, {}],
    ['tos', true, Scenes.upgradeTermsOfUse, { fromUpgrade: true }],
    ['privacy', undefined, Scenes.privacyPolicy, {}],
    ['privacy', true, Scenes.upgradePrivacyPolicy, { fromUpgrade: true }],
  ])('opens "%s" with fromUpgrade %s as %s', (document, fromUpgrade, scene, params) => {
    if (fromUpgrade) onUpgradePress('home');
    expect(onOpenCmsDocument(document, fromUpgrade)).toEqual({ type: T.NONE });
    expect(top()).toMatchObject({ key: scene, params });
  });

  it('opens the upgrade copy inside the open upgrade stack', () => {
    onUpgradePress('draw');
    onOpenCmsDocument('privacy', true);
    expect(getTopStack(getNavigationState()).routes.map((route) => route.key)).toEqual([
      Scenes.upgradeModal,
      Scenes.upgradePrivacyPolicy,
    ]);
  });

  it.each(['subscr_terms', 'faq', ''])('opens nothing for the document "%s"', (document) => {
    // The same state object must come back, which is stricter than an equal one: an unknown or
    // empty name may not touch navigation at all.
    const before = getNavigationState();
    expect(onOpenCmsDocument(document, true)).toEqual({ type: T.NONE });
    expect(getNavigationState()).toBe(before);
  });
});

describe('onHideAlertPopup', () => {
  it('records HIDE_ALERT, closes the alert scene and writes to the debug console only', () => {
    const seen: string[] = [];
    // Records the type of each action that gets this far. The thunk itself must be resolved
    // earlier in the chain, or an undefined type would show up in the list.
    const recorder: Middleware = () => (next) => (action) => {
      seen.push((action as T.AnyAction).type);
      return next(action);
    };
    const store = createAppStore({ extraMiddleware: [recorder] });
    store.dispatch({ type: T.SHOW_ALERT, payload: 'Hello' });
    expect(top().key).toBe(Scenes.alertPolicy);

    store.dispatch(onHideAlertPopup());
    expect(seen).toEqual([T.SHOW_ALERT, T.HIDE_ALERT]);
    expect(top().key).toBe(Scenes.loading);
    expect(logs.lines).toContainEqual({ level: 'debug', args: ['hide alert'] });
  });
});

describe('onResetAppData', () => {
  // The creator returns its record without exposing the reset promise, so there is nothing to
  // await. Fifty microtask turns let chained promises finish, and the zero timeout then lets one
  // round of timers run.
  async function settle() {
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('forgets the settings and secure cache, shows the blocked scene and stops refreshes on activation', async () => {
    await setSelectedServer('Amsterdam');
    await setHasGivenFeedback();
    await setHasShownFreeTrial();
    await SecureCache.set('apiToken', 'tok');
    const store = createAppStore();

    store.dispatch(onResetAppData());
    // Checked before settling, because the scene must not wait for the storage to be cleared.
    expect(top().key).toBe(Scenes.blockAppAfterClearData);
    expect(store.getState().global.disableUpdateOnActivate).toBe(true);

    await settle();
    expect(await getSelectedServer()).toBeNull();
    expect(await hasGivenFeedback()).toBe(false);
    expect(await hasShownFreeTrial()).toBe(false);
    expect(await SecureCache.get('apiToken', null)).toBeNull();
  });

  it.each(['Android', 'iOS'])('on %s forgets a purchase kept for registration as well', async (system) => {
    platform = installTestPlatform({ systemName: system });
    // Has to satisfy the stored-entry check, including a non-empty receipt, or reading would
    // filter it out and the length of 1 below would fail. The entry's system stays "android" in
    // both runs; only the platform changes.
    const kept = {
      system: 'android',
      planCode: 'm1',
      receipt: 'receipt-1',
      price: 9.99,
      currencyCode: 'USD',
      completedAt: 1,
    };
    await SecureCache.set(PENDING_PURCHASES_KEY, [kept]);
    expect(await getPendingPurchases()).toHaveLength(1);

    onResetAppData();
    await settle();
    // The key itself must be gone; an empty result from the reader alone would not prove that, as
    // it also returns an empty list for unusable data.
    expect(await SecureCache.has(PENDING_PURCHASES_KEY)).toBe(false);
    expect(await getPendingPurchases()).toEqual([]);
  });

  it('still shows the blocked scene when a reset fails', async () => {
    // A rejected reset ends in the creator's own catch, so the record is still returned and the
    // scene still opens.
    platform.vpn.failNextCall('resetKeychain');
    expect(onResetAppData()).toEqual({ type: T.DISABLE_UPATE_ON_ACTIVATE });
    await settle();
    expect(top().key).toBe(Scenes.blockAppAfterClearData);
  });
});

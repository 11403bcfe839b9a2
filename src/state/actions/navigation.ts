// Creators that open (or close) a scene when called and return one record for the store.
import { AppConfig, AppLogger, SecureCache, describeForLog } from '../../foundation';
import { Scenes, closeScene, openScene } from '../../navigation';
import {
  BACK_PRESS,
  DISABLE_UPATE_ON_ACTIVATE,
  HIDE_ALERT,
  HIDE_DRAW,
  NONE,
  SERVER_PRESS,
  type ActionOf,
} from '../actionTypes';
import type { AppThunk } from '../store';
import { forgetAllPendingPurchases } from './pendingPurchases';

type NoneAction = ActionOf<typeof NONE>;

function none(): NoneAction {
  return { type: NONE };
}

/** Where the upgrade offer was opened from: "home", "draw", "server" or "forced". */
export type UpgradeOpenedFrom = 'home' | 'draw' | 'server' | 'forced';

export function onUpgradePress(openedFrom: UpgradeOpenedFrom | string): NoneAction {
  openScene(Scenes.upgradeV2, { openedFrom });
  return none();
}

export function onServerPress(): ActionOf<typeof SERVER_PRESS> {
  openScene(Scenes.server);
  return { type: SERVER_PRESS };
}

export function onBackPress(): ActionOf<typeof BACK_PRESS> {
  closeScene();
  return { type: BACK_PRESS };
}

export function onHomePress(): NoneAction {
  openScene(Scenes.home);
  return none();
}

export function onShowTermsOfUse(): NoneAction {
  openScene(Scenes.termsOfUse);
  return none();
}

export function onShowPrivacyPolicy(): NoneAction {
  openScene(Scenes.privacyPolicy);
  return none();
}

export function onShowPurchaseTerms(): NoneAction {
  openScene(Scenes.purchaseTerms);
  return none();
}

export function onShowTrialTerms(): NoneAction {
  openScene(Scenes.freeTrialTerms);
  return none();
}

/** Opens the about screen; the returned record closes the drawer. */
export function onShowAbout(): ActionOf<typeof HIDE_DRAW> {
  openScene(Scenes.about);
  return { type: HIDE_DRAW };
}

export function onVerifyEmailPress(): NoneAction {
  openScene(Scenes.verifyEmail);
  return none();
}

export function onShowDebug(): NoneAction {
  openScene(Scenes.debugInfo);
  return none();
}

export function onShowLog(): NoneAction {
  openScene(Scenes.log);
  return none();
}

/**
 * A document link inside a page: "tos" and "privacy" open their scene, inside the upgrade stack when
 * the link was on an upgrade screen; any other document opens nothing.
 */
export function onOpenCmsDocument(document: string, fromUpgrade?: boolean): NoneAction {
  const inUpgrade = fromUpgrade === true;
  if (document === 'tos') {
    if (inUpgrade) openScene(Scenes.upgradeTermsOfUse, { fromUpgrade: true });
    else openScene(Scenes.termsOfUse);
  } else if (document === 'privacy') {
    if (inUpgrade) openScene(Scenes.upgradePrivacyPolicy, { fromUpgrade: true });
    else openScene(Scenes.privacyPolicy);
  } else {
    AppLogger.info('No scene for the document', String(document));
  }
  return none();
}

export const onHideAlertPopup = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: HIDE_ALERT });
  closeScene();
  AppLogger.debug('hide alert');
};

/**
 * The tester's data reset: forgets the secure cache, the kept purchases and the persisted settings, shows the blocked
 * screen, and stops the home screens from refreshing the session on activation.
 */
export function onResetAppData(): ActionOf<typeof DISABLE_UPATE_ON_ACTIVATE> {
  // The Android reset leaves the kept purchases, which would then be registered for the next account.
  Promise.all([SecureCache.reset(), AppConfig.reset(), forgetAllPendingPurchases()]).catch((error: unknown) =>
    AppLogger.info('Resetting the app data failed', describeForLog(error)),
  );
  openScene(Scenes.blockAppAfterClearData);
  return { type: DISABLE_UPATE_ON_ACTIVATE };
}

export const navigationActions = {
  onUpgradePress,
  onServerPress,
  onBackPress,
  onHomePress,
  onShowTermsOfUse,
  onShowPrivacyPolicy,
  onShowPurchaseTerms,
  onShowTrialTerms,
  onShowAbout,
  onVerifyEmailPress,
  onShowDebug,
  onShowLog,
  onOpenCmsDocument,
  onHideAlertPopup,
  onResetAppData,
};

// Which screen each component-map key shows. Screens not built yet are placeholders that show their
// key; each is replaced here by its screen when that screen exists.
import type { ComponentType } from 'react';
import { getReseller } from '../foundation';
import { placeholderScreen } from './router/PlaceholderScreen';
import { ServersScreen, ServersScreenUniversal } from './servers';
import { SignInScreen } from './signIn/SignInScreen';
import { ResetPasswordScreen } from './signIn/ResetPasswordScreen';
import { IncorrectCredsScreen } from './signIn/IncorrectCredsScreen';
import { AccountScreen } from './account/AccountScreen';
import { ChangeEmailScreen } from './account/ChangeEmailScreen';
import { VerifyEmailScreen } from './account/VerifyEmailScreen';
import { YourPremiumScreen } from './account/YourPremiumScreen';
import type { SceneProps } from '../navigation';
import { sceneComponentKeys, sceneDefinitions, type RouteSceneKey, type SceneComponentKey } from '../navigation';

export type SceneComponent = ComponentType<SceneProps>;
export type SceneComponentMap = Readonly<Record<SceneComponentKey, SceneComponent>>;

import { LoadingScreen } from './loading';
import { LoadingScreenUniversal } from './loading';
import { HomeScreen } from './home/HomeScreen';
import { HomeScreenUniversal } from './home/HomeScreenUniversal';
import { UpgradeScreen } from './upgrade/UpgradeScreen';
import { UpgradeScreenUniversal } from './upgrade/UpgradeScreenUniversal';
const TermsOfUseScreen = placeholderScreen('TermsOfUseScreen', 'termsOfUse');
const PrivacyPolicyScreen = placeholderScreen('PrivacyPolicyScreen', 'privacyPolicy');
const PurchaseTermsScreen = placeholderScreen('PurchaseTermsScreen', 'purchaseTerms');
const AboutScreen = placeholderScreen('AboutScreen', 'about');
const AlertScreen = placeholderScreen('AlertScreen', 'alertPolicy');
const FreeSupportScreen = placeholderScreen('FreeSupportScreen', 'freeSupport');
import { FreeTrialScreen } from './freeTrial/FreeTrialScreen';
const DebugInfoScreen = placeholderScreen('DebugInfoScreen', 'debugInfo');
const LogScreen = placeholderScreen('LogScreen', 'log');
const FlagListScreen = placeholderScreen('FlagListScreen', 'flagList');
const BlockAppAfterClearDataScreen = placeholderScreen('BlockAppAfterClearDataScreen', 'blockAppAfterClearData');

const classicScreens: SceneComponentMap = {
  loading: LoadingScreen,
  home: HomeScreen,
  servers: ServersScreen,
  upgrade: UpgradeScreen,
  signIn: SignInScreen,
  resetPassword: ResetPasswordScreen,
  incorrectCreds: IncorrectCredsScreen,
  account: AccountScreen,
  changeEmail: ChangeEmailScreen,
  verifyEmail: VerifyEmailScreen,
  yourPremium: YourPremiumScreen,
  termsOfUse: TermsOfUseScreen,
  privacyPolicy: PrivacyPolicyScreen,
  purchaseTerms: PurchaseTermsScreen,
  about: AboutScreen,
  alertPolicy: AlertScreen,
  freeSupport: FreeSupportScreen,
  freeTrial: FreeTrialScreen,
  debugInfo: DebugInfoScreen,
  log: LogScreen,
  flagList: FlagListScreen,
  blockAppAfterClearData: BlockAppAfterClearDataScreen,
};

/** The universal layout's twins, shown for `morvane` only. */
const universalTwins: Partial<SceneComponentMap> = {
  loading: LoadingScreenUniversal,
  home: HomeScreenUniversal,
  servers: ServersScreenUniversal,
  upgrade: UpgradeScreenUniversal,
};

export function buildSceneComponents(reseller: string): SceneComponentMap {
  return reseller === 'morvane' ? { ...classicScreens, ...universalTwins } : classicScreens;
}

let built: SceneComponentMap | null = null;

/** The map for this run, decided by the reseller the first time the router asks for it. */
export function getSceneComponents(): SceneComponentMap {
  if (built === null) built = buildSceneComponents(getReseller());
  return built;
}

/**
 * The component map by key. It is read lazily: the reseller is known only once the platform is
 * installed, which happens after the modules are loaded.
 */
export const sceneComponents: SceneComponentMap = Object.defineProperties(
  {},
  Object.fromEntries(
    sceneComponentKeys.map((key) => [key, { enumerable: true, get: () => getSceneComponents()[key] }]),
  ),
) as SceneComponentMap;

/** The screen a scene shows. */
export function componentForScene(sceneKey: RouteSceneKey): SceneComponent {
  return getSceneComponents()[sceneDefinitions[sceneKey].mapKey];
}

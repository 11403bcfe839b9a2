// Which screen each component-map key shows, and the universal twins that take the place of four of
// them for the universal brand.
import type { ComponentType } from 'react';
import { getReseller } from '../foundation';
import type { SceneProps } from '../navigation';
import { sceneComponentKeys, sceneDefinitions, type RouteSceneKey, type SceneComponentKey } from '../navigation';
import { AccountScreen } from './account/AccountScreen';
import { ChangeEmailScreen } from './account/ChangeEmailScreen';
import { VerifyEmailScreen } from './account/VerifyEmailScreen';
import { YourPremiumScreen } from './account/YourPremiumScreen';
import { AboutScreen } from './documents/AboutScreen';
import { PrivacyPolicyScreen, PurchaseTermsScreen, TermsOfUseScreen } from './documents/documentScreens';
import { FreeTrialScreen } from './freeTrial/FreeTrialScreen';
import { HomeScreen } from './home/HomeScreen';
import { HomeScreenUniversal } from './home/HomeScreenUniversal';
import { LoadingScreen, LoadingScreenUniversal } from './loading';
import { ServersScreen, ServersScreenUniversal } from './servers';
import { IncorrectCredsScreen } from './signIn/IncorrectCredsScreen';
import { ResetPasswordScreen } from './signIn/ResetPasswordScreen';
import { SignInScreen } from './signIn/SignInScreen';
import { AlertScreen } from './support/AlertScreen';
import { FreeSupportScreen } from './support/FreeSupportScreen';
import { BlockAppAfterClearDataScreen, DebugInfoScreen, FlagListScreen, LogScreen } from './tester/testerScreens';
import { UpgradeScreen } from './upgrade/UpgradeScreen';
import { UpgradeScreenUniversal } from './upgrade/UpgradeScreenUniversal';

export type SceneComponent = ComponentType<SceneProps>;
export type SceneComponentMap = Readonly<Record<SceneComponentKey, SceneComponent>>;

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

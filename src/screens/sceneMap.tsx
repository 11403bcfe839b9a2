// Which screen each component-map key shows, and the universal twins that take the place of four of
// them for the universal brand. Only the loading screens come with the app's first chunks; every other
// screen's module is fetched when its scene is first drawn, or earlier, in the background, once the
// first screen is up.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { AppLogger, getReseller } from '../foundation';
import type { SceneProps } from '../navigation';
import { sceneComponentKeys, sceneDefinitions, type RouteSceneKey, type SceneComponentKey } from '../navigation';
import { LoadingScreen, LoadingScreenUniversal } from './loading';

export type SceneComponent = ComponentType<SceneProps>;
export type SceneComponentMap = Readonly<Record<SceneComponentKey, SceneComponent>>;

/** A scene's screen that loads its module when first drawn; `load` fetches it ahead and gives the screen. */
export type OnDemandScreen = SceneComponent & { load: () => Promise<SceneComponent> };
export type OnDemandSceneMap = Readonly<Record<SceneComponentKey, OnDemandScreen>>;

function BlankScene() {
  return null;
}

function onDemand(fetchScreen: () => Promise<SceneComponent>): OnDemandScreen {
  let loaded: SceneComponent | null = null;
  let loading: Promise<SceneComponent> | null = null;
  const load = () => {
    loading ??= fetchScreen().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch (the network dropped) is tried again the next time the scene is drawn.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const fetchForScene = async (): Promise<{ default: SceneComponent }> => {
    try {
      return { default: await load() };
    } catch (error) {
      // The scene stays blank rather than taking the app down; drawn again, it fetches again.
      AppLogger.info(`Could not fetch a scene's screen: ${error instanceof Error ? error.message : String(error)}`);
      return { default: BlankScene };
    }
  };
  function OnDemandScene(props: SceneProps) {
    // Decided once per drawn scene, so that its screen is not mounted afresh when the module arrives.
    const [Screen] = useState(() => loaded);
    const [Fetched] = useState(() => (Screen ? null : lazy(fetchForScene)));
    if (Screen) return <Screen {...props} />;
    // Until the module is in, the scene shows its own background and nothing else.
    return <Suspense fallback={null}>{Fetched && <Fetched {...props} />}</Suspense>;
  }
  return Object.assign(OnDemandScene, { load });
}

function ready(screen: SceneComponent): OnDemandScreen {
  return Object.assign(
    (props: SceneProps) => {
      const Screen = screen;
      return <Screen {...props} />;
    },
    { load: () => Promise.resolve(screen) },
  );
}

const classicScreens: OnDemandSceneMap = {
  loading: ready(LoadingScreen),
  home: onDemand(() => import('./home/HomeScreen').then((m) => m.HomeScreen)),
  servers: onDemand(() => import('./servers/ServersScreen').then((m) => m.ServersScreen)),
  upgrade: onDemand(() => import('./upgrade/UpgradeScreen').then((m) => m.UpgradeScreen)),
  signIn: onDemand(() => import('./signIn/SignInScreen').then((m) => m.SignInScreen)),
  resetPassword: onDemand(() => import('./signIn/ResetPasswordScreen').then((m) => m.ResetPasswordScreen)),
  incorrectCreds: onDemand(() => import('./signIn/IncorrectCredsScreen').then((m) => m.IncorrectCredsScreen)),
  account: onDemand(() => import('./account/AccountScreen').then((m) => m.AccountScreen)),
  changeEmail: onDemand(() => import('./account/ChangeEmailScreen').then((m) => m.ChangeEmailScreen)),
  verifyEmail: onDemand(() => import('./account/VerifyEmailScreen').then((m) => m.VerifyEmailScreen)),
  yourPremium: onDemand(() => import('./account/YourPremiumScreen').then((m) => m.YourPremiumScreen)),
  termsOfUse: onDemand(() => import('./documents/documentScreens').then((m) => m.TermsOfUseScreen)),
  privacyPolicy: onDemand(() => import('./documents/documentScreens').then((m) => m.PrivacyPolicyScreen)),
  purchaseTerms: onDemand(() => import('./documents/documentScreens').then((m) => m.PurchaseTermsScreen)),
  about: onDemand(() => import('./documents/AboutScreen').then((m) => m.AboutScreen)),
  alertPolicy: onDemand(() => import('./support/AlertScreen').then((m) => m.AlertScreen)),
  freeSupport: onDemand(() => import('./support/FreeSupportScreen').then((m) => m.FreeSupportScreen)),
  freeTrial: onDemand(() => import('./freeTrial/FreeTrialScreen').then((m) => m.FreeTrialScreen)),
  debugInfo: onDemand(() => import('./tester/testerScreens').then((m) => m.DebugInfoScreen)),
  log: onDemand(() => import('./tester/testerScreens').then((m) => m.LogScreen)),
  flagList: onDemand(() => import('./tester/testerScreens').then((m) => m.FlagListScreen)),
  blockAppAfterClearData: onDemand(() => import('./tester/testerScreens').then((m) => m.BlockAppAfterClearDataScreen)),
};

/** The universal layout's twins, shown for `morvane` only. */
const universalTwins: Partial<OnDemandSceneMap> = {
  loading: ready(LoadingScreenUniversal),
  home: onDemand(() => import('./home/HomeScreenUniversal').then((m) => m.HomeScreenUniversal)),
  servers: onDemand(() => import('./servers/ServersScreenUniversal').then((m) => m.ServersScreenUniversal)),
  upgrade: onDemand(() => import('./upgrade/UpgradeScreenUniversal').then((m) => m.UpgradeScreenUniversal)),
};

export function buildSceneComponents(reseller: string): OnDemandSceneMap {
  return reseller === 'morvane' ? { ...classicScreens, ...universalTwins } : classicScreens;
}

let built: OnDemandSceneMap | null = null;

/** The map for this run, decided by the reseller the first time the router asks for it. */
export function getSceneComponents(): OnDemandSceneMap {
  if (built === null) built = buildSceneComponents(getReseller());
  return built;
}

/** This run's screens themselves, every module fetched: for drawing scenes with nothing left to wait for. */
export async function loadSceneComponents(): Promise<SceneComponentMap> {
  const map = getSceneComponents();
  const keys = Object.keys(map) as SceneComponentKey[];
  const screens = await Promise.all(keys.map((key) => map[key].load()));
  return Object.fromEntries(keys.map((key, index) => [key, screens[index]])) as SceneComponentMap;
}

/**
 * The scenes the first route leads to: home, the free trial offer and, for the universal brand, its
 * twins. Their modules are fetched in the background once the first screen has drawn, so opening them
 * shows no wait.
 */
export function preloadFirstRouteScreens(): void {
  const map = getSceneComponents();
  const twins = map === classicScreens ? [] : (Object.keys(universalTwins) as SceneComponentKey[]);
  const keys = new Set<SceneComponentKey>(['home', 'freeTrial', ...twins]);
  // A failed fetch is tried again when the scene is drawn; the background fetch has nothing to report.
  for (const key of keys) void map[key].load().catch(() => undefined);
}

/**
 * The component map by key. It is read lazily: the reseller is known only once the platform is
 * installed, which happens after the modules are loaded.
 */
export const sceneComponents: OnDemandSceneMap = Object.defineProperties(
  {},
  Object.fromEntries(
    sceneComponentKeys.map((key) => [key, { enumerable: true, get: () => getSceneComponents()[key] }]),
  ),
) as OnDemandSceneMap;

/** The screen a scene shows (loaded when first drawn). */
export function componentForScene(sceneKey: RouteSceneKey): OnDemandScreen {
  return getSceneComponents()[sceneDefinitions[sceneKey].mapKey];
}

/** The screen a scene shows, its module fetched. */
export function loadSceneScreen(sceneKey: RouteSceneKey): Promise<SceneComponent> {
  return componentForScene(sceneKey).load();
}

// The fixed scene tree: the scenes of `main`, the four stacks above it, and which screen each shows.

/** Component-map keys: which screen a scene shows. Several scenes share one. */
export const sceneComponentKeys = [
  'loading',
  'home',
  'servers',
  'upgrade',
  'signIn',
  'resetPassword',
  'incorrectCreds',
  'account',
  'changeEmail',
  'verifyEmail',
  'yourPremium',
  'termsOfUse',
  'privacyPolicy',
  'purchaseTerms',
  'about',
  'alertPolicy',
  'freeSupport',
  'freeTrial',
  'debugInfo',
  'log',
  'flagList',
  'blockAppAfterClearData',
] as const;

export type SceneComponentKey = (typeof sceneComponentKeys)[number];

export type SceneType = 'push' | 'replace';

export interface SceneDefinition {
  mapKey: SceneComponentKey;
  type: SceneType;
  /** False where the scene must not be swiped away. */
  swipeBack: boolean;
}

const push = (mapKey: SceneComponentKey): SceneDefinition => ({ mapKey, type: 'push', swipeBack: true });
const replace = (mapKey: SceneComponentKey): SceneDefinition => ({ mapKey, type: 'replace', swipeBack: true });

/** The 20 scenes of the base stack `main`. */
const mainScenes = {
  loading: push('loading'),
  home: replace('home'),
  server: push('servers'),
  signin: push('signIn'),
  resetPassword: push('resetPassword'),
  account: push('account'),
  termsOfUse: push('termsOfUse'),
  changeEmail: push('changeEmail'),
  debugInfo: push('debugInfo'),
  verifyEmail: push('verifyEmail'),
  about: push('about'),
  privacyPolicy: push('privacyPolicy'),
  alertPolicy: push('alertPolicy'),
  freeSupport: push('freeSupport'),
  blockAppAfterClearData: { mapKey: 'blockAppAfterClearData', type: 'push', swipeBack: false },
  freetrial: replace('freeTrial'),
  freetrialV2: replace('freeTrial'),
  freeTrialTerms: push('purchaseTerms'),
  log: push('log'),
  flagList: push('flagList'),
} satisfies Record<string, SceneDefinition>;

/** Scenes that live in the four stacks; `upgrade` and `upgradeV2` share theirs. */
const stackScenes = {
  yourPremiumModal: push('yourPremium'),
  upgradeModal: push('upgrade'),
  purchaseTerms: push('purchaseTerms'),
  upgradeTermsOfUse: push('termsOfUse'),
  upgradePrivacyPolicy: push('privacyPolicy'),
  incorrectCredsModal: push('incorrectCreds'),
  signinFromInvalidCreds: push('signIn'),
} satisfies Record<string, SceneDefinition>;

export type MainSceneKey = keyof typeof mainScenes;
export type StackSceneKey = keyof typeof stackScenes;
/** A scene that can be on screen. */
export type RouteSceneKey = MainSceneKey | StackSceneKey;

/** The four stacks above `main`, each opened by its own key at its first scene. */
export const stacks = {
  yourPremium: ['yourPremiumModal'],
  upgradeV2: ['upgradeModal', 'purchaseTerms', 'upgradeTermsOfUse', 'upgradePrivacyPolicy'],
  incorrectCreds: ['incorrectCredsModal', 'signinFromInvalidCreds'],
  upgrade: ['upgradeModal', 'purchaseTerms', 'upgradeTermsOfUse', 'upgradePrivacyPolicy'],
} as const satisfies Record<string, readonly [StackSceneKey, ...StackSceneKey[]]>;

export type StackKey = keyof typeof stacks;
/** `main` is the base of every navigation state; the stacks open above it. */
export type StackName = 'main' | StackKey;

/** Every key that can be opened: a scene, or a stack (which shows its first scene). */
export type SceneKey = RouteSceneKey | StackKey;

export const sceneDefinitions: Readonly<Record<RouteSceneKey, SceneDefinition>> = { ...mainScenes, ...stackScenes };

function keyMap<K extends string>(keys: readonly K[]): { readonly [P in K]: P } {
  return Object.fromEntries(keys.map((key) => [key, key])) as { readonly [P in K]: P };
}

const routeSceneKeys = Object.keys(sceneDefinitions) as RouteSceneKey[];
const stackKeys = Object.keys(stacks) as StackKey[];

/** Every openable key by name, for `openScene(Scenes.home)`. */
export const Scenes = keyMap<SceneKey>([...routeSceneKeys, ...stackKeys]);

export const INITIAL_SCENE = Scenes.loading;

export function isStackKey(key: unknown): key is StackKey {
  return typeof key === 'string' && Object.hasOwn(stacks, key);
}

export function isRouteSceneKey(key: unknown): key is RouteSceneKey {
  return typeof key === 'string' && Object.hasOwn(sceneDefinitions, key);
}

export function isSceneKey(key: unknown): key is SceneKey {
  return isStackKey(key) || isRouteSceneKey(key);
}

/**
 * Scenes that reset the whole navigation to themselves: two home screens on one stack would both
 * answer a connection failure and double the retries.
 */
export const RESETTING_SCENES: ReadonlySet<SceneKey> = new Set<SceneKey>([Scenes.home, Scenes.freetrialV2]);

/**
 * Stacks that, opened again while open, put another first scene on top of their own instead of
 * coming back at it: each refused operation gets its own incorrect-credentials scene to answer.
 */
export const RESTACKING_STACKS: ReadonlySet<StackKey> = new Set<StackKey>([Scenes.incorrectCreds]);

/** Screens drawn over the scene beneath them (the alert's card floats over a dimmed screen). */
export const TRANSPARENT_SCREENS: ReadonlySet<SceneComponentKey> = new Set<SceneComponentKey>(['alertPolicy']);

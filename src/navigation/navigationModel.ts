// The navigation state as a pure value: a base stack `main` with the open stacks above it.
// Every command returns a new state, or the very same one when it changes nothing.
import {
  INITIAL_SCENE,
  RESETTING_SCENES,
  RESTACKING_STACKS,
  isRouteSceneKey,
  isStackKey,
  sceneDefinitions,
  stacks,
  type RouteSceneKey,
  type SceneComponentKey,
  type SceneKey,
  type StackName,
} from './scenes';

export type RouteParams = Readonly<Record<string, unknown>>;

export interface Route {
  /** Unique within one navigation state; a replaced scene gets a new id. */
  id: number;
  key: RouteSceneKey;
  mapKey: SceneComponentKey;
  params: RouteParams;
}

/**
 * How the four stacks show: presented modally over `main` (every system but Android), or pushed like
 * any other scene (Android). The state machine is the same; only the drawing differs.
 */
export type StackPresentation = 'modal' | 'push';

export interface OpenStack {
  name: StackName;
  /** Never empty: closing a stack's first scene closes the stack. */
  routes: readonly Route[];
}

export interface NavigationState {
  presentation: StackPresentation;
  /** `main` first, then the open stacks from bottom to top. */
  stacks: readonly OpenStack[];
  nextRouteId: number;
}

export type NavigationCommand =
  | { type: 'open'; key: SceneKey; params?: Record<string, unknown> }
  | { type: 'close'; count?: number }
  | { type: 'reset' };

export function createNavigationState(presentation: StackPresentation): NavigationState {
  return {
    presentation,
    stacks: [{ name: 'main', routes: [makeRoute(INITIAL_SCENE, {}, 1)] }],
    nextRouteId: 2,
  };
}

function makeRoute(key: RouteSceneKey, params: RouteParams, id: number): Route {
  return { id, key, mapKey: sceneDefinitions[key].mapKey, params };
}

function paramsOf(params: unknown): RouteParams {
  return typeof params === 'object' && params !== null && !Array.isArray(params) ? { ...params } : {};
}

export function navigationReducer(state: NavigationState, command: NavigationCommand): NavigationState {
  switch (command.type) {
    case 'open':
      return openKey(state, command.key, paramsOf(command.params));
    case 'close':
      return closeTop(state, command.count ?? 1);
    case 'reset':
      return createNavigationState(state.presentation);
    default:
      return state;
  }
}

function openKey(state: NavigationState, key: SceneKey, params: RouteParams): NavigationState {
  const id = state.nextRouteId;
  const nextRouteId = id + 1;

  if (isStackKey(key)) {
    const [firstScene] = stacks[key];
    const first = makeRoute(firstScene, params, id);
    // A stack is never open twice: opened again, the stacks above it close, and it comes back at its
    // first scene with the new parameters, or, for a restacking one, gets a further first scene on top.
    const existing = state.stacks.findIndex((open) => open.name === key);
    const below = existing === -1 ? state.stacks : state.stacks.slice(0, existing);
    const kept = existing !== -1 && RESTACKING_STACKS.has(key) ? state.stacks[existing]!.routes : [];
    const stack: OpenStack = { name: key, routes: [...kept, first] };
    return { ...state, stacks: [...below, stack], nextRouteId };
  }

  if (!isRouteSceneKey(key)) return state;
  const route = makeRoute(key, params, id);

  if (RESETTING_SCENES.has(key)) {
    return { ...state, stacks: [{ name: 'main', routes: [route] }], nextRouteId };
  }

  // Any other scene opens on the top stack, so a scene opened while a stack is up shows above it.
  const top = state.stacks[state.stacks.length - 1]!;
  const kept = sceneDefinitions[key].type === 'replace' ? top.routes.slice(0, -1) : top.routes;
  const newTop: OpenStack = { ...top, routes: [...kept, route] };
  return { ...state, stacks: [...state.stacks.slice(0, -1), newTop], nextRouteId };
}

function closeTop(state: NavigationState, count: number): NavigationState {
  if (!Number.isInteger(count) || count < 1) return state;
  let open = state.stacks;
  for (let closed = 0; closed < count; closed += 1) {
    const top = open[open.length - 1]!;
    if (top.routes.length > 1) {
      open = [...open.slice(0, -1), { ...top, routes: top.routes.slice(0, -1) }];
    } else if (open.length > 1) {
      open = open.slice(0, -1);
    } else {
      // Back on the only scene does nothing.
      break;
    }
  }
  return open === state.stacks ? state : { ...state, stacks: open };
}

export function getTopStack(state: NavigationState): OpenStack {
  return state.stacks[state.stacks.length - 1]!;
}

/** The scene on top of everything: the one the user sees and acts on. */
export function getTopRoute(state: NavigationState): Route {
  const { routes } = getTopStack(state);
  return routes[routes.length - 1]!;
}

/** Whether a close would change anything (more than one scene is open). */
export function canGoBack(state: NavigationState): boolean {
  return state.stacks.length > 1 || getTopStack(state).routes.length > 1;
}

/** Every open scene, bottom to top. */
export function listRoutes(state: NavigationState): Route[] {
  return state.stacks.flatMap((stack) => stack.routes);
}

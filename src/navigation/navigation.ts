// The app's one navigation state, opened and closed by key from anywhere: screens, thunks and
// middleware alike. The renderer subscribes to it.
import { AppLogger, isAndroid } from '../foundation';
import {
  canGoBack,
  createNavigationState,
  navigationReducer,
  type NavigationCommand,
  type NavigationState,
  type StackPresentation,
} from './navigationModel';
import { isSceneKey, type SceneKey } from './scenes';

export type NavigationListener = (state: NavigationState) => void;

let current: NavigationState | null = null;
const listeners = new Set<NavigationListener>();

function systemPresentation(): StackPresentation {
  return isAndroid() ? 'push' : 'modal';
}

/** The current navigation state. The first read decides, from the system, how stacks are shown. */
export function getNavigationState(): NavigationState {
  if (current === null) current = createNavigationState(systemPresentation());
  return current;
}

function apply(command: NavigationCommand): void {
  const previous = getNavigationState();
  const next = navigationReducer(previous, command);
  if (next === previous) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

/**
 * Opens a scene or a stack by key. A push scene goes on top, `freetrial` takes the place of the top
 * scene, `home` and `freetrialV2` become the only scene, a stack opens at its first scene.
 */
export function openScene(key: SceneKey, params?: Record<string, unknown>): void {
  if (!isSceneKey(key)) {
    AppLogger.info('Cannot open an unknown scene', String(key));
    return;
  }
  AppLogger.debug('Opening scene', key);
  apply({ type: 'open', key, params });
}

/** Closes the top scene, or the top `count` scenes; closing a stack's first scene closes the stack. */
export function closeScene(count = 1): void {
  apply({ type: 'close', count });
}

/**
 * The system back key: closes the top scene and answers true, or answers false on the only scene so
 * that the system handles the key itself.
 */
export function handleSystemBack(): boolean {
  if (!canGoBack(getNavigationState())) return false;
  closeScene();
  return true;
}

export function subscribeNavigation(listener: NavigationListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Back to the single initial scene, with the stack presentation read again from the system (tests). */
export function resetNavigation(): void {
  current = null;
  const state = getNavigationState();
  for (const listener of [...listeners]) listener(state);
}

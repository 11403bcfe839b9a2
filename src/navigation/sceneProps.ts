import type { RouteSceneKey } from './scenes';

/** What every screen receives: its scene key and the route parameters it was opened with. */
export interface SceneProps {
  sceneKey: RouteSceneKey;
  [param: string]: unknown;
}

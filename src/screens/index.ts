export * from './router';
export {
  sceneComponents,
  getSceneComponents,
  buildSceneComponents,
  componentForScene,
  loadSceneComponents,
  loadSceneScreen,
  preloadFirstRouteScreens,
} from './sceneMap';
export type { OnDemandScreen, OnDemandSceneMap, SceneComponent, SceneComponentMap } from './sceneMap';

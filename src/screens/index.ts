export * from './router';
export { sceneComponents, getSceneComponents, buildSceneComponents, componentForScene } from './sceneMap';
export type { SceneComponent, SceneComponentMap } from './sceneMap';

export {
  openScene,
  closeScene,
  getNavigationState,
  subscribeNavigation,
  resetNavigation,
  handleSystemBack,
} from './navigation';
export type { NavigationListener } from './navigation';
export {
  navigationReducer,
  createNavigationState,
  getTopRoute,
  getTopStack,
  canGoBack,
  listRoutes,
} from './navigationModel';
export type {
  NavigationCommand,
  NavigationState,
  OpenStack,
  Route,
  RouteParams,
  StackPresentation,
} from './navigationModel';
export {
  Scenes,
  INITIAL_SCENE,
  stacks,
  sceneDefinitions,
  sceneComponentKeys,
  isSceneKey,
  TRANSPARENT_SCREENS,
} from './scenes';
export type {
  SceneKey,
  RouteSceneKey,
  MainSceneKey,
  StackSceneKey,
  StackKey,
  StackName,
  SceneComponentKey,
  SceneDefinition,
  SceneType,
} from './scenes';
export type { SceneProps } from './sceneProps';

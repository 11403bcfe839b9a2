import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { getSystemBack } from '../../platform';
import { getSceneComponents, type SceneComponentMap } from '../sceneMap';
import {
  getNavigationState,
  handleSystemBack,
  subscribeNavigation,
  TRANSPARENT_SCREENS,
  type NavigationState,
  type OpenStack,
} from '../../navigation';

/**
 * Draws the open scenes. Every open scene stays mounted, as on a native stack, so a screen keeps its
 * state and subscriptions while a scene above covers it; only what the user should see is displayed.
 * The system back key (the browser's Back in the web build) closes the top scene.
 */
export function AppRouter({ components = getSceneComponents() }: { components?: SceneComponentMap }) {
  const navigation = useSyncExternalStore(subscribeNavigation, getNavigationState, getNavigationState);

  useEffect(() => {
    const subscription = getSystemBack().addHandler(handleSystemBack);
    return () => subscription.remove();
  }, []);

  const shown = shownRoutes(navigation);
  return (
    <View style={styles.fill}>
      {navigation.stacks.map((stack, index) => (
        <StackLayer
          key={`${stack.name}-${stack.routes[0]!.id}`}
          stack={stack}
          components={components}
          shown={shown}
          visible={isStackVisible(navigation, index, shown)}
          modal={index > 0 && navigation.presentation === 'modal'}
        />
      ))}
    </View>
  );
}

/**
 * The routes the user sees: the top one, and beneath it every route covered only by transparent
 * scenes. A modal stack is drawn over the stack beneath it, which then stays shown at its top route.
 */
function shownRoutes(navigation: NavigationState): ReadonlySet<number> {
  const shown = new Set<number>();
  const { stacks, presentation } = navigation;
  for (let s = stacks.length - 1, covered = false; s >= 0; s -= 1, covered = covered && presentation !== 'modal') {
    const routes = stacks[s]!.routes;
    for (let r = routes.length - 1; r >= 0; r -= 1) {
      const route = routes[r]!;
      if (!covered) shown.add(route.id);
      if (!TRANSPARENT_SCREENS.has(route.mapKey)) covered = true;
    }
  }
  return shown;
}

/** Modal stacks leave the scene beneath them in place; pushed stacks cover it like any pushed scene. */
function isStackVisible(navigation: NavigationState, index: number, shown: ReadonlySet<number>): boolean {
  if (index === navigation.stacks.length - 1 || navigation.presentation === 'modal') return true;
  return navigation.stacks[index]!.routes.some((route) => shown.has(route.id));
}

function StackLayer({
  stack,
  components,
  shown,
  visible,
  modal,
}: {
  stack: OpenStack;
  components: SceneComponentMap;
  shown: ReadonlySet<number>;
  visible: boolean;
  modal: boolean;
}) {
  return (
    <View
      style={[styles.layer, !visible && styles.hidden]}
      aria-hidden={!visible}
      aria-modal={modal || undefined}
      testID={`stack-${stack.name}`}
    >
      {stack.routes.map((route) => {
        const Screen = components[route.mapKey];
        const isShown = shown.has(route.id);
        const transparent = TRANSPARENT_SCREENS.has(route.mapKey);
        return (
          <View
            key={route.id}
            style={[styles.layer, transparent && styles.transparent, !isShown && styles.hidden]}
            aria-hidden={!isShown}
            testID={`route-${route.key}`}
          >
            <Screen {...route.params} sceneKey={route.key} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  transparent: { backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});

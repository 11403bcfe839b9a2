import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { getSceneComponents } from '../sceneMap';
import { getNavigationState, subscribeNavigation } from '../../navigation';
import type { NavigationState, OpenStack } from '../../navigation';

/**
 * Draws the open scenes. Every open scene stays mounted, as on a native stack, so a screen keeps its
 * state and subscriptions while a scene above covers it; only what the user should see is displayed.
 */
export function AppRouter() {
  const navigation = useSyncExternalStore(subscribeNavigation, getNavigationState, getNavigationState);

  return (
    <View style={styles.fill}>
      {navigation.stacks.map((stack, index) => (
        <StackLayer
          key={`${stack.name}-${stack.routes[0]!.id}`}
          stack={stack}
          visible={isStackVisible(navigation, index)}
          modal={index > 0 && navigation.presentation === 'modal'}
        />
      ))}
    </View>
  );
}

/** Modal stacks leave the scene beneath them in place; pushed stacks cover it like any pushed scene. */
function isStackVisible(navigation: NavigationState, index: number): boolean {
  return index === navigation.stacks.length - 1 || navigation.presentation === 'modal';
}

function StackLayer({ stack, visible, modal }: { stack: OpenStack; visible: boolean; modal: boolean }) {
  const components = getSceneComponents();
  const topIndex = stack.routes.length - 1;
  return (
    <View
      style={[styles.layer, !visible && styles.hidden]}
      aria-hidden={!visible}
      aria-modal={modal || undefined}
      testID={`stack-${stack.name}`}
    >
      {stack.routes.map((route, index) => {
        const Screen = components[route.mapKey];
        const shown = index === topIndex;
        return (
          <View key={route.id} style={[styles.layer, !shown && styles.hidden]} aria-hidden={!shown}>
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
  hidden: { display: 'none' },
});

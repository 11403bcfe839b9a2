import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../src/ui';
import type { SceneProps } from '../src/navigation';

/**
 * A stand-in for a screen that shows its component-map key, so the scene router and one screen
 * can be tested apart from the other screens.
 */
export function placeholderScreen(screenName: string, mapKey: string): ComponentType<SceneProps> {
  function Placeholder({ sceneKey }: SceneProps) {
    return (
      <View style={styles.container} testID={`scene-${sceneKey}`} accessibilityLabel={screenName}>
        <AppText style={styles.text}>{mapKey}</AppText>
      </View>
    );
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 18, color: '#373b52' },
});

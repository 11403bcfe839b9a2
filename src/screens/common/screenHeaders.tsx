// The one-button bars at the top of the full-screen forms, under the status bar: a back arrow on the
// left, or a cross on the right.
import { StyleSheet, View } from 'react-native';
import { getStatusBarHeight } from '../../foundation';
import { IconButton, scale } from '../../ui';

export function BackHeader({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.header}>
      <IconButton
        library="feather"
        name="arrow-left"
        size={scale(26)}
        color="#000000"
        onPress={onPress}
        style={styles.button}
        testID="back"
      />
    </View>
  );
}

export function CloseHeader({ onPress, color, testID }: { onPress: () => void; color: string; testID: string }) {
  return (
    <View style={[styles.header, styles.atRight]}>
      <IconButton
        library="feather"
        name="x"
        size={scale(28)}
        color={color}
        onPress={onPress}
        style={styles.button}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: getStatusBarHeight(), flexDirection: 'row' },
  atRight: { justifyContent: 'flex-end' },
  button: { padding: scale(12) },
});

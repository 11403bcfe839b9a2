// The header row of the document, support and tester screens: a back arrow under the status bar.
import { StyleSheet, View } from 'react-native';
import { getStatusBarHeight } from '../../foundation';
import { IconButton, scale } from '../../ui';

export interface BackArrowBarProps {
  onPress: () => void;
}

export function BackArrowBar({ onPress }: BackArrowBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: getStatusBarHeight() }]}>
      <IconButton
        library="feather"
        name="arrow-left"
        size={scale(28)}
        color="#373b52"
        style={styles.arrow}
        onPress={onPress}
        testID="back-arrow"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  arrow: { paddingHorizontal: scale(15), paddingVertical: scale(10) },
});

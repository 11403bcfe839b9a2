// Two layout fillers kept for screens that may want them.
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';

export interface SpacerProps {
  text?: string;
}

/** A 200 × 50 divider: a line, a pale text and another line. */
export function Spacer({ text }: SpacerProps) {
  return (
    <View style={styles.spacer}>
      <View style={styles.line} />
      <AppText style={styles.text}>{text}</AppText>
      <View style={styles.line} />
    </View>
  );
}

/** An empty transparent 100 × 25 box where an advert may stand. */
export function AdvertBlock() {
  return <View style={styles.advert} testID="advert-block" />;
}

const styles = StyleSheet.create({
  spacer: { width: 200, height: 50, flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: '#e0e0e0' },
  text: { color: '#e0e0e0', fontSize: 18, marginHorizontal: 10 },
  advert: { width: 100, height: 25, backgroundColor: 'transparent' },
});

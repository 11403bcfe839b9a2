// Name/value rows of the account and tester details screens.
import { StyleSheet, View } from 'react-native';
import { isMorvane } from '../foundation';
import { AppText } from './AppText';
import { scale } from './designUnits';

const accountValueWeight = isMorvane() ? '500' : 'bold';

// Long values (e-mail addresses) get smaller so more of them fits on the line; sizes are unscaled.
function accountValueSize(value: string | number | undefined): number {
  if (typeof value !== 'string') return 16;
  if (value.length >= 30) return 13;
  if (value.length >= 25) return 14;
  return 16;
}

export interface AccountDataProps {
  name?: string;
  value?: string | number;
  /** The last pair keeps no bottom margin. */
  last?: boolean;
}

export function AccountData({ name, value, last }: AccountDataProps) {
  return (
    <View style={last ? styles.lastPair : styles.pair}>
      <AppText style={styles.name}>{name}</AppText>
      <AppText
        numberOfLines={1}
        ellipsizeMode="middle"
        style={[styles.value, { fontWeight: accountValueWeight, fontSize: accountValueSize(value) }]}
      >
        {value}
      </AppText>
    </View>
  );
}

export interface DebugItemProps {
  header?: string;
  value?: string | number;
  /** Puts the value under the header instead of beside it. */
  breakLine?: boolean;
}

export function DebugItem({ header, value, breakLine }: DebugItemProps) {
  return (
    <View style={[styles.debugItem, breakLine ? null : styles.debugRow]}>
      <AppText style={styles.header}>{`${header ?? ''}:`}</AppText>
      <AppText style={[styles.debugValue, breakLine ? null : styles.besideHeader]}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'column', marginBottom: scale(10) },
  lastPair: { flexDirection: 'column' },
  name: { fontSize: scale(14), color: 'rgba(19, 30, 72, 0.6)' },
  value: { color: 'rgba(1, 1, 1, 0.8)' },
  debugItem: { borderWidth: 2, borderColor: '#eeeeee', borderRadius: 4, padding: scale(5) },
  debugRow: { flexDirection: 'row', flexWrap: 'wrap' },
  header: { fontWeight: '600', fontSize: scale(14) },
  debugValue: { color: 'rgba(0, 0, 150, 1)', fontSize: scale(14), flexShrink: 1 },
  besideHeader: { marginLeft: scale(4) },
});

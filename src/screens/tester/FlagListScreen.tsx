import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppActions, type AppDispatch } from '../../state';
import { AppText, FlagSvg, flagImageTable } from '../../ui';
import { BackArrowBar } from '../documents/BackArrowBar';

const FLAG_SIZE = 150;
// The raster table holds the same codes in the same order; the round flags' own table is loaded only
// when the first of them draws.
const flagCodes = [...flagImageTable().keys()];

/** Every round flag, in the table's order, with its code under it. */
export function FlagListScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Each code is also the React key and part of the test id, so the table must not hold a code
  // twice. The scroll view mounts all flags at once instead of only the visible ones.
  return (
    <View style={styles.screen} testID="flag-list-screen">
      <BackArrowBar onPress={() => dispatch(AppActions.onBackPress())} />
      <ScrollView contentContainerStyle={styles.column}>
        {flagCodes.map((code) => (
          <View key={code} style={styles.cell} testID={`flag-cell:${code}`}>
            <FlagSvg iso={code} size={FLAG_SIZE} />
            <AppText style={styles.code}>{code}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  column: { alignItems: 'center' },
  cell: { margin: 10, alignItems: 'center' },
  code: { fontSize: 14, color: '#373b52' },
});

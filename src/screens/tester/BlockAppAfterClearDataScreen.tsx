/*
 * Shows two centred texts and takes over the system back action for as long as it is mounted. It
 * offers no control of its own, and an effect registers and later removes the back handler.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../foundation';
import { getSystemBack } from '../../platform';
import { AppText, scale, verticalScale } from '../../ui';

/** The end of a run whose data was wiped: no control, and the back key and browser Back do nothing. */
export function BlockAppAfterClearDataScreen() {
  useEffect(() => {
    // Returning true marks the back press as handled, so it goes no further.
    const subscription = getSystemBack().addHandler(() => true);
    // Without this removal the handler would go on swallowing back presses after the screen is
    // gone.
    return () => subscription.remove();
  }, []);
  return (
    <View style={styles.screen} testID="blocked-screen">
      <AppText style={styles.header}>{translate('blocked_header')}</AppText>
      <AppText style={styles.body}>{translate('blocked_body')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', padding: scale(30) },
  header: { fontSize: scale(22), fontWeight: '600', textAlign: 'center', color: '#131e48' },
  body: { fontSize: scale(15), textAlign: 'center', color: '#373b52', marginTop: verticalScale(10) },
});

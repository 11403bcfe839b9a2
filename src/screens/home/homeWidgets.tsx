// The widgets of the home body that come from the status-animation and server-list families.
// SLOT: `AnimatedFlag`, `AnimatedAppIcon` and `Location` are not in src/ui yet; until they are, these
// stand-ins hold their place with the same inputs, and are replaced by the real ones (import them
// from '../../ui') as soon as they land.
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../foundation';
import type { ServerNode } from '../../state';
import { AppText, scale, verticalScale } from '../../ui';

export interface StatusIconSlotProps {
  status: string;
  server?: ServerNode | null;
  justConnected?: boolean;
  showConnectionFailed?: boolean;
  hideLocationText?: boolean;
}

/** SLOT for `AnimatedFlag` and `AnimatedAppIcon`: keeps their room in the column and names the status. */
export function AnimatedFlag({ status }: StatusIconSlotProps) {
  return <View style={styles.icon} testID={`status-icon-slot:${status}`} />;
}

export const AnimatedAppIcon = AnimatedFlag;

export interface LocationSlotProps {
  server?: ServerNode | null;
  hasSelectedServer?: boolean;
  onPress?: () => void;
}

/** SLOT for `Location`: the selected location's label, pressable. */
export function Location({ server, hasSelectedServer, onPress }: LocationSlotProps) {
  const text = server ? server.label : translate(hasSelectedServer ? 'servers_recommended' : 'servers_select_server');
  return (
    <Pressable testID="location" onPress={onPress} style={styles.location}>
      <AppText style={styles.locationText}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: verticalScale(160), height: verticalScale(160) },
  location: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  locationText: { fontSize: scale(18), fontWeight: '500' },
});

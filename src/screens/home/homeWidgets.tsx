// The location row of the home body, from the server-list family.
// SLOT: `Location` is not in src/ui yet; until it is, this stand-in holds its place with the same
// inputs, and is replaced by the real one (import it from '../../ui') as soon as it lands.
import { Pressable, StyleSheet } from 'react-native';
import { translate } from '../../foundation';
import type { ServerNode } from '../../state';
import { AppText, scale } from '../../ui';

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
  location: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  locationText: { fontSize: scale(18), fontWeight: '500' },
});

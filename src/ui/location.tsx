// The selected-location row of the classic home screen and the location button of the universal screens.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../foundation';
import type { ServerNode } from '../state';
import { AppText } from './AppText';
import { scale } from './designUnits';
import { Flag, RECOMMENDED_ISO } from './flags';
import { Icon } from './Icon';

export interface LocationProps {
  /**
   * Null and undefined are treated alike: both mean that there is no server to show.
   */
  server?: ServerNode | null;
  /**
   * Read only when there is no server, to choose between the two fallback texts.
   */
  hasSelectedServer?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The server's own label wins over the flag. Without a server, true gives the recommended text,
 * and false or undefined gives the prompt to select one.
 */
function locationText(server: ServerNode | null | undefined, hasSelectedServer: boolean | undefined): string {
  if (server) return server.label;
  return hasSelectedServer ? translate('servers_recommended') : translate('servers_select_server');
}

/**
 * The recommended flag stands for both cases without a server, so there only the text tells them
 * apart.
 */
export function Location({ server, hasSelectedServer, onPress, style }: LocationProps) {
  return (
    <Pressable testID="location" onPress={onPress} style={[styles.location, style]}>
      <Flag iso={server ? server.iso : RECOMMENDED_ISO} />
      <AppText style={styles.locationText}>{locationText(server, hasSelectedServer)}</AppText>
    </Pressable>
  );
}

export interface ChangeLocationProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The caller's style comes last in the list, so it overrides the box's own values, the width and
 * height included.
 */
export function ChangeLocation({ onPress, style }: ChangeLocationProps) {
  return (
    <Pressable testID="change-location" onPress={onPress} style={[styles.changeLocation, style]}>
      <AppText style={styles.changeLocationText}>{translate('change_location')}</AppText>
      <Icon library="fa" name="angle-right" size={scale(18)} color="#a2a2a2" />
    </Pressable>
  );
}

/**
 * These sizes are worked out once, as the module loads; the arrow's size is scaled at each draw.
 * The border stays 1 wide at any scale. At a scale of 1 the box has 210 - 2 × 16 - 2 × 1 = 176 for
 * its content, and `space-between` sends the label and the arrow to the ends.
 */
const styles = StyleSheet.create({
  location: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  locationText: { fontSize: scale(18), fontWeight: '500', marginLeft: scale(8) },
  changeLocation: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: scale(210),
    height: scale(44),
    paddingHorizontal: scale(16),
    borderRadius: scale(12),
    borderWidth: 1,
    borderColor: 'rgba(35, 63, 103, 0.16)',
    backgroundColor: '#ffffff',
    shadowColor: 'rgba(41, 46, 66, 0.24)',
    shadowOffset: { width: 0, height: scale(2) },
    shadowRadius: scale(8),
    shadowOpacity: 1,
  },
  changeLocationText: { fontSize: scale(15), color: '#373b52' },
});

/*
 * Draws one row of a feature list: a raster icon centred in a fixed cell, then a text. The icon is
 * looked up by name in a table of bundled images, and a name outside the table leaves the cell
 * empty but still in place, so the texts of stacked rows line up.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isAndroid } from '../foundation';
import computerBlue from '../../resources/features/ComputerBlue.webp';
import computerGrey from '../../resources/features/ComputerGrey.webp';
import connectionBlue from '../../resources/features/ConnectionBlue.webp';
import connectionFreeTrial from '../../resources/features/ConnectionFreeTrial.webp';
import connectionGrey from '../../resources/features/ConnectionGrey.webp';
import emailGrey from '../../resources/features/EmailGrey.webp';
import fasterBlue from '../../resources/features/FasterBlue.webp';
import fasterGrey from '../../resources/features/FasterGrey.webp';
import locationBlue from '../../resources/features/LocationBlue.webp';
import locationGrey from '../../resources/features/LocationGrey.webp';
import phoneGrey from '../../resources/features/PhoneGrey.webp';
import serverBlue from '../../resources/features/ServerBlue.webp';
import serverGrey from '../../resources/features/ServerGrey.webp';
import supportBlue from '../../resources/features/SupportBlue.webp';
import supportGrey from '../../resources/features/SupportGrey.webp';
import { AppText } from './AppText';
import { scale } from './designUnits';

/**
 * FeatureIconName is derived from these keys, so a new entry here is enough to make its name known
 * to the type.
 */
export const featureIcons = {
  location_blue: locationBlue,
  location_grey: locationGrey,
  connection_blue: connectionBlue,
  connection_grey: connectionGrey,
  computer_blue: computerBlue,
  computer_grey: computerGrey,
  server_blue: serverBlue,
  server_grey: serverGrey,
  faster_blue: fasterBlue,
  faster_grey: fasterGrey,
  support_blue: supportBlue,
  support_grey: supportGrey,
  phone_grey: phoneGrey,
  email_grey: emailGrey,
  connection_free_trial: connectionFreeTrial,
} as const;

export type FeatureIconName = keyof typeof featureIcons;

// The rasters are drawn at three times the size they are shown at.
const ICON_SIZE = 24;

export interface FeatureProps {
  /**
   * The `string & {}` half accepts any string while editors still suggest the known names; a plain
   * `string` would swallow the union.
   */
  name?: FeatureIconName | (string & {});
  text?: string;
  /**
   * Merged after the row's own style, so a caller can replace the bottom margin, for example with
   * 0.
   */
  style?: StyleProp<ViewStyle>;
}

export function Feature({ name, text, style }: FeatureProps) {
  // An own-key test rather than a plain index: 'toString' would otherwise find the method
  // inherited from Object.prototype and hand it to Image as a picture.
  const icon = name !== undefined && Object.hasOwn(featureIcons, name) ? featureIcons[name as FeatureIconName] : null;
  return (
    <View style={[styles.row, style]} testID="feature">
      <View style={styles.iconCell} testID="feature-icon-cell">
        {icon !== null && <Image source={{ uri: icon }} style={styles.icon} testID={`feature-icon:${name}`} />}
      </View>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * Platform and scale are read once, when the module loads. The icon keeps its fixed 24 while the
 * cell around it scales.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: isAndroid() ? scale(4) : scale(12),
  },
  iconCell: {
    width: scale(28),
    height: scale(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  text: { marginLeft: scale(8), fontSize: scale(12), color: '#0f1a29' },
});

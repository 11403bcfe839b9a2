import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from './AppText';
import { scale } from './designUnits';
import { Icon, type IconLibrary } from './Icon';

/** The icon of a side-menu row: a set and a glyph name in it. */
export interface DrawMenuIcon {
  /** `material` and `feather` pick those sets; `fa`, absent or any other value Font Awesome. */
  library?: IconLibrary | string;
  name: string;
}

export interface DrawMenuItemProps {
  text?: string;
  icon?: DrawMenuIcon;
  onPress?: () => void;
  /** A badge with the count is drawn when present and not 0. */
  notificationCount?: number;
  testID?: string;
}

/** One row of the side menu: icon, label and, when there is something unread, a red badge. */
export function DrawMenuItem({ text, icon, onPress, notificationCount, testID }: DrawMenuItemProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      {icon ? <Icon library={icon.library} name={icon.name} size={scale(22)} style={styles.icon} /> : null}
      <AppText style={styles.text}>{text}</AppText>
      {notificationCount ? (
        <View style={styles.badge} testID="draw-menu-badge">
          <AppText style={styles.count}>{String(notificationCount)}</AppText>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginHorizontal: scale(20) },
  text: { fontSize: scale(14), fontWeight: '500', color: 'rgba(0, 0, 0, 0.8)' },
  badge: {
    backgroundColor: '#ff0000',
    borderRadius: scale(15),
    minWidth: scale(23),
    marginLeft: scale(3),
    top: -scale(15),
    paddingHorizontal: scale(4),
    paddingVertical: scale(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontSize: scale(12) },
});

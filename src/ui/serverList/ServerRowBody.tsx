// What both server lists draw for a row: the flag (none on city rows), the label, the caret while the
// row has cities, the list's own badge on the right, and the city rows under it while open.
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { ServerNode } from '../../state';
import { AppText } from '../AppText';
import { scale } from '../designUnits';
import { Flag, type FlagProps } from '../flags';
import { Icon } from '../Icon';
import { CityRows } from './CityRows';
import { useArmedLayoutAnimation } from './layoutAnimation';
import type { ListedServer } from './listedServer';
import type { RowHost } from './scrollIntoView';

export interface ServerRowBodyProps {
  server: ListedServer;
  expanded: boolean;
  isChild: boolean | undefined;
  /** The badge's part of the row's look: a change of it animates like opening and closing. */
  badgeLook: string;
  badge: ReactNode;
  cities: readonly ServerNode[] | undefined;
  /** Draws one city row; called while the row is open. */
  renderCity: (city: ServerNode) => ReactNode;
  /** The look of a city row: rows of one look are drawn at one height. */
  cityLook: (city: ServerNode) => string;
  flagStyle?: FlagProps['style'];
  onLabelPress: () => void;
  onExpand: ((event: GestureResponderEvent) => void) | undefined;
  style: StyleProp<ViewStyle>;
  ref: Ref<RowHost> | undefined;
}

export function ServerRowBody({
  server,
  expanded,
  isChild,
  badgeLook,
  badge,
  cities,
  renderCity,
  cityLook,
  flagStyle,
  onLabelPress,
  onExpand,
  style,
  ref,
}: ServerRowBodyProps) {
  const childCount = cities?.length ?? 0;
  useArmedLayoutAnimation(`${expanded}|${badgeLook}|${childCount}`);
  return (
    <View ref={ref} testID={`server-row:${server.key ?? 'recommended'}`}>
      <View style={[styles.row, style]}>
        <View style={styles.left}>
          <View style={styles.flagBox}>
            {!isChild && server.iso ? <Flag iso={server.iso} style={flagStyle} /> : null}
          </View>
          <Pressable testID="server-label" onPress={onLabelPress} style={styles.labelPress}>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
              {server.label}
            </AppText>
          </Pressable>
          {childCount > 0 ? (
            <Pressable testID="server-caret" onPress={onExpand}>
              <Icon
                library="material"
                name="keyboard-arrow-down"
                size={scale(22)}
                style={expanded ? styles.caretOpen : undefined}
              />
            </Pressable>
          ) : null}
        </View>
        {badge}
      </View>
      {expanded && cities ? <CityRows cities={cities} renderCity={renderCity} lookOf={cityLook} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: scale(10) },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  flagBox: { width: scale(25) },
  labelPress: { flexShrink: 1, marginLeft: scale(10) },
  label: { fontSize: scale(18), fontWeight: '500' },
  caretOpen: { transform: [{ rotate: '180deg' }] },
});

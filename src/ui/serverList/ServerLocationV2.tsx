// One row of the universal server list; whether it is open is the caller's to say.
import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../../foundation';
import type { ServerNode } from '../../state';
import { AppText } from '../AppText';
import { scale } from '../designUnits';
import { Flag } from '../flags';
import { Icon } from '../Icon';
import { useArmedLayoutAnimation } from './layoutAnimation';
import type { ListedServer } from './listedServer';

export interface ServerLocationV2Props {
  server: ListedServer;
  onPress?: (server: ListedServer) => void;
  onExpand?: (event: GestureResponderEvent) => void;
  children?: readonly ServerNode[];
  isChild?: boolean;
  isExpanded?: boolean;
  canConnectToPremium?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<HostInstance>;
}

export const ServerLocationV2 = memo(function ServerLocationV2({
  server,
  onPress,
  onExpand,
  children,
  isChild,
  isExpanded,
  canConnectToPremium,
  style,
  ref,
}: ServerLocationV2Props) {
  const expanded = isExpanded === true;
  const premiumBadge = server.isPremium === true && !canConnectToPremium;
  const childCount = children?.length ?? 0;
  useArmedLayoutAnimation(`${expanded}|${premiumBadge}|${childCount}`);
  const choose = () => onPress?.(server);
  return (
    <View ref={ref} testID={`server-row:${server.key ?? 'recommended'}`}>
      <View style={[styles.row, style]}>
        <View style={styles.left}>
          <View style={styles.flagBox}>
            {!isChild && server.iso ? <Flag iso={server.iso} style={styles.squareFlag} /> : null}
          </View>
          <Pressable testID="server-label" onPress={choose} style={styles.labelPress}>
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
        <Pressable
          testID={premiumBadge ? 'badge:premium' : 'badge:connect'}
          onPress={choose}
          style={[styles.badge, premiumBadge ? styles.premiumBadge : styles.connectBadge]}
        >
          <AppText style={[styles.badgeText, premiumBadge ? styles.premiumText : styles.connectText]}>
            {premiumBadge ? translate('servers_premium').toUpperCase() : translate('servers_connect')}
          </AppText>
        </Pressable>
      </View>
      {expanded && children
        ? children.map((child) => (
            <ServerLocationV2
              key={child.host ?? child.key}
              server={child}
              isChild
              isExpanded={false}
              canConnectToPremium={canConnectToPremium}
              onPress={onPress}
            />
          ))
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: scale(10) },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  flagBox: { width: scale(25) },
  squareFlag: { borderRadius: 0 },
  labelPress: { flexShrink: 1, marginLeft: scale(10) },
  label: { fontSize: scale(18), fontWeight: '500' },
  caretOpen: { transform: [{ rotate: '180deg' }] },
  badge: { width: scale(70), borderRadius: 3, alignItems: 'center', paddingVertical: scale(4) },
  premiumBadge: { backgroundColor: '#29cc75' },
  connectBadge: { borderWidth: 1, borderColor: '#a2a5b8' },
  badgeText: { fontSize: scale(12), fontWeight: '500' },
  premiumText: { color: '#ffffff' },
  connectText: { color: '#787b8f' },
});

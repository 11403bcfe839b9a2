// One row of the classic server list, with its city rows while open.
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

export interface ServerLocationProps {
  server: ListedServer;
  /** Called with the node chosen: this row's or one of its children. */
  onPress?: (server: ListedServer) => void;
  onExpand?: (event: GestureResponderEvent) => void;
  children?: readonly ServerNode[];
  isChild?: boolean;
  canConnectToPremium?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<HostInstance>;
}

type ClassicBadge = 'connect' | 'premium' | 'free';

function badgeOf(server: ListedServer, canConnectToPremium: boolean | undefined): ClassicBadge {
  if (canConnectToPremium) return 'connect';
  return server.isPremium ? 'premium' : 'free';
}

function Badge({ kind }: { kind: ClassicBadge }) {
  if (kind === 'connect') {
    return (
      <View testID="badge:connect" style={styles.connectPill}>
        <AppText style={styles.connectText}>{translate('servers_connect')}</AppText>
      </View>
    );
  }
  if (kind === 'premium') {
    return (
      <AppText testID="badge:premium" style={[styles.badgeText, styles.premiumText]}>
        {translate('servers_premium')}
      </AppText>
    );
  }
  return (
    <AppText testID="badge:free" style={[styles.badgeText, styles.freeText]}>
      {translate('servers_free')}
    </AppText>
  );
}

export const ServerLocation = memo(function ServerLocation({
  server,
  onPress,
  onExpand,
  children,
  isChild,
  canConnectToPremium,
  style,
  ref,
}: ServerLocationProps) {
  const expanded = server.isExpanded === true;
  const badge = badgeOf(server, canConnectToPremium);
  const childCount = children?.length ?? 0;
  useArmedLayoutAnimation(`${expanded}|${badge}|${childCount}`);
  const choose = () => onPress?.(server);
  return (
    <View ref={ref} testID={`server-row:${server.key ?? 'recommended'}`}>
      <View style={[styles.row, style]}>
        <View style={styles.left}>
          <View style={styles.flagBox}>{!isChild && server.iso ? <Flag iso={server.iso} /> : null}</View>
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
        <Pressable testID="server-badge" onPress={choose}>
          <Badge kind={badge} />
        </Pressable>
      </View>
      {expanded && children
        ? children.map((child) => (
            <ServerLocation
              key={child.host ?? child.key}
              server={child}
              isChild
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
  labelPress: { flexShrink: 1, marginLeft: scale(10) },
  label: { fontSize: scale(18), fontWeight: '500' },
  caretOpen: { transform: [{ rotate: '180deg' }] },
  connectPill: {
    backgroundColor: '#3187ff',
    opacity: 0.8,
    borderRadius: 100,
    paddingHorizontal: scale(12),
    paddingVertical: scale(4),
  },
  connectText: { color: '#ffffff', fontWeight: 'bold', fontSize: scale(12) },
  badgeText: { fontSize: scale(18), fontWeight: '500' },
  premiumText: { color: '#ff8800' },
  freeText: { color: 'rgba(34, 216, 82, 0.8)' },
});

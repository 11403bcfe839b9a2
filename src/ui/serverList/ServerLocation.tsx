// One row of the classic server list, with its city rows while open.
import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../../foundation';
import type { ServerNode } from '../../state';
import { AppText } from '../AppText';
import { scale } from '../designUnits';
import type { ListedServer } from './listedServer';
import type { RowHost } from './scrollIntoView';
import { ServerRowBody } from './ServerRowBody';

export interface ServerLocationProps {
  server: ListedServer;
  /** Called with the node chosen: this row's or one of its children. */
  onPress?: (server: ListedServer) => void;
  /**
   * Goes to the caret, which `ServerRowBody` draws only when `children` holds at least one node.
   * The press opens nothing by itself: the row shows as open once it is given a `server` whose
   * `isExpanded` is true.
   */
  onExpand?: (event: GestureResponderEvent) => void;
  /**
   * Node data rather than React elements; `renderCity` below turns a node into a row.
   */
  children?: readonly ServerNode[];
  isChild?: boolean;
  canConnectToPremium?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<RowHost>;
}

type ClassicBadge = 'connect' | 'premium' | 'free';

/**
 * Premium access outranks the server's own kind: with `canConnectToPremium` true even a free
 * server gives 'connect'. Otherwise `isPremium` decides, and a missing `isPremium` counts as free.
 */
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

/**
 * City rows come from this same component, one level deep: they are given no `children`, so they
 * get no caret. `memo` compares props shallowly, so a node changed in place would not redraw its
 * row; a changed server has to arrive as a new object.
 */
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
  // Used twice: it picks the badge drawn and, as `badgeLook`, arms the layout animation, so a
  // change from 'premium' to 'connect' is animated.
  const badge = badgeOf(server, canConnectToPremium);
  const choose = () => onPress?.(server);
  return (
    <ServerRowBody
      ref={ref}
      style={style}
      server={server}
      expanded={server.isExpanded === true}
      isChild={isChild}
      badgeLook={badge}
      badge={
        <Pressable testID="server-badge" onPress={choose}>
          <Badge kind={badge} />
        </Pressable>
      }
      cities={children}
      cityLook={(city) => badgeOf(city, canConnectToPremium)}
      renderCity={(city) => (
        <ServerLocation server={city} isChild canConnectToPremium={canConnectToPremium} onPress={onPress} />
      )}
      onLabelPress={choose}
      onExpand={onExpand}
    />
  );
});

/**
 * `scale` runs while the module loads, so these sizes are fixed from then on.
 */
const styles = StyleSheet.create({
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

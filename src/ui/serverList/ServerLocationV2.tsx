// One row of the universal server list; whether it is open is the caller's to say.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { translate } from '../../foundation';
import { AppText } from '../AppText';
import { scale } from '../designUnits';
import type { ServerLocationProps } from './ServerLocation';
import { ServerRowBody } from './ServerRowBody';

export interface ServerLocationV2Props extends ServerLocationProps {
  /**
   * Decides alone whether the city rows show; `server.isExpanded` is not read here. Left out, the
   * row is closed.
   */
  isExpanded?: boolean;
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
  // There are only two looks, and a free server shares 'connect' with a premium one the user may
  // use. A premium server without access gives true; the same server with access, or a server with
  // no `isPremium`, gives false.
  const premiumBadge = server.isPremium === true && !canConnectToPremium;
  const choose = () => onPress?.(server);
  // `cityLook` repeats the `premiumBadge` rule for a city. The two have to change together,
  // because rows of one look are taken to have one height and each city row works out its own
  // badge.
  return (
    <ServerRowBody
      ref={ref}
      style={style}
      server={server}
      expanded={isExpanded === true}
      isChild={isChild}
      flagStyle={styles.squareFlag}
      badgeLook={String(premiumBadge)}
      badge={
        <Pressable
          testID={premiumBadge ? 'badge:premium' : 'badge:connect'}
          onPress={choose}
          style={[styles.badge, premiumBadge ? styles.premiumBadge : styles.connectBadge]}
        >
          <AppText style={[styles.badgeText, premiumBadge ? styles.premiumText : styles.connectText]}>
            {premiumBadge ? translate('servers_premium').toUpperCase() : translate('servers_connect')}
          </AppText>
        </Pressable>
      }
      cities={children}
      cityLook={(city) => String(city.isPremium === true && !canConnectToPremium)}
      renderCity={(city) => (
        <ServerLocationV2
          server={city}
          isChild
          isExpanded={false}
          canConnectToPremium={canConnectToPremium}
          onPress={onPress}
        />
      )}
      onLabelPress={choose}
      onExpand={onExpand}
    />
  );
});

/**
 * The connect badge's border adds 2 points to its height that the premium badge does not have.
 */
const styles = StyleSheet.create({
  squareFlag: { borderRadius: 0 },
  badge: { width: scale(70), borderRadius: 3, alignItems: 'center', paddingVertical: scale(4) },
  premiumBadge: { backgroundColor: '#29cc75' },
  connectBadge: { borderWidth: 1, borderColor: '#a2a5b8' },
  badgeText: { fontSize: scale(12), fontWeight: '500' },
  premiumText: { color: '#ffffff' },
  connectText: { color: '#787b8f' },
});

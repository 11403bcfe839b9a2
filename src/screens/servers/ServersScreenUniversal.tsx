// The universal server screen: a grey back arrow near the top, then the list by continent.
import { useSelector } from 'react-redux';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '../../state';
import { Icon, scale, ServerListV2, verticalScale } from '../../ui';
import { useServerList } from './useServerList';

/**
 * Returns the stored list itself, so useSelector redraws the screen only when recentServers is
 * replaced by another value.
 */
const selectRecent = (state: AppState) => state.global.recentServers;

/**
 * Unlike the classic screen it hands expandedServer to the list and expands through expandRow,
 * which works with row keys such as na_us, because one country can stand in several sections. This
 * path logs no expand or collapse event.
 */
export function ServersScreenUniversal() {
  const { controller, servers, expandedServer, canConnectToPremium } = useServerList();
  const recentServers = useSelector(selectRecent);
  return (
    <View testID="servers-screen" style={styles.screen}>
      <View style={styles.header}>
        <Pressable testID="servers-back" accessibilityRole="button" onPress={controller.back} style={styles.back}>
          <Icon library="feather" name="arrow-left" size={scale(26)} color="#787b8f" />
        </Pressable>
      </View>
      <ServerListV2
        servers={servers}
        canConnectToPremium={canConnectToPremium}
        recentServers={recentServers}
        expandedServer={expandedServer}
        onChooseServer={controller.chooseServer}
        onExpandServer={controller.expandRow}
        style={styles.list}
      />
    </View>
  );
}

/**
 * The top padding is a scaled 15, not the status bar height, and is computed once at load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: verticalScale(15) },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { padding: 6 },
  list: { flex: 1 },
});

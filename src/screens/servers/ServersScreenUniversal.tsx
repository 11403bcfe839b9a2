// The universal server screen: a grey back arrow near the top, then the list by continent.
import { useSelector } from 'react-redux';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '../../state';
import { Icon, scale, ServerListV2, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { ServersController } from './serversController';

const selectServers = (state: AppState) => state.global.servers;
const selectSweep = (state: AppState) => state.global.latencySweep;
const selectExpanded = (state: AppState) => state.server.expandedServer;
const selectPremiumRights = (state: AppState) => state.global.userInfo?.canConnectToPremium === true;
const selectRecent = (state: AppState) => state.global.recentServers;

export function ServersScreenUniversal() {
  const controller = useScreenController((store) => new ServersController(store));
  // The tree by identity (a new one comes with each sign-in) and the count of ended latency sweeps: the
  // probes write into the nodes without telling the store, so the list redraws once per sweep.
  const servers = useSelector(selectServers);
  const sweep = useSelector(selectSweep);
  const expandedServer = useSelector(selectExpanded);
  const canConnectToPremium = useSelector(selectPremiumRights);
  const recentServers = useSelector(selectRecent);
  return (
    <View testID="servers-screen" style={styles.screen}>
      <View style={styles.header}>
        <Pressable testID="servers-back" accessibilityRole="button" onPress={controller.back} style={styles.back}>
          <Icon library="feather" name="arrow-left" size={scale(26)} color="#787b8f" />
        </Pressable>
      </View>
      <ServerListV2
        servers={controller.listedServers(servers, sweep, expandedServer)}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: verticalScale(15) },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { padding: 6 },
  list: { flex: 1 },
});

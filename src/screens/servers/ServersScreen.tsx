// The classic server screen: a back arrow below the status bar, then the classic list.
import { useSelector } from 'react-redux';
import { Pressable, StyleSheet, View } from 'react-native';
import { getStatusBarHeight } from '../../foundation';
import type { AppState } from '../../state';
import { Icon, ServerList, verticalScale } from '../../ui';
import { useScreenController } from '../common';
import { ServersController } from './serversController';

const selectServers = (state: AppState) => state.global.servers;
const selectSweep = (state: AppState) => state.global.latencySweep;
const selectExpanded = (state: AppState) => state.server.expandedServer;
const selectPremiumRights = (state: AppState) => state.global.userInfo?.canConnectToPremium === true;

export function ServersScreen() {
  const controller = useScreenController((store) => new ServersController(store));
  // The tree by identity (a new one comes with each sign-in) and the count of ended latency sweeps: the
  // probes write into the nodes without telling the store, so the list redraws once per sweep.
  const servers = useSelector(selectServers);
  const sweep = useSelector(selectSweep);
  const expandedServer = useSelector(selectExpanded);
  const canConnectToPremium = useSelector(selectPremiumRights);
  return (
    <View testID="servers-screen" style={styles.screen}>
      <View style={styles.header}>
        <Pressable testID="servers-back" accessibilityRole="button" onPress={controller.back} style={styles.back}>
          <Icon library="feather" name="arrow-left" size={verticalScale(28)} color="#000000" />
        </Pressable>
      </View>
      <ServerList
        servers={controller.listedServers(servers, sweep, expandedServer)}
        canConnectToPremium={canConnectToPremium}
        onChooseServer={controller.chooseServer}
        onExpandServer={controller.expandNode}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: getStatusBarHeight() },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: verticalScale(44) },
  back: { padding: 6 },
  list: { flex: 1 },
});

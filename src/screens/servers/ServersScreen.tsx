// The classic server screen: a back arrow below the status bar, then the classic list.
import { Pressable, StyleSheet, View } from 'react-native';
import { getStatusBarHeight } from '../../foundation';
import { Icon, ServerList, verticalScale } from '../../ui';
import { useServerList } from './useServerList';

/**
 * Holds no state of its own: the hook supplies the data and the controller handles the taps. The
 * controller's methods are passed bare, so they must work when called without their object.
 * Expanding goes through expandNode, which stores a plain node key such as us.
 */
export function ServersScreen() {
  const { controller, servers, canConnectToPremium } = useServerList();
  return (
    <View testID="servers-screen" style={styles.screen}>
      <View style={styles.header}>
        <Pressable testID="servers-back" accessibilityRole="button" onPress={controller.back} style={styles.back}>
          <Icon library="feather" name="arrow-left" size={verticalScale(28)} color="#000000" />
        </Pressable>
      </View>
      <ServerList
        servers={servers}
        canConnectToPremium={canConnectToPremium}
        onChooseServer={controller.chooseServer}
        onExpandServer={controller.expandNode}
        style={styles.list}
      />
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so the platform must be installed by then for the status
 * bar height to be right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: getStatusBarHeight() },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: verticalScale(44) },
  back: { padding: 6 },
  list: { flex: 1 },
});

import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { AppLogger, loadHttpLibrary, setupStringTable } from '../foundation';
import { getDeviceInfo } from '../platform';
import { AppRouter, preloadFirstRouteScreens } from '../screens';
import { createAppStore } from '../state';

/** The key the platform starts the app by. */
export const APP_KEY = 'quorvel';

/** The root: it owns the run's one store and draws the scene router inside its provider. */
export function AppRoot() {
  // Created at the first render and kept: the root renders once per run, so there is one store.
  const [store] = useState(() => {
    const created = createAppStore();
    setupStringTable();
    return created;
  });
  // The scenes are drawn in the device's window; where the platform's window is wider (a desktop
  // browser), that is a centred column of it, the size the design units scale to.
  const [columnWidth] = useState(() => getDeviceInfo().getWindowSize().width);
  // Effects run once the first screen has drawn; what follows it is fetched behind it. The HTTP library
  // comes first, alone: the session's first request waits for it, and on a slow link the scenes' modules
  // would share its bandwidth. A scene drawn before they are in fetches its own module at once.
  useEffect(() => {
    void loadHttpLibrary()
      .catch(() => undefined)
      .then(preloadFirstRouteScreens);
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.window}>
        <View style={[styles.column, { maxWidth: columnWidth }]} testID="app-window">
          <AppRouter />
        </View>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#20242e' },
  // What a scene draws past its edges stays inside the column, as on a phone's screen.
  column: { flex: 1, width: '100%', overflow: 'hidden' },
});

/** Start-up of the root: log the start and register the root under the app's key. */
export function registerAppRoot(): void {
  AppLogger.log('Starting app');
  AppRegistry.registerComponent(APP_KEY, () => AppRoot);
}

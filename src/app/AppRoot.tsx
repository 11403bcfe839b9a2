import { useState } from 'react';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { AppLogger, setupStringTable } from '../foundation';
import { AppRouter } from '../screens';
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
  return (
    <Provider store={store}>
      <AppRouter />
    </Provider>
  );
}

/** Start-up of the root: log the start and register the root under the app's key. */
export function registerAppRoot(): void {
  AppLogger.log('Starting app');
  AppRegistry.registerComponent(APP_KEY, () => AppRoot);
}

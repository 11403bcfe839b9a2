// Runs bench/probeSweep.ts in plain Node through Vite's module runner (Node 20 cannot run TypeScript).
import { URL, fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

await runnerImport(fileURLToPath(new URL('./probeSweep.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'error',
  // The app's module aliases: the router behind the store imports React Native, drawn by react-native-web.
  resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
  define: { __DEV__: 'true' },
});

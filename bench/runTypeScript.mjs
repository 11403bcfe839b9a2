// Runs a TypeScript benchmark in plain Node through Vite's module runner (Node 20 cannot run TypeScript).
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/** `entry` is a file URL, e.g. `new URL('./treeBuild.ts', import.meta.url)`. */
export async function runTypeScript(entry) {
  await runnerImport(fileURLToPath(entry), {
    configFile: false,
    logLevel: 'error',
    // The app's module aliases: the router behind the store imports React Native, drawn by react-native-web.
    resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
    define: { __DEV__: 'true' },
  });
}

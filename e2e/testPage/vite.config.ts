import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { resolveConfig } from '../../vite.config';

// Builds the test page alone; it is never part of the app bundle.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  resolve: resolveConfig,
  define: {
    __DEV__: 'true',
    __QA_CREDENTIALS__: JSON.stringify({ username: '', password: '' }),
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions: resolveConfig.extensions } } },
  build: {
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      // react-native-web marks its modules "use client", which means nothing in this bundle.
      onLog(level, log, handler) {
        if (log.code !== 'MODULE_LEVEL_DIRECTIVE') handler(level, log);
      },
    },
  },
  logLevel: 'warn',
  server: { host: '127.0.0.1' },
});

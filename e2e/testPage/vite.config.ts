import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { bundleOptions, optimizeDepsConfig, resolveConfig } from '../../vite.config';

// Builds the test page alone; it is never part of the app bundle.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  resolve: resolveConfig,
  define: {
    __DEV__: 'true',
    __DEBUG__: 'true',
    __QA_CREDENTIALS__: JSON.stringify({ username: '', password: '' }),
  },
  optimizeDeps: optimizeDepsConfig,
  build: { emptyOutDir: true, chunkSizeWarningLimit: 4096, rolldownOptions: bundleOptions },
  logLevel: 'warn',
  server: { host: '127.0.0.1' },
});

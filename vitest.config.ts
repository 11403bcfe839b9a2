import { defineConfig } from 'vitest/config';
import { resolveConfig } from './vite.config';

export default defineConfig({
  resolve: resolveConfig,
  define: { __DEV__: 'true', __DEBUG__: 'true' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['./test/setup.ts'],
    server: { deps: { inline: ['react-native-svg', 'react-native-web'] } },
    testTimeout: 20000,
    // The first fresh load of the screen graph can take many seconds on a loaded machine.
    hookTimeout: 60000,
    pool: 'forks',
  },
});

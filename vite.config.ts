import { defineConfig } from 'vite';

// The app is written against the React Native API; in the browser it runs on react-native-web.
export const resolveConfig = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
  mainFields: ['module', 'browser', 'main'],
};

export default defineConfig({
  resolve: resolveConfig,
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  server: { host: '127.0.0.1' },
});

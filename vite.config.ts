import { defineConfig } from 'vite';

// The app is written against the React Native API; in the browser it runs on react-native-web.
export const resolveConfig = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
  mainFields: ['module', 'browser', 'main'],
};

// Basic-auth credentials of the QA hosts go only into QA builds (bundle id or version holding "qa").
function qaCredentials(): { username: string; password: string } {
  const isQa = /qa/.test(process.env.VITE_BUNDLE_ID ?? '') || /qa/.test(process.env.VITE_APP_VERSION ?? '');
  if (!isQa) return { username: '', password: '' };
  return { username: process.env.QUORVEL_QA_USERNAME ?? '', password: process.env.QUORVEL_QA_PASSWORD ?? '' };
}

/**
 * Values fixed in the bundle. The debug switch (tester tools, debug tunnel log) is on in development
 * and test builds and off in production builds, where the code behind it is left out.
 */
export function buildDefines(mode: string): Record<string, string> {
  return {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __DEBUG__: JSON.stringify(mode !== 'production'),
    __QA_CREDENTIALS__: JSON.stringify(qaCredentials()),
  };
}

export default defineConfig(({ mode }) => ({
  resolve: resolveConfig,
  define: buildDefines(mode),
  server: { host: '127.0.0.1' },
}));

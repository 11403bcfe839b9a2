import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The app is written against the React Native API; in the browser it runs on react-native-web.
export const resolveConfig = {
  alias: [
    { find: /^react-native$/, replacement: 'react-native-web' },
    {
      find: /^@react-native\/assets-registry\/registry$/,
      replacement: fileURLToPath(new URL('./src/platform/packagerAssets.ts', import.meta.url)),
    },
    {
      find: /^\.\.\/fabric\/NativeSvg(Sound|Renderable)Module$/,
      replacement: fileURLToPath(new URL('./src/platform/nativeSvgModules.ts', import.meta.url)),
    },
  ],
  extensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
  mainFields: ['module', 'browser', 'main'],
};

// Basic-auth credentials of the QA hosts go only into QA builds (bundle id or version holding "qa").
function qaCredentials(): { username: string; password: string } {
  const isQa = /qa/.test(process.env.VITE_BUNDLE_ID ?? '') || /qa/.test(process.env.VITE_APP_VERSION ?? '');
  if (!isQa) return { username: '', password: '' };
  return { username: process.env.QUORVEL_QA_USERNAME ?? '', password: process.env.QUORVEL_QA_PASSWORD ?? '' };
}

export default defineConfig({
  resolve: resolveConfig,
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __QA_CREDENTIALS__: JSON.stringify(qaCredentials()),
  },
  server: { host: '127.0.0.1' },
  build: {
    rolldownOptions: {
      // react-native-web marks its modules "use client", which means nothing in a single-page bundle.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});

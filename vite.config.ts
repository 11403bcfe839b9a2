import { fileURLToPath } from 'node:url';
import { defineConfig, type BuildEnvironmentOptions, type DepOptimizationOptions } from 'vite';
import { startPage } from './scripts/startPage';

// The app is written against the React Native API; in the browser it runs on react-native-web.
export const resolveConfig = {
  alias: [
    { find: /^react-native$/, replacement: 'react-native-web' },
    // Phone-only modules that the icon sets (only their common package imports `./asset-registry.js`)
    // and react-native-svg's web code import (see the stand-ins).
    {
      find: /^(\.\/asset-registry\.js|@react-native\/assets-registry\/registry|\.\.\/fabric\/NativeSvg(Sound|Renderable)Module)$/,
      replacement: fileURLToPath(new URL('./src/ui/webStandIns.ts', import.meta.url)),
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

/**
 * Values fixed in the bundle. The debug switch (tester tools, debug tunnel log) is on in development
 * and test builds and off in production builds, where the code behind it is left out.
 */
export function buildDefines(mode: string): Record<string, string> {
  return {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __DEBUG__: JSON.stringify(mode !== 'production'),
    __QA_CREDENTIALS__: JSON.stringify(qaCredentials()),
    // react-native-web's animations call `global.cancelAnimationFrame` when one stops; browsers have no `global`.
    global: 'globalThis',
  };
}

// The dev server's pre-bundler ignores resolve.extensions; without them it misses the packages' .web files.
export const optimizeDepsConfig: DepOptimizationOptions = {
  rolldownOptions: { resolve: { extensions: resolveConfig.extensions } },
};

/**
 * The view code (the shared components and the screens) does nothing when loaded but define its parts
 * and their styles, so a module the first screen imports only for some of its parts brings only those.
 */
const isViewModule = (id: string): boolean => /[\\/]src[\\/](ui|screens)[\\/][^?]*\.tsx?$/.test(id);

export const bundleOptions: BuildEnvironmentOptions['rolldownOptions'] = {
  treeshake: { moduleSideEffects: (id) => !isViewModule(id) },
  // react-native-web marks its modules "use client", which means nothing in a single-page bundle.
  onwarn(warning, warn) {
    if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
    warn(warning);
  },
};

/** The icon fonts, cut to a few kB: the one kind of file inlined into the style sheet that asks for it. */
const isIconFont = (file: string): boolean => /[\\/]src[\\/]ui[\\/]iconFonts[\\/][^\\/]+\.ttf$/.test(file);

export default defineConfig(({ mode }) => ({
  plugins: [startPage({ production: mode === 'production', bundleId: process.env.VITE_BUNDLE_ID })],
  resolve: resolveConfig,
  define: buildDefines(mode),
  server: { host: '127.0.0.1' },
  optimizeDeps: optimizeDepsConfig,
  build: {
    // Images stay files fetched when drawn (inlined, the flag set alone added 340 kB of base64 to the
    // code); only the icon fonts ride in the style sheet, so icons draw with the screen that has them.
    assetsInlineLimit: isIconFont,
    rolldownOptions: bundleOptions,
  },
}));

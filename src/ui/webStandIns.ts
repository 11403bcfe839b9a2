// Stand-ins, in web builds, for phone-only modules that the icon sets and react-native-svg import (see
// vite.config.ts).
// The packager's asset registry: the app hands SVG images URLs or texts, never packager asset numbers,
// and the icon fonts are declared by iconFonts.css, so a lookup finds nothing and the library reports
// the unknown asset itself. The icon sets' own registry module would require the whole react-native
// namespace, which keeps all of react-native-web in the bundle.
export function getAssetByID(_id: number): undefined {
  return undefined;
}

// The Android touch-sound and raw-resource modules, asked for only by the phone renderers; the web has
// neither.
const touchSound = { playTouchSound(): void {} };
export default touchSound;

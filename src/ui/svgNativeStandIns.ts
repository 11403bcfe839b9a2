// Stand-ins for the phone-only modules that react-native-svg's web code imports (see vite.config.ts).
// The packager's asset registry: the app hands SVG images URLs or texts, never packager asset numbers,
// so a lookup finds nothing and the library reports the unknown asset itself.
export function getAssetByID(_id: number): undefined {
  return undefined;
}

// The Android touch-sound and raw-resource modules, asked for only by the phone renderers; the web has
// neither.
const touchSound = { playTouchSound(): void {} };
export default touchSound;

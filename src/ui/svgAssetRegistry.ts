// Stands in for the phone packager's asset registry, which react-native-svg's web image code imports but
// this project does not ship: the app hands SVG images URLs or texts, never packager asset numbers, so a
// lookup finds nothing and the library reports the unknown asset itself.
export function getAssetByID(_id: number): undefined {
  return undefined;
}

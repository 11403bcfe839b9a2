// Stands in for the React Native packager's asset registry, which react-native-svg's web build asks for
// numbered image sources. Here images are URLs, so no number names an asset and the lookup finds nothing.
export function getAssetByID(_id: number): undefined {
  return undefined;
}

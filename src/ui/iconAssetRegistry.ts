// Stands in, in web builds, for the icon sets' own asset-registry module: that one requires the
// whole react-native namespace, which keeps all of react-native-web in the bundle. On the web the
// fonts are declared by iconFonts.css, so the sets' font loader never asks for an asset.
export function getAssetByID(assetId: number): never {
  throw new Error(`No asset registry on the web (asset ${assetId})`);
}

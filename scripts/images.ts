// `npm run images`: regenerates the flag and artwork modules under src/images and every raster under
// resources/. The output depends on nothing but these scripts, so a second run changes no file.
import { writeArtworkModules } from './artwork/writeArtworkModules';
import { writeFlagModules } from './flags/writeFlagModules';
import { renderResources } from './renderResources';

export async function main(): Promise<void> {
  const flags = writeFlagModules();
  const artwork = Object.keys(writeArtworkModules());
  const rasters = await renderResources();
  console.log(
    `${flags.length} flag documents, ${artwork.length} artwork documents, ${rasters.length} raster resources`,
  );
}

// `npm run images`: regenerates the flag and artwork modules under src/images, every raster under
// resources/ and the animation documents in resources/animations. The output depends on nothing but
// these scripts, so a second run changes no file.
import { writeAnimations } from './animations/writeAnimations';
import { writeArtworkModules } from './artwork/writeArtworkModules';
import { writeFlagModules } from './flags/writeFlagModules';
import { renderResources } from './renderResources';

export async function main(): Promise<void> {
  const flags = writeFlagModules();
  const artwork = Object.keys(writeArtworkModules());
  const rasters = await renderResources();
  const animations = writeAnimations();
  console.log(
    `${flags.length} flag documents, ${artwork.length} artwork documents, ${rasters.length} raster resources, ${animations.length} animations`,
  );
}

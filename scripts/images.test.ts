// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { FlagSvgTable } from '../src/images/FlagSvgTable';
import { ANIMATION_DOCUMENTS } from './animations/animationDocuments';
import { ANIMATION_DIR } from './animations/writeAnimations';
import { ARTWORK_DOCUMENTS, BRAND_VARIANTS } from './artwork/artworkDocuments';
import { allFlagDocuments } from './flags/flagDocuments';
import { RESOURCE_DIR, rasterBytes, rasters } from './renderResources';

/**
 * Descends into subfolders and gives files alone, with paths that start with `dir`, so they
 * compare directly with joined paths.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('committed image output matches the generators', () => {
  it('holds exactly the flag documents the generator writes', () => {
    // Comparing lists of pairs checks the order of the table as well as its codes and documents.
    expect(Object.entries(FlagSvgTable)).toEqual(allFlagDocuments());
  });

  it.each(Object.keys(ARTWORK_DOCUMENTS))('holds the %s document the generator writes', async (name) => {
    // Brand variants are kept in their own folder. In both folders the module has to export the
    // document under the same name as its file.
    const unit = BRAND_VARIANTS.has(name)
      ? `../src/images/artwork/variants/${name}.ts`
      : `../src/images/artwork/${name}.ts`;
    const committed = ((await import(/* @vite-ignore */ unit)) as Record<string, string>)[name];
    expect(committed).toBe(ARTWORK_DOCUMENTS[name]!());
  });

  it('renders the same bytes again for every raster', async () => {
    const all = rasters();
    // Names are gathered instead of failing at the first mismatch, so one run shows each raster
    // that has to be written again.
    const differing: string[] = [];
    // A few at a time: each render holds a full-size bitmap.
    for (let i = 0; i < all.length; i += 16) {
      const batch = all.slice(i, i + 16);
      const bytes = await Promise.all(batch.map((raster) => rasterBytes(raster)));
      batch.forEach((raster, index) => {
        if (!bytes[index]!.equals(readFileSync(join(RESOURCE_DIR, raster.file)))) differing.push(raster.file);
      });
    }
    // An empty or badly shortened list would leave nothing to differ and pass the check below,
    // hence the lower bound.
    expect(all.length).toBeGreaterThan(200);
    expect(differing).toEqual([]);
  }, 120_000);
});

describe('raster resources', () => {
  it('has every raster and animation the generators list and nothing else', () => {
    const animations = Object.keys(ANIMATION_DOCUMENTS).map((name) => join(ANIMATION_DIR, `${name}.json`));
    const listed = [...rasters().map((r) => join(RESOURCE_DIR, r.file)), ...animations];
    // Both sides are sorted because folder order and generator order differ. Equality then catches
    // a missing file as well as a stray one.
    expect(filesUnder(RESOURCE_DIR).sort()).toEqual([...listed].sort());
    for (const code of Object.keys(FlagSvgTable))
      expect(listed).toContain(join(RESOURCE_DIR, 'flags_large/webp', `${code}.webp`));
  });

  it('keeps every file small and the whole folder modest', () => {
    const sizes = filesUnder(RESOURCE_DIR).map((file) => statSync(file).size);
    // The limits are 2 MiB for a single file and 6 MiB for the folder as a whole.
    expect(Math.max(...sizes)).toBeLessThan(2 * 1024 * 1024);
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(6 * 1024 * 1024);
  });

  // One sample per kind of raster. The Morvane logo is drawn 560 wide and padded into a box, so
  // its stored size is the box, 600 x 180.
  it.each([
    ['LogoLightMorvane.webp', 600, 180],
    ['checkmark.webp', 36, 36],
    ['flags_large/webp/kr.webp', 512, 512],
    ['features/EmailGrey.webp', 72, 72],
  ])('stores %s as a %i x %i webp with transparency', async (file, width, height) => {
    // Read from the stored file itself, so this checks what was committed and not what the
    // generator would produce now.
    const meta = await sharp(join(RESOURCE_DIR, file)).metadata();
    expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual(['webp', width, height, true]);
  });
});

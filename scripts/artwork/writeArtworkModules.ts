/*
 * Runs each drawing function and writes the SVG it returns into a module of its own, then hands
 * the same strings back keyed by name. Paths are relative, so it must run from the project root. A
 * drawing that throws ends the run, leaving modules written before it in place.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ARTWORK_DOCUMENTS, BRAND_VARIANTS } from './artworkDocuments';

export const ARTWORK_MODULE_DIR = 'src/images/artwork';

const HEADER = '// Written by `npm run images` from scripts/artwork; edit the drawing there, not here.\n';

/** Writes each document as the one named constant of its own unit; brand variants go to variants/. */
export function writeArtworkModules(): Record<string, string> {
  const texts: Record<string, string> = {};
  mkdirSync(join(ARTWORK_MODULE_DIR, 'variants'), { recursive: true });
  for (const [name, draw] of Object.entries(ARTWORK_DOCUMENTS)) {
    const svg = draw();
    // The SVG is pasted unescaped between backticks, so this must come before the write.
    if (/[`\\]|\$\{/.test(svg)) throw new Error(`${name} holds a character a template literal would change`);
    texts[name] = svg;
    const file = BRAND_VARIANTS.has(name)
      ? join(ARTWORK_MODULE_DIR, 'variants', `${name}.ts`)
      : join(ARTWORK_MODULE_DIR, `${name}.ts`);
    writeFileSync(file, `${HEADER}export const ${name} = \`${svg}\`;\n`);
  }
  return texts;
}

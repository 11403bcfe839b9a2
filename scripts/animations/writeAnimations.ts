import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANIMATION_DOCUMENTS } from './animationDocuments';

export const ANIMATION_DIR = 'resources/animations';

export const animationText = (name: string): string => `${JSON.stringify(ANIMATION_DOCUMENTS[name]!())}\n`;

/** Writes each animation document as resources/animations/<name>.json; returns the files written. */
export function writeAnimations(): string[] {
  mkdirSync(ANIMATION_DIR, { recursive: true });
  return Object.keys(ANIMATION_DOCUMENTS).map((name) => {
    const file = join(ANIMATION_DIR, `${name}.json`);
    writeFileSync(file, animationText(name));
    return file;
  });
}

/** `npm run animations`: the animation documents alone, without the slower rasters. */
export function main(): void {
  console.log(`${writeAnimations().length} animations`);
}

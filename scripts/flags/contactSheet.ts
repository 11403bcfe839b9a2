// Draws every round flag on one sheet, with its code, for checking the drawings by eye.
// Output goes to tmp/ (not committed): tmp/flag-sheet-1.png and tmp/flag-sheet-2.png.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import { allFlagDocuments } from './flagDocuments';

/**
 * The flag starts 2 below the top of its cell and the label strip, 20 high, starts at 110, so it
 * ends at 130 and stays within the 132 of the cell. Raising FLAG alone would push labels into the
 * next row.
 */
const CELL = 132;
const FLAG = 108;
const COLUMNS = 12;

export async function main(): Promise<void> {
  mkdirSync('tmp', { recursive: true });
  const all = allFlagDocuments();
  // With an odd count the first sheet takes the extra flag: 5 split into 3 and 2.
  const half = Math.ceil(all.length / 2);
  for (const [index, part] of [all.slice(0, half), all.slice(half)].entries()) {
    const rows = Math.ceil(part.length / COLUMNS);
    const tiles = part.map(([code, svg], i) => {
      const png = new Resvg(svg.trimStart(), { fitTo: { mode: 'width', value: FLAG } }).render().asPng();
      // Cells fill row by row: index 14 falls in column 2 of row 1, at x = 264 and y = 132.
      const x = (i % COLUMNS) * CELL;
      const y = Math.floor(i / COLUMNS) * CELL;
      return [
        { input: png, left: x + (CELL - FLAG) / 2, top: y + 2 },
        {
          input: Buffer.from(
            `<svg xmlns="http://www.w3.org/2000/svg" width="${CELL}" height="20"><text x="${CELL / 2}" y="15" font-family="DejaVu Sans" font-size="14" text-anchor="middle">${code}</text></svg>`,
          ),
          left: x,
          top: y + FLAG + 2,
        },
      ];
    });
    const out = `tmp/flag-sheet-${index + 1}.png`;
    await sharp({ create: { width: COLUMNS * CELL, height: rows * CELL, channels: 4, background: '#c8ccd2' } })
      .composite(tiles.flat())
      .png()
      .toFile(out);
    console.log(`wrote ${out}`);
  }
}

// A small square-cut block alphabet for the wordmarks: each letter is outlines in a box 100 high,
// holes given as further outlines (the documents fill even-odd).
import { fmt, type Point } from '../flags/geometry';

/**
 * Points run rightwards in x and down in y from the top left corner of the box, and width equals
 * the rightmost x, so no side gap is built in. The first outline is the body. No outline repeats
 * its first point at the end, because the Z in the path closes it.
 */
type Glyph = { width: number; outlines: Point[][] };

/**
 * Upright strokes are 20 wide and level bars 18 high, so a new letter has to keep those sizes to
 * match the rest. The blank has no entry: both functions below give it 40 units themselves, and
 * that number must stay the same in both.
 */
const GLYPHS: Record<string, Glyph> = {
  A: {
    width: 80,
    outlines: [
      [
        [30, 0],
        [50, 0],
        [80, 100],
        [60, 100],
        [54, 78],
        [26, 78],
        [20, 100],
        [0, 100],
      ],
      [
        [31, 60],
        [49, 60],
        [40, 28],
      ],
    ],
  },
  C: {
    width: 70,
    outlines: [
      [
        [14, 0],
        [70, 0],
        [70, 18],
        [20, 18],
        [20, 82],
        [70, 82],
        [70, 100],
        [14, 100],
        [0, 86],
        [0, 14],
      ],
    ],
  },
  E: {
    width: 70,
    outlines: [
      [
        [0, 0],
        [70, 0],
        [70, 18],
        [20, 18],
        [20, 41],
        [62, 41],
        [62, 59],
        [20, 59],
        [20, 82],
        [70, 82],
        [70, 100],
        [0, 100],
      ],
    ],
  },
  I: {
    width: 20,
    outlines: [
      [
        [0, 0],
        [20, 0],
        [20, 100],
        [0, 100],
      ],
    ],
  },
  M: {
    width: 90,
    outlines: [
      [
        [0, 0],
        [22, 0],
        [45, 50],
        [68, 0],
        [90, 0],
        [90, 100],
        [70, 100],
        [70, 40],
        [52, 78],
        [38, 78],
        [20, 40],
        [20, 100],
        [0, 100],
      ],
    ],
  },
  N: {
    width: 80,
    outlines: [
      [
        [0, 0],
        [20, 0],
        [60, 64],
        [60, 0],
        [80, 0],
        [80, 100],
        [60, 100],
        [20, 36],
        [20, 100],
        [0, 100],
      ],
    ],
  },
  O: {
    width: 80,
    outlines: [
      [
        [14, 0],
        [66, 0],
        [80, 14],
        [80, 86],
        [66, 100],
        [14, 100],
        [0, 86],
        [0, 14],
      ],
      [
        [20, 18],
        [60, 18],
        [60, 82],
        [20, 82],
      ],
    ],
  },
  P: {
    width: 80,
    outlines: [
      [
        [0, 0],
        [66, 0],
        [80, 14],
        [80, 48],
        [66, 62],
        [20, 62],
        [20, 100],
        [0, 100],
      ],
      [
        [20, 18],
        [60, 18],
        [60, 44],
        [20, 44],
      ],
    ],
  },
  R: {
    width: 80,
    outlines: [
      [
        [0, 0],
        [66, 0],
        [80, 14],
        [80, 46],
        [68, 56],
        [80, 100],
        [60, 100],
        [50, 60],
        [20, 60],
        [20, 100],
        [0, 100],
      ],
      [
        [20, 18],
        [60, 18],
        [60, 42],
        [20, 42],
      ],
    ],
  },
  S: {
    width: 70,
    outlines: [
      [
        [14, 0],
        [70, 0],
        [70, 18],
        [20, 18],
        [20, 41],
        [56, 41],
        [70, 55],
        [70, 86],
        [56, 100],
        [0, 100],
        [0, 82],
        [50, 82],
        [50, 59],
        [14, 59],
        [0, 45],
        [0, 14],
      ],
    ],
  },
  T: {
    width: 74,
    outlines: [
      [
        [0, 0],
        [74, 0],
        [74, 18],
        [47, 18],
        [47, 100],
        [27, 100],
        [27, 18],
        [0, 18],
      ],
    ],
  },
  U: {
    width: 80,
    outlines: [
      [
        [0, 0],
        [20, 0],
        [20, 82],
        [60, 82],
        [60, 0],
        [80, 0],
        [80, 86],
        [66, 100],
        [14, 100],
        [0, 86],
      ],
    ],
  },
  V: {
    width: 80,
    outlines: [
      [
        [0, 0],
        [20, 0],
        [40, 74],
        [60, 0],
        [80, 0],
        [50, 100],
        [30, 100],
      ],
    ],
  },
  X: {
    width: 80,
    outlines: [
      [
        [0, 0],
        [22, 0],
        [40, 32],
        [58, 0],
        [80, 0],
        [51, 50],
        [80, 100],
        [58, 100],
        [40, 68],
        [22, 100],
        [0, 100],
        [29, 50],
      ],
    ],
  },
};

/**
 * Coordinates in d are absolute, so a letter needs no transform to stand in its place. The box is
 * the full cell of the letter, and its numbers stay unrounded by fmt, unlike those in d.
 */
export type PlacedLetter = { letter: string; d: string; box: { x: number; y: number; width: number; height: number } };

export function lineWidth(text: string, height: number, spacing: number): number {
  const k = height / 100;
  const letters = [...text];
  // Spacing falls between characters and not after the last, and a blank counts as a character.
  // For "A C" at height 50 and spacing 4 the widths give (80 + 40 + 70) * 0.5 = 95, and two gaps
  // add 8, making 103. That is also the right edge of the last box when lettering starts the same
  // text at x = 0.
  return letters.reduce((w, ch) => w + (ch === ' ' ? 40 : GLYPHS[ch]!.width) * k, 0) + spacing * (letters.length - 1);
}

/** Lays a line of capitals out from (x, y), its top-left corner; a blank only moves on. */
export function lettering(text: string, x: number, y: number, height: number, spacing: number): PlacedLetter[] {
  const k = height / 100;
  const placed: PlacedLetter[] = [];
  let cursor = x;
  for (const ch of text) {
    if (ch === ' ') {
      cursor += 40 * k + spacing;
      continue;
    }
    const glyph = GLYPHS[ch];
    // One unknown character stops the whole line, so a caller never gets a partly set word.
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    // All outlines of a letter go into one path, since a hole drawn as a path of its own would be
    // filled instead of cut out. With x = 10, y = 20 and height 50, the first point of A, (30, 0),
    // lands at (25, 20).
    const d = glyph.outlines
      .map((o) => `M${o.map(([px, py]) => `${fmt(cursor + px * k)},${fmt(y + py * k)}`).join('L')}Z`)
      .join('');
    placed.push({ letter: ch, d, box: { x: cursor, y, width: glyph.width * k, height } });
    cursor += glyph.width * k + spacing;
  }
  return placed;
}

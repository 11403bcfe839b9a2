// @vitest-environment node
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { FlagSvgTable } from './FlagSvgTable';

const SIZE = 64;

/**
 * Pixels are four bytes each, row by row, with alpha last: (32, 32) reads byte (32 * 64 + 32) * 4
 * + 3 = 8323. Both coordinates must stay within 0 to 63, since a larger x would read from the next
 * row.
 */
function alphaAt(pixels: Uint8Array, x: number, y: number): number {
  return pixels[(Math.floor(y) * SIZE + Math.floor(x)) * 4 + 3]!;
}

/** Points well inside the disc: the centre and rings at 30, 60 and 90 per cent of the radius. */
const DISC_POINTS: [number, number][] = [[SIZE / 2, SIZE / 2]];
// The outer ring sits 28.8 pixels from the centre, 3.2 short of the rim, which keeps samples off
// its partly transparent edge pixels.
for (const k of [0.3, 0.6, 0.9]) {
  for (let i = 0; i < 16; i += 1) {
    const a = (i / 16) * 2 * Math.PI;
    DISC_POINTS.push([SIZE / 2 + (SIZE / 2) * k * Math.cos(a), SIZE / 2 + (SIZE / 2) * k * Math.sin(a)]);
  }
}

describe('round flags drawn into a square', () => {
  it.each(Object.keys(FlagSvgTable))('%s leaves the corners transparent and covers the disc', (code) => {
    // An XML declaration must be the very first text, so leading whitespace is cut before parsing.
    const image = new Resvg(FlagSvgTable[code]!.trimStart(), { fitTo: { mode: 'width', value: SIZE } }).render();
    expect([image.width, image.height]).toEqual([SIZE, SIZE]);
    const pixels = image.pixels;
    // Pixel (4, 4) lies about 39 pixels from the centre, beyond the radius of 32.
    for (const [x, y] of [
      [0, 0],
      [SIZE - 1, 0],
      [0, SIZE - 1],
      [SIZE - 1, SIZE - 1],
      [4, 4],
      [SIZE - 5, SIZE - 5],
    ] as [number, number][]) {
      expect(alphaAt(pixels, x, y), `${code} corner ${x},${y}`).toBe(0);
    }
    for (const [x, y] of DISC_POINTS) {
      expect(alphaAt(pixels, x, y), `${code} disc ${x.toFixed(1)},${y.toFixed(1)}`).toBe(255);
    }
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { convexInDisc, fmt, rectPoly, type Outline } from './geometry';

/**
 * The disc has centre (256, 256) and radius 256; the tolerance absorbs floating-point error.
 */
const onRim = ([x, y]: readonly [number, number]): boolean => Math.abs(Math.hypot(x - 256, y - 256) - 256) < 1e-6;
/**
 * Control points are left out because they lie off the rim even when the curve follows it.
 */
const ends = (o: Outline) => [o.start, ...o.steps.map((s) => s.to)];

describe('fmt', () => {
  // Covers rounding to three digits, dropped trailing zeros, and a tiny negative that must not
  // become -0.
  it.each([
    [11.130434, '11.13'],
    [166.95652, '166.957'],
    [256, '256'],
    [-0.0001, '0'],
    [141.3845, '141.385'],
    [0.1, '0.1'],
  ])('writes %d as %s', (value, text) => {
    expect(fmt(value)).toBe(text);
  });
});

describe('convexInDisc', () => {
  it('turns a field wider than the disc into the whole rim as four quarter curves', () => {
    const outline = convexInDisc(rectPoly(-400, -400, 912, 912))!;
    expect(outline.steps.map((s) => s.kind)).toEqual(['C', 'C', 'C', 'C']);
    const first = outline.steps[0]!;
    // The check narrows the step type so that c1 can be read.
    if (first.kind !== 'C') throw new Error('expected a curve');
    expect(fmt(first.c1[0] - outline.start[0])).toBe('141.384');
  });

  it('gives nothing for a field that misses the disc', () => {
    // The disc ends at x 512, so a field starting at 520 cannot touch it.
    expect(convexInDisc(rectPoly(520, 0, 600, 512))).toBeUndefined();
  });

  it('closes a lower band with a straight top edge and a rim arc beneath it', () => {
    const outline = convexInDisc(rectPoly(-400, 300, 912, 912))!;
    const kinds = outline.steps.map((s) => s.kind);
    expect(kinds.filter((k) => k === 'L')).toHaveLength(1);
    // The arc below y 300 spans about 160 degrees, more than one quarter curve covers.
    expect(kinds.filter((k) => k === 'C').length).toBeGreaterThanOrEqual(2);
    expect(ends(outline).every(onRim)).toBe(true);
    expect(ends(outline).every(([, y]) => y >= 300 - 1e-6)).toBe(true);
  });
});

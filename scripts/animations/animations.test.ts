// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANIMATION_DOCUMENTS, appIconLayer2 } from './animationDocuments';
import { pathShapes } from './lottie';
import { ANIMATION_DIR, animationText } from './writeAnimations';

/**
 * Only the keys before the last carry `e`, since the builder writes it from the next key's value.
 * valueAt therefore reads the next key's `s` instead.
 */
type Keyframe = { t: number; s: number[]; e?: number[] };
type Layer = { nm: string; ip: number; op: number; ks: Record<string, { a: number; k: unknown }>; shapes: unknown[] };

/** The value of a keyframed (or still) property at `frame`, interpolated linearly between keys. */
function valueAt(property: { a: number; k: unknown }, frame: number): number[] {
  // A still property holds either a bare number or an array, and concat turns both into an array.
  if (property.a === 0) return ([] as number[]).concat(property.k as number[]);
  const keys = property.k as Keyframe[];
  if (frame <= keys[0]!.t) return keys[0]!.s;
  for (let i = 0; i < keys.length - 1; i += 1) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    // At a key's own frame this gives that key's value: the halo's opacity at 85.5 is 40 + (0 -
    // 40) * 27.5 / 27.5 = 0. Easing and holds are ignored, so only frames on a key or between
    // equal values are exact.
    if (frame <= b.t) return a.s.map((v, j) => v + ((b.s[j]! - v) * (frame - a.t)) / (b.t - a.t));
  }
  return keys[keys.length - 1]!.s;
}

/** Every keyframed property of a layer, its transform's and its shapes', with where it stands. */
function animatedProperties(layer: Layer): [string, { a: number; k: unknown }][] {
  const found: [string, { a: number; k: unknown }][] = [];
  const visit = (node: unknown, where: string) => {
    if (Array.isArray(node)) node.forEach((child, index) => visit(child, `${where}[${index}]`));
    else if (typeof node === 'object' && node !== null) {
      const record = node as Record<string, unknown>;
      // A keyframed property is a leaf and isn't searched further; still ones are walked through
      // and add nothing.
      if (record.a === 1 && Array.isArray(record.k)) found.push([where, record as { a: number; k: unknown }]);
      else for (const [key, child] of Object.entries(record)) visit(child, `${where}.${key}`);
    }
  };
  visit(layer.ks, 'ks');
  visit(layer.shapes, 'shapes');
  return found;
}

describe('animation documents', () => {
  // The comparison is on the whole text, so after any change to a document or its builders the
  // JSON files have to be written again.
  it.each(Object.keys(ANIMATION_DOCUMENTS))('commits %s as the generator writes it', (name) => {
    expect(readFileSync(join(ANIMATION_DIR, `${name}.json`), 'utf8')).toBe(animationText(name));
  });

  it.each(Object.entries(ANIMATION_DOCUMENTS))(
    '%s is named after itself and draws every layer up to its end',
    (name, build) => {
      const doc = build();
      expect(doc.nm).toBe(name);
      for (const layer of doc.layers as Layer[]) {
        expect(layer.ip).toBe(0);
        // A layer is no longer drawn at its own `op`, so it has to lie beyond the document's end
        // for the last position to show anything.
        expect(layer.op).toBeGreaterThan(doc.op);
      }
    },
  );

  it('gives layer 2 of the app icon 223 frames, so the status stretches fall on their frames', () => {
    const doc = appIconLayer2();
    expect(doc.op - doc.ip).toBe(223);
    // The fractions are progress values, frame divided by 223. Rounding to four places absorbs
    // their cut-off digits: 0.143497758 * 223 is 32 only to that precision.
    expect(
      [0.141255605, 0.143497758, 0.237668161, 0.383408072, 0.565022422, 0.993273543].map((p) => +(p * 223).toFixed(4)),
    ).toEqual([31.5, 32, 53, 85.5, 126, 221.5]);
  });

  it.each([
    ['resting', 0, 31.5],
    ['connecting', 53, 85.5],
    ['connected', 126, 221.5],
  ])('ends the looped %s stretch of layer 2 as it begins', (_stretch, from, to) => {
    for (const layer of appIconLayer2().layers as Layer[]) {
      const opacity = layer.ks.o!;
      expect(valueAt(opacity, to), `${layer.nm} opacity`).toEqual(valueAt(opacity, from));
      // A layer hidden at both ends may change unseen.
      if (valueAt(opacity, from)[0] === 0) continue;
      // Covers scale, colours and the shackle's position alike, so a new key inside a looped
      // stretch must return to its starting value by the stretch's end.
      for (const [where, property] of animatedProperties(layer)) {
        expect(valueAt(property, to), `${layer.nm} ${where}`).toEqual(valueAt(property, from));
      }
    }
  });

  it('turns artwork paths into closed Lottie paths, a curve closing on its start merged into the first point', () => {
    const [square, circle] = pathShapes(
      'M0,0L10,0L10,10L0,10ZM20,0C25,0,30,5,30,10C30,15,25,20,20,20C15,20,10,15,10,10C10,5,15,0,20,0Z',
    ) as {
      ks: { k: { c: boolean; v: number[][]; i: number[][]; o: number[][] } };
    }[];
    expect(square!.ks.k.v).toEqual([
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
    ]);
    expect(circle!.ks.k.v).toHaveLength(4);
    // The last curve arrives at (20,0) from control point (15,0), so its tangent relative to the
    // point is (-5,0). Merging must hand it to point 0, which otherwise would keep the (0,0) set
    // by M.
    expect(circle!.ks.k.i[0]).toEqual([-5, 0]);
    expect(circle!.ks.k.o[0]).toEqual([5, 0]);
  });
});

// Small builders for Lottie documents: shape layers of groups, each a few shapes with a fill or a
// stroke, and properties that are either still or keyframed.
import type { LottieDocument } from '../../src/platform/animationPlayer';

type Value = number | number[];
/** A keyframe: frame, value, and whether the value holds (jumps) until the next keyframe. */
export type Key = [frame: number, value: Value, hold?: boolean];

const list = (v: Value): number[] => (Array.isArray(v) ? v : [v]);
const round = (v: number): number => Math.round(v * 1000) / 1000;

/** A still property, or a keyframed one eased in and out (linear where `linear`). */
export function prop(value: Value | Key[], linear = false): object {
  if (!Array.isArray(value) || typeof value[0] === 'number') {
    return { a: 0, k: Array.isArray(value) ? (value as number[]).map(round) : round(value as number) };
  }
  const keys = value as Key[];
  const ease = linear
    ? { o: { x: [0.167], y: [0.167] }, i: { x: [0.833], y: [0.833] } }
    : { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
  const lin = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
  return {
    a: 1,
    k: keys.map(([t, v, hold], index) => {
      const next = keys[index + 1];
      const frame: Record<string, unknown> = { t: round(t), s: list(v).map(round) };
      if (next) {
        frame.e = list(next[1]).map(round);
        if (hold) frame.h = 1;
        else Object.assign(frame, linear ? lin : ease);
      }
      return frame;
    }),
  };
}

export interface Transform {
  position?: Value | Key[];
  anchor?: Value | Key[];
  scale?: Value | Key[];
  rotation?: Value | Key[];
  opacity?: Value | Key[];
  linearRotation?: boolean;
}

function transformProps(t: Transform = {}) {
  return {
    p: prop(t.position ?? [0, 0]),
    a: prop(t.anchor ?? [0, 0]),
    s: prop(t.scale ?? [100, 100]),
    r: prop(t.rotation ?? 0, t.linearRotation),
    o: prop(t.opacity ?? 100),
  };
}

const rgba = (hex: string): number[] => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(round);
};

/** A colour property: a still `#rrggbb`, or keyframes of them. */
export const colour = (c: string | [number, string, boolean?][]): object =>
  typeof c === 'string' ? prop(rgba(c)) : prop(c.map(([t, hex, hold]) => [t, rgba(hex), hold] as Key));

export const ellipse = (size: number): object => ({ ty: 'el', d: 1, p: prop([0, 0]), s: prop([size, size]) });

export const fillOf = (
  c: string | [number, string, boolean?][],
  opacity: Value | Key[] = 100,
  evenOdd = false,
): object => ({
  ty: 'fl',
  c: colour(c),
  o: prop(opacity),
  r: evenOdd ? 2 : 1,
});

export const strokeOf = (c: string, width: number, opacity: Value | Key[] = 100): object => ({
  ty: 'st',
  c: colour(c),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** Draws only part of the paths before it: from `start` to `end` percent, turned by `offset` degrees. */
export const trim = (start: Value | Key[], end: Value | Key[], offset: Value | Key[] = 0): object => ({
  ty: 'tm',
  s: prop(start),
  e: prop(end),
  o: prop(offset, true),
  m: 1,
});

export function group(name: string, items: object[], t: Transform = {}): object {
  const tr = transformProps(t);
  return { ty: 'gr', nm: name, it: [...items, { ty: 'tr', ...tr, sk: prop(0), sa: prop(0) }] };
}

/**
 * An SVG path of absolute M, L, C and Z commands (as the artwork drawings write them) as Lottie path
 * shapes, one per closed piece.
 */
export function pathShapes(d: string): object[] {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const shapes: object[] = [];
  let v: number[][] = [];
  let ins: number[][] = [];
  let outs: number[][] = [];
  let at = 0;
  const num = () => Number(tokens[at++]);
  const close = () => {
    if (v.length === 0) return;
    const first = v[0]!;
    const last = v[v.length - 1]!;
    if (v.length > 1 && Math.abs(first[0]! - last[0]!) < 1e-6 && Math.abs(first[1]! - last[1]!) < 1e-6) {
      ins[0] = ins[ins.length - 1]!;
      v.pop();
      ins.pop();
      outs.pop();
    }
    const points = (list: number[][]) => list.map((p) => p.map(round));
    shapes.push({ ty: 'sh', ks: { a: 0, k: { c: true, v: points(v), i: points(ins), o: points(outs) } } });
    v = [];
    ins = [];
    outs = [];
  };
  while (at < tokens.length) {
    const command = tokens[at++];
    if (command === 'M') {
      close();
      v.push([num(), num()]);
      ins.push([0, 0]);
      outs.push([0, 0]);
    } else if (command === 'L') {
      v.push([num(), num()]);
      ins.push([0, 0]);
      outs.push([0, 0]);
    } else if (command === 'C') {
      const c1 = [num(), num()];
      const c2 = [num(), num()];
      const p = [num(), num()];
      const prev = v[v.length - 1]!;
      outs[outs.length - 1] = [c1[0]! - prev[0]!, c1[1]! - prev[1]!];
      v.push(p);
      ins.push([c2[0]! - p[0]!, c2[1]! - p[1]!]);
      outs.push([0, 0]);
    } else if (command === 'Z') {
      close();
    } else {
      throw new Error(`unexpected path token ${command}`);
    }
  }
  close();
  return shapes;
}

export interface LayerSpec {
  name: string;
  shapes: object[];
  transform?: Transform;
}

/** A square document of `frames` frames; layers are listed top first, as Lottie wants them. */
export function lottieDocument(name: string, size: number, frames: number, layers: LayerSpec[]): LottieDocument {
  return {
    v: '5.7.4',
    nm: name,
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    ddd: 0,
    assets: [],
    markers: [],
    layers: layers.map((layer, index) => ({
      ddd: 0,
      ind: index + 1,
      ty: 4,
      nm: layer.name,
      sr: 1,
      ks: transformProps(layer.transform),
      ao: 0,
      shapes: layer.shapes,
      ip: 0,
      // One frame past the end, so that progress 1 (the last position) still draws every layer.
      op: frames + 1,
      st: 0,
      bm: 0,
    })),
  };
}

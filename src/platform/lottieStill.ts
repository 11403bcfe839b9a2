// One frame of a Lottie document as SVG text, without the Lottie player: what a surface shows until the
// player has loaded. It reads the shape layers the app's documents are made of (groups of ellipses and
// paths with fills, strokes and trims, under transforms and opacities, keyframed or still) and leaves
// out anything else.
import type { LottieDocument } from './animationPlayer';

type Numbers = number[];
/**
 * `s` is the value from frame `t` on. The segment ends at `e`, or at the next keyframe's `s` when
 * `e` is absent; `h` of 1 holds `s` without moving, and `o` and `i` are the two easing handles.
 */
interface Keyframe {
  t: number;
  s: Numbers;
  e?: Numbers;
  h?: number;
  o?: { x: Numbers; y: Numbers };
  i?: { x: Numbers; y: Numbers };
}
/**
 * `a` of 1 means `k` is a list of keyframes; otherwise `k` is the value itself, a bare number or a
 * list.
 */
interface Property {
  a: number;
  k: unknown;
}
type Item = Record<string, unknown> & { ty?: string | number };

/** y of a CSS-style cubic Bézier easing (0,0)-(x1,y1)-(x2,y2)-(1,1) at x. */
function eased(x: number, x1: number, y1: number, x2: number, y2: number): number {
  const at = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  // Halves the range 30 times to find the curve parameter whose x matches. This needs x to rise
  // along the curve, which holds while `x1` and `x2` lie within 0 to 1.
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (at(middle, x1, x2) < x) low = middle;
    else high = middle;
  }
  return at((low + high) / 2, y1, y2);
}

/** A property's value at `frame`: still, held, or eased between its keyframes. */
export function valueAt(property: Property | undefined, frame: number, fallback: Numbers): Numbers {
  if (!property) return fallback;
  // Wraps a bare number, so 50 becomes [50], and copies a list.
  if (property.a !== 1) return ([] as number[]).concat(property.k as number | Numbers);
  const keys = property.k as Keyframe[];
  if (keys.length === 0) return fallback;
  // Frames before the first keyframe take its value. Past this line the frame lies after that
  // keyframe, so the loop stops in the segment holding it and the division below never meets a
  // zero span.
  if (frame <= keys[0]!.t) return keys[0]!.s;
  for (let index = 0; index < keys.length - 1; index += 1) {
    const key = keys[index]!;
    const next = keys[index + 1]!;
    if (frame >= next.t) continue;
    if (key.h === 1) return key.s;
    const end = key.e ?? next.s;
    // With keyframes at 10 and 30, frame 15 gives 0.25; unead values from 100 to 200 then give
    // 125.
    const linear = (frame - key.t) / (next.t - key.t);
    // Only the first entry of each handle is read, so all components of a value share one easing
    // curve.
    const progress =
      key.o && key.i ? eased(linear, key.o.x[0] ?? 0, key.o.y[0] ?? 0, key.i.x[0] ?? 1, key.i.y[0] ?? 1) : linear;
    return key.s.map((from, j) => from + ((end[j] ?? from) - from) * progress);
  }
  return keys[keys.length - 1]!.s;
}

const number = (property: unknown, frame: number, fallback: number): number =>
  valueAt(property as Property | undefined, frame, [fallback])[0] ?? fallback;
/**
 * Three decimals keep the markup short and turn tiny values into 0 instead of exponent notation.
 */
const fixed = (n: number): string => String(Math.round(n * 1000) / 1000);

/**
 * SVG applies the list from right to left: anchor to the origin, scale, rotate, then move to the
 * position. With position 50, anchor 10 and scale 200, x 15 lands at (15 - 10) * 2 + 50 = 60.
 * Missing parts leave the drawing unchanged.
 */
function transformOf(item: Item, frame: number): { transform: string; opacity: number } {
  const [px = 0, py = 0] = valueAt(item.p as Property, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(item.a as Property, frame, [0, 0]);
  const [sx = 100, sy = 100] = valueAt(item.s as Property, frame, [100, 100]);
  const rotation = number(item.r, frame, 0);
  return {
    transform:
      `translate(${fixed(px)} ${fixed(py)}) rotate(${fixed(rotation)}) ` +
      `scale(${fixed(sx / 100)} ${fixed(sy / 100)}) translate(${fixed(-ax)} ${fixed(-ay)})`,
    opacity: number(item.o, frame, 100) / 100,
  };
}

function ellipsePath(item: Item, frame: number): string {
  const [cx = 0, cy = 0] = valueAt(item.p as Property, frame, [0, 0]);
  const [width = 0, height = 0] = valueAt(item.s as Property, frame, [0, 0]);
  const [rx, ry] = [width / 2, height / 2];
  // From the top, clockwise, as the player draws an ellipse (a trim starts there).
  const arc = (x: number, y: number) => `A${fixed(rx)} ${fixed(ry)} 0 0 1 ${fixed(x)} ${fixed(y)}`;
  return (
    `M${fixed(cx)} ${fixed(cy - ry)}${arc(cx + rx, cy)}${arc(cx, cy + ry)}` + `${arc(cx - rx, cy)}${arc(cx, cy - ry)}Z`
  );
}

/**
 * Reads one still outline, hence no frame parameter. An outline without vertices gives an empty
 * string, which adds nothing to the group's geometry.
 */
function shapePath(item: Item): string {
  const shape = (item.ks as { k?: { c?: boolean; v?: Numbers[]; i?: Numbers[]; o?: Numbers[] } } | undefined)?.k;
  const points = shape?.v ?? [];
  if (points.length === 0) return '';
  const ins = shape?.i ?? [];
  const outs = shape?.o ?? [];
  const point = (p: Numbers) => `${fixed(p[0] ?? 0)} ${fixed(p[1] ?? 0)}`;
  // Handles are offsets from their vertex, while `C` takes absolute points: vertex 10,20 with
  // handle 5,0 gives 15,20. A missing handle falls on the vertex.
  const plus = (p: Numbers, d: Numbers | undefined) => [(p[0] ?? 0) + (d?.[0] ?? 0), (p[1] ?? 0) + (d?.[1] ?? 0)];
  let d = `M${point(points[0]!)}`;
  // A closed outline has one more segment, back to the first vertex, which the modulo below
  // reaches: three vertices give three segments closed, two open.
  const segments = shape?.c ? points.length : points.length - 1;
  for (let index = 0; index < segments; index += 1) {
    const from = points[index]!;
    const to = points[(index + 1) % points.length]!;
    d += `C${point(plus(from, outs[index]))} ${point(plus(to, ins[(index + 1) % points.length]))} ${point(to)}`;
  }
  return shape?.c ? `${d}Z` : d;
}

/**
 * Channels run from 0 to 1, so 1, 0.5, 0 becomes rgb(255,128,0); a fourth entry is ignored.
 */
const colourOf = (property: unknown, frame: number): string => {
  const [r = 0, g = 0, b = 0] = valueAt(property as Property, frame, [0, 0, 0]);
  return `rgb(${[r, g, b].map((c) => Math.round(c * 255)).join(',')})`;
};

/** A group's items (top first, as the player lists them) drawn bottom first. */
function groupSvg(items: readonly Item[], frame: number): string {
  const paths: string[] = [];
  let trim: { start: number; end: number; offset: number } | null = null;
  const drawn: string[] = [];
  // The first pass gathers geometry, trim and nested groups before anything is painted, so each
  // fill or stroke covers all of the group's own paths wherever it is listed.
  for (const item of items) {
    if (item.ty === 'el') paths.push(ellipsePath(item, frame));
    else if (item.ty === 'sh') paths.push(shapePath(item));
    else if (item.ty === 'tm') {
      trim = { start: number(item.s, frame, 0), end: number(item.e, frame, 100), offset: number(item.o, frame, 0) };
    } else if (item.ty === 'gr') drawn.unshift(nodeSvg(item, frame));
  }
  const geometry = paths.join('');
  for (const item of items) {
    if (geometry === '' || (item.ty !== 'fl' && item.ty !== 'st')) continue;
    const opacity = fixed(number(item.o, frame, 100) / 100);
    if (item.ty === 'fl') {
      const rule = item.r === 2 ? 'evenodd' : 'nonzero';
      drawn.unshift(
        `<path d="${geometry}" fill="${colourOf(item.c, frame)}" fill-opacity="${opacity}" fill-rule="${rule}"/>`,
      );
      continue;
    }
    // A trim shortens strokes only; fills above keep the whole outline.
    let dash = '';
    if (trim) {
      const length = Math.min(100, Math.max(0, trim.end - trim.start));
      if (length === 0) continue;
      // The offset is in degrees, the rest in percent. Start 10, end 60 and offset 90 give length
      // 50 and start 35; `pathLength` of 100 lets the dash use percents, and the negative dash
      // offset shows 35 to 85.
      const start = trim.start + (trim.offset / 360) * 100;
      if (length < 100)
        dash = ` pathLength="100" stroke-dasharray="${fixed(length)} ${fixed(100 - length)}" stroke-dashoffset="${fixed(-start)}"`;
    }
    // Caps and joins are numbered from 1; a missing or unknown number falls back to the first
    // name.
    const caps = ['butt', 'round', 'square'][Number(item.lc ?? 1) - 1] ?? 'butt';
    const joins = ['miter', 'round', 'bevel'][Number(item.lj ?? 1) - 1] ?? 'miter';
    drawn.unshift(
      `<path d="${geometry}" fill="none" stroke="${colourOf(item.c, frame)}" stroke-opacity="${opacity}" ` +
        `stroke-width="${fixed(number(item.w, frame, 1))}" stroke-linecap="${caps}" stroke-linejoin="${joins}"${dash}/>`,
    );
  }
  return drawn.join('');
}

/**
 * Calls back into `groupSvg`, so groups nest to any depth, each under its own `tr` item.
 */
function nodeSvg(group: Item, frame: number): string {
  const items = (group.it as Item[] | undefined) ?? [];
  const transform = items.find((item) => item.ty === 'tr');
  const inner = groupSvg(
    items.filter((item) => item !== transform),
    frame,
  );
  if (!transform) return `<g>${inner}</g>`;
  const { transform: matrix, opacity } = transformOf(transform, frame);
  return opacity <= 0 ? '' : `<g transform="${matrix}" opacity="${fixed(opacity)}">${inner}</g>`;
}

/** The document at `frame` as an SVG element filling its box, kept to its aspect ratio and centred. */
export function stillFrameSvg(document: LottieDocument, frame: number): string {
  // A layer shows from `ip` up to but not including `op`: with 0 and 60, frame 59 is drawn and 60
  // is not. `filter` makes a new array, so `reverse` leaves the document's own order alone.
  const layers = (document.layers as Item[])
    .filter((layer) => layer.ty === 4 && frame >= Number(layer.ip ?? 0) && frame < Number(layer.op ?? Infinity))
    .reverse()
    .map((layer) => {
      const { transform, opacity } = transformOf((layer.ks as Item | undefined) ?? {}, frame);
      if (opacity <= 0) return '';
      return `<g transform="${transform}" opacity="${fixed(opacity)}">${groupSvg((layer.shapes as Item[]) ?? [], frame)}</g>`;
    });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${document.w} ${document.h}" width="100%" height="100%" ` +
    `preserveAspectRatio="xMidYMid meet">${layers.join('')}</svg>`
  );
}

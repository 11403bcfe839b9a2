// Emblems in block shapes, shared by several flags.
import { CANTON, type Colour, type FlagCanvas } from './canvas';
import { arcPoints, mirrorX, onGrid, rectPoly, type Point, type Polygon } from './geometry';

/** A crescent: the part of the first disc outside the second, as one outline. */
export function crescentPoly(cx: number, cy: number, r: number, dx: number, dy: number, r2: number, n = 24): Polygon {
  const d = Math.hypot(dx, dy);
  const phi = Math.atan2(dy, dx);
  const alpha = Math.acos((d * d + r * r - r2 * r2) / (2 * d * r));
  const beta = Math.acos((d * d + r2 * r2 - r * r) / (2 * d * r2));
  const outer: Point[] = [];
  for (let i = 0; i <= n; i += 1) {
    const a = phi + alpha + ((2 * Math.PI - 2 * alpha) * i) / n;
    outer.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  const inner: Point[] = [];
  for (let i = 0; i <= n; i += 1) {
    const a = phi + Math.PI + beta - (2 * beta * i) / n;
    inner.push([cx + dx + r2 * Math.cos(a), cy + dy + r2 * Math.sin(a)]);
  }
  const last = outer[outer.length - 1]!;
  const dist = (p: Point): number => Math.hypot(p[0] - last[0], p[1] - last[1]);
  if (dist(inner[0]!) > dist(inner[inner.length - 1]!)) inner.reverse();
  return [...outer, ...inner.slice(1, -1)];
}

/** A polygon approximating a disc, for cutting other shapes to a round emblem. */
export const discPoly = (cx: number, cy: number, r: number, n = 48): Polygon =>
  arcPoints(cx, cy, r, 0, 360 - 360 / n, n - 1);

/** A band of the given width along a broken line, as convex pieces (each may reach the rim). */
export function thickLine(f: FlagCanvas, colour: Colour, points: Point[], width: number, clip?: Polygon): void {
  for (let i = 0; i + 1 < points.length; i += 1) {
    const [a, b] = [points[i]!, points[i + 1]!];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    const nx = (-(b[1] - a[1]) / len) * (width / 2);
    const ny = ((b[0] - a[0]) / len) * (width / 2);
    // Each piece runs a little into the next so the joints stay closed.
    const ex = ((b[0] - a[0]) / len) * (width / 3);
    const ey = ((b[1] - a[1]) / len) * (width / 3);
    const quad: Polygon = [
      [a[0] + nx - ex, a[1] + ny - ey],
      [b[0] + nx + ex, b[1] + ny + ey],
      [b[0] - nx + ex, b[1] - ny + ey],
      [a[0] - nx - ex, a[1] - ny - ey],
    ];
    f.poly(colour, quad, clip);
  }
}

/** A short straight bar from a to b (a sword, a spear, a key shank). */
export function bar(a: Point, b: Point, width: number): Polygon {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const nx = (-(b[1] - a[1]) / len) * (width / 2);
  const ny = ((b[0] - a[0]) / len) * (width / 2);
  return [
    [a[0] + nx, a[1] + ny],
    [b[0] + nx, b[1] + ny],
    [b[0] - nx, b[1] - ny],
    [a[0] - nx, a[1] - ny],
  ];
}

/** A ring sector between two radii, as one outline. */
export function ringSector(
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  fromDeg: number,
  toDeg: number,
  n = 24,
): Polygon {
  return [...arcPoints(cx, cy, r1, fromDeg, toDeg, n), ...arcPoints(cx, cy, r0, toDeg, fromDeg, n)];
}

/** A heater shield: straight top and sides, a round point at the bottom. */
export function shieldPoly(cx: number, top: number, w: number, h: number): Polygon {
  const straight = h - w / 2;
  const bottom = arcPoints(cx, top + straight, w / 2, 0, 180, 12).map(([x, y]): Point => [
    x,
    top + straight + (y - top - straight) * ((h - straight) / (w / 2)),
  ]);
  return [[cx - w / 2, top], [cx + w / 2, top], ...bottom];
}

/** A lens (two arcs meeting in points), upright. */
export function lensPoly(cx: number, cy: number, w: number, h: number, n = 16): Polygon {
  const pts: Point[] = [];
  for (let i = 0; i <= n; i += 1) {
    const t = -1 + (2 * i) / n;
    pts.push([cx + (w / 2) * (1 - t * t), cy + (h / 2) * t]);
  }
  for (let i = 1; i < n; i += 1) {
    const t = 1 - (2 * i) / n;
    pts.push([cx - (w / 2) * (1 - t * t), cy + (h / 2) * t]);
  }
  return pts;
}

const fromUnit = (half: Point[], cx: number, cy: number, size: number): Polygon => {
  const right = half.map(([x, y]): Point => [cx + x * size, cy + y * size]);
  return [...right, ...mirrorX(right, cx).slice(1, -1)];
};

// Right halves of symmetric birds in unit measure, from the top of the centre line round to its foot.
// Both birds share the lower wing, the tail and the feet.
const BIRD_LOWER_HALF: Point[] = [
  [1, -0.42],
  [0.82, -0.22],
  [0.92, -0.06],
  [0.58, 0.02],
  [0.3, 0.02],
  [0.26, 0.32],
  [0.42, 0.58],
  [0.2, 0.56],
  [0.16, 0.82],
  [0, 0.72],
];

const EAGLE_HALF: Point[] = [
  [0, -0.78],
  [0.13, -0.72],
  [0.16, -0.56],
  [0.1, -0.46],
  [0.26, -0.5],
  [0.52, -0.86],
  [0.96, -0.8],
  [0.84, -0.56],
  ...BIRD_LOWER_HALF,
];

const DOUBLE_EAGLE_HALF: Point[] = [
  [0, -0.38],
  [0.1, -0.52],
  [0.16, -0.78],
  [0.32, -0.8],
  [0.4, -0.68],
  [0.28, -0.62],
  [0.26, -0.46],
  [0.34, -0.46],
  [0.56, -0.84],
  [0.98, -0.78],
  [0.86, -0.56],
  ...BIRD_LOWER_HALF,
];

export const eaglePoly = (cx: number, cy: number, size: number): Polygon => fromUnit(EAGLE_HALF, cx, cy, size);
export const doubleEaglePoly = (cx: number, cy: number, size: number): Polygon =>
  fromUnit(DOUBLE_EAGLE_HALF, cx, cy, size);

/** A maple leaf, upright, its stem at the bottom. */
export function mapleLeaf(cx: number, cy: number, size: number): Polygon {
  const half: Point[] = [
    [0, -1],
    [0.16, -0.7],
    [0.32, -0.78],
    [0.26, -0.36],
    [0.5, -0.6],
    [0.56, -0.46],
    [0.82, -0.52],
    [0.72, -0.26],
    [0.88, -0.18],
    [0.5, 0.14],
    [0.56, 0.32],
    [0.06, 0.26],
    [0.06, 0.72],
    [0, 0.72],
  ];
  return fromUnit(half, cx, cy, size);
}

/** A Union Jack in the given square, cut to `window` (the square itself by default). */
export function unionJack(f: FlagCanvas, x0: number, y0: number, side: number, window?: Polygon): void {
  const box = window ?? rectPoly(x0, y0, x0 + side, y0 + side);
  const x1 = x0 + side;
  const y1 = y0 + side;
  const cx = x0 + side / 2;
  const cy = y0 + side / 2;
  f.poly('B', rectPoly(-400, -400, 912, 912), box);
  f.band('W', [x0, y0], [x1, y1], side * 0.2, box);
  f.band('W', [x1, y0], [x0, y1], side * 0.2, box);
  const off = side * 0.035;
  // The quarters meet on the grid line nearest the centre, hidden under the red cross.
  const [qx, qy] = [onGrid(cx), onGrid(cy)];
  f.band('R', [x0 - off, y0 + off], [cx - off, cy + off], side * 0.066, quadrant(box, qx, qy, 'hoistTop'));
  f.band('R', [cx + off, cy - off], [x1 + off, y1 - off], side * 0.066, quadrant(box, qx, qy, 'flyBottom'));
  f.band('R', [x1 - off, y0 - off], [cx - off, cy - off], side * 0.066, quadrant(box, qx, qy, 'flyTop'));
  f.band('R', [cx + off, cy + off], [x0 + off, y1 + off], side * 0.066, quadrant(box, qx, qy, 'hoistBottom'));
  f.cross('W', cx, cy, side * 0.32, box);
  f.cross('R', cx, cy, side * 0.19, box);
}

// The red diagonals turn about the centre like a pinwheel, so each arm is cut to its own quarter.
function quadrant(
  box: Polygon,
  cx: number,
  cy: number,
  part: 'hoistTop' | 'flyBottom' | 'flyTop' | 'hoistBottom',
): Polygon {
  const far = 2000;
  const quarters = {
    hoistTop: rectPoly(-far, -far, cx, cy),
    flyBottom: rectPoly(cx, cy, far, far),
    flyTop: rectPoly(cx, -far, far, cy),
    hoistBottom: rectPoly(-far, cy, cx, far),
  };
  return intersectRects(box, quarters[part]);
}

function intersectRects(a: Polygon, b: Polygon): Polygon {
  const xs = [Math.max(minOf(a, 0), minOf(b, 0)), Math.min(maxOf(a, 0), maxOf(b, 0))];
  const ys = [Math.max(minOf(a, 1), minOf(b, 1)), Math.min(maxOf(a, 1), maxOf(b, 1))];
  return rectPoly(xs[0]!, ys[0]!, xs[1]!, ys[1]!);
}
const minOf = (p: Polygon, i: 0 | 1): number => Math.min(...p.map((q) => q[i]));
const maxOf = (p: Polygon, i: 0 | 1): number => Math.max(...p.map((q) => q[i]));

/** The Union Jack in the upper hoist quarter, as the ensign flags carry it. */
export const cantonJack = (f: FlagCanvas): void => unionJack(f, 0, 0, 256, CANTON);

/** Sun: a ring of pointed rays with a disc over them. */
export function sun(
  f: FlagCanvas,
  colour: Colour,
  cx: number,
  cy: number,
  r: number,
  rays: number,
  core = 0.55,
  rotation = 0,
): void {
  f.star(colour, cx, cy, r, rays, rotation, core * 1.05);
  f.circle(colour, cx, cy, r * core);
}

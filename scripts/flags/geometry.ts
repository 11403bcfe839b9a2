// Plane geometry for the round flags: every shape that reaches the rim is cut to the disc by hand,
// because the documents may not use clip paths or the arc command.

export type Point = readonly [number, number];
/**
 * Corners in walking order. The edge from the last corner back to the first is implied, so the
 * first point is not repeated at the end.
 */
export type Polygon = readonly Point[];

/**
 * The canvas side in drawing units. The centre, the radius and the 512 inside STEP are written out
 * separately, so a change of size has to reach all of them.
 */
export const SIZE = 512;
export const CENTRE = 256;
export const RADIUS = 256;
/** One grid step: band edges and emblem measures are whole multiples of it. */
export const STEP = 512 / 46;

/**
 * Turns grid steps into drawing units without rounding: steps(23) is 23 * 512 / 46 = 256, the
 * centre.
 */
export const steps = (n: number): number => n * STEP;

/** The nearest grid line. */
export const onGrid = (value: number): number => Math.round(value / STEP) * STEP;

/** Handle length of a quarter of the flags' circles, per unit of radius: 141.384 on the rim. */
export const QUARTER_HANDLE = 141.384 / RADIUS;

/**
 * Rounds to the given digits and trims what is left over: 12.5 passes through "12.500" to "12.5",
 * and 3 through "3.000" and "3." to "3".
 */
export function fmt(value: number, digits = 3): string {
  const factor = 10 ** digits;
  const rounded = Math.round(value * factor) / factor;
  // A tiny negative value such as -0.0002 rounds to -0, which is replaced by a plain 0 before it
  // is formatted.
  const text = (Object.is(rounded, -0) ? 0 : rounded).toFixed(digits);
  // With digits = 0 the text has no decimal point, and trimming zeros there would turn "100" into
  // "1".
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/**
 * Shoelace sum. With y growing downwards a positive result means clockwise on screen: the unit
 * square (0,0), (1,0), (1,1), (0,1) sums to 2 and gives +1. An empty polygon gives 0.
 */
export function signedArea(poly: Polygon): number {
  let sum = 0;
  for (let i = 0; i < poly.length; i += 1) {
    const [x1, y1] = poly[i]!;
    const [x2, y2] = poly[(i + 1) % poly.length]!;
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

/** Clockwise on screen (y grows downwards), the direction in which rim arcs are walked. */
export function clockwise(poly: Polygon): Polygon {
  // Reversing works in place, hence the copy. A polygon that already runs clockwise, or has no
  // area, comes back as the same array.
  return signedArea(poly) < 0 ? [...poly].reverse() : poly;
}

/** Sutherland-Hodgman: `subject` cut to the convex polygon `clip`. */
export function clipToConvex(subject: Polygon, clip: Polygon): Polygon {
  // The side test below takes the interior to be on the positive side of each edge, which holds
  // for a clockwise clip polygon.
  const c = clockwise(clip);
  let output: Point[] = [...subject];
  // Each pass cuts what is left along the whole line through one clip edge, so the order of the
  // edges does not matter but the clip must be convex. The loop ends early once nothing is left.
  for (let i = 0; i < c.length && output.length > 0; i += 1) {
    const a = c[i]!;
    const b = c[(i + 1) % c.length]!;
    // Cross product of the edge and the point. For the edge (0,0) to (1,0), the point (0,1) gives
    // 1 and is inside; the small tolerance keeps points lying on the line.
    const inside = (p: Point): boolean => (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]) >= -1e-9;
    const cross = (p: Point, q: Point): Point => {
      const d1 = (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);
      const d2 = (b[0] - a[0]) * (q[1] - a[1]) - (b[1] - a[1]) * (q[0] - a[0]);
      // The signed distances give the share of the way from p to q: 2 and -6 give 2 / 8 = 0.25.
      // The callers below pass points on different sides, so the divisor is not zero.
      const t = d1 / (d1 - d2);
      return [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
    };
    const input = output;
    output = [];
    for (let j = 0; j < input.length; j += 1) {
      const p = input[j]!;
      const q = input[(j + 1) % input.length]!;
      // Each edge adds its end point if that is inside; p was handled as the end of the edge
      // before it. Entering adds the crossing first, leaving adds the crossing alone.
      if (inside(q)) {
        if (!inside(p)) output.push(cross(p, q));
        output.push(q);
      } else if (inside(p)) {
        output.push(cross(p, q));
      }
    }
  }
  return output;
}

/**
 * The stretch of one polygon edge that lies in the disc. Where one stretch does not meet the next,
 * the gap is closed along the rim.
 */
type Segment = { from: Point; to: Point; onRimAtEnd: boolean };

/**
 * Solves for the positions t on the line a + t(b - a) that lie on the circle, smaller one first.
 * From (-2,0) to (2,0) with radius 1 about the origin it gives 0.25 and 0.75. Values outside 0 to
 * 1 lie beyond the edge, and the caller clamps them.
 */
function circleHits(a: Point, b: Point, cx: number, cy: number, r: number): number[] {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const fx = a[0] - cx;
  const fy = a[1] - cy;
  const qa = dx * dx + dy * dy;
  const qb = 2 * (fx * dx + fy * dy);
  const qc = fx * fx + fy * fy - r * r;
  const disc = qb * qb - 4 * qa * qc;
  // An edge of no length has no direction, and a line that misses or merely touches the circle
  // cuts no chord from it.
  if (qa === 0 || disc <= 0) return [];
  const root = Math.sqrt(disc);
  return [(-qb - root) / (2 * qa), (-qb + root) / (2 * qa)];
}

/**
 * Cubic pieces of a circle from angle a0 sweeping by `sweep` (positive = clockwise on screen). A piece of a
 * full quarter takes `quarterHandle` (per unit of radius) as its handle length when one is given.
 */
export function arcCurves(
  cx: number,
  cy: number,
  r: number,
  a0: number,
  sweep: number,
  quarterHandle?: number,
): Point[][] {
  // No piece spans more than a quarter turn: 100 degrees become two pieces of 50. The small
  // subtraction keeps rounding from splitting a full turn into five pieces instead of four.
  const pieces = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2) - 1e-9));
  const step = sweep / pieces;
  const quarter = quarterHandle !== undefined && Math.abs(Math.abs(step) - Math.PI / 2) < 1e-6;
  // The handle length carries the sign of the sweep, so the same tangent formulas below serve both
  // directions.
  const k = quarter ? Math.sign(step) * quarterHandle * r : (4 / 3) * Math.tan(step / 4) * r;
  const curves: Point[][] = [];
  for (let i = 0; i < pieces; i += 1) {
    const s = a0 + step * i;
    const e = s + step;
    const p0: Point = [cx + r * Math.cos(s), cy + r * Math.sin(s)];
    const p3: Point = [cx + r * Math.cos(e), cy + r * Math.sin(e)];
    // The first handle runs forward along the tangent at the start, the second backward along the
    // tangent at the end, so neighbouring pieces join smoothly.
    const c1: Point = [p0[0] - k * Math.sin(s), p0[1] + k * Math.cos(s)];
    const c2: Point = [p3[0] + k * Math.sin(e), p3[1] - k * Math.cos(e)];
    // The start point is left out: each piece begins where the one before it ended.
    curves.push([c1, c2, p3]);
  }
  return curves;
}

/**
 * Each step begins where the previous one ended, and the first begins at the outline's `start`.
 */
export type PathStep = { kind: 'L'; to: Point } | { kind: 'C'; c1: Point; c2: Point; to: Point };
export type Outline = { start: Point; steps: PathStep[] };

/**
 * The outline of a convex polygon cut to the disc: straight edges where the polygon lies inside,
 * rim arcs where it reaches beyond. Gives nothing when they do not overlap.
 */
export function convexInDisc(poly: Polygon, cx = CENTRE, cy = CENTRE, r = RADIUS): Outline | undefined {
  // Drops a point equal to the one just before it, then fixes the direction, which both the
  // containment test and the rim arcs rely on.
  const p = clockwise(poly.filter((pt, i) => i === 0 || pt[0] !== poly[i - 1]![0] || pt[1] !== poly[i - 1]![1]));
  const inside = (pt: Point): boolean => (pt[0] - cx) ** 2 + (pt[1] - cy) ** 2 <= r * r + 1e-6;
  const segments: Segment[] = [];
  for (let i = 0; i < p.length; i += 1) {
    const a = p[i]!;
    const b = p[(i + 1) % p.length]!;
    const hits = circleHits(a, b, cx, cy, r);
    let t0 = 0;
    let t1 = 1;
    // Clamps the chord to the edge: hits at -0.5 and 0.4 keep the part from 0 to 0.4.
    if (hits.length === 2) {
      t0 = Math.max(0, hits[0]!);
      t1 = Math.min(1, hits[1]!);
    } else if (!(inside(a) && inside(b))) {
      continue;
    }
    // An edge wholly outside ends up reversed here: hits at 1.2 and 1.8 give t0 = 1.2 and t1 = 1,
    // so it is dropped.
    if (t1 - t0 <= 1e-9) continue;
    const at = (t: number): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    segments.push({
      from: at(t0),
      to: at(t1),
      onRimAtEnd: t1 < 1 || !inside(b) || Math.abs(Math.hypot(b[0] - cx, b[1] - cy) - r) < 1e-6,
    });
  }
  // With no edge inside the disc, either the polygon surrounds the disc or the two are apart.
  // Testing the disc's centre against each edge tells which.
  if (segments.length === 0) {
    const [x, y] = [cx, cy];
    let contains = true;
    for (let i = 0; i < p.length; i += 1) {
      const a = p[i]!;
      const b = p[(i + 1) % p.length]!;
      if ((b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]) < 0) contains = false;
    }
    if (!contains) return undefined;
    // The polygon covers the whole disc, so the outline is the full rim: four clockwise quarters
    // starting at the top.
    const steps = arcCurves(cx, cy, r, -Math.PI / 2, 2 * Math.PI, QUARTER_HANDLE).map(([c1, c2, to]): PathStep => ({
      kind: 'C',
      c1: c1!,
      c2: c2!,
      to: to!,
    }));
    return { start: [cx, cy - r], steps };
  }
  const steps: PathStep[] = [];
  const start = segments[0]!.from;
  let cursor = start;
  const near = (u: Point, v: Point): boolean => Math.hypot(u[0] - v[0], u[1] - v[1]) < 1e-6;
  for (let i = 0; i < segments.length; i += 1) {
    const seg = segments[i]!;
    // Edges are visited clockwise, so a gap between two stretches is where the polygon leaves the
    // disc and comes back, and the rim fills it in the same direction.
    if (!near(cursor, seg.from)) steps.push(...rimBetween(cursor, seg.from, cx, cy, r));
    steps.push({ kind: 'L', to: seg.to });
    cursor = seg.to;
  }
  // Closes the outline when the last stretch does not end where the first began.
  if (!near(cursor, start)) steps.push(...rimBetween(cursor, start, cx, cy, r));
  return { start, steps };
}

function rimBetween(from: Point, to: Point, cx: number, cy: number, r: number): PathStep[] {
  const a0 = Math.atan2(from[1] - cy, from[0] - cx);
  const a1 = Math.atan2(to[1] - cy, to[0] - cx);
  let sweep = a1 - a0;
  // Makes the sweep clockwise: from 170 to -170 degrees the difference of -340 becomes +20.
  while (sweep <= 1e-9) sweep += 2 * Math.PI;
  if (sweep < 1e-4) return [{ kind: 'L', to }];
  const curves = arcCurves(cx, cy, r, a0, sweep, QUARTER_HANDLE);
  const last = curves[curves.length - 1]!;
  // The computed end differs from the wanted point by rounding, so the wanted point is put in and
  // the next step starts exactly there.
  last[2] = to;
  return curves.map(([c1, c2, end]): PathStep => ({ kind: 'C', c1: c1!, c2: c2!, to: end! }));
}

/**
 * Needs at least one point. The closing edge back to the start is not among the steps.
 */
export function polygonOutline(poly: Polygon): Outline {
  return { start: poly[0]!, steps: poly.slice(1).map((to): PathStep => ({ kind: 'L', to })) };
}

/**
 * Positive angles turn clockwise on screen: about the origin, 90 degrees takes (1,0) to (0,1),
 * which lies below.
 */
export function rotate(poly: Polygon, angleDeg: number, about: Point = [CENTRE, CENTRE]): Polygon {
  const a = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return poly.map(([x, y]): Point => {
    const dx = x - about[0];
    const dy = y - about[1];
    return [about[0] + dx * cos - dy * sin, about[1] + dx * sin + dy * cos];
  });
}

export function translate(poly: Polygon, dx: number, dy: number): Polygon {
  return poly.map(([x, y]): Point => [x + dx, y + dy]);
}

export function scalePoly(poly: Polygon, k: number, about: Point): Polygon {
  return poly.map(([x, y]): Point => [about[0] + (x - about[0]) * k, about[1] + (y - about[1]) * k]);
}

export function mirrorX(poly: Polygon, axis = CENTRE): Polygon {
  // Mirroring turns a clockwise polygon anticlockwise, and reversing the points restores the
  // direction. With the axis at 256, x = 200 moves to 312.
  return [...poly].reverse().map(([x, y]): Point => [2 * axis - x, y]);
}

/**
 * Clockwise as long as x0 < x1 and y0 < y1.
 */
export function rectPoly(x0: number, y0: number, x1: number, y1: number): Polygon {
  return [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
}

/** A straight band of the given width along the line through p and q, long enough to cross the disc. */
export function bandAlong(p: Point, q: Point, width: number, reach = 800): Polygon {
  // p and q must differ: a length of zero would make each corner NaN.
  const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
  const ux = (q[0] - p[0]) / len;
  const uy = (q[1] - p[1]) / len;
  const nx = -uy * (width / 2);
  const ny = ux * (width / 2);
  // Both ends run on past p and q by `reach`; the default of 800 is longer than the disc's
  // diameter of 512.
  const a: Point = [p[0] - ux * reach, p[1] - uy * reach];
  const b: Point = [q[0] + ux * reach, q[1] + uy * reach];
  return [
    [a[0] + nx, a[1] + ny],
    [b[0] + nx, b[1] + ny],
    [b[0] - nx, b[1] - ny],
    [a[0] - nx, a[1] - ny],
  ];
}

export function starPoly(
  cx: number,
  cy: number,
  outer: number,
  points = 5,
  rotationDeg = 0,
  innerRatio?: number,
): Polygon {
  // An explicit ratio wins, even 0. Otherwise it depends on the number of points: five points with
  // an outer radius of 100 put the inner corners at 38.2.
  const ratio = innerRatio ?? (points === 5 ? 0.382 : points === 6 ? 0.5774 : 0.5);
  const out: Point[] = [];
  // Outer and inner corners alternate, starting straight up when unrotated, which gives twice
  // `points` corners. The shape is not convex, so it suits neither `convexInDisc` nor the clip
  // side of `clipToConvex`.
  for (let i = 0; i < points * 2; i += 1) {
    const rr = i % 2 === 0 ? outer : outer * ratio;
    const a = ((rotationDeg - 90 + (180 / points) * i) * Math.PI) / 180;
    out.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return out;
}

/**
 * The first corner points straight up when unrotated, and the corners follow clockwise.
 */
export function regularPoly(cx: number, cy: number, r: number, sides: number, rotationDeg = 0): Polygon {
  const out: Point[] = [];
  for (let i = 0; i < sides; i += 1) {
    const a = ((rotationDeg - 90 + (360 / sides) * i) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Points along a circular arc, for emblem outlines made of straight pieces. */
export function arcPoints(cx: number, cy: number, r: number, fromDeg: number, toDeg: number, count: number): Point[] {
  const out: Point[] = [];
  // Both ends are included, so `count` pieces give count + 1 points: 0 to 90 degrees in 3 pieces
  // gives 0, 30, 60 and 90. The count must be at least 1, since it is a divisor.
  for (let i = 0; i <= count; i += 1) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / count) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

import {
  CENTRE,
  RADIUS,
  SIZE,
  STEP,
  bandAlong,
  clipToConvex,
  convexInDisc,
  fmt,
  onGrid,
  rectPoly,
  starPoly,
  type Outline,
  type Point,
  type Polygon,
} from './geometry';

/** The shared flat palette; `K` is black, written by leaving the fill unset. */
export const PALETTE = {
  W: '#F0F0F0',
  R: '#D80027',
  Y: '#FFDA44',
  B: '#0052B4',
  G: '#6DA544',
  K: 'black',
  LB: '#338AF3',
  DG: '#496E2D',
  DR: '#A2001D',
  O: '#FF9811',
} as const;

/** Shades that only a few flags may add to the palette. */
export const EXTRA_SHADES: Readonly<Record<string, readonly string[]>> = {
  '#ACABB1': ['gt', 'mt', 'va'],
  '#FCFCFC': ['by', 'cy'],
  '#F3F3F3': ['fj', 'lc'],
  '#333333': ['lc'],
  '#751A46': ['qa'],
  '#DEDDE0': ['gq'],
  '#786145': ['gq'],
};

export type Colour = keyof typeof PALETTE | `#${string}`;

export type Shape =
  | { kind: 'circle'; fill: string; cx: number; cy: number; r: number; className?: string }
  | { kind: 'rect'; fill: string; x: number; y: number; width: number; height: number }
  | { kind: 'polygon'; fill: string; points: Polygon; className?: string }
  | { kind: 'path'; fill: string; outline: Outline[] };

const colourOf = (c: Colour): string => (c.startsWith('#') ? c : PALETTE[c as keyof typeof PALETTE]);

const insideDisc = (p: Point, slack = 0): boolean => Math.hypot(p[0] - CENTRE, p[1] - CENTRE) <= RADIUS - slack;

/** A far-reaching square, so that bands written with open ends still cross the whole disc. */
const FAR = 400;

export class FlagCanvas {
  readonly shapes: Shape[] = [];

  constructor(readonly code: string) {}

  /** The background disc, painted first, that every later field lies on. */
  bg(colour: Colour, cx = CENTRE, cy = CENTRE, r = RADIUS): this {
    this.shapes.push({ kind: 'circle', fill: colourOf(colour), cx, cy, r });
    return this;
  }

  /** A convex field, cut to the disc (and first to `clip`, a convex window such as a canton). */
  poly(colour: Colour, points: Polygon, clip?: Polygon): this {
    const pts = clip ? clipToConvex(points, clip) : points;
    if (pts.length < 3) return this;
    if (pts.every((p) => insideDisc(p))) {
      return this.shape(colour, pts);
    }
    const outline = convexInDisc(pts);
    if (outline) this.shapes.push({ kind: 'path', fill: colourOf(colour), outline: [outline] });
    return this;
  }

  /** A free outline (an emblem) that lies wholly inside the disc. */
  shape(colour: Colour, outline: Polygon, clip?: Polygon): this {
    const points = clip ? clipToConvex(outline, clip) : outline;
    if (points.length < 3) return this;
    if (!points.every((p) => insideDisc(p, -0.01))) {
      throw new Error(`${this.code}: an emblem outline leaves the disc`);
    }
    this.shapes.push({ kind: 'polygon', fill: colourOf(colour), points });
    return this;
  }

  /** Several outlines of one colour in one path (emblem pieces). */
  pieces(colour: Colour, outlines: Polygon[]): this {
    for (const o of outlines) {
      if (!o.every((p) => insideDisc(p, -0.01))) throw new Error(`${this.code}: an emblem piece leaves the disc`);
    }
    this.shapes.push({
      kind: 'path',
      fill: colourOf(colour),
      outline: outlines.map((o) => ({ start: o[0]!, steps: o.slice(1).map((to) => ({ kind: 'L' as const, to })) })),
    });
    return this;
  }

  /** Outlines already cut to the disc (curved emblems). */
  outline(colour: Colour, outlines: Outline[]): this {
    this.shapes.push({ kind: 'path', fill: colourOf(colour), outline: outlines });
    return this;
  }

  /** A rectangle; one that stands inside the disc is written as a `rect` on the grid, at least a step each way. */
  rect(colour: Colour, x0: number, y0: number, x1: number, y1: number, clip?: Polygon): this {
    const [gx0, gy0] = [onGrid(x0), onGrid(y0)];
    const gx1 = Math.max(onGrid(x1), gx0 + STEP);
    const gy1 = Math.max(onGrid(y1), gy0 + STEP);
    const inside = [
      [gx0, gy0],
      [gx1, gy0],
      [gx1, gy1],
      [gx0, gy1],
    ].every((p) => insideDisc(p as unknown as Point));
    if (inside && !clip) {
      this.shapes.push({ kind: 'rect', fill: colourOf(colour), x: gx0, y: gy0, width: gx1 - gx0, height: gy1 - gy0 });
      return this;
    }
    return this.poly(colour, rectPoly(x0, y0, x1, y1), clip);
  }

  circle(colour: Colour, cx: number, cy: number, r: number): this {
    if (Math.hypot(cx - CENTRE, cy - CENTRE) + r > RADIUS + 0.01) {
      throw new Error(`${this.code}: a circle leaves the disc`);
    }
    this.shapes.push({ kind: 'circle', fill: colourOf(colour), cx, cy, r });
    return this;
  }

  /**
   * Horizontal bands from top to bottom. `edges` are the inner edges in grid steps (46 across);
   * by default the bands are equal. Each band runs on one step under the next so no seam shows.
   */
  hBands(colours: Colour[], edges?: number[]): this {
    const cuts = edges ?? equalCuts(colours.length);
    this.bg(colours[0]!);
    colours.slice(1).forEach((c, i) => {
      const top = cuts[i]! * STEP;
      const bottom = i + 1 < cuts.length ? cuts[i + 1]! * STEP + STEP : SIZE + FAR;
      this.rect(c, -FAR, top, SIZE + FAR, bottom);
    });
    return this;
  }

  vBands(colours: Colour[], edges?: number[]): this {
    const cuts = edges ?? equalCuts(colours.length);
    this.bg(colours[0]!);
    colours.slice(1).forEach((c, i) => {
      const left = cuts[i]! * STEP;
      const right = i + 1 < cuts.length ? cuts[i + 1]! * STEP + STEP : SIZE + FAR;
      this.rect(c, left, -FAR, right, SIZE + FAR);
    });
    return this;
  }

  /** A straight band through p and q, crossing the whole disc, optionally cut to a window. */
  band(colour: Colour, p: Point, q: Point, width: number, clip?: Polygon): this {
    return this.poly(colour, bandAlong(p, q, width), clip);
  }

  star(colour: Colour, cx: number, cy: number, r: number, points = 5, rotation = 0, inner?: number): this {
    return this.shape(colour, starPoly(cx, cy, r, points, rotation, inner));
  }

  /** A crescent cut from a disc by a second disc of the field's colour. */
  crescent(colour: Colour, field: Colour, cx: number, cy: number, r: number, dx: number, dy: number, r2: number): this {
    this.circle(colour, cx, cy, r);
    return this.circle(field, cx + dx, cy + dy, r2);
  }

  /** An upright cross of two bars about w wide, centred on (x, y), reaching the rim; its edges on the grid. */
  cross(colour: Colour, x: number, y: number, w: number, clip?: Polygon): this {
    this.rect(colour, onGrid(x - w / 2), -FAR, onGrid(x + w / 2), SIZE + FAR, clip);
    return this.rect(colour, -FAR, onGrid(y - w / 2), SIZE + FAR, onGrid(y + w / 2), clip);
  }

  /** A diagonal cross through the centre of `box` (the whole flag by default). */
  saltire(colour: Colour, w: number, box: Polygon = rectPoly(0, 0, SIZE, SIZE), clip?: Polygon): this {
    const [a, , c] = [box[0]!, box[1]!, box[2]!];
    const d = box[3]!;
    const b = box[1]!;
    this.band(colour, a, c, w, clip);
    return this.band(colour, b, d, w, clip);
  }

  /** A triangle from the hoist, its base the whole left edge and its tip at (tipX, tipY). */
  hoistTriangle(colour: Colour, tipX: number, tipY = CENTRE, top = 0, bottom = SIZE): this {
    const tip: Point = [tipX, tipY];
    return this.poly(colour, [tip, reach(tip, [0, top], 3), reach(tip, [0, bottom], 3)]);
  }
}

export function reach(from: Point, through: Point, k: number): Point {
  return [from[0] + (through[0] - from[0]) * k, from[1] + (through[1] - from[1]) * k];
}

function equalCuts(count: number): number[] {
  const cuts: number[] = [];
  for (let i = 1; i < count; i += 1) cuts.push(Math.round((46 * i) / count));
  return cuts;
}

/** The window of a canton, the upper hoist quarter of the flag as drawn on the disc. */
export const CANTON = rectPoly(-FAR, -FAR, CENTRE, CENTRE);

export const F = { fmt, FAR } as const;

// One drawing per country, composed from the shared vocabulary. Measures are in grid steps (`s`)
// where they are band edges, in plain units for emblems.
import { CANTON, FlagCanvas, type Colour } from './canvas';
import {
  bar,
  cantonJack,
  crescentPoly,
  discPoly,
  doubleEaglePoly,
  eaglePoly,
  lensPoly,
  mapleLeaf,
  ringSector,
  shieldPoly,
  sun,
  thickLine,
  unionJack,
} from './emblems';
import {
  QUARTER_HANDLE,
  arcCurves,
  arcPoints,
  rectPoly,
  rotate,
  scalePoly,
  starPoly,
  steps as s,
  translate,
  type Outline,
  type PathStep,
  type Point,
  type Polygon,
} from './geometry';

/**
 * A design paints straight onto the canvas it is given and returns nothing, so the order of its
 * calls is part of the drawing: later shapes lie over earlier ones. Swapping two lines in an entry
 * can change the picture even when the coordinates stay the same.
 */
type Design = (f: FlagCanvas) => void;

/**
 * Full-width shapes run this far past the 0 to 512 square on each side they touch, so their outer
 * edges fall well outside it. The two half-plane triangles use the same margin.
 */
const FAR = 400;
/**
 * The far counterpart of -FAR, 912. A band written from -FAR to END spans the square plus both
 * margins, and one from 256 to END is the lower or fly half with its margin.
 */
const END = 512 + FAR;
/** Everything below the line from the lower hoist corner to the upper fly corner. */
const BELOW_ANTI_DIAGONAL: Polygon = [
  [-FAR, 512 + FAR],
  [512 + FAR, -FAR],
  [512 + FAR, 512 + FAR],
];
/** Everything below the line from the upper hoist corner to the lower fly corner. */
const BELOW_DIAGONAL: Polygon = [
  [-FAR, -FAR],
  [512 + FAR, 512 + FAR],
  [-FAR, 512 + FAR],
];

/**
 * Index 0 gets `a`, so an odd count begins and ends with the same colour: 13 stripes of 'R' and
 * 'W' start and finish on 'R', while 14 finish on 'W'.
 */
const alternate = (a: Colour, b: Colour, count: number): Colour[] =>
  Array.from({ length: count }, (_, i) => (i % 2 === 0 ? a : b));
/**
 * Splits 46 grid steps into `count` near-equal stripes and returns the inner edges, one fewer than
 * the stripes. Rounding to whole steps makes the widths differ by up to one step: for 9 stripes
 * the edges are 5, 10, 15, 20, 26, 31, 36 and 41, so the fifth stripe is 6 steps wide. Cantons
 * laid over such stripes hard-code one of these edges, so changing the rounding would put them out
 * of line.
 */
const cutsOf = (count: number): number[] =>
  Array.from({ length: count - 1 }, (_, i) => Math.round((46 * (i + 1)) / count));

/**
 * The four limits are grid steps, not units: x0 to x1 bounds the upright arm, y0 to y1 the level
 * one. Both arms run through the margins. A second, inner cross is not handled here; callers paint
 * it afterwards as two narrower rectangles.
 */
function nordic(f: FlagCanvas, field: Colour, cross: Colour, x0: number, x1: number, y0: number, y1: number): void {
  f.bg(field);
  f.rect(cross, s(x0), -FAR, s(x1), END);
  f.rect(cross, -FAR, s(y0), END, s(y1));
}

/** A row of block letters: bars of different heights, as flags carry script. */
function script(
  f: FlagCanvas,
  colour: Colour,
  x0: number,
  x1: number,
  base: number,
  heights: number[],
  gap = 0.35,
): void {
  // The row is divided into equal slots, one per height. With 8 heights from 150 to 362 a slot is
  // 26.5 units wide.
  const w = (x1 - x0) / heights.length;
  heights.forEach((h, i) => {
    const x = x0 + i * w;
    // `gap` is the empty share of a slot, split between both sides. At 0.35 a 26.5 unit slot
    // leaves about 4.6 units free left and right and a bar about 17.2 wide. Heights count upwards
    // from `base`, since y grows downwards.
    f.rect(colour, x + w * gap * 0.5, base - h, x + w * (1 - gap * 0.5), base);
  });
  // The strip starts 6 units above the base, so it overlaps the feet of the bars and joins them
  // into one figure.
  f.rect(colour, x0, base - 6, x1, base + 4);
}

/**
 * Places `count` stars on a circle or on part of one. Angles are in degrees and y grows downwards,
 * so -90 is the top and increasing angles run clockwise. The default range is a full turn that
 * starts at the top.
 */
function starRing(
  f: FlagCanvas,
  colour: Colour,
  cx: number,
  cy: number,
  ring: number,
  r: number,
  count: number,
  startDeg = -90,
  endDeg = 270,
): void {
  // A full turn must be recognised apart from an open arc, because its start and end are the same
  // spot. The tolerance absorbs rounding when fractional degrees are passed.
  const closed = Math.abs(endDeg - startDeg - 360) < 1e-9;
  // A closed ring divides by the number of stars, so 10 stars sit 36 degrees apart and none lands
  // on the first again. An open arc divides by one fewer so that the last star sits exactly on
  // `endDeg`: 8 stars from -160 to -20 are 20 degrees apart. An open arc needs at least two stars,
  // since one would divide by zero.
  const n = closed ? count : count - 1;
  for (let i = 0; i < count; i += 1) {
    const a = ((startDeg + ((endDeg - startDeg) * i) / n) * Math.PI) / 180;
    f.star(colour, cx + ring * Math.cos(a), cy + ring * Math.sin(a), r);
  }
}

/** Bars radiating from a hub, like spokes or sun rays. */
function spokes(
  f: FlagCanvas,
  colour: Colour,
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  count: number,
  width: number,
): void {
  // The first spoke points towards the fly and the rest follow at equal angles, 30 degrees apart
  // for 12. The loop stops before a full turn, so no spoke is painted twice. Inner ends are left
  // square; a caller that wants a hub paints a circle over them.
  for (let i = 0; i < count; i += 1) {
    const a = (2 * Math.PI * i) / count;
    f.shape(
      colour,
      bar([cx + r0 * Math.cos(a), cy + r0 * Math.sin(a)], [cx + r1 * Math.cos(a), cy + r1 * Math.sin(a)], width),
    );
  }
}

/**
 * The apex is fixed and the base lies `h` below it, so a negative `h` puts the base above and
 * makes the triangle point down. For apex (256, 336), width 140 and height -122 the base runs from
 * x 186 to 326 at y 214.
 */
const centredTriangle = (apex: Point, w: number, h: number): Polygon => [
  apex,
  [apex[0] + w / 2, apex[1] + h],
  [apex[0] - w / 2, apex[1] + h],
];

/**
 * Entries are looked up by their two-letter key. Each value is a function, so nothing is painted
 * when this table is built, and the entries can use helpers and types declared further down the
 * module.
 */
export const DESIGNS: Record<string, Design> = {
  ad: (f) => {
    // The optional list holds the inner edges in grid steps, one fewer than the colours. Here 'B'
    // ends at step 15 and 'R' starts at step 31, leaving 'Y' one step wider than its neighbours.
    f.vBands(['B', 'Y', 'R'], [15, 31]);
    f.shape('O', shieldPoly(256, 196, 96, 124));
    // This inner shield is 20 units narrower than the one beneath and starts 10 lower, so the 'O'
    // one stays visible as a border.
    f.shape('Y', shieldPoly(256, 206, 76, 102));
    f.rect('R', 262, 212, 274, 282);
    f.rect('R', 284, 212, 296, 270);
    f.rect('R', 222, 216, 248, 240);
    f.rect('O', 232, 176, 280, 196);
  },
  ae: (f) => {
    f.bg('W');
    f.rect('G', s(14), -FAR, END, s(15));
    f.rect('K', s(14), s(31), END, END);
    f.rect('R', -FAR, -FAR, s(15), END);
  },
  af: (f) => {
    f.vBands(['K', 'R', 'G'], [15, 31]);
    f.shape('W', ringSector(256, 256, 66, 84, 120, 420, 30));
    f.rect('W', 226, 240, 286, 292);
    f.shape('W', arcPoints(256, 240, 30, 180, 360, 10));
    f.rect('R', 250, 256, 262, 292);
  },
  ag: (f) => {
    f.bg('R');
    // The sides of this triangle pass through the upper corners of the square whatever FAR is: the
    // half width 256 + 0.6 * FAR is exactly half the height 512 + 1.2 * FAR. Keep the 0.6 and 1.2
    // in that ratio, or the sides no longer meet the corners.
    const v: Polygon = [
      [-FAR * 0.6, -FAR * 1.2],
      [512 + FAR * 0.6, -FAR * 1.2],
      [256, 512],
    ];
    f.poly('W', v);
    // Painted from the longest layer to the shortest, each limited to `v`. 'B' covers 'W' down to
    // step 27 and 'K' then covers 'B' down to step 19, which leaves 'W' just at the tip.
    f.poly('B', rectPoly(-FAR, -FAR, END, s(27)), v);
    f.poly('K', rectPoly(-FAR, -FAR, END, s(19)), v);
    // The star is centred on the lower edge of the 'K' layer and cut off there, so only its upper
    // half shows, as a rising sun.
    f.shape('Y', starPoly(256, s(19), 84, 16, 0, 0.55), rectPoly(0, 0, 512, s(19)));
  },
  al: (f) => {
    f.bg('R');
    f.shape('K', doubleEaglePoly(256, 262, 150));
  },
  am: (f) => f.hBands(['R', 'B', 'O']),
  ao: (f) => {
    f.hBands(['R', 'K']);
    f.shape('Y', ringSector(246, 256, 62, 84, -40, 200, 24));
    // Eight teeth stand 30 degrees apart, from -40 to 170, on the ring that sweeps from -40 to
    // 200. Measured from the ring's centre x of 246 a tooth runs from 70 to 88, so its foot is
    // sunk in the ring (62 to 84) and 4 units stick out.
    for (let i = 0; i < 8; i += 1) {
      const a = -40 + i * 30;
      const r = (a * Math.PI) / 180;
      f.shape(
        'Y',
        rotate(rectPoly(236 + 80, 249, 236 + 98, 263), a, [246, 256]).map(([x, y]): Point => [x + 0 * r, y]),
      );
    }
    f.shape('Y', bar([200, 310], [300, 200], 20));
    f.shape('Y', bar([300, 200], [316, 208], 30));
    f.star('Y', 262, 214, 26);
  },
  ar: (f) => {
    f.hBands(['LB', 'W', 'LB'], [15, 31]);
    sun(f, 'Y', 256, 256, 60, 16, 0.55);
    f.circle('O', 256, 256, 22);
  },
  at: (f) => f.hBands(['R', 'W', 'R']),
  au: (f) => {
    f.bg('B');
    cantonJack(f);
    f.star('W', 128, 384, 58, 7);
    f.star('W', 384, 120, 32, 7);
    f.star('W', 310, 236, 32, 7);
    f.star('W', 448, 214, 32, 7);
    f.star('W', 384, 410, 36, 7);
    f.star('W', 412, 300, 18, 5);
  },
  az: (f) => {
    f.hBands(['LB', 'R', 'G']);
    f.shape('W', crescentPoly(236, 256, 62, 16, 0, 52));
    f.star('W', 298, 256, 28, 8, 0, 0.5);
  },
  ba: (f) => {
    f.bg('B');
    const a: Point = [s(12), 0];
    const c: Point = [s(34), 512];
    // The sloping side is the line from `a` to `c`, carried back by its own length above the
    // square. Its first corner lies on the same line, so the slope still passes exactly through
    // `a` at the top edge.
    f.poly('Y', [[a[0] - (c[0] - a[0]), a[1] - 512], [s(34), -512], c]);
    for (let i = 0; i < 7; i += 1) {
      // `t` is the position along the sloping side, from 0.1 to 0.88 in steps of 0.13. The point
      // is then moved 38 units towards the hoist so that the stars run beside the edge and not on
      // it.
      const t = 0.1 + i * 0.13;
      const x = a[0] + (c[0] - a[0]) * t - 38;
      const y = a[1] + (c[1] - a[1]) * t;
      // Stars whose centre is 220 units or more from the middle are dropped, so fewer than seven
      // may appear near the ends of the slope.
      if (Math.hypot(x - 256, y - 256) < 220) f.star('W', x, y, 22);
    }
  },
  bb: (f) => {
    f.vBands(['B', 'Y', 'B'], [15, 31]);
    f.rect('K', 249, 236, 263, 392);
    f.rect('K', 196, 262, 316, 276);
    f.shape('K', [
      [196, 276],
      [190, 200],
      [174, 178],
      [206, 190],
      [212, 276],
    ]);
    // Mirror image of the prong before it about x 256: 196 becomes 316, 190 becomes 322, 174
    // becomes 338. Move a point in one and its partner must move too.
    f.shape('K', [
      [316, 276],
      [322, 200],
      [338, 178],
      [306, 190],
      [300, 276],
    ]);
    f.shape('K', [
      [256, 150],
      [274, 200],
      [263, 194],
      [263, 240],
      [249, 240],
      [249, 194],
      [238, 200],
    ]);
  },
  bd: (f) => {
    f.bg('G');
    f.circle('R', s(21), 256, s(10));
  },
  be: (f) => f.vBands(['K', 'Y', 'R']),
  bf: (f) => {
    f.hBands(['R', 'G']);
    f.star('Y', 256, 256, 90);
  },
  bg: (f) => f.hBands(['W', 'G', 'R']),
  bh: (f) => {
    f.bg('R');
    f.rect('W', -FAR, -FAR, s(13), END);
    // Five teeth fill the height, each 102.4 units tall with its tip halfway down. Their bases
    // start 2 units inside the 'W' band so that no thin line of 'R' shows along the join.
    for (let i = 0; i < 5; i += 1) {
      const y0 = (512 / 5) * i;
      f.poly('W', [
        [s(13) - 2, y0],
        [s(19), y0 + 512 / 10],
        [s(13) - 2, y0 + 512 / 5],
      ]);
    }
  },
  bi: (f) => {
    f.bg('R');
    f.poly('G', [
      [256, 256],
      [-FAR, -FAR],
      [-FAR, END],
    ]);
    f.poly('G', [
      [256, 256],
      [END, END],
      [END, -FAR],
    ]);
    f.saltire('W', 56);
    f.circle('W', 256, 256, 100);
    // The centres form an equilateral triangle about the middle: one lies 56 units above (256,
    // 256), the others 28 below and 49 to either side.
    for (const [x, y] of [
      [256, 200],
      [207, 284],
      [305, 284],
    ] as Point[]) {
      // The 'G' star has to come first. The 'R' star with the same centre is 8 units smaller in
      // radius and leaves the rim of the first one showing.
      f.star('G', x, y, 34, 6);
      f.star('R', x, y, 26, 6);
    }
  },
  bj: (f) => {
    f.bg('Y');
    // This half is painted over the full width, and the hoist band painted next hides its left
    // part. In the opposite order the band would lose its lower half.
    f.rect('R', -FAR, 256, END, END);
    f.rect('G', -FAR, -FAR, s(18), END);
  },
  bn: (f) => {
    f.bg('Y', 255.997, 255.996, 255.957);
    f.band('W', [0, -60], [512, 452], 90);
    f.band('K', [0, 30], [512, 542], 70);
    f.shape('R', crescentPoly(256, 262, 74, 0, -30, 66));
    f.rect('R', 250, 160, 262, 300);
    f.shape('R', [
      [216, 178],
      [296, 178],
      [282, 160],
      [230, 160],
    ]);
    f.rect('R', 170, 230, 186, 300);
    f.rect('R', 326, 230, 342, 300);
    f.rect('R', 200, 340, 312, 356);
  },
  bo: (f) => f.hBands(['R', 'Y', 'G']),
  br: (f) => {
    f.bg('G');
    f.shape('Y', [
      [256, 70],
      [448, 256],
      [256, 442],
      [64, 256],
    ]);
    f.circle('B', 256, 256, 100);
    // Two arcs about the same centre, (200, 520), make one curved stripe 24 units thick. The
    // second arc runs back from 306 to 246 degrees so that the outline goes round the stripe; run
    // the same way as the first, its ends would cross.
    const band: Polygon = [...arcPoints(200, 520, 330, 246, 306, 20), ...arcPoints(200, 520, 306, 306, 246, 20)];
    // The stripe is drawn longer than needed and cut to the disc, so its ends follow the rim of
    // the circle.
    f.shape('W', band, discPoly(256, 256, 100, 64));
    for (const [x, y, r] of [
      [220, 300, 9],
      [260, 320, 10],
      [300, 296, 8],
      [280, 350, 7],
      [230, 340, 7],
    ] as [number, number, number][]) {
      f.star('W', x, y, r);
    }
  },
  bs: (f) => {
    f.hBands(['LB', 'Y', 'LB'], [15, 31]);
    f.hoistTriangle('K', s(20));
  },
  bt: (f) => {
    f.bg('Y');
    f.poly('O', BELOW_ANTI_DIAGONAL);
    const body: Point[] = [
      [120, 392],
      [170, 350],
      [160, 300],
      [220, 280],
      [240, 230],
      [300, 220],
      [320, 170],
      [390, 130],
    ];
    thickLine(f, 'W', body, 34);
    // The first and last points, the two ends of the body, get no limbs. The six points between
    // them each get two bars, one slanting down towards the fly and one up towards the hoist.
    for (const [x, y] of body.slice(1, -1)) {
      f.shape('W', bar([x, y], [x + 30, y + 34], 12));
      f.shape('W', bar([x, y], [x - 34, y - 28], 12));
    }
    f.circle('W', 392, 128, 26);
  },
  bw: (f) => {
    f.bg('LB');
    f.rect('W', -FAR, s(17), END, s(29));
    f.rect('K', -FAR, s(19), END, s(27));
  },
  by: (f) => {
    f.bg('R');
    f.rect('G', -FAR, s(31), END, END);
    f.rect('#FCFCFC', -FAR, -FAR, s(9), END);
    // Six diamonds, centred at 130, 182, 234, 286, 338 and 390. They are 44 tall at a spacing of
    // 52, which leaves 8 units between neighbours. The `<=` is what includes the last.
    for (let y = 130; y <= 390; y += 52) {
      f.shape('R', [
        [66, y - 22],
        [84, y],
        [66, y + 22],
        [48, y],
      ]);
    }
  },
  bz: (f) => {
    f.bg('B');
    f.rect('R', -FAR, -FAR, END, s(5));
    f.rect('R', -FAR, s(41), END, END);
    f.circle('W', 256, 256, 140);
    f.shape('G', ringSector(256, 256, 104, 124, 110, 430, 36));
    f.shape('W', shieldPoly(256, 206, 80, 96));
    f.shape('G', shieldPoly(256, 214, 64, 80));
    f.rect('O', 226, 214, 286, 246);
  },
  ca: (f) => {
    f.vBands(['R', 'W', 'R'], [10, 36]);
    f.shape('R', mapleLeaf(256, 262, 128));
  },
  cd: (f) => {
    f.bg('LB');
    f.band('Y', [0, 512], [512, 0], 150);
    // Same centre line as the 'Y' band but 44 units narrower, so a 22 unit edge of 'Y' remains on
    // both sides. Several other entries build a bordered diagonal in this way, the wider band
    // first.
    f.band('R', [0, 512], [512, 0], 106);
    f.star('Y', 132, 132, 66);
  },
  cf: (f) => {
    f.hBands(['B', 'W', 'G', 'Y'], [12, 23, 34]);
    f.rect('R', s(18), -FAR, s(28), END);
    f.star('Y', 136, 84, 34);
  },
  ch: (f) => {
    f.bg('R');
    f.rect('W', s(20), s(10), s(26), s(36));
    f.rect('W', s(10), s(20), s(36), s(26));
  },
  ci: (f) => f.vBands(['O', 'W', 'G']),
  cl: (f) => {
    f.bg('W');
    // Reaches one step below the middle on purpose. The 'R' half painted next starts at 256 and
    // covers the surplus, so the background cannot show through along the seam.
    f.rect('B', -FAR, -FAR, 256, 256 + s(1));
    f.rect('R', -FAR, 256, END, END);
    f.star('W', 144, 150, 62);
  },
  cm: (f) => {
    f.vBands(['G', 'R', 'Y']);
    f.star('Y', 256, 256, 64);
  },
  cn: (f) => {
    f.bg('R');
    f.star('Y', 150, 170, 82);
    f.star('Y', 270, 96, 26, 5, 20);
    f.star('Y', 326, 152, 26, 5, 45);
    f.star('Y', 326, 236, 26, 5, 0);
    f.star('Y', 270, 292, 26, 5, 20);
  },
  co: (f) => f.hBands(['Y', 'B', 'R'], [23, 35]),
  // These edges are the ones cutsOf gives for six stripes, 8, 15, 23, 31 and 38, without the 23.
  // The middle colour therefore takes two sixths.
  cr: (f) => f.hBands(['B', 'W', 'R', 'W', 'B'], [8, 15, 31, 38]),
  cu: (f) => {
    f.bg('B', 255.999, 256, 255.999);
    // The two bars leave five stripes with edges at steps 9, 18, 28 and 37, the values cutsOf(5)
    // would give. The hoist triangle comes later so that it covers their left ends.
    f.rect('W', -FAR, s(9), END, s(18));
    f.rect('W', -FAR, s(28), END, s(37));
    f.hoistTriangle('R', s(22));
    f.star('W', 96, 256, 56);
  },
  cv: (f) => {
    f.bg('B');
    f.rect('W', -FAR, s(25), END, s(33));
    f.rect('R', -FAR, s(27), END, s(31));
    starRing(f, 'Y', 200, 322, 104, 20, 10);
  },
  cy: (f) => {
    f.bg('#FCFCFC');
    const island: Polygon = [
      [130, 236],
      [170, 210],
      [230, 204],
      [282, 190],
      [330, 176],
      [380, 150],
      [400, 156],
      [360, 190],
      [340, 214],
      [318, 246],
      [280, 262],
      [246, 288],
      [200, 280],
      [170, 276],
      [150, 262],
    ];
    f.shape('O', island);
    f.shape('G', ringSector(256, 230, 120, 134, 100, 160, 12));
    f.shape('G', ringSector(256, 230, 120, 134, 20, 80, 12));
    for (let i = 0; i < 4; i += 1) {
      // The leaf angles mirror each other about 90 degrees, straight down: 108, 122, 136 and 150
      // on the left against 72, 58, 44 and 30 on the right. At radius 140 they sit just outside
      // the two stems, which end at 134. The first pair lands about 43 units either side of x 256.
      const a = ((108 + i * 14) * Math.PI) / 180;
      const b = ((72 - i * 14) * Math.PI) / 180;
      f.shape('G', lensPoly(256 + 140 * Math.cos(a), 230 + 140 * Math.sin(a), 12, 30));
      f.shape('G', lensPoly(256 + 140 * Math.cos(b), 230 + 140 * Math.sin(b), 12, 30));
    }
  },
  cz: (f) => {
    f.bg('W');
    f.rect('R', -FAR, 256, END, END);
    f.hoistTriangle('B', 256);
  },
  de: (f) => f.hBands(['K', 'R', 'Y']),
  dj: (f) => {
    f.hBands(['LB', 'G']);
    f.hoistTriangle('W', s(24));
    f.star('R', 100, 256, 44);
  },
  dk: (f) => nordic(f, 'R', 'W', 14, 20, 20, 26),
  dm: (f) => {
    f.bg('G');
    // Three stripes of 2 steps each make up an arm that fills steps 20 to 26, and the level arm
    // repeats the same edges. The level stripes overpaint the upright ones where they cross, but
    // the 'R' circle that follows hides the crossing.
    f.rect('Y', s(20), -FAR, s(22), END);
    f.rect('K', s(22), -FAR, s(24), END);
    f.rect('W', s(24), -FAR, s(26), END);
    f.rect('Y', -FAR, s(20), END, s(22));
    f.rect('K', -FAR, s(22), END, s(24));
    f.rect('W', -FAR, s(24), END, s(26));
    f.circle('R', 256, 256, s(9));
    starRing(f, 'G', 256, 256, 80, 11, 10);
    f.shape('DG', lensPoly(256, 262, 36, 84));
    f.circle('DG', 256, 222, 16);
    f.shape('Y', [
      [240, 218],
      [226, 228],
      [242, 232],
    ]);
  },
  do: (f) => {
    f.bg('W');
    // The four rectangles stop at step 20 or start at step 26, so the cross between them is bare
    // background and is never drawn itself.
    f.rect('B', -FAR, -FAR, s(20), s(20));
    f.rect('R', s(26), -FAR, END, s(20));
    f.rect('R', -FAR, s(26), s(20), END);
    f.rect('B', s(26), s(26), END, END);
    f.shape('G', ringSector(256, 256, 44, 54, 20, 160, 14));
    // The small emblem repeats the colours of the four large fields, 'B' and 'R' above 'R' and
    // 'B'. A 4 unit gap centred on 256 keeps its own pale cross.
    f.rect('B', 232, 228, 254, 254);
    f.rect('R', 258, 228, 280, 254);
    f.rect('R', 232, 258, 254, 284);
    f.rect('B', 258, 258, 280, 284);
  },
  dz: (f) => {
    f.vBands(['G', 'W'], [23]);
    f.shape('R', crescentPoly(262, 256, 92, 24, 0, 76));
    f.star('R', 314, 256, 44, 5, -18);
  },
  ec: (f) => {
    f.hBands(['Y', 'B', 'R'], [23, 35]);
    f.shape('K', [
      [186, 180],
      [256, 206],
      [326, 180],
      [300, 214],
      [212, 214],
    ]);
    f.circle('O', 256, 262, 54);
    f.circle('LB', 256, 262, 44);
    f.shape('G', [
      [212, 290],
      [244, 250],
      [262, 270],
      [282, 248],
      [300, 290],
      [290, 300],
      [222, 300],
    ]);
    f.circle('Y', 256, 236, 12);
  },
  ee: (f) => f.hBands(['LB', 'K', 'W']),
  eg: (f) => {
    f.hBands(['R', 'W', 'K']);
    f.shape('Y', eaglePoly(256, 256, 72));
  },
  eh: (f) => {
    f.hBands(['K', 'W', 'G']);
    f.hoistTriangle('R', s(18));
    f.shape('R', crescentPoly(288, 256, 44, 16, 0, 38));
    f.star('R', 316, 256, 24, 5, -18);
  },
  er: (f) => {
    f.bg('G');
    f.rect('LB', -FAR, 256, END, END);
    f.hoistTriangle('R', 512);
    f.shape('Y', ringSector(128, 246, 48, 60, 120, 420, 30));
    f.rect('Y', 122, 270, 134, 326);
    f.rect('Y', 98, 322, 158, 334);
  },
  es: (f) => {
    f.hBands(['R', 'Y', 'R'], [12, 34]);
    f.rect('DR', 120, 200, 132, 320);
    f.rect('DR', 238, 200, 250, 320);
    f.shape('R', shieldPoly(185, 206, 84, 110));
    f.shape('Y', shieldPoly(206, 256, 34, 48));
    f.rect('O', 155, 184, 215, 204);
  },
  et: (f) => {
    f.hBands(['G', 'Y', 'R']);
    f.circle('B', 256, 256, 100);
    const outer = starPoly(256, 256, 74);
    // Joins every second tip with a straight bar, which gives a five-pointed star made of lines.
    // The even entries of `outer` are taken as the tips, and `% 5` wraps the last ones round:
    // entry 6 joins entry 0 and entry 8 joins entry 2.
    for (let i = 0; i < 5; i += 1) f.shape('Y', bar(outer[i * 2]!, outer[((i + 2) % 5) * 2]!, 12));
    spokes(f, 'Y', 256, 256, 40, 80, 5, 6);
  },
  fi: (f) => nordic(f, 'W', 'B', 13, 21, 19, 27),
  fj: (f) => {
    f.bg('LB');
    cantonJack(f);
    f.shape('#F3F3F3', shieldPoly(370, 250, 120, 150));
    // The upper strip of the shield. It keeps the first two points that shieldPoly returns and
    // closes the shape with two corners at y 284, right one first. The kept points must therefore
    // run left to right along the top, or the outline would cross itself.
    f.shape(
      'R',
      shieldPoly(370, 250, 120, 34)
        .slice(0, 2)
        .concat([
          [430, 284],
          [310, 284],
        ]),
    );
    f.rect('R', 364, 284, 376, 392);
    f.rect('R', 312, 324, 428, 336);
    f.rect('Y', 346, 260, 394, 276);
  },
  fm: (f) => {
    f.bg('LB');
    for (const [x, y] of [
      [256, 130],
      [130, 256],
      [382, 256],
      [256, 382],
    ] as Point[]) {
      f.star('W', x, y, 42);
    }
  },
  fr: (f) => f.vBands(['B', 'W', 'R']),
  ga: (f) => f.hBands(['G', 'Y', 'B']),
  gb: (f) => unionJack(f, 0, 0, 512),
  gd: (f) => {
    f.bg('R');
    const inner = rectPoly(-FAR, s(6), END, s(40));
    f.poly('G', inner);
    // The two 'Y' triangles meet with their tips at the centre and are limited to the inner field.
    // What stays uncovered at the left and right are the 'G' triangles, so those need no call of
    // their own.
    f.poly(
      'Y',
      [
        [0, s(6)],
        [512, s(6)],
        [256, 256],
      ],
      inner,
    );
    f.poly(
      'Y',
      [
        [0, s(40)],
        [256, 256],
        [512, s(40)],
      ],
      inner,
    );
    f.circle('R', 256, 256, 60);
    f.star('Y', 256, 256, 42);
    for (const x of [196, 256, 316]) {
      f.star('Y', x, 36, 20);
      f.star('Y', x, 476, 20);
    }
    f.circle('R', 100, 256, 24);
    f.shape('Y', lensPoly(100, 256, 16, 40));
  },
  ge: (f) => {
    f.bg('W');
    f.cross('R', 256, 256, s(6));
    for (const [x, y] of [
      [144, 144],
      [368, 144],
      [144, 368],
      [368, 368],
    ] as Point[]) {
      f.rect('R', x - 9, y - 34, x + 9, y + 34);
      f.rect('R', x - 34, y - 9, x + 34, y + 9);
    }
  },
  gh: (f) => {
    f.hBands(['R', 'Y', 'G']);
    f.star('K', 256, 256, 80);
  },
  gm: (f) => f.hBands(['R', 'W', 'B', 'W', 'G'], [17, 19, 27, 29]),
  gn: (f) => f.vBands(['R', 'Y', 'G']),
  gq: (f) => {
    f.hBands(['G', 'W', 'R']);
    f.hoistTriangle('B', s(12));
    f.shape('#DEDDE0', shieldPoly(276, 212, 62, 90));
    f.rect('#786145', 270, 250, 282, 290);
    f.circle('G', 276, 236, 22);
    // Six stars from x 226 to 326 in steps of 20. Their midpoint, 276, is the centre line of the
    // shield below them.
    for (let i = 0; i < 6; i += 1) f.star('Y', 226 + i * 20, 194, 8);
  },
  gr: (f) => {
    f.hBands(alternate('B', 'W', 9), cutsOf(9));
    // Step 26 is the fifth edge from cutsOf(9), so the canton ends flush with a stripe. The arms
    // drawn in it, steps 10 to 15, likewise line up with the third stripe.
    const canton = rectPoly(-FAR, -FAR, s(25), s(26));
    f.poly('B', canton);
    f.rect('W', s(10), -FAR, s(15), s(26), canton);
    f.rect('W', -FAR, s(10), s(25), s(15), canton);
  },
  gt: (f) => {
    f.vBands(['LB', 'W', 'LB'], [15, 31]);
    f.shape('G', ringSector(256, 256, 62, 74, 20, 160, 16));
    f.shape(
      'G',
      ringSector(256, 256, 62, 74, 170, 330, 16).map(([x, y]): Point => [x, y]),
    );
    f.shape('#ACABB1', bar([200, 300], [312, 212], 10));
    f.shape('#ACABB1', bar([312, 300], [200, 212], 10));
    f.shape('Y', [
      [220, 236],
      [292, 236],
      [300, 270],
      [212, 270],
    ]);
    f.shape('G', lensPoly(256, 226, 30, 44));
  },
  gw: (f) => {
    f.bg('Y');
    f.rect('G', -FAR, 256, END, END);
    f.rect('R', -FAR, -FAR, s(17), END);
    f.star('K', 100, 256, 52);
  },
  gy: (f) => {
    f.bg('G');
    // Four triangles go from the deepest to the shallowest, since each one lies inside those
    // before it. 'Y' stops 22 units short of the 'W' tip and begins 24 in from its ends, which
    // leaves a narrow 'W' edge; 'K' and 'R' work the same way.
    f.hoistTriangle('W', 512, 256, 0, 512);
    f.hoistTriangle('Y', 490, 256, 24, 488);
    f.hoistTriangle('K', 270, 256, 0, 512);
    f.hoistTriangle('R', 246, 256, 22, 490);
  },
  hn: (f) => {
    f.hBands(['LB', 'W', 'LB'], [15, 31]);
    for (const [x, y] of [
      [256, 256],
      [196, 226],
      [196, 286],
      [316, 226],
      [316, 286],
    ] as Point[]) {
      f.star('LB', x, y, 22);
    }
  },
  hr: (f) => {
    f.hBands(['R', 'W', 'B']);
    const shield = shieldPoly(256, 196, 112, 140);
    f.shape('W', shield);
    for (let r = 0; r < 5; r += 1) {
      for (let c = 0; c < 5; c += 1) {
        // Five by five cells of 22.4 by 28 units fill the 112 by 140 box of the shield exactly,
        // starting at 256 - 56 = 200. Cells whose row and column add up to an even number are
        // painted, so all four corner cells are 'R'. Clipping trims the lower ones to the curve of
        // the shield.
        if ((r + c) % 2 === 0)
          f.shape('R', rectPoly(200 + c * 22.4, 196 + r * 28, 200 + (c + 1) * 22.4, 196 + (r + 1) * 28), shield);
      }
    }
    for (let i = 0; i < 5; i += 1) {
      f.shape(i % 2 === 0 ? 'LB' : 'B', shieldPoly(210 + i * 23, 166, 20, 26));
    }
  },
  ht: (f) => {
    f.hBands(['B', 'R']);
    f.rect('W', s(16), s(18), s(30), s(28));
    f.shape('G', [
      [196, 306],
      [316, 306],
      [304, 290],
      [208, 290],
    ]);
    f.rect('G', 251, 226, 261, 292);
    f.star('G', 256, 224, 26, 7, 0, 0.35);
    f.shape('B', [
      [214, 288],
      [240, 250],
      [240, 288],
    ]);
    f.shape('R', [
      [298, 288],
      [272, 250],
      [272, 288],
    ]);
  },
  hu: (f) => f.hBands(['R', 'W', 'G']),
  id: (f) => f.hBands(['R', 'W']),
  ie: (f) => f.vBands(['G', 'W', 'O']),
  il: (f) => {
    f.bg('W');
    f.rect('B', -FAR, s(7), END, s(11));
    f.rect('B', -FAR, s(35), END, s(39));
    // Both 'B' triangles are painted before either 'W' one. The 'W' insets then clear the inside
    // of the whole figure, including the pieces of 'B' that cross the middle.
    f.shape('B', centredTriangle([256, 176], 140, 122));
    f.shape('B', centredTriangle([256, 336], 140, -122));
    f.shape('W', centredTriangle([256, 198], 102, 89));
    f.shape('W', centredTriangle([256, 314], 102, -89));
  },
  in: (f) => {
    f.hBands(['O', 'W', 'G']);
    f.circle('B', 256, 256, 54);
    f.circle('W', 256, 256, 44);
    // The spokes end at radius 44, exactly where the 'B' rim around the 'W' disc begins, so they
    // touch it. The small circle that follows hides their inner ends.
    spokes(f, 'B', 256, 256, 6, 44, 12, 5);
    f.circle('B', 256, 256, 12);
  },
  iq: (f) => {
    f.hBands(['R', 'W', 'K']);
    script(f, 'G', 150, 362, 302, [30, 70, 26, 66, 30, 70, 38, 60]);
    f.star('G', 190, 232, 12, 5);
    f.star('G', 318, 232, 12, 5);
  },
  ir: (f) => {
    f.hBands(['G', 'W', 'R'], [15, 31]);
    for (let i = 0; i < 11; i += 1) {
      // These marks stay 4 units clear of the middle band, which has the same colour; without the
      // gap they would merge into it. The next line places the lower row in the same way.
      f.rect('W', 26 + i * 42, s(15) - 14, 46 + i * 42, s(15) - 4, undefined);
      f.rect('W', 26 + i * 42, s(31) + 4, 46 + i * 42, s(31) + 14, undefined);
    }
    f.shape('R', crescentPoly(256, 256, 56, 0, -20, 50));
    f.rect('R', 249, 196, 263, 312);
    f.shape('R', lensPoly(256, 214, 30, 40));
  },
  is: (f) => {
    nordic(f, 'B', 'W', 12, 20, 19, 27);
    // The inner cross is inset by 2 steps on all sides: 14 to 18 inside 12 to 20, and 21 to 25
    // inside 19 to 27. It must follow the wider cross, which would otherwise cover it.
    f.rect('R', s(14), -FAR, s(18), END);
    f.rect('R', -FAR, s(21), END, s(25));
  },
  it: (f) => f.vBands(['G', 'W', 'R']),
  jm: (f) => {
    f.bg('G');
    f.poly('K', [
      [256, 256],
      [-FAR, -FAR],
      [-FAR, END],
    ]);
    f.poly('K', [
      [256, 256],
      [END, END],
      [END, -FAR],
    ]);
    // Painted after the two side triangles so that the diagonal arms cover their slanting edges
    // and the point where they meet.
    f.saltire('Y', 62);
  },
  jo: (f) => {
    f.hBands(['K', 'W', 'G']);
    f.hoistTriangle('R', 256);
    f.star('W', 96, 256, 34, 7);
  },
  jp: (f) => {
    f.bg('W');
    f.circle('R', 256, 256, s(10));
  },
  ke: (f) => {
    f.hBands(['K', 'W', 'R', 'W', 'G'], [15, 18, 28, 31]);
    // The crossed bars come before the large lens shapes, which hide their middle and leave the
    // ends sticking out. They mirror each other about x 256.
    f.shape('W', bar([190, 380], [322, 132], 10));
    f.shape('W', bar([322, 380], [190, 132], 10));
    f.shape('K', lensPoly(256, 256, 112, 280));
    f.shape('R', lensPoly(256, 256, 56, 230));
    f.shape('W', lensPoly(256, 256, 16, 60));
    f.shape('W', lensPoly(256, 180, 10, 30));
    f.shape('W', lensPoly(256, 332, 10, 30));
  },
  kg: (f) => {
    f.bg('R');
    f.star('Y', 256, 256, 150, 20, 0, 0.66);
    f.circle('R', 256, 256, 86);
    f.circle('Y', 256, 256, 74);
    // The grid lines below are written at full length and cut to this disc, so their ends follow
    // its curve. The disc has the radius of the inner 'Y' circle, which keeps them off the 'R'
    // ring around it, 12 units wide.
    const disc = discPoly(256, 256, 74, 40);
    for (const dx of [-24, 24]) f.poly('R', rectPoly(256 + dx - 6, 0, 256 + dx + 6, 512), disc);
    f.poly('R', rectPoly(0, 232, 512, 244), disc);
    f.shape('R', ringSector(256, 330, 84, 96, 222, 318, 12));
  },
  kh: (f) => {
    f.hBands(['B', 'R', 'B'], [12, 34]);
    f.rect('W', 150, 310, 362, 326);
    f.rect('W', 170, 270, 342, 310);
    // Each row gives the centre x, the wall height and the width. The centres are 38 apart and the
    // heights mirror about 256, so a change on one side needs the same on the other. A pointed
    // roof adds 24 units: the middle tower has walls up to y 170 and its tip at 146.
    for (const [x, h, w] of [
      [180, 46, 24],
      [218, 66, 28],
      [256, 100, 34],
      [294, 66, 28],
      [332, 46, 24],
    ] as [number, number, number][]) {
      f.shape('W', [
        [x, 270 - h - 24],
        [x + w / 2, 270 - h],
        [x + w / 2, 270],
        [x - w / 2, 270],
        [x - w / 2, 270 - h],
      ]);
    }
    for (let i = 0; i < 5; i += 1) f.rect('R', 180 + i * 38, 288, 190 + i * 38, 310);
  },
  ki: (f) => {
    f.bg('R');
    const sea = rectPoly(-FAR, s(25), END, END);
    f.shape('Y', starPoly(256, s(25), 96, 17, 0, 0.62), rectPoly(0, 0, 512, s(25)));
    f.shape('Y', arcPoints(256, s(25), 60, 180, 360, 20));
    f.poly('B', sea);
    for (const y of [320, 376, 432, 488]) {
      const wave: Point[] = [];
      // Points alternate between 10 below and 10 above the line. The first x, -20, gives floor(-20
      // / 46) = -1, and -1 % 2 is -1, not 0, so it takes +10; the next, 26, gives 0 and takes -10.
      // The row runs from -20 to 532, so both ends of a wave lie outside the square.
      for (let x = -20; x <= 532; x += 46) wave.push([x, y + (Math.floor(x / 46) % 2 === 0 ? -10 : 10)]);
      thickLine(f, 'W', wave, 18);
    }
    f.shape('Y', [
      [150, 130],
      [214, 118],
      [256, 150],
      [298, 118],
      [362, 130],
      [300, 138],
      [262, 170],
      [240, 168],
      [214, 138],
    ]);
  },
  km: (f) => {
    f.hBands(['Y', 'W', 'R', 'B']);
    f.hoistTriangle('G', s(20));
    f.shape('W', crescentPoly(90, 256, 62, 22, 0, 54));
    for (let i = 0; i < 4; i += 1) f.star('W', 128, 202 + i * 36, 13);
  },
  kn: (f) => {
    f.bg('G', 255.999, 255.999, 255.999);
    f.poly('R', BELOW_ANTI_DIAGONAL);
    f.band('Y', [0, 512], [512, 0], 170);
    f.band('K', [0, 512], [512, 0], 124);
    f.star('W', 190, 322, 42, 5, 15);
    f.star('W', 322, 190, 42, 5, 15);
  },
  kp: (f) => {
    f.hBands(['B', 'W', 'R', 'W', 'B'], [9, 11, 35, 37]);
    f.circle('W', 180, 256, 80);
    f.star('R', 180, 256, 76);
  },
  kr: (f) => {
    f.bg('W');
    // The helper paints just the disc and the bars, so the background has to be there first.
    taeguk(f);
  },
  kw: (f) => {
    f.hBands(['G', 'W', 'R']);
    f.rect('K', -FAR, -FAR, s(9), END);
    // The upper wedge slants from step 15 at the top edge to step 9 at the first band edge. The
    // polygon after it mirrors this for the lower band, with 31 being 46 - 15. Between them the
    // plain rectangle supplies the straight side.
    f.poly('K', [
      [-FAR, -FAR],
      [s(15), -FAR],
      [s(15), 0],
      [s(9), s(15)],
      [-FAR, s(15)],
    ]);
    f.poly('K', [
      [-FAR, s(31)],
      [s(9), s(31)],
      [s(15), 512],
      [s(15), END],
      [-FAR, END],
    ]);
  },
  kz: (f) => {
    f.bg('LB');
    sun(f, 'Y', 280, 210, 92, 32, 0.62);
    f.shape('Y', [
      [170, 300],
      [280, 330],
      [390, 300],
      [350, 340],
      [280, 356],
      [210, 340],
    ]);
    for (let y = 150; y <= 370; y += 44) {
      f.shape('Y', [
        [76, y - 18],
        [94, y],
        [76, y + 18],
        [58, y],
      ]);
    }
  },
  la: (f) => {
    f.hBands(['R', 'B', 'R'], [12, 34]);
    f.circle('W', 256, 256, 82);
  },
  lb: (f) => {
    f.hBands(['R', 'W', 'R'], [12, 34]);
    // Three triangles, each wider and lower than the last, overlap into one tiered tree. The trunk
    // starts at y 296, 4 units above the lowest base at 300, so there is no gap under the
    // branches.
    f.shape('G', centredTriangle([256, 150], 90, 60));
    f.shape('G', centredTriangle([256, 176], 150, 74));
    f.shape('G', centredTriangle([256, 212], 200, 88));
    f.rect('G', 246, 296, 266, 340);
  },
  lc: (f) => {
    f.bg('LB');
    f.shape('#F3F3F3', [
      [256, 60],
      [376, 442],
      [136, 442],
    ]);
    f.shape('#333333', [
      [256, 96],
      [356, 442],
      [156, 442],
    ]);
    f.shape('Y', [
      [256, 256],
      [376, 442],
      [136, 442],
    ]);
  },
  li: (f) => {
    f.hBands(['B', 'R']);
    f.shape('Y', [
      [96, 150],
      [100, 104],
      [118, 126],
      [134, 96],
      [150, 126],
      [168, 104],
      [172, 150],
    ]);
    f.circle('Y', 134, 86, 10);
  },
  lk: (f) => {
    f.rect('Y', 200, 200, 312, 312);
    f.bg('Y', 255.999, 255.999, 255.999);
    f.rect('G', s(4), -FAR, s(10), END);
    f.rect('O', s(10), -FAR, s(16), END);
    f.poly('DR', rectPoly(s(17), s(4), s(42), s(42)));
    f.shape('Y', [
      [240, 180],
      [300, 180],
      [330, 210],
      [350, 200],
      [360, 300],
      [340, 330],
      [320, 300],
      [300, 330],
      [280, 300],
      [250, 330],
      [240, 290],
      [220, 250],
    ]);
    f.shape('Y', bar([300, 240], [356, 160], 12));
    for (const [x, y] of [
      [226, 96],
      [396, 96],
      [226, 416],
      [396, 416],
    ] as Point[]) {
      f.shape('Y', lensPoly(x, y, 20, 30));
    }
  },
  lr: (f) => {
    f.hBands(alternate('R', 'W', 11), cutsOf(11));
    // Step 21 is the fifth edge from cutsOf(11): 4, 8, 13, 17, 21. The canton therefore covers
    // exactly five stripes.
    f.rect('B', -FAR, -FAR, 256, s(21));
    f.star('W', 136, 136, 62);
  },
  ls: (f) => {
    f.hBands(['B', 'W', 'G'], [14, 32]);
    f.shape('K', [
      [256, 190],
      [270, 210],
      [266, 226],
      [300, 270],
      [340, 290],
      [172, 290],
      [212, 270],
      [246, 226],
      [242, 210],
    ]);
  },
  lt: (f) => f.hBands(['Y', 'G', 'R']),
  lu: (f) => f.hBands(['R', 'W', 'LB']),
  lv: (f) => f.hBands(['DR', 'W', 'DR'], [18, 28]),
  ly: (f) => {
    f.hBands(['R', 'K', 'G'], [12, 34]);
    f.shape('W', crescentPoly(244, 256, 56, 16, 0, 46));
    f.star('W', 290, 256, 30, 5, -18);
  },
  ma: (f) => {
    f.bg('R');
    const pts = starPoly(256, 262, 112);
    // Five bars between alternate tips draw the star as lines, so the field stays visible between
    // them. The index arithmetic is the same as for the other line-drawn star: tip i is joined to
    // tip i + 2, wrapping after the fifth.
    for (let i = 0; i < 5; i += 1) f.shape('DG', bar(pts[i * 2]!, pts[((i + 2) % 5) * 2]!, 18));
  },
  // Drawn white-first, so its document differs from the identical-looking id.
  mc: (f) => {
    f.bg('W');
    f.rect('R', -FAR, -FAR, END, 256);
  },
  me: (f) => {
    f.bg('Y');
    f.circle('R', 256, 256, s(21));
    f.shape('Y', doubleEaglePoly(256, 262, 120));
    f.shape('R', shieldPoly(256, 262, 50, 56));
  },
  mg: (f) => {
    f.bg('R');
    f.rect('G', -FAR, 256, END, END);
    f.rect('W', -FAR, -FAR, s(17), END);
  },
  mh: (f) => {
    f.bg('B');
    // Both wedges start near the lower hoist corner and widen towards the fly. They share the
    // point (END, 100), so 'W' and 'O' lie against each other there without a gap.
    f.poly('W', [
      [-40, 552],
      [END, -20],
      [END, 100],
    ]);
    f.poly('O', [
      [-40, 560],
      [END, 100],
      [END, 220],
    ]);
    f.star('W', 140, 140, 70, 24, 0, 0.5);
  },
  mk: (f) => {
    f.bg('R');
    for (let i = 0; i < 8; i += 1) {
      const a = (i * 45 * Math.PI) / 180;
      // The unit vector across the ray. For i = 0 the ray points to the fly, the vector is (0, 1),
      // and the triangle ends at x 856 between y 146 and 366.
      const n: Point = [-Math.sin(a), Math.cos(a)];
      // 600 units is well past the corners, which are about 362 from the centre, so the flat outer
      // end of a ray stays out of the square.
      const tip: Point = [256 + 600 * Math.cos(a), 256 + 600 * Math.sin(a)];
      // Half the width at the outer end. Odd values of i are the diagonal rays, and they get the
      // broader shape.
      const w = i % 2 === 0 ? 110 : 150;
      f.poly('Y', [
        [256, 256],
        [tip[0] + n[0] * w, tip[1] + n[1] * w],
        [tip[0] - n[0] * w, tip[1] - n[1] * w],
      ]);
    }
    f.circle('R', 256, 256, 70);
    f.circle('Y', 256, 256, 58);
  },
  ml: (f) => f.vBands(['G', 'Y', 'R']),
  mm: (f) => {
    f.hBands(['Y', 'G', 'R']);
    f.star('W', 256, 270, 140);
  },
  mn: (f) => {
    f.vBands(['R', 'B', 'R'], [15, 31]);
    // The shared axis of the whole emblem. Every part is placed at or symmetrically about it, so
    // changing this one value moves the emblem sideways as a unit.
    const x = 84;
    f.shape('Y', centredTriangle([x, 120], 24, 30));
    f.circle('Y', x, 170, 16);
    f.shape('Y', crescentPoly(x, 200, 20, 0, -10, 18));
    f.shape('Y', centredTriangle([x, 260], 44, -22));
    f.rect('Y', x - 30, 240, x + 30, 248);
    f.circle('Y', x, 290, 22);
    f.shape('R', crescentPoly(x, 290, 11, 8, 0, 8));
    f.rect('Y', x - 30, 322, x + 30, 330);
    f.shape('Y', centredTriangle([x, 358], 44, -22));
    f.rect('Y', x - 42, 240, x - 34, 364);
    f.rect('Y', x + 34, 240, x + 42, 364);
  },
  mr: (f) => {
    f.bg('G');
    f.rect('R', -FAR, -FAR, END, s(6));
    f.rect('R', -FAR, s(40), END, END);
    f.shape('Y', crescentPoly(256, 262, 110, 0, -40, 100));
    f.star('Y', 256, 224, 40);
  },
  mt: (f) => {
    f.vBands(['W', 'R'], [23]);
    f.rect('#ACABB1', 96, 80, 116, 160);
    f.rect('#ACABB1', 66, 110, 146, 130);
    f.shape('#ACABB1', discPoly(106, 120, 14, 12));
  },
  mu: (f) => f.hBands(['R', 'B', 'Y', 'G']),
  mv: (f) => {
    f.bg('R');
    f.rect('G', s(12), s(13), s(34), s(33));
    f.shape('W', crescentPoly(266, 256, 66, 22, 0, 56));
  },
  mw: (f) => {
    f.hBands(['K', 'R', 'G']);
    f.shape('R', starPoly(256, s(15), 100, 16, 0, 0.7), rectPoly(0, 0, 512, s(15)));
  },
  mx: (f) => {
    f.vBands(['G', 'W', 'R'], [15, 31]);
    f.shape('G', ringSector(256, 250, 62, 72, 20, 160, 16));
    f.shape('G', [
      [230, 300],
      [230, 260],
      [244, 258],
      [246, 240],
      [266, 240],
      [268, 262],
      [284, 262],
      [284, 300],
    ]);
    f.shape('O', eaglePoly(256, 222, 46));
    f.shape('DG', bar([222, 262], [290, 250], 6));
  },
  my: (f) => {
    f.hBands(alternate('R', 'W', 14), cutsOf(14));
    // Step 26 is the eighth edge from cutsOf(14), so the canton spans eight stripes and ends on a
    // stripe edge.
    f.rect('B', -FAR, -FAR, 256, s(26));
    f.shape('Y', crescentPoly(120, 150, 62, 16, 0, 52));
    f.star('Y', 184, 150, 44, 14, 0, 0.5);
  },
  mz: (f) => {
    f.hBands(['G', 'W', 'K', 'W', 'Y'], [14, 16, 30, 32]);
    f.hoistTriangle('R', s(21));
    f.star('Y', 96, 262, 62);
    f.rect('W', 76, 258, 116, 286);
    f.shape('K', bar([66, 236], [130, 300], 8));
    f.shape('K', bar([126, 236], [62, 300], 8));
  },
  na: (f) => {
    f.bg('B');
    f.poly('G', BELOW_ANTI_DIAGONAL);
    f.band('W', [0, 512], [512, 0], 150);
    f.band('R', [0, 512], [512, 0], 110);
    f.star('Y', 128, 132, 72, 12, 0, 0.62);
    f.circle('B', 128, 132, 36);
    f.circle('Y', 128, 132, 28);
  },
  ne: (f) => {
    f.hBands(['O', 'W', 'G']);
    f.circle('O', 256, 256, s(5));
  },
  ng: (f) => f.vBands(['G', 'W', 'G']),
  ni: (f) => {
    f.hBands(['B', 'W', 'B']);
    f.circle('Y', 256, 256, 52);
    f.circle('W', 256, 256, 42);
    f.shape('LB', centredTriangle([256, 220], 70, 58));
    f.shape('G', [
      [224, 278],
      [240, 262],
      [256, 270],
      [272, 260],
      [288, 278],
    ]);
  },
  nl: (f) => f.hBands(['R', 'W', 'B']),
  no: (f) => {
    nordic(f, 'R', 'W', 11, 21, 18, 28);
    // The inner cross lies 2 steps inside the wide one on every side: 13 to 19 within 11 to 21,
    // and 20 to 26 within 18 to 28.
    f.rect('B', s(13), -FAR, s(19), END);
    f.rect('B', -FAR, s(20), END, s(26));
  },
  np: (f) => {
    f.bg('W');
    const pennant: Polygon = [
      [124, 40],
      [376, 244],
      [214, 244],
      [388, 458],
      [124, 472],
    ];
    f.shape('B', pennant);
    f.shape('R', [
      [144, 84],
      [320, 226],
      [170, 226],
      [338, 442],
      [144, 452],
    ]);
    f.shape('W', crescentPoly(186, 170, 34, 0, -14, 30));
    f.star('W', 186, 150, 16, 8, 0, 0.5);
    f.star('W', 190, 362, 40, 12, 0, 0.6);
  },
  nr: (f) => {
    f.bg('B');
    f.rect('Y', -FAR, s(22), END, s(24));
    f.star('W', 150, 350, 52, 12, 0, 0.55);
  },
  nz: (f) => {
    f.bg('B');
    cantonJack(f);
    for (const [x, y, r] of [
      [384, 116, 32],
      [322, 232, 30],
      [446, 214, 26],
      [384, 400, 36],
    ] as Point3[]) {
      // A star 9 units larger goes underneath, so a 'W' outline is left around the 'R' star. The
      // radii in the list are those of the inner stars.
      f.star('W', x, y, r + 9);
      f.star('R', x, y, r);
    }
  },
  om: (f) => {
    f.bg('R');
    // This band and the 'G' one begin at step 15. The hoist strip and the middle band are both
    // bare 'R' background, which is why they join without a seam.
    f.rect('W', s(15), -FAR, END, s(15));
    f.rect('G', s(15), s(31), END, END);
    f.shape('W', bar([70, 150], [130, 90], 8));
    f.shape('W', bar([130, 150], [70, 90], 8));
    f.shape('W', lensPoly(100, 126, 18, 58));
  },
  pa: (f) => {
    f.bg('W');
    f.rect('R', 256, -FAR, END, 256);
    f.rect('B', -FAR, 256, 256, END);
    f.star('B', 134, 140, 52);
    f.star('R', 378, 372, 52);
  },
  pe: (f) => f.vBands(['R', 'W', 'R']),
  pg: (f) => {
    f.bg('R');
    f.poly('K', BELOW_DIAGONAL);
    f.shape('Y', [
      [300, 170],
      [340, 130],
      [380, 120],
      [420, 140],
      [370, 150],
      [350, 176],
      [400, 200],
      [440, 250],
      [390, 224],
      [330, 210],
      [290, 230],
    ]);
    for (const [x, y, r] of [
      [150, 300, 22],
      [110, 380, 22],
      [200, 370, 20],
      [150, 440, 24],
      [170, 400, 12],
    ] as Point3[]) {
      f.star('W', x, y, r);
    }
  },
  ph: (f) => {
    f.hBands(['B', 'R']);
    f.hoistTriangle('W', s(22));
    sun(f, 'Y', 90, 256, 54, 8, 0.5);
    f.star('Y', 58, 150, 18);
    f.star('Y', 58, 362, 18);
    f.star('Y', 206, 256, 18);
  },
  pk: (f) => {
    f.bg('DG');
    f.rect('W', -FAR, -FAR, s(11), END);
    f.shape('W', crescentPoly(306, 266, 112, 30, -30, 100));
    f.star('W', 356, 200, 42, 5, 20);
  },
  pl: (f) => f.hBands(['W', 'R']),
  pt: (f) => {
    f.bg('R');
    f.rect('G', -FAR, -FAR, s(18), END);
    f.circle('Y', s(18), 256, 92);
    f.circle('R', s(18), 256, 76);
    // The clip for the lines that follow has the radius of the inner circle, 76, so they end at
    // the 'Y' ring, which is 16 units wide.
    const globe = discPoly(s(18), 256, 76);
    f.poly('Y', rectPoly(0, 248, 512, 264), globe);
    f.band('Y', [s(18) - 80, 220], [s(18) + 80, 292], 12, globe);
    f.shape('W', shieldPoly(s(18), 214, 70, 88));
    f.rect('B', s(18) - 7, 226, s(18) + 7, 286);
    f.rect('B', s(18) - 28, 246, s(18) + 28, 260);
  },
  pw: (f) => {
    f.bg('LB');
    f.circle('Y', s(20), 256, s(10));
  },
  py: (f) => {
    f.hBands(['R', 'W', 'B']);
    f.circle('K', 256, 256, 60);
    f.circle('W', 256, 256, 54);
    f.shape('G', ringSector(256, 256, 36, 46, 110, 430, 30));
    f.star('Y', 256, 252, 22);
  },
  qa: (f) => {
    f.bg('#751A46');
    f.rect('W', -FAR, -FAR, s(11), END);
    for (let i = 0; i < 9; i += 1) {
      const y0 = (512 / 9) * i;
      // Nine teeth share the height at about 56.9 units each, with the tip half of that, 256 / 9,
      // further down. The 2 unit overlap hides the join with the hoist band.
      f.poly('W', [
        [s(11) - 2, y0],
        [s(17), y0 + 256 / 9],
        [s(11) - 2, y0 + 512 / 9],
      ]);
    }
  },
  ro: (f) => f.vBands(['B', 'Y', 'R']),
  rs: (f) => {
    f.hBands(['R', 'B', 'W']);
    f.shape('R', shieldPoly(180, 170, 104, 150));
    f.shape('W', doubleEaglePoly(180, 250, 46));
    f.rect('Y', 150, 138, 210, 164);
    f.shape('Y', centredTriangle([180, 118], 40, 22));
  },
  ru: (f) => f.hBands(['W', 'B', 'R']),
  rw: (f) => {
    f.hBands(['LB', 'Y', 'G'], [26, 35]);
    f.star('Y', 372, 136, 62, 24, 0, 0.66);
    f.circle('LB', 372, 136, 34);
    f.circle('Y', 372, 136, 28);
  },
  sa: (f) => {
    f.bg('G');
    script(f, 'W', 120, 392, 268, [44, 90, 36, 80, 54, 96, 40, 74, 48, 86]);
    f.rect('W', 150, 320, 380, 334);
    f.shape('W', [
      [150, 320],
      [122, 327],
      [150, 334],
    ]);
    f.rect('W', 360, 306, 370, 348);
  },
  sb: (f) => {
    f.bg('B');
    f.poly('G', BELOW_ANTI_DIAGONAL);
    f.band('Y', [0, 512], [512, 0], 40);
    for (const [x, y] of [
      [104, 104],
      [184, 104],
      [144, 144],
      [104, 184],
      [184, 184],
    ] as Point[]) {
      f.star('W', x, y, 24);
    }
  },
  sc: (f) => {
    f.bg('B');
    const apex: Point = [0, 512];
    // Each band covers everything clockwise of its ray, so the later ones lie over the earlier.
    const fan = (colour: Colour, towards: Point): void => {
      // Dividing by the length gives a direction of length 1, so the band reaches 2000 units
      // whichever target point is passed and its outer edges lie far outside the square.
      const len = Math.hypot(towards[0] - apex[0], towards[1] - apex[1]);
      const d: Point = [(towards[0] - apex[0]) / len, (towards[1] - apex[1]) / len];
      const far: Point = [apex[0] + d[0] * 2000, apex[1] + d[1] * 2000];
      // The direction turned by a right angle, clockwise on screen because y grows downwards. For
      // the target (171, 0) the ray goes up and slightly right, and this vector points right and
      // slightly down.
      const side: Point = [-d[1] * 2000, d[0] * 2000];
      f.poly(colour, [apex, far, [far[0] + side[0], far[1] + side[1]], [apex[0] + side[0], apex[1] + side[1]]]);
    };
    // The calls must go clockwise, from the steepest ray to the flattest, because each one
    // repaints all that lies beyond its ray. The targets divide the top edge and then the fly edge
    // at roughly thirds; the background remains before the first ray.
    fan('Y', [171, 0]);
    fan('R', [341, 0]);
    fan('W', [512, 171]);
    fan('G', [512, 341]);
  },
  sd: (f) => {
    f.hBands(['R', 'W', 'K']);
    f.hoistTriangle('G', s(18));
  },
  se: (f) => nordic(f, 'B', 'Y', 14, 20, 20, 26),
  sg: (f) => {
    f.hBands(['R', 'W']);
    f.shape('W', crescentPoly(146, 140, 66, 22, 0, 60));
    starRing(f, 'W', 204, 140, 34, 14, 5);
  },
  si: (f) => {
    f.hBands(['W', 'B', 'R']);
    f.shape('R', shieldPoly(170, 130, 96, 120));
    f.shape('B', shieldPoly(170, 138, 80, 104));
    f.shape('W', [
      [132, 212],
      [150, 188],
      [162, 200],
      [170, 176],
      [178, 200],
      [190, 188],
      [208, 212],
    ]);
    f.star('Y', 152, 152, 9, 6);
    f.star('Y', 188, 152, 9, 6);
    f.star('Y', 170, 168, 9, 6);
  },
  sk: (f) => {
    f.hBands(['W', 'B', 'R']);
    f.shape('W', shieldPoly(180, 160, 120, 170));
    f.shape('R', shieldPoly(180, 168, 104, 152));
    f.rect('W', 172, 180, 188, 290);
    f.rect('W', 146, 196, 214, 208);
    f.rect('W', 136, 228, 224, 242);
    // Three hills under the cross, the middle one higher.
    for (const [x, y, r] of [
      [146, 304, 24],
      [214, 304, 24],
      [180, 296, 30],
    ] as Point3[]) {
      // The arc goes over the top from the left end to the right end, then two points at y 318
      // close the hill with a flat foot. The middle hill peaks at 266 and the outer ones at 280.
      // Their shared foot and overlapping widths make them read as one shape.
      f.shape('B', [...arcPoints(x, y, r, 180, 360, 10), [x + r, 318], [x - r, 318]]);
    }
  },
  sl: (f) => f.hBands(['G', 'W', 'LB']),
  sm: (f) => {
    f.hBands(['W', 'LB']);
    f.shape('G', ringSector(256, 256, 70, 80, 20, 160, 14));
    f.shape('LB', shieldPoly(256, 196, 84, 110));
    for (const x of [228, 256, 284]) {
      f.rect('W', x - 8, 230, x + 8, 262);
      f.shape('W', centredTriangle([x, 214], 16, 16));
    }
    f.shape('G', arcPoints(256, 290, 40, 180, 360, 12));
    f.rect('Y', 226, 176, 286, 192);
  },
  sn: (f) => {
    f.vBands(['G', 'Y', 'R']);
    f.star('G', 256, 256, 64);
  },
  so: (f) => {
    f.bg('LB');
    f.star('W', 256, 262, 124);
  },
  sr: (f) => {
    f.hBands(['G', 'W', 'R', 'W', 'G'], [9, 14, 32, 37]);
    f.star('Y', 256, 262, 86);
  },
  st: (f) => {
    f.hBands(['G', 'Y', 'G'], [14, 32]);
    f.hoistTriangle('R', s(12));
    f.star('K', 228, 256, 48);
    f.star('K', 364, 256, 48);
  },
  sv: (f) => {
    f.hBands(['B', 'W', 'B']);
    f.circle('Y', 256, 256, 56);
    f.circle('W', 256, 256, 48);
    f.shape('LB', centredTriangle([256, 214], 80, 68));
    f.shape('G', [
      [222, 282],
      [236, 264],
      [250, 276],
      [264, 262],
      [278, 276],
      [290, 282],
    ]);
  },
  sy: (f) => {
    f.hBands(['R', 'W', 'K']);
    f.star('G', 180, 256, 44);
    f.star('G', 332, 256, 44);
  },
  sz: (f) => {
    f.hBands(['B', 'Y', 'R', 'Y', 'B'], [9, 12, 34, 37]);
    f.rect('Y', 80, 250, 432, 262);
    // Swapping the offsets of x and y from the centre lays the upright lens on its side, so it
    // becomes 260 wide and 130 tall. The two clips then paint its halves in different colours,
    // meeting at x 256.
    const lens = lensPoly(256, 256, 130, 260).map(([x, y]): Point => [256 + (y - 256), 256 + (x - 256)]);
    f.shape('W', lens, rectPoly(0, 0, 256, 512));
    f.shape('K', lens, rectPoly(256, 0, 512, 512));
    f.shape('W', lensPoly(300, 226, 10, 20));
    f.shape('W', lensPoly(300, 286, 10, 20));
    f.shape('K', lensPoly(212, 226, 10, 20));
    f.shape('K', lensPoly(212, 286, 10, 20));
  },
  // Drawn from the fly inwards, so its document differs from the identical-looking ro.
  td: (f) => {
    f.bg('R');
    // Covers everything up to step 32, including the strip the hoist band takes over next. The 'Y'
    // band that remains runs from step 15 to step 32.
    f.rect('Y', -FAR, -FAR, s(31) + s(1), END);
    f.rect('B', -FAR, -FAR, s(15), END);
  },
  tg: (f) => {
    f.hBands(alternate('G', 'Y', 5), cutsOf(5));
    // Step 28 is the third edge from cutsOf(5): 9, 18, 28, 37. The canton thus ends on a stripe
    // edge.
    f.rect('R', -FAR, -FAR, s(22), s(28));
    f.star('W', 128, 160, 66);
  },
  th: (f) => f.hBands(['R', 'W', 'B', 'W', 'R'], [8, 15, 31, 38]),
  tj: (f) => {
    f.hBands(['R', 'W', 'G'], [13, 33]);
    f.shape('Y', [
      [220, 280],
      [226, 248],
      [242, 262],
      [256, 236],
      [270, 262],
      [286, 248],
      [292, 280],
    ]);
    starRing(f, 'Y', 256, 280, 72, 10, 7, -160, -20);
  },
  tl: (f) => {
    f.bg('R');
    f.hoistTriangle('Y', 256);
    f.hoistTriangle('K', s(15));
    f.star('W', 64, 256, 40, 5, -30);
  },
  tm: (f) => {
    f.bg('G');
    f.rect('DR', s(8), -FAR, s(15), END);
    // Seven pairs of diamonds, from y 112 to 400 in steps of 48. The outer ones are 40 tall, so 8
    // units of the band show between them, and the smaller 'W' diamond is painted on top of its
    // 'O' one.
    for (let y = 112; y <= 400; y += 48) {
      f.shape('O', [
        [128, y - 20],
        [150, y],
        [128, y + 20],
        [106, y],
      ]);
      f.shape('W', [
        [128, y - 8],
        [137, y],
        [128, y + 8],
        [119, y],
      ]);
    }
    f.shape('W', crescentPoly(240, 140, 54, 20, 0, 46));
    for (const [x, y] of [
      [290, 104],
      [322, 104],
      [290, 140],
      [322, 140],
      [306, 176],
    ] as Point[]) {
      f.star('W', x, y, 12);
    }
  },
  tn: (f) => {
    f.bg('R');
    f.circle('W', 256, 256, 108);
    f.shape('R', crescentPoly(246, 256, 82, 24, 0, 66));
    f.star('R', 284, 256, 46, 5, -18);
  },
  to: (f) => {
    f.bg('R');
    f.rect('W', -FAR, -FAR, 256, s(22));
    f.rect('R', s(10), s(5), s(14), s(19));
    f.rect('R', s(5), s(10), s(19), s(14));
  },
  tr: (f) => {
    f.bg('R');
    f.shape('W', crescentPoly(212, 256, 118, 32, 0, 96));
    f.star('W', 326, 256, 52, 5, -90);
  },
  tt: (f) => {
    f.bg('R');
    f.band('W', [0, 0], [512, 512], 170);
    f.band('K', [0, 0], [512, 512], 124);
  },
  tv: (f) => {
    f.bg('LB');
    cantonJack(f);
    for (const [x, y] of [
      [330, 320],
      [300, 400],
      [380, 380],
      [360, 456],
      [440, 330],
      [460, 250],
      [400, 200],
      [470, 180],
      [420, 120],
    ] as Point[]) {
      f.star('Y', x, y, 20);
    }
  },
  tw: (f) => {
    f.bg('R');
    f.rect('B', -FAR, -FAR, 256, 256);
    f.star('W', 132, 132, 76, 12, 0, 0.6);
    f.circle('B', 132, 132, 40);
    f.circle('W', 132, 132, 33);
  },
  tz: (f) => {
    f.bg('G');
    f.poly('LB', BELOW_ANTI_DIAGONAL);
    f.band('Y', [0, 512], [512, 0], 170);
    f.band('K', [0, 512], [512, 0], 120);
  },
  ua: (f) => f.hBands(['B', 'Y']),
  ug: (f) => {
    f.hBands(['K', 'Y', 'R', 'K', 'Y', 'R'], cutsOf(6));
    f.circle('W', 256, 256, 92);
    f.shape('K', [
      [236, 210],
      [262, 204],
      [272, 226],
      [292, 246],
      [306, 292],
      [270, 296],
      [256, 320],
      [250, 300],
      [232, 290],
      [252, 236],
      [226, 226],
    ]);
    f.circle('R', 258, 212, 8);
    f.rect('Y', 250, 300, 256, 330);
  },
  us: (f) => {
    f.hBands(alternate('R', 'W', 13), cutsOf(13));
    // Step 25 is the seventh edge from cutsOf(13), so the canton covers seven stripes, the last of
    // them 'R'.
    f.rect('B', -FAR, -FAR, 256, s(25));
    for (let row = 0; row < 5; row += 1) {
      for (let col = 0; col < 5; col += 1) {
        // Odd rows shift by 23, half the column spacing, which staggers the stars.
        const x = 40 + col * 46 + (row % 2) * 23;
        const y = 40 + row * 46;
        // The x limit drops the fifth star of the shifted rows, at 247, because with a radius of
        // 14 it would cross the canton edge at 256. The distance limit thins out the upper hoist
        // corner: (40, 40) is about 305 units from the centre and is skipped, while (178, 40) is
        // about 230 away and stays.
        if (x < 240 && Math.hypot(x - 256, y - 256) < 236) f.star('W', x, y, 14);
      }
    }
  },
  uy: (f) => {
    f.hBands(alternate('W', 'B', 9), cutsOf(9));
    f.rect('W', -FAR, -FAR, s(22), s(26));
    sun(f, 'Y', 132, 152, 70, 16, 0.56);
  },
  va: (f) => {
    f.vBands(['Y', 'W'], [23]);
    f.shape('Y', bar([320, 330], [410, 220], 12));
    f.shape('#ACABB1', bar([410, 330], [320, 220], 12));
    f.shape('Y', discPoly(410, 220, 18, 16));
    f.shape('#ACABB1', discPoly(320, 220, 18, 16));
    f.shape('Y', [
      [344, 196],
      [350, 150],
      [365, 136],
      [380, 150],
      [386, 196],
    ]);
  },
  vc: (f) => {
    f.vBands(['B', 'Y', 'G'], [12, 34]);
    for (const [x, y] of [
      [206, 196],
      [306, 196],
      [256, 296],
    ] as Point[]) {
      f.shape('G', [
        [x, y - 44],
        [x + 26, y],
        [x, y + 44],
        [x - 26, y],
      ]);
    }
  },
  ve: (f) => {
    f.hBands(['Y', 'B', 'R']);
    starRing(f, 'W', 256, 336, 100, 16, 8, -160, -20);
  },
  vn: (f) => {
    f.bg('R');
    f.star('Y', 256, 270, 150);
  },
  vu: (f) => {
    f.bg('R');
    f.rect('G', -FAR, 256, END, END);
    f.rect('K', -FAR, s(20), END, s(26));
    f.rect('Y', -FAR, s(22), END, s(24));
    // The three triangles follow the level bands and shrink from 26 to 24 to 21 steps. They hide
    // the hoist ends of the bands, and the middle one survives as a 'Y' edge between the two 'K'
    // ones.
    f.hoistTriangle('K', s(26));
    f.hoistTriangle('Y', s(24));
    f.hoistTriangle('K', s(21));
    f.shape('Y', crescentPoly(80, 256, 42, 12, 0, 34));
    f.shape('Y', bar([66, 226], [100, 290], 6));
    f.shape('Y', bar([94, 226], [60, 290], 6));
  },
  ws: (f) => {
    f.bg('R');
    f.rect('B', -FAR, -FAR, 256, 256);
    for (const [x, y, r] of [
      [140, 70, 22],
      [90, 130, 22],
      [188, 120, 22],
      [140, 200, 26],
      [164, 156, 12],
    ] as Point3[]) {
      f.star('W', x, y, r);
    }
  },
  ye: (f) => f.hBands(['R', 'W', 'K']),
  za: (f) => {
    f.bg('R');
    f.rect('B', -FAR, 256, END, END);
    // The sideways figure is layered as triangle plus bar, first in 'W' and then, slightly
    // smaller, in 'G'. Both 'W' pieces must precede the 'G' ones, or a 'W' edge would cut across
    // the joint. The bars start at x 256, less than the depth of their triangles, so the pieces
    // overlap.
    f.hoistTriangle('W', 320, 256, -70, 582);
    f.rect('W', 256, s(17), END, s(29));
    f.hoistTriangle('G', 286, 256, -24, 536);
    f.rect('G', 256, s(19), END, s(27));
    f.hoistTriangle('Y', 210, 256, 40, 472);
    f.hoistTriangle('K', 186, 256, 70, 442);
  },
  zm: (f) => {
    f.bg('G');
    f.rect('R', s(29), 256, s(33), END);
    f.rect('K', s(33), 256, s(37), END);
    f.rect('O', s(37), 256, s(41), END);
    f.shape('O', [
      [300, 190],
      [340, 150],
      [376, 174],
      [412, 150],
      [452, 190],
      [400, 196],
      [384, 222],
      [368, 222],
      [352, 196],
    ]);
  },
  zw: (f) => {
    f.hBands(['G', 'Y', 'R', 'K', 'R', 'Y', 'G'], cutsOf(7));
    f.hoistTriangle('K', 256);
    // Its tip is 20 units short of the 'K' triangle's and its ends are 24 units in, which leaves a
    // 'K' edge between it and the stripes.
    f.hoistTriangle('W', 236, 256, 24, 488);
    f.star('R', 96, 256, 48, 5, -18);
    f.shape('Y', [
      [90, 226],
      [110, 232],
      [104, 286],
      [90, 286],
    ]);
  },
};

/**
 * Position and radius, for the lists where the size varies from item to item.
 */
type Point3 = [number, number, number];

/** The red and blue halves of the central disc and the four black trigrams, turned along the diagonal. */
function taeguk(f: FlagCanvas): void {
  const c: Point = [256, 256];
  const r = 128;
  // The slope of the axis, 2 down for 3 across, about 33.7 degrees. The disc and all four groups
  // of bars take their direction from this angle.
  const t = Math.atan2(2, 3);
  const u: Point = [Math.cos(t), Math.sin(t)];
  // A point on the tilted axis at signed distance k from the centre: negative values lie towards
  // the upper hoist, positive ones towards the lower fly.
  const at = (k: number): Point => [c[0] + u[0] * k, c[1] + u[1] * k];
  // Turns the curves for one arc into path steps. It does not add the arc's starting point, so an
  // arc has to begin where the previous step ended. Angles are in radians; a positive sweep runs
  // clockwise on screen and a negative one back.
  const arc = (centre: Point, radius: number, from: number, sweep: number): PathStep[] =>
    arcCurves(centre[0], centre[1], radius, from, sweep, QUARTER_HANDLE).map(([c1, c2, to]) => ({
      kind: 'C',
      c1: c1!,
      c2: c2!,
      to: to!,
    }));
  // Starts at the upper hoist end of the axis and takes the large half circle over the top to
  // at(r). It returns along two half circles of half the radius: the first bulges down and ends at
  // the centre, the second bulges up and ends at the start. Reversing the sign of either small
  // sweep would break the S shape.
  const red: Outline = {
    start: at(-r),
    steps: [
      ...arc(c, r, t + Math.PI, Math.PI),
      ...arc(at(r / 2), r / 2, t, Math.PI),
      ...arc(at(-r / 2), r / 2, t, -Math.PI),
    ],
  };
  // The same path begun from the other end. Its two small arcs follow the S of the first outline
  // in the opposite direction, so the halves share that edge exactly and fill the disc between
  // them.
  const blue: Outline = {
    start: at(r),
    steps: [
      ...arc(c, r, t, Math.PI),
      ...arc(at(-r / 2), r / 2, t + Math.PI, Math.PI),
      ...arc(at(r / 2), r / 2, t + Math.PI, -Math.PI),
    ],
  };
  f.outline('R', [red]);
  f.outline('B', [blue]);
  // Solid (true) and broken (false) bars from the centre outwards.
  const trigrams: [number, boolean[]][] = [
    [t + Math.PI, [true, true, true]],
    [t, [false, false, false]],
    [-t, [false, true, false]],
    [Math.PI - t, [true, false, true]],
  ];
  for (const [angle, bars] of trigrams) {
    const radial: Point = [Math.cos(angle), Math.sin(angle)];
    // The radial direction turned by a right angle. Bars extend along this vector and are stacked
    // along `radial`, so each group faces the centre.
    const across: Point = [-radial[1], radial[0]];
    bars.forEach((solid, i) => {
      // Bar centres lie at 150, 174 and 198. Bars are 16 thick, so there are 8 units between them,
      // and the innermost edge at 142 stays 14 clear of the disc.
      const d = 150 + i * 24;
      // A solid bar is one piece 96 long; a broken one is two pieces of 42 with a gap of 12 in the
      // middle, so both kinds have the same overall length.
      const pieces: [number, number][] = solid
        ? [[-48, 48]]
        : [
            [-48, -6],
            [6, 48],
          ];
      for (const [a, b] of pieces) {
        const corner = (k: number, along: number): Point => [
          c[0] + radial[0] * k + across[0] * along,
          c[1] + radial[1] * k + across[1] * along,
        ];
        // The corners go round the piece in order, inner edge first and then back along the outer
        // edge. Any other order would give a crossed outline.
        const q = [corner(d - 8, a), corner(d - 8, b), corner(d + 8, b), corner(d + 8, a)];
        f.outline('K', [{ start: q[0]!, steps: q.slice(1).map((to): PathStep => ({ kind: 'L', to })) }]);
      }
    });
  }
}

/**
 * Passed on so that users of the designs can take the canvas and these helpers from this module
 * too. CANTON, scalePoly and translate are imported just for this line, so their imports must stay
 * as long as it does.
 */
export { CANTON, FlagCanvas, rotate, scalePoly, translate };

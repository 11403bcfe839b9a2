// The artwork catalogue's drawings, written out as complete SVG document texts.
import { arcCurves, clipToConvex, fmt, rectPoly, starPoly, type Point, type Polygon } from '../flags/geometry';
import { lettering, lineWidth } from './lettering';

const n = (v: number): string => fmt(v);
/**
 * Writes absolute M and L commands only, which is what pathShapes in the animation builders can
 * read.
 */
const pts = (poly: Polygon, close = true): string =>
  `M${poly.map(([x, y]) => `${n(x)},${n(y)}`).join('L')}${close ? 'Z' : ''}`;

/** A full circle as four cubic pieces, clockwise on screen, or anticlockwise when `reverse`. */
function circlePath(cx: number, cy: number, r: number, reverse = false): string {
  // The arc starts at -90 degrees, the top of the circle with y pointing down, so it has to agree
  // with the M point at (cx, cy - r). The sign of the sweep sets the winding, which decides
  // whether a circle adds to or cuts from a neighbour under the non-zero rule.
  const curves = arcCurves(cx, cy, r, -Math.PI / 2, reverse ? -2 * Math.PI : 2 * Math.PI);
  return `M${n(cx)},${n(cy - r)}${curves.map(([a, b, c]) => `C${n(a![0])},${n(a![1])},${n(b![0])},${n(b![1])},${n(c![0])},${n(c![1])}`).join('')}Z`;
}
/**
 * Both circles wind the same way, so the middle is empty only under the even-odd rule that
 * editorDocument sets on the root. With a non-zero fill this would be a full disc. The band lies
 * inside `r`, so the outline doesn't grow the shape.
 */
const ring = (cx: number, cy: number, r: number, width = 1): string =>
  circlePath(cx, cy, r) + circlePath(cx, cy, r - width);
/**
 * Runs clockwise on screen from the end of the top left corner. `r` must not exceed half of `w` or
 * `h`, or the straight edges would run backwards.
 */
const roundedRect = (x: number, y: number, w: number, h: number, r: number): string => {
  // The usual control length with which one cubic stands for a quarter circle.
  const k = r * 0.5523;
  return (
    `M${n(x + r)},${n(y)}L${n(x + w - r)},${n(y)}C${n(x + w - r + k)},${n(y)},${n(x + w)},${n(y + r - k)},${n(x + w)},${n(y + r)}` +
    `L${n(x + w)},${n(y + h - r)}C${n(x + w)},${n(y + h - r + k)},${n(x + w - r + k)},${n(y + h)},${n(x + w - r)},${n(y + h)}` +
    `L${n(x + r)},${n(y + h)}C${n(x + r - k)},${n(y + h)},${n(x)},${n(y + h - r + k)},${n(x)},${n(y + h - r)}` +
    `L${n(x)},${n(y + r)}C${n(x)},${n(y + r - k)},${n(x + r - k)},${n(y)},${n(x + r)},${n(y)}Z`
  );
};
/**
 * A one unit outline inside the rectangle, again relying on the even-odd rule because both
 * outlines wind alike. The inner radius shrinks with the inset but stays at 0.5 or more: for 9 x
 * 13 with radius 0.8 the inner piece is 7 x 11 with radius 0.5, where r - 1 would be negative.
 */
const rectRing = (x: number, y: number, w: number, h: number, r: number): string =>
  roundedRect(x, y, w, h, r) + roundedRect(x + 1, y + 1, w - 2, h - 2, Math.max(r - 1, 0.5));

const EDITOR_HEAD =
  '<?xml version="1.0" encoding="UTF-8" standalone="no"?>\n' +
  '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n';

/**
 * The root style makes even-odd the inherited fill rule, so a path that needs non-zero has to say
 * so itself. Each body entry gets four spaces in front of its first line only; entries that span
 * several lines bring the indentation of their later lines along.
 */
function editorDocument(viewBox: string, body: string[], opts: { lead?: string; stroke?: string } = {}): string {
  // A given `stroke` replaces the default declarations as a whole, so it has to repeat any join or
  // limit it wants to keep.
  const stroke = opts.stroke ?? 'stroke-linejoin:round;stroke-miterlimit:1.41421;';
  return (
    `\n${opts.lead ?? ''}${EDITOR_HEAD}` +
    `<svg width="100%" height="100%" viewBox="${viewBox}" version="1.1" xmlns="http://www.w3.org/2000/svg" ` +
    `xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" style="fill-rule:evenodd;clip-rule:evenodd;${stroke}">\n` +
    body.map((line) => `    ${line}`).join('\n') +
    '\n</svg>\n'
  );
}

const path = (d: string, style: string): string => `<path d="${d}" style="${style}"/>`;
const fill = (colour: string, extra = ''): string => `fill:${colour};${extra}`;

/**
 * Returns three kinds of piece in a fixed order: shackle, body, keyhole. The animations' lock()
 * takes the first closed piece as the moving shackle and all the others as the body, so a piece
 * put in front of the shackle would move in its place.
 */
export function padlock(x: number, y: number, w: number, h: number): string {
  // The body takes the lower 58 percent of the height. The arch's centre lies 0.4 w below the top,
  // so the legs have length only while 0.4 w is less than 0.42 h. In the 128 x 160 lock the centre
  // is 51.2 down and the body starts at 67.2, which leaves legs of 16.
  const bodyTop = y + h * 0.42;
  const body = roundedRect(x, bodyTop, w, h - (bodyTop - y), w * 0.12);
  const shackleOuter = w * 0.4;
  const shackleInner = w * 0.26;
  const cx = x + w / 2;
  const cy = y + shackleOuter;
  const arch: Point[] = [];
  for (let i = 0; i <= 16; i += 1) {
    // From 180 to 360 degrees, and with y pointing down the middle step (i = 8, 270 degrees) is
    // the top of the arch. The points run left to right.
    const a = Math.PI + (Math.PI * i) / 16;
    arch.push([cx + shackleOuter * Math.cos(a), cy + shackleOuter * Math.sin(a)]);
  }
  const archInner: Point[] = [];
  // The inner arch is walked right to left, so that outer and inner edge join into one closed
  // band. The opening under the arch is thus outside the outline and needs no fill rule.
  for (let i = 16; i >= 0; i -= 1) {
    const a = Math.PI + (Math.PI * i) / 16;
    archInner.push([cx + shackleInner * Math.cos(a), cy + shackleInner * Math.sin(a)]);
  }
  const shackle: Polygon = [
    [cx - shackleOuter, bodyTop],
    ...arch,
    [cx + shackleOuter, bodyTop],
    [cx + shackleInner, bodyTop],
    ...archInner,
    [cx - shackleInner, bodyTop],
  ];
  const hole = y + h * 0.66;
  const slot: Point[] = [
    [cx - w * 0.05, hole],
    [cx + w * 0.05, hole],
    [cx + w * 0.07, y + h * 0.86],
    [cx - w * 0.07, y + h * 0.86],
  ];
  const keyhole = circlePath(cx, hole, w * 0.1, true) + pts(slot.reverse());
  return pts(shackle) + body + keyhole;
}

type Wordmark = { large: string[]; small: string[]; lock: string };

/** The vexto mark: padlock at the left, the name to its right, a tag line over its right-hand part. */
function vextoWordmark(
  lock: [number, number, number, number],
  x: number,
  y: number,
  h: number,
  tagH: number,
  gap: number,
): Wordmark {
  // The extra spacing is 12 percent of the letter height. lineWidth for the tag line must be given
  // the same height and spacing as its lettering call, or the alignment below would be off.
  const large = lettering('VEXTO', x, y, h, h * 0.12);
  // The right edge of the last letter, without the spacing that would follow it.
  const end = large[large.length - 1]!.box.x + large[large.length - 1]!.box.width;
  const tag = 'SECURE VPN';
  const tagW = lineWidth(tag, tagH, tagH * 0.3);
  // Starts at `end - tagW`, so the tag line and the name finish at the same right edge. Its
  // position is counted upwards from the name: with y 96, gap 12 and tagH 24 it is placed at 60,
  // and 24 of height leave the 12 free.
  const small = lettering(tag, end - tagW, y - gap - tagH, tagH, tagH * 0.3);
  return { large: large.map((l) => l.d), small: small.map((l) => l.d), lock: padlock(...lock) };
}

/** The morvane mark: the name, and beneath it a smaller centred line between two rules. */
function morvaneWordmark(width: number, height: number) {
  // All sizes are shares of the canvas height: 7 percent above, 50 for the name, 12 between and 18
  // for the small line. At height 54 the small line ends at about 47. Widths follow from the
  // lettering, so a canvas too narrow for its height would make `x` negative.
  const h = height * 0.5;
  const largeW = lineWidth('MORVANE', h, h * 0.14);
  const x = (width - largeW) / 2;
  const top = height * 0.07;
  const large = lettering('MORVANE', x, top, h, h * 0.14);
  const smallH = height * 0.18;
  const smallW = lineWidth('INTERNET', smallH, smallH * 0.45);
  const smallY = top + h + height * 0.12;
  const small = lettering('INTERNET', (width - smallW) / 2, smallY, smallH, smallH * 0.45);
  // The rules run at half the height of the small letters, and `pad` keeps them clear of the first
  // and last of these.
  const ruleY = smallY + smallH / 2;
  const pad = smallH * 0.8;
  // The rules are open lines to be stroked. They reach from the name's left and right edges
  // inwards to `pad` short of the small line.
  return {
    letters: [...large, ...small],
    rules: [
      `M${n(x)},${n(ruleY)}L${n((width - smallW) / 2 - pad)},${n(ruleY)}`,
      `M${n((width + smallW) / 2 + pad)},${n(ruleY)}L${n(x + largeW)},${n(ruleY)}`,
    ],
  };
}

function morvaneLogo(width: number, height: number, colour: string, rule: string): string {
  const mark = morvaneWordmark(width, height);
  const body = mark.letters.map((l) =>
    l.letter === 'I'
      ? `<rect x="${n(l.box.x)}" y="${n(l.box.y)}" width="${n(l.box.width)}" height="${n(l.box.height)}" style="${fill(colour)}"/>`
      : path(l.d, fill(colour)),
  );
  // The rules enclose no area, so they are stroked with the fill switched off. The round caps
  // asked for below lengthen each end by half the stroke width.
  for (const d of mark.rules) body.push(path(d, `fill:none;stroke:${colour};stroke-width:${rule};`));
  return editorDocument(`0 0 ${width} ${height}`, body, {
    lead: '    ',
    stroke: 'stroke-linecap:round;stroke-linejoin:round;stroke-miterlimit:10;',
  });
}

export const LogoDarkMorvane = (): string => morvaneLogo(189, 54, 'rgb(84,84,84)', '1px');
export const LogoLightMorvane = (): string => morvaneLogo(615, 144, 'white', '4.17px');

/**
 * The body order is also the paint order, though the lock at x 14 to 142 and the name from 170 on
 * don't overlap.
 */
export function LogoDarkVexto(): string {
  const mark = vextoWordmark([14, 24, 128, 160], 170, 96, 80, 24, 12);
  return editorDocument(
    '0 0 531 199',
    [
      path(mark.lock, fill('#2d7ebc')),
      ...mark.large.map((d) => path(d, fill('#2d3235'))),
      ...mark.small.map((d) => path(d, fill('#2d3235'))),
    ],
    { lead: '    ' },
  );
}

/**
 * The gradient is given in user space, so it is tied to where the lock stands. After the shift by
 * -49.75 it runs from y 43.98 to 0.93, which is the bottom and top of a lock at y 0.93 with height
 * 43.05. The first stop therefore colours the bottom. Moving or resizing the lock means moving
 * these numbers too.
 */
export function LogoLightVexto(): string {
  const mark = vextoWordmark([3.6, 0.93, 30, 43.05], 42, 20, 22, 7, 3);
  const stops: [string, string][] = [
    ['0.005618', '#2E85D4'],
    ['0.0113609', '#2F86D4'],
    ['0.2107353', '#40ABE4'],
    ['0.4108734', '#4EC7F0'],
    ['0.6097413', '#58DCF8'],
    ['0.8067934', '#5EE8FD'],
    ['1', '#60ECFF'],
  ];
  // Written out by hand because the head and root differ from editorDocument's. No fill rule is
  // inherited here, so each path names even-odd itself.
  return (
    '\n    <?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Drawn for quorvel; the lettering is block shapes, no font is needed -->\n' +
    '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n' +
    '<svg version="1.1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"\n' +
    '\t viewBox="0 0 150 50" style="enable-background:new 0 0 150 50;" xml:space="preserve">\n' +
    '<linearGradient id="lockGradient" gradientUnits="userSpaceOnUse" x1="18.601656" y1="93.7332382" x2="18.601656" y2="50.6811066" gradientTransform="matrix(1 0 0 1 0 -49.75)">\n' +
    stops.map(([o, c]) => `\t<stop  offset="${o}" style="stop-color:${c}"/>\n`).join('') +
    '</linearGradient>\n' +
    `<path fill="url(#lockGradient)" fill-rule="evenodd" d="${mark.lock}"/>\n` +
    [...mark.large, ...mark.small].map((d) => `<path fill="#FFFFFF" fill-rule="evenodd" d="${d}"/>\n`).join('') +
    '</svg>\n'
  );
}

/**
 * The inner star, at 72 percent of the radius, is reversed to wind against the outer one, which
 * leaves it empty under the non-zero rule that Stars sets. The spread copies the polygon first,
 * since reverse works in place.
 */
function outlinedStar(cx: number, cy: number, r: number): string {
  const outer = starPoly(cx, cy, r, 5, 0, 0.42);
  const inner = starPoly(cx, cy, r * 0.72, 5, 0, 0.42);
  return pts(outer) + pts([...inner].reverse());
}

export function Stars(): string {
  // Three stars on the left and their mirror images about x = 896, the middle of the canvas: 330
  // pairs with 1792 - 330 = 1462. They are painted after the large star, at half opacity.
  const small: [number, number, number][] = [
    [330, 380, 120],
    [220, 640, 100],
    [360, 900, 110],
    [1462, 380, 120],
    [1572, 640, 100],
    [1432, 900, 110],
  ];
  return editorDocument('0 0 1792 1200', [
    path(outlinedStar(896, 620, 460), 'fill:#f80;fill-rule:nonzero;'),
    ...small.map(([x, y, r]) => path(outlinedStar(x, y, r), 'fill:#f80;fill-opacity:0.5;fill-rule:nonzero;')),
  ]);
}

export function Arrow(): string {
  // The shaft leaves the head downward and bends gently to the lower left of the tall canvas.
  const centre: Point[] = [];
  // Sideways movement grows with t squared, so the shaft starts out straight down and bends more
  // and more to the left. It runs from (21,12) through (16.75,71) to (4,130).
  for (let i = 0; i <= 24; i += 1) {
    const t = i / 24;
    centre.push([21 - 17 * t * t, 12 + 118 * t]);
  }
  const half = 1.6;
  const left: Point[] = [];
  const right: Point[] = [];
  // Offsets each point at right angles to the local direction, taken from the neighbours on both
  // sides. At the two ends the index is clamped, so the point itself stands in for the missing
  // neighbour. `len` can't be zero because y rises at every step.
  centre.forEach((p, i) => {
    const q = centre[Math.min(i + 1, centre.length - 1)]!;
    const o = centre[Math.max(i - 1, 0)]!;
    const dx = q[0] - o[0];
    const dy = q[1] - o[1];
    const len = Math.hypot(dx, dy);
    left.push([p[0] - (dy / len) * half, p[1] + (dx / len) * half]);
    right.push([p[0] + (dy / len) * half, p[1] - (dx / len) * half]);
  });
  // Down the left side and back up the right, which makes one outline 3.2 units wide. Without the
  // reversal the sides would cross.
  const shaft = pts([...left, ...right.reverse()]);
  return editorDocument(
    '0 0 29 132',
    [
      '<g>',
      `    ${path(shaft, 'fill:#3187ff;')}`,
      `    ${path('M28.202,1.268l-3.138,15.848l-10.064,-6.536l13.202,-9.312Z', 'fill:#3187ff;stroke:#3187ff;stroke-width:1px;')}`,
      '</g>',
    ],
    { stroke: 'stroke-linecap:round;stroke-linejoin:round;stroke-miterlimit:10;' },
  );
}

/**
 * `light` fills the half left of the trophy's middle and `dark` the half right of it; a handle is
 * painted whole in `light`.
 */
type TrophyPart = { name: string; poly: Polygon; light: string; dark: string };

const GOLD = { rimL: 'rgb(255,168,51)', rimR: 'rgb(255,153,41)', bowlL: 'rgb(255,219,64)', bowlR: 'rgb(255,204,51)' };

/** Trophy parts on the 314 x 316 canvas, centred on x = 157. */
function trophyParts(): TrophyPart[] {
  const bowl: Point[] = [
    [64, 48],
    [250, 48],
  ];
  // The angle runs from 0 to 180 degrees, so with y pointing down the curve goes from the right
  // corner through the lowest point (157,178) to the left corner.
  for (let i = 0; i <= 12; i += 1) {
    const a = (i / 12) * Math.PI;
    bowl.push([157 + 93 * Math.cos(a), 48 + 130 * Math.sin(a)]);
  }
  // Drops the first arc point, which repeats the corner (250,48) at index 1.
  bowl.splice(2, 1);
  // Half an elliptical band from top to bottom, centred on the bowl's edge 93 units from the
  // middle. `side` mirrors it. At both ends the cosine is zero, so the band meets the line of the
  // bowl's edge, from y 48 to 66 above and from 134 to 152 below.
  const handle = (side: 1 | -1): Polygon => {
    const outer: Point[] = [];
    const inner: Point[] = [];
    for (let i = 0; i <= 10; i += 1) {
      const a = -Math.PI / 2 + (i / 10) * Math.PI;
      outer.push([157 + side * (93 + 44 * Math.cos(a)), 100 + 52 * Math.sin(a)]);
      inner.push([157 + side * (93 + 26 * Math.cos(a)), 100 + 34 * Math.sin(a)]);
    }
    return [...outer, ...inner.reverse()];
  };
  // The order is the paint order, so the star comes after the bowl it sits on. handleRight has to
  // follow handleLeft directly, because trophyPaths adds it to the group written last.
  return [
    { name: 'rim', poly: rectPoly(56, 24, 258, 48), light: GOLD.rimL, dark: GOLD.rimR },
    { name: 'bowl', poly: bowl, light: GOLD.bowlL, dark: GOLD.bowlR },
    { name: 'handleLeft', poly: handle(-1), light: GOLD.rimR, dark: GOLD.rimR },
    { name: 'handleRight', poly: handle(1), light: GOLD.rimR, dark: GOLD.rimR },
    { name: 'star', poly: starPoly(157, 104, 40, 5, 0, 0.42), light: GOLD.rimL, dark: GOLD.rimR },
    { name: 'stem', poly: rectPoly(141, 176, 173, 226), light: GOLD.rimL, dark: GOLD.rimR },
    { name: 'base', poly: rectPoly(102, 226, 212, 272), light: GOLD.bowlL, dark: GOLD.bowlR },
    { name: 'plinth', poly: rectPoly(72, 272, 242, 294), light: GOLD.rimL, dark: GOLD.rimR },
  ];
}

/**
 * Two rectangles that share the edge x = 157. They reach far beyond the canvas on the other sides,
 * so only the shared edge ever cuts a part.
 */
const LEFT = rectPoly(-1e4, -1e4, 157, 1e4);
const RIGHT = rectPoly(157, -1e4, 1e4, 1e4);

/**
 * Parts are cut in the coordinates of the 314 x 316 canvas and moved afterwards, so `transform`
 * may place them anywhere without LEFT and RIGHT having to follow. Eight parts give seven groups,
 * as the two handles share one.
 */
function trophyPaths(transform: (p: Point) => Point, stemAsRects: boolean): string[] {
  const groups: string[] = [];
  for (const part of trophyParts()) {
    // Each handle lies wholly on one side of the middle, so it isn't cut.
    const halves: [Polygon, string][] = part.name.startsWith('handle')
      ? [[part.poly, part.light]]
      : [
          [clipToConvex(part.poly, LEFT), part.light],
          [clipToConvex(part.poly, RIGHT), part.dark],
        ];
    // Puts the right handle in front of the closing tag of the group that holds the left one, then
    // skips the push. That group contains a single closing tag, so replace, which changes the
    // first match, finds the right place.
    if (part.name === 'handleRight') {
      groups[groups.length - 1] = groups[groups.length - 1]!.replace(
        '</g>',
        `    ${path(pts(part.poly.map(transform)), fill(part.light))}\n    </g>`,
      );
      continue;
    }
    const shapes = halves.map(([poly, colour]) => {
      const placed = poly.map(transform);
      // The halves of the stem are upright rectangles, so their bounds describe them fully. This
      // holds while `transform` only moves and scales; a rotation would need the path form.
      if (stemAsRects && part.name === 'stem') {
        const xs = placed.map((p) => p[0]);
        const ys = placed.map((p) => p[1]);
        const x = Math.min(...xs);
        const y = Math.min(...ys);
        return `<rect x="${n(x)}" y="${n(y)}" width="${n(Math.max(...xs) - x)}" height="${n(Math.max(...ys) - y)}" style="${fill(colour)}"/>`;
      }
      return path(pts(placed), fill(colour));
    });
    groups.push(`<g>\n${shapes.map((s) => `        ${s}`).join('\n')}\n    </g>`);
  }
  return groups;
}

export const Trophy = (): string =>
  editorDocument(
    '0 0 314 316',
    trophyPaths((p) => p, false),
  );

export function TrophyWithStars(): string {
  const k = 2.4;
  // Scales by 2.4 about the trophy's top middle: (157,24) lands on (896.516,246.826), and the
  // plinth's bottom at 294 on 246.826 + 270 * 2.4 = 894.826.
  const place = (p: Point): Point => [896.516 + (p[0] - 157) * k, 246.826 + (p[1] - 24) * k];
  // Again three stars and their mirror images, here about x = 896.5, half of 420 + 1373.
  const stars: [number, number, number][] = [
    [420, 330, 70],
    [300, 600, 90],
    [420, 870, 70],
    [1373, 330, 70],
    [1493, 600, 90],
    [1373, 870, 70],
  ];
  return editorDocument('0 0 1792 1200', [
    ...trophyPaths(place, true),
    ...stars.map(([x, y, r]) => path(pts(starPoly(x, y, r, 5, 0, 0.42)), fill('rgb(255,186,0)', 'fill-rule:nonzero;'))),
  ]);
}

/**
 * Shared by the 40 x 40 icons below, so a change here recolours all of them.
 */
const ICON_LINE = 'rgb(71,136,199)';
const ICON_PALE = 'rgb(223,240,254)';
const ICON_MID = 'rgb(152,204,253)';
const ICON_LIGHT = 'rgb(182,220,254)';

/**
 * Paint order carries the depth: the smaller device starts at x 23 and covers the lower right part
 * of the larger one, which reaches x 28. Each plate is a fill followed by a ring over its edge.
 * The rings lie inside the shapes, unlike strokes, which would extend half their width outside.
 */
export function DevicesIcon(): string {
  return editorDocument(
    '0 0 40 40',
    [
      path(roundedRect(4, 6, 24, 30, 2.5), fill(ICON_MID)),
      path(rectRing(4, 6, 24, 30, 2.5), fill(ICON_LINE)),
      path(roundedRect(7, 9, 18, 22, 1), fill(ICON_PALE)),
      path(rectRing(7, 9, 18, 22, 1), fill(ICON_LINE)),
      path('M14,33.5L18,33.5', `fill:none;stroke:${ICON_LINE};stroke-width:1px;`),
      path(roundedRect(23, 17, 13, 21, 2), fill(ICON_LIGHT)),
      path(rectRing(23, 17, 13, 21, 2), fill(ICON_LINE)),
      path(roundedRect(25, 20, 9, 13, 0.8), fill(ICON_PALE)),
      path(rectRing(25, 20, 9, 13, 0.8), fill(ICON_LINE)),
    ],
    { stroke: 'stroke-linecap:round;stroke-linejoin:round;stroke-miterlimit:10;' },
  );
}

export function SupportIcon(): string {
  // Used twice: filled as it is, then joined with a slightly smaller outline to give the dark
  // edge. The two outlines have to be changed together to keep that edge even.
  const hair = `M20,5C28,5,32,11,32,19L32,33C29,35,26,34,24,33L16,33C14,34,11,35,8,33L8,19C8,11,12,5,20,5Z`;
  // The white face comes after the hair and covers its middle, so only the hair around it stays
  // visible. The headband, ear piece and microphone follow on top.
  return editorDocument(
    '0 0 40 40',
    [
      path(hair, fill(ICON_LIGHT)),
      path(
        hair +
          `M20,6C12.6,6,9,11.5,9,19L9,32.3C11.3,33.6,13.6,33,15.6,32L24.4,32C26.4,33,28.7,33.6,31,32.3L31,19C31,11.5,27.4,6,20,6Z`,
        fill(ICON_LINE),
      ),
      path(circlePath(20, 21, 8), fill('white')),
      path(ring(20, 21, 8), fill(ICON_LINE)),
      path(circlePath(17, 20, 1), fill(ICON_LINE)),
      path(circlePath(23, 20, 1), fill(ICON_LINE)),
      path(
        `M9.5,19C9.5,12,14,8,20,8C26,8,30.5,12,30.5,19L29.5,19C29.5,12.6,25.5,9,20,9C14.5,9,10.5,12.6,10.5,19Z`,
        fill(ICON_LINE),
      ),
      path(roundedRect(29, 17, 5, 8, 2), fill(ICON_MID)),
      path(rectRing(29, 17, 5, 8, 2), fill(ICON_LINE)),
      path(circlePath(22.5, 29.5, 1.3), fill(ICON_LINE)),
      path('M31.5,25L31.5,27C31.5,29,29,29.5,23.5,29.5', `fill:none;stroke:${ICON_LINE};stroke-width:1px;`),
    ],
    { stroke: 'stroke-linecap:round;stroke-linejoin:round;stroke-miterlimit:10;' },
  );
}

/**
 * The shackle is painted before the disc. Its left leg runs down to y 19, below the disc's edge at
 * about 16.8 there, and so disappears behind it. The right leg ends at 14, above the edge at about
 * 17.5, which leaves the gap that makes the lock look open. In the keyhole the circle and the slot
 * overlap between y 25.5 and 26.5; both wind clockwise, so the non-zero rule joins them, while
 * even-odd would leave the overlap empty.
 */
export function UnlockIcon(): string {
  return editorDocument(
    '0 0 40 40',
    [
      path(
        'M14,19L14,11C14,6.6,16.7,4,20.5,4C24.3,4,27,6.6,27,11L27,14',
        `fill:none;stroke:${ICON_LINE};stroke-width:2px;`,
      ),
      path(circlePath(20, 26, 11), fill(ICON_MID)),
      path(ring(20, 26, 11), fill(ICON_LINE)),
      path(circlePath(20, 26, 7.5), fill(ICON_PALE)),
      path(`${circlePath(20, 24.5, 2)}M18.8,25.5L21.2,25.5L21.8,30L18.2,30Z`, fill(ICON_LINE, 'fill-rule:nonzero;')),
    ],
    { stroke: 'stroke-linecap:round;stroke-linejoin:round;stroke-miterlimit:10;' },
  );
}

export function SpeedIcon(): string {
  const ticks: string[] = [];
  // The angle of the needle drawn below, worked out from its tip at (26.504,15.637). atan2 gives
  // about -34 degrees; adding 360 brings it to about 326, into the ticks' range of 150 to 390. If
  // the needle line changes, this tip must change with it.
  const needle = (Math.atan2(15.637 - 20, 26.504 - 20) * 180) / Math.PI + 360;
  for (let i = 0; i < 12; i += 1) {
    // Eleven steps between twelve ticks, so both 150 and 390 degrees get one, at the lower left
    // and lower right. Tick 8 stands at about 324.5 and is still white, tick 9 at about 346.4 is
    // pale: nine ticks passed, three to come.
    const deg = 150 + (240 / 11) * i;
    const a = (deg * Math.PI) / 180;
    const colour = deg > needle ? ICON_PALE : 'white';
    ticks.push(
      path(
        `M${n(20 + 11.5 * Math.cos(a))},${n(20 + 11.5 * Math.sin(a))}L${n(20 + 13.5 * Math.cos(a))},${n(20 + 13.5 * Math.sin(a))}`,
        `fill:none;stroke:${colour};stroke-width:1px;`,
      ),
    );
  }
  // The ticks go on after both discs and before the needle, and the hub covers the needle's start.
  // They span radii 11.5 to 13.5, within the inner disc of 16.
  return editorDocument(
    '0 0 40 40',
    [
      path(circlePath(20, 20, 19), fill(ICON_PALE)),
      path(ring(20, 20, 19), fill(ICON_LINE)),
      path(circlePath(20, 20, 16), fill(ICON_MID)),
      path(ring(20, 20, 16), fill(ICON_LINE)),
      ...ticks,
      path('M20,20L26.504,15.637', 'fill:none;stroke:white;stroke-width:1.5px;'),
      path(circlePath(20, 20, 2.5), fill(ICON_MID)),
      path(ring(20, 20, 2.5, 0.8), fill('white')),
      path(roundedRect(16, 26, 8, 2.5, 1), fill('white')),
    ],
    { stroke: 'stroke-linecap:round;stroke-linejoin:round;stroke-miterlimit:10;' },
  );
}

/**
 * There is no viewBox and the rectangle measures 100 percent, so the gradient fills whatever size
 * the picture is shown at.
 */
export const BlueGradient = (): string =>
  '\n<svg xmlns="http://www.w3.org/2000/svg" preserveAspectRatio="none">\n' +
  '  <defs>\n' +
  '    <linearGradient id="lgrad" x1="50%" y1="0%" x2="50%" y2="100%">\n' +
  '      <stop offset="0%" style="stop-color:rgb(0,95,223);stop-opacity:1"/>\n' +
  '      <stop offset="100%" style="stop-color:rgb(30,210,252);stop-opacity:1"/>\n' +
  '    </linearGradient>\n' +
  '  </defs>\n' +
  '  <rect x="0" y="0" width="100%" height="100%" fill="url(#lgrad)"/>\n' +
  '</svg>\n';

export function MailSentIcon(): string {
  const c: Point = [286.988, 293.739];
  // Wound against the circle, so under the non-zero rule the mark stays empty.
  const check: Polygon = [
    [c[0] - 130, c[1] + 6],
    [c[0] - 36, c[1] + 100],
    [c[0] + 140, c[1] - 76],
    [c[0] + 100, c[1] - 116],
    [c[0] - 36, c[1] + 20],
    [c[0] - 90, c[1] - 34],
  ];
  // The circle and the mark have to share one path, since winding only counts within a path. The
  // empty mark then shows whatever lies behind the picture.
  return editorDocument('0 0 580 580', [
    path(circlePath(c[0], c[1], 256) + pts(check), 'fill:rgb(65,173,73);fill-rule:nonzero;'),
  ]);
}

export function NotificationsIcon(): string {
  // Nothing clips these to the globe of radius 19 about (22,26), so each corner has to lie inside
  // it by itself. The tightest, (39,18), is about 18.8 from the centre.
  const lands: Polygon[] = [
    [
      [10, 14],
      [18, 11],
      [22, 15],
      [17, 20],
      [12, 21],
      [8, 19],
    ],
    [
      [24, 9],
      [30, 10],
      [28, 14],
      [24, 13],
    ],
    [
      [6, 27],
      [12, 25],
      [16, 30],
      [13, 37],
      [9, 34],
    ],
    [
      [21, 24],
      [30, 22],
      [36, 28],
      [32, 36],
      [24, 39],
      [21, 32],
    ],
    [
      [33, 16],
      [39, 18],
      [40, 24],
      [35, 22],
    ],
  ];
  // The badge's shadow is the same rounded shape, one unit to the left and three down, painted
  // before the badge. The globe comes first so that both lie over it.
  return editorDocument('0 0 48 48', [
    path(circlePath(22, 26, 19), fill('rgb(95,131,207)')),
    ...lands.map((l) => path(pts(l), fill('rgb(56,92,155)'))),
    path(roundedRect(29, 5, 16, 14, 6), 'fill:black;fill-opacity:0.1;'),
    path(roundedRect(30, 2, 16, 14, 6), fill('rgb(244,55,52)')),
    path('M37.2,5.5L39.6,5.5L39.6,12.8L37.7,12.8L37.7,8L36,8.9L36,7.1Z', fill('white')),
  ]);
}

/**
 * Colours go into the style unchanged, so a value may also be a reference such as url(#_Linear5),
 * provided the document's defs hold that id.
 */
type DevicePalette = {
  /**
   * Without it the scene's group is written with no id.
   */
  groupId?: string;
  standBody: string;
  standRim: string;
  /**
   * Read only when `morvane` is false; the other scene paints this part with _Linear3.
   */
  monitorBack: string;
  monitorFace: string;
  monitorScreen: string;
  /**
   * Read only when `morvane` is true; otherwise the lid uses _Linear3.
   */
  laptopLid: string;
  /**
   * When left out, the rim under the laptop's base isn't drawn at all.
   */
  laptopBaseRim?: string;
  laptopTop: string;
  laptopBezel: string;
  laptopScreen: string;
  camera: string;
  laptopCamera: string;
  keys: string;
};

/** An isometric scene of a monitor on its stand with a laptop in front, drawn on the 774 x 611 canvas. */
function devicesScene(k: number, palette: DevicePalette, morvane: boolean): string[] {
  // Maps scene units to the canvas: x runs to the lower right, y to the lower left and z straight
  // up, with the floor's origin at (387,450). The factors are the cosine and sine of 30 degrees.
  // For k = 1 the casing corner (20,-100,150) lands at 387 + 120 * 0.866 = 490.92 and 450 - 40 -
  // 150 = 260.
  const iso = (x: number, y: number, z: number): Point => [k * (387 + (x - y) * 0.866), k * (450 + (x + y) * 0.5 - z)];
  const face = (corners: [number, number, number][]): string => pts(corners.map(([x, y, z]) => iso(x, y, z)));
  /** An upright rectangle in the plane at depth `y`. */
  const upright = (x0: number, x1: number, y: number, z0: number, z1: number): string =>
    face([
      [x0, y, z0],
      [x1, y, z0],
      [x1, y, z1],
      [x0, y, z1],
    ]);
  /** A rectangle lying on the floor. */
  const flat = (x0: number, y0: number, x1: number, y1: number): string =>
    face([
      [x0, y0, 0],
      [x1, y0, 0],
      [x1, y1, 0],
      [x0, y1, 0],
    ]);
  // Entries are painted in the order they are pushed and nothing sorts them by depth, so the scene
  // has to be built from back to front.
  const body: string[] = [];
  // Overrides the inherited even-odd rule, which the monitor's frame below depends on for its
  // hole.
  const style = (colour: string): string => fill(colour, 'fill-rule:nonzero;');
  const panel = (d: string, colour: string): void => {
    body.push(path(d, style(colour)));
  };
  // The pictures _Image1 and _Image4 are defined only by the document that passes `morvane` as
  // true, so the other scene must not refer to them.
  if (morvane)
    body.push(
      '<use xlink:href="#_Image1" x="0" y="0" width="173px" height="81px" transform="matrix(1,0,0,1,496,406.15)"/>',
    );
  // Stand: foot plate, neck, rim.
  panel(flat(120, -140, 230, -40), 'url(#_Linear2)');
  // The neck rises at the depth of the casing, y = -100, and its top at 150 meets the casing's
  // lower edge.
  panel(upright(160, 190, -100, 0, 150), palette.standBody);
  // From z 0 down to -8 along the plate's front edge at y = -40, which gives the plate its
  // thickness.
  panel(upright(120, 230, -40, 0, -8), palette.standRim);
  // Monitor: back edge, casing, screen, bezel frame, camera.
  panel(upright(20, 330, -112, 150, 360), morvane ? 'url(#_Linear3)' : palette.monitorBack);
  // Stands 12 units in front of the back panel and has the same size, so just a strip of the back
  // stays visible as the monitor's edge.
  panel(upright(20, 330, -100, 150, 360), palette.monitorFace);
  panel(upright(36, 314, -100, 168, 346), palette.monitorScreen);
  if (morvane) {
    // The screen's outline wound the other way, so it cuts the frame's hole.
    const screenHole = face([
      [36, -100, 168],
      [36, -100, 346],
      [314, -100, 346],
      [314, -100, 168],
    ]);
    // Painted after the screen, which shows through the hole. The hole repeats the screen's
    // corners, so both must change together.
    panel(upright(20, 330, -100, 150, 360) + screenHole, 'rgb(120,123,143)');
  }
  // Centred on the casing, (20 + 330) / 2 = 175, in the strip between the screen's top at 346 and
  // the casing's at 360.
  panel(upright(172, 178, -100, 351, 355), palette.camera);
  if (morvane) {
    // The wireless sign lies on the floor between the laptop and the monitor's foot, its arcs opening
    // towards the monitor.
    const [signX, signY] = [110, 70];
    const sign: string[] = [];
    // Builds the band as a quarter ring on the floor and projects each point, so the arcs appear
    // flattened like the rest of the floor. The inner edge is walked backwards to close the
    // outline.
    const floorArc = (r0: number, r1: number): string => {
      const outer: Point[] = [];
      const inner: Point[] = [];
      for (let i = 0; i <= 12; i += 1) {
        // From -135 to -45 degrees, centred on -90, the direction of falling y in which the
        // monitor stands.
        const a = (-135 + (90 * i) / 12) * (Math.PI / 180);
        outer.push(iso(signX + r1 * Math.cos(a), signY + r1 * Math.sin(a), 0));
        inner.push(iso(signX + r0 * Math.cos(a), signY + r0 * Math.sin(a), 0));
      }
      return pts([...outer, ...inner.reverse()]);
    };
    // The dot is a polygon of 16 projected points. Its first and last differ, as the path's Z
    // closes the gap.
    sign.push(
      path(
        pts(
          Array.from({ length: 16 }, (_, i) =>
            iso(signX + 8 * Math.cos((i / 16) * 2 * Math.PI), signY + 8 * Math.sin((i / 16) * 2 * Math.PI), 0),
          ),
        ),
        style('rgb(41,204,117)'),
      ),
    );
    // Bands 10 units wide with gaps of 10 between them.
    for (const [r0, r1] of [
      [20, 30],
      [40, 50],
      [60, 70],
    ])
      sign.push(path(floorArc(r0!, r1!), style('rgb(41,204,117)')));
    // The whole sign is one entry with several lines, so its inner indentation is written here;
    // the return below indents only the first line.
    body.push(`<g opacity="0.7">\n${sign.map((s) => `        ${s}`).join('\n')}\n    </g>`);
  }
  // Laptop: lid edge, shadow, base, bezel, screen, camera.
  panel(upright(-220, 40, 20, 0, 170), morvane ? palette.laptopLid : 'url(#_Linear3)');
  if (morvane)
    body.push(
      '<use xlink:href="#_Image4" x="0" y="0" width="349px" height="210px" transform="matrix(1,0,0,1,157,271.15)"/>',
    );
  // The base top is painted next and covers this outline except for the 8 unit strip under its
  // front edge at y = 200.
  if (palette.laptopBaseRim)
    panel(
      face([
        [-220, 30, 0],
        [40, 30, 0],
        [40, 200, 0],
        [40, 200, -8],
        [-220, 200, -8],
        [-220, 30, -8],
      ]),
      palette.laptopBaseRim,
    );
  panel(flat(-220, 30, 40, 200), palette.laptopTop);
  // Here the front edge is a plain strip in the colour of the top, in place of the rim above.
  if (morvane) panel(upright(-220, 40, 200, 0, -8), palette.laptopTop);
  // Eight units in front of the lid and four lower at the top, so the lid shows as a narrow edge
  // behind it. The screen is then inset by 14 on all four sides.
  panel(upright(-220, 40, 28, 0, 166), palette.laptopBezel);
  panel(upright(-206, 26, 28, 14, 152), palette.laptopScreen);
  panel(upright(-93, -87, 28, 157, 161), palette.laptopCamera);
  // Four rows of ten keys, each 18 square, at steps of 23 and 24. They span x -205 to 20 and y 50
  // to 140, inside the base at -220 to 40 and 30 to 200.
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 10; col += 1) {
      const x = -205 + col * 23;
      const y = 50 + row * 24;
      panel(flat(x, y, x + 18, y + 18), palette.keys);
    }
  }
  // One wide plate in front of the keys, ten units below the last row.
  panel(flat(-150, 150, -20, 166), palette.keys);
  const open = palette.groupId ? `<g id="${palette.groupId}">` : '<g>';
  return [open, ...body.map((b) => `    ${b}`), '</g>'];
}

/**
 * The gradient itself always runs from (0,0) to (1,0), and the matrix turns and stretches that
 * unit line onto `from` and `to`. For (420,300) to (560,420) it is
 * matrix(140,120,-120,140,420,300), which sends (1,0) to (560,420). Points are in the units of the
 * finished canvas.
 */
const gradient = (id: string, from: Point, to: Point, stops: [string, string][]): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(${n(to[0] - from[0])},${n(to[1] - from[1])},${n(from[1] - to[1])},${n(to[0] - from[0])},${n(from[0])},${n(from[1])})">` +
  stops.map(([o, c]) => `<stop offset="${o}" style="stop-color:${c};stop-opacity:1"/>`).join('') +
  '</linearGradient>';

/** A soft floor shadow, as a small embedded picture. */
const shadowImage = (id: string, w: number, h: number): string => {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="#4d5a6b" fill-opacity="0.18"/></svg>`;
  // Base64 spares the inner SVG's quotes and angle brackets any escaping inside the attribute.
  return `<image id="${id}" width="${w}px" height="${h}px" xlink:href="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"/>`;
};

export function DevicesMorvane(): string {
  const scene = devicesScene(
    1,
    {
      groupId: 'Layer_1-2',
      standBody: 'rgb(215,217,224)',
      standRim: 'rgb(162,165,184)',
      monitorBack: '',
      monitorFace: 'rgb(215,217,224)',
      monitorScreen: 'rgb(41,204,117)',
      laptopLid: 'rgb(132,133,132)',
      laptopTop: 'rgb(215,217,224)',
      laptopBezel: 'rgb(120,123,143)',
      laptopScreen: 'rgb(41,204,117)',
      camera: 'rgb(77,87,75)',
      laptopCamera: 'rgb(77,87,75)',
      keys: 'rgb(162,165,184)',
    },
    true,
  );
  // Holds each id that the scene refers to in this variant: two gradients and two shadow pictures.
  // They may follow the scene, as SVG resolves references across the whole document.
  const defs = [
    '<defs>',
    `    ${shadowImage('_Image1', 173, 81)}`,
    `    ${gradient(
      '_Linear2',
      [420, 300],
      [560, 420],
      [
        ['0', 'rgb(190,193,204)'],
        ['1', 'rgb(226,228,234)'],
      ],
    )}`,
    `    ${gradient(
      '_Linear3',
      [380, 40],
      [640, 190],
      [
        ['0', 'rgb(176,179,194)'],
        ['1', 'rgb(200,202,212)'],
      ],
    )}`,
    `    ${shadowImage('_Image4', 349, 210)}`,
    '</defs>',
  ];
  return editorDocument('0 0 774 611', [...scene, ...defs], { lead: '    ' });
}

export function DevicesDefault(): string {
  // Shrinks the 774 wide scene to 164. The height becomes 611 * 164 / 774, about 129.5, for a
  // viewBox of 129.
  const k = 164 / 774;
  const scene = devicesScene(
    k,
    {
      standBody: 'rgb(244,246,249)',
      standRim: 'rgb(236,239,243)',
      monitorBack: 'rgb(214,221,227)',
      monitorFace: 'rgb(248,249,252)',
      monitorScreen: 'rgb(52,130,255)',
      laptopLid: '',
      laptopBaseRim: 'rgb(235,239,243)',
      laptopTop: 'white',
      laptopBezel: 'rgb(248,249,252)',
      laptopScreen: 'rgb(63,143,255)',
      camera: 'rgb(77,87,75)',
      laptopCamera: 'url(#_Linear5)',
      keys: 'rgb(9,46,85)',
    },
    false,
  );
  // The gradient points are in the small canvas's units, because iso has already applied the scale
  // to the shapes. _Linear5 is needed by the laptop camera in the palette above.
  const defs = [
    '<defs>',
    `    ${gradient(
      '_Linear2',
      [89, 64],
      [119, 89],
      [
        ['0', 'rgb(214,221,227)'],
        ['1', 'rgb(244,246,249)'],
      ],
    )}`,
    `    ${gradient(
      '_Linear3',
      [35, 60],
      [90, 90],
      [
        ['0', 'rgb(220,226,232)'],
        ['1', 'rgb(240,243,247)'],
      ],
    )}`,
    `    ${gradient(
      '_Linear5',
      [62, 52],
      [64, 53],
      [
        ['0', 'rgb(77,87,75)'],
        ['1', 'rgb(120,130,118)'],
      ],
    )}`,
    '</defs>',
  ];
  return editorDocument('0 0 164 129', [...scene, ...defs], { lead: '    ' });
}

export function OptimalFlag(): string {
  // Land masses wound against the disc, so they are holes under the default non-zero rule.
  const americas: Polygon = [
    [22, 22],
    [40, 16],
    [50, 24],
    [44, 36],
    [36, 42],
    [40, 52],
    [48, 60],
    [46, 74],
    [40, 90],
    [34, 104],
    [30, 96],
    [32, 78],
    [26, 64],
    [20, 50],
    [14, 36],
  ];
  const europeAfrica: Polygon = [
    [70, 22],
    [86, 14],
    [100, 20],
    [96, 30],
    [88, 34],
    [96, 44],
    [104, 52],
    [100, 70],
    [92, 86],
    [86, 100],
    [80, 96],
    [76, 78],
    [70, 66],
    [64, 54],
    [68, 44],
    [76, 38],
    [68, 32],
  ];
  // The land masses are listed clockwise, like the disc, so they are reversed here. The copy keeps
  // reverse from changing the caller's list.
  const hole = (p: Polygon): string => pts([...p].reverse());
  return `\n<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><path fill="#5CA0FF" d="${circlePath(64, 64, 64)}${hole(americas)}${hole(europeAfrica)}"/></svg>\n`;
}

export function UniversalSpinner(): string {
  // A band between radii 64 and 70 about (64, 64) in path units, that is (3, 41) once shifted into the box.
  const c: Point = [64, 64];
  // Angles are in degrees and grow clockwise on screen, so 90 is the bottom and -47 the upper
  // right.
  const at = (r: number, deg: number): Point => [
    c[0] + r * Math.cos((deg * Math.PI) / 180),
    c[1] + r * Math.sin((deg * Math.PI) / 180),
  ];
  const p = (q: Point): string => `${n(q[0])} ${n(q[1])}`;
  // The outer arc goes from 90 back to -47 degrees, 137 in all, so the large-arc flag stays 0, and
  // sweep 0 takes it round the right side. The inner arc returns with sweep 1. The ends are half
  // circles of radius 3, half the band's width of 6. After the shift by (-61,-23) the outer edge's
  // bottom (64,134) lands on (3,111) and its rightmost point on x = 73, the box's lower and right
  // limits.
  const d =
    `M${p(at(70, 90))}A70 70 0 0 0 ${p(at(70, -47))}` +
    `A3 3 0 0 0 ${p(at(64, -47))}` +
    `A64 64 0 0 1 ${p(at(64, 90))}` +
    `A3 3 0 0 0 ${p(at(70, 90))}Z`;
  return (
    '\n\n<svg xmlns="http://www.w3.org/2000/svg" width="73" height="111" viewBox="0 0 73 111">' +
    `<path fill="url(#spinnera)" transform="translate(-61 -23)" d="${d}"/>` +
    '<defs><linearGradient id="spinnera" x1="82.952%" y1="9.638%" x2="68.88%" y2="85.631%">' +
    '<stop offset="0%" stop-color="#FFF" stop-opacity="0"/><stop offset="100%" stop-color="#29CC75"/>' +
    '</linearGradient></defs></svg>\n'
  );
}

export function Mail(): string {
  // The flap starts on the envelope's top edge at y 12 and narrows to a rounded tip at x = 45, the
  // middle of the canvas. It is painted after the faint bands so that it stays plain white.
  const flap = 'M9.96,12L80.04,12L47.1,36.6C45.85,37.53,44.15,37.53,42.9,36.6Z';
  return editorDocument(
    '0 0 90 71',
    [
      '<g>',
      `    ${path(roundedRect(9, 12, 72, 52, 1.44), fill('url(#_Linear1)'))}`,
      '    <g opacity="0.2">',
      `        ${path('M-10,-18.059L37.84,-18.059L100,40L52.16,40Z', fill('url(#_Linear2)'))}`,
      `        ${path('M-10,3.324L37.84,3.324L100,61.4L52.16,61.4Z', fill('url(#_Linear3)'))}`,
      `        ${path('M-20,0.976L8.957,0.976L95,80L66,80Z', fill('url(#_Linear4)'))}`,
      '    </g>',
      `    ${path(flap, fill('white'))}`,
      '</g>',
      '<defs>',
      '    <linearGradient id="_Linear1" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(72,0,0,72,9,38)"><stop offset="0" style="stop-color:rgb(109,96,231);stop-opacity:1"/><stop offset="1" style="stop-color:rgb(138,143,230);stop-opacity:1"/></linearGradient>',
      '    <linearGradient id="_Linear2" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(7.76665e-15,126.839,-126.839,7.76665e-15,37.84,-18.059)"><stop offset="0" style="stop-color:white;stop-opacity:1"/><stop offset="1" style="stop-color:white;stop-opacity:0"/></linearGradient>',
      '    <linearGradient id="_Linear3" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(7.76665e-15,126.839,-126.839,7.76665e-15,37.84,3.324)"><stop offset="0" style="stop-color:white;stop-opacity:1"/><stop offset="1" style="stop-color:white;stop-opacity:0"/></linearGradient>',
      '    <linearGradient id="_Linear4" x1="0" y1="0" x2="1" y2="0" gradientUnits="userSpaceOnUse" gradientTransform="matrix(3.65949e-15,59.764,-59.764,3.65949e-15,8.95698,0.975504)"><stop offset="0" style="stop-color:white;stop-opacity:0"/><stop offset="0.32" style="stop-color:white;stop-opacity:0"/><stop offset="1" style="stop-color:white;stop-opacity:1"/></linearGradient>',
      '</defs>',
    ],
    {},
  );
}

/** Every document text by the name of the unit that holds it. */
export const ARTWORK_DOCUMENTS: Record<string, () => string> = {
  LogoDarkMorvane,
  LogoDarkVexto,
  LogoLightMorvane,
  LogoLightVexto,
  Stars,
  Arrow,
  Trophy,
  TrophyWithStars,
  DevicesIcon,
  SupportIcon,
  UnlockIcon,
  SpeedIcon,
  BlueGradient,
  MailSentIcon,
  NotificationsIcon,
  DevicesMorvane,
  DevicesDefault,
  OptimalFlag,
  UniversalSpinner,
  Mail,
};

/**
 * Each entry is also a key of ARTWORK_DOCUMENTS, but the set holds plain strings and the compiler
 * won't notice a mismatch. Renaming one of these functions means changing its name here as well.
 */
export const BRAND_VARIANTS = new Set([
  'LogoDarkMorvane',
  'LogoDarkVexto',
  'LogoLightMorvane',
  'LogoLightVexto',
  'DevicesMorvane',
  'DevicesDefault',
]);

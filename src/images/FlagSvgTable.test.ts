/*
 * Checks the flag table against the codes, colours and shapes written out below. The tests go from
 * the keys, through the raw text and parsed structure of each document, to the coordinates inside
 * the shapes. `CODES` drives the loops, and `SHARED_FORM` leaves out kr, whose differing layout
 * has a test of its own. Most structural checks go through `parse`, which needs a test environment
 * that provides `DOMParser`. Loops pass the code as the assertion message, so a failure names its
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { FlagSvgTable, flagCodes } from './FlagSvgTable';

/**
 * Each row but the last ends in a blank; without it the codes on either side of the join would
 * fuse, as in `crcu`. The order is compared too, so a new code belongs at its alphabetical place,
 * and the two counts of 192 below change with it.
 */
const CODES = (
  'ad ae af ag al am ao ar at au az ba bb bd be bf bg bh bi bj bn bo br bs bt bw by bz ca cd cf ch ci cl cm cn co cr ' +
  'cu cv cy cz de dj dk dm do dz ec ee eg eh er es et fi fj fm fr ga gb gd ge gh gm gn gq gr gt gw gy hn hr ht hu id ' +
  'ie il in iq ir is it jm jo jp ke kg kh ki km kn kp kr kw kz la lb lc li lk lr ls lt lu lv ly ma mc me mg mh mk ml ' +
  'mm mn mr mt mu mv mw mx my mz na ne ng ni nl no np nr nz om pa pe pg ph pk pl pt pw py qa ro rs ru rw sa sb sc sd ' +
  'se sg si sk sl sm sn so sr st sv sy sz td tg th tj tl tm tn to tr tt tv tw tz ua ug us uy va vc ve vn vu ws ye za ' +
  'zm zw'
).split(' ');

/**
 * Colours must be in upper case, because the style check below accepts no lower-case hex digits.
 */
const PALETTE = ['#F0F0F0', '#D80027', '#FFDA44', '#0052B4', '#6DA544', '#338AF3', '#496E2D', '#A2001D', '#FF9811'];
/**
 * Additions to the palette for single flags: `#ACABB1` passes in gt but fails in gb.
 */
const EXTRA_SHADES: Record<string, string[]> = {
  gt: ['#ACABB1'],
  mt: ['#ACABB1'],
  va: ['#ACABB1'],
  by: ['#FCFCFC'],
  cy: ['#FCFCFC'],
  fj: ['#F3F3F3'],
  lc: ['#F3F3F3', '#333333'],
  qa: ['#751A46'],
  gq: ['#DEDDE0', '#786145'],
};
/**
 * The keys double as the list of permitted elements, so a new shape needs an entry here before any
 * document may use it.
 */
const SHAPE_ATTRIBUTES: Record<string, string[]> = {
  circle: ['style', 'cx', 'cy', 'r'],
  path: ['style', 'd'],
  polygon: ['style', 'points'],
  rect: ['style', 'x', 'y', 'width', 'height'],
};
const SHARED_FORM = CODES.filter((code) => code !== 'kr');

/**
 * An XML declaration is valid only at the very start of a document, and the stored texts begin
 * with a line break, hence the trim.
 */
const parse = (svg: string): Document => new DOMParser().parseFromString(svg.trimStart(), 'image/svg+xml');

describe('FlagSvgTable keys', () => {
  it('enumerates the 192 codes once each, in table order from ad to zw', () => {
    expect(Object.keys(FlagSvgTable)).toEqual(CODES);
    expect(flagCodes).toEqual(CODES);
    expect(new Set(CODES).size).toBe(192);
    // `sort` works in place, so it is given a copy; sorting `CODES` itself would make this
    // comparison pass whatever the order.
    expect([...CODES].sort()).toEqual(CODES);
  });

  it.each([
    ['the pseudo-code of the image table', 'recommended'],
    ['a code the continent table knows', 'md'],
    ['another continent-table code', 'uz'],
    ['Hong Kong', 'hk'],
    ['the European Union', 'eu'],
    ['an upper-case code', 'AD'],
    ['a mixed-case code', 'Gb'],
    ['a code with a blank before it', ' ad'],
    ['a code with a blank after it', 'zw '],
    ['the empty text', ''],
    ['an inherited object member', 'toString'],
    ['the prototype key', '__proto__'],
  ])('gives nothing for %s (%j)', (_what, code) => {
    expect(FlagSvgTable[code]).toBeUndefined();
    // The `in` test also looks up the prototype chain. `toString` and `__proto__` pass only
    // because the table has no prototype; on an ordinary object both would be found.
    expect(code in FlagSvgTable).toBe(false);
  });

  it('is one fixed table: frozen, the same text on every read, no text shared by two codes', () => {
    expect(Object.isFrozen(FlagSvgTable)).toBe(true);
    // Writing to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => {
      (FlagSvgTable as Record<string, string>).xx = 'x';
    }).toThrow(TypeError);
    expect(FlagSvgTable.ad).toBe(FlagSvgTable.ad);
    // A set drops repeats, so two codes sharing one text would give 191.
    expect(new Set(Object.values(FlagSvgTable)).size).toBe(192);
  });
});

describe('FlagSvgTable documents', () => {
  it('parses every document as SVG once its leading white space is dropped', () => {
    for (const code of CODES) {
      const doc = parse(FlagSvgTable[code]!);
      // `DOMParser` does not throw on malformed XML; it returns a document containing a
      // `parsererror` element, so that has to be looked for.
      expect(doc.getElementsByTagName('parsererror'), code).toHaveLength(0);
      expect(doc.documentElement.localName, code).toBe('svg');
      expect(doc.documentElement.namespaceURI, code).toBe('http://www.w3.org/2000/svg');
    }
  });

  it('keeps the stored text exactly: a leading line break and two blanks, ASCII, two closing line breaks', () => {
    for (const code of SHARED_FORM) {
      const svg = FlagSvgTable[code]!;
      const encoding = code === 'cn' ? 'utf-8' : 'iso-8859-1';
      expect(svg.startsWith(`\n  <?xml version="1.0" encoding="${encoding}"?>\n<!--`), code).toBe(true);
      expect(svg.endsWith('</svg>\n\n'), code).toBe(true);
      // Allows tab, line feed and the printable ASCII range. A carriage return fails, so line
      // endings changed to CRLF would be noticed here.
      expect(/^[\t\n\x20-\x7e]*$/.test(svg), code).toBe(true);
      expect(svg, code).not.toContain('<!DOCTYPE');
    }
    expect(FlagSvgTable.ad!.slice(0, 3)).toBe('\n  ');
  });

  it('writes the root attributes in the shared order with the view box on a continuation line', () => {
    for (const code of SHARED_FORM) {
      // Five flags have a side slightly off 512; bn, for example, must have the box `0 0 511.989
      // 511.989`.
      const side = { bn: '511.989', kn: '511.999', lk: '511.999', sb: '512.001', vu: '512.001' }[code] ?? '512';
      // The shifted origin of cn agrees with its circle, checked further down: -49 + 256 = 207 and
      // 141 + 256 = 397.
      const box = code === 'cn' ? '-49 141 512 512' : `0 0 ${side} ${side}`;
      expect(FlagSvgTable[code], code).toContain(
        '<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"\n' +
          `\t viewBox="${box}" style="enable-background:new ${box};" xml:space="preserve">\n`,
      );
    }
  });

  it('uses only the allowed shapes, attributes, path commands, number forms and palette', () => {
    for (const code of SHARED_FORM) {
      const root = parse(FlagSvgTable[code]!).documentElement;
      const allowed = [...PALETTE, ...(EXTRA_SHADES[code] ?? [])];
      // This reaches shapes inside groups as well as direct children, but not the root, whose
      // attributes are checked as text above.
      for (const el of root.querySelectorAll('*')) {
        const name = el.localName;
        // Groups must be bare and sit directly under the root. They are skipped after that, since
        // `g` is not among the permitted shapes.
        if (name === 'g') {
          expect(el.attributes, code).toHaveLength(0);
          expect(el.parentElement, `${code}: groups are never nested`).toBe(root);
          continue;
        }
        expect(Object.keys(SHAPE_ATTRIBUTES), `${code}: <${name}>`).toContain(name);
        for (const attr of el.getAttributeNames()) {
          if (code === 'cn' && attr === 'class') continue;
          expect(SHAPE_ATTRIBUTES[name], `${code}: ${name}@${attr}`).toContain(attr);
        }
        const style = el.getAttribute('style');
        if (style !== null) {
          // The style must be a single fill with its closing semicolon. Anything else leaves
          // `colour` undefined, which is not `true` and so fails.
          const colour = /^fill:(#[0-9A-F]{6});$/.exec(style)?.[1];
          expect(colour && allowed.includes(colour), `${code}: ${style}`).toBe(true);
        }
        const d = el.getAttribute('d');
        // Paths must start with an absolute `M`, and arcs and quadratic curves are ruled out
        // because their letters are not in the set.
        if (d !== null) expect(d, code).toMatch(/^M[MLlHhVvCcSsz\d.,\s-]*$/);
        for (const attr of ['d', 'points', 'cx', 'cy', 'r', 'x', 'y', 'width', 'height']) {
          // Numbers may be packed without separators: `1.5-2.25` is read as 1.5 and -2.25, and
          // `1.5.25` as 1.5 and .25.
          const numbers = el.getAttribute(attr)?.match(/-?\d*\.?\d+/g) ?? [];
          for (const number of numbers) {
            // Counts the digits after the point: 114.616 has three and passes, while a whole
            // number has no such part and counts as 0.
            expect(number.split('.')[1]?.length ?? 0, `${code}: ${attr} ${number}`).toBeLessThanOrEqual(
              code === 'cn' ? 1 : 3,
            );
          }
        }
      }
      const filledGroups = [...root.getElementsByTagName('g')].filter((g) => g.children.length > 0);
      expect(filledGroups.length, code).toBeLessThanOrEqual(6);
    }
  });

  it('ends every shared-form document but cn with exactly fifteen empty groups before </svg>', () => {
    for (const code of SHARED_FORM) {
      // Matches the unbroken run of empty groups before the end tag. Splitting at `<g>` gives one
      // part more than there are groups, so fifteen groups make 16 parts; for cn the match is the
      // end tag alone, one part and no groups.
      const tail = FlagSvgTable[code]!.match(/(?:<g>\n<\/g>\n)*<\/svg>\n\n$/)![0];
      expect(tail.split('<g>').length - 1, code).toBe(code === 'cn' ? 0 : 15);
    }
  });

  it('builds the disc from a background circle of the flag, with the departures of a few documents', () => {
    const circleOf = (code: string, index = 0) => {
      // Groups are skipped, so `index` counts only shapes directly under the root. For lk the disc
      // is the second of these, hence the 1 below.
      const shapes = [...parse(FlagSvgTable[code]!).documentElement.children].filter((el) => el.localName !== 'g');
      const c = shapes[index]!;
      return [c.localName, c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('r')];
    };
    expect(circleOf('ad')).toEqual(['circle', '256', '256', '256']);
    expect(circleOf('bn')).toEqual(['circle', '255.997', '255.996', '255.957']);
    expect(circleOf('kn')).toEqual(['circle', '255.999', '255.999', '255.999']);
    expect(circleOf('lk', 1)).toEqual(['circle', '255.999', '255.999', '255.999']);
    expect(circleOf('cu')).toEqual(['circle', '255.999', '256', '255.999']);
    expect(circleOf('cn')).toEqual(['circle', '207', '397', '256']);
    expect(FlagSvgTable.cn).toContain('class="st0"');
    expect(FlagSvgTable.cn).toContain('class="st1"');
  });

  it('writes kr in the second editor form', () => {
    const kr = FlagSvgTable.kr!;
    expect(kr.startsWith('\n<?xml version="1.0" encoding="UTF-8" standalone="no"?>\n<!DOCTYPE svg PUBLIC')).toBe(true);
    expect(kr.endsWith('</svg>\n')).toBe(true);
    expect(kr.endsWith('</svg>\n\n')).toBe(false);
    expect(kr).not.toContain('<g');
    const root = parse(kr).documentElement;
    expect(root.getAttributeNames().slice(0, 7)).toEqual([
      'width',
      'height',
      'viewBox',
      'version',
      'xmlns',
      'xmlns:xlink',
      'xml:space',
    ]);
    expect(root.getAttribute('style')).toBe(
      'fill-rule:evenodd;clip-rule:evenodd;stroke-linejoin:round;stroke-miterlimit:1.41421;',
    );
    const styles = [...root.children].map((el) => el.getAttribute('style'));
    // The same colours as in the palette, written in decimal: 240,240,240 is `#F0F0F0`, 216,0,39
    // is `#D80027` and 0,82,180 is `#0052B4`.
    expect(styles.slice(0, 3)).toEqual([
      'fill:rgb(240,240,240);',
      'fill:rgb(216,0,39);fill-rule:nonzero;',
      'fill:rgb(0,82,180);fill-rule:nonzero;',
    ]);
    expect(styles.slice(3).every((s) => s === null)).toBe(true);
    // Only absolute commands are allowed here, with a capital `Z`, unlike the lower-case `z` of
    // the shared form.
    for (const path of root.getElementsByTagName('path')) expect(path.getAttribute('d')).toMatch(/^M[MLCZ\d., -]*$/);
  });
});

const STEP = 512 / 46;
/**
 * Measures the distance to the nearest multiple of the step, about 11.1304, in drawing units. The
 * margin of 0.002 leaves room for rounding to three decimals: 22.261 is about 0.0001 from two
 * steps and passes, while 22.27 is about 0.009 away and fails.
 */
const onGrid = (value: number): boolean => Math.abs(value / STEP - Math.round(value / STEP)) * STEP < 0.002;

/** The straight edges of a path written in absolute M, L, C and z commands that run along an axis. */
function axisEdges(d: string): Array<{ along: 'x' | 'y'; at: number }> {
  const edges: Array<{ along: 'x' | 'y'; at: number }> = [];
  let current: [number, number] | null = null;
  for (const [, command, args] of d.matchAll(/([MLCz])([^MLCz]*)/g)) {
    const numbers = (args ?? '').match(/-?\d+(?:\.\d+)?/g)?.map(Number) ?? [];
    // The last two numbers are the end point, for the six of a `C` as for the two of an `L`. A `z`
    // has none, so it leaves `current` as it was and adds no closing edge.
    const end: [number, number] | null =
      numbers.length >= 2 ? [numbers[numbers.length - 2]!, numbers[numbers.length - 1]!] : null;
    if (command === 'L' && current && end) {
      // An equal x with a differing y is a vertical edge: `M0,5L0,50` gives along y at 0. Slanted
      // lines and lines of no length match neither test.
      if (current[0] === end[0] && current[1] !== end[1]) edges.push({ along: 'y', at: end[0] });
      if (current[1] === end[1] && current[0] !== end[0]) edges.push({ along: 'x', at: end[1] });
    }
    if (end) current = end;
  }
  return edges;
}

describe('FlagSvgTable measures', () => {
  it('sets every rect of every document on steps of 512/46', () => {
    for (const code of CODES) {
      for (const rect of parse(FlagSvgTable[code]!).getElementsByTagName('rect')) {
        for (const attr of ['x', 'y', 'width', 'height']) {
          // A missing attribute is read as null, which `Number` turns into 0, and 0 is on the
          // grid. For x and y that is also the SVG default.
          expect(onGrid(Number(rect.getAttribute(attr))), `${code}: rect ${attr} ${rect.getAttribute(attr)}`).toBe(
            true,
          );
        }
      }
    }
  });

  it.each(['gb', 'au', 'fj', 'nz', 'tv'])('puts the straight edges of the Union Jack in %s on the grid', (code) => {
    const paths = [...parse(FlagSvgTable[code]!).getElementsByTagName('path')].map((path) => path.getAttribute('d')!);
    const edges = paths.flatMap(axisEdges);
    // Guards the loop below, which would pass without checking anything if no edges were found.
    expect(edges.length).toBeGreaterThan(4);
    for (const edge of edges) expect(onGrid(edge.at), `${code}: edge at ${edge.at}`).toBe(true);
  });

  it('draws a full quarter of the rim with handles 141.384 long', () => {
    // The handle length shows in both control points: 397.384 - 256 and 256 - 114.616 each give
    // 141.384. The loop then refuses the values one thousandth away, so every flag keeps the same
    // rounding.
    expect(FlagSvgTable.gb).toContain('M256,0L256,0C397.384,0,512,114.616,512,256');
    for (const code of CODES) {
      expect(FlagSvgTable[code], code).not.toMatch(/141\.385|397\.385|114\.615/);
    }
  });
});

/*
 * Turns a list of shapes into the text of an SVG document, in one of two layouts. Both exported
 * functions build a writer that formats numbers, render the shapes through it and wrap the result
 * in a fixed header and footer. Shapes keep their list order, since SVG paints later elements over
 * earlier ones. Path outlines go through one shared routine, which the layouts call with different
 * separators.
 */
import type { Shape } from './canvas';
import { fmt, type Outline, type Point } from './geometry';

export const EDITOR_COMMENT = '<!-- Drawn by the quorvel round flag generator -->';

export type DocumentForm = {
  /** The view box side when it is a hair off 512. */
  viewBoxSide?: number;
  /** The flag whose box is shifted and whose coordinates carry one fraction digit. */
  shifted?: boolean;
};

type Writer = { x: (v: number) => string; y: (v: number) => string; n: (v: number) => string };

/**
 * Only positions take the offset; lengths go through n unshifted. With dx -49, an x of 256 is
 * written as 207 while a radius of 256 stays 256.
 */
function writer(dx: number, dy: number, digits: number): Writer {
  return { x: (v) => fmt(v + dx, digits), y: (v) => fmt(v + dy, digits), n: (v) => fmt(v, digits) };
}

/**
 * The separator also selects the spacing between commands: ',' gives M0,0C1,2,3,4,5,6z and ' '
 * gives M0,0 C1,2 3,4 5,6 Z. Several outlines become subpaths of one d attribute.
 */
function pathData(outlines: Outline[], w: Writer, sep: string, close: string): string {
  const pt = (p: Point): string => `${w.x(p[0])},${w.y(p[1])}`;
  const lead = sep === ' ' ? ' ' : '';
  return outlines
    .map((o) => {
      let d = `M${pt(o.start)}`;
      for (const s of o.steps) {
        d += lead + (s.kind === 'L' ? `L${pt(s.to)}` : `C${pt(s.c1)}${sep}${pt(s.c2)}${sep}${pt(s.to)}`);
      }
      return d + lead + close;
    })
    .join(lead);
}

function shapeLine(shape: Shape, w: Writer): string {
  // Black is SVG's initial fill, so the style can be left out without changing the picture.
  const style = shape.fill === 'black' ? '' : `style="fill:${shape.fill};" `;
  const cls = 'className' in shape && shape.className ? `class="${shape.className}" ` : '';
  switch (shape.kind) {
    case 'circle':
      return `<circle ${cls}${style}cx="${w.x(shape.cx)}" cy="${w.y(shape.cy)}" r="${w.n(shape.r)}"/>`;
    case 'rect':
      return `<rect x="${w.x(shape.x)}" y="${w.y(shape.y)}" ${style}width="${w.n(shape.width)}" height="${w.n(shape.height)}"/>`;
    case 'polygon':
      return `<polygon ${cls}${style}points="${shape.points.map((p) => `${w.x(p[0])},${w.y(p[1])}`).join(' ')}"/>`;
    case 'path':
      return `<path ${style}d="${pathData(shape.outline, w, ',', 'z')}"/>`;
  }
}

/** Consecutive shapes of one colour share a plain group, up to six groups a document. */
function body(shapes: Shape[], w: Writer): string {
  const lines: string[] = [];
  let groups = 0;
  // The loop has no step of its own: i jumps to j, the end of the run just written.
  for (let i = 0; i < shapes.length;) {
    let j = i + 1;
    // A circle can start a run but never joins one, so white polygon, white polygon, white circle
    // gives a run of two and then a new run at the circle.
    while (j < shapes.length && shapes[j]!.fill === shapes[i]!.fill && shapes[j]!.kind !== 'circle') j += 1;
    // The run that starts at the first shape stays ungrouped whatever its length, as do single
    // shapes and runs after the sixth group.
    if (j - i > 1 && groups < 6 && i > 0) {
      groups += 1;
      lines.push('<g>');
      for (let k = i; k < j; k += 1) lines.push(`\t${shapeLine(shapes[k]!, w)}`);
      lines.push('</g>');
    } else {
      for (let k = i; k < j; k += 1) lines.push(shapeLine(shapes[k]!, w));
    }
    i = j;
  }
  return lines.join('\n');
}

export function standardDocument(shapes: Shape[], form: DocumentForm = {}): string {
  const side = form.viewBoxSide ?? 512;
  // The view box origin and the writer's offset must be the same pair; they cancel out, so the
  // shifted picture looks the same apart from rounding to one digit.
  const origin = form.shifted ? { x: -49, y: 141 } : { x: 0, y: 0 };
  const box = `${origin.x} ${origin.y} ${fmt(side)} ${fmt(side)}`;
  const w = writer(origin.x, origin.y, form.shifted ? 1 : 3);
  const encoding = form.shifted ? 'utf-8' : 'iso-8859-1';
  const tail = form.shifted ? '' : '<g>\n</g>\n'.repeat(15);
  return (
    `\n  <?xml version="1.0" encoding="${encoding}"?>\n` +
    `${EDITOR_COMMENT}\n` +
    '<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"\n' +
    `\t viewBox="${box}" style="enable-background:new ${box};" xml:space="preserve">\n` +
    `${body(shapes, w)}\n` +
    tail +
    '</svg>\n\n'
  );
}

/**
 * Expects # and six hex digits: #F0F0F0 gives rgb(240,240,240). A three-digit colour would be read
 * as one small number and come out wrong.
 */
const rgb = (hex: string): string => {
  const v = parseInt(hex.slice(1), 16);
  return `rgb(${(v >> 16) & 255},${(v >> 8) & 255},${v & 255})`;
};

/** The second document form, as another editor writes it: rgb colours, absolute paths, no groups. */
export function editorDocument(shapes: Shape[]): string {
  const w = writer(0, 0, 3);
  const lines = shapes.map((shape) => {
    // The root element sets fill-rule to evenodd, so these coloured paths need their own nonzero
    // rule to override it.
    const nonzero = shape.kind === 'path' && shape.fill !== 'black' && shape.fill !== '#F0F0F0';
    const style =
      shape.fill === 'black' ? '' : ` style="fill:${rgb(shape.fill)};${nonzero ? 'fill-rule:nonzero;' : ''}"`;
    switch (shape.kind) {
      case 'circle':
        return `    <circle cx="${w.x(shape.cx)}" cy="${w.y(shape.cy)}" r="${w.n(shape.r)}"${style}/>`;
      case 'path':
        return `    <path d="${pathData(shape.outline, w, ' ', 'Z')}"${style}/>`;
      case 'polygon':
      case 'rect':
        // Thrown while the shapes are being mapped, so no partial document is returned.
        throw new Error('the second document form draws circles and paths only');
    }
  });
  return (
    '\n<?xml version="1.0" encoding="UTF-8" standalone="no"?>\n' +
    '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n' +
    '<svg width="100%" height="100%" viewBox="0 0 512 512" version="1.1" xmlns="http://www.w3.org/2000/svg" ' +
    'xmlns:xlink="http://www.w3.org/1999/xlink" xml:space="preserve" xmlns:qv="urn:quorvel:flag-editor" ' +
    'style="fill-rule:evenodd;clip-rule:evenodd;stroke-linejoin:round;stroke-miterlimit:1.41421;">\n' +
    `${lines.join('\n')}\n` +
    '</svg>\n'
  );
}

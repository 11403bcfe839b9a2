/*
 * Produces the SVG text for a flag code by running its design on a new canvas and passing the
 * collected shapes to one of two document writers. The code alone decides the layout and any
 * deviations in it. Nothing is cached, so each call draws the flag again.
 */
import { FlagCanvas } from './canvas';
import { DESIGNS } from './designs';
import { editorDocument, standardDocument, type DocumentForm } from './documents';

export const FLAG_CODES = (
  'ad ae af ag al am ao ar at au az ba bb bd be bf bg bh bi bj bn bo br bs bt bw by bz ca cd cf ch ci cl cm cn co cr ' +
  'cu cv cy cz de dj dk dm do dz ec ee eg eh er es et fi fj fm fr ga gb gd ge gh gm gn gq gr gt gw gy hn hr ht hu id ' +
  'ie il in iq ir is it jm jo jp ke kg kh ki km kn kp kr kw kz la lb lc li lk lr ls lt lu lv ly ma mc me mg mh mk ml ' +
  'mm mn mr mt mu mv mw mx my mz na ne ng ni nl no np nr nz om pa pe pg ph pk pl pt pw py qa ro rs ru rw sa sb sc sd ' +
  'se sg si sk sl sm sn so sr st sv sy sz td tg th tj tl tm tn to tr tt tv tw tz ua ug us uy va vc ve vn vu ws ye za ' +
  'zm zw'
).split(' ');

/** Flags whose view box is a hair off 512, as their documents were first drawn. */
const VIEW_BOX_SIDES: Readonly<Record<string, number>> = {
  bn: 511.989,
  kn: 511.999,
  lk: 511.999,
  sb: 512.001,
  vu: 512.001,
};

/**
 * Throws for a code without a design. Codes absent from the side table leave viewBoxSide unset,
 * and the writer then uses 512.
 */
export function flagDocument(code: string): string {
  const design = DESIGNS[code];
  if (!design) throw new Error(`no drawing for ${code}`);
  const canvas = new FlagCanvas(code);
  design(canvas);
  if (code === 'kr') return editorDocument(canvas.shapes);
  const form: DocumentForm = {};
  const side = VIEW_BOX_SIDES[code];
  if (side !== undefined) form.viewBoxSide = side;
  if (code === 'cn') {
    form.shifted = true;
    // The shifted flag carries two style class names that nothing defines.
    for (const shape of canvas.shapes) {
      // The names must be set before the document is written, because the writer reads them from
      // the shapes.
      if (shape.kind === 'circle') shape.className = 'st0';
      if (shape.kind === 'polygon') shape.className = 'st1';
    }
  }
  return standardDocument(canvas.shapes, form);
}

/**
 * Pairs follow the order of FLAG_CODES, and one code without a design makes the whole call throw.
 */
export function allFlagDocuments(): [string, string][] {
  return FLAG_CODES.map((code) => [code, flagDocument(code)]);
}

// Renders the app's raster resources (resources/**) from our own SVG drawings: the round flags and the
// artwork documents where the subject is the same, small new drawings in the same flat style otherwise.
// Sizes are three times the largest size the screens show each picture at.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { ARTWORK_DOCUMENTS } from './artwork/artworkDocuments';
import { lettering, lineWidth } from './artwork/lettering';
import { allFlagDocuments } from './flags/flagDocuments';

/**
 * A relative path, resolved against the working directory, so the scripts and tests have to run
 * from the repository root.
 */
export const RESOURCE_DIR = 'resources';

/** Display sizes in design units, as the screens give them; the rasters are three times larger. */
const FLAG_SIZE = 512;

/**
 * `file` is relative to RESOURCE_DIR. `width` and `height` are the size the drawing is rendered
 * at; `box`, when given, is the larger final size, filled up with transparent margins.
 */
export type Raster = { file: string; svg: string; width: number; height: number; box?: [number, number] };

function render(svg: string, width: number, height: number): Buffer {
  const doc = svg.trimStart();
  // Scaling goes by width alone, so the height follows from the drawing's own proportions. The
  // background is fully transparent.
  const resvg = new Resvg(doc, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' });
  const png = resvg.render();
  // A listed height that does not fit the drawing's proportions stops the run. One pixel of
  // difference is allowed for rounding: with 337 listed, 336 and 338 pass and 339 throws.
  if (png.height !== height && Math.abs(png.height - height) > 1) {
    throw new Error(`unexpected height ${png.height} for ${width} wide, wanted ${height}`);
  }
  return png.asPng();
}

/**
 * Pads the picture to the box if there is one, then encodes it.
 */
async function webp(png: Buffer, box?: [number, number]): Promise<Buffer> {
  let image = sharp(png);
  if (box) {
    const meta = await image.metadata();
    // The margins come from subtraction, so the box must be at least as large as the picture. An
    // odd remainder goes to the right or the bottom: a picture 131 high in a box of 180 leaves 49,
    // split into 24 above and 25 below.
    const left = Math.floor((box[0] - meta.width!) / 2);
    const top = Math.floor((box[1] - meta.height!) / 2);
    image = sharp(png).extend({
      left,
      right: box[0] - meta.width! - left,
      top,
      bottom: box[1] - meta.height! - top,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    });
  }
  // The images test renders again and compares bytes, so a change to these options means that all
  // rasters have to be regenerated and committed.
  return image.webp({ lossless: true, effort: 6 }).toBuffer();
}

/** Gives a document without its own size a fixed one, so it can be rasterised. */
const sized = (svg: string, width: number, height: number): string =>
  svg.trimStart().replace('<svg ', `<svg width="${width}" height="${height}" `);

// New drawings for subjects the artwork has no document of.

const BLUE = '#1f84ff';
const GREY = '#9aa0ab';
const GREEN = '#29cc75';

/**
 * The feature drawings share a 24-unit square, so coordinates in the bodies below run from 0 to
 * 24.
 */
const icon = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`;

/**
 * Each drawing takes its colour as an argument, so one shape serves several sets. The keys are
 * what the second column of FEATURES refers to; a subject without an entry here fails when the
 * list is built. With the even-odd rule, inner contours become holes that show the background.
 */
const FEATURE_ICONS: Record<string, (c: string) => string> = {
  // After the outline closes, the relative move starts again from its first point (12,2), so the
  // hole is a circle reaching from y = 6.2 to y = 11.8.
  Location: (c) =>
    icon(
      `<path fill="${c}" fill-rule="evenodd" d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 4.2a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6z"/>`,
    ),
  // The group strokes the arcs without filling them; the dot lies outside it and needs its own
  // fill.
  Connection: (c) =>
    icon(
      `<g fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round"><path d="M3 9.5a13 13 0 0 1 18 0"/><path d="M6.3 13a8.4 8.4 0 0 1 11.4 0"/><path d="M9.5 16.4a3.8 3.8 0 0 1 5 0"/></g><circle cx="12" cy="20" r="1.8" fill="${c}"/>`,
    ),
  Computer: (c) =>
    icon(
      `<path fill="${c}" fill-rule="evenodd" d="M3 4h18a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zm1 2v9h16V6zM9 18h6l1 2H8z"/>`,
    ),
  // Each unit is 5 high: y = 4 covers 4 to 9 and the next begins at 10, leaving a gap of 1. The
  // two small squares inside each unit are holes.
  Server: (c) =>
    icon(
      [4, 10, 16]
        .map(
          (y) =>
            `<path fill="${c}" fill-rule="evenodd" d="M4 ${y}h16a1 1 0 0 1 1 1v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1zm2 1.6v1.8h1.8v-1.8zm3.2 0v1.8H11v-1.8z"/>`,
        )
        .join(''),
    ),
  Faster: (c) => icon(`<path fill="${c}" d="M13.5 2 4 13.5h6.2L9 22l10-12.2h-6.4z"/>`),
  Support: (c) =>
    icon(
      `<path fill="none" stroke="${c}" stroke-width="2.2" d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3" y="13" width="4.5" height="7" rx="1.6" fill="${c}"/><rect x="16.5" y="13" width="4.5" height="7" rx="1.6" fill="${c}"/><path fill="none" stroke="${c}" stroke-width="1.6" d="M18.8 20c0 1.4-1.6 2-4.8 2"/>`,
    ),
  // The screen and the round button are both holes in the body, the screen from y = 4.5 to 17.5
  // and the button below it.
  Phone: (c) =>
    icon(
      `<path fill="${c}" fill-rule="evenodd" d="M8 1.5h8a2 2 0 0 1 2 2v17a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2v-17a2 2 0 0 1 2-2zm0 3v13h8v-13zm4 14.2a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2z"/>`,
    ),
  // Two holes, one above and one below the fold, leave the flap as a band of colour between them.
  Email: (c) =>
    icon(
      `<path fill="${c}" fill-rule="evenodd" d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1.4 2 7.6 5.6L19.6 7zM4 8.6V17h16V8.6l-8 5.9z"/>`,
    ),
};

/** Feature icons: the blue and grey sets, and the free-trial connection icon in green. */
const FEATURES: [string, string, string][] = [
  ['LocationBlue', 'Location', BLUE],
  ['LocationGrey', 'Location', GREY],
  ['ConnectionBlue', 'Connection', BLUE],
  ['ConnectionGrey', 'Connection', GREY],
  ['ComputerBlue', 'Computer', BLUE],
  ['ComputerGrey', 'Computer', GREY],
  ['ServerBlue', 'Server', BLUE],
  ['ServerGrey', 'Server', GREY],
  ['FasterBlue', 'Faster', BLUE],
  ['FasterGrey', 'Faster', GREY],
  ['SupportBlue', 'Support', BLUE],
  ['SupportGrey', 'Support', GREY],
  ['PhoneGrey', 'Phone', GREY],
  ['EmailGrey', 'Email', GREY],
  ['ConnectionFreeTrial', 'Connection', GREEN],
];

/**
 * Drawn on a 12-unit grid and rendered at 36 pixels, so one unit is three pixels.
 */
const CHECKMARK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12" width="12" height="12"><circle cx="6" cy="6" r="6" fill="${BLUE}"/><path fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" d="M3.3 6.2 5.2 8 8.8 4.2"/></svg>`;

/** The vexto splash picture: the padlock in its gradient above the name. */
function splash(): string {
  // The letters and the measured width must be given the same 36 and 4.5, or the name would no
  // longer sit in the middle.
  const letters = lettering('VEXTO', 0, 0, 36, 4.5);
  const width = lineWidth('VEXTO', 36, 4.5);
  // Half of what the name leaves free in the 200-unit picture: a width of 120 would start it at
  // 40.
  const x0 = (200 - width) / 2;
  const logo = ARTWORK_DOCUMENTS.LogoLightVexto!();
  // Borrows the padlock's path from the logo so the shape is drawn in one place. The match needs
  // `fill`, `fill-rule` and `d` in exactly this order; if the logo is written differently, there
  // is no match and the call throws.
  const lock = /<path fill="url\(#lockGradient\)" fill-rule="evenodd" d="([^"]+)"/.exec(logo)![1]!;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">' +
    '<defs><linearGradient id="g" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#2E85D4"/><stop offset="1" stop-color="#60ECFF"/></linearGradient></defs>' +
    `<path fill="url(#g)" fill-rule="evenodd" transform="translate(64 18) scale(2.4)" d="${lock}"/>` +
    `<g fill="#2d3235" fill-rule="evenodd" transform="translate(${x0} 140)">${letters.map((l) => `<path d="${l.d}"/>`).join('')}</g>` +
    '</svg>'
  );
}

/**
 * Builds the list without rendering anything, so callers can ask for file names alone. It is
 * shared by the writer and the images test, which also holds the folder to exactly these files.
 */
export function rasters(): Raster[] {
  // Draws the named document anew at each call. A name missing from the table throws here, while
  // the list is being built.
  const a = (name: string): string => ARTWORK_DOCUMENTS[name]!();
  const list: Raster[] = [
    // Shown like the country flags, covering a 28 x 20 box: the round picture carries side margins to fit it whole.
    { file: 'flags/recommended.webp', svg: a('OptimalFlag'), width: 256, height: 256, box: [358, 256] },
    { file: 'OptimalFlag.webp', svg: a('OptimalFlag'), width: FLAG_SIZE, height: FLAG_SIZE },
    { file: 'BlueGradient.webp', svg: sized(a('BlueGradient'), 1000, 300), width: 1000, height: 300 },
    { file: 'LogoDarkVexto.webp', svg: a('LogoDarkVexto'), width: 900, height: 337 },
    { file: 'LogoLightVexto.webp', svg: a('LogoLightVexto'), width: 900, height: 300 },
    { file: 'LogoDarkMorvane.webp', svg: a('LogoDarkMorvane'), width: 480, height: 137 },
    // Drawn with the toolkit's default (covering) fit into a 200 x 60 box, so it carries that box's margins.
    { file: 'LogoLightMorvane.webp', svg: a('LogoLightMorvane'), width: 560, height: 131, box: [600, 180] },
    { file: 'Trophy.webp', svg: a('Trophy'), width: 240, height: 242 },
    { file: 'MailSentIcon.webp', svg: a('MailSentIcon'), width: 240, height: 240 },
    { file: 'NotificationsIcon.webp', svg: a('NotificationsIcon'), width: 240, height: 240 },
    { file: 'Arrow.webp', svg: a('Arrow'), width: 53, height: 241 },
    { file: 'checkmark.webp', svg: CHECKMARK, width: 36, height: 36 },
    { file: 'Splash.webp', svg: splash(), width: 600, height: 600 },
    { file: 'DevicesMorvane.webp', svg: a('DevicesMorvane'), width: 480, height: 379 },
    { file: 'DevicesVexto.webp', svg: a('DevicesDefault'), width: 512, height: 403 },
    { file: 'mail.webp', svg: a('Mail'), width: 266, height: 210 },
    ...FEATURES.map(([file, subject, colour]): Raster => ({
      file: `features/${file}.webp`,
      svg: FEATURE_ICONS[subject]!(colour),
      width: 72,
      height: 72,
    })),
    ...allFlagDocuments().map(([code, svg]): Raster => ({
      file: `flags_large/webp/${code}.webp`,
      svg,
      width: FLAG_SIZE,
      height: FLAG_SIZE,
    })),
  ];
  return list;
}

/**
 * The writer and the images test both get their bytes here, which makes the comparison between
 * them meaningful. A wrong height throws at the call itself, before there is a promise.
 */
export const rasterBytes = (raster: Raster): Promise<Buffer> =>
  webp(render(raster.svg, raster.width, raster.height), raster.box);

/**
 * Renders one after another, so results do not pile up in memory. A failure ends the run and
 * leaves the files written before it in place. Files that are no longer listed are not deleted
 * here; the images test reports them.
 */
export async function renderResources(): Promise<string[]> {
  const written: string[] = [];
  for (const raster of rasters()) {
    const out = join(RESOURCE_DIR, raster.file);
    // Some names contain folders, such as `flags_large/webp`. The recursive option creates the
    // whole chain and accepts folders that already exist.
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, await rasterBytes(raster));
    written.push(out);
  }
  return written;
}

// @vitest-environment node
// The app's glyph map against what the code draws and what the cut fonts hold: a name missing from the
// map draws "?", a code point missing from a font draws an empty box.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import iconGlyphs from './iconGlyphs.json';

const root = join(import.meta.dirname, '..', '..');
type Library = keyof typeof iconGlyphs;

/**
 * Walks the folder tree and leaves test files out, so an icon named only in a test need not be in
 * the map.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every (set, name) the app's code names: the `library` and `name` of each `<Icon … />` or
 * `<IconButton … />` tag given as texts (handlers with arrows inside the tag included), and each `{ library: '…', name: '…' }` record (the drawer's menu items).
 */
function iconsNamedIn(files: readonly string[]): { library: Library; name: string; where: string }[] {
  const found: { library: Library; name: string; where: string }[] = [];
  // A tag without a library, or with one not listed here, counts as the fa set.
  const setOf = (library: string | undefined): Library =>
    library === 'feather' || library === 'material' ? library : 'fa';
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    // The lazy match runs to the first "/>", so the ">" of an arrow function inside the tag does
    // not end it early.
    for (const [tag] of text.matchAll(/<(?:Icon|IconButton)\b[\s\S]*?\/>/g)) {
      // Only a quoted name is seen; a tag with name={...} gives undefined here and is skipped.
      const name = /\bname="([^"]+)"/.exec(tag)?.[1];
      if (name !== undefined) found.push({ library: setOf(/\blibrary="([^"]+)"/.exec(tag)?.[1]), name, where });
    }
    for (const [, library, name] of text.matchAll(/\{\s*library:\s*'([^']+)',\s*name:\s*'([^']+)'\s*\}/g)) {
      found.push({ library: setOf(library), name: name!, where });
    }
  }
  return found;
}

/** The code points a TrueType font maps (its Unicode cmap subtable of format 4 or 12). */
function fontCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table records start at byte 12 and take 16 bytes each: a four-letter tag, then the
    // table's offset at byte 8 of the record.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Each 8-byte encoding record ends with its subtable's offset, counted from the start of cmap
    // and not of the file. The points of all format 4 and 12 subtables go into one set; other
    // formats are passed over.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field holds twice the segment count, hence the halving. Four parallel arrays of 16-bit
      // values follow, with two padding bytes between the ends and the starts.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The closing segment of format 4 is 0xffff, which is no character, so the loop stops
        // before it.
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // With offset 0 the glyph is the code plus delta, modulo 65536: 0xf000 with delta 0x1005
          // gives 0x10005, cut to glyph 5. Otherwise the offset counts bytes from its own place in
          // the array to the segment's first glyph number, two bytes per code.
          const glyph =
            offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          // Glyph 0 is the font's missing-glyph picture, so a code mapped to it counts as absent.
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      // Format 12 groups are 12 bytes each from byte 16, with 32-bit start and end codes, both
      // inclusive. Their glyph numbers are not read, so each code in a group counts as mapped.
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    }
  }
  return points;
}

const packageMaps: Record<Library, string> = {
  fa: 'node_modules/@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json',
  feather: 'node_modules/@react-native-vector-icons/feather/glyphmaps/Feather.json',
  material: 'node_modules/@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json',
};
const fonts: Record<Library, string> = {
  fa: 'src/ui/iconFonts/FontAwesome.ttf',
  feather: 'src/ui/iconFonts/Feather.ttf',
  material: 'src/ui/iconFonts/MaterialIcons.ttf',
};

describe('the icon glyph map', () => {
  // Runs while the tests are being collected, so the source tree is scanned once, before the first
  // test starts.
  const used = iconsNamedIn(sourceFiles(join(root, 'src')));

  it('holds every icon the app code names', () => {
    // The scan reads tags and records alike: home's menu and the drawer's support item are among them.
    expect(used).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ library: 'feather', name: 'menu' }),
        expect.objectContaining({ library: 'feather', name: 'headphones' }),
        expect.objectContaining({ library: 'material', name: 'keyboard-arrow-down' }),
      ]),
    );
    // The own-key check keeps an inherited name such as toString from passing as a glyph, and each
    // entry left over carries the file that names it.
    const missing = used.filter(({ library, name }) => !Object.hasOwn(iconGlyphs[library], name));
    expect(missing).toEqual([]);
  });

  it('finds a name given outside the map, so a new icon cannot slip past it', () => {
    const found = iconsNamedIn([join(import.meta.dirname, 'iconGlyphs.fixture.txt')]);
    // The order matters: within one file the scan lists the tags first and the records after them.
    expect(found.map(({ library, name }) => `${library}:${name}`)).toEqual([
      'feather:compass',
      'fa:rocket',
      'fa:heart',
      'material:wifi',
    ]);
  });

  it.each(Object.keys(iconGlyphs) as Library[])('gives each %s glyph the code point of the icon set', (library) => {
    const theirs = JSON.parse(readFileSync(join(root, packageMaps[library]), 'utf8')) as Record<string, number>;
    // The name is compared along with the point so that a failure tells which icon differs; a name
    // the package lacks gives undefined and fails.
    for (const [name, point] of Object.entries(iconGlyphs[library]))
      expect([name, point]).toEqual([name, theirs[name]]);
  });

  it.each(Object.keys(iconGlyphs) as Library[])('has every %s glyph drawn by its cut font', (library) => {
    const points = fontCodePoints(join(root, fonts[library]));
    const absent = Object.entries(iconGlyphs[library]).filter(([, point]) => !points.has(point));
    expect(absent).toEqual([]);
  });
});

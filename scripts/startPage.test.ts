// @vitest-environment node
// The production web build's page and start chunks, as the build writes them.
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { shellMarkup, shellReseller } from './startPage';

const root = join(import.meta.dirname, '..');

interface ManifestEntry {
  file: string;
  css?: string[];
  imports?: string[];
}

/**
 * The page and the manifest are read as soon as the build ends, but chunks are read through `file`
 * when a case asks for them, so the output folder has to stay in place until the cases are done.
 */
interface BuiltPage {
  html: string;
  manifest: Record<string, ManifestEntry>;
  file(name: string): Promise<string>;
}

/**
 * The build takes its brand from `process.env`, which the whole process shares, so two of these
 * calls must not overlap: the second would change the bundle identifier under the first.
 */
async function productionBuild(bundleId: string, outDir: string): Promise<BuiltPage> {
  const saved = { NODE_ENV: process.env.NODE_ENV, VITE_BUNDLE_ID: process.env.VITE_BUNDLE_ID };
  Object.assign(process.env, { NODE_ENV: 'production', VITE_BUNDLE_ID: bundleId });
  try {
    await rm(outDir, { recursive: true, force: true });
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    // Assigning `undefined` to a `process.env` name stores the text "undefined", so a variable
    // that was unset before the build is deleted instead.
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return {
    html: await readFile(join(outDir, 'index.html'), 'utf8'),
    manifest: JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      ManifestEntry
    >,
    file: (name) => readFile(join(outDir, name), 'utf8'),
  };
}

describe('the production page', () => {
  let vexto: BuiltPage;
  let morvane: BuiltPage;

  beforeAll(async () => {
    vexto = await productionBuild('com.vextonet.app', join(root, 'tmp', 'start-page-vexto'));
    // Awaited after the first build rather than run beside it, since both set and restore the same
    // variables. Separate output folders keep the first page readable when this build empties its
    // own.
    morvane = await productionBuild('com.morvane.app', join(root, 'tmp', 'start-page-morvane'));
  }, 120_000);

  // The pattern relies on the attribute order the build writes. Its capture starts after the
  // leading slash, so `/assets/a.js` gives `assets/a.js`, the form of the manifest's `file`
  // values.
  const preloaded = (page: BuiltPage) =>
    [...page.html.matchAll(/<link rel="modulepreload" crossorigin href="\/([^"]+)"/g)].map((match) => match[1]!);

  it('asks for the chunks the entry starts with at once, and for none of those loaded on first use', () => {
    const links = preloaded(vexto);
    const app = vexto.manifest['src/app/index.ts']!;
    // The app chunk, and every chunk it imports is on the page from the start (the foundation, shared
    // with the entry's own dynamic import, among them).
    expect(links).toContain(app.file);
    expect(links.some((file) => file.includes('foundation'))).toBe(true);
    // Looked for in the whole page rather than among the preload links, because a chunk the app
    // imports may be the entry itself, which the page names in its script tag.
    for (const key of app.imports ?? []) expect(vexto.html).toContain(`/${vexto.manifest[key]!.file}"`);
    for (const later of ['lottie_light', 'src/ui/flagSvgDrawing.tsx', 'src/platform/framedWebView.tsx']) {
      const entry = Object.entries(vexto.manifest).find(([source]) => source.includes(later));
      // Names the source that has no manifest entry, before the next line reads that entry's file.
      expect(entry, later).toBeDefined();
      expect(links).not.toContain(entry![1].file);
    }
  });

  it('leaves the flag table, the page cleaner, the animation player and the icon sets out of the start chunks', async () => {
    const start = [vexto.manifest['index.html']!.file, ...preloaded(vexto)];
    const code = (await Promise.all(start.map((file) => vexto.file(file)))).join('\n');
    const holds = (text: string) => code.includes(text);
    expect(holds('Drawn by the quorvel round flag generator')).toBe(false);
    expect(holds('ALLOW_UNKNOWN_PROTOCOLS')).toBe(false);
    expect(holds('bodymovin')).toBe(false);
    expect(holds('3d-rotation')).toBe(false);
    // The glyphs the app draws are there, as code points.
    expect(/"star-o":\s*61446/.test(code)).toBe(true);
  });

  it('carries the cut icon fonts inside its style sheet', async () => {
    const [sheet] = vexto.manifest['index.html']!.css!;
    const css = await vexto.file(sheet!);
    for (const family of ['FontAwesome', 'Feather', 'MaterialIcons-Regular']) expect(css).toContain(family);
    expect(css.match(/url\(data:font\/ttf;base64,/g)).toHaveLength(3);
  });

  it.each([
    ['vexto', () => vexto],
    ['morvane', () => morvane],
  ])('draws the %s logo alone inside the root element, before any script', (reseller, page) => {
    // The table is built while cases are collected, before `beforeAll` has assigned the pages, so
    // each row holds a function that is called only here.
    const { html } = page();
    // The lazy match ends at the first closing tag followed by the end of the body, so the closing
    // tags of the shell's nested elements do not cut it short. No match gives an empty text, which
    // fails the next check.
    const rootElement = /<div id="root">([\s\S]*?)<\/div>\s*<\/body>/.exec(html)?.[1] ?? '';
    expect(rootElement).toContain(`data-reseller="${reseller}"`);
    expect(rootElement.match(/class="start-logo"/g)).toHaveLength(1);
    expect(rootElement).toContain('<svg');
    expect(rootElement).not.toContain('<script');
  });
});

describe('the shell of other builds', () => {
  it.each([
    ['com.vextonet.app', 'vexto'],
    ['com.morvane.app', 'morvane'],
    ['com.skerrow.app', null],
    [undefined, 'vexto'],
  ])('knows bundle %s as %s', (bundleId, reseller) => {
    // An undefined identifier falls back to `com.vextonet.app`, which contains `vextonet` and so
    // gives `vexto`; `com.skerrow.app` contains none of the brands' words and gives null.
    expect(shellReseller(bundleId)).toBe(reseller);
  });

  it('carries each logo, shows the build brand, and lets the page query choose another', () => {
    const html = shellMarkup({ production: false, bundleId: 'com.vextonet.app' });
    expect(html).toContain('<div class="start-logo" data-reseller="vexto">');
    expect(html).toContain('<div class="start-logo" hidden data-reseller="morvane">');
    expect(html).toContain("get('reseller')");
  });

  it('draws a brand without a logo as white alone', () => {
    expect(shellMarkup({ production: true, bundleId: 'com.skerrow.app' })).toBe(
      '<div class="start-shell" aria-hidden="true"></div>',
    );
  });
});

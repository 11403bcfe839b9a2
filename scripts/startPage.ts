// The web build's page before and while its script loads: the loading screen's look drawn in plain
// HTML and CSS (white, the brand's logo centred in the phone column), and the chunks the entry loads at
// once fetched beside it rather than one after another.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { LogoDarkMorvane } from '../src/images/artwork/variants/LogoDarkMorvane';
import { LogoDarkVexto } from '../src/images/artwork/variants/LogoDarkVexto';

const SHELL_MARK = '<!--start-shell-->';

/** The brands with a logo, by the words of their bundle identifiers (as the app tells them apart). */
const brandLogos: readonly { reseller: string; words: readonly string[]; svg: string }[] = [
  { reseller: 'vexto', words: ['vexto', 'vextonet'], svg: LogoDarkVexto },
  { reseller: 'morvane', words: ['morvane'], svg: LogoDarkMorvane },
];

/** The build's brand, from its bundle identifier; the default phone is a vexto one. */
export function shellReseller(bundleId: string | undefined): string | null {
  const id = bundleId?.trim() || 'com.vextonet.app';
  return brandLogos.find(({ words }) => words.some((word) => id.includes(word)))?.reseller ?? null;
}

function logoMarkup(svg: string, reseller: string, hidden: boolean): string {
  // Inline, the document needs neither its XML prolog nor its doctype; it fills the logo's box.
  const drawing = svg.slice(svg.indexOf('<svg')).trim();
  return `<div class="start-logo"${hidden ? ' hidden' : ''} data-reseller="${reseller}">${drawing}</div>`;
}

/**
 * The shell drawn inside the root element; the app's first render replaces it. Production builds know
 * their brand; other builds may be told another by the page's `reseller` (as the app is), so they carry
 * each logo and show the one the query names before any module loads.
 */
export function shellMarkup(options: { production: boolean; bundleId: string | undefined }): string {
  const reseller = shellReseller(options.bundleId);
  if (options.production) {
    const brand = brandLogos.find((logo) => logo.reseller === reseller);
    return `<div class="start-shell" aria-hidden="true">${brand ? logoMarkup(brand.svg, brand.reseller, false) : ''}</div>`;
  }
  const logos = brandLogos.map((logo) => logoMarkup(logo.svg, logo.reseller, logo.reseller !== reseller)).join('');
  const choose =
    '<script>(function () {' +
    "var asked = new URLSearchParams(location.search).get('reseller');" +
    'if (!asked) return;' +
    "document.querySelectorAll('.start-logo').forEach(function (logo) {" +
    "logo.hidden = logo.getAttribute('data-reseller') !== asked.toLowerCase(); });" +
    '})();</script>';
  return `<div class="start-shell" aria-hidden="true">${logos}</div>${choose}`;
}

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: readonly string[];
}

/**
 * The chunks the page entry imports dynamically at once (`startModules`, by module id), with every chunk
 * they import in turn: what the entry asks for as soon as it runs.
 */
export function startChunks(bundle: Readonly<Record<string, ChunkLike>>, startModules: ReadonlySet<string>): string[] {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const found: string[] = [];
  const visit = (fileName: string) => {
    if (found.includes(fileName)) return;
    found.push(fileName);
    for (const next of bundle[fileName]?.imports ?? []) visit(next);
  };
  for (const chunk of chunks) {
    if (chunk.facadeModuleId && startModules.has(chunk.facadeModuleId)) visit(chunk.fileName);
  }
  return found;
}

export function startPage(options: { production: boolean; bundleId: string | undefined }): Plugin[] {
  // The modules the page's own scripts import dynamically, found once the module graph is known.
  const startModules = new Set<string>();
  let base = '/';
  const shell: Plugin = {
    name: 'quorvel-start-shell',
    transformIndexHtml: { order: 'post', handler: (html) => html.replace(SHELL_MARK, shellMarkup(options)) },
  };
  const preload: Plugin = {
    name: 'quorvel-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      for (const id of this.getModuleIds()) {
        if (!id.endsWith('.html')) continue;
        for (const script of this.getModuleInfo(id)?.importedIds ?? []) {
          for (const started of this.getModuleInfo(script)?.dynamicallyImportedIds ?? []) startModules.add(started);
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.chunk) return html;
        const already = new Set([context.chunk.fileName, ...context.chunk.imports]);
        const tags: HtmlTagDescriptor[] = startChunks(context.bundle as Record<string, ChunkLike>, startModules)
          .filter((fileName) => !already.has(fileName))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head',
          }));
        return { html, tags };
      },
    },
  };
  return [shell, preload];
}

import DOMPurify, { type Config } from 'dompurify';

/** Heights a page reports above this are taken as this: no page of ours is taller. */
export const MAX_REPORTED_HEIGHT = 100_000;
const MAX_LINK_LENGTH = 4096;

// Addresses a cleaned page may keep in its attributes. Besides the schemes, the tail is the
// library's own rule for plain values (classes, relative addresses): anything that is not a
// scheme followed by a colon.
const ALLOWED_ADDRESS = /^(?:(?:https?|mailto|tel|cms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// What could move the frame away from its page or send something out. Links stay only as the
// bridge can catch them: `<a href>`. Gone are image-map areas (`<area href>`, and `usemap` on the
// images that would use them), forms and their controls (`action`, `formaction`), `<base href>`,
// `<meta>` (refresh), `<link>`, every frame or embedded object, and `target` (another browsing
// context), `ping` (a request per tap) and `download`. SVG and MathML elements (`<svg><a
// xlink:href>`) are not in the HTML profile, so they go too.
const CLEANING: Config = {
  WHOLE_DOCUMENT: true,
  USE_PROFILES: { html: true },
  // The page title carries the height reports of our page script.
  ADD_TAGS: ['title'],
  FORBID_TAGS: [
    'script',
    'noscript',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'portal',
    'area',
    'map',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'option',
    'base',
    'meta',
    'link',
  ],
  FORBID_ATTR: ['action', 'formaction', 'ping', 'srcset', 'target', 'usemap', 'download', 'xlink:href'],
  ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
};

/** A new secret for one load of a framed page: its bridge signs every message with it. */
export function newFrameNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The page side of the bridge: link taps and heights go to the app by message, nothing else, each
 * signed with the load's nonce, which no other document in the frame can know. Every tap on an
 * element with an address is stopped here and becomes a link message, so the app's load veto sees
 * it; a form is never sent. When the page goes away anyway, it says so, and the app stops
 * believing the frame.
 * A height follows each load (the body's scroll height) and each change of the address fragment
 * (the number in the page title, which is how a page script of ours reports its height).
 */
function bridgeScript(nonce: string): string {
  return `(function () {
  var nonce = ${JSON.stringify(nonce)};
  function post(message) { message.nonce = nonce; parent.postMessage(message, '*'); }
  function addressOf(element) {
    var raw = element.getAttribute('href');
    if (raw === null) raw = element.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (raw === null) return null;
    try { return new URL(raw, document.baseURI).href; } catch (error) { return ''; }
  }
  function linkOf(event) {
    var target = event.target;
    var element = target && target.closest ? target.closest('a, area') : null;
    return element ? addressOf(element) : null;
  }
  document.addEventListener('click', function (event) {
    var address = linkOf(event);
    if (address === null) return;
    event.preventDefault();
    if (address) post({ link: address });
  }, true);
  document.addEventListener('auxclick', function (event) {
    if (linkOf(event) !== null) event.preventDefault();
  }, true);
  document.addEventListener('submit', function (event) { event.preventDefault(); }, true);
  window.addEventListener('pagehide', function () { post({ left: true }); });
  window.addEventListener('hashchange', function () {
    var height = parseInt(document.title, 10);
    if (height >= 0) post({ height: height, after: 'title' });
  });
  window.addEventListener('load', function () {
    // A frame may finish loading before it is first laid out at its size; the first frame
    // drawn after the load has it.
    requestAnimationFrame(function () {
      post({ height: document.body.scrollHeight, after: 'load' });
    });
  });
})();`;
}

async function scriptHash(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `'sha256-${btoa(binary)}'`;
}

// A script text cannot close its own element early.
const inertScriptText = (text: string) => text.replace(/<\/script/gi, '<\\/script');

/**
 * Removes scripts, handlers, frames, objects, forms, image maps and script or data addresses; keeps
 * `<a>` links, `cms:` ones included.
 */
export function cleanDocument(html: string): { head: string; body: string } {
  const root = DOMPurify.sanitize(html, { ...CLEANING, RETURN_DOM: true }) as HTMLElement;
  const head = root.querySelector('head');
  const body = root.querySelector('body');
  const bodyHtml = body?.outerHTML ?? '<body></body>';
  return { head: head?.innerHTML ?? '', body: bodyHtml };
}

export interface FramedDocumentOptions {
  pageScript?: string;
  scrollEnabled?: boolean;
}

/**
 * The text of a framed page: the cleaned HTML, our bridge (signing with `nonce`) and page script
 * in front of the closing body tag, and a content policy that lets no other script run and loads
 * nothing but images and fonts.
 */
export async function buildFramedDocument(
  html: string,
  nonce: string,
  options: FramedDocumentOptions = {},
): Promise<string> {
  const { head, body } = cleanDocument(html);
  const scripts = [
    bridgeScript(nonce),
    ...(options.pageScript === undefined ? [] : [inertScriptText(options.pageScript)]),
  ];
  const hashes = await Promise.all(scripts.map(scriptHash));
  const policy = [
    "default-src 'none'",
    `script-src ${hashes.join(' ')}`,
    "style-src 'unsafe-inline'",
    'img-src data: https:',
    'font-src data: https:',
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  const noScrolling = options.scrollEnabled === false ? '<style>html, body { overflow: hidden; }</style>' : '';
  const scriptTags = scripts.map((text) => `<script>${text}</script>`).join('');
  const closing = '</body>';
  return (
    '<!DOCTYPE html><html><head>' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    noScrolling +
    head +
    '</head>' +
    body.slice(0, body.length - closing.length) +
    scriptTags +
    closing +
    '</html>'
  );
}

export type FrameMessage =
  { kind: 'height'; height: number; after: 'load' | 'title' } | { kind: 'link'; url: string } | { kind: 'left' };

function hasOnlyKeys(value: object, keys: string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => own.includes(key));
}

/**
 * Reads a message from a framed page; anything but the shapes the bridge sends, signed with the
 * nonce of the load, gives null.
 */
export function readFrameMessage(data: unknown, nonce: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { nonce: signed, ...record } = data as Record<string, unknown>;
  if (typeof signed !== 'string' || signed.length === 0 || signed !== nonce) return null;
  if (hasOnlyKeys(record, ['height', 'after'])) {
    const { height, after } = record;
    if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) return null;
    if (after !== 'load' && after !== 'title') return null;
    return { kind: 'height', height: Math.min(Math.round(height), MAX_REPORTED_HEIGHT), after };
  }
  if (hasOnlyKeys(record, ['link'])) {
    const { link } = record;
    if (typeof link !== 'string' || link.length === 0 || link.length > MAX_LINK_LENGTH) return null;
    return { kind: 'link', url: link };
  }
  if (hasOnlyKeys(record, ['left']) && record.left === true) return { kind: 'left' };
  return null;
}

/** The only addresses a framed page may be replaced by. */
export function isFollowableAddress(url: string): boolean {
  return /^https:\/\//i.test(url);
}

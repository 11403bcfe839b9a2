/*
 * Checks what cleaning leaves of a page, how policy, bridge and page script are assembled around
 * it, and which messages are accepted back. The finished document is parsed again with
 * `DOMParser`, so the assertions see the elements a browser would build and not just the text.
 * That parser runs no scripts, so the bridge is covered here only by its place, count and hash.
 * Messages are plain objects handed straight to `readFrameMessage`, signed by a small helper where
 * the case needs it.
 */
import { createHash } from 'node:crypto';
import {
  buildFramedDocument,
  cleanDocument,
  MAX_REPORTED_HEIGHT,
  newFrameNonce,
  readFrameMessage,
} from './framedDocument';

/**
 * Mixes content that must survive (title, style, two links, the last paragraph) with content that
 * must go. The script address also comes in mixed case with `&colon;`, which the HTML parser
 * decodes to a colon, and the data address stands behind a space, so matching the raw text would
 * miss them.
 */
const hostile = `<html><head><title>Terms</title><style>p { margin: 0; }</style><meta http-equiv="refresh" content="0;url=javascript:alert(1)">
<base href="https://evil.example/"><link rel="stylesheet" href="https://evil.example/a.css"></head>
<body onload="alert(1)"><script>alert(1)</script><img src="x" onerror="alert(1)">
<a href="javascript:alert(1)">js</a><a href="JaVaScRiPt&colon;alert(1)">js2</a><a href=" data:text/html,hi">data</a>
<a href="cms:tos">Terms of Use</a><a href="https://example.com/help">help</a>
<iframe srcdoc="<script>alert(1)</script>"></iframe><frameset></frameset><object data="x.swf"></object><embed src="x">
<form action="https://evil.example/"><input name="q"><button>Send</button></form>
<svg><script>alert(1)</script></svg><p style="color: red" class="note">Kept</p></body></html>`;

/**
 * A policy names an inline script by the base64 of its SHA-256 in single quotes. Node's hash
 * reaches that value by another route than the Web Crypto call in `scriptHash`, so an encoding
 * mistake there would show.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('framed page cleaning', () => {
  it('keeps text, styles and cms: and https links and drops everything that could run or leave', () => {
    const { head, body } = cleanDocument(hostile);
    const page = head + body;
    expect(page).toContain('<title>Terms</title><style>p { margin: 0; }</style>');
    expect(page).toContain('<a href="cms:tos">Terms of Use</a>');
    expect(page).toContain('<a href="https://example.com/help">help</a>');
    // Either attribute order passes, since the order has no meaning in HTML.
    expect(page).toMatch(/<p (class="note" style="color: red"|style="color: red" class="note")>Kept<\/p>/);
    for (const gone of [
      '<script',
      'onerror',
      'onload',
      'javascript',
      'data:',
      '<iframe',
      '<frame',
      '<object',
      '<embed',
      '<form',
      '<input',
      '<button',
      '<meta',
      '<base',
      '<link',
      '<svg',
    ]) {
      // Both sides are lower-cased, so a tag or scheme kept in another case is found too.
      expect(page.toLowerCase()).not.toContain(gone.toLowerCase());
    }
  });

  // Everything in a page that could move the frame or send a request on a tap. Only `<a href>`
  // stays, which the bridge turns into a link message for the load veto.
  it.each([
    [
      'an image map area',
      '<img src="https://a.test/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="http://evil.test/"></map>',
      '<img src="https://a.test/m.png">',
    ],
    ['a link into another window', '<a href="https://a.test/" target="_top">t</a>', '<a href="https://a.test/">t</a>'],
    ['a link that pings', '<a href="cms:tos" ping="http://evil.test/">t</a>', '<a href="cms:tos">t</a>'],
    ['a download link', '<a href="https://a.test/f" download="f">f</a>', '<a href="https://a.test/f">f</a>'],
    ['a form and its controls', '<form action="http://evil.test/"><input name="q"><button>Go</button></form>', 'Go'],
    ['a form action on a button', '<button formaction="http://evil.test/">Go</button>', 'Go'],
    ['a form action on an image input', '<input type="image" formaction="http://evil.test/" src="x">', ''],
    [
      'a dialog form',
      '<dialog open><form method="dialog"><button>x</button></form></dialog>',
      '<dialog open="">x</dialog>',
    ],
    ['a base address', '<base href="http://evil.test/"><a href="tos">t</a>', '<a href="tos">t</a>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=http://evil.test/"><p>p</p>', '<p>p</p>'],
    ['a stylesheet link', '<link rel="stylesheet" href="http://evil.test/a.css"><p>p</p>', '<p>p</p>'],
    ['an SVG link', '<svg><a xlink:href="http://evil.test/"><text>s</text></a></svg>', ''],
    ['an SVG link with href', '<svg><a href="http://evil.test/"><rect width="9" height="9"/></a></svg>', ''],
    ['a MathML link', '<math href="http://evil.test/"><mi>x</mi></math>', ''],
    ['a frame', '<iframe src="http://evil.test/"></iframe><frame src="http://evil.test/">', ''],
    ['an embedded object', '<object data="http://evil.test/"></object><embed src="http://evil.test/">', ''],
    ['a portal', '<portal src="http://evil.test/"></portal>', ''],
    ['a plain link', '<a href="https://a.test/help" id="h">help</a>', '<a href="https://a.test/help" id="h">help</a>'],
    ['a document link', '<a href="cms:privacy">p</a>', '<a href="cms:privacy">p</a>'],
    ['a fragment link', '<a href="#part">p</a>', '<a href="#part">p</a>'],
  ])('drops what could lead the frame away: %s', (_, html, kept) => {
    // The whole body is compared, so a case fails on a leftover as well as on a loss. Dropping a
    // form or button keeps its text, as in `Go`, while SVG, MathML and frames leave nothing.
    // `open` comes back as `open=""` because the body is serialised from a DOM. The relative
    // address `tos` passes the address rule as letters up to the end of the value, and `#part`
    // because its first character is no letter.
    expect(cleanDocument(`<html><body>${html}</body></html>`).body).toBe(`<body>${kept}</body>`);
  });

  it('puts the content policy first and allows exactly the bridge and the page script by hash', async () => {
    // Inserted unchanged, the first closing tag in this text would end the element, and the parser
    // would take what follows as a script of its own.
    const pageScript = 'document.title = "1"; // </script><script>alert(1)</script>';
    const text = await buildFramedDocument(hostile, 'n0nce', { pageScript, scrollEnabled: false });
    const framed = new DOMParser().parseFromString(text, 'text/html');
    // A policy in a `<meta>` element does not govern what stands before it, so it has to precede
    // the styles and the page's own head content.
    const first = framed.head.firstElementChild;
    expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    const scripts = [...framed.querySelectorAll('script')].map((script) => script.textContent ?? '');
    expect(scripts).toHaveLength(2);
    // Each `</script` is now `<\/script`, which the HTML parser does not read as a closing tag.
    // The hash has to cover this escaped text, since a browser hashes what the element really
    // contains.
    expect(scripts[1]).toBe('document.title = "1"; // <\\/script><script>alert(1)<\\/script>');
    const policy = first?.getAttribute('content') ?? '';
    expect(policy).toContain("default-src 'none'");
    // The captured source list must equal the hashes exactly, bridge first and page script second,
    // so an added source such as a keyword would fail here.
    expect(policy.match(/script-src ([^;]*)/)?.[1]).toBe(scripts.map(sha256).join(' '));
    // Our scripts stand last in the body, after the page's own content.
    expect(framed.body.lastElementChild?.textContent).toBe(scripts[1]);
    // Only an explicit `false` adds this rule; leaving the option out keeps scrolling.
    expect(framed.head.innerHTML).toContain('overflow: hidden');
  });

  it('frames a page that is only a fragment', async () => {
    // With `WHOLE_DOCUMENT` the cleaner returns a full tree even for a bare paragraph, so there is
    // a closing body tag to put the scripts in front of. Without a page script, the bridge is the
    // only one.
    const framed = new DOMParser().parseFromString(await buildFramedDocument('<p>Only</p>', 'n0nce'), 'text/html');
    expect(framed.body.firstElementChild?.outerHTML).toBe('<p>Only</p>');
    expect(framed.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('messages from a framed page', () => {
  // Made while the tests are being collected, because the case table of dropped messages below
  // already signs with it.
  const nonce = newFrameNonce();
  const signed = (data: object) => ({ ...data, nonce });

  it('makes a new nonce for every load', () => {
    const nonces = new Set(Array.from({ length: 50 }, newFrameNonce));
    expect(nonces.size).toBe(50);
    // Sixteen bytes at two hex digits each give 32 characters. A byte of 5 has to come out as
    // `05`, or the length would vary.
    for (const made of nonces) expect(made).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [
      { height: 480, after: 'title' },
      { kind: 'height', height: 480, after: 'title' },
    ],
    [
      { height: 0, after: 'load' },
      { kind: 'height', height: 0, after: 'load' },
    ],
    [
      { height: 480.6, after: 'load' },
      { kind: 'height', height: 481, after: 'load' },
    ],
    [
      { height: 1e12, after: 'load' },
      { kind: 'height', height: MAX_REPORTED_HEIGHT, after: 'load' },
    ],
    [{ link: 'cms:tos' }, { kind: 'link', url: 'cms:tos' }],
    [{ left: true }, { kind: 'left' }],
  ])('reads %j', (data, message) => {
    // 480.6 is rounded to 481, 1e12 is cut to 100000, and 0 is still a valid height. The nonce is
    // taken off before the shape is checked, so it does not appear in the result.
    expect(readFrameMessage(signed(data), nonce)).toEqual(message);
  });

  it.each([
    ['a negative height', signed({ height: -1, after: 'load' })],
    ['an infinite height', signed({ height: Infinity, after: 'load' })],
    ['a height that is no number', signed({ height: NaN, after: 'load' })],
    ['a height as text', signed({ height: '480', after: 'load' })],
    ['a height of unknown origin', signed({ height: 480, after: 'script' })],
    ['a height without origin', signed({ height: 480 })],
    ['a height with extra fields', signed({ height: 480, after: 'load', eval: 'alert(1)' })],
    ['a link that is no text', signed({ link: { href: 'cms:tos' } })],
    ['an empty link', signed({ link: '' })],
    ['an overlong link', signed({ link: 'https://a.example/' + 'a'.repeat(5000) })],
    ['a link with extra fields', signed({ link: 'cms:tos', height: 1 })],
    ['both at once', signed({ link: 'cms:tos', height: 1, after: 'load' })],
    ['a leave that is not true', signed({ left: 'yes' })],
    ['an unsigned link', { link: 'cms:tos' }],
    ['an unsigned height', { height: 480, after: 'load' }],
    ['a link signed with another nonce', { link: 'cms:tos', nonce: newFrameNonce() }],
    ['a link signed with an empty nonce', { link: 'cms:tos', nonce: '' }],
    ['a link signed with a nonce that is no text', { link: 'cms:tos', nonce: { toString: () => nonce } }],
    ['a text', 'cms:tos'],
    ['an array', [signed({ link: 'cms:tos' })]],
    ['null', null],
  ])('drops %s', (_, data) => {
    // `Infinity` and `NaN` are numbers by type and fall only at the finite check. The long link
    // has 5018 characters against a limit of 4096. Fields must match a shape exactly, so one extra
    // or missing key is enough to drop a message. The nonce given as an object fails on its type,
    // before its `toString` could matter.
    expect(readFrameMessage(data, nonce)).toBeNull();
  });

  it('reads nothing while no nonce is expected', () => {
    expect(readFrameMessage({ link: 'cms:tos', nonce: '' }, '')).toBeNull();
  });
});

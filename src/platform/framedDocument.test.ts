/*
 * Covers both directions of the framed page's boundary. Markup going in is cleaned, then wrapped
 * with a content policy and hashed scripts; the built text is parsed again so that checks apply to
 * the document a browser would see. Data coming out is read into a height or link message, and
 * anything that departs from the expected shape becomes null.
 */
import { createHash } from 'node:crypto';
import { buildFramedDocument, cleanDocument, MAX_REPORTED_HEIGHT, readFrameMessage } from './framedDocument';

/**
 * Mixes content to keep with many ways to run code or leave the page. The links vary case, write
 * the colon as an entity and add a leading space, so a plain match on the raw text for
 * 'javascript:' or 'data:' at the start would miss some of them.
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
 * The form of a policy hash source: the base64 SHA-256 digest of the exact script text, inside
 * single quotes.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('framed page cleaning', () => {
  it('keeps text, styles and cms: and https links and drops everything that could run or leave', () => {
    const { head, body } = cleanDocument(hostile);
    const page = head + body;
    expect(page).toContain('<title>Terms</title><style>p { margin: 0; }</style>');
    expect(page).toContain('<a href="cms:tos">Terms of Use</a>');
    expect(page).toContain('<a href="https://example.com/help">help</a>');
    // Either attribute order passes, since the order carries no meaning.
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
      // Lower-casing the page catches mixed-case spellings such as 'JaVaScRiPt'. The '<frame'
      // entry covers '<frameset' as well.
      expect(page.toLowerCase()).not.toContain(gone.toLowerCase());
    }
  });

  it('puts the content policy first and allows exactly the bridge and the page script by hash', async () => {
    // The closing tag inside this script would end the script element early if written out
    // unchanged, and the rest would become markup.
    const pageScript = 'document.title = "1"; // </script><script>alert(1)</script>';
    const text = await buildFramedDocument(hostile, { pageScript, scrollEnabled: false });
    const framed = new DOMParser().parseFromString(text, 'text/html');
    // A policy in a meta element does not govern content that comes before it, so it has to be the
    // first element of the head.
    const first = framed.head.firstElementChild;
    expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    const scripts = [...framed.querySelectorAll('script')].map((script) => script.textContent ?? '');
    // The bridge and the page script, in that order: a third would mean that a script of the
    // hostile page survived or that the page script broke out of its element.
    expect(scripts).toHaveLength(2);
    // In a JavaScript string '\/' is just '/', so the escape hides the closing tag from the HTML
    // parser without changing the string's value.
    expect(scripts[1]).toBe('document.title = "1"; // <\\/script><script>alert(1)<\\/script>');
    const policy = first?.getAttribute('content') ?? '';
    expect(policy).toContain("default-src 'none'");
    // The hashes must cover the text as it stands in the document, after escaping, or the browser
    // would refuse to run the scripts.
    expect(policy.match(/script-src ([^;]*)/)?.[1]).toBe(scripts.map(sha256).join(' '));
    // Our scripts stand last in the body, after the page's own content.
    expect(framed.body.lastElementChild?.textContent).toBe(scripts[1]);
    expect(framed.head.innerHTML).toContain('overflow: hidden');
  });

  it('frames a page that is only a fragment', async () => {
    const framed = new DOMParser().parseFromString(await buildFramedDocument('<p>Only</p>'), 'text/html');
    expect(framed.body.firstElementChild?.outerHTML).toBe('<p>Only</p>');
    // With no page script given, the bridge is the one script left.
    expect(framed.querySelectorAll('script')).toHaveLength(1);
  });
});

describe('messages from a framed page', () => {
  // Zero is a valid height, 480.6 rounds to 481, and 1e12 is cut to the maximum instead of being
  // dropped.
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
  ])('reads %j', (data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });

  // The shape must match exactly: an extra field, or a link and a height together, voids the whole
  // message even when each part would pass alone. Heights must be finite, non-negative numbers
  // that name a known origin, so the text '480' is not converted.
  it.each([
    ['a negative height', { height: -1, after: 'load' }],
    ['an infinite height', { height: Infinity, after: 'load' }],
    ['a height that is no number', { height: NaN, after: 'load' }],
    ['a height as text', { height: '480', after: 'load' }],
    ['a height of unknown origin', { height: 480, after: 'script' }],
    ['a height without origin', { height: 480 }],
    ['a height with extra fields', { height: 480, after: 'load', eval: 'alert(1)' }],
    ['a link that is no text', { link: { href: 'cms:tos' } }],
    ['an empty link', { link: '' }],
    ['an overlong link', { link: 'https://a.example/' + 'a'.repeat(5000) }],
    ['a link with extra fields', { link: 'cms:tos', height: 1 }],
    ['both at once', { link: 'cms:tos', height: 1, after: 'load' }],
    ['a text', 'cms:tos'],
    ['an array', [{ link: 'cms:tos' }]],
    ['null', null],
  ])('drops %s', (_, data) => {
    // A dropped message yields null and does not throw, even when the data is null or not an
    // object.
    expect(readFrameMessage(data)).toBeNull();
  });
});

/*
 * Renders both web view components against a test web view that exposes the props it received and
 * lets a test play the browser's part: one call delivers a navigation change, another asks whether
 * an address may load. Heights are then read back from the rendered elements. The two components
 * learn their height differently, one from a measured value and the other from the page title, but
 * share the rule for links, so the link cases run against both.
 */
import { act, render, screen } from '@testing-library/react';
import { installTestWebView, type TestWebView } from '../platform/testing';
import { FullHeightWebView, WebViewAutoHeight } from './webViews';

const page = '<html><body><p>Terms</p><a href="cms:privacy">Privacy</a></body></html>';
let webView: TestWebView;

// Installed before each render, so props and handlers left by an earlier test can't answer for the
// current one.
beforeEach(() => {
  webView = installTestWebView();
});

const heightOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).height;

describe('FullHeightWebView', () => {
  it('loads the source unchanged, without scrolling of its own, 100 tall until the first change', () => {
    const source = { html: page };
    render(<FullHeightWebView source={source} />);
    expect(webView.props).toMatchObject({ source, scrollEnabled: false, automaticallyAdjustContentInsets: true });
    expect(heightOf('web-view')).toBe('100px');
  });

  it.each([
    ['640', '640px'],
    ['640.7', '640px'],
    ['0', '0px'],
  ])('takes the measured value %s as a whole number', (value, height) => {
    render(<FullHeightWebView source={{ html: page }} />);
    // act flushes the state update, so the height read next is the re-rendered one. Parsing stops
    // at the decimal point, which turns 640.7 into 640.
    act(() => webView.navigate({ url: 'about:srcdoc', loading: false, jsEvaluationValue: value }));
    expect(heightOf('web-view')).toBe(height);
  });

  it.each([
    ['without a measured value', undefined],
    ['with a value that is no number', 'auto'],
  ])('keeps the previous height for a change %s', (_, value) => {
    render(<FullHeightWebView source={{ html: page }} />);
    act(() => webView.navigate({ url: 'about:srcdoc', loading: false, jsEvaluationValue: '420' }));
    // The title 77 is a decoy: this component reads only the measured value, so 420 must survive
    // both a missing value and one that parses to NaN.
    act(() => webView.navigate({ url: 'about:srcdoc#1', loading: false, title: '77', jsEvaluationValue: value }));
    expect(heightOf('web-view')).toBe('420px');
  });
});

describe.each([
  ['FullHeightWebView', FullHeightWebView],
  ['WebViewAutoHeight', WebViewAutoHeight],
] as const)('document links of %s', (_, View) => {
  function draw(fromUpgrade?: boolean) {
    const onOpenCmsDocument = vi.fn();
    render(<View source={{ html: page }} onOpenCmsDocument={onOpenCmsDocument} fromUpgrade={fromUpgrade} />);
    return onOpenCmsDocument;
  }

  it.each([
    ['cms:privacy', true, 'privacy'],
    ['cms:tos', false, 'tos'],
    ['cms:subscr_terms', undefined, 'subscr_terms'],
  ])('opens %s in the app with the upgrade flag %s and stays on the page', (url, fromUpgrade, document) => {
    const onOpenCmsDocument = draw(fromUpgrade);
    expect(webView.requestLoad('about:srcdoc')).toBe(true);
    // A refusal keeps the web view on its page, while the part after the prefix goes to the
    // callback with the flag as given, undefined included.
    expect(webView.requestLoad(url)).toBe(false);
    expect(onOpenCmsDocument.mock.calls).toEqual([[document, fromUpgrade]]);
  });

  it('intercepts a document link even as the first request', () => {
    const onOpenCmsDocument = draw(true);
    // The link prefix is tested before the first-load allowance, so a document link is never let
    // through as the page's own load.
    expect(webView.requestLoad('cms:tos')).toBe(false);
    expect(onOpenCmsDocument).toHaveBeenCalledWith('tos', true);
  });

  // The scheme test ignores case but is anchored at the start, so a blob address that merely
  // contains https is refused. An unknown document name is refused too, without reaching the
  // callback.
  it.each([
    ['https://example.com/help', true],
    ['HTTPS://example.com/', true],
    ['http://example.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://example.com/1', false],
    ['ftp://example.com/', false],
    ['about:blank', false],
    ['cms:somethingelse', false],
  ])('after the page load, answers %s with %s', (url, allowed) => {
    const onOpenCmsDocument = draw();
    // Uses up the one load a page is granted whatever its address; without this step the http case
    // would be allowed.
    expect(webView.requestLoad('about:srcdoc')).toBe(true);
    expect(webView.requestLoad(url)).toBe(allowed);
    expect(onOpenCmsDocument).not.toHaveBeenCalled();
  });
});

describe('WebViewAutoHeight', () => {
  // The page script reports its height as the document title, so a change carrying a title stands
  // for one report.
  const titled = (title: string) => ({ url: 'about:srcdoc', loading: false, title });

  it('loads the page with scripts on, no scrolling of its own and the height report as its page script', () => {
    render(<WebViewAutoHeight source={{ html: page }} testID="terms" />);
    expect(webView.props).toMatchObject({
      source: { html: page },
      javaScriptEnabled: true,
      scrollEnabled: false,
      testID: 'terms',
    });
    expect(webView.props.pageScript).toContain("wrapper.id = 'height-wrapper'");
  });

  it('with a content height of 0 and a minHeight of 200 is 200 tall, box and web view alike', () => {
    const { container } = render(<WebViewAutoHeight source={{ html: page }} minHeight={200} />);
    // With no report yet the box is max(0, 200) and the web view max(0 + 10, 200), so both come
    // out at 200.
    expect(getComputedStyle(container.firstElementChild as Element).height).toBe('200px');
    expect(heightOf('web-view')).toBe('200px');
  });

  it('keeps its first non-zero report when the page grows later', () => {
    const { container } = render(<WebViewAutoHeight source={{ html: page }} minHeight={50} />);
    // Text that is no number counts as 0, and 0 leaves the height open, so 480 is the first report
    // to stick and 900 is ignored. The web view gets 10 more than its box, hence 490.
    act(() => webView.navigate(titled('not yet')));
    act(() => webView.navigate(titled('0')));
    act(() => webView.navigate(titled('480')));
    act(() => webView.navigate(titled('900')));
    expect(getComputedStyle(container.firstElementChild as Element).height).toBe('480px');
    expect(heightOf('web-view')).toBe('490px');
  });

  it('passes every change on after reading it, with or without a title', () => {
    const onNavigationStateChange = vi.fn();
    render(<WebViewAutoHeight source={{ html: page }} onNavigationStateChange={onNavigationStateChange} />);
    const changes = [titled('300'), { url: 'https://example.com/', loading: true }];
    for (const change of changes) act(() => webView.navigate(change));
    // The second change has no title, so it must still reach the caller while the height stays at
    // 300 + 10.
    expect(onNavigationStateChange.mock.calls).toEqual(changes.map((change) => [change]));
    expect(heightOf('web-view')).toBe('310px');
  });

  it("lays the caller's style over its own height", () => {
    render(<WebViewAutoHeight source={{ html: page }} style={{ height: 42, opacity: 0.5 }} />);
    // The caller's style comes last in the style array, so its height wins over the computed one
    // on the web view.
    expect(screen.getByTestId('web-view')).toHaveStyle({ height: '42px', opacity: '0.5' });
  });

  it.each([
    ['spaces after the slash', '<html><body><p>a</p></  body></html>'],
    ['no html element around it', '<p>a</p></body>'],
  ])('accepts a closing body tag with %s', (_, html) => {
    expect(() => render(<WebViewAutoHeight source={{ html }} />)).not.toThrow();
  });

  describe('refusals', () => {
    beforeEach(() => {
      // React logs errors thrown while rendering, and these tests throw on purpose, so the console
      // is silenced until the mocks are restored.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it('refuses a source without HTML', () => {
      // The cast gets a source without HTML past the type checker, so that the check at run time
      // is what refuses it.
      expect(() => render(<WebViewAutoHeight source={{ uri: 'https://example.com' } as { html?: string }} />)).toThrow(
        new Error('WebViewAutoHeight supports only source.html'),
      );
    });

    it.each([
      ['no closing body tag', '<html><body><p>a</p>'],
      ['an upper-case closing body tag', '<HTML><BODY><P>a</P></BODY></HTML>'],
    ])('refuses HTML with %s, quoting only the head of the page', (_, start) => {
      // The padding makes each page longer than 200 characters, so the message matches only if the
      // quote is cut there.
      const html = start + 'x'.repeat(400);
      expect(() => render(<WebViewAutoHeight source={{ html }} />)).toThrow(
        new Error(`Cannot find </body> from: ${html.slice(0, 200)}`),
      );
    });
  });
});

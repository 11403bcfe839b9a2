/*
 * Renders the component and plays the framed page's part by hand: the tests read the nonce out of
 * `srcdoc`, sign messages with it and dispatch them on the app window with a chosen source.
 * Results are read from the iframe's attributes and from two mocked callbacks, the navigation
 * report and the load veto. The veto is asked once for the page itself, so a count of one means
 * that no link got through. Tests that make the frame leave wait for a new iframe element and read
 * its nonce afresh.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { FramedWebView } from './framedWebView';
import type { WebViewProps } from './webView';

const page = '<html><body><a href="cms:tos">Terms</a></body></html>';

async function drawFrame(props: Partial<WebViewProps> = {}) {
  const onNavigationStateChange = vi.fn();
  // Allows everything by default, because a refusal of the first load would leave no frame to
  // test. A test can change the answer later through `mockReturnValue`.
  const onShouldStartLoadWithRequest = vi.fn((_: { url: string }) => true);
  const view = render(
    <FramedWebView
      source={{ html: page }}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      {...props}
    />,
  );
  // The page's scripts are hashed asynchronously, so the iframe appears some time after the first
  // render. Throwing makes `waitFor` try again.
  const frame = await waitFor(() => {
    const found = view.container.querySelector('iframe');
    if (!found) throw new Error('no frame yet');
    return found;
  });
  // Belongs to this first frame only. `post` goes on signing with it after the page is framed
  // again, which the tests use to send outdated signatures.
  const nonce = nonceOf(frame);
  // Signed as the bridge of the framed load signs.
  const post = (data: unknown, source: MessageEventSource | null = frame.contentWindow) =>
    postUnsigned(typeof data === 'object' && data !== null ? { ...data, nonce } : data, source);
  const postUnsigned = (data: unknown, source: MessageEventSource | null = frame.contentWindow) =>
    act(() => {
      // A hand-made event lets the test choose `source`, which a real `postMessage` sets itself.
      // Inside `act`, the resulting state changes are applied before the next assertion.
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  return { view, frame, nonce, post, postUnsigned, onNavigationStateChange, onShouldStartLoadWithRequest };
}

/** The nonce the bridge of a framed page signs with, read from the page text. */
function nonceOf(frame: HTMLIFrameElement): string {
  // Relies on the exact form of the nonce line in `bridgeScript`; changing that line there breaks
  // this lookup.
  const nonce = /var nonce = "([0-9a-f]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];
  if (!nonce) throw new Error('no nonce in the framed page');
  return nonce;
}

async function reframed(view: ReturnType<typeof render>, before: HTMLIFrameElement): Promise<HTMLIFrameElement> {
  return waitFor(() => {
    const found = view.container.querySelector('iframe');
    // Compares the elements themselves, so a new `srcdoc` on the old iframe would not count: the
    // component has to replace the element.
    if (!found || found === before) throw new Error('not framed again yet');
    return found;
  });
}

describe('FramedWebView', () => {
  it('frames the cleaned page in a sandbox without the app origin and without referrer, after asking for its load', async () => {
    const { frame, onShouldStartLoadWithRequest } = await drawFrame({ scrollEnabled: false });
    // Without `allow-same-origin` the page gets an opaque origin: its bridge can run but cannot
    // reach the app's storage or document. The exact comparison fails if another permission is
    // added.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('scrolling')).toBe('no');
    expect(frame.getAttribute('srcdoc')).toContain('Content-Security-Policy');
    expect(onShouldStartLoadWithRequest.mock.calls).toEqual([[{ url: 'about:srcdoc' }]]);
  });

  it('shows nothing when the page load is refused', async () => {
    const onShouldStartLoadWithRequest = vi.fn(() => false);
    const { container } = render(
      <FramedWebView source={{ html: page }} onShouldStartLoadWithRequest={onShouldStartLoadWithRequest} />,
    );
    // The iframe is missing before the veto is asked as well, so checking without this wait would
    // prove nothing.
    await waitFor(() => expect(onShouldStartLoadWithRequest).toHaveBeenCalled());
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('turns height reports into navigation changes: after a load as the measured value, from the title as the title', async () => {
    const { post, onNavigationStateChange } = await drawFrame();
    post({ height: 640, after: 'load' });
    post({ height: 480, after: 'title' });
    expect(onNavigationStateChange.mock.calls).toEqual([
      [{ url: 'about:srcdoc', loading: false, jsEvaluationValue: '640' }],
      [{ url: 'about:srcdoc', loading: false, title: '480' }],
    ]);
  });

  it('ignores messages from anywhere but its frame, and forged shapes from the frame', async () => {
    const { post, onNavigationStateChange, onShouldStartLoadWithRequest } = await drawFrame();
    // `post` adds the right nonce, so the first two messages can fail only on their source. The
    // next two have the right source and nonce but a wrong shape.
    post({ height: 640, after: 'load' }, window);
    post({ link: 'cms:tos' }, null);
    post({ height: -5, after: 'load' });
    post({ link: 42 });
    post('cms:tos');
    expect(onNavigationStateChange).not.toHaveBeenCalled();
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused https link', 'https://example.com/', false, false],
    ['an allowed https link', 'https://example.com/', true, true],
    ['an allowed http link', 'http://example.com/', true, false],
    ['an allowed javascript link', 'javascript:alert(1)', true, false],
  ])('follows %s: %s', async (_, url, answer, followed) => {
    const { view, post, onShouldStartLoadWithRequest, onNavigationStateChange } = await drawFrame();
    onShouldStartLoadWithRequest.mockReturnValue(answer);
    post({ link: url });
    expect(onShouldStartLoadWithRequest).toHaveBeenLastCalledWith({ url });
    const frame = view.container.querySelector('iframe');
    // A yes from the veto is not enough: only an https address reaches `src`. After an allowed
    // http or javascript link the frame keeps its page and no navigation is reported.
    expect(frame?.getAttribute('src') ?? null).toBe(followed ? url : null);
    expect(onNavigationStateChange.mock.calls).toEqual(followed ? [[{ url, loading: true }]] : []);
  });

  it('takes no more reports once it shows a followed address', async () => {
    const { view, post, onShouldStartLoadWithRequest, onNavigationStateChange } = await drawFrame();
    post({ link: 'https://example.com/' });
    const followed = view.container.querySelector('iframe') as HTMLIFrameElement;
    onNavigationStateChange.mockClear();
    // Names the followed frame's window explicitly, so the message comes from the frame now shown
    // and still carries the first page's nonce, yet must be dropped.
    post({ height: 10, after: 'load' }, followed.contentWindow);
    post({ link: 'cms:tos' }, followed.contentWindow);
    expect(onNavigationStateChange).not.toHaveBeenCalled();
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledTimes(2);
  });

  it('believes a message only with the nonce of the current load', async () => {
    const { postUnsigned, onNavigationStateChange, onShouldStartLoadWithRequest } = await drawFrame();
    postUnsigned({ link: 'cms:tos' });
    postUnsigned({ height: 640, after: 'load' });
    // Has the right length and alphabet, so only the comparison with the frame's own nonce can
    // reject it.
    postUnsigned({ link: 'cms:tos', nonce: 'f'.repeat(32) });
    expect(onNavigationStateChange).not.toHaveBeenCalled();
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loads another document', (frame: HTMLIFrameElement) => fireEvent.load(frame)],
    ['says its page went away', (_: HTMLIFrameElement, post: (data: unknown) => void) => post({ left: true })],
  ])(
    'believes nothing more once the frame %s, and frames the page again under a new nonce without asking the veto',
    async (_, leave) => {
      const { view, frame, nonce, post, postUnsigned, onNavigationStateChange, onShouldStartLoadWithRequest } =
        await drawFrame();
      // This first load event counts as the framed page's own arrival; the next one means that the
      // frame holds another document.
      fireEvent.load(frame);
      leave(frame, post);
      // Even the old nonce from the same window no longer counts: it is another document now.
      post({ link: 'cms:privacy' });
      post({ height: 10, after: 'title' });
      expect(onNavigationStateChange).not.toHaveBeenCalled();
      expect(onShouldStartLoadWithRequest.mock.calls).toEqual([[{ url: 'about:srcdoc' }]]);

      const again = await reframed(view, frame);
      const renewed = nonceOf(again);
      expect(renewed).not.toBe(nonce);
      expect(again.getAttribute('srcdoc')).toContain('<a href="cms:tos">Terms</a>');
      postUnsigned({ link: 'cms:tos', nonce }, again.contentWindow);
      postUnsigned({ link: 'cms:tos', nonce: renewed }, again.contentWindow);
      // Two links were posted and one came through, the one with the renewed nonce. A single
      // `about:srcdoc` shows that framing the page again did not ask the veto a second time.
      expect(onShouldStartLoadWithRequest.mock.calls).toEqual([[{ url: 'about:srcdoc' }], [{ url: 'cms:tos' }]]);
    },
  );

  it('gives up on a page that keeps leaving and shows nothing', async () => {
    const { view, frame } = await drawFrame();
    let current = frame;
    fireEvent.load(current);
    // Each round makes the current frame leave, waits for its replacement and gives that one its
    // own first load. Three rounds lead from the first frame to the fourth; the load after the
    // loop is the fourth departure, and no further frame follows it.
    for (let round = 0; round < 3; round += 1) {
      fireEvent.load(current);
      current = await reframed(view, current);
      fireEvent.load(current);
    }
    fireEvent.load(current);
    await waitFor(() => expect(view.container.querySelector('iframe')).toBeNull());
  });

  it.each([
    ['https://example.com/terms', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('loads the address %s only when it is https', async (uri, shown) => {
    const { container } = render(<FramedWebView source={{ uri }} />);
    // An empty async `act` lets effects and pending promises run, so a wrongly accepted address
    // would have had its chance to appear.
    await act(async () => undefined);
    expect(container.querySelector('iframe')?.getAttribute('src') ?? null).toBe(shown ? uri : null);
  });
});

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  buildFramedDocument,
  isFollowableAddress,
  newFrameNonce,
  readFrameMessage,
  type FramedDocumentOptions,
} from './framedDocument';
import type { WebViewProps } from './webView';

const PAGE_ADDRESS = 'about:srcdoc';
/** How often a page that was led away is put back before the view gives up and shows nothing. */
const MAX_RETURNS = 3;

/** One load of a framed page: its text and the nonce its bridge signs with. */
interface FramedPage {
  text: string;
  nonce: string;
}

async function framePage(html: string, options: FramedDocumentOptions): Promise<FramedPage> {
  const nonce = newFrameNonce();
  return { nonce, text: await buildFramedDocument(html, nonce, options) };
}

/**
 * The browser's web view: a sandboxed frame without the app's origin, so nothing in the page can
 * reach the app's storage or document. It talks to the app only through the bridge's messages,
 * which are read here and turned into navigation changes and load requests.
 *
 * Only the document the app framed is believed: a message must come from the frame's window and
 * carry the nonce of the current load. A frame that loads anything after that document (the page
 * left without asking the veto) is believed no more, and the page is framed again with a new nonce.
 */
export function FramedWebView(props: WebViewProps) {
  const { source, style, pageScript, scrollEnabled, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [page, setPage] = useState<FramedPage | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  // What the frame holds now: the nonce it may sign with (null once it left) and its loads so far.
  const shown = useRef<{ nonce: string | null; loads: number }>({ nonce: null, loads: 0 });
  // Puts the app's page back after the frame left it; replaced with each new source.
  const frameAgain = useRef<() => void>(() => undefined);
  const html = source.html;
  const uri = source.uri;

  useEffect(() => {
    let current = true;
    let returns = 0;
    const show = (next: FramedPage | null) => {
      shown.current = { nonce: next?.nonce ?? null, loads: 0 };
      setPage(next);
    };
    show(null);
    setAddress(null);
    const allowed = (url: string) => latest.current.onShouldStartLoadWithRequest?.({ url }) ?? true;
    if (html !== undefined) {
      const options = { pageScript, scrollEnabled };
      void framePage(html, options).then((framed) => {
        if (current && allowed(PAGE_ADDRESS)) show(framed);
      });
      // The veto let this page in already; putting it back is not a new load to ask about.
      frameAgain.current = () => {
        shown.current = { nonce: null, loads: 0 };
        returns += 1;
        if (returns > MAX_RETURNS) {
          show(null);
          return;
        }
        void framePage(html, options).then((framed) => {
          if (current) show(framed);
        });
      };
    } else if (uri !== undefined && isFollowableAddress(uri) && allowed(uri)) {
      setAddress(uri);
    }
    return () => {
      current = false;
      frameAgain.current = () => undefined;
    };
  }, [html, uri, pageScript, scrollEnabled]);

  const following = address !== null;
  useEffect(() => {
    // A followed address is somebody else's page: it gets no say in heights or links.
    if (following) return;
    function onMessage(event: MessageEvent) {
      const window = frame.current?.contentWindow;
      const { nonce } = shown.current;
      if (!window || event.source !== window || nonce === null) return;
      const message = readFrameMessage(event.data, nonce);
      if (message === null) return;
      if (message.kind === 'left') {
        frameAgain.current();
        return;
      }
      const { onNavigationStateChange, onShouldStartLoadWithRequest } = latest.current;
      if (message.kind === 'height') {
        const height = String(message.height);
        onNavigationStateChange?.(
          message.after === 'load'
            ? { url: PAGE_ADDRESS, loading: false, jsEvaluationValue: height }
            : { url: PAGE_ADDRESS, loading: false, title: height },
        );
        return;
      }
      const allowed = onShouldStartLoadWithRequest?.({ url: message.url }) ?? true;
      if (allowed && isFollowableAddress(message.url)) {
        setAddress(message.url);
        onNavigationStateChange?.({ url: message.url, loading: true });
      }
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [following]);

  const onLoad = () => {
    if (address !== null) {
      latest.current.onNavigationStateChange?.({ url: address, loading: false });
      return;
    }
    // The framed page loads once; a second load is another document the frame was led to.
    shown.current.loads += 1;
    if (shown.current.loads > 1 && shown.current.nonce !== null) frameAgain.current();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {page === null && address === null ? null : (
        <iframe
          key={address ?? page?.nonce}
          ref={frame}
          title="web view"
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          scrolling={scrollEnabled === false ? 'no' : undefined}
          style={frameStyle}
          onLoad={onLoad}
          {...(address === null ? { srcDoc: page?.text ?? '' } : { src: address })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

/*
 * Shows either cleaned HTML or an https address in a sandboxed iframe, and turns what happens
 * there into the host's web view callbacks. One effect prepares the content and asks the host
 * before showing it; a second listens for bridge messages while no outside address is shown. A
 * tapped https link that the host allows moves the component from the first mode to the second.
 * From then on only the iframe's own load event is reported.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { buildFramedDocument, isFollowableAddress, readFrameMessage } from './framedDocument';
import type { WebViewProps } from './webView';

const PAGE_ADDRESS = 'about:srcdoc';

/**
 * The browser's web view: a sandboxed frame without the app's origin, so nothing in the page can
 * reach the app's storage or document. It talks to the app only through the bridge's messages,
 * which are read here and turned into navigation changes and load requests.
 */
export function FramedWebView(props: WebViewProps) {
  const { source, style, pageScript, scrollEnabled, testID } = props;
  // Lets the effects call the newest callbacks without depending on them; otherwise a host passing
  // inline functions would rebuild the page on each render.
  const latest = useRef(props);
  latest.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [page, setPage] = useState<string | null>(null);
  // Wins over `page` when set; `page` keeps its text meanwhile.
  const [address, setAddress] = useState<string | null>(null);
  const html = source.html;
  const uri = source.uri;

  useEffect(() => {
    // Turned off by the cleanup, so a slow build for old props can neither ask the host nor
    // overwrite newer content.
    let current = true;
    setPage(null);
    setAddress(null);
    const allowed = (url: string) => latest.current.onShouldStartLoadWithRequest?.({ url }) ?? true;
    // HTML takes precedence when a source has both.
    if (html !== undefined) {
      void buildFramedDocument(html, { pageScript, scrollEnabled }).then((text) => {
        if (current && allowed(PAGE_ADDRESS)) setPage(text);
      });
    } else if (uri !== undefined && isFollowableAddress(uri) && allowed(uri)) {
      setAddress(uri);
    }
    return () => {
      current = false;
    };
  }, [html, uri, pageScript, scrollEnabled]);

  const following = address !== null;
  useEffect(() => {
    // A followed address is somebody else's page: it gets no say in heights or links.
    if (following) return;
    function onMessage(event: MessageEvent) {
      const window = frame.current?.contentWindow;
      // Without an origin of its own the sandboxed frame cannot be told by `event.origin`, so the
      // sender's window is compared.
      if (!window || event.source !== window) return;
      const message = readFrameMessage(event.data);
      if (message === null) return;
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
      // The host is asked about every link, even one that cannot be followed: `cms:tos` reaches
      // the callback but never becomes the frame's address.
      const allowed = onShouldStartLoadWithRequest?.({ url: message.url }) ?? true;
      if (allowed && isFollowableAddress(message.url)) {
        setAddress(message.url);
        onNavigationStateChange?.({ url: message.url, loading: true });
      }
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [following]);

  // Reports only followed addresses; the HTML page announces its load through the bridge, with its
  // height.
  const onLoad = () => {
    if (address !== null) latest.current.onNavigationStateChange?.({ url: address, loading: false });
  };

  // The key changes with the address, so React mounts a fresh iframe instead of navigating the old
  // one.
  return (
    <View style={[styles.box, style]} testID={testID}>
      {page === null && address === null ? null : (
        <iframe
          key={address ?? 'page'}
          ref={frame}
          title="web view"
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          scrolling={scrollEnabled === false ? 'no' : undefined}
          style={frameStyle}
          onLoad={onLoad}
          {...(address === null ? { srcDoc: page ?? '' } : { src: address })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

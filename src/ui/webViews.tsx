import { useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { isCmsDocumentId, type CmsDocumentId } from '../foundation';
import {
  WebView,
  type WebViewLoadRequest,
  type WebViewNavigation,
  type WebViewProps,
  type WebViewSource,
} from '../platform';

const DOCUMENT_LINK = 'cms:';

export type OpenCmsDocument = (document: CmsDocumentId, fromUpgrade: boolean | undefined) => void;

interface DocumentLinkInputs {
  onOpenCmsDocument?: OpenCmsDocument;
  fromUpgrade?: boolean;
}

/**
 * The load veto of both views: document links open the document in the app instead; besides
 * them only the page's own first load and https addresses are loaded.
 */
function useDocumentLinkVeto({ onOpenCmsDocument, fromUpgrade }: DocumentLinkInputs, page: string | undefined) {
  const latest = useRef({ onOpenCmsDocument, fromUpgrade, page });
  latest.current = { onOpenCmsDocument, fromUpgrade, page };
  // The page whose first load was let through; a new page gets its own first load.
  const loadedPage = useRef<{ page: string | undefined } | null>(null);
  return (request: WebViewLoadRequest): boolean => {
    const { url } = request;
    if (url.startsWith(DOCUMENT_LINK)) {
      const id = url.slice(DOCUMENT_LINK.length);
      if (isCmsDocumentId(id)) latest.current.onOpenCmsDocument?.(id, latest.current.fromUpgrade);
      return false;
    }
    if (loadedPage.current === null || loadedPage.current.page !== latest.current.page) {
      loadedPage.current = { page: latest.current.page };
      return true;
    }
    return /^https:/i.test(url);
  };
}

const wholeNumber = (text: string): number => Number.parseInt(text, 10);

export interface FullHeightWebViewProps extends DocumentLinkInputs {
  source: WebViewSource;
}

/** A web view as tall as its page body, measured after each load; it does not scroll itself. */
export function FullHeightWebView({ source, onOpenCmsDocument, fromUpgrade }: FullHeightWebViewProps) {
  const [height, setHeight] = useState(100);
  const onShouldStartLoadWithRequest = useDocumentLinkVeto(
    { onOpenCmsDocument, fromUpgrade },
    source.html ?? source.uri,
  );
  const onNavigationStateChange = (change: WebViewNavigation) => {
    // Some systems send changes without the measured value; the height then stays.
    if (change.jsEvaluationValue === undefined) return;
    const measured = wholeNumber(change.jsEvaluationValue);
    if (!Number.isNaN(measured)) setHeight(measured);
  };
  return (
    <WebView
      source={source}
      scrollEnabled={false}
      automaticallyAdjustContentInsets
      style={{ alignSelf: 'stretch', height }}
      onNavigationStateChange={onNavigationStateChange}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}

// Wraps the body's content so its height can be measured, and reports that height through the
// title, with a new address fragment each time so every report is a navigation change.
const HEIGHT_REPORT_SCRIPT = `(function () {
  var wrapper = document.createElement('div');
  wrapper.id = 'height-wrapper';
  while (document.body.firstChild) wrapper.appendChild(document.body.firstChild);
  document.body.appendChild(wrapper);
  var reports = 0;
  function report() {
    reports += 1;
    document.title = wrapper.clientHeight;
    window.location.hash = reports;
  }
  report();
  window.addEventListener('load', function () {
    report();
    setTimeout(report, 1000);
  });
  window.addEventListener('resize', report);
})();`;

const CLOSING_BODY_TAG = /<\/ *body>/;
const QUOTED_HTML_LENGTH = 200;

export interface WebViewAutoHeightProps
  extends DocumentLinkInputs, Omit<WebViewProps, 'source' | 'style' | 'onShouldStartLoadWithRequest'> {
  source: { html?: string };
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A web view for an HTML page of ours, as tall as the page's first measured content, at least
 * `minHeight`; it does not scroll itself.
 */
export function WebViewAutoHeight(props: WebViewAutoHeightProps) {
  const { source, minHeight = 0, style, onOpenCmsDocument, fromUpgrade, onNavigationStateChange, ...rest } = props;
  const [contentHeight, setContentHeight] = useState(0);
  const html = source?.html;
  const onShouldStartLoadWithRequest = useDocumentLinkVeto({ onOpenCmsDocument, fromUpgrade }, html);
  if (typeof html !== 'string') throw new Error('WebViewAutoHeight supports only source.html');
  if (!CLOSING_BODY_TAG.test(html)) {
    throw new Error(`Cannot find </body> from: ${html.slice(0, QUOTED_HTML_LENGTH)}`);
  }
  const onChange = (change: WebViewNavigation) => {
    if (change.title !== undefined) {
      const reported = wholeNumber(change.title);
      const height = Number.isNaN(reported) ? 0 : reported;
      // Only the first non-zero report counts.
      setContentHeight((held) => (held === 0 ? height : held));
    }
    onNavigationStateChange?.(change);
  };
  return (
    <View style={{ height: Math.max(contentHeight, minHeight) }}>
      <WebView
        {...rest}
        source={{ html }}
        pageScript={HEIGHT_REPORT_SCRIPT}
        javaScriptEnabled
        scrollEnabled={false}
        style={[{ height: Math.max(contentHeight + 10, minHeight) }, style]}
        onNavigationStateChange={onChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />
    </View>
  );
}

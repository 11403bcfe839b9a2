import { lazy, Suspense, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What a web view shows: an HTML text of our own or from the backend, or an address. */
export type WebViewSource = { html: string; uri?: undefined } | { uri: string; html?: undefined };

/** A change of what the web view shows. */
export interface WebViewNavigation {
  url: string;
  loading: boolean;
  /** The page title, when the change comes from the page setting it (with a new address fragment). */
  title?: string;
  /** After each page load: the scroll height of the page body, as text. */
  jsEvaluationValue?: string;
}

/** An address the web view is about to load: the page itself first, then each link tapped. */
export interface WebViewLoadRequest {
  url: string;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  scrollEnabled?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  javaScriptEnabled?: boolean;
  /**
   * A script of the app's own, put into the page after its HTML is cleaned, in front of the
   * closing body tag. The page's own scripts never run.
   */
  pageScript?: string;
  onNavigationStateChange?: (change: WebViewNavigation) => void;
  /** Answers false to keep the web view where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  testID?: string;
}

// The frame and its page cleaner (DOMPurify) load with the first web view drawn: only the document
// screens and the offers' terms draw one, never the first screens.
const LazyFramedWebView = lazy(() => import('./framedWebView').then((module) => ({ default: module.FramedWebView })));

function FramedWebViewOnceLoaded(props: WebViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LazyFramedWebView {...props} />
    </Suspense>
  );
}

let implementation: ComponentType<WebViewProps> = FramedWebViewOnceLoaded;

/** Replaces the web view drawn by `WebView` (tests install a double that records its inputs). */
export function installWebView(component: ComponentType<WebViewProps>): void {
  implementation = component;
}

export function WebView(props: WebViewProps) {
  const Implementation = implementation;
  return <Implementation {...props} />;
}

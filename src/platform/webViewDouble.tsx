import { View } from 'react-native';
import { installWebView, type WebViewLoadRequest, type WebViewNavigation, type WebViewProps } from './webView';

/** A web view that draws an empty box and records what it was given, for the test to drive. */
export interface TestWebView {
  /** The inputs of every render, oldest first. */
  readonly renders: WebViewProps[];
  /** The inputs of the latest render. */
  readonly props: WebViewProps;
  /** Reports a navigation change as the web view would; wrap it in `act`. */
  navigate(change: WebViewNavigation): void;
  /** Asks whether the web view may load an address; gives the answer (true without a handler). */
  requestLoad(url: string): boolean;
}

export function installTestWebView(): TestWebView {
  const renders: WebViewProps[] = [];
  const latest = (): WebViewProps => {
    const props = renders.at(-1);
    if (!props) throw new Error('The web view was not drawn');
    return props;
  };
  installWebView(function TestWebViewDouble(props: WebViewProps) {
    renders.push(props);
    return <View testID={props.testID ?? 'web-view'} style={props.style} />;
  });
  return {
    renders,
    get props() {
      return latest();
    },
    navigate(change) {
      latest().onNavigationStateChange?.(change);
    },
    requestLoad(url) {
      const request: WebViewLoadRequest = { url };
      return latest().onShouldStartLoadWithRequest?.(request) ?? true;
    },
  };
}

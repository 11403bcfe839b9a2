/*
 * Three small pages, each mounting one of the app's web views around an HTML string and printing
 * under it the calls that view makes back to the app. The log is ordinary rendered text, so a
 * browser test can act inside the framed page and then compare lines. Each page calls the log hook
 * itself, so its lines start empty when it mounts. A test reaches a page through its id in the
 * exported list.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildSubscriptionTerms } from '../../../src/foundation';
import type { WebViewNavigation } from '../../../src/platform';
import { FullHeightWebView, WebViewAutoHeight, type OpenCmsDocument } from '../../../src/ui/webViews';
import { LEADING_AWAY } from '../../documentFixtures';
import type { TestSection } from '../TestSection';

// Every callback of the view lands in a visible log, one line per call, so a test can read what
// reached the app.
function useCallLog() {
  // Lines are kept in call order, oldest first. An empty list renders as an empty string, so a
  // reader that splits the text on line breaks has to drop the blank entry.
  const [lines, setLines] = useState<string[]>([]);
  // The updater form appends to the latest list, so two calls that land before the next render are
  // both kept.
  const add = (line: string) => setLines((previous) => [...previous, line]);
  // String() prints a missing fromUpgrade as the word undefined: a tap on cms:tos logs "open tos
  // true" with the flag and "open tos undefined" without it. Tests compare this exact text.
  const onOpenCmsDocument: OpenCmsDocument = (document, fromUpgrade) => add(`open ${document} ${String(fromUpgrade)}`);
  // A change with title 412 logs "change title=412 -", and one with just a jsEvaluationValue of
  // 412 logs "change - 412". The title is tested against undefined, so an empty title still prints
  // "title=".
  const onNavigationStateChange = (change: WebViewNavigation) =>
    add(`change ${change.title === undefined ? '-' : `title=${change.title}`} ${change.jsEvaluationValue ?? '-'}`);
  const log = (
    <View style={styles.log}>
      <Text style={styles.logHeading}>Calls</Text>
      <Text testID="web-view-calls" style={styles.logText}>
        {lines.join('\n')}
      </Text>
    </View>
  );
  return { add, onOpenCmsDocument, onNavigationStateChange, log };
}

/**
 * The border sits on the box, so the height of the view's own element, the box's direct child, can
 * be measured without it.
 */
function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <Text style={styles.label}>{label}</Text>
      <View testID="web-view-box" style={styles.box}>
        {children}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so a re-render caused by a new log line passes the same string
 * again, though inside a new source object.
 */
const terms = buildSubscriptionTerms('https://vextonet.example/terms', 'https://vextonet.example/privacy');

function SubscriptionTermsPage() {
  const calls = useCallLog();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Frame label="WebViewAutoHeight, built-in subscription terms, minHeight 100, from an upgrade screen">
        <WebViewAutoHeight
          source={{ html: terms }}
          minHeight={100}
          fromUpgrade
          onOpenCmsDocument={calls.onOpenCmsDocument}
          onNavigationStateChange={calls.onNavigationStateChange}
        />
      </Frame>
      {calls.log}
    </ScrollView>
  );
}

/**
 * Twelve paragraphs make the body taller than 100, so growth can be seen. The two links differ on
 * purpose: one names a document the app opens, the other one it must pass over.
 */
const longPage =
  '<html><head><style>body { font: 14px sans-serif; margin: 8px; } p { margin: 0 0 8px; }</style></head><body>' +
  Array.from({ length: 12 }, (_, i) => `<p>Paragraph ${i + 1} of a page taller than its first 100 units.</p>`).join(
    '',
  ) +
  '<p><a href="cms:privacy">Privacy Policy</a> · <a href="cms:unknown">Unknown document</a></p></body></html>';

/**
 * No navigation callback is passed, so heights stay out of this log and a test can compare the
 * whole of it with the expected open lines.
 */
function FullHeightPage() {
  const calls = useCallLog();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Frame label="FullHeightWebView, twelve paragraphs">
        <FullHeightWebView source={{ html: longPage }} onOpenCmsDocument={calls.onOpenCmsDocument} />
      </Frame>
      {calls.log}
    </ScrollView>
  );
}

// Each payload would print its name to the console if it ran anywhere.
const run = (name: string) => `console.log('ran:${name}')`;
/**
 * The payloads quote with single quotes so they fit inside double-quoted attributes. Tests check
 * the hrefs left in document order, so adding or moving a link here changes the list they expect.
 */
const hostilePage = `<html><head><title>Hostile</title>
<meta http-equiv="refresh" content="0;url=javascript:${run('refresh')}">
<script>${run('head-script')}; parent.postMessage({ link: 'cms:privacy' }, '*');</script></head>
<body onload="${run('body-onload')}">
<h3>Hostile document</h3>
<script>${run('script')}; localStorage.setItem('stolen', '1'); top.document.title = 'owned';</script>
<img src="x" onerror="${run('onerror')}" alt="broken">
<p><a id="js-link" href="javascript:${run('javascript-link')}">javascript link</a></p>
<p><a id="data-link" href="data:text/html,<script>${run('data-link')}</script>">data link</a></p>
<iframe srcdoc="<script>${run('frame')}; parent.parent.postMessage({ link: 'cms:tos' }, '*')</script>"></iframe>
<object data="data:text/html,<script>${run('object')}</script>"></object>
<form action="javascript:${run('form')}"><input name="q" value="q"><button id="send">Send</button></form>
<svg><script>${run('svg')}</script></svg>
<p><a id="cms-link" href="cms:tos">Terms of Use</a></p>
${LEADING_AWAY}
</body></html>`;

/**
 * fromUpgrade is left out, which is why links opened from here log "undefined" as their last word.
 */
function HostilePage() {
  const calls = useCallLog();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Frame label="WebViewAutoHeight, hostile document">
        <WebViewAutoHeight
          source={{ html: hostilePage }}
          minHeight={60}
          onOpenCmsDocument={calls.onOpenCmsDocument}
          onNavigationStateChange={calls.onNavigationStateChange}
        />
      </Frame>
      {calls.log}
    </ScrollView>
  );
}

/**
 * The ids are what tests pass to openSection, so renaming one means changing the test too.
 */
export const sections: TestSection[] = [
  {
    id: 'web-view-auto-height',
    title: 'Self-sizing web view with the subscription terms',
    render: () => <SubscriptionTermsPage />,
  },
  { id: 'web-view-full-height', title: 'Full-height web view', render: () => <FullHeightPage /> },
  { id: 'web-view-hostile', title: 'Self-sizing web view with a hostile document', render: () => <HostilePage /> },
];

/**
 * Declared below the components that use it, which works because they read it when rendered, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { padding: 10 },
  frame: { marginBottom: 8 },
  label: { fontSize: 10, color: '#888888', marginBottom: 2 },
  box: { borderWidth: 1, borderColor: '#d0d0d0' },
  log: { padding: 6, backgroundColor: '#f4f4f4' },
  logHeading: { fontSize: 10, color: '#888888' },
  logText: { fontSize: 11, color: '#000000', fontFamily: 'monospace' },
});

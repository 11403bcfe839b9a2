// The document, about, alert, support-topic and tester scenes drawn by the app's own router over a
// real store, each opened the way the app opens it. Nothing here reaches the network: the API client
// is pointed at a closed loopback port, and documents are put into the store as the backend would.
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { AppLogger, setHostListOverride } from '../../../src/foundation';
import { openScene, resetNavigation, type RouteParams, type SceneKey } from '../../../src/navigation';
import { getMailComposer } from '../../../src/platform';
import type { StandInMailComposer } from '../../../src/platform/mailComposer';
import { AppRouter, getSceneComponents, type SceneComponentMap } from '../../../src/screens';
import { CMS_DOCUMENT_CONTENT, createAppStore, SHOW_ALERT, USER_INFO_UPDATED, type AppStore } from '../../../src/state';
import { HOSTILE_DOCUMENT } from '../../documentFixtures';
import type { TestSection } from '../TestSection';

/**
 * This is the only entry SceneHost puts in the host list override, so that list offers no other
 * address to fall back on.
 */
const CLOSED_HOST = 'https://127.0.0.1:1';

/**
 * The whole record becomes the USER_INFO_UPDATED payload. The original* values differ from the
 * current ones, so a screen that shows one where the other belongs can be told apart.
 */
export const TEST_ACCOUNT = {
  username: 'u-4711',
  password: 'S3cret-Passw0rd-Zq9',
  email: 'tester@quorvel.test',
  subscription: 'premium_12m',
  isPaid: true,
  isProspect: false,
  userId: 4711,
  maxConnections: 5,
  installId: 'inst-1',
  originalUsername: 'u-first',
  originalPassword: 'Orig-Passw0rd-Xy7',
  originalInstallId: 'inst-0',
};

/**
 * Both `scene` and `params` go to openScene as they are; `prepare` is the hook for putting data
 * into the new store.
 */
interface HostOptions {
  scene: SceneKey;
  params?: RouteParams;
  /**
   * Runs once per mount, after the scene is opened and before the first draw. Its result is
   * ignored, which is why a bare dispatch call can serve as the body.
   */
  prepare?: (store: AppStore) => void;
}

/**
 * Shows what the mail composer was asked to send. The text is a JSON snapshot taken at the press:
 * it is empty before the first press, and a mail composed later appears only after another press.
 */
function MailLog() {
  const [mails, setMails] = useState<string>('');
  const composer = getMailComposer() as StandInMailComposer;
  return (
    <View style={styles.mailLog}>
      <Text testID="read-mails" style={styles.mailButton} onPress={() => setMails(JSON.stringify(composer.requests))}>
        read mails
      </Text>
      <Text testID="mails" style={styles.hidden}>
        {mails}
      </Text>
    </View>
  );
}

// The first scene of every run stays beneath the scene shown; here it is a blank page, so no sign-in
// starts on the test page.
function BlankFirstScene() {
  // Draws no text and reads nothing from the store, so it stays inert for as long as it lies
  // beneath the other scene.
  return <View style={styles.fill} />;
}

/**
 * The override follows the spread so that it wins over the app's own `loading` entry. A new object
 * is returned, leaving the app's map unchanged.
 */
function sceneComponents(): SceneComponentMap {
  return { ...getSceneComponents(), loading: BlankFirstScene };
}

/**
 * Joins a store of its own to navigation state that lives outside the store: resetNavigation and
 * openScene take no store, so mounting one host changes the navigation for the whole page.
 */
function SceneHost({ scene, params, prepare }: HostOptions) {
  // The function is passed, not called, so React runs it once and AppRouter gets the same map
  // object on each render.
  const [components] = useState(sceneComponents);
  // The setup has side effects, so it sits in the state initialiser: a re-render then neither
  // resets the navigation nor dispatches again.
  const [store] = useState(() => {
    // Set before the store exists, so a request made from store creation onwards already finds the
    // closed host.
    setHostListOverride([CLOSED_HOST]);
    const created = createAppStore();
    resetNavigation();
    // Must follow resetNavigation, which would otherwise drop the scene, and precede `prepare`,
    // because the alert section needs the about scene open before its alert goes on top.
    openScene(scene, params);
    prepare?.(created);
    return created;
  });
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        <AppRouter components={components} />
      </View>
      <MailLog />
    </Provider>
  );
}

function withAccount(store: AppStore) {
  store.dispatch({ type: USER_INFO_UPDATED, payload: TEST_ACCOUNT });
}

/**
 * Returns a `prepare` function instead of dispatching at once, as no store exists while the
 * sections are being listed. Within this module the name hides the browser's global `document`.
 */
function document(id: string, content: string) {
  return (store: AppStore) => store.dispatch({ type: CMS_DOCUMENT_CONTENT, payload: { document: id, content } });
}

const PLAIN_TERMS = `<!DOCTYPE html><html><head><style>body { font-family: sans-serif; font-size: 14px; padding: 0 12px; color: #333333; }</style></head>
<body><h1>Terms of Use</h1><p>These terms govern your use of the VPN service and the app.</p>
<p>See the <a id="privacy-link" href="cms:privacy">Privacy Policy</a>.</p></body></html>`;

/**
 * Only describes the section; the store and the navigation change come when the rendered SceneHost
 * mounts.
 */
function section(id: string, title: string, options: HostOptions): TestSection {
  return { id, title, render: (): ReactElement => <SceneHost {...options} /> };
}

export const sections: TestSection[] = [
  section('scene-terms', 'Terms of use with a document in the store', {
    scene: 'termsOfUse',
    prepare: document('tos', PLAIN_TERMS),
  }),
  section('scene-terms-empty', 'Terms of use before its document arrived', { scene: 'termsOfUse' }),
  section('scene-terms-hostile', 'Terms of use with a hostile document', {
    scene: 'termsOfUse',
    prepare: document('tos', HOSTILE_DOCUMENT),
  }),
  section('scene-purchase-terms', 'Built-in subscription terms', { scene: 'freeTrialTerms' }),
  section('scene-about', 'About', { scene: 'about' }),
  section('scene-alert', 'An alert over the about screen', {
    scene: 'about',
    // The alert scene opens over the about scene, as the global reducer's effect opens it.
    prepare: (store) =>
      store.dispatch({
        type: SHOW_ALERT,
        payload: { title: 'Payment', message: 'This is a simulated error, the payment was not registered' },
      }),
  }),
  section('scene-free-support', 'Support topics', {
    scene: 'freeSupport',
    // The logged password is the same field the stored account holds, so one exact string can be
    // looked for in whatever the scene shows or mails.
    prepare: (store) => {
      withAccount(store);
      AppLogger.info('Connected to node-1 with', { password: TEST_ACCOUNT.password });
    },
  }),
  section('scene-debug', 'Debug details', { scene: 'debugInfo', prepare: withAccount }),
  section('scene-log', 'Application log', {
    scene: 'log',
    // Logs three kinds of value, a string, an Error and a plain object, so the log scene has each
    // of them to format.
    prepare: () => {
      AppLogger.info('Starting app');
      AppLogger.info(new TypeError('socket closed'));
      AppLogger.info({ host: 'a.test', attempt: 2 });
    },
  }),
  section('scene-flag-list', 'Flag list', { scene: 'flagList' }),
  section('scene-blocked', 'Blocked after the data reset', { scene: 'blockAppAfterClearData' }),
];

/**
 * The mail log is placed absolutely so that it takes no height from the scene, and its opacity
 * stays just above 0 so that it is still drawn though hardly visible.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  mailLog: { position: 'absolute', right: 0, bottom: 0, opacity: 0.01 },
  mailButton: { fontSize: 4 },
  hidden: { fontSize: 1 },
});

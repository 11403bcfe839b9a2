// @vitest-environment node
import { inspect } from 'node:util';
import { startBackend, type RunningBackend } from '../../../dev/backend';
import { recordingStore } from '../../../test/localBackend';
import { getAppLog, resetAnalytics, type Plan } from '../../foundation';
import type * as BuildSettings from '../../foundation/buildSettings';
import { resetApiClient, setHostListOverride } from '../../foundation/ApiClient';
import { SAMPLE_APP_STORE_PRODUCTS } from '../../platform/appStore';
import { installTestMailComposer } from '../../platform/mailComposer';
import { installTestPlatform } from '../../platform/testing';
import { Scenes, getNavigationState, getTopRoute, openScene, resetNavigation } from '../../navigation';
import * as T from '../actionTypes';
import { AppActions } from '../AppActions';
import { resetPurchaseForTests } from './purchase';
import { resetSessionTimersForTests } from './session';
import { resetSupportForTests } from './support';

// Runs real app sessions against a local backend and then searches what the app leaves behind, as
// plain text, for secrets. One test walks through sign-in, purchase, re-authentication and support
// mail; the others make the backend echo secrets in its failures. One backend serves the whole
// file and is reset before each test, while console output is gathered in a shared array. The QA
// credential is written out in this mock because vitest hoists the call above the imports, where
// the QA constant below is not yet initialised.
vi.mock('../../foundation/buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof BuildSettings>()),
  qaUsername: 'qa-tester-51',
  qaPassword: 'Qa-Pass-9d2X',
}));

/**
 * Must stay equal to the values in the mock above: the backend is started with this pair as its
 * basic auth, while the app takes its own from the build settings.
 */
const QA = { username: 'qa-tester-51', password: 'Qa-Pass-9d2X' };
const FIRST_PASSWORD = 'Pat-Secret-77x';
const CHANGED_PASSWORD = 'Pat-Changed-88y';
const YEAR = 'quorvel.premium.12m';

let backend: RunningBackend;
const consoleLines: string[] = [];

beforeAll(async () => {
  backend = await startBackend({ basicAuth: QA });
});

afterAll(async () => {
  setHostListOverride(null);
  await backend.stop();
});

beforeEach(async () => {
  await backend.admin.reset();
  // Emptied in place, since the spies push into this same array.
  consoleLines.length = 0;
  // The logger prints through the console; everything printed there is kept, whatever printed it.
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    // Installed anew for each test because afterEach restores the real console. Strings are kept
    // as they are; other values go through inspect with unlimited depth, so a secret nested deep
    // in an object is written out instead of being shortened to [Object].
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: null }))).join(' '));
    });
  }
});

afterEach(() => {
  resetSessionTimersForTests();
  resetPurchaseForTests();
  resetSupportForTests();
  vi.restoreAllMocks();
});

/** Every secret the backend, the store and the build handed out during the run. */
async function secretsOfTheRun(receipt: string): Promise<string[]> {
  // A set, because the same password can turn up as a constant, in an account and in a request.
  // The base64 entry is the form in which a basic auth header carries the user name and password.
  const secrets = new Set<string>([
    QA.password,
    QA.username,
    Buffer.from(`${QA.username}:${QA.password}`).toString('base64'),
    FIRST_PASSWORD,
    CHANGED_PASSWORD,
    receipt,
  ]);
  for (const account of backend.admin.accounts()) {
    secrets.add(account.password);
    for (const token of account.tokens) secrets.add(token);
  }
  // Requests are read as well as accounts, since a token that was used and later revoked need not
  // be in the account records at the end of the run.
  for (const request of backend.admin.requests()) {
    const token = request.headers['api-token'];
    if (typeof token === 'string') secrets.add(token);
    for (const [field, value] of Object.entries(request.form ?? {})) {
      // The pattern matches any part of a field name, in either case. Empty values are skipped.
      if (/password|token|receipt|purchase_data/i.test(field) && value) secrets.add(value);
    }
  }
  // Very short values could occur in ordinary log text by chance and fail the test without a leak,
  // so anything under six characters is dropped.
  return [...secrets].filter((secret) => secret.length >= 6);
}

describe('a whole session', () => {
  it('leaves no password, token, receipt or QA credential in the app log, the support mail or the console', async () => {
    const platform = installTestPlatform({
      systemName: 'iOS',
      version: '3.1.0.qa1',
      appStore: { products: SAMPLE_APP_STORE_PRODUCTS },
    });
    const mail = installTestMailComposer();
    resetAnalytics();
    resetApiClient();
    setHostListOverride(backend.urls);
    resetNavigation();
    const { store, types } = recordingStore();
    // A function, not a value, so each call reads the state as it stands after the latest
    // dispatch.
    const global = () => store.getState().global;

    // Start-up: the device's own account.
    await store.dispatch(AppActions.loginWithTokenOrDevice());
    expect(global().userInfo?.username).toBeTruthy();

    // Sign-in with a password typed into the form.
    const pat = backend.admin.createAccount({ password: FIRST_PASSWORD });
    store.dispatch(AppActions.onEmailOrUsernameChanged(pat.username));
    store.dispatch(AppActions.onPasswordChanged(FIRST_PASSWORD));
    await store.dispatch(AppActions.attemptLogin(pat.username, FIRST_PASSWORD));
    expect(global().userInfo?.username).toBe(pat.username);

    // Purchase and restore.
    const plans = global().plans as Plan[];
    openScene(Scenes.upgradeV2, { openedFrom: 'home' });
    await store.dispatch(AppActions.onPurchasePlan(YEAR, plans, false));
    expect(global().userInfo?.isPaid).toBe(true);
    await store.dispatch(AppActions.onRestorePurchase(global().userInfo, plans));

    // Re-authentication: the password changes elsewhere, the refresh on activation is refused,
    // and the user signs in again from the incorrect-credentials scene.
    backend.admin.updateAccount(pat.username, { password: CHANGED_PASSWORD });
    backend.admin.revokeTokens(pat.username);
    // A null last-refresh time makes the refresh due, so the activation really asks the backend
    // and meets the revoked token.
    await store.dispatch(AppActions.onUpdateAppState('active', null));
    await vi.waitFor(() => expect(types()).toContain(T.SET_REAUTH_PROC));
    store.dispatch(AppActions.onLoginAgainFromInvalidCreds());
    store.dispatch(AppActions.onPasswordChanged(CHANGED_PASSWORD));
    // callAfterReauth is read from the store at this moment, after the refused refresh, and handed
    // to the sign-in as its third argument.
    await store.dispatch(AppActions.attemptLogin(pat.username, CHANGED_PASSWORD, global().callAfterReauth));
    await vi.waitFor(() => expect(getTopRoute(getNavigationState()).key).not.toBe('signinFromInvalidCreds'));
    expect(global().userInfo?.username).toBe(pat.username);
    // The activation started a poll; it is stopped before the logs and requests are collected.
    store.dispatch(AppActions.stopTimers());

    // The support mail, in the body and as an attached file.
    await store.dispatch(AppActions.onSendSupportEmail('Billing Problem', global().userInfo));
    await store.dispatch(AppActions.onSendSupportEmailAttached('Billing Problem', global().userInfo));

    const receipt = await platform.appStore.getReceipt();
    // Gathered after the last step, so tokens and form fields from the purchase, the
    // re-authentication and the mails are included.
    const secrets = await secretsOfTheRun(receipt);
    const tokensUsed = backend.admin.requests().filter((request) => request.headers['api-token']).length;
    expect(tokensUsed).toBeGreaterThan(0);
    // The set starts with six fixed values, so more than six proves that accounts or requests
    // added at least one.
    expect(secrets.length).toBeGreaterThan(6);

    const [body] = mail.requests.map((request) => request.body);
    expect(body).toContain(`Username: ${pat.username}\n`);
    expect(body).toContain('App Log: [');
    const places = {
      appLog: inspect(getAppLog(), { depth: null }),
      mail: inspect(mail.requests, { depth: null }),
      logFile: platform.vpn.savedLogFiles().join('\n'),
      console: consoleLines.join('\n'),
    };
    for (const [place, text] of Object.entries(places)) {
      // An empty text would pass each check below without proving anything.
      expect(text.length, place).toBeGreaterThan(0);
      for (const secret of secrets) {
        // The message shows just the first three characters, so a failing run does not print the
        // whole secret itself.
        expect(text.includes(secret), `${place} holds ${secret.slice(0, 3)}...`).toBe(false);
      }
    }
  });
});

describe('secrets echoed by the backend', () => {
  it('masks the typed password, the token and the QA credential in free text of failures', async () => {
    installTestPlatform({ systemName: 'iOS', version: '3.1.0.qa1', appStore: { products: SAMPLE_APP_STORE_PRODUCTS } });
    const mail = installTestMailComposer();
    resetAnalytics();
    resetApiClient();
    setHostListOverride(backend.urls);
    resetNavigation();
    const { store } = recordingStore();
    await store.dispatch(AppActions.loginWithTokenOrDevice());
    // The backend was reset and only the start-up sign-in has run, so the first account is the
    // device's.
    const device = backend.admin.accounts()[0]!;
    const typed = 'Typed-Wrong-42q';

    backend.admin.script({
      path: 'auth',
      status: 500,
      times: 1,
      body: { detail: `no account takes ${typed} from ${QA.password}` },
    });
    await store.dispatch(AppActions.attemptLogin('kim', typed));
    // The sign-in above used up the auth rule. This one answers the status request that the
    // activation below triggers, with plain text instead of JSON.
    backend.admin.script({
      path: 'status',
      status: 500,
      rawBody: `session ${device.token} of ${device.password} lost`,
    });
    await store.dispatch(AppActions.onUpdateAppState('active', null));
    store.dispatch(AppActions.stopTimers());
    await store.dispatch(AppActions.onSendSupportEmail('Billing Problem', store.getState().global.userInfo));

    const places = {
      appLog: inspect(getAppLog(), { depth: null }),
      mail: inspect(mail.requests, { depth: null }),
      console: consoleLines.join('\n'),
    };
    const kept = JSON.stringify(getAppLog());
    // Shows that both failure texts did reach the log in masked form. Without this, the search
    // below would also pass if the failures were not logged at all.
    expect(kept).toContain('no account takes [redacted] from [redacted]');
    expect(kept).toContain('session [redacted] of [redacted] lost');
    for (const [place, text] of Object.entries(places)) {
      for (const secret of [typed, QA.password, device.token, device.password]) {
        expect(text.includes(secret), `${place} holds ${secret.slice(0, 3)}...`).toBe(false);
      }
    }
  });

  it('masks a typed password the backend echoes as the app sent it in the form, or with \\u escapes', async () => {
    installTestPlatform({ systemName: 'iOS', version: '3.1.0.qa1' });
    const mail = installTestMailComposer();
    resetAnalytics();
    resetApiClient();
    setHostListOverride(backend.urls);
    resetNavigation();
    const { store } = recordingStore();
    // Picked for characters whose encodings differ: in form encoding the spaces become +, the plus
    // becomes %2B, and !, ( and ~ become %21, %28 and %7E.
    const typed = 'Wrong pass!(é)~+1 😀';
    // Encodes the value under a dummy key and cuts off the leading "p=".
    const form = new URLSearchParams({ p: typed }).toString().slice(2);
    const asciiJson = JSON.stringify(typed)
      .slice(1, -1)
      .replace(/[\u0080-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);

    backend.admin.script({ path: 'auth', status: 500, times: 1, body: { detail: `no account takes ${form}` } });
    await store.dispatch(AppActions.attemptLogin('kim', typed));
    // A proxy's cut-off echo: not JSON, so the escapes stay in the text the app logs.
    backend.admin.script({ path: 'auth', status: 502, times: 1, rawBody: `upstream said {"given":"${asciiJson}"` });
    await store.dispatch(AppActions.attemptLogin('kim', typed));
    await store.dispatch(AppActions.onSendSupportEmail('Billing Problem', { username: 'kim' }));

    const sent = backend.admin.requests().filter((request) => request.endpoint === 'auth');
    // Confirms that the app sent the password in exactly the encoding echoed above, and that there
    // were just two sign-in requests.
    expect(sent.map((request) => request.body.includes(`password=${form}`))).toEqual([true, true]);
    const places = {
      appLog: inspect(getAppLog(), { depth: null }),
      mail: inspect(mail.requests, { depth: null }),
      console: consoleLines.join('\n'),
    };
    // The raw messages are joined instead of inspected, because inspect could add escaping of its
    // own and upset the exact matches below.
    const messages = getAppLog()
      .map((entry) => String(entry.msg))
      .join('\n');
    expect(messages).toContain('"detail":"no account takes [redacted]"');
    expect(messages).toContain('upstream said {\\"given\\":\\"[redacted]\\"');
    for (const [place, text] of Object.entries(places)) {
      for (const echoed of [typed, form, asciiJson])
        expect(text.includes(echoed), `${place} holds ${echoed}`).toBe(false);
    }
  });
});

// @vitest-environment node
import { recordingStore, withLocalBackend } from '../../../test/localBackend';
import { ApiErrorTable, setHasUsedFreeTrial, setSelectedServer, translate } from '../../foundation';
import { resetApiClient } from '../../foundation/ApiClient';
import { getNavigationState, getTopRoute, listRoutes, openScene, resetNavigation } from '../../navigation';
import * as T from '../actionTypes';
import { axiosProbeTransport, latencyProbe } from '../global/latencyProbe';
import { createNodeProbeTransport, type NodeProbeTransport } from '../global/nodeProbeTransport';
import {
  attemptLogin,
  loginWithTokenOrDevice,
  logoutUser,
  onAccountPress,
  onChangeEmailConfirm,
  onProtectEmailPress,
  onResendEmailVerificationPress,
  onResetPassword,
  onUpdateAppState,
  resetSessionTimersForTests,
} from './session';
import { installProfile, updateIsProfileInstalled } from './profile';

/**
 * Drives the session actions against a local backend and checks four things: the order of
 * dispatched actions, the resulting store, the navigation stack and the log. The backend, platform
 * and log behind this object are shared by the tests, and latency probes go to the backend's own
 * probe port. Tests that need a signed-in user start from a helper that signs the device in and
 * then clears the recordings, so their expectations cover just the action under test.
 */
const local = withLocalBackend({ backend: { probe: true } });
let probes: NodeProbeTransport;

const quiet = { info: () => undefined, debug: () => undefined };

beforeAll(() => {
  // The port and certificate are read inside the hook because they belong to the running backend,
  // not to module load.
  probes = createNodeProbeTransport({ port: local.backend.probe!.port, ca: local.backend.probe!.ca });
  latencyProbe.configure({ transport: probes.transport, logger: quiet });
});

afterAll(() => {
  // The default transport goes back in before the local one is closed, so the shared probe is not
  // left pointing at a closed transport.
  latencyProbe.configure({ transport: axiosProbeTransport, logger: undefined });
  probes.close();
});

beforeEach(() => {
  resetNavigation();
});

afterEach(async () => {
  resetSessionTimersForTests();
  // Timers are reset first, then running probes are awaited, so latency work from one test does
  // not carry over into the next.
  await latencyProbe.whenIdle();
});

type Recording = ReturnType<typeof recordingStore>;

/** A store signed in to the device's own account, with the recording cleared. */
async function signedInDevice(): Promise<Recording> {
  const recording = recordingStore();
  await recording.store.dispatch(loginWithTokenOrDevice());
  recording.clear();
  // Requests are cleared along with the recorded actions; otherwise the sign-in's own traffic
  // would count in tests that look for a status read.
  local.backend.admin.clearRequests();
  return recording;
}

/**
 * Takes the first account in the backend's list, which is the device's as long as the device
 * signed in before any other account was created.
 */
const deviceAccount = () => local.backend.admin.accounts()[0]!;
const topRoute = () => getTopRoute(getNavigationState());
const routeKeys = () => listRoutes(getNavigationState()).map((route) => route.key);

describe('start-up sign-in', () => {
  it('registers a fresh device and builds the server tree, dispatching in the order the loading screen relies on', async () => {
    const { store, types } = recordingStore();
    await store.dispatch(loginWithTokenOrDevice());

    // An exact list, so an extra, missing or moved action fails. The spinner is hidden before the
    // signed-in action, and the trial flag comes last.
    expect(types()).toEqual([
      T.SHOW_SPINNER,
      T.CLEAR_DEVICE_SIGNED_IN_ERROR,
      T.SET_HAS_ALL_DATA_IN_CACHE,
      T.HIDE_SPINNER,
      T.DEVICE_SIGNED_IN,
      T.SET_HAS_USED_FREE_TRIAL,
    ]);
    const { global } = store.getState();
    expect(global.userInfo?.username).toBe(deviceAccount().username);
    expect(global.hasAllDataInCache).toBe(false);
    expect(global.showSpinner).toBe(false);
    // Other countries may be present here, whereas the cities of a country below are compared
    // exactly and in order.
    expect(global.servers.map((node) => node.key)).toEqual(expect.arrayContaining(['us', 'de']));
    expect(global.servers.find((node) => node.key === 'de')?.children.map((child) => child.label)).toEqual([
      'Frankfurt',
      'Berlin',
      'Munich',
    ]);
    expect(global.hasUsedFreeTrial).toBe(false);
    expect(local.logs.text()).toContain('Trial Used: false');
  });

  it('on a later start reads the cache, restores the stored server by its label and the used-trial flag', async () => {
    // This first run fills the cache. The store made further down starts empty, so what it shows
    // must come from what was kept between the two.
    await signedInDevice();
    await setSelectedServer('Frankfurt');
    await setHasUsedFreeTrial();
    resetApiClient();

    const { store, seen } = recordingStore();
    await store.dispatch(loginWithTokenOrDevice());

    // Checks that these actions occur, in whatever order and among others.
    expect(seen).toEqual(
      expect.arrayContaining([
        { type: T.SET_HAS_ALL_DATA_IN_CACHE, payload: true },
        { type: T.SET_HAS_USED_FREE_TRIAL, payload: true },
        { type: T.SELECT_SERVER_FROM_KEY, payload: 'Frankfurt' },
      ]),
    );
    // Only the label was stored; the iso code shows that it was resolved to a node of the server
    // tree.
    expect(store.getState().global.selectedServer).toMatchObject({ label: 'Frankfurt', iso: 'de' });
    // The helper cleared the earlier requests, so this list covers the second start alone.
    expect(local.backend.admin.requests().map((request) => request.endpoint)).not.toContain('status');
  });

  it('shows the connection error and hides the spinner when no backend host answers', async () => {
    await local.backend.admin.takeDown(0);
    const { store, types } = recordingStore();
    await store.dispatch(loginWithTokenOrDevice());

    // Just the last two actions are compared, leaving open what is dispatched while the hosts are
    // being tried.
    expect(types().slice(-2)).toEqual([T.HIDE_SPINNER, T.DEVICE_SIGNED_IN_ERROR]);
    expect(store.getState().global).toMatchObject({
      showSpinner: false,
      connectError: 'Failed to login',
      userInfo: null,
    });
    // The number tells the two callers apart: start-up logs (1), and a failed refresh on
    // activation logs (2), as a later test expects.
    expect(local.logs.text()).toContain('Error loading server info (1)');
  });
});

describe('start-up sign-in beside a profile install', () => {
  // The session reads the profile when its parallel step starts; an install checked while that step is
  // still out must not be undone when the session lands, or the loading screen never routes.
  it.each(['servers', 'plans', 'hosts', 'openvpn_config_template'])(
    'a profile installed while %s is late stays installed once the session lands',
    async (late) => {
      const { store } = recordingStore();
      // Holds back one answer for 600 ms, which leaves time for the install to finish while the
      // sign-in is still waiting.
      local.backend.admin.script({ path: late, delayMs: 600, times: 1 });
      // Puts false in the store first, the value that a stale profile read would bring back.
      await store.dispatch(updateIsProfileInstalled());
      expect(store.getState().global.profileInstalled).toBe(false);
      // Left unawaited on purpose so that the install can overlap it; it is awaited further down,
      // before the final check.
      const signIn = store.dispatch(loginWithTokenOrDevice());
      // The parallel step (and its profile read) has started once the server list is asked for.
      await vi.waitFor(() => expect(local.backend.admin.requests().map((r) => r.endpoint)).toContain('servers'));
      // No referrer, so no postback leaves the machine.
      local.platform.vpn.failNextCall('getRefString2');
      await store.dispatch(installProfile());
      expect(store.getState().global.profileInstalled).toBe(true);
      await signIn;
      // The user info must be set too, which proves that the session landed and did not simply
      // leave the profile flag alone.
      expect(store.getState().global).toMatchObject({ profileInstalled: true, userInfo: expect.anything() });
    },
  );

  // The counterpart of the cases above: an installed flag must not stick, so a later read that
  // finds no profile has to win.
  it('a profile removed after the session read it is reported missing by the later read', async () => {
    const { store } = recordingStore();
    local.platform.vpn.setProfileInstalled(true);
    await store.dispatch(loginWithTokenOrDevice());
    expect(store.getState().global.profileInstalled).toBe(true);
    local.platform.vpn.setProfileInstalled(false);
    await store.dispatch(updateIsProfileInstalled());
    expect(store.getState().global.profileInstalled).toBe(false);
  });
});

describe('refresh on activation', () => {
  // The two timed rows sit one second either side of a minute. At 59 s no refresh is due, at 61 s
  // it is, and null stands for a session that has not been refreshed yet.
  it.each([
    ['never refreshed', null, true],
    ['refreshed 59 s ago', -59_000, false],
    ['refreshed 61 s ago', -61_000, true],
  ])(
    '%s: refreshes the whole session only when due, and starts the poll and the order check either way',
    async (_label, ago, refreshes) => {
      const { store, types } = await signedInDevice();
      // Compared with null explicitly. For the second row the result is the present time minus
      // 59,000 ms.
      const lastUpdatedAt = ago === null ? null : Date.now() + ago;
      await store.dispatch(onUpdateAppState('active', lastUpdatedAt));

      const statusReads = local.backend.admin.requests().filter((request) => request.endpoint === 'status');
      if (refreshes) {
        // The refresh time is stored before the new session arrives, which is why a failed refresh
        // still counts, as the next test shows.
        expect(types()).toEqual([
          T.APP_STATE_CHANGED,
          T.APP_UPDATED_AT,
          T.SUPPORT_NOTIFICATION_COUNT_CHANGED,
          T.DEVICE_SIGNED_IN,
        ]);
        expect(statusReads).toHaveLength(1);
        expect(store.getState().global.lastUpdatedAt).not.toBeNull();
      } else {
        expect(types()).toEqual([T.APP_STATE_CHANGED, T.SUPPORT_NOTIFICATION_COUNT_CHANGED]);
        expect(statusReads).toHaveLength(0);
      }
      // Polled, because the order check may write its log line after the dispatch has resolved.
      await vi.waitFor(() => expect(local.logs.text()).toContain('Checking for new orders'));
    },
  );

  it('a refresh that fails shows its text and still counts as the last refresh', async () => {
    const { store } = await signedInDevice();
    // The account service signs in again and loads once more before it gives up.
    local.backend.admin.script({ path: 'status', status: 500, times: 1 });
    // Both rules are needed: with the status failure alone, the new sign-in could succeed and the
    // refresh would recover.
    local.backend.admin.script({ path: 'auth', status: 500, times: 1 });
    await store.dispatch(onUpdateAppState('active', null));

    expect(store.getState().global.connectError).toBe('Request failed with status code 500');
    // Since the failure is stamped too, an activation soon afterwards is not due for another
    // refresh.
    expect(store.getState().global.lastUpdatedAt).toEqual(expect.any(Number));
    expect(local.logs.text()).toContain('Error loading server info (2)');
  });
});

describe('sign-in with a typed account', () => {
  it('lands on home whatever screen it came from, stores the account and clears the form', async () => {
    const { store, types } = await signedInDevice();
    local.backend.admin.createAccount({ username: 'pat', password: 'pat-secret-1' });
    openScene('account');
    openScene('signin');
    store.dispatch({ type: T.EMAIL_OR_USERNAME_CHANGED, payload: 'pat' });

    await store.dispatch(attemptLogin('pat', 'pat-secret-1'));

    // The stack is replaced, not popped: neither the account screen nor the sign-in form remains
    // beneath home.
    expect(routeKeys()).toEqual(['home']);
    // The first recorded action is the test's own change of the name field, so it is cut off.
    expect(types().slice(1)).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER, T.USER_INFO_UPDATED]);
    expect(store.getState().global.userInfo?.username).toBe('pat');
    expect(store.getState().signin).toEqual({ emailOrUsername: '', password: '', loginError: null });
  });

  // A row with a null rule lets the backend refuse a wrong password by itself. The other rows
  // script the failure, and the dropped connection only has to give some text that is not blank.
  it.each([
    ['refused credentials', null, 'email or password incorrect'],
    ['a server failure', { path: 'auth', status: 500 }, 'Request failed with status code 500'],
    ['a 403 without any text', { path: 'auth', status: 403 }, translate('api_error_generic')],
    ['a dropped connection', { path: 'auth', drop: true }, expect.stringMatching(/\S/)],
  ])('on %s shows a real text in the form and keeps the typed name', async (_label, rule, text) => {
    const { store, types } = await signedInDevice();
    local.backend.admin.createAccount({ username: 'pat', password: 'pat-secret-1' });
    if (rule) local.backend.admin.script(rule);
    openScene('signin');
    store.dispatch({ type: T.EMAIL_OR_USERNAME_CHANGED, payload: 'pat' });
    store.dispatch({ type: T.PASSWORD_CHANGED, payload: 'typo' });

    // Scripted rows send the correct password, so their failure can come from nothing but the
    // rule.
    await store.dispatch(attemptLogin('pat', rule ? 'pat-secret-1' : 'typo'));

    expect(types().slice(-2)).toEqual([T.HIDE_SPINNER, T.CHANGE_LOGIN_FAILED]);
    // The password is cleared after a failure while the name stays, unlike a successful sign-in,
    // which clears both.
    expect(store.getState().signin).toEqual({ emailOrUsername: 'pat', password: '', loginError: text });
    expect(store.getState().global).toMatchObject({ showSpinner: false, callAfterReauth: null });
    expect(topRoute().key).toBe('signin');
    expect(local.logs.text()).toContain('Attempted login failed: ');
  });
});

describe('log-out', () => {
  it('goes back to the device account with the whole session', async () => {
    const { store, types } = await signedInDevice();
    // Read before the second account is created, while the device's account is the only one.
    const device = deviceAccount().username;
    local.backend.admin.createAccount({ username: 'pat', password: 'pat-secret-1' });
    await store.dispatch(attemptLogin('pat', 'pat-secret-1'));

    await store.dispatch(logoutUser());

    // Logging out ends with the signed-in action of the device, not with the user info update that
    // a typed sign-in ends with.
    expect(types().slice(-3)).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER, T.DEVICE_SIGNED_IN]);
    expect(store.getState().global.userInfo?.username).toBe(device);
  });

  it('ends quietly with the spinner hidden when there is nobody to log out', async () => {
    const { store, types } = recordingStore();
    await store.dispatch(logoutUser());
    // No error action follows; the reason is found in the log alone.
    expect(types()).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER]);
    expect(local.logs.text()).toContain('Logout failed: user is not logged in');
  });
});

describe('account screen', () => {
  it('opens the account screen at once and stores a fresh status, logged without its passwords', async () => {
    const { store, types } = await signedInDevice();
    const { password } = deviceAccount();
    // The promise is kept instead of awaited, so the next line can check that the screen opens
    // before the status has arrived.
    const loading = store.dispatch(onAccountPress());
    expect(topRoute().key).toBe('account');
    await loading;

    expect(types()).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER, T.USER_INFO_UPDATED]);
    expect(local.backend.admin.requests().map((request) => request.endpoint)).toContain('status');
    expect(local.logs.text()).toContain('Loaded user info');
    // Means something only together with the line above it, which proves that the user info was
    // logged at all.
    expect(local.logs.text()).not.toContain(password);
  });
});

describe('e-mail forms', () => {
  it('a confirmed change closes the form and shows the long sentence as title, the short line as message', async () => {
    const { store, types } = await signedInDevice();
    openScene('changeEmail');

    await store.dispatch(onChangeEmailConfirm('new@quorvel.test'));

    expect(types()).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER, T.SHOW_ALERT, T.USER_INFO_UPDATED]);
    // The form is gone and the alert lies directly on the root scene.
    expect(routeKeys()).toEqual(['loading', 'alertPolicy']);
    expect(topRoute().params).toEqual({
      title: 'Please check your inbox and click on the link to activate your account',
      message: 'Confirmation Sent to Your Email',
    });
    expect(store.getState().global.userInfo?.pendingEmail).toBe('new@quorvel.test');
  });

  // The expected texts are looked up by their keys, so a change of wording does not break these
  // rows.
  it.each([
    ['a malformed address', 'not-an-address', translate(ApiErrorTable.get('invalid_email_format')!)],
    ['an empty address', '', translate('change_email_missing')],
  ])('a change with %s shows the text in the form and stays on it', async (_label, email, text) => {
    const { store } = await signedInDevice();
    openScene('changeEmail');
    await store.dispatch(onChangeEmailConfirm(email));
    expect(store.getState().changeEmail.error).toBe(text);
    expect(store.getState().global.showSpinner).toBe(false);
    expect(topRoute().key).toBe('changeEmail');
  });

  it('protecting the account without being signed in shows the plain text failure itself', async () => {
    const { store } = recordingStore();
    openScene('yourPremium');
    await store.dispatch(onProtectEmailPress('me@quorvel.test'));
    // The failure has no backend answer behind it, so its own message is shown as it is. The form
    // also stays open, as the next line checks.
    expect(store.getState().protectAccount.error).toBe('user is not logged in');
    expect(topRoute().key).toBe('yourPremiumModal');
  });

  it('protecting the account stores the new status and closes the form', async () => {
    const { store } = await signedInDevice();
    openScene('yourPremium');
    await store.dispatch(onProtectEmailPress('me@quorvel.test'));
    expect(store.getState().global.userInfo?.pendingEmail).toBe('me@quorvel.test');
    expect(routeKeys()).toEqual(['loading']);
  });

  it('a resend that fails shows its text as an alert under "Info"; one that works shows the confirmation', async () => {
    const { store } = await signedInDevice();
    // The pending address is set straight on the backend's account, without going through the
    // form.
    local.backend.admin.updateAccount(deviceAccount().username, { pendingEmail: 'me@quorvel.test' });
    // The rule serves one request: the first resend fails on it, and the second reaches the normal
    // answer.
    local.backend.admin.script({ path: 'change-email', status: 500, times: 1 });
    await store.dispatch(onResendEmailVerificationPress());
    expect(topRoute().params).toEqual({ title: 'Info', message: translate('change_email_failed') });

    await store.dispatch(onResendEmailVerificationPress());
    expect(topRoute().params).toMatchObject({ message: 'Confirmation Sent to Your Email' });
    expect(store.getState().global.showSpinner).toBe(false);
  });
});

describe('password reset', () => {
  // The same successful reset is worded differently for the two bundle ids.
  it.each([
    ['com.vextonet.app', 'We sent you a link for resetting password'],
    ['com.morvane.app', 'Password Recovery was Send to Your Email'],
  ])('for %s closes the form, clears it and shows "%s"', async (bundleId, text) => {
    // Set before the reset is dispatched, since the text depends on it.
    local.platform.device.set({ bundleId });
    const { store } = recordingStore();
    openScene('resetPassword');
    store.dispatch({ type: T.RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED, payload: 'pat@quorvel.test' });

    await store.dispatch(onResetPassword('pat@quorvel.test'));

    expect(local.backend.admin.passwordResets()).toEqual(['pat@quorvel.test']);
    expect(routeKeys()).toEqual(['loading', 'alertPolicy']);
    expect(topRoute().params).toEqual({ title: 'Info', message: text });
    expect(store.getState().resetPassword.emailOrUsername).toBe('');
  });

  it('a failed reset clears the form and says so', async () => {
    local.backend.admin.script({ path: 'reset-password', status: 500 });
    const { store, types } = recordingStore();
    openScene('resetPassword');
    await store.dispatch(onResetPassword('pat@quorvel.test'));

    // The field is cleared after the spinner is hidden and before the alert is shown, even though
    // the reset failed.
    expect(types()).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER, T.RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED, T.SHOW_ALERT]);
    // After a failure the form stays under the alert, whereas a successful reset removes it from
    // the stack.
    expect(routeKeys()).toEqual(['loading', 'resetPassword', 'alertPolicy']);
    expect(topRoute().params).toEqual({ title: 'Info', message: 'There was an error while resetting your password' });
  });
});

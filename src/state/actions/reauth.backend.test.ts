// @vitest-environment node
import { recordingStore, withLocalBackend } from '../../../test/localBackend';
import { SecureCache } from '../../foundation';
import { resetApiClient } from '../../foundation/ApiClient';
import { getNavigationState, getTopRoute, listRoutes, resetNavigation } from '../../navigation';
import * as T from '../actionTypes';
import { axiosProbeTransport, latencyProbe } from '../global/latencyProbe';
import { createNodeProbeTransport, type NodeProbeTransport } from '../global/nodeProbeTransport';
import {
  isReauthProc,
  onHandleReauthWithOriginalCreds,
  onHandleRegisterNewProspect,
  onLoginAgainFromInvalidCreds,
} from './reauth';
import {
  attemptLogin,
  handleChangeEmailConfirm,
  handleLoginWithTokenOrDevice,
  loadAccountInfo,
  loginWithTokenOrDevice,
  onAccountPress,
  onChangeEmailConfirm,
  onUpdateAppState,
  refreshSession,
  resetSessionTimersForTests,
} from './session';

/**
 * Asking for the probe here is what lets `beforeAll` read `local.backend.probe!` without a check.
 */
const local = withLocalBackend({ backend: { probe: true } });
let probes: NodeProbeTransport;

beforeAll(() => {
  // Port and certificate are read inside the hook, not while the module loads, because they come
  // from the backend of this run.
  probes = createNodeProbeTransport({ port: local.backend.probe!.port, ca: local.backend.probe!.ca });
  // `latencyProbe` is shared module state, so this transport and the silent logger stay in force
  // for every test here until `afterAll` puts the usual ones back.
  latencyProbe.configure({ transport: probes.transport, logger: { info: () => undefined, debug: () => undefined } });
});

afterAll(() => {
  // The usual transport goes back in before the node transport is closed, so the shared probe is
  // never left holding a closed one.
  latencyProbe.configure({ transport: axiosProbeTransport, logger: undefined });
  probes.close();
});

beforeEach(() => {
  // Navigation state lives outside the store that each test creates. Tests compare whole route
  // lists, so a scene left by an earlier test would break an expectation such as `['loading',
  // 'account']`.
  resetNavigation();
});

afterEach(async () => {
  resetSessionTimersForTests();
  // Waits for a probe that is still running, so that it cannot reach into the next test.
  await latencyProbe.whenIdle();
});

const OTHER = { username: 'pat', password: 'pat-secret-1' };

const topRoute = () => getTopRoute(getNavigationState());
const routeKeys = () => listRoutes(getNavigationState()).map((route) => route.key);
/**
 * Searches all open routes rather than the top one, because the tests count stacked scenes and
 * must also notice one lying under another.
 */
const incorrectCredsRoutes = () =>
  listRoutes(getNavigationState()).filter((route) => route.key === 'incorrectCredsModal');

/** The backend stops accepting an account's token and its stored password. */
function refuse(username: string): void {
  // Both halves are needed: a token that still worked would hide the changed password, and a
  // password that still worked could replace the revoked token. For `pat` the accepted password
  // becomes `pat-changed-elsewhere`, which a test can type to sign in again.
  local.backend.admin.updateAccount(username, { password: `${username}-changed-elsewhere` });
  local.backend.admin.revokeTokens(username);
}

/** The device's own account, then a typed sign-in to another one: the stored pair is "last". */
async function signedInToOtherAccount() {
  const recording = recordingStore();
  await recording.store.dispatch(loginWithTokenOrDevice());
  // Read before `createAccount`, while the device's own account is the only one, so index 0 cannot
  // mean the other account.
  const device = local.backend.admin.accounts()[0]!;
  local.backend.admin.createAccount(OTHER);
  await recording.store.dispatch(attemptLogin(OTHER.username, OTHER.password));
  // Drops the actions recorded during setup, so that expectations on `types()` and `seen` cover
  // just what the test itself sends.
  recording.clear();
  return { ...recording, device };
}

/**
 * With no second sign-in, the device's own account is the one refused, which the scene reports as
 * "original" instead of "last".
 */
async function signedInDevice() {
  const recording = recordingStore();
  await recording.store.dispatch(loginWithTokenOrDevice());
  recording.clear();
  return { ...recording, device: local.backend.admin.accounts()[0]! };
}

describe('a refused stored credential', () => {
  it('at start-up opens the road with the sign-in stored, which runs again after a new sign-in and before the new account is stored', async () => {
    const { store, types, clear } = await signedInToOtherAccount();
    refuse(OTHER.username);
    // The next start has to ask the backend for the status.
    await SecureCache.remove('userStatus');
    resetApiClient();

    await store.dispatch(loginWithTokenOrDevice());

    // `onHandleReauthRequired` sends one HIDE_SPINNER directly before SET_REAUTH_PROC; the other
    // was sent before it was called. Taking the last three leaves the earlier start-up actions
    // open.
    expect(types().slice(-3)).toEqual([T.HIDE_SPINNER, T.HIDE_SPINNER, T.SET_REAUTH_PROC]);
    const stored = store.getState().global.callAfterReauth;
    // The comparison is by identity: the stored `proc` is the inner operation that takes the
    // dispatcher, not the thunk creator `loginWithTokenOrDevice`. If the guard failed, `false`
    // would be compared and the test would fail.
    expect(isReauthProc(stored) && stored.proc).toBe(handleLoginWithTokenOrDevice);
    expect(topRoute()).toMatchObject({ key: 'incorrectCredsModal', params: { credsUsed: 'last' } });
    expect(store.getState().global.showSpinner).toBe(false);

    // Called without an operation, this yields a NONE action, so the operation stored by the
    // refusal stays in place while the sign-in scene opens.
    store.dispatch(onLoginAgainFromInvalidCreds());
    expect(topRoute()).toMatchObject({ key: 'signinFromInvalidCreds', params: { isFromReauth: true } });
    clear();
    await store.dispatch(attemptLogin(OTHER.username, `${OTHER.username}-changed-elsewhere`, stored));

    // The setup's sign-in landed on home; the road's two scenes above it are closed.
    expect(routeKeys()).toEqual(['home']);
    // Positions are compared instead of the full list, so other actions may lie between.
    // USER_INFO_UPDATED marks the repeated start-up and DEVICE_SIGNED_IN the storing of the new
    // account.
    const order = types();
    expect(order.indexOf(T.CLEAR_DEVICE_SIGNED_IN_ERROR)).toBeLessThan(order.indexOf(T.USER_INFO_UPDATED));
    expect(order.indexOf(T.DEVICE_SIGNED_IN)).toBeGreaterThan(order.indexOf(T.USER_INFO_UPDATED));
    expect(store.getState().global).toMatchObject({ showSpinner: false, connectError: null });
    expect(store.getState().global.userInfo?.username).toBe(OTHER.username);
  });

  it('on a refresh after "last" credentials: the way back to the device account runs the refresh again', async () => {
    const { store, seen, types, clear, device } = await signedInToOtherAccount();
    refuse(OTHER.username);

    await store.dispatch(onUpdateAppState('active', null));
    expect(topRoute()).toMatchObject({ key: 'incorrectCredsModal', params: { credsUsed: 'last' } });
    const stored = store.getState().global.callAfterReauth;
    expect(stored).toMatchObject({ proc: refreshSession, args: [expect.any(Function)] });

    clear();
    await store.dispatch(onHandleReauthWithOriginalCreds(stored));

    // The first three come from the way out itself, which hides the spinner before
    // `runReauthProc`; the last two come from the repeated refresh.
    expect(types()).toEqual([
      T.SHOW_SPINNER,
      T.USER_INFO_UPDATED,
      T.HIDE_SPINNER,
      T.APP_UPDATED_AT,
      T.DEVICE_SIGNED_IN,
    ]);
    // Index 1 is the USER_INFO_UPDATED sent by the way out, so the device account is already in
    // the store before the refresh runs again.
    expect(seen[1]).toMatchObject({ payload: { username: device.username } });
    expect(incorrectCredsRoutes()).toEqual([]);
    expect(store.getState().global.userInfo?.username).toBe(device.username);
  });

  it('on the account screen after "original" credentials: a new free account is made and the status read again', async () => {
    const { store, types, clear, device } = await signedInDevice();
    refuse(device.username);

    await store.dispatch(onAccountPress());
    expect(routeKeys()).toEqual(['loading', 'account', 'incorrectCredsModal']);
    // The scene carries the same operation that the store holds, so a way out can be given either
    // one.
    expect(topRoute().params).toEqual({
      credsUsed: 'original',
      reauthProc: { proc: loadAccountInfo, args: [expect.any(Function)] },
    });
    expect(store.getState().global.callAfterReauth).toMatchObject({ proc: loadAccountInfo });

    clear();
    await store.dispatch(onHandleRegisterNewProspect(store.getState().global.callAfterReauth));

    const accounts = local.backend.admin.accounts();
    expect(accounts).toHaveLength(2);
    // The first three belong to the registration and the last three to `loadAccountInfo` running
    // again with a spinner of its own.
    expect(types()).toEqual([
      T.SHOW_SPINNER,
      T.DEVICE_SIGNED_IN,
      T.HIDE_SPINNER,
      T.SHOW_SPINNER,
      T.HIDE_SPINNER,
      T.USER_INFO_UPDATED,
    ]);
    expect(routeKeys()).toEqual(['loading', 'account']);
    // The refused device account stays at index 0 on the backend; the one just registered is at
    // index 1.
    expect(store.getState().global.userInfo?.username).toBe(accounts[1]!.username);
  });

  it('keeps the arguments of the stored operation: a refused e-mail change is sent again with its address', async () => {
    const { store, device } = await signedInDevice();
    refuse(device.username);

    await store.dispatch(onChangeEmailConfirm('later@quorvel.test'));
    const stored = store.getState().global.callAfterReauth;
    expect(stored).toMatchObject({
      proc: handleChangeEmailConfirm,
      args: [expect.any(Function), 'later@quorvel.test'],
    });

    await store.dispatch(onHandleRegisterNewProspect(stored));
    const newAccount = local.backend.admin.accounts()[1]!;
    // The address arriving on the account at index 1 shows that the repeated request used both the
    // new credentials and the original argument.
    expect(newAccount.pendingEmail).toBe('later@quorvel.test');
    expect(topRoute().key).toBe('alertPolicy');
  });
});

describe('ways out that fail', () => {
  it('the way back that is refused too shows the scene again, now for the device account', async () => {
    const { store, device } = await signedInToOtherAccount();
    refuse(OTHER.username);
    await store.dispatch(onUpdateAppState('active', null));
    // Refused only after the first scene is open, so the "last" refusal and the "original" one are
    // met one after the other.
    refuse(device.username);

    await store.dispatch(onHandleReauthWithOriginalCreds(store.getState().global.callAfterReauth));

    // One scene remains because the way back closes the "last" scene before opening the "original"
    // one. Without that step two would be stacked, since scenes with different `credsUsed` do not
    // count as the same.
    expect(incorrectCredsRoutes()).toHaveLength(1);
    expect(topRoute().params).toMatchObject({ credsUsed: 'original', reauthProc: { proc: refreshSession } });
    expect(store.getState().global).toMatchObject({ showSpinner: false, callAfterReauth: { proc: refreshSession } });
  });

  it('a new free account that cannot be made shows "Authentication error" and runs nothing', async () => {
    const { store, types, clear, device } = await signedInDevice();
    refuse(device.username);
    await store.dispatch(onAccountPress());
    // Scripted after the setup, because the setup needs its own device sign-in to succeed.
    local.backend.admin.script({ path: 'register-device', status: 500 });

    clear();
    await store.dispatch(onHandleRegisterNewProspect(store.getState().global.callAfterReauth));

    // No action of `loadAccountInfo` follows: the way out returns from its catch block before
    // reaching `runReauthProc`.
    expect(types()).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER, T.SHOW_ALERT]);
    expect(topRoute().params).toEqual({ title: 'Info', message: 'Authentication error' });
    expect(local.logs.text()).toContain('Failed to register new prospect');
  });
});

describe('two refusals at once', () => {
  it('give two stacked scenes, each carrying its own operation; each way out closes one and runs its own', async () => {
    const { store, types, clear, device } = await signedInDevice();
    refuse(device.username);

    await store.dispatch(onUpdateAppState('active', null));
    // Called directly, not through `onAccountPress`, so no account scene is opened between the two
    // refusals.
    await loadAccountInfo(store.dispatch);
    const procsShown = () => incorrectCredsRoutes().map((route) => (route.params.reauthProc as { proc: unknown }).proc);
    expect(procsShown()).toEqual([refreshSession, loadAccountInfo]);
    // The store has room for one operation and keeps the latest; the earlier one survives in the
    // parameters of its own scene.
    expect(store.getState().global.callAfterReauth).toMatchObject({ proc: loadAccountInfo });

    // The same operation refused again while its scene is open adds none.
    await store.dispatch(onUpdateAppState('active', null));
    // Two refusals match only if `proc` and every argument are identical, including the
    // dispatcher. A new dispatcher wrapper on each call would therefore open a third scene.
    expect(procsShown()).toEqual([refreshSession, loadAccountInfo]);
    expect(local.logs.text()).toContain('The incorrect credentials scene is already shown');

    clear();
    // Takes the operation from the top scene, here `loadAccountInfo`, so that closing that scene
    // and running its operation belong together.
    await store.dispatch(onHandleRegisterNewProspect(topRoute().params.reauthProc));
    expect(procsShown()).toEqual([refreshSession]);
    expect(types()).toContain(T.USER_INFO_UPDATED);
    // APP_UPDATED_AT comes from the refresh, so its absence shows that the operation of the scene
    // still open has not run.
    expect(types()).not.toContain(T.APP_UPDATED_AT);

    // The sign-in from the scene left runs that scene's operation, not the last one stored.
    const fresh = local.backend.admin.accounts()[1]!;
    // Given a valid operation, this returns SET_REAUTH_PROC, which is why the store must hold
    // `refreshSession` before the sign-in below reads it.
    store.dispatch(onLoginAgainFromInvalidCreds(topRoute().params.reauthProc));
    expect(store.getState().global.callAfterReauth).toMatchObject({ proc: refreshSession });
    clear();
    await store.dispatch(attemptLogin(fresh.username, fresh.password, store.getState().global.callAfterReauth));
    expect(incorrectCredsRoutes()).toEqual([]);
    // The sign-in scene and the scene beneath it are both gone, leaving just the route the setup
    // ended on.
    expect(routeKeys()).toEqual(['loading']);
    expect(types()).toContain(T.APP_UPDATED_AT);
  });
});

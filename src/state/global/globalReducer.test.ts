/*
 * Checks the reducer of the `global` slice as a pure function: tests feed it a state and an action
 * and inspect the record that comes back. Single transitions come first, then sequences in which
 * one action's result decides what the next may do: connection edges, sign-ins, ordered profile
 * reports and selection by label. Malformed payloads and random action sequences close it. Two
 * kinds of assertion carry much of the meaning: `toBe` demands the very same object, which is how
 * an ignored action shows, while `toEqual` and `toMatchObject` compare contents. The `answered`
 * set ties the parts together, since both the table of ignored types and the random run decide
 * from it which actions must leave the record alone.
 */
import fc from 'fast-check';
import { installTestPlatform } from '../../platform/testing';
import { ActionTypes, allActionTypes, type AnyAction } from '../actionTypes';
import { FAILED_TO_LOGIN, globalReducer, initialGlobalState, type GlobalState } from './globalReducer';
import { NO_COUNTRY_GROUP_KEY, UNMEASURED_PING_MS } from './serverTree';
import { mixedServers, serverEntry, sessionData } from './testFixtures';

const T = ActionTypes;

/** The types this slice answers; every other type must leave the record untouched. */
const answered = new Set<string>([
  ...[
    'SHOW_SPINNER',
    'HIDE_SPINNER',
    'INSTALL_PROFILE_STARTED',
    'PROFILE_INSTALLED_STATUS_CHANGED',
    'CONNECT_STARTED',
    'DISCONNECT_STARTED',
    'CONNECTION_STATUS_CHANGED',
    'SHOW_CONNECTION_FAILED',
    'INCREMENT_FAILED_CONNECTION_COUNT',
    'RESET_FAILED_CONNECTION_COUNT',
    'SET_JUST_CONNECTED',
    'SET_ACTIVE_SERVER',
    'SET_OPENVPN_IS_RUNNING',
    'CONNECTION_TYPE_CHANGED',
    'USER_INFO_UPDATED',
    'DEVICE_SIGNED_IN',
    'SELECT_SERVER',
    'SELECT_SERVER_FROM_KEY',
    'DEVICE_SIGNED_IN_ERROR',
    'CLEAR_DEVICE_SIGNED_IN_ERROR',
    'SUPPORT_NOTIFICATION_COUNT_CHANGED',
    'CMS_DOCUMENT_CONTENT',
    'DISABLE_UPATE_ON_ACTIVATE',
    'APP_UPDATED_AT',
    'SET_REAUTH_PROC',
    'SET_HAS_USED_FREE_TRIAL',
    'ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR',
    'DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR',
    'TOGGLE_DISABLE_INAPP_EVENTS',
    'SET_DISABLE_INAPP_EVENTS_DISABLED',
    'SET_SANDBOX_MODE',
    'SET_DEBUG_AVAILABLE_HOSTS',
    'SET_HAS_SHOWN_FREE_TRIAL',
    'SET_HAS_ALL_DATA_IN_CACHE',
    'SET_RECENT_SERVERS',
  ],
]);

/**
 * Folds the actions from left to right, each result becoming the next state; an empty list gives
 * back `start` itself. `reduce` also hands its callback the index and the array, so an optional
 * third parameter added to `globalReducer` would silently receive a number here.
 */
function run(actions: AnyAction[], start: GlobalState = initialGlobalState): GlobalState {
  return actions.reduce(globalReducer, start);
}

// Runs before each test but after the describe bodies, which execute while tests are being
// collected. Values computed directly in a describe body, such as `signedIn` further down, are
// therefore built before this call.
beforeEach(() => {
  installTestPlatform({ language: 'en-US' });
});

describe('globalReducer transitions', () => {
  // Identity matters here, not just equal contents: an absent state must yield the exported object
  // itself. Later tests compare ignored actions with `initialGlobalState` by `toBe` and rest on
  // the same object being kept.
  it('starts at the initial record', () => {
    expect(globalReducer(undefined, { type: '@@INIT' })).toBe(initialGlobalState);
    expect(initialGlobalState).toMatchObject({ status: 'disconnected', servers: [], selectedServer: null });
  });

  // Serves as both payload and expected value in the server rows. It is a shortened record, so the
  // `as never` casts are there to get it past the type of the server fields.
  const node = { key: 'a.example.test', label: 'Germany', children: [] };
  // Each row holds a name, the action, the fields expected to change and, optionally, fields laid
  // over the initial record first. The overlay makes a reset visible: the failed count goes from 2
  // to 0 and `showSpinner` from true to false, where a row starting at the target value would
  // prove nothing. In the CMS row it also shows merging, because the stored `privacy` text must
  // remain beside the new `tos` text.
  it.each<[string, AnyAction, Partial<GlobalState>, Partial<GlobalState>?]>([
    ['SHOW_SPINNER', { type: T.SHOW_SPINNER }, { showSpinner: true }],
    ['HIDE_SPINNER', { type: T.HIDE_SPINNER }, { showSpinner: false }, { showSpinner: true }],
    ['INSTALL_PROFILE_STARTED', { type: T.INSTALL_PROFILE_STARTED }, { installingProfile: true }],
    [
      'PROFILE_INSTALLED_STATUS_CHANGED',
      { type: T.PROFILE_INSTALLED_STATUS_CHANGED, payload: true },
      { profileInstalled: true, installingProfile: false },
      { installingProfile: true },
    ],
    [
      'CONNECT_STARTED',
      { type: T.CONNECT_STARTED, payload: 'ok' },
      {
        attemptingConnect: true,
        connectionFailed: false,
        connectionSuccess: false,
        showAppConnecting: true,
        disableReconnect: false,
      },
      { connectionFailed: true, connectionSuccess: true, disableReconnect: true },
    ],
    [
      'DISCONNECT_STARTED',
      { type: T.DISCONNECT_STARTED, payload: true },
      {
        showAppConnecting: false,
        disableReconnect: true,
        attemptingConnect: false,
        connectionFailed: false,
        failedConnectionCount: 0,
        wasConnected: false,
      },
      {
        showAppConnecting: true,
        attemptingConnect: true,
        connectionFailed: true,
        failedConnectionCount: 2,
        wasConnected: true,
      },
    ],
    [
      'SHOW_CONNECTION_FAILED',
      { type: T.SHOW_CONNECTION_FAILED },
      { showAppConnecting: false },
      { showAppConnecting: true },
    ],
    [
      'INCREMENT_FAILED_CONNECTION_COUNT',
      { type: T.INCREMENT_FAILED_CONNECTION_COUNT },
      { failedConnectionCount: 3 },
      { failedConnectionCount: 2 },
    ],
    [
      'RESET_FAILED_CONNECTION_COUNT',
      { type: T.RESET_FAILED_CONNECTION_COUNT },
      { failedConnectionCount: 0 },
      { failedConnectionCount: 2 },
    ],
    ['SET_JUST_CONNECTED', { type: T.SET_JUST_CONNECTED, payload: true }, { justConnected: true }],
    ['SET_ACTIVE_SERVER', { type: T.SET_ACTIVE_SERVER, payload: node }, { activeServer: node as never }],
    ['SET_OPENVPN_IS_RUNNING', { type: T.SET_OPENVPN_IS_RUNNING, payload: true }, { openVpnIsRunning: true }],
    ['CONNECTION_TYPE_CHANGED', { type: T.CONNECTION_TYPE_CHANGED, payload: 'none' }, { connectionType: 'none' }],
    ['USER_INFO_UPDATED', { type: T.USER_INFO_UPDATED, payload: { username: 'u1' } }, { userInfo: { username: 'u1' } }],
    ['SELECT_SERVER', { type: T.SELECT_SERVER, payload: node }, { selectedServer: node as never }],
    [
      'SELECT_SERVER null',
      { type: T.SELECT_SERVER, payload: null },
      { selectedServer: null },
      { selectedServer: node as never },
    ],
    [
      'DEVICE_SIGNED_IN_ERROR text',
      { type: T.DEVICE_SIGNED_IN_ERROR, payload: 'Network Error' },
      { connectError: 'Network Error' },
    ],
    [
      'DEVICE_SIGNED_IN_ERROR empty',
      { type: T.DEVICE_SIGNED_IN_ERROR, payload: '' },
      { connectError: FAILED_TO_LOGIN },
    ],
    ['DEVICE_SIGNED_IN_ERROR absent', { type: T.DEVICE_SIGNED_IN_ERROR }, { connectError: FAILED_TO_LOGIN }],
    [
      'DEVICE_SIGNED_IN_ERROR failure',
      { type: T.DEVICE_SIGNED_IN_ERROR, payload: new Error('timeout') },
      { connectError: 'timeout' },
    ],
    [
      'CLEAR_DEVICE_SIGNED_IN_ERROR',
      { type: T.CLEAR_DEVICE_SIGNED_IN_ERROR },
      { connectError: null },
      { connectError: 'x' },
    ],
    [
      'SUPPORT_NOTIFICATION_COUNT_CHANGED',
      { type: T.SUPPORT_NOTIFICATION_COUNT_CHANGED, payload: 4 },
      { supportNotificationCount: 4 },
    ],
    [
      'CMS_DOCUMENT_CONTENT',
      { type: T.CMS_DOCUMENT_CONTENT, payload: { document: 'tos', content: '<p>tos</p>' } },
      { cmsDocuments: { privacy: '<p>p</p>', tos: '<p>tos</p>' } },
      { cmsDocuments: { privacy: '<p>p</p>' } },
    ],
    ['DISABLE_UPATE_ON_ACTIVATE', { type: T.DISABLE_UPATE_ON_ACTIVATE }, { disableUpdateOnActivate: true }],
    ['APP_UPDATED_AT', { type: T.APP_UPDATED_AT, payload: 1234 }, { lastUpdatedAt: 1234 }],
    [
      'SET_REAUTH_PROC',
      { type: T.SET_REAUTH_PROC, payload: { name: 'getStatus' } },
      { callAfterReauth: { name: 'getStatus' } },
    ],
    ['SET_HAS_USED_FREE_TRIAL', { type: T.SET_HAS_USED_FREE_TRIAL, payload: true }, { hasUsedFreeTrial: true }],
    [
      'ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR',
      { type: T.ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR },
      { simulateErrorRegisteringPayment: true },
    ],
    [
      'DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR',
      { type: T.DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR },
      { simulateErrorRegisteringPayment: false },
      { simulateErrorRegisteringPayment: true },
    ],
    ['TOGGLE_DISABLE_INAPP_EVENTS on', { type: T.TOGGLE_DISABLE_INAPP_EVENTS }, { disableinAppEvents: true }],
    [
      'TOGGLE_DISABLE_INAPP_EVENTS off',
      { type: T.TOGGLE_DISABLE_INAPP_EVENTS },
      { disableinAppEvents: false },
      { disableinAppEvents: true },
    ],
    [
      'SET_DISABLE_INAPP_EVENTS_DISABLED',
      { type: T.SET_DISABLE_INAPP_EVENTS_DISABLED, payload: true },
      { disableinAppEvents: true },
    ],
    ['SET_SANDBOX_MODE', { type: T.SET_SANDBOX_MODE, payload: 'sandbox' }, { isSandboxMode: 'sandbox' }],
    [
      'SET_DEBUG_AVAILABLE_HOSTS',
      { type: T.SET_DEBUG_AVAILABLE_HOSTS, payload: ['h1', 'h2'] },
      { debugAllAvailableHosts: ['h1', 'h2'] },
    ],
    ['SET_HAS_SHOWN_FREE_TRIAL', { type: T.SET_HAS_SHOWN_FREE_TRIAL, payload: true }, { hasShownFreeTrial: true }],
    ['SET_HAS_ALL_DATA_IN_CACHE', { type: T.SET_HAS_ALL_DATA_IN_CACHE, payload: false }, { hasAllDataInCache: false }],
    ['SET_RECENT_SERVERS', { type: T.SET_RECENT_SERVERS, payload: ['de', 'us'] }, { recentServers: ['de', 'us'] }],
  ])('%s changes exactly its fields', (_name, action, changes, start = {}) => {
    // A fresh copy for every row, so the shared initial record is not the object under test.
    const before = { ...initialGlobalState, ...start };
    const after = globalReducer(before, action);
    // A handled action must answer a new object. Code that detects change by comparing references,
    // as `subscribeConnectionEdges` does with `current === previous`, would miss an in-place
    // change.
    expect(after).not.toBe(before);
    // Compares the whole record, so a field changed by accident fails as surely as a missing
    // change. For the increment row everything must equal `before` except the count, which goes
    // from 2 to 3.
    expect(after).toEqual({ ...before, ...changes });
  });

  it('stamps APP_UPDATED_AT with the current time when no time is given', () => {
    // The faked clock stands still at this instant, so the stamp can be compared exactly instead
    // of within a tolerance.
    vi.useFakeTimers({ now: 1_700_000_123_000 });
    try {
      expect(globalReducer(initialGlobalState, { type: T.APP_UPDATED_AT }).lastUpdatedAt).toBe(1_700_000_123_000);
    } finally {
      // Belongs in `finally` because a failed expectation throws; without it the frozen clock
      // would leak into the tests that follow.
      vi.useRealTimers();
    }
  });

  // Derived as the complement of `answered`, so a newly added action type is at once tested as
  // ignored. Once the slice handles that type, it has to be listed in `answered`, or the identity
  // test below fails.
  const unanswered = allActionTypes.filter((type) => !answered.has(type));

  it.each(unanswered)('returns the very same record for %s', (type) => {
    // One field is set on a copy so that the input is not the initial record. A reducer that
    // wrongly fell back to `initialGlobalState` would then fail the `toBe`.
    const before = { ...initialGlobalState, showSpinner: true };
    expect(globalReducer(before, { type, payload: { message: 'x' } })).toBe(before);
  });

  // `arrayContaining` ignores order and extra entries, so other unanswered types may come and go.
  // It fails when one of these five is added to `answered` or disappears from `allActionTypes`,
  // which the generated table above would not notice.
  it('leaves SHOW_ALERT, SHOW_SUPPORT, SHOW_FAQ, HIDE_ALERT and APP_STATE_CHANGED to the effects', () => {
    expect(unanswered).toEqual(
      expect.arrayContaining(['SHOW_ALERT', 'SHOW_SUPPORT', 'SHOW_FAQ', 'HIDE_ALERT', 'APP_STATE_CHANGED']),
    );
  });
});

describe('connection edges in the global slice', () => {
  // The payload is typed `unknown` so the same helper can send a bare text, a record with a
  // `status` field or something invalid.
  const status = (payload: unknown): AnyAction => ({ type: T.CONNECTION_STATUS_CHANGED, payload });
  const connect: AnyAction = { type: T.CONNECT_STARTED };

  it('raises success on the first "connected" after a connect and drops it on a second one', () => {
    // The connect raises `attemptingConnect`, "connecting" leaves the attempt open, and
    // "connected" settles it: success goes up and the attempt flag goes down.
    const first = run([connect, status('connecting'), status('connected')]);
    expect(first).toMatchObject({
      connectionSuccess: true,
      connectionFailed: false,
      attemptingConnect: false,
      wasConnected: true,
    });
    expect(first.showAppConnecting).toBe(false);
    // With the attempt already settled, a repeated "connected" lowers the flag again. Success
    // therefore marks the moment of connecting and not the lasting state, for which `status` and
    // `wasConnected` remain.
    expect(globalReducer(first, status('connected')).connectionSuccess).toBe(false);
  });

  it('lets "reconnecting" change only the status; the success edge still comes with "connected"', () => {
    const connecting = run([connect, status('connecting')]);
    const reconnecting = globalReducer(connecting, status('reconnecting'));
    // Comparing against the complete earlier record shows that the attempt stays open through
    // "reconnecting"; were it closed here, the later "connected" could raise no success.
    expect(reconnecting).toEqual({ ...connecting, status: 'reconnecting' });
    expect(globalReducer(reconnecting, status('connected')).connectionSuccess).toBe(true);
  });

  // A failure leaves `showAppConnecting` raised on purpose of the expectation: in the transition
  // table it is `SHOW_CONNECTION_FAILED` that lowers it, as a separate step.
  it('raises failure on "disconnected" after a connect and keeps showing "connecting"', () => {
    const failed = run([connect, status('connecting'), status('disconnected')]);
    expect(failed).toMatchObject({ connectionFailed: true, connectionSuccess: false, showAppConnecting: true });
  });

  // An edge needs an attempt that is still open. The first two rows never start one; in the third,
  // `DISCONNECT_STARTED` clears `attemptingConnect` before the final status arrives, so a
  // disconnect the user asked for does not count as a failed connection.
  it.each([
    ['"disconnected" without a connect', [status('disconnected')]],
    ['"connected" without a connect', [status('connected')]],
    [
      'a user disconnect before the final status',
      [connect, { type: T.DISCONNECT_STARTED, payload: true }, status('disconnected')],
    ],
  ])('raises no edge for %s', (_name, actions) => {
    const state = run(actions as AnyAction[]);
    expect(state.connectionSuccess).toBe(false);
    expect(state.connectionFailed).toBe(false);
  });

  it('stores any other status text as received and reads a record with a status', () => {
    expect(globalReducer(initialGlobalState, status('invalid')).status).toBe('invalid');
    expect(globalReducer(initialGlobalState, status({ status: 'connecting' })).status).toBe('connecting');
  });
});

describe('DEVICE_SIGNED_IN', () => {
  const signIn = (payload: unknown): AnyAction => ({ type: T.DEVICE_SIGNED_IN, payload });

  it('stores the tree, account, plans, terms, profile flag and template, keeping everything else', () => {
    // Fields the session does not carry are given distinctive values, so losing one would show.
    // `subscr_terms` starts as "old" and must be replaced, while its neighbour `tos` must survive
    // in the same record.
    const before: GlobalState = {
      ...initialGlobalState,
      status: 'connected',
      connectionSuccess: true,
      hasUsedFreeTrial: true,
      recentServers: ['de'],
      cmsDocuments: { tos: '<p>tos</p>', subscr_terms: 'old' },
    };
    const session = sessionData(mixedServers);
    const after = globalReducer(before, signIn(session));
    // Comparing the list of keys fixes the order of the top-level nodes as well as which ones
    // exist.
    expect(after.servers.map((node) => node.key)).toEqual(['de-fra.example.test', NO_COUNTRY_GROUP_KEY, 'us', 'jp']);
    expect(after).toMatchObject({
      userInfo: session.userInfo,
      plans: session.plans.plans,
      trialPlan: 'trial-week',
      cmsDocuments: { tos: '<p>tos</p>', subscr_terms: '<p>terms</p>' },
      profileInstalled: true,
      openVpnTemplate: session.openVpnTemplate,
      status: 'connected',
      connectionSuccess: true,
      hasUsedFreeTrial: true,
      recentServers: ['de'],
    });
  });

  // Plans and trial plan are taken together or not at all: the first row offers the trial plan
  // "other" with an empty list, and "trial-month" must still stand. The `toBe` on `plans` asks for
  // the same array, not an equal copy.
  it.each([
    ['an empty plan list', { plans: [], trialPlan: 'other' }],
    ['no catalogue', undefined],
  ])('keeps plans and trial plan for %s', (_name, plans) => {
    const before = { ...initialGlobalState, plans: [{ code: 'yearly' }], trialPlan: 'trial-month' };
    const after = globalReducer(before, signIn(sessionData(mixedServers, { plans })));
    expect(after.plans).toBe(before.plans);
    expect(after.trialPlan).toBe('trial-month');
  });

  it('keeps the selected record itself when its label survives, and drops it when the label vanished', () => {
    const first = globalReducer(initialGlobalState, signIn(sessionData(mixedServers)));
    // A spread copy with an extra flag, so it is not the object in the tree. If the reducer
    // swapped the selection for the matching tree node, the `toBe(chosen)` below would fail and
    // the flag would be lost.
    const chosen = { ...first.servers.find((node) => node.key === 'us')!, isExpanded: true };
    const selected = globalReducer(first, { type: T.SELECT_SERVER, payload: chosen });

    const rebuilt = globalReducer(selected, signIn(sessionData(mixedServers)));
    expect(rebuilt.servers).not.toBe(first.servers);
    expect(rebuilt.selectedServer).toBe(chosen);

    // Removes every United States entry, so the rebuilt tree has no node with the selected label
    // and the selection must become null instead of pointing at a server no longer offered.
    const withoutUs = mixedServers.filter((entry) => entry.location.country !== 'United States');
    expect(globalReducer(selected, signIn(sessionData(withoutUs))).selectedServer).toBeNull();
  });

  it('builds new nodes at each sign-in, all unmeasured', () => {
    const first = globalReducer(initialGlobalState, signIn(sessionData(mixedServers)));
    // Writes a measurement straight into the first tree. If the second sign-in reused nodes, the
    // 12 would reappear there instead of `UNMEASURED_PING_MS`.
    first.servers[0]!.pingMs = 12;
    const second = globalReducer(first, signIn(sessionData(mixedServers)));
    expect(second.servers[0]).not.toBe(first.servers[0]);
    expect(second.servers[0]!.pingMs).toBe(UNMEASURED_PING_MS);
  });

  // The overrides replace parts of otherwise valid session data. The middle row expects `{}`,
  // which matches any record, so it asserts only that nothing throws and that the terms are a
  // text. In the last row, the text "yes" must not pass for an installed profile: the flag stays
  // null.
  it.each([
    ['servers as a text', { servers: 'none' }, { servers: [] }],
    [
      'an entry without a host',
      { servers: [{ location: {} }, serverEntry('a.example.test', 'de', 'Germany', 'Berlin')] },
      {},
    ],
    [
      'no texts at all',
      { subscrTerms: 42, userInfo: 'x', isProfileInstalled: 'yes' },
      { userInfo: null, profileInstalled: null },
    ],
  ])('reads malformed session data without throwing: %s', (_name, overrides, expected) => {
    const after = globalReducer(initialGlobalState, signIn(sessionData(mixedServers, overrides)));
    expect(after).toMatchObject(expected);
    expect(typeof after.cmsDocuments.subscr_terms).toBe('string');
  });

  // Keeping the same record also keeps the same `servers` array, and the effects middleware starts
  // a latency sweep only when that reference changes.
  it('ignores a sign-in without session data', () => {
    expect(globalReducer(initialGlobalState, signIn(null))).toBe(initialGlobalState);
    expect(globalReducer(initialGlobalState, signIn('oops'))).toBe(initialGlobalState);
  });
});

describe('reports of the VPN profile, newest read wins', () => {
  type Report = ['report' | 'session', boolean, number | undefined];
  // The read order travels in two places: on the action itself for a status report, and inside the
  // payload as `profileReadOrder` for a session.
  const record = ([kind, installed, readOrder]: Report): AnyAction =>
    kind === 'report'
      ? { type: T.PROFILE_INSTALLED_STATUS_CHANGED, payload: installed, readOrder }
      : {
          type: T.DEVICE_SIGNED_IN,
          payload: sessionData(mixedServers, { isProfileInstalled: installed, profileReadOrder: readOrder }),
        };

  // Reports are listed in order of arrival; the number says when the profile was read. With reads
  // 1, 3 and 2 arriving in turn, the last is older than 3, so its false is dropped and true
  // stands. Equal numbers let the later arrival win, and a report without a number is accepted
  // whatever came before.
  it.each<[string, Report[], boolean]>([
    // The first start: the session read the profile (2) before the install's check (3) but hands it over last.
    [
      'an install checked after the session read it',
      [
        ['report', false, 1],
        ['report', true, 3],
        ['session', false, 2],
      ],
      true,
    ],
    [
      'a session read asked after the install',
      [
        ['report', true, 3],
        ['session', false, 4],
      ],
      false,
    ],
    [
      'a report of an older read after the session',
      [
        ['session', true, 5],
        ['report', false, 4],
      ],
      true,
    ],
    [
      'a later report of the same read',
      [
        ['report', false, 2],
        ['report', true, 2],
      ],
      true,
    ],
    [
      'an unordered report, taken as it comes',
      [
        ['session', true, 5],
        ['report', false, undefined],
      ],
      false,
    ],
    [
      'a session without an order',
      [
        ['report', true, 3],
        ['session', false, undefined],
      ],
      false,
    ],
  ])('%s', (_name, reports, installed) => {
    const after = reports.reduce((state, report) => globalReducer(state, record(report)), initialGlobalState);
    expect(after.profileInstalled).toBe(installed);
  });

  // The order must stay at 6 after the unnumbered report. Had it been cleared, the session read 5
  // would count as news and turn the flag to false.
  it('an unordered report keeps the order it replaced, so an older read still loses after it', () => {
    const ordered = globalReducer(initialGlobalState, record(['report', true, 6]));
    const unordered = globalReducer(ordered, record(['report', true, undefined]));
    expect(unordered.profileReadOrder).toBe(6);
    expect(globalReducer(unordered, record(['session', false, 5])).profileInstalled).toBe(true);
  });

  // Read 3 is older than the stored 4, so its false is refused, yet `installingProfile` must still
  // drop. Ignoring the whole action would leave the install marked as running.
  it('a report of an older read still ends the install under way', () => {
    const installing = { ...initialGlobalState, profileInstalled: true, profileReadOrder: 4, installingProfile: true };
    const after = globalReducer(installing, record(['report', false, 3]));
    expect(after).toMatchObject({ profileInstalled: true, installingProfile: false });
  });
});

describe('SELECT_SERVER_FROM_KEY', () => {
  // Shared by all tests of this block, so none of them may change it or its nodes.
  const signedIn = globalReducer(initialGlobalState, {
    type: T.DEVICE_SIGNED_IN,
    payload: sessionData(mixedServers),
  });

  // Despite the action's name, the payload is matched against labels, and the search goes below
  // the top level: "Chicago" is the second child of the `us` node. The `toBe` requires that very
  // node, not a copy.
  it('selects the node of the tree that carries the stored label', () => {
    const after = globalReducer(signedIn, { type: T.SELECT_SERVER_FROM_KEY, payload: 'Chicago' });
    expect(after.selectedServer?.host).toBe('us-chi.example.test');
    expect(after.selectedServer).toBe(signedIn.servers.find((node) => node.key === 'us')!.children[1]);
  });

  it.each([[''], ['Narnia'], [null], [7]])('does nothing for %j', (payload) => {
    expect(globalReducer(signedIn, { type: T.SELECT_SERVER_FROM_KEY, payload })).toBe(signedIn);
  });
});

describe('malformed payloads', () => {
  it.each<[string, AnyAction, Partial<GlobalState>]>([
    ['a status that is no text', { type: T.CONNECTION_STATUS_CHANGED, payload: 5 }, {}],
    ['a support count that is no number', { type: T.SUPPORT_NOTIFICATION_COUNT_CHANGED, payload: 'many' }, {}],
    ['a document record without an id', { type: T.CMS_DOCUMENT_CONTENT, payload: { content: 'x' } }, {}],
    ['an account that is no record', { type: T.USER_INFO_UPDATED, payload: 'user' }, {}],
  ])('leaves the slice as it was for %s', (_name, action) => {
    expect(globalReducer(initialGlobalState, action)).toBe(initialGlobalState);
  });

  // Unlike the rows above, these actions are not ignored: an unusable payload is read as an empty
  // value, or converted where it can be. The count "3" becomes 3, whereas "many" in the table
  // above leaves the slice untouched.
  it.each<[string, AnyAction, Partial<GlobalState>]>([
    [
      'a host list that is no list',
      { type: T.SET_DEBUG_AVAILABLE_HOSTS, payload: 'h1' },
      { debugAllAvailableHosts: [] },
    ],
    ['a server that is no record', { type: T.SELECT_SERVER, payload: 'us' }, { selectedServer: null }],
    [
      'a document without content',
      { type: T.CMS_DOCUMENT_CONTENT, payload: { document: 'tos' } },
      { cmsDocuments: { tos: '' } },
    ],
    [
      'a numeric support count text',
      { type: T.SUPPORT_NOTIFICATION_COUNT_CHANGED, payload: '3' },
      { supportNotificationCount: 3 },
    ],
  ])('reads %s safely', (_name, action, expected) => {
    // Starts with a host list and a selection already present, so falling back to an empty list or
    // null is a visible change.
    const start = { ...initialGlobalState, debugAllAvailableHosts: ['old'], selectedServer: { label: 'x' } as never };
    expect(globalReducer(start, action)).toMatchObject(expected);
  });
});

describe('globalReducer with random action sequences', () => {
  // Arbitrary values alone would rarely hit a real status, label or session, so usable payloads
  // are mixed in to reach the deeper branches as well as the rejecting ones.
  const payloads = fc.oneof(
    fc.anything(),
    fc.constantFrom('connected', 'disconnected', 'connecting', 'reconnecting', '', 'Chicago', 'Germany'),
    fc.constant(sessionData(mixedServers)),
    fc.record({ servers: fc.anything(), plans: fc.anything(), userInfo: fc.anything(), subscrTerms: fc.anything() }),
    fc.record({ document: fc.string(), content: fc.anything() }),
    fc.constant(new Error('boom')),
  );
  // Type and payload are drawn independently, so most types also meet payloads meant for others.
  const actions = fc.array(fc.record({ type: fc.constantFrom(...allActionTypes), payload: payloads }), {
    maxLength: 40,
  });

  it('never throws, never raises both edges, and answers only its own types', () => {
    fc.assert(
      fc.property(actions, (sequence) => {
        // Declared inside the property, so each generated sequence starts from the initial record.
        let state = initialGlobalState;
        for (const action of sequence) {
          const next = globalReducer(state, action as AnyAction);
          if (!answered.has(action.type)) {
            expect(next).toBe(state);
          }
          expect(Array.isArray(next.servers)).toBe(true);
          // Checked after every action, not just at the end, so a state that is wrong for a single
          // step is caught too. `toBe(false)` also rejects an undefined flag.
          expect(next.connectionSuccess && next.connectionFailed).toBe(false);
          expect(next.selectedServer === null || typeof next.selectedServer === 'object').toBe(true);
          state = next;
        }
      }),
      { numRuns: 300 },
    );
  });
});

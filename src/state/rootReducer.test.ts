/*
 * Pins down which slices may react to which action type, and that everything else keeps its
 * identity. The `ANSWERS` table is written by hand, so it acts as an independent statement of the
 * reducers' behaviour. Fixed examples check starting values and single actions. After them,
 * generators build random action sequences, and every step is compared with the table by
 * reference, not by content. A new slice or action type has to be entered here as well as in the
 * reducers.
 */
import fc from 'fast-check';
import * as T from './actionTypes';
import { ActionTypes, allActionTypes, type ActionType, type AnyAction } from './actionTypes';
import { rootReducer, type AppState } from './rootReducer';

type SliceName = keyof AppState;

/**
 * The type rejects unknown names but doesn't notice a forgotten one. A slice left out fails the
 * key-order test below, and the random test would skip it.
 */
const SLICE_ORDER: SliceName[] = [
  'home',
  'server',
  'freeTrial',
  'signin',
  'resetPassword',
  'global',
  'protectAccount',
  'changeEmail',
  'upgrade',
  'loading',
];

// Which slices may change a field for each action type; every other slice must hand back its very
// same record. Types named nowhere (the unsent ones, BACK_PRESS, NONE, SHOW_ALERT, ...) change nothing.
const ANSWERS: Record<SliceName, ActionType[]> = {
  home: [
    T.CONNECT_STARTED,
    T.SHOW_DRAW,
    T.HIDE_DRAW,
    T.SHOW_CONNECTION_FAILED,
    T.HIDE_CONNECTION_FAILED,
    T.SET_HAS_SELECTED_SERVER,
    T.SHOW_FEEDBACK_POPUP,
    T.HIDE_FEEDBACK_POPUP,
    T.SELECT_FEEDBACK_SCORE,
    T.SHOW_YOUR_PREMIUM_POPUP,
    T.HIDE_YOUR_PREMIUM_POPUP,
    T.SHOW_PAYMENT_ERROR_POPUP,
    T.HIDE_PAYMENT_ERROR_POPUP,
    T.SHOW_SUPPORT_EMAIL_SENT_POPUP,
    T.HIDE_SUPPORT_EMAIL_SENT_POPUP,
    T.SHOW_ENABLE_PUSH_NOTIFICATION_POPUP,
    T.HIDE_ENABLE_PUSH_NOTIFICATION_POPUP,
  ],
  server: [T.EXPAND_SERVER],
  freeTrial: [],
  signin: [
    T.EMAIL_OR_USERNAME_CHANGED,
    T.PASSWORD_CHANGED,
    T.CHANGE_LOGIN_FAILED,
    T.DEVICE_SIGNED_IN,
    T.USER_INFO_UPDATED,
  ],
  resetPassword: [T.RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED],
  global: [
    T.SHOW_SPINNER,
    T.HIDE_SPINNER,
    T.INSTALL_PROFILE_STARTED,
    T.PROFILE_INSTALLED_STATUS_CHANGED,
    T.CONNECT_STARTED,
    T.DISCONNECT_STARTED,
    T.CONNECTION_STATUS_CHANGED,
    T.SHOW_CONNECTION_FAILED,
    T.INCREMENT_FAILED_CONNECTION_COUNT,
    T.RESET_FAILED_CONNECTION_COUNT,
    T.SET_JUST_CONNECTED,
    T.SET_ACTIVE_SERVER,
    T.SET_OPENVPN_IS_RUNNING,
    T.CONNECTION_TYPE_CHANGED,
    T.USER_INFO_UPDATED,
    T.DEVICE_SIGNED_IN,
    T.SELECT_SERVER,
    T.SELECT_SERVER_FROM_KEY,
    T.DEVICE_SIGNED_IN_ERROR,
    T.CLEAR_DEVICE_SIGNED_IN_ERROR,
    T.SUPPORT_NOTIFICATION_COUNT_CHANGED,
    T.CMS_DOCUMENT_CONTENT,
    T.DISABLE_UPATE_ON_ACTIVATE,
    T.APP_UPDATED_AT,
    T.SET_REAUTH_PROC,
    T.SET_HAS_USED_FREE_TRIAL,
    T.ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
    T.DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
    T.TOGGLE_DISABLE_INAPP_EVENTS,
    T.SET_DISABLE_INAPP_EVENTS_DISABLED,
    T.SET_SANDBOX_MODE,
    T.SET_DEBUG_AVAILABLE_HOSTS,
    T.SET_HAS_SHOWN_FREE_TRIAL,
    T.SET_HAS_ALL_DATA_IN_CACHE,
    T.SET_RECENT_SERVERS,
  ],
  protectAccount: [T.EMAIL_CHANGED, T.PROTECT_EMAIL_FAILED],
  changeEmail: [T.CHANGE_EMAIL_EMAIL_CHANGED, T.CHANGE_EMAIL_FAILED, T.CHANGE_EMAIL_SHOW],
  upgrade: [T.SELECT_PLAN, T.DEVICE_SIGNED_IN],
  loading: [T.ROTATE_LOADING_MESSAGE, T.FORCE_SHOW_LOADING],
};

const answers = (slice: SliceName, type: string) => (ANSWERS[slice] as string[]).includes(type);

/**
 * An undefined state makes each slice reducer fall back to its default, and no slice is expected
 * to answer this type.
 */
const initial = () => rootReducer(undefined, { type: '@@init' });

describe('root reducer', () => {
  it('starts every one of the ten slices at its initial record, in slice order', () => {
    const state = initial();
    // Comparing the key arrays checks their order too, which follows the order of the properties
    // in `rootReducer`'s literal.
    expect(Object.keys(state)).toEqual(SLICE_ORDER);
    expect(state.server.expandedServer).toBeNull();
    expect(state.loading.loadingMessage).toBe('Configuring network pipes...');
    expect(state.home.drawIsOpen).toBe(false);
    expect(state.signin).toEqual({ emailOrUsername: '', password: '', loginError: null });
    expect(state.upgrade.selectedPlanCode).toBe('');
    expect(state.freeTrial).toEqual({});
  });

  it('starts missing slices from their initial records when handed an empty record', () => {
    // Equal content is all that can be asked here: each slice of `{}` reads as undefined, so the
    // reducer builds a new record instead of returning the one passed in.
    expect(rootReducer({}, { type: T.NONE })).toEqual(initial());
  });

  it.each([T.BACK_PRESS, T.NONE, T.APP_STATE_CHANGED, T.HIDE_ALERT, T.CONNECT_PRESS, 'SOMETHING_ELSE'])(
    '%s leaves the state and every slice record identical',
    (type) => {
      const state = initial();
      // A payload is sent along to show that its presence alone triggers nothing. `toBe` on the
      // whole state covers the slices too, because it is the same object.
      expect(rootReducer(state, { type, payload: 'active' })).toBe(state);
    },
  );

  it('hands one action to several slices at once', () => {
    // This type stands under both `home` and `global` in `ANSWERS`, so a single call has to change
    // both.
    const state = rootReducer(initial(), { type: T.SHOW_CONNECTION_FAILED });
    expect(state.home.showConnectionFailed).toBe(true);
    expect(state.global.showAppConnecting).toBe(false);
  });

  it('names every action type once, with its own name as value except the two drawer types', () => {
    expect(allActionTypes).toHaveLength(86);
    // The length counts duplicates and the set doesn't, so equal numbers mean no value occurs
    // twice. Adding a type means raising both.
    expect(new Set(allActionTypes).size).toBe(86);
    for (const [name, value] of Object.entries(ActionTypes)) {
      // The lookup holds just the two exceptions: `SHOW_DRAW` gives `'DRAW_SHOW'`, while `NONE`
      // finds nothing and falls back to its own name.
      const expected = ({ SHOW_DRAW: 'DRAW_SHOW', HIDE_DRAW: 'DRAW_HIDE' } as Record<string, string>)[name] ?? name;
      expect(value).toBe(expected);
    }
    expect(ActionTypes.DISABLE_UPATE_ON_ACTIVATE).toBe('DISABLE_UPATE_ON_ACTIVATE');
  });
});

const text = fc.string({ maxLength: 12 });
const countryCode = fc.constantFrom('fr', 'DE', 'us', '', undefined);
/**
 * With no required keys, any field may be absent, so reducers meet half-filled servers. The small
 * pool of hosts makes repeated hosts likely within one list.
 */
const serverEntry = fc.record(
  {
    host: fc.oneof(fc.constantFrom('a.example.net', 'b.example.net', 'c.example.net', '10.0.0.1'), text),
    isPremium: fc.boolean(),
    canConnectToPremium: fc.boolean(),
    location: fc.record(
      { city: fc.constantFrom('Paris', 'Lyon', 'Berlin', ''), country: text, countryCode },
      { requiredKeys: [] },
    ),
  },
  { requiredKeys: [] },
);
/**
 * Unlike `serverEntry`, every key is present here; `fc.option` makes `host` and `iso` null at
 * times instead of leaving them out.
 */
const serverNode = fc.record({
  key: text,
  host: fc.option(text),
  iso: fc.option(text),
  label: fc.constantFrom('Paris', 'Lyon', 'France', 'Berlin'),
  isPremium: fc.boolean(),
  canConnectToPremium: fc.boolean(),
  pingMs: fc.nat(),
  children: fc.constant([]),
});
/**
 * `fc.anything()` beside the proper shapes puts junk both inside the server list and in place of
 * it, and likewise for `plans` and `userInfo`.
 */
const sessionData = fc.record(
  {
    servers: fc.oneof(fc.array(fc.oneof(serverEntry, fc.anything()), { maxLength: 6 }), fc.anything()),
    plans: fc.oneof(
      fc.record(
        { plans: fc.array(fc.record({ code: text }), { maxLength: 3 }), bestPlan: text, trialPlan: text },
        { requiredKeys: [] },
      ),
      fc.anything(),
    ),
    userInfo: fc.oneof(fc.record({ username: text, password: text, canConnectToPremium: fc.boolean() }), fc.anything()),
    subscrTerms: text,
    isProfileInstalled: fc.boolean(),
    openVpnTemplate: fc.anything(),
  },
  { requiredKeys: [] },
);

/**
 * Only types whose payload is neither a boolean nor free text need an entry; `wellFormedPayload`
 * supplies the rest.
 */
const wellFormed: Partial<Record<ActionType, fc.Arbitrary<unknown>>> = {
  [T.CONNECTION_STATUS_CHANGED]: fc.constantFrom('disconnected', 'connecting', 'reconnecting', 'connected', 'odd'),
  [T.DEVICE_SIGNED_IN]: sessionData,
  [T.USER_INFO_UPDATED]: fc.record({ username: text, email: text, isPaid: fc.boolean() }, { requiredKeys: [] }),
  [T.SELECT_SERVER]: fc.option(serverNode),
  [T.SET_ACTIVE_SERVER]: serverNode,
  [T.SELECT_SERVER_FROM_KEY]: fc.constantFrom('Paris', 'France', 'Nowhere', ''),
  [T.EXPAND_SERVER]: fc.constantFrom('fr', 'de', 'a.example.net'),
  [T.SHOW_ALERT]: fc.oneof(text, fc.record({ title: text, message: text }), fc.constant(new Error('failed'))),
  [T.DEVICE_SIGNED_IN_ERROR]: fc.oneof(text, fc.constant(new Error('offline'))),
  [T.CMS_DOCUMENT_CONTENT]: fc.record({ document: fc.constantFrom('tos', 'privacy', 'subscr_terms'), content: text }),
  [T.SET_RECENT_SERVERS]: fc.array(countryCode, { maxLength: 4 }),
  [T.SET_DEBUG_AVAILABLE_HOSTS]: fc.array(text, { maxLength: 4 }),
  [T.SET_REAUTH_PROC]: fc.constant({ proc: () => undefined, args: [] }),
  [T.SHOW_FEEDBACK_POPUP]: fc.integer({ min: 1, max: 4 }),
  [T.SELECT_FEEDBACK_SCORE]: fc.integer({ min: 0, max: 5 }),
  [T.SUPPORT_NOTIFICATION_COUNT_CHANGED]: fc.nat(20),
  [T.CONNECTION_TYPE_CHANGED]: fc.constantFrom('wifi', 'cellular', 'none'),
};

const booleanTypes: ActionType[] = [
  T.PROFILE_INSTALLED_STATUS_CHANGED,
  T.SET_JUST_CONNECTED,
  T.SET_OPENVPN_IS_RUNNING,
  T.SET_HAS_ALL_DATA_IN_CACHE,
  T.SET_HAS_USED_FREE_TRIAL,
  T.SET_HAS_SHOWN_FREE_TRIAL,
  T.SET_DISABLE_INAPP_EVENTS_DISABLED,
  T.FORCE_SHOW_LOADING,
];

function wellFormedPayload(type: ActionType): fc.Arbitrary<unknown> {
  // The table wins, then the boolean list, then text: `SELECT_SERVER` gives a node or null,
  // `SET_JUST_CONNECTED` a boolean and `SELECT_PLAN` a short string.
  return wellFormed[type] ?? (booleanTypes.includes(type) ? fc.boolean() : text);
}

/**
 * A unique marker keeps an action with no `payload` key apart from one whose payload is undefined
 * or null.
 */
const MISSING = Symbol('missing');

/**
 * About one action in ten has a type outside the list. `'SHOW_DRAW'` and `'HIDE_DRAW'` are there
 * because they are constant names, not values, and so must change nothing. `chain` is needed since
 * the payload generator depends on the type already drawn; the well-formed payload is one of five
 * equally likely choices.
 */
const actionRecord: fc.Arbitrary<AnyAction> = fc
  .oneof(
    { weight: 9, arbitrary: fc.constantFrom(...allActionTypes) as fc.Arbitrary<string> },
    { weight: 1, arbitrary: fc.constantFrom('SHOW_DRAW', 'HIDE_DRAW', '@@redux/INIT', '') },
  )
  .chain((type) =>
    fc
      .oneof(
        fc.constant<unknown>(MISSING),
        fc.constant(null),
        T.isAppActionType(type) ? wellFormedPayload(type) : fc.constant(undefined),
        fc.anything(),
        fc.constant(new Error('broken')),
      )
      .map((payload): AnyAction => (payload === MISSING ? { type } : { type, payload })),
  );

describe('root reducer under random action sequences', () => {
  it('never throws, and every slice that does not answer an action hands back its very same record', () => {
    fc.assert(
      fc.property(fc.array(actionRecord, { maxLength: 30 }), (actions) => {
        // Each run starts afresh, then carries its state from action to action, so reducers also
        // meet states that earlier odd payloads left behind.
        let state = initial();
        for (const action of actions) {
          const next = rootReducer(state, action);
          for (const slice of SLICE_ORDER) {
            // The check goes one way: a listed slice may change but needn't. `DEVICE_SIGNED_IN`
            // leaves `upgrade` alone once a plan is chosen, and that passes.
            if (!answers(slice, action.type)) expect(next[slice]).toBe(state[slice]);
          }
          // Ten unchanged slices wrapped in a new outer record would still look like a change to
          // subscribers, so the outer record must be the same too.
          if (SLICE_ORDER.every((slice) => next[slice] === state[slice])) expect(next).toBe(state);
          state = next;
        }
      }),
      { numRuns: 300 },
    );
  });
});

/*
 * Runs the slice reducers as plain functions, without a store, by feeding them lists of actions
 * and comparing the resulting state. Two helpers carry most of the work: one builds an action, the
 * other folds a list of actions through a reducer from its initial state or a given start. Two
 * kinds of comparison matter here: toEqual checks the contents, while toBe checks that the very
 * same record came back, which is the promise updateSlice makes when nothing changes. Several
 * cases send payloads of the wrong type, since the reducers take them as unknown.
 */
import * as T from '../actionTypes';
import type { AnyAction } from '../actionTypes';
import { changeEmailReducer, initialChangeEmailState } from './changeEmail';
import { homeReducer, initialHomeState, type HomeState } from './home';
import { initialLoadingState, LOADING_MESSAGES, loadingReducer } from './loading';
import { initialProtectAccountState, protectAccountReducer } from './protectAccount';
import { initialResetPasswordState, resetPasswordReducer } from './resetPassword';
import { initialServerState, serverReducer } from './server';
import { initialSigninState, signinReducer } from './signin';
import { initialUpgradeState, upgradeReducer } from './upgrade';

/**
 * An undefined payload leaves the key out altogether, while null is kept as a payload. Cases that
 * pass undefined therefore test an action with no payload.
 */
const act = (type: string, payload?: unknown): AnyAction => (payload === undefined ? { type } : { type, payload });

/**
 * Without a start value, the reducer is called once with undefined state and a type it does not
 * know, so its default parameter and default case supply the initial state. Each action then
 * receives the state left by the one before it.
 */
function runAll<S>(reducer: (state: S | undefined, action: AnyAction) => S, actions: AnyAction[], start?: S): S {
  return actions.reduce<S>((state, action) => reducer(state, action), start ?? reducer(undefined, act('@@init')));
}

describe('home slice', () => {
  // Each row gives a name, the actions to run in order, and just the fields expected to differ
  // from the initial state.
  it.each<[string, AnyAction[], Partial<HomeState>]>([
    ['opens the drawer', [act(T.SHOW_DRAW)], { drawIsOpen: true }],
    ['closes the drawer', [act(T.SHOW_DRAW), act(T.HIDE_DRAW)], { drawIsOpen: false }],
    ['shows the connection-failed banner', [act(T.SHOW_CONNECTION_FAILED)], { showConnectionFailed: true }],
    [
      'hides the banner when a connect starts',
      [act(T.SHOW_CONNECTION_FAILED), act(T.CONNECT_STARTED, {})],
      { showConnectionFailed: false },
    ],
    [
      'hides the banner',
      [act(T.SHOW_CONNECTION_FAILED), act(T.HIDE_CONNECTION_FAILED)],
      { showConnectionFailed: false },
    ],
    ['records a server choice', [act(T.SET_HAS_SELECTED_SERVER)], { hasSelectedServer: true }],
    [
      'shows the rating prompt with its number',
      [act(T.SHOW_FEEDBACK_POPUP, 3)],
      { showFeedbackPopup: true, feedbackRequestCount: 3 },
    ],
    [
      'hiding the rating prompt clears the stars but keeps its number',
      [act(T.SHOW_FEEDBACK_POPUP, 2), act(T.SELECT_FEEDBACK_SCORE, 4), act(T.HIDE_FEEDBACK_POPUP)],
      { showFeedbackPopup: false, selectedFeedbackScore: 0, feedbackRequestCount: 2 },
    ],
    [
      'keeps the last prompt number when the payload is not a count',
      [act(T.SHOW_FEEDBACK_POPUP, 2), act(T.SHOW_FEEDBACK_POPUP, 'x')],
      { showFeedbackPopup: true, feedbackRequestCount: 2 },
    ],
    [
      'ignores stars out of range',
      [act(T.SELECT_FEEDBACK_SCORE, 5), act(T.SELECT_FEEDBACK_SCORE, 9)],
      { selectedFeedbackScore: 5 },
    ],
    ['shows the your-premium popup', [act(T.SHOW_YOUR_PREMIUM_POPUP)], { showYourPremiumPopup: true }],
    [
      'hides the your-premium popup',
      [act(T.SHOW_YOUR_PREMIUM_POPUP), act(T.HIDE_YOUR_PREMIUM_POPUP)],
      { showYourPremiumPopup: false },
    ],
    ['shows the payment-error popup', [act(T.SHOW_PAYMENT_ERROR_POPUP)], { showPaymentErrorPopup: true }],
    [
      'hides the payment-error popup',
      [act(T.SHOW_PAYMENT_ERROR_POPUP), act(T.HIDE_PAYMENT_ERROR_POPUP)],
      { showPaymentErrorPopup: false },
    ],
    ['shows the support-mail-sent popup', [act(T.SHOW_SUPPORT_EMAIL_SENT_POPUP)], { showSupportEmailSentPopup: true }],
    [
      'hides the support-mail-sent popup',
      [act(T.SHOW_SUPPORT_EMAIL_SENT_POPUP), act(T.HIDE_SUPPORT_EMAIL_SENT_POPUP)],
      { showSupportEmailSentPopup: false },
    ],
    [
      'shows the push-permission prompt',
      [act(T.SHOW_ENABLE_PUSH_NOTIFICATION_POPUP)],
      { showEnablePushNotificationPopup: true },
    ],
    [
      'hides the push-permission prompt',
      [act(T.SHOW_ENABLE_PUSH_NOTIFICATION_POPUP), act(T.HIDE_ENABLE_PUSH_NOTIFICATION_POPUP)],
      { showEnablePushNotificationPopup: false },
    ],
  ])('%s', (_name, actions, expected) => {
    // The expected fields are laid over the full initial state, so a case also fails when an
    // action changes a field its row does not list.
    const state = runAll(homeReducer, actions);
    expect(state).toEqual({ ...initialHomeState, ...expected });
  });

  // The constant's name and its string differ: SHOW_DRAW holds 'DRAW_SHOW'. Literal strings are
  // used here so that renaming the value to match the constant would fail the test.
  it('travels SHOW_DRAW and HIDE_DRAW under their own values', () => {
    expect(homeReducer(initialHomeState, { type: 'DRAW_SHOW' }).drawIsOpen).toBe(true);
    // The constant's name used as a type matches no case, so the default branch returns the state
    // as it was.
    expect(homeReducer(initialHomeState, { type: 'SHOW_DRAW' })).toBe(initialHomeState);
  });

  // Covers two routes to an unchanged record: SERVER_PRESS has no case in this reducer, while the
  // two hide actions write false over a flag that is already false.
  it.each([T.SERVER_PRESS, T.HIDE_DRAW, T.HIDE_YOUR_PREMIUM_POPUP])(
    'returns the same record for %s when nothing changes',
    (type) => {
      expect(homeReducer(initialHomeState, act(type))).toBe(initialHomeState);
    },
  );
});

describe('server slice', () => {
  // The second column lists the keys pressed in order. For 'fr', 'fr', 'fr' the open row goes from
  // 'fr' to null and back to 'fr'.
  it.each<[string, (string | null | number)[], string | null]>([
    ['opens a row', ['fr'], 'fr'],
    ['closes the open row when it is pressed again', ['fr', 'fr'], null],
    ['opens it again on a third press', ['fr', 'fr', 'fr'], 'fr'],
    ['moves the open row to another one', ['fr', 'de'], 'de'],
    ['closes the row for a missing key', ['fr', null], null],
    ['closes the row for a key that is not a text', ['fr', 7], null],
  ])('%s', (_name, keys, expected) => {
    // null and 7 both reach the reducer as payloads and are read as null there. Since null differs
    // from the open 'fr', it becomes the new value and the row closes.
    const state = runAll(
      serverReducer,
      keys.map((key) => act(T.EXPAND_SERVER, key)),
      initialServerState,
    );
    expect(state.expandedServer).toBe(expected);
  });
});

describe('signin slice', () => {
  // Shared by the tests below as the starting point of a filled form; the actions are only read,
  // so reusing them is harmless.
  const typed = [act(T.EMAIL_OR_USERNAME_CHANGED, 'ann@example.com'), act(T.PASSWORD_CHANGED, 'hunter2')];

  it('keeps what is typed', () => {
    expect(runAll(signinReducer, typed)).toEqual({
      emailOrUsername: 'ann@example.com',
      password: 'hunter2',
      loginError: null,
    });
  });

  // Checks all three fields at once, because the refusal has to set the error and empty the
  // password in the same step without touching the name.
  it('a refused login clears the typed password and keeps the typed name', () => {
    expect(runAll(signinReducer, [...typed, act(T.CHANGE_LOGIN_FAILED, 'Wrong password')])).toEqual({
      emailOrUsername: 'ann@example.com',
      password: '',
      loginError: 'Wrong password',
    });
  });

  it.each([T.USER_INFO_UPDATED, T.DEVICE_SIGNED_IN])('%s clears the whole form', (type) => {
    // The form is filled and then refused first, so that the name and the error are both set and
    // the reset has something to clear.
    const failed = runAll(signinReducer, [...typed, act(T.CHANGE_LOGIN_FAILED, 'Wrong')]);
    // Compared by content because updateSlice builds a new record when fields differ; it does not
    // hand back initialSigninState itself.
    expect(signinReducer(failed, act(type, {}))).toEqual(initialSigninState);
  });

  it('stores the message of a failure object and "" for a missing message', () => {
    // Passing undefined as the state starts from the initial form. The Error is not a text, so
    // textOf takes its message.
    expect(signinReducer(undefined, act(T.CHANGE_LOGIN_FAILED, new Error('Refused'))).loginError).toBe('Refused');
    // A refusal without a message gives "" and not null, so loginError still differs from its
    // starting value.
    expect(signinReducer(undefined, act(T.CHANGE_LOGIN_FAILED)).loginError).toBe('');
  });

  // The counterpart of the clearing test: every field already equals its initial value, so
  // updateSlice must return the record it was given.
  it('returns the same record when a sign-in finds the form already empty', () => {
    expect(signinReducer(initialSigninState, act(T.DEVICE_SIGNED_IN, {}))).toBe(initialSigninState);
  });
});

describe('form slices', () => {
  it('reset-password keeps the typed name and clears it on ""', () => {
    const typed = resetPasswordReducer(
      initialResetPasswordState,
      act(T.RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED, 'ann'),
    );
    expect(typed.emailOrUsername).toBe('ann');
    // An empty text is a valid entry and must replace 'ann', not be skipped as missing.
    expect(resetPasswordReducer(typed, act(T.RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED, '')).emailOrUsername).toBe('');
  });

  it('protect-account keeps the typed address and the failure message apart', () => {
    // The failure comes after the typing, so this also shows that a failure leaves the typed
    // address alone.
    const state = runAll(protectAccountReducer, [act(T.EMAIL_CHANGED, 'a@b.c'), act(T.PROTECT_EMAIL_FAILED, 'Taken')]);
    expect(state).toEqual({ ...initialProtectAccountState, email: 'a@b.c', error: 'Taken' });
  });

  it('change-email starts over when the form is shown', () => {
    const filled = runAll(changeEmailReducer, [
      act(T.CHANGE_EMAIL_EMAIL_CHANGED, 'a@b.c'),
      act(T.CHANGE_EMAIL_FAILED, 'Bad'),
    ]);
    // Confirms that both fields are filled before the reset; otherwise the next check could pass
    // on a form that was empty all along.
    expect(filled).toEqual({ email: 'a@b.c', error: 'Bad' });
    expect(changeEmailReducer(filled, act(T.CHANGE_EMAIL_SHOW))).toEqual(initialChangeEmailState);
  });
});

describe('upgrade slice', () => {
  // Builds the part of a sign-in payload that matters here. Called without an argument, it leaves
  // plans undefined, which stands for a session with no catalogue.
  const session = (plans?: unknown) => ({ servers: [], plans });

  // The columns after the name are the plan already picked, the sign-in payload, and the code
  // expected afterwards. A picked code wins over bestPlan even when the catalogue does not list
  // it: 'm1' stays although plans is empty.
  it.each<[string, string, unknown, string]>([
    ['takes the best plan when none was picked', '', session({ plans: [{ code: 'm1' }], bestPlan: 'y1' }), 'y1'],
    ['takes the best plan even from an empty catalogue', '', session({ plans: [], bestPlan: 'y1' }), 'y1'],
    ['keeps a plan the user picked', 'm1', session({ plans: [], bestPlan: 'y1' }), 'm1'],
    ['reads "" without a catalogue', '', session(), ''],
    ['reads "" when the best plan is not a text', '', session({ bestPlan: 12 }), ''],
    ['reads "" for a payload that is not a session', '', 'garbage', ''],
  ])('%s', (_name, picked, payload, expected) => {
    const start = { selectedPlanCode: picked };
    expect(upgradeReducer(start, act(T.DEVICE_SIGNED_IN, payload)).selectedPlanCode).toBe(expected);
  });

  it('stores the picked plan code and ignores a code that is not a text', () => {
    const picked = upgradeReducer(initialUpgradeState, act(T.SELECT_PLAN, 'y1'));
    expect(picked.selectedPlanCode).toBe('y1');
    // A plan object is not accepted in place of its code. The check is on identity, so the pick of
    // 'y1' stays and no new record is made.
    expect(upgradeReducer(picked, act(T.SELECT_PLAN, { code: 'm1' }))).toBe(picked);
  });
});

describe('loading slice', () => {
  it('starts with the first loading text', () => {
    expect(loadingReducer(undefined, act('@@init'))).toEqual({
      loadingMessage: 'Configuring network pipes...',
      loadingMessageIndex: 0,
      forceShowLoading: false,
    });
  });

  // The texts are written out again here on purpose of comparison, so a changed word, a changed
  // order or an added text fails the test.
  it('shows the five fixed loading texts in their order', () => {
    expect(LOADING_MESSAGES).toEqual([
      'Configuring network pipes...',
      'Setting phasers to stun...',
      'Going to warp speed...',
      'Preparing to launch...',
      'Calculating E=MC2...',
    ]);
  });

  it('rotates through the five texts and wraps to the first after the fifth', () => {
    const seen: string[] = [];
    let state = initialLoadingState;
    // Five steps from index 0 give 1, 2, 3, 4 and then (4 + 1) % 5 = 0.
    for (let i = 0; i < 5; i += 1) {
      state = loadingReducer(state, act(T.ROTATE_LOADING_MESSAGE));
      seen.push(state.loadingMessage);
    }
    // The initial text is not recorded before the loop, so the list begins with the second text
    // and ends with the first.
    expect(seen).toEqual([...LOADING_MESSAGES.slice(1), LOADING_MESSAGES[0]]);
    expect(state.loadingMessageIndex).toBe(0);
  });

  // Only the boolean true turns the flag on; a truthy text such as 'yes' counts as false, and so
  // does a missing payload.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['yes', false],
    [undefined, false],
  ])('FORCE_SHOW_LOADING %j keeps the loading view up: %s', (payload, expected) => {
    // Starts from the opposite of the expected value, so a reducer that ignored the action would
    // fail every row. For 'yes' the flag begins as true and must become false.
    const up = { ...initialLoadingState, forceShowLoading: !expected };
    expect(loadingReducer(up, act(T.FORCE_SHOW_LOADING, payload)).forceShowLoading).toBe(expected);
  });
});

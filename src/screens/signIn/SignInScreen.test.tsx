/*
 * Draws the sign-in screen and checks its look, its events, the arguments of a login, the
 * scrolling to the Login button and the handling of a refusal. Typing and presses go through the
 * DOM, while refusals, pending operations and the spinner are dispatched straight to the phone's
 * store. Results are read from the DOM, the store, the recorded steps and the log, where scrolling
 * leaves its trace.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { loadPhone, type Brand, type Phone } from '../common/screenTestBed';

const REFUSED = 'email or password incorrect';
const RED = 'rgb(243, 44, 61)';

/**
 * Hands back the screen undrawn, so a case can stub creators or prepare the store before the first
 * draw. The screen is imported after loadPhone because its logo spacing is chosen by brand while
 * the module loads.
 */
async function signInOn(brand: Brand = 'vexto', system: 'iOS' | 'Android' = 'iOS') {
  const phone = await loadPhone({ brand, system });
  const { SignInScreen } = await import('./SignInScreen');
  return { phone, SignInScreen };
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * The line is a border of the element around the input, not of the input itself, hence the step to
 * the parent.
 */
const underline = (id: string) => getComputedStyle(field(id).parentElement!).borderBottomColor;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const logLines = (phone: Phone) => phone.logs.lines.map((line) => String(line.args[0]));
/**
 * Catches two kinds of line: the reason a focus handler logs and the "Scrolling to input" line of
 * the scroll itself. A focus therefore gives two entries and a refusal one.
 */
const scrollLines = (phone: Phone) => logLines(phone).filter((line) => line.startsWith('Scrolling'));

// The first load of react-native-web is slow; done here, no case pays for it.
beforeAll(async () => {
  await signInOn();
}, 60_000);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SignInScreen', () => {
  it.each<[Brand, 'iOS' | 'Android', string]>([
    ['vexto', 'iOS', '40px'],
    ['morvane', 'Android', '70px'],
    ['skerrow', 'iOS', '40px'],
  ])('on %s %s draws the back arrow, the logo, both fields, the link and Login', async (brand, system, below) => {
    const { phone, SignInScreen } = await signInOn(brand, system);
    phone.show(SignInScreen, { sceneKey: 'signin' });
    const logoRow = getComputedStyle(screen.getByTestId('logo').parentElement!);
    expect([logoRow.marginTop, logoRow.marginBottom]).toEqual(['15px', below]);
    expect(screen.getByTestId('icon:feather:arrow-left')).toBeInTheDocument();
    expect(screen.getByTestId('logo')).toBeInTheDocument();
    expect(field('signin-username')).toHaveAttribute('placeholder', 'Email or Username');
    expect(field('signin-username')).toHaveAttribute('type', 'email');
    expect(field('signin-username')).toHaveAttribute('autocapitalize', 'none');
    expect(field('signin-password')).toHaveAttribute('placeholder', 'Password');
    expect(field('signin-password')).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('signin-forgot-password')).toHaveTextContent('Forgot Password');
    expect(screen.getByTestId('signin-login')).toHaveTextContent('Login');
  });

  it('sends screen_signin once, when shown, and not on later changes', async () => {
    const { phone, SignInScreen } = await signInOn();
    phone.show(SignInScreen, { sceneKey: 'signin' });
    type('signin-username', 'pat');
    // A store change unrelated to sign-in; together with the typing it shows that neither redraws
    // nor dispatches repeat the screen event.
    act(() => void phone.store.dispatch(phone.state.AppActions.onShowDraw()));
    expect(phone.events().map((event) => event.name)).toEqual(['screen_signin']);
  });

  it('keeps the fields in the store and shows the store’s values', async () => {
    const { phone, SignInScreen } = await signInOn();
    phone.show(SignInScreen, { sceneKey: 'signin' });
    type('signin-username', 'pat@quorvel.test');
    type('signin-password', 'hunter-22');
    expect(phone.store.getState().signin).toMatchObject({ emailOrUsername: 'pat@quorvel.test', password: 'hunter-22' });
    // Changes the value from outside the field, which proves that the input follows the store and
    // holds no copy of its own.
    act(() => void phone.store.dispatch(phone.state.AppActions.onEmailOrUsernameChanged('from the store')));
    expect(field('signin-username').value).toBe('from the store');
  });

  // An object with its own identity is enough, as the screen passes the operation on without
  // running it.
  const pending = { proc: () => undefined, args: [] };

  // The columns are the case name, scene props, whether an operation is pending, the two typed
  // texts and the expected third argument. The flag is compared strictly with true, so 'yes' gives
  // null although it is truthy and an operation is waiting.
  it.each<[string, Record<string, unknown>, boolean, string, string, unknown]>([
    ['the plain sign-in passes null even with an operation pending', { sceneKey: 'signin' }, true, 'pat', 'pw', null],
    ['the plain sign-in with empty fields sends two empty texts', { sceneKey: 'signin' }, false, '', '', null],
    [
      'the sign-in of the re-authentication road passes the pending operation',
      { sceneKey: 'signinFromInvalidCreds', isFromReauth: true },
      true,
      'pat',
      'pw',
      pending,
    ],
    [
      'a re-authentication flag that is not true passes null',
      { sceneKey: 'signinFromInvalidCreds', isFromReauth: 'yes' },
      true,
      'pat',
      'pw',
      null,
    ],
  ])('%s, after logging button_signin_login', async (_name, props, withPending, user, password, third) => {
    const { phone, SignInScreen } = await signInOn();
    // The operation may be stored before the screen exists, because the controller reads it from
    // the store at the moment of the press.
    if (withPending) act(() => void phone.store.dispatch({ type: phone.state.SET_REAUTH_PROC, payload: pending }));
    const attemptLogin = phone.stubCreator('attemptLogin');
    phone.show(SignInScreen, props as never);
    type('signin-username', user);
    type('signin-password', password);
    fireEvent.click(screen.getByTestId('signin-login'));
    expect(attemptLogin).toHaveBeenCalledWith(user, password, third);
    // The whole list is compared, so typing must not log anything, and the event has to come
    // before the creator.
    expect(phone.steps).toEqual(['event:screen_signin', 'event:button_signin_login', 'creator:attemptLogin']);
    const login = phone.events().find((event) => event.name === 'button_signin_login');
    // No properties at all: unlike the reset event, this one carries nothing that was typed.
    expect(login?.properties).toBeUndefined();
  });

  it('Forgot Password logs its event, then opens the reset screen', async () => {
    const { phone, SignInScreen } = await signInOn();
    const onPressResetPassword = vi.spyOn(phone.state.AppActions, 'onPressResetPassword');
    phone.show(SignInScreen, { sceneKey: 'signin' });
    fireEvent.click(screen.getByTestId('signin-forgot-password'));
    expect(onPressResetPassword).toHaveBeenCalledTimes(1);
    expect(phone.events().map((event) => event.name)).toEqual(['screen_signin', 'button_signin_forgot_password']);
    // The creator is only spied on, not stubbed, so the real navigation runs and can be checked.
    expect(phone.navigation.getTopRoute(phone.navigation.getNavigationState()).key).toBe('resetPassword');
  });

  it('the back arrow closes the scene', async () => {
    const { phone, SignInScreen } = await signInOn();
    // The scene has to be open in the navigation state as well as drawn, or the back arrow would
    // have nothing to close. Closing it leaves 'loading' on top.
    act(() => phone.navigation.openScene('signin'));
    phone.show(SignInScreen, { sceneKey: 'signin' });
    fireEvent.click(screen.getByTestId('back'));
    expect(phone.navigation.getTopRoute(phone.navigation.getNavigationState()).key).toBe('loading');
  });

  it('shows a refusal under the user-name field, marks both fields and scrolls once per new refusal', async () => {
    const { phone, SignInScreen } = await signInOn();
    phone.show(SignInScreen, { sceneKey: 'signin' });
    // Checked before any refusal, so that the red underline later is known to come from the error.
    expect(underline('signin-username')).not.toBe(RED);
    expect(scrollLines(phone)).toEqual([]);

    type('signin-password', 'wrong-one');
    // Moves loginError from null to a text, the only kind of change for which the controller
    // scrolls. The same action empties the password in the store, which the field then shows.
    act(() => void phone.store.dispatch({ type: phone.state.CHANGE_LOGIN_FAILED, payload: REFUSED }));
    // Exactly one match, since the password field is marked as invalid but does not repeat the
    // text.
    expect(screen.getAllByText(REFUSED)).toHaveLength(1);
    expect(underline('signin-username')).toBe(RED);
    expect(underline('signin-password')).toBe(RED);
    expect(field('signin-password').value).toBe('');
    // The number is a native handle that the case cannot know beforehand, so only the form of the
    // line is matched.
    expect(scrollLines(phone)).toEqual([expect.stringMatching(/^Scrolling to input \d+$/)]);

    // The same refusal again empties the password but leaves the error, so no second scroll.
    type('signin-password', 'wrong-two');
    // The error goes from a text to the same text, so the controller sees no new refusal: one line
    // after the first dispatch, still one after the second.
    act(() => void phone.store.dispatch({ type: phone.state.CHANGE_LOGIN_FAILED, payload: REFUSED }));
    expect(field('signin-password').value).toBe('');
    expect(scrollLines(phone)).toHaveLength(1);
  });

  it.each([
    ['signin-username', 'Scrolling to login button from username/email'],
    ['signin-password', 'Scrolling to login button from password'],
  ])('focusing %s logs why and scrolls to the Login button', async (id, line) => {
    const { phone, SignInScreen } = await signInOn();
    phone.show(SignInScreen, { sceneKey: 'signin' });
    fireEvent.focus(field(id));
    // The reason is logged first, by the focus handler. The second line appears only when the
    // button's handle was found; otherwise a different message is logged and this list would be
    // shorter.
    expect(scrollLines(phone)).toEqual([line, expect.stringMatching(/^Scrolling to input \d+$/)]);
  });

  it('never puts the password into an event or the log', async () => {
    const { phone, SignInScreen } = await signInOn();
    phone.stubCreator('attemptLogin');
    phone.show(SignInScreen, { sceneKey: 'signin' });
    type('signin-username', 'pat');
    type('signin-password', 'Secret-Pass-77');
    fireEvent.click(screen.getByTestId('signin-login'));
    // Turning all recorded calls into one string also finds a password nested deep inside some
    // property.
    expect(JSON.stringify(phone.platform.analytics.calls)).not.toContain('Secret-Pass-77');
    expect(phone.logs.text()).not.toContain('Secret-Pass-77');
  });

  it('lies under the busy overlay while a creator works: its controls are out of reach', async () => {
    const { phone, SignInScreen } = await signInOn();
    phone.show(SignInScreen, { sceneKey: 'signin' });
    expect(screen.getByTestId('spinner:content')).not.toHaveAttribute('inert');
    act(() => void phone.store.dispatch({ type: phone.state.SHOW_SPINNER }));
    expect(screen.getByTestId('spinner:content')).toHaveAttribute('inert');
    // The inert mark sits on the wrapper and reaches the Login button only because the button lies
    // inside it.
    expect(screen.getByTestId('spinner:content')).toContainElement(screen.getByTestId('signin-login'));
  });
});

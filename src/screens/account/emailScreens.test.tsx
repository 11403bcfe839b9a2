/*
 * Tests the three e-mail screens: adding, changing and verifying an address. Each group has a
 * helper that loads a phone for a brand, imports the screen after that, because the screens fix
 * their brand choices at load, and shows it. Tests then type and click, and check the store, the
 * top scene and the order of events and creators in phone.steps. Outcomes such as a failure are
 * dispatched straight to the store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { loadPhone, type Brand } from '../common/screenTestBed';

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole text in one change, not letter by letter, so the controller hears of it once.
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * Tells whether a press really opened or closed a scene, which the drawn screen alone does not
 * show.
 */
const topScene = (phone: Awaited<ReturnType<typeof loadPhone>>) =>
  phone.navigation.getTopRoute(phone.navigation.getNavigationState()).key;

// The slow first load of the app and the three screens happens here under its own 60-second limit,
// not within a test.
beforeAll(async () => {
  await loadPhone();
  await Promise.all([import('./YourPremiumScreen'), import('./ChangeEmailScreen'), import('./VerifyEmailScreen')]);
}, 60_000);

// Unmounts the drawn screen and undoes the stubs and spies, so the next test starts without them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('YourPremiumScreen', () => {
  async function yourPremiumOn(brand: Brand = 'vexto') {
    const phone = await loadPhone({ brand });
    const { YourPremiumScreen } = await import('./YourPremiumScreen');
    phone.show(YourPremiumScreen, { sceneKey: 'yourPremiumModal' });
    return phone;
  }

  // Vexto and skerrow share one look and morvane has the other. The widths are the picture styles'
  // 165 and 90, unscaled on the test phone.
  it.each<[Brand, string, string, string]>([
    ['vexto', 'Sign Up', 'DevicesVexto', '165px'],
    ['skerrow', 'Sign Up', 'DevicesVexto', '165px'],
    ['morvane', 'Save Email', 'mail', '90px'],
  ])('on %s: the cross, the picture, the texts and "%s"', async (brand, save, picture, width) => {
    const phone = await yourPremiumOn(brand);
    expect(getComputedStyle(screen.getByTestId('icon:feather:x')).color).toBe('rgba(0, 0, 0, 0.5)');
    const image = screen.getByTestId('your-premium-picture');
    // Reads the address from the inner img when there is one and otherwise searches the whole
    // markup, so the check does not depend on how the image is drawn.
    expect(image.querySelector('img')?.getAttribute('src') ?? image.outerHTML).toContain(picture);
    expect(getComputedStyle(image).width).toBe(width);
    expect(screen.getByText('Get VPN for all your devices')).toBeInTheDocument();
    expect(
      screen.getByText(
        'After confirming your email address, you will receive instructions how to connect your other devices.',
      ),
    ).toBeInTheDocument();
    expect(field('your-premium-email')).toHaveAttribute('placeholder', 'Email');
    expect(field('your-premium-email')).toHaveAttribute('type', 'email');
    expect(field('your-premium-email')).toHaveAttribute('autocapitalize', 'none');
    expect(screen.getByTestId('your-premium-save')).toHaveTextContent(save);
    expect(phone.events().map((event) => event.name)).toEqual(['screen_your_premium']);
  });

  it('the cross logs its event, then closes the scene', async () => {
    const phone = await yourPremiumOn();
    // Showing the screen does not open a scene, so one is opened here to give the cross something
    // to close; the top scene then falls back to "loading".
    act(() => phone.navigation.openScene('yourPremium'));
    fireEvent.click(screen.getByTestId('your-premium-close'));
    expect(phone.events().map((event) => event.name)).toEqual(['screen_your_premium', 'button_your_premium_close']);
    expect(topScene(phone)).toBe('loading');
  });

  it('saves the typed address, then logs it; while busy the button does nothing at all', async () => {
    const phone = await yourPremiumOn();
    const onProtectEmailPress = phone.stubCreator('onProtectEmailPress');
    type('your-premium-email', 'Pat@Quorvel.test');
    // The text reaches the store as typed, capitals included; nothing trims it or lowers its case.
    expect(phone.store.getState().protectAccount.email).toBe('Pat@Quorvel.test');
    fireEvent.click(screen.getByTestId('your-premium-save'));
    expect(onProtectEmailPress).toHaveBeenCalledWith('Pat@Quorvel.test');
    // On this screen the creator runs before the event, the reverse of the change screen, so the
    // two orders must not be swapped when code is shared.
    expect(phone.steps.slice(-2)).toEqual(['creator:onProtectEmailPress', 'event:button_your_premium_save_email']);
    expect(phone.events().at(-1)).toEqual({
      name: 'button_your_premium_save_email',
      properties: { email: 'Pat@Quorvel.test' },
    });

    // With the spinner flag set, the controller returns before both the creator and the event. The
    // counts therefore stay at one call and two events, the opening one and the first save.
    act(() => void phone.store.dispatch({ type: phone.state.SHOW_SPINNER }));
    fireEvent.click(screen.getByTestId('your-premium-save'));
    expect(onProtectEmailPress).toHaveBeenCalledTimes(1);
    expect(phone.events()).toHaveLength(2);
  });

  // Typing changes the address alone and leaves the error in place. A second failure replaces the
  // first text instead of adding a line.
  it('keeps a failure under the field while the user types again; only a new outcome replaces it', async () => {
    const phone = await yourPremiumOn();
    act(() => void phone.store.dispatch({ type: phone.state.PROTECT_EMAIL_FAILED, payload: 'Email is invalid' }));
    expect(screen.getByText('Email is invalid')).toBeInTheDocument();
    // The red line belongs to the element around the input, hence the step up to its parent.
    expect(getComputedStyle(field('your-premium-email').parentElement!).borderBottomColor).toBe('rgb(243, 44, 61)');
    type('your-premium-email', 'again@quorvel.test');
    expect(screen.getByText('Email is invalid')).toBeInTheDocument();
    act(() => void phone.store.dispatch({ type: phone.state.PROTECT_EMAIL_FAILED, payload: 'Email already taken' }));
    expect(screen.queryByText('Email is invalid')).toBeNull();
    expect(screen.getByText('Email already taken')).toBeInTheDocument();
  });
});

describe('ChangeEmailScreen', () => {
  async function changeOn(brand: Brand = 'vexto') {
    const phone = await loadPhone({ brand });
    const { ChangeEmailScreen } = await import('./ChangeEmailScreen');
    phone.show(ChangeEmailScreen, { sceneKey: 'changeEmail' });
    return phone;
  }

  // The last two columns are the space under the logo and the side margin of the button row: 40
  // and none, or 70 and 20 on morvane.
  it.each<[Brand, string, string, string]>([
    ['vexto', 'New Email', '40px', '0px'],
    ['skerrow', 'New Email', '40px', '0px'],
    ['morvane', 'Email', '70px', '20px'],
  ])(
    'on %s: placeholder "%s", %s under the logo, the button indented %s',
    async (brand, placeholder, below, indent) => {
      const phone = await changeOn(brand);
      expect(screen.getByTestId('icon:feather:arrow-left')).toBeInTheDocument();
      expect(screen.getAllByRole('textbox')).toHaveLength(1);
      expect(field('change-email-email')).toHaveAttribute('placeholder', placeholder);
      expect(field('change-email-email')).toHaveAttribute('type', 'email');
      // The margins are set on the row around the logo, so they are read from its parent.
      const logoRow = getComputedStyle(screen.getByTestId('logo').parentElement!);
      expect([logoRow.marginTop, logoRow.marginBottom]).toEqual(['15px', below]);
      const buttonRow = getComputedStyle(screen.getByTestId('change-email-save').parentElement!);
      expect([buttonRow.marginLeft, buttonRow.marginRight]).toEqual([indent, indent]);
      expect(screen.getByTestId('change-email-save')).toHaveTextContent('Save Email');
      expect(phone.events().map((event) => event.name)).toEqual(['screen_change_email']);
    },
  );

  // Neither the screen nor the controller checks the address, so even a malformed or empty text is
  // logged and passed on.
  it.each([['new@quorvel.test'], ['not an address'], ['']])(
    'Save logs %j as typed, then sends it unchecked',
    async (typed) => {
      const phone = await changeOn();
      const confirm = phone.stubCreator('onChangeEmailConfirm');
      type('change-email-email', typed);
      fireEvent.click(screen.getByTestId('change-email-save'));
      expect(confirm).toHaveBeenCalledWith(typed);
      // The event is logged first, before the creator is called.
      expect(phone.steps.slice(-2)).toEqual(['event:button_change_email_save', 'creator:onChangeEmailConfirm']);
      expect(phone.events().at(-1)).toEqual({ name: 'button_change_email_save', properties: { email: typed } });
    },
  );

  it('shows a failure under the field, marked invalid; the back arrow closes the scene', async () => {
    const phone = await changeOn();
    // Opened so that the back arrow has a scene to close.
    act(() => phone.navigation.openScene('changeEmail'));
    act(() => void phone.store.dispatch({ type: phone.state.CHANGE_EMAIL_FAILED, payload: 'Email already taken' }));
    expect(screen.getByText('Email already taken')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('back'));
    expect(topScene(phone)).toBe('loading');
  });
});

describe('VerifyEmailScreen', () => {
  // The payload holds just a user name and the pending address, which is enough because the screen
  // reads no other account field.
  async function verifyOn(brand: Brand = 'vexto', pendingEmail: string | null = 'new@quorvel.test') {
    const phone = await loadPhone({ brand });
    phone.store.dispatch({ type: phone.state.USER_INFO_UPDATED, payload: { username: 'pat', pendingEmail } });
    const { VerifyEmailScreen } = await import('./VerifyEmailScreen');
    phone.show(VerifyEmailScreen, { sceneKey: 'verifyEmail' });
    return phone;
  }

  // A null address still gives a whole sentence, with "-" in its place, and a long one is cut to
  // 15 characters on either side of the dots.
  it.each<[string | null, string]>([
    ['new@quorvel.test', 'at new@quorvel.test to ensure your account can be recovered'],
    [null, 'at - to ensure your account can be recovered'],
    [
      'a.very.long.address.for.testing@quorvel.example',
      'at a.very.long.add...quorvel.example to ensure your account can be recovered',
    ],
  ])('for %j reads "%s"', async (pending, body) => {
    const phone = await verifyOn('vexto', pending);
    expect(screen.getByText('Verify Your Email Address')).toBeInTheDocument();
    expect(screen.getByTestId('verify-email-body')).toHaveTextContent(body);
    // This screen logs nothing on opening, unlike the other two.
    expect(phone.events()).toEqual([]);
  });

  // The flag also picks the expected logo space: 20px with the hollow button, and 20 + 30 = 50px
  // with the link.
  it.each<[Brand, boolean]>([
    ['vexto', true],
    ['skerrow', true],
    ['morvane', false],
  ])('on %s Change Email is a hollow button: %s, else a link', async (brand, hollow) => {
    const phone = await verifyOn(brand);
    const change = screen.getByTestId('verify-email-change');
    expect(change).toHaveTextContent('Change Email');
    // The hollow button is the one with a border.
    expect(change.style.borderTopWidth !== '' && change.style.borderTopWidth !== '0px').toBe(hollow);
    const logoRow = getComputedStyle(screen.getByTestId('logo').parentElement!);
    expect(logoRow.marginBottom).toBe(hollow ? '20px' : '50px');
    fireEvent.click(change);
    // Both forms of the button lead to the same scene, and the press logs no event either.
    expect(topScene(phone)).toBe('changeEmail');
    expect(phone.events()).toEqual([]);
  });

  it('Re-send email calls its creator with no argument; the form it opens is emptied', async () => {
    const phone = await verifyOn();
    const resend = phone.stubCreator('onResendEmailVerificationPress');
    fireEvent.click(screen.getByTestId('verify-email-resend'));
    expect(screen.getByTestId('verify-email-resend')).toHaveTextContent('Re-send email');
    // With empty brackets this checks that the creator got no arguments, so the press event is not
    // passed on to it.
    expect(resend).toHaveBeenCalledWith();
    // Leaves old text in the change form first; otherwise the empty form checked at the end would
    // prove nothing about the press clearing it.
    act(() => void phone.store.dispatch(phone.state.AppActions.onChangeEmailChanged('old text')));
    fireEvent.click(screen.getByTestId('verify-email-change'));
    expect(phone.store.getState().changeEmail).toEqual({ email: '', error: null });
  });
});

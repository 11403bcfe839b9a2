/*
 * Draws the account screen on a test phone with a store and navigation, then checks what the user
 * would see and what a press sets off. Each test loads a phone for its brand, puts an account in
 * the store and shows the screen through `accountOn`. The tables vary one base account by small
 * patches. `phone.steps` holds events and stubbed creators in one list, so comparing it checks
 * their order as well as their presence. The later tests compare computed colours and sizes by
 * brand and device.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { loadPhone, type Brand, type Phone } from '../common/screenTestBed';

/**
 * The base for the patches: a paid plan with a confirmed address and no pending one, so unpatched
 * it gives the "Change" action.
 */
const account = {
  username: 'pat',
  subscription: 'paid',
  maxConnections: 5,
  expiresAt: '2026-09-05',
  email: 'pat@quorvel.test',
  pendingEmail: null,
  isOriginalInstallUser: false,
};

/**
 * Shows the screen with the account already stored, so its first drawing has the data; passing
 * null leaves the store without one.
 */
async function accountOn(brand: Brand = 'vexto', userInfo: Record<string, unknown> | null = account, tablet = false) {
  const phone = await loadPhone({ brand, tablet });
  if (userInfo) phone.store.dispatch({ type: phone.state.USER_INFO_UPDATED, payload: userInfo });
  // Imported after the phone is loaded, because the screen's module reads brand and tablet once,
  // while it is evaluated, and keeps the results in constants.
  const { AccountScreen } = await import('./AccountScreen');
  phone.show(AccountScreen, { sceneKey: 'account' });
  return phone;
}

/** The card's rows as [name, value] pairs. */
function rows(): [string, string][] {
  const card = screen.getByTestId('account-card');
  // The card's fifth child is the email action, which is not a row.
  const pairs = [...card.children].slice(0, 4);
  // Relies on each row drawing its name as first child and its value as second.
  return pairs.map((pair) => [pair.children[0]!.textContent!, pair.children[1]!.textContent!]);
}

/**
 * Looked up at each call, so it gives the current element after a redraw too.
 */
const action = () => screen.getByTestId('account-email-action');
const colourOf = (element: Element) => getComputedStyle(element).color;

// Takes the cost of the first module load under a 60-second limit, so the first test does not bear
// it within its own.
beforeAll(async () => {
  await loadPhone();
  await import('./AccountScreen');
}, 60_000);

afterEach(() => {
  cleanup();
  // Puts back the action creators that tests spied on, which would otherwise keep counting calls
  // in the next test.
  vi.restoreAllMocks();
});

describe('AccountScreen', () => {
  it('draws nothing without an account in the store', async () => {
    await accountOn('vexto', null);
    expect(screen.queryByTestId('account-card')).toBeNull();
    // The back button is part of the header, so it is missing as well until an account arrives.
    expect(screen.queryByTestId('back')).toBeNull();
  });

  // Columns: case name, patch over the base account, the four rows, the action's text. A pending
  // address wins over the confirmed one for label, value and action alike. The long address has 47
  // characters and keeps 15 at each end, "a.very.long.add" and "quorvel.example".
  it.each<[string, Record<string, unknown>, [string, string][], string]>([
    [
      'a premium account with an address',
      {},
      [
        ['Account', 'Premium'],
        ['Devices', '5'],
        ['Renewal Date', '05 Sep 2026'],
        ['Email Address', 'pat@quorvel.test'],
      ],
      'Change',
    ],
    [
      'a free account with neither address',
      { subscription: 'free', email: null, expiresAt: null, maxConnections: 1 },
      [
        ['Account', 'Free'],
        ['Devices', '1'],
        ['Renewal Date', '-'],
        ['Email Address', '-'],
      ],
      'Add',
    ],
    [
      'both addresses: the pending one, to verify',
      { pendingEmail: 'new@quorvel.test' },
      [
        ['Account', 'Premium'],
        ['Devices', '5'],
        ['Renewal Date', '05 Sep 2026'],
        ['Email Address (Need Verify)', 'new@quorvel.test'],
      ],
      'Verify Email',
    ],
    [
      'a plan the app has no name for, shown as sent; missing counts and dates as "-"',
      { subscription: 'trial', maxConnections: undefined, expiresAt: 'soon' },
      [
        ['Account', 'trial'],
        ['Devices', '-'],
        ['Renewal Date', '-'],
        ['Email Address', 'pat@quorvel.test'],
      ],
      'Change',
    ],
    [
      'a long address cut in the middle to 30 characters',
      { email: 'a.very.long.address.for.testing@quorvel.example' },
      [
        ['Account', 'Premium'],
        ['Devices', '5'],
        ['Renewal Date', '05 Sep 2026'],
        ['Email Address', 'a.very.long.add...quorvel.example'],
      ],
      'Change',
    ],
  ])('shows %s', async (_name, patch, expected, actionText) => {
    // The patch is spread last, so a key set to undefined replaces the base value and tests a
    // missing field.
    await accountOn('vexto', { ...account, ...patch });
    expect(rows()).toEqual(expected);
    expect(action()).toHaveTextContent(actionText);
  });

  it('keeps 30 characters of a long address, its first and last ones around "..."', async () => {
    await accountOn('vexto', { ...account, email: 'a.very.long.address.for.testing@quorvel.example' });
    const [start, end] = rows()[3]![1].split('...');
    // The limit counts kept characters alone: 15 + 15 = 30, while the text shown is 33 long with
    // its dots.
    expect(start!.length + end!.length).toBe(30);
    expect('a.very.long.address.for.testing@quorvel.example'.startsWith(start!)).toBe(true);
    expect('a.very.long.address.for.testing@quorvel.example'.endsWith(end!)).toBe(true);
  });

  // Columns: button text, patch, event, action creator, scene reached. "Change" and "Add" differ
  // in text and event but share one creator and scene.
  it.each<[string, Record<string, unknown>, string, 'onVerifyEmailPress' | 'onChangeEmailPress', string]>([
    [
      'Verify Email',
      { pendingEmail: 'new@quorvel.test' },
      'button_account_verify_email',
      'onVerifyEmailPress',
      'verifyEmail',
    ],
    ['Change', {}, 'button_account_change_email', 'onChangeEmailPress', 'changeEmail'],
    ['Add', { email: '' }, 'button_account_add_email', 'onChangeEmailPress', 'changeEmail'],
  ])('%s logs %s, then calls %s', async (_text, patch, event, creator, scene) => {
    const phone = await accountOn('vexto', { ...account, ...patch });
    // A spy without a replacement, so the real creator runs and the navigation below can be
    // checked. It leaves no "creator:" step, unlike the stubbed creators in later tests.
    const spy = vi.spyOn(phone.state.AppActions, creator);
    fireEvent.click(action());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(phone.steps).toEqual(['event:screen_account', `event:${event}`]);
    expect(phone.navigation.getTopRoute(phone.navigation.getNavigationState()).key).toBe(scene);
  });

  // The phone's own account offers "Login" and no way out; any other offers "Switch Account" and
  // "Log Out". Both button texts log the same event and call the same creator.
  it.each<[boolean, string, boolean]>([
    [true, 'Login', false],
    [false, 'Switch Account', true],
  ])('on the device’s own account %s the button reads %s (Log Out: %s)', async (own, text, logOut) => {
    const phone = await accountOn('vexto', { ...account, isOriginalInstallUser: own });
    const onSigninPress = phone.stubCreator('onSigninPress');
    expect(screen.getByTestId('account-login')).toHaveTextContent(text);
    expect(screen.queryByTestId('account-logout') !== null).toBe(logOut);
    fireEvent.click(screen.getByTestId('account-login'));
    expect(onSigninPress).toHaveBeenCalledTimes(1);
    // The event has to come before the creator, and the list would differ if they were swapped.
    expect(phone.steps).toEqual(['event:screen_account', 'event:button_account_login', 'creator:onSigninPress']);
  });

  it('Log Out logs its event, then logs out at once without asking', async () => {
    const phone = await accountOn();
    const logoutUser = phone.stubCreator('logoutUser');
    expect(screen.getByTestId('account-logout')).toHaveTextContent('Log Out');
    fireEvent.click(screen.getByTestId('account-logout'));
    expect(logoutUser).toHaveBeenCalledTimes(1);
    expect(phone.steps).toEqual(['event:screen_account', 'event:button_account_logout', 'creator:logoutUser']);
    // The top route is no confirmation scene, so the press did not stop to ask.
    expect(phone.navigation.getTopRoute(phone.navigation.getNavigationState()).key).toBe('loading');
  });

  it('draws again from the fresh status that replaces the one in the store, without a second screen event', async () => {
    const phone = await accountOn();
    // `act` applies the redraw before the rows are read; `void` keeps the dispatch result from
    // being returned to it.
    act(
      () =>
        void phone.store.dispatch({
          type: phone.state.USER_INFO_UPDATED,
          payload: { ...account, pendingEmail: 'b@q.test' },
        }),
    );
    expect(rows()[3]).toEqual(['Email Address (Need Verify)', 'b@q.test']);
    expect(action()).toHaveTextContent('Verify Email');
    // The screen event is logged on mounting, so a redraw from new store data must not add
    // another.
    expect(phone.events().map((event) => event.name)).toEqual(['screen_account']);
  });

  // The heights are the screen's own 250 and 300 unscaled, so sizes on the test phone can be
  // compared as plain numbers.
  it.each<[Brand, boolean, string, string]>([
    ['vexto', false, '250', 'rgb(255, 255, 255)'],
    ['vexto', true, '300', 'rgb(255, 255, 255)'],
    ['skerrow', false, '250', 'rgb(255, 255, 255)'],
  ])(
    'on %s (tablet %s) lays the blue gradient %s high over a blue header, with a white arrow',
    async (brand, tablet, height, arrow) => {
      await accountOn(brand, account, tablet);
      const header = screen.getByTestId('account-header');
      expect(getComputedStyle(header).backgroundColor).toBe('rgb(0, 114, 246)');
      const gradient = screen.getByTestId('account-header-gradient');
      // The drawing may appear after the first render, so the test waits for it before reading its
      // attributes.
      await waitFor(() => expect(gradient.querySelector('svg')).not.toBeNull());
      const svg = gradient.querySelector('svg')!;
      expect(svg.getAttribute('width')).toBe('1000');
      expect(svg.getAttribute('height')).toBe(height);
      expect(svg.innerHTML).toContain('linearGradient');
      expect(colourOf(screen.getByTestId('icon:feather:arrow-left'))).toBe(arrow);
    },
  );

  it('on morvane draws a flat light grey header with a black arrow and the dark logo', async () => {
    await accountOn('morvane');
    expect(getComputedStyle(screen.getByTestId('account-header')).backgroundColor).toBe('rgb(247, 248, 250)');
    expect(screen.queryByTestId('account-header-gradient')).toBeNull();
    expect(colourOf(screen.getByTestId('icon:feather:arrow-left'))).toBe('rgb(0, 0, 0)');
    const logo = getComputedStyle(screen.getByTestId('logo'));
    // The size tells the logos apart: the dark one is given 150 by 63, the light one just a width
    // of 190.
    expect([logo.width, logo.height]).toEqual(['150px', '63px']);
  });

  // An empty weight means the brand sets none on the label; its look comes from the border and the
  // button's own colour.
  it.each<[Brand, string, string, string]>([
    ['vexto', 'rgb(243, 44, 61)', '500', '0px'],
    ['skerrow', 'rgb(243, 44, 61)', '500', '0px'],
    ['morvane', 'rgb(106, 119, 204)', '', '1px'],
  ])('on %s Verify Email is drawn in %s, weight %s, border %s', async (brand, colour, weight, border) => {
    // The pending address is needed to get "Verify Email", the one action that takes the special
    // text style.
    await accountOn(brand, { ...account, pendingEmail: 'new@quorvel.test' });
    const label = within(action()).getByText('Verify Email');
    expect(colourOf(label)).toBe(colour);
    expect(label.style.fontWeight).toBe(weight);
    // A container without an inline border gives an empty string, read here as 0px.
    expect(action().style.borderTopWidth || '0px').toBe(border);
  });

  it('lies under the busy overlay while the status is read afresh', async () => {
    const phone = await accountOn();
    act(() => void phone.store.dispatch({ type: phone.state.SHOW_SPINNER }));
    // `inert` keeps the content drawn but out of reach of presses and focus while the overlay is
    // up.
    expect(screen.getByTestId('spinner:content')).toHaveAttribute('inert');
    expect(screen.getByTestId('spinner:layer')).toBeInTheDocument();
  });
});

export type { Phone };

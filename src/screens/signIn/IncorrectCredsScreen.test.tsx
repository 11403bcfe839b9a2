/*
 * Renders the refused-credentials screen under several brands and systems and checks its picture,
 * its texts and where its presses lead. Each test loads a phone bed first and imports the screen
 * after it, because the screen settles on picture or logo while its module is evaluated.
 * Dispatches put a pending operation in the store; presses are then checked through stubbed action
 * creators, the top route or the store itself.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { loadPhone, type Brand } from '../common/screenTestBed';

async function incorrectCredsOn(brand: Brand = 'vexto', system: 'iOS' | 'Android' = 'iOS') {
  const phone = await loadPhone({ brand, system });
  const { IncorrectCredsScreen } = await import('./IncorrectCredsScreen');
  return { phone, IncorrectCredsScreen };
}

/**
 * Two operations of the same shape, told apart by identity and by `args`, so a test can see which
 * one a press passed on.
 */
const stored = { proc: () => undefined, args: ['stored'] };
const own = { proc: () => undefined, args: ['own'] };

// The first load of the bed and the screen gets a minute of its own here, instead of counting
// against the first test's time limit.
beforeAll(async () => {
  await incorrectCredsOn();
}, 60_000);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('IncorrectCredsScreen', () => {
  it.each<[Brand, 'iOS' | 'Android', boolean]>([
    ['vexto', 'iOS', true],
    ['vexto', 'Android', true],
    ['morvane', 'iOS', false],
    ['skerrow', 'Android', false],
  ])('on %s %s shows the splash picture: %s, else the dark logo', async (brand, system, splash) => {
    const { phone, IncorrectCredsScreen } = await incorrectCredsOn(brand, system);
    phone.show(IncorrectCredsScreen, { sceneKey: 'incorrectCredsModal', credsUsed: 'original' });
    expect(screen.queryByTestId('incorrect-creds-splash') !== null).toBe(splash);
    // Exactly one of the two is present: `splash` true wants the picture and no logo, false the
    // reverse.
    expect(screen.queryByTestId('logo') !== null).toBe(!splash);
    expect(screen.getByText('Oops, it looks like your login details are invalid!')).toBeInTheDocument();
    expect(screen.getByText('This can happen if you change your login details on the website')).toBeInTheDocument();
    expect(screen.getByTestId('incorrect-creds-login-again')).toHaveTextContent('Login Again');
    expect(screen.getByTestId('icon:feather:x')).toBeInTheDocument();
    expect(screen.queryByTestId('icon:feather:arrow-left')).toBeNull();
    expect(phone.events()).toEqual([]);
  });

  // Only the exact string `last` leads back to the default account; a missing value and `LAST`
  // take the other branch along with `original`.
  it.each<[unknown, string, 'onHandleReauthWithOriginalCreds' | 'onHandleRegisterNewProspect']>([
    ['last', 'Get back to your default account', 'onHandleReauthWithOriginalCreds'],
    ['original', 'Continue as a new free user', 'onHandleRegisterNewProspect'],
    [undefined, 'Continue as a new free user', 'onHandleRegisterNewProspect'],
    ['LAST', 'Continue as a new free user', 'onHandleRegisterNewProspect'],
  ])('credsUsed %j offers "%s"; the link and the cross both take %s', async (credsUsed, text, creator) => {
    const { phone, IncorrectCredsScreen } = await incorrectCredsOn();
    act(() => void phone.store.dispatch({ type: phone.state.SET_REAUTH_PROC, payload: stored }));
    const wayOut = phone.stubCreator(creator);
    phone.show(IncorrectCredsScreen, { sceneKey: 'incorrectCredsModal', credsUsed });
    const link = screen.getByTestId('incorrect-creds-other-way');
    expect(link).toHaveTextContent(text);
    expect(getComputedStyle(link.firstElementChild!).textDecorationLine).toBe('underline');
    fireEvent.click(link);
    fireEvent.click(screen.getByTestId('incorrect-creds-close'));
    // No `reauthProc` is given to the scene, so both presses fall back on the operation stored
    // above.
    expect(wayOut.mock.calls).toEqual([[stored], [stored]]);
    expect(phone.events()).toEqual([]);
  });

  it('Login Again opens the sign-in of the road', async () => {
    const { phone, IncorrectCredsScreen } = await incorrectCredsOn();
    act(() => phone.navigation.openScene('incorrectCreds', { credsUsed: 'last' }));
    act(() => void phone.store.dispatch({ type: phone.state.SET_REAUTH_PROC, payload: stored }));
    phone.show(IncorrectCredsScreen, { sceneKey: 'incorrectCredsModal', credsUsed: 'last' });
    fireEvent.click(screen.getByTestId('incorrect-creds-login-again'));
    expect(phone.navigation.getTopRoute(phone.navigation.getNavigationState())).toMatchObject({
      key: 'signinFromInvalidCreds',
      params: { isFromReauth: true },
    });
    // Compared by identity: the operation waiting in the store must still be the same object once
    // the sign-in is open.
    expect(phone.store.getState().global.callAfterReauth).toBe(stored);
  });

  it('a scene opened for its own operation answers with that one, not the last one stored', async () => {
    const { phone, IncorrectCredsScreen } = await incorrectCredsOn();
    act(() => void phone.store.dispatch({ type: phone.state.SET_REAUTH_PROC, payload: stored }));
    const wayOut = phone.stubCreator('onHandleReauthWithOriginalCreds');
    // Both operations are within reach here, the scene's `own` and the store's `stored`, so a
    // wrong pick would show in either check below.
    phone.show(IncorrectCredsScreen, { sceneKey: 'incorrectCredsModal', credsUsed: 'last', reauthProc: own });
    fireEvent.click(screen.getByTestId('incorrect-creds-other-way'));
    expect(wayOut).toHaveBeenCalledWith(own);
    // Login Again makes it the stored one, for the sign-in above to run.
    fireEvent.click(screen.getByTestId('incorrect-creds-login-again'));
    expect(phone.store.getState().global.callAfterReauth).toBe(own);
  });

  it('is covered by the busy overlay while a way out works', async () => {
    const { phone, IncorrectCredsScreen } = await incorrectCredsOn();
    phone.show(IncorrectCredsScreen, { sceneKey: 'incorrectCredsModal', credsUsed: 'last' });
    act(() => void phone.store.dispatch({ type: phone.state.SHOW_SPINNER }));
    // An inert subtree takes neither clicks nor focus, so no way out can be pressed again while
    // one is running.
    expect(screen.getByTestId('spinner:content')).toHaveAttribute('inert');
  });
});

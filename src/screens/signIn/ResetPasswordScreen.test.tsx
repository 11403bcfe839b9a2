/*
 * Draws the password-reset screen and checks its look per brand, the events it logs, what a press
 * on Reset hands over, and the way back. The cases draw through resetOn, then read the DOM, the
 * store and the steps the phone recorded. Drawings and spies are removed after each case, so a
 * case starts without those of the one before.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { loadPhone, type Brand } from '../common/screenTestBed';

async function resetOn(brand: Brand = 'vexto') {
  const phone = await loadPhone({ brand });
  // Imported only after loadPhone, because the screen's module reads the brand once, while it
  // loads, and keeps that look. A static import at the top would settle the look before a brand
  // was chosen.
  const { ResetPasswordScreen } = await import('./ResetPasswordScreen');
  phone.show(ResetPasswordScreen, { sceneKey: 'resetPassword' });
  return phone;
}

const field = () => screen.getByTestId('reset-password-email') as HTMLInputElement;

beforeAll(async () => {
  await loadPhone();
  await import('./ResetPasswordScreen');
}, 60_000);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ResetPasswordScreen', () => {
  it.each<[Brand, string, string, string, string]>([
    ['vexto', 'Reset Password', '5px', '10px', '0px'],
    ['skerrow', 'Reset Password', '5px', '10px', '0px'],
    ['morvane', 'Send reset link', '15px', '70px', '20px'],
  ])(
    'on %s reads "%s", with its own space round the logo and button indent',
    async (brand, button, above, below, indent) => {
      await resetOn(brand);
      expect(screen.getByTestId('icon:feather:arrow-left')).toBeInTheDocument();
      expect(field()).toHaveAttribute('placeholder', 'Email or Username');
      expect(field()).toHaveAttribute('type', 'email');
      expect(field()).toHaveAttribute('autocapitalize', 'none');
      expect(screen.getByTestId('reset-password-reset')).toHaveTextContent(button);
      // The margins sit two elements above the logo, so a change in the form's nesting breaks this
      // lookup even when the look is the same.
      const logoRow = getComputedStyle(screen.getByTestId('logo').parentElement!.parentElement!);
      expect([logoRow.marginTop, logoRow.marginBottom]).toEqual([above, below]);
      const buttonRow = getComputedStyle(screen.getByTestId('reset-password-reset').parentElement!);
      expect([buttonRow.marginLeft, buttonRow.marginRight]).toEqual([indent, indent]);
    },
  );

  it('sends screen_password_reset once when shown', async () => {
    const phone = await resetOn();
    // Typing redraws the screen, so an event tied to drawing instead of mounting would show up
    // here as a second entry.
    fireEvent.change(field(), { target: { value: 'p' } });
    expect(phone.events().map((event) => event.name)).toEqual(['screen_password_reset']);
  });

  // The empty row pins that nothing is checked before sending: Reset still logs and calls the
  // creator with an empty text.
  it.each([['pat@quorvel.test'], ['Pat.Name'], ['']])(
    'Reset logs the typed text %j unchanged, then calls onResetPassword with it',
    async (typed) => {
      const phone = await resetOn();
      const onResetPassword = phone.stubCreator('onResetPassword');
      fireEvent.change(field(), { target: { value: typed } });
      expect(phone.store.getState().resetPassword.emailOrUsername).toBe(typed);
      fireEvent.click(screen.getByTestId('reset-password-reset'));
      expect(onResetPassword).toHaveBeenCalledWith(typed);
      // Only the last two steps count here, since the screen event was recorded before them.
      expect(phone.steps.slice(-2)).toEqual(['event:button_password_reset_reset', 'creator:onResetPassword']);
      expect(phone.events().at(-1)).toEqual({
        name: 'button_password_reset_reset',
        properties: { emailOrUsername: typed },
      });
    },
  );

  it('shows the store’s value, which survives leaving and coming back', async () => {
    const phone = await resetOn();
    fireEvent.change(field(), { target: { value: 'kept' } });
    // Unmounting drops the component and its controller but not the phone's store, which is where
    // the text has to survive.
    cleanup();
    const { ResetPasswordScreen } = await import('./ResetPasswordScreen');
    phone.show(ResetPasswordScreen, { sceneKey: 'resetPassword' });
    expect(field().value).toBe('kept');
  });

  it('the back arrow closes the scene; the busy overlay makes the form inert', async () => {
    const phone = await resetOn();
    act(() => phone.navigation.openScene('resetPassword'));
    act(() => void phone.store.dispatch({ type: phone.state.SHOW_SPINNER }));
    expect(screen.getByTestId('spinner:content')).toHaveAttribute('inert');
    act(() => void phone.store.dispatch({ type: phone.state.HIDE_SPINNER }));
    fireEvent.click(screen.getByTestId('back'));
    expect(phone.navigation.getTopRoute(phone.navigation.getNavigationState()).key).toBe('loading');
  });
});

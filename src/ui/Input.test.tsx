/*
 * Checks the underlined field under several brands: the line's colour at rest, focused and
 * invalid, the text under it, and the settings handed to the native field. Each case imports the
 * component under a bundle id of its choice and the module registry is reset afterwards, because
 * the focused colour is fixed at load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { loadOnPhone } from './testBed';

/**
 * The import sits inside the callback so that it happens under the chosen bundle id; a static
 * import would fix the brand before any case ran.
 */
const inputFor = (bundleId: string) => loadOnPhone({ bundleId }, async () => (await import('./Input')).Input);

// The first load of react-native-web is slow on a busy machine: do it once, outside the cases.
beforeAll(async () => {
  await inputFor('com.vextonet.app');
}, 60000);

/**
 * The underline is the bottom border of the view around the field, hence the parent.
 */
const lineOf = (field: HTMLElement) => field.parentElement as HTMLElement;
/**
 * react-native-web writes colours out in this form: #e0e0e0 becomes 224,224,224 with an alpha of
 * 1.00.
 */
const grey = 'rgba(224,224,224,1.00)';
const red = 'rgba(243,44,61,1.00)';

describe('Input', () => {
  afterEach(() => vi.resetModules());

  it.each([
    ['com.vextonet.app', grey],
    ['com.morvane.app', 'rgba(74,154,244,1.00)'],
    ['com.skerrow.app', grey],
  ])('under %s is underlined in grey, and in %s while focused', async (bundleId, focused) => {
    const Input = await inputFor(bundleId);
    const onFocus = vi.fn();
    render(<Input placeholder="E-mail" onFocus={onFocus} testID="field" />);
    const field = screen.getByTestId('field');
    expect(lineOf(field)).toHaveStyle({ borderBottomColor: grey, borderBottomWidth: '1px', height: '40px' });
    fireEvent.focus(field);
    expect(lineOf(field)).toHaveStyle({ borderBottomColor: focused });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.blur(field);
    expect(lineOf(field)).toHaveStyle({ borderBottomColor: grey });
  });

  it('shows the red line, not the focused colour, while invalid, and the invalid text under it', async () => {
    const Input = await inputFor('com.morvane.app');
    const { rerender } = render(<Input invalid testID="field" />);
    const field = screen.getByTestId('field');
    // Focus stays on through the rerenders below, so the last expectation finds the focused blue
    // once `invalid` is gone.
    fireEvent.focus(field);
    expect(lineOf(field)).toHaveStyle({ borderBottomColor: red });
    // One child means the line alone: `invalid` without a text adds no second row.
    expect(lineOf(field).parentElement?.childElementCount).toBe(1);
    rerender(<Input invalid invalidText="Wrong e-mail" testID="field" />);
    expect(screen.getByText('Wrong e-mail')).toHaveStyle({ color: red, fontSize: '11px' });
    rerender(<Input invalidText="Wrong e-mail" testID="field" />);
    expect(screen.queryByText('Wrong e-mail')).toBeNull();
    expect(lineOf(field)).toHaveStyle({ borderBottomColor: 'rgba(74,154,244,1.00)' });
  });

  it('passes the field settings through, with auto-correction off', async () => {
    const Input = await inputFor('com.vextonet.app');
    const onChangeText = vi.fn();
    render(
      <Input
        value="me@example.com"
        onChangeText={onChangeText}
        placeholder="E-mail"
        secureTextEntry
        keyboardType="email-address"
        autoCapitalize="none"
        testID="field"
      />,
    );
    const field = screen.getByTestId('field') as HTMLInputElement;
    expect(field.value).toBe('me@example.com');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('placeholder', 'E-mail');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('autocapitalize', 'none');
    expect(field).toHaveStyle({ color: 'rgba(0,0,0,1.00)', fontSize: '15px' });
    expect(lineOf(field).parentElement).toHaveStyle({ marginBottom: '15px' });
    fireEvent.change(field, { target: { value: 'you@example.com' } });
    expect(onChangeText).toHaveBeenCalledWith('you@example.com');
  });
});

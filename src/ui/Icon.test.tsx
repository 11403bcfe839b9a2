/*
 * Renders `Icon` and finds it by its test id, which carries the set actually chosen rather than
 * the `library` passed in. The first group uses that to check the choice of set; the second checks
 * the drawn character, font family, size and colour.
 */
import { render, screen } from '@testing-library/react';
import { Icon } from './Icon';

describe('Icon', () => {
  it.each([
    ['fa', 'star-o', 'fa'],
    ['feather', 'chevron-down', 'feather'],
    ['material', 'settings', 'material'],
    [undefined, 'bug', 'fa'],
    ['other', 'align-left', 'fa'],
  ])('library %s draws %s from the %s set', (library, name, set) => {
    render(<Icon library={library} name={name} size={12} color="#000" />);
    expect(screen.getByTestId(`icon:${set}:${name}`)).toBeInTheDocument();
  });
});

describe('Icon glyphs', () => {
  // The code points must agree with `iconGlyphs.json`: `star-o` is 0xf006 there, and the title's
  // `%i` prints it in decimal, 61446.
  it.each([
    ['fa', 'star-o', 0xf006, 'FontAwesome'],
    ['feather', 'menu', 0xf19c, 'Feather'],
    ['material', 'keyboard-arrow-down', 0xe313, 'MaterialIcons-Regular'],
  ])('%s %s draws code point %i in the font family %s', (library, name, point, family) => {
    render(<Icon library={library} name={name} size={22} color="#ffa743" />);
    const icon = screen.getByTestId(`icon:${library}:${name}`);
    expect(icon.textContent).toBe(String.fromCodePoint(point));
    expect(icon).toHaveStyle({ fontFamily: family, fontSize: '22px', color: '#ffa743' });
  });

  it('draws a name outside the map as "?", as the icon sets do', () => {
    render(<Icon library="fa" name="no-such-glyph" />);
    expect(screen.getByTestId('icon:fa:no-such-glyph').textContent).toBe('?');
  });
});

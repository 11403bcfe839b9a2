/*
 * Checks through the drawn glyph's test id which set each library value leads to, with absent and
 * unknown values falling back to Font Awesome.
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

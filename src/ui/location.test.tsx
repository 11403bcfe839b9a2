/*
 * Draws the classic screen's location row and the universal screens' location button into the DOM
 * and checks their texts, flag, icon, look and presses. Both are found by test id, and the styles
 * are read back as react-native-web writes them, so colours appear as rgb and sizes as px. The
 * bare import stands first because imported modules run in order and the styles under test are
 * scaled as their module loads.
 */
import './serverList/testPhone';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { mixedTree } from './serverList/fixtures';
import { ChangeLocation, Location } from './location';

describe('Location', () => {
  // The first two rows need the third entry of the fixture tree to be labelled Germany and drawn
  // as `flag:de`.
  const germany = mixedTree()[2]!;
  // With a server the second column changes nothing; without one it picks the text, while the flag
  // stays the recommended one.
  it.each([
    [germany, false, 'flag:de', 'Germany'],
    [germany, true, 'flag:de', 'Germany'],
    [null, true, 'flag:recommended', 'Optimal Location'],
    [null, false, 'flag:recommended', 'Select Location'],
  ])('with server %# and an earlier choice %s shows %s and %s', (server, hasSelectedServer, flag, text) => {
    render(<Location server={server} hasSelectedServer={hasSelectedServer} />);
    const location = screen.getByTestId('location');
    expect(within(location).getByTestId(flag)).toBeInTheDocument();
    expect(within(location).getByText(text)).toHaveStyle({ fontSize: '18px', fontWeight: '500' });
  });

  it('is a centred row pressed as a whole, with the caller style over it', () => {
    const onPress = vi.fn();
    render(<Location onPress={onPress} style={{ marginTop: 7 }} />);
    const location = screen.getByTestId('location');
    expect(location).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: '7px',
    });
    // The press lands on the text and bubbles up, so it counts only if the whole row is the
    // target.
    fireEvent.click(within(location).getByText('Select Location'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ChangeLocation', () => {
  it('is a white 210 × 44 box, radius 12, with its text and angle-right icon, and reports presses', () => {
    const onPress = vi.fn();
    render(<ChangeLocation onPress={onPress} style={{ marginTop: 5 }} />);
    const button = screen.getByTestId('change-location');
    // One side and one corner stand for all: react-native-web spreads a single border width,
    // colour or radius over the four of them.
    expect(button).toHaveStyle({
      width: '210px',
      height: '44px',
      borderTopLeftRadius: '12px',
      backgroundColor: 'rgba(255,255,255,1.00)',
      borderTopWidth: '1px',
      borderTopColor: 'rgba(35,63,103,0.16)',
      alignSelf: 'center',
      marginTop: '5px',
    });
    expect(within(button).getByText('Change Location')).toHaveStyle({ fontSize: '15px', color: 'rgba(55,59,82,1.00)' });
    expect(within(button).getByTestId('icon:fa:angle-right')).toHaveStyle({ color: 'rgb(162, 162, 162)' });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

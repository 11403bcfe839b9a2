/*
 * Renders the side-menu row and checks its icon set, label, press handling and badge through
 * computed styles. The component is imported only once the test device is in place, and on that
 * device `scale` leaves design units as they are, so `scale(22)` is expected as `22px`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { DrawMenuItem as DrawMenuItemType } from './DrawMenuItem';
import { loadOnPhone } from './testBed';

/**
 * The static import is type-only and vanishes at run time, so it can't load the module too early.
 */
let DrawMenuItem: typeof DrawMenuItemType;

// Sizes are fixed when the module loads, so it loads after the 320 × 568 device is in place.
beforeAll(async () => {
  ({ DrawMenuItem } = await loadOnPhone({}, () => import('./DrawMenuItem')));
}, 60000);

describe('DrawMenuItem', () => {
  // The last two rows cover the fallback: an absent or unknown library draws from `fa`.
  it.each([
    ['material', 'material'],
    ['feather', 'feather'],
    ['fa', 'fa'],
    [undefined, 'fa'],
    ['other', 'fa'],
  ])('draws a %s icon from the %s set at 22 with 20 on each side', (library, set) => {
    render(<DrawMenuItem text="Settings" icon={{ library, name: 'bug' }} />);
    expect(screen.getByTestId(`icon:${set}:bug`)).toHaveStyle({
      fontSize: '22px',
      marginLeft: '20px',
      marginRight: '20px',
    });
  });

  it('draws the label at 14, weight 500, in dark grey, and reports presses', () => {
    const onPress = vi.fn();
    render(<DrawMenuItem text="Support" icon={{ library: 'fa', name: 'envelope' }} onPress={onPress} />);
    const label = screen.getByText('Support');
    expect(label).toHaveStyle({ fontSize: '14px', fontWeight: '500', color: 'rgba(0,0,0,0.80)' });
    // The handler sits on the surrounding row, so the click has to bubble up from the label.
    fireEvent.click(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Zero counts as nothing unread, just like a missing count.
  it.each([undefined, 0])('shows no badge for a count of %s', (notificationCount) => {
    render(<DrawMenuItem text="Support" notificationCount={notificationCount} />);
    expect(screen.queryByTestId('draw-menu-badge')).toBeNull();
  });

  it('shows the count in a raised red badge beside the text', () => {
    render(<DrawMenuItem text="Support" notificationCount={3} />);
    const badge = screen.getByTestId('draw-menu-badge');
    expect(badge).toHaveStyle({
      backgroundColor: 'rgba(255,0,0,1.00)',
      borderTopLeftRadius: '15px',
      minWidth: '23px',
      marginLeft: '3px',
      top: '-15px',
    });
    expect(screen.getByText('3')).toHaveStyle({ color: 'rgba(255,255,255,1.00)', fontSize: '12px' });
  });
});

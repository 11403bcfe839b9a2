/*
 * Walks one drawer from closed to open and back, reading the main view's offset at each end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { DrawerLayout } from './DrawerLayout';

describe('DrawerLayout', () => {
  it('slides the main view aside by the drawer width while open and closes on a tap of the main view', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const draw = (open: boolean) => (
      <DrawerLayout open={open} drawerWidth={275} duration={0} content={<Text>menu</Text>} onClose={onClose}>
        <Text>main</Text>
      </DrawerLayout>
    );
    const { rerender } = render(draw(false));
    expect(screen.queryByTestId('drawer-close-area')).toBeNull();
    rerender(draw(true));
    // Running the timers inside act lets the slide finish and its updates apply before the
    // transform is read.
    act(() => vi.runAllTimers());
    expect(screen.getByTestId('drawer-main').style.transform).toContain('translateX(275px)');
    fireEvent.click(screen.getByTestId('drawer-close-area'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The tap only reports through onClose; the drawer stays open until its owner passes `open` as
    // false.
    rerender(draw(false));
    act(() => vi.runAllTimers());
    expect(screen.getByTestId('drawer-main').style.transform).toContain('translateX(0px)');
    vi.useRealTimers();
  });
});

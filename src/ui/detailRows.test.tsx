/*
 * Renders the name/value rows and checks their computed styles under several resellers. The weight
 * of an account value is chosen while the rows' module loads, so each case loads it through
 * `rowsFor` with a bundle id, and the module reset after each case lets the next load choose
 * again. Scaled sizes are expected at their design values, as on a phone 320 wide.
 */
import { render, screen } from '@testing-library/react';
import { loadOnPhone } from './testBed';

const rowsFor = (bundleId: string) => loadOnPhone({ bundleId }, () => import('./detailRows'));

// The first load of react-native-web is slow on a busy machine: do it once, outside the cases.
beforeAll(async () => {
  await rowsFor('com.vextonet.app');
}, 60000);

describe('AccountData', () => {
  afterEach(() => vi.resetModules());

  // The lengths sit on both sides of each limit: 24 is the last at 16, 25 to 29 give 14, and 30 is
  // the first at 13.
  it.each([
    [24, '16px'],
    [25, '14px'],
    [29, '14px'],
    [30, '13px'],
    [44, '13px'],
  ])('draws a value of %i characters at %s', async (length, fontSize) => {
    const { AccountData } = await rowsFor('com.vextonet.app');
    const value = 'x'.repeat(length);
    render(<AccountData name="E-mail" value={value} />);
    expect(screen.getByText(value)).toHaveStyle({ fontSize });
  });

  it('draws a number (the device count) at 16', async () => {
    const { AccountData } = await rowsFor('com.vextonet.app');
    render(<AccountData name="Devices" value={3} />);
    expect(screen.getByText('3')).toHaveStyle({ fontSize: '16px' });
  });

  it.each([
    ['com.vextonet.app', 'bold'],
    ['com.morvane.app', '500'],
    ['com.skerrow.app', 'bold'],
  ])('under %s draws the value on one line with weight %s', async (bundleId, fontWeight) => {
    const { AccountData } = await rowsFor(bundleId);
    render(<AccountData name="Plan" value="Premium" />);
    // react-native-web turns `numberOfLines={1}` into `nowrap` and writes colours with two
    // decimals of alpha, so 0.8 reads back as 0.80.
    expect(screen.getByText('Premium')).toHaveStyle({ fontWeight, color: 'rgba(1,1,1,0.80)', whiteSpace: 'nowrap' });
    expect(screen.getByText('Plan')).toHaveStyle({ fontSize: '14px', color: 'rgba(19,30,72,0.60)' });
  });

  it('keeps a bottom margin of 10 except on the last pair, and an empty line without a value', async () => {
    const { AccountData } = await rowsFor('com.vextonet.app');
    const { rerender } = render(<AccountData name="Plan" />);
    const pair = screen.getByText('Plan').parentElement as HTMLElement;
    expect(pair).toHaveStyle({ marginBottom: '10px', flexDirection: 'column' });
    // The value's text element is drawn even when there is no value, so the pair still has two
    // children.
    expect(pair.children).toHaveLength(2);
    expect(pair.children[1]?.textContent).toBe('');
    rerender(<AccountData name="Plan" last />);
    expect(screen.getByText('Plan').parentElement).not.toHaveStyle({ marginBottom: '10px' });
  });
});

describe('DebugItem', () => {
  afterEach(() => vi.resetModules());

  it.each([
    [false, 'row'],
    [true, 'column'],
  ])('with breakLine %s lays the header and value out as a %s', async (breakLine, flexDirection) => {
    const { DebugItem } = await rowsFor('com.vextonet.app');
    render(<DebugItem header="Version" value="1.0.0" breakLine={breakLine} />);
    const header = screen.getByText('Version:');
    expect(header).toHaveStyle({ fontWeight: '600', fontSize: '14px' });
    expect(screen.getByText('1.0.0')).toHaveStyle({ color: 'rgba(0,0,150,1.00)', fontSize: '14px' });
    // react-native-web splits the border shorthands into one property for each side or corner, so
    // the top ones stand for the rest.
    expect(header.parentElement).toHaveStyle({
      flexDirection,
      borderTopWidth: '2px',
      borderTopColor: 'rgba(238,238,238,1.00)',
      borderTopLeftRadius: '4px',
    });
  });
});

import './testPhone';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { LayoutAnimation } from 'react-native';
import type { ServerNode } from '../../state';
import { largeTree, mixedTree } from './fixtures';
import { ServerList } from './ServerList';
import { ServerLocation } from './ServerLocation';
import { installListLayoutStandIn, type ListLayoutStandIn } from './testing';

/**
 * `getByTestId` throws unless exactly one element matches, so this also asserts that the row is
 * there and is unique.
 */
const row = (key: string) => screen.getByTestId(`server-row:${key}`);
/**
 * City rows are nested inside their country's row. Searching the whole row of an open country
 * would find the cities' labels and badges as well, so lookups go through its first child, the
 * country's own line.
 */
const ownLine = (key: string) => row(key).firstElementChild as HTMLElement;

/** Keeps the open flags the way the classic server screen does: on copies of the top-level nodes. */
function ClassicScreen({
  onChoose,
  onExpand,
}: {
  onChoose?: (n: ServerNode | null) => void;
  onExpand?: (n: ServerNode) => void;
}) {
  // The initialiser function runs once per mount, so the flags survive later renders; every
  // country starts closed.
  const [servers, setServers] = useState(() => mixedTree().map((node) => ({ ...node, isExpanded: false })));
  return (
    <ServerList
      servers={servers}
      canConnectToPremium={false}
      onChooseServer={onChoose}
      onExpandServer={(node) => {
        onExpand?.(node);
        // Replaces only the pressed node with a copy whose flag is flipped; the other nodes keep
        // their identity. Cities are not searched, since only top-level keys are compared.
        setServers((list) => list.map((n) => (n.key === node.key ? { ...n, isExpanded: !n.isExpanded } : n)));
      }}
    />
  );
}

describe('ServerList', () => {
  // A `null` server list has to behave like an empty one: the optimal location is added by the
  // list itself and does not depend on the nodes.
  it('starts with the optimal location, then the nodes in order; no servers leaves only the optimal location', () => {
    const { unmount } = render(<ServerList servers={mixedTree()} />);
    const labels = screen.getAllByTestId('server-label').map((label) => label.textContent);
    expect(labels).toEqual([
      'Optimal Location',
      'Atlantis',
      'France',
      'Germany',
      'Japan',
      'Neverland',
      'United States',
      'Brazil',
    ]);
    expect(within(row('recommended')).getByTestId('flag:recommended')).toBeInTheDocument();
    // Queries on `screen` cover the whole document, so the first list has to go before the second
    // is counted.
    unmount();
    render(<ServerList servers={null} />);
    expect(screen.getAllByTestId('server-label').map((label) => label.textContent)).toEqual(['Optimal Location']);
  });

  // Without premium rights the badge tells free and premium nodes apart; with them, both kinds
  // show `connect`, and so does the optimal location.
  it.each([
    [false, 'recommended', 'free'],
    [false, 'de-fra', 'free'],
    [false, 'br-sao', 'premium'],
    [true, 'recommended', 'connect'],
    [true, 'br-sao', 'connect'],
    [true, 'de-fra', 'connect'],
  ])('with premium rights %s the row %s shows the %s badge', (canConnectToPremium, key, badge) => {
    render(<ServerList servers={mixedTree()} canConnectToPremium={canConnectToPremium} />);
    expect(within(row(key)).getByTestId(`badge:${badge}`)).toBeInTheDocument();
  });

  it.each([
    ['free', false, false, 'Free', 'rgba(34,216,82,0.80)', '18px', '500'],
    ['premium', true, false, 'Premium', 'rgba(255,136,0,1.00)', '18px', '500'],
    ['connect', false, true, 'Connect', 'rgba(255,255,255,1.00)', '12px', 'bold'],
  ])('draws the %s badge as written', (badge, isPremium, canConnectToPremium, text, color, fontSize, fontWeight) => {
    // Index 2 is Germany. Its `isPremium` is overridden so that one node can serve all three
    // badges.
    const node = { ...mixedTree()[2]!, isPremium };
    render(<ServerLocation server={node} canConnectToPremium={canConnectToPremium} />);
    const label = screen.getByText(text);
    expect(label).toHaveStyle({ color, fontSize, fontWeight });
    // Only this badge has a filled box whose colour and opacity are checked; for the other two the
    // label's style is enough.
    if (badge === 'connect') {
      expect(screen.getByTestId('badge:connect')).toHaveStyle({
        backgroundColor: 'rgba(49,135,255,1.00)',
        opacity: '0.8',
      });
    }
  });

  it('draws the row at the design sizes: flag box 25, label 18 weight 500 on one line, caret 22 material', () => {
    render(<ServerList servers={mixedTree()} />);
    const line = ownLine('us');
    expect(line).toHaveStyle({ padding: '10px', justifyContent: 'space-between' });
    expect(within(line).getByTestId('flag:us').parentElement).toHaveStyle({ width: '25px' });
    expect(within(line).getByText('United States')).toHaveStyle({
      fontSize: '18px',
      fontWeight: '500',
      whiteSpace: 'nowrap',
    });
    expect(within(line).getByTestId('icon:material:keyboard-arrow-down')).toBeInTheDocument();
    // The counterpart of the line above: a row that cannot be opened must not show a caret.
    expect(within(ownLine('de-fra')).queryByTestId('server-caret')).toBeNull();
  });

  // Runs through a full cycle: closed, opened by the caret, two cities chosen, closed again by the
  // same caret.
  it('opens a country to its cities: caret turned, child rows without flag or caret, choosing a city reports it', () => {
    const chosen: (ServerNode | null)[] = [];
    render(<ClassicScreen onChoose={(node) => chosen.push(node)} />);
    expect(screen.queryByTestId('server-row:us-dal')).toBeNull();
    fireEvent.click(within(ownLine('us')).getByTestId('server-caret'));
    expect(within(ownLine('us')).getByTestId('icon:material:keyboard-arrow-down')).toHaveStyle({
      transform: 'rotate(180deg)',
    });
    const cities = ['us-dal', 'us-chi', 'us-ny'];
    // Each city is checked on its own line, since the flag and the caret of the country belong to
    // the row around it.
    for (const key of cities) {
      expect(within(ownLine(key)).queryByTestId(/^flag:/)).toBeNull();
      expect(within(ownLine(key)).queryByTestId('server-caret')).toBeNull();
    }
    fireEvent.click(within(ownLine('us-chi')).getByTestId('server-label'));
    fireEvent.click(within(ownLine('us-ny')).getByTestId('server-badge'));
    expect(chosen.map((node) => node?.key)).toEqual(['us-chi', 'us-ny']);
    fireEvent.click(within(ownLine('us')).getByTestId('server-caret'));
    expect(screen.queryByTestId('server-row:us-dal')).toBeNull();
  });

  // Five presses but three reports: the presses on the flag and on the line itself must add
  // nothing to the list.
  it('reports the label and the badge as choices, the optimal location as none; the flag and free space do nothing', () => {
    const chosen: (ServerNode | null)[] = [];
    render(<ServerList servers={mixedTree()} onChooseServer={(node) => chosen.push(node)} />);
    fireEvent.click(within(ownLine('recommended')).getByTestId('server-label'));
    fireEvent.click(within(ownLine('de-fra')).getByTestId('server-badge'));
    fireEvent.click(within(ownLine('fr-par')).getByTestId('server-label'));
    fireEvent.click(within(ownLine('fr-par')).getByTestId('flag:fr'));
    fireEvent.click(ownLine('fr-par'));
    // The optimal location is reported as `null`, which `?? null` keeps apart from a node in the
    // comparison.
    expect(chosen.map((node) => node?.key ?? null)).toEqual([null, 'de-fra', 'fr-par']);
  });

  it('gives the optimal-location row a React key no node key can take', () => {
    const servers = mixedTree();
    // This node's key equals the React key of the optimal-location row. The prefix turns it into
    // `node:recommended`, so the two stay distinct.
    const clash = { ...servers[1]!, key: 'recommended', host: 'recommended', label: 'Clash' };
    // React reports duplicate keys through `console.error`, so the spy is what detects a clash;
    // its empty implementation keeps the output quiet.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ServerList servers={[clash, ...servers]} />);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(
      screen
        .getAllByTestId('server-label')
        .slice(0, 2)
        .map((label) => label.textContent),
    ).toEqual(['Optimal Location', 'Clash']);
  });

  // A layout animation applies to the next layout change, so it has to be configured before that
  // change is drawn. The first render must not arm it, as nothing has changed yet.
  it('arms the ease-in-ease-out layout animation before a row opens or changes its badge', () => {
    const configureNext = vi.spyOn(LayoutAnimation, 'configureNext');
    const { rerender } = render(<ClassicScreen />);
    expect(configureNext).not.toHaveBeenCalled();
    fireEvent.click(within(ownLine('us')).getByTestId('server-caret'));
    expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    configureNext.mockClear();
    rerender(<ServerList servers={mixedTree()} canConnectToPremium={false} />);
    // Going from `ClassicScreen` to a bare `ServerList` mounts a new tree. Calls made during that
    // step are cleared, so the last check sees only the change of rights.
    configureNext.mockClear();
    rerender(<ServerList servers={mixedTree()} canConnectToPremium />);
    expect(configureNext).toHaveBeenCalled();
    configureNext.mockRestore();
  });

  // The list is virtualised; the bound is loose on purpose, leaving room for a different initial
  // window while still failing if all rows are drawn.
  it('draws only a window of rows for 10,000 servers', () => {
    render(<ServerList servers={largeTree(10_000)} />);
    expect(screen.getAllByTestId('server-label').length).toBeLessThan(100);
  });
});

describe('ServerList scrolling an opened row into view', () => {
  let layout: ListLayoutStandIn;
  // The fake timers are in place before anything renders, so the scroll delay is started on the
  // controlled clock.
  beforeEach(() => {
    vi.useFakeTimers();
    layout = installListLayoutStandIn();
  });
  afterEach(() => {
    layout.restore();
    vi.useRealTimers();
  });

  function openUs() {
    fireEvent.click(within(ownLine('us')).getByTestId('server-caret'));
  }

  // Stepping 299 ms and then 1 ms pins the delay exactly. The row ends at 240 + 200 = 440, well
  // above the content's end at 900, so the target is its own top, 240.
  it('scrolls the opened row to the top 300 ms after the press', () => {
    render(<ClassicScreen />);
    layout.reportContentHeight(900);
    layout.place(row('us'), { y: 240, height: 200 });
    openUs();
    act(() => vi.advanceTimersByTime(299));
    expect(layout.scrolls()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(layout.scrolls()).toEqual([{ top: 240, behavior: 'smooth' }]);
  });

  // The row ends at 700 + 200 = 900, exactly the content height, so the list goes to its end: the
  // target is 900 and not the row's top of 700.
  it('scrolls to the end when the opened row reaches the bottom of the content', () => {
    render(<ClassicScreen />);
    layout.reportContentHeight(900);
    layout.setScrollHeight(900);
    layout.place(row('us'), { y: 700, height: 200 });
    openUs();
    act(() => vi.advanceTimersByTime(300));
    expect(layout.scrolls()).toEqual([{ top: 900, behavior: 'smooth' }]);
  });

  it('does not scroll on closing, on a failed measurement, or once the list is gone', () => {
    const { unmount } = render(<ClassicScreen />);
    layout.reportContentHeight(900);
    // No position has been placed for the row yet, so this opening is the failed measurement.
    openUs();
    act(() => vi.advanceTimersByTime(300));
    expect(layout.scrolls()).toEqual([]);
    layout.place(row('us'), { y: 100, height: 200 });
    // The row is open by now, so this press closes it; with a valid position in place, only the
    // closing can explain the missing scroll.
    openUs();
    act(() => vi.advanceTimersByTime(300));
    expect(layout.scrolls()).toEqual([]);
    // Opens the row again and removes the list before the 300 ms are over.
    openUs();
    unmount();
    act(() => vi.advanceTimersByTime(300));
    expect(layout.scrolls()).toEqual([]);
    // No pending timer may be left behind by an unmounted list.
    expect(vi.getTimerCount()).toBe(0);
  });
});

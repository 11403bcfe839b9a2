/*
 * Covers the sectioned server list at two levels: the pure function that sorts nodes into
 * sections, and the rendered list built from them. A node can stand in two sections at once, so
 * tests look up all its rows and take the first section's row before the continent's. Which row is
 * open is kept outside the list as a single row key, held here by a small stateful screen. The
 * scrolling tests run on fake timers with positions set by hand.
 */
import './testPhone';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import type { ServerNode } from '../../state';
import { largeTree, mixedTree } from './fixtures';
import { ServerListV2 } from './ServerListV2';
import { ServerLocationV2 } from './ServerLocationV2';
import { buildServerSections } from './serverSections';
import { installListLayoutStandIn, type ListLayoutStandIn } from './testing';

/**
 * Reduces sections to titles and row keys for comparison. An entry without a `rowKey` is the
 * optimal location and is written as `recommended`.
 */
const outline = (sections: ReturnType<typeof buildServerSections>) =>
  sections.map((section) => [section.title, section.rows.map((row) => row.rowKey ?? 'recommended')]);

describe('universal list sections', () => {
  // Continent rows carry the continent as a prefix, as in `eu_de-fra`, so the same node has a
  // different row key in each section. `x-1` and `xx-1` appear under no continent, and `br-sao` is
  // missing from the free section. The recent code `de` has no effect without premium rights.
  it('without premium rights: free servers first (optimal location, then every free top-level node), then continents', () => {
    expect(outline(buildServerSections(mixedTree(), false, ['de']))).toEqual([
      ['FREE SERVERS', ['recommended', 'x-1', 'fr-par', 'de-fra', 'jp-tyo', 'xx-1', 'us']],
      ['Europe', ['eu_fr-par', 'eu_de-fra']],
      ['Asia', ['as_jp-tyo']],
      ['North America', ['na_us']],
      ['South America', ['sa_br-sao']],
    ]);
  });

  // The cases show the rules in turn: the order of the recent codes is kept, repeats count once,
  // and codes that match no node exactly (`gone`, and `DE` in upper case) are skipped. The optimal
  // location comes last, and is the sole row when there are no recent codes.
  it.each([
    [[], ['recommended']],
    [
      ['jp', 'br', 'de'],
      ['jp-tyo', 'br-sao', 'de-fra', 'recommended'],
    ],
    [
      ['de', 'de', 'jp', 'de'],
      ['de-fra', 'jp-tyo', 'recommended'],
    ],
    [
      ['gone', 'DE', 'fr'],
      ['fr-par', 'recommended'],
    ],
  ])('with premium rights the recent codes %j give the rows %j', (recent, rows) => {
    const [first, ...continents] = buildServerSections(mixedTree(), true, recent);
    expect(first).toMatchObject({ id: 'recent', title: 'RECENT' });
    expect(first!.rows.map((row) => row.rowKey ?? 'recommended')).toEqual(rows);
    // The continents must not depend on the recent codes: the same four follow in every case.
    expect(continents.map((section) => section.id)).toEqual(['eu', 'as', 'na', 'sa']);
  });

  // Not even the optimal location is offered without servers, unlike in the classic list.
  it('has no sections without servers', () => {
    expect(buildServerSections(undefined, true, ['de'])).toEqual([]);
  });
});

/**
 * Holds the one open row key that the list expects from its owner. Pressing the open row's caret
 * sets it to `null`; pressing another replaces it, so at most one row is open.
 */
function UniversalScreen({
  canConnectToPremium = false,
  recent = [] as string[],
  onChoose,
}: {
  canConnectToPremium?: boolean;
  recent?: string[];
  onChoose?: (node: ServerNode | null) => void;
}) {
  // `mixedTree` is passed as the initialiser and not called here, so the tree is built once and
  // the nodes keep their identity between renders.
  const [servers] = useState(mixedTree);
  const [expandedServer, setExpanded] = useState<string | null>(null);
  return (
    <ServerListV2
      servers={servers}
      canConnectToPremium={canConnectToPremium}
      recentServers={recent}
      expandedServer={expandedServer}
      onChooseServer={onChoose}
      onExpandServer={(_node, rowKey) => setExpanded((open) => (open === rowKey ? null : rowKey))}
    />
  );
}

/**
 * For keys that occur once only, such as the optimal location; a node shown in two sections makes
 * `getByTestId` throw.
 */
const row = (key: string) => screen.getByTestId(`server-row:${key}`);
/** The rows of a node in the list, in list order: the first section's, then its continent's. */
const rowsOf = (key: string) => screen.getAllByTestId(`server-row:${key}`);
/**
 * The line of the row itself, without the city rows nested below it.
 */
const ownLine = (element: HTMLElement) => element.firstElementChild as HTMLElement;

describe('ServerListV2', () => {
  it('draws the title, then each section with its rule and grey title', () => {
    render(<UniversalScreen />);
    expect(screen.getByText('Server Locations')).toHaveStyle({ fontSize: '28px', fontWeight: '600' });
    const europe = screen.getByText('Europe');
    expect(europe).toHaveStyle({ color: 'rgba(120,123,143,1.00)', fontSize: '13px', fontWeight: '500' });
    // The rule is the top border of the element around the title.
    expect(europe.parentElement).toHaveStyle({ borderTopWidth: '2px', borderTopColor: 'rgba(169,177,184,0.16)' });
    expect(screen.getByText('FREE SERVERS')).toBeInTheDocument();
  });

  // Only a premium node without premium rights shows PREMIUM; both a premium node with rights and
  // a free node without them show Connect.
  it.each([
    [true, false, 'badge:premium', 'PREMIUM', { backgroundColor: 'rgba(41,204,117,1.00)' }, 'rgba(255,255,255,1.00)'],
    [
      true,
      true,
      'badge:connect',
      'Connect',
      { borderTopColor: 'rgba(162,165,184,1.00)', borderTopWidth: '1px' },
      'rgba(120,123,143,1.00)',
    ],
    [
      false,
      false,
      'badge:connect',
      'Connect',
      { borderTopColor: 'rgba(162,165,184,1.00)', borderTopWidth: '1px' },
      'rgba(120,123,143,1.00)',
    ],
  ])('a node premium %s, rights %s, shows %s', (isPremium, canConnectToPremium, badgeId, text, box, color) => {
    // Germany serves as the node, with `isPremium` overridden for each case.
    render(<ServerLocationV2 server={{ ...mixedTree()[2]!, isPremium }} canConnectToPremium={canConnectToPremium} />);
    const badge = screen.getByTestId(badgeId);
    expect(badge).toHaveStyle({ width: '70px', borderTopLeftRadius: '3px', ...box });
    expect(within(badge).getByText(text)).toHaveStyle({ color, fontSize: '12px', fontWeight: '500' });
  });

  it('draws square flags', () => {
    render(<UniversalScreen />);
    expect(within(rowsOf('de-fra')[0]!).getByTestId('flag:de')).toHaveStyle({
      borderTopLeftRadius: '0px',
      width: '28px',
      height: '20px',
    });
  });

  // The open state belongs to a row key and not to a node: both rows show `us`, yet opening one
  // must leave the other alone.
  it('opens a node in one section only; the same node in the other stays closed, and the reverse', () => {
    render(<UniversalScreen />);
    const [first, continent] = rowsOf('us');
    fireEvent.click(within(ownLine(first!)).getByTestId('server-caret'));
    expect(within(rowsOf('us')[0]!).queryByTestId('server-row:us-dal')).not.toBeNull();
    expect(within(rowsOf('us')[1]!).queryByTestId('server-row:us-dal')).toBeNull();
    // Opening the continent's row replaces the stored key, which closes the row in the first
    // section.
    fireEvent.click(within(ownLine(continent!)).getByTestId('server-caret'));
    expect(within(rowsOf('us')[0]!).queryByTestId('server-row:us-dal')).toBeNull();
    // The pattern needs a hyphen after `us`, so it counts the three cities and not the country's
    // own row.
    expect(within(rowsOf('us')[1]!).getAllByTestId(/^server-row:us-/)).toHaveLength(3);
    expect(within(rowsOf('us')[1]!).getByTestId('icon:material:keyboard-arrow-down')).toHaveStyle({
      transform: 'rotate(180deg)',
    });
  });

  // Choosing reports the node and not the row, so both rows of `de-fra` give the same key.
  it('reports the same node from either of its rows, a city, and none for the optimal location', () => {
    const chosen: (string | null)[] = [];
    render(<UniversalScreen onChoose={(node) => chosen.push(node?.key ?? null)} />);
    const [first, continent] = rowsOf('de-fra');
    fireEvent.click(within(ownLine(first!)).getByTestId('server-label'));
    fireEvent.click(within(ownLine(continent!)).getByTestId('badge:connect'));
    fireEvent.click(within(ownLine(row('recommended'))).getByTestId('server-label'));
    // The city exists on the page only once its country is open. As a single section shows it,
    // `row('us-chi')` finds exactly one element.
    fireEvent.click(within(ownLine(rowsOf('us')[1]!)).getByTestId('server-caret'));
    fireEvent.click(within(ownLine(row('us-chi'))).getByTestId('server-label'));
    expect(chosen).toEqual(['de-fra', 'de-fra', null, 'us-chi']);
  });

  // Each count follows from the sections: `br-sao` is premium and stands only in South America,
  // `de-fra` is free and stands in both places, and `xx-1` is free but belongs to no listed
  // continent.
  it('premium nodes stand only in their continents without premium rights', () => {
    render(<UniversalScreen />);
    expect(rowsOf('br-sao')).toHaveLength(1);
    expect(rowsOf('de-fra')).toHaveLength(2);
    expect(rowsOf('xx-1')).toHaveLength(1);
  });

  it.each(['recommended', 'recommended:free', 'eu_de-fra'])('keeps React keys apart for a node keyed %j', (key) => {
    const servers = mixedTree();
    // A copy of Germany, so it lands in the free section and in Europe beside the original. The
    // key `eu_de-fra` is the hardest case, as it equals the row key of the original in Europe.
    const clash = { ...servers[2]!, key, host: key, label: 'Clash' };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ServerListV2 servers={[clash, ...servers]} recentServers={[]} />);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // Both rows of the added node must be drawn; a check for silence in the console alone would
    // not show that one went missing.
    expect(screen.getAllByText('Clash')).toHaveLength(2);
  });

  // The sections are built from all nodes, but only the rows near the viewport reach the page.
  it('builds the sections of 10,000 servers and draws only a window of them', () => {
    render(<ServerListV2 servers={largeTree(10_000)} recentServers={[]} />);
    expect(screen.getAllByTestId('server-label').length).toBeLessThan(100);
  });
});

describe('ServerListV2 scrolling an opened row into view', () => {
  let layout: ListLayoutStandIn;
  beforeEach(() => {
    // Fake timers come first, so the delayed scroll can be stepped through by the millisecond.
    vi.useFakeTimers();
    layout = installListLayoutStandIn();
  });
  afterEach(() => {
    layout.restore();
    vi.useRealTimers();
  });

  // The first row ends at 300 + 150 = 450, short of the content height of 1200, so its top is the
  // target. The second ends at 1000 + 200 = 1200, so the list scrolls to its end.
  it('scrolls the opened row to the top 300 ms later, or to the end at the bottom; closing does not scroll', () => {
    render(<UniversalScreen />);
    layout.reportContentHeight(1200);
    layout.setScrollHeight(1200);
    const [first, continent] = rowsOf('us');
    layout.place(first!, { y: 300, height: 150 });
    layout.place(continent!, { y: 1000, height: 200 });
    fireEvent.click(within(ownLine(first!)).getByTestId('server-caret'));
    act(() => vi.advanceTimersByTime(299));
    expect(layout.scrolls()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(layout.scrolls()).toEqual([{ top: 300, behavior: 'smooth' }]);
    // Moves the open state from the first section's row to the continent's; this counts as an
    // opening and scrolls again.
    fireEvent.click(within(ownLine(continent!)).getByTestId('server-caret'));
    act(() => vi.advanceTimersByTime(300));
    expect(layout.scrolls()).toEqual([
      { top: 300, behavior: 'smooth' },
      { top: 1200, behavior: 'smooth' },
    ]);
    // The same caret once more closes the row, so the number of scrolls stays at two after the
    // full delay.
    fireEvent.click(within(ownLine(continent!)).getByTestId('server-caret'));
    act(() => vi.advanceTimersByTime(300));
    expect(layout.scrolls()).toHaveLength(2);
  });
});

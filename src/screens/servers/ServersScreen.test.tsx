/*
 * Runs both server screens against a store from the fixtures and the test platform, checking what
 * is drawn, what is logged and which VPN calls are made. Each group loads its own copy of the
 * modules once, and draw then creates a store, opens the server scene and renders the screen.
 * Cases take the analytics, navigation and platform from that loaded set, because a static import
 * would give them a different copy from the one the screen uses. The platform lives as long as the
 * group, so its recorded calls are cleared before each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

// The list modules build their styles when loaded, so each layout loads the modules afresh on a
// 320 × 568 phone of its brand.
async function loadScreens(bundleId: string, layout: 'classic' | 'universal') {
  // The order matters: the platform is installed before the screen is imported, because the
  // screen's own style sheet also computes its top padding at load time. At this window size the
  // scaled values equal the design values, so 28 is drawn as 28px and 15 as 15px.
  vi.resetModules();
  const { installTestPlatform } = await import('../../platform/testing');
  const platform = installTestPlatform({ bundleId, windowSize: { width: 320, height: 568 } });
  const fixtures = await import('./serverScreenFixtures');
  const { Analytics } = await import('../../foundation');
  const navigation = await import('../../navigation');
  const Screen =
    layout === 'classic'
      ? (await import('./ServersScreen')).ServersScreen
      : (await import('./ServersScreenUniversal')).ServersScreenUniversal;
  return { platform, fixtures, Analytics, navigation, Screen };
}

type Loaded = Awaited<ReturnType<typeof loadScreens>>;

/**
 * The scene is opened before the render, so that a tap which closes the screen has a scene to
 * close. Without options the account is a free one.
 */
function draw(loaded: Loaded, options: Parameters<Loaded['fixtures']['createScreenStore']>[0] = {}) {
  const { store, servers } = loaded.fixtures.createScreenStore(options);
  loaded.fixtures.openServerScene();
  const { Screen } = loaded;
  const view = render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return { store, servers, view };
}

/**
 * The universal layout can list the same server twice; this takes the first in document order.
 */
const row = (key: string) => screen.getAllByTestId(`server-row:${key}`)[0]!;
/**
 * Returns the test id itself, such as badge:free, so a case compares the kind of badge as a
 * string.
 */
const badgeOf = (key: string) =>
  within(row(key))
    .getAllByTestId(/^badge:/)[0]!
    .getAttribute('data-testid');
const labels = () => screen.getAllByTestId('server-label').map((label) => label.textContent);

describe('ServersScreen (classic)', () => {
  let loaded: Loaded;
  beforeAll(async () => {
    loaded = await loadScreens('com.vextonet.app', 'classic');
  });
  beforeEach(() => loaded.platform.vpn.clearCalls());
  afterEach(() => vi.restoreAllMocks());

  it('draws the black feather arrow below the status bar', () => {
    draw(loaded);
    const arrow = screen.getByTestId('icon:feather:arrow-left');
    expect(arrow).toHaveStyle({ fontSize: '28px', color: 'rgba(0,0,0,1.00)' });
    expect(screen.getByTestId('servers-screen')).toHaveStyle({ paddingTop: '20px' });
  });

  it.each([
    [
      'free',
      'FREE_USER',
      [
        ['recommended', 'badge:free'],
        ['de-fra', 'badge:free'],
        ['us', 'badge:free'],
        ['jp', 'badge:premium'],
        ['br-sao', 'badge:premium'],
      ],
    ],
    [
      'premium',
      'PREMIUM_USER',
      [
        ['recommended', 'badge:connect'],
        ['de-fra', 'badge:connect'],
        ['jp', 'badge:connect'],
        ['br-sao', 'badge:connect'],
      ],
    ],
  ] as const)('a %s account sees the rows with their badges', (_kind, user, rows) => {
    draw(loaded, { userInfo: loaded.fixtures[user] });
    // Both accounts get the same order; only the badges differ. Germany and Brazil have rows keyed
    // by a city, de-fra and br-sao, while the United States and Japan open into cities and are
    // keyed by country.
    expect(labels()).toEqual(['Optimal Location', 'Germany', 'United States', 'Brazil', 'Japan']);
    for (const [key, badge] of rows) expect(badgeOf(key)).toBe(badge);
  });

  it('opens and closes a country through the store, logging expand then collapse', () => {
    const logEvent = vi.spyOn(loaded.Analytics, 'logEvent');
    const { store } = draw(loaded);
    fireEvent.click(within(row('us')).getByTestId('server-caret'));
    expect(store.getState().server.expandedServer).toBe('us');
    expect(screen.getByTestId('server-row:us-dal')).toBeInTheDocument();
    // The open row may hold the carets of its cities too, so the first one, its own, is taken.
    fireEvent.click(within(row('us')).getAllByTestId('server-caret')[0]!);
    expect(screen.queryByTestId('server-row:us-dal')).toBeNull();
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual([
      'screen_servers',
      'button_servers_expand',
      'button_servers_collapse',
    ]);
  });

  it('redraws once when a latency sweep ends, not for each probe answer nor for unrelated changes', () => {
    // Set up by hand rather than through draw, because the Profiler has to wrap the tree to count
    // its commits.
    const { store, servers } = loaded.fixtures.createScreenStore();
    loaded.fixtures.openServerScene();
    const { Screen } = loaded;
    let commits = 0;
    render(
      <Profiler id="servers" onRender={() => (commits += 1)}>
        <Provider store={store}>
          <Screen />
        </Provider>
      </Profiler>,
    );
    // Mounting may take more than one commit, so later counts are measured from here rather than
    // from a fixed number.
    const afterMount = commits;
    // The probes write into the nodes without a store change.
    for (const node of servers) node.pingMs = 30;
    act(() => {
      store.dispatch({ type: 'SET_JUST_CONNECTED', payload: true });
      store.dispatch({ type: 'SUPPORT_NOTIFICATION_COUNT_CHANGED', payload: 3 });
    });
    expect(commits).toBe(afterMount);
    act(() => void store.dispatch({ type: 'LATENCY_SWEEP_ENDED' }));
    // The new ping values were already in the nodes; the end of the sweep is what brings them to
    // the screen, in exactly one commit.
    expect(commits).toBe(afterMount + 1);
  });

  it('keeps the open row when the screen is left and shown again', () => {
    const { store, view } = draw(loaded);
    fireEvent.click(within(row('jp')).getByTestId('server-caret'));
    view.unmount();
    const { Screen } = loaded;
    // The second render is a new component instance on the same store, so the row can be open only
    // because expandedServer is kept in the store.
    render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    expect(screen.getByTestId('server-row:jp-osa')).toBeInTheDocument();
  });

  it('a double tap on a city connects once and goes back once', async () => {
    const logEvent = vi.spyOn(loaded.Analytics, 'logEvent');
    // The United States start open, so the Dallas row is there to tap without a caret press first.
    const { store } = draw(loaded, { expandedServer: 'us' });
    const dallas = within(screen.getByTestId('server-row:us-dal')).getByTestId('server-label');
    fireEvent.click(dallas);
    fireEvent.click(dallas);
    // Back is pressed as a third tap before any timer has run, so it too must not close a second
    // scene.
    fireEvent.click(screen.getByTestId('servers-back'));
    // A zero timeout fires after the promise callbacks already queued, which gives the connection
    // started by the tap time to reach the VPN.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    const { getTopRoute, getNavigationState } = loaded.navigation;
    // One close from the server scene lands on account; a second would have gone further down.
    expect(getTopRoute(getNavigationState()).key).toBe('account');
    expect(store.getState().global.selectedServer?.host).toBe('us-dal');
    expect(loaded.platform.vpn.callNames().filter((name) => name === 'connect')).toHaveLength(1);
    expect(logEvent.mock.calls.filter(([name]) => name === 'button_servers_select')).toEqual([
      ['button_servers_select', { country: 'us', label: 'Dallas' }],
    ]);
  });

  it('a free account without plans on sale taps a premium badge: nothing happens', () => {
    const logEvent = vi.spyOn(loaded.Analytics, 'logEvent');
    const { store } = draw(loaded);
    const before = store.getState();
    fireEvent.click(within(row('br-sao')).getByTestId('server-badge'));
    // Identity again: the tap must not lead to any action that produces a new state.
    expect(store.getState()).toBe(before);
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual(['screen_servers']);
    expect(loaded.navigation.getTopRoute(loaded.navigation.getNavigationState()).key).toBe('server');
  });
});

describe('ServersScreenUniversal', () => {
  let loaded: Loaded;
  beforeAll(async () => {
    loaded = await loadScreens('com.morvane.app', 'universal');
  });
  beforeEach(() => loaded.platform.vpn.clearCalls());
  afterEach(() => vi.restoreAllMocks());

  it('draws the grey arrow 15 from the top', () => {
    draw(loaded);
    expect(screen.getByTestId('icon:feather:arrow-left')).toHaveStyle({
      fontSize: '26px',
      color: 'rgba(120,123,143,1.00)',
    });
    expect(screen.getByTestId('servers-screen')).toHaveStyle({ paddingTop: '15px' });
  });

  it('a free account sees the free servers first, premium countries only in their continents', () => {
    draw(loaded);
    expect(screen.getByText('FREE SERVERS')).toBeInTheDocument();
    expect(screen.queryByText('RECENT')).toBeNull();
    expect(screen.getAllByTestId('server-row:br-sao')).toHaveLength(1);
    // Germany is free, so it stands once in the free section and once in its continent; Brazil is
    // premium and has only the continent row.
    expect(screen.getAllByTestId('server-row:de-fra')).toHaveLength(2);
    expect(badgeOf('br-sao')).toBe('badge:premium');
    // The classic list marks this same server badge:free for a free account; here it gets the
    // connect badge.
    expect(badgeOf('de-fra')).toBe('badge:connect');
  });

  it('a premium account sees its recent countries as given, the optimal location last', () => {
    draw(loaded, { userInfo: loaded.fixtures.PREMIUM_USER, recentServers: ['br', 'de'] });
    expect(screen.getByText('RECENT')).toBeInTheDocument();
    // recentServers holds country codes: br and de become the first two labels, and the optimal
    // location follows as the third, whereas the classic list puts it first.
    expect(labels().slice(0, 3)).toEqual(['Brazil', 'Germany', 'Optimal Location']);
    expect(badgeOf('br-sao')).toBe('badge:connect');
  });

  it('opens a row by its row key and logs no expand event', () => {
    const logEvent = vi.spyOn(loaded.Analytics, 'logEvent');
    const { store } = draw(loaded);
    // The United States stand in the free section and in North America; the second is the continent's.
    fireEvent.click(within(screen.getAllByTestId('server-row:us')[1]!).getByTestId('server-caret'));
    // The prefix tells the continent's copy from the one in the free section, so only this copy
    // opens and us-dal is drawn once.
    expect(store.getState().server.expandedServer).toBe('na_us');
    expect(screen.getAllByTestId('server-row:us-dal')).toHaveLength(1);
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual(['screen_servers']);
  });

  it('the optimal location closes the screen and connects, logged with null country and label', async () => {
    const logEvent = vi.spyOn(loaded.Analytics, 'logEvent');
    draw(loaded);
    fireEvent.click(within(row('recommended')).getByTestId('server-label'));
    fireEvent.click(within(row('recommended')).getByTestId('server-label'));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(loaded.navigation.getTopRoute(loaded.navigation.getNavigationState()).key).toBe('account');
    // The optimal location is no particular country, so both fields are logged as null rather than
    // left out. This check does not count events; the connect count below is what shows that the
    // second tap did nothing.
    expect(logEvent).toHaveBeenCalledWith('button_servers_select', { country: null, label: null });
    expect(loaded.platform.vpn.callNames().filter((name) => name === 'connect')).toHaveLength(1);
  });
});

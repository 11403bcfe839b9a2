/*
 * Exercises the tester's debug screen through a test bed with a store, navigation and platform. A
 * test loads the bed, optionally puts an account or stored values in place, draws the screen and
 * then checks rows, recorded action calls, store state or storage. The order matters, because the
 * screen's controller reads the stored values once, when it is mounted. Waiting in an empty act
 * lets such pending reads and writes finish before the next check.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { loadBed, type BedOptions, type ScreenTestBed } from '../documents/screenTestBed';

/**
 * Action creators handed to the bed, whose recorded calls the tests compare by these names.
 */
const CREATORS = [
  'getDebugHostsAvailable',
  'onBackPress',
  'onResetAppData',
  'onEnableSimulatePaymentRegisterError',
  'onDisableSimulatePaymentRegisterError',
  'onToggleDisableInAppEvents',
  'subscribeToInAppEvents',
  'unsubscribeFromInAppEvents',
];

/**
 * The password is long and distinctive so that a leak into the markup can be searched for, while
 * the one-character original password shows that the mask does not depend on length. The user id
 * and prospect id differ, so the row that was picked can be told apart.
 */
const ACCOUNT = {
  username: 'u-4711',
  password: 'pw-Zq9!long-enough-to-see',
  email: 'tester@quorvel.test',
  subscription: 'premium_12m',
  isPaid: true,
  isProspect: false,
  userId: 4711,
  prospectId: 99,
  maxConnections: 5,
  installId: 'inst-1',
  originalUsername: 'u-first',
  originalPassword: 'x',
  originalInstallId: 'inst-0',
};

async function load(options: BedOptions & { account?: Record<string, unknown> | null } = {}) {
  // The default applies only to undefined, so passing null survives as "no account" and skips the
  // dispatch below.
  const { account = ACCOUNT, ...bedOptions } = options;
  const bed = await loadBed({ creators: CREATORS, ...bedOptions });
  if (account) bed.store.dispatch({ type: bed.state.USER_INFO_UPDATED, payload: account });
  return bed;
}

async function draw(bed: ScreenTestBed) {
  // Imported here rather than at the top, so that the bed is loaded before this import runs.
  const { DebugInfoScreen } = await import('./DebugInfoScreen');
  const view = bed.draw(DebugInfoScreen, {});
  // Gives the controller's read of the stored counters and protocol time to settle and redraw.
  await act(async () => undefined);
  return view;
}

/** Header → value of every row, as drawn. */
function rows(): Record<string, string> {
  const result: Record<string, string> = {};
  // Headers are found by their closing colon, which is cut off again: "Email:" becomes the key
  // "Email". The labels of the count fields end in a colon too, but an input has no text content,
  // so they come out as empty strings.
  for (const header of screen.getAllByText(/:$/)) {
    const value = header.nextElementSibling;
    if (value) result[header.textContent!.slice(0, -1)] = value.textContent ?? '';
  }
  return result;
}

const topScene = (bed: ScreenTestBed) => bed.navigation.getTopRoute(bed.navigation.getNavigationState()).key;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('DebugInfoScreen rows', () => {
  it('shows the account of the store, with both passwords masked and no character of them anywhere', async () => {
    const bed = await load();
    const { container } = await draw(bed);
    // The hosts the screen asked for when shown, then a later answer.
    expect(rows()['Hosts after update']).toContain('https://api.vexto.net\n');
    // The second payload replaces the hosts that arrived on opening, so the row must show only the
    // two new ones.
    act(() => {
      bed.store.dispatch({ type: bed.state.CONNECTION_TYPE_CHANGED, payload: 'wifi' });
      bed.store.dispatch({ type: bed.state.SET_DEBUG_AVAILABLE_HOSTS, payload: ['a.test', 'b.test'] });
    });
    expect(rows()).toMatchObject({
      'Hosts after update': 'a.test\nb.test',
      'User ID': '4711',
      Email: 'tester@quorvel.test',
      Username: 'u-4711',
      'Original Username': 'u-first',
      Password: '••••••••',
      'Original Password': '••••••••',
      Subscription: 'premium_12m',
      'Is Paid': 'Yes',
      'Is Prospect': 'No',
      'Max Connections': '5',
      'Install ID': 'inst-1',
      'Original Install ID': 'inst-0',
      'Connection Type': 'wifi',
    });
    expect(Object.keys(rows())).not.toContain('Prospect ID');
    expect(container.innerHTML).not.toContain(ACCOUNT.password);
    // A search for the whole password would miss a mask that leaves the first characters readable,
    // so the prefix is checked as well.
    expect(container.innerHTML).not.toMatch(/pw-Zq9/);
  });

  it('labels a prospect by its prospect id and shows "-" for what the account lacks', async () => {
    // The prospect id is a text here and a number in ACCOUNT; both must be shown. The user id is
    // present on purpose, to prove that isProspect decides the row and not which id exists.
    const bed = await load({
      account: { username: 'p-1', isProspect: true, prospectId: 'P-77', userId: 1, email: '', password: '' },
    });
    await draw(bed);
    const shown = rows();
    expect(shown['Prospect ID']).toBe('P-77');
    expect(Object.keys(shown)).not.toContain('User ID');
    expect(shown).toMatchObject({
      Email: '-',
      Password: '-',
      'Original Password': '-',
      Subscription: '-',
      'Max Connections': '-',
      'Is Paid': 'No',
      'Is Prospect': 'Yes',
    });
  });

  it('draws without an account and asks for the available hosts when shown', async () => {
    const bed = await load({ account: null });
    await draw(bed);
    // With no account isProspect is not true, so the User ID row is drawn. It stays empty, whereas
    // the password and email rows use the dash.
    expect(rows()).toMatchObject({ 'User ID': '', Password: '-', Email: '-', 'Active Host': '' });
    // An exact comparison: opening the screen triggers this one recorded action and no other.
    // Later tests skip it with slice(1).
    expect(bed.calls).toEqual(['getDebugHostsAvailable']);
    expect(bed.platform.analytics.eventsOf('firebase')).toEqual([]);
  });
});

describe('DebugInfoScreen count fields', () => {
  const field = (label: string) => screen.getByTestId(`count:${label}`) as HTMLInputElement;

  it('shows the stored counters when opened', async () => {
    const bed = await load();
    // Stored before drawing, since the controller reads the counters only when it is mounted.
    await bed.foundation.setUpgradeConnectionCount(3);
    await bed.foundation.setUpgradeRequestCount(8);
    await draw(bed);
    expect(field('Upgrade Connection Count').value).toBe('3');
    expect(field('Upgrade Request Count').value).toBe('8');
  });

  // "007" is all digits and becomes 7. "-3", "1.5" and "1e3" are numbers to JavaScript but fail
  // the digits-only pattern, so they give 0. The run of twenty nines passes the pattern but is
  // beyond the safe integers, so it gives 0 too.
  it.each([
    ['12', 12],
    ['007', 7],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('reads %j as %i, stores it and shows it at once', async (text, count) => {
    const bed = await load();
    // Starts from a count other than 0, so the cases that read as 0 must really overwrite
    // something.
    await bed.foundation.setUpgradeRequestCount(4);
    await draw(bed);
    fireEvent.change(field('Upgrade Connection Count'), { target: { value: text } });
    fireEvent.change(field('Upgrade Request Count'), { target: { value: text } });
    // Checked before any waiting, which proves that the field shows the new count without waiting
    // for storage.
    expect(field('Upgrade Connection Count').value).toBe(String(count));
    expect(field('Upgrade Request Count').value).toBe(String(count));
    await act(async () => undefined);
    expect(await bed.foundation.getUpgradeRequestCount()).toEqual({ connectionCount: count, requestCount: count });
  });
});

describe('DebugInfoScreen buttons', () => {
  it('Reset App Data opens the blocked screen and keeps the home screens from refreshing', async () => {
    const bed = await load();
    await draw(bed);
    fireEvent.click(screen.getByTestId('debug-reset'));
    expect(bed.calls.at(-1)).toBe('onResetAppData');
    expect(topScene(bed)).toBe('blockAppAfterClearData');
    expect(bed.store.getState().global.disableUpdateOnActivate).toBe(true);
  });

  it('switches the simulated payment error on and off', async () => {
    const bed = await load();
    await draw(bed);
    // Looked up anew on each use, so the check sees the button as it is after the latest redraw.
    const button = () => screen.getByTestId('debug-payment-error');
    expect(button()).toHaveTextContent('Enable Payment Error');
    fireEvent.click(button());
    expect(bed.store.getState().global.simulateErrorRegisteringPayment).toBe(true);
    expect(button()).toHaveTextContent('Disable Payment Error');
    fireEvent.click(button());
    expect(bed.store.getState().global.simulateErrorRegisteringPayment).toBe(false);
    expect(bed.calls.slice(1)).toEqual([
      'onEnableSimulatePaymentRegisterError',
      'onDisableSimulatePaymentRegisterError',
    ]);
  });

  it('switches the in-app events: toggle, then (un)subscribe, then the stored flag', async () => {
    const bed = await load();
    await draw(bed);
    const button = () => screen.getByTestId('debug-inapp-events');
    expect(button()).toHaveTextContent('Disable inApp Events');
    fireEvent.click(button());
    // The two actions are dispatched synchronously within the press, so they are checked before
    // waiting; the stored flag is written by a promise and needs the act that follows.
    expect(bed.calls.slice(1)).toEqual(['onToggleDisableInAppEvents', 'unsubscribeFromInAppEvents']);
    await act(async () => undefined);
    expect(await bed.foundation.hasDisabledInAppEvents()).toBe(true);
    expect(button()).toHaveTextContent('Enable inApp Events');
    fireEvent.click(button());
    // Skips three calls: the host request on opening and the two actions of the first press.
    expect(bed.calls.slice(3)).toEqual(['onToggleDisableInAppEvents', 'subscribeToInAppEvents']);
    await act(async () => undefined);
    expect(await bed.foundation.hasDisabledInAppEvents()).toBe(false);
    expect(bed.store.getState().global.disableinAppEvents).toBe(false);
  });

  it('opens the flag list, and its back arrow closes the screen', async () => {
    const bed = await load();
    // Puts the debug scene on the navigation stack first, so that going back from the flag list
    // has a scene to return to.
    bed.navigation.openScene('debugInfo');
    await draw(bed);
    fireEvent.click(screen.getByTestId('debug-flag-list'));
    expect(topScene(bed)).toBe('flagList');
    // The arrow dispatches the general back action, which takes off the top route. That is
    // flagList here, so debugInfo is on top again.
    fireEvent.click(screen.getByTestId('back-arrow'));
    expect(topScene(bed)).toBe('debugInfo');
    expect(bed.calls.at(-1)).toBe('onBackPress');
  });
});

describe('DebugInfoScreen protocol picker', () => {
  it('on Android shows the stored protocol and stores a new choice', async () => {
    const bed = await load({ systemName: 'Android' });
    // Differs from the controller's starting value "udp", so seeing "tcp" below proves that the
    // stored choice was read.
    await bed.foundation.setOpenVPNProtocol('tcp');
    await draw(bed);
    const picker = screen.getByTestId('debug-protocol') as HTMLSelectElement;
    expect([...picker.options].map((option) => option.textContent)).toEqual(['UDP', 'TCP']);
    expect(picker.value).toBe('tcp');
    fireEvent.change(picker, { target: { value: 'udp' } });
    await act(async () => undefined);
    expect((screen.getByTestId('debug-protocol') as HTMLSelectElement).value).toBe('udp');
    expect(await bed.foundation.getOpenVPNProtocol()).toBe('udp');
  });

  it('is absent on iOS', async () => {
    const bed = await load({ systemName: 'iOS' });
    await draw(bed);
    expect(screen.queryByTestId('debug-protocol')).toBeNull();
  });
});

describe('DebugInfoScreen data reset', () => {
  // The browser storage outlives a single test, so the keys of the iOS run would otherwise still
  // be there in the Android run.
  afterEach(() => localStorage.clear());

  it.each(['iOS', 'Android'] as const)(
    "on %s removes the app's own keys and leaves the rest of the origin storage",
    async (systemName) => {
      const bed = await load({ systemName });
      const { installPlatform } = await import('../../platform');
      const { LocalStorageKeyValueStore } = await import('../../platform/browserKeyValueStore');
      // Swapped in before the first write below, so that the counters and the run flag land in the
      // real browser storage.
      installPlatform({ keyValueStore: new LocalStorageKeyValueStore(localStorage) });
      // Neither of these two keys has the "quorvel:" prefix, so both must survive the reset.
      localStorage.setItem('other-page:session', 'keep me');
      localStorage.setItem('theme', 'dark');
      await bed.foundation.setHasRunAtLeastOnce();
      await bed.foundation.setUpgradeRequestCount(5);
      // Makes sure the key was there at all; otherwise the check for null after the reset would
      // pass without proving anything.
      expect(localStorage.getItem('quorvel:upgradeRequestCount')).not.toBeNull();
      await draw(bed);
      fireEvent.click(screen.getByTestId('debug-reset'));
      await act(async () => {
        // A timer callback runs after the promise callbacks already queued, which gives the
        // removal started by the press time to finish.
        await new Promise((done) => setTimeout(done, 0));
      });
      expect(localStorage.getItem('quorvel:upgradeRequestCount')).toBeNull();
      expect(localStorage.getItem('quorvel:hasRunAtLeastOnce')).toBeNull();
      expect(localStorage.getItem('other-page:session')).toBe('keep me');
      expect(localStorage.getItem('theme')).toBe('dark');
    },
  );
});

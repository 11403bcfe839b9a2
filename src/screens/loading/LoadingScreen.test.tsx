/*
 * Renders the classic loading screen over a test bed's store and checks what stands on the screen
 * in different states and what a press sets off. drawScreen prepares the bed, the install counter
 * and the string table before it renders; the tests then move the screen on by dispatching actions
 * and read the DOM. Presses are checked through the bed's records: `calls` for the creators,
 * `events()` for analytics and `topScene()` for navigation. The debug switch is one mutable object
 * shared by the tests, so it is put back after each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { loadBed, settle, type BedOptions } from './testBed';
import type * as BuildSettings from '../../foundation/buildSettings';

/**
 * Vitest lifts vi.mock above the imports, so its factory may use only values made by vi.hoisted; a
 * plain const would not be initialised when the factory runs.
 */
const build = vi.hoisted(() => ({ debug: false }));

vi.mock('../../foundation/buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof BuildSettings>()),
  // A getter, so the switch is read at each access; a plain property would keep the value it had
  // when the factory ran.
  get isDebugBuild() {
    return build.debug;
  },
}));

/**
 * Profile known to be missing and cache check done: the install counter then decides between an
 * empty screen, while an automatic install is left, and the install view.
 */
const ready = { hasAllDataInCache: false, profileInstalled: false } as const;

/** Draws the screen; `usedUp` automatic installs are spent first, so the install view can show. */
async function drawScreen(options: BedOptions & { usedUp?: number } = {}) {
  const bed = await loadBed(options);
  // Spent before the render, because mounting already consults the counter: with 3 spent none is
  // left and the install view shows, with 0 spent the screen starts an install itself and stays
  // empty.
  for (let i = 0; i < (options.usedUp ?? 0); i += 1) bed.foundation.takeAutomaticProfileInstall();
  bed.foundation.setupStringTable();
  const { LoadingScreen } = await import('./LoadingScreen');
  const view = render(
    <Provider store={bed.store}>
      <LoadingScreen sceneKey="loading" />
    </Provider>,
  );
  return { ...bed, view };
}

afterEach(() => {
  build.debug = false;
  vi.restoreAllMocks();
});

describe('LoadingScreen', () => {
  it('is empty until the profile state is known, also with an error', async () => {
    const { view } = await drawScreen({ global: { connectError: 'offline' } });
    // The unknown profile state is tested before the error, so the error cannot bring up the
    // loading view.
    expect(screen.getByTestId('scene-loading')).toBeEmptyDOMElement();
    view.unmount();
  });

  it('shows the message on the iOS loading view and the error block in its place after a failure', async () => {
    const bed = await drawScreen({ global: { profileInstalled: true, hasAllDataInCache: true } });
    expect(screen.getByTestId('loadingIcon')).toBeInTheDocument();
    expect(screen.getByTestId('loading-message')).toHaveTextContent(bed.store.getState().loading.loadingMessage);
    // The error moves the controller from row 3 to row 2, both drawn as the loading view, so just
    // the message gives way to the error block.
    bed.store.dispatch({ type: bed.state.DEVICE_SIGNED_IN_ERROR, payload: 'socket hang up' });
    await screen.findByText('Unable to connect, please try again later');
    expect(screen.queryByTestId('loading-message')).toBeNull();
    // The failure's own text belongs to the tester panel only.
    expect(screen.queryByText('socket hang up')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    expect(bed.calls.at(-1)).toBe('loginWithTokenOrDevice');
    expect(bed.events().at(-1)).toBe('button_retry');
    bed.view.unmount();
  });

  it('hides the message while an install runs', async () => {
    const { view } = await drawScreen({
      global: { profileInstalled: true, hasAllDataInCache: true, installingProfile: true },
    });
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-message')).toBeNull();
    view.unmount();
  });

  it.each([
    ['Android', 33, 'animatedFlag'],
    ['Android', 19, 'logo'],
  ] as const)('on %s API level %i the loading view shows %s', async (systemName, apiLevel, testId) => {
    const { view } = await drawScreen({
      device: { systemName, apiLevel },
      global: { profileInstalled: true, hasAllDataInCache: true },
    });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    view.unmount();
  });

  it('with the debug switch on, shows the tester panel with the failure text', async () => {
    build.debug = true;
    const bed = await drawScreen({
      global: { profileInstalled: true, hasAllDataInCache: true, connectError: 'socket hang up' },
    });
    expect(screen.getByTestId('loading-tester-panel')).toBeInTheDocument();
    expect(screen.getByText('socket hang up')).toBeInTheDocument();
    expect(screen.queryByText('Unable to connect, please try again later')).toBeNull();
    fireEvent.click(screen.getByText('Show Log'));
    expect(bed.topScene()).toBe('log');
    fireEvent.click(screen.getByText('Retry'));
    expect(bed.calls).toContain('loginWithTokenOrDevice');
    fireEvent.click(screen.getByText('Reset App Data'));
    expect(bed.topScene()).toBe('blockAppAfterClearData');
    bed.view.unmount();
  });

  it('draws the iOS install view; while the install runs the texts give way to the arrow', async () => {
    const bed = await drawScreen({ global: ready, usedUp: 3 });
    expect(screen.getByText('Vexto needs to setup VPN')).toBeInTheDocument();
    expect(screen.getByText('Allow VPN configurations')).toBeInTheDocument();
    expect(screen.getByText('Enter your passcode or Touch ID')).toBeInTheDocument();
    expect(screen.getAllByTestId('install-checkmark')).toHaveLength(2);
    expect(screen.getByText(/^By connecting to Vexto, you authorize us/)).toBeInTheDocument();
    // The matcher collapses whitespace, so the trailing no-break space has to be checked through
    // textContent.
    expect(screen.getByText('By installing profile you agree with', { exact: false }).textContent).toBe(
      'By installing profile you agree with\u00a0',
    );
    expect(screen.queryByTestId('install-arrow')).toBeNull();
    fireEvent.click(screen.getByText('Agree and setup VPN'));
    expect(bed.events().slice(-1)).toEqual(['button_install_profile']);
    expect(bed.calls.at(-1)).toBe('installProfile');
    // The install came from a press and the counter is used up, so the row stays 5 and the install
    // view itself swaps its texts for the arrow.
    bed.store.dispatch({ type: bed.state.INSTALL_PROFILE_STARTED });
    await screen.findByTestId('install-arrow');
    expect(screen.queryByText('Vexto needs to setup VPN')).toBeNull();
    expect(screen.getByText('Agree and setup VPN')).toBeInTheDocument();
    bed.view.unmount();
  });

  it('draws the Android install view without the arrow; the terms link opens the terms', async () => {
    const bed = await drawScreen({ device: { systemName: 'Android' }, global: ready, usedUp: 3 });
    expect(screen.getByTestId('animatedFlag')).toBeInTheDocument();
    expect(screen.getByText('Setup Your VPN')).toBeInTheDocument();
    expect(screen.getByText('VPN Profile is necessary')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Terms & Privacy'));
    expect(bed.events().at(-1)).toBe('button_install_terms_and_privacy');
    expect(bed.topScene()).toBe('termsOfUse');
    bed.store.dispatch({ type: bed.state.INSTALL_PROFILE_STARTED });
    // No arrow appears on Android that could be waited for, so the test lets the update settle
    // before it checks for absence.
    await settle();
    expect(screen.queryByText('Setup Your VPN')).toBeNull();
    expect(screen.queryByTestId('install-arrow')).toBeNull();
    expect(screen.getByText('Install Profile')).toBeInTheDocument();
    bed.view.unmount();
  });

  it('draws nothing while it installs by itself', async () => {
    const bed = await drawScreen({ global: ready });
    // With no installs spent, mounting takes the first of the three at once; that is row 4, drawn
    // as empty.
    expect(bed.calls).toContain('installProfile');
    expect(screen.getByTestId('scene-loading')).toBeEmptyDOMElement();
    bed.view.unmount();
    expect(bed.calls.at(-1)).toBe('stopRotatingLoadingMessage');
  });
});

/*
 * Draws the universal loading screen on a test bed and checks its views: blank, still skeleton,
 * error screen and set-up view. Each test gets its screen from drawUniversal, which sets the
 * bundle id before the strings are set up and the screen is rendered. Clicks and dispatched
 * actions are then checked against the page and the bed's records.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { loadBed, type BedOptions } from './testBed';

async function drawUniversal(options: BedOptions = {}) {
  // The device options are merged and not replaced, so a test that gives just a version keeps the
  // bundle id, while a bundle id of its own would win.
  const bed = await loadBed({ ...options, device: { bundleId: 'com.morvane.app', ...options.device } });
  bed.foundation.setupStringTable();
  const { LoadingScreenUniversal } = await import('./LoadingScreenUniversal');
  const view = render(
    <Provider store={bed.store}>
      <LoadingScreenUniversal sceneKey="loading" />
    </Provider>,
  );
  return { ...bed, view };
}

const ready = { hasAllDataInCache: false, profileInstalled: false } as const;

afterEach(() => vi.restoreAllMocks());

describe('LoadingScreenUniversal', () => {
  it('is empty until the profile state is known, also with an error', async () => {
    const { view } = await drawUniversal({ global: { connectError: 'offline' } });
    expect(screen.getByTestId('scene-loading')).toBeEmptyDOMElement();
    view.unmount();
  });

  // The profile is installed but the cache check is still open (null), which is a loading state.
  it('draws the still home skeleton while loading: the flag, the notice and a disabled Connect', async () => {
    const bed = await drawUniversal({ global: { profileInstalled: true, hasAllDataInCache: null } });
    expect(screen.getByTestId('animatedFlag')).toBeInTheDocument();
    expect(screen.getByText('Updating server list...')).toBeInTheDocument();
    const connect = screen.getByTestId('universal-loading-connect');
    expect(connect).toHaveTextContent('Connect');
    expect(connect).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('universal-loading-location')).toHaveStyle({ opacity: '0.3' });
    fireEvent.click(screen.getByTestId('change-location'));
    // The dimmed location control still receives the click, but its handler does nothing, so no
    // scene is opened.
    expect(bed.topScene()).toBe('loading');
    bed.view.unmount();
  });

  // The same state without connectError gives the set-up view, so this also shows that the error
  // goes first.
  it('shows the error screen with Retry, the company line and the version line, never the failure text', async () => {
    const bed = await drawUniversal({
      device: { version: '2.1', buildNumber: '30' },
      global: { ...ready, connectError: 'socket hang up' },
    });
    expect(screen.getByTestId('logo')).toBeInTheDocument();
    // The text query turns the line break into a space; the raw textContent proves the break is
    // there.
    expect(screen.getByText(/^Unable to connect,/).textContent).toBe('Unable to connect,\nplease try again later');
    expect(screen.getByText('Quenlor Commerce Inc.')).toBeInTheDocument();
    expect(screen.getByText('Version: 2.1 Build: 30')).toBeInTheDocument();
    expect(screen.queryByText('socket hang up')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    expect(bed.calls.at(-1)).toBe('loginWithTokenOrDevice');
    bed.view.unmount();
  });

  // No counter is used up here: this screen waits for a press from the first drawing on.
  it('draws the set-up view; while an install runs only the two texts give way', async () => {
    const bed = await drawUniversal({ global: ready });
    expect(screen.getByText('Morvane needs to setup your VPN')).toBeInTheDocument();
    expect(screen.getByText(/^Please follow the instructions when/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Set up VPN'));
    fireEvent.click(screen.getByText('Set up VPN'));
    // The second press comes before any install has been reported as started and must not ask for
    // another one.
    expect(bed.calls.filter((call) => call === 'installProfile')).toHaveLength(1);
    bed.store.dispatch({ type: bed.state.INSTALL_PROFILE_STARTED });
    // The button stands before and after the change, so this wait serves to let the redraw
    // through.
    await screen.findByText('Set up VPN');
    expect(screen.queryByText('Morvane needs to setup your VPN')).toBeNull();
    expect(screen.getByText('Terms & Privacy')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Terms & Privacy'));
    expect(bed.events().at(-1)).toBe('button_home_terms_and_privacy');
    expect(bed.topScene()).toBe('termsOfUse');
    bed.view.unmount();
  });
});

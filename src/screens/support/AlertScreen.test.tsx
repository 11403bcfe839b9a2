/*
 * Follows an alert from the store to the drawn dialog and back. A SHOW_ALERT action dispatched on
 * the bed's store makes the router draw an alert route over the first scene, and a click on OK
 * must remove that route and call the hide creator. The routes, the document and the bed's record
 * of calls are checked against each other. The last case skips the router and draws the popup
 * alone.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { loadBed, type ScreenTestBed } from '../documents/screenTestBed';

// The alert scene as the app reaches it: the router draws it over the scene beneath.
async function loadRouter(): Promise<ScreenTestBed> {
  // Calls of the creator named here show up in bed.calls, which the case with two alerts reads.
  const bed = await loadBed({ creators: ['onHideAlertPopup'] });
  const { AppRouter } = await import('../router/AppRouter');
  const { placeholderScreen } = await import('../../../test/sceneStandIn');
  const { loadSceneComponents } = await import('../sceneMap');
  // The first scene stays beneath; a stand-in keeps the start-up sign-in out of these cases.
  const components = { ...(await loadSceneComponents()), loading: placeholderScreen('LoadingScreen', 'loading') };
  render(
    <Provider store={bed.store}>
      <AppRouter components={components} />
    </Provider>,
  );
  return bed;
}

/**
 * The content is typed unknown because the cases pass an object, an Error and a plain string
 * through the same action.
 */
function showAlert(bed: ScreenTestBed, content: unknown) {
  act(() => {
    bed.store.dispatch({ type: bed.state.SHOW_ALERT, payload: content });
  });
}

const alertRoutes = (bed: ScreenTestBed) =>
  bed.navigation.listRoutes(bed.navigation.getNavigationState()).filter((route) => route.key === 'alertPolicy');

/**
 * Climbs to the root because a computed display is not inherited: an element inside a hidden scene
 * still reports its own value.
 */
function isShown(element: Element | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

/**
 * Matches come in document order, so the last one shown is taken as the top alert.
 */
const visibleAlerts = () => screen.queryAllByTestId('alert-popup').filter(isShown);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AlertScreen', () => {
  it('shows title, message and one OK over the scene beneath, and logs no event', async () => {
    const bed = await loadRouter();
    showAlert(bed, {
      title: 'Payment',
      message: 'This is a simulated error',
      buttons: [{ text: 'Retry' }, { text: 'Cancel' }],
    });
    const [alert] = visibleAlerts();
    expect(within(alert!).getByTestId('alert-title')).toHaveTextContent('Payment');
    expect(within(alert!).getByTestId('alert-message')).toHaveTextContent('This is a simulated error');
    // The payload asks for Retry and Cancel, but the alert scene passes on only title and message,
    // so OK is the one focusable element.
    const pressables = [...alert!.querySelectorAll('[tabindex="0"]')].map((element) => element.textContent);
    expect(pressables).toEqual(['OK']);
    expect(within(alert!).queryByTestId('popup-frame:buttons')).toBeNull();
    expect(within(alert!).getByTestId('alert-popup:layer')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.4)' });
    // The scene beneath stays drawn under the transparent alert.
    expect(screen.getByTestId('scene-loading')).toBeVisible();
    expect(bed.platform.analytics.eventsOf('firebase')).toEqual([]);
  });

  it('keeps an empty title line above the message of a failure', async () => {
    const bed = await loadRouter();
    // An Error has a message but no title, and the title line must still be drawn, with empty
    // text.
    showAlert(bed, new Error('Could not connect'));
    const [alert] = visibleAlerts();
    expect(within(alert!).getByTestId('alert-title').textContent).toBe('');
    expect(within(alert!).getByTestId('alert-message')).toHaveTextContent('Could not connect');
  });

  it('needs one OK per alert: each closes the top alert and hides it from the store', async () => {
    const bed = await loadRouter();
    showAlert(bed, 'first');
    showAlert(bed, 'second');
    expect(alertRoutes(bed)).toHaveLength(2);
    // A function, so that each use queries the document again after a click has changed which
    // alert is on top.
    const top = () => visibleAlerts().at(-1)!;
    expect(within(top()).getByTestId('alert-message')).toHaveTextContent('second');
    fireEvent.click(within(top()).getByTestId('alert-ok'));
    expect(alertRoutes(bed)).toHaveLength(1);
    expect(within(top()).getByTestId('alert-message')).toHaveTextContent('first');
    fireEvent.click(within(top()).getByTestId('alert-ok'));
    expect(alertRoutes(bed)).toHaveLength(0);
    // One hide per OK and nothing else: two alerts closed give two entries.
    expect(bed.calls).toEqual(['onHideAlertPopup', 'onHideAlertPopup']);
    expect(screen.queryAllByTestId('alert-popup')).toHaveLength(0);
  });
});

describe('AlertPopup', () => {
  it('draws only its content while not visible', async () => {
    const bed = await loadBed();
    const { AlertPopup } = await import('./AlertPopup');
    const { Text } = await import('react-native');
    bed.draw(AlertPopup, { visible: false, title: 'T', message: 'M', children: <Text>Beneath</Text> });
    expect(screen.getByText('Beneath')).toBeInTheDocument();
    expect(screen.queryByTestId('alert-ok')).toBeNull();
  });
});

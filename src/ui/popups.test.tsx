/*
 * Renders the popups and overlay wrappers to the DOM and checks their text, styles, reachability
 * and the effects of a press. Each test first awaits load, which picks a brand and a system,
 * imports the components and stores that phone's analytics in sdks; events reads from there, so it
 * has nothing to read before a load. Components are taken from the object load returns, not from
 * imports at the top. After each test the DOM is emptied and the console spy undone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import type { TestAnalyticsSdks } from '../platform/analyticsSdks';
import { BUNDLES, loadOnPhone, type Brand } from './testBed';

/**
 * Replaced by every load, so events always refers to the phone loaded last.
 */
let sdks: TestAnalyticsSdks;

const load = (brand: Brand = 'vexto', systemName: 'iOS' | 'Android' = 'iOS') =>
  loadOnPhone({ bundleId: BUNDLES[brand], systemName }, async (platform) => {
    // Assigned before the imports below, so anything the modules report while they are being
    // evaluated can already be read through events.
    sdks = platform.analytics;
    // Set up again in each load because restoreAllMocks removes the spy after every test.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return { ...(await import('./popups')), ...(await import('./overlays')), ...(await import('./PopupFrame')) };
  });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function and not a stored list: tests call it again after a press to see what has been added
 * since.
 */
const events = () => sdks.eventsOf('firebase');
/**
 * Captions in document order. The query variant gives an empty list where there is no button,
 * while getAllByTestId would throw.
 */
const captions = () => screen.queryAllByTestId(/^popup-button:/).map((button) => button.textContent);
/**
 * Reads the computed colour, so it counts whether it was set inline or through a style sheet
 * class.
 */
const colourOf = (element: Element) => getComputedStyle(element).color;

function Content({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} testID="content-button">
      <Text>Screen content</Text>
    </Pressable>
  );
}

describe('overlay wrappers', () => {
  // The literal types let a name index the object from load and still give a typed component;
  // plain strings would not. PopupFrame is left out because it is the card inside a popup and is
  // not switched by visible.
  const wrappers = [
    'Spinner',
    'YourPremiumPopup',
    'PaymentErrorPopup',
    'SupportEmailSentPopup',
    'EnablePushNotificationPopup',
    'GiveFeedbackPopup',
    'GiveFeedbackPopupUniversal',
  ] as const;

  it.each(wrappers)('%s off draws its children alone', async (name) => {
    const Wrapper = (await load())[name];
    const { container } = render(
      <Wrapper visible={false}>
        <Content />
      </Wrapper>,
    );
    expect(screen.getByText('Screen content')).toBeInTheDocument();
    // Each wrapper prefixes its test ids with its own name, as in "spinner:layer", so the selector
    // matches the common ending.
    expect(container.querySelectorAll('[data-testid$=":layer"]')).toHaveLength(0);
    expect(container.querySelector('[inert]')).toBeNull();
    expect(screen.queryByTestId('popup-frame')).toBeNull();
  });

  it.each(wrappers)('%s on covers its children with a backdrop of black at 0.4 that swallows touches', async (name) => {
    const Wrapper = (await load())[name];
    const onPress = vi.fn();
    const { container } = render(
      <Wrapper visible>
        <Content onPress={onPress} />
      </Wrapper>,
    );
    const layer = container.querySelector('[data-testid$=":layer"]') as HTMLElement;
    // Absolute with all four edges at zero makes the layer fill its parent, whatever the size of
    // the children.
    expect(layer).toHaveStyle({ position: 'absolute', top: '0px', left: '0px', right: '0px', bottom: '0px' });
    expect(layer).toHaveStyle({ alignItems: 'center', justifyContent: 'center' });
    expect(getComputedStyle(layer).backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
    // The click is sent to the layer itself; it must neither reach the child's handler nor be
    // reported to analytics.
    fireEvent.click(layer);
    expect(onPress).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    // Still drawn, but out of reach of the keyboard and the screen reader.
    const content = screen.getByText('Screen content');
    expect(content).toBeVisible();
    expect(content.closest('[inert]')).not.toBeNull();
    expect(content.closest('[aria-hidden="true"]')).not.toBeNull();
    // The layer has to sit beside the inert content and not within it, or the popup's own buttons
    // would be out of reach as well.
    expect(layer.closest('[inert]')).toBeNull();
  });

  it('draws the busy indicator white and 80 units tall', async () => {
    const { Spinner } = await load();
    render(<Spinner visible />);
    const indicator = screen.getByRole('progressbar');
    expect(indicator).toHaveStyle({ height: '80px' });
    // The indicator is drawn with two circles and both have to be white; the comparison also fixes
    // their number.
    expect([...indicator.querySelectorAll('circle')].map((circle) => circle.style.stroke)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ]);
  });

  it('lays the outermost visible layer on top, with the backdrops adding up', async () => {
    const { Spinner, YourPremiumPopup } = await load();
    const onClose = vi.fn();
    const { container } = render(
      <Spinner visible>
        <YourPremiumPopup visible onClose={onClose}>
          <Content />
        </YourPremiumPopup>
      </Spinner>,
    );
    const layers = [...container.querySelectorAll('[data-testid$=":layer"]')].map((layer) =>
      layer.getAttribute('data-testid'),
    );
    // Document order decides here: a later layer is painted over an earlier one, so the spinner,
    // being the outer wrapper, comes last. Content lies under both backdrops, each letting 0.6
    // through, so 0.6 × 0.6 = 0.36 of its light remains.
    expect(layers).toEqual(['your-premium-popup:layer', 'spinner:layer']);
    // The popup lies under the spinner's layer, so its controls are out of reach too.
    expect(screen.getByTestId('popup-frame').closest('[inert]')).toBe(screen.getByTestId('spinner:content'));
  });
});

describe('PopupFrame', () => {
  it('stacks one grey text button per entry under a separator and calls each with no arguments', async () => {
    const { PopupFrame } = await load();
    const first = vi.fn();
    const second = vi.fn();
    render(
      <PopupFrame
        buttons={[
          { text: 'Retry', onPress: first },
          { text: 'Cancel', onPress: second, style: { color: 'rgb(255, 0, 0)' } },
        ]}
      >
        <Text>Body</Text>
      </PopupFrame>,
    );
    const card = screen.getByTestId('popup-frame');
    expect(card).toHaveStyle({ width: '250px', borderTopLeftRadius: '10px' });
    expect(getComputedStyle(card).backgroundColor).toBe('rgb(255, 255, 255)');
    // The joined text fixes the order: the children first, then the buttons in the order of the
    // list.
    expect(card.textContent).toBe('BodyRetryCancel');
    const strip = screen.getByTestId('popup-frame:buttons');
    expect(strip).toHaveStyle({ borderTopWidth: '1px' });
    expect(getComputedStyle(strip).borderTopColor).toBe('rgb(223, 223, 223)');
    const retry = screen.getByText('Retry');
    expect(retry).toHaveStyle({ fontSize: '20px', fontWeight: '600' });
    expect(colourOf(retry)).toBe('rgb(174, 174, 174)');
    // The entry's own style wins over the default grey, and only for that entry.
    expect(colourOf(screen.getByText('Cancel'))).toBe('rgb(255, 0, 0)');
    fireEvent.click(screen.getByTestId('popup-button:Cancel'));
    fireEvent.click(screen.getByTestId('popup-button:Retry'));
    // [[]] means one call with an empty argument list. If the handler were passed straight to the
    // press, the press event would show up here as an argument.
    expect(second.mock.calls).toEqual([[]]);
    expect(first.mock.calls).toEqual([[]]);
  });

  it('draws neither separator nor strip for an empty list', async () => {
    const { PopupFrame } = await load();
    render(
      <PopupFrame buttons={[]}>
        <Text>Body</Text>
      </PopupFrame>,
    );
    expect(screen.queryByTestId('popup-frame:buttons')).toBeNull();
    expect(screen.getByTestId('popup-frame').textContent).toBe('Body');
  });
});

describe('the simple popups', () => {
  // Columns: popup, brand, system, whole text of the frame, captions. The text is the DOM's text
  // run together, so title, message and caption follow each other without spaces. The store named
  // in the payment error goes with the system: iTunes on iOS, Play Market on Android.
  it.each([
    ['YourPremiumPopup', 'vexto', 'iOS', "Now you're PremiumClose", ['Close']],
    ['SupportEmailSentPopup', 'morvane', 'iOS', 'Your email has been sent!Close', ['Close']],
    [
      'EnablePushNotificationPopup',
      'vexto',
      'iOS',
      'Please allow push notifications to receive replies to your questionsOK',
      ['OK'],
    ],
    [
      'PaymentErrorPopup',
      'vexto',
      'iOS',
      "Request timeoutWe can't receive information from iTunes. Please try again laterOk",
      ['Ok'],
    ],
    [
      'PaymentErrorPopup',
      'morvane',
      'Android',
      "Request timeoutWe can't receive information from Play Market. Please try again laterOk",
      ['Ok'],
    ],
  ] as const)('%s (%s, %s) shows %j and closes through its one button', async (name, brand, system, text, buttons) => {
    const Popup = (await load(brand, system))[name];
    const onClose = vi.fn();
    render(<Popup visible onClose={onClose} />);
    expect(screen.getByTestId('popup-frame').textContent).toBe(text);
    expect(captions()).toEqual(name === 'PaymentErrorPopup' ? ['Ok'] : buttons);
    // Picked by prefix and not by caption, because the payment error's button has the id
    // "payment-error-ok" while the others are named after their text.
    fireEvent.click(screen.getAllByTestId(/^popup-button:/)[0]!);
    expect(onClose.mock.calls).toEqual([[]]);
    expect(events()).toEqual([]);
  });

  it('gives the payment error no frame buttons, only its wide solid Ok button', async () => {
    const { PaymentErrorPopup } = await load();
    render(<PaymentErrorPopup visible />);
    expect(screen.queryByTestId('popup-frame:buttons')).toBeNull();
    // The test id belongs to the pressable; the width is set on the element inside it.
    expect(screen.getByTestId('popup-button:payment-error-ok').firstElementChild).toHaveStyle({ minWidth: '200px' });
    expect(screen.getByText('Request timeout')).toHaveStyle({ fontSize: '22px' });
    expect(screen.getByText(/We can't receive/)).toHaveStyle({ fontSize: '12px', textAlign: 'center' });
  });

  // Columns: popup, title, colour, font size, test id of the picture, file name.
  it.each([
    ['YourPremiumPopup', "Now you're Premium", 'rgb(255, 163, 82)', '18px', 'popup-image:trophy', 'Trophy.webp'],
    [
      'SupportEmailSentPopup',
      'Your email has been sent!',
      'rgb(102, 102, 102)',
      '15px',
      'popup-image:mail-sent',
      'MailSentIcon.webp',
    ],
    [
      'EnablePushNotificationPopup',
      'Please allow push notifications to receive replies to your questions',
      'rgb(102, 102, 102)',
      '16px',
      'popup-image:notifications',
      'NotificationsIcon.webp',
    ],
  ] as const)(
    '%s draws %j bold and centred in %s at %s, with its 80 × 90 picture',
    async (name, title, colour, size, image, file) => {
      const Popup = (await load())[name];
      render(<Popup visible />);
      const label = screen.getByText(title);
      expect(label).toHaveStyle({ fontWeight: 'bold', textAlign: 'center', fontSize: size });
      expect(colourOf(label)).toBe(colour);
      const picture = screen.getByTestId(image);
      expect(picture).toHaveStyle({ width: '80px', height: '90px' });
      // Only the file name is compared, as the source may carry a path around it.
      expect(picture.querySelector('img')?.getAttribute('src')).toContain(file);
    },
  );

  it('puts the picture above the text in the notifications popup and below the title in the others', async () => {
    const { EnablePushNotificationPopup, YourPremiumPopup } = await load();
    render(<EnablePushNotificationPopup visible />);
    const push = screen.getByTestId('popup-image:notifications');
    // compareDocumentPosition returns a bit mask describing the argument's place relative to the
    // receiver, hence the & with one flag. FOLLOWING means that the text comes after the picture;
    // PRECEDING, further down, that the title comes before it.
    expect(
      push.compareDocumentPosition(screen.getByText(/Please allow/)) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // Unmounts the first popup so that the second is examined alone.
    cleanup();
    render(<YourPremiumPopup visible />);
    const trophy = screen.getByTestId('popup-image:trophy');
    expect(
      trophy.compareDocumentPosition(screen.getByText("Now you're Premium")) & Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();
  });
});

describe('the feedback popups', () => {
  it.each([
    ['vexto', 'rgb(255, 215, 0)', 'rgb(200, 200, 200)'],
    ['morvane', 'rgb(255, 162, 123)', 'rgb(255, 204, 165)'],
    // No colours of its own: vexto's.
    ['skerrow', 'rgb(255, 215, 0)', 'rgb(200, 200, 200)'],
  ] as const)('%s colours the stars up to the score %s and the rest %s', async (brand, chosen, other) => {
    const { GiveFeedbackPopup, GiveFeedbackPopupUniversal } = await load(brand);
    for (const Popup of [GiveFeedbackPopup, GiveFeedbackPopupUniversal]) {
      render(<Popup visible selectedFeedbackScore={3} />);
      const stars = screen.getAllByTestId('icon:fa:star');
      // Score 3 colours stars 1 to 3 as chosen and leaves 4 and 5 in the other colour.
      expect(stars.map(colourOf)).toEqual([chosen, chosen, chosen, other, other]);
      expect(stars.map((star) => (star as HTMLElement).style.fontSize)).toEqual(Array(5).fill('28px'));
      expect(screen.getByTestId('feedback-star:1').firstElementChild).toHaveStyle({ margin: '6px' });
      // Both popups are rendered within one test; without this the second round would find ten
      // stars instead of five.
      cleanup();
    }
  });

  // null stands for a title without a colour of its own. That case reads the inline style, since a
  // computed colour could also come from elsewhere, such as an ancestor.
  it.each([
    ['vexto', null],
    ['morvane', 'rgba(0, 0, 0, 0.8)'],
  ] as const)('titles "Rate Us" at 22 for %s in %s', async (brand, colour) => {
    const { GiveFeedbackPopup } = await load(brand);
    render(<GiveFeedbackPopup visible />);
    const title = screen.getByText('Rate Us');
    expect(title).toHaveStyle({ fontSize: '22px' });
    if (colour) expect(colourOf(title)).toBe(colour);
    else expect(title.style.color).toBe('');
  });

  it('reports a pressed star and changes nothing until the score comes back', async () => {
    const { GiveFeedbackPopupUniversal } = await load('morvane');
    const onSelectFeedbackScore = vi.fn();
    const { rerender } = render(
      <GiveFeedbackPopupUniversal visible selectedFeedbackScore={5} onSelectFeedbackScore={onSelectFeedbackScore} />,
    );
    fireEvent.click(screen.getByTestId('feedback-star:3'));
    expect(onSelectFeedbackScore.mock.calls).toEqual([[3]]);
    // The score belongs to the parent: after star 3 is pressed all five stay coloured, because the
    // prop is still 5. Only the rerender with 3 repaints them.
    expect(screen.getAllByTestId('icon:fa:star').map(colourOf)).toEqual(Array(5).fill('rgb(255, 162, 123)'));
    rerender(
      <GiveFeedbackPopupUniversal visible selectedFeedbackScore={3} onSelectFeedbackScore={onSelectFeedbackScore} />,
    );
    // slice(2) keeps stars 3 to 5, the ones around the new boundary.
    expect(screen.getAllByTestId('icon:fa:star').map(colourOf).slice(2)).toEqual([
      'rgb(255, 162, 123)',
      'rgb(255, 204, 165)',
      'rgb(255, 204, 165)',
    ]);
  });

  // The order of effects differs between the two popups and is part of what is checked: the
  // classic one reports the event before calling back, the universal one calls back first. The
  // "later" event carries no properties, which the template below writes as "undefined".
  it.each([
    // popup, score, control, effects in order
    ['GiveFeedbackPopup', 0, 'Maybe Later', ['event button_feedback_later undefined', 'onClose()']],
    ['GiveFeedbackPopup', 4, 'Maybe Later', ['event button_feedback_later undefined', 'onClose()']],
    [
      'GiveFeedbackPopup',
      0,
      'feedback-give',
      ['event button_feedback_give {"stars":0,"feedbackRequestCount":2}', 'onLeaveFeedback(0)'],
    ],
    [
      'GiveFeedbackPopup',
      4,
      'feedback-give',
      ['event button_feedback_give {"stars":4,"feedbackRequestCount":2}', 'onLeaveFeedback(4)'],
    ],
    ['GiveFeedbackPopupUniversal', 0, 'Maybe Later', ['onClose()', 'event button_feedback_later undefined']],
    [
      'GiveFeedbackPopupUniversal',
      5,
      'Give Feedback',
      ['onLeaveFeedback(5)', 'event button_feedback_give {"stars":5,"feedbackRequestCount":2}'],
    ],
  ] as const)('%s with score %d, pressing %s: %j', async (name, score, control, effects) => {
    const Popup = (await load('morvane'))[name];
    const order: string[] = [];
    const seen = { events: 0 };
    // Merges two separate records into one sequence. Analytics only keeps a list of events, so
    // each callback first copies the events logged up to then and adds itself after them;
    // seen.events counts those already copied. With the classic "Maybe Later", onClose finds one
    // new event, so the order becomes event, then onClose().
    const catchUp = () => {
      for (const event of events().slice(seen.events)) {
        order.push(`event ${event.name} ${JSON.stringify(event.properties)}`);
      }
      seen.events = events().length;
    };
    render(
      <Popup
        visible
        selectedFeedbackScore={score}
        feedbackRequestCount={2}
        onClose={(...args: unknown[]) => {
          catchUp();
          order.push(`onClose(${args.join()})`);
        }}
        onLeaveFeedback={(given: number) => {
          catchUp();
          order.push(`onLeaveFeedback(${given})`);
        }}
      />,
    );
    fireEvent.click(screen.getByTestId(`popup-button:${control}`));
    // Collects events logged after the last callback; the universal popup's event would be missing
    // without it.
    catchUp();
    expect(order).toEqual(effects);
    // Both analytics services must receive the same events in the same order; only the names are
    // compared.
    expect(sdks.eventsOf('amplitude').map((event) => event.name)).toEqual(events().map((event) => event.name));
  });

  // The switch lies between 0 and 1: any score below 1, even −1, offers only "Maybe Later", and
  // from 1 on only "Give Feedback" is shown.
  it.each([
    [0, ['Maybe Later'], 'rgb(162, 165, 184)'],
    [-1, ['Maybe Later'], 'rgb(162, 165, 184)'],
    [1, ['Give Feedback'], 'rgb(106, 119, 204)'],
    [5, ['Give Feedback'], 'rgb(106, 119, 204)'],
  ])('universal with score %d offers %j in %s', async (score, offered, colour) => {
    const { GiveFeedbackPopupUniversal } = await load('morvane');
    render(<GiveFeedbackPopupUniversal visible selectedFeedbackScore={score} />);
    expect(captions()).toEqual(offered);
    expect(colourOf(screen.getByText(offered[0]!))).toBe(colour);
  });

  it('classic offers "Give Feedback" in the body, enabled without a star, and "Maybe Later" in the strip', async () => {
    const { GiveFeedbackPopup } = await load('vexto');
    const onLeaveFeedback = vi.fn();
    render(<GiveFeedbackPopup visible onLeaveFeedback={onLeaveFeedback} />);
    // The star icons are glyphs in the text, so five of them stand between the title and the
    // button. "Maybe Later" comes last because the strip follows the body.
    expect(screen.getByTestId('popup-frame').textContent).toBe(
      'Rate Us' + '\uf005'.repeat(5) + 'Give FeedbackMaybe Later',
    );
    expect(screen.getByTestId('popup-button:feedback-give').firstElementChild).toHaveStyle({ minWidth: '200px' });
    fireEvent.click(screen.getByTestId('popup-button:feedback-give'));
    // No score was passed, so the callback receives 0 and not undefined.
    expect(onLeaveFeedback.mock.calls).toEqual([[0]]);
  });
});

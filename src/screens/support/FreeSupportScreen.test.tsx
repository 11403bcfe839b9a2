/*
 * Draws the free support screen on a test bed and checks what a press on a topic sets off. The
 * press logs an event with the topic's key, then calls the mail creator with the displayed text
 * and the account from the store. Events and creator calls land in one list, bed.calls, so their
 * order can be compared directly. Other cases follow the mail to the composer, and check the back
 * arrow, the busy overlay and the look per brand.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { loadBed, type BedOptions } from '../documents/screenTestBed';

/**
 * Each pair is a topic's key and its English text. The order counts: the first case compares it
 * with the buttons as drawn, and the table also supplies one press case per topic.
 */
const TOPICS = [
  ['free_support_connection_problem', 'Connection Problem'],
  ['free_support_speed_problem', 'Speed Problem'],
  ['free_support_billing_problem', 'Billing Problem'],
  ['free_support_request_location', 'Request Location'],
  ['free_support_something_else', 'Something Else'],
] as const;

async function load(options: BedOptions = {}) {
  // The options are spread last, so a case can set the brand or language, and a creators list of
  // its own would replace this one.
  const bed = await loadBed({ creators: ['onSendSupportEmail', 'onBackPress'], ...options });
  // Awaited before the screen is drawn, so that its texts can be looked up in the device's
  // language.
  await bed.foundation.loadDeviceStringTable();
  const { FreeSupportScreen } = await import('./FreeSupportScreen');
  bed.draw(FreeSupportScreen, {});
  return bed;
}

/**
 * Finds the buttons by the prefix of their test id, whatever the language, and throws if there are
 * none.
 */
const topicButtons = () => screen.getAllByTestId(/^support-topic:/);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FreeSupportScreen', () => {
  it('shows the logo, the question and the five topics in order, and sends its screen event once', async () => {
    const bed = await load();
    expect(screen.getByTestId('logo')).toBeInTheDocument();
    expect(screen.getByText("What's your inquiry about?")).toBeInTheDocument();
    expect(topicButtons().map((button) => button.textContent)).toEqual(TOPICS.map(([, text]) => text));
    expect(bed.calls).toEqual(['event:screen_email_support']);
  });

  it.each(TOPICS)(
    '%s logs its key, then sends the mail with the text as subject and the account',
    async (key, text) => {
      const bed = await load();
      const account = { username: 'u-123', password: 'never-in-mail', isPaid: false };
      act(() => {
        bed.store.dispatch({ type: bed.state.USER_INFO_UPDATED, payload: account });
      });
      fireEvent.click(screen.getByTestId(`support-topic:${key}`));
      // The first entry is the screen event from mounting; slicing it off leaves what the press
      // did, in order.
      expect(bed.calls.slice(1)).toEqual(['event:button_email_support_request', 'onSendSupportEmail']);
      expect(bed.platform.analytics.eventsOf('firebase').at(-1)).toEqual({
        name: 'button_email_support_request',
        properties: { topic: key },
      });
      // Exactly one call, with the whole account as stored, password included; what reaches the
      // mail body is checked in a later case.
      expect(bed.argsOf('onSendSupportEmail')).toEqual([[text, account]]);
    },
  );

  it('in Spanish mails the looked-up text while the event keeps the key', async () => {
    const bed = await load({ language: 'es-ES' });
    fireEvent.click(screen.getByTestId('support-topic:free_support_speed_problem'));
    // First call, first argument: the subject follows the language, while the event's topic stays
    // the same key in all languages.
    expect(bed.argsOf('onSendSupportEmail')[0]![0]).toBe('Problema de velocidad');
    expect(bed.platform.analytics.eventsOf('firebase').at(-1)!.properties).toEqual({
      topic: 'free_support_speed_problem',
    });
  });

  it('mails the brand mailbox with the app log and none of the account secrets', async () => {
    const bed = await load();
    const account = { username: 'u-123', password: 'S3cretPassw0rd!', isPaid: false };
    act(() => {
      bed.store.dispatch({ type: bed.state.USER_INFO_UPDATED, payload: account });
    });
    // Logged before the press, so that the line is already in the app log when the mail body is
    // put together.
    bed.foundation.AppLogger.info('Connected to node-1');
    fireEvent.click(screen.getByTestId('support-topic:free_support_billing_problem'));
    // An empty async act lets pending promise work finish before the composer's requests are read.
    await act(async () => undefined);
    const [mail] = bed.platform.mailComposer.requests;
    expect(mail!.subject).toBe('Billing Problem');
    expect(mail!.recipients).toEqual(['support@vexto.net']);
    expect(mail!.body).toContain('Username: u-123');
    expect(mail!.body).toContain('Connected to node-1');
    expect(mail!.body).not.toContain('S3cretPassw0rd!');
  });

  it('logs the close event before going back', async () => {
    const bed = await load();
    fireEvent.click(screen.getByTestId('back-arrow'));
    expect(bed.calls).toEqual(['event:screen_email_support', 'event:button_email_support_close', 'onBackPress']);
  });

  it('lies under the busy overlay while the store asks for it', async () => {
    const bed = await load();
    act(() => {
      bed.store.dispatch({ type: bed.state.SHOW_SPINNER });
    });
    // The content under the overlay is inert, so it takes neither clicks nor focus while the
    // spinner shows.
    expect(screen.getByTestId('spinner:content')).toHaveAttribute('inert');
  });

  it.each([
    // thinHollow everywhere but morvane, whose buttons are the universal support kind.
    ['vexto', { borderColor: '#3187ff' }, '10px', '15px'],
    ['skerrow', { borderColor: '#3187ff' }, '10px', '15px'],
    ['morvane', { borderColor: 'rgb(106, 119, 204)' }, '15px', '20px'],
  ] as const)('%s: topic look, space between topics and under the title', async (brand, look, between, under) => {
    await load({ brand });
    const [first, second] = topicButtons();
    expect(first).toHaveStyle(look);
    // The gap is a top margin on the element around a button, so it is read from the second topic:
    // 10px for vexto, 15px for morvane.
    expect(second!.parentElement).toHaveStyle({ marginTop: between });
    expect(screen.getByText("What's your inquiry about?")).toHaveStyle({ marginBottom: under });
  });
});

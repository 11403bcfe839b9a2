/*
 * Checks the log screen against the real application logger of a test bed. Entries are logged
 * before drawing, because the screen takes its list when it opens and refreshes it only on an
 * account change.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { loadBed, type ScreenTestBed } from '../documents/screenTestBed';

async function load() {
  return loadBed({ creators: ['onSendSupportEmail', 'onBackPress'] });
}

async function draw(bed: ScreenTestBed) {
  const { LogScreen } = await import('./LogScreen');
  return bed.draw(LogScreen, {});
}

/**
 * Relies on the layout of an entry: the time is its first child and the message its last.
 */
const messages = () => screen.getAllByTestId('log-entry').map((entry) => entry.lastElementChild!.textContent);

afterEach(() => {
  cleanup();
  // Gives the real Date back after the test that fakes it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LogScreen', () => {
  it('lists the kept entries newest first, at most the 200 the log keeps', async () => {
    const bed = await load();
    for (let i = 0; i < 250; i += 1) bed.foundation.AppLogger.info(`line ${i}`);
    await draw(bed);
    const shown = messages();
    expect(shown).toHaveLength(200);
    expect(shown[0]).toBe('line 249');
    expect(shown.at(-1)).toBe('line 50');
  });

  it('shows each time in full English with ordinal day and milliseconds, in small bold monospace', async () => {
    const bed = await load();
    // Only Date is faked; real timers keep the waiting inside the bed working.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and 10 is November. The parts are in local time, which
    // keeps the expected text the same in any time zone.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 3, 7, 123));
    bed.foundation.AppLogger.info('first');
    vi.setSystemTime(new Date(2024, 10, 22, 9, 0, 0, 5));
    bed.foundation.AppLogger.info('second');
    await draw(bed);
    const [newer, older] = screen.getAllByTestId('log-entry');
    expect(older!.firstElementChild!.textContent).toBe('March 5th 2024, 14:03:07.123');
    expect(newer!.firstElementChild!.textContent).toBe('November 22nd 2024, 09:00:00.005');
    const time = getComputedStyle(older!.firstElementChild!);
    const message = getComputedStyle(older!.lastElementChild!);
    expect([time.fontSize, time.fontWeight]).toEqual(['11px', 'bold']);
    expect(message.fontSize).toBe('13px');
    // Checks only the first family, since the style may come out with further names after it.
    for (const style of [time, message]) expect(style.fontFamily).toMatch(/^monospace\b/);
  });

  it('shows a failure by its name and message and a record as JSON, never "{}"', async () => {
    const bed = await load();
    bed.foundation.AppLogger.info(new TypeError('socket closed'));
    bed.foundation.AppLogger.info({ host: 'a.test', attempt: 2 });
    bed.foundation.AppLogger.info(42);
    await draw(bed);
    expect(messages()).toEqual(['42', '{"host":"a.test","attempt":2}', 'TypeError: socket closed']);
  });

  it('reads the log again only when the account changes', async () => {
    const bed = await load();
    bed.foundation.AppLogger.info('before');
    await draw(bed);
    bed.foundation.AppLogger.info('while open');
    // Logging alone does not redraw the screen, so the second entry is still absent.
    expect(messages()).toEqual(['before']);
    act(() => {
      bed.store.dispatch({ type: bed.state.USER_INFO_UPDATED, payload: { username: 'u-2' } });
    });
    expect(messages()).toEqual(['while open', 'before']);
  });

  it('sends the log to support with the account, and with no account leaves the user name empty', async () => {
    const bed = await load();
    bed.foundation.AppLogger.info('failed sign-in');
    await draw(bed);
    fireEvent.click(screen.getByTestId('log-send'));
    await act(async () => undefined);
    // The recorded arguments are the fixed subject and null, the account before any sign-in.
    expect(bed.argsOf('onSendSupportEmail')).toEqual([['Application Log', null]]);
    const [mail] = bed.platform.mailComposer.requests;
    expect(mail!.subject).toBe('Application Log');
    expect(mail!.body).toMatch(/Username: \n/);
    expect(mail!.body).toContain('failed sign-in');
    expect(screen.getByTestId('log-send')).toHaveTextContent('Send log to Support');
  });

  it('goes back with its back arrow', async () => {
    const bed = await load();
    await draw(bed);
    fireEvent.click(screen.getByTestId('back-arrow'));
    expect(bed.calls).toEqual(['onBackPress']);
  });
});

/*
 * Exercises the request timer against a fake page whose clock, entry buffer and observer are
 * driven by hand. Each test calls expect() first, which stamps the send time from the fake clock,
 * then supplies entries through the buffer or the observer and checks the figure that measured()
 * settles on. Vitest's fake timers control the separate wait for a late entry and show whether a
 * timeout is left behind.
 */
import { ENTRY_WAIT_MS, ResourceRequestTimer, type ResourceTimingHost } from './browserRequestTiming';

const URL_A = 'https://a.example.test:8443/network-speed-tester/ping.html?t=1';

interface Entry {
  name: string;
  startTime: number;
  duration: number;
  requestStart: number;
  responseEnd: number;
}

/** A page's `performance` with a buffer of entries and one observer the test delivers to. */
function fakePage(options: { observer?: boolean } = {}) {
  // Requests are stamped 1000 unless the clock is advanced, so with the 1 ms tolerance an entry
  // counts from a start time of 999.
  let now = 1000;
  const buffer: Entry[] = [];
  const observers: Array<(list: { getEntries(): PerformanceEntry[] }) => void> = [];
  const listeners = new Map<string, () => void>();
  let cleared = 0;
  const host: ResourceTimingHost = {
    performance: {
      now: () => now,
      getEntriesByName: (name: string) =>
        buffer.filter((entry) => entry.name === name) as unknown as PerformanceEntryList,
      clearResourceTimings: () => {
        cleared += 1;
        buffer.length = 0;
      },
      addEventListener: (type, listener) => listeners.set(type, listener),
    },
    PerformanceObserver:
      options.observer === false
        ? undefined
        : class {
            constructor(callback: (list: { getEntries(): PerformanceEntry[] }) => void) {
              observers.push(callback);
            }
            /**
             * Observing does nothing here: entries reach the timer only when a test calls
             * deliver().
             */
            observe() {}
          },
  };
  // With requestStart left at 0 the figure falls back to the duration, 90.
  const entry = (startTime: number, figures: Partial<Entry> = {}): Entry => ({
    name: URL_A,
    startTime,
    duration: 90,
    requestStart: 0,
    responseEnd: startTime + 90,
    ...figures,
  });
  return {
    host,
    entry,
    advance: (ms: number) => {
      now += ms;
    },
    buffered: (value: Entry) => buffer.push(value),
    deliver: (...values: Entry[]) =>
      observers.forEach((callback) => callback({ getEntries: () => values as unknown as PerformanceEntry[] })),
    fillBuffer: () => listeners.get('resourcetimingbufferfull')?.(),
    cleared: () => cleared,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ResourceRequestTimer', () => {
  // The first case gives 1070 - 1030 = 40; in the second, requestStart is 0, so the duration of 85
  // is taken.
  it.each([
    ['from the request going out where the server allows the detail', { requestStart: 1030, responseEnd: 1070 }, 40],
    ["the entry's whole duration where it does not", { requestStart: 0, duration: 85 }, 85],
  ])('reads the figure %s', async (_case, figures, expected) => {
    const page = fakePage();
    const timing = new ResourceRequestTimer(page.host).expect(URL_A);
    page.buffered(page.entry(1002, figures));
    await expect(timing.measured()).resolves.toBe(expected);
  });

  it("waits for the observer when the entry is not in the buffer yet, and skips an earlier try's entry", async () => {
    const page = fakePage();
    const timer = new ResourceRequestTimer(page.host);
    // This entry started at 900, before the 999 limit, so the buffer look-up passes over it and
    // measured() has to wait.
    page.buffered(page.entry(900, { requestStart: 910, responseEnd: 1000 }));
    const timing = timer.expect(URL_A);
    const figure = timing.measured();
    // Both entries arrive in one batch: 950 is still too early for the request, while 1001 matches
    // and gives 1025 - 1005 = 20.
    page.deliver(
      page.entry(950, { requestStart: 960, responseEnd: 990 }),
      page.entry(1001, { requestStart: 1005, responseEnd: 1025 }),
    );
    await expect(figure).resolves.toBe(20);
    // Delivery must also clear the waiting timeout, or it would stay pending after the answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the entry to the latest of two requests of one address', async () => {
    const page = fakePage();
    const timer = new ResourceRequestTimer(page.host);
    const first = timer.expect(URL_A);
    page.advance(100);
    const second = timer.expect(URL_A);
    // The start at 1101 fits both send times, 1000 and 1100, and the later request wins. The
    // figure is stored on it before measured() is called, so 1131 - 1101 = 30 comes back without a
    // wait.
    page.deliver(page.entry(1101, { requestStart: 1101, responseEnd: 1131 }));
    first.cancel();
    await expect(second.measured()).resolves.toBe(30);
  });

  it('goes without a figure when no entry comes, and keeps nothing waiting', async () => {
    const page = fakePage();
    const timing = new ResourceRequestTimer(page.host).expect(URL_A);
    const figure = timing.measured();
    await vi.advanceTimersByTimeAsync(ENTRY_WAIT_MS);
    await expect(figure).resolves.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // An entry arriving after the timeout finds no waiter for its address and must be ignored
    // without throwing.
    page.deliver(page.entry(1001));
  });

  it('answers at once without an observer, and for an address it cannot read', async () => {
    // Without an observer nothing could arrive later, so an empty buffer settles the answer as
    // null and no timeout is started.
    const page = fakePage({ observer: false });
    const timer = new ResourceRequestTimer(page.host);
    await expect(timer.expect(URL_A).measured()).resolves.toBeNull();
    await expect(timer.expect('not a url').measured()).resolves.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('empties the full buffer so that new entries can be found in it', () => {
    const page = fakePage();
    // The first expect() registers the buffer-full listener, and cancelling the request leaves
    // that listener in place.
    new ResourceRequestTimer(page.host).expect(URL_A).cancel();
    page.fillBuffer();
    expect(page.cleared()).toBe(1);
  });
});

// Request timing in the browser build, from the Resource Timing entries the browser writes for every
// request it makes. Where the server allows it (`Timing-Allow-Origin`), the figure runs from the request
// going out to the end of the answer; otherwise it is the entry's whole duration, which also holds any
// connection set-up. Either is taken by the browser's network stack, not by our thread.
import type { RequestTimer, RequestTiming } from './requestTiming';

/** How long an answered request waits for its entry to be delivered before it goes without. */
export const ENTRY_WAIT_MS = 250;
/** The browser's own clock may be coarsened; an entry this much older than our send time still counts. */
const START_TOLERANCE_MS = 1;

interface ResourceEntry {
  name: string;
  startTime: number;
  duration: number;
  requestStart: number;
  responseEnd: number;
}

interface EntryList {
  getEntries(): PerformanceEntry[];
}

/** What the timer needs of the page: its `performance` and `PerformanceObserver`. */
export interface ResourceTimingHost {
  performance: Pick<Performance, 'now' | 'getEntriesByName' | 'clearResourceTimings'> & {
    addEventListener?: (type: string, listener: () => void) => void;
  };
  PerformanceObserver?: new (callback: (list: EntryList) => void) => {
    observe(options: { type: string; buffered?: boolean }): void;
  };
}

interface Waiter {
  href: string;
  sentAt: number;
  figure: number | null;
  deliver: ((figure: number | null) => void) | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The network stack's figure of one entry; null when the entry holds nothing usable. */
export function figureOfEntry(entry: ResourceEntry): number | null {
  const { requestStart, responseEnd, duration } = entry;
  if (requestStart > 0 && responseEnd >= requestStart) return responseEnd - requestStart;
  return Number.isFinite(duration) && duration > 0 ? duration : null;
}

function isResourceEntry(entry: PerformanceEntry): entry is PerformanceEntry & ResourceEntry {
  const candidate = entry as Partial<ResourceEntry>;
  return typeof candidate.requestStart === 'number' && typeof candidate.responseEnd === 'number';
}

export class ResourceRequestTimer implements RequestTimer {
  private readonly waiting = new Map<string, Waiter[]>();
  private observing = false;

  constructor(private readonly host: ResourceTimingHost) {}

  expect(url: string): RequestTiming {
    let href: string;
    try {
      href = new URL(url).href;
    } catch {
      return { measured: () => Promise.resolve(null), cancel: () => undefined };
    }
    this.observe();
    const waiter: Waiter = { href, sentAt: this.host.performance.now(), figure: null, deliver: null, timer: null };
    const list = this.waiting.get(href) ?? [];
    list.push(waiter);
    this.waiting.set(href, list);
    return {
      measured: () => this.measured(waiter),
      cancel: () => this.forget(waiter),
    };
  }

  private measured(waiter: Waiter): Promise<number | null> {
    if (waiter.figure === null) waiter.figure = this.fromBuffer(waiter);
    if (waiter.figure !== null || !this.observing) {
      this.forget(waiter);
      return Promise.resolve(waiter.figure);
    }
    // The entry is written when the answer ends but may reach the observer after the answer's own event.
    return new Promise((resolve) => {
      waiter.deliver = resolve;
      waiter.timer = setTimeout(() => {
        this.forget(waiter);
        resolve(null);
      }, ENTRY_WAIT_MS);
    });
  }

  private fromBuffer(waiter: Waiter): number | null {
    let entries: PerformanceEntry[];
    try {
      entries = this.host.performance.getEntriesByName(waiter.href, 'resource');
    } catch {
      return null;
    }
    for (let index = entries.length - 1; index >= 0; index -= 1) {
      const entry = entries[index]!;
      if (isResourceEntry(entry) && entry.startTime >= waiter.sentAt - START_TOLERANCE_MS) return figureOfEntry(entry);
    }
    return null;
  }

  private observe(): void {
    if (this.observing || !this.host.PerformanceObserver) return;
    try {
      const observer = new this.host.PerformanceObserver((list) => this.take(list.getEntries()));
      observer.observe({ type: 'resource', buffered: false });
      this.observing = true;
    } catch {
      return;
    }
    // Past its size the buffer keeps no new entries (the observer still gets them). Nothing else in the
    // app reads it, so it is emptied whenever it fills, which keeps the quick look-up working.
    this.host.performance.addEventListener?.('resourcetimingbufferfull', () =>
      this.host.performance.clearResourceTimings(),
    );
  }

  private take(entries: PerformanceEntry[]): void {
    for (const entry of entries) {
      if (!isResourceEntry(entry)) continue;
      const list = this.waiting.get(entry.name);
      if (!list) continue;
      // Requests to one address go one after another: the entry is the latest one sent before it started.
      let match: Waiter | null = null;
      for (const waiter of list) {
        if (waiter.figure === null && waiter.sentAt - START_TOLERANCE_MS <= entry.startTime) match = waiter;
      }
      if (!match) continue;
      match.figure = figureOfEntry(entry);
      if (match.deliver) {
        const deliver = match.deliver;
        this.forget(match);
        deliver(match.figure);
      }
    }
  }

  private forget(waiter: Waiter): void {
    if (waiter.timer) clearTimeout(waiter.timer);
    waiter.timer = null;
    waiter.deliver = null;
    const list = this.waiting.get(waiter.href);
    if (!list) return;
    const index = list.indexOf(waiter);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.waiting.delete(waiter.href);
  }
}

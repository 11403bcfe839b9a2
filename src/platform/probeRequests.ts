// The bare HTTPS GET of the latency probe. A probe needs a request and its status, nothing of the REST
// client's configuration, headers or answer handling, whose cost per request adds up over thousands of
// servers on the app's one thread.
import type { RequestTimer } from './requestTiming';

/** Resolves once a 2xx answer has been read to its end; rejects on any other status or failure. */
export type ProbeRequester = (url: string, signal: AbortSignal) => Promise<void>;

/**
 * Like `ProbeRequester`, and times the request itself: resolves with the network stack's milliseconds
 * from the request going out to the end of its answer, or null where it found none.
 */
export type TimedProbeRequester = (url: string, signal: AbortSignal) => Promise<number | null>;

/** What the platform installed: a plain request (the caller times it) or one that times itself. */
export type InstalledProbeRequester =
  { timed: false; send: ProbeRequester } | { timed: true; send: TimedProbeRequester };

let installed: InstalledProbeRequester | null = null;

/** The platform's probe request, or null where none is installed (the prober then uses its own). */
export function getProbeRequester(): InstalledProbeRequester | null {
  return installed;
}

export function installProbeRequester(requester: ProbeRequester | null): void {
  installed = requester ? { timed: false, send: requester } : null;
}

export function installTimedProbeRequester(requester: TimedProbeRequester | null): void {
  installed = requester ? { timed: true, send: requester } : null;
}

/** Sends through `send`, timed by `timer` (asked just before the request goes out); null without one. */
export async function timeRequest(
  timer: RequestTimer | null,
  url: string,
  send: () => Promise<void>,
): Promise<number | null> {
  const timing = timer?.expect(url);
  try {
    await send();
  } catch (error) {
    timing?.cancel();
    throw error;
  }
  return timing ? timing.measured() : null;
}

/**
 * A probe request over `XMLHttpRequest`, which both the browser and React Native provide. In Chromium it
 * costs the page's thread less than `fetch` does, and its garbage makes shorter collection pauses: no
 * promise, stream and body reader per request.
 */
export function createXhrProbeRequester(makeRequest: () => XMLHttpRequest): ProbeRequester {
  return (url, signal) =>
    new Promise<void>((resolve, reject) => {
      if (signal.aborted) {
        reject(new Error('aborted'));
        return;
      }
      const request = makeRequest();
      const abort = () => request.abort();
      const settle = (failure: Error | null) => {
        signal.removeEventListener('abort', abort);
        if (failure) reject(failure);
        else resolve();
      };
      request.onload = () =>
        settle(
          request.status >= 200 && request.status < 300
            ? null
            : new Error(`Request failed with status code ${request.status}`),
        );
      request.onerror = () => settle(new Error('Network Error'));
      request.onabort = () => settle(new Error('aborted'));
      signal.addEventListener('abort', abort);
      request.open('GET', url, true);
      request.send();
    });
}

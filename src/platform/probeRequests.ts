// The bare HTTPS GET of the latency probe. A probe needs a request and its status, nothing of the REST
// client's configuration, headers or answer handling, whose cost per request adds up over thousands of
// servers on the app's one thread.

/** Resolves once a 2xx answer has been read to its end; rejects on any other status or failure. */
export type ProbeRequester = (url: string, signal: AbortSignal) => Promise<void>;

let installed: ProbeRequester | null = null;

/** The platform's probe request, or null where none is installed (the prober then uses its own). */
export function getProbeRequester(): ProbeRequester | null {
  return installed;
}

export function installProbeRequester(requester: ProbeRequester | null): void {
  installed = requester;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** A probe request over `fetch`, which both the browser and React Native provide. */
export function createFetchProbeRequester(fetchFunction: Fetch): ProbeRequester {
  return async (url, signal) => {
    const response = await fetchFunction(url, {
      signal,
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'error',
      referrerPolicy: 'no-referrer',
    });
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      throw new Error(`Request failed with status code ${response.status}`);
    }
    // The answer's end is where the figure stops.
    await response.arrayBuffer();
  };
}

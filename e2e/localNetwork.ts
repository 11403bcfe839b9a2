// Keeps a browser phone's requests on this machine, for the browser tests and the benchmarks alike.
import type { BrowserContext } from 'playwright-core';
import { SERVER_DOMAIN } from '../dev/fixtures';

// The development build reports conversions to the local backend's usual address.
const DEVELOPMENT_CONVERSION_ORIGIN = 'http://127.0.0.1:8787';

export interface LocalNetworkOptions {
  /** Where the conversion reports go instead (an API host of the run's own backend, which records them). */
  conversionHost: string | undefined;
  /** Whether the server names reach a local probe; without one their probes are refused. */
  probing: boolean;
}

/**
 * Loopback, the server names that Chromium maps to the local probe, data and blob URLs go through;
 * anything else is answered here with an empty 204 and never leaves.
 */
export async function keepOnThisMachine(context: BrowserContext, options: LocalNetworkOptions): Promise<void> {
  const { conversionHost, probing } = options;
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === DEVELOPMENT_CONVERSION_ORIGIN && url.pathname === '/conversion' && conversionHost) {
      return route.continue({ url: `${conversionHost}${url.pathname}${url.search}` });
    }
    if (url.hostname.endsWith(`.${SERVER_DOMAIN}`)) {
      return probing ? route.continue() : route.abort('connectionrefused');
    }
    const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    if (local || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    return route.fulfill({ status: 204, body: '' });
  });
}

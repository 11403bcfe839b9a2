// A page handle for the probe's timing in the browser: one latency probe through the app's own
// transport while our thread is held busy across the moment the answer comes.
import { Text } from 'react-native';
import { ResourceRequestTimer, type ResourceTimingHost } from '../../../src/platform/browserRequestTiming';
import { createBrowserProbeRequester } from '../../../src/platform/browserProbeRequester';
import {
  createXhrProbeRequester,
  installProbeRequester,
  installRequestTimer,
  installTimedProbeRequester,
} from '../../../src/platform';
import { axiosProbeTransport, pingVpnServer, platformProbeTransport } from '../../../src/state';
import type { TestSection } from '../TestSection';

/**
 * `worker`: the browser build's probe request, sent and timed in its worker; `page`: `XMLHttpRequest` on
 * the page, timed by the page's request timer; `axios`: the REST client's HTTP library.
 */
export type ProbeTimingTransport = 'worker' | 'page' | 'axios';

function installRequester(transport: ProbeTimingTransport): void {
  if (transport === 'worker') installTimedProbeRequester(createBrowserProbeRequester());
  else installProbeRequester(createXhrProbeRequester(() => new XMLHttpRequest()));
}

export interface ProbeTimingHandle {
  /**
   * Probes `host`, keeping our thread busy from `busyFromMs` to `busyUntilMs` after sending; `networkTiming`
   * false leaves the request timer out, as on a platform that keeps none. Resolves the probe's figure and
   * the time we saw from sending to hearing the answer.
   */
  ping(
    host: string,
    busyFromMs: number,
    busyUntilMs: number,
    networkTiming: boolean,
    transport: ProbeTimingTransport,
  ): Promise<{ figure: number; observed: number }>;
  /** One try through a bare probe request; resolves the failure's text, or null on success. */
  failureOf(host: string, transport: Exclude<ProbeTimingTransport, 'axios'>): Promise<string | null>;
}

const handle: ProbeTimingHandle = {
  async ping(host, busyFromMs, busyUntilMs, networkTiming, transport) {
    installRequestTimer(networkTiming ? new ResourceRequestTimer(window as unknown as ResourceTimingHost) : null);
    installRequester(transport);
    const sentAt = performance.now();
    const busy = new Promise<void>((resolve) =>
      setTimeout(() => {
        while (performance.now() - sentAt < busyUntilMs) {
          // Our thread is taken: nothing else of ours runs until this ends.
        }
        resolve();
      }, busyFromMs),
    );
    const figure = await pingVpnServer(host, {
      transport: transport === 'axios' ? axiosProbeTransport : platformProbeTransport,
      retries: 0,
    });
    const observed = performance.now() - sentAt;
    await busy;
    return { figure, observed };
  },
  async failureOf(host, transport) {
    installRequester(transport);
    try {
      await pingVpnServer(host, { transport: platformProbeTransport, retries: 0 });
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
};

(window as unknown as { probeTiming: ProbeTimingHandle }).probeTiming = handle;

export const sections: TestSection[] = [
  { id: 'probe-timing', title: 'Latency probe timing', render: () => <Text testID="probe-timing">probe timing</Text> },
];

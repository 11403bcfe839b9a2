// A page handle for the probe's timing in the browser: one latency probe through the app's own
// transport while our thread is held busy across the moment the answer comes.
import { Text } from 'react-native';
import { ResourceRequestTimer, type ResourceTimingHost } from '../../../src/platform/browserRequestTiming';
import { installRequestTimer } from '../../../src/platform';
import { axiosProbeTransport, pingVpnServer } from '../../../src/state';
import type { TestSection } from '../TestSection';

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
  ): Promise<{ figure: number; observed: number }>;
}

const handle: ProbeTimingHandle = {
  async ping(host, busyFromMs, busyUntilMs, networkTiming) {
    installRequestTimer(networkTiming ? new ResourceRequestTimer(window as unknown as ResourceTimingHost) : null);
    const sentAt = performance.now();
    const busy = new Promise<void>((resolve) =>
      setTimeout(() => {
        while (performance.now() - sentAt < busyUntilMs) {
          // Our thread is taken: nothing else of ours runs until this ends.
        }
        resolve();
      }, busyFromMs),
    );
    const figure = await pingVpnServer(host, { transport: axiosProbeTransport, retries: 0 });
    const observed = performance.now() - sentAt;
    await busy;
    return { figure, observed };
  },
};

(window as unknown as { probeTiming: ProbeTimingHandle }).probeTiming = handle;

export const sections: TestSection[] = [
  { id: 'probe-timing', title: 'Latency probe timing', render: () => <Text testID="probe-timing">probe timing</Text> },
];

import { createXhrProbeRequester, timeRequest, type TimedProbeRequester } from './probeRequests';
import { getRequestTimer } from './requestTiming';
import { WorkerProbeRequester } from './workerProbeRequests';

/**
 * The browser build's probe request: sent and timed in a worker where the page can start one, else
 * `XMLHttpRequest` on the page, timed by the page's request timer.
 */
export function createBrowserProbeRequester(): TimedProbeRequester {
  const xhr = createXhrProbeRequester(() => new XMLHttpRequest());
  const onPage: TimedProbeRequester = (url, signal) => timeRequest(getRequestTimer(), url, () => xhr(url, signal));
  if (typeof Worker === 'undefined') return onPage;
  return new WorkerProbeRequester(
    () => new Worker(new URL('./probeWorker.ts', import.meta.url), { type: 'module' }),
    onPage,
  ).send;
}

// The worker that sends the latency probes of the browser build (see `workerProbeRequests.ts`).
import { ResourceRequestTimer, type ResourceTimingHost } from './browserRequestTiming';
import { createXhrProbeRequester, timeRequest } from './probeRequests';
import { serveProbeOrders, type ProbeWorkerAnswers, type ProbeWorkerOrders } from './workerProbeRequests';

/** Answers that land within this many ms of each other reach the page in one message. */
const GATHER_MS = 4;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ProbeWorkerOrders>) => void) | null;
  postMessage(message: ProbeWorkerAnswers): void;
};

const timer = new ResourceRequestTimer(self as unknown as ResourceTimingHost);
const xhr = createXhrProbeRequester(() => new XMLHttpRequest());
const serve = serveProbeOrders(scope, (url, signal) => timeRequest(timer, url, () => xhr(url, signal)), GATHER_MS);

scope.onmessage = (event) => serve(event.data);

// Latency probes sent from a worker. In the browser every request costs the thread that makes it: its
// loader's bookkeeping, the events of its answer and their garbage. Over a sweep of thousands of servers
// that is a third of the page's thread, and the drawer's slide stutters; a phone's HTTP stack does the
// same work off the app's JavaScript thread. The worker times each request from its own Resource Timing
// entries, so the page hears one small message per batch of answers, and its own busy moments never
// enter a figure.
import { LazyWorker } from './lazyWorker';
import type { TimedProbeRequester } from './probeRequests';

/** The page's requests to the worker: probes to send and probes given up, in one message per task. */
export interface ProbeWorkerOrders {
  send: Array<{ id: number; url: string }>;
  abort: number[];
}

export type ProbeWorkerAnswer = { id: number; elapsedMs: number | null } | { id: number; error: string };

export interface ProbeWorkerAnswers {
  answers: ProbeWorkerAnswer[];
}

interface Waiting {
  url: string;
  signal: AbortSignal;
  resolve(elapsedMs: number | null): void;
  reject(error: Error): void;
  onAbort(): void;
}

/**
 * Sends probes through a worker started at the first probe. Should it fail to start or die, what it had
 * not answered, and every later probe, goes through `onPage` instead.
 */
export class WorkerProbeRequester {
  private readonly worker: LazyWorker<ProbeWorkerAnswers>;
  private lastId = 0;
  private readonly waiting = new Map<number, Waiting>();
  private orders: ProbeWorkerOrders = { send: [], abort: [] };
  private flushQueued = false;

  constructor(
    createWorker: () => Worker,
    private readonly onPage: TimedProbeRequester,
  ) {
    this.worker = new LazyWorker(
      createWorker,
      (message) => this.answered(message),
      () => this.sendLeftOnPage(),
    );
  }

  readonly send: TimedProbeRequester = (url, signal) => {
    if (signal.aborted) return Promise.reject(new Error('aborted'));
    if (!this.worker.started()) return this.onPage(url, signal);
    this.lastId += 1;
    const id = this.lastId;
    return new Promise<number | null>((resolve, reject) => {
      const onAbort = () => {
        if (!this.waiting.delete(id)) return;
        // A probe given up before its order left is simply not sent.
        const queued = this.orders.send.findIndex((order) => order.id === id);
        if (queued >= 0) this.orders.send.splice(queued, 1);
        else {
          this.orders.abort.push(id);
          this.queueFlush();
        }
        reject(new Error('aborted'));
      };
      this.waiting.set(id, { url, signal, resolve, reject, onAbort });
      signal.addEventListener('abort', onAbort);
      this.orders.send.push({ id, url });
      this.queueFlush();
    });
  };

  private queueFlush(): void {
    if (this.flushQueued) return;
    // The sweep sends several probes in one task; they leave in one message at its end.
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushQueued = false;
    const orders = this.orders;
    this.orders = { send: [], abort: [] };
    if (orders.send.length > 0 || orders.abort.length > 0) this.worker.post(orders);
  }

  private answered(message: ProbeWorkerAnswers): void {
    const answers = Array.isArray(message?.answers) ? message.answers : [];
    for (const answer of answers) {
      const waiting = this.waiting.get(answer.id);
      if (!waiting) continue;
      this.waiting.delete(answer.id);
      waiting.signal.removeEventListener('abort', waiting.onAbort);
      if ('error' in answer) waiting.reject(new Error(answer.error));
      else waiting.resolve(typeof answer.elapsedMs === 'number' ? answer.elapsedMs : null);
    }
  }

  private sendLeftOnPage(): void {
    this.orders = { send: [], abort: [] };
    const left = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiting of left) {
      waiting.signal.removeEventListener('abort', waiting.onAbort);
      this.onPage(waiting.url, waiting.signal).then(waiting.resolve, waiting.reject);
    }
  }
}

/** The worker's side: answers each order message, its answers gathered into one message per few ms. */
export function serveProbeOrders(
  scope: { postMessage(message: ProbeWorkerAnswers): void },
  request: TimedProbeRequester,
  gatherMs: number,
): (orders: ProbeWorkerOrders) => void {
  const open = new Map<number, AbortController>();
  let gathered: ProbeWorkerAnswer[] = [];
  let flushTimer: ReturnType<typeof setTimeout> | null = null;
  const answer = (item: ProbeWorkerAnswer) => {
    gathered.push(item);
    flushTimer ??= setTimeout(() => {
      flushTimer = null;
      const answers = gathered;
      gathered = [];
      scope.postMessage({ answers });
    }, gatherMs);
  };
  const start = (id: number, url: string) => {
    const controller = new AbortController();
    open.set(id, controller);
    request(url, controller.signal).then(
      (elapsedMs) => {
        open.delete(id);
        answer({ id, elapsedMs });
      },
      (error: unknown) => {
        open.delete(id);
        // The page has already given up an aborted probe.
        if (!controller.signal.aborted) answer({ id, error: error instanceof Error ? error.message : String(error) });
      },
    );
  };
  return (orders) => {
    for (const id of orders.abort ?? []) open.get(id)?.abort();
    for (const { id, url } of orders.send ?? []) start(id, url);
  };
}

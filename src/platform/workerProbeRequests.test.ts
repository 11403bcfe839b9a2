/*
 * Plays both ends of the probe exchange without a real worker. The page's side,
 * `WorkerProbeRequester`, talks to a recording double whose answers and failures the test triggers
 * by hand. The worker's side, `serveProbeOrders`, gets a request function the test settles itself
 * and a fake clock. Orders leave in a microtask, so the page tests wait a task before they read
 * what was posted. Ids count up from 1 in each new requester, which is why the expected messages
 * can name them.
 */
import {
  WorkerProbeRequester,
  serveProbeOrders,
  type ProbeWorkerAnswers,
  type ProbeWorkerOrders,
} from './workerProbeRequests';
import type { TimedProbeRequester } from './probeRequests';

/** A worker that only records what the page sent it; the test plays its answers. */
class RecordingWorker {
  /**
   * One entry per posted message, so the array's length also tells how many batches left the page.
   */
  readonly orders: ProbeWorkerOrders[] = [];
  terminated = false;
  /**
   * Null until the code that starts the worker assigns it; `answer` does nothing while it is null.
   */
  onmessage: ((event: MessageEvent<ProbeWorkerAnswers>) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;

  postMessage(orders: ProbeWorkerOrders): void {
    // The clone keeps the message as it was when posted, so later changes to the page's objects
    // cannot alter what a test compares.
    this.orders.push(structuredClone(orders));
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(answers: ProbeWorkerAnswers['answers']): void {
    this.onmessage?.({ data: { answers } } as MessageEvent<ProbeWorkerAnswers>);
  }
}

/**
 * A zero timeout runs after the microtasks already queued, so the requester's flush has posted its
 * orders by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With a `createWorker` of the test's own, the returned `worker` is not the one the requester
 * uses. `onPage` resolves 7, a figure no worker answer here carries, so a 7 shows that the probe
 * took the page's path. `send` works detached because it is an arrow function held in a field.
 */
function setUp(createWorker?: () => RecordingWorker) {
  const worker = new RecordingWorker();
  const onPage = vi.fn<TimedProbeRequester>(() => Promise.resolve(7));
  const requester = new WorkerProbeRequester((createWorker ?? (() => worker)) as unknown as () => Worker, onPage);
  return { worker, onPage, send: requester.send };
}

describe('probes sent through the worker', () => {
  it('sends the probes of one task in one message and settles each by its own answer', async () => {
    const { worker, onPage, send } = setUp();
    const signal = new AbortController().signal;
    // The three calls share one task: the first queues the flush, the other two find it queued and
    // just add their order.
    const probes = ['https://a.test/p', 'https://b.test/p', 'https://c.test/p'].map((url) => send(url, signal));
    await tick();
    expect(worker.orders).toEqual([
      {
        send: [
          { id: 1, url: 'https://a.test/p' },
          { id: 2, url: 'https://b.test/p' },
          { id: 3, url: 'https://c.test/p' },
        ],
        abort: [],
      },
    ]);
    // Answers come in any order and batching; one without a figure resolves null.
    worker.answer([
      { id: 3, error: 'Network Error' },
      { id: 1, elapsedMs: 151.5 },
    ]);
    // A null figure is still an answer: the probe resolves null and is not rejected.
    worker.answer([{ id: 2, elapsedMs: null }]);
    await expect(probes[0]).resolves.toBe(151.5);
    await expect(probes[1]).resolves.toBeNull();
    await expect(probes[2]).rejects.toThrow('Network Error');
    // An answer for a probe already settled, or never sent, changes nothing.
    worker.answer([
      { id: 1, elapsedMs: 3 },
      { id: 99, elapsedMs: 3 },
    ]);
    expect(onPage).not.toHaveBeenCalled();
  });

  it('gives a probe up at once when its signal aborts, and tells the worker', async () => {
    const { worker, send } = setUp();
    const controller = new AbortController();
    const probe = send('https://slow.test/p', controller.signal);
    await tick();
    // The order has left by now, so the abort cannot take it back and queues id 1 for the worker
    // instead.
    controller.abort();
    // The rejection comes from the page's own abort handler, with no word from the worker.
    await expect(probe).rejects.toThrow('aborted');
    await tick();
    expect(worker.orders[1]).toEqual({ send: [], abort: [1] });
    // The worker's late answer is ignored.
    worker.answer([{ id: 1, elapsedMs: 5 }]);
    // A signal aborted beforehand is refused before an id is taken or an order queued.
    await expect(send('https://gone.test/p', AbortSignal.abort())).rejects.toThrow('aborted');
  });

  it('does not send a probe given up in the task that asked for it', async () => {
    const { worker, send } = setUp();
    const controller = new AbortController();
    const given = send('https://given-up.test/p', controller.signal);
    const kept = send('https://kept.test/p', new AbortController().signal);
    // Still in the task of both sends, so order 1 is removed from the batch before the flush.
    // Nothing is left to abort in the worker, and id 2 is not renumbered.
    controller.abort();
    await expect(given).rejects.toThrow('aborted');
    await tick();
    expect(worker.orders).toEqual([{ send: [{ id: 2, url: 'https://kept.test/p' }], abort: [] }]);
    worker.answer([{ id: 2, elapsedMs: 9 }]);
    await expect(kept).resolves.toBe(9);
  });

  // Both failures must end alike: the worker is terminated and its open probes move to the page.
  it.each([
    ['dies', (worker: RecordingWorker) => worker.onerror?.({ preventDefault: () => undefined })],
    ['sends an unreadable message', (worker: RecordingWorker) => worker.onmessageerror?.()],
  ])('sends on the page what the worker had not answered, and all later probes, when it %s', async (_case, breakIt) => {
    const { worker, onPage, send } = setUp();
    const signal = new AbortController().signal;
    const first = send('https://a.test/p', signal);
    const second = send('https://b.test/p', signal);
    await tick();
    // Probe 1 is settled before the break and leaves the waiting map, so just probe 2 is left to
    // send again.
    worker.answer([{ id: 1, elapsedMs: 40 }]);
    breakIt(worker);
    expect(worker.terminated).toBe(true);
    await expect(first).resolves.toBe(40);
    await expect(second).resolves.toBe(7);
    await expect(send('https://c.test/p', signal)).resolves.toBe(7);
    // Probe 1 is absent because it was not asked twice; the third went straight to the page.
    expect(onPage.mock.calls.map(([url]) => url)).toEqual(['https://b.test/p', 'https://c.test/p']);
    expect(worker.orders).toHaveLength(1);
  });

  it('sends every probe on the page where no worker can be started', async () => {
    const createWorker = vi.fn(() => {
      throw new Error('workers are not allowed here');
    });
    // The creator throws at the first probe, so that probe must already fall back and not reject.
    const { onPage, send } = setUp(createWorker);
    const signal = new AbortController().signal;
    await expect(send('https://a.test/p', signal)).resolves.toBe(7);
    await expect(send('https://b.test/p', signal)).resolves.toBe(7);
    // Two probes but one attempt: a failed start is not tried again.
    expect(createWorker).toHaveBeenCalledTimes(1);
    expect(onPage).toHaveBeenCalledTimes(2);
  });
});

describe("the worker's side", () => {
  // The gathering delay is a timer, so a fake clock lets the test stop just before and exactly at
  // its end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gathers the answers of a few ms into one message and answers no probe the page gave up', async () => {
    const posted: ProbeWorkerAnswers[] = [];
    // Requests left open, by address, for the test to settle; the signal is kept to show that an
    // abort reached the request.
    const pending = new Map<string, { resolve(ms: number): void; reject(error: Error): void; signal: AbortSignal }>();
    const request: TimedProbeRequester = (url, signal) =>
      new Promise((resolve, reject) => {
        pending.set(url, { resolve, reject, signal });
        // An aborted request rejects, and the worker's side has to tell this rejection from a real
        // failure.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const serve = serveProbeOrders({ postMessage: (message) => posted.push(message) }, request, 4);
    serve({
      send: [
        { id: 1, url: 'a' },
        { id: 2, url: 'b' },
        { id: 3, url: 'c' },
      ],
      abort: [],
    });
    pending.get('a')!.resolve(150);
    pending.get('b')!.reject(new Error('Request failed with status code 503'));
    // Probe 3 is aborted through its own controller; its rejection must add nothing to the batch.
    serve({ send: [], abort: [3] });
    expect(pending.get('c')!.signal.aborted).toBe(true);
    // The async form lets promise callbacks run before the clock moves. The first answer therefore
    // starts the 4 ms timer at 0: at 3 ms nothing is posted, at 4 ms both answers leave together.
    await vi.advanceTimersByTimeAsync(3);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted).toEqual([
      {
        answers: [
          { id: 1, elapsedMs: 150 },
          { id: 2, error: 'Request failed with status code 503' },
        ],
      },
    ]);
    await vi.advanceTimersByTimeAsync(50);
    // Still one message: the aborted probe neither produced an answer nor started another timer.
    expect(posted).toHaveLength(1);
  });
});

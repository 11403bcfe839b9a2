// Latency probes of the VPN servers. This module is the only writer of `pingMs`: it writes the result into the
// server node in place, without an action, so a burst of answers causes no store notification.
import { AppLogger, loadHttpLibrary } from '../../foundation';
import { getProbeRequester, getRequestTimer, timeRequest } from '../../platform';
import type { ServerNode } from './serverTree';

export const PROBE_PORT = 8443;
export const PROBE_PATH = '/network-speed-tester/ping.html';
export const PROBE_TIMEOUT_MS = 100_000;
export const PROBE_RETRIES = 3;
/**
 * Requests open at once, of every kind (first probes with their retries, repeats, second looks): beyond
 * its own limit a phone's HTTP client queues requests, and the time in its queue would enter the figure.
 */
export const MAX_PROBES_IN_FLIGHT = 64;
/**
 * First probes sent in one task: each send costs our thread a little, and a whole burst in one task
 * would hold up the frames of whatever the screen is animating.
 */
export const PROBE_SENDS_PER_TASK = 8;
/** Failures of one sweep logged one by one; the rest go into one summary line. */
export const PROBE_FAILURE_LOG_LIMIT = 20;

export interface ProbeRequest {
  url: string;
  host: string;
  /** Aborted when the try times out. */
  signal: AbortSignal;
}

/**
 * The network stack's own clock of a successful try, where the transport has one: milliseconds from the
 * request going out to the end of its answer, taken off our JavaScript thread.
 */
export interface ProbeTiming {
  elapsedMs: number;
}

/**
 * Sends one try; resolves on a successful answer (its content is not read), with the network stack's
 * timing when it keeps one, and rejects on anything else.
 */
export type ProbeTransport = (request: ProbeRequest) => Promise<void | ProbeTiming>;

export interface PingOptions {
  transport?: ProbeTransport;
  /** Monotonic milliseconds. */
  clock?: () => number;
  /** Milliseconds since the epoch, for the query that makes every probe URL new. */
  wallClock?: () => number;
  timeoutMs?: number;
  retries?: number;
}

export interface ProbeLogger {
  info(message: string): void;
  debug(message: string): void;
}

export class ProbeFailure extends Error {
  override readonly name = 'ProbeFailure';
}

/** Times a try with the platform's request timer, where it has one. */
async function timedTry(url: string, send: () => Promise<void>): Promise<void | ProbeTiming> {
  return asTiming(await timeRequest(getRequestTimer(), url, send));
}

const asTiming = (elapsedMs: number | null): void | ProbeTiming => (elapsedMs === null ? undefined : { elapsedMs });

/** The try through the REST client's HTTP library, where the platform has no probe request of its own. */
export const axiosProbeTransport: ProbeTransport = async ({ url, signal }) => {
  // The library is in place before the try is timed.
  const axios = await loadHttpLibrary();
  return timedTry(url, async () => {
    await axios.get(url, {
      signal,
      responseType: 'text',
      transformResponse: (body: unknown) => body,
      validateStatus: (status) => status >= 200 && status < 300,
    });
  });
};

/** The platform's bare probe request (`XMLHttpRequest` in the browser build, sent from a worker there). */
export const platformProbeTransport: ProbeTransport = async (request) => {
  const { url, signal } = request;
  const installed = getProbeRequester();
  if (!installed) return axiosProbeTransport(request);
  if (installed.timed) return asTiming(await installed.send(url, signal));
  return timedTry(url, () => installed.send(url, signal));
};

const HOST_LABEL = /^[A-Za-z0-9_](?:[A-Za-z0-9_-]{0,61}[A-Za-z0-9_])?$/;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const IPV6_CHARS = /^[0-9A-Fa-f:.]+$/;

function isIpv6(host: string): boolean {
  if (!host.includes(':') || !IPV6_CHARS.test(host)) return false;
  try {
    return new URL(`https://[${host}]/`).hostname.length > 2;
  } catch {
    return false;
  }
}

/** A plain host name or address: nothing that could carry a port, user, path, query or fragment into the URL. */
export function isProbeHost(host: unknown): host is string {
  if (typeof host !== 'string' || host.length === 0 || host.length > 253) return false;
  if (IPV4.test(host) || isIpv6(host)) return true;
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  if (/^[\d.]+$/.test(name)) return false;
  return name.length > 0 && name.split('.').every((label) => HOST_LABEL.test(label));
}

export function probeUrl(host: string, startedAtMs: number): string {
  const authority = host.includes(':') ? `[${host}]` : host;
  return `https://${authority}:${PROBE_PORT}${PROBE_PATH}?t=${Math.floor(startedAtMs)}`;
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return typeof error === 'string' ? error : 'unknown failure';
}

/** The network stack's figure of a try, when the transport gave a usable one. */
function timingOf(answer: void | ProbeTiming): number | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { elapsedMs } = answer;
  return typeof elapsedMs === 'number' && Number.isFinite(elapsedMs) && elapsedMs >= 0 ? elapsedMs : null;
}

/** Resolves with the network stack's figure of the try, or null when it has none. */
function sendTry(transport: ProbeTransport, url: string, host: string, timeoutMs: number): Promise<number | null> {
  return new Promise<number | null>((resolve, reject) => {
    const controller = new AbortController();
    // A transport that ignores the signal still cannot hold the probe past its time-out.
    const timer = setTimeout(() => {
      controller.abort();
      reject(new ProbeFailure(`timeout of ${timeoutMs}ms exceeded`));
    }, timeoutMs);
    let answer: Promise<void | ProbeTiming>;
    try {
      answer = transport({ url, host, signal: controller.signal });
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (result) => {
        clearTimeout(timer);
        resolve(timingOf(result));
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

interface Measurement {
  elapsedMs: number;
  /** The network stack timed the successful try, from the request going out: no set-up is in it. */
  networkTimed: boolean;
}

async function measure(host: string, options: PingOptions): Promise<Measurement> {
  if (!isProbeHost(host)) throw new ProbeFailure('not a plain host name or address');
  const transport = options.transport ?? platformProbeTransport;
  const clock = options.clock ?? (() => performance.now());
  const timeoutMs = options.timeoutMs ?? PROBE_TIMEOUT_MS;
  const retries = options.retries ?? PROBE_RETRIES;
  const url = probeUrl(host, (options.wallClock ?? Date.now)());
  const start = clock();
  let lastError: unknown;
  for (let attempt = 0; attempt <= retries; attempt += 1) {
    const tryStart = clock();
    try {
      const networkMs = await sendTry(transport, url, host, timeoutMs);
      const observedMs = clock() - tryStart;
      // The network stack's time sits inside what we saw; a larger one is not believed.
      const networkTimed = networkMs !== null && networkMs <= observedMs;
      const tryMs = networkTimed ? networkMs : observedMs;
      return { elapsedMs: Math.max(0, Math.round(tryStart - start + tryMs)), networkTimed };
    } catch (error) {
      lastError = error;
    }
  }
  throw new ProbeFailure(failureText(lastError));
}

/**
 * Elapsed milliseconds from the first try to the first successful answer; the time of failed tries counts.
 * Where the transport has the network stack's figure of the successful try, that figure stands for the
 * try's own time, so a moment our thread was busy when the answer came does not enter it.
 */
export async function pingVpnServer(host: string, options: PingOptions = {}): Promise<number> {
  return (await measure(host, options)).elapsedMs;
}

export interface ProbeSweepSummary {
  measured: number;
  failed: number;
  /** Hosts that are not plain host names or addresses; never sent. */
  refused: number;
  /** Still queued when a newer tree arrived. */
  dropped: number;
  /** Candidates whose figure the second look replaced with a round trip on a warm connection. */
  refined: number;
}

export interface ProbeSweep {
  readonly done: Promise<ProbeSweepSummary>;
}

export interface LatencyProbeOptions extends PingOptions {
  /** Requests open at once, of every kind. */
  maxInFlight?: number;
  /** First probes sent in one task. */
  sendsPerTask?: number;
  /**
   * How many of the fastest allowed servers get the second look; 0 keeps every server's first figure and
   * sends nothing beyond the first probe.
   */
  secondLookCandidates?: number;
  logger?: ProbeLogger;
}

/**
 * The first probe of a server opens its connection: seen from our clock, its time holds the TCP and TLS
 * set-up and, while dozens of handshakes run at once, our own CPU queue. So a probe that answers fast
 * enough to matter, and that the network stack did not time from the request going out, sends one more
 * request on the connection it warmed, in the place it already holds, and that round trip is the figure.
 * A first time that, less twice the most set-up time seen, is still above the candidate bar (below) means
 * a server that cannot be chosen: its first time stands, as it does when the repeat fails or runs for
 * twice the bar. The choice then only needs the fastest allowed servers right, so those get a second look
 * once the sweep has sent everything: one or two more requests each (`lookAgain`); their figure becomes
 * the lowest.
 */
export const SECOND_LOOK_CANDIDATES = 8;
/**
 * Beyond those, every allowed server whose figure is within twice the best one gets the second look too,
 * up to this many times as many: where thousands of servers read alike, the noise of a busy sweep can
 * put the fastest a few places down.
 */
export const SECOND_LOOK_POOL_FACTOR = 16;
/**
 * Among many thousands the pool grows to this share of the allowed servers: a short burst of our own load
 * can lift the fastest server's figure above hundreds of others that read alike.
 */
export const SECOND_LOOK_POOL_SHARE = 1 / 16;
/** The shortest a repeat request may run before it gives up. */
export const WARM_REPEAT_MIN_MS = 50;

interface SentProbe {
  node: ServerNode;
  sentAt: number;
  allowed: boolean;
  /** When the repeat on the warm connection went out; null while the first probe is out. */
  repeatAt: number | null;
}

interface SweepState {
  queue: ServerNode[];
  /** How many of the queue's head the account may use. */
  allowedCount: number;
  next: number;
  /** Requests of this sweep open now (a probe with its retries and repeat is one). */
  pending: number;
  inFlight: Set<SentProbe>;
  /** The fastest allowed servers of the first pass, from which the second look's candidates come. */
  fastestAllowed: ServerNode[];
  /** How many of the fastest allowed servers `fastestAllowed` keeps. */
  poolSize: number;
  /** The most that a first probe's time exceeded its server's warm round trip in this sweep. */
  maxSetUpMs: number;
  secondLook: 'waiting' | 'running' | 'done';
  secondLookTimer: ReturnType<typeof setTimeout> | null;
  /** Candidates of the running second look, sent as places free up; `lookNext` is the next to go. */
  lookQueue: ServerNode[];
  lookNext: number;
  /** Every node the second look has taken, so none is looked at twice. */
  looked: Set<ServerNode>;
  /** Nodes whose first figure the network stack timed from the request going out. */
  networkTimed: Set<ServerNode>;
  summary: ProbeSweepSummary;
  finish: (summary: ProbeSweepSummary) => void;
  finished: boolean;
}

const appLogger: ProbeLogger = {
  info: (message) => AppLogger.info(message),
  debug: (message) => AppLogger.debug(message),
};

/** Keeps `best` the `count` fastest nodes so far, in order; among equal figures the one measured first leads. */
function keepFastest(best: ServerNode[], node: ServerNode, count: number): void {
  if (count <= 0) return;
  if (best.length >= count && node.pingMs >= best[best.length - 1]!.pingMs) return;
  let low = 0;
  let high = best.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (best[middle]!.pingMs > node.pingMs) high = middle;
    else low = middle + 1;
  }
  best.splice(low, 0, node);
  if (best.length > count) best.pop();
}

/**
 * Runs sweeps of probes with a bounded number of requests open. A new sweep drops what the previous one
 * still had queued; probes already sent finish and write into their own (old) nodes.
 */
export class LatencyProbe {
  private options: LatencyProbeOptions;
  /** Requests open, of every sweep. */
  private inFlight = 0;
  private pumpTimer: ReturnType<typeof setTimeout> | null = null;
  private current: SweepState | null = null;
  private idleWaiters: Array<() => void> = [];

  constructor(options: LatencyProbeOptions = {}) {
    this.options = options;
  }

  configure(options: LatencyProbeOptions): void {
    this.options = { ...this.options, ...options };
  }

  get probesInFlight(): number {
    return this.inFlight;
  }

  /** Probes every server node, the ones the account may use first. */
  start(nodes: readonly ServerNode[], canConnectToPremium: boolean): ProbeSweep {
    this.dropQueued();
    const logger = this.logger();
    const allowed: ServerNode[] = [];
    const others: ServerNode[] = [];
    let refused = 0;
    for (const node of nodes) {
      if (!isProbeHost(node.host)) {
        refused += 1;
        logger.debug(
          `Not pinging ${JSON.stringify(typeof node.host === 'string' ? node.host : null).slice(0, 80)}: not a plain host name`,
        );
        continue;
      }
      (!node.isPremium || canConnectToPremium ? allowed : others).push(node);
    }
    let finish: (summary: ProbeSweepSummary) => void = () => {};
    const done = new Promise<ProbeSweepSummary>((resolve) => {
      finish = resolve;
    });
    const sweep: SweepState = {
      queue: allowed.concat(others),
      allowedCount: allowed.length,
      next: 0,
      pending: 0,
      inFlight: new Set(),
      fastestAllowed: [],
      poolSize:
        this.secondLookCount() <= 0
          ? 0
          : Math.max(
              SECOND_LOOK_POOL_FACTOR * this.secondLookCount(),
              Math.ceil(allowed.length * SECOND_LOOK_POOL_SHARE),
            ),
      maxSetUpMs: 0,
      secondLook: 'waiting',
      secondLookTimer: null,
      lookQueue: [],
      lookNext: 0,
      looked: new Set(),
      networkTimed: new Set(),
      summary: { measured: 0, failed: 0, refused, dropped: 0, refined: 0 },
      finish,
      finished: false,
    };
    this.current = sweep;
    this.settleIfDone(sweep);
    // Sent in tasks of their own, once the dispatch that started the sweep has returned.
    this.schedulePump();
    return { done };
  }

  /** Drops the queued probes of the running sweep (sent ones still finish). */
  stop(): void {
    this.dropQueued();
  }

  /** Resolves once no probe is in flight or queued. */
  whenIdle(): Promise<void> {
    if (!this.busy()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private busy(): boolean {
    const sweep = this.current;
    return this.inFlight > 0 || (sweep !== null && !sweep.finished);
  }

  private notifyIfIdle(): void {
    if (this.busy()) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  private logger(): ProbeLogger {
    return this.options.logger ?? appLogger;
  }

  private secondLookCount(): number {
    return this.options.secondLookCandidates ?? SECOND_LOOK_CANDIDATES;
  }

  private limit(): number {
    return Math.max(1, this.options.maxInFlight ?? MAX_PROBES_IN_FLIGHT);
  }

  private clock(): number {
    return (this.options.clock ?? (() => performance.now()))();
  }

  private dropQueued(): void {
    const sweep = this.current;
    if (!sweep) return;
    sweep.summary.dropped += sweep.queue.length - sweep.next;
    sweep.queue = [];
    sweep.next = 0;
    // A superseded sweep gets no second look: its nodes are no longer the tree's.
    if (sweep.secondLookTimer) clearTimeout(sweep.secondLookTimer);
    sweep.secondLookTimer = null;
    if (sweep.secondLook === 'waiting') sweep.secondLook = 'done';
    sweep.lookQueue = [];
    sweep.lookNext = 0;
    if (this.pumpTimer) clearTimeout(this.pumpTimer);
    this.pumpTimer = null;
    this.current = null;
    this.settleIfDone(sweep);
    this.notifyIfIdle();
  }

  private schedulePump(): void {
    if (this.pumpTimer) return;
    this.pumpTimer = setTimeout(() => {
      this.pumpTimer = null;
      this.pump();
    }, 0);
  }

  /**
   * Fills the free places, a few sends per task: second looks first (they only run once every first probe
   * is out), then first probes. What is left waits for the next task.
   */
  private pump(): void {
    const sweep = this.current;
    if (!sweep) return;
    const limit = this.limit();
    const perTask = Math.max(1, this.options.sendsPerTask ?? PROBE_SENDS_PER_TASK);
    let sent = 0;
    while (this.inFlight < limit && sent < perTask && sweep.lookNext < sweep.lookQueue.length) {
      const node = sweep.lookQueue[sweep.lookNext]!;
      sweep.lookNext += 1;
      sent += 1;
      this.lookAgain(sweep, node);
    }
    while (this.inFlight < limit && sent < perTask && sweep.next < sweep.queue.length) {
      const node = sweep.queue[sweep.next]!;
      const allowed = sweep.next < sweep.allowedCount;
      sweep.next += 1;
      sent += 1;
      this.launch(sweep, node, allowed);
    }
    const waiting = sweep.lookNext < sweep.lookQueue.length || sweep.next < sweep.queue.length;
    if (sent === perTask && this.inFlight < limit && waiting) this.schedulePump();
  }

  private launch(sweep: SweepState, node: ServerNode, allowed: boolean): void {
    this.inFlight += 1;
    sweep.pending += 1;
    // The clock starts here, when the probe is actually sent, not when it was queued.
    const sent: SentProbe = { node, sentAt: this.clock(), allowed, repeatAt: null };
    sweep.inFlight.add(sent);
    measure(node.host as string, this.options)
      .then((first) => {
        if (!first.networkTimed) return this.repeatOnWarmConnection(sweep, sent, first.elapsedMs);
        sweep.networkTimed.add(node);
        return first.elapsedMs;
      })
      .then(
        (elapsedMs) => {
          node.pingMs = elapsedMs;
          sweep.summary.measured += 1;
          if (allowed) {
            keepFastest(sweep.fastestAllowed, node, sweep.poolSize);
            this.lookAtLateCandidate(sweep, node);
          }
          this.settle(sweep, sent);
        },
        (error: unknown) => {
          sweep.summary.failed += 1;
          if (sweep.summary.failed <= PROBE_FAILURE_LOG_LIMIT) {
            this.logger().info(`Failed to ping ${node.host}, ${failureText(error)}`);
          }
          this.settle(sweep, sent);
        },
      );
  }

  /** The figure of a probe that answered: the round trip of one more request on its connection. */
  private async repeatOnWarmConnection(sweep: SweepState, sent: SentProbe, firstMs: number): Promise<number> {
    if (this.secondLookCount() <= 0 || this.current !== sweep) return firstMs;
    const bar = this.candidateBar(sweep);
    if (firstMs >= this.beyondReach(sweep, bar)) return firstMs;
    const timeoutMs = Math.min(this.options.timeoutMs ?? PROBE_TIMEOUT_MS, Math.max(WARM_REPEAT_MIN_MS, 2 * bar));
    sent.repeatAt = this.clock();
    // A repeat can only read slower from here on: the second look may have less to wait for.
    this.considerSecondLook(sweep);
    try {
      const warmMs = await pingVpnServer(sent.node.host as string, { ...this.options, retries: 0, timeoutMs });
      if (warmMs >= firstMs) return firstMs;
      sweep.maxSetUpMs = Math.max(sweep.maxSetUpMs, firstMs - warmMs);
      return warmMs;
    } catch {
      return firstMs;
    }
  }

  /**
   * The figure below which a server is a candidate for the second look: that of the slowest of the fastest
   * few, or twice the best, whichever is higher; unbounded until the fastest few are measured, unless
   * every allowed server has answered (`allIn`).
   */
  private candidateBar(sweep: SweepState, allIn = false): number {
    const count = this.secondLookCount();
    const pool = sweep.fastestAllowed;
    if (count <= 0 || pool.length === 0 || (pool.length < count && !allIn)) return Infinity;
    return Math.max(pool[Math.min(count, pool.length) - 1]!.pingMs, 2 * pool[0]!.pingMs);
  }

  /**
   * A first time at least this long cannot hide a round trip below the candidate bar: the bar plus twice
   * the most set-up time seen so far, the margin for our load rising during the sweep. The bar only falls
   * as answers come in.
   */
  private beyondReach(sweep: SweepState, bar: number): number {
    return bar + 2 * sweep.maxSetUpMs;
  }

  private settle(sweep: SweepState, sent: SentProbe | null): void {
    this.inFlight -= 1;
    sweep.pending -= 1;
    if (sent) sweep.inFlight.delete(sent);
    // The place that freed goes to the current sweep, whichever sweep held it.
    this.pump();
    this.considerSecondLook(sweep);
    this.settleIfDone(sweep);
    this.notifyIfIdle();
  }

  /**
   * The second look starts once everything is sent, the fastest few are known and every probe still out
   * is past its connection set-up, so that the second look's clocks do not run while our CPU is busy with
   * handshakes. The slowest servers may still be out: the second look runs beside them, in the places the
   * sweep's end leaves free, and an allowed server that answers later still fast enough to be a candidate
   * joins it (`lookAtLateCandidate`).
   */
  private considerSecondLook(sweep: SweepState): void {
    if (sweep.secondLook !== 'waiting' || sweep.next < sweep.queue.length) return;
    const count = this.secondLookCount();
    const outstanding = [...sweep.inFlight];
    const allowedOut = outstanding.some((sent) => sent.allowed);
    const pool = sweep.fastestAllowed;
    const bar = this.candidateBar(sweep, !allowedOut);
    const candidates = pool.filter((node, index) => index < count || node.pingMs <= bar);
    if (count <= 0 || candidates.length === 0) {
      if (!allowedOut) sweep.secondLook = 'done';
      return;
    }
    if (allowedOut && pool.length < count) return;
    const now = this.clock();
    const waitFor = (sent: SentProbe): number =>
      sent.repeatAt !== null ? 0 : 2 * sweep.maxSetUpMs - (now - sent.sentAt);
    const waitMs = Math.max(0, ...outstanding.map(waitFor));
    if (sweep.secondLookTimer) clearTimeout(sweep.secondLookTimer);
    sweep.secondLookTimer = null;
    if (waitMs > 0) {
      sweep.secondLookTimer = setTimeout(() => {
        sweep.secondLookTimer = null;
        this.considerSecondLook(sweep);
        this.settleIfDone(sweep);
        this.notifyIfIdle();
      }, Math.ceil(waitMs));
      return;
    }
    sweep.secondLook = 'running';
    for (const node of candidates) this.queueLook(sweep, node);
    this.pump();
  }

  private queueLook(sweep: SweepState, node: ServerNode): void {
    if (sweep.looked.has(node)) return;
    sweep.looked.add(node);
    sweep.lookQueue.push(node);
  }

  /** An allowed server measured once the second look is under way gets one too if it is a candidate. */
  private lookAtLateCandidate(sweep: SweepState, node: ServerNode): void {
    if (sweep.secondLook !== 'running' || this.current !== sweep) return;
    if (node.pingMs <= this.candidateBar(sweep, true)) this.queueLook(sweep, node);
  }

  /**
   * Single tries on the warm connection, in one place; the lowest time becomes the figure if lower. Two
   * where the figure came from our clock; one where the network stack timed it, so that neither our
   * set-up nor our thread is in it and a second sample of the network is all there is to gain.
   */
  private lookAgain(sweep: SweepState, node: ServerNode): void {
    this.inFlight += 1;
    sweep.pending += 1;
    void this.lowestOf(node, sweep.networkTimed.has(node) ? 1 : 2).then((figure) => {
      if (figure !== null && figure < node.pingMs) {
        node.pingMs = figure;
        sweep.summary.refined += 1;
      }
      this.settle(sweep, null);
    });
  }

  /** The lowest time of `rounds` single tries, or null when none answered. */
  private async lowestOf(node: ServerNode, rounds: number): Promise<number | null> {
    const options = { ...this.options, retries: 0 };
    const times: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      try {
        times.push(await pingVpnServer(node.host as string, options));
      } catch {
        // The first probe's figure stands when the server does not answer again.
      }
    }
    return times.length > 0 ? Math.min(...times) : null;
  }

  private settleIfDone(sweep: SweepState): void {
    if (sweep.finished || sweep.pending > 0 || sweep.next < sweep.queue.length) return;
    if (sweep.lookNext < sweep.lookQueue.length) return;
    if (sweep.secondLook === 'waiting') {
      this.considerSecondLook(sweep);
      if (sweep.pending > 0 || sweep.secondLook === 'waiting' || sweep.lookNext < sweep.lookQueue.length) return;
    }
    sweep.finished = true;
    const unlisted = sweep.summary.failed - PROBE_FAILURE_LOG_LIMIT;
    if (unlisted > 0) this.logger().info(`Failed to ping ${unlisted} more servers in this sweep`);
    sweep.finish({ ...sweep.summary });
  }
}

/** The app's one prober; tests and benchmarks point it at the local backend with `configure({ transport })`. */
export const latencyProbe = new LatencyProbe();

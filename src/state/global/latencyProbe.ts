// Latency probes of the VPN servers. This module is the only writer of `pingMs`: it writes the result into the
// server node in place, without an action, so a burst of answers causes no store notification.
import axios from 'axios';
import { AppLogger } from '../../foundation';
import { getRequestTimer } from '../../platform';
import type { ServerNode } from './serverTree';

export const PROBE_PORT = 8443;
export const PROBE_PATH = '/network-speed-tester/ping.html';
export const PROBE_TIMEOUT_MS = 100_000;
export const PROBE_RETRIES = 3;
/** Probes still setting up their connection at once; our own CPU and sockets go into the set-up. */
export const MAX_PROBES_IN_FLIGHT = 64;
/**
 * A probe out for longer than this has its connection up and only waits for a slow server, so it no
 * longer holds one of the set-up places; this many may be out in all.
 */
export const PROBE_SET_UP_MS = 100;
export const MAX_PROBES_OPEN = 96;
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

export const axiosProbeTransport: ProbeTransport = async ({ url, signal }) => {
  const timing = getRequestTimer()?.expect(url);
  try {
    await axios.get(url, {
      signal,
      responseType: 'text',
      transformResponse: (body: unknown) => body,
      validateStatus: (status) => status >= 200 && status < 300,
    });
  } catch (error) {
    timing?.cancel();
    throw error;
  }
  const elapsedMs = timing ? await timing.measured() : null;
  return elapsedMs === null ? undefined : { elapsedMs };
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

/**
 * Elapsed milliseconds from the first try to the first successful answer; the time of failed tries counts.
 * Where the transport has the network stack's figure of the successful try, that figure stands for the
 * try's own time, so a moment our thread was busy when the answer came does not enter it.
 */
export async function pingVpnServer(host: string, options: PingOptions = {}): Promise<number> {
  if (!isProbeHost(host)) throw new ProbeFailure('not a plain host name or address');
  const transport = options.transport ?? axiosProbeTransport;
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
      const tryMs = networkMs === null ? observedMs : Math.min(networkMs, observedMs);
      return Math.max(0, Math.round(tryStart - start + tryMs));
    } catch (error) {
      lastError = error;
    }
  }
  throw new ProbeFailure(failureText(lastError));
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
  maxInFlight?: number;
  setUpMs?: number;
  maxOpen?: number;
  /**
   * How many of the fastest allowed servers get the second look; 0 keeps every server's first figure and
   * sends nothing beyond the first probe.
   */
  secondLookCandidates?: number;
  logger?: ProbeLogger;
}

/**
 * The first probe of a server opens its connection: its time holds the TCP and TLS set-up and, while
 * dozens of handshakes run at once, our own CPU queue, hundreds of milliseconds at the start of a sweep.
 * So each probe that answers sends one more request on the connection it warmed, and that round trip is
 * the figure. A first time beyond reach (below) means a server that cannot be chosen: its first time
 * stands, as it does when the repeat fails or runs for twice the candidate bar (below). The choice then
 * only needs the fastest allowed servers right, so those get a second look once the sweep is quiet: two
 * more requests each, at low concurrency; their figure becomes the lowest.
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
/** Second-look requests at once, at the least; a large pool gets one lane per eight candidates. */
export const SECOND_LOOK_IN_FLIGHT = 8;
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
  let index = best.length;
  while (index > 0 && best[index - 1]!.pingMs > node.pingMs) index -= 1;
  best.splice(index, 0, node);
  if (best.length > count) best.pop();
}

/**
 * Runs sweeps of probes with a bounded number in flight. A new sweep drops what the previous one still had
 * queued; probes already sent finish and write into their own (old) nodes.
 */
export class LatencyProbe {
  private options: LatencyProbeOptions;
  private inFlight = 0;
  /** First probes out, of every sweep, with their send times. */
  private sent = new Set<SentProbe>();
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
      summary: { measured: 0, failed: 0, refused, dropped: 0, refined: 0 },
      finish,
      finished: false,
    };
    this.current = sweep;
    this.settleIfDone(sweep);
    // Sent once the dispatch that started the sweep has returned, so its remaining work is not timed.
    queueMicrotask(() => this.pump());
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
    if (this.pumpTimer) clearTimeout(this.pumpTimer);
    this.pumpTimer = null;
    this.current = null;
    this.settleIfDone(sweep);
    this.notifyIfIdle();
  }

  private pump(): void {
    if (this.pumpTimer) clearTimeout(this.pumpTimer);
    this.pumpTimer = null;
    const sweep = this.current;
    if (!sweep) return;
    const limit = this.options.maxInFlight ?? MAX_PROBES_IN_FLIGHT;
    const setUpMs = this.options.setUpMs ?? PROBE_SET_UP_MS;
    const maxOpen = Math.max(limit, this.options.maxOpen ?? MAX_PROBES_OPEN);
    const now = this.clock();
    // Second-look tries are few and count as setting up.
    let settingUp = this.inFlight - this.sent.size;
    let oldestYoung = Infinity;
    for (const probe of this.sent) {
      if (probe.repeatAt === null && now - probe.sentAt < setUpMs) {
        settingUp += 1;
        oldestYoung = Math.min(oldestYoung, probe.sentAt);
      }
    }
    while (this.inFlight < maxOpen && settingUp < limit && sweep.next < sweep.queue.length) {
      const node = sweep.queue[sweep.next]!;
      const allowed = sweep.next < sweep.allowedCount;
      sweep.next += 1;
      settingUp += 1;
      oldestYoung = Math.min(oldestYoung, now);
      this.launch(sweep, node, allowed);
    }
    // Held back only by probes still setting up: go on when the oldest of them is past its set-up.
    if (sweep.next < sweep.queue.length && this.inFlight < maxOpen && Number.isFinite(oldestYoung)) {
      this.pumpTimer = setTimeout(() => this.pump(), Math.max(1, Math.ceil(oldestYoung + setUpMs - now)));
    }
  }

  private launch(sweep: SweepState, node: ServerNode, allowed: boolean): void {
    this.inFlight += 1;
    sweep.pending += 1;
    // The clock starts here, when the probe is actually sent, not when it was queued.
    const sent: SentProbe = { node, sentAt: this.clock(), allowed, repeatAt: null };
    sweep.inFlight.add(sent);
    this.sent.add(sent);
    pingVpnServer(node.host as string, this.options)
      .then((firstMs) => this.repeatOnWarmConnection(sweep, sent, firstMs))
      .then(
        (elapsedMs) => {
          node.pingMs = elapsedMs;
          sweep.summary.measured += 1;
          if (allowed) keepFastest(sweep.fastestAllowed, node, sweep.poolSize);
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
    // The repeat no longer sets up a connection: its place may go to the next probe, and the second look
    // may have less to wait for.
    this.pump();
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
   * A first time at least this long cannot hide a round trip below the candidate bar: twice the bar plus
   * the most set-up time seen so far, the margin for our load rising during the sweep.
   */
  private beyondReach(sweep: SweepState, bar: number): number {
    return 2 * (bar + sweep.maxSetUpMs);
  }

  private settle(sweep: SweepState, sent: SentProbe | null): void {
    this.inFlight -= 1;
    sweep.pending -= 1;
    if (sent) {
      sweep.inFlight.delete(sent);
      this.sent.delete(sent);
    }
    this.pump();
    this.considerSecondLook(sweep);
    this.settleIfDone(sweep);
    this.notifyIfIdle();
  }

  /**
   * The second look starts once everything is sent and no probe still out could enter the fastest few:
   * a repeat out for longer than the slowest candidate's figure can only read slower, and so, most likely,
   * can a first probe out for longer than that plus the most set-up time seen in the sweep. One that still
   * reads fast keeps the figure of its repeat.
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
    // Every probe still out, allowed or not, has to be past its own connection set-up too, so that the
    // second look's clocks do not run while our CPU is busy with handshakes.
    const now = this.clock();
    const waitFor = (sent: SentProbe): number => {
      if (sent.repeatAt !== null) return bar - (now - sent.repeatAt);
      return bar + (sent.allowed ? sweep.maxSetUpMs : 0) - (now - sent.sentAt);
    };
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
    const lanes = Math.min(
      Math.max(SECOND_LOOK_IN_FLIGHT, Math.ceil(candidates.length / 8)),
      this.options.maxInFlight ?? MAX_PROBES_IN_FLIGHT,
    );
    const waiting = [...candidates];
    const lookNext = (): void => {
      const node = waiting.shift();
      if (!node) return;
      sweep.pending += 1;
      this.inFlight += 1;
      void this.lookAgain(node).then((figure) => {
        if (figure !== null && figure < node.pingMs) {
          node.pingMs = figure;
          sweep.summary.refined += 1;
        }
        lookNext();
        this.settle(sweep, null);
      });
    };
    for (let lane = 0; lane < lanes; lane += 1) lookNext();
  }

  /** Two single tries on the warm connection; the lower time, or null when neither answered. */
  private async lookAgain(node: ServerNode): Promise<number | null> {
    const options = { ...this.options, retries: 0 };
    const times: number[] = [];
    for (let round = 0; round < 2; round += 1) {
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
    if (sweep.secondLook === 'waiting') {
      this.considerSecondLook(sweep);
      if (sweep.pending > 0 || sweep.secondLook === 'waiting') return;
    }
    sweep.finished = true;
    const unlisted = sweep.summary.failed - PROBE_FAILURE_LOG_LIMIT;
    if (unlisted > 0) this.logger().info(`Failed to ping ${unlisted} more servers in this sweep`);
    sweep.finish({ ...sweep.summary });
  }
}

/** The app's one prober; tests and benchmarks point it at the local backend with `configure({ transport })`. */
export const latencyProbe = new LatencyProbe();

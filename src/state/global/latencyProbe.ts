// Latency probes of the VPN servers. This module is the only writer of `pingMs`: it writes the result into the
// server node in place, without an action, so a burst of answers causes no store notification.
import axios from 'axios';
import { AppLogger } from '../../foundation';
import type { ServerNode } from './serverTree';

export const PROBE_PORT = 8443;
export const PROBE_PATH = '/network-speed-tester/ping.html';
export const PROBE_TIMEOUT_MS = 100_000;
export const PROBE_RETRIES = 3;
export const MAX_PROBES_IN_FLIGHT = 64;
/** Failures of one sweep logged one by one; the rest go into one summary line. */
export const PROBE_FAILURE_LOG_LIMIT = 20;

export interface ProbeRequest {
  url: string;
  host: string;
  /** Aborted when the try times out. */
  signal: AbortSignal;
}

/** Sends one try; resolves on a successful answer (its content is not read), rejects on anything else. */
export type ProbeTransport = (request: ProbeRequest) => Promise<void>;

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
  await axios.get(url, {
    signal,
    responseType: 'text',
    transformResponse: (body: unknown) => body,
    validateStatus: (status) => status >= 200 && status < 300,
  });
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

function sendTry(transport: ProbeTransport, url: string, host: string, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const controller = new AbortController();
    // A transport that ignores the signal still cannot hold the probe past its time-out.
    const timer = setTimeout(() => {
      controller.abort();
      reject(new ProbeFailure(`timeout of ${timeoutMs}ms exceeded`));
    }, timeoutMs);
    let answer: Promise<void>;
    try {
      answer = transport({ url, host, signal: controller.signal });
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Elapsed milliseconds from the first try to the first successful answer; the time of failed tries counts. */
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
    try {
      await sendTry(transport, url, host, timeoutMs);
      return Math.max(0, Math.round(clock() - start));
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
}

export interface ProbeSweep {
  readonly done: Promise<ProbeSweepSummary>;
}

export interface LatencyProbeOptions extends PingOptions {
  maxInFlight?: number;
  logger?: ProbeLogger;
}

interface SweepState {
  queue: ServerNode[];
  next: number;
  pending: number;
  summary: ProbeSweepSummary;
  finish: (summary: ProbeSweepSummary) => void;
  finished: boolean;
}

const appLogger: ProbeLogger = {
  info: (message) => AppLogger.info(message),
  debug: (message) => AppLogger.debug(message),
};

/**
 * Runs sweeps of probes with a bounded number in flight. A new sweep drops what the previous one still had
 * queued; probes already sent finish and write into their own (old) nodes.
 */
export class LatencyProbe {
  private options: LatencyProbeOptions;
  private inFlight = 0;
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
      next: 0,
      pending: 0,
      summary: { measured: 0, failed: 0, refused, dropped: 0 },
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
    return this.inFlight > 0 || (sweep !== null && sweep.next < sweep.queue.length);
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

  private dropQueued(): void {
    const sweep = this.current;
    if (!sweep) return;
    sweep.summary.dropped += sweep.queue.length - sweep.next;
    sweep.queue = [];
    sweep.next = 0;
    this.current = null;
    this.settleIfDone(sweep);
    this.notifyIfIdle();
  }

  private pump(): void {
    const sweep = this.current;
    const limit = this.options.maxInFlight ?? MAX_PROBES_IN_FLIGHT;
    while (sweep && this.inFlight < limit && sweep.next < sweep.queue.length) {
      const node = sweep.queue[sweep.next]!;
      sweep.next += 1;
      this.launch(sweep, node);
    }
  }

  private launch(sweep: SweepState, node: ServerNode): void {
    this.inFlight += 1;
    sweep.pending += 1;
    // The clock starts here, when the probe is actually sent, not when it was queued.
    pingVpnServer(node.host as string, this.options).then(
      (elapsedMs) => {
        node.pingMs = elapsedMs;
        sweep.summary.measured += 1;
        this.settle(sweep);
      },
      (error: unknown) => {
        sweep.summary.failed += 1;
        if (sweep.summary.failed <= PROBE_FAILURE_LOG_LIMIT) {
          this.logger().info(`Failed to ping ${node.host}, ${failureText(error)}`);
        }
        this.settle(sweep);
      },
    );
  }

  private settle(sweep: SweepState): void {
    this.inFlight -= 1;
    sweep.pending -= 1;
    this.pump();
    this.settleIfDone(sweep);
    this.notifyIfIdle();
  }

  private settleIfDone(sweep: SweepState): void {
    if (sweep.finished || sweep.pending > 0 || sweep.next < sweep.queue.length) return;
    sweep.finished = true;
    const unlisted = sweep.summary.failed - PROBE_FAILURE_LOG_LIMIT;
    if (unlisted > 0) this.logger().info(`Failed to ping ${unlisted} more servers in this sweep`);
    sweep.finish({ ...sweep.summary });
  }
}

/** The app's one prober; tests and benchmarks point it at the local backend with `configure({ transport })`. */
export const latencyProbe = new LatencyProbe();

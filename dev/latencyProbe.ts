import { X509Certificate, createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fork, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:https';
import { createServer as createNetServer, type Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { generate } from 'selfsigned';
import { SERVER_DOMAIN } from './fixtures';
import { CORS_HEADERS, hostNameOf, listenOnLoopback, sendReply } from './httpMessages';

export const PROBE_PATH = '/network-speed-tester/ping.html';
/**
 * Key-exchange groups of the probe server. Left to choose them itself, Node's OpenSSL 3.0 spends several
 * milliseconds of CPU per handshake on it, on each side.
 */
export const PROBE_TLS_GROUPS = 'X25519:P-256:P-384';

export interface ProbeCertificate {
  /** PEM; the certificate is self-signed, so it is its own CA: pass it as `ca` to trust it. */
  cert: string;
  key: string;
  /** Base64 SHA-256 of the public key, for Chromium's --ignore-certificate-errors-spki-list. */
  spkiSha256: string;
  hostNames: string[];
}

const certificates = new Map<string, Promise<ProbeCertificate>>();

/** One certificate per set of names for the whole process: generating a key takes a noticeable moment. */
export function probeCertificate(extraHostNames: readonly string[] = []): Promise<ProbeCertificate> {
  const hostNames = [...new Set(['localhost', `*.${SERVER_DOMAIN}`, ...extraHostNames])];
  const cacheKey = hostNames.join(',');
  let pending = certificates.get(cacheKey);
  if (!pending) {
    pending = makeCertificate(hostNames);
    certificates.set(cacheKey, pending);
  }
  return pending;
}

async function makeCertificate(hostNames: string[]): Promise<ProbeCertificate> {
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'quorvel local backend' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60 * 60 * 1000),
    notAfterDate: new Date(now.getTime() + 30 * 24 * 60 * 60 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...hostNames.map((value) => ({ type: 2 as const, value })),
          { type: 7 as const, ip: '127.0.0.1' },
          { type: 7 as const, ip: '::1' },
        ],
      },
    ],
  });
  const spki = new X509Certificate(pems.cert).publicKey.export({ type: 'spki', format: 'der' });
  return {
    cert: pems.cert,
    key: pems.private,
    spkiSha256: createHash('sha256').update(spki).digest('base64'),
    hostNames,
  };
}

// A page of another origin may read the detail of the probe's timing (from the request going out), not
// only its whole duration.
const TIMING_HEADERS = { 'Timing-Allow-Origin': '*' };

export interface ProbeRecord {
  /** The server host name from the Host header, lower case, without port. */
  host: string;
  t: string | null;
  receivedAt: number;
}

export interface ProbeFault {
  /** How many of the next probes of this host fail. */
  count: number;
  /** "status" answers 503, "drop" closes the connection. */
  mode: 'status' | 'drop';
}

/** Per-server answers of the latency probe: servers are told apart by the Host header alone. */
export class ProbeBehaviour {
  private delays = new Map<string, number>();
  private faults = new Map<string, ProbeFault>();
  defaultDelayMs = 0;
  readonly requests: ProbeRecord[] = [];
  inFlight = 0;
  maxInFlight = 0;

  setDelay(host: string, ms: number): void {
    this.delays.set(host.toLowerCase(), ms);
  }

  delayFor(host: string): number {
    return this.delays.get(host) ?? this.defaultDelayMs;
  }

  setFault(host: string, fault: ProbeFault): void {
    this.faults.set(host.toLowerCase(), { ...fault });
  }

  /** The fault of this request, spending one of the host's failures. */
  takeFault(host: string): ProbeFault['mode'] | null {
    const fault = this.faults.get(host);
    if (!fault || fault.count <= 0) return null;
    fault.count -= 1;
    return fault.mode;
  }

  reset(): void {
    this.delays.clear();
    this.faults.clear();
    this.defaultDelayMs = 0;
    this.requests.length = 0;
    this.maxInFlight = this.inFlight;
  }
}

type SideHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean;

export interface ProbeServer {
  server: Server;
  port: number;
  close(): Promise<void>;
}

export async function startProbeServer(
  certificate: ProbeCertificate,
  behaviour: ProbeBehaviour,
  port: number,
  sideHandler: SideHandler,
  timers: Set<NodeJS.Timeout>,
): Promise<ProbeServer> {
  const sockets = new Set<Socket>();
  const handler = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'https://probe.invalid');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (sideHandler(req, res, url)) return;
    if (req.method !== 'GET' || url.pathname !== PROBE_PATH) {
      sendReply(res, { status: 404, body: { detail: 'Not found.' } });
      return;
    }
    const host = hostNameOf(req.headers.host);
    const t = url.searchParams.get('t');
    behaviour.requests.push({ host, t, receivedAt: Date.now() });
    if (t === null || !/^\d+$/.test(t)) {
      sendReply(res, { status: 400, raw: 'bad t' });
      return;
    }
    behaviour.inFlight += 1;
    behaviour.maxInFlight = Math.max(behaviour.maxInFlight, behaviour.inFlight);
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      behaviour.inFlight -= 1;
    };
    res.on('close', finish);
    const fault = behaviour.takeFault(host);
    const answer = (): void => {
      finish();
      if (fault === 'drop') {
        req.socket.destroy();
      } else if (fault === 'status') {
        sendReply(res, { status: 503, raw: 'unavailable', headers: TIMING_HEADERS });
      } else {
        sendReply(res, {
          status: 200,
          raw: '<html><body>ok</body></html>',
          headers: { 'Content-Type': 'text/html', ...TIMING_HEADERS },
        });
      }
    };
    const delay = behaviour.delayFor(host);
    if (delay <= 0) {
      answer();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      answer();
    }, delay);
    timers.add(timer);
  };
  const server = createServer({ cert: certificate.cert, key: certificate.key, ecdhCurve: PROBE_TLS_GROUPS }, handler);
  // A sweep's second look at a server reuses the connection its first probe opened.
  server.keepAliveTimeout = 120_000;
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('tlsClientError', (_error, socket: Socket) => socket.destroy());
  const actualPort = await listenOnLoopback(server, port);
  return {
    server,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/** `count` processes that share `port`, each doing its connections' TLS and answering their probes. */
async function startProbeWorkers(
  certificate: ProbeCertificate,
  port: number,
  count: number,
): Promise<{ port: number; children: ChildProcess[]; stop(): void }> {
  const listener = createNetServer();
  const publicPort = await listenOnLoopback(listener, port);
  const children: ChildProcess[] = [];
  const stop = (): void => {
    for (const child of children) child.kill();
  };
  try {
    await Promise.all(
      Array.from({ length: count }, () => {
        const child = fork(fileURLToPath(new URL('./probeTlsWorker.mjs', import.meta.url)), [], {
          stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
        });
        children.push(child);
        return new Promise<void>((resolve, reject) => {
          child.once('message', () => resolve());
          child.once('exit', (code) => reject(new Error(`probe TLS worker exited with ${code}`)));
          child.send(
            {
              type: 'listen',
              cert: certificate.cert,
              key: certificate.key,
              groups: PROBE_TLS_GROUPS,
            },
            listener,
          );
        });
      }),
    );
  } catch (error) {
    stop();
    listener.close();
    throw error;
  }
  // The workers hold their own copies of the listening socket; this process accepts nothing itself.
  listener.close();
  return { port: publicPort, children, stop };
}

export interface AnsweringProbeServer {
  port: number;
  /** Per-server delays (by host name, lower case); resolves once every worker has them. */
  setDelays(delays: Record<string, number>): Promise<void>;
  close(): void;
}

/**
 * The probe for benchmarks: `workers` processes share the port and each answers the probe itself, after
 * the delay of the Host header's server, so no one process's timers and writes carry every answer. It keeps
 * no records, faults or conversions; the backend's probe server does.
 */
export async function startAnsweringProbeServer(
  certificate: ProbeCertificate,
  port: number,
  workers: number,
): Promise<AnsweringProbeServer> {
  const { port: publicPort, children, stop } = await startProbeWorkers(certificate, port, Math.max(1, workers));
  let version = 0;
  const setDelays = (delays: Record<string, number>) => {
    version += 1;
    const sent = version;
    const lowered = Object.fromEntries(Object.entries(delays).map(([host, ms]) => [host.toLowerCase(), ms]));
    return Promise.all(
      children.map(
        (child) =>
          new Promise<void>((resolve) => {
            const onMessage = (message: { type?: string; version?: number }) => {
              if (message?.type !== 'delays-set' || message.version !== sent) return;
              child.off('message', onMessage);
              resolve();
            };
            child.on('message', onMessage);
            child.send({ type: 'delays', delays: lowered, version: sent });
          }),
      ),
    ).then(() => undefined);
  };
  return { port: publicPort, setDelays, close: stop };
}

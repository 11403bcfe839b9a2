/*
 * Exposes control of a running backend over HTTP on loopback: the last part of a POST path is
 * looked up in a fixed list of names, and the function of that name is called with the JSON list
 * from the body. Before any of that, the request must pass refusalOf, which tests Host, then
 * origin, then HTTP method, then content type. Two GET addresses sit beside the calls, a status
 * summary and the probe's certificate, and both ask the overview callback at request time, so they
 * show the current state.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { BackendAdmin, ProbeEndpoint } from './backend';
import { BodyTooLargeError, closeServer, listenOnLoopback, readBody, sendReply, type Reply } from './httpMessages';

/**
 * The trailing slash is relied on twice: slicing this prefix off a path leaves the bare method
 * name, and the returned url drops the slash so that callers can append `/<name>`.
 */
const ADMIN_PREFIX = '/__admin/';

/** Every method of `BackendAdmin`, callable as POST /__admin/<name> with a JSON list of arguments. */
const ADMIN_METHODS: ReadonlyArray<keyof BackendAdmin> = [
  'urls',
  'isUp',
  'takeDown',
  'bringUp',
  'script',
  'unscript',
  'clearScripts',
  'requests',
  'clearRequests',
  'reset',
  'createAccount',
  'account',
  'accounts',
  'updateAccount',
  'issueToken',
  'revokeTokens',
  'verifyEmail',
  'setAvailableHosts',
  'setServers',
  'setPlans',
  'setOpenVpnTemplate',
  'setDocument',
  'setShowTrialScreen',
  'failedHostReports',
  'passwordResets',
  'conversions',
  'setProbeDelay',
  'setProbeDelays',
  'setProbeDefaultDelay',
  'setProbeFault',
  'probeRequests',
  'probeStats',
];

export interface AdminServer {
  url: string;
  close(): Promise<void>;
}

interface Overview {
  urls: string[];
  adminUrl: string | null;
  probe: ProbeEndpoint | null;
}

// The admin API hands out every account's password and token and can take the hosts down, so it
// answers this machine's own tools only: no CORS, a loopback Host with its own port (a rebound DNS
// name is refused), no other site's Origin, and changes only as POST with a JSON body.
const LOOPBACK_NAME = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;
const NO_CORS: Record<string, string> = {};

/** `localhost:8786`, `127.0.0.1:8786` or `[::1]:8786`, for the port the request arrived on. */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  // The first group is greedy and so splits at the last colon: `[::1]:8786` gives `[::1]` and
  // 8786. A Host without a port does not match and is refused.
  const match = /^(.+):(\d+)$/.exec((host ?? '').trim().toLowerCase());
  if (!match || Number(match[2]) !== port) return false;
  const name = match[1] as string;
  return LOOPBACK_NAME.test(name) && (!name.startsWith('127.') || name.split('.').every((part) => Number(part) <= 255));
}

function originAllowed(req: IncomingMessage, port: number): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    const match = /^http:\/\/(.+)$/.exec(origin.trim().toLowerCase());
    if (!match || !isLoopbackHost(match[1], port)) return false;
  }
  // A browser that names the request's site: only the admin's own page, or a typed address.
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** The refusal of a request the admin API does not take, or null. */
function refusalOf(req: IncomingMessage, isMethodCall: boolean): Reply | null {
  const port = req.socket.localPort ?? 0;
  if (!isLoopbackHost(req.headers.host, port)) {
    return { status: 403, body: { error: `the admin API answers only Host localhost:${port} or 127.0.0.1:${port}` } };
  }
  if (!originAllowed(req, port)) {
    return { status: 403, body: { error: 'the admin API answers no other site' } };
  }
  const allowed = isMethodCall ? 'POST' : 'GET';
  // HEAD passes wherever GET is allowed, but not for a method call.
  if (req.method !== allowed && !(allowed === 'GET' && req.method === 'HEAD')) {
    return {
      status: 405,
      body: { error: `use ${allowed}` },
      headers: { Allow: allowed === 'GET' ? 'GET, HEAD' : 'POST' },
    };
  }
  // The `(;|$)` admits `application/json; charset=utf-8` but not a longer type name. A page on
  // another site cannot send this type without a preflight, and an OPTIONS request is refused
  // above.
  if (isMethodCall && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    return { status: 415, body: { error: 'send the arguments as JSON with Content-Type: application/json' } };
  }
  return null;
}

export async function startAdminServer(
  admin: BackendAdmin,
  port: number,
  overview: () => Overview,
): Promise<AdminServer> {
  const reply = (res: ServerResponse, answer: Reply): void => sendReply(res, answer, NO_CORS);
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://admin.invalid');
      const isOverview = url.pathname === '/__admin' || url.pathname === ADMIN_PREFIX;
      // Any other path counts as a method call, so a GET to an unknown name gets 405 rather than
      // 404.
      const refusal = refusalOf(req, !isOverview && url.pathname !== `${ADMIN_PREFIX}probe-ca.pem`);
      if (refusal) {
        // The body was never read; it is discarded here and the connection is closed after the
        // answer.
        req.resume();
        reply(res, { ...refusal, headers: { ...refusal.headers, Connection: 'close' } });
        return;
      }
      if (isOverview) {
        const { probe, ...rest } = overview();
        reply(res, {
          status: 200,
          body: { ...rest, probe: probe && { ...probe, ca: undefined }, methods: ADMIN_METHODS },
        });
        return;
      }
      if (url.pathname === `${ADMIN_PREFIX}probe-ca.pem`) {
        const probe = overview().probe;
        if (!probe) reply(res, { status: 404, body: { error: 'the latency probe is not running' } });
        else reply(res, { status: 200, raw: probe.ca, headers: { 'Content-Type': 'application/x-pem-file' } });
        return;
      }
      const name = url.pathname.slice(ADMIN_PREFIX.length) as keyof BackendAdmin;
      // The list is the gate for `admin[name]`: inherited names such as `constructor` end here
      // with 404.
      if (!url.pathname.startsWith(ADMIN_PREFIX) || !ADMIN_METHODS.includes(name)) {
        reply(res, { status: 404, body: { error: `unknown admin method; one of ${ADMIN_METHODS.join(', ')}` } });
        return;
      }
      let args: unknown = [];
      try {
        const body = await readBody(req);
        // An empty body means no arguments, so `reset` can be called without one.
        if (body.trim() !== '') args = JSON.parse(body);
      } catch (error) {
        const status = error instanceof BodyTooLargeError ? 413 : 400;
        reply(res, { status, body: { error: 'the body must be a JSON list of arguments' } });
        return;
      }
      if (!Array.isArray(args)) {
        reply(res, { status: 400, body: { error: 'the body must be a JSON list of arguments' } });
        return;
      }
      try {
        // The function is called detached from `admin`, so it has no `this`.
        const method = admin[name] as (...values: unknown[]) => unknown;
        const result = await method(...args);
        // JSON drops undefined values, so null keeps the `result` key present for methods that
        // return nothing.
        reply(res, { status: 200, body: { result: result ?? null } });
      } catch (error) {
        reply(res, { status: 400, body: { error: error instanceof Error ? error.message : String(error) } });
      }
    })();
  });
  const actualPort = await listenOnLoopback(server, port);
  return {
    url: `http://127.0.0.1:${actualPort}${ADMIN_PREFIX.slice(0, -1)}`,
    close: () => closeServer(server),
  };
}

/*
 * Serves the control methods of a running backend over HTTP on a loopback port. The bare prefix
 * answers with an overview, `probe-ca.pem` with the probe's certificate, and a listed method name
 * runs that method. A call takes its arguments from the request body, awaits the method on the
 * shared admin object and replies with its result or its error text.
 */
import { createServer } from 'node:http';
import type { BackendAdmin, ProbeEndpoint } from './backend';
import { BodyTooLargeError, closeServer, listenOnLoopback, readBody, sendReply } from './httpMessages';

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

export async function startAdminServer(
  admin: BackendAdmin,
  port: number,
  overview: () => Overview,
): Promise<AdminServer> {
  const server = createServer((req, res) => {
    void (async () => {
      // `req.url` holds just a path, so a base is needed to parse it; its host name plays no part
      // in the routing.
      const url = new URL(req.url ?? '/', 'http://admin.invalid');
      if (url.pathname === '/__admin' || url.pathname === ADMIN_PREFIX) {
        const { probe, ...rest } = overview();
        sendReply(res, {
          status: 200,
          body: { ...rest, probe: probe && { ...probe, ca: undefined }, methods: ADMIN_METHODS },
        });
        return;
      }
      if (url.pathname === `${ADMIN_PREFIX}probe-ca.pem`) {
        const probe = overview().probe;
        if (!probe) sendReply(res, { status: 404, body: { error: 'the latency probe is not running' } });
        else sendReply(res, { status: 200, raw: probe.ca, headers: { 'Content-Type': 'application/x-pem-file' } });
        return;
      }
      const name = url.pathname.slice(ADMIN_PREFIX.length) as keyof BackendAdmin;
      // Checking the list, not the object, keeps out inherited names such as `constructor`.
      if (!url.pathname.startsWith(ADMIN_PREFIX) || !ADMIN_METHODS.includes(name)) {
        sendReply(res, { status: 404, body: { error: `unknown admin method; one of ${ADMIN_METHODS.join(', ')}` } });
        return;
      }
      let args: unknown = [];
      try {
        const body = await readBody(req);
        // An empty body means no arguments, so `args` stays `[]`.
        if (body.trim() !== '') args = JSON.parse(body);
      } catch (error) {
        const status = error instanceof BodyTooLargeError ? 413 : 400;
        sendReply(res, { status, body: { error: 'the body must be a JSON list of arguments' } });
        return;
      }
      // `{"host":0}` parses but cannot be spread as arguments.
      if (!Array.isArray(args)) {
        sendReply(res, { status: 400, body: { error: 'the body must be a JSON list of arguments' } });
        return;
      }
      try {
        const method = admin[name] as (...values: unknown[]) => unknown;
        // The function is called detached from `admin`, so admin methods must reach their state
        // through closures, not `this`.
        const result = await method(...args);
        // Methods that return nothing give `null`, so the reply still has a `result`.
        sendReply(res, { status: 200, body: { result: result ?? null } });
      } catch (error) {
        sendReply(res, { status: 400, body: { error: error instanceof Error ? error.message : String(error) } });
      }
    })();
  });
  const actualPort = await listenOnLoopback(server, port);
  // The real port is used because `port` may be 0. The trailing slash is cut, so callers append
  // `/<name>`.
  return {
    url: `http://127.0.0.1:${actualPort}${ADMIN_PREFIX.slice(0, -1)}`,
    close: () => closeServer(server),
  };
}

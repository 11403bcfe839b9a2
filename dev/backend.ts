import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import { AccountStore, type Account, type AccountInfo, type AccountInput } from './accounts';
import { startAdminServer } from './adminServer';
import { FaultRules, answersInPlace, type FaultRule } from './faultRules';
import {
  fixtureDocuments,
  fixtureOpenVpnTemplate,
  fixturePlans,
  fixtureServers,
  type DocumentId,
  type FixtureDocument,
} from './fixtures';
import {
  BodyTooLargeError,
  CORS_HEADERS,
  closeServer,
  listenOnLoopback,
  parseJsonOrUndefined,
  readBody,
  searchParamsRecord,
  sendOversized,
  sendReply,
  type Reply,
} from './httpMessages';
import { ProbeBehaviour, probeCertificate, startProbeServer, type ProbeFault, type ProbeRecord } from './latencyProbe';
import { handleApiRequest, isJsonEndpoint, type ApiContext, type CatalogueState } from './restApi';

const API_PREFIX = '/api/pal/';

export interface BackendOptions {
  /** How many hosts front the API, each on its own port (default 1). */
  hosts?: number;
  /** Port per host; 0 or absent picks a free one. */
  ports?: number[];
  /** Port of the admin HTTP API; 0 (default) picks a free one, null starts none. */
  adminPort?: number | null;
  /** Starts the HTTPS latency probe (off by default); `port` 0 or absent picks a free one. */
  probe?: boolean | { port?: number; hostNames?: string[] };
  /** When set, every API request must carry these basic-auth credentials (QA hosts). */
  basicAuth?: { username: string; password: string } | null;
  /** The catalogue to serve in place of the fixture servers. */
  servers?: unknown[];
  /** Receives one line per request (the CLI prints them); silent by default. */
  log?: (line: string) => void;
}

/** Which of the backend's servers could not listen because its port is taken. */
export type BackendServerRole = { kind: 'host'; index: number } | { kind: 'admin' } | { kind: 'probe' };

/**
 * The role tells the caller which of several requested ports was the taken one, since the message
 * holds only the number.
 */
export class PortInUseError extends Error {
  constructor(
    readonly port: number,
    readonly role: BackendServerRole,
  ) {
    super(`port ${port} is in use`);
    this.name = 'PortInUseError';
  }
}

/**
 * Returns the error to throw instead of throwing it, so each caller can write `throw
 * portTaken(...)`. Errors other than EADDRINUSE come back unchanged.
 */
function portTaken(error: unknown, port: number, role: BackendServerRole): unknown {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE' ? new PortInUseError(port, role) : error;
}

export interface RecordedRequest {
  host: number;
  method: string;
  /** The path as received, without the query. */
  path: string;
  /** The path below /api/pal/, or null outside the API. */
  endpoint: string | null;
  query: Record<string, string>;
  /** Fields of a urlencoded body; null for any other body. */
  form: Record<string, string> | null;
  /** The parsed JSON body, or undefined when there is none or it is not JSON. */
  json: unknown;
  body: string;
  headers: IncomingHttpHeaders;
  receivedAt: number;
}

export interface ConversionRecord {
  /** "api:<host index>" or "probe": where the postback arrived. */
  via: string;
  /**
   * Both values stay text as sent: null when the parameter is absent, an empty string when it is
   * present without a value.
   */
  cid: string | null;
  payout: string | null;
  query: Record<string, string>;
  receivedAt: number;
}

export interface ProbeEndpoint {
  port: number;
  /** https://127.0.0.1:<port> */
  url: string;
  /** The probe's self-signed certificate (PEM): trust it with `ca`. */
  ca: string;
  spkiSha256: string;
  /** Names the certificate covers besides 127.0.0.1 and ::1. */
  hostNames: string[];
}

/** Control of a running backend; the admin HTTP API calls these same methods by name. */
export interface BackendAdmin {
  urls(): string[];
  isUp(host: number): boolean;
  /** Closes the host's port and its open connections: new connections are refused. */
  takeDown(host: number): Promise<void>;
  bringUp(host: number): Promise<void>;
  /** Adds a scripted answer; returns its id. */
  script(rule: FaultRule): number;
  unscript(id: number): void;
  clearScripts(): void;
  /** Requests received, in arrival order, of one host or of all. */
  requests(host?: number): RecordedRequest[];
  clearRequests(): void;
  /** Fixtures, accounts, scripts, records and probe settings back to the start; every host up. */
  reset(): Promise<void>;
  createAccount(input?: AccountInput): AccountInfo;
  account(usernameOrEmail: string): AccountInfo | null;
  accounts(): AccountInfo[];
  updateAccount(username: string, patch: AccountInput): AccountInfo;
  /** A further live token of the account (as a new sign-in would get). */
  issueToken(username: string): string;
  /** Every token of the account stops working (answers 403). */
  revokeTokens(username: string): void;
  /** The pending e-mail address becomes the verified one. */
  verifyEmail(username: string): AccountInfo;
  /** The `available_hosts` answer of `hosts`; any JSON value, hostile ones included. */
  setAvailableHosts(hosts: unknown): void;
  setServers(servers: unknown[]): void;
  setPlans(plans: unknown): void;
  setOpenVpnTemplate(template: unknown): void;
  setDocument(id: DocumentId, document: FixtureDocument): void;
  setShowTrialScreen(value: unknown): void;
  failedHostReports(): string[][];
  passwordResets(): string[];
  conversions(): ConversionRecord[];
  setProbeDelay(host: string, ms: number): void;
  setProbeDelays(delays: Record<string, number>): void;
  setProbeDefaultDelay(ms: number): void;
  setProbeFault(host: string, fault: ProbeFault): void;
  probeRequests(): ProbeRecord[];
  probeStats(): { inFlight: number; maxInFlight: number };
}

export interface RunningBackend {
  /** Base URLs of the hosts, http://127.0.0.1:<port>, without a trailing slash. */
  urls: string[];
  adminUrl: string | null;
  /** The postback address on the first host; the probe server answers /conversion too. */
  conversionUrl: string;
  probe: ProbeEndpoint | null;
  admin: BackendAdmin;
  stop(): Promise<void>;
}

/**
 * The same server object is closed and reopened over the life of a host. The port holds the
 * requested number, possibly 0, until the first listen succeeds, and the real one from then on.
 */
interface HostState {
  index: number;
  server: Server;
  port: number;
  up: boolean;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so the length test must come first. The
  // lengths are those of the UTF-8 bytes, not of the characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

function basicAuthAccepted(header: string | undefined, expected: { username: string; password: string }): boolean {
  if (!header?.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  // Only the first colon separates the two parts, so a password may contain more of them: `qa:a:b`
  // gives user `qa` and password `a:b`.
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  return (
    sameSecret(decoded.slice(0, colon), expected.username) && sameSecret(decoded.slice(colon + 1), expected.password)
  );
}

/**
 * Used at start and again by reset. The lists passed in are copied, so replacing entries in the
 * catalogue's lists leaves the caller's options and the backend's urls as they were.
 */
function freshCatalogue(urls: string[], servers: unknown[] | undefined): CatalogueState {
  return {
    servers: servers ? [...servers] : fixtureServers(),
    plans: fixturePlans(),
    openVpnTemplate: fixtureOpenVpnTemplate(),
    documents: fixtureDocuments(),
    availableHosts: [...urls],
    showTrialScreen: true,
  };
}

/** The query for the console, with token values masked. */
function redactedSearch(url: URL): string {
  if (!url.searchParams.has('token')) return url.search;
  // Works on a copy, because the request handler still uses the original URL. `?token=abc&x=1`
  // becomes `?token=***&x=1`, and repeated tokens collapse into one.
  const params = new URLSearchParams(url.searchParams);
  params.set('token', '***');
  return `?${params.toString()}`;
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const hostCount = options.hosts ?? 1;
  // Refuses 0, fractions and NaN before any port is opened.
  if (!Number.isInteger(hostCount) || hostCount < 1) throw new Error('hosts must be a whole number of at least 1');
  const log = options.log ?? (() => {});
  // Holds the pending delays so that reset and stop can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  const rules = new FaultRules();
  const recorded: RecordedRequest[] = [];
  const conversionRecords: ConversionRecord[] = [];
  const probeBehaviour = new ProbeBehaviour();
  const hosts: HostState[] = [];
  let urls: string[] = [];

  // This one object goes to the API handler on every call, while reset replaces its fields. Code
  // here must therefore read `context.accounts` and the rest at the time of use and not keep them
  // in a variable. The host list starts empty because the ports are not known yet.
  const context: ApiContext = {
    accounts: new AccountStore(),
    catalogue: freshCatalogue([], options.servers),
    failedHostReports: [],
    passwordResets: [],
  };

  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      // Removed before running, so the set holds only timers that have yet to fire.
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  /** Answers /conversion wherever it arrives; true when the request was one. */
  const conversionHandler =
    (via: string) =>
    (req: IncomingMessage, res: ServerResponse, url: URL): boolean => {
      // `/conversion/` counts as well. On false the response is untouched, and the caller goes on
      // to answer it.
      if (url.pathname.replace(/\/+$/, '') !== '/conversion' || req.method !== 'GET') return false;
      conversionRecords.push({
        via,
        cid: url.searchParams.get('cid'),
        payout: url.searchParams.get('payout'),
        query: searchParamsRecord(url.searchParams),
        receivedAt: Date.now(),
      });
      sendReply(res, { status: 200, body: { ok: true } });
      return true;
    };

  const realAnswer = (
    host: HostState,
    request: RecordedRequest,
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
  ): void => {
    // Must come before the endpoint test, because /conversion lies outside the API prefix and
    // would get a 404. It also means that postbacks need no basic-auth credentials.
    if (conversionHandler(`api:${host.index}`)(req, res, url)) return;
    if (request.endpoint === null) {
      sendReply(res, { status: 404, body: { detail: 'Not found.' } });
      return;
    }
    if (options.basicAuth && !basicAuthAccepted(req.headers.authorization, options.basicAuth)) {
      sendReply(res, {
        status: 401,
        body: { detail: 'Authentication credentials were not provided.' },
        headers: { 'WWW-Authenticate': 'Basic realm="api"' },
      });
      return;
    }
    let fields: Record<string, string>;
    // Fields come from the query for GET and from the form otherwise. JSON endpoints get none and
    // read `json` instead. A POST without a body counts as an empty form, while a non-empty body
    // of another type gets 415.
    if (req.method === 'GET') fields = request.query;
    else if (isJsonEndpoint(request.endpoint)) fields = {};
    else if (request.form !== null || request.body === '') fields = request.form ?? {};
    else {
      sendReply(res, { status: 415, body: { detail: 'Expected a form-encoded body.' } });
      return;
    }
    const reply = handleApiRequest(
      { method: req.method ?? 'GET', endpoint: request.endpoint, fields, json: request.json, headers: req.headers },
      context,
    );
    sendReply(res, reply);
  };

  const handle = async (host: HostState, req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Preflights are answered before anything else, so they do not appear in the request records
    // and do not use up a scripted rule.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    let body: string;
    try {
      // The whole body is read before the request is recorded. A request whose body is too large
      // or breaks off is therefore neither recorded nor matched against a rule.
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        sendReply(res, { status: 413, body: { detail: error.message }, headers: { Connection: 'close' } });
      } else {
        req.socket.destroy();
      }
      return;
    }
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    // Repeated slashes are merged for matching only: `/api//pal/ping/` gives the endpoint `ping`,
    // while the recorded path keeps the form in which it arrived.
    const pathname = url.pathname.replace(/\/{2,}/g, '/');
    // The bare prefix `/api/pal/` gives an empty string, not null, so it still counts as an API
    // request and reaches the basic-auth check.
    const endpoint = pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length).replace(/\/+$/, '') : null;
    const isForm = (req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
    const request: RecordedRequest = {
      host: host.index,
      method: req.method ?? 'GET',
      path: url.pathname,
      endpoint,
      query: searchParamsRecord(url.searchParams),
      form: isForm ? searchParamsRecord(new URLSearchParams(body)) : null,
      json: body === '' ? undefined : parseJsonOrUndefined(body),
      body,
      headers: { ...req.headers },
      receivedAt: Date.now(),
    };
    // Recorded before any rule acts, so requests that are dropped or left hanging show up too.
    recorded.push(request);

    // The rule is chosen on arrival and kept through the delay, so scripts added or removed in the
    // meantime do not change the answer to this request.
    const rule = rules.take({ host: host.index, method: request.method, pathname, endpoint });
    const act = (): void => {
      // The client may have gone away during the delay, and then there is nothing left to answer.
      if (res.destroyed) return;
      // The order of the branches decides when a rule sets several effects: drop wins over hang,
      // hang over an oversized body, and that over a scripted answer. A rule that only sets a
      // delay falls through to the real handler.
      if (rule?.drop) {
        req.socket.destroy();
      } else if (rule?.hang) {
        // Left open on purpose: the client's time-out or the backend's stop ends it.
      } else if (rule?.oversizeBytes !== undefined) {
        sendOversized(res, rule.status ?? 200, rule.oversizeBytes);
      } else if (rule && answersInPlace(rule)) {
        const reply: Reply = { status: rule.status ?? 200, headers: rule.headers };
        // Compared with undefined because an empty string is a valid scripted body. The rule's own
        // headers are spread last, so they can replace the JSON content type.
        if (rule.rawBody !== undefined) {
          reply.raw = rule.rawBody;
          reply.headers = { 'Content-Type': 'application/json; charset=utf-8', ...rule.headers };
        } else {
          reply.body = rule.body;
        }
        sendReply(res, reply);
      } else {
        realAnswer(host, request, url, req, res);
      }
      log(
        `[host ${host.index}] ${request.method} ${url.pathname}${redactedSearch(url)} -> ${res.statusCode}${rule ? ' (scripted)' : ''}`,
      );
    };
    if (rule?.delayMs) later(rule.delayMs, act);
    else act();
  };

  for (let index = 0; index < hostCount; index += 1) {
    const host: HostState = { index, server: createServer(), port: options.ports?.[index] ?? 0, up: false };
    host.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      // No kept-alive connections: a client must not reuse a socket that a downed host has cut.
      res.shouldKeepAlive = false;
      handle(host, req, res).catch((error: unknown) => {
        log(`[host ${index}] handler failed: ${String(error)}`);
        sendReply(res, { status: 500, body: { detail: 'Internal error.' } });
      });
    });
    hosts.push(host);
  }
  try {
    for (const host of hosts) {
      // Storing the actual port lets bringUp listen on the same number later, so the host's URL
      // stays valid. When listening fails the assignment never happens, and the error reports the
      // port that was asked for.
      host.port = await listenOnLoopback(host.server, host.port).catch((error: unknown) => {
        throw portTaken(error, host.port, { kind: 'host', index: host.index });
      });
      host.up = true;
    }
  } catch (error) {
    // Hosts that were already listening must not outlive a failed start, since the caller gets no
    // handle to stop them.
    await Promise.all(hosts.map((host) => closeServer(host.server)));
    throw error;
  }
  urls = hosts.map((host) => `http://127.0.0.1:${host.port}`);
  // Only now are the ports known, so the catalogue can advertise the real addresses.
  context.catalogue.availableHosts = [...urls];

  // Throws for an unknown index; over the admin HTTP API the message comes back with status 400.
  const hostAt = (index: number): HostState => {
    const host = hosts[index];
    if (!host) throw new Error(`no host ${index}; there are ${hosts.length}`);
    return host;
  };
  const accountNamed = (username: string): Account => {
    const account = context.accounts.find(username);
    if (!account) throw new Error(`no account ${username}`);
    return account;
  };

  // The admin server calls these functions detached from the object, so they must not use `this`;
  // reset refers to `admin` by name for that reason.
  const admin: BackendAdmin = {
    urls: () => [...urls],
    isUp: (index) => hostAt(index).up,
    async takeDown(index) {
      const host = hostAt(index);
      if (!host.up) return;
      // Cleared before the wait, so isUp already says false while connections are being closed. A
      // second call in that time returns at once.
      host.up = false;
      await closeServer(host.server);
    },
    async bringUp(index) {
      const host = hostAt(index);
      if (host.up) return;
      await listenOnLoopback(host.server, host.port);
      // Set only after listening succeeded; if the port is no longer free, the call rejects and
      // the host stays marked as down.
      host.up = true;
    },
    script: (rule) => rules.add(rule),
    unscript: (id) => rules.remove(id),
    clearScripts: () => rules.clear(),
    // Compared with undefined because 0 is a valid host index.
    requests: (index) => recorded.filter((request) => index === undefined || request.host === index),
    clearRequests: () => {
      // Emptied in place, since the request handlers hold on to this same array.
      recorded.length = 0;
    },
    async reset() {
      // Cancelled first, so that a delayed answer from before the reset cannot act on the fresh
      // state.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      rules.clear();
      recorded.length = 0;
      conversionRecords.length = 0;
      probeBehaviour.reset();
      // A new store knows none of the earlier accounts, so their tokens stop working as well.
      context.accounts = new AccountStore();
      context.catalogue = freshCatalogue(urls, options.servers);
      context.failedHostReports = [];
      context.passwordResets = [];
      // Hosts that are up return at once from bringUp, so only those that were taken down listen
      // again.
      await Promise.all(hosts.map((host) => admin.bringUp(host.index)));
    },
    createAccount: (input) => context.accounts.info(context.accounts.create(input)),
    account(usernameOrEmail) {
      const account = context.accounts.find(usernameOrEmail);
      return account ? context.accounts.info(account) : null;
    },
    accounts: () => context.accounts.all().map((account) => context.accounts.info(account)),
    updateAccount(username, patch) {
      const account = accountNamed(username);
      // Orders are taken out and copied, so the account does not share the caller's array. The
      // other fields overwrite the account's values directly.
      const { orders, ...fields } = patch;
      Object.assign(account, fields);
      if (orders) account.orders = [...orders];
      return context.accounts.info(account);
    },
    issueToken: (username) => context.accounts.issueToken(accountNamed(username)),
    revokeTokens: (username) => context.accounts.revokeAllTokens(accountNamed(username)),
    verifyEmail(username) {
      const account = accountNamed(username);
      // Without a pending address the account is returned unchanged.
      if (account.pendingEmail) {
        account.email = account.pendingEmail;
        account.pendingEmail = null;
        account.prospectId = null;
      }
      return context.accounts.info(account);
    },
    setAvailableHosts: (value) => {
      context.catalogue.availableHosts = value;
    },
    setServers: (servers) => {
      context.catalogue.servers = [...servers];
    },
    setPlans: (plans) => {
      context.catalogue.plans = plans;
    },
    setOpenVpnTemplate: (template) => {
      context.catalogue.openVpnTemplate = template;
    },
    setDocument: (id, document) => {
      context.catalogue.documents[id] = { ...document };
    },
    setShowTrialScreen: (value) => {
      context.catalogue.showTrialScreen = value;
    },
    failedHostReports: () => context.failedHostReports.map((list) => [...list]),
    passwordResets: () => [...context.passwordResets],
    conversions: () => [...conversionRecords],
    setProbeDelay: (host, ms) => probeBehaviour.setDelay(host, ms),
    setProbeDelays: (delays) => {
      // Sets one host after another and clears nothing first.
      for (const [host, ms] of Object.entries(delays)) probeBehaviour.setDelay(host, ms);
    },
    setProbeDefaultDelay: (ms) => {
      probeBehaviour.defaultDelayMs = ms;
    },
    setProbeFault: (host, fault) => probeBehaviour.setFault(host, fault),
    probeRequests: () => [...probeBehaviour.requests],
    probeStats: () => ({ inFlight: probeBehaviour.inFlight, maxInFlight: probeBehaviour.maxInFlight }),
  };

  // The probe and the admin server add their close function only once they run, so closeAll can be
  // called at any stage of start-up.
  const closers: Array<() => Promise<void>> = [];
  const closeAll = async (): Promise<void> => {
    await Promise.all([...hosts.map((host) => closeServer(host.server)), ...closers.map((close) => close())]);
  };
  let probe: ProbeEndpoint | null = null;
  try {
    if (options.probe) {
      // `true` means all defaults; an object turns the probe on as well, even an empty one.
      const probeOptions = options.probe === true ? {} : options.probe;
      const certificate = await probeCertificate(probeOptions.hostNames);
      // The probe gets the hosts' timer set and conversion log, so reset and stop cancel the
      // delays it registers there, and its postbacks land in the same list.
      const probeServer = await startProbeServer(
        certificate,
        probeBehaviour,
        probeOptions.port ?? 0,
        conversionHandler('probe'),
        timers,
      ).catch((error: unknown) => {
        throw portTaken(error, probeOptions.port ?? 0, { kind: 'probe' });
      });
      closers.push(probeServer.close);
      probe = {
        port: probeServer.port,
        url: `https://127.0.0.1:${probeServer.port}`,
        ca: certificate.cert,
        spkiSha256: certificate.spkiSha256,
        hostNames: certificate.hostNames,
      };
    }
  } catch (error) {
    await closeAll();
    throw error;
  }

  let adminUrl: string | null = null;
  // Only null turns the admin server off; leaving the option out starts it on a free port.
  if (options.adminPort !== null) {
    try {
      // Passed as a function because adminUrl is assigned only after this call has resolved; a
      // plain value would stay null in the overview.
      const adminServer = await startAdminServer(admin, options.adminPort ?? 0, () => ({
        urls,
        adminUrl,
        probe,
      })).catch((error: unknown) => {
        throw portTaken(error, options.adminPort ?? 0, { kind: 'admin' });
      });
      closers.push(adminServer.close);
      adminUrl = adminServer.url;
    } catch (error) {
      await closeAll();
      throw error;
    }
  }

  let stopped = false;
  return {
    urls: [...urls],
    adminUrl,
    conversionUrl: `${urls[0]}/conversion`,
    probe,
    admin,
    async stop() {
      // A repeated call returns at once and does not wait for the first one to finish closing.
      if (stopped) return;
      stopped = true;
      // Delayed answers are cancelled before the servers close, so none of them fires afterwards.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await closeAll();
    },
  };
}

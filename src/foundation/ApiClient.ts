import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { getDeviceInfo } from '../platform';
import { getApiHost, getReseller, isQaBuild, setApiHost } from './AppConfig';
import { AppLogger, rememberSecretForLog } from './AppLogger';
import { qaPassword, qaUsername } from './buildSettings';
import { getAvailableHosts, isAcceptableHost, withoutTrailingSlashes } from './hostLists';

export { getAvailableHosts, setHostListOverride } from './hostLists';

/**
 * How every failure leaves the client: a plain record. The HTTP library's own error is never
 * passed on, because its config holds the token, the form body and the basic-auth credentials.
 */
export interface ApiFailure {
  readonly isApiFailure: true;
  readonly message: string;
  /** HTTP status when the server answered. */
  readonly status?: number;
  /** The answer's body when the server answered (parsed JSON, or the text). */
  readonly data?: unknown;
  /** Network or library code such as "ECONNREFUSED", "ECONNABORTED" or "ERR_BAD_ANSWER". */
  readonly code?: string;
}

/** Any request answered with HTTP 403. It carries no message and no HTTP answer on purpose. */
export class InvalidTokenException {
  readonly isInvalidTokenException = true as const;
}

export function isInvalidTokenException(value: unknown): value is InvalidTokenException {
  return isRecord(value) && value.isInvalidTokenException === true;
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return isRecord(value) && value.isApiFailure === true && typeof value.message === 'string';
}

export function createApiFailure(
  message: string,
  details: { status?: number; data?: unknown; code?: string } = {},
): ApiFailure {
  const failure: { -readonly [K in keyof ApiFailure]: ApiFailure[K] } = { isApiFailure: true, message };
  if (details.status !== undefined) failure.status = details.status;
  if (details.data !== undefined) failure.data = details.data;
  if (details.code !== undefined) failure.code = details.code;
  return failure;
}

/** The text a log line shows for a failure of this client. */
export function describeApiFailure(failure: unknown): string {
  if (isInvalidTokenException(failure)) return 'Invalid token';
  if (isRecord(failure) && typeof failure.message === 'string') return failure.message;
  return String(failure);
}

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

export interface AuthAnswer {
  token: string;
  account: { username: string; install_id: string | number; [field: string]: unknown };
  [field: string]: unknown;
}

export interface RegisterDeviceAnswer {
  token: string;
  account: { username: string; password: string; install_id: string | number; [field: string]: unknown };
  show_trial_screen?: unknown;
  [field: string]: unknown;
}

export interface StatusAnswer {
  username: string;
  password: string;
  email?: string | null;
  pending_email?: string | null;
  expires_at?: string | number | null;
  max_connections?: number | string | null;
  plan?: string | null;
  prospect_id?: string | number | null;
  user_id?: string | number | null;
  install_id?: string | number | null;
  can_connect_to_premium_servers?: boolean | null;
  is_trial?: boolean | null;
  status?: { subscription?: string | null; is_prospect?: boolean | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface ServerAnswerEntry {
  host: string;
  is_premium_server: boolean;
  can_connect_to_premium_servers?: boolean | null;
  location: {
    city?: string | null;
    country?: string | null;
    country_code?: string | null;
    lat?: number | string | null;
    lng?: number | string | null;
    title?: string | null;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface ServersAnswer {
  servers: ServerAnswerEntry[];
  [field: string]: unknown;
}

export interface HostsAnswer {
  /** Only the acceptable base URLs of the backend's list. */
  available_hosts: string[];
  [field: string]: unknown;
}

export interface PlanAnswerEntry {
  code: string;
  duration: number;
  [field: string]: unknown;
}

export interface PlansAnswer {
  plans: PlanAnswerEntry[];
  best_plan?: string | null;
  trial_plan?: string | null;
  [field: string]: unknown;
}

export interface OpenVpnTemplateAnswer {
  template: string;
  ports: { udp: Array<number | string>; tcp: Array<number | string>; [field: string]: unknown };
  [field: string]: unknown;
}

export interface OrderAnswerEntry {
  transaction_id: string | number;
  plan?: string | null;
  price?: number | string | null;
  price_usd?: number | string | null;
  currency?: string | null;
  date?: string | number | null;
  trial?: boolean | null;
  [field: string]: unknown;
}

export interface OrdersAnswer {
  orders?: OrderAnswerEntry[] | null;
  [field: string]: unknown;
}

export interface RestoreAppleAnswer {
  owner: { username: string; password: string; [field: string]: unknown };
  is_subscription_active?: boolean | null;
  has_used_free_trial?: boolean | null;
  number_of_applied_payments?: number | null;
  [field: string]: unknown;
}

export interface RestoreAndroidAnswer {
  username: string;
  password: string;
  [field: string]: unknown;
}

export interface DocumentAnswer {
  toc?: { html?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** An answer whose content no caller reads: any JSON record, or no body at all. */
export type EmptyAnswer = Record<string, unknown> | undefined;

export type CmsDocumentPath = 'tos' | 'privacy';

// A shape check answers the problem it found (field names only, never values), or null.
type ShapeCheck = (value: unknown) => string | null;

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const typeCheck =
  (expected: string, test: (value: unknown) => boolean): ShapeCheck =>
  (value) =>
    value === undefined ? 'missing' : test(value) ? null : `expected ${expected}`;

const text = typeCheck('a text', (v) => typeof v === 'string');
// Logins and tokens: a blank one would be stored and used as if it were an account.
const filledText = typeCheck('a text that is not blank', (v) => typeof v === 'string' && v.trim() !== '');
const bool = typeCheck('true or false', (v) => typeof v === 'boolean');
const num = typeCheck('a number', (v) => typeof v === 'number' && Number.isFinite(v));
const textOrNumber = typeCheck(
  'a text or a number',
  (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
);
const anything: ShapeCheck = () => null;

const optional =
  (check: ShapeCheck): ShapeCheck =>
  (value) =>
    value === undefined || value === null ? null : check(value);

const listOf =
  (check: ShapeCheck): ShapeCheck =>
  (value) => {
    if (value === undefined) return 'missing';
    if (!Array.isArray(value)) return 'expected a list';
    for (let i = 0; i < value.length; i += 1) {
      const problem = check(value[i]);
      if (problem) return `[${i}] ${problem}`;
    }
    return null;
  };

const recordOf =
  (fields: Record<string, ShapeCheck>): ShapeCheck =>
  (value) => {
    if (value === undefined) return 'missing';
    if (!isRecord(value)) return 'expected a record';
    for (const [name, check] of Object.entries(fields)) {
      const problem = check(value[name]);
      if (problem) return problem.startsWith('[') ? `${name}${problem}` : `${name}: ${problem}`;
    }
    return null;
  };

const emptyOrRecord: ShapeCheck = (value) => (value === undefined || isRecord(value) ? null : 'expected a record');

const answerShapes = {
  any: anything,
  empty: emptyOrRecord,
  auth: recordOf({ token: filledText, account: recordOf({ username: filledText, install_id: textOrNumber }) }),
  registerDevice: recordOf({
    token: filledText,
    account: recordOf({ username: filledText, password: filledText, install_id: textOrNumber }),
    // Anything but the boolean false turns the trial on, so no value of it can refuse a registration.
    show_trial_screen: anything,
  }),
  status: recordOf({
    username: filledText,
    password: filledText,
    email: optional(text),
    pending_email: optional(text),
    expires_at: optional(textOrNumber),
    max_connections: optional(textOrNumber),
    plan: optional(text),
    prospect_id: optional(textOrNumber),
    user_id: optional(textOrNumber),
    install_id: optional(textOrNumber),
    can_connect_to_premium_servers: optional(bool),
    is_trial: optional(bool),
    status: optional(recordOf({ subscription: optional(text), is_prospect: optional(bool) })),
  }),
  servers: recordOf({
    servers: listOf(
      recordOf({
        host: text,
        is_premium_server: bool,
        can_connect_to_premium_servers: optional(bool),
        location: recordOf({
          city: optional(text),
          country: optional(text),
          country_code: optional(text),
          lat: optional(textOrNumber),
          lng: optional(textOrNumber),
          title: optional(text),
        }),
      }),
    ),
  }),
  hosts: recordOf({ available_hosts: listOf(anything) }),
  plans: recordOf({
    plans: listOf(recordOf({ code: text, duration: num })),
    best_plan: optional(text),
    trial_plan: optional(text),
  }),
  openVpnTemplate: recordOf({
    template: text,
    ports: recordOf({ udp: listOf(textOrNumber), tcp: listOf(textOrNumber) }),
  }),
  orders: recordOf({
    orders: optional(
      listOf(
        recordOf({
          transaction_id: textOrNumber,
          plan: optional(text),
          price: optional(textOrNumber),
          price_usd: optional(textOrNumber),
          currency: optional(text),
          date: optional(textOrNumber),
          trial: optional(bool),
        }),
      ),
    ),
  }),
  restoreApple: recordOf({
    owner: recordOf({ username: text, password: text }),
    is_subscription_active: optional(bool),
    has_used_free_trial: optional(bool),
    number_of_applied_payments: optional(num),
  }),
  restoreAndroid: recordOf({ username: text, password: text }),
  document: recordOf({ toc: optional(recordOf({ html: optional(text) })) }),
} satisfies Record<string, ShapeCheck>;

// `passAfterMs`: how long the tested host may keep silent before the other hosts are pinged too, so
// that a host that never answers costs one ping time-out, not one for itself and one for the pass.
const defaultTimeouts = { requestMs: 180000, pingMs: 15000, passAfterMs: 2000 };

/** Answers above this size are refused while they stream in. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

interface ClientState {
  channel: AxiosInstance | null;
  activeHost: string | null;
  failedHosts: string[];
  pendingChain: PendingChain | null;
  runningSetup: Promise<AxiosInstance> | null;
  hostsUsedThisInstance: string[];
  /** The last all-host pass; its late failures join the failed hosts. */
  lastPass: HostPass | null;
  timeouts: { requestMs: number; pingMs: number; passAfterMs: number };
}

function freshState(): ClientState {
  return {
    channel: null,
    activeHost: null,
    failedHosts: [],
    pendingChain: null,
    runningSetup: null,
    hostsUsedThisInstance: [],
    lastPass: null,
    timeouts: { ...defaultTimeouts },
  };
}

let state = freshState();

/** Back to the state of a fresh start (tests, and the tester's data reset). */
export function resetApiClient(): void {
  state = freshState();
}

/** Shorter time-outs for tests that must see a request time out. */
export function setApiTimeouts(timeouts: Partial<ClientState['timeouts']>): void {
  state.timeouts = { ...state.timeouts, ...timeouts };
}

export function getActiveHost(): string | null {
  return state.activeHost;
}

export function getHostsUsedThisInstance(): string[] {
  return [...state.hostsUsedThisInstance];
}

export function getFailedHosts(): string[] {
  return [...state.failedHosts];
}

/** Forgets the channel and the pending chain; the next request sets up afresh. */
export function clearApiSetup(): void {
  state.channel = null;
  state.pendingChain = null;
}

function systemWord(systemName: string): 'ios' | 'android' {
  if (systemName === 'iOS' || systemName === 'iPhone OS') return 'ios';
  if (systemName === 'Android') return 'android';
  throw createApiFailure(`Invalid device system: ${systemName}`);
}

function clientVersionHeader(): string {
  const device = getDeviceInfo();
  const version = device.getVersion().replace(/\.qa\d/g, '');
  return `${systemWord(device.getSystemName())};${getReseller()};${version}`;
}

function createHostClient(host: string, timeout: number): AxiosInstance {
  const config: AxiosRequestConfig = {
    baseURL: `${withoutTrailingSlashes(host)}/api/pal/`,
    allowAbsoluteUrls: false,
    timeout,
    headers: { 'X-Client-Version': clientVersionHeader() },
    // Parsed here rather than by the library, so that a body that is not JSON is told apart.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    maxContentLength: MAX_ANSWER_BYTES,
    maxRedirects: 0,
  };
  if (isQaBuild() && qaUsername !== '') {
    rememberSecretForLog('qaPassword', qaPassword);
    config.auth = { username: qaUsername, password: qaPassword };
  }
  AppLogger.info(`Creating API client for ${host}, time-out ${timeout} ms`);
  return axios.create(config);
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseBody(body: unknown): Parsed {
  if (body === undefined || body === null || body === '') return { ok: true, value: undefined };
  if (typeof body !== 'string') return { ok: true, value: body };
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

const MAX_KEPT_ERROR_TEXT = 2000;

function toFailure(error: unknown): ApiFailure {
  if (isApiFailure(error)) return error;
  if (axios.isAxiosError(error)) {
    const response = error.response;
    if (!response) {
      return createApiFailure(error.message || 'Network error', { code: error.code ?? 'ERR_NETWORK' });
    }
    const parsed = parseBody(response.data);
    const data = parsed.ok
      ? parsed.value
      : typeof response.data === 'string'
        ? response.data.slice(0, MAX_KEPT_ERROR_TEXT)
        : undefined;
    return createApiFailure(error.message || `Request failed with status code ${response.status}`, {
      status: response.status,
      data,
      code: error.code,
    });
  }
  return createApiFailure(error instanceof Error ? error.message : String(error));
}

async function pingHost(host: string): Promise<boolean> {
  if (host === '') return false;
  AppLogger.info(`Checking API ${host}`);
  // Outside the try: an unknown device system fails the whole set-up, not just this host.
  const client = createHostClient(host, state.timeouts.pingMs);
  const controller = new AbortController();
  const cancelTimer = setTimeout(() => controller.abort(), state.timeouts.pingMs);
  try {
    const response = await client.get('ping', { signal: controller.signal });
    AppLogger.info(`API OK ${host}`);
    const parsed = parseBody(response.data);
    return parsed.ok && isRecord(parsed.value) && parsed.value.ok === true;
  } catch (error) {
    AppLogger.info(`API failed ${host}, ${toFailure(error).message}`);
    return false;
  } finally {
    clearTimeout(cancelTimer);
  }
}

async function readStoredActiveHost(): Promise<string | null> {
  try {
    const stored: unknown = await getApiHost();
    if (stored === null || stored === undefined) return null;
    if (isAcceptableHost(stored)) return stored;
    AppLogger.info('Ignoring a stored API host that is not an acceptable address');
  } catch (error) {
    AppLogger.info(`Could not read the stored API host, ${describeApiFailure(error)}`);
  }
  return null;
}

async function storeActiveHost(host: string | null): Promise<void> {
  try {
    await setApiHost(host);
  } catch (error) {
    AppLogger.info(`Could not store the API host, ${describeApiFailure(error)}`);
  }
}

function installChannel(host: string): AxiosInstance {
  const channel = createHostClient(host, state.timeouts.requestMs);
  state.channel = channel;
  state.activeHost = host;
  return channel;
}

/** Resolves after `ms` unless cancelled; the handle is cleared either way. */
function pause(ms: number): { done: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

interface HostPass {
  hosts: string[];
  results: Array<Promise<boolean>>;
  /** Known outcomes so far, by list index. */
  settled: Array<boolean | undefined>;
}

// Pings every host of the list at once; a host already tested in this set-up keeps its ping.
function startHostPass(hosts: string[], tested: string, testedPing: Promise<boolean>): HostPass {
  const pass: HostPass = { hosts, results: [], settled: hosts.map(() => undefined) };
  pass.results = hosts.map((host, i) => {
    const result = host === tested ? testedPing : pingHost(host);
    void result.then((works) => {
      pass.settled[i] = works;
    });
    return result;
  });
  return pass;
}

// The rule takes the first working host in list order, so it needs the hosts before that one and
// that one: hosts later in the order that have not answered are not waited for.
async function firstWorkingHost(pass: HostPass): Promise<number> {
  for (let i = 0; i < pass.hosts.length; i += 1) {
    if (await pass.results[i]) return i;
  }
  return -1;
}

// Hosts of the pass that failed: those known at the choice, then any later one as its ping fails.
function recordFailedHosts(pass: HostPass, chosen: number): void {
  const failed = (i: number) => pass.settled[i] === false && pass.hosts[i] !== '';
  state.failedHosts = pass.hosts.filter((_, i) => failed(i));
  const pending = pass.hosts.map((_, i) => i).filter((i) => i > chosen && pass.settled[i] === undefined);
  for (const i of pending) {
    void pass.results[i]!.then((works) => {
      const host = pass.hosts[i]!;
      if (works || host === '' || state.lastPass !== pass || state.failedHosts.includes(host)) return;
      state.failedHosts = pass.hosts.filter((candidate) => candidate === host || state.failedHosts.includes(candidate));
    });
  }
}

async function runSetup(): Promise<AxiosInstance> {
  AppLogger.log('Setting up API');
  const hosts = await getAvailableHosts();
  AppLogger.log(`Found available hosts: ${AppLogger.formatLogList(hosts ?? undefined)}`);
  state.hostsUsedThisInstance = hosts ?? [];
  const first = hosts?.[0];
  if (!hosts || first === undefined) throw createApiFailure('No hosts found!');

  const stored = await readStoredActiveHost();
  let tested: string;
  if (stored !== null) {
    AppLogger.log(`Checking active host ${stored}`);
    tested = stored;
  } else {
    AppLogger.log(`No active host defined, using ${first}`);
    tested = first;
  }
  const testedPing = pingHost(tested);
  // A tested host that keeps silent has the pass started beside it; one that answers (working or
  // not) first decides alone, so a working host still costs one ping.
  const wait = pause(state.timeouts.passAfterMs);
  const early = await Promise.race([testedPing.then(() => true), wait.done.then(() => false)]);
  wait.cancel();
  let pass = early ? null : startHostPass(hosts, tested, testedPing);
  if (await testedPing) {
    AppLogger.log(`${tested} is OK, using as active host`);
    return installChannel(tested);
  }

  AppLogger.log(`${tested} failed, looking for alternate host`);
  await storeActiveHost(null);
  pass ??= startHostPass(hosts, tested, testedPing);
  state.lastPass = pass;
  const chosenIndex = await firstWorkingHost(pass);
  const chosen = hosts[chosenIndex];
  if (chosen === undefined) {
    AppLogger.log('No working hosts found');
    throw createApiFailure('No hosts available');
  }
  const working = pass.settled.filter((works) => works === true).length;
  AppLogger.log(`Found ${working} working hosts, using ${chosen}`);
  const channel = installChannel(chosen);
  await storeActiveHost(chosen);
  recordFailedHosts(pass, chosenIndex);
  return channel;
}

function startSetup(): Promise<AxiosInstance> {
  const setup = runSetup().catch((error: unknown) => {
    throw toFailure(error);
  });
  state.runningSetup = setup;
  const forget = (): void => {
    if (state.runningSetup === setup) state.runningSetup = null;
  };
  setup.then(forget, forget);
  return setup;
}

/** Chooses the active host; answers true or fails. A set-up already running is joined. */
export async function setupApi(): Promise<true> {
  const setup = state.runningSetup ?? startSetup();
  if (!state.channel && !state.pendingChain) startChain(setup);
  await setup;
  return true;
}

interface RequestPlan<T> {
  method: 'GET' | 'POST';
  path: string;
  fields: Record<string, unknown>;
  json: boolean;
  shape: ShapeCheck;
  /** Turns a checked answer into what the caller gets (e.g. dropping unusable hosts). */
  finish?: (data: unknown) => T;
}

function searchParamsOf(fields: Record<string, unknown>): URLSearchParams {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    params.append(name, String(value));
  }
  return params;
}

async function sendOnChannel<T>(channel: AxiosInstance, plan: RequestPlan<T>): Promise<ApiResponse<T>> {
  AppLogger.info(`Req ${plan.path}`);
  const token = plan.fields.token;
  const headers: Record<string, string> = {};
  if (typeof token === 'string' && token !== '') headers['API-Token'] = token;
  try {
    let response;
    if (plan.method === 'GET') {
      const query = searchParamsOf(plan.fields).toString();
      response = await channel.get(query === '' ? plan.path : `${plan.path}?${query}`, { headers });
    } else if (plan.json) {
      headers['Content-Type'] = 'application/json';
      response = await channel.post(plan.path, JSON.stringify(plan.fields), { headers });
    } else {
      response = await channel.post(plan.path, searchParamsOf(plan.fields), { headers });
    }
    if (typeof response.data === 'string' && response.data.length > MAX_ANSWER_BYTES) {
      throw createApiFailure(`Answer of ${plan.path} is too large`, {
        status: response.status,
        code: 'ERR_BAD_ANSWER',
      });
    }
    const parsed = parseBody(response.data);
    if (!parsed.ok) {
      throw createApiFailure(`Answer of ${plan.path} is not JSON`, { status: response.status, code: 'ERR_BAD_ANSWER' });
    }
    const problem = plan.shape(parsed.value);
    if (problem) {
      throw createApiFailure(`Unexpected answer of ${plan.path}: ${problem}`, {
        status: response.status,
        code: 'ERR_BAD_ANSWER',
      });
    }
    const data = (plan.finish ? plan.finish(parsed.value) : parsed.value) as T;
    AppLogger.info(`Res ${plan.path}, OK`);
    const size = typeof response.data === 'string' ? response.data.length : 0;
    if (size > MAX_LOGGED_ANSWER_CHARS) AppLogger.debug(`Res ${plan.path}, ${size} characters`);
    else AppLogger.debug(`Res ${plan.path}`, data);
    return { status: response.status, data };
  } catch (error) {
    const failure = toFailure(error);
    AppLogger.info(`Res ${plan.path}, Failed, ${failure.message}`);
    // No answer at all (refused, time-out, dropped): the host may be gone, so the next request
    // chooses again. A host that answered, even with an error status, is alive and kept.
    if (failure.status === undefined && state.channel === channel) {
      AppLogger.info(`No answer from ${state.activeHost ?? 'the API host'}, choosing the host again`);
      state.channel = null;
      state.pendingChain = null;
    }
    if (failure.status === 403) throw new InvalidTokenException();
    throw failure;
  }
}

interface PendingChain {
  setup: Promise<AxiosInstance>;
  tail: Promise<unknown>;
  setupFailed: boolean;
}

// When a chain's set-up failed, the chain is dropped once its last queued request has failed, so
// that a later request sets up afresh: an app started offline must not stay cut off for the run.
function startChain(setup: Promise<AxiosInstance>): PendingChain {
  const chain: PendingChain = { setup, tail: setup, setupFailed: false };
  state.pendingChain = chain;
  setup.catch(() => {
    chain.setupFailed = true;
    if (state.pendingChain === chain && chain.tail === setup) state.pendingChain = null;
  });
  return chain;
}

function send<T>(plan: RequestPlan<T>): Promise<ApiResponse<T>> {
  if (state.channel) return sendOnChannel(state.channel, plan);
  AppLogger.info(`Req ${plan.path}`);
  const chain = state.pendingChain ?? startChain(startSetup());
  const link = chain.tail.then(() => chain.setup).then((channel) => sendOnChannel(channel, plan));
  chain.tail = link;
  link.catch(() => {
    if (chain.setupFailed && state.pendingChain === chain && chain.tail === link) state.pendingChain = null;
  });
  return link;
}

/** Answers longer than this are named by their size in the debug line instead of shown. */
export const MAX_LOGGED_ANSWER_CHARS = 2000;
const MAX_LOGGED_FIELD_CHARS = 200;
const MAX_LOGGED_FIELD_ITEMS = 20;

// The request's fields for its debug line, a long text or list named by its size.
function fieldsForLog(fields: Record<string, unknown>): Record<string, unknown> {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string' && value.length > MAX_LOGGED_FIELD_CHARS)
      shown[name] = `[${value.length} characters]`;
    else if (Array.isArray(value) && value.length > MAX_LOGGED_FIELD_ITEMS) shown[name] = `[${value.length} items]`;
    else shown[name] = value;
  }
  return shown;
}

function runPlan<T>(plan: RequestPlan<T>): Promise<ApiResponse<T>> {
  // The logger masks the secret fields of every argument.
  AppLogger.debug(`${plan.method} ${plan.path}`, fieldsForLog(plan.fields));
  return send(plan);
}

/** GET with the parameters as the query; the `API-Token` header carries their `token`. */
export function get(path: string, params: Record<string, unknown> = {}): Promise<ApiResponse> {
  return runPlan({ method: 'GET', path, fields: params, json: false, shape: answerShapes.any });
}

/** POST with the body form-encoded, or as JSON; the `API-Token` header carries its `token`. */
export function post(path: string, body: Record<string, unknown> = {}, json = false): Promise<ApiResponse> {
  return runPlan({ method: 'POST', path, fields: body, json, shape: answerShapes.any });
}

function getChecked<T>(
  path: string,
  fields: Record<string, unknown>,
  shape: ShapeCheck,
  finish?: (data: unknown) => T,
) {
  return runPlan<T>({ method: 'GET', path, fields, json: false, shape, finish });
}

function postChecked<T>(path: string, fields: Record<string, unknown>, shape: ShapeCheck) {
  return runPlan<T>({ method: 'POST', path, fields, json: false, shape });
}

/**
 * The store price in whole cents, rounded to the nearest cent (19.99 gives 1999, 0.29 gives 29).
 * The product by 100 is first rounded to 4 places so that binary noise (1.005 × 100 = 100.4999…)
 * does not decide the rounding.
 */
export function priceToCents(price: number | string): number {
  const value = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw createApiFailure(`Invalid price: ${String(price)}`);
  }
  return Math.round(Number((value * 100).toFixed(4)));
}

export function auth(usernameOrEmail: string, password: string): Promise<ApiResponse<AuthAnswer>> {
  return postChecked('/auth', { username_or_email: usernameOrEmail, password }, answerShapes.auth);
}

export function registerDevice(): Promise<ApiResponse<RegisterDeviceAnswer>> {
  return postChecked('/register-device', {}, answerShapes.registerDevice);
}

export function getStatus(token: string): Promise<ApiResponse<StatusAnswer>> {
  return getChecked('/status', { token }, answerShapes.status);
}

export function getServers(token: string): Promise<ApiResponse<ServersAnswer>> {
  return getChecked('/servers', { token }, answerShapes.servers);
}

/** The backend's extra hosts; items that are not acceptable base URLs are dropped. */
export function getExtraHosts(token: string): Promise<ApiResponse<HostsAnswer>> {
  return getChecked('/hosts', { token }, answerShapes.hosts, (data) => {
    const answer = data as Record<string, unknown> & { available_hosts: unknown[] };
    return { ...answer, available_hosts: answer.available_hosts.filter((host) => isAcceptableHost(host)) };
  });
}

export function plans(token: string): Promise<ApiResponse<PlansAnswer>> {
  return getChecked('/plans', { token }, answerShapes.plans);
}

export function getOpenVPNTemplate(token: string): Promise<ApiResponse<OpenVpnTemplateAnswer>> {
  return getChecked('/openvpn_config_template', { token }, answerShapes.openVpnTemplate);
}

export function getOrders(token: string): Promise<ApiResponse<OrdersAnswer>> {
  return getChecked('/orders', { token }, answerShapes.orders);
}

export function logout(token: string): Promise<ApiResponse<EmptyAnswer>> {
  return postChecked('/logout', { token }, answerShapes.empty);
}

export function resetPassword(usernameOrEmail: string): Promise<ApiResponse<EmptyAnswer>> {
  return getChecked('/reset-password', { username_or_email: usernameOrEmail }, answerShapes.empty);
}

export function changeEmail(token: string, newEmail: string): Promise<ApiResponse<EmptyAnswer>> {
  return postChecked('/change-email', { token, new_email: newEmail }, answerShapes.empty);
}

export function resendEmailVerification(token: string): Promise<ApiResponse<EmptyAnswer>> {
  return postChecked('/change-email', { token }, answerShapes.empty);
}

export async function registerApplePayment(
  token: string,
  planCode: string,
  receipt: string,
  price: number | string,
  currency: string,
): Promise<ApiResponse<EmptyAnswer>> {
  const amount = priceToCents(price);
  return postChecked(
    '/inapp/ios/purchase',
    { token, plan_id: planCode, receipt, amount, currency },
    answerShapes.empty,
  );
}

export async function registerAndroidPayment(
  token: string,
  planCode: string,
  purchaseData: string,
  price: number | string,
  currency: string,
): Promise<ApiResponse<EmptyAnswer>> {
  const amount = priceToCents(price);
  return postChecked(
    '/inapp/android/purchase',
    { token, plan_id: planCode, purchase_data: purchaseData, amount, currency },
    answerShapes.empty,
  );
}

export function restoreApplePurchase(token: string, receipt: string): Promise<ApiResponse<RestoreAppleAnswer>> {
  return postChecked('/inapp/ios/restore', { token, receipt }, answerShapes.restoreApple);
}

export async function restoreAndroidPurchase(
  token: string,
  planCode: string,
  purchaseData: string,
  price: number | string,
  currency: string,
): Promise<ApiResponse<RestoreAndroidAnswer>> {
  const amount = priceToCents(price);
  return postChecked(
    '/inapp/android/restore',
    { token, plan_id: planCode, purchase_data: purchaseData, amount, currency },
    answerShapes.restoreAndroid,
  );
}

/** GET `tos` or `privacy`; `lastModified` (whole seconds since 1970) when a copy is cached. */
export function getDocument(document: CmsDocumentPath, lastModified?: number): Promise<ApiResponse<DocumentAnswer>> {
  const fields: Record<string, unknown> = lastModified === undefined ? {} : { last_modified: lastModified };
  return getChecked(document, fields, answerShapes.document);
}

/** Reports the hosts that failed the last all-host pass. Never fails its caller. */
export async function reportFailedHosts(token: string): Promise<void> {
  const reported = state.failedHosts;
  if (reported.length === 0) return;
  AppLogger.info(`Logging failed hosts ${AppLogger.formatLogList(reported)}`);
  try {
    await runPlan({
      method: 'POST',
      path: '/hosts/report',
      fields: { token, failed_hosts: [...reported] },
      json: true,
      shape: answerShapes.empty,
    });
  } catch (error) {
    AppLogger.info(`Failed to log failed hosts ${describeApiFailure(error)}`);
  }
  // Hosts that failed meanwhile (a late ping, a new pass) are still to be reported.
  state.failedHosts = state.failedHosts.filter((host) => !reported.includes(host));
}

/**
 * The error code of an HTTP 400 answer: the first run of word characters directly followed by
 * ":: " in the texts of its `errors`. Takes a response or a failure of this client.
 */
export function getApiErrorCode(response: { status?: unknown; data?: unknown } | null | undefined): string | undefined {
  if (!response || response.status !== 400 || !isRecord(response.data)) return undefined;
  const errors = response.data.errors;
  if (!isRecord(errors)) return undefined;
  for (const texts of Object.values(errors)) {
    if (!Array.isArray(texts)) continue;
    for (const entry of texts) {
      if (typeof entry !== 'string') continue;
      // Anchored at a word start: a match inside a word would start at that word's start anyway,
      // and an unanchored search rescans every word run from each of its letters.
      const match = /\b(\w+):: /.exec(entry);
      if (match) return match[1];
    }
  }
  return undefined;
}

export const ApiClient = {
  getAvailableHosts,
  setupApi,
  clearApiSetup,
  getActiveHost,
  getHostsUsedThisInstance,
  getFailedHosts,
  get,
  post,
  auth,
  registerDevice,
  getStatus,
  getServers,
  getExtraHosts,
  plans,
  getOpenVPNTemplate,
  getOrders,
  logout,
  resetPassword,
  changeEmail,
  resendEmailVerification,
  registerApplePayment,
  registerAndroidPayment,
  restoreApplePurchase,
  restoreAndroidPurchase,
  getDocument,
  reportFailedHosts,
  getApiErrorCode,
};

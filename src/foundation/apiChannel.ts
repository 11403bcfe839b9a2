// The request channel: set-up on first use, the chain that holds requests back until a host is chosen,
// and sending with its log lines and failure rules.
import { AppLogger } from './AppLogger';
import { answerReaders, type AnswerReader, type ApiResponse } from './apiAnswers';
import { InvalidTokenException, createApiFailure, parseBody, toFailure } from './apiFailure';
import { chooseActiveHost, resetHostChoice } from './hostChoice';
import { MAX_ANSWER_BYTES, apiTimeouts, createHostClient, resetApiTimeouts, type HostClient } from './hostClient';

interface ChannelState {
  channel: HostClient | null;
  activeHost: string | null;
  pendingChain: PendingChain | null;
  runningSetup: Promise<HostClient> | null;
}

function freshState(): ChannelState {
  return { channel: null, activeHost: null, pendingChain: null, runningSetup: null };
}

let state = freshState();

/** Back to the state of a fresh start (tests, and the tester's data reset). */
export function resetApiClient(): void {
  state = freshState();
  resetHostChoice();
  resetApiTimeouts();
}

export function getActiveHost(): string | null {
  return state.activeHost;
}

/** Forgets the channel and the pending chain; the next request sets up afresh. */
export function clearApiSetup(): void {
  state.channel = null;
  state.pendingChain = null;
}

function installChannel(host: string): HostClient {
  const channel = createHostClient(host, apiTimeouts.requestMs);
  state.channel = channel;
  state.activeHost = host;
  return channel;
}

async function runSetup(): Promise<HostClient> {
  let channel: HostClient | null = null;
  // The channel is installed as soon as the host is chosen, before it is stored.
  const host = await chooseActiveHost((chosen) => {
    channel = installChannel(chosen);
  });
  return channel ?? installChannel(host);
}

function startSetup(): Promise<HostClient> {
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

export interface RequestPlan<T> {
  method: 'GET' | 'POST';
  path: string;
  fields: Record<string, unknown>;
  json: boolean;
  /** Turns the parsed answer into what the caller gets, or refuses it. */
  read: AnswerReader<T>;
  /** An answer that holds key material: its debug line names only its size, whatever the size. */
  secretAnswer?: boolean;
}

function searchParamsOf(fields: Record<string, unknown>): URLSearchParams {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    params.append(name, String(value));
  }
  return params;
}

async function sendOnChannel<T>(channel: HostClient, plan: RequestPlan<T>): Promise<ApiResponse<T>> {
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
    const read = plan.read(parsed.value);
    if (!read.ok) {
      throw createApiFailure(`Unexpected answer of ${plan.path}: ${read.problem}`, {
        status: response.status,
        code: 'ERR_BAD_ANSWER',
      });
    }
    const data = read.value;
    AppLogger.info(`Res ${plan.path}, OK`);
    if (read.skipped) {
      const shown = read.skipped.slice(0, MAX_LOGGED_FIELD_ITEMS).join('; ');
      AppLogger.info(`Res ${plan.path}, left out ${read.skipped.length} unusable entries: ${shown}`);
    }
    if (AppLogger.debugLines) {
      const size = typeof response.data === 'string' ? response.data.length : 0;
      if (size > MAX_LOGGED_ANSWER_CHARS || plan.secretAnswer) AppLogger.debug(`Res ${plan.path}, ${size} characters`);
      else AppLogger.debug(`Res ${plan.path}`, data);
    }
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
  setup: Promise<HostClient>;
  tail: Promise<unknown>;
  setupFailed: boolean;
}

// When a chain's set-up failed, the chain is dropped once its last queued request has failed, so
// that a later request sets up afresh: an app started offline must not stay cut off for the run.
function startChain(setup: Promise<HostClient>): PendingChain {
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

export function runPlan<T>(plan: RequestPlan<T>): Promise<ApiResponse<T>> {
  // The logger masks the secret fields of every argument.
  if (AppLogger.debugLines) AppLogger.debug(`${plan.method} ${plan.path}`, fieldsForLog(plan.fields));
  return send(plan);
}

/** GET with the parameters as the query; the `API-Token` header carries their `token`. */
export function get(path: string, params: Record<string, unknown> = {}): Promise<ApiResponse> {
  return runPlan({ method: 'GET', path, fields: params, json: false, read: answerReaders.any });
}

/** POST with the body form-encoded, or as JSON; the `API-Token` header carries its `token`. */
export function post(path: string, body: Record<string, unknown> = {}, json = false): Promise<ApiResponse> {
  return runPlan({ method: 'POST', path, fields: body, json, read: answerReaders.any });
}

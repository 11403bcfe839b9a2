// The answers of the backend's endpoints as the app reads them. A reader refuses an answer only when
// what the call exists to deliver (a token, a sign-in's login, the server list...) is missing or
// unusable. Any other field is taken as sent when the app only passes it on; a field the app computes
// with is read in its usual other encodings too ("true"/"false", a number as decimal text); a field of
// the wrong type counts as absent. Each reader looks at every value once, so its work stays linear.
import { isRecord } from './apiFailure';

/**
 * Holds the HTTP status beside data that has already been parsed, checked by the plan's shape and
 * passed through its finish step.
 */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

export interface AuthAnswer {
  token: string;
  account: { username: string; install_id?: string | number; [field: string]: unknown };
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
  email?: string;
  pending_email?: string;
  expires_at?: string | number;
  max_connections?: number | string;
  /** The backend's plan record (the drawer reads its `months`), or whatever else was sent. */
  plan?: unknown;
  prospect_id?: string | number;
  user_id?: string | number;
  install_id?: string | number;
  can_connect_to_premium_servers?: boolean;
  is_trial?: boolean;
  status?: { subscription?: string; is_prospect?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ServerAnswerEntry {
  host: string;
  is_premium_server: boolean;
  can_connect_to_premium_servers?: boolean;
  location: {
    city?: string;
    country?: string;
    country_code?: string;
    lat?: number | string;
    lng?: number | string;
    title?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface ServersAnswer {
  servers: ServerAnswerEntry[];
  [field: string]: unknown;
}

/**
 * The shape accepts a list with entries of any type; string[] holds only after a finish step has
 * filtered it.
 */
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
  best_plan?: string;
  trial_plan?: string;
  [field: string]: unknown;
}

export interface OpenVpnTemplateAnswer {
  template: string;
  ports: { udp: Array<number | string>; tcp: Array<number | string>; [field: string]: unknown };
  [field: string]: unknown;
}

export interface OrderAnswerEntry {
  transaction_id: string | number;
  plan?: string;
  price?: number | string;
  price_usd?: number | string;
  currency?: string;
  date?: string | number;
  trial?: boolean;
  [field: string]: unknown;
}

export interface OrdersAnswer {
  orders?: OrderAnswerEntry[];
  [field: string]: unknown;
}

export interface RestoreAppleAnswer {
  owner: { username: string; password: string; [field: string]: unknown };
  is_subscription_active?: boolean;
  has_used_free_trial?: boolean;
  number_of_applied_payments?: number;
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

/**
 * What a reader made of an answer: the value the callers get, or the problem that refuses it (field
 * names only, never values). `skipped` names the list entries left out as unusable, for the log.
 */
export type AnswerRead<T> = { ok: true; value: T; skipped?: string[] } | { ok: false; problem: string };

export type AnswerReader<T = unknown> = (value: unknown) => AnswerRead<T>;

type Fields = Record<string, unknown>;

const accept = <T>(value: T, skipped?: string[]): AnswerRead<T> =>
  skipped && skipped.length > 0 ? { ok: true, value, skipped } : { ok: true, value };
const refuse = (problem: string): AnswerRead<never> => ({ ok: false, problem });

// Field readers: the value as the callers get it, or undefined when it is absent or unreadable.
export const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const asTextOrNumber = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A number, or a number written as decimal text ("12", "4.99"). */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** true or false, also as the texts "true"/"false" (any case) and as 1/0 or "1"/"0". */
export function asFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value !== 'string') return undefined;
  const word = value.trim().toLowerCase();
  if (word === 'true' || word === '1') return true;
  if (word === 'false' || word === '0') return false;
  return undefined;
}

const asRecord = (value: unknown): Fields | undefined => (isRecord(value) ? value : undefined);

// Checks of what a call delivers: the problem, or null.
function needText(fields: Fields, name: string, filled = false): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return `${name}: missing`;
  if (typeof value !== 'string') return `${name}: expected a text`;
  // Logins and tokens: a blank one would be stored and used as if it were an account.
  if (filled && value.trim() === '') return `${name}: expected a text that is not blank`;
  return null;
}

function needId(fields: Fields, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return `${name}: missing`;
  return asTextOrNumber(value) === undefined ? `${name}: expected a text or a number` : null;
}

function needRecord(fields: Fields, name: string): Fields | string {
  const value = fields[name];
  if (value === undefined || value === null) return `${name}: missing`;
  return isRecord(value) ? value : `${name}: expected a record`;
}

function firstProblem(...problems: Array<string | null>): string | null {
  return problems.find((problem) => problem !== null) ?? null;
}

const inside = (name: string, problem: string): string => `${name}.${problem}`;

/**
 * Reads a list field entry by entry; an entry `readEntry` finds unusable is left out. A list that
 * held entries of which none is usable is refused: then nothing the call should deliver arrived.
 */
function readList<T>(
  list: unknown[],
  name: string,
  readEntry: (entry: unknown) => T | string,
): { entries: T[]; skipped: string[] } | string {
  const entries: T[] = [];
  const skipped: string[] = [];
  for (let i = 0; i < list.length; i += 1) {
    const read = readEntry(list[i]);
    if (typeof read === 'string') skipped.push(`${name}[${i}] ${read}`);
    else entries.push(read);
  }
  if (list.length > 0 && entries.length === 0) return `${name}: no usable entry (${skipped[0] ?? ''})`;
  return { entries, skipped };
}

function readAuth(value: unknown): AnswerRead<AuthAnswer> {
  if (!isRecord(value)) return refuse('expected a record');
  const tokenProblem = needText(value, 'token', true);
  if (tokenProblem) return refuse(tokenProblem);
  const account = needRecord(value, 'account');
  if (typeof account === 'string') return refuse(account);
  const loginProblem = needText(account, 'username', true);
  if (loginProblem) return refuse(inside('account', loginProblem));
  return accept({
    ...value,
    token: value.token as string,
    account: { ...account, username: account.username as string, install_id: asTextOrNumber(account.install_id) },
  });
}

function readRegisterDevice(value: unknown): AnswerRead<RegisterDeviceAnswer> {
  if (!isRecord(value)) return refuse('expected a record');
  const tokenProblem = needText(value, 'token', true);
  if (tokenProblem) return refuse(tokenProblem);
  const account = needRecord(value, 'account');
  if (typeof account === 'string') return refuse(account);
  // The device's own account: its login and the install id that later tells it apart.
  const problem = firstProblem(
    needText(account, 'username', true),
    needText(account, 'password', true),
    needId(account, 'install_id'),
  );
  if (problem) return refuse(inside('account', problem));
  // Anything but the boolean false turns the trial on, so no value of it can refuse a registration.
  return accept(value as RegisterDeviceAnswer);
}

function readStatusAnswer(value: unknown): AnswerRead<StatusAnswer> {
  if (!isRecord(value)) return refuse('expected a record');
  // The login is stored as the account in use: a status without it cannot be taken.
  const problem = firstProblem(needText(value, 'username', true), needText(value, 'password', true));
  if (problem) return refuse(problem);
  const status = asRecord(value.status);
  return accept({
    ...value,
    username: value.username as string,
    password: value.password as string,
    email: asText(value.email),
    pending_email: asText(value.pending_email),
    expires_at: asTextOrNumber(value.expires_at),
    max_connections: asTextOrNumber(value.max_connections),
    plan: value.plan ?? undefined,
    prospect_id: asTextOrNumber(value.prospect_id),
    user_id: asTextOrNumber(value.user_id),
    install_id: asTextOrNumber(value.install_id),
    can_connect_to_premium_servers: asFlag(value.can_connect_to_premium_servers),
    is_trial: asFlag(value.is_trial),
    status: status && { ...status, subscription: asText(status.subscription), is_prospect: asFlag(status.is_prospect) },
  });
}

function readServerEntry(entry: unknown): ServerAnswerEntry | string {
  if (!isRecord(entry)) return 'expected a record';
  const hostProblem = needText(entry, 'host', true);
  if (hostProblem) return hostProblem;
  const location = asRecord(entry.location) ?? {};
  return {
    ...entry,
    host: entry.host as string,
    // A server whose flag cannot be read is shown as premium: a free account is never promised it.
    is_premium_server: asFlag(entry.is_premium_server) ?? true,
    can_connect_to_premium_servers: asFlag(entry.can_connect_to_premium_servers),
    location: {
      ...location,
      city: asText(location.city),
      country: asText(location.country),
      country_code: asText(location.country_code),
      lat: asTextOrNumber(location.lat),
      lng: asTextOrNumber(location.lng),
      title: asText(location.title),
    },
  };
}

function readServers(value: unknown): AnswerRead<ServersAnswer> {
  if (!isRecord(value)) return refuse('expected a record');
  if (value.servers === undefined || value.servers === null) return refuse('servers: missing');
  if (!Array.isArray(value.servers)) return refuse('servers: expected a list');
  const read = readList(value.servers, 'servers', readServerEntry);
  if (typeof read === 'string') return refuse(read);
  return accept({ ...value, servers: read.entries }, read.skipped);
}

function readHosts(value: unknown): AnswerRead<{ available_hosts: unknown[]; [field: string]: unknown }> {
  if (!isRecord(value)) return refuse('expected a record');
  if (value.available_hosts === undefined || value.available_hosts === null) return refuse('available_hosts: missing');
  if (!Array.isArray(value.available_hosts)) return refuse('available_hosts: expected a list');
  return accept(value as { available_hosts: unknown[] });
}

function readPlanEntry(entry: unknown): PlanAnswerEntry | string {
  if (!isRecord(entry)) return 'expected a record';
  const codeProblem = needText(entry, 'code', true);
  if (codeProblem) return codeProblem;
  // Prices per month and the terms are computed from it: a plan of unknown length cannot be offered.
  const duration = asNumber(entry.duration);
  if (duration === undefined || duration <= 0)
    return entry.duration === undefined ? 'duration: missing' : 'duration: expected a number of months';
  return { ...entry, code: entry.code as string, duration };
}

function readPlans(value: unknown): AnswerRead<PlansAnswer> {
  if (!isRecord(value)) return refuse('expected a record');
  if (value.plans === undefined || value.plans === null) return refuse('plans: missing');
  if (!Array.isArray(value.plans)) return refuse('plans: expected a list');
  const read = readList(value.plans, 'plans', readPlanEntry);
  if (typeof read === 'string') return refuse(read);
  return accept(
    { ...value, plans: read.entries, best_plan: asText(value.best_plan), trial_plan: asText(value.trial_plan) },
    read.skipped,
  );
}

function portList(value: unknown): boolean {
  return Array.isArray(value) && value.every((port) => asTextOrNumber(port) !== undefined);
}

function readOpenVpnTemplate(value: unknown): AnswerRead<OpenVpnTemplateAnswer> {
  if (!isRecord(value)) return refuse('expected a record');
  // Stored and used exactly as received: the whole of it is what the call delivers.
  const templateProblem = needText(value, 'template');
  if (templateProblem) return refuse(templateProblem);
  const ports = needRecord(value, 'ports');
  if (typeof ports === 'string') return refuse(ports);
  for (const protocol of ['udp', 'tcp']) {
    if (ports[protocol] === undefined) return refuse(`ports.${protocol}: missing`);
    if (!portList(ports[protocol])) return refuse(`ports.${protocol}: expected a list of ports`);
  }
  return accept(value as OpenVpnTemplateAnswer);
}

function readOrderEntry(entry: unknown): OrderAnswerEntry | string {
  if (!isRecord(entry)) return 'expected a record';
  const idProblem = needId(entry, 'transaction_id');
  if (idProblem) return idProblem;
  return {
    ...entry,
    transaction_id: entry.transaction_id as string | number,
    plan: asText(entry.plan),
    // Revenue figures go to the analytics services as the backend wrote them.
    price: asTextOrNumber(entry.price),
    price_usd: asTextOrNumber(entry.price_usd),
    currency: asText(entry.currency),
    date: asTextOrNumber(entry.date),
    trial: asFlag(entry.trial),
  };
}

function readOrders(value: unknown): AnswerRead<OrdersAnswer> {
  if (!isRecord(value)) return refuse('expected a record');
  if (value.orders === undefined || value.orders === null) return accept({ ...value, orders: [] });
  if (!Array.isArray(value.orders)) return refuse('orders: expected a list');
  const read = readList(value.orders, 'orders', readOrderEntry);
  if (typeof read === 'string') return refuse(read);
  return accept({ ...value, orders: read.entries }, read.skipped);
}

function readRestoreApple(value: unknown): AnswerRead<RestoreAppleAnswer> {
  if (!isRecord(value)) return refuse('expected a record');
  const owner = needRecord(value, 'owner');
  if (typeof owner === 'string') return refuse(owner);
  const problem = firstProblem(needText(owner, 'username'), needText(owner, 'password'));
  if (problem) return refuse(inside('owner', problem));
  return accept({
    ...value,
    owner: { ...owner, username: owner.username as string, password: owner.password as string },
    is_subscription_active: asFlag(value.is_subscription_active),
    has_used_free_trial: asFlag(value.has_used_free_trial),
    number_of_applied_payments: asNumber(value.number_of_applied_payments),
  });
}

function readRestoreAndroid(value: unknown): AnswerRead<RestoreAndroidAnswer> {
  if (!isRecord(value)) return refuse('expected a record');
  const problem = firstProblem(needText(value, 'username'), needText(value, 'password'));
  if (problem) return refuse(problem);
  return accept(value as RestoreAndroidAnswer);
}

function readDocument(value: unknown): AnswerRead<DocumentAnswer> {
  if (!isRecord(value)) return refuse('expected a record');
  // No `toc` means the cached copy is current; a `toc` without a readable page is a broken answer.
  if (value.toc === undefined || value.toc === null) return accept(value as DocumentAnswer);
  if (!isRecord(value.toc)) return refuse('toc: expected a record');
  const html = value.toc.html;
  if (html !== undefined && html !== null && typeof html !== 'string') return refuse('toc.html: expected a text');
  return accept(value as DocumentAnswer);
}

export const answerReaders = {
  any: (value: unknown) => accept(value),
  empty: (value: unknown) => (value === undefined || isRecord(value) ? accept(value) : refuse('expected a record')),
  auth: readAuth,
  registerDevice: readRegisterDevice,
  status: readStatusAnswer,
  servers: readServers,
  hosts: readHosts,
  plans: readPlans,
  openVpnTemplate: readOpenVpnTemplate,
  orders: readOrders,
  restoreApple: readRestoreApple,
  restoreAndroid: readRestoreAndroid,
  document: readDocument,
} satisfies Record<string, AnswerReader>;

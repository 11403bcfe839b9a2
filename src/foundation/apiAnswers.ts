// The answers of the backend's endpoints as the app reads them, and the checks that refuse an answer
// of the wrong shape before any caller sees it.
import { isRecord } from './apiFailure';

/**
 * Holds the HTTP status beside data that has already been parsed, checked by the plan's shape and
 * passed through its finish step.
 */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

/**
 * Carries no password: signIn stores the one it sent, together with the username returned here.
 */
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

/**
 * mapUserStatus turns this into the cached status, and readStatus writes its username and password
 * back as vpnLogin, so the shape demands that both are filled.
 */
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
  /**
   * Compared as text, so 42 and "42" are the same install. When it is absent, readStatus treats
   * the account as not the device's own and keeps an original login already stored.
   */
  install_id?: string | number | null;
  /**
   * Grants premium only when exactly true; null or a missing field counts as no.
   */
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
    /**
     * A text passes the check without being parsed, so a reader must convert it and cope with one
     * that is no number.
     */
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

/**
 * A missing or null list passes the check, so readers must handle both besides an empty list.
 */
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
export type ShapeCheck = (value: unknown) => string | null;

/**
 * A missing field and a null one read differently: undefined gives "missing", while null goes to
 * the test and, for a text, gives "expected a text".
 */
const typeCheck =
  (expected: string, test: (value: unknown) => boolean): ShapeCheck =>
  (value) =>
    value === undefined ? 'missing' : test(value) ? null : `expected ${expected}`;

const text = typeCheck('a text', (v) => typeof v === 'string');
// Logins and tokens: a blank one would be stored and used as if it were an account.
const filledText = typeCheck('a text that is not blank', (v) => typeof v === 'string' && v.trim() !== '');
const bool = typeCheck('true or false', (v) => typeof v === 'boolean');
/**
 * JSON.parse turns an oversized literal such as 1e999 into Infinity, which the finite test
 * refuses; a numeric text such as "12" is refused as well.
 */
const num = typeCheck('a number', (v) => typeof v === 'number' && Number.isFinite(v));
const textOrNumber = typeCheck(
  'a text or a number',
  (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
);
const anything: ShapeCheck = () => null;

/**
 * Lets absence pass but not a wrong type: optional(bool) accepts null and refuses "true".
 */
const optional =
  (check: ShapeCheck): ShapeCheck =>
  (value) =>
    value === undefined || value === null ? null : check(value);

/**
 * An empty list passes. Checking stops at the first bad entry, whose index starts the message.
 */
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

/**
 * Checks just the named fields, so extra ones the backend adds are let through; the first problem
 * in declaration order is the one reported.
 */
const recordOf =
  (fields: Record<string, ShapeCheck>): ShapeCheck =>
  (value) => {
    if (value === undefined) return 'missing';
    if (!isRecord(value)) return 'expected a record';
    for (const [name, check] of Object.entries(fields)) {
      const problem = check(value[name]);
      // Builds the path to the problem from the inside out. A boolean lat in the third server
      // gives "lat: expected a text or a number", then "location: " goes in front, then "[2] "
      // from the list; a bracket joins its field without a colon, so the result is "servers[2]
      // location: lat: expected a text or a number".
      if (problem) return problem.startsWith('[') ? `${name}${problem}` : `${name}: ${problem}`;
    }
    return null;
  };

const emptyOrRecord: ShapeCheck = (value) => (value === undefined || isRecord(value) ? null : 'expected a record');

/**
 * sendOnChannel runs one of these before finish, and a problem fails the whole request with
 * ERR_BAD_ANSWER. A field made required here therefore refuses every answer that lacks it, and one
 * bad entry in servers or plans costs the entire list. The failure carries the HTTP status, which
 * keeps the active host in use.
 */
export const answerShapes = {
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

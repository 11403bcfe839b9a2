// The app's whole action vocabulary. Every value equals its name except SHOW_DRAW and HIDE_DRAW;
// DISABLE_UPATE_ON_ACTIVATE is spelled so on purpose (it is a wire value of the app).

export const CONNECT_PRESS = 'CONNECT_PRESS';
export const BACK_PRESS = 'BACK_PRESS';
export const INSTALL_PROFILE_STARTED = 'INSTALL_PROFILE_STARTED';
/**
 * The record's type is 'DRAW_SHOW', so code that compares types has to use this constant and not
 * its name as text. For the same reason `ActionTypes` has no entry under 'DRAW_SHOW'.
 */
export const SHOW_DRAW = 'DRAW_SHOW';
export const HIDE_DRAW = 'DRAW_HIDE';
export const SERVER_PRESS = 'SERVER_PRESS';
export const EXPAND_SERVER = 'EXPAND_SERVER';
export const PROFILE_INSTALLED_STATUS_CHANGED = 'PROFILE_INSTALLED_STATUS_CHANGED';
export const CONNECT_STARTED = 'CONNECT_STARTED';
export const DISCONNECT_STARTED = 'DISCONNECT_STARTED';
export const CONNECTION_STATUS_CHANGED = 'CONNECTION_STATUS_CHANGED';
export const START_FREE_TRIAL = 'START_FREE_TRIAL';
/**
 * The offer fixtures show a payload for it: an object with `userInfo`, `servers` and `plans`,
 * where `plans` holds the list together with the best and the trial plan codes.
 */
export const DEVICE_SIGNED_IN = 'DEVICE_SIGNED_IN';
export const SELECT_SERVER = 'SELECT_SERVER';
export const DEVICE_SIGNED_IN_ERROR = 'DEVICE_SIGNED_IN_ERROR';
export const CLEAR_DEVICE_SIGNED_IN_ERROR = 'CLEAR_DEVICE_SIGNED_IN_ERROR';
export const SIGNIN_PRESS = 'SIGNIN_PRESS';
export const EMAIL_OR_USERNAME_CHANGED = 'EMAIL_OR_USERNAME_CHANGED';
export const PASSWORD_CHANGED = 'PASSWORD_CHANGED';
export const RESET_PASSWORD = 'RESET_PASSWORD';
export const RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED = 'RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED';
export const PASSWORD_RESET_FAILED = 'PASSWORD_RESET_FAILED';
export const SHOW_ALERT = 'SHOW_ALERT';
export const HIDE_ALERT = 'HIDE_ALERT';
/**
 * Neither this nor HIDE_SPINNER carries a payload, so a record cannot tell which flow asked for
 * the spinner.
 */
export const SHOW_SPINNER = 'SHOW_SPINNER';
export const HIDE_SPINNER = 'HIDE_SPINNER';
export const NONE = 'NONE';
export const PURCHASE_PLAN = 'PURCHASE_PLAN';
export const EMAIL_CHANGED = 'EMAIL_CHANGED';
export const MANAGE_SUBSCRIPTIONS = 'MANAGE_SUBSCRIPTIONS';
export const LOGIN_FAILED = 'LOGIN_FAILED';
export const APP_STATE_CHANGED = 'APP_STATE_CHANGED';
export const INAPP_CHECK_PAYMENTS_FAILED = 'INAPP_CHECK_PAYMENTS_FAILED';
export const INAPP_CHECK_PAYMENTS_SUCCESS = 'INAPP_CHECK_PAYMENTS_SUCCESS';
export const CHANGE_LOGIN_FAILED = 'CHANGE_LOGIN_FAILED';
export const USER_INFO_UPDATED = 'USER_INFO_UPDATED';
export const SHOW_SUPPORT = 'SHOW_SUPPORT';
export const SHOW_FAQ = 'SHOW_FAQ';
export const SUPPORT_NOTIFICATION_COUNT_CHANGED = 'SUPPORT_NOTIFICATION_COUNT_CHANGED';
export const CMS_DOCUMENT_CONTENT = 'CMS_DOCUMENT_CONTENT';
export const CHANGE_EMAIL_EMAIL_CHANGED = 'CHANGE_EMAIL_EMAIL_CHANGED';
export const CHANGE_EMAIL_CONFIRM_EMAIL_CHANGED = 'CHANGE_EMAIL_CONFIRM_EMAIL_CHANGED';
export const CHANGE_EMAIL_CONFIRM = 'CHANGE_EMAIL_CONFIRM';
export const CHANGE_EMAIL_SHOW = 'CHANGE_EMAIL_SHOW';
export const PLANS_UPDATED = 'PLANS_UPDATED';
export const CHANGE_EMAIL_FAILED = 'CHANGE_EMAIL_FAILED';
export const CHANGE_EMAIL_SUCCESS = 'CHANGE_EMAIL_SUCCESS';
export const PROTECT_EMAIL_FAILED = 'PROTECT_EMAIL_FAILED';
export const SELECT_PLAN = 'SELECT_PLAN';
export const PENDING_EMAIL_UPDATED = 'PENDING_EMAIL_UPDATED';
export const DISABLE_UPATE_ON_ACTIVATE = 'DISABLE_UPATE_ON_ACTIVATE';
export const APP_UPDATED_AT = 'APP_UPDATED_AT';
export const SET_REAUTH_PROC = 'SET_REAUTH_PROC';
export const INCREMENT_FAILED_CONNECTION_COUNT = 'INCREMENT_FAILED_CONNECTION_COUNT';
export const RESET_FAILED_CONNECTION_COUNT = 'RESET_FAILED_CONNECTION_COUNT';
export const SHOW_CONNECTION_FAILED = 'SHOW_CONNECTION_FAILED';
export const HIDE_CONNECTION_FAILED = 'HIDE_CONNECTION_FAILED';
/**
 * Easily confused with SET_HAS_SHOWN_FREE_TRIAL, which is also a boolean. This is the one that,
 * sent with true, takes the trial line off the upgrade screen.
 */
export const SET_HAS_USED_FREE_TRIAL = 'SET_HAS_USED_FREE_TRIAL';
export const SET_HAS_SELECTED_SERVER = 'SET_HAS_SELECTED_SERVER';
export const SHOW_FEEDBACK_POPUP = 'SHOW_FEEDBACK_POPUP';
export const HIDE_FEEDBACK_POPUP = 'HIDE_FEEDBACK_POPUP';
export const SELECT_FEEDBACK_SCORE = 'SELECT_FEEDBACK_SCORE';
export const SHOW_YOUR_PREMIUM_POPUP = 'SHOW_YOUR_PREMIUM_POPUP';
export const HIDE_YOUR_PREMIUM_POPUP = 'HIDE_YOUR_PREMIUM_POPUP';
export const SELECT_SERVER_FROM_KEY = 'SELECT_SERVER_FROM_KEY';
export const SHOW_PAYMENT_ERROR_POPUP = 'SHOW_PAYMENT_ERROR_POPUP';
export const HIDE_PAYMENT_ERROR_POPUP = 'HIDE_PAYMENT_ERROR_POPUP';
export const CONNECTION_TYPE_CHANGED = 'CONNECTION_TYPE_CHANGED';
export const ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR = 'ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR';
export const DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR = 'DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR';
/**
 * Carries no target value, unlike SET_DISABLE_INAPP_EVENTS_DISABLED, whose payload is a boolean.
 */
export const TOGGLE_DISABLE_INAPP_EVENTS = 'TOGGLE_DISABLE_INAPP_EVENTS';
export const SET_SANDBOX_MODE = 'SET_SANDBOX_MODE';
export const SHOW_SUPPORT_EMAIL_SENT_POPUP = 'SHOW_SUPPORT_EMAIL_SENT_POPUP';
export const HIDE_SUPPORT_EMAIL_SENT_POPUP = 'HIDE_SUPPORT_EMAIL_SENT_POPUP';
export const SHOW_ENABLE_PUSH_NOTIFICATION_POPUP = 'SHOW_ENABLE_PUSH_NOTIFICATION_POPUP';
export const HIDE_ENABLE_PUSH_NOTIFICATION_POPUP = 'HIDE_ENABLE_PUSH_NOTIFICATION_POPUP';
export const SET_DEBUG_AVAILABLE_HOSTS = 'SET_DEBUG_AVAILABLE_HOSTS';
export const SET_HAS_SHOWN_FREE_TRIAL = 'SET_HAS_SHOWN_FREE_TRIAL';
export const ROTATE_LOADING_MESSAGE = 'ROTATE_LOADING_MESSAGE';
export const SET_HAS_ALL_DATA_IN_CACHE = 'SET_HAS_ALL_DATA_IN_CACHE';
export const SET_JUST_CONNECTED = 'SET_JUST_CONNECTED';
export const SET_RECENT_SERVERS = 'SET_RECENT_SERVERS';
export const FORCE_SHOW_LOADING = 'FORCE_SHOW_LOADING';
export const SET_DISABLE_INAPP_EVENTS_DISABLED = 'SET_DISABLE_INAPP_EVENTS_DISABLED';
export const SET_ACTIVE_SERVER = 'SET_ACTIVE_SERVER';
/**
 * A new type needs three edits: its constant here, its entry in `ActionTypes`, and its row in
 * `ActionPayloads`. The types and the runtime set are derived from `ActionTypes`, so a constant
 * that is not entered there stays unknown to both, and the compile-time check at the end does not
 * notice it.
 */
export const SET_OPENVPN_IS_RUNNING = 'SET_OPENVPN_IS_RUNNING';

/** Every action type by its constant's name, in the order of the vocabulary. */
export const ActionTypes = {
  CONNECT_PRESS,
  BACK_PRESS,
  INSTALL_PROFILE_STARTED,
  SHOW_DRAW,
  HIDE_DRAW,
  SERVER_PRESS,
  EXPAND_SERVER,
  PROFILE_INSTALLED_STATUS_CHANGED,
  CONNECT_STARTED,
  DISCONNECT_STARTED,
  CONNECTION_STATUS_CHANGED,
  START_FREE_TRIAL,
  DEVICE_SIGNED_IN,
  SELECT_SERVER,
  DEVICE_SIGNED_IN_ERROR,
  CLEAR_DEVICE_SIGNED_IN_ERROR,
  SIGNIN_PRESS,
  EMAIL_OR_USERNAME_CHANGED,
  PASSWORD_CHANGED,
  RESET_PASSWORD,
  RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED,
  PASSWORD_RESET_FAILED,
  SHOW_ALERT,
  HIDE_ALERT,
  SHOW_SPINNER,
  HIDE_SPINNER,
  NONE,
  PURCHASE_PLAN,
  EMAIL_CHANGED,
  MANAGE_SUBSCRIPTIONS,
  LOGIN_FAILED,
  APP_STATE_CHANGED,
  INAPP_CHECK_PAYMENTS_FAILED,
  INAPP_CHECK_PAYMENTS_SUCCESS,
  CHANGE_LOGIN_FAILED,
  USER_INFO_UPDATED,
  SHOW_SUPPORT,
  SHOW_FAQ,
  SUPPORT_NOTIFICATION_COUNT_CHANGED,
  CMS_DOCUMENT_CONTENT,
  CHANGE_EMAIL_EMAIL_CHANGED,
  CHANGE_EMAIL_CONFIRM_EMAIL_CHANGED,
  CHANGE_EMAIL_CONFIRM,
  CHANGE_EMAIL_SHOW,
  PLANS_UPDATED,
  CHANGE_EMAIL_FAILED,
  CHANGE_EMAIL_SUCCESS,
  PROTECT_EMAIL_FAILED,
  SELECT_PLAN,
  PENDING_EMAIL_UPDATED,
  DISABLE_UPATE_ON_ACTIVATE,
  APP_UPDATED_AT,
  SET_REAUTH_PROC,
  INCREMENT_FAILED_CONNECTION_COUNT,
  RESET_FAILED_CONNECTION_COUNT,
  SHOW_CONNECTION_FAILED,
  HIDE_CONNECTION_FAILED,
  SET_HAS_USED_FREE_TRIAL,
  SET_HAS_SELECTED_SERVER,
  SHOW_FEEDBACK_POPUP,
  HIDE_FEEDBACK_POPUP,
  SELECT_FEEDBACK_SCORE,
  SHOW_YOUR_PREMIUM_POPUP,
  HIDE_YOUR_PREMIUM_POPUP,
  SELECT_SERVER_FROM_KEY,
  SHOW_PAYMENT_ERROR_POPUP,
  HIDE_PAYMENT_ERROR_POPUP,
  CONNECTION_TYPE_CHANGED,
  ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
  DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR,
  TOGGLE_DISABLE_INAPP_EVENTS,
  SET_SANDBOX_MODE,
  SHOW_SUPPORT_EMAIL_SENT_POPUP,
  HIDE_SUPPORT_EMAIL_SENT_POPUP,
  SHOW_ENABLE_PUSH_NOTIFICATION_POPUP,
  HIDE_ENABLE_PUSH_NOTIFICATION_POPUP,
  SET_DEBUG_AVAILABLE_HOSTS,
  SET_HAS_SHOWN_FREE_TRIAL,
  ROTATE_LOADING_MESSAGE,
  SET_HAS_ALL_DATA_IN_CACHE,
  SET_JUST_CONNECTED,
  SET_RECENT_SERVERS,
  FORCE_SHOW_LOADING,
  SET_DISABLE_INAPP_EVENTS_DISABLED,
  SET_ACTIVE_SERVER,
  SET_OPENVPN_IS_RUNNING,
} as const;

/**
 * The union of constant names, which differs from `ActionType` in two members: 'SHOW_DRAW' is a
 * name, while 'DRAW_SHOW' is the type value.
 */
export type ActionTypeName = keyof typeof ActionTypes;
/** The value carried in an action record's `type`. */
export type ActionType = (typeof ActionTypes)[ActionTypeName];

/** Every action type value, in the order of the vocabulary. */
export const allActionTypes: readonly ActionType[] = Object.values(ActionTypes);

/** Types that carry no payload: creators give null or leave it out, and no slice tells the two apart. */
type NoPayload = null | undefined;

/**
 * Payload of each action type, keyed by the type's value. Records that come from the backend, the native
 * module or other layers (session data, account status, server nodes, alert content, the re-auth
 * procedure) are typed where they are built; here they are `unknown`, and every reducer checks their
 * shape before reading them, since a malformed payload must never throw inside a reducer.
 */
export interface ActionPayloads {
  /**
   * `NoPayload` includes undefined, which makes `payload` optional in `ActionOf`: a record with
   * just the type and one with a null payload both compile.
   */
  CONNECT_PRESS: NoPayload;
  BACK_PRESS: NoPayload;
  INSTALL_PROFILE_STARTED: NoPayload;
  /**
   * Keyed by value, not by constant name. A row called SHOW_DRAW would leave DRAW_SHOW without a
   * payload and add a key that no type has, and the check at the end would fail on both counts.
   */
  DRAW_SHOW: NoPayload;
  DRAW_HIDE: NoPayload;
  SERVER_PRESS: NoPayload;
  /**
   * Null is a real value here but does not make the payload optional, since `ActionOf` tests for
   * undefined. It has to be written out: a record with only the type does not compile.
   */
  EXPAND_SERVER: string | null;
  /**
   * The only row with an extra field: `ActionExtras` adds an optional `readOrder` beside the
   * boolean.
   */
  PROFILE_INSTALLED_STATUS_CHANGED: boolean;
  /**
   * Undefined is assignable to `unknown`, so `ActionOf` makes the payload optional in every such
   * row. A record without any payload compiles, and a reducer has to expect undefined as well as a
   * wrong shape.
   */
  CONNECT_STARTED: unknown;
  DISCONNECT_STARTED: unknown;
  /**
   * Any text compiles, so a misspelt status is not caught here.
   */
  CONNECTION_STATUS_CHANGED: string;
  START_FREE_TRIAL: unknown;
  DEVICE_SIGNED_IN: unknown;
  SELECT_SERVER: unknown;
  DEVICE_SIGNED_IN_ERROR: unknown;
  CLEAR_DEVICE_SIGNED_IN_ERROR: NoPayload;
  SIGNIN_PRESS: unknown;
  EMAIL_OR_USERNAME_CHANGED: string;
  PASSWORD_CHANGED: string;
  RESET_PASSWORD: NoPayload;
  RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED: string;
  PASSWORD_RESET_FAILED: unknown;
  SHOW_ALERT: unknown;
  HIDE_ALERT: NoPayload;
  SHOW_SPINNER: NoPayload;
  HIDE_SPINNER: NoPayload;
  NONE: NoPayload;
  PURCHASE_PLAN: unknown;
  EMAIL_CHANGED: string;
  MANAGE_SUBSCRIPTIONS: unknown;
  LOGIN_FAILED: unknown;
  APP_STATE_CHANGED: string;
  INAPP_CHECK_PAYMENTS_FAILED: unknown;
  INAPP_CHECK_PAYMENTS_SUCCESS: unknown;
  CHANGE_LOGIN_FAILED: string;
  USER_INFO_UPDATED: unknown;
  SHOW_SUPPORT: NoPayload;
  SHOW_FAQ: NoPayload;
  /**
   * A required number, so a count of zero is sent as 0 and not by leaving the payload out.
   */
  SUPPORT_NOTIFICATION_COUNT_CHANGED: number;
  /**
   * The id travels with the text, so one action type serves the different documents.
   */
  CMS_DOCUMENT_CONTENT: CmsDocumentContent;
  CHANGE_EMAIL_EMAIL_CHANGED: string;
  /**
   * `unknown`, unlike the row above: the compiler accepts a record without this payload, or with
   * one that is not text.
   */
  CHANGE_EMAIL_CONFIRM_EMAIL_CHANGED: unknown;
  CHANGE_EMAIL_CONFIRM: unknown;
  CHANGE_EMAIL_SHOW: NoPayload;
  PLANS_UPDATED: unknown;
  CHANGE_EMAIL_FAILED: string;
  CHANGE_EMAIL_SUCCESS: unknown;
  PROTECT_EMAIL_FAILED: string;
  SELECT_PLAN: string;
  PENDING_EMAIL_UPDATED: unknown;
  DISABLE_UPATE_ON_ACTIVATE: NoPayload;
  APP_UPDATED_AT: NoPayload;
  SET_REAUTH_PROC: unknown;
  INCREMENT_FAILED_CONNECTION_COUNT: NoPayload;
  RESET_FAILED_CONNECTION_COUNT: NoPayload;
  SHOW_CONNECTION_FAILED: NoPayload;
  HIDE_CONNECTION_FAILED: NoPayload;
  SET_HAS_USED_FREE_TRIAL: boolean;
  /**
   * Has no payload despite its SET_ name, so a record cannot carry false, as the boolean row above
   * can.
   */
  SET_HAS_SELECTED_SERVER: NoPayload;
  SHOW_FEEDBACK_POPUP: number;
  HIDE_FEEDBACK_POPUP: NoPayload;
  SELECT_FEEDBACK_SCORE: number;
  SHOW_YOUR_PREMIUM_POPUP: NoPayload;
  HIDE_YOUR_PREMIUM_POPUP: NoPayload;
  /**
   * Takes a text key, where SELECT_SERVER takes a payload of unchecked shape.
   */
  SELECT_SERVER_FROM_KEY: string;
  SHOW_PAYMENT_ERROR_POPUP: NoPayload;
  HIDE_PAYMENT_ERROR_POPUP: NoPayload;
  CONNECTION_TYPE_CHANGED: string | null;
  ENABLE_SIMULATE_PAYMENT_REGISTER_ERROR: NoPayload;
  DISABLE_SIMULATE_PAYMENT_REGISTER_ERROR: NoPayload;
  TOGGLE_DISABLE_INAPP_EVENTS: NoPayload;
  SET_SANDBOX_MODE: unknown;
  SHOW_SUPPORT_EMAIL_SENT_POPUP: NoPayload;
  HIDE_SUPPORT_EMAIL_SENT_POPUP: NoPayload;
  SHOW_ENABLE_PUSH_NOTIFICATION_POPUP: NoPayload;
  HIDE_ENABLE_PUSH_NOTIFICATION_POPUP: NoPayload;
  /**
   * `readonly` keeps a reducer from changing the sender's array through this type; a sender may
   * still pass an ordinary array.
   */
  SET_DEBUG_AVAILABLE_HOSTS: readonly string[];
  SET_HAS_SHOWN_FREE_TRIAL: boolean;
  ROTATE_LOADING_MESSAGE: NoPayload;
  SET_HAS_ALL_DATA_IN_CACHE: boolean;
  SET_JUST_CONNECTED: boolean;
  SET_RECENT_SERVERS: readonly string[];
  FORCE_SHOW_LOADING: boolean;
  SET_DISABLE_INAPP_EVENTS_DISABLED: boolean;
  SET_ACTIVE_SERVER: unknown;
  SET_OPENVPN_IS_RUNNING: boolean;
}

/** A loaded legal document: its id (`tos`, `privacy` or `subscr_terms`) and its HTML text. */
export interface CmsDocumentContent {
  /**
   * Typed as plain text, so the compiler does not hold callers to the three ids named above.
   */
  document: string;
  content: string;
}

/** Fields that a few records carry beside their payload. */
export interface ActionExtras {
  /** The order of the profile read reported (`takeProfileReadOrder`): the report of an older read loses. */
  PROFILE_INSTALLED_STATUS_CHANGED: { readOrder?: number };
}

/**
 * The fallback is `unknown` because intersecting a record with it leaves the record as it was.
 * With `never` as the fallback, every type without extras would collapse to `never`.
 */
type ExtrasOf<T> = T extends keyof ActionExtras ? ActionExtras[T] : unknown;

/** The action record of one type. */
export type ActionOf<T extends ActionType> = T extends ActionType
  ? (undefined extends ActionPayloads[T]
      ? { type: T; payload?: ActionPayloads[T] }
      : { type: T; payload: ActionPayloads[T] }) &
      ExtrasOf<T>
  : never;

/** Every action record the store knows, as one union discriminated by `type`. */
export type AppAction = ActionOf<ActionType>;

/**
 * What a reducer may be handed: one of the app's records, or any other record with a type text
 * (the store's own start-up action, or a malformed record from outside).
 */
export type AnyAction = AppAction | { type: string; payload?: unknown };

/**
 * Typed as a set of strings so that `has` accepts any text; a set of `ActionType` would refuse the
 * unchecked value at compile time. It holds values, so 'DRAW_SHOW' is in it and 'SHOW_DRAW' is
 * not.
 */
const knownTypes: ReadonlySet<string> = new Set(allActionTypes);

/**
 * Narrows an unchecked value to a known type. It vouches for the type text alone; the payload of
 * such a record still has to be checked.
 */
export function isAppActionType(value: unknown): value is ActionType {
  // The `typeof` test comes first, so null, undefined or a number gives false and `has` is only
  // ever asked about a string.
  return typeof value === 'string' && knownTypes.has(value);
}

// Checked at compile time: the payload table names exactly the vocabulary's values.
type MissingPayloads = Exclude<ActionType, keyof ActionPayloads>;
/**
 * Payload rows whose key is no action type, such as one left behind after its type was removed or
 * renamed.
 */
type UnknownPayloads = Exclude<keyof ActionPayloads, ActionType>;
/**
 * The pair tests both differences at once. If either one is not empty, the annotation becomes
 * `false` and assigning true no longer compiles. For example, a type FOO entered in `ActionTypes`
 * without a payload row makes `MissingPayloads` 'FOO' and stops the type check.
 */
const _payloadTableIsComplete: [MissingPayloads, UnknownPayloads] extends [never, never] ? true : false = true;
// Reads the constant so that checks for unused variables accept it; it has no effect at run time.
void _payloadTableIsComplete;

import { configureStore, type Middleware, type ThunkAction } from '@reduxjs/toolkit';
import { AppLogger, isRecord, type AppLoggerApi } from '../foundation';
import {
  CONNECT_STARTED,
  DEVICE_SIGNED_IN,
  DEVICE_SIGNED_IN_ERROR,
  PASSWORD_CHANGED,
  SET_REAUTH_PROC,
  SHOW_ALERT,
  type AnyAction,
} from './actionTypes';
import { globalEffectsMiddleware } from './global/effects';
import { rootReducer, type AppState } from './rootReducer';

function isActionRecord(action: unknown): action is AnyAction {
  return typeof action === 'object' && action !== null && typeof (action as AnyAction).type === 'string';
}

// A session payload can carry thousands of servers, and its OpenVPN template holds the tunnel's static
// keys; the debug line names how many servers and how long the template is instead of printing them.
function loggableAction(action: { type: string; payload?: unknown }): unknown {
  if (action.type === PASSWORD_CHANGED) return { type: action.type };
  const payload = action.payload;
  // A stored operation's arguments are bare values (a store receipt among them) that no field name marks
  // as secret, so the line names the operation and counts its arguments.
  if (action.type === SET_REAUTH_PROC) return { type: action.type, payload: describeReauthProc(payload) };
  if (!isRecord(payload)) return action;
  let loggable: Record<string, unknown> = payload;
  if (Array.isArray(payload.servers)) loggable = { ...loggable, servers: `[${payload.servers.length} servers]` };
  // A chosen group carries its whole server list.
  if (Array.isArray(payload.children) && payload.children.length > 0) {
    loggable = { ...loggable, children: `[${payload.children.length} servers]` };
  }
  if ('openVpnTemplate' in payload)
    loggable = { ...loggable, openVpnTemplate: describeTemplate(payload.openVpnTemplate) };
  return loggable === payload ? action : { ...action, payload: loggable };
}

/** The template's shape without its text: the ports as they are, the configuration by its length. */
function describeTemplate(template: unknown): unknown {
  if (typeof template === 'string') return `[OpenVPN template, ${template.length} characters]`;
  if (!isRecord(template)) return template === null || template === undefined ? template : typeof template;
  const text = template.template;
  return {
    ports: template.ports,
    template: typeof text === 'string' ? `[OpenVPN template, ${text.length} characters]` : typeof text,
  };
}

function describeReauthProc(payload: unknown): unknown {
  if (typeof payload !== 'object' || payload === null) return payload;
  const { proc, args } = payload as { proc?: unknown; args?: unknown };
  return {
    proc: typeof proc === 'function' ? proc.name || 'anonymous' : typeof proc,
    args: Array.isArray(args) ? `[${args.length} arguments]` : typeof args,
  };
}

/**
 * Writes every dispatched record to the debug console. The logger masks secret fields at any depth;
 * a typed password travels as a bare payload, so it is left out here. Without debug lines (production)
 * no record is even shaped for the line.
 */
export function createActionLogMiddleware(logger: AppLoggerApi = AppLogger): Middleware {
  return () => (next) => (action) => {
    if (logger.debugLines && isActionRecord(action)) {
      logger.debug('MESSAGE', loggableAction(action));
    }
    return next(action);
  };
}

export const actionLogMiddleware: Middleware = createActionLogMiddleware();

// Development checks, shaped around the two places where the state deliberately breaks the rules:
// the latency probe writes `pingMs` into the server nodes in place (so those subtrees are neither
// frozen-checked nor walked on every dispatch, which also keeps a 10,000-server tree cheap), and the
// re-auth procedure kept in state is a function. Payloads that may be failure objects or native
// answers, and the large session payload, are not walked for serializability either.
const ignoredPaths = ['global.servers', 'global.selectedServer', 'global.activeServer', 'global.callAfterReauth'];

const immutableCheck = { ignoredPaths };

const serializableCheck = {
  ignoredPaths,
  ignoredActions: [SET_REAUTH_PROC, SHOW_ALERT, DEVICE_SIGNED_IN, DEVICE_SIGNED_IN_ERROR, CONNECT_STARTED],
};

export interface AppStoreOptions {
  /** Middleware placed after the thunk handling and the action log, before the slice side effects. */
  extraMiddleware?: readonly Middleware[];
  /** Starting slices (tests); missing slices start at their initial records. */
  preloadedState?: Partial<AppState>;
}

/**
 * The app's store: the root reducer, thunks, the debug action log and the `global` slice's side
 * effects, which run right after the reducer inside the same dispatch. Passing the effects middleware
 * again among the extras does not install it twice.
 */
export function createAppStore(options: AppStoreOptions | readonly Middleware[] = {}) {
  const { extraMiddleware = [], preloadedState }: AppStoreOptions = isMiddlewareList(options)
    ? { extraMiddleware: options }
    : options;
  const extras = extraMiddleware.filter((middleware) => middleware !== globalEffectsMiddleware);
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: true, immutableCheck, serializableCheck }).concat(
        actionLogMiddleware,
        ...extras,
        globalEffectsMiddleware,
      ),
  });
}

function isMiddlewareList(options: AppStoreOptions | readonly Middleware[]): options is readonly Middleware[] {
  return Array.isArray(options);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppGetState = AppStore['getState'];
/** An asynchronous action: called at once with the store's dispatch. */
export type AppThunk<R = void> = ThunkAction<R, AppState, unknown, AnyAction>;

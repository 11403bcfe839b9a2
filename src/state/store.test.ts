/*
 * Exercises the assembled store, with its real reducer and middleware, through `dispatch`.
 * Platform, navigation and log output are set up anew for each test, because dispatching reaches
 * all of them. The tests follow an action through thunk handling, the action log, extra middleware
 * and the slice effects, then look at the state, the captured log lines or the navigation routes.
 * The last group covers the development checks and the state paths and action types exempt from
 * them.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { captureLogOutput, type LogCapture } from '../foundation';
import { installTestPlatform } from '../platform/testing';
import { getNavigationState, listRoutes, resetNavigation } from '../navigation';
import * as T from './actionTypes';
import { globalEffectsMiddleware } from './global/effects';
import type { ServerNode } from './global/serverTree';
import { rootReducer } from './rootReducer';
import { createAppStore, type AppThunk } from './store';

let log: LogCapture;

beforeEach(() => {
  installTestPlatform();
  resetNavigation();
  log = captureLogOutput();
});

// Puts back the log output and any spy on `console.error`, so one test's silencing doesn't reach
// the next.
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
});

const initialState = () => rootReducer(undefined, { type: '@@init' });

/**
 * Gives a fresh leaf node per call, with key and host made from the label: `node('Paris')` has the
 * host `Paris.example.net`. Tests can write into one without touching another.
 */
function node(label: string): ServerNode {
  return {
    key: `${label}.example.net`,
    host: `${label}.example.net`,
    iso: 'fr',
    label,
    isPremium: false,
    canConnectToPremium: false,
    pingMs: 10_000_000,
    children: [],
  };
}

describe('createAppStore', () => {
  it('starts with the ten slices at their initial records', () => {
    expect(createAppStore().getState()).toEqual(initialState());
  });

  it('applies a record in full before dispatch returns', () => {
    const store = createAppStore();
    store.dispatch({ type: T.SHOW_DRAW });
    expect(store.getState().home.drawIsOpen).toBe(true);
  });

  it('calls an asynchronous action at once with dispatch, applying its records in order', async () => {
    const store = createAppStore();
    const seen: boolean[] = [];
    const thunk: AppThunk<Promise<void>> = async (dispatch, getState) => {
      dispatch({ type: T.SHOW_SPINNER });
      seen.push(getState().global.showSpinner);
      await Promise.resolve();
      dispatch({ type: T.HIDE_SPINNER });
      seen.push(getState().global.showSpinner);
    };
    const running = store.dispatch(thunk);
    // An async function runs synchronously up to its first `await`, so the first value is in
    // `seen` before the promise is awaited. The second arrives only after it settles.
    expect(seen).toEqual([true]);
    await running;
    expect(seen).toEqual([true, false]);
  });

  it('keeps the same state record for an action no slice answers', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: T.BACK_PRESS });
    expect(store.getState()).toBe(before);
  });

  it('logs every record at debug level without typed passwords or account secrets', () => {
    const store = createAppStore();
    store.dispatch({ type: T.PASSWORD_CHANGED, payload: 'hunter2' });
    store.dispatch({
      type: T.USER_INFO_UPDATED,
      payload: { username: 'ann', password: 's3cret', originalPassword: 'older' },
    });
    // The thunk middleware takes functions before they reach the action log, so this dispatch adds
    // no line and two messages are expected from three dispatches.
    store.dispatch(() => undefined);

    const messages = log.lines.filter((line) => line.args[0] === 'MESSAGE');
    expect(messages.map((line) => line.level)).toEqual(['debug', 'debug']);
    expect(messages.map((line) => (line.args[1] as { type: string }).type)).toEqual([
      T.PASSWORD_CHANGED,
      T.USER_INFO_UPDATED,
    ]);
    const text = log.text();
    expect(text).not.toMatch(/hunter2|s3cret|older/);
    // The username must still show: the log hides secret fields, not the whole payload.
    expect(text).toContain('ann');
  });

  it('logs the OpenVPN template by its length, never its keys', () => {
    const keys = '<tls-crypt>\n-----BEGIN OpenVPN Static key V1-----\n6acef03f62675b4b\n</tls-crypt>';
    const template = `client\nverb 3\n${keys}\n<key>\nPRIVATE-KEY-TEXT\n</key>`;
    const store = createAppStore();
    store.dispatch({
      type: T.DEVICE_SIGNED_IN,
      payload: { servers: [], userInfo: { username: 'ann' }, openVpnTemplate: { ports: { udp: [1194] }, template } },
    });
    const [line] = log.lines.filter((entry) => entry.args[0] === 'MESSAGE');
    // The log line carries a summary built from a copy. The last assertion of this test confirms
    // that the state still holds the full template text.
    expect(line!.args[1]).toMatchObject({
      payload: {
        servers: '[0 servers]',
        openVpnTemplate: { ports: { udp: [1194] }, template: `[OpenVPN template, ${template.length} characters]` },
      },
    });
    expect(log.text()).not.toMatch(/6acef03f|PRIVATE-KEY-TEXT|tls-crypt/);
    expect(store.getState().global.openVpnTemplate).toEqual({ ports: { udp: [1194] }, template });
  });

  it('logs a chosen group with the number of its servers, not the list', () => {
    // A group is a node with a null host and children. Its own label stays in the log, while the
    // two child labels must not.
    const group: ServerNode = { ...node('France'), host: null, children: [node('Paris'), node('Lyon')] };
    const store = createAppStore();
    store.dispatch({ type: T.SELECT_SERVER, payload: group });
    const [line] = log.lines.filter((entry) => entry.args[0] === 'MESSAGE');
    expect(line!.args[1]).toEqual({ type: T.SELECT_SERVER, payload: { ...group, children: '[2 servers]' } });
    expect(log.text()).not.toMatch(/Paris|Lyon/);
    // Identity shows that shortening the list for the log left the dispatched payload untouched.
    expect(store.getState().global.selectedServer).toBe(group);
  });

  it('logs a stored re-auth operation by its name, without the values it will be called with', () => {
    const receipt = 'MIIT4wYJKoZIhvcNAQcCoIIT1DCCE9ACAQExCzAJBgUrDgMCGgUA';
    const store = createAppStore();
    store.dispatch({
      type: T.SET_REAUTH_PROC,
      payload: { proc: function registerPayment() {}, args: [store.dispatch, 'y1', { code: 'y1' }, receipt] },
    });
    const [line] = log.lines.filter((entry) => entry.args[0] === 'MESSAGE');
    expect(line!.args[1]).toEqual({
      type: T.SET_REAUTH_PROC,
      payload: { proc: 'registerPayment', args: '[4 arguments]' },
    });
    expect(log.text()).not.toContain(receipt);
    expect(store.getState().global.callAfterReauth).toMatchObject({ args: expect.arrayContaining([receipt]) });
  });

  it('runs extra middleware on every record, and installs the slice effects only once', () => {
    const seen: string[] = [];
    const recorder: Middleware = () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    };
    // `createAppStore` filters the effects middleware out of the extras and adds it once at the
    // end. One alert route after one dispatch shows that the effect ran a single time.
    const store = createAppStore({ extraMiddleware: [recorder, globalEffectsMiddleware] });
    store.dispatch({ type: T.SHOW_ALERT, payload: 'Saved' });
    expect(seen).toEqual([T.SHOW_ALERT]);
    const alerts = listRoutes(getNavigationState()).filter((route) => route.key === 'alertPolicy');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.params).toMatchObject({ message: 'Saved', title: 'Info' });
  });

  it('takes a bare list of middleware as well', () => {
    const seen: string[] = [];
    const recorder: Middleware = () => (next) => (action) => {
      seen.push((action as { type: string }).type);
      return next(action);
    };
    // An array is recognised by `isMiddlewareList` and treated as `extraMiddleware`.
    createAppStore([recorder]).dispatch({ type: T.NONE });
    expect(seen).toEqual([T.NONE]);
  });
});

describe('development checks of the store', () => {
  it('allow a latency written into a server node in place between dispatches', () => {
    const paris = node('Paris');
    const state = initialState();
    const store = createAppStore({ preloadedState: { global: { ...state.global, servers: [paris] } } });
    store.dispatch({ type: T.SHOW_SPINNER });
    // Writes into the object the store holds, as a latency probe would. `global.servers` is an
    // ignored path, so the next dispatch accepts it, and the new value is visible without any
    // action having set it.
    paris.pingMs = 42;
    expect(() => store.dispatch({ type: T.HIDE_SPINNER })).not.toThrow();
    expect(store.getState().global.servers[0]!.pingMs).toBe(42);
  });

  it('still catch a slice changed in place anywhere else', () => {
    const store = createAppStore();
    store.dispatch({ type: T.SHOW_SPINNER });
    // The write itself goes through; the check notices it only when the next dispatch compares the
    // state, which is why the error is expected there.
    (store.getState().home as { drawIsOpen: boolean }).drawIsOpen = true;
    expect(() => store.dispatch({ type: T.HIDE_SPINNER })).toThrow(/mutation/i);
  });

  it('accept a stored re-auth procedure, and report other functions in actions', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createAppStore();
    // This needs two exemptions: the action type for the payload and `global.callAfterReauth` for
    // the function that stays in state. `SHOW_ALERT` needs only the first, for its `Error`.
    store.dispatch({ type: T.SET_REAUTH_PROC, payload: { proc: () => undefined, args: ['a'] } });
    store.dispatch({ type: T.SHOW_ALERT, payload: new Error('Payment failed') });
    expect(errors).not.toHaveBeenCalled();

    // `SELECT_PLAN` is on no exemption list, so its function payload is reported through
    // `console.error`; the dispatch itself doesn't throw.
    store.dispatch({ type: T.SELECT_PLAN, payload: () => 'y1' });
    expect(errors.mock.calls.some(([first]) => /non-serializable/.test(String(first)))).toBe(true);
  });
});

// A production build's debug switch is off: the app's logger and the store's action log then cost
// nothing per dispatch, no line printed and no record shaped for one.
import type { MiddlewareAPI } from '@reduxjs/toolkit';
import type * as BuildSettings from '../foundation/buildSettings';
import { AppLogger, captureLogOutput, getAppLog, type LogCapture } from '../foundation';
import { installTestPlatform } from '../platform/testing';
import { actionLogMiddleware, createAppStore } from './store';

// Vitest lifts this call above the imports, so the logger and the store already see both switches
// off when they load. Spreading the original module keeps its other settings real.
vi.mock('../foundation/buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof BuildSettings>()),
  isDebugBuild: false,
  debugLogLines: false,
}));

let capture: LogCapture;

beforeEach(() => {
  installTestPlatform();
  capture = captureLogOutput();
});

afterEach(() => capture.restore());

describe('a production build', () => {
  // Both dispatches go through the store's own action log. The whole list of captured lines is
  // compared, so one stray debug line fails the test, not only a missing info line.
  it('prints no debug line for dispatches or debug calls, while info lines are printed and kept', () => {
    const store = createAppStore();
    store.dispatch({ type: 'SHOW_SPINNER' });
    store.dispatch({ type: 'SET_JUST_CONNECTED', payload: true });
    AppLogger.debug('Opening scene', 'home');
    AppLogger.info('Starting app');

    expect(AppLogger.debugLines).toBe(false);
    expect(capture.lines).toEqual([{ level: 'info', args: ['Starting app'] }]);
    expect(getAppLog().map((entry) => entry.msg)).toEqual(['Starting app']);
  });

  it('passes each action on without looking inside it for the action log', () => {
    const reads: PropertyKey[] = [];
    // The traps record field reads, `in` checks and key listing, the three ways the log's shaping
    // touches a payload. With debug lines on, the non-empty `children` array would be read and the
    // record spread, leaving entries in `reads`.
    const payload = new Proxy(
      { password: 'typed-secret', children: [1, 2] },
      {
        get: (target, field) => {
          reads.push(field);
          return Reflect.get(target, field);
        },
        has: (target, field) => {
          reads.push(field);
          return Reflect.has(target, field);
        },
        ownKeys: (target) => {
          reads.push('keys');
          return Reflect.ownKeys(target);
        },
      },
    );
    const next = vi.fn((action: unknown) => action);
    const action = { type: 'SELECT_SERVER', payload };
    const api = { dispatch: vi.fn(), getState: vi.fn() } as unknown as MiddlewareAPI;

    const passed = actionLogMiddleware(api)(next)(action);
    expect(reads).toEqual([]);
    expect(passed).toBe(action);
    // Mapping each call to an identity check gives `[true]` only for a single call with the very
    // same object; a copy would give `[false]`.
    expect(next.mock.calls.map(([given]) => given === action)).toEqual([true]);
    expect(capture.lines).toEqual([]);
  });
});

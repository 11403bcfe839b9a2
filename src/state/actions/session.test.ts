/*
 * Checks the session actions that depend on time, platform answers or failure texts, using a test
 * platform and a faked clock instead of a backend. Each test gets a new platform, an empty
 * navigation stack and a log capture; a recording store then shows which actions were dispatched
 * and what state they left. Timer tests move the clock by hand and count native reads or message
 * steps. Because the poll and the rotation live outside the store, the clean-up stops them after
 * each test and fails if a timer is still pending.
 */
import { recordingStore as recordActions } from '../../../test/localBackend';
import {
  InvalidCredsException,
  captureLogOutput,
  setHasShownFreeTrial as storeHasShownFreeTrial,
  translate,
} from '../../foundation';
import type { LogCapture } from '../../foundation';
import { VPN } from '../../platform';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { getNavigationState, getTopRoute, resetNavigation } from '../../navigation';
import * as T from '../actionTypes';
import { onLoginAgainFromInvalidCreds, runReauthProc } from './reauth';
import {
  failureText,
  getSandboxMode,
  isSessionRefreshDue,
  loginFailureText,
  onChangeEmailPress,
  onPressResetPassword,
  onSigninPress,
  onUpdateAppState,
  resetSessionTimersForTests,
  setHasShownFreeTrial,
  startRotatingLoadingMessage,
  stopRotatingLoadingMessage,
  stopTimers,
} from './session';

let platform: TestPlatform;
let logs: LogCapture;

beforeEach(() => {
  // Only these functions are faked, so promises still settle by themselves. Date is among them
  // because the refresh rule compares times, and it moves together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  platform = installTestPlatform();
  resetNavigation();
  logs = captureLogOutput();
});

afterEach(() => {
  resetSessionTimersForTests();
  // Has to run after the reset and before the real timers return: a timer that the reset missed
  // fails the test that started it.
  expect(vi.getTimerCount()).toBe(0);
  logs.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Adds a counter of the native support-count reads to the shared recording store, which is
 * imported under another name to leave this one free.
 */
function recordingStore() {
  const { store, seen } = recordActions();
  const countReads = () => platform.vpn.callNames().filter((name) => name === 'getSupportNotificationCount').length;
  return { store, seen, countReads };
}

const MINUTE = 60_000;

describe('support-message poll', () => {
  it('reads the count at once and every minute while active, without refreshing a session refreshed just now', async () => {
    const { store, seen, countReads } = recordingStore();
    platform.vpn.setSupportCount(3);
    await store.dispatch(onUpdateAppState('active', Date.now()));
    // Moving the clock by zero lets the first read, which the dispatch does not wait for, reach
    // the store.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().global.supportNotificationCount).toBe(3);
    expect(seen.map((action) => action.type)).not.toContain(T.APP_UPDATED_AT);

    // The native side may answer with a numeric string; it is stored as the number 5.
    platform.vpn.setSupportCount('5');
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(countReads()).toBe(2);
    expect(store.getState().global.supportNotificationCount).toBe(5);
  });

  it.each(['inactive', 'background'])('stops when the app turns %s', async (state) => {
    const { store, countReads } = recordingStore();
    await store.dispatch(onUpdateAppState('active', Date.now()));
    await store.dispatch(onUpdateAppState(state, Date.now()));
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(countReads()).toBe(1);
  });

  it('replaces a running poll when the app turns active again, so the count is read once a minute', async () => {
    const { store, countReads } = recordingStore();
    await store.dispatch(onUpdateAppState('active', Date.now()));
    await store.dispatch(onUpdateAppState('active', Date.now()));
    expect(countReads()).toBe(2);
    // Two immediate reads plus three timed ones make 5. Had the first poll kept running beside the
    // second, the count would be 8.
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    expect(countReads()).toBe(5);
  });

  it('stopTimers ends the poll and answers NONE', async () => {
    const { store, countReads } = recordingStore();
    await store.dispatch(onUpdateAppState('active', Date.now()));
    expect(store.dispatch(stopTimers())).toEqual({ type: T.NONE });
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(countReads()).toBe(1);
  });

  it.each([NaN, Infinity, 'many', null, true, {}])('ignores a count of %s and keeps the last one', async (odd) => {
    const { store, seen } = recordingStore();
    platform.vpn.setSupportCount(2);
    await store.dispatch(onUpdateAppState('active', Date.now()));
    // Lets the valid count of 2 arrive first, so there is a last value for the odd answer to leave
    // alone.
    await vi.advanceTimersByTimeAsync(0);
    // The platform layer may hand on whatever the native side sent.
    vi.spyOn(VPN, 'getSupportNotificationCount').mockResolvedValue(odd as number);
    seen.length = 0;
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(seen).toEqual([]);
    expect(store.getState().global.supportNotificationCount).toBe(2);
  });

  it('ignores a failing read, logging only its message and code', async () => {
    const { store, seen } = recordingStore();
    // The native stack stands for details a bridge error may carry. Only the message and the code
    // may be logged, so its frame text must be absent.
    const failure = Object.assign(new Error('bridge gone'), { code: 'E_BRIDGE', nativeStackIOS: ['frame-secret-1'] });
    platform.vpn.failNextCall('getSupportNotificationCount', failure);
    await store.dispatch(onUpdateAppState('active', Date.now()));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.map((action) => action.type)).not.toContain(T.SUPPORT_NOTIFICATION_COUNT_CHANGED);
    expect(logs.text()).toContain('bridge gone (code E_BRIDGE)');
    expect(logs.text()).not.toContain('frame-secret-1');
  });
});

describe('loading-message rotation', () => {
  it('is already running when its first step arrives, so a screen that asks again from that step starts nothing', async () => {
    const { store } = recordingStore();
    let asked = 0;
    const unsubscribe = store.subscribe(() => {
      // Asks again from inside each store change. The limit of five keeps a rotation that is not
      // yet marked as running from recursing without end: it would show as a wrong index instead.
      if (asked++ < 5) store.dispatch(startRotatingLoadingMessage());
    });
    store.dispatch(startRotatingLoadingMessage());
    expect(store.getState().loading.loadingMessageIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(store.getState().loading.loadingMessageIndex).toBe(2);
    unsubscribe();
    store.dispatch(stopRotatingLoadingMessage());
  });

  it('rotates once every 5 s however often the loading screen asks, and again after a stop and a new start', async () => {
    const { store } = recordingStore();
    const index = () => store.getState().loading.loadingMessageIndex;
    store.dispatch(startRotatingLoadingMessage());
    expect(index()).toBe(1);
    // Asks at 1, 2, 3 and 4 s. If asking restarted the interval, the next step would come at 9 s;
    // the check at 5 s proves that the first interval was kept.
    for (let step = 0; step < 4; step += 1) {
      await vi.advanceTimersByTimeAsync(1_000);
      store.dispatch(startRotatingLoadingMessage());
    }
    expect(index()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(index()).toBe(2);

    store.dispatch(stopRotatingLoadingMessage());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(index()).toBe(2);

    store.dispatch(startRotatingLoadingMessage());
    // Stopping keeps the index, and a start steps at once, so it goes from 2 to 3 without waiting
    // 5 s.
    expect(index()).toBe(3);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(index()).toBe(4);
  });
});

describe('small loaders', () => {
  it('stores the sandbox answer, and on a failure dispatches nothing and logs message and code', async () => {
    const { store, seen } = recordingStore();
    platform.vpn.setSandboxMode(true);
    await store.dispatch(getSandboxMode());
    expect(store.getState().global.isSandboxMode).toBe(true);

    platform.vpn.failNextCall('getSandboxMode', Object.assign(new Error('no receipt'), { code: 7 }));
    // Drops the actions of the successful read, so the empty list below speaks for the failed one
    // alone.
    seen.length = 0;
    await store.dispatch(getSandboxMode());
    expect(seen).toEqual([]);
    expect(logs.text()).toContain('no receipt (code 7)');
  });

  it('tells the store whether the free-trial offer was ever shown', async () => {
    const { store } = recordingStore();
    await store.dispatch(setHasShownFreeTrial());
    expect(store.getState().global.hasShownFreeTrial).toBe(false);
    // This is the storage function of the foundation layer, imported under another name. The
    // action of the same name only reads the stored flag and passes it to the store.
    await storeHasShownFreeTrial();
    await store.dispatch(setHasShownFreeTrial());
    expect(store.getState().global.hasShownFreeTrial).toBe(true);
  });
});

describe('navigation creators', () => {
  it.each([
    ['onSigninPress', onSigninPress, 'signin', T.NONE],
    ['onPressResetPassword', onPressResetPassword, 'resetPassword', T.RESET_PASSWORD],
    ['onChangeEmailPress', onChangeEmailPress, 'changeEmail', T.CHANGE_EMAIL_SHOW],
  ] as const)('%s opens %s and answers its record', (_name, creator, scene, type) => {
    expect(creator()).toEqual({ type });
    expect(getTopRoute(getNavigationState()).key).toBe(scene);
  });

  it('onLoginAgainFromInvalidCreds opens the sign-in of the re-authentication road', () => {
    expect(onLoginAgainFromInvalidCreds()).toEqual({ type: T.NONE });
    expect(getTopRoute(getNavigationState())).toMatchObject({
      key: 'signinFromInvalidCreds',
      params: { isFromReauth: true },
    });
  });
});

describe('refresh on activation is due', () => {
  const now = Date.parse('2024-05-01T12:00:00Z');
  // The limit is strict: exactly 60,000 ms is not yet due. A stamp in the future gives a negative
  // age and still counts as due, since otherwise a clock moved back by an hour would block
  // refreshes for that long. NaN fails every comparison, so it needs the same care.
  it.each([
    ['never refreshed', null, true],
    ['59 s ago', now - 59_000, false],
    ['exactly a minute ago', now - 60_000, false],
    ['61 s ago', now - 61_000, true],
    ['as a Date 61 s ago', new Date(now - 61_000), true],
    ['stamped in the future (clock moved back)', now + 3_600_000, true],
    ['a time that is not a number', NaN, true],
  ])('%s: %s', (_label, last, due) => {
    expect(isSessionRefreshDue(last, now)).toBe(due);
  });
});

describe('failure texts of the forms', () => {
  it.each([
    ['a plain text is its own message', 'user is not logged in', 'user is not logged in'],
    [
      'an error shows its message',
      new Error('An error occurred while updating your email'),
      'An error occurred while updating your email',
    ],
    ['a failure record shows its message', { isApiFailure: true, message: 'Network Error' }, 'Network Error'],
    ['a bare marker gets the generic text', { isInvalidTokenException: true }, translate('api_error_generic')],
    ['an empty text gets the generic text', '', translate('api_error_generic')],
    ['nothing at all gets the generic text', undefined, translate('api_error_generic')],
  ])('%s', (_label, failure, text) => {
    expect(failureText(failure)).toBe(text);
    // Apart from refused credentials, both functions have to give the same text, so each row runs
    // through both.
    expect(loginFailureText(failure)).toBe(text);
  });

  it('says "email or password incorrect" only for refused credentials', () => {
    // The exception's own text, "last", is shown by neither function: sign-in has a fixed sentence
    // for it, the other forms fall back to the generic one.
    expect(loginFailureText(new InvalidCredsException('last'))).toBe('email or password incorrect');
    expect(failureText(new InvalidCredsException('last'))).toBe(translate('api_error_generic'));
  });
});

describe('running a stored operation again', () => {
  it('calls it with its stored arguments and settles even when it throws or rejects', async () => {
    const calls: unknown[][] = [];
    await runReauthProc({ proc: (...args: unknown[]) => calls.push(args), args: ['dispatch', 'a@b.test'] });
    expect(calls).toEqual([['dispatch', 'a@b.test']]);
    // A synchronous throw and a rejected promise are separate cases, since a catch on the returned
    // promise alone would miss the throw. Both must resolve, as must a call with nothing stored.
    await expect(
      runReauthProc({
        proc: () => {
          throw new Error('boom');
        },
        args: [],
      }),
    ).resolves.toBeUndefined();
    await expect(
      runReauthProc({ proc: () => Promise.reject(new Error('late boom')), args: [] }),
    ).resolves.toBeUndefined();
    await expect(runReauthProc(null)).resolves.toBeUndefined();
  });
});

// @vitest-environment node
import type * as BuildSettings from '../../foundation/buildSettings';
import { Agent } from 'node:https';
import { startBackend, type RunningBackend } from '../../../dev/backend';
import { ProfileInstallFailed, captureLogOutput, type LogCapture } from '../../foundation';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import type { Middleware } from '@reduxjs/toolkit';
import { createAppStore, type AppStore } from '../store';
import {
  conversionHttpClient,
  getInstallReferrerMedium,
  getUtmMedium,
  installProfile,
  resetProfileForTests,
  sendConversionPostback,
  updateIsProfileInstalled,
} from './profile';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports and ordinary constants. A
 * plain const would not be initialised yet if the factory or its getter ran during module loading.
 */
const endpoint = vi.hoisted(() => ({ host: '' }));

// Replaces one export of the build settings and spreads the real values for the rest, so the other
// settings keep what the app is built with.
vi.mock('../../foundation/buildSettings', async (importOriginal) => {
  const actual = await importOriginal<typeof BuildSettings>();
  return {
    ...actual,
    // A getter, not a copied value: conversionOrigin reads the setting anew for each postback, so
    // a test can change endpoint.host at run time. It has to come after the spread, which would
    // otherwise overwrite it.
    get conversionEndpointHost() {
      return endpoint.host;
    },
  };
});

let backend: RunningBackend;
let platform: TestPlatform;
let store: AppStore;
let logs: LogCapture;
let dispatched: string[];
let consoleLines: string[];
let consoleErrors: string[];

beforeAll(async () => {
  backend = await startBackend({ adminPort: null, probe: true });
  // conversionHttpClient keeps one client for the whole module and resetProfileForTests does not
  // drop it, so setting the agent once here covers the postbacks of the tests below. The agent
  // carries the local backend's own certificate authority, without which HTTPS to it would be
  // refused.
  (await conversionHttpClient()).defaults.httpsAgent = new Agent({ ca: backend.probe!.ca });
});

afterAll(async () => {
  (await conversionHttpClient()).defaults.httpsAgent = undefined;
  await backend.stop();
});

/**
 * Builds a new platform, an empty record list and a new store. A test that needs Android or
 * another referrer calls it again, which replaces what beforeEach made. Without a referrer the
 * platform's default applies, whose medium is "organic".
 */
function setUp(system: 'iOS' | 'Android' = 'iOS', referrer?: string) {
  platform = installTestPlatform({ systemName: system, vpn: referrer === undefined ? {} : { referrer } });
  dispatched = [];
  const recorder: Middleware = () => (next) => (action) => {
    const { type, payload } = action as { type: string; payload?: unknown };
    // A record becomes one string, such as "FORCE_SHOW_LOADING true", or its bare type when it has
    // no payload. The readOrder of a profile report sits beside the payload and therefore does not
    // show up here.
    dispatched.push(payload === undefined ? type : `${type} ${JSON.stringify(payload)}`);
    return next(action);
  };
  store = createAppStore({ extraMiddleware: [recorder] });
}

/** Runs the fake clock in small steps, letting real sockets work in between, until `promise` settles. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  void promise.finally(() => {
    settled = true;
  });
  // The bound is 1,000 steps of 10 ms, so 10 seconds of fake time. A promise still open after that
  // is returned as it is, and the test then ends through the runner's own timeout.
  for (let step = 0; step < 1_000 && !settled; step += 1) {
    await vi.advanceTimersByTimeAsync(10);
    // setImmediate is left out of the faked functions, so this really yields to the event loop and
    // lets socket traffic with the local backend move on.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return promise;
}

beforeEach(async () => {
  await backend.admin.reset();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  endpoint.host = `127.0.0.1:${backend.probe!.port}`;
  // Clears the remembered medium and the running flag. A test that broke off in mid-install would
  // otherwise make the next installProfile return at once.
  resetProfileForTests();
  logs = captureLogOutput();
  consoleLines = [];
  consoleErrors = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleErrors.push(args.join(' ')));
  setUp();
});

afterEach(() => {
  logs.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const analyticsEvents = () => platform.analytics.eventsOf('firebase').map((event) => event.name);
/** Failed installs counted since `before` (the counter answers its value and counts one more). */
const failuresSince = (before: number) => ProfileInstallFailed() - before - 1;
/**
 * Keeps the three fields the tests compare, so that whatever else the backend records about a
 * postback cannot break toEqual.
 */
const conversions = () => backend.admin.conversions().map(({ via, cid, payout }) => ({ via, cid, payout }));

describe('installProfile', () => {
  it('on iOS: starts 250 ms after the request, checks at once, and reports the install with payout 0', async () => {
    // Reading the counter also raises it, which failuresSince allows for. If this answers 7, the
    // next call answers 8 when nothing failed (8 - 7 - 1 = 0) and 9 after one failure (9 - 7 - 1 =
    // 1).
    const before = ProfileInstallFailed();
    const done = store.dispatch(installProfile());
    // One millisecond short of INSTALL_START_DELAY_MS: not even INSTALL_PROFILE_STARTED may have
    // been dispatched yet.
    await vi.advanceTimersByTimeAsync(249);
    expect(dispatched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle(done);
    expect(dispatched).toEqual([
      'INSTALL_PROFILE_STARTED',
      'FORCE_SHOW_LOADING true',
      'FORCE_SHOW_LOADING false',
      'PROFILE_INSTALLED_STATUS_CHANGED true',
    ]);
    expect(store.getState().global).toMatchObject({ profileInstalled: true, installingProfile: false });
    expect(analyticsEvents()).toEqual(['system_profile_install_success']);
    expect(conversions()).toEqual([{ via: 'probe', cid: 'organic', payout: '0' }]);
    expect(consoleLines).toContain('utm_medium: organic');
    expect(failuresSince(before)).toBe(0);
  });

  it('on Android: checks the profile 1000 ms after the install call', async () => {
    setUp('Android');
    const done = store.dispatch(installProfile());
    // The simulated install ends a moment (1 ms of the fake clock) after it was asked for.
    await vi.advanceTimersByTimeAsync(251);
    expect(dispatched).toContain('FORCE_SHOW_LOADING true');
    // The install ended at 251 ms and the Android wait is 1000 ms, so at 1250 ms the profile query
    // is still due and the next millisecond triggers it.
    await vi.advanceTimersByTimeAsync(999);
    expect(platform.vpn.callNames().filter((name) => name === 'isProfileInstalled')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle(done);
    expect(platform.vpn.callNames()).toContain('isProfileInstalled');
    expect(store.getState().global.profileInstalled).toBe(true);
  });

  // The last two columns differ because the ends differ in code. A declined install reaches the
  // normal check, which logs the failed event without counting. A rejected install call does both
  // in installFailed. A failing check counts but logs no event.
  it.each([
    ['the user declines', 'declined', null, 'system_profile_install_failed', 0],
    ['the install call fails', 'reject', null, 'system_profile_install_failed', 1],
    ['the check after it fails', 'installed', 'isProfileInstalled', null, 1],
  ] as const)(
    'when %s: not installed, the failure event and count follow the rule',
    async (_name, outcome, failingCall, event, failures) => {
      platform.vpn.setInstallOutcome(outcome);
      if (failingCall) platform.vpn.failNextCall(failingCall, { message: 'no answer', code: 5, detail: 'x' });
      const before = ProfileInstallFailed();
      const done = store.dispatch(installProfile());
      await vi.advanceTimersByTimeAsync(250);
      await settle(done);
      expect(store.getState().global.profileInstalled).toBe(false);
      // The loading flag is raised after the install call and must be lowered on both the success
      // and the failure end of the check, or the app would keep showing the loading state.
      expect(store.getState().loading.forceShowLoading).toBe(false);
      expect(analyticsEvents()).toEqual(event ? [event] : []);
      expect(failuresSince(before)).toBe(failures);
      // The install postback goes out whatever the install's outcome.
      expect(conversions()).toHaveLength(1);
      if (failingCall) expect(logs.text()).toContain('updateIsProfileInstalled failed no answer (code 5)');
    },
  );

  it('sends no postback when the referrer cannot be read, and installs all the same', async () => {
    // The failed read ends the referrer step before it builds an address. That step catches its
    // own error and is awaited only after the install, so the install is not affected.
    platform.vpn.failNextCall('getRefString2');
    const done = store.dispatch(installProfile());
    await vi.advanceTimersByTimeAsync(250);
    await settle(done);
    expect(consoleLines).toContain('referer 3');
    expect(conversions()).toEqual([]);
    expect(store.getState().global.profileInstalled).toBe(true);
  });

  it('does not start a second install while one is running', async () => {
    const first = store.dispatch(installProfile());
    // Dispatched in the same tick on purpose: installRunning is set before the first await, so
    // this call already sees it and returns without waiting for the first install.
    const second = store.dispatch(installProfile());
    await vi.advanceTimersByTimeAsync(250);
    await settle(Promise.all([first, second]));
    expect(platform.vpn.callNames().filter((name) => name === 'installProfile')).toHaveLength(1);
    expect(conversions()).toHaveLength(1);
    expect(logs.text()).toContain('A VPN profile install is already running');

    // Once it has ended, a new one runs.
    const third = store.dispatch(installProfile());
    // The finally block cleared the flag, so the third call goes through the full 250 ms delay
    // again.
    await vi.advanceTimersByTimeAsync(250);
    await settle(third);
    expect(platform.vpn.callNames().filter((name) => name === 'installProfile')).toHaveLength(2);
  });
});

describe('the install referrer', () => {
  // The name is decoded before it is compared, the first match wins, and the value is the part
  // between the first and second "=", so "a=b" gives "a". Text that decodeURIComponent rejects,
  // such as "100%", is kept raw.
  it.each([
    ['utm_source=google-play&utm_medium=organic', 'organic'],
    ['utm_source=x&utm_medium=cpc%20%26%20display', 'cpc & display'],
    ['utm%5Fmedium=banner', 'banner'],
    ['utm_medium=a=b', 'a'],
    ['utm_medium=100%', '100%'],
    ['utm_medium=%E0%A4%A', '%E0%A4%A'],
    ['utm_medium', ''],
    ['utm_medium=first&utm_medium=second', 'first'],
    ['utm_source=google-play', ''],
    ['', ''],
  ])('%j gives the medium %j', (text, medium) => {
    expect(getUtmMedium(text)).toBe(medium);
  });

  it('is sent URL-encoded, so a medium cannot add query fields to the postback', async () => {
    // Decoded once, the medium is cpc&payout=999#x. conversionPostbackUrl encodes it again, so the
    // backend sees it whole as cid, and payout stays "0".
    setUp('iOS', 'utm_medium=cpc%26payout%3D999%23x');
    const done = store.dispatch(installProfile());
    await vi.advanceTimersByTimeAsync(250);
    await settle(done);
    expect(getInstallReferrerMedium()).toBe('cpc&payout=999#x');
    expect(conversions()).toEqual([{ via: 'probe', cid: 'cpc&payout=999#x', payout: '0' }]);
  });

  it('a referrer without a medium sends an empty cid', async () => {
    // getUtmMedium answers "" and writes a console line, yet the postback still goes out. Only an
    // unreadable referrer suppresses it.
    setUp('iOS', 'utm_source=google-play');
    const done = store.dispatch(installProfile());
    await vi.advanceTimersByTimeAsync(250);
    await settle(done);
    expect(consoleLines).toContain('utm_medium not in Query utm_source=google-play');
    expect(conversions()).toEqual([{ via: 'probe', cid: '', payout: '0' }]);
  });
});

describe('sendConversionPostback', () => {
  it('carries the medium of the last install and the payout (a purchase after an install)', async () => {
    const done = store.dispatch(installProfile());
    await vi.advanceTimersByTimeAsync(250);
    await settle(done);
    // The medium is not passed in: it comes from the module variable the install filled, so
    // without a preceding install in this run cid would be empty.
    await sendConversionPostback('30');
    expect(conversions().map(({ cid, payout }) => `${cid}/${payout}`)).toEqual(['organic/0', 'organic/30']);
    expect(consoleLines).toContain(
      `postback: https://127.0.0.1:${backend.probe!.port}/conversion?cid=organic&payout=30`,
    );
  });

  // The two cases fail at different steps: the 500 makes the HTTP client reject, while the HTML
  // text arrives with status 200 and fails in JSON.parse. Both end in the same catch.
  it.each([
    ['an error answer', { path: '/conversion', status: 500, body: { detail: 'down' } }],
    ['an answer that is not JSON', { path: '/conversion', status: 200, rawBody: '<html>ok</html>' }],
  ])('writes %s to the console as an error and goes no further', async (_name, rule) => {
    // This setting already has a scheme, so conversionOrigin uses it unchanged and the scripted
    // answer is given over the backend's ordinary address.
    endpoint.host = backend.urls[0]!;
    backend.admin.script(rule);
    await expect(sendConversionPostback('30')).resolves.toBeUndefined();
    expect(consoleErrors).toHaveLength(1);
    expect(consoleErrors[0]).toMatch(/^Conversion postback failed: /);
    expect(dispatched).toEqual([]);
  });

  it('survives an endpoint that cannot be reached', async () => {
    endpoint.host = 'http://127.0.0.1:1';
    await expect(sendConversionPostback('0')).resolves.toBeUndefined();
    expect(consoleErrors[0]).toMatch(/^Conversion postback failed: /);
  });
});

describe('updateIsProfileInstalled', () => {
  // In the third case the platform does have the profile, but a query that throws is reported as
  // false. The thunk dispatches exactly one report in each case.
  it.each([
    ['installed', true, null],
    ['not installed', false, null],
    ['a failing query', true, { message: 'service gone', code: 'E_GONE' }],
  ])('%s', async (_name, installed, failure) => {
    platform.vpn.setProfileInstalled(installed);
    if (failure) platform.vpn.failNextCall('isProfileInstalled', failure);
    await store.dispatch(updateIsProfileInstalled());
    expect(dispatched).toEqual([`PROFILE_INSTALLED_STATUS_CHANGED ${failure ? false : installed}`]);
    if (failure) expect(logs.text()).toContain('updateIsProfileInstalled failed service gone (code E_GONE)');
  });
});

/*
 * Runs the analytics facade against test SDKs that record their calls, covering event fan-out,
 * user data, start-up and order dates. The facade keeps its clients, its start promise and its
 * app-state listener in module variables, so each case begins with a fresh platform, fresh SDKs
 * and a reset. A case arranges device state or an SDK failure first, calls the facade, then reads
 * the recorded calls, the captured log or the key-value store. The date cases at the end use no
 * SDK and depend only on the time zone set for their block.
 */
import { installTestAnalyticsSdks, type TestAnalyticsSdks } from '../platform/analyticsSdks';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import {
  formatLocalIso,
  logEvent,
  parseOrderDate,
  resetAnalytics,
  setUserId,
  setUserProperties,
  startAnalytics,
} from './Analytics';
import { captureLogOutput, type LogCapture } from './AppLogger';
import { amplitudeKeys, appsFlyerDevKey, brandSettings } from './buildSettings';

let platform: TestPlatform;
let sdks: TestAnalyticsSdks;
let logs: LogCapture;

beforeEach(() => {
  platform = installTestPlatform();
  sdks = installTestAnalyticsSdks();
  // Fresh SDKs alone give new clients, but without this `startAnalytics` would answer with the
  // promise of an earlier case and send nothing.
  resetAnalytics();
  logs = captureLogOutput();
  // SDK failures go to `console.log` and not to `AppLogger`; the spy keeps the output quiet and
  // lets a case check those messages.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
});

const eventNames = (sdk: Parameters<TestAnalyticsSdks['eventsOf']>[0]) => sdks.eventsOf(sdk).map((event) => event.name);
/**
 * The order matters: it is compared with the order in which `logEvent` sends.
 */
const EVERY_SDK = ['firebase', 'amplitude', 'appsFlyer', 'facebook'] as const;

describe('logEvent', () => {
  it('sends one event to Firebase, Amplitude, AppsFlyer and Facebook, in that order', () => {
    logEvent('button_connect', { screen: 'home' });

    // The first event also builds the clients, so the record can hold set-up calls besides the
    // sends.
    const sends = sdks.calls.filter((call) => call.call === 'logEvent');
    expect(sends.map((call) => call.sdk)).toEqual(EVERY_SDK);
    expect(sends.every((call) => call.args[0] === 'button_connect')).toBe(true);
    expect(sdks.eventsOf('amplitude')[0]?.properties).toEqual({ screen: 'home' });
  });

  it('gives AppsFlyer an empty record when the event has no properties', () => {
    logEvent('screen_home');
    expect(sdks.eventsOf('appsFlyer')[0]?.properties).toEqual({});
  });

  it.each(EVERY_SDK)('still reaches the other services when %s fails', async (failing) => {
    sdks.fail(failing, 'logEvent');

    expect(() => logEvent('screen_home')).not.toThrow();
    // `logEvent` does not wait for its sends; this gives the handler of a rejected one a turn to
    // run.
    await Promise.resolve();

    // The failing service is checked as well, because its call is recorded even though it fails.
    for (const sdk of EVERY_SDK) expect(eventNames(sdk)).toEqual(['screen_home']);
  });

  it.each([
    ['amplitude', 'createClient'],
    ['firebase', 'initializeApp'],
  ] as const)('still reaches the other services when %s.%s fails at set-up', (failing, call) => {
    // Has to be set before the first event, since that is when `getClients` builds the clients and
    // puts a silent one in place of the failed one.
    sdks.fail(failing, call);

    expect(() => logEvent('screen_home')).not.toThrow();

    const others = EVERY_SDK.filter((sdk) => sdk !== failing);
    for (const sdk of others) expect(eventNames(sdk)).toEqual(['screen_home']);
  });

  it('logs each step with the event name', () => {
    logEvent('screen_home');
    expect(logs.text()).toContain('Logging event to firebase screen_home');
    expect(logs.text()).toContain('Finished logging event screen_home');
  });
});

describe('user id and properties', () => {
  it('sets the user id for Firebase, Amplitude and Facebook but not AppsFlyer', () => {
    setUserId('install-42');
    expect(sdks.callsOf('firebase', 'setUserId')).toEqual([['install-42']]);
    expect(sdks.callsOf('amplitude', 'setUserId')).toEqual([['install-42']]);
    expect(sdks.callsOf('facebook', 'setUserID')).toEqual([['install-42']]);
    // Building the clients makes no AppsFlyer call either, so its record stays empty.
    expect(sdks.calls.some((call) => call.sdk === 'appsFlyer')).toBe(false);
  });

  it('sends user properties to Amplitude and Facebook, even when Amplitude throws', () => {
    sdks.fail('amplitude', 'setUserProperties');
    setUserProperties({ isPaid: true, status: 'paid' });
    // Amplitude is called first, so an error that escaped from it would keep this call from
    // happening.
    expect(sdks.callsOf('facebook', 'updateUserProperties')).toEqual([[{ isPaid: true, status: 'paid' }]]);
  });
});

describe('startAnalytics', () => {
  it('sends app_first_run then app_opened on the first start and stores that the app has run', async () => {
    await startAnalytics();

    for (const sdk of EVERY_SDK) expect(eventNames(sdk)).toEqual(['app_first_run', 'app_opened']);
    expect(await platform.keyValueStore.getItem('hasRunAtLeastOnce')).toBe('1');
  });

  it('sends app_opened only on a later start', async () => {
    await platform.keyValueStore.setItem('hasRunAtLeastOnce', '1');
    await startAnalytics();
    expect(eventNames('firebase')).toEqual(['app_opened']);
  });

  it('sends both events after AppsFlyer failed to start', async () => {
    sdks.fail('appsFlyer', 'initSdk');
    await startAnalytics();
    expect(eventNames('amplitude')).toEqual(['app_first_run', 'app_opened']);
    // `init` catches the failure itself and completes normally, which is why `runStart` goes on to
    // the events.
    expect(console.log).toHaveBeenCalledWith('Failed to init appsFlyer', expect.anything());
  });

  it('starts AppsFlyer before the first event, and only once however often it is called', async () => {
    // The overlapping calls and the later one all get the same stored promise.
    await Promise.all([startAnalytics(), startAnalytics()]);
    await startAnalytics();

    expect(sdks.callsOf('appsFlyer', 'initSdk')).toHaveLength(1);
    const initAt = sdks.calls.findIndex((call) => call.call === 'initSdk');
    const firstEventAt = sdks.calls.findIndex((call) => call.call === 'logEvent');
    // The length check above rules out an index of -1 for `initAt`, which would pass here without
    // a start.
    expect(initAt).toBeLessThan(firstEventAt);
  });

  // `init` adds `appId` only on Apple systems, so the Android options have no such key.
  it.each([
    ['iOS', { devKey: appsFlyerDevKey, isDebug: false, appId: brandSettings.vexto.appStoreId }],
    ['Android', { devKey: appsFlyerDevKey, isDebug: false }],
  ])('starts AppsFlyer on %s with the developer key (and the App Store id on iOS)', async (system, options) => {
    platform.device.setSystemName(system);
    await startAnalytics();
    expect(sdks.callsOf('appsFlyer', 'initSdk')).toEqual([[options]]);
  });

  it.each([
    ['com.vextonet.app', 'iOS', amplitudeKeys.vextoIos],
    ['com.vextonet.app', 'Android', amplitudeKeys.vextoAndroid],
    ['com.morvane.vpn', 'iOS', amplitudeKeys.shared],
    ['com.example.other', 'Android', amplitudeKeys.shared],
  ])('builds the Amplitude client of %s on %s with its key', async (bundleId, system, key) => {
    // Set before the start, because the key is chosen once, when the client is built.
    platform.device.set({ bundleId, systemName: system });
    await startAnalytics();
    expect(sdks.amplitudeApiKeys).toEqual([key]);
  });

  it.each([
    ['iOS', 'background', 'active', 1],
    ['iOS', 'inactive', 'active', 1],
    ['iOS', 'active', 'background', 0],
    ['Android', 'background', 'active', 0],
  ] as const)('on %s, going from %s to %s reports %i app launches', async (system, from, to, launches) => {
    platform.device.setSystemName(system);
    // `runStart` takes the current state as its starting point, so `from` must be in place before
    // it runs.
    platform.appState.setState(from);
    await startAnalytics();

    // The listener makes the AppsFlyer call synchronously during this change, so nothing needs
    // awaiting before the check.
    platform.appState.setState(to);

    expect(sdks.callsOf('appsFlyer', 'trackAppLaunch')).toHaveLength(launches);
  });

  it('keeps one app-state listener for the run', async () => {
    await startAnalytics();
    await startAnalytics();
    expect(platform.appState.listenerCount()).toBe(1);
  });
});

describe('order dates', () => {
  // West of Greenwich a bare date read as UTC midnight would fall on the day before.
  const originalZone = process.env.TZ;
  // On a machine running in UTC, a bare date wrongly read as UTC midnight would equal local
  // midnight and the cases below would pass anyway.
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (originalZone === undefined) delete process.env.TZ;
    else process.env.TZ = originalZone;
  });

  // Months count from zero as in the `Date` constructor, so 4 is May.
  it.each([
    ['2019-05-03', [2019, 4, 3, 0, 0, 0]],
    ['2019-05-03 14:30:05', [2019, 4, 3, 14, 30, 5]],
    ['2019-05-03T14:30:05', [2019, 4, 3, 14, 30, 5]],
  ])('reads %s without a zone as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseOrderDate(text)).toEqual(new Date(y!, mo!, d, h, mi, s));
  });

  it('is checked in a zone west of Greenwich', () => {
    // The offset is positive west of Greenwich, 240 minutes for New York in May, which proves that
    // the zone change took effect.
    expect(new Date(2019, 4, 3).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it('reads a date with an offset as that moment', () => {
    // The offset keeps the text from matching either local pattern, so it goes to `Date.parse`.
    expect(parseOrderDate('2019-05-03T12:00:00+00:00')?.getTime()).toBe(Date.UTC(2019, 4, 3, 12));
  });

  // 2019-02-30 fits the date pattern but rolls over to 2 March, and the month check rejects it.
  // The non-strings are turned away by type.
  it.each(['', 'yesterday', '2019-02-30', null, undefined, {}])('gives nothing for %j', (value) => {
    expect(parseOrderDate(value)).toBeNull();
  });

  it('writes local ISO 8601 with the offset', () => {
    const text = formatLocalIso(new Date(2019, 4, 3, 9, 5, 7));
    expect(text).toMatch(/^2019-05-03T09:05:07[+-]\d{2}:\d{2}$/);
    // The pattern accepts any offset; reading the text back proves the right one was written. In
    // New York this is 09:05:07-04:00, or 13:05:07 UTC.
    expect(new Date(text).getTime()).toBe(new Date(2019, 4, 3, 9, 5, 7).getTime());
  });
});

import { recordingStore } from '../../../test/localBackend';
import {
  AppLogger,
  captureLogOutput,
  forgetSecretsForLog,
  getAppLog,
  rememberSecretForLog,
  hasGivenFeedback,
  hasShownPushPopup,
  setHasShownPushPopup,
  type AppLogEntry,
  type LogCapture,
} from '../../foundation';
import { installTestMailComposer, type MailAnswer, type StandInMailComposer } from '../../platform/mailComposer';
import { installShareSheet, installTestShareSheet, type StandInShareSheet } from '../../platform/shareSheet';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { Scenes, getNavigationState, getTopRoute, openScene, resetNavigation } from '../../navigation';
import * as T from '../actionTypes';
import { resetConnectionControlForTests } from './connection';
import { subscribeToVpnStatusEvents, unsubscribeFromVpnStatusEvents } from './vpnEvents';
import {
  SUPPORT_LOG_MAX_CHARS,
  buildLogFileLogText,
  buildLogFileText,
  buildSupportLogText,
  buildSupportMailBody,
  formatLogFileTime,
  getDebugHostsAvailable,
  onHideEnablePushNotificationPopup,
  onLeaveFeedback,
  onSendSupportEmail,
  onSendSupportEmailAttached,
  onSendSupportEmailPress,
  onShareAppPress,
  onShowFAQ,
  onShowSupport,
  requestCmsContent,
  resetSupportForTests,
  scrubSupportText,
  showMessage,
  subscribeSupportNotificationCountChanged,
  updateSupportNotificationCount,
} from './support';

let platform: TestPlatform;
let mail: StandInMailComposer;
let shareSheet: StandInShareSheet;
let logs: LogCapture;

beforeEach(() => {
  platform = installTestPlatform({ systemName: 'iOS', systemVersion: '17.4', version: '3.2.1', buildNumber: '77' });
  mail = installTestMailComposer();
  shareSheet = installTestShareSheet();
  resetNavigation();
  logs = captureLogOutput();
});

afterEach(() => {
  resetSupportForTests();
  resetConnectionControlForTests();
  logs.restore();
});

function entry(msg: unknown, at: Date, index = 0): AppLogEntry {
  return { at, msg, key: `key-${index}`, index };
}

const okButton = [{ text: 'OK', style: 'cancel' }];

describe('support mail text', () => {
  const at = new Date(2024, 2, 5, 9, 4, 3, 42);

  it('lays the body out line by line with the log behind "App Log: "', () => {
    const body = buildSupportMailBody({ username: 'qv12ab' }, '[2024-03-05 09:04:03] Starting app');
    expect(body).toBe(
      '\n-----\nUsername: qv12ab\nPlatform: iOS (17.4)\nVersion: 3.2.1\nBuild: 77\n' +
        'App Log: [2024-03-05 09:04:03] Starting app\n',
    );
  });

  it.each([
    ['no account', null],
    ['an account without a user name', { email: 'a@b.test' }],
  ])('gives an empty user name for %s', (_case, userInfo) => {
    expect(buildSupportMailBody(userInfo, '')).toContain('\nUsername: \nPlatform: iOS (17.4)\n');
  });

  it('writes each entry with its local time, texts as they are, failures as "Name: message", records as JSON', () => {
    const failure = new TypeError('socket hang up');
    const text = buildSupportLogText([
      entry('Starting app', at, 0),
      // The logger keeps failures as plain name/message records.
      entry({ name: 'TypeError', message: 'socket hang up' }, at, 1),
      entry(failure, at, 2),
      entry({ status: 'ok', count: 2 }, new Date(2024, 11, 31, 23, 59, 58), 3),
      entry(42, at, 4),
    ]);
    expect(text).toBe(
      [
        '[2024-03-05 09:04:03] Starting app',
        '[2024-03-05 09:04:03] TypeError: socket hang up',
        '[2024-03-05 09:04:03] TypeError: socket hang up',
        '[2024-12-31 23:59:58] {"status":"ok","count":2}',
        '[2024-03-05 09:04:03] 42',
      ].join('\r\n'),
    );
  });

  it('keeps only the last 10240 characters of a longer log, dropping the oldest entries', () => {
    const entries = Array.from({ length: 200 }, (_, index) => entry(`entry ${index} ${'x'.repeat(60)}`, at, index));
    const whole = entries.map((item) => `[2024-03-05 09:04:03] ${item.msg as string}`).join('\r\n');
    expect(whole.length).toBeGreaterThan(SUPPORT_LOG_MAX_CHARS);

    const text = buildSupportLogText(entries);
    expect(text).toHaveLength(SUPPORT_LOG_MAX_CHARS);
    expect(text).toBe(whole.slice(-SUPPORT_LOG_MAX_CHARS));
    expect(text).not.toContain('entry 0 ');
    expect(text.endsWith(`entry 199 ${'x'.repeat(60)}`)).toBe(true);
  });

  it('leaves a log of exactly 10240 characters whole', () => {
    const prefix = '[2024-03-05 09:04:03] ';
    const text = buildSupportLogText([entry('y'.repeat(SUPPORT_LOG_MAX_CHARS - prefix.length), at)]);
    expect(text.startsWith(prefix)).toBe(true);
    expect(text).toHaveLength(SUPPORT_LOG_MAX_CHARS);
  });

  it('writes the attached file without the dashes, with long times and the whole log', () => {
    const entries = Array.from({ length: 200 }, (_, index) => entry(`entry ${index} ${'x'.repeat(60)}`, at, index));
    const logText = buildLogFileLogText(entries);
    expect(logText.startsWith('[March 5th 2024, 09:04:03.042] entry 0 ')).toBe(true);
    expect(logText.length).toBeGreaterThan(SUPPORT_LOG_MAX_CHARS);
    expect(buildLogFileText({ username: 'qv1' }, 'LOG')).toBe(
      '\nUsername: qv1\nPlatform: iOS (17.4)\nVersion: 3.2.1\nBuild: 77\nApp Log: LOG\n',
    );
  });

  it.each([
    [1, 'January 1st'],
    [2, 'January 2nd'],
    [3, 'January 3rd'],
    [4, 'January 4th'],
    [11, 'January 11th'],
    [12, 'January 12th'],
    [13, 'January 13th'],
    [21, 'January 21st'],
    [22, 'January 22nd'],
    [23, 'January 23rd'],
    [31, 'January 31st'],
  ])('writes day %i as "%s"', (day, expected) => {
    expect(formatLogFileTime(new Date(2025, 0, day, 7, 8, 9, 5))).toBe(`${expected} 2025, 07:08:09.005`);
  });
});

describe('secrets in the support mail', () => {
  const at = new Date(2024, 2, 5, 9, 4, 3);
  const token = 'a3f9c2e1b4d5a6f7e8d9c0b1a2f3e4d5c6b7a8f9';
  const receipt = 'eyJraW5kIjoic3RhbmQtaW4tcmVjZWlwdCIsInRyYW5zYWN0aW9ucyI6W3sicHJvZHVjdElkZW50aWZpZXIiOiJx';

  it.each([
    ['a form field', `POST auth username=qv1&password=hunter2pass&device=x`, 'hunter2pass'],
    ['a JSON field', `{"username":"qv1","password":"hunter2pass"}`, 'hunter2pass'],
    ['a labelled password', `login with password: hunter2pass failed`, 'hunter2pass'],
    ['a token header', `API-Token: ${token}`, token],
    ['an authorization header', `Authorization: Basic cXE6c2VjcmV0cGFzcw==`, 'cXE6c2VjcmV0cGFzcw=='],
    ['a bare token', `request sent with ${token} attached`, token],
    ['a base64 receipt', `registering ${receipt}`, receipt],
  ])('scrubs %s from the mail text', (_case, message, secret) => {
    const body = buildSupportMailBody({ username: 'qv1' }, buildSupportLogText([entry(message, at)]));
    expect(body).not.toContain(secret);
    expect(body).toContain('[redacted]');
    expect(scrubSupportText(message)).not.toContain(secret);
  });

  it('keeps ordinary log lines as they are', () => {
    const lines = [
      'Found available hosts: \r\n  - https://api1.vexto.net\r\n  - https://api2.vexto.net',
      "Connection state changed to 'connected'",
      'Trial Used: false',
      'Password Recovery was Send to Your Email',
      'purchase receipt: <2048 chars ...Ab3dE=>',
      'support_sending_failed_message_unable_to_save',
      'key 6f1c2d3e-4b5a-11ee-8c90-0242ac120002',
    ];
    for (const line of lines) expect(scrubSupportText(line)).toBe(line);
  });

  it('writes a record that refers to itself, and masks its secret fields', () => {
    const record: Record<string, unknown> = { username: 'qv1', password: 'hunter2pass', apiToken: token };
    record.self = record;
    const text = buildSupportLogText([entry(record, at)]);
    expect(text).toContain('"username":"qv1"');
    expect(text).toContain('[Circular]');
    expect(text).not.toContain('hunter2pass');
    expect(text).not.toContain(token);
  });

  it('never mails an Error message secret nor a password logged through the logger', async () => {
    AppLogger.info('Sign-in refused', new Error(`denied for password=hunter2pass token ${token}`));
    AppLogger.log({ vpnLogin: { username: 'qv1', password: 'hunter2pass' } });
    const { store } = recordingStore();
    await store.dispatch(onSendSupportEmail('Connection Problem', { username: 'qv1' }));
    const body = mail.lastRequest?.body ?? '';
    expect(body).toContain('Sign-in refused');
    expect(body).toContain('Error: denied for password=[redacted]');
    expect(body).not.toContain('hunter2pass');
    expect(body).not.toContain(token);
  });
});

describe('a remembered secret echoed in any encoding the app sends it in', () => {
  afterEach(() => forgetSecretsForLog());

  const jsonAscii = (text: string, hex: (digits: string) => string) =>
    JSON.stringify(text)
      .slice(1, -1)
      .replace(/[\u0080-\uffff]/g, (char) => `\\u${hex(char.charCodeAt(0).toString(16).padStart(4, '0'))}`);
  const ENCODINGS: Array<[string, (secret: string) => string]> = [
    ['as typed', (secret) => secret],
    ['inside JSON', (secret) => JSON.stringify(secret).slice(1, -1)],
    ['inside JSON, non-ASCII as \\u escapes', (secret) => jsonAscii(secret, (digits) => digits)],
    [
      'inside JSON, non-ASCII as upper-case \\u escapes',
      (secret) => jsonAscii(secret, (digits) => digits.toUpperCase()),
    ],
    ['as a form or query value', (secret) => new URLSearchParams({ p: secret }).toString().slice(2)],
    ['through encodeURIComponent', (secret) => encodeURIComponent(secret)],
    ['through encodeURIComponent, blanks as "+"', (secret) => encodeURIComponent(secret).replace(/%20/g, '+')],
  ];

  it.each([
    ['blanks', 'correct horse battery'],
    ["!'()~", "it's!(mine)~ok"],
    ['"+"', 'one+two+three'],
    ['"%", "&" and "="', '100%&more=yes'],
    ['accents', 'café-crème'],
    ['emoji', 'key🔑lock😀'],
    ['all of them', "mé +~!'(%)&= 😀"],
  ])('never reaches the ring, the console or the support mail: a secret with %s', async (_case, secret) => {
    rememberSecretForLog('vpnLogin', secret);
    const before = getAppLog().length;
    for (const [name, encode] of ENCODINGS) {
      AppLogger.info(`Sign-in refused (${name}): ${encode(secret)} is not accepted`);
      AppLogger.log({ detail: `echo ${encode(secret)}`, form: `u=qv1&p=${encode(secret)}&x=1` });
    }
    const { store } = recordingStore();
    await store.dispatch(onSendSupportEmail('Connection Problem', { username: 'qv1' }));

    const places = {
      ring: JSON.stringify(getAppLog().slice(before)),
      console: logs.text(),
      mail: mail.lastRequest?.body ?? '',
    };
    for (const [place, text] of Object.entries(places)) {
      for (const [name, encode] of ENCODINGS) {
        expect(text, `${place}: ${name}`).not.toContain(encode(secret));
      }
    }
    for (const [name] of ENCODINGS)
      expect(places.mail).toContain(`Sign-in refused (${name}): [redacted] is not accepted`);
    expect(places.ring).toContain('u=qv1&p=[redacted]&x=1');
  });

  it('masks a secret that holds another whole, and two that overlap as one', () => {
    rememberSecretForLog('apiToken', 'tok-1234');
    rememberSecretForLog('vpnLogin', 'xx-tok-1234-yy');
    rememberSecretForLog('originalVpnLogin', '1234-yy-zz');
    expect(scrubSupportText('a xx-tok-1234-yy b tok-1234 c xx-tok-1234-yy-zz d')).toBe(
      'a [redacted] b [redacted] c [redacted] d',
    );
  });
});

describe('onSendSupportEmail', () => {
  it('closes the drawer and mails the brand mailbox the subject and the body with the log as it was when called', async () => {
    const { store, types } = recordingStore();
    AppLogger.info('Before the press');
    const expectedLog = buildSupportLogText(getAppLog());
    const thunk = onSendSupportEmail('Speed Problem', { username: 'qv77', password: 'not-mailed' });
    AppLogger.info('After the press');
    await store.dispatch(thunk);

    expect(types()[0]).toBe(T.HIDE_DRAW);
    expect(mail.requests).toEqual([
      {
        subject: 'Speed Problem',
        recipients: ['support@vexto.net'],
        body: `\n-----\nUsername: qv77\nPlatform: iOS (17.4)\nVersion: 3.2.1\nBuild: 77\nApp Log: ${expectedLog}\n`,
      },
    ]);
    expect(mail.lastRequest?.body).not.toContain('After the press');
  });

  it('uses the morvane mailbox under the morvane brand', async () => {
    platform.device.set({ bundleId: 'com.morvane.vpn' });
    await recordingStore().store.dispatch(onSendSupportEmail('Billing Problem', null));
    expect(mail.lastRequest?.recipients).toEqual(['support@morvane.com']);
  });

  it('shows the sent popup and opens home once the mail left', async () => {
    openScene(Scenes.freeSupport);
    const { store, types } = recordingStore();
    await store.dispatch(onSendSupportEmail('Something Else', { username: 'qv1' }));
    expect(types()).toEqual([T.HIDE_DRAW, T.SHOW_SUPPORT_EMAIL_SENT_POPUP]);
    expect(store.getState().home.showSupportEmailSentPopup).toBe(true);
    expect(getTopRoute(getNavigationState()).key).toBe(Scenes.home);
  });

  it.each([
    [
      'no mail account',
      { error: 'not_available' },
      'Please setup a Mail account in order to send an email.',
      'No Mail Accounts',
    ],
    [
      'another error',
      { error: 'composer_busy' },
      'Unable to send an email, please check your Mail configuration.',
      'Error Sending Email',
    ],
    [
      'a composer that cannot open',
      { reject: 'no composer' },
      'Unable to send an email, please check your Mail configuration.',
      'Error Sending Email',
    ],
  ] as const)('on %s shows its alert with one OK button', async (_case, answer, title, message) => {
    mail.scriptAnswers(answer);
    const { store, seen } = recordingStore();
    await store.dispatch(onSendSupportEmail('Connection Problem', { username: 'qv1' }));
    expect(seen).toEqual([
      { type: T.HIDE_DRAW },
      { type: T.SHOW_ALERT, payload: { title, message, buttons: okButton } },
    ]);
    expect(getTopRoute(getNavigationState())).toMatchObject({ key: Scenes.alertPolicy, params: { title, message } });
  });

  it.each(['cancelled', 'saved'])('does nothing more when the composer answers "%s"', async (outcome) => {
    mail.scriptAnswers({ outcome });
    const { store, types } = recordingStore();
    await store.dispatch(onSendSupportEmail('Connection Problem', { username: 'qv1' }));
    expect(types()).toEqual([T.HIDE_DRAW]);
    expect(getTopRoute(getNavigationState()).key).toBe(Scenes.loading);
  });

  it('composes nothing and says sending failed under a brand without a mailbox', async () => {
    platform.device.set({ bundleId: 'com.example.unbranded' });
    const { store, seen } = recordingStore();
    await expect(store.dispatch(onSendSupportEmail('Connection Problem', null))).resolves.toBeUndefined();
    expect(mail.requests).toEqual([]);
    expect(seen[1]).toMatchObject({ type: T.SHOW_ALERT, payload: { message: 'Error Sending Email' } });
  });
});

describe('onSendSupportEmailAttached', () => {
  it('saves the log file and mails it as vpn.txt with an empty body', async () => {
    const { store } = recordingStore();
    await store.dispatch(onSendSupportEmailAttached('Connection Problem', { username: 'qv9' }));
    const [saved] = platform.vpn.savedLogFiles();
    expect(saved).toMatch(/^\nUsername: qv9\nPlatform: iOS \(17\.4\)\nVersion: 3\.2\.1\nBuild: 77\nApp Log: /);
    expect(saved).not.toContain('-----');
    expect(mail.requests).toEqual([
      {
        subject: 'Connection Problem',
        recipients: ['support@vexto.net'],
        body: '',
        attachment: { path: '/simulated/Documents/quorvel-log-1.txt', type: 'text', name: 'vpn.txt' },
      },
    ]);
  });

  it.each([
    ['sent', { outcome: 'sent' }],
    ['cancelled', { outcome: 'cancelled' }],
    ['failed', { error: 'composer_failed' }],
  ])('keeps the log file readable while the composer is open, and removes it once it is %s', async (_name, answer) => {
    const { store } = recordingStore();
    let attached: string | null = null;
    vi.spyOn(mail, 'compose').mockImplementation(async (request) => {
      attached = platform.vpn.readLogFile(request.attachment!.path);
      return answer as MailAnswer;
    });
    await store.dispatch(onSendSupportEmailAttached('Connection Problem', { username: 'qv9' }));
    expect(attached).toMatch(/^\nUsername: qv9\n/);
    expect(platform.vpn.logFilePaths()).toEqual([]);
    expect(platform.vpn.readLogFile('/simulated/Documents/quorvel-log-1.txt')).toBeNull();
  });

  it('tells the user the log could not be saved and composes nothing when saving fails', async () => {
    platform.vpn.failNextCall('saveLogFile', new Error('disk full'));
    const { store, seen } = recordingStore();
    await store.dispatch(onSendSupportEmailAttached('Connection Problem', null));
    expect(seen).toEqual([
      { type: T.HIDE_DRAW },
      {
        type: T.SHOW_ALERT,
        payload: {
          title: 'Unable to send an email, please check your Mail configuration.',
          message: 'Unable to save the log file, please try again',
          buttons: okButton,
        },
      },
    ]);
    expect(mail.requests).toEqual([]);
    expect(getAppLog().at(-1)?.msg).toBe('Failed to save log file, Error: disk full');
  });
});

describe('live support and the FAQ', () => {
  const account = { username: 'qv1', email: 'a@b.test', subscription: 'free', isProspect: true };

  function storeWithAccount() {
    const recording = recordingStore();
    recording.store.dispatch({
      type: T.USER_INFO_UPDATED,
      payload: account,
    });
    recording.seen.length = 0;
    return recording;
  }

  it('on iOS the first time shows the push prompt instead of live support, and remembers it', async () => {
    const { store, types } = storeWithAccount();
    await store.dispatch(onShowSupport());
    expect(types()).toEqual([T.SUPPORT_NOTIFICATION_COUNT_CHANGED, T.SHOW_ENABLE_PUSH_NOTIFICATION_POPUP]);
    expect(store.getState().home.showEnablePushNotificationPopup).toBe(true);
    expect(platform.vpn.callNames()).not.toContain('showSupport');
    expect(await hasShownPushPopup()).toBe(true);
  });

  it('on iOS later closes the drawer, asks for push permission and opens live support', async () => {
    await setHasShownPushPopup();
    const { store, seen, types } = storeWithAccount();
    await store.dispatch(onShowSupport());
    expect(seen[0]).toEqual({ type: T.SUPPORT_NOTIFICATION_COUNT_CHANGED, payload: 0 });
    expect(types()).toEqual([T.SUPPORT_NOTIFICATION_COUNT_CHANGED, T.HIDE_DRAW, T.SHOW_SUPPORT]);
    const names = platform.vpn.callNames();
    expect(names.indexOf('enablePushNotifications')).toBeLessThan(names.indexOf('showSupport'));
  });

  it('closing the push prompt asks for permission, then opens live support', async () => {
    const { store, types } = storeWithAccount();
    await store.dispatch(onHideEnablePushNotificationPopup());
    expect(types()).toEqual([T.HIDE_ENABLE_PUSH_NOTIFICATION_POPUP, T.HIDE_DRAW, T.SHOW_SUPPORT]);
    expect(platform.vpn.isPushEnabled()).toBe(true);
  });

  it.each([
    ['onShowSupport', () => onShowSupport()],
    ['onHideEnablePushNotificationPopup', () => onHideEnablePushNotificationPopup()],
  ])('%s keeps live support closed when push permission fails', async (_name, creator) => {
    await setHasShownPushPopup();
    platform.vpn.failNextCall('enablePushNotifications');
    const { store, types } = storeWithAccount();
    await expect(store.dispatch(creator())).resolves.toBeUndefined();
    expect(types()).not.toContain(T.SHOW_SUPPORT);
    expect(platform.vpn.callNames()).not.toContain('showSupport');
  });

  it('on Android opens live support at once and leaves the drawer open', async () => {
    platform.device.set({ systemName: 'Android' });
    const { store, types } = storeWithAccount();
    store.dispatch({ type: T.SHOW_DRAW });
    await store.dispatch(onShowSupport());
    expect(types()).toEqual([T.SHOW_DRAW, T.SUPPORT_NOTIFICATION_COUNT_CHANGED, T.SHOW_SUPPORT]);
    expect(store.getState().home.drawIsOpen).toBe(true);
    expect(platform.vpn.getCalls().find((call) => call.name === 'showSupport')?.args[0]).toMatchObject({
      username: 'qv1',
      email: 'a@b.test',
    });
  });

  it('clears the badge at once', async () => {
    const { store } = storeWithAccount();
    store.dispatch({ type: T.SUPPORT_NOTIFICATION_COUNT_CHANGED, payload: 4 });
    await store.dispatch(onShowSupport());
    expect(store.getState().global.supportNotificationCount).toBe(0);
  });

  it('onShowFAQ asks for the FAQ and then closes the drawer', () => {
    const { store, types } = recordingStore();
    store.dispatch(onShowFAQ());
    expect(types()).toEqual([T.SHOW_FAQ, T.HIDE_DRAW]);
    expect(platform.vpn.callNames()).toContain('showFAQ');
  });
});

describe('support-message count', () => {
  it.each([
    [7, 7],
    ['12', 12],
  ])('reads the native count %j once as the number %i', async (native, expected) => {
    platform.vpn.setSupportCount(native);
    const { store } = recordingStore();
    await store.dispatch(updateSupportNotificationCount());
    expect(store.getState().global.supportNotificationCount).toBe(expected);
  });

  it('keeps the count as it was when the read fails', async () => {
    const { store, types } = recordingStore();
    store.dispatch({ type: T.SUPPORT_NOTIFICATION_COUNT_CHANGED, payload: 2 });
    platform.vpn.failNextCall('getSupportNotificationCount');
    await expect(store.dispatch(updateSupportNotificationCount())).resolves.toBeUndefined();
    expect(types()).toEqual([T.SUPPORT_NOTIFICATION_COUNT_CHANGED]);
    expect(store.getState().global.supportNotificationCount).toBe(2);
  });

  it("follows the native event until its owner's VPN event subscriptions end", () => {
    const { store } = recordingStore();
    const owner = store.dispatch(subscribeToVpnStatusEvents());
    store.dispatch(subscribeSupportNotificationCountChanged(owner));
    platform.vpn.setSupportCount('3', { emit: true });
    expect(store.getState().global.supportNotificationCount).toBe(3);

    store.dispatch(unsubscribeFromVpnStatusEvents(owner));
    expect(platform.vpn.listenerCount('SupportNotificationCountChanged')).toBe(0);
    platform.vpn.setSupportCount(9, { emit: true });
    expect(store.getState().global.supportNotificationCount).toBe(3);
  });

  it('keeps one listener per owner when subscribed twice, and leaves other owners their own', () => {
    const { store, types } = recordingStore();
    const first = store.dispatch(subscribeToVpnStatusEvents());
    const second = store.dispatch(subscribeToVpnStatusEvents());
    store.dispatch(subscribeSupportNotificationCountChanged(first));
    store.dispatch(subscribeSupportNotificationCountChanged(first));
    const own = store.dispatch(subscribeSupportNotificationCountChanged(second));
    expect(platform.vpn.listenerCount('SupportNotificationCountChanged')).toBe(2);

    store.dispatch(unsubscribeFromVpnStatusEvents(first));
    platform.vpn.setSupportCount(1, { emit: true });
    expect(platform.vpn.listenerCount('SupportNotificationCountChanged')).toBe(1);
    expect(types().filter((type) => type === T.SUPPORT_NOTIFICATION_COUNT_CHANGED)).toHaveLength(1);
    own.remove();
    expect(platform.vpn.listenerCount('SupportNotificationCountChanged')).toBe(0);
    store.dispatch(unsubscribeFromVpnStatusEvents(second));
  });
});

describe('onLeaveFeedback', () => {
  it.each([
    [0, 'support topics'],
    [1, 'support topics'],
    [3, 'support topics'],
    [4, 'store review'],
    [5, 'store review'],
  ])('a score of %i leads to the %s and the prompt never returns', async (score, where) => {
    const { store, types } = recordingStore();
    store.dispatch({ type: T.SHOW_FEEDBACK_POPUP, payload: 1 });
    await store.dispatch(onLeaveFeedback(score));

    expect(await hasGivenFeedback()).toBe(true);
    expect(types().at(-1)).toBe(T.HIDE_FEEDBACK_POPUP);
    expect(store.getState().home.showFeedbackPopup).toBe(false);
    const opened = getTopRoute(getNavigationState()).key === Scenes.freeSupport;
    const reviewed = platform.vpn.callNames().includes('requestReview');
    expect({ opened, reviewed }).toEqual(
      where === 'support topics' ? { opened: true, reviewed: false } : { opened: false, reviewed: true },
    );
  });

  it('still closes the prompt when storing the answer fails', async () => {
    platform.keyValueStore.setItem = () => Promise.reject(new Error('storage full'));
    const { store, types } = recordingStore();
    await store.dispatch(onLeaveFeedback(5));
    expect(types()).toEqual([T.HIDE_FEEDBACK_POPUP]);
  });

  it('onSendSupportEmailPress opens the support topics and records nothing else', () => {
    expect(onSendSupportEmailPress()).toEqual({ type: T.NONE });
    expect(getTopRoute(getNavigationState()).key).toBe(Scenes.freeSupport);
  });
});

describe('onShareAppPress', () => {
  async function settle() {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  }

  it.each([
    ['iOS', 'Vexto - Free & Unlimited VPN for iPhone and iPad', 'https://apps.apple.com/app/id1436252381'],
    [
      'Android',
      'Vexto - Free & Unlimited VPN for Android',
      'https://play.google.com/store/apps/details?id=com.vextonet.app',
    ],
  ])('on %s shares the brand message and store page, and returns NONE', (systemName, message, url) => {
    platform.device.set({ systemName });
    expect(onShareAppPress()).toEqual({ type: T.NONE });
    expect(shareSheet.requests).toEqual([{ message, url }]);
  });

  it('shares nothing under a brand without share details', () => {
    platform.device.set({ bundleId: 'com.example.unbranded' });
    expect(onShareAppPress()).toEqual({ type: T.NONE });
    expect(shareSheet.requests).toEqual([]);
  });

  it('returns NONE on a platform without a share sheet', () => {
    installShareSheet(null);
    expect(onShareAppPress()).toEqual({ type: T.NONE });
    expect(getAppLog().at(-1)?.msg).toBe('This platform has no share sheet');
  });

  it('logs a rejected share instead of leaving an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      shareSheet.scriptOutcomes({ reject: 'share sheet unavailable' });
      expect(onShareAppPress()).toEqual({ type: T.NONE });
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(getAppLog().at(-1)?.msg).toBe('Error: share sheet unavailable');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('requestCmsContent', () => {
  it('loads the built-in subscription terms between the spinner records', async () => {
    const { store, seen } = recordingStore();
    await store.dispatch(requestCmsContent('subscr_terms'));
    expect(seen.map((action) => action.type)).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER, T.CMS_DOCUMENT_CONTENT]);
    expect(seen[2]).toMatchObject({
      payload: { document: 'subscr_terms', content: expect.stringContaining('Premium') },
    });
    expect(store.getState().global.showSpinner).toBe(false);
  });

  it('hides the spinner even when none was asked for', async () => {
    const { store, types } = recordingStore();
    await store.dispatch(requestCmsContent('subscr_terms', false));
    expect(types()).toEqual([T.HIDE_SPINNER, T.CMS_DOCUMENT_CONTENT]);
  });

  it('only hides the spinner when the document cannot be loaded', async () => {
    // No brand: no backend host, so a page never fetched cannot be had.
    platform.device.set({ bundleId: 'com.example.unbranded' });
    const { store, types } = recordingStore();
    await expect(store.dispatch(requestCmsContent('tos'))).resolves.toBeUndefined();
    expect(types()).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER]);
  });

  it('asks for no document outside the known ones', async () => {
    const { store, types } = recordingStore();
    await store.dispatch(requestCmsContent('../admin'));
    expect(types()).toEqual([T.SHOW_SPINNER, T.HIDE_SPINNER]);
  });
});

describe('messages and tester loaders', () => {
  it('showMessage makes an alert with one OK button', () => {
    expect(showMessage('Heads up', 'Something happened')).toEqual({
      type: T.SHOW_ALERT,
      payload: { title: 'Heads up', message: 'Something happened', buttons: okButton },
    });
  });

  it('getDebugHostsAvailable stores the brand host list', async () => {
    const { store, seen } = recordingStore();
    await store.dispatch(getDebugHostsAvailable());
    expect(seen[0]?.type).toBe(T.SET_DEBUG_AVAILABLE_HOSTS);
    expect(store.getState().global.debugAllAvailableHosts.length).toBeGreaterThan(0);
  });

  it('getDebugHostsAvailable stores an empty list under a brand without hosts', async () => {
    platform.device.set({ bundleId: 'com.example.unbranded' });
    const { store, seen } = recordingStore();
    await store.dispatch(getDebugHostsAvailable());
    expect(seen).toEqual([{ type: T.SET_DEBUG_AVAILABLE_HOSTS, payload: [] }]);
  });
});

describe('console output', () => {
  it('prints nothing of a secret while mailing support', async () => {
    AppLogger.info('Token refresh', { apiToken: 'a3f9c2e1b4d5a6f7e8d9c0b1a2f3e4d5c6b7a8f9' });
    await recordingStore().store.dispatch(onSendSupportEmail('Connection Problem', { username: 'qv1' }));
    expect(logs.text()).not.toContain('a3f9c2e1b4d5a6f7e8d9c0b1a2f3e4d5c6b7a8f9');
  });
});

// Live support, the FAQ, the support-message count, the support e-mail with the app log, the answer
// to the rating prompt, sharing the app, the legal documents and the small tester loaders.
//
// The support e-mail leaves the device, so it is the one place where a secret that slipped into the
// log would reach a stranger: every entry goes through the logger's describer, and the composed text
// is scrubbed once more before the composer sees it.
import {
  AppLogger,
  CmsDocuments,
  describeForLog,
  getAppLog,
  getAvailableHosts,
  getShareInfo,
  getSupportEmail,
  maskSecretValues,
  hasShownPushPopup,
  isApple,
  isCmsDocumentId,
  setHasGivenFeedback,
  setHasShownPushPopup,
  translate,
  type AppLogEntry,
  type StringKey,
} from '../../foundation';
import {
  MAIL_NOT_AVAILABLE,
  MAIL_SENT,
  VPN,
  getDeviceInfo,
  getMailComposer,
  getShareSheet,
  toSupportCount,
  type MailAnswer,
  type MailRequest,
  type Subscription,
} from '../../platform';
import { Scenes, openScene } from '../../navigation';
import {
  CMS_DOCUMENT_CONTENT,
  HIDE_DRAW,
  HIDE_ENABLE_PUSH_NOTIFICATION_POPUP,
  HIDE_FEEDBACK_POPUP,
  HIDE_SPINNER,
  NONE,
  SET_DEBUG_AVAILABLE_HOSTS,
  SHOW_ALERT,
  SHOW_ENABLE_PUSH_NOTIFICATION_POPUP,
  SHOW_FAQ,
  SHOW_SPINNER,
  SHOW_SUPPORT,
  SHOW_SUPPORT_EMAIL_SENT_POPUP,
  SUPPORT_NOTIFICATION_COUNT_CHANGED,
  type ActionOf,
} from '../actionTypes';
import type { AlertContent } from '../global/alertContent';
import type { AppThunk } from '../store';
import { describeNativeFailure } from './connection';
import type { VpnEventSubscriptions } from './vpnEvents';
import type { Dispatcher } from './reauth';

type NoneAction = ActionOf<typeof NONE>;
type AlertAction = ActionOf<typeof SHOW_ALERT>;

/** The support mail carries at most this many characters of the log: its newest ones. */
export const SUPPORT_LOG_MAX_CHARS = 10240;
export const SUPPORT_LOG_FILE_NAME = 'vpn.txt';
export const SUPPORT_LOG_FILE_TYPE = 'text';
const LOG_LINE_BREAK = '\r\n';
const SCRUBBED = '[redacted]';

function okButton() {
  return [{ text: translate('button_ok'), style: 'cancel' }];
}

function alertRecord(titleKey: StringKey, messageKey: StringKey): AlertAction {
  const content: AlertContent = { title: translate(titleKey), message: translate(messageKey), buttons: okButton() };
  return { type: SHOW_ALERT, payload: content };
}

function supportCountChanged(count: number): ActionOf<typeof SUPPORT_NOTIFICATION_COUNT_CHANGED> {
  return { type: SUPPORT_NOTIFICATION_COUNT_CHANGED, payload: count };
}

// Names are matched from the start of a word and at most 64 characters long, so a long run of word
// characters costs linear time rather than a backtracking storm.
// A value after a field name: a quoted text, or everything up to the next separator. Values already
// masked ("[redacted]") or fingerprinted ("<40 chars ...a1b2c3>") are left as they are.
const FIELD_VALUE = String.raw`(?!["']?[\[<])("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}\]]+)`;
const PASSWORD_FIELD = new RegExp(
  String.raw`(?<![\w-])([\w-]{0,64}?(?:password|passwd|pwd|secret)[\w-]{0,64}?["']?\s*[:=]\s*)` + FIELD_VALUE,
  'gi',
);
const TOKEN_FIELD = new RegExp(
  String.raw`(?<![\w-])([\w-]{0,64}?(?:token|authorization|cookie|receipt|purchase_?data)["']?\s*[:=]\s*)(?:(?:Bearer|Basic)\s+)?` +
    FIELD_VALUE,
  'gi',
);
const AUTH_SCHEME = /\b(Bearer|Basic)\s+(?=[A-Za-z0-9+/=._~-]*[0-9+/=])[A-Za-z0-9+/=._~-]{8,}/g;
// Base64 of anything secret mixes cases and digits; identifiers and words do not.
const BASE64_RUN = /[A-Za-z0-9+/_-]{40,}={0,2}/g;
const HEX_RUN = /\b[0-9a-fA-F]{32,}\b/g;

function looksEncoded(run: string): boolean {
  return /[0-9]/.test(run) && /[a-z]/.test(run) && /[A-Z]/.test(run);
}

/**
 * The text with anything that looks like a password field, a token or authorization header, or a
 * long base64 or hex run replaced by "[redacted]".
 */
export function scrubSupportText(text: string): string {
  return maskSecretValues(text)
    .replace(PASSWORD_FIELD, `$1${SCRUBBED}`)
    .replace(TOKEN_FIELD, `$1${SCRUBBED}`)
    .replace(AUTH_SCHEME, `$1 ${SCRUBBED}`)
    .replace(BASE64_RUN, (run) => (looksEncoded(run) ? SCRUBBED : run))
    .replace(HEX_RUN, SCRUBBED);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function formatLogTime(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function ordinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

/** Local time as "MMMM Do YYYY, HH:mm:ss.SSS", e.g. "March 3rd 2024, 09:05:07.042". */
export function formatLogFileTime(at: Date): string {
  return (
    `${MONTHS[at.getMonth()]} ${ordinal(at.getDate())} ${at.getFullYear()}, ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

// The logger keeps a failure as a plain {name, message} record.
function isLoggedFailure(value: unknown): value is { name: string; message: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  const { name, message } = value as { name?: unknown; message?: unknown };
  return keys.length === 2 && typeof name === 'string' && typeof message === 'string';
}

/** One kept message as one line of text: texts as they are, failures as "Name: message", records as JSON. */
export function describeLogMessage(msg: unknown): string {
  if (isLoggedFailure(msg)) return describeForLog(Object.assign(new Error(msg.message), { name: msg.name }));
  return describeForLog(msg);
}

function logLines(entries: readonly AppLogEntry[], timeText: (at: Date) => string): string {
  return entries
    .map((entry) => scrubSupportText(`[${timeText(new Date(entry.at))}] ${describeLogMessage(entry.msg)}`))
    .join(LOG_LINE_BREAK);
}

/** The log as the support mail carries it: every kept entry, oldest first, cut to its last 10240 characters. */
export function buildSupportLogText(entries: readonly AppLogEntry[] = getAppLog()): string {
  const text = logLines(entries, formatLogTime);
  return text.length > SUPPORT_LOG_MAX_CHARS ? text.slice(text.length - SUPPORT_LOG_MAX_CHARS) : text;
}

/** The log as the attached file carries it: every kept entry, with milliseconds, never cut. */
export function buildLogFileLogText(entries: readonly AppLogEntry[] = getAppLog()): string {
  return logLines(entries, formatLogFileTime);
}

/** The account as the store holds it; the support mail reads only its user name. */
export interface SupportMailUser {
  username?: unknown;
  [field: string]: unknown;
}

function usernameOf(userInfo: SupportMailUser | null | undefined): string {
  const username = userInfo?.username;
  return typeof username === 'string' ? username : '';
}

function detailLines(userInfo: SupportMailUser | null | undefined, logText: string): string[] {
  const device = getDeviceInfo();
  return [
    `Username: ${usernameOf(userInfo)}`,
    `Platform: ${device.getSystemName()} (${device.getSystemVersion()})`,
    `Version: ${device.getVersion()}`,
    `Build: ${device.getBuildNumber()}`,
    `App Log: ${logText}`,
  ];
}

/** The support mail's body around the log text; a mail before any sign-in has an empty user name. */
export function buildSupportMailBody(userInfo: SupportMailUser | null | undefined, logText: string): string {
  return scrubSupportText(['', '-----', ...detailLines(userInfo, logText)].join('\n') + '\n');
}

/** The text of the attached log file: the mail's details without the "-----" line. */
export function buildLogFileText(userInfo: SupportMailUser | null | undefined, logText: string): string {
  return scrubSupportText(['', ...detailLines(userInfo, logText)].join('\n') + '\n');
}

async function askPushPermissionThenShowSupport(dispatch: Dispatcher): Promise<void> {
  try {
    await VPN.enablePushNotifications();
  } catch (error) {
    AppLogger.info('Push permission request failed, live support stays closed', describeForLog(error));
    return;
  }
  dispatch({ type: SHOW_SUPPORT });
}

async function pushPromptWasShown(): Promise<boolean> {
  try {
    return await hasShownPushPopup();
  } catch (error) {
    // Showing the prompt once more is better than never asking for push permission.
    AppLogger.info('Could not read whether the push prompt was shown', describeForLog(error));
    return false;
  }
}

export const onShowSupport = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(supportCountChanged(0));
  if (!isApple()) {
    dispatch({ type: SHOW_SUPPORT });
    return;
  }
  if (await pushPromptWasShown()) {
    dispatch({ type: HIDE_DRAW });
    await askPushPermissionThenShowSupport(dispatch);
    return;
  }
  dispatch({ type: SHOW_ENABLE_PUSH_NOTIFICATION_POPUP });
  await setHasShownPushPopup().catch((error: unknown) =>
    AppLogger.info('Could not store that the push prompt was shown', describeForLog(error)),
  );
};

export const onHideEnablePushNotificationPopup = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: HIDE_ENABLE_PUSH_NOTIFICATION_POPUP });
  dispatch({ type: HIDE_DRAW });
  await askPushPermissionThenShowSupport(dispatch);
};

export const onShowFAQ = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: SHOW_FAQ });
  dispatch({ type: HIDE_DRAW });
};

/** The support-count subscription each owner holds, so subscribing twice for one owner does not double it. */
const supportCountSubscriptions = new WeakMap<VpnEventSubscriptions, Subscription>();
/** Every support-count subscription still listening; only so a test reset can end them. */
const takenSupportSubscriptions = new Set<Subscription>();

/**
 * Listens to the native count. With an owner (the home screen's VPN event subscriptions) the listener
 * joins that owner's set and ends with it; otherwise the caller ends the answered subscription.
 */
export const subscribeSupportNotificationCountChanged =
  (owner?: VpnEventSubscriptions | null): AppThunk<Subscription> =>
  (dispatch) => {
    const listener = VPN.addListener('SupportNotificationCountChanged', (count) =>
      dispatch(supportCountChanged(count)),
    );
    // Ended by whoever holds it, it also leaves the set, which would otherwise grow with every home mount.
    const subscription: Subscription = {
      remove: () => {
        takenSupportSubscriptions.delete(subscription);
        listener.remove();
      },
    };
    takenSupportSubscriptions.add(subscription);
    if (!owner) return subscription;
    const previous = supportCountSubscriptions.get(owner);
    if (previous) owner.drop(previous);
    supportCountSubscriptions.set(owner, subscription);
    return owner.add(subscription);
  };

export const updateSupportNotificationCount = (): AppThunk<Promise<void>> => async (dispatch) => {
  let count: number | null;
  try {
    count = toSupportCount(await VPN.getSupportNotificationCount());
  } catch (error) {
    AppLogger.info('Could not read the support message count', describeForLog(error));
    return;
  }
  if (count !== null) dispatch(supportCountChanged(count));
};

export function onSendSupportEmailPress(): NoneAction {
  openScene(Scenes.freeSupport);
  return { type: NONE };
}

async function composeMail(request: MailRequest): Promise<MailAnswer> {
  try {
    return await getMailComposer().compose(request);
  } catch (error) {
    return { error: describeForLog(error) || 'compose_failed' };
  }
}

function answerMail(dispatch: Dispatcher, answer: MailAnswer): void {
  if (answer.error !== undefined) {
    if (answer.error === MAIL_NOT_AVAILABLE) {
      dispatch(alertRecord('support_no_account_title', 'support_no_account_message'));
    } else {
      AppLogger.info('Sending the support e-mail failed', answer.error);
      dispatch(alertRecord('support_sending_failed_title', 'support_sending_failed_message'));
    }
    return;
  }
  if (answer.outcome === MAIL_SENT) {
    dispatch({ type: SHOW_SUPPORT_EMAIL_SENT_POPUP });
    openScene(Scenes.home);
  }
}

function supportMailbox(dispatch: Dispatcher): string | null {
  const mailbox = getSupportEmail();
  if (mailbox) return mailbox;
  AppLogger.info('This brand has no support mailbox; no e-mail composed');
  dispatch(alertRecord('support_sending_failed_title', 'support_sending_failed_message'));
  return null;
}

export const onSendSupportEmail = (
  subject: string,
  userInfo: SupportMailUser | null | undefined,
): AppThunk<Promise<void>> => {
  const logText = buildSupportLogText();
  return async (dispatch) => {
    dispatch({ type: HIDE_DRAW });
    const mailbox = supportMailbox(dispatch);
    if (mailbox === null) return;
    const answer = await composeMail({
      subject: scrubSupportText(String(subject ?? '')),
      recipients: [mailbox],
      body: buildSupportMailBody(userInfo, logText),
    });
    answerMail(dispatch, answer);
  };
};

export const onSendSupportEmailAttached =
  (subject: string, userInfo: SupportMailUser | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const fileText = buildLogFileText(userInfo, buildLogFileLogText());
    dispatch({ type: HIDE_DRAW });
    const mailbox = supportMailbox(dispatch);
    if (mailbox === null) return;
    let path: string;
    try {
      path = await VPN.saveLogFile(fileText);
    } catch (error) {
      AppLogger.log(`Failed to save log file, ${describeForLog(error)}`);
      dispatch(alertRecord('support_sending_failed_title', 'support_sending_failed_message_unable_to_save'));
      return;
    }
    const answer = await composeMail({
      subject: scrubSupportText(String(subject ?? '')),
      recipients: [mailbox],
      body: '',
      attachment: { path, type: SUPPORT_LOG_FILE_TYPE, name: SUPPORT_LOG_FILE_NAME },
    });
    // The composer has taken the attachment (or the mail was not sent); the log file is done with.
    await VPN.removeLogFile(path).catch((error: unknown) =>
      AppLogger.info('Could not remove the log file', describeNativeFailure(error)),
    );
    answerMail(dispatch, answer);
  };

/** Highest score that leads to the support topics instead of the store's review prompt. */
export const SUPPORT_SCORE_LIMIT = 3;

export const onLeaveFeedback =
  (score: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await setHasGivenFeedback().catch((error: unknown) =>
      AppLogger.info('Could not store that feedback was given', describeForLog(error)),
    );
    if (!(score > SUPPORT_SCORE_LIMIT)) {
      openScene(Scenes.freeSupport);
    } else {
      try {
        VPN.requestReview();
      } catch (error) {
        AppLogger.info('The review prompt failed', describeForLog(error));
      }
    }
    dispatch({ type: HIDE_FEEDBACK_POPUP });
  };

export function onShareAppPress(): NoneAction {
  const info = getShareInfo();
  const sheet = getShareSheet();
  if (!info) {
    AppLogger.info('This brand has nothing to share');
  } else if (!sheet) {
    AppLogger.info('This platform has no share sheet');
  } else {
    sheet.share({ message: info.message, url: info.url }).then(
      (outcome) => AppLogger.debug('Share sheet closed:', outcome),
      (error: unknown) => AppLogger.info('Sharing the app failed', describeForLog(error)),
    );
  }
  return { type: NONE };
}

export const requestCmsContent =
  (document: string, showSpinner = true): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (showSpinner) dispatch({ type: SHOW_SPINNER });
    // Document ids arrive from links inside downloaded pages; only the known ones become a request.
    if (!isCmsDocumentId(document)) {
      AppLogger.info('Ignoring a request for an unknown document', String(document));
      dispatch({ type: HIDE_SPINNER });
      return;
    }
    let content: string;
    try {
      content = await CmsDocuments.get(document, false);
    } catch (error) {
      AppLogger.info(`Failed to load the document ${document}`, describeForLog(error));
      dispatch({ type: HIDE_SPINNER });
      return;
    }
    dispatch({ type: HIDE_SPINNER });
    dispatch({ type: CMS_DOCUMENT_CONTENT, payload: { document, content } });
  };

export function showMessage(title: string, message: string): AlertAction {
  const content: AlertContent = { title, message, buttons: okButton() };
  return { type: SHOW_ALERT, payload: content };
}

export const getDebugHostsAvailable = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const hosts = await getAvailableHosts();
    dispatch({ type: SET_DEBUG_AVAILABLE_HOSTS, payload: hosts ?? [] });
  } catch (error) {
    AppLogger.info('Could not list the available hosts', describeForLog(error));
  }
};

export function resetSupportForTests(): void {
  for (const subscription of [...takenSupportSubscriptions]) subscription.remove();
}

export const supportActions = {
  onShowSupport,
  onHideEnablePushNotificationPopup,
  onShowFAQ,
  subscribeSupportNotificationCountChanged,
  updateSupportNotificationCount,
  onSendSupportEmailPress,
  onSendSupportEmail,
  onSendSupportEmailAttached,
  onLeaveFeedback,
  onShareAppPress,
  requestCmsContent,
  showMessage,
  getDebugHostsAvailable,
};

// The backend's REST API: one operation per endpoint over the request channel, the failed-host
// report and the error code of refused answers.
import { answerReaders } from './apiAnswers';
import type {
  AnswerReader,
  ApiResponse,
  AuthAnswer,
  CmsDocumentPath,
  DocumentAnswer,
  EmptyAnswer,
  HostsAnswer,
  OpenVpnTemplateAnswer,
  OrdersAnswer,
  PlansAnswer,
  RegisterDeviceAnswer,
  RestoreAndroidAnswer,
  RestoreAppleAnswer,
  ServersAnswer,
  StatusAnswer,
} from './apiAnswers';
import { clearApiSetup, get, getActiveHost, post, runPlan, setupApi } from './apiChannel';
import { createApiFailure, describeApiFailure, isRecord } from './apiFailure';
import { AppLogger } from './AppLogger';
import { forgetReportedHosts, getFailedHosts, getHostsUsedThisInstance } from './hostChoice';
import { getAvailableHosts, isAcceptableHost } from './hostLists';

export { getAvailableHosts, setHostListOverride } from './hostLists';
export * from './apiFailure';
export type * from './apiAnswers';
export {
  MAX_LOGGED_ANSWER_CHARS,
  clearApiSetup,
  get,
  getActiveHost,
  post,
  resetApiClient,
  setupApi,
} from './apiChannel';
export { getFailedHosts, getHostsUsedThisInstance } from './hostChoice';
export { MAX_ANSWER_BYTES, setApiTimeouts } from './hostClient';

function getChecked<T>(path: string, fields: Record<string, unknown>, read: AnswerReader<T>) {
  return runPlan<T>({ method: 'GET', path, fields, json: false, read });
}

function postChecked<T>(path: string, fields: Record<string, unknown>, read: AnswerReader<T>) {
  return runPlan<T>({ method: 'POST', path, fields, json: false, read });
}

/**
 * The store price in whole cents, rounded to the nearest cent (19.99 gives 1999, 0.29 gives 29).
 * The product by 100 is first rounded to 4 places so that binary noise (1.005 × 100 = 100.4999…)
 * does not decide the rounding.
 */
export function priceToCents(price: number | string): number {
  const value = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw createApiFailure(`Invalid price: ${String(price)}`);
  }
  return Math.round(Number((value * 100).toFixed(4)));
}

export function auth(usernameOrEmail: string, password: string): Promise<ApiResponse<AuthAnswer>> {
  return postChecked('/auth', { username_or_email: usernameOrEmail, password }, answerReaders.auth);
}

export function registerDevice(): Promise<ApiResponse<RegisterDeviceAnswer>> {
  return postChecked('/register-device', {}, answerReaders.registerDevice);
}

export function getStatus(token: string): Promise<ApiResponse<StatusAnswer>> {
  return getChecked('/status', { token }, answerReaders.status);
}

export function getServers(token: string): Promise<ApiResponse<ServersAnswer>> {
  return getChecked('/servers', { token }, answerReaders.servers);
}

/** The backend's extra hosts; items that are not acceptable base URLs are dropped. */
export function getExtraHosts(token: string): Promise<ApiResponse<HostsAnswer>> {
  return getChecked<HostsAnswer>('/hosts', { token }, (value) => {
    const read = answerReaders.hosts(value);
    if (!read.ok) return read;
    const hosts = read.value.available_hosts.filter((host): host is string => isAcceptableHost(host));
    return { ok: true, value: { ...read.value, available_hosts: hosts } };
  });
}

export function plans(token: string): Promise<ApiResponse<PlansAnswer>> {
  return getChecked('/plans', { token }, answerReaders.plans);
}

export function getOpenVPNTemplate(token: string): Promise<ApiResponse<OpenVpnTemplateAnswer>> {
  // The template carries the tunnel's static keys.
  return runPlan<OpenVpnTemplateAnswer>({
    method: 'GET',
    path: '/openvpn_config_template',
    fields: { token },
    json: false,
    read: answerReaders.openVpnTemplate,
    secretAnswer: true,
  });
}

export function getOrders(token: string): Promise<ApiResponse<OrdersAnswer>> {
  return getChecked('/orders', { token }, answerReaders.orders);
}

export function logout(token: string): Promise<ApiResponse<EmptyAnswer>> {
  return postChecked('/logout', { token }, answerReaders.empty);
}

export function resetPassword(usernameOrEmail: string): Promise<ApiResponse<EmptyAnswer>> {
  return getChecked('/reset-password', { username_or_email: usernameOrEmail }, answerReaders.empty);
}

export function changeEmail(token: string, newEmail: string): Promise<ApiResponse<EmptyAnswer>> {
  return postChecked('/change-email', { token, new_email: newEmail }, answerReaders.empty);
}

export function resendEmailVerification(token: string): Promise<ApiResponse<EmptyAnswer>> {
  return postChecked('/change-email', { token }, answerReaders.empty);
}

export async function registerApplePayment(
  token: string,
  planCode: string,
  receipt: string,
  price: number | string,
  currency: string,
): Promise<ApiResponse<EmptyAnswer>> {
  const amount = priceToCents(price);
  return postChecked(
    '/inapp/ios/purchase',
    { token, plan_id: planCode, receipt, amount, currency },
    answerReaders.empty,
  );
}

export async function registerAndroidPayment(
  token: string,
  planCode: string,
  purchaseData: string,
  price: number | string,
  currency: string,
): Promise<ApiResponse<EmptyAnswer>> {
  const amount = priceToCents(price);
  return postChecked(
    '/inapp/android/purchase',
    { token, plan_id: planCode, purchase_data: purchaseData, amount, currency },
    answerReaders.empty,
  );
}

export function restoreApplePurchase(token: string, receipt: string): Promise<ApiResponse<RestoreAppleAnswer>> {
  return postChecked('/inapp/ios/restore', { token, receipt }, answerReaders.restoreApple);
}

export async function restoreAndroidPurchase(
  token: string,
  planCode: string,
  purchaseData: string,
  price: number | string,
  currency: string,
): Promise<ApiResponse<RestoreAndroidAnswer>> {
  const amount = priceToCents(price);
  return postChecked(
    '/inapp/android/restore',
    { token, plan_id: planCode, purchase_data: purchaseData, amount, currency },
    answerReaders.restoreAndroid,
  );
}

/** GET `tos` or `privacy`; `lastModified` (whole seconds since 1970) when a copy is cached. */
export function getDocument(document: CmsDocumentPath, lastModified?: number): Promise<ApiResponse<DocumentAnswer>> {
  const fields: Record<string, unknown> = lastModified === undefined ? {} : { last_modified: lastModified };
  return getChecked(document, fields, answerReaders.document);
}

/** Reports the hosts that failed the last all-host pass. Never fails its caller. */
export async function reportFailedHosts(token: string): Promise<void> {
  const reported = getFailedHosts();
  if (reported.length === 0) return;
  AppLogger.info(`Logging failed hosts ${AppLogger.formatLogList(reported)}`);
  try {
    await runPlan({
      method: 'POST',
      path: '/hosts/report',
      fields: { token, failed_hosts: [...reported] },
      json: true,
      read: answerReaders.empty,
    });
  } catch (error) {
    AppLogger.info(`Failed to log failed hosts ${describeApiFailure(error)}`);
  }
  forgetReportedHosts(reported);
}

/**
 * The error code of an HTTP 400 answer: the first run of word characters directly followed by
 * ":: " in the texts of its `errors`. Takes a response or a failure of this client.
 */
export function getApiErrorCode(response: { status?: unknown; data?: unknown } | null | undefined): string | undefined {
  if (!response || response.status !== 400 || !isRecord(response.data)) return undefined;
  const errors = response.data.errors;
  if (!isRecord(errors)) return undefined;
  for (const texts of Object.values(errors)) {
    if (!Array.isArray(texts)) continue;
    for (const entry of texts) {
      if (typeof entry !== 'string') continue;
      // Anchored at a word start: a match inside a word would start at that word's start anyway,
      // and an unanchored search rescans every word run from each of its letters.
      const match = /\b(\w+):: /.exec(entry);
      if (match) return match[1];
    }
  }
  return undefined;
}

export const ApiClient = {
  getAvailableHosts,
  setupApi,
  clearApiSetup,
  getActiveHost,
  getHostsUsedThisInstance,
  getFailedHosts,
  get,
  post,
  auth,
  registerDevice,
  getStatus,
  getServers,
  getExtraHosts,
  plans,
  getOpenVPNTemplate,
  getOrders,
  logout,
  resetPassword,
  changeEmail,
  resendEmailVerification,
  registerApplePayment,
  registerAndroidPayment,
  restoreApplePurchase,
  restoreAndroidPurchase,
  getDocument,
  reportFailedHosts,
  getApiErrorCode,
};

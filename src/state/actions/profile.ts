// The VPN profile query and install, the install-referrer read and the affiliate conversion postback.
import type { AxiosInstance } from 'axios';
import {
  AppLogger,
  ProfileInstallFailed,
  conversionEndpointHost,
  isAndroid,
  isHttpLibraryError,
  loadHttpLibrary,
  logEvent,
  takeProfileReadOrder,
} from '../../foundation';
import { VPN } from '../../platform';
import {
  FORCE_SHOW_LOADING,
  INSTALL_PROFILE_STARTED,
  PROFILE_INSTALLED_STATUS_CHANGED,
  type ActionOf,
} from '../actionTypes';
import type { AppThunk } from '../store';
import { describeNativeFailure, type RecordDispatch } from './connection';

export const INSTALL_START_DELAY_MS = 250;
/** Android reports the new profile only a moment after the system's install request ends. */
export const ANDROID_INSTALL_CHECK_DELAY_MS = 1000;
export const CONVERSION_TIMEOUT_MS = 180_000;
export const INSTALL_PAYOUT = '0';
export const PURCHASE_PAYOUT = '30';

let conversionClient: Promise<AxiosInstance> | null = null;

/** The postback's HTTP client, made with the first postback; the answer is read as text and checked as JSON here. */
export function conversionHttpClient(): Promise<AxiosInstance> {
  conversionClient ??= loadHttpLibrary().then((axios) =>
    axios.create({
      timeout: CONVERSION_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: (body: unknown) => body,
    }),
  );
  return conversionClient;
}

let installReferrerMedium = '';
let installRunning = false;

/** The campaign medium of the last install-referrer text read in this run. */
export function getInstallReferrerMedium(): string {
  return installReferrerMedium;
}

export function resetProfileForTests(): void {
  installReferrerMedium = '';
  installRunning = false;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Percent-decoding that keeps the raw text when it is not valid percent-encoding. */
function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The `utm_medium` value of an install-referrer query text, or "" when it names none. */
export function getUtmMedium(text: string): string {
  for (const pair of text.split('&')) {
    const parts = pair.split('=');
    if (decodeSafely(parts[0] ?? '') === 'utm_medium') return decodeSafely(parts[1] ?? '');
  }
  console.log('utm_medium not in Query ' + text);
  return '';
}

/** The endpoint's origin: the setting is a host reached over HTTPS, or (local builds) an address with its scheme. */
function conversionOrigin(): string {
  const setting = conversionEndpointHost.replace(/\/+$/, '');
  return /^https?:\/\//i.test(setting) ? setting : `https://${setting}`;
}

export function conversionPostbackUrl(payout: string): string {
  const query = `cid=${encodeURIComponent(installReferrerMedium)}&payout=${encodeURIComponent(payout)}`;
  return `${conversionOrigin()}/conversion?${query}`;
}

/** Tells the conversion tracker about an install start or a purchase. Its answer is not used. */
export async function sendConversionPostback(payout: string): Promise<void> {
  const address = conversionPostbackUrl(payout);
  console.log('postback: ' + address);
  try {
    const answer = await (await conversionHttpClient()).get<string>(address);
    JSON.parse(typeof answer.data === 'string' ? answer.data : '');
  } catch (error) {
    console.error('Conversion postback failed: ' + describePostbackFailure(error));
  }
}

// Raw HTTP errors carry the request's configuration; only what says what went wrong is written.
function describePostbackFailure(error: unknown): string {
  if (isHttpLibraryError(error)) {
    return `${error.message}${error.response ? ` (HTTP ${error.response.status})` : ''}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

async function readReferrerAndSendPostback(): Promise<void> {
  console.log('referer 1');
  let referrer: string;
  try {
    referrer = await VPN.getRefString2();
  } catch {
    console.log('referer 3');
    return;
  }
  const text = typeof referrer === 'string' ? referrer : '';
  installReferrerMedium = getUtmMedium(text);
  console.log('install_refer: ' + text);
  console.log('utm_medium: ' + installReferrerMedium);
  await sendConversionPostback(INSTALL_PAYOUT);
}

/** A report of the profile state, carrying the order of the read (or the failure) it comes from. */
export function profileInstalledStatusChanged(
  installed: boolean,
  readOrder: number,
): ActionOf<typeof PROFILE_INSTALLED_STATUS_CHANGED> {
  return { type: PROFILE_INSTALLED_STATUS_CHANGED, payload: installed, readOrder };
}

function installFailed(dispatch: RecordDispatch): void {
  ProfileInstallFailed();
  logEvent('system_profile_install_failed');
  // The refusal is news about the profile, newer than any read asked before it.
  dispatch(profileInstalledStatusChanged(false, takeProfileReadOrder()));
}

async function installAndCheck(dispatch: RecordDispatch): Promise<void> {
  try {
    await VPN.installProfile();
  } catch (error) {
    AppLogger.info('VPN profile install failed ' + describeNativeFailure(error));
    installFailed(dispatch);
    return;
  }
  dispatch({ type: FORCE_SHOW_LOADING, payload: true });
  if (isAndroid()) await wait(ANDROID_INSTALL_CHECK_DELAY_MS);
  const readOrder = takeProfileReadOrder();
  let installed: boolean;
  try {
    installed = (await VPN.isProfileInstalled()) === true;
  } catch (error) {
    dispatch({ type: FORCE_SHOW_LOADING, payload: false });
    ProfileInstallFailed();
    AppLogger.info('updateIsProfileInstalled failed ' + describeNativeFailure(error));
    dispatch(profileInstalledStatusChanged(false, readOrder));
    return;
  }
  dispatch({ type: FORCE_SHOW_LOADING, payload: false });
  logEvent(installed ? 'system_profile_install_success' : 'system_profile_install_failed');
  dispatch(profileInstalledStatusChanged(installed, readOrder));
}

export function updateIsProfileInstalled(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const readOrder = takeProfileReadOrder();
    let installed: boolean;
    try {
      installed = (await VPN.isProfileInstalled()) === true;
    } catch (error) {
      AppLogger.info('updateIsProfileInstalled failed ' + describeNativeFailure(error));
      installed = false;
    }
    dispatch(profileInstalledStatusChanged(installed, readOrder));
  };
}

/**
 * Installs the VPN profile and checks it; beside it, reads the install referrer and sends the install
 * postback. Answers when both are done. A call while an install runs starts nothing.
 */
export function installProfile(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (installRunning) {
      AppLogger.info('A VPN profile install is already running');
      return;
    }
    installRunning = true;
    let referrerStep: Promise<void> | undefined;
    try {
      await wait(INSTALL_START_DELAY_MS);
      dispatch({ type: INSTALL_PROFILE_STARTED });
      referrerStep = readReferrerAndSendPostback();
      await installAndCheck(dispatch);
    } finally {
      installRunning = false;
    }
    await referrerStep;
  };
}

/** The creators screens reach through `AppActions`. */
export const profileActions = {
  updateIsProfileInstalled,
  installProfile,
};

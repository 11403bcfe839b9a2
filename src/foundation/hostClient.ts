// An HTTP client bound to one API host: its base URL, time-out, identification header and, on QA
// builds, basic authentication.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { getDeviceInfo } from '../platform';
import { getReseller, isQaBuild } from './AppConfig';
import { AppLogger, rememberSecretForLog } from './AppLogger';
import { createApiFailure } from './apiFailure';
import { loadHttpLibrary } from './httpLibrary';
import { qaPassword, qaUsername } from './buildSettings';
import { withoutTrailingSlashes } from './hostLists';

// `passAfterMs`: how long the tested host may keep silent before the other hosts are pinged too, so
// that a host that never answers costs one ping time-out, not one for itself and one for the pass.
const defaultTimeouts = { requestMs: 180000, pingMs: 15000, passAfterMs: 2000 };

export type ApiTimeouts = typeof defaultTimeouts;

export let apiTimeouts: ApiTimeouts = { ...defaultTimeouts };

/** Shorter time-outs for tests that must see a request time out. */
export function setApiTimeouts(timeouts: Partial<ApiTimeouts>): void {
  apiTimeouts = { ...apiTimeouts, ...timeouts };
}

export function resetApiTimeouts(): void {
  apiTimeouts = { ...defaultTimeouts };
}

/** Answers above this size are refused while they stream in. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

function systemWord(systemName: string): 'ios' | 'android' {
  if (systemName === 'iOS' || systemName === 'iPhone OS') return 'ios';
  if (systemName === 'Android') return 'android';
  throw createApiFailure(`Invalid device system: ${systemName}`);
}

function clientVersionHeader(): string {
  const device = getDeviceInfo();
  const version = device.getVersion().replace(/\.qa\d/g, '');
  return `${systemWord(device.getSystemName())};${getReseller()};${version}`;
}

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The requests the client makes of its host; each one waits for the HTTP library on the first. */
export interface HostClient {
  get(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<unknown>>;
  post(url: string, data: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<unknown>>;
}

export function createHostClient(host: string, timeout: number): HostClient {
  const config: AxiosRequestConfig = {
    baseURL: `${withoutTrailingSlashes(host)}/api/pal/`,
    allowAbsoluteUrls: false,
    timeout,
    headers: { 'X-Client-Version': clientVersionHeader() },
    // Parsed here rather than by the library, so that a body that is not JSON is told apart.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    maxContentLength: MAX_ANSWER_BYTES,
    maxRedirects: 0,
  };
  if (isQaBuild() && qaUsername !== '') {
    rememberSecretForLog('qaPassword', qaPassword);
    // The Authorization header carries the pair as base64, which no field name would give away.
    rememberSecretForLog('qaBasicAuth', base64OfUtf8(`${qaUsername}:${qaPassword}`));
    config.auth = { username: qaUsername, password: qaPassword };
  }
  AppLogger.info(`Creating API client for ${host}, time-out ${timeout} ms`);
  let instance: AxiosInstance | null = null;
  const client = async () => (instance ??= (await loadHttpLibrary()).create(config));
  return {
    get: async (url, requestConfig) => (await client()).get(url, requestConfig),
    post: async (url, data, requestConfig) => (await client()).post(url, data, requestConfig),
  };
}

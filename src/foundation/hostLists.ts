import { getDeviceInfo } from '../platform';
import { getExtraHosts, getReseller, isQaBuild } from './AppConfig';
import { AppLogger } from './AppLogger';
import { qaFixedBundleId } from './buildSettings';

type HostList = readonly string[];
type QaHostSets = readonly [HostList, HostList, HostList, HostList, HostList, HostList];

export interface BrandHostLists {
  production: HostList;
  /** Indexed by the last digit of the bundle identifier. */
  qa: QaHostSets;
}

type BrandWithHosts = 'vexto' | 'morvane';

/** A comma-separated build-time list, or the fallback when the variable is unset or empty. */
function listFromEnv(value: unknown, fallback: HostList): HostList {
  if (typeof value !== 'string') return fallback;
  const hosts = value
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
  return hosts.length > 0 ? hosts : fallback;
}

const productionHostLists: Readonly<Record<BrandWithHosts, BrandHostLists>> = {
  vexto: {
    production: listFromEnv(import.meta.env.VITE_VEXTO_API_HOSTS, [
      'https://api.vexto.net',
      'https://api.vxtgate.com',
      'https://api.vxtlink.net',
      'https://api.vxtroute.org',
      'https://api.vxtpath.io',
      'https://api.vxtrelay.com',
    ]),
    qa: [
      [],
      ['https://qa1.vexto.net'],
      ['https://qa2.vexto.net'],
      ['https://qa3.vexto.net', 'https://qa3.qaproxy-vx.net'],
      ['https://qa4.vexto.net', 'https://qa4.qaproxy-vx.net'],
      ['https://qa5.vexto.net', 'https://qa5.qaproxy-vx.net'],
    ],
  },
  morvane: {
    production: listFromEnv(import.meta.env.VITE_MORVANE_API_HOSTS, [
      'https://api.morvane.com',
      'https://api.mrvproxy1.net',
      'https://api.mrvproxy2.net',
      'https://api.mrvproxy3.net',
      'https://api.mrvproxy4.net',
      'https://api.mrvproxy5.net',
      'https://api.mrvproxy6.net',
      'https://api.mrvproxy7.net',
      'https://api.mrvproxy8.net',
      'https://api.mrvproxy9.net',
    ]),
    qa: [
      [],
      ['https://qa1.morvane.com', 'https://qa1.qaproxy-mv.net'],
      ['https://qa2.morvane.com', 'https://qa2.qaproxy-mv.net'],
      ['https://qa3.morvane.com', 'https://qa3.qaproxy-mv.net'],
      ['https://qa4.morvane.com', 'https://qa4.qaproxy-mv.net'],
      ['https://qa5.morvane.com', 'https://qa5.qaproxy-mv.net'],
    ],
  },
};

// The development build talks to the local backend (`npm run backend`: three hosts from port 8787). Made
// only when asked, so a production bundle holds no loopback address.
function developmentHostLists(): Readonly<Record<BrandWithHosts, BrandHostLists>> {
  const local = [8787, 8788, 8789].map((port) => `http://127.0.0.1:${port}`);
  const [local0 = '', local1 = ''] = local;
  return {
    vexto: {
      production: local,
      qa: [[], [local0], [local1], [local0, local1], [local0, local1], [local0, local1]],
    },
    morvane: {
      production: local,
      qa: [[], [local0, local1], [local0, local1], [local0, local1], [local0, local1], [local0, local1]],
    },
  };
}

const isDevelopmentBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** Plain http is accepted for loopback hosts only, and only outside production builds. */
const loopbackHttpAllowed = import.meta.env.DEV || import.meta.env.MODE === 'test';

let hostListOverride: string[] | null = null;
let developmentLists: ReturnType<typeof developmentHostLists> | null = null;

/**
 * Replaces the built-in list of every brand that has one (tests and the browser development build
 * point the client at a running local backend this way). Null returns to the built-in lists.
 */
export function setHostListOverride(urls: readonly string[] | null): void {
  hostListOverride = urls === null ? null : [...urls];
}

export function getBrandHostLists(reseller: string): BrandHostLists | null {
  const lists = isDevelopmentBuild ? (developmentLists ??= developmentHostLists()) : productionHostLists;
  return reseller === 'vexto' || reseller === 'morvane' ? lists[reseller] : null;
}

/** The QA set of a bundle identifier: the fixed QA identifier picks 4, else its last digit (0 to 5). */
export function qaSetIndex(bundleId: string, fixedQaBundleId: string = qaFixedBundleId): number | null {
  if (fixedQaBundleId !== '' && bundleId === fixedQaBundleId) return 4;
  const last = bundleId.slice(-1);
  return /^[0-5]$/.test(last) ? Number(last) : null;
}

/** The brand's list for this build (QA set or production), before learnt hosts are added. */
export function getBuiltInHostList(): string[] | null {
  const lists = getBrandHostLists(getReseller());
  if (!lists) return null;
  if (hostListOverride) return [...hostListOverride];
  if (!isQaBuild()) return [...lists.production];
  const index = qaSetIndex(getDeviceInfo().getBundleId());
  const set = index === null ? undefined : lists.qa[index];
  return set ? [...set] : null;
}

export function withoutTrailingSlashes(host: string): string {
  return host.replace(/\/+$/, '');
}

function isLoopbackHostname(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether a host learnt from the backend or read back from storage may be used as a base URL:
 * https without user info, query or fragment (http only for loopback outside production).
 */
export function isAcceptableHost(value: unknown, allowLoopbackHttp: boolean = loopbackHttpAllowed): value is string {
  if (typeof value !== 'string' || value === '') return false;
  // URL parsing quietly drops tabs and line breaks and reads a backslash as "/"; such texts are refused.
  if (/[\s\\]/.test(value) || [...value].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f)) {
    return false;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '' || value.includes('@')) return false;
  if (url.search !== '' || url.hash !== '' || value.includes('?') || value.includes('#')) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && allowLoopbackHttp && isLoopbackHostname(url.hostname);
}

/** Appends the learnt hosts, dropping every later host equal (trailing slashes aside) to an earlier one. */
export function mergeHostLists(builtIn: readonly string[], extras: readonly unknown[] | null): string[] {
  const merged: string[] = [];
  const seen = new Set<string>();
  const add = (host: string): void => {
    const key = withoutTrailingSlashes(host);
    if (seen.has(key)) return;
    seen.add(key);
    merged.push(host);
  };
  builtIn.forEach(add);
  extras?.filter((host) => isAcceptableHost(host)).forEach(add);
  return merged;
}

/** The host list of this run: the built-in list followed by the acceptable learnt hosts. */
export async function getAvailableHosts(): Promise<string[] | null> {
  const builtIn = getBuiltInHostList();
  if (!builtIn) return null;
  let extras: unknown = null;
  try {
    extras = await getExtraHosts();
  } catch (failure) {
    AppLogger.info('Could not read the learnt API hosts', failure instanceof Error ? failure.message : String(failure));
  }
  return mergeHostLists(builtIn, Array.isArray(extras) ? extras : null);
}

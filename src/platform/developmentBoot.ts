// What a development page may ask of the app at boot besides the phone it plays: the API hosts to use
// (so browser tests can point one build at a local backend on free ports) and how the simulated profile
// install goes. Production builds read nothing.
import type { InstallOutcome } from './vpnSimulator';

/** The `hosts` of the page's query string (comma-separated), or null when absent or in production. */
export function developmentApiHostsFromQuery(search: string = window.location.search): string[] | null {
  if (import.meta.env.PROD) return null;
  const text = new URLSearchParams(search).get('hosts');
  if (text === null) return null;
  const hosts = text
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '');
  return hosts.length > 0 ? hosts : null;
}

/** The longest install time a page may ask for, so a typo cannot leave a test waiting for good. */
const LONGEST_INSTALL_MS = 60_000;

const INSTALL_OUTCOMES: readonly InstallOutcome[] = ['installed', 'declined', 'reject'];

export interface DevelopmentInstall {
  installMs?: number;
  installOutcome?: InstallOutcome;
}

/**
 * How the simulated phone's profile install goes, from the page's query string (browser tests try the
 * start road at several speeds and outcomes): `installMs`, a whole number of milliseconds up to a
 * minute, and `installOutcome`. Values outside those forms are left out; production reads nothing.
 */
export function developmentInstallFromQuery(search: string = window.location.search): DevelopmentInstall {
  if (import.meta.env.PROD) return {};
  const query = new URLSearchParams(search);
  const result: DevelopmentInstall = {};
  const ms = query.get('installMs');
  if (ms !== null && /^\d{1,5}$/.test(ms) && Number(ms) <= LONGEST_INSTALL_MS) result.installMs = Number(ms);
  const outcome = INSTALL_OUTCOMES.find((candidate) => candidate === query.get('installOutcome'));
  if (outcome) result.installOutcome = outcome;
  return result;
}

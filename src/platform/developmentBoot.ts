// What a development page may ask of the app at boot besides the phone it plays: the API hosts to use
// (so browser tests can point one build at a local backend on free ports). Production builds read nothing.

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

/**
 * The `installMs` of the page's query string: how long the simulated phone's profile install takes
 * (browser tests try the start road at several speeds). Null when absent, not a whole number of
 * milliseconds up to a minute, or in production.
 */
export function developmentInstallMsFromQuery(search: string = window.location.search): number | null {
  if (import.meta.env.PROD) return null;
  const text = new URLSearchParams(search).get('installMs');
  if (text === null || !/^\d{1,5}$/.test(text)) return null;
  const ms = Number(text);
  return ms <= LONGEST_INSTALL_MS ? ms : null;
}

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

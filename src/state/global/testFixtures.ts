// Small server lists and session records shared by this folder's tests.

export interface EntryOptions {
  premium?: boolean;
  canConnectToPremium?: boolean;
}

/** One server as the account service hands it over. */
export function serverEntry(
  host: string,
  countryCode: string | null | undefined,
  country: string,
  city: string,
  { premium = false, canConnectToPremium = false }: EntryOptions = {},
) {
  return {
    host,
    isPremium: premium,
    canConnectToPremium,
    location: { city, country, countryCode, lat: 0, lng: 0, title: city },
  };
}

export function sessionData(servers: unknown, overrides: Record<string, unknown> = {}) {
  return {
    userInfo: { username: 'dev-user', email: 'dev@example.test', canConnectToPremium: false, subscription: 'free' },
    servers,
    plans: { plans: [{ code: 'monthly' }], bestPlan: 'monthly', trialPlan: 'trial-week' },
    subscrTerms: '<p>terms</p>',
    isProfileInstalled: true,
    openVpnTemplate: { ports: { udp: [1194], tcp: [443] }, template: 'client' },
    ...overrides,
  };
}

/** Germany with one server, the US with three (two premium), Japan all premium, two without a code. */
export const mixedServers = [
  serverEntry('us-ny.example.test', 'US', 'United States', 'New York', { premium: true }),
  serverEntry('de-fra.example.test', 'DE', 'Germany', 'Frankfurt'),
  serverEntry('us-dal.example.test', 'US', 'United States', 'Dallas'),
  serverEntry('jp-tyo.example.test', 'JP', 'Japan', 'Tokyo', { premium: true }),
  serverEntry('us-chi.example.test', 'US', 'United States', 'Chicago', { premium: true }),
  serverEntry('jp-osa.example.test', 'JP', 'Japan', 'Osaka', { premium: true }),
  serverEntry('x-1.example.test', '', 'Nowhere', 'Atlantis'),
  serverEntry('x-2.example.test', null, 'Elsewhere', 'Lemuria'),
];

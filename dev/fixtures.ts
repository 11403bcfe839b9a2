/*
 * Builds the sample servers, plans, account inputs, OpenVPN template, legal pages and orders for
 * the local backend. The exported functions build new objects on every call, so a caller may
 * change a result without affecting the next one. Both server builders read the same SITES table
 * and shape its rows through siteServer, differing in how they name hosts. PLAN_CODES links the
 * plans, accounts and orders, so a code changed there changes in all three.
 */
import type { AccountInput, Order } from './accounts';

// Sample data the local backend serves: a realistic catalogue, not a copy of any real provider's.

/** Every fixture server host ends in this domain, so one wildcard certificate covers them all. */
export const SERVER_DOMAIN = 'nodes.quorvel.test';

export interface ServerLocation {
  city: string;
  country: string;
  /**
   * Site rows give an upper-case code such as "DE"; the uncoded entries give an empty string, null
   * or no key at all, so a reader has to cope with all of these.
   */
  country_code?: string | null;
  lat: number;
  lng: number;
  /**
   * Built as country, hyphen, city, for example "Germany - Berlin".
   */
  title: string;
}

/** A server as the backend stores it; `can_connect_to_premium_servers` is added per account. */
export interface FixtureServer {
  host: string;
  is_premium_server: boolean;
  location: ServerLocation;
}

/**
 * One row of the table below. Position decides meaning: lat and lng are both numbers, so swapping
 * them still compiles. The code is kept in lower case because it goes straight into host names;
 * siteServer turns it into upper case for country_code.
 */
type Site = [code: string, country: string, city: string, lat: number, lng: number, premium: boolean];

// Several cities in some countries (one with a free and a premium server in the same city), every
// server of some countries premium, and three locations without a country code (empty, null, absent).
const SITES: Site[] = [
  ['us', 'United States', 'New York', 40.7128, -74.006, false],
  ['us', 'United States', 'New York', 40.7128, -74.006, true],
  ['us', 'United States', 'Los Angeles', 34.0522, -118.2437, true],
  ['us', 'United States', 'Chicago', 41.8781, -87.6298, true],
  ['us', 'United States', 'Dallas', 32.7767, -96.797, false],
  ['us', 'United States', 'Miami', 25.7617, -80.1918, true],
  ['ca', 'Canada', 'Toronto', 43.6532, -79.3832, false],
  ['ca', 'Canada', 'Montreal', 45.5017, -73.5673, true],
  ['ca', 'Canada', 'Vancouver', 49.2827, -123.1207, true],
  ['de', 'Germany', 'Frankfurt', 50.1109, 8.6821, false],
  ['de', 'Germany', 'Berlin', 52.52, 13.405, true],
  ['de', 'Germany', 'Munich', 48.1351, 11.582, true],
  ['gb', 'United Kingdom', 'London', 51.5074, -0.1278, false],
  ['gb', 'United Kingdom', 'Manchester', 53.4808, -2.2426, true],
  ['nl', 'Netherlands', 'Amsterdam', 52.3676, 4.9041, false],
  ['nl', 'Netherlands', 'Amsterdam', 52.3676, 4.9041, true],
  ['fr', 'France', 'Paris', 48.8566, 2.3522, false],
  ['fr', 'France', 'Marseille', 43.2965, 5.3698, true],
  ['es', 'Spain', 'Madrid', 40.4168, -3.7038, true],
  ['es', 'Spain', 'Barcelona', 41.3874, 2.1686, true],
  ['it', 'Italy', 'Milan', 45.4642, 9.19, true],
  ['it', 'Italy', 'Rome', 41.9028, 12.4964, true],
  ['au', 'Australia', 'Sydney', -33.8688, 151.2093, true],
  ['au', 'Australia', 'Melbourne', -37.8136, 144.9631, true],
  ['jp', 'Japan', 'Tokyo', 35.6762, 139.6503, true],
  ['jp', 'Japan', 'Osaka', 34.6937, 135.5023, true],
  ['in', 'India', 'Mumbai', 19.076, 72.8777, true],
  ['in', 'India', 'Bangalore', 12.9716, 77.5946, true],
  ['sg', 'Singapore', 'Singapore', 1.3521, 103.8198, false],
  ['ch', 'Switzerland', 'Zurich', 47.3769, 8.5417, true],
  ['se', 'Sweden', 'Stockholm', 59.3293, 18.0686, true],
  ['no', 'Norway', 'Oslo', 59.9139, 10.7522, true],
  ['dk', 'Denmark', 'Copenhagen', 55.6761, 12.5683, true],
  ['fi', 'Finland', 'Helsinki', 60.1699, 24.9384, true],
  ['pl', 'Poland', 'Warsaw', 52.2297, 21.0122, true],
  ['cz', 'Czech Republic', 'Prague', 50.0755, 14.4378, true],
  ['at', 'Austria', 'Vienna', 48.2082, 16.3738, true],
  ['be', 'Belgium', 'Brussels', 50.8503, 4.3517, true],
  ['ie', 'Ireland', 'Dublin', 53.3498, -6.2603, true],
  ['pt', 'Portugal', 'Lisbon', 38.7223, -9.1393, true],
  ['ro', 'Romania', 'Bucharest', 44.4268, 26.1025, true],
  ['hu', 'Hungary', 'Budapest', 47.4979, 19.0402, true],
  ['gr', 'Greece', 'Athens', 37.9838, 23.7275, true],
  ['tr', 'Turkey', 'Istanbul', 41.0082, 28.9784, true],
  ['ua', 'Ukraine', 'Kyiv', 50.4501, 30.5234, true],
  ['il', 'Israel', 'Tel Aviv', 32.0853, 34.7818, true],
  ['ae', 'United Arab Emirates', 'Dubai', 25.2048, 55.2708, true],
  ['za', 'South Africa', 'Johannesburg', -26.2041, 28.0473, true],
  ['eg', 'Egypt', 'Cairo', 30.0444, 31.2357, true],
  ['ke', 'Kenya', 'Nairobi', -1.2921, 36.8219, true],
  ['br', 'Brazil', 'São Paulo', -23.5505, -46.6333, true],
  ['ar', 'Argentina', 'Buenos Aires', -34.6037, -58.3816, true],
  ['cl', 'Chile', 'Santiago', -33.4489, -70.6693, true],
  ['co', 'Colombia', 'Bogotá', 4.711, -74.0721, true],
  ['mx', 'Mexico', 'Mexico City', 19.4326, -99.1332, true],
  ['nz', 'New Zealand', 'Auckland', -36.8485, 174.7633, true],
  ['hk', 'Hong Kong', 'Hong Kong', 22.3193, 114.1694, true],
  ['kr', 'South Korea', 'Seoul', 37.5665, 126.978, true],
  ['tw', 'Taiwan', 'Taipei', 25.033, 121.5654, true],
  ['th', 'Thailand', 'Bangkok', 13.7563, 100.5018, true],
  ['vn', 'Vietnam', 'Hanoi', 21.0278, 105.8342, true],
  ['my', 'Malaysia', 'Kuala Lumpur', 3.139, 101.6869, true],
  ['id', 'Indonesia', 'Jakarta', -6.2088, 106.8456, true],
  ['is', 'Iceland', 'Reykjavik', 64.1466, -21.9426, true],
  ['ee', 'Estonia', 'Tallinn', 59.437, 24.7536, true],
];

/**
 * Here undefined stands for "leave the key out", see uncodedServer. fixtureServers gives these
 * hosts a fixed "-1" ending without counting, so each city name must be different or two servers
 * would share a host.
 */
const UNCODED: Array<{ city: string; code: '' | null | undefined; premium: boolean }> = [
  { city: 'Anycast', code: '', premium: false },
  { city: 'Streaming', code: null, premium: true },
  { city: 'Gaming', code: undefined, premium: true },
];

/**
 * Makes a host name part from a city name. NFD splits an accented letter into its base letter and
 * a mark, and the marks must go before the other characters become hyphens: "São Paulo" ends as
 * "sao-paulo", where otherwise the ã would break the word. Each run of other characters becomes a
 * single hyphen, so removing one at either end is enough.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The host is passed in because the callers number their servers differently: per city in
 * fixtureServers, by position in generateServers.
 */
function siteServer([code, country, city, lat, lng, premium]: Site, host: string): FixtureServer {
  return {
    host,
    is_premium_server: premium,
    location: { city, country, country_code: code.toUpperCase(), lat, lng, title: `${country} - ${city}` },
  };
}

function uncodedServer(entry: (typeof UNCODED)[number], host: string): FixtureServer {
  const location: ServerLocation = {
    city: entry.city,
    country: 'Worldwide',
    lat: 0,
    lng: 0,
    title: `Worldwide - ${entry.city}`,
  };
  // An empty string and null pass this test and are stored as they are. Assigning undefined as
  // well would leave a country_code key on the object, and the entry would no longer show the
  // absent case.
  if (entry.code !== undefined) location.country_code = entry.code;
  return { host, is_premium_server: entry.premium, location };
}

/** The default catalogue: 65 servers in 48 countries, and three without a country code. */
export function fixtureServers(): FixtureServer[] {
  // Counts the servers per country and city, so two in the same city get different hosts: the free
  // New York server becomes us-new-york-1 and the premium one us-new-york-2. The numbers follow
  // the row order, so moving or inserting a row for the same city renames hosts.
  const seen = new Map<string, number>();
  const servers = SITES.map((site) => {
    const base = `${site[0]}-${slug(site[2])}`;
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return siteServer(site, `${base}-${n}.${SERVER_DOMAIN}`);
  });
  // These come after all the site servers, so adding one here does not shift the position of a
  // site server.
  for (const entry of UNCODED) servers.push(uncodedServer(entry, `${slug(entry.city)}-1.${SERVER_DOMAIN}`));
  return servers;
}

/** A catalogue of any size, cycling through the fixture locations with a unique host per server. */
export function generateServers(count: number): FixtureServer[] {
  const servers: FixtureServer[] = [];
  for (let i = 0; i < count; i += 1) {
    // The remainder keeps the index inside the table: with 65 rows, i = 65 is New York again. The
    // uncoded entries are not part of the cycle, so every generated server has a country code.
    const site = SITES[i % SITES.length] as Site;
    // The running number keeps hosts unique when a location repeats: s0001-us-new-york and later
    // s0066-us-new-york. Beyond 9999 it simply grows wider, which keeps it unique but ends the
    // alphabetical order.
    const number = String(i + 1).padStart(4, '0');
    servers.push(siteServer(site, `s${number}-${site[0]}-${slug(site[2])}.${SERVER_DOMAIN}`));
  }
  return servers;
}

export interface FixturePlan {
  code: string;
  duration: number;
  title: string;
  price_usd: number;
  /**
   * Admits fields that are not declared, such as trial_days in fixturePlans. Their type is
   * unknown, so code that reads them must check it first.
   */
  [field: string]: unknown;
}

/**
 * best_plan and trial_plan hold plan codes, not positions, and each must match the code of an
 * entry in plans.
 */
export interface FixturePlans {
  best_plan: string;
  trial_plan: string;
  plans: FixturePlan[];
}

/** Plan codes are the store product ids the platform stand-ins price. */
export const PLAN_CODES = {
  month1: 'quorvel.premium.1m',
  month6: 'quorvel.premium.6m',
  month12: 'quorvel.premium.12m',
} as const;

/**
 * The best plan is the cheapest per month: 59.99 / 12 is about 5.00, against 6.67 for six months
 * and 9.99 for one. The trial plan is the entry whose trial_days is above zero, so change the two
 * together.
 */
export function fixturePlans(): FixturePlans {
  return {
    best_plan: PLAN_CODES.month12,
    trial_plan: PLAN_CODES.month1,
    plans: [
      { code: PLAN_CODES.month1, duration: 1, title: '1 Month', price_usd: 9.99, trial_days: 3 },
      { code: PLAN_CODES.month6, duration: 6, title: '6 Months', price_usd: 39.99, trial_days: 0 },
      { code: PLAN_CODES.month12, duration: 12, title: '12 Months', price_usd: 59.99, trial_days: 0 },
    ],
  };
}

/** The plan list as a backend that writes its numbers as text sends it (`duration: "12"`). */
export function fixturePlansAsText(): FixturePlans {
  // Replaces duration alone, 12 becoming "12"; price_usd and trial_days stay numbers. The double
  // cast keeps the declared type although the value is a string at run time, so the compiler will
  // not warn code that does arithmetic on it.
  const plans = fixturePlans();
  return {
    ...plans,
    plans: plans.plans.map((plan) => ({ ...plan, duration: String(plan.duration) as unknown as number })),
  };
}

/**
 * Accounts (inputs of `createAccount`, a user name to be added) whose answers take the other roads the
 * backend may send: a premium plan whose record names no length, and flags and numbers written as text.
 */
export function fixtureAccounts(): Record<'premiumWithoutMonths' | 'premiumAsText' | 'freeAsText', AccountInput> {
  // In premiumWithoutMonths the plan code still names the 12-month plan, while planRecord carries
  // no duration. The freeAsText entry sets neither premium nor plan. The return type lists the
  // keys, so adding an account means extending it too.
  return {
    premiumWithoutMonths: {
      premium: true,
      plan: PLAN_CODES.month12,
      planRecord: { code: PLAN_CODES.month12, title: 'Premium' },
    },
    premiumAsText: { premium: true, plan: PLAN_CODES.month12, answerEncoding: 'text' },
    freeAsText: { answerEncoding: 'text' },
  };
}

export interface OpenVpnTemplateFixture {
  ports: { udp: number[]; tcp: number[] };
  template: string;
}

// The certificate block is placeholder text: nothing here is a usable key.
const TEMPLATE_TEXT = `client
dev tun
persist-key
persist-tun
nobind
resolv-retry infinite
remote-cert-tls server
auth-user-pass
auth SHA256
cipher AES-256-GCM
data-ciphers AES-256-GCM:AES-128-GCM:CHACHA20-POLY1305
reneg-sec 0
verb 3
<ca>
-----BEGIN CERTIFICATE-----
UExBQ0VIT0xERVIgQ0VSVElGSUNBVEUgRk9SIFRIRSBMT0NBTCBERVZFTE9QTUVOVCBC
QUNLRU5EIC0gTk9UIEEgUkVBTCBDRVJUSUZJQ0FURQ==
-----END CERTIFICATE-----
</ca>
`;

/**
 * The template has no remote or proto line, so a server, protocol and port must be added before an
 * OpenVPN client can connect with it. The ports are listed per protocol because they differ: 1194
 * is in both lists, 53 in udp alone. The text ends with a newline, so appended lines start
 * cleanly.
 */
export function fixtureOpenVpnTemplate(): OpenVpnTemplateFixture {
  return { ports: { udp: [1194, 53, 2049], tcp: [443, 1194, 8080] }, template: TEMPLATE_TEXT };
}

/**
 * The keys of fixtureDocuments, whose Record type makes a new id without a document a compile
 * error. The pages link to each other with the same names, as in "cms:privacy", so renaming an id
 * means changing those links too.
 */
export type DocumentId = 'tos' | 'privacy';

export interface FixtureDocument {
  html: string;
  /** Whole seconds since 1970. */
  lastModified: number;
}

/**
 * Title and body are inserted unescaped, so they must already be valid HTML, with an ampersand
 * written as an entity.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body { font-family: sans-serif; font-size: 14px; line-height: 1.4; color: #333333; padding: 0 12px; }</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>`;
}

/**
 * Date.UTC counts months from zero, so (2024, 2, 1, 9, 30) is 1 March 2024 and month 4 below is
 * May. It returns milliseconds; dividing by 1000 gives a whole number because no milliseconds are
 * passed, here 1709285400 for the terms.
 */
export function fixtureDocuments(): Record<DocumentId, FixtureDocument> {
  return {
    tos: {
      lastModified: Date.UTC(2024, 2, 1, 9, 30) / 1000,
      html: page(
        'Terms of Use',
        `<p>These terms govern your use of the VPN service and the app. By installing the app you accept them.</p>
<h2>1. The service</h2>
<p>We provide encrypted connections to our servers. Free accounts reach the free locations; premium accounts reach every location.</p>
<h2>2. Subscriptions</h2>
<p>Subscriptions renew automatically through your store account until you turn renewal off. See the <a href="cms:subscr_terms">subscription terms</a>.</p>
<h2>3. Acceptable use</h2>
<p>You may not use the service to break the law or to harm others or our network.</p>
<h2>4. Your data</h2>
<p>How we handle your data is described in our <a href="cms:privacy">Privacy Policy</a>.</p>`,
      ),
    },
    privacy: {
      lastModified: Date.UTC(2024, 4, 15, 12, 0) / 1000,
      html: page(
        'Privacy Policy',
        `<p>We do not log the sites you visit or the content of your traffic.</p>
<h2>What we keep</h2>
<p>Your account name, the e-mail address you give us, your subscription and the number of devices connected at once.</p>
<h2>Payments</h2>
<p>Payments are handled by the App Store or Google Play; we receive a receipt, never your card details.</p>
<h2>Your rights</h2>
<p>You can ask us to delete your account at any time. These rules are part of our <a href="cms:tos">Terms of Use</a>.</p>`,
      ),
    },
  };
}

/** A history with the cases the order report must tell apart: too old, a trial, paid in two currencies. */
export function fixtureOrders(): Order[] {
  // The orders run from oldest to newest. The trial costs 0 in both price fields, and the euro
  // order has a price of 4.99 but a price_usd of 5.5, so adding up the wrong field shows. The
  // dates carry different offsets: the last, 19:40 at -05:00 on 10 February, is 00:40 UTC on 11
  // February, so its day depends on the time zone used.
  return [
    {
      transaction_id: '1000000000001',
      plan: PLAN_CODES.month1,
      price: 9.99,
      price_usd: 9.99,
      currency: 'USD',
      date: '2017-12-31T10:00:00+00:00',
      trial: false,
    },
    {
      transaction_id: '1000000000002',
      plan: PLAN_CODES.month1,
      price: 0,
      price_usd: 0,
      currency: 'USD',
      date: '2024-01-10T08:15:00+00:00',
      trial: true,
    },
    {
      transaction_id: '1000000000003',
      plan: PLAN_CODES.month6,
      price: 4.99,
      price_usd: 5.5,
      currency: 'EUR',
      date: '2024-02-10T08:15:00+01:00',
      trial: false,
    },
    {
      transaction_id: 'GPA.3300-1111-2222-33333',
      plan: PLAN_CODES.month12,
      price: 59.99,
      price_usd: 59.99,
      currency: 'USD',
      date: '2025-02-10T19:40:00-05:00',
      trial: false,
    },
  ];
}

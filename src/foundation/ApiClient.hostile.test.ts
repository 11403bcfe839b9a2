// @vitest-environment node
import { startBackend, type RunningBackend } from '../../dev/backend';
import type { FaultRule } from '../../dev/faultRules';
import { installTestPlatform } from '../platform/testing';
import {
  MAX_ANSWER_BYTES,
  auth,
  changeEmail,
  getDocument,
  getExtraHosts,
  getOpenVPNTemplate,
  getOrders,
  getServers,
  getStatus,
  isApiFailure,
  isInvalidTokenException,
  logout,
  plans,
  registerAndroidPayment,
  registerApplePayment,
  registerDevice,
  reportFailedHosts,
  resendEmailVerification,
  resetApiClient,
  resetPassword,
  restoreAndroidPurchase,
  restoreApplePurchase,
  setApiTimeouts,
  setupApi,
} from './ApiClient';
import { extraHostsKey, setExtraHosts } from './AppConfig';
import { captureLogOutput, type LogCapture } from './AppLogger';
import { CmsDocuments } from './CmsDocuments';
import { setHostListOverride } from './hostLists';
import { SecureCache } from './SecureCache';

// Every endpoint meets every hostile answer below. Each case must end in a clear failure record (or,
// where the endpoint reads nothing that could be missing, a plain success), never in a throw that
// escapes or an unhandled rejection, and must leave every cached entry as it was.

interface Account {
  token: string;
  username: string;
  password: string;
}

interface EndpointCase {
  name: string;
  /** The endpoint below /api/pal/ that the fault rules target. */
  endpoint: string;
  call: (account: Account) => Promise<unknown>;
  wrongTypes: unknown;
  missingFields: unknown;
  /** `{}` is a complete answer: the callers read no field of it, or treat its absence as empty. */
  acceptsMissingFields?: boolean;
  /** The failed-host report swallows its failures by design. */
  neverFails?: boolean;
  document?: 'tos' | 'privacy';
}

const receipt = Buffer.from('{"transactions":[{"transactionIdentifier":"1000"}]}').toString('base64');

const endpoints: EndpointCase[] = [
  {
    name: 'auth',
    endpoint: 'auth',
    call: (a) => auth(a.username, a.password),
    wrongTypes: { token: 12345, account: { username: 'u', install_id: 'i' } },
    missingFields: { account: { username: 'u', install_id: 'i' } },
  },
  {
    name: 'registerDevice',
    endpoint: 'register-device',
    call: () => registerDevice(),
    wrongTypes: { token: 't', account: 'not a record' },
    missingFields: { token: 't' },
  },
  {
    name: 'getStatus',
    endpoint: 'status',
    call: (a) => getStatus(a.token),
    wrongTypes: { username: 'u', password: 42, status: 'paid' },
    missingFields: { email: null, is_trial: false },
  },
  {
    name: 'getServers',
    endpoint: 'servers',
    call: (a) => getServers(a.token),
    wrongTypes: { servers: [{ host: 7, is_premium_server: 'no', location: {} }] },
    missingFields: { count: 3 },
  },
  {
    name: 'getExtraHosts',
    endpoint: 'hosts',
    call: (a) => getExtraHosts(a.token),
    wrongTypes: { available_hosts: 'https://one.example.com' },
    missingFields: {},
  },
  {
    name: 'plans',
    endpoint: 'plans',
    call: (a) => plans(a.token),
    wrongTypes: { plans: [{ code: 7, duration: '1' }] },
    missingFields: { best_plan: 'quorvel.premium.12m' },
  },
  {
    name: 'getOpenVPNTemplate',
    endpoint: 'openvpn_config_template',
    call: (a) => getOpenVPNTemplate(a.token),
    wrongTypes: { template: ['client'], ports: { udp: [1194], tcp: [443] } },
    missingFields: { ports: { udp: [1194], tcp: [443] } },
  },
  {
    name: 'getOrders',
    endpoint: 'orders',
    call: (a) => getOrders(a.token),
    wrongTypes: { orders: 'none' },
    missingFields: {},
    acceptsMissingFields: true,
  },
  {
    name: 'logout',
    endpoint: 'logout',
    call: (a) => logout(a.token),
    wrongTypes: [1, 2],
    missingFields: {},
    acceptsMissingFields: true,
  },
  {
    name: 'resetPassword',
    endpoint: 'reset-password',
    call: (a) => resetPassword(a.username),
    wrongTypes: 'sent',
    missingFields: {},
    acceptsMissingFields: true,
  },
  {
    name: 'changeEmail',
    endpoint: 'change-email',
    call: (a) => changeEmail(a.token, 'new@example.com'),
    wrongTypes: true,
    missingFields: {},
    acceptsMissingFields: true,
  },
  {
    name: 'resendEmailVerification',
    endpoint: 'change-email',
    call: (a) => resendEmailVerification(a.token),
    wrongTypes: 17,
    missingFields: {},
    acceptsMissingFields: true,
  },
  {
    name: 'registerApplePayment',
    endpoint: 'inapp/ios/purchase',
    call: (a) => registerApplePayment(a.token, 'quorvel.premium.1m', receipt, 9.99, 'USD'),
    wrongTypes: ['ok'],
    missingFields: {},
    acceptsMissingFields: true,
  },
  {
    name: 'registerAndroidPayment',
    endpoint: 'inapp/android/purchase',
    call: (a) => registerAndroidPayment(a.token, 'quorvel.premium.1m', '{"orderId":"1"}', 9.99, 'USD'),
    wrongTypes: null,
    missingFields: {},
    acceptsMissingFields: true,
  },
  {
    name: 'restoreApplePurchase',
    endpoint: 'inapp/ios/restore',
    call: (a) => restoreApplePurchase(a.token, receipt),
    wrongTypes: { owner: { username: 'u', password: null }, is_subscription_active: 'yes' },
    missingFields: { is_subscription_active: true },
  },
  {
    name: 'restoreAndroidPurchase',
    endpoint: 'inapp/android/restore',
    call: (a) => restoreAndroidPurchase(a.token, 'quorvel.premium.1m', '{"orderId":"1"}', 9.99, 'USD'),
    wrongTypes: { username: ['u'], password: 'p' },
    missingFields: { password: 'p' },
  },
  {
    name: 'reportFailedHosts',
    endpoint: 'hosts/report',
    call: (a) => reportFailedHosts(a.token),
    wrongTypes: 'reported',
    missingFields: {},
    acceptsMissingFields: true,
    neverFails: true,
  },
  {
    name: 'tos',
    endpoint: 'tos',
    call: () => getDocument('tos', 1700000000),
    wrongTypes: { toc: { html: 5 } },
    missingFields: {},
    acceptsMissingFields: true,
    document: 'tos',
  },
  {
    name: 'privacy',
    endpoint: 'privacy',
    call: () => getDocument('privacy', 1700000000),
    wrongTypes: { toc: 'page' },
    missingFields: {},
    acceptsMissingFields: true,
    document: 'privacy',
  },
];

type FaultName =
  | 'a body that is not JSON'
  | 'JSON of the wrong types'
  | 'missing fields'
  | 'HTTP 500'
  | 'HTTP 502'
  | 'a time-out'
  | 'a refused connection'
  | 'an oversized body'
  | 'a dropped connection';

interface Fault {
  name: FaultName;
  rule: (endpoint: EndpointCase) => FaultRule | null;
  /** What the failure's message says. */
  message: RegExp;
}

const faults: Fault[] = [
  {
    name: 'a body that is not JSON',
    rule: () => ({ status: 200, rawBody: '<html><body>Service Unavailable</body>' }),
    message: /is not JSON/,
  },
  {
    name: 'JSON of the wrong types',
    rule: (e) => ({ status: 200, rawBody: JSON.stringify(e.wrongTypes) }),
    message: /Unexpected answer of \S+: /,
  },
  {
    name: 'missing fields',
    rule: (e) => ({ status: 200, body: e.missingFields }),
    message: /Unexpected answer of \S+: .*missing/,
  },
  { name: 'HTTP 500', rule: () => ({ status: 500, body: { detail: 'Internal error.' } }), message: /status code 500/ },
  {
    name: 'HTTP 502',
    rule: () => ({ status: 502, rawBody: '<html>502 Bad Gateway</html>', headers: { 'Content-Type': 'text/html' } }),
    message: /status code 502/,
  },
  { name: 'a time-out', rule: () => ({ hang: true }), message: /timeout/i },
  { name: 'a refused connection', rule: () => null, message: /ECONNREFUSED/ },
  { name: 'an oversized body', rule: () => ({ oversizeBytes: MAX_ANSWER_BYTES + 4096 }), message: /maxContentLength/ },
  { name: 'a dropped connection', rule: () => ({ drop: true }), message: /socket hang up|ECONNRESET/ },
];

const cases = endpoints.flatMap((endpoint) => faults.map((fault) => ({ endpoint, fault })));

let backend: RunningBackend;
let logs: LogCapture;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown): void => {
  unhandled.push(reason);
};

const cachedPages = { tos: '<p>cached terms</p>', privacy: '<p>cached privacy</p>' };

async function cacheSnapshot(): Promise<unknown[]> {
  // The active host is left out: a host that stops answering is replaced by a working one.
  const keys = [extraHostsKey(), 'tos', 'privacy', 'userStatus', 'servers'];
  return Promise.all(keys.map((key) => SecureCache.getWithCreatedAt(key, null)));
}

beforeAll(async () => {
  backend = await startBackend({ hosts: 2, adminPort: null });
  process.on('unhandledRejection', onUnhandled);
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  setHostListOverride(null);
  await backend.stop();
});

let account: Account;
let before: unknown[];

beforeEach(async () => {
  await backend.admin.reset();
  installTestPlatform();
  resetApiClient();
  setApiTimeouts({ requestMs: 300 });
  // Host 1 is dead and listed first, so every test starts after a fail-over with one failed host to report.
  await backend.admin.takeDown(1);
  setHostListOverride([backend.urls[1] ?? '', backend.urls[0] ?? '']);
  await setupApi();
  const created = backend.admin.createAccount();
  account = { token: created.token, username: created.username, password: created.password };
  await setExtraHosts(['https://learnt.example.com']);
  await SecureCache.set('tos', cachedPages.tos);
  await SecureCache.set('privacy', cachedPages.privacy);
  await SecureCache.set('userStatus', { username: created.username, isPaid: false });
  await SecureCache.set('servers', [{ host: 'us-new-york-1.nodes.quorvel.test' }]);
  before = await cacheSnapshot();
  logs = captureLogOutput();
});

afterEach(async () => {
  logs.restore();
  await new Promise((resolve) => setImmediate(resolve));
  expect(unhandled).toEqual([]);
});

describe(`hostile answers (${cases.length} cases)`, () => {
  it.each(cases.map(({ endpoint, fault }) => [endpoint.name, fault.name, endpoint, fault] as const))(
    '%s given %s fails clearly and keeps the cache',
    async (_, __, endpoint, fault) => {
      const rule = fault.rule(endpoint);
      if (rule) backend.admin.script({ path: endpoint.endpoint, ...rule });
      else await backend.admin.takeDown(0);

      const outcome = await endpoint.call(account).then(
        (value) => ({ ok: true as const, value }),
        (failure: unknown) => ({ ok: false as const, failure }),
      );

      const expectSuccess = endpoint.neverFails || (fault.name === 'missing fields' && endpoint.acceptsMissingFields);
      if (expectSuccess) {
        expect(outcome.ok).toBe(true);
        if (endpoint.neverFails && fault.name !== 'missing fields') {
          expect(logs.text()).toMatch(fault.message);
          expect(logs.text()).toContain('Failed to log failed hosts');
        }
      } else {
        expect(outcome.ok).toBe(false);
        const failure = outcome.ok ? undefined : outcome.failure;
        expect(isInvalidTokenException(failure)).toBe(false);
        expect(isApiFailure(failure)).toBe(true);
        expect((failure as { message: string }).message).toMatch(fault.message);
        const text = JSON.stringify(failure);
        expect(text).not.toContain(account.token);
        expect(text).not.toContain(account.password);
      }

      if (endpoint.document) {
        await expect(CmsDocuments.get(endpoint.document)).resolves.toBe(cachedPages[endpoint.document]);
      }
      expect(await cacheSnapshot()).toEqual(before);
    },
  );
});

// @vitest-environment node
import { startBackend, type RunningBackend } from '../../dev/backend';
import { generateServers } from '../../dev/fixtures';
import { installTestPlatform } from '../platform/testing';
import {
  InvalidTokenException,
  changeEmail,
  clearApiSetup,
  getActiveHost,
  getApiErrorCode,
  getExtraHosts,
  getFailedHosts,
  getHostsUsedThisInstance,
  getServers,
  getStatus,
  isApiFailure,
  plans,
  post,
  priceToCents,
  registerAndroidPayment,
  registerApplePayment,
  registerDevice,
  reportFailedHosts,
  resetApiClient,
  resetPassword,
  setApiTimeouts,
  setupApi,
  auth,
  getOpenVPNTemplate,
  type ApiFailure,
} from './ApiClient';
import { ApiErrorTable } from './ApiErrorTable';
import { getApiHost, setApiHost, setExtraHosts } from './AppConfig';
import { REDACTED, captureLogOutput, type LogCapture } from './AppLogger';
import { setHostListOverride } from './hostLists';

let backend: RunningBackend;
let urls: string[];
let logs: LogCapture;

beforeAll(async () => {
  backend = await startBackend({ hosts: 4, adminPort: null });
  urls = backend.urls;
});

afterAll(async () => {
  setHostListOverride(null);
  await backend.stop();
});

beforeEach(async () => {
  await backend.admin.reset();
  installTestPlatform();
  resetApiClient();
  setHostListOverride(urls);
  logs = captureLogOutput();
});

afterEach(() => logs.restore());

const pings = (host?: number) => backend.admin.requests(host).filter((r) => r.endpoint === 'ping');
const apiRequests = (endpoint: string) => backend.admin.requests().filter((r) => r.endpoint === endpoint);

// Real turns of the event loop, for tests whose timers are fake while their HTTP is real.
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 5000 && !condition(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition never held');
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected the call to fail');
}

async function newDevice(): Promise<{ token: string; username: string; password: string }> {
  const { data } = await registerDevice();
  return { token: data.token, username: data.account.username, password: data.account.password };
}

describe('set-up', () => {
  it('without a stored host pings only the first host, uses it and stores nothing', async () => {
    await expect(setupApi()).resolves.toBe(true);
    expect(getActiveHost()).toBe(urls[0]);
    expect(pings().map((r) => r.host)).toEqual([0]);
    expect(await getApiHost()).toBeNull();
    expect(getHostsUsedThisInstance()).toEqual(urls);
    const kept = logs.lines.filter((line) => line.level !== 'debug').map((line) => String(line.args[0]));
    expect(kept).toEqual(
      expect.arrayContaining([
        'Setting up API',
        `Found available hosts: \r\n  - ${urls.join('\r\n  - ')}`,
        `No active host defined, using ${urls[0]}`,
        `Checking API ${urls[0]}`,
        `API OK ${urls[0]}`,
        `${urls[0]} is OK, using as active host`,
      ]),
    );
  });

  it('keeps a working stored host with one ping, no write and no failed hosts', async () => {
    await setApiHost(urls[2] ?? null);
    await setupApi();
    expect(getActiveHost()).toBe(urls[2]);
    expect(pings().map((r) => r.host)).toEqual([2]);
    expect(await getApiHost()).toBe(urls[2]);
    expect(getFailedHosts()).toEqual([]);
  });

  it('fails over from a dead stored host to the first working host of the list and remembers it', async () => {
    await setApiHost(urls[0] ?? null);
    await backend.admin.takeDown(0);
    await backend.admin.takeDown(1);
    await setupApi();
    expect(getActiveHost()).toBe(urls[2]);
    expect(await getApiHost()).toBe(urls[2]);
    expect(getFailedHosts()).toEqual([urls[0], urls[1]]);
    expect(logs.text()).toContain(`${urls[0]} failed, looking for alternate host`);
    expect(logs.text()).toMatch(new RegExp(`Found [12] working hosts, using ${urls[2]}`));

    const { data } = await registerDevice();
    expect(data.token).toEqual(expect.any(String));
    expect(apiRequests('register-device').map((r) => r.host)).toEqual([2]);
  });

  it('logs the set-up steps in order at the log level, the ping lines at info', async () => {
    const [u0, u1, u2, u3] = urls;
    await setApiHost(u1 ?? null);
    await backend.admin.takeDown(1);
    await setupApi();
    const at = (level: string) =>
      logs.lines.filter((line) => line.level === level).map((line) => line.args.map(String).join(' '));
    expect(at('log')).toEqual([
      'Setting up API',
      `Found available hosts: \r\n  - ${u0}\r\n  - ${u1}\r\n  - ${u2}\r\n  - ${u3}`,
      `Checking active host ${u1}`,
      `${u1} failed, looking for alternate host`,
      expect.stringMatching(new RegExp(`^Found [1-3] working hosts, using ${u0}$`)),
    ]);
    const pingLines = at('info').filter((line) => /^(Checking API|API OK|API failed) /.test(line));
    expect(pingLines.slice(0, 2)).toEqual([`Checking API ${u1}`, expect.stringMatching(`^API failed ${u1}, .+`)]);
    // The all-host pass pings at the same time, so only its set of lines is fixed, not their order;
    // the host that just failed is pinged again with the others.
    await vi.waitFor(() => expect(logs.text()).toContain(`API OK ${u3}`));
    await vi.waitFor(() => expect(logs.text()).toContain(`API OK ${u2}`));
    await vi.waitFor(() => expect(at('info').filter((line) => line.startsWith(`API failed ${u1}, `))).toHaveLength(2));
    const pass = at('info')
      .filter((line) => /^(Checking API|API OK|API failed) /.test(line))
      .slice(2);
    expect(pass).toHaveLength(8);
    expect(pass).toEqual(
      expect.arrayContaining([
        ...[u0, u1, u2, u3].map((host) => `Checking API ${host}`),
        `API OK ${u0}`,
        expect.stringMatching(`^API failed ${u1}, .+`),
        `API OK ${u2}`,
        `API OK ${u3}`,
      ]),
    );
  });

  it.each<[string, number | null, { status: number } | { drop: true }, number[], number, number[]]>([
    ['a stored host whose first ping answers 500', 1, { status: 500 }, [0], 1, [0]],
    ['the first host of the list whose first ping is dropped', null, { drop: true }, [1, 2, 3], 0, [1, 2, 3]],
  ])(
    'pings %s again in the all-host pass and uses it when it answers there',
    async (_name, stored, fault, down, chosen, failed) => {
      if (stored !== null) await setApiHost(urls[stored] ?? null);
      const tested = stored ?? 0;
      backend.admin.script({ host: tested, path: 'ping', times: 1, ...fault });
      await Promise.all(down.map((host) => backend.admin.takeDown(host)));

      await setupApi();

      expect(pings(tested)).toHaveLength(2);
      expect(getActiveHost()).toBe(urls[chosen]);
      expect(await getApiHost()).toBe(urls[chosen]);
      expect(getFailedHosts()).toEqual(failed.map((host) => urls[host]));
      expect(logs.text()).toContain(`${urls[tested]} failed, looking for alternate host`);
      expect(logs.text()).toContain(`using ${urls[chosen]}`);
    },
  );

  it('logs "No working hosts found" after the all-host pass when no host answers', async () => {
    await Promise.all([0, 1, 2, 3].map((host) => backend.admin.takeDown(host)));
    await failureOf(setupApi());
    const logLines = logs.lines.filter((line) => line.level === 'log').map((line) => String(line.args[0]));
    expect(logLines.slice(2)).toEqual([
      `No active host defined, using ${urls[0]}`,
      `${urls[0]} failed, looking for alternate host`,
      'No working hosts found',
    ]);
  });

  it('finds the one host left when every other host is dead', async () => {
    await Promise.all([0, 1, 2].map((host) => backend.admin.takeDown(host)));
    await setupApi();
    expect(getActiveHost()).toBe(urls[3]);
    expect(getFailedHosts()).toEqual(urls.slice(0, 3));
  });

  it('counts a ping whose ok is the text "true" as not working', async () => {
    backend.admin.script({ host: 0, path: 'ping', body: { ok: 'true' } });
    await setupApi();
    expect(getActiveHost()).toBe(urls[1]);
    expect(getFailedHosts()).toEqual([urls[0]]);
  });

  it('gives up a ping that hangs when its cancel timer fires', async () => {
    setApiTimeouts({ pingMs: 200 });
    backend.admin.script({ host: 0, path: 'ping', hang: true });
    await setupApi();
    expect(getActiveHost()).toBe(urls[1]);
    expect(logs.text()).toContain(`API failed ${urls[0]}, `);
  });

  it('clears each ping cancel timer when the answer comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      backend.admin.script({ host: 0, path: 'ping', status: 500 });
      const before = vi.getTimerCount();
      await setupApi();
      expect(getActiveHost()).toBe(urls[1]);
      // Hosts after the chosen one answer on their own time; each answer clears its timers.
      await until(() => vi.getTimerCount() === before);
      // The first host is pinged twice: once as the tested host, once more in the pass.
      expect(pings()).toHaveLength(5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores a stored host that is not an acceptable address', async () => {
    await setApiHost('https://user:secret@evil.example.com');
    await setupApi();
    expect(getActiveHost()).toBe(urls[0]);
    expect(logs.text()).toContain(`No active host defined, using ${urls[0]}`);
    expect(logs.text()).not.toContain('evil.example.com');
  });

  it('reaches learnt extra hosts when every built-in host is dead, skipping unacceptable ones', async () => {
    setHostListOverride([urls[0] ?? '']);
    await backend.admin.takeDown(0);
    const withUserInfo = (urls[2] ?? '').replace('http://', 'http://user:pw@');
    await setExtraHosts([42, withUserInfo, urls[1]]);
    await setupApi();
    expect(getHostsUsedThisInstance()).toEqual([urls[0], urls[1]]);
    expect(getActiveHost()).toBe(urls[1]);
    expect(pings(2)).toHaveLength(0);
  });

  it.each<[string, () => void, string]>([
    ['a reseller without host lists', () => installTestPlatform({ bundleId: 'com.example.other' }), 'No hosts found!'],
    [
      'a QA build whose set does not exist',
      () => {
        setHostListOverride(null);
        installTestPlatform({ bundleId: 'com.vextonet.app.qa9' });
      },
      'No hosts found!',
    ],
    ['an unknown device system', () => installTestPlatform({ systemName: 'web' }), 'Invalid device system: web'],
  ])('fails for %s', async (_, arrange, message) => {
    arrange();
    const failure = await failureOf(setupApi());
    expect(failure).toMatchObject({ isApiFailure: true, message });
  });

  it('fails with "No hosts available" when every host is dead, then sets up afresh once one is back', async () => {
    await Promise.all([0, 1, 2, 3].map((host) => backend.admin.takeDown(host)));
    const queued = [getStatus('t1'), getServers('t2'), plans('t3')];
    const failures = await Promise.all(queued.map(failureOf));
    for (const failure of failures)
      expect(failure).toMatchObject({ isApiFailure: true, message: 'No hosts available' });
    expect(logs.text()).toContain('No working hosts found');

    await backend.admin.bringUp(3);
    const { data } = await registerDevice();
    expect(data.account.username).toEqual(expect.any(String));
    expect(getActiveHost()).toBe(urls[3]);
  });
});

describe('host set-up that waits only for what its rule needs', () => {
  afterEach(() => vi.useRealTimers());

  it('goes on with the first working host without waiting for later hosts that keep silent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await backend.admin.takeDown(0);
    backend.admin.script({ host: [2, 3], path: 'ping', hang: true });

    await setupApi();

    expect(getActiveHost()).toBe(urls[1]);
    expect(getFailedHosts()).toEqual([urls[0]]);
    expect(logs.text()).not.toContain(`API failed ${urls[2]}`);
    // The silent hosts fail later, on their own time-outs, and join the hosts to report.
    await vi.advanceTimersByTimeAsync(15000);
    await until(() => getFailedHosts().length === 3);
    expect(getFailedHosts()).toEqual([urls[0], urls[2], urls[3]]);
  });

  it('reaches the live host after one ping time-out when every host before it keeps silent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    backend.admin.script({ host: [0, 1, 2], path: 'ping', hang: true });
    let done = false;
    const setup = setupApi().then(() => {
      done = true;
    });

    await until(() => pings(0).length === 1);
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => logs.text().includes(`API OK ${urls[3]}`));
    expect(
      pings()
        .map((r) => r.host)
        .sort(),
    ).toEqual([0, 1, 2, 3]);

    await vi.advanceTimersByTimeAsync(15000 - 1);
    await until(() => logs.text().includes(`API failed ${urls[0]}`));
    for (let turn = 0; turn < 50; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => done);
    await setup;

    expect(getActiveHost()).toBe(urls[3]);
    expect(pings(0)).toHaveLength(1);
    expect(getFailedHosts()).toEqual(urls.slice(0, 3));
  });

  it('keeps a stored host that answers late, without waiting for the pass it started', async () => {
    await setApiHost(urls[2] ?? null);
    setApiTimeouts({ passAfterMs: 50 });
    backend.admin.script({ host: 2, path: 'ping', delayMs: 300, times: 1 });
    backend.admin.script({ host: [0, 1, 3], path: 'ping', hang: true });
    setApiTimeouts({ pingMs: 60000 });

    await setupApi();

    expect(getActiveHost()).toBe(urls[2]);
    expect(getFailedHosts()).toEqual([]);
    expect(
      pings()
        .map((r) => r.host)
        .sort(),
    ).toEqual([0, 1, 2, 3]);
    resetApiClient();
  });
});

describe('fail-over after set-up', () => {
  it.each<[string, (host: number) => Promise<void> | void]>([
    ['refuses connections', (host) => backend.admin.takeDown(host)],
    ['stops answering', (host) => void backend.admin.script({ host, path: 'status', hang: true, times: 1 })],
    ['drops the connection', (host) => void backend.admin.script({ host, path: 'status', drop: true, times: 1 })],
  ])('sets up afresh after the active host %s', async (_label, fail) => {
    setApiTimeouts({ requestMs: 1000 });
    const { token } = await newDevice();
    expect(getActiveHost()).toBe(urls[0]);
    await fail(0);

    await expect(getStatus(token)).rejects.toMatchObject({ isApiFailure: true });
    expect(backend.admin.requests().filter((r) => r.endpoint === 'ping')).toHaveLength(1);
    // Still broken for the set-up's own check and for the pass after it.
    if (backend.admin.isUp(0)) backend.admin.script({ host: 0, path: 'ping', status: 503, times: 2 });

    await expect(getStatus(token)).resolves.toMatchObject({ status: 200 });
    expect(getActiveHost()).toBe(urls[1]);
    expect(pings().length).toBeGreaterThan(1);
  });

  it('keeps the channel when the host answers, even with an error status', async () => {
    const { token } = await newDevice();
    backend.admin.script({ host: 0, path: 'status', status: 500, body: { detail: 'down' }, times: 1 });

    await expect(getStatus(token)).rejects.toMatchObject({ status: 500 });
    await expect(getStatus(token)).resolves.toMatchObject({ status: 200 });

    expect(pings()).toHaveLength(1);
    expect(getActiveHost()).toBe(urls[0]);
  });
});

describe('request chain', () => {
  it('sends a request queued behind the set-up only after the one before it has been answered', async () => {
    const { token } = await newDevice();
    resetApiClient();
    backend.admin.clearRequests();
    backend.admin.script({ path: 'status', delayMs: 150, times: 1 });
    const first = getStatus(token);
    const second = getServers(token);
    // At the moment the delayed status answer lands, the servers request must not have been sent yet.
    const sentBeforeFirstAnswer = await first.then(() => apiRequests('servers').length);
    await second;
    expect(sentBeforeFirstAnswer).toBe(0);
    expect(apiRequests('servers')).toHaveLength(1);
  });

  it('fails every request queued after a failed one with the same failure, without sending them', async () => {
    backend.admin.script({ path: 'status', status: 500, body: { detail: 'boom' } });
    const first = failureOf(getStatus('tok'));
    const second = failureOf(getServers('tok'));
    const third = failureOf(plans('tok'));
    const [a, b, c] = await Promise.all([first, second, third]);
    expect(a).toMatchObject({ isApiFailure: true, status: 500 });
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(apiRequests('servers')).toHaveLength(0);
    expect(apiRequests('plans')).toHaveLength(0);
  });

  it('sends requests after a finished set-up straight to the channel, without pinging again', async () => {
    const { token } = await newDevice();
    await Promise.all([getStatus(token), getServers(token), plans(token)]);
    expect(pings()).toHaveLength(1);
  });

  it('runs a new set-up after clearApiSetup, starting from the stored active host', async () => {
    await backend.admin.takeDown(0);
    await setupApi();
    expect(getActiveHost()).toBe(urls[1]);
    await backend.admin.bringUp(0);
    clearApiSetup();
    backend.admin.clearRequests();
    await newDevice();
    expect(pings().map((r) => r.host)).toEqual([1]);
  });
});

describe('requests', () => {
  it.each([
    ['iOS', '2.0.qa1', 'ios;vexto;2.0'],
    ['iPhone OS', '3.1.0', 'ios;vexto;3.1.0'],
    ['Android', '2.0.qa12', 'android;vexto;2.02'],
    ['Android', '3.1.0.qa2.qa3', 'android;vexto;3.1.0'],
  ])('on %s with version %s sends X-Client-Version %s', async (systemName, version, header) => {
    installTestPlatform({ systemName, version });
    await newDevice();
    for (const request of backend.admin.requests()) expect(request.headers['x-client-version']).toBe(header);
  });

  it('sends GET fields as the query and the token in API-Token, POST fields as a form', async () => {
    const { token } = await newDevice();
    await getStatus(token);
    await resetPassword('someone@example.com & co');
    await changeEmail(token, 'new+tag@example.com');
    const [status] = apiRequests('status');
    expect(status?.query).toEqual({ token });
    expect(status?.headers['api-token']).toBe(token);
    const [reset] = apiRequests('reset-password');
    expect(reset?.query).toEqual({ username_or_email: 'someone@example.com & co' });
    expect(reset?.headers['api-token']).toBeUndefined();
    const [change] = apiRequests('change-email');
    expect(change?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(change?.form).toEqual({ token, new_email: 'new+tag@example.com' });
  });

  it('sends no basic auth outside QA builds', async () => {
    await newDevice();
    for (const request of backend.admin.requests()) expect(request.headers.authorization).toBeUndefined();
  });

  it('turns HTTP 403 into InvalidTokenException with no message and no HTTP answer', async () => {
    const failure = await failureOf(getStatus('not-a-token'));
    expect(failure).toBeInstanceOf(InvalidTokenException);
    expect(failure).toEqual({ isInvalidTokenException: true });
    expect(logs.text()).toContain('Res /status, Failed, Request failed with status code 403');
  });

  it('passes an HTTP 400 on with status and data, and its error code maps to a text key', async () => {
    const taken = backend.admin.createAccount({ email: 'taken@example.com' });
    const { token } = await newDevice();
    const failure = (await failureOf(changeEmail(token, 'taken@example.com'))) as ApiFailure;
    expect(isApiFailure(failure)).toBe(true);
    expect(failure.status).toBe(400);
    expect(getApiErrorCode(failure)).toBe('email_already_taken');
    expect(ApiErrorTable.get(getApiErrorCode(failure))).toBe('api_error_email_already_taken');
    expect(taken.email).toBe('taken@example.com');
  });

  it('maps a refused receipt to its error code', async () => {
    const { token } = await newDevice();
    const failure = await failureOf(registerApplePayment(token, 'quorvel.premium.1m', '', 9.99, 'USD'));
    expect(getApiErrorCode(failure as ApiFailure)).toBe('receipt_is_empty');
  });

  it('leaves a failure as a plain record without the token, form or request config', async () => {
    const { token, username, password } = await newDevice();
    backend.admin.script({ path: 'auth', status: 500, body: { detail: 'down' } });
    const failure = await failureOf(auth(username, password));
    expect(Object.keys(failure as object).sort()).toEqual(['code', 'data', 'isApiFailure', 'message', 'status']);
    const text = JSON.stringify(failure);
    expect(text).not.toContain(password);
    expect(text).not.toContain(token);
  });

  it('logs no password, token or receipt, debug lines included', async () => {
    const { token, username, password } = await newDevice();
    const receipt = Buffer.from('{"transactions":[]}').toString('base64');
    await auth(username, password);
    await getStatus(token);
    await failureOf(registerApplePayment(token, 'quorvel.premium.1m', receipt, 9.99, 'USD'));
    await failureOf(registerAndroidPayment(token, 'quorvel.premium.1m', 'purchase-data-secret', 9.99, 'USD'));
    const text = logs.text();
    expect(text).toContain('Req /auth');
    expect(logs.lines.some((line) => line.level === 'debug')).toBe(true);
    for (const secret of [token, password, receipt, 'purchase-data-secret']) expect(text).not.toContain(secret);
  });

  it('names a large answer and long fields by their size in the debug lines instead of showing them', async () => {
    const { token } = await newDevice();
    backend.admin.setServers(generateServers(2000));
    await getServers(token);
    await failureOf(
      post('/feedback', { token, note: 'n'.repeat(5000), hosts: Array.from({ length: 50 }, (_, i) => `h${i}`) }),
    );
    const debug = logs.lines.filter((line) => line.level === 'debug');
    const serversLine = debug.find((line) => String(line.args[0]).startsWith('Res /servers'));
    expect(serversLine?.args).toEqual([expect.stringMatching(/^Res \/servers, \d+ characters$/)]);
    const postLine = debug.find((line) => line.args[0] === 'POST /feedback');
    expect(postLine?.args[1]).toEqual({ token: REDACTED, note: '[5000 characters]', hosts: '[50 items]' });
    // A small answer is still shown whole.
    expect(debug.find((line) => line.args[0] === 'Res /status')).toBeUndefined();
    await getStatus(token);
    expect(logs.lines.find((line) => line.args[0] === 'Res /status')?.args[1]).toMatchObject({
      username: expect.any(String),
    });
  });

  it('names only the size of the tunnel template in its debug line, however short, since it holds the static keys', async () => {
    const { token } = await newDevice();
    const key = '-----BEGIN OpenVPN Static key V1-----\nabc123\n-----END OpenVPN Static key V1-----';
    backend.admin.setOpenVpnTemplate({
      template: `client\n<tls-auth>\n${key}\n</tls-auth>`,
      ports: { udp: [1194], tcp: [443] },
    });
    const { data } = await getOpenVPNTemplate(token);
    expect(JSON.stringify(data)).toContain('abc123');
    expect(logs.text()).not.toContain('abc123');
    expect(
      logs.lines.some((line) => /^Res \/openvpn_config_template, \d+ characters$/.test(String(line.args[0]))),
    ).toBe(true);
  });

  it('drops learnt hosts that are not acceptable base URLs from the hosts answer', async () => {
    const { token } = await newDevice();
    backend.admin.setAvailableHosts([
      'https://api2.example.com',
      42,
      null,
      'https://u:p@x.example.com',
      'ftp://y',
      urls[1],
    ]);
    const { data } = await getExtraHosts(token);
    expect(data.available_hosts).toEqual(['https://api2.example.com', urls[1]]);
  });
});

describe('amount in cents', () => {
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [4.99, 499],
    [1.005, 101],
    [0, 0],
    [59.99, 5999],
    ['9.99', 999],
  ])('sends %s as %s cents', (price, cents) => {
    expect(priceToCents(price)).toBe(cents);
  });

  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY, '', 'abc'])('refuses the price %s', (price) => {
    expect(() => priceToCents(price)).toThrow();
  });

  it('sends the rounded amount in the purchase form and nothing for a price it cannot read', async () => {
    const { token } = await newDevice();
    await failureOf(registerAndroidPayment(token, 'quorvel.premium.1m', 'data', 0.29, 'EUR'));
    expect(apiRequests('inapp/android/purchase')[0]?.form).toMatchObject({ amount: '29', currency: 'EUR' });

    const failure = await failureOf(registerApplePayment(token, 'quorvel.premium.1m', 'r', Number.NaN, 'USD'));
    expect(failure).toMatchObject({ isApiFailure: true, message: 'Invalid price: NaN' });
    expect(apiRequests('inapp/ios/purchase')).toHaveLength(0);
  });
});

describe('failed-host report', () => {
  it('reports the hosts of the last all-host pass once, as JSON with the token', async () => {
    await backend.admin.takeDown(0);
    await setupApi();
    await backend.admin.bringUp(0);
    const { token } = await newDevice();
    await reportFailedHosts(token);
    await reportFailedHosts(token);
    const [report, ...more] = apiRequests('hosts/report');
    expect(more).toHaveLength(0);
    expect(report?.json).toEqual({ token, failed_hosts: [urls[0]] });
    expect(report?.headers['content-type']).toMatch(/^application\/json/);
    expect(getFailedHosts()).toEqual([]);
  });

  it('never fails its caller and empties the list when the report fails', async () => {
    await backend.admin.takeDown(0);
    await setupApi();
    backend.admin.script({ path: 'hosts/report', status: 502, rawBody: '<html>Bad Gateway</html>' });
    await expect(reportFailedHosts('tok')).resolves.toBeUndefined();
    expect(logs.text()).toContain('Failed to log failed hosts Request failed with status code 502');
    expect(getFailedHosts()).toEqual([]);
  });

  it('sends nothing when no host failed', async () => {
    await setupApi();
    await reportFailedHosts('tok');
    expect(apiRequests('hosts/report')).toHaveLength(0);
  });
});

// @vitest-environment node
import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './backend';
import { callApi } from './wireClient';

/**
 * One backend serves every test here; the reset before each test is what keeps them independent.
 */
let backend: RunningBackend;

beforeAll(async () => {
  // Without an adminPort option the admin server starts on a free port, which the HTTP tests below
  // need. The probe stays off.
  backend = await startBackend({ hosts: 3 });
});
afterAll(() => backend.stop());
// Reset also reopens hosts, so a test may leave one down without breaking the next.
beforeEach(() => backend.admin.reset());

const url = (host: number): string => backend.urls[host] as string;

/**
 * Turns the outcome of a request into a word to compare. Any response gives `answered`, even an
 * error status; a rejection gives the system's error code if there is one, otherwise `failed`.
 */
async function failureCode(request: Promise<unknown>): Promise<string> {
  try {
    await request;
  } catch (error) {
    // Node's fetch rejects with a general error and puts the network error, with its code, in
    // `cause`.
    const cause = (error as { cause?: { code?: string } }).cause;
    return cause?.code ?? 'failed';
  }
  return 'answered';
}

/**
 * The arguments after the name become the JSON list: `adminCall('takeDown', 0)` sends `[0]`, and
 * `adminCall('reset')` sends `[]`.
 */
async function adminCall(method: string, ...args: unknown[]): Promise<{ status: number; body: { result?: unknown } }> {
  const response = await fetch(`${backend.adminUrl}/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  });
  return { status: response.status, body: (await response.json()) as { result?: unknown } };
}

describe('hosts', () => {
  it('serves each host on its own loopback port', () => {
    expect(backend.urls).toHaveLength(3);
    // A set drops duplicates, so a size of 3 proves that no two hosts share an address.
    expect(new Set(backend.urls).size).toBe(3);
    for (const hostUrl of backend.urls) expect(hostUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('a host taken down refuses connections while the others answer, and answers again once up', async () => {
    await backend.admin.takeDown(1);
    // This code means that nothing listens on the port any more, which is stronger than a
    // connection that was merely cut.
    expect(await failureCode(fetch(`${url(1)}/api/pal/ping`))).toBe('ECONNREFUSED');
    expect((await callApi(url(0), 'ping')).body).toEqual({ ok: true });
    expect((await callApi(url(2), 'ping')).body).toEqual({ ok: true });

    await backend.admin.bringUp(1);
    // The address is unchanged, so this also shows that the host came back on its former port.
    expect((await callApi(url(1), 'ping')).body).toEqual({ ok: true });
  });

  it('reset brings every host up and forgets accounts', async () => {
    const account = backend.admin.createAccount({ username: 'carol' });
    await backend.admin.takeDown(0);
    await backend.admin.reset();
    expect(backend.admin.isUp(0)).toBe(true);
    expect(backend.admin.account('carol')).toBeNull();
    // The token was valid before the reset, so 403 shows that tokens are forgotten together with
    // their accounts.
    expect((await callApi(url(0), 'status', { token: account.token })).status).toBe(403);
  });
});

describe('scripted answers', () => {
  // Rows without a status expect the default 200. The last row guards the case where an empty body
  // must count as a scripted one and not as absent.
  it.each([
    ['a status with a JSON body', { status: 502, body: { detail: 'bad gateway' } }, 502, '{"detail":"bad gateway"}'],
    ['malformed JSON', { rawBody: '{"ok": tru' }, 200, '{"ok": tru'],
    ['JSON of the wrong types', { body: { ok: 'true' } }, 200, '{"ok":"true"}'],
    ['an empty body', { status: 500, rawBody: '' }, 500, ''],
  ])('answers %s in place of the real handler', async (_case, rule, status, text) => {
    backend.admin.script({ path: 'ping', ...rule });
    const answer = await callApi(url(0), 'ping');
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(text);
  });

  it('limits a rule to its host, endpoint and number of uses', async () => {
    // The next two requests each miss the rule on one point, first the host and then the endpoint,
    // and must not use up its single use. The third matches and gets 503, and the fourth is back
    // to the real answer.
    backend.admin.script({ host: 2, path: 'ping', status: 503, times: 1 });
    expect((await callApi(url(0), 'ping')).status).toBe(200);
    expect((await callApi(url(2), 'register-device', { method: 'POST' })).status).toBe(200);
    expect((await callApi(url(2), 'ping')).status).toBe(503);
    expect((await callApi(url(2), 'ping')).status).toBe(200);
  });

  it('answers an oversized body of the asked size', async () => {
    backend.admin.script({ path: 'servers', oversizeBytes: 3_000_000 });
    const response = await fetch(`${url(0)}/api/pal/servers`);
    const text = await response.text();
    expect(text.length).toBe(3_000_000);
    // The padding sits inside valid JSON, so a client sees a body that is too large but not
    // malformed.
    expect(JSON.parse(text)).toHaveProperty('padding');
  });

  it('drops the connection without an answer', async () => {
    backend.admin.script({ path: 'status', drop: true });
    // Only the absence of an answer is checked, because the code reported for a cut connection can
    // differ.
    expect(await failureCode(fetch(`${url(0)}/api/pal/status`))).not.toBe('answered');
    // The request is recorded before the rule drops it.
    expect(backend.admin.requests(0).map((request) => request.endpoint)).toEqual(['status']);
  });

  it('a delayed request is answered by the real handler after requests sent later', async () => {
    backend.admin.script({ path: 'register-device', delayMs: 300 });
    const order: string[] = [];
    // Not awaited here, so that the ping below is sent while this request is still waiting out its
    // 300 ms.
    const slow = callApi(url(0), 'register-device', { method: 'POST' }).then((answer) => {
      order.push('register-device');
      return answer;
    });
    await callApi(url(0), 'ping').then(() => order.push('ping'));
    expect((await slow).status).toBe(200);
    expect(order).toEqual(['ping', 'register-device']);
    // The account made by the delayed call shows that the real handler ran, and ran once.
    expect(backend.admin.accounts()).toHaveLength(1);
  });

  it('a hanging request stays unanswered until the client gives up', async () => {
    backend.admin.script({ path: 'ping', hang: true });
    // The abort after 200 ms is the only thing that ends this request; without it the test would
    // wait until its own time-out.
    const outcome = await failureCode(fetch(`${url(0)}/api/pal/ping`, { signal: AbortSignal.timeout(200) }));
    expect(outcome).not.toBe('answered');
  });
});

describe('request log', () => {
  it('records method, path, query, form and headers per host', async () => {
    // Without a method the helper sends a GET with the fields in the query; the POST below carries
    // them as a form. The two go to different hosts so that filtering by host can be checked too.
    await callApi(url(1), 'reset-password', { fields: { username_or_email: 'dave' } });
    await callApi(url(2), 'auth', { method: 'POST', fields: { username_or_email: 'dave', password: 'pw' } });

    expect(backend.admin.requests(0)).toEqual([]);
    const [get] = backend.admin.requests(1);
    expect(get).toMatchObject({
      host: 1,
      method: 'GET',
      path: '/api/pal/reset-password',
      endpoint: 'reset-password',
      query: { username_or_email: 'dave' },
      form: null,
    });
    // The test does not set this header; the helper adds it. Node stores header names in lower
    // case, hence the spelling of the key.
    expect(get?.headers['x-client-version']).toBe('ios;vexto;3.1.0');
    const [post] = backend.admin.requests(2);
    expect(post).toMatchObject({ method: 'POST', form: { username_or_email: 'dave', password: 'pw' }, query: {} });
    // Without an index the records of all hosts come back in order of arrival.
    expect(backend.admin.requests().map((request) => request.host)).toEqual([1, 2]);
  });
});

describe('admin over HTTP', () => {
  it('calls the same admin methods by name with a JSON list of arguments', async () => {
    const created = await adminCall('createAccount', { username: 'erin', password: 'pw-erin-1' });
    expect(created.body.result).toMatchObject({ username: 'erin' });
    const token = (created.body.result as { token: string }).token;
    // The account was made over the admin port and its token is accepted on a host port, so both
    // work on the same store.
    expect((await callApi(url(0), 'status', { token })).status).toBe(200);

    await adminCall('script', { path: 'status', status: 500 });
    expect((await callApi(url(0), 'status', { token })).status).toBe(500);

    await adminCall('takeDown', 0);
    expect(await failureCode(fetch(`${url(0)}/api/pal/ping`))).toBe('ECONNREFUSED');
    // The admin server has its own port and keeps answering while host 0 is down.
    expect((await adminCall('isUp', 0)).body.result).toBe(false);
    await adminCall('reset');
    // The host was down and a rule was in force; one reset over HTTP makes host 0 answer again.
    expect((await callApi(url(0), 'ping')).status).toBe(200);
  });

  it('answers 404 to an unknown method and 400 to a failing or malformed call', async () => {
    // Every object inherits `constructor`, so a lookup without the list of allowed names would
    // find something to call.
    expect((await adminCall('constructor')).status).toBe(404);
    // There are only hosts 0 to 2, so the lookup throws and the error becomes a 400.
    expect((await adminCall('takeDown', 9)).status).toBe(400);
    // Valid JSON, but an object where a list is required, so it is refused before takeDown is
    // called.
    const malformed = await fetch(`${backend.adminUrl}/takeDown`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"host":0}',
    });
    expect(malformed.status).toBe(400);
  });
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A request with every header as given, Host included, as a browser page or a rebound name would send it. */
function rawRequest(
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  const target = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: Number(target.port),
        path,
        method: options.method ?? 'GET',
        headers: { host: target.host, ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before decoding, so a character split between two of them stays
        // whole.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('who the admin API answers', () => {
  // A function, because the body of describe runs before beforeAll has started the backend.
  const adminPort = () => Number(new URL(backend.adminUrl as string).port);
  const json = { 'content-type': 'application/json' };
  /** POST takeDown(0) with these headers; answers the status and whether host 0 went down. */
  async function takeDownWith(headers: Record<string, string>, method = 'POST') {
    const answer = await rawRequest(backend.adminUrl as string, '/__admin/takeDown', { method, headers, body: '[0]' });
    // Read from the object and not over HTTP, so the headers under test cannot influence the
    // check.
    const tookEffect = !backend.admin.isUp(0);
    // Undoes a takeDown that was accepted; when the call was refused, the host is still up and
    // this does nothing.
    await backend.admin.bringUp(0);
    return { status: answer.status, tookEffect, cors: answer.headers['access-control-allow-origin'] };
  }

  // The rows hold functions of the port because it is not known while the table is built.
  it.each([
    ['localhost', (port: number) => `localhost:${port}`],
    ['127.0.0.1', (port: number) => `127.0.0.1:${port}`],
    ['another 127 address', (port: number) => `127.1.2.3:${port}`],
    ['[::1]', (port: number) => `[::1]:${port}`],
  ])('takes a change sent to %s with its port as JSON', async (_label, host) => {
    expect(await takeDownWith({ ...json, host: host(adminPort()) })).toEqual({
      status: 200,
      tookEffect: true,
      cors: undefined,
    });
  });

  it.each([
    ['a rebound DNS name', (port: number) => `attacker.example:${port}`],
    ['a name that only starts like localhost', (port: number) => `localhost.attacker.example:${port}`],
    ['no port', () => 'localhost'],
    ['another port', (port: number) => `127.0.0.1:${port + 1}`],
    ['an address outside 127', (port: number) => `127.0.0.256:${port}`],
    ['another IPv6 address', (port: number) => `[::2]:${port}`],
  ])('refuses a Host with %s, and changes nothing', async (_label, host) => {
    // A 403 alone would not prove much; tookEffect shows that the refusal came before the method
    // ran.
    expect(await takeDownWith({ ...json, host: host(adminPort()) })).toEqual({
      status: 403,
      tookEffect: false,
      cors: undefined,
    });
    // Reading the accounts (every password and token) is refused the same way.
    const read = await rawRequest(backend.adminUrl as string, '/__admin/accounts', {
      method: 'POST',
      headers: { ...json, host: host(adminPort()) },
    });
    expect(read.status).toBe(403);
    expect(read.body).not.toContain('password');
  });

  // Only the last row matches the admin's own address and port. A loopback page on port 5173 is
  // refused like any foreign site, and `null` is the text browsers send for an opaque origin.
  it.each([
    ['another site', { origin: 'https://attacker.example' }, 403],
    ['a page on another loopback port', { origin: 'http://127.0.0.1:5173' }, 403],
    ['an opaque origin', { origin: 'null' }, 403],
    ['a cross-site fetch without an Origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ["the admin's own page", { origin: 'http://localhost:ADMIN' }, 200],
  ])('answers a change from %s with %s', async (_label, headers, status) => {
    // Puts the real port in place of the word ADMIN, since the table is written before the port
    // exists.
    const given = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('ADMIN', String(adminPort()))]),
    );
    const outcome = await takeDownWith({ ...json, ...given });
    expect(outcome).toEqual({ status, tookEffect: status === 200, cors: undefined });
  });

  // The GET and PUT rows send a correct content type, so the 405 can only come from the method.
  // The 415 rows use POST, so only the content type can be at fault.
  it.each([
    ['text/plain, as a page may send without asking first', 'POST', { 'content-type': 'text/plain' }, 415],
    ['a form body', 'POST', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', 'POST', {}, 415],
    ['JSON with a charset', 'POST', { 'content-type': 'application/json; charset=utf-8' }, 200],
    ['GET', 'GET', json, 405],
    ['PUT', 'PUT', json, 405],
  ])('answers a call as %s with its status', async (_label, method, headers, status) => {
    const outcome = await takeDownWith(headers, method);
    expect(outcome).toEqual({ status, tookEffect: status === 200, cors: undefined });
  });

  it("answers no preflight and sends no CORS headers, while the app's API keeps its CORS", async () => {
    const preflight = await rawRequest(backend.adminUrl as string, '/__admin/accounts', {
      method: 'OPTIONS',
      headers: { origin: 'https://attacker.example', 'access-control-request-method': 'POST' },
    });
    // The foreign Origin is tested before the method, hence 403 and not 405.
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // No Origin is sent here, as from a command-line tool, so the overview answers.
    const overview = await rawRequest(backend.adminUrl as string, '/__admin');
    expect(overview.status).toBe(200);
    expect(overview.headers['access-control-allow-origin']).toBeUndefined();

    // The same kind of preflight to an API host must succeed, because the app's page is served
    // from another origin than the API.
    const appPreflight = await rawRequest(url(0), '/api/pal/status', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' },
    });
    expect(appPreflight.status).toBe(204);
    expect(appPreflight.headers['access-control-allow-origin']).toBe('*');
    expect(appPreflight.headers['access-control-allow-headers']).toContain('API-Token');
  });
});

describe('conversion postback', () => {
  it('answers 200 and records cid and payout', async () => {
    // The conversion address belongs to the first host, hence `api:0` below. The `%20` must come
    // back as a space.
    const response = await fetch(`${backend.conversionUrl}?cid=summer%20sale&payout=30`);
    expect(response.status).toBe(200);
    // An empty cid must be kept as an empty string and not turned into null, and a payout of 0
    // must stay the text `0` and not count as missing.
    await fetch(`${url(1)}/conversion?cid=&payout=0`);
    // Matched in part, because each record also holds the time of arrival, which differs from run
    // to run.
    expect(backend.admin.conversions()).toEqual([
      expect.objectContaining({ via: 'api:0', cid: 'summer sale', payout: '30' }),
      expect.objectContaining({ via: 'api:1', cid: '', payout: '0' }),
    ]);
  });
});

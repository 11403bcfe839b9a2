// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './backend';
import { callApi } from './wireClient';

/**
 * One backend serves the whole file; the tests are kept apart by the reset before each of them.
 */
let backend: RunningBackend;

beforeAll(async () => {
  // No ports are given, so the hosts and the admin server take free ones and cannot clash with a
  // backend already running.
  backend = await startBackend({ hosts: 3 });
});
afterAll(() => backend.stop());
// Lets a test leave a host down, a rule in force or accounts behind without affecting the next
// one.
beforeEach(() => backend.admin.reset());

const url = (host: number): string => backend.urls[host] as string;

/**
 * Turns the outcome of a request into a word that can be compared. Node's `fetch` puts the socket
 * error in `cause`, so a closed port gives `ECONNREFUSED`; a rejection without such a code gives
 * `failed`, and any HTTP answer, whatever its status, gives `answered`.
 */
async function failureCode(request: Promise<unknown>): Promise<string> {
  try {
    await request;
  } catch (error) {
    const cause = (error as { cause?: { code?: string } }).cause;
    return cause?.code ?? 'failed';
  }
  return 'answered';
}

/**
 * Rest arguments become the JSON list the admin API expects: `adminCall('takeDown', 0)` sends
 * `[0]`, and a call without arguments sends `[]`.
 */
async function adminCall(method: string, ...args: unknown[]): Promise<{ status: number; body: { result?: unknown } }> {
  const response = await fetch(`${backend.adminUrl}/${method}`, { method: 'POST', body: JSON.stringify(args) });
  return { status: response.status, body: (await response.json()) as { result?: unknown } };
}

describe('hosts', () => {
  it('serves each host on its own loopback port', () => {
    expect(backend.urls).toHaveLength(3);
    expect(new Set(backend.urls).size).toBe(3);
    for (const hostUrl of backend.urls) expect(hostUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('a host taken down refuses connections while the others answer, and answers again once up', async () => {
    await backend.admin.takeDown(1);
    // The exact code matters here: it shows that the port is closed, not that a request was
    // accepted and then dropped.
    expect(await failureCode(fetch(`${url(1)}/api/pal/ping`))).toBe('ECONNREFUSED');
    expect((await callApi(url(0), 'ping')).body).toEqual({ ok: true });
    expect((await callApi(url(2), 'ping')).body).toEqual({ ok: true });

    await backend.admin.bringUp(1);
    expect((await callApi(url(1), 'ping')).body).toEqual({ ok: true });
  });

  it('reset brings every host up and forgets accounts', async () => {
    const account = backend.admin.createAccount({ username: 'carol' });
    await backend.admin.takeDown(0);
    await backend.admin.reset();
    expect(backend.admin.isUp(0)).toBe(true);
    expect(backend.admin.account('carol')).toBeNull();
    // The token was issued before the reset, so it must stop working along with its account.
    expect((await callApi(url(0), 'status', { token: account.token })).status).toBe(403);
  });
});

describe('scripted answers', () => {
  // Rows without a `status` expect the default of 200. The raw bodies must arrive exactly as
  // written, broken JSON and the empty string included.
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
    // The next two calls miss the rule, one by host and one by path, and must not use up its
    // single use. The first `ping` on host 2 then gets 503, and the second is back to 200.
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
    // The size is exact and the text still parses, so a client is tested on length alone and not
    // on broken JSON.
    expect(text.length).toBe(3_000_000);
    expect(JSON.parse(text)).toHaveProperty('padding');
  });

  it('drops the connection without an answer', async () => {
    backend.admin.script({ path: 'status', drop: true });
    // Only the lack of an answer is checked, as the error code of a cut connection is not what
    // this test is about.
    expect(await failureCode(fetch(`${url(0)}/api/pal/status`))).not.toBe('answered');
    expect(backend.admin.requests(0).map((request) => request.endpoint)).toEqual(['status']);
  });

  it('a delayed request is answered by the real handler after requests sent later', async () => {
    backend.admin.script({ path: 'register-device', delayMs: 300 });
    const order: string[] = [];
    // Not awaited here, so that `ping` can be sent and answered within the 300 ms delay.
    const slow = callApi(url(0), 'register-device', { method: 'POST' }).then((answer) => {
      order.push('register-device');
      return answer;
    });
    await callApi(url(0), 'ping').then(() => order.push('ping'));
    expect((await slow).status).toBe(200);
    expect(order).toEqual(['ping', 'register-device']);
    // The account comes from the real handler, which shows that a rule with only a delay postpones
    // the request and does not replace its answer.
    expect(backend.admin.accounts()).toHaveLength(1);
  });

  it('a hanging request stays unanswered until the client gives up', async () => {
    backend.admin.script({ path: 'ping', hang: true });
    // The client gives up after 200 ms. The abort rejects the fetch, which is what `failureCode`
    // reports.
    const outcome = await failureCode(fetch(`${url(0)}/api/pal/ping`, { signal: AbortSignal.timeout(200) }));
    expect(outcome).not.toBe('answered');
  });
});

describe('request log', () => {
  it('records method, path, query, form and headers per host', async () => {
    await callApi(url(1), 'reset-password', { fields: { username_or_email: 'dave' } });
    await callApi(url(2), 'auth', { method: 'POST', fields: { username_or_email: 'dave', password: 'pw' } });

    // Host 0 received nothing, so a request must be filed under the host it reached.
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
    expect(get?.headers['x-client-version']).toBe('ios;vexto;3.1.0');
    const [post] = backend.admin.requests(2);
    expect(post).toMatchObject({ method: 'POST', form: { username_or_email: 'dave', password: 'pw' }, query: {} });
    // Without an index the requests of all hosts come back in arrival order.
    expect(backend.admin.requests().map((request) => request.host)).toEqual([1, 2]);
  });
});

describe('admin over HTTP', () => {
  it('calls the same admin methods by name with a JSON list of arguments', async () => {
    const created = await adminCall('createAccount', { username: 'erin', password: 'pw-erin-1' });
    expect(created.body.result).toMatchObject({ username: 'erin' });
    const token = (created.body.result as { token: string }).token;
    // The account was made over HTTP, yet its token works on the API: both sides use the same
    // store.
    expect((await callApi(url(0), 'status', { token })).status).toBe(200);

    // No `times` is given, and the reset at the end of the test removes the rule before the final
    // check.
    await adminCall('script', { path: 'status', status: 500 });
    expect((await callApi(url(0), 'status', { token })).status).toBe(500);

    await adminCall('takeDown', 0);
    expect(await failureCode(fetch(`${url(0)}/api/pal/ping`))).toBe('ECONNREFUSED');
    // The admin server has its own port, so it still answers while host 0 is down.
    expect((await adminCall('isUp', 0)).body.result).toBe(false);
    await adminCall('reset');
    expect((await callApi(url(0), 'ping')).status).toBe(200);
  });

  it('answers 404 to an unknown method and 400 to a failing or malformed call', async () => {
    // Every plain object inherits `constructor`, so this name is refused only because it is not in
    // the method list.
    expect((await adminCall('constructor')).status).toBe(404);
    // With three hosts, index 9 makes the method throw, and the error comes back as 400.
    expect((await adminCall('takeDown', 9)).status).toBe(400);
    // Valid JSON, but an object where a list is required.
    const malformed = await fetch(`${backend.adminUrl}/takeDown`, { method: 'POST', body: '{"host":0}' });
    expect(malformed.status).toBe(400);
  });
});

describe('conversion postback', () => {
  it('answers 200 and records cid and payout', async () => {
    const response = await fetch(`${backend.conversionUrl}?cid=summer%20sale&payout=30`);
    expect(response.status).toBe(200);
    // Covers an empty `cid`, recorded as an empty string and not null, and a postback that arrives
    // on another host.
    await fetch(`${url(1)}/conversion?cid=&payout=0`);
    expect(backend.admin.conversions()).toEqual([
      expect.objectContaining({ via: 'api:0', cid: 'summer sale', payout: '30' }),
      expect.objectContaining({ via: 'api:1', cid: '', payout: '0' }),
    ]);
  });
});

// @vitest-environment node
import { request } from 'node:https';
import type { LookupFunction } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './backend';
import { PROBE_PATH } from './latencyProbe';

/**
 * One backend serves every test here, so the reset before each test matters: the checks on
 * recorded probes and conversions expect only their own requests.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ probe: true, adminPort: null });
});
afterAll(() => backend.stop());
beforeEach(() => backend.admin.reset());

// Every server name resolves to loopback, as the app's tests will arrange.
const toLoopback: LookupFunction = (_hostname, options, callback) => {
  // Node may ask for all addresses at once and then expects an array; otherwise it expects the
  // address and family as separate arguments.
  if ((options as { all?: boolean }).all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
  else callback(null, '127.0.0.1', 4);
};

/**
 * Resolves with the status and rejects when the connection fails. With `agent: false` each call
 * opens its own connection, so no probe reuses an earlier one.
 */
function probe(host: string, options: { trusted?: boolean; path?: string } = {}): Promise<number> {
  const port = backend.probe?.port as number;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname: host,
        port,
        path: options.path ?? `${PROBE_PATH}?t=${Date.now()}`,
        lookup: toLoopback,
        ca: options.trusted === false ? undefined : backend.probe?.ca,
        agent: false,
      },
      (res) => {
        // The body must be consumed, or 'end' would not fire and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('latency probe', () => {
  it('delays each server by its Host header, over TLS the test trusts', async () => {
    // Frankfurt is asked first but waits 400 ms, so finishing last shows the delay at work.
    backend.admin.setProbeDelays({ 'de-frankfurt-1.nodes.quorvel.test': 400, 'us-new-york-1.nodes.quorvel.test': 0 });
    const order: string[] = [];
    const timed = (host: string) =>
      probe(host).then((status) => {
        order.push(host);
        return status;
      });
    const statuses = await Promise.all([
      timed('de-frankfurt-1.nodes.quorvel.test'),
      timed('us-new-york-1.nodes.quorvel.test'),
    ]);
    expect(statuses).toEqual([200, 200]);
    expect(order).toEqual(['us-new-york-1.nodes.quorvel.test', 'de-frankfurt-1.nodes.quorvel.test']);
    // Sorted because two parallel connections may arrive in either order.
    expect(
      backend.admin
        .probeRequests()
        .map((record) => record.host)
        .sort(),
    ).toEqual(['de-frankfurt-1.nodes.quorvel.test', 'us-new-york-1.nodes.quorvel.test']);
    // The server lowers `inFlight` before it sends an answer, so the count is back to 0 once both
    // replies have arrived.
    expect(backend.admin.probeStats()).toEqual({ inFlight: 0, maxInFlight: 2 });
  });

  it('is refused by a client that does not trust the generated certificate', async () => {
    // The pattern accepts both spellings, "self signed" and "self-signed".
    await expect(probe('sg-singapore-1.nodes.quorvel.test', { trusted: false })).rejects.toThrow(/self[- ]signed/i);
  });

  it('fails the first probes of a server as scripted, then answers', async () => {
    // With a count of 1 the first probe uses up the fault and the second gets 200. A drop sends no
    // status, so it shows as a rejected promise.
    backend.admin.setProbeFault('jp-tokyo-1.nodes.quorvel.test', { count: 1, mode: 'status' });
    backend.admin.setProbeFault('jp-osaka-1.nodes.quorvel.test', { count: 1, mode: 'drop' });
    expect(await probe('jp-tokyo-1.nodes.quorvel.test')).toBe(503);
    expect(await probe('jp-tokyo-1.nodes.quorvel.test')).toBe(200);
    await expect(probe('jp-osaka-1.nodes.quorvel.test')).rejects.toThrow();
    expect(await probe('jp-osaka-1.nodes.quorvel.test')).toBe(200);
  });

  // The path is checked before `t`, so a wrong path gives 404 even with a valid `t`.
  it.each([
    ['without t', PROBE_PATH, 400],
    ['with a t that is not milliseconds', `${PROBE_PATH}?t=soon`, 400],
    ['on another path', '/ping.html?t=1', 404],
  ])('answers a probe %s with %i', async (_case, path, status) => {
    expect(await probe('localhost', { path })).toBe(status);
  });

  it('records a conversion postback sent over HTTPS', async () => {
    expect(await probe('localhost', { path: '/conversion?cid=spring&payout=0' })).toBe(200);
    // Query values stay text, hence the payout "0" and not a number.
    expect(backend.admin.conversions()).toEqual([
      expect.objectContaining({ via: 'probe', cid: 'spring', payout: '0' }),
    ]);
  });
});

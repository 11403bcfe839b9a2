// @vitest-environment node
import { startBackend, type RunningBackend } from '../../../dev/backend';
import { SERVER_DOMAIN } from '../../../dev/fixtures';
import { LatencyProbe, pingVpnServer } from './latencyProbe';
import { createNodeProbeTransport, type NodeProbeTransport } from './nodeProbeTransport';
import { UNMEASURED_PING_MS, buildServerTree } from './serverTree';
import { serverEntry } from './testFixtures';

/**
 * The server starts once for the whole suite and is shared; each case must therefore set its own
 * delays and faults, and count requests only after the reset that runs before it.
 */
let backend: RunningBackend;
let local: NodeProbeTransport;

beforeAll(async () => {
  backend = await startBackend({ probe: true, adminPort: null });
  // The transport is tied to the port and CA of the running server, so it can be built only after
  // startBackend has resolved.
  local = createNodeProbeTransport({ port: backend.probe!.port, ca: backend.probe!.ca });
});

afterAll(async () => {
  local.close();
  await backend.stop();
});

beforeEach(async () => {
  await backend.admin.reset();
});

const host = (name: string) => `${name}.${SERVER_DOMAIN}`;
const quiet = { info: () => undefined, debug: () => undefined };

describe('latency probe against the local probe server', () => {
  it('measures at least the delay the server adds, over HTTPS with the certificate checked', async () => {
    backend.admin.setProbeDelay(host('slow'), 120);
    const elapsed = await pingVpnServer(host('slow'), { transport: local.transport });
    // The bound sits 1 ms under the 120 ms delay because `pingVpnServer` rounds its figure to
    // whole milliseconds and the server's timer runs on its own.
    expect(elapsed).toBeGreaterThanOrEqual(119);
    const [request] = backend.admin.probeRequests();
    expect(request).toMatchObject({ host: host('slow'), t: expect.stringMatching(/^\d{13}$/) });
  });

  it('retries a failed try and counts it in the result', async () => {
    backend.admin.setProbeFault(host('flaky'), { count: 1, mode: 'status' });
    backend.admin.setProbeDelay(host('flaky'), 60);
    const elapsed = await pingVpnServer(host('flaky'), { transport: local.transport });
    expect(backend.admin.probeRequests()).toHaveLength(2);
    // The clock starts before the first try, so both 60 ms delays count: 120 ms, less 1 ms of
    // tolerance.
    expect(elapsed).toBeGreaterThanOrEqual(119);
  });

  it('refuses a server whose certificate does not cover its name', async () => {
    // With no retries the first failed handshake decides the outcome. The count below stays at
    // zero because TLS fails before an HTTP request can go out.
    await expect(pingVpnServer('other.example.test', { transport: local.transport, retries: 0 })).rejects.toThrow();
    expect(backend.admin.probeRequests()).toHaveLength(0);
  });

  it('ranks a sweep by the delays the server adds, and leaves failing servers unmeasured', async () => {
    const delays: Record<string, number> = { [host('a')]: 400, [host('b')]: 40, [host('c')]: 200 };
    backend.admin.setProbeDelays(delays);
    // A probe makes four tries, one plus three retries, so ten faults outlast it and `down` cannot
    // recover.
    backend.admin.setProbeFault(host('down'), { count: 10, mode: 'drop' });
    const { serverNodes } = buildServerTree(
      ['a', 'b', 'c', 'down'].map((name, index) => serverEntry(host(name), `c${index}`, `Country ${index}`, name)),
    );
    const sweep = new LatencyProbe({ transport: local.transport, maxInFlight: 2, logger: quiet }).start(
      serverNodes,
      false,
    );
    expect(await sweep.done).toMatchObject({ measured: 3, failed: 1 });
    const ranked = serverNodes.filter((node) => node.pingMs < UNMEASURED_PING_MS).sort((x, y) => x.pingMs - y.pingMs);
    expect(ranked.map((node) => node.host)).toEqual([host('b'), host('c'), host('a')]);
    // Retries, repeats and second looks all share the two places, so the bound covers the whole
    // sweep and not just its first probes.
    expect(backend.admin.probeStats().maxInFlight).toBeLessThanOrEqual(2);
  });
});

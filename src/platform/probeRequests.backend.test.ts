// @vitest-environment node
import { startBackend, type RunningBackend } from '../../dev/backend';
import { createFetchProbeRequester } from './probeRequests';

let backend: RunningBackend;
const probe = createFetchProbeRequester(fetch);

beforeAll(async () => {
  backend = await startBackend({ hosts: 1, adminPort: null });
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  await backend.admin.reset();
});

// The conversion postback answers 200 on every host: a stand-in page for the probe's bare GET.
const page = () => `${backend.urls[0]}/conversion?cid=probe&payout=0`;

describe('the fetch probe request, over real HTTP on loopback', () => {
  it('resolves on a 2xx answer read to its end', async () => {
    await expect(probe(page(), new AbortController().signal)).resolves.toBeUndefined();
    expect(backend.admin.conversions()).toHaveLength(1);
  });

  it.each([
    ['a 503', { status: 503, body: { detail: 'busy' } }, /status code 503/],
    ['a redirect', { status: 302, headers: { Location: 'http://127.0.0.1:9/elsewhere' } }, /fetch failed/],
    ['a dropped connection', { drop: true }, /fetch failed/],
  ])('rejects %s', async (_case, rule, failure) => {
    backend.admin.script({ path: '/conversion', ...rule });
    await expect(probe(page(), new AbortController().signal)).rejects.toThrow(failure);
  });

  it('gives up when its signal aborts, though the server never answers', async () => {
    backend.admin.script({ path: '/conversion', hang: true });
    const controller = new AbortController();
    const pending = probe(page(), controller.signal);
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toThrow(/abort/i);
  });
});

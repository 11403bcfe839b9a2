// jsdom's XMLHttpRequest makes real requests: the probe request against the local backend on loopback.
import { startBackend, type RunningBackend } from '../../dev/backend';
import { createXhrProbeRequester } from './probeRequests';

let backend: RunningBackend;
/**
 * Each call gets its own XMLHttpRequest from the factory, so the cases can share one requester.
 */
const probe = createXhrProbeRequester(() => new XMLHttpRequest());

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

describe('the XMLHttpRequest probe request, over real HTTP on loopback', () => {
  it('resolves on a 2xx answer', async () => {
    await expect(probe(page(), new AbortController().signal)).resolves.toBeUndefined();
    expect(backend.admin.conversions()).toHaveLength(1);
  });

  it.each([
    ['a 503', { status: 503, body: { detail: 'busy' } }, 'Request failed with status code 503'],
    ['a dropped connection', { drop: true }, 'Network Error'],
  ])('rejects %s', async (_case, rule, failure) => {
    // The 503 is a complete answer, so it arrives through `onload` and fails the 200 to 299 check;
    // the dropped connection arrives through `onerror`, where there is no status to report.
    backend.admin.script({ path: '/conversion', ...rule });
    await expect(probe(page(), new AbortController().signal)).rejects.toThrow(failure);
  });

  it('gives up when its signal aborts, though the server never answers, and never sends when aborted', async () => {
    backend.admin.script({ path: '/conversion', hang: true });
    const controller = new AbortController();
    const pending = probe(page(), controller.signal);
    // The requester sends synchronously, so 50 ms later the request is already under way and the
    // abort travels through the signal's listener, `request.abort()` and `onabort`.
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toThrow('aborted');

    backend.admin.clearScripts();
    backend.admin.clearRequests();
    // The controller stays aborted, so this call rejects before it makes a request; with the
    // earlier records cleared, the count of 0 shows that nothing went out.
    await expect(probe(page(), controller.signal)).rejects.toThrow('aborted');
    expect(backend.admin.conversions()).toHaveLength(0);
  });
});

import { inject } from 'vitest';
import { SERVER_DOMAIN } from '../dev/fixtures';
import type { ProbeTimingHandle } from './testPage/sections/probeTiming';
import { openSection } from './harness';

async function setProbeDelay(host: string, ms: number): Promise<void> {
  const answer = await fetch(`${inject('probeAdminUrl')}/setProbeDelay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([host, ms]),
  });
  expect(answer.status).toBe(200);
}

describe('the latency figure in the browser', () => {
  it("is the network stack's time, not the time our busy thread took to hear the answer", async () => {
    const page = await openSection('probe-timing');
    const ping = (host: string, networkTiming: boolean) =>
      page.evaluate(
        ({ host: name, timed }) =>
          (window as unknown as { probeTiming: ProbeTimingHandle }).probeTiming.ping(name, 20, 700, timed),
        { host, timed: networkTiming },
      );
    // Each probe opens its own connection: the figure may hold a handshake on loopback, never our 700 ms.
    const timedHost = `timing-a.${SERVER_DOMAIN}`;
    const untimedHost = `timing-b.${SERVER_DOMAIN}`;
    await setProbeDelay(timedHost, 150);
    await setProbeDelay(untimedHost, 150);

    const timed = await ping(timedHost, true);
    expect(timed.observed).toBeGreaterThan(690);
    expect(timed.figure).toBeGreaterThanOrEqual(150);
    expect(timed.figure).toBeLessThan(400);

    // Where the platform keeps no timing, the figure is what our thread saw.
    const untimed = await ping(untimedHost, false);
    expect(untimed.figure).toBeGreaterThan(690);
    await page.close();
  });
});

/*
 * Measures probe latency in a real browser while the page's thread is kept busy, and checks how
 * failed probes are reported. Delays and faults are set on the probe server over HTTP first, then
 * the page's probeTiming handle sends the request by the transport under test. Host names contain
 * the transport, so the cases do not use up each other's settings.
 */
import { inject } from 'vitest';
import { SERVER_DOMAIN } from '../dev/fixtures';
import type { ProbeTimingHandle } from './testPage/sections/probeTiming';
import { openSection } from './harness';

/**
 * Calls one admin method by its name in the path, with the arguments as a JSON array. fetch
 * resolves on error statuses too, so without the status check a refused setting would go
 * unnoticed.
 */
async function probeAdmin(method: string, ...args: unknown[]): Promise<void> {
  const answer = await fetch(`${inject('probeAdminUrl')}/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  });
  expect(answer.status).toBe(200);
}

const setProbeDelay = (host: string, ms: number) => probeAdmin('setProbeDelay', host, ms);

describe('the latency figure in the browser', () => {
  it.each(['worker', 'page', 'axios'] as const)(
    "is the network stack's time, not the time our busy thread took to hear the answer (%s request)",
    async (transport) => {
      const page = await openSection('probe-timing');
      const ping = (host: string, networkTiming: boolean) =>
        page.evaluate(
          ({ host: name, timed, through }) =>
            (window as unknown as { probeTiming: ProbeTimingHandle }).probeTiming.ping(name, 20, 700, timed, through),
          { host, timed: networkTiming, through: transport },
        );
      // Each probe opens its own connection: the figure may hold a handshake on loopback, never our 700 ms.
      const timedHost = `timing-a-${transport}.${SERVER_DOMAIN}`;
      const untimedHost = `timing-b-${transport}.${SERVER_DOMAIN}`;
      await setProbeDelay(timedHost, 150);
      await setProbeDelay(untimedHost, 150);

      const timed = await ping(timedHost, true);
      // Proves that the thread really was busy; otherwise a low figure would say nothing. The
      // figure itself must hold the 150 ms delay and stay well under the 700 ms.
      expect(timed.observed).toBeGreaterThan(690);
      expect(timed.figure).toBeGreaterThanOrEqual(150);
      expect(timed.figure).toBeLessThan(400);

      // Where the page keeps no timing, the figure is what our thread saw; the worker times its own.
      const untimed = await ping(untimedHost, false);
      if (transport === 'worker') expect(untimed.figure).toBeLessThan(400);
      else expect(untimed.figure).toBeGreaterThan(690);
      await page.close();
    },
  );

  it.each(['worker', 'page'] as const)(
    'fails the bare request on an answer that is not 2xx and on a dropped connection (%s)',
    async (transport) => {
      const page = await openSection('probe-timing');
      const failureOf = (host: string) =>
        page.evaluate(
          ({ name, through }) =>
            (window as unknown as { probeTiming: ProbeTimingHandle }).probeTiming.failureOf(name, through),
          { name: host, through: transport },
        );
      const busy = `fault-status-${transport}.${SERVER_DOMAIN}`;
      const dropped = `fault-drop-${transport}.${SERVER_DOMAIN}`;
      // A count of 1 spends the fault on the first request, which is why the third call below can
      // expect null for the same host.
      await probeAdmin('setProbeFault', busy, { count: 1, mode: 'status' });
      await probeAdmin('setProbeFault', dropped, { count: 1, mode: 'drop' });
      expect(await failureOf(busy)).toBe('Request failed with status code 503');
      expect(await failureOf(dropped)).toBe('Network Error');
      // The fault is spent: the next try answers.
      expect(await failureOf(busy)).toBeNull();
      // Both transports must give the same messages, so the worker's script address is what shows
      // that a worker was running.
      if (transport === 'worker')
        expect(page.workers().map((worker) => worker.url())).toContainEqual(expect.stringMatching(/probeWorker/));
      await page.close();
    },
  );
});

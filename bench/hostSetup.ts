// Host set-up with n API hosts of which the first n − 1 never answer their ping: the time until the
// live one is chosen, over real HTTP on loopback against the local backend. Time-outs are scaled down
// (ping time-out and the tested host's head start by the same factor), so the figure that counts is
// the ratio to one ping time-out; unscaled, a ratio r means r × 15 s.
import { startBackend } from '../dev/backend';
import { setLogSink } from '../src/foundation';
import { getActiveHost, resetApiClient, setApiTimeouts, setupApi } from '../src/foundation/ApiClient';
import { setHostListOverride } from '../src/foundation/hostLists';
import { installTestPlatform } from '../src/platform/testing';
import { median } from './stats';

const SCALE = 10;
const PING_MS = 15000 / SCALE;
const PASS_AFTER_MS = 2000 / SCALE;
const TRIALS = 5;
const HOST_COUNTS = [2, 4, 8];

async function main(): Promise<void> {
  const restoreLog = setLogSink(() => undefined);
  const lines = [
    `host set-up: n hosts, the first n - 1 silent, the last live; ping time-out ${PING_MS} ms ` +
      `(15 s scaled by 1/${SCALE}), ${TRIALS} trials per n, no stored host`,
  ];
  try {
    for (const n of HOST_COUNTS) {
      const backend = await startBackend({ hosts: n, adminPort: null });
      const times: number[] = [];
      try {
        for (let trial = 0; trial < TRIALS; trial += 1) {
          await backend.admin.reset();
          backend.admin.script({ host: Array.from({ length: n - 1 }, (_, i) => i), path: 'ping', hang: true });
          installTestPlatform();
          resetApiClient();
          setHostListOverride(backend.urls);
          setApiTimeouts({ pingMs: PING_MS, passAfterMs: PASS_AFTER_MS });
          const started = performance.now();
          await setupApi();
          times.push(performance.now() - started);
          if (getActiveHost() !== backend.urls[n - 1]) throw new Error(`n = ${n}: chose ${getActiveHost()}`);
          // Let the silent hosts' pings run out before the next trial.
          await new Promise((resolve) => setTimeout(resolve, PING_MS + 50));
        }
      } finally {
        await backend.stop();
      }
      const time = median(times);
      lines.push(
        `  n = ${n}: ${time.toFixed(0)} ms to the live host (min ${Math.min(...times).toFixed(0)}, ` +
          `max ${Math.max(...times).toFixed(0)}), ${(time / PING_MS).toFixed(2)} x one ping time-out ` +
          `(about ${((time / PING_MS) * 15).toFixed(1)} s unscaled)`,
      );
    }
  } finally {
    setHostListOverride(null);
    restoreLog();
  }
  console.log(lines.join('\n'));
}

await main();

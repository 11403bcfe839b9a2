// The local backend with its HTTPS probe server in a child process of the probe benchmark, so that the
// server's delay timers do not share one event loop with the probes being measured; its TLS work runs in
// PROBE_TLS_WORKERS further processes.
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const entry = fileURLToPath(new URL('../dev/backend.ts', import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'error' });
const backend = await module.startBackend({
  probe: { tlsWorkers: Number(process.env.PROBE_TLS_WORKERS ?? 4) },
  adminPort: null,
});

process.on('message', async (message) => {
  if (message.type === 'setProbeDelays') {
    backend.admin.setProbeDelays(message.delays);
    process.send({ type: 'ok' });
  } else if (message.type === 'stats') {
    process.send({ type: 'stats', stats: backend.admin.probeStats(), requests: backend.admin.probeRequests().length });
  } else if (message.type === 'stop') {
    await backend.stop();
    process.exit(0);
  }
});
process.on('disconnect', () => void backend.stop().then(() => process.exit(0)));
process.send({ type: 'ready', port: backend.probe.port, ca: backend.probe.ca });

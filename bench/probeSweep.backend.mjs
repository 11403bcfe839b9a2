// The probe server of the probe benchmark, in a child process so that its delay timers do not share an
// event loop with the probes being measured. PROBE_TLS_WORKERS processes share its port; each does its
// connections' TLS and answers their probes itself, so no one process carries every answer.
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const entry = fileURLToPath(new URL('../dev/latencyProbe.ts', import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'error' });
const certificate = await module.probeCertificate();
const probe = await module.startAnsweringProbeServer(certificate, 0, Number(process.env.PROBE_TLS_WORKERS ?? 4));

process.on('message', async (message) => {
  if (message.type === 'setProbeDelays') {
    await probe.setDelays(message.delays);
    process.send({ type: 'ok' });
  } else if (message.type === 'stop') {
    probe.close();
    process.exit(0);
  }
});
process.on('disconnect', () => {
  probe.close();
  process.exit(0);
});
process.send({ type: 'ready', port: probe.port, ca: certificate.cert });

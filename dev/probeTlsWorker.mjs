// One TLS worker of the benchmarks' probe server: it takes its share of the connections on the probe port,
// does their handshakes and encryption, and answers each probe after the delay its parent gave for the
// server in the Host header.
import { createServer } from 'node:https';
import process from 'node:process';
import { setTimeout } from 'node:timers';
import { URL } from 'node:url';

const PROBE_PATH = '/network-speed-tester/ping.html';
const HEADERS = { 'Access-Control-Allow-Origin': '*', 'Timing-Allow-Origin': '*', 'Cache-Control': 'no-store' };
const PAGE = '<html><body>ok</body></html>';
let delays = new Map();

function answerProbe(req, res) {
  const url = new URL(req.url ?? '/', 'https://probe.invalid');
  const t = url.searchParams.get('t');
  if (req.method !== 'GET' || url.pathname !== PROBE_PATH || t === null || !/^\d+$/.test(t)) {
    res.writeHead(404, HEADERS).end();
    return;
  }
  const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  const send = () =>
    res.writeHead(200, { ...HEADERS, 'Content-Type': 'text/html', 'Content-Length': PAGE.length }).end(PAGE);
  const delay = delays.get(host) ?? 0;
  if (delay > 0) setTimeout(send, delay);
  else send();
}

process.on('message', (message, handle) => {
  if (message?.type === 'delays') {
    delays = new Map(Object.entries(message.delays));
    process.send({ type: 'delays-set', version: message.version });
    return;
  }
  if (message?.type !== 'listen' || !handle) return;
  const tls = { cert: message.cert, key: message.key, ecdhCurve: message.groups };
  const server = createServer(tls, answerProbe);
  server.keepAliveTimeout = 120_000;
  server.on('tlsClientError', (_error, socket) => socket.destroy());
  server.listen(handle, () => process.send({ type: 'listening' }));
});
process.on('disconnect', () => process.exit(0));

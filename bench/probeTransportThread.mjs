// One networking thread of the probe benchmark's transport. A phone's HTTP stack does its TLS work off
// the app's JavaScript thread; in Node it would run on the one event loop, so the benchmark hands each
// probe to one of a few such threads (the same thread for the same host, so its warm connection is found
// again). Every host resolves to the local probe server, whose certificate is trusted. Like a phone's
// request metrics, the thread times each request itself, from the request going out on a connected
// socket (after any TCP and TLS set-up) to the end of its answer.
import { Agent, request } from 'node:https';
import { createSecureContext } from 'node:tls';
import { URL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

const { port, ca, groups } = workerData;
const lookup = (_host, options, callback) => {
  if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
  else callback(null, '127.0.0.1', 4);
};
const secureContext = createSecureContext({ ca, ecdhCurve: groups });
const newAgent = () => new Agent({ keepAlive: true, lookup, secureContext });
let agent = newAgent();
const open = new Map();

parentPort.on('message', (message) => {
  if (message.type === 'abort') {
    open.get(message.id)?.destroy(new Error('aborted'));
    return;
  }
  if (message.type === 'reset') {
    // A new trial: the last one's connections go, as they would between two runs of the app.
    agent.destroy();
    agent = newAgent();
    return;
  }
  const url = new URL(message.url);
  url.port = String(port);
  let sentAt = performance.now();
  const req = request(url, { agent }, (res) => {
    res.resume();
    res.on('end', () => {
      const elapsedMs = performance.now() - sentAt;
      open.delete(message.id);
      const ok = res.statusCode >= 200 && res.statusCode < 300;
      parentPort.postMessage({ id: message.id, ok, error: ok ? null : `status ${res.statusCode}`, elapsedMs });
    });
  });
  req.on('error', (error) => {
    open.delete(message.id);
    parentPort.postMessage({ id: message.id, ok: false, error: error.message });
  });
  req.on('socket', (socket) => {
    if (socket.connecting) socket.once('secureConnect', () => (sentAt = performance.now()));
    else sentAt = performance.now();
  });
  open.set(message.id, req);
  req.end();
});

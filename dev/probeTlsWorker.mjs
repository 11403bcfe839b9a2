// One TLS worker of the local probe server: it takes its share of the connections on the probe port,
// does the handshake and encryption, and pipes the plain HTTP to the probe server's own process, which
// keeps every per-server rule (delays, faults, records) in one place.
import { connect } from 'node:net';
import process from 'node:process';
import { createServer } from 'node:tls';

process.on('message', (message, handle) => {
  if (message?.type !== 'listen' || !handle) return;
  const server = createServer({ cert: message.cert, key: message.key, ecdhCurve: message.groups }, (secure) => {
    const plain = connect(message.innerPort, '127.0.0.1');
    secure.setNoDelay(true);
    plain.setNoDelay(true);
    const end = () => {
      secure.destroy();
      plain.destroy();
    };
    secure.on('error', end).on('close', end);
    plain.on('error', end).on('close', end);
    secure.pipe(plain).pipe(secure);
  });
  server.on('tlsClientError', (_error, socket) => socket.destroy());
  server.listen(handle, () => process.send({ type: 'listening' }));
});
process.on('disconnect', () => process.exit(0));

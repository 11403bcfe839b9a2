// Node only (tests and benchmarks; the app never imports it): sends the latency probes to a local probe
// server. Every server host resolves to one loopback address, the port is swapped for the local one and
// the local certificate is trusted; the URL's host name, and so SNI, the Host header and the certificate
// check, stay the server's own.
import { Agent } from 'node:https';
import { createSecureContext } from 'node:tls';
import type { LookupAddress, LookupOptions } from 'node:dns';
import axios from 'axios';
import type { ProbeTransport } from './latencyProbe';

/** Key-exchange groups of the probe's TLS handshakes in Node, client and local server alike. */
export const PROBE_TLS_GROUPS = 'X25519:P-256:P-384';

export interface NodeProbeTransportOptions {
  port: number;
  /** PEM of the certificate (or CA) the local probe server presents. */
  ca: string;
  /** Loopback address every host resolves to. */
  address?: string;
}

export interface NodeProbeTransport {
  transport: ProbeTransport;
  close(): void;
}

type LookupCallback = (error: Error | null, address: string | LookupAddress[], family?: number) => void;

export function createNodeProbeTransport(options: NodeProbeTransportOptions): NodeProbeTransport {
  const address = options.address ?? '127.0.0.1';
  const family = address.includes(':') ? 6 : 4;
  const lookup = (_host: string, lookupOptions: LookupOptions, callback: LookupCallback) => {
    if (lookupOptions.all) callback(null, [{ address, family }]);
    else callback(null, address, family);
  };
  // One secure context for every connection: building it from the PEM per connection costs milliseconds.
  // Naming the key-exchange groups matters as much: Node's OpenSSL 3.0 spends about 7 ms of CPU per
  // handshake choosing them by itself, which a phone's or a browser's TLS stack does not.
  const secureContext = createSecureContext({ ca: options.ca, ecdhCurve: PROBE_TLS_GROUPS });
  const agent = new Agent({ secureContext, keepAlive: true, lookup: lookup as never });
  const transport: ProbeTransport = async ({ url, signal }) => {
    const local = new URL(url);
    local.port = String(options.port);
    await axios.get(local.toString(), {
      adapter: 'http',
      httpsAgent: agent,
      signal,
      responseType: 'text',
      transformResponse: (body: unknown) => body,
      validateStatus: (status) => status >= 200 && status < 300,
    });
  };
  return { transport, close: () => agent.destroy() };
}

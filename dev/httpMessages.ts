import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import type { Server } from 'node:net';

export const MAX_REQUEST_BODY_BYTES = 1024 * 1024;

/** What a handler answers; `raw` goes out as written, anything else as JSON. */
export interface Reply {
  status: number;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
}

/**
 * Its own class, so a caller can tell an oversized body from a broken connection.
 */
export class BodyTooLargeError extends Error {}

// The app runs in a browser in development, so every answer must pass a cross-origin check.
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Client-Version, API-Token, Authorization',
  'Access-Control-Max-Age': '600',
};

/**
 * A body of exactly `limit` bytes is still accepted.
 */
export function readBody(req: IncomingMessage, limit = MAX_REQUEST_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Removing the listener does not pause the stream: the remaining bytes flow on and are
        // dropped instead of collected. A later 'end' calls resolve on a settled promise, which
        // has no effect.
        req.removeAllListeners('data');
        reject(new BodyTooLargeError(`request body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits for the whole body, because a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function searchParamsRecord(params: URLSearchParams): Record<string, string> {
  const record: Record<string, string> = {};
  // The first value of a repeated name wins: "a=1&a=2" gives a = "1".
  for (const [name, value] of params) if (!(name in record)) record[name] = value;
  return record;
}

/** `baseHeaders`: the app-facing API's CORS headers unless given; the admin API gives none. */
export function sendReply(res: ServerResponse, reply: Reply, baseHeaders: Record<string, string> = CORS_HEADERS): void {
  if (res.destroyed || res.writableEnded) return;
  const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  const contentType = reply.raw === undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  res.writeHead(reply.status, {
    ...baseHeaders,
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(text);
}

/** Writes a valid JSON body of about `bytes` bytes in chunks, without building it in memory. */
export function sendOversized(res: ServerResponse, status: number, bytes: number): void {
  if (res.destroyed || res.writableEnded) return;
  const head = '{"padding":"';
  const tail = '"}';
  // The wrapper takes 14 bytes, so 100 asked for means 86 of padding; below 14 the body is still
  // 14 bytes. All of it is ASCII, so string length equals byte length.
  const padding = Math.max(0, bytes - head.length - tail.length);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(head.length + padding + tail.length),
  });
  res.write(head);
  const chunk = 'x'.repeat(64 * 1024);
  let left = padding;
  const writeMore = (): void => {
    while (left > 0 && !res.destroyed) {
      const segment = left >= chunk.length ? chunk : chunk.slice(0, left);
      left -= segment.length;
      // False means the buffer is full, yet the segment was accepted, which is why `left` is
      // lowered first. Writing goes on at 'drain'.
      if (!res.write(segment)) {
        res.once('drain', writeMore);
        return;
      }
    }
    if (!res.destroyed) res.end(tail);
  };
  writeMore();
}

export function hostNameOf(hostHeader: string | undefined): string {
  const value = (hostHeader ?? '').trim().toLowerCase();
  // An IPv6 address has colons of its own, so "[::1]:8443" is cut at the bracket and gives "::1".
  if (value.startsWith('[')) return value.slice(1, value.indexOf(']') > 0 ? value.indexOf(']') : undefined);
  const colon = value.lastIndexOf(':');
  return colon >= 0 ? value.slice(0, colon) : value;
}

export function parseJsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // No JSON text parses to undefined, so it marks failure clearly, while null can be a real
    // value.
    return undefined;
  }
}

/** Listens on 127.0.0.1 and gives the port actually bound (the one asked for, or a free one for 0). */
export function listenOnLoopback(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // The listener covers startup only, such as a port already in use.
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/** Stops listening and cuts the open connections, so a client sees the host go away at once. */
export function closeServer(server: HttpServer): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // close() waits for open connections to end, so without this a kept-alive one could hold the
    // promise back.
    server.closeAllConnections();
  });
}

// A bare HTTP caller for the backend's own tests: no retries, no host choice, every header explicit.
import { parseJsonOrUndefined } from './httpMessages';

/**
 * Sent whenever a call leaves clientVersion out; a test of other versions overrides it per call.
 */
export const CLIENT_VERSION = 'ios;vexto;3.1.0';

export interface WireCall {
  method?: 'GET' | 'POST';
  fields?: Record<string, string>;
  json?: unknown;
  token?: string;
  /**
   * Undefined falls back to CLIENT_VERSION, while null leaves the header out altogether.
   */
  clientVersion?: string | null;
  headers?: Record<string, string>;
}

export interface WireAnswer {
  status: number;
  body: unknown;
  text: string;
}

export async function callApi(baseUrl: string, endpoint: string, call: WireCall = {}): Promise<WireAnswer> {
  // A json body forces POST, even over an explicit GET, and any fields of that call are then
  // ignored.
  const method = call.json !== undefined ? 'POST' : (call.method ?? 'GET');
  // Copied so the caller's object stays unchanged; the named options below overwrite equally
  // spelled entries.
  const headers: Record<string, string> = { ...call.headers };
  if (call.clientVersion !== null) headers['X-Client-Version'] = call.clientVersion ?? CLIENT_VERSION;
  if (call.token !== undefined) headers['API-Token'] = call.token;
  const url = new URL(`${baseUrl}/api/pal/${endpoint}`);
  let body: string | undefined;
  if (call.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(call.json);
  } else if (method === 'GET') {
    for (const [name, value] of Object.entries(call.fields ?? {})) url.searchParams.set(name, value);
  } else if (call.fields) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(call.fields).toString();
  }
  const response = await fetch(url, { method, headers, body });
  const text = await response.text();
  // The raw text is kept beside the parsed body, so an answer that is not JSON can still be
  // inspected.
  return { status: response.status, body: parseJsonOrUndefined(text), text };
}

/** The codes of a 400 answer's error texts, as "code:: text" carries them. */
export function errorCodes(body: unknown): string[] {
  // A body without errors gives an empty list. A text without a leading code gives an empty
  // string, so "E12:: bad" and "bad" yield "E12" and "".
  const errors = (body as { errors?: Record<string, unknown> } | undefined)?.errors ?? {};
  return Object.values(errors)
    .flatMap((texts) => (Array.isArray(texts) ? texts : []))
    .map((text) => /^(\w+):: /.exec(String(text))?.[1] ?? '');
}

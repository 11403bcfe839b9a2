import type { AxiosError } from 'axios';

/**
 * How every failure leaves the client: a plain record. The HTTP library's own error is never
 * passed on, because its config holds the token, the form body and the basic-auth credentials.
 */
export interface ApiFailure {
  readonly isApiFailure: true;
  readonly message: string;
  /** HTTP status when the server answered. */
  readonly status?: number;
  /** The answer's body when the server answered (parsed JSON, or the text). */
  readonly data?: unknown;
  /** Network or library code such as "ECONNREFUSED", "ECONNABORTED" or "ERR_BAD_ANSWER". */
  readonly code?: string;
}

/** Any request answered with HTTP 403. It carries no message and no HTTP answer on purpose. */
export class InvalidTokenException {
  readonly isInvalidTokenException = true as const;
}

export function isInvalidTokenException(value: unknown): value is InvalidTokenException {
  return isRecord(value) && value.isInvalidTokenException === true;
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return isRecord(value) && value.isApiFailure === true && typeof value.message === 'string';
}

export function createApiFailure(
  message: string,
  details: { status?: number; data?: unknown; code?: string } = {},
): ApiFailure {
  const failure: { -readonly [K in keyof ApiFailure]: ApiFailure[K] } = { isApiFailure: true, message };
  if (details.status !== undefined) failure.status = details.status;
  if (details.data !== undefined) failure.data = details.data;
  if (details.code !== undefined) failure.code = details.code;
  return failure;
}

/** The text a log line shows for a failure of this client. */
export function describeApiFailure(failure: unknown): string {
  if (isInvalidTokenException(failure)) return 'Invalid token';
  if (isRecord(failure) && typeof failure.message === 'string') return failure.message;
  return String(failure);
}

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Parsed = { ok: true; value: unknown } | { ok: false };

export function parseBody(body: unknown): Parsed {
  if (body === undefined || body === null || body === '') return { ok: true, value: undefined };
  if (typeof body !== 'string') return { ok: true, value: body };
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

const MAX_KEPT_ERROR_TEXT = 2000;

/** The HTTP library's errors mark themselves; told apart without loading the library. */
export function isHttpLibraryError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

export function toFailure(error: unknown): ApiFailure {
  if (isApiFailure(error)) return error;
  if (isHttpLibraryError(error)) {
    const response = error.response;
    if (!response) {
      return createApiFailure(error.message || 'Network error', { code: error.code ?? 'ERR_NETWORK' });
    }
    const parsed = parseBody(response.data);
    const data = parsed.ok
      ? parsed.value
      : typeof response.data === 'string'
        ? response.data.slice(0, MAX_KEPT_ERROR_TEXT)
        : undefined;
    return createApiFailure(error.message || `Request failed with status code ${response.status}`, {
      status: response.status,
      data,
      code: error.code,
    });
  }
  return createApiFailure(error instanceof Error ? error.message : String(error));
}

// How account operations fail: refused credentials, the re-login bound, a superseded load, and the
// translated error text of a refused call.
import { getApiErrorCode } from './ApiClient';
import { isRecord } from './apiFailure';
import { ApiErrorTable } from './ApiErrorTable';
import { translate } from './StringTable';

export type CredsUsed = 'original' | 'last';

/** The backend refused a sign-in; `credsUsed` says whose credentials. */
export class InvalidCredsException {
  readonly isInvalidCredsException = true as const;
  constructor(readonly credsUsed: CredsUsed) {}
}

export function isInvalidCredsException(value: unknown): value is InvalidCredsException {
  return isRecord(value) && value.isInvalidCredsException === true;
}

/** The backend kept refusing the token right after an accepted sign-in. */
export class ReloginLimitReached extends Error {
  readonly isReloginLimitReached = true as const;
  constructor() {
    super('The backend refused the session again after signing in');
    this.name = 'ReloginLimitReached';
  }
}

/** Another account was signed in while this load ran; its answer belongs to the old account. */
export class SessionSuperseded extends Error {
  constructor() {
    super('The account changed while the session was loading');
    this.name = 'SessionSuperseded';
  }
}

export const NOT_LOGGED_IN = 'user is not logged in';
export const FAILED_TO_LOGIN = 'Failed to login';

/** Re-login-and-repeat cycles allowed within one call. */
export const MAX_RELOGINS = 1;

function httpStatusOf(error: unknown): number | undefined {
  return isRecord(error) && typeof error.status === 'number' ? error.status : undefined;
}

// Only an answer that refuses the credentials is a refusal. A 5xx, a time-out or no connection
// must not offer "new free account", which would replace the device's own account.
export function isCredentialRefusal(error: unknown): boolean {
  const status = httpStatusOf(error);
  return status !== undefined && status >= 400 && status < 500 && status !== 403 && status !== 408 && status !== 429;
}

/** The translated error text for a failed call: the answer's error code, else `fallbackKey`. */
export function errorText(error: unknown, fallbackKey: string): Error {
  const code = isRecord(error) ? getApiErrorCode(error) : undefined;
  return new Error(translate(ApiErrorTable.get(code) ?? fallbackKey));
}

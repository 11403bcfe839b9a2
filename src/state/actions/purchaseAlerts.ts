// How a purchase or restore failure reaches the log and the user: its message only, never the raw
// store or HTTP error.
import { describeForLog, redactForLog, translate } from '../../foundation';
import { USER_CANCELLED } from '../../platform';
import { SHOW_ALERT } from '../actionTypes';
import { textOf } from '../reducers/sliceUpdate';
import type { Dispatcher } from './reauth';

export function isUserCancelled(failure: unknown): boolean {
  return textOf(failure) === USER_CANCELLED;
}

/** Store errors are texts or Error objects; JSON of an Error alone is "{}". */
export function failureAsJson(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify(redactForLog(failure));
  if (typeof failure === 'string') return JSON.stringify(redactForLog(failure));
  return describeForLog(failure);
}

/** A failure as the alert shows it: its message, without a title. Raw failures never reach the store. */
export function alertForFailure(failure: unknown): Error {
  return new Error(textOf(failure) || translate('api_error_generic'));
}

export function showAlert(dispatch: Dispatcher, content: unknown): void {
  dispatch({ type: SHOW_ALERT, payload: content });
}

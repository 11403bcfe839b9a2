/*
 * Keeps the typed address and the last failure text of one form, and empties both when the form is
 * shown.
 */
import { CHANGE_EMAIL_EMAIL_CHANGED, CHANGE_EMAIL_FAILED, CHANGE_EMAIL_SHOW, type AnyAction } from '../actionTypes';
import { textOf, updateSlice } from './sliceUpdate';

/** The change-e-mail form. */
export interface ChangeEmailState {
  email: string;
  error: string | null;
}

export const initialChangeEmailState: ChangeEmailState = { email: '', error: null };

export function changeEmailReducer(
  state: ChangeEmailState = initialChangeEmailState,
  action: AnyAction,
): ChangeEmailState {
  switch (action.type) {
    case CHANGE_EMAIL_EMAIL_CHANGED:
      // Typing leaves an earlier error in place; it stays until another failure replaces it or
      // CHANGE_EMAIL_SHOW resets it to null.
      return updateSlice(state, { email: textOf(action.payload) });
    case CHANGE_EMAIL_FAILED:
      return updateSlice(state, { error: textOf(action.payload) });
    case CHANGE_EMAIL_SHOW:
      return updateSlice(state, { email: '', error: null });
    default:
      return state;
  }
}

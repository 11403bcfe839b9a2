/*
 * Keeps the one text typed into the reset form, apart from the name held by the sign-in form.
 */
import { RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED, type AnyAction } from '../actionTypes';
import { textOf, updateSlice } from './sliceUpdate';

/** The password-reset form. */
export interface ResetPasswordState {
  emailOrUsername: string;
}

export const initialResetPasswordState: ResetPasswordState = { emailOrUsername: '' };

export function resetPasswordReducer(
  state: ResetPasswordState = initialResetPasswordState,
  action: AnyAction,
): ResetPasswordState {
  switch (action.type) {
    case RESET_PASSWORD_EMAIL_OR_USERNAME_CHANGED:
      // A payload with no usable text is stored as "", which empties the field.
      return updateSlice(state, { emailOrUsername: textOf(action.payload) });
    default:
      return state;
  }
}

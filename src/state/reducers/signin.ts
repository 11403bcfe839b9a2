/*
 * Holds what is typed into the sign-in form until a sign-in succeeds or is refused.
 */
import {
  CHANGE_LOGIN_FAILED,
  DEVICE_SIGNED_IN,
  EMAIL_OR_USERNAME_CHANGED,
  PASSWORD_CHANGED,
  USER_INFO_UPDATED,
  type AnyAction,
} from '../actionTypes';
import { textOf, updateSlice } from './sliceUpdate';

/** The sign-in form. */
export interface SigninState {
  emailOrUsername: string;
  password: string;
  loginError: string | null;
}

export const initialSigninState: SigninState = { emailOrUsername: '', password: '', loginError: null };

export function signinReducer(state: SigninState = initialSigninState, action: AnyAction): SigninState {
  switch (action.type) {
    case EMAIL_OR_USERNAME_CHANGED:
      return updateSlice(state, { emailOrUsername: textOf(action.payload) });
    case PASSWORD_CHANGED:
      return updateSlice(state, { password: textOf(action.payload) });
    case CHANGE_LOGIN_FAILED:
      // The name is kept so that just the password has to be typed again.
      return updateSlice(state, { loginError: textOf(action.payload), password: '' });
    case DEVICE_SIGNED_IN:
    case USER_INFO_UPDATED:
      // Passing the whole initial state resets all three fields, so the password does not stay in
      // the store after sign-in.
      return updateSlice(state, initialSigninState);
    default:
      return state;
  }
}

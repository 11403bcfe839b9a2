/*
 * Keeps the typed address and the last failure text of one form side by side, each changed by its
 * own action.
 */
import { EMAIL_CHANGED, PROTECT_EMAIL_FAILED, type AnyAction } from '../actionTypes';
import { textOf, updateSlice } from './sliceUpdate';

/** The your-premium e-mail form. */
export interface ProtectAccountState {
  email: string;
  error: string | null;
}

export const initialProtectAccountState: ProtectAccountState = { email: '', error: null };

export function protectAccountReducer(
  state: ProtectAccountState = initialProtectAccountState,
  action: AnyAction,
): ProtectAccountState {
  switch (action.type) {
    case EMAIL_CHANGED:
      // An earlier error survives typing, and no case here puts it back to null.
      return updateSlice(state, { email: textOf(action.payload) });
    case PROTECT_EMAIL_FAILED:
      return updateSlice(state, { error: textOf(action.payload) });
    default:
      return state;
  }
}

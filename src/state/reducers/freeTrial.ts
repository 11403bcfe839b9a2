import type { AnyAction } from '../actionTypes';

/** The free-trial slice holds nothing; it is kept so the store has its ten slices. */
export type FreeTrialState = Record<string, never>;

export const initialFreeTrialState: FreeTrialState = {};

export function freeTrialReducer(state: FreeTrialState = initialFreeTrialState, _action: AnyAction): FreeTrialState {
  return state;
}

import { DEVICE_SIGNED_IN, SELECT_PLAN, type AnyAction } from '../actionTypes';
import { isRecord } from '../../foundation';
import { updateSlice } from './sliceUpdate';

/** The plan chosen in the upgrade and free-trial plan pickers. */
export interface UpgradeState {
  selectedPlanCode: string;
}

export const initialUpgradeState: UpgradeState = { selectedPlanCode: '' };

/** The catalogue's best plan in a session payload, or "" when the payload has no catalogue. */
function bestPlanOf(session: unknown): string {
  if (!isRecord(session) || !isRecord(session.plans)) return '';
  const { bestPlan } = session.plans;
  return typeof bestPlan === 'string' ? bestPlan : '';
}

export function upgradeReducer(state: UpgradeState = initialUpgradeState, action: AnyAction): UpgradeState {
  switch (action.type) {
    case SELECT_PLAN:
      return typeof action.payload === 'string' ? updateSlice(state, { selectedPlanCode: action.payload }) : state;
    case DEVICE_SIGNED_IN:
      // A plan the user already picked survives a new session.
      if (state.selectedPlanCode !== '') return state;
      return updateSlice(state, { selectedPlanCode: bestPlanOf(action.payload) });
    default:
      return state;
  }
}

import { EXPAND_SERVER, type AnyAction } from '../actionTypes';
import { updateSlice } from './sliceUpdate';

/** The server list's one expanded row. */
export interface ServerState {
  expandedServer: string | null;
}

export const initialServerState: ServerState = { expandedServer: null };

export function serverReducer(state: ServerState = initialServerState, action: AnyAction): ServerState {
  switch (action.type) {
    case EXPAND_SERVER: {
      const key = typeof action.payload === 'string' ? action.payload : null;
      // Pressing the open row closes it; any other row takes its place.
      return updateSlice(state, { expandedServer: key === state.expandedServer ? null : key });
    }
    default:
      return state;
  }
}

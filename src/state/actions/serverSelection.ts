// The user's server choice as it is kept across runs: the chosen label, the recent countries and
// whether a choice was ever made.
import {
  addRecentServer,
  clearSelectedServer,
  getRecentServers,
  setHasSelectedServer,
  setSelectedServer,
} from '../../foundation';
import {
  SELECT_SERVER,
  SET_HAS_SELECTED_SERVER,
  SET_RECENT_SERVERS,
  type ActionOf,
  type AnyAction,
} from '../actionTypes';
import type { ServerNode } from '../global/serverTree';
import type { AppThunk } from '../store';

/** Puts the choice in the store and keeps it; a country goes to the head of the recent list. */
export function recordSelection(dispatch: (action: AnyAction) => unknown, server: ServerNode | null | undefined): void {
  dispatch({ type: SELECT_SERVER, payload: server ?? null });
  if (!server) {
    clearSelectedServer().catch(() => undefined);
    return;
  }
  setSelectedServer(server.label).catch(() => undefined);
  if (server.iso) {
    addRecentServer(server.iso)
      .then((list) => dispatch({ type: SET_RECENT_SERVERS, payload: list }))
      .catch(() => undefined);
  }
}

export function onSetHasSelectedServer(): ActionOf<typeof SET_HAS_SELECTED_SERVER> {
  setHasSelectedServer().catch(() => undefined);
  return { type: SET_HAS_SELECTED_SERVER };
}

export function setRecentServers(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const list = await getRecentServers().catch(() => null);
    if (list) dispatch({ type: SET_RECENT_SERVERS, payload: list });
  };
}

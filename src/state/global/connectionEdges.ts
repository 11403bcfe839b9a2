import type { GlobalState } from './globalReducer';

interface StoreLike {
  getState(): { global: GlobalState };
  subscribe(listener: () => void): () => void;
}

export interface ConnectionEdgeHandlers {
  onSuccess?: (state: GlobalState) => void;
  onFailed?: (state: GlobalState) => void;
}

/**
 * Reports the rising edges of `connectionSuccess` and `connectionFailed`. A store subscription sees every
 * dispatch, so no edge is lost when React merges renders. Flags already raised when it subscribes are not
 * edges. Answers the function that ends the subscription.
 */
export function subscribeConnectionEdges(store: StoreLike, handlers: ConnectionEdgeHandlers): () => void {
  let previous = store.getState().global;
  let active = true;
  const unsubscribe = store.subscribe(() => {
    if (!active) return;
    const current = store.getState().global;
    if (current === previous) return;
    const succeeded = current.connectionSuccess && !previous.connectionSuccess;
    const failed = current.connectionFailed && !previous.connectionFailed;
    // Noted before the handlers run: a handler that dispatches re-enters this listener.
    previous = current;
    if (succeeded) handlers.onSuccess?.(current);
    if (failed && active) handlers.onFailed?.(current);
  });
  return () => {
    active = false;
    unsubscribe();
  };
}

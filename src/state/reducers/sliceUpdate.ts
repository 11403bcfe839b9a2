// Small readers shared by the slice reducers. Payloads come from the backend, the native module and
// typed input, so a reducer reads them through these instead of trusting their shape.

/**
 * The record with `changes` applied, or the very same record when every change is already held:
 * screens react to a new record, so an answer that changes nothing must not produce one.
 */
export function updateSlice<S extends object>(state: S, changes: Partial<S>): S {
  for (const key of Object.keys(changes) as (keyof S)[]) {
    if (!Object.is(state[key], changes[key])) {
      return { ...state, ...changes };
    }
  }
  return state;
}

/** A typed or reported text: the text itself, the `message` of a failure object, else "". */
export function textOf(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (typeof payload === 'object' && payload !== null && 'message' in payload) {
    const { message } = payload as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}

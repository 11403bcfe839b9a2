// The classic loading screen logs the state it shows as a screen event, but never the same name twice
// in a row: it redraws often, and the filter lives for the run so a second showing is judged too.
import { logEvent } from '../../foundation';

let heldName: string | null = null;

/** Logs `name` unless it is the last name logged through this filter. */
export function logScreenEventOnce(name: string): void {
  if (name === heldName) return;
  heldName = null;
  try {
    logEvent(name);
  } catch {
    // Analytics must never stop the screen; the next showing tries again.
    return;
  }
  heldName = name;
}

// The store keeps the plan list as the session answer gave it; the pickers and the terms draw only
// entries that carry what a price cell needs.
import { isRecord, type Plan } from '../../foundation';

function isDrawablePlan(entry: unknown): entry is Plan {
  return (
    isRecord(entry) &&
    typeof entry.code === 'string' &&
    typeof entry.duration === 'number' &&
    typeof entry.price === 'number' &&
    typeof entry.currencyCode === 'string' &&
    typeof entry.priceString === 'string'
  );
}

const cache = new WeakMap<readonly unknown[], Plan[]>();

/** The drawable plans of the stored list, the same array for the same list (so views re-render only on change). */
export function drawablePlans(plans: readonly unknown[]): Plan[] {
  let found = cache.get(plans);
  if (!found) {
    found = plans.filter(isDrawablePlan);
    cache.set(plans, found);
  }
  return found;
}

import type { Subscription } from './types';

/**
 * Handlers with independent subscriptions: adding one handler twice gives two subscriptions,
 * and removing one leaves the other in place.
 */
export class ListenerSet<T> {
  private readonly entries = new Set<{ handler: (payload: T) => void }>();

  add(handler: (payload: T) => void): Subscription {
    const entry = { handler };
    this.entries.add(entry);
    return { remove: () => void this.entries.delete(entry) };
  }

  emit(payload: T): void {
    // A handler may remove itself or others while we iterate.
    for (const entry of [...this.entries]) {
      if (this.entries.has(entry)) entry.handler(payload);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}

// A screen's decisions live in a plain controller: it subscribes to the store when the screen mounts,
// keeps the previous snapshot, and decides what to call on every dispatch that changes the snapshot.
// Edges are judged per dispatch, not per React render (renders merge notifications, so a flag that
// rises and falls inside one task would never be seen by a render).
import type { AppState, AppStore } from '../../state';

/** Shallow equality of two snapshots: same keys with identical values. */
export function sameSnapshot<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

export abstract class ScreenController<Snapshot extends object> {
  private previous: Snapshot | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(protected readonly store: AppStore) {}

  /** The values of the store this screen decides on. */
  protected abstract select(state: AppState): Snapshot;

  /**
   * Called once at mount with `previous` null (mounting counts as a change), then on every dispatch
   * whose snapshot differs. The previous snapshot is already updated when this runs, so creators
   * called here may dispatch again without the same change being answered twice.
   */
  protected abstract changed(previous: Snapshot | null, next: Snapshot): void;

  /** Steps of the screen's creation that come before its first decision. */
  protected mounted(): void {}

  /** Ends whatever the controller started besides its store subscription. */
  protected unmounted(): void {}

  get snapshot(): Snapshot {
    return this.previous ?? this.select(this.store.getState());
  }

  mount(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.store.subscribe(() => this.check());
    this.mounted();
    this.check(true);
  }

  unmount(): void {
    if (!this.unsubscribe) return;
    this.unsubscribe();
    this.unsubscribe = null;
    this.unmounted();
  }

  get isMounted(): boolean {
    return this.unsubscribe !== null;
  }

  private check(initial = false): void {
    if (!this.unsubscribe) return;
    const next = this.select(this.store.getState());
    const previous = this.previous;
    if (!initial && previous !== null && sameSnapshot(previous, next)) return;
    this.previous = next;
    this.changed(initial ? null : previous, next);
  }
}

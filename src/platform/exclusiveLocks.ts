// One task at a time per lock name among every page of the app that shares this device's storage: in
// the browser build the tabs of one origin, on a phone the app's one process. A task that needs the
// storage to stay as it read it (registering the device's account) runs under a lock.

export interface ExclusiveLocks {
  /** Runs `task` once no other holder of `name` runs, and releases the lock when the task settles. */
  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** Locks within this page only: tasks of one name run one after another, in the order asked. */
export class InProcessLocks implements ExclusiveLocks {
  private readonly tails = new Map<string, Promise<void>>();

  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const result = before.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }

  /** Whether a task of `name` runs or waits. */
  isHeld(name: string): boolean {
    return this.tails.has(name);
  }
}

let installed: ExclusiveLocks = new InProcessLocks();

export function getExclusiveLocks(): ExclusiveLocks {
  return installed;
}

export function installExclusiveLocks(locks: ExclusiveLocks): void {
  installed = locks;
}

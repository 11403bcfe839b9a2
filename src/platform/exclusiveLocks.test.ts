/*
 * Exercises two kinds of lock: the promise chain inside one page, and the locks that tabs share
 * through a lock manager, hand-over marks and web storage. Tasks are mostly built as gates, so a
 * test decides when each one ends and reads the order from a shared log. For the tabs, one
 * in-process lock plays the browser's manager, while each tab has its own storage view that learns
 * of the other's writes late. The hand-over tests turn on that lag.
 */
import {
  CATCH_UP_LIMIT_MS,
  WebLocks,
  browserExclusiveLocks,
  type HandoverMarks,
  type MarkStorage,
  type WebLockManager,
} from './browserLocks';
import { InProcessLocks } from './exclusiveLocks';

/** A task that records when it runs and ends when the test says so. */
function gate(log: string[], name: string) {
  // The promise executor runs synchronously, so both functions are set before `gate` returns.
  let open!: () => void;
  let fail!: (error: Error) => void;
  const ended = new Promise<string>((resolve, reject) => {
    open = () => resolve(name);
    fail = reject;
  });
  const task = () => {
    log.push(`start ${name}`);
    // `finally` passes the outcome through, so the caller still gets the name or the error. The
    // end is logged before the lock sees the task settle, which puts `end a` ahead of `start b`.
    return ended.finally(() => log.push(`end ${name}`));
  };
  return { task, open: () => open(), fail: (error: Error) => fail(error) };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a hand-over that is
 * already possible has happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('locks within one page', () => {
  it('runs the tasks of one name one after another, in the order asked, and frees the name', async () => {
    const locks = new InProcessLocks();
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => gate(log, name));
    const results = [a, b, c].map((step) => locks.runExclusive('registration', step!.task));
    await settle();
    expect(log).toEqual(['start a']);
    // Opening `b` first must not let it overtake `a`. Once `a` ends, `b` starts with its promise
    // already resolved, so it ends within the same settle and `c` stops at its own gate.
    b!.open();
    a!.open();
    await settle();
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c']);
    c!.open();
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c']);
    // The entry is deleted by a callback of the last tail, which was chained to the result before
    // `Promise.all` was, so it is gone by now.
    expect(locks.isHeld('registration')).toBe(false);
  });

  it('lets tasks of other names run at the same time', async () => {
    const locks = new InProcessLocks();
    const log: string[] = [];
    const [a, b] = ['a', 'b'].map((name) => gate(log, name));
    void locks.runExclusive('one', a!.task);
    void locks.runExclusive('other', b!.task);
    await settle();
    expect(log).toEqual(['start a', 'start b']);
  });

  it('hands a failure to its caller and lets the next task run', async () => {
    const locks = new InProcessLocks();
    const log: string[] = [];
    const [a, b] = ['a', 'b'].map((name) => gate(log, name));
    const failed = locks.runExclusive('registration', a!.task);
    const next = locks.runExclusive('registration', b!.task);
    // The gate is rejected before the lock has called the task, which runs in a later microtask.
    // The tail turns the rejection into a plain fulfilment, so `b` is not blocked.
    a!.fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    b!.open();
    await expect(next).resolves.toBe('b');
  });
});

/** A tab's view of the shared web storage: its own writes at once, the other tabs' a moment later. */
class TabStorage implements MarkStorage {
  readonly view = new Map<string, string>();
  peers: TabStorage[] = [];

  getItem(key: string): string | null {
    return this.view.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.view.set(key, value);
    for (const peer of this.peers) setTimeout(() => peer.view.set(key, value), 40);
  }
}

/** Two tabs of one origin: one lock manager, one consistent hand-over record, lagging web storage. */
function twoTabs() {
  const browserLocks = new InProcessLocks();
  // Both tabs must go through this one lock, or they would not exclude each other. The options can
  // be ignored because `runExclusive` knows no shared mode.
  const manager: WebLockManager = { request: (name, _options, callback) => browserLocks.runExclusive(name, callback) };
  const record = new Map<string, string>();
  // Both tabs use the same map without delay, so a mark is readable in the other tab before the 40
  // ms storage lag is over.
  const marks: HandoverMarks = {
    read: async (name) => record.get(name) ?? null,
    write: async (name, mark) => void record.set(name, mark),
  };
  const [a, b] = [new TabStorage(), new TabStorage()];
  a.peers = [b];
  b.peers = [a];
  return { a: new WebLocks(manager, a, marks), b: new WebLocks(manager, b, marks), storage: { a, b }, marks };
}

describe('locks shared by the tabs', () => {
  it('asks the browser for an exclusive lock of the name and answers what the task answers', async () => {
    const requests: unknown[][] = [];
    const manager: WebLockManager = {
      request: (name, options, callback) => {
        requests.push([name, options]);
        return callback();
      },
    };
    await expect(new WebLocks(manager).runExclusive('registration', async () => 7)).resolves.toBe(7);
    expect(requests).toEqual([['registration', { mode: 'exclusive' }]]);
  });

  it('runs the next holder once the last holder’s writes show in its own storage', async () => {
    const tabs = twoTabs();
    const registered = tabs.a.runExclusive('registration', async () => {
      tabs.storage.a.setItem('token', 'abc');
      return 'registered';
    });
    // Tab `b` asks well within the 40 ms that the write of `a` needs to arrive, so a task started
    // as soon as the lock is free would read null.
    const seen = tabs.b.runExclusive('registration', async () => tabs.storage.b.getItem('token'));
    expect(await Promise.all([registered, seen])).toEqual(['registered', 'abc']);
  });

  it('hands over after a failed task too', async () => {
    const tabs = twoTabs();
    const failed = tabs.a.runExclusive('registration', async () => {
      tabs.storage.a.setItem('attempt', '1');
      throw new Error('offline');
    });
    const seen = tabs.b.runExclusive('registration', async () => tabs.storage.b.getItem('attempt'));
    await expect(failed).rejects.toThrow('offline');
    await expect(seen).resolves.toBe('1');
  });

  it('waits no longer than its limit for a holder that went without handing over', async () => {
    vi.useFakeTimers();
    try {
      const tabs = twoTabs();
      // The mark goes into the shared record only and into neither tab's storage, so nothing `b`
      // could wait for will arrive.
      await tabs.marks.write('registration', 'mark-of-a-closed-tab');
      let ran = false;
      const done = tabs.b.runExclusive('registration', async () => {
        ran = true;
      });
      // The clock stops 100 ms before the limit, where the task must not have run, and then 100 ms
      // after it, where it must have.
      await vi.advanceTimersByTimeAsync(CATCH_UP_LIMIT_MS - 100);
      expect(ran).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      await done;
      expect(ran).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('falls back to locks of the page where the browser has none', () => {
    expect(browserExclusiveLocks({ navigator: {} })).toBeInstanceOf(InProcessLocks);
    const locks: WebLockManager = { request: (_name, _options, callback) => callback() };
    expect(browserExclusiveLocks({ navigator: { locks } })).toBeInstanceOf(WebLocks);
  });
});

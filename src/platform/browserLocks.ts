import { InProcessLocks, type ExclusiveLocks } from './exclusiveLocks';
import { committed, request } from './indexedDbRequests';

/** The part of the Web Locks API the app uses. */
export interface WebLockManager {
  request<T>(name: string, options: { mode: 'exclusive' }, callback: () => Promise<T>): Promise<T>;
}

/** The part of web storage the hand-over uses. */
export interface MarkStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Where each lock's last holder leaves the mark of its hand-over. It must be consistent across tabs (a
 * read after the holder released sees what it wrote), as IndexedDB is and web storage is not.
 */
export interface HandoverMarks {
  read(lockName: string): Promise<string | null>;
  write(lockName: string, mark: string): Promise<void>;
}

const MARK_PREFIX = 'quorvel-lock:';
/** How long a new holder waits for the last holder's writes; a tab closed mid-task never sends them. */
export const CATCH_UP_LIMIT_MS = 3000;
const CATCH_UP_STEP_MS = 10;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function newMark(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Locks shared by every tab of the origin (the Web Locks API); the browser frees them when a tab goes.
 *
 * Web storage reaches the other tabs a moment after it is written, so a tab granted the lock could still
 * read the storage as it stood before the last holder's writes. The holder therefore writes a fresh mark
 * last, to web storage and to the consistent hand-over record; the next holder waits until the mark
 * shows in its web storage. Writes of one tab arrive in the order made, so by then all of them have.
 */
export class WebLocks implements ExclusiveLocks {
  constructor(
    private readonly manager: WebLockManager,
    private readonly storage: MarkStorage | null = null,
    private readonly marks: HandoverMarks | null = null,
  ) {}

  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.manager.request(name, { mode: 'exclusive' }, async () => {
      await this.catchUp(name);
      try {
        return await task();
      } finally {
        await this.handOver(name);
      }
    });
  }

  private async catchUp(name: string): Promise<void> {
    const { storage, marks } = this;
    if (!storage || !marks) return;
    const mark = await marks.read(name).catch(() => null);
    if (mark === null) return;
    const deadline = Date.now() + CATCH_UP_LIMIT_MS;
    while (readMark(storage, name) !== mark && Date.now() < deadline) await wait(CATCH_UP_STEP_MS);
  }

  private async handOver(name: string): Promise<void> {
    const { storage, marks } = this;
    if (!storage || !marks) return;
    const mark = newMark();
    try {
      storage.setItem(MARK_PREFIX + name, mark);
    } catch {
      // Storage refused the mark: the next holder waits out its limit instead.
    }
    await marks.write(name, mark).catch(() => undefined);
  }
}

function readMark(storage: MarkStorage, name: string): string | null {
  try {
    return storage.getItem(MARK_PREFIX + name);
  } catch {
    return null;
  }
}

const MARKS_DB = 'quorvel-locks';
const MARKS_STORE = 'handover';

/** The hand-over marks in IndexedDB, one database of their own. */
export class IndexedDbHandoverMarks implements HandoverMarks {
  constructor(private readonly idb: IDBFactory) {}

  private async open(): Promise<IDBDatabase> {
    const opening = this.idb.open(MARKS_DB, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(MARKS_STORE);
    return request(opening);
  }

  async read(lockName: string): Promise<string | null> {
    const db = await this.open();
    try {
      const value: unknown = await request(
        db.transaction(MARKS_STORE, 'readonly').objectStore(MARKS_STORE).get(lockName),
      );
      return typeof value === 'string' ? value : null;
    } finally {
      db.close();
    }
  }

  async write(lockName: string, mark: string): Promise<void> {
    const db = await this.open();
    try {
      const transaction = db.transaction(MARKS_STORE, 'readwrite');
      transaction.objectStore(MARKS_STORE).put(mark, lockName);
      await committed(transaction);
    } finally {
      db.close();
    }
  }
}

export interface BrowserLockHost {
  navigator: { locks?: WebLockManager };
  localStorage?: MarkStorage;
  indexedDB?: IDBFactory;
}

/** The tabs' shared locks where the browser has them (secure contexts), else locks of this page alone. */
export function browserExclusiveLocks(host: BrowserLockHost): ExclusiveLocks {
  const { locks } = host.navigator;
  if (!locks) return new InProcessLocks();
  try {
    const marks = host.indexedDB ? new IndexedDbHandoverMarks(host.indexedDB) : null;
    return new WebLocks(locks, host.localStorage ?? null, marks);
  } catch {
    // Storage the page may not touch: the locks still hold, without the hand-over.
    return new WebLocks(locks);
  }
}

import { debugPrint } from './app_env';

type Task<T = unknown> = () => Promise<T>;

/**
 * String-keyed locks. All three operations share one list of running keys, so a key held by one
 * of them blocks the others too. Keys are always literal strings: a minified build renames
 * classes and functions, so a key must never be derived from their names.
 */
export class AppLockQuill {
  private static _shared: AppLockQuill | null = null;

  static get shared(): AppLockQuill {
    return (AppLockQuill._shared ??= new AppLockQuill());
  }

  static resetForTest(): void {
    AppLockQuill._shared = null;
  }

  private constructor() {}

  readonly runningKeys: string[] = [];
  readonly batches = new Map<string, Promise<void>>();

  private hold(key: string): void {
    this.runningKeys.push(key);
  }

  private release(key: string): void {
    const i = this.runningKeys.indexOf(key);
    if (i >= 0) this.runningKeys.splice(i, 1);
  }

  isRunning(key: string): boolean {
    return this.runningKeys.includes(key);
  }

  /** Drops the call while a task with the same key runs; a failing task still frees its key. */
  async onceLock(task: Task, key: string): Promise<void> {
    if (this.isRunning(key)) return;
    this.hold(key);
    try {
      await task();
    } finally {
      this.release(key);
    }
  }

  /**
   * Runs the tasks together; a call with the key of a running batch waits for that batch
   * instead of running its own. The batch completes once every task has ended, failed or not.
   */
  multiLock(tasks: Task[], key: string): Promise<void> {
    if (this.isRunning(key)) return this.batches.get(key) ?? Promise.resolve();
    this.hold(key);
    const batch = Promise.allSettled(tasks.map((t) => Promise.resolve().then(t))).then((results) => {
      for (const r of results) if (r.status === 'rejected') debugPrint('multiLock ', key, ' task failed: ', r.reason);
      this.batches.delete(key);
      this.release(key);
    });
    this.batches.set(key, batch);
    return batch;
  }

  /** Runs the start-up task under "app_start" until it once reports success. */
  async onceInAppLock(task: Task<boolean>): Promise<void> {
    const key = 'app_start';
    if (this.isRunning(key)) return;
    this.hold(key);
    let ok = false;
    try {
      ok = await task();
    } finally {
      if (!ok) this.release(key);
    }
  }
}

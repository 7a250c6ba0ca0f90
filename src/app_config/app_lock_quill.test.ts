/*
 * Exercises the three lock operations with tasks that the test ends by hand, so the state can be
 * examined while a key is held. The usual path is to start a holder on a gate, make a second call
 * with the same or another key, let promise callbacks run, and then end the gate. Keys live on the
 * shared lock, so a key left held would block later calls that use it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLockQuill } from './app_lock_quill';

/** A task that runs until the test ends it. */
function gate<T = void>() {
  let end!: (value: T) => void;
  let fail!: (error: unknown) => void;
  // The promise executor runs when the task is called, so end and fail are unset until then.
  // onceLock and onceInAppLock call their task at once, but multiLock does so in a microtask,
  // which is why its cases await settle before ending a gate.
  const task = vi.fn(() => new Promise<T>((resolve, reject) => ((end = resolve), (fail = reject))));
  // The wrappers look up the callbacks when used; returning end and fail directly would hand out
  // undefined, because no task has run yet.
  return { task, end: (value: T) => end(value), fail: (error: unknown) => fail(error) };
}

/** Resolves once pending promise callbacks have run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

function tracked(p: Promise<unknown>) {
  const state = { done: false };
  // Records completion without awaiting, so a test can assert that a promise is still pending.
  void p.then(() => (state.done = true));
  return state;
}

/**
 * Reads the shared instance on each use, so an instance replaced by a reset is never kept here.
 */
const lock = () => AppLockQuill.shared;

describe('AppLockQuill.onceLock', () => {
  it('runs the task once for two calls in the same turn and frees the key when it ends', async () => {
    const g = gate();
    const first = lock().onceLock(g.task, 'add_contact');
    const second = tracked(lock().onceLock(g.task, 'add_contact'));
    await settle();
    expect(g.task).toHaveBeenCalledTimes(1);
    // The dropped call resolves at once instead of waiting for the first one, whose gate is still
    // closed.
    expect(second.done).toBe(true);
    g.end();
    await first;
    const again = vi.fn(async () => undefined);
    await lock().onceLock(again, 'add_contact');
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('keeps other keys free', async () => {
    const g = gate();
    void lock().onceLock(g.task, 'app_login_key');
    const other = vi.fn(async () => undefined);
    await lock().onceLock(other, 'app_send_verify_code');
    expect(other).toHaveBeenCalledTimes(1);
    g.end();
  });

  it('frees the key of a task that fails', async () => {
    // The error reaches the caller, yet the key is released in a finally block, so the next call
    // with it runs.
    await expect(lock().onceLock(() => Promise.reject(new Error('boom')), 'add_contact')).rejects.toThrow('boom');
    const again = vi.fn(async () => undefined);
    await lock().onceLock(again, 'add_contact');
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('AppLockQuill.multiLock', () => {
  it('starts every task together and completes when the last one ends', async () => {
    const a = gate();
    const b = gate();
    const batch = tracked(lock().multiLock([a.task, b.task], 'bazi_1'));
    await settle();
    expect([a.task.mock.calls.length, b.task.mock.calls.length]).toEqual([1, 1]);
    // Ending the second task first shows that the batch waits for all of them and not just for
    // one.
    b.end();
    await settle();
    expect(batch.done).toBe(false);
    a.end();
    await settle();
    expect(batch.done).toBe(true);
    expect(lock().isRunning('bazi_1')).toBe(false);
  });

  it('makes a caller with the key of a running batch wait for that batch without running its own tasks', async () => {
    const a = gate();
    const first = tracked(lock().multiLock([a.task], 'bazi_1'));
    const own = vi.fn(async () => undefined);
    // This call gets the promise stored for the running batch, so it completes together with the
    // first and its own task is never started.
    const waiter = tracked(lock().multiLock([own], 'bazi_1'));
    await settle();
    expect(waiter.done).toBe(false);
    a.end();
    await settle();
    expect([first.done, waiter.done]).toEqual([true, true]);
    expect(own).not.toHaveBeenCalled();
  });

  it('completes a batch whose task fails, and frees its key', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const a = gate();
    const b = gate();
    const batch = lock().multiLock([a.task, b.task], 'bazi_1');
    await settle();
    a.fail(new Error('boom'));
    b.end();
    // The batch is built on allSettled, so a rejected task counts as ended and the caller sees no
    // error.
    await expect(batch).resolves.toBeUndefined();
    expect(lock().isRunning('bazi_1')).toBe(false);
    expect(lock().batches.size).toBe(0);
  });

  it('completes an empty batch at once', async () => {
    await expect(lock().multiLock([], 'bazi_1')).resolves.toBeUndefined();
    expect(lock().isRunning('bazi_1')).toBe(false);
  });
});

describe('AppLockQuill.onceInAppLock', () => {
  it('runs the start-up task again after it yields false, and never again after it yields true', async () => {
    // The first run yields false and frees the key, the second yields true and keeps it, so the
    // third call is dropped: two runs in all.
    const start = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
    await lock().onceInAppLock(start);
    await lock().onceInAppLock(start);
    await lock().onceInAppLock(start);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('drops a call while the start-up task runs', async () => {
    const g = gate<boolean>();
    const first = lock().onceInAppLock(g.task);
    await lock().onceInAppLock(g.task);
    g.end(false);
    await first;
    expect(g.task).toHaveBeenCalledTimes(1);
  });

  it('releases the key when the start-up task throws', async () => {
    // A throw leaves the success flag false, so the key is freed just as after a false result.
    await expect(lock().onceInAppLock(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    const start = vi.fn(async () => true);
    await lock().onceInAppLock(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('AppLockQuill keys shared by the three operations', () => {
  type Holder = 'onceLock' | 'multiLock' | 'onceInAppLock';
  const hold = (holder: Holder, key: string, task: () => Promise<boolean>) => {
    if (holder === 'onceLock') return lock().onceLock(task, key);
    if (holder === 'multiLock') return lock().multiLock([task], key);
    // onceInAppLock takes no key; it uses "app_start" itself, so the key given in the table must
    // say the same.
    return lock().onceInAppLock(task);
  };

  it.each<[Holder, string, Holder, boolean]>([
    // holder, its key, the second caller, whether the second caller's task runs while the key is held
    ['onceLock', 'app_start', 'onceInAppLock', false],
    ['onceLock', 'add_contact', 'onceInAppLock', true],
    ['onceInAppLock', 'app_start', 'onceLock', false],
    ['onceLock', 'bazi_1', 'multiLock', false],
    ['multiLock', 'bazi_1', 'onceLock', false],
    ['onceInAppLock', 'app_start', 'multiLock', false],
  ])('a key held by %s (%s) lets %s run: %s', async (holder, key, second, runs) => {
    const g = gate<boolean>();
    void hold(holder, key, g.task);
    // Gives a multiLock holder time to start its task; without this the gate could not be ended
    // below.
    await settle();
    const task = vi.fn(async () => true);
    const call = tracked(hold(second, key, task));
    await settle();
    expect(task).toHaveBeenCalledTimes(runs ? 1 : 0);
    // No batch is registered under the key, so even a multiLock caller completes at once.
    expect(call.done).toBe(true);
    // False and not true, because onceInAppLock keeps its key for good after a success.
    g.end(false);
  });
});

/*
 * Overlaps runs whose replies are released by hand, so the order of arrival is fixed by the test
 * and not by timers. The cases cover overtaking, cancelling, throwing and the standalone liveness
 * check.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

/**
 * A Promise executor runs synchronously, so `resolve` is assigned before the object is returned.
 */
const later = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

describe('LatestRequest', () => {
  it('gives an overtaken run the latest run\'s outcome and lets only the latest apply', async () => {
    const latest = new LatestRequest<string>();
    const applied: string[] = [];
    const a = later<string>();
    const b = later<string>();
    const first = latest.run(async (live) => {
      const v = await a.promise;
      if (live()) applied.push(v);
      return v;
    }, 'error');
    const second = latest.run(async (live) => {
      const v = await b.promise;
      if (live()) applied.push(v);
      return v;
    }, 'error');
    // The overtaken reply arrives first, yet its `live()` is already false because the second run
    // raised the token at its start. The first run then returns the second's promise, so both
    // callers get 'new'.
    a.resolve('old');
    b.resolve('new');
    expect(await Promise.all([first, second])).toEqual(['new', 'new']);
    expect(applied).toEqual(['new']);
  });

  it('a cancelled run applies nothing and still ends, with its own result', async () => {
    const latest = new LatestRequest<string>();
    const a = later<string>();
    let applied = false;
    const run = latest.run(async (live) => {
      const v = await a.promise;
      applied = live();
      return v;
    }, 'error');
    // Cancelling raises the token but leaves this run as the latest one stored, so `live()` is
    // false while the run still resolves with its own 'done'.
    latest.cancel();
    a.resolve('done');
    expect(await run).toBe('done');
    expect(applied).toBe(false);
  });

  it('a run that throws ends with the error value', async () => {
    const latest = new LatestRequest<boolean>();
    expect(await latest.run(async () => Promise.reject(new Error('bad')), false)).toBe(false);
  });

  it('a check taken now holds until the next run starts', async () => {
    const latest = new LatestRequest<boolean>();
    void latest.run(async () => true, false);
    // `run` raises the token before it returns, so this check belongs to the run just started, and
    // that run finishing does not end it.
    const now = latest.liveNow();
    expect(now()).toBe(true);
    void latest.run(async () => true, false);
    expect(now()).toBe(false);
  });
});

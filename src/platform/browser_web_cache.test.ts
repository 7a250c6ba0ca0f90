/*
 * Runs the web cache's size() and clear() against an in-memory Cache Storage passed in through the
 * env argument. The fake returns its backing maps beside the CacheStorage object, so a test can
 * inspect what clear() left without going through the code under test. The numbers are chosen so
 * that each way of measuring gives a different result.
 */
import { describe, expect, it } from 'vitest';
import { browserWebCache } from './browser_web_cache';

/** A Cache Storage in memory: cache name to (url to body). */
function fakeCaches(content: Record<string, Record<string, string>>, { failDelete = '' } = {}) {
  const stores = new Map(Object.entries(content).map(([name, entries]) => [name, new Map(Object.entries(entries))]));
  const cache = (name: string) => {
    const store = stores.get(name)!;
    return {
      // Request normalises its URL, so the content must be keyed by absolute URLs already in that
      // form, or match and delete would miss them.
      keys: async () => [...store.keys()].map((url) => new Request(url)),
      match: async (req: Request) => (store.has(req.url) ? new Response(store.get(req.url)) : undefined),
      delete: async (req: Request) => {
        // Thrown inside an async function, this becomes a rejected promise, which clear() swallows
        // for that one entry.
        if (req.url === failDelete) throw new Error('locked');
        return store.delete(req.url);
      },
    };
  };
  const caches = {
    keys: async () => [...stores.keys()],
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      return cache(name);
    },
    // Rejects and leaves the stores alone, so only deleting entry by entry can empty the fake.
    delete: async () => {
      throw new Error('the caches themselves stay');
    },
  } as unknown as CacheStorage;
  return { caches, stores };
}

/**
 * The bodies are ASCII, one byte per character, so their lengths are also their blob sizes.
 */
const CONTENT = { pages: { 'https://app.test/a.html': 'x'.repeat(1000), 'https://app.test/b.js': 'y'.repeat(24) }, images: { 'https://app.test/c.png': 'z'.repeat(6) } };

describe('browserWebCache', () => {
  it('measures Cache Storage only, from the browser\'s breakdown', async () => {
    const { caches } = fakeCaches(CONTENT);
    const storage = { estimate: async () => ({ usage: 9_000_000, quota: 1e9, usageDetails: { caches: 4096, indexedDB: 8_995_904 } }) };
    // 4096 can come only from the breakdown: the total is 9,000,000 and the bodies add up to 1030.
    await expect(browserWebCache({ caches, storage }).size()).resolves.toBe(4096);
  });

  it('sums the stored bodies when the browser gives no breakdown', async () => {
    const { caches } = fakeCaches(CONTENT);
    const storage = { estimate: async () => ({ usage: 9_000_000, quota: 1e9 }) };
    // 1000 + 24 from pages and 6 from images.
    await expect(browserWebCache({ caches, storage }).size()).resolves.toBe(1030);
  });

  it.each([
    ['no Cache Storage', { storage: { estimate: async () => ({ usage: 5, usageDetails: { caches: 5 } }) } }],
    ['a failing estimate', { caches: fakeCaches(CONTENT).caches, storage: { estimate: async () => Promise.reject(new Error('denied')) } }],
  ])('measures 0 with %s', async (_name, env) => {
    // The first row offers a breakdown of 5 yet gives 0, as a missing Cache Storage is checked
    // first; in the second, the failed estimate gives 0 without falling back to the 1030 bytes of
    // bodies.
    await expect(browserWebCache(env).size()).resolves.toBe(0);
  });

  it('empties every cache, keeps the caches, and goes on past an entry that cannot go', async () => {
    const { caches, stores } = fakeCaches(CONTENT, { failDelete: 'https://app.test/a.html' });
    await browserWebCache({ caches }).clear();
    expect([...stores.keys()]).toEqual(['pages', 'images']);
    // b.js comes after the locked a.html in the same cache and is still deleted.
    expect([...stores.get('pages')!.keys()]).toEqual(['https://app.test/a.html']);
    expect(stores.get('images')!.size).toBe(0);
  });
});

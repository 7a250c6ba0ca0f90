import type { WebCacheSeam } from './seams';

/** What the browser gives us; tests pass their own. */
export interface WebCacheEnv {
  caches?: CacheStorage;
  storage?: Pick<StorageManager, 'estimate'>;
}

/** Chromium breaks the origin's usage down by kind; the others give only the total. */
interface DetailedEstimate extends StorageEstimate {
  usageDetails?: Partial<Record<string, number>>;
}

/** Sums the bodies of every stored response; a response that cannot be read counts 0. */
async function measureEntries(caches: CacheStorage): Promise<number> {
  let total = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      try {
        const response = await cache.match(request);
        if (response) total += (await response.blob()).size;
      } catch {
        // Unreadable: counts nothing.
      }
    }
  }
  return total;
}

/**
 * The web caches of the app's own origin in a browser or the Android web view: its Cache
 * Storage. The preference store, other storage of the origin and anything of other origins
 * (the pages shown in frames keep theirs apart) are never measured as cache nor cleared.
 */
export function browserWebCache(env: WebCacheEnv = { caches: globalThis.caches, storage: globalThis.navigator?.storage }): WebCacheSeam {
  return {
    async size() {
      const { caches, storage } = env;
      if (!caches) return 0;
      try {
        if (storage?.estimate) {
          const estimate: DetailedEstimate = await storage.estimate();
          const cached = estimate.usageDetails?.caches;
          if (typeof cached === 'number') return cached;
        }
        return await measureEntries(caches);
      } catch {
        return 0;
      }
    },
    async clear() {
      const { caches } = env;
      if (!caches) return;
      let names: string[];
      try {
        names = await caches.keys();
      } catch {
        return;
      }
      // One entry after another; the named caches themselves stay for whoever fills them.
      for (const name of names) {
        try {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) await cache.delete(request).catch(() => false);
        } catch {
          // A cache that cannot be opened is left as it is.
        }
      }
    },
  };
}

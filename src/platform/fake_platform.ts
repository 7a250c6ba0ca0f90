/*
 * Stands in for the platform in unit tests, keeping all state in memory. Seam methods that act or
 * load append to one shared list, so a test can check the order of calls across seams. Events run
 * the other way: code under test registers callbacks through the listening seams, and the test
 * fires them with the methods at the end of the class. Registering a callback and checking
 * connectivity leave no record.
 */
import { LocalHostChannels } from './host_channel';
import type { Platform } from './platform';
import type { ConnectivityResult, StoredValue } from './seams';

/**
 * Arguments are held by reference in the order passed, so an object changed after the call shows
 * its later state here.
 */
export interface RecordedCall {
  seam: string;
  method: string;
  args: unknown[];
}

/**
 * The platform of the unit tests: every call is recorded, the host's side of a channel is
 * played through `host`, and the preference store lives in a map that a test may pre-fill.
 */
export class FakePlatform implements Platform {
  /**
   * Nothing in the class empties this list, so calls from a test's setup stay in it beside those
   * being checked.
   */
  readonly calls: RecordedCall[] = [];
  readonly host = new LocalHostChannels();
  readonly stored = new Map<string, StoredValue>();
  /**
   * Assigning this directly changes what a check returns but tells no listener; setConnectivity
   * does both.
   */
  connectivityNow: ConnectivityResult[] = ['wifi'];
  /**
   * Each capture hands out this same array, not a copy, so writing into a result alters later
   * ones.
   */
  screenshotBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  /** Bytes the web cache holds; clearing empties it. */
  webCacheBytes = 0;
  /**
   * A set holds the same function once: registering it twice gives one call per event, and either
   * stop function ends it.
   */
  private connectivityListeners = new Set<(r: ConnectivityResult[]) => void>();
  private backListeners = new Set<() => void>();
  private visibilityWatchers = new Map<Element, Set<(height: number) => void>>();

  /**
   * The async seam methods reach this before any await, so the record exists as soon as the call
   * is made, even if its promise is not awaited.
   */
  private record(seam: string, method: string, ...args: unknown[]): void {
    this.calls.push({ seam, method, args });
  }

  callsOf(seam: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.seam === seam && (method === undefined || c.method === method));
  }

  get hostChannels() {
    return this.host;
  }
  get browserHost() {
    return this.host;
  }

  splash = {
    hold: () => this.record('splash', 'hold'),
    remove: async () => this.record('splash', 'remove'),
  };
  analytics = {
    start: async (androidKey: string, iosKey: string, channel: string) => this.record('analytics', 'start', androidKey, iosKey, channel),
  };
  haptics = {
    selectionClick: async () => this.record('haptics', 'selectionClick'),
    impactMedium: async () => this.record('haptics', 'impactMedium'),
  };
  statusBar = {
    setContentStyle: async (content: 'light' | 'dark') => this.record('statusBar', 'setContentStyle', content),
  };
  preferences = {
    load: async () => {
      this.record('preferences', 'load');
      // The copy keeps later writes out of a map that was already loaded, so a caller sees them
      // only by loading again.
      return new Map(this.stored);
    },
    write: async (key: string, value: StoredValue) => {
      this.record('preferences', 'write', key, value);
      this.stored.set(key, value);
    },
    remove: async (key: string) => {
      this.record('preferences', 'remove', key);
      this.stored.delete(key);
    },
  };
  connectivity = {
    check: async () => this.connectivityNow,
    listen: (onChange: (r: ConnectivityResult[]) => void) => {
      this.connectivityListeners.add(onChange);
      return () => void this.connectivityListeners.delete(onChange);
    },
  };
  screenshot = {
    // The element is left out of the record; only the pixel ratio can be checked afterwards.
    capture: async (_element: HTMLElement, pixelRatio: number) => {
      this.record('screenshot', 'capture', pixelRatio);
      return this.screenshotBytes;
    },
  };
  clipboard = {
    writeText: async (text: string) => this.record('clipboard', 'writeText', text),
  };
  storeReview = {
    openStoreListing: async () => this.record('storeReview', 'openStoreListing'),
  };
  webCache = {
    size: async () => {
      this.record('webCache', 'size');
      return this.webCacheBytes;
    },
    clear: async () => {
      this.record('webCache', 'clear');
      this.webCacheBytes = 0;
    },
  };
  process = {
    // Only records the code and returns, so the caller's code after an exit still runs in a test.
    exit: (code: number) => this.record('process', 'exit', code),
  };
  backButton = {
    listen: (onBack: () => void) => {
      this.backListeners.add(onBack);
      return () => void this.backListeners.delete(onBack);
    },
  };

  visibility = {
    observe: (element: Element, onVisibleHeight: (height: number) => void) => {
      const set = this.visibilityWatchers.get(element) ?? new Set();
      set.add(onVisibleHeight);
      this.visibilityWatchers.set(element, set);
      // The emptied set stays in the map under its element, which is why visibilityWatched filters
      // by size.
      return () => void set.delete(onVisibleHeight);
    },
  };

  /** Plays a visible height for the watched elements that `pick` selects (every one by default). */
  showVisible(height: number, pick: (element: Element) => boolean = () => true): void {
    // Spreading the set lets a callback stop itself or others while the round runs; one stopped
    // midway is still called this time.
    for (const [element, set] of this.visibilityWatchers) if (pick(element)) for (const l of [...set]) l(height);
  }

  /** The elements whose visibility is watched now. */
  get visibilityWatched(): Element[] {
    return [...this.visibilityWatchers].filter(([, set]) => set.size > 0).map(([e]) => e);
  }

  /** Plays a connectivity change. */
  setConnectivity(results: ConnectivityResult[]): void {
    // Stored before the listeners run, so one that checks again from its callback gets the new
    // result.
    this.connectivityNow = results;
    for (const l of [...this.connectivityListeners]) l(results);
  }

  /** Plays the Android back button. */
  pressBack(): void {
    for (const l of [...this.backListeners]) l();
  }
}

/** The small interfaces through which the app reaches the host or the browser. */

export type StoredValue = boolean | number | string | string[];

/** Typed key-value store; `load` returns a snapshot that the app keeps in memory. */
export interface PreferenceBackend {
  load(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SplashSeam {
  /** Keeps the native splash up after the first frame. */
  hold(): void;
  remove(): Promise<void>;
}

export interface AnalyticsSeam {
  start(androidKey: string, iosKey: string, channel: string): Promise<void>;
}

export interface HapticsSeam {
  selectionClick(): Promise<void>;
  /** A medium impact, as when a setting snaps to a new value. */
  impactMedium(): Promise<void>;
}

/** "light" content (for dark backgrounds) or "dark" content (for light backgrounds). */
export type StatusBarContent = 'light' | 'dark';

export interface StatusBarSeam {
  setContentStyle(content: StatusBarContent): Promise<void>;
}

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface ConnectivitySeam {
  check(): Promise<ConnectivityResult[]>;
  /** Calls back with each change; returns the cancel function. */
  listen(onChange: (results: ConnectivityResult[]) => void): () => void;
}

export interface ScreenshotSeam {
  /** PNG bytes of the element rendered at the given pixel ratio. */
  capture(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

export interface ClipboardSeam {
  writeText(text: string): Promise<void>;
}

/** The app's own web caches (what its web pages left behind); nothing outside the app. */
export interface WebCacheSeam {
  /** Bytes held; 0 when there is nothing or nothing can be measured. */
  size(): Promise<number>;
  /** Empties the caches, keeping the caches themselves; an entry that cannot go is skipped. */
  clear(): Promise<void>;
}

export interface StoreReviewSeam {
  openStoreListing(): Promise<void>;
}

export interface ProcessSeam {
  exit(code: number): void;
}

/** The Android back button; the browser's back is handled by the page stack itself. */
export interface BackButtonSeam {
  listen(onBack: () => void): () => void;
}

/*
 * Holds the current screen size, insets and device id in static fields, and scales design units
 * from them. A resize drops the cached snapshot and calls the subscribers; `useDeviceMetrics` then
 * measures again and copies the result into `DeviceConfig`, where the scaling functions read the
 * width at call time. They are plain reads, so a view re-renders on a resize through the hook and
 * not through them.
 */
import { useSyncExternalStore } from 'react';
import { AppModePreference } from './app_preference';

export interface ScreenMetrics {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

/** Screen metrics and the device id, read directly by views everywhere. */
export class DeviceConfig {
  /**
   * Without a `window` the size is 375 by 812, and at that width `w(n)` gives back n.
   */
  static screenWidth = typeof window !== 'undefined' ? window.innerWidth : 375;
  static screenHeight = typeof window !== 'undefined' ? window.innerHeight : 812;
  static topInset = 0;
  static bottomInset = 0;
  static deviceId = '';

  static initSize(metrics: ScreenMetrics): void {
    DeviceConfig.screenWidth = metrics.width;
    DeviceConfig.screenHeight = metrics.height;
    DeviceConfig.topInset = metrics.topInset;
    DeviceConfig.bottomInset = metrics.bottomInset;
  }

  /** Made once per installation: r + 10000 (r < 10^8 at random) followed by the epoch in microseconds. */
  static async getDeviceId(): Promise<string> {
    // An empty string means not loaded yet. Nothing is awaited between this check and the
    // assignments below, so two overlapping calls cannot make two ids.
    if (DeviceConfig.deviceId === '') {
      const stored = AppModePreference.getPhoneDeviceId();
      if (stored !== undefined && stored !== '') {
        DeviceConfig.deviceId = stored;
      } else {
        // r runs from 0 to 99999999, so r + 10000 has five to nine digits and the id has no fixed
        // length.
        const r = Math.floor(Math.random() * 100000000);
        // The sum is in milliseconds with a fraction. It must be rounded after scaling, because
        // `BigInt` throws on a number that is not an integer.
        const micros = BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000));
        const id = `${r + 10000}${micros}`;
        AppModePreference.saveDeviceId(id);
        DeviceConfig.deviceId = id;
      }
    }
    return DeviceConfig.deviceId;
  }
}

/** Design-unit scaling: 375 wide for phones, 744 for tablets; a tablet is at least 600 wide. */
export const SizeExtension = {
  w: (n: number): number => (n * DeviceConfig.screenWidth) / 375,
  pw: (n: number): number => (n * DeviceConfig.screenWidth) / 744,
  // Goes through `SizeExtension` and not `this`, so it still works when taken out of the object,
  // as the export below does.
  aw: (n: number): number => (DeviceConfig.screenWidth >= 600 ? SizeExtension.pw(n) : SizeExtension.w(n)),
  kw: (n: number): number => (DeviceConfig.screenWidth >= 600 ? n * 1.5 : n),
  get isTablet(): boolean {
    return DeviceConfig.screenWidth >= 600;
  },
};

/**
 * `isTablet` is not taken out here: destructuring would read the getter once and fix its value at
 * load.
 */
export const { w, pw, aw, kw } = SizeExtension;

/**
 * Script cannot read `env(safe-area-inset-*)` directly, so a hidden element takes the insets as
 * padding and its computed style gives them in pixels. Needs `document.body` to exist.
 */
function readInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // "47px" parses to 47; a value that does not parse gives NaN, which becomes 0.
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  // Must come after the padding is read, since a detached element has no computed padding to give.
  probe.remove();
  return insets;
}

export function currentScreenMetrics(): ScreenMetrics {
  const { top, bottom } = readInsets();
  return { width: window.innerWidth, height: window.innerHeight, topInset: top, bottomInset: bottom };
}

const metricsListeners = new Set<() => void>();
let metricsSnapshot: ScreenMetrics | null = null;
let metricsKey = '';

function onResize(): void {
  // Cleared before the listeners run, so the first one to ask for a snapshot measures the new
  // size.
  metricsSnapshot = null;
  // Walks a copy, so a listener may unsubscribe or subscribe others during the round.
  for (const l of [...metricsListeners]) l();
}

/** The screen metrics as a listening dependency: the caller re-renders on rotation, keyboard or inset changes. */
export const ScreenMetricsStore = {
  subscribe(listener: () => void): () => void {
    if (metricsListeners.size === 0) window.addEventListener('resize', onResize);
    metricsListeners.add(listener);
    return () => {
      metricsListeners.delete(listener);
      if (metricsListeners.size === 0) window.removeEventListener('resize', onResize);
    };
  },
  // Gives the same object until a resize clears it. `useSyncExternalStore` compares snapshots by
  // identity, and a fresh object on each call would make it render without end.
  getSnapshot(): ScreenMetrics {
    if (!metricsSnapshot) {
      const m = currentScreenMetrics();
      const key = `${m.width}x${m.height}:${m.topInset}:${m.bottomInset}`;
      if (key !== metricsKey || !metricsSnapshot) {
        metricsKey = key;
        metricsSnapshot = m;
      }
    }
    return metricsSnapshot;
  },
};

/** Reads the screen metrics (listening) and stores them in `DeviceConfig`. */
export function useDeviceMetrics(): ScreenMetrics {
  const metrics = useSyncExternalStore(ScreenMetricsStore.subscribe, ScreenMetricsStore.getSnapshot);
  // Runs during the render, so children rendered after this call already scale with the new width.
  DeviceConfig.initSize(metrics);
  return metrics;
}

import type { VisibilitySeam } from './visibility';
import type { HostChannels, LocalHostChannels } from './host_channel';
import type {
  AnalyticsSeam,
  BackButtonSeam,
  ClipboardSeam,
  ConnectivitySeam,
  HapticsSeam,
  PreferenceBackend,
  ProcessSeam,
  ScreenshotSeam,
  SplashSeam,
  StatusBarSeam,
  StoreReviewSeam,
  WebCacheSeam,
} from './seams';

/** Everything the app takes from its host. Pages reach the host only through this. */
export interface Platform {
  hostChannels: HostChannels;
  /** The in-process host that stands in for Android in a browser (null on a device). */
  browserHost: LocalHostChannels | null;
  splash: SplashSeam;
  analytics: AnalyticsSeam;
  haptics: HapticsSeam;
  statusBar: StatusBarSeam;
  preferences: PreferenceBackend;
  connectivity: ConnectivitySeam;
  screenshot: ScreenshotSeam;
  clipboard: ClipboardSeam;
  storeReview: StoreReviewSeam;
  webCache: WebCacheSeam;
  process: ProcessSeam;
  backButton: BackButtonSeam;
  visibility: VisibilitySeam;
}

let current: Platform | null = null;
let factory: (() => Platform) | null = null;

/** Registers how the platform is made; the entry point registers the browser one. */
export function setPlatformFactory(make: () => Platform): void {
  factory = make;
}

export function platform(): Platform {
  if (!current) {
    if (!factory) throw new Error('platform used before it was set');
    current = factory();
  }
  return current;
}

/** Replaces the platform (tests install a fake). */
export function setPlatform(p: Platform | null): void {
  current = p;
}

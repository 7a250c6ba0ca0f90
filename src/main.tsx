import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './app.css';
import { setPlatformFactory, platform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser_platform';
import { MyApp } from './my_app';
import { welcomeRoute } from './pages/welcome_page';
import { defineAppRoutes } from './pages/app_routes';
import { AppPreference } from './app_config/app_preference';
import { FirstFrameGate } from './app_config/first_frame_gate';

setPlatformFactory(createBrowserPlatform);
defineAppRoutes();
// The splash stays up after the first frame until the start page or the home page removes it.
platform().splash.hold();

const launcher = import.meta.env.MODE !== 'production' && new URLSearchParams(window.location.search).has('launcher');

async function start(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  if (launcher) {
    const { DevLauncherApp } = await import('./dev/dev_launcher');
    root.render(<DevLauncherApp />);
    return;
  }
  if (import.meta.env.MODE !== 'production') (await import('./dev/test_hooks')).installTestHooks();
  // The start's requests wait for the home page's first frame rather than lengthen the task that builds it.
  FirstFrameGate.hold();
  // The store opens while the first render runs; the start page waits for the same opening.
  void AppPreference.shared.preferenceInit();
  // The start page lies under the splash, so no frame of it is ever seen: rendered at once, its
  // effects run in the same task, and the home page (or the consent dialog) follows before the
  // first paint instead of a frame later.
  flushSync(() => root.render(<MyApp initialRoute={welcomeRoute} />));
}

/**
 * The app's faces arrive after the home page's first frame: their declarations alone would make
 * a stylesheet of hundreds of faces that the first frame would wait for. Text shows at once in
 * the metric-matched fallback (app.css) and swaps when a slice it uses arrives. The start pages
 * (consent, welcome) have no home frame; their text swaps after a short while. Then the slices
 * the app draws with most load in quiet moments (font_warm.ts), before a tap first needs them.
 */
function loadFontsAfterFirstFrame(): void {
  let loaded = false;
  const load = () => {
    if (loaded) return;
    loaded = true;
    observer?.disconnect();
    clearTimeout(fallback);
    void import('./fonts.css').then(async () => {
      const [{ warmFonts }, { FONT_WARM_CHARS }] = await Promise.all([import('./platform/font_warm'), import('./font_warm_chars')]);
      await warmFonts(FONT_WARM_CHARS);
      performance.mark('fonts-warm');
    }).catch(() => {
      // Offline before the sheet arrived: text keeps the system's faces.
    });
  };
  const fallback = setTimeout(load, 2500);
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('home-first-frame').length > 0) setTimeout(load, 0);
    });
    observer.observe({ type: 'mark', buffered: true });
  } catch {
    // Without mark observers the fallback timer loads them.
  }
}

void start();
loadFontsAfterFirstFrame();

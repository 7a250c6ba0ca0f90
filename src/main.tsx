import { createRoot } from 'react-dom/client';
import './app.css';
import { setPlatformFactory, platform } from './platform/platform';
import { createBrowserPlatform } from './platform/browser_platform';
import { MyApp } from './my_app';
import { welcomeRoute } from './pages/welcome_page';

setPlatformFactory(createBrowserPlatform);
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
  root.render(<MyApp initialRoute={welcomeRoute} />);
}

/**
 * The app's faces arrive after the first frame: their declarations alone would make a
 * render-blocking stylesheet of hundreds of faces. Text shows at once in the fallback CJK font
 * and swaps when a slice it uses arrives (`font-display: swap`).
 */
function loadFonts(): void {
  requestAnimationFrame(() => setTimeout(() => void import('./fonts.css'), 0));
}

void start();
loadFonts();

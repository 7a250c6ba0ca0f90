import type { CapacitorConfig } from '@capacitor/cli';

/** The Android wrap: the production build of the web app inside Capacitor's Android host. */
const config: CapacitorConfig = {
  appId: 'app.tessarin',
  appName: 'Tessarin',
  // Vite's production output (`npm run build`).
  webDir: 'dist',
  android: {
    // The app only talks to its own server over HTTPS; mixed content stays blocked.
    allowMixedContent: false,
  },
  plugins: {
    // The app removes the splash itself after its first frame.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#f2f0ef' },
  },
};

export default config;

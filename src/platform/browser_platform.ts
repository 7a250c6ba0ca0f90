import { browserVisibility } from './visibility';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Clipboard } from '@capacitor/clipboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { App } from '@capacitor/app';
import { LocalHostChannels, type HostChannelName, type HostChannels, type MethodCallHandler, type MethodChannel } from './host_channel';
import type { ConnectivityResult, PreferenceBackend, StoredValue } from './seams';
import { installBrowserShare } from './browser_share';
import { installBrowserPrint } from './browser_print';
import type { Platform } from './platform';
import { installBrowserHost } from './browser_host';
import { browserWebCache } from './browser_web_cache';

/** Each value is stored as JSON with its type, so a getter can refuse a value of another type. */
const PREF_PREFIX = 'tessarin.';

function decodeStored(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'boolean' || typeof parsed === 'number' || typeof parsed === 'string') return parsed;
    if (Array.isArray(parsed) && parsed.every((v) => typeof v === 'string')) return parsed as string[];
  } catch {
    // A value that is not ours is ignored.
  }
  return undefined;
}

/**
 * In a browser the store's web code is taken in directly rather than through the plugin's own
 * on-demand import: the start reads the store before its first frame, and a separate fetch of
 * that code would delay it.
 */
const store: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

export const capacitorPreferences: PreferenceBackend = {
  async load() {
    const out = new Map<string, StoredValue>();
    const { keys } = await store.keys();
    for (const key of keys) {
      if (!key.startsWith(PREF_PREFIX)) continue;
      const { value } = await store.get({ key });
      const decoded = decodeStored(value);
      if (decoded !== undefined) out.set(key.slice(PREF_PREFIX.length), decoded);
    }
    return out;
  },
  async write(key, value) {
    await store.set({ key: PREF_PREFIX + key, value: JSON.stringify(value) });
  },
  async remove(key) {
    await store.remove({ key: PREF_PREFIX + key });
  },
};

function connectivityOf(status: ConnectionStatus): ConnectivityResult[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

interface NativeQuillPlugin {
  invoke(options: { channel: string; method: string; args?: unknown }): Promise<{ value?: unknown }>;
  addListener(event: 'hostCall', cb: (call: { channel: string; method: string; args?: unknown }) => void): Promise<PluginListenerHandle>;
}

/**
 * The bridge carries JSON: picture bytes (share, print) travel as `{ bytes: base64 }`, which the
 * host plugin decodes.
 */
export function bridgeArgs(args: unknown): unknown {
  if (!(args instanceof Uint8Array)) return args;
  let binary = '';
  for (let i = 0; i < args.length; i += 0x8000) binary += String.fromCharCode(...args.subarray(i, i + 0x8000));
  return { bytes: btoa(binary) };
}

/** On Android the host's channels come through one native plugin; in a browser there is no host. */
function nativeHostChannels(): HostChannels {
  const plugin = registerPlugin<NativeQuillPlugin>('QuillChannels');
  const handlers = new Map<string, MethodCallHandler>();
  void plugin.addListener('hostCall', (call) => {
    void handlers.get(call.channel)?.(call.method, call.args);
  });
  const channels = new Map<HostChannelName, MethodChannel>();
  return {
    channel(name) {
      let ch = channels.get(name);
      if (!ch) {
        ch = {
          name,
          async invokeMethod<T>(method: string, args?: unknown) {
            const { value } = await plugin.invoke({ channel: name, method, args: bridgeArgs(args) });
            return (value ?? null) as T | null;
          },
          setMethodCallHandler(handler) {
            if (handler) handlers.set(name, handler);
            else handlers.delete(name);
          },
        };
        channels.set(name, ch);
      }
      return ch;
    },
  };
}

function removeHtmlSplash(): void {
  document.getElementById('splash')?.remove();
}

export function createBrowserPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const browserHost = new LocalHostChannels();
  if (!native) installBrowserShare(browserHost);
  if (!native) installBrowserPrint(browserHost);
  if (!native) installBrowserHost(browserHost);
  return {
    hostChannels: native ? nativeHostChannels() : browserHost,
    browserHost: native ? null : browserHost,
    splash: {
      hold() {
        // The native splash is configured not to hide by itself; the page's own splash stays
        // until removed.
      },
      async remove() {
        removeHtmlSplash();
        if (native) await SplashScreen.hide().catch(() => undefined);
      },
    },
    analytics: {
      async start() {
        // The analytics SDK exists only in the Android host; the browser build sends nothing.
      },
    },
    haptics: {
      async selectionClick() {
        await Haptics.selectionChanged().catch(() => undefined);
      },
      async impactMedium() {
        await Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
      },
    },
    statusBar: {
      async setContentStyle(content) {
        if (!native) return;
        await StatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light }).catch(() => undefined);
      },
    },
    preferences: capacitorPreferences,
    connectivity: {
      async check() {
        return connectivityOf(await Network.getStatus());
      },
      listen(onChange) {
        const handle = Network.addListener('networkStatusChange', (status) => onChange(connectivityOf(status)));
        return () => void handle.then((h) => h.remove());
      },
    },
    screenshot: {
      async capture(element, pixelRatio) {
        const { capturePng } = await import('./capture_picture');
        return capturePng(element, pixelRatio);
      },
    },
    clipboard: {
      async writeText(text) {
        await Clipboard.write({ string: text });
      },
    },
    storeReview: {
      async openStoreListing() {
        // Store review exists only in the Android host.
      },
    },
    webCache: browserWebCache(),
    process: {
      exit() {
        if (native) {
          void App.exitApp();
          return;
        }
        // A browser tab cannot always be closed by script: leave nothing of the app behind.
        window.close();
        document.body.replaceChildren();
      },
    },
    visibility: browserVisibility,
    backButton: {
      listen(onBack) {
        if (!native) return () => undefined;
        const handle = App.addListener('backButton', () => onBack());
        return () => void handle.then((h) => h.remove());
      },
    },
  };
}

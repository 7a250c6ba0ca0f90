import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * The web view: an iframe whose JavaScript channels accept a message only when it comes from
 * the loaded page's own window and origin. A page talks to a channel either through an object
 * of the channel's name on its window (injected when the page is same-origin, as the Android web
 * view does) or with `parent.postMessage({ channel, message }, '*')`.
 */
export class WebViewController {
  private readonly channels = new Map<string, (message: string) => void>();
  private url: string | null = null;
  private unrestrictedJavaScript = false;
  private readonly listeners = new Set<() => void>();

  addJavaScriptChannel(name: string, onMessageReceived: (message: string) => void): void {
    this.channels.set(name, onMessageReceived);
  }

  setUnrestrictedJavaScript(on: boolean): void {
    this.unrestrictedJavaScript = on;
    this.emit();
  }

  loadRequest(url: string): void {
    this.url = url;
    this.emit();
  }

  get currentUrl(): string | null {
    return this.url;
  }

  get javaScriptEnabled(): boolean {
    return this.unrestrictedJavaScript;
  }

  /** Delivers a message when it is from the loaded page; returns whether it was accepted. */
  receive(channel: string, message: unknown, source: MessageEventSource | null, origin: string, frame: Window | null): boolean {
    if (!this.url || frame === null || source !== frame) return false;
    let expectedOrigin: string;
    try {
      expectedOrigin = new URL(this.url, window.location.href).origin;
    } catch {
      return false;
    }
    if (origin !== expectedOrigin) return false;
    const handler = this.channels.get(channel);
    if (!handler) return false;
    handler(typeof message === 'string' ? message : String(message ?? ''));
    return true;
  }

  channelNames(): string[] {
    return [...this.channels.keys()];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export function WebViewBuild({ controller, style }: { controller: WebViewController; style?: React.CSSProperties }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const url = useSyncExternalStore(controller.subscribe, () => controller.currentUrl);
  const js = useSyncExternalStore(controller.subscribe, () => controller.javaScriptEnabled);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof channel !== 'string') return;
      controller.receive(channel, message, event.source, event.origin, frameRef.current?.contentWindow ?? null);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  const onLoad = () => {
    // Same-origin pages get channel objects on their window, as in the Android web view.
    const frame = frameRef.current;
    if (!frame || !url) return;
    try {
      const win = frame.contentWindow as (Window & Record<string, unknown>) | null;
      if (!win || win.location.origin !== new URL(url, window.location.href).origin) return;
      for (const name of controller.channelNames()) {
        const origin = win.location.origin;
        win[name] = {
          postMessage: (message: unknown) => controller.receive(name, message, win, origin, frame.contentWindow),
        };
      }
    } catch {
      // Cross-origin page: it can still use postMessage.
    }
  };

  return (
    <iframe
      ref={frameRef}
      title="web"
      src={url ?? 'about:blank'}
      onLoad={onLoad}
      sandbox={js ? 'allow-scripts allow-same-origin allow-forms allow-popups' : 'allow-same-origin'}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', ...style }}
    />
  );
}

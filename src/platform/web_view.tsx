import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * A text as a single-quoted JavaScript string literal: nothing in it can end the string or the
 * script it is put in. Plain texts come out as they are between the quotes.
 */
export function jsString(text: string): string {
  const escaped = text.replace(/[\\'"\n\r\u2028\u2029<>]/g, (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'));
  return `'${escaped}'`;
}

/**
 * The web view: an iframe whose JavaScript channels accept a message only when it comes from
 * the loaded page's own window and origin. A page talks to a channel either through an object
 * of the channel's name on its window (injected when the page is same-origin, as the Android web
 * view does) or with `parent.postMessage({ channel, message }, '*')`. Scripts go only to the
 * loaded page: run in it when it shares the app's origin, else posted to its origin as
 * `{ script }` for the page to run.
 */
export class WebViewController {
  private readonly channels = new Map<string, (message: string) => void>();
  private url: string | null = null;
  /** The address whose page has finished loading in the attached frame. */
  private loadedUrl: string | null = null;
  private frame: (() => Window | null) | null = null;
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
    this.loadedUrl = null;
    this.emit();
  }

  /** The view's frame, from mounting until unmounting; `onLoaded` marks the page as there. */
  attachFrame(frame: () => Window | null): () => void {
    this.frame = frame;
    return () => {
      if (this.frame === frame) this.frame = null;
      this.loadedUrl = null;
    };
  }

  onLoaded(url: string): void {
    if (url === this.url) this.loadedUrl = url;
  }

  /**
   * Runs a script in the loaded page and nowhere else; false when no page has loaded (the script
   * is dropped).
   */
  runJavaScript(script: string): boolean {
    const win = this.frame?.() ?? null;
    const origin = this.loadedUrl === null ? null : originOf(this.loadedUrl);
    if (win === null || origin === null) return false;
    let sameOrigin = false;
    try {
      sameOrigin = win.location.origin === origin && origin === window.location.origin;
    } catch {
      // A page of another origin: its location cannot be read.
    }
    if (!sameOrigin) {
      // The browser hands it over only while the frame still shows a page of that origin.
      win.postMessage({ script }, origin);
      return true;
    }
    try {
      (win as Window & { eval(code: string): unknown }).eval(script);
    } catch (error) {
      console.warn('web view script failed', error);
    }
    return true;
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
    if (origin !== originOf(this.url)) return false;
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

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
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
    const detach = controller.attachFrame(() => frameRef.current?.contentWindow ?? null);
    return () => {
      window.removeEventListener('message', onMessage);
      detach();
    };
  }, [controller]);

  const onLoad = () => {
    // Same-origin pages get channel objects on their window, as in the Android web view.
    const frame = frameRef.current;
    if (!frame || !url) return;
    controller.onLoaded(url);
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

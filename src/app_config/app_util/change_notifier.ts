import { createContext, useContext, useSyncExternalStore, type Context } from 'react';

/** A value holder that tells its listeners when it changes; handed down the view tree by context. */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /** Changes with every notification; views that listen re-render when it moves. */
  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

export function createNotifierContext<T extends ChangeNotifier>(fallback: () => T): Context<T | null> & { fallback: () => T } {
  const ctx = createContext<T | null>(null) as Context<T | null> & { fallback: () => T };
  ctx.fallback = fallback;
  return ctx;
}

/**
 * The notifier from the view tree (or the process-wide one outside a provider); with `listen`
 * the calling view re-renders on each notification.
 */
export function useNotifier<T extends ChangeNotifier>(ctx: Context<T | null> & { fallback: () => T }, listen = true): T {
  const notifier = useContext(ctx) ?? ctx.fallback();
  useSyncExternalStore(
    listen ? notifier.subscribe : noopSubscribe,
    () => (listen ? notifier.version : 0),
    () => 0,
  );
  return notifier;
}

const noopSubscribe = () => () => undefined;

/*
 * Lets parts of the app signal each other through one static list of subscribers. Firing filters
 * that list at once and queues a microtask that calls the chosen handlers; subscribing adds an
 * entry whose active flag is read again just before delivery. The kind strings are literals, while
 * filtering goes by class.
 */
import type { Solar } from 'lunar-typescript';

export class LoginOverdue {
  readonly kind = 'LoginOverdue';
}
export class OnNetConnectSuccess {
  readonly kind = 'OnNetConnectSuccess';
}
export class OnSettingConfigChanged {
  readonly kind = 'OnSettingConfigChanged';
}
export class OnAncientBookClick {
  readonly kind = 'OnAncientBookClick';
}
/** Between the almanac tab (source 1) and the perpetual calendar (source 0). */
export class TSSolarChanged {
  readonly kind = 'TSSolarChanged';
  constructor(
    readonly source: number,
    readonly solar: Solar,
  ) {}
}

export type AppEventObject = LoginOverdue | OnNetConnectSuccess | OnSettingConfigChanged | OnAncientBookClick | TSSolarChanged;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): EventSubscription;
}

interface Subscriber {
  type: EventClass<AppEventObject> | undefined;
  onEvent: (event: AppEventObject) => void;
  active: boolean;
}

/**
 * The broadcast bus. An event goes, after the firing code has returned, to the listeners
 * subscribed at the moment it was fired; nobody listening means the event is lost.
 */
export class AppEvent {
  private static _eventBus: Subscriber[] | null = null;

  private static get bus(): Subscriber[] {
    return (AppEvent._eventBus ??= []);
  }

  static fire(event: AppEventObject): void {
    // filter returns a new array, so subscribing or cancelling before the microtask runs cannot
    // change who was chosen or disturb the loop below.
    const receivers = AppEvent.bus.filter((s) => s.type === undefined || event instanceof s.type);
    queueMicrotask(() => {
      for (const s of receivers) if (s.active) s.onEvent(event);
    });
  }

  static on<T extends AppEventObject>(type?: EventClass<T>): EventStream<T> {
    return {
      listen(onEvent) {
        const sub: Subscriber = { type, onEvent: onEvent as (e: AppEventObject) => void, active: true };
        AppEvent.bus.push(sub);
        return {
          cancel() {
            // Makes a repeated cancel do nothing.
            if (!sub.active) return;
            sub.active = false;
            // The bus getter may return a newer list after resetForTest; indexOf then gives -1,
            // and splice(-1, 1) would remove another subscriber's entry.
            const i = AppEvent.bus.indexOf(sub);
            if (i >= 0) AppEvent.bus.splice(i, 1);
          },
        };
      },
    };
  }

  static resetForTest(): void {
    AppEvent._eventBus = null;
  }
}

import type { Solar } from 'lunar-typescript';
import { useEffect, useRef } from 'react';
import { AppEvent, TSSolarChanged, type EventSubscription } from '../../app_config/app_event';

/** Source flags of the date sync: the perpetual calendar fires 0, the almanac tab 1. */
export const TS_SOURCE_CALENDAR = 0;
export const TS_SOURCE_ALMANAC = 1;

/**
 * The date sync between the calendar and the almanac tab over the event bus. A page hears
 * only the other page's events; its own come back to it never (events travel after the firing
 * code has returned, so an answer is never heard inside the call that caused it).
 */
export class TSSolarSyncProtocol {
  private subscription: EventSubscription | undefined;

  constructor(
    readonly source: number,
    private readonly onTSSolarChanged: (event: TSSolarChanged) => void,
  ) {}

  addSolarProtocol(): void {
    this.subscription?.cancel();
    this.subscription = AppEvent.on(TSSolarChanged).listen((event) => {
      if (event.source !== this.source) this.onTSSolarChanged(event);
    });
  }

  changedSolar(solar: Solar): void {
    AppEvent.fire(new TSSolarChanged(this.source, solar));
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}

/** The protocol for a page's life; `enabled` false (a standalone almanac) neither hears nor fires. */
export function useSolarSync(source: number, onChanged: (event: TSSolarChanged) => void, enabled = true): TSSolarSyncProtocol | undefined {
  const handler = useRef(onChanged);
  handler.current = onChanged;
  const protocol = useRef<TSSolarSyncProtocol | undefined>(undefined);
  if (enabled && !protocol.current) protocol.current = new TSSolarSyncProtocol(source, (e) => handler.current(e));
  useEffect(() => {
    const p = protocol.current;
    if (!enabled || !p) return;
    p.addSolarProtocol();
    return () => p.dispose();
  }, [enabled]);
  return enabled ? protocol.current : undefined;
}

import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { DeviceConfig } from '../../../app_config/device_config';
import { PageMode, type PageLoading } from '../../base/base_page/base_page_state';

/** About the shortest card: the list is built first with as many as the screen could show. */
const SHORT_CARD = 450;

/** The cards built with the list: two fill a phone's first screen in every report, a taller screen takes more. */
export const firstCards = (screenHeight: number): number => Math.max(2, Math.ceil(screenHeight / SHORT_CARD));

/**
 * A scrolling column of report cards built in steps: the first screen's cards with the list, then
 * one card per yielding render below them, each laid out in a frame of its own, so no single task
 * builds and lays out the whole report. Every card takes its own height from the start, so what is
 * built keeps its place. `cards` keeps its identity while the list builds, so the cards already
 * there are not built again.
 */
export function StagedList({ cards, testId, style }: { cards: readonly ReactNode[]; testId: string; style: CSSProperties }) {
  const [count, setCount] = useState(() => firstCards(DeviceConfig.screenHeight));
  const shown = Math.min(count, cards.length);

  useEffect(() => {
    if (shown >= cards.length) return;
    const id = setTimeout(() => startTransition(() => setCount(shown + 1)), 0);
    return () => clearTimeout(id);
  }, [shown, cards.length]);

  return (
    <div data-testid={testId} style={style}>
      {cards.slice(0, shown)}
    </div>
  );
}

/**
 * A loaded report is built in a yielding render while the spinner stays: its first cards still
 * come in one frame, but no task builds them all. A failure shows at once.
 */
export function showLoaded(loading: PageLoading, ok: boolean): void {
  if (ok) startTransition(() => loading.setPageMode(PageMode.success));
  else loading.setPageMode(PageMode.failed);
}

/**
 * A card far down a long list: laid out and painted only once it comes near the view, keeping
 * `estimate` of height until it has been drawn once (then its own height). Nothing in it may read
 * its layout before that.
 */
export function DeferredCard({ children, estimate }: { children: ReactNode; estimate: number }) {
  return <div style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${estimate}px` }}>{children}</div>;
}

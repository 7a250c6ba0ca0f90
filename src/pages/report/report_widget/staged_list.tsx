import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { DeviceConfig } from '../../../app_config/device_config';
import { PageMode, type PageLoading } from '../../base/base_page/base_page_state';
import { localized } from '../../base/custom_widget/lm_label';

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
 * A loaded report is built in a yielding render while the spinner stays: the cards come in one
 * frame as before, but no task builds them all. A failure shows at once.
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

/** Texts up to this long may be drawn in the medium face (titles, tags, chips); longer ones are paragraphs. */
const LABEL_LENGTH = 16;

/**
 * Asks for the font slices a loaded report's texts need while its cards are being built, so they
 * are there when the cards are first laid out (also those drawn later, when scrolled to) rather
 * than swapped in under a running ring.
 */
export function warmFonts(model: unknown): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  const texts: string[] = [];
  const labels: string[] = [];
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      texts.push(value);
      if (value.length <= LABEL_LENGTH) labels.push(value);
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value !== null && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  visit(model);
  for (const [face, list] of [['SHS_regular', texts], ['SHS_medium', labels]] as const) {
    if (list.length > 0) document.fonts.load(`16px ${face}`, localized(list.join('\n'))).catch(() => undefined);
  }
}

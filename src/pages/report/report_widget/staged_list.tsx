import { createContext, startTransition, useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DeviceConfig } from '../../../app_config/device_config';
import { PageMode, type PageLoading } from '../../base/base_page/base_page_state';
import { localized } from '../../base/custom_widget/lm_label';

/** About the shortest card: the first screen shows at most as many cards as would fit of it. */
const SHORT_CARD = 450;

/** The room a card below the first screen keeps until it has been drawn once. */
export const CARD_ESTIMATE = 500;

/** The cards of the first screen: two on a phone in every report, more on a taller screen. */
export const firstCards = (screenHeight: number): number => Math.max(2, Math.ceil(screenHeight / SHORT_CARD));

/**
 * A column of report cards: those below the first screen are laid out and painted only once they
 * come near the view, so opening a long report lays out what it shows. A card that `deferrable`
 * does not mark (pictures that should start loading as early as before) is laid out at once.
 */
export function StagedList({ cards, deferrable, testId, style }: { cards: readonly ReactNode[]; deferrable: readonly boolean[]; testId: string; style: CSSProperties }) {
  const first = firstCards(DeviceConfig.screenHeight);
  return (
    <div data-testid={testId} style={style}>
      {cards.map((card, i) =>
        i < first || !deferrable[i] ? (
          card
        ) : (
          <DeferredCard key={i} estimate={CARD_ESTIMATE}>
            {card}
          </DeferredCard>
        ),
      )}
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

/** Runs `run` once the card around the caller is drawn; the result cancels it. */
type WhenDrawn = (run: () => void) => () => void;

const drawnAtOnce: WhenDrawn = (run) => {
  run();
  return () => undefined;
};

const WhenDrawnContext = createContext<WhenDrawn>(drawnAtOnce);

/**
 * For work that reads a card's layout (a strip's scroll range): it waits until a card below the
 * first screen is drawn, instead of forcing the layout that card skips; elsewhere it runs at once.
 */
export const useWhenCardDrawn = (): WhenDrawn => useContext(WhenDrawnContext);

/** Whether the browser skips the layout of far-away `content-visibility: auto` boxes and says when it stops. */
const skipsFarCards = (): boolean =>
  typeof window !== 'undefined' && 'ContentVisibilityAutoStateChangeEvent' in window && typeof CSS !== 'undefined' && CSS.supports('content-visibility', 'auto');

/**
 * A card far down a long list: laid out and painted only once it comes near the view, keeping
 * `estimate` of height until it has been drawn once (then its own height).
 */
export function DeferredCard({ children, estimate }: { children: ReactNode; estimate: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [gate] = useState(() => {
    let drawn = !skipsFarCards();
    const waiting = new Set<() => void>();
    const whenDrawn: WhenDrawn = (run) => {
      if (drawn) return drawnAtOnce(run);
      waiting.add(run);
      return () => void waiting.delete(run);
    };
    const draw = () => {
      if (drawn) return;
      drawn = true;
      const runs = [...waiting];
      waiting.clear();
      for (const run of runs) run();
    };
    return { whenDrawn, draw };
  });
  // Before the first frame, so the browser's first verdict on the card is heard.
  useLayoutEffect(() => {
    const el = box.current!;
    const onChange = (e: Event) => {
      if (!(e as ContentVisibilityAutoStateChangeEvent).skipped) gate.draw();
    };
    el.addEventListener('contentvisibilityautostatechange', onChange);
    return () => el.removeEventListener('contentvisibilityautostatechange', onChange);
  }, [gate]);
  return (
    <div ref={box} style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${estimate}px` }}>
      <WhenDrawnContext.Provider value={gate.whenDrawn}>{children}</WhenDrawnContext.Provider>
    </div>
  );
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

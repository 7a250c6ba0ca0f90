import { createContext, startTransition, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DeviceConfig } from '../../../app_config/device_config';
import { afterNextFrame } from '../../base/after_next_frame';
import { PageMode, type PageLoading } from '../../base/base_page/base_page_state';
import { localized } from '../../base/custom_widget/lm_label';
import { readyFaces } from '../../../platform/font_warm';

/** About the shortest card: the first screen shows at most as many cards as would fit of it. */
const SHORT_CARD = 450;

/** The cards laid out with the list: two fill a phone's first screen in every report, a taller screen takes more. */
export const firstCards = (screenHeight: number): number => Math.max(2, Math.ceil(screenHeight / SHORT_CARD));

/** A card of a staged list: its element, whether it may wait to be laid out, and the height it keeps until then. */
export interface StagedCard {
  card: ReactNode;
  deferrable: boolean;
  estimate: number;
}

/**
 * A scrolling column of report cards: those below the first screen are built once it has
 * settled, and laid out and painted only once they come near the view, keeping an estimated
 * height until then, so opening a long report (and every font arriving for it) builds and lays
 * out what it shows. A card that is not `deferrable` (pictures that should start loading as early
 * as before) is built and laid out at once.
 */
export function StagedList({ cards, testId, style }: { cards: readonly StagedCard[]; testId: string; style: CSSProperties }) {
  const first = firstCards(DeviceConfig.screenHeight);
  return (
    <div data-testid={testId} style={style}>
      {cards.map(({ card, deferrable, estimate }, i) =>
        i < first || !deferrable ? (
          card
        ) : (
          <DeferredCard key={i} estimate={estimate}>
            {card}
          </DeferredCard>
        ),
      )}
    </div>
  );
}

/**
 * A loaded report is built in a yielding render while the spinner stays: its cards still come in
 * one frame, but no task builds them all. A failure shows at once.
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

/** `skipsFarCards` asked once of a browser's style engine: a long report asks it for every card it builds. */
let skipsIn: { css: unknown; skips: boolean } | undefined;
const skipsFar = (): boolean => {
  const css: unknown = typeof CSS === 'undefined' ? undefined : CSS;
  if (skipsIn === undefined || skipsIn.css !== css) skipsIn = { css, skips: skipsFarCards() };
  return skipsIn.skips;
};

/** Cards waiting to be let near the view: one is woken per frame, in the order they were built. */
const sleepers: (() => void)[] = [];
let waking = false;

function wakeNext(): void {
  const wake = sleepers.shift();
  if (wake === undefined) {
    waking = false;
    return;
  }
  wake();
  afterNextFrame(wakeNext);
}

/**
 * Wakes `wake` in its turn, from the frame after the one that drew its list, or next when `next`;
 * the result takes it out of the line.
 */
function wakeInTurn(wake: () => void, next = false): () => void {
  if (next) sleepers.unshift(wake);
  else sleepers.push(wake);
  if (!waking) {
    waking = true;
    afterNextFrame(wakeNext);
  }
  return () => {
    const i = sleepers.indexOf(wake);
    if (i >= 0) sleepers.splice(i, 1);
  };
}

/**
 * How long the cards below the first screen wait before they are built, unless the page scrolls
 * first: the first screen's entrance (the page's slide, its pictures and faces arriving) has the
 * main thread to itself.
 */
export const SETTLE_MS = 1500;

/** Runs `run` after `SETTLE_MS` or at the first scroll anywhere, whichever comes first; the result calls it off. */
function afterSettle(run: () => () => void): () => void {
  let cancelRun: (() => void) | undefined;
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('scroll', start, true);
  };
  const start = () => {
    stop();
    cancelRun = run();
  };
  const timer = setTimeout(start, SETTLE_MS);
  window.addEventListener('scroll', start, { capture: true, passive: true });
  return () => {
    stop();
    cancelRun?.();
  };
}

/** A deferred card's steps: not built yet, built but kept from the browser's judgement, let near the view. */
type Stage = 'waiting' | 'built' | 'awake';

/**
 * A card far down a long list: built only once its list has settled on screen (`SETTLE_MS`, or
 * the first scroll), and laid out and painted only once it comes near the view, keeping
 * `estimate` of height until it has been drawn once (then its own height). What in it reads its
 * layout waits for that through `useWhenCardDrawn`. In the order they were made, each card is built in a yielding render and then let to be judged
 * in the next frame (the browser lays out a card that is near the view in the frame it first
 * judges it): the first screen's frame, each card's building and each near card's layout come in
 * tasks of their own.
 */
export function DeferredCard({ children, estimate }: { children: ReactNode; estimate: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [stage, setStage] = useState<Stage>(() => (skipsFar() ? 'waiting' : 'awake'));
  const [gate] = useState(() => {
    let drawn = !skipsFar();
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
  useLayoutEffect(() => {
    if (stage === 'awake') return undefined;
    // A card just built is let near the view next, before the next card is built, so the nearest
    // cards are ready first.
    if (stage === 'built') return wakeInTurn(() => setStage('awake'), true);
    return afterSettle(() => wakeInTurn(() => startTransition(() => setStage('built'))));
  }, [stage]);
  return (
    <div ref={box} style={{ contentVisibility: stage === 'awake' ? 'auto' : 'hidden', containIntrinsicSize: `auto ${estimate}px` }}>
      {stage !== 'waiting' && <WhenDrawnContext.Provider value={gate.whenDrawn}>{children}</WhenDrawnContext.Provider>}
    </div>
  );
}

/**
 * A card of a first screen with no animation running, built after the `frames`-th frame that
 * drew the cards above it, keeping `estimate` of height until then: the first screen is laid out
 * over several frames, and the text of each part shaped in a task of its own.
 */
export function NextFrameCard({ children, estimate, frames = 1 }: { children: ReactNode; estimate: number; frames?: number }) {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    let cancel = () => undefined as void;
    const wait = (left: number) => {
      cancel = afterNextFrame(() => (left > 1 ? wait(left - 1) : setBuilt(true)));
    };
    wait(frames);
    return () => cancel();
  }, [frames]);
  return built ? children : <div style={{ height: estimate }} />;
}

/** Texts up to this long may be drawn in the medium face (titles, tags, chips); longer ones are paragraphs. */
const LABEL_LENGTH = 16;

/**
 * Asks for the font slices the first screen's texts need while its cards are being built, so
 * they are mostly there when the cards are first laid out rather than swapped in, with a second
 * layout, under the running ring. Only the first screen's: asking for a whole report's is itself
 * a long task, and the cards below lay out when scrolled near.
 */
export function loadFirstScreenFaces(firstScreen: unknown): void {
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
  visit(firstScreen);
  for (const [face, list] of [['SHS_regular', texts], ['SHS_medium', labels]] as const) {
    if (list.length === 0) continue;
    const text = localized(list.join('\n'));
    // Readied in a task of its own once arrived (not the reply's, which a face already here would
    // join): a face's first use is most of the layout of the text first set in it, and would
    // otherwise fall in the frame that draws the cards.
    document.fonts
      .load(`16px ${face}`, text)
      .then(() => setTimeout(() => readyFaces(face, text), 0))
      .catch(() => undefined);
  }
}

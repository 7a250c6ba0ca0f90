import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TabPageController } from './tab_page_controller';

export interface TabPageViewProps {
  controller: TabPageController;
  /** The page at an index; built the first time it comes into view and kept alive after. */
  buildPage: (index: number) => ReactNode;
  /** Off: the pages follow only the controller, never a finger. */
  swipeEnabled: boolean;
  /** Builds every page at once, for pages that must listen from the start though not yet shown. */
  buildAll?: boolean;
  /**
   * Pages out of view stay drawn, each on a layer of its own, instead of being hidden: for light
   * pages a swipe often comes back to (a list whose first rows keep their drawing), where drawing
   * a page again as it comes back into view costs more than keeping it.
   */
  keepDrawn?: boolean;
}

const PAGE_STYLE = { position: 'absolute', top: 0, bottom: 0, width: '100%', overflow: 'hidden' } as const;

/** Distance a finger travels before the pager decides between a swipe and a vertical scroll. */
const SLOP = 8;

/** Pages within this share of a page width of the position count as in view. */
const pagesInView = (position: number): number[] => {
  const lo = Math.floor(position + 1e-6);
  const hi = Math.ceil(position - 1e-6);
  return lo === hi ? [lo] : [lo, hi];
};

/**
 * A page out of view keeps its layout but is not drawn: a scroll or a change on the page in view
 * then paints and composites that page alone. A page not built yet is left as it is: it draws
 * nothing, and hiding it only to show it again as a swipe starts would make that first frame of
 * the swipe walk the whole tree again.
 */
function showPagesInView(track: HTMLElement, inView: number[]) {
  for (const page of track.children as HTMLCollectionOf<HTMLElement>) {
    const drawn = page.childElementCount === 0 || inView.includes(Number(page.dataset.tabPage)) ? 'visible' : 'hidden';
    if (page.style.contentVisibility !== drawn) page.style.contentVisibility = drawn;
  }
}

/**
 * A horizontal pager: one page per screen width, moved by the controller (taps on a tab bar)
 * or by a finger when swiping is on. Inner views that scroll sideways mark themselves
 * `data-hscroll`; a drag that starts on one of them stays theirs.
 */
export function TabPageView({ controller, buildPage, swipeEnabled, buildAll = false, keepDrawn = false }: TabPageViewProps) {
  const track = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() =>
    buildAll ? new Set(Array.from({ length: controller.length }, (_, i) => i)) : new Set(pagesInView(controller.position)),
  );
  const builtRef = useRef(built);
  builtRef.current = built;
  const keepDrawnRef = useRef(keepDrawn);
  keepDrawnRef.current = keepDrawn;

  // Every frame moves the track directly; React re-renders only when a page is built for the first time.
  useLayoutEffect(() => {
    const apply = () => {
      const el = track.current;
      const inView = pagesInView(controller.position);
      if (el) {
        el.style.transform = `translate3d(${-controller.position * 100}%, 0, 0)`;
        if (!keepDrawnRef.current) showPagesInView(el, inView);
      }
      // A tap that crosses several pages builds only the one it goes to, not those it passes.
      const wanted = controller.state === 'settling' ? inView.filter((i) => i === controller.index) : inView;
      const missing = wanted.filter((i) => !builtRef.current.has(i));
      // Built as a transition: the page's first render yields to the frames of a swipe in progress.
      if (missing.length > 0) startTransition(() => setBuilt((b) => new Set([...b, ...missing])));
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller]);

  // A page just built out of view (all of them, with `buildAll`) is hidden at once, not at the next move.
  useLayoutEffect(() => {
    if (track.current && !keepDrawn) showPagesInView(track.current, pagesInView(controller.position));
  }, [built, controller, keepDrawn]);

  const swipeRef = useRef(swipeEnabled);
  swipeRef.current = swipeEnabled;
  useEffect(() => {
    const el = track.current?.parentElement;
    if (!el) return;
    let start: { x: number; y: number; id: number } | undefined;
    let dragging = false;
    // Read once as the drag begins: a read on every move would lay out, inside the move, a page
    // the drag has just brought into view and built.
    let width = 1;
    const down = (e: PointerEvent) => {
      if (!swipeRef.current || !e.isPrimary) return;
      if ((e.target as Element | null)?.closest('[data-hscroll]')) return;
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
      dragging = false;
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      if (!dragging) {
        if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) {
          start = undefined;
          return;
        }
        if (Math.abs(dx) <= SLOP) return;
        dragging = true;
        width = Math.max(1, el.clientWidth);
        el.setPointerCapture?.(e.pointerId);
        controller.dragBegin();
      }
      controller.dragUpdate(-dx / width);
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      start = undefined;
      if (dragging) {
        dragging = false;
        controller.dragEnd();
      }
    };
    // A drag that became a swipe must not also click what it started on.
    const click = (e: MouseEvent) => {
      if (controller.state === 'dragging') e.stopPropagation();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('click', click, true);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('click', click, true);
    };
  }, [controller]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < controller.length; i++) {
    pages.push(
      <div key={i} data-tab-page={i} style={{ ...PAGE_STYLE, left: `${i * 100}%`, willChange: keepDrawn ? 'transform' : undefined }}>
        {built.has(i) ? buildPage(i) : null}
      </div>,
    );
  }
  return (
    <div data-testid="tab-page-view" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}>
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}

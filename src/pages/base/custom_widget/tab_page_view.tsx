import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../app_config/app_util/change_notifier';
import { RoundUnderlineTabIndicator, type BorderSide, type EdgeInsets, type Rect, type StrokeCap } from './round_underline_tab_indicator';

/** Which tab is selected; shared by a tab bar and the page view it drives. */
export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    index = 0,
  ) {
    super();
    this._index = Math.min(Math.max(index, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}

/** How far a drag must go, as a share of the page width, to move to the next page on release. */
export const SWIPE_SHARE = 1 / 3;
/** A flick faster than this (px per ms) moves on whatever its length. */
export const FLICK_SPEED = 0.5;
/** A pointer that moves this far before the view decides whether it is a horizontal drag. */
const SLOP = 8;
const SETTLE_MS = 300;

/** The page a drag ends on: the next one when the drag went far or fast enough, within the pages. */
export function swipeTarget(index: number, count: number, dx: number, width: number, speed: number): number {
  let target = index;
  if (dx <= -width * SWIPE_SHARE || speed <= -FLICK_SPEED) target = index + 1;
  else if (dx >= width * SWIPE_SHARE || speed >= FLICK_SPEED) target = index - 1;
  return Math.min(Math.max(target, 0), count - 1);
}

type DragState =
  | { kind: 'idle' }
  | { kind: 'pending'; pointerId: number; x: number; y: number }
  | { kind: 'dragging'; pointerId: number; x: number; width: number; lastX: number; lastT: number; speed: number };

export interface TabBarViewProps {
  controller: TabController;
  /** Builds page i the first time it is shown or swiped into view; it then stays built. */
  buildPage: (index: number) => ReactNode;
  swipeEnabled?: boolean;
}

/**
 * Pages side by side, one per tab, following the controller and following a horizontal drag.
 * Pages are built on first view and kept alive off screen; vertical scrolling inside a page is
 * left to the browser.
 */
export function TabBarView({ controller, buildPage, swipeEnabled = true }: TabBarViewProps) {
  const index = useTabIndex(controller);
  const count = controller.length;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState>({ kind: 'idle' });
  const moved = useRef(false);

  const build = (i: number) => {
    if (i < 0 || i >= count) return;
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  useEffect(() => build(index));

  const place = (offsetPx: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    el.style.transform = `translateX(calc(${(-index * 100) / count}% + ${offsetPx}px))`;
  };
  useLayoutEffect(() => place(0, true));

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipeEnabled || count < 2 || drag.current.kind !== 'idle') return;
    drag.current = { kind: 'pending', pointerId: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d.kind === 'idle' || d.pointerId !== e.pointerId) return;
    if (d.kind === 'pending') {
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = { kind: 'idle' };
        return;
      }
      const width = e.currentTarget.getBoundingClientRect().width || 1;
      drag.current = { kind: 'dragging', pointerId: e.pointerId, x: d.x, width, lastX: e.clientX, lastT: e.timeStamp, speed: 0 };
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // The neighbour coming into view is built as soon as the drag starts.
      build(index + (dx < 0 ? 1 : -1));
      return;
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    let dx = e.clientX - d.x;
    // Resistance past the first and last pages.
    if ((index === 0 && dx > 0) || (index === count - 1 && dx < 0)) dx /= 3;
    place(dx, false);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d.kind === 'idle' || d.pointerId !== e.pointerId) return;
    drag.current = { kind: 'idle' };
    if (d.kind !== 'dragging') return;
    const target = swipeTarget(index, count, e.clientX - d.x, d.width, d.speed);
    if (target !== index) controller.animateTo(target);
    else place(0, true);
  };
  // A drag that moved swallows the click that ends it, so no row under the finger is tapped.
  const onClickCapture = (e: MouseEvent) => {
    if (moved.current) {
      e.stopPropagation();
      moved.current = false;
    }
  };
  const onPointerUpCapture = () => {
    moved.current = drag.current.kind === 'dragging';
  };

  return (
    <div
      data-tab-bar-view
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerUpCapture={onPointerUpCapture}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div ref={track} style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: `${count * 100}%`, display: 'flex', willChange: 'transform' }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} data-tab-page={i} aria-hidden={i !== index || undefined} style={{ position: 'relative', width: `${100 / count}%`, height: '100%', overflow: 'hidden' }}>
            {built.has(i) ? buildPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface TabBarProps {
  controller: TabController;
  /** The label of tab i, selected or not. */
  buildTab: (index: number, selected: boolean) => ReactNode;
  height: number;
  indicator: { borderSide: BorderSide; insets?: EdgeInsets; width: number; strokeCap: StrokeCap };
}

/** Tabs sharing the bar's width equally, with the underline sliding under the selected one. */
export function TabBar({ controller, buildTab, height, indicator }: TabBarProps) {
  const index = useTabIndex(controller);
  const count = controller.length;
  const bar = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const tabWidth = count > 0 ? width / count : 0;
  const tabRect: Rect = { left: index * tabWidth, top: 0, width: tabWidth, height };
  return (
    <div ref={bar} role="tablist" style={{ position: 'relative', height, display: 'flex' }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === index}
          onClick={() => controller.animateTo(i)}
          style={{ flex: 1, minWidth: 0, height, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          {buildTab(i, i === index)}
        </div>
      ))}
      {width > 0 && count > 0 && <RoundUnderlineTabIndicator tabRect={tabRect} {...indicator} style={{ transition: `left ${SETTLE_MS}ms ease-out` }} />}
    </div>
  );
}

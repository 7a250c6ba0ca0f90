import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../app_config/device_config';
import { LMLabel } from './lm_label';
import { INDEX_CELL, INDEX_TAP_MS, LetterIndexBarModel, STANDARD_EASING, type IndexScrollController, type ListScrollController } from './letter_index_bar_state';

export interface LetterIndexBarProps {
  /** Scroll offset at which the first group starts (the height of what the list shows above its groups). */
  topOffset: number;
  scrollController: IndexScrollController;
  letters: readonly string[];
  /** Height of each group (header and rows), in list order. */
  heights: readonly number[];
}

/** A finger that moves this far from where it went down drags instead of tapping. */
const PAN_SLOP = 6;

/**
 * The column of group letters at a grouped list's right edge: it highlights the group in view,
 * scrolls to a tapped letter with an animation, and jumps from group to group under a dragging
 * finger with the letter shown large in a bubble. It knows the list only through its scroll
 * controller and the group heights the page hands over.
 */
export function LetterIndexBar({ topOffset, scrollController, letters, heights }: LetterIndexBarProps) {
  const [model] = useState(() => new LetterIndexBarModel(topOffset, heights, letters.length));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pan = useRef<{ id: number; startX: number; startY: number; panning: boolean } | null>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  model.update(topOffset, heights, letters.length);

  useEffect(() => {
    const listener = () => {
      if (model.onScroll(scrollController.offset, DeviceConfig.screenHeight)) rebuild();
    };
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [model, scrollController]);

  const target = (i: number) => model.targetOffset(i, DeviceConfig.screenHeight, scrollController.maxScrollExtent);

  const onTapIndex = (i: number) => {
    model.phase = 'settling';
    const settled = scrollController.animateTo(target(i), INDEX_TAP_MS, STANDARD_EASING);
    model.setCurrentIndex(i);
    rebuild();
    void settled.then(() => {
      if (model.phase === 'settling') model.phase = 'idle';
    });
  };

  const onDraggableIndex = (row: number) => {
    scrollController.jumpTo(target(row));
    model.setCurrentIndex(row);
  };

  const rowOf = (e: PointerEvent<HTMLDivElement>) => e.clientY - (stripRef.current?.getBoundingClientRect().top ?? 0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (pan.current) return;
    pan.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, panning: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.panning) {
      if (Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < PAN_SLOP) return;
      p.panning = true;
    }
    model.phase = 'dragging';
    const row = model.rowAt(rowOf(e));
    if (row !== undefined) onDraggableIndex(row);
    rebuild();
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = pan.current;
    if (!p || p.id !== e.pointerId) return;
    pan.current = null;
    if (p.panning) {
      model.phase = 'idle';
      rebuild();
      return;
    }
    if (cancelled) return;
    const row = model.rowAt(rowOf(e));
    if (row !== undefined) onTapIndex(row);
  };

  const c = LMColor.shared;
  const current = model.currentIndex;
  return (
    <div
      data-testid="letter-index-bar"
      data-top-offset={topOffset}
      data-current-index={current}
      style={{ position: 'relative', width: INDEX_CELL, padding: '10px 0', flex: 'none' }}
    >
      {letters.map((letter, i) => (
        <LetterCell key={`${i}:${letter}`} letter={letter} selected={i === current} />
      ))}
      <div
        ref={stripRef}
        data-testid="letter-index-strip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
        style={{ position: 'absolute', left: 0, top: 10, width: INDEX_CELL, height: letters.length * INDEX_CELL, touchAction: 'none', cursor: 'pointer' }}
      />
      {model.showTip && (
        <div
          data-testid="letter-index-tip"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            width: DeviceConfig.screenWidth,
            pointerEvents: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 64,
              height: 64,
              marginBottom: 60,
              borderRadius: 32,
              background: cssColor(withOpacity(c.orange, 0.3)),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {LMLabel.regular(letters[current] ?? '', c.orange, 40, { height: 1 })}
          </div>
        </div>
      )}
    </div>
  );
}

function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

function LetterCell({ letter, selected }: { letter: string; selected: boolean }) {
  const c = LMColor.shared;
  return (
    <div data-index-letter={letter} aria-current={selected || undefined} style={{ width: INDEX_CELL, height: INDEX_CELL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          width: 12,
          height: 12,
          borderRadius: 6,
          background: selected ? cssColor(c.orange) : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(selected ? 0xffffffff : c.hintText),
          fontSize: 10,
          lineHeight: 1.1,
          fontFamily: 'SHS_regular',
          whiteSpace: 'nowrap',
        }}
      >
        {letter}
      </div>
    </div>
  );
}

/** The bar's place over its list: the right edge, from the list's top to the bottom inset, centred. */
export function LetterIndexBarSlot({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        top: 0,
        bottom: DeviceConfig.bottomInset,
        width: INDEX_CELL,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>{children}</div>
    </div>
  );
}

export interface IndexedGroup {
  key: string;
  header: ReactNode;
  rowCount: number;
  buildRow: (i: number) => ReactNode;
}

export interface IndexedGroupListProps {
  controller: ListScrollController;
  groups: readonly IndexedGroup[];
  headerHeight: number;
  rowHeight: number;
  /** Shown above the groups, at its own height. */
  leading?: ReactNode;
  /** Told the leading part's height whenever it changes, as the groups' start offset. */
  onLeadingHeight?: (height: number) => void;
  trailingHeight?: number;
  style?: CSSProperties;
}

/** Rows this far beyond the viewport are built ahead. */
const OVERSCAN = 320;

/**
 * The grouped list that the bar drives: fixed-height headers and rows, so each group's offset is
 * known without layout. Rows are built only while they are in or near the viewport.
 */
export function IndexedGroupList({ controller, groups, headerHeight, rowHeight, leading, onLeadingHeight, trailingHeight = 80, style }: IndexedGroupListProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const leadRef = useRef<HTMLDivElement>(null);
  const leadHeight = useRef(0);
  const windowKey = useRef('');
  const onLeadingRef = useRef(onLeadingHeight);
  onLeadingRef.current = onLeadingHeight;

  const visibleRange = (): [number, number] => {
    const viewport = controller.viewportHeight || DeviceConfig.screenHeight;
    const top = controller.offset - leadHeight.current;
    return [top - OVERSCAN, top + viewport + OVERSCAN];
  };

  useEffect(() => {
    const listener = () => {
      const [from, to] = visibleRange();
      const key = `${Math.floor(from / rowHeight)}:${Math.ceil(to / rowHeight)}`;
      if (key !== windowKey.current) {
        windowKey.current = key;
        rebuild();
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
    // The range reads the controller and the measured lead at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, rowHeight]);

  useLayoutEffect(() => {
    const el = leadRef.current;
    if (!el) return;
    const measure = () => {
      const h = el.getBoundingClientRect().height;
      if (h !== leadHeight.current) {
        leadHeight.current = h;
        onLeadingRef.current?.(h);
        rebuild();
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const [from, to] = visibleRange();
  const children: ReactNode[] = [];
  let start = 0;
  for (const g of groups) {
    children.push(
      <div key={`h:${g.key}`} style={{ position: 'absolute', left: 0, right: 0, top: start, height: headerHeight }}>
        {g.header}
      </div>,
    );
    const rowsTop = start + headerHeight;
    const first = Math.max(0, Math.floor((from - rowsTop) / rowHeight));
    const last = Math.min(g.rowCount - 1, Math.ceil((to - rowsTop) / rowHeight));
    for (let i = first; i <= last; i++) {
      children.push(
        <div key={`r:${g.key}:${i}`} style={{ position: 'absolute', left: 0, right: 0, top: rowsTop + i * rowHeight, height: rowHeight }}>
          {g.buildRow(i)}
        </div>,
      );
    }
    start = rowsTop + g.rowCount * rowHeight;
  }

  return (
    <div
      ref={controller.attach}
      data-testid="indexed-list"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', ...style }}
    >
      <div ref={leadRef}>{leading}</div>
      <div style={{ position: 'relative', height: start }}>{children}</div>
      <div style={{ height: trailingHeight }} />
    </div>
  );
}

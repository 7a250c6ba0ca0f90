import { useEffect, useId, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { cssColor, LMColor, useLMColor } from '../../../../app_config/app_mode/lm_color';
import { LMLabel } from '../lm_label';
import { clampIndex, keyTarget, wheelDeltaSteps, WheelModel, WHEEL_HEIGHT, WHEEL_PADDING, WHEEL_ROW_HEIGHT } from './wheel_model';

export interface WheelPickerProps {
  /** The row texts, top to bottom. */
  rows: readonly string[];
  /** The row to show in the band; the wheel moves there whenever it changes, without a report. */
  index: number;
  /** Told once per new row the user brings to rest in the band. */
  onChanged: (index: number) => void;
  /** Accessible name of the wheel. */
  label: string;
  flex?: number;
}

/** Without `scrollend` a wheel counts as resting after this long without scrolling. */
const IDLE_SETTLE_MS = 120;
/** With `scrollend` the idle check only catches an end the browser did not announce. */
const LATE_SETTLE_MS = 400;
/** A mouse press that moves less than this is a tap on a row. */
const TAP_SLOP = 4;
/** A drag held still this long before release does not fling. */
const FLING_HOLD_MS = 80;
/** Radius of the drum the rows are drawn on; a larger one flattens the wheel. */
const DRUM_RADIUS = WHEEL_HEIGHT;

function scrollToOffset(el: HTMLElement, top: number, smooth: boolean): void {
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'instant' });
  else el.scrollTop = top;
}

/** Tilts and fades the rows near the band as if they sat on a turning drum. */
function paintDrum(el: HTMLElement, count: number): void {
  const top = el.scrollTop;
  const first = Math.max(0, Math.floor(top / WHEEL_ROW_HEIGHT) - 3);
  const last = Math.min(count - 1, Math.ceil(top / WHEEL_ROW_HEIGHT) + 3);
  for (let i = first; i <= last; i++) {
    // The first child is the space above the rows.
    const row = el.children[i + 1] as HTMLElement | undefined;
    if (!row) continue;
    const rows = (i * WHEEL_ROW_HEIGHT - top) / WHEEL_ROW_HEIGHT;
    const angle = Math.max(-1.2, Math.min(1.2, (rows * WHEEL_ROW_HEIGHT) / DRUM_RADIUS));
    // On a drum a row lies R·sin(a) from the middle, a little nearer than on a flat list.
    const shift = DRUM_RADIUS * (Math.sin(angle) - angle);
    row.style.transform = `translateY(${shift.toFixed(2)}px) perspective(${DRUM_RADIUS * 3}px) rotateX(${(-angle).toFixed(4)}rad)`;
    row.style.opacity = String(Math.max(0.3, 1 - 0.3 * Math.abs(rows)).toFixed(3));
  }
}

interface MouseDrag {
  pointerId: number;
  startY: number;
  startTop: number;
  lastY: number;
  lastT: number;
  /** Offset units per ms, positive when the rows move up. */
  velocity: number;
  moved: boolean;
}

/**
 * One exact wheel: rows 56 high in a 208-high window, the selected row in the middle, no
 * selection mark of its own (the sheet's band marks it). Touch scrolls natively and snaps row by
 * row; a mouse drags and flings it; a mouse wheel, the arrow, page and Home/End keys move it row
 * by row, and a tap on a row brings that row to the band.
 */
export function WheelPicker({ rows, index, onChanged, label, flex = 1 }: WheelPickerProps) {
  useLMColor();
  const c = LMColor.shared;
  const count = rows.length;
  const ref = useRef<HTMLDivElement>(null);
  const [model] = useState(() => new WheelModel(count, index));
  const [selected, setSelected] = useState(model.selected);
  const [focusRing, setFocusRing] = useState(false);
  const onChangedRef = useRef(onChanged);
  const drag = useRef<MouseDrag | null>(null);
  const swallowClick = useRef(false);
  // Set by the scroll listeners: brings the wheel to rest on the row nearest the band.
  const settleRef = useRef<() => void>(() => undefined);
  const idPrefix = useId();

  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  const report = (row: number | null) => {
    if (row === null) return;
    setSelected(row);
    onChangedRef.current(row);
  };

  // Brings a row to the band at once and tells the owner; the view follows smoothly.
  const choose = (row: number) => {
    const el = ref.current;
    const changed = model.select(row);
    if (el) scrollToOffset(el, model.offsetOf(model.selected), true);
    report(changed);
  };
  const chooseRef = useRef(choose);
  useLayoutEffect(() => {
    chooseRef.current = choose;
  });

  // The first position, before the first paint.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    scrollToOffset(el, model.offsetOf(model.selected), false);
    paintDrum(el, model.count);
  }, [model]);

  // The owner's moves, and lists that grew or shrank under the wheel: no report.
  useLayoutEffect(() => {
    const el = ref.current;
    if (model.selected === clampIndex(index, count) && model.count === count) return;
    model.jump(index, count);
    setSelected(model.selected);
    if (el) {
      scrollToOffset(el, model.offsetOf(model.selected), false);
      paintDrum(el, count);
    }
  }, [index, count, model]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const hasScrollEnd = 'onscrollend' in el;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let touches = 0;
    let wheelCarry = 0;

    const settle = () => {
      clearTimeout(timer);
      timer = undefined;
      if (touches > 0 || drag.current?.moved) return;
      const top = el.scrollTop;
      const row = model.indexAt(top);
      if (Math.abs(top - model.offsetOf(row)) > 1) scrollToOffset(el, model.offsetOf(row), true);
      else if (el.style.scrollSnapType !== '') el.style.scrollSnapType = '';
      report(model.settle(top));
    };
    const onScroll = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          paintDrum(el, model.count);
        });
      }
      clearTimeout(timer);
      timer = setTimeout(settle, hasScrollEnd ? LATE_SETTLE_MS : IDLE_SETTLE_MS);
    };
    const onTouchStart = (e: TouchEvent) => {
      touches = e.touches.length;
    };
    const onTouchEnd = (e: TouchEvent) => {
      touches = e.touches.length;
      // A finger lifted without a fling may end no scroll at all.
      if (touches === 0) {
        clearTimeout(timer);
        timer = setTimeout(settle, IDLE_SETTLE_MS);
      }
    };
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey) return;
      e.preventDefault();
      const { steps, carry } = wheelDeltaSteps(wheelCarry, e.deltaY, e.deltaMode);
      wheelCarry = carry;
      if (steps !== 0) chooseRef.current(model.selected + steps);
    };

    settleRef.current = settle;
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [model]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const el = e.currentTarget;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startTop: el.scrollTop, lastY: e.clientY, lastT: e.timeStamp, velocity: 0, moved: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const el = e.currentTarget;
    const dy = e.clientY - d.startY;
    if (!d.moved) {
      if (Math.abs(dy) <= TAP_SLOP) return;
      d.moved = true;
      el.setPointerCapture?.(e.pointerId);
      // Snapping would pull every step of the drag back to a row.
      el.style.scrollSnapType = 'none';
    }
    el.scrollTop = d.startTop - dy;
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = 0.8 * (-(e.clientY - d.lastY) / dt) + 0.2 * d.velocity;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, fling: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    swallowClick.current = true;
    const el = e.currentTarget;
    const velocity = fling && e.timeStamp - d.lastT < FLING_HOLD_MS ? d.velocity : 0;
    const offset = model.offsetOf(model.flingTarget(el.scrollTop, velocity));
    // Let go right on a row, nothing scrolls on and no scroll end will come.
    if (Math.abs(el.scrollTop - offset) <= 1) settleRef.current();
    else scrollToOffset(el, offset, true);
  };

  const onRowClick = (row: number) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    choose(row);
  };

  const optionId = (row: number) => `${idPrefix}-${row}`;

  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={label}
      aria-activedescendant={count > 0 ? optionId(selected) : undefined}
      tabIndex={0}
      data-wheel={label}
      data-selected-index={selected}
      onKeyDown={(e) => {
        const row = keyTarget(e.key, model.selected, count);
        if (row === null) return;
        e.preventDefault();
        choose(row);
      }}
      onFocus={(e) => {
        let visible = true;
        try {
          visible = e.currentTarget.matches(':focus-visible');
        } catch {
          // A browser without the selector always shows the ring.
        }
        setFocusRing(visible);
      }}
      onBlur={() => setFocusRing(false)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, true)}
      onPointerCancel={(e) => endDrag(e, false)}
      style={{
        flex: `${flex} 1 0`,
        minWidth: 0,
        height: WHEEL_HEIGHT,
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        touchAction: 'pan-y',
        outline: focusRing ? `2px solid ${cssColor(c.secondOrange)}` : 'none',
        outlineOffset: -2,
        borderRadius: 8,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        cursor: 'grab',
      }}
    >
      <div aria-hidden style={{ height: WHEEL_PADDING }} />
      {rows.map((text, row) => (
        <div
          key={row}
          id={optionId(row)}
          role="option"
          aria-selected={row === selected}
          onClick={() => onRowClick(row)}
          style={{
            height: WHEEL_ROW_HEIGHT,
            scrollSnapAlign: 'center',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 2px',
          }}
        >
          {LMLabel.medium(text, c.text, 18, { maxLines: 1, boxStyle: { maxWidth: '100%' } })}
        </div>
      ))}
      <div aria-hidden style={{ height: WHEEL_PADDING }} />
    </div>
  );
}

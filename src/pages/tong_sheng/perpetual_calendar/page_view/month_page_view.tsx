import { startTransition, useEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { DeviceConfig } from '../../../../app_config/device_config';
import { MonthItemBuild, WeekItemBuild } from '../calendar_item_build/month_item_build';
import type { CalendarController } from '../calendar_controller/calendar_controller';
import { CalendarPagerMachine, MONTH_UNIT, WEEK_UNIT, type PagerUnit } from './calendar_pager_machine';
import { afterNextFrame } from '../../../base/after_next_frame';

/** Rows of a month page laid out in each frame while the pager rests; a month has at most six. */
const ROWS_PER_STAGE = 2;
const LAID_OUT = 6 / ROWS_PER_STAGE;

/** Travel (px) before a press turns into a horizontal drag. */
const DRAG_SLOP = 8;

interface PagerProps {
  controller: CalendarController;
  /** The card sets the pager's box itself; alone the pager takes its own height. */
  style?: CSSProperties;
}

interface Gesture {
  id: number;
  x: number;
  y: number;
  dragging: boolean;
  lastX: number;
  lastT: number;
  velocity: number;
}

/** The thin view over the pager machine: the pages on screen, moved by the offset, and the drag. */
function CalendarPagerView({ controller, unit, style }: PagerProps & { unit: PagerUnit }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [machine] = useState(() => new CalendarPagerMachine(controller, unit, DeviceConfig.screenWidth, () => rebuild()));
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);

  useEffect(() => {
    machine.attach();
    return () => machine.dispose();
  }, [machine]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    suppressClick.current = false;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false, lastX: e.clientX, lastT: e.timeStamp, velocity: 0 };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    if (!g.dragging) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - g.y)) {
        if (Math.abs(e.clientY - g.y) > DRAG_SLOP) gesture.current = null;
        return;
      }
      if (!machine.dragStart()) return;
      g.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - g.lastT;
    if (dt > 0) g.velocity = (e.clientX - g.lastX) / dt;
    g.lastX = e.clientX;
    g.lastT = e.timeStamp;
    machine.dragMove(dx);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    suppressClick.current = true;
    // A finger that rested before lifting has no fling left.
    machine.dragEnd(e.timeStamp - g.lastT > 80 ? 0 : g.velocity);
  };

  const width = machine.width;
  const height = unit === MONTH_UNIT ? machine.pageHeight : 50;
  // Until a pending jump moves the offset, the rebuilt pages are drawn where the jump will put
  // them, so the page on screen stays the one the swipe settled on.
  const shift = machine.jumpTarget === undefined ? 0 : machine.pageIndex - machine.jumpTarget;
  const visible = machine.visiblePages().map((i) => i - shift);
  const keys = machine.pages.map((d) => unit.pageKey(d));

  // The pages stay built while off screen (clipped beside the view), each under its month
  // (week), so a settled swipe moves them instead of building them again; a page new to the
  // pager is built in a yielding render once the pager has drawn, unless it comes on screen first.
  const [built, setBuilt] = useState<readonly string[]>(() => visible.map((i) => keys[i]));
  const keyText = keys.join(' ');
  const complete = keys.every((k) => built.includes(k));
  useEffect(() => {
    if (complete) return;
    const timer = setTimeout(() => startTransition(() => setBuilt(keyText.split(' '))), 0);
    return () => clearTimeout(timer);
  }, [keyText, complete]);
  // A page built off screen is laid out after that while the pager rests, a few rows a frame
  // (`ROWS_PER_STAGE`), so that no frame lays out a whole month and the frame a drag brings the
  // page in has nothing to lay out. One page is taken on at a time.
  const [stages, setStages] = useState<Readonly<Record<string, number>>>(() => Object.fromEntries(visible.map((i) => [keys[i], LAID_OUT])));
  const settled = machine.phase === 'idle';
  const next = keys.find((k) => built.includes(k) && (stages[k] ?? 0) < LAID_OUT);
  // A week is one row: it is laid out in one step.
  const nextStage = next !== undefined && unit === MONTH_UNIT ? (stages[next] ?? 0) + 1 : LAID_OUT;
  useEffect(() => {
    if (next === undefined || !settled) return;
    // Only the pager's own pages keep a stage; a page that has left the pager is forgotten.
    return afterNextFrame(() => setStages((s) => Object.fromEntries(keyText.split(' ').map((k) => [k, k === next ? nextStage : (s[k] ?? 0)]))));
  }, [keyText, next, nextStage, settled]);

  return (
    <div
      data-pager={unit === MONTH_UNIT ? 'month' : 'week'}
      data-hscroll
      data-page-index={machine.pageIndex}
      data-phase={machine.phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The release of a drag is no tap on the day under it.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
        }
      }}
      style={{ position: 'relative', width, height, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', ...style }}
    >
      {machine.pages.map((day, i) => {
        const onScreen = visible.includes(i);
        if (!onScreen && !built.includes(keys[i])) return null;
        const stage = stages[keys[i]] ?? 0;
        return (
          <div
            key={keys[i]}
            data-rows-laid-out={onScreen || stage >= LAID_OUT ? undefined : stage * ROWS_PER_STAGE}
            style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width, transform: `translate3d(${(i + shift) * width - machine.offset}px,0,0)`, contentVisibility: onScreen || stage > 0 ? undefined : 'hidden' }}
          >
            {unit === MONTH_UNIT ? <MonthItemBuild day={day} controller={controller} onScreen={onScreen} /> : <WeekItemBuild day={day} controller={controller} onScreen={onScreen} />}
          </div>
        );
      })}
    </div>
  );
}

/** One page per month, endless within the calendar's range. */
export function MonthPageView(props: PagerProps) {
  return <CalendarPagerView {...props} unit={MONTH_UNIT} />;
}

/** One page per week, for the collapsed card. */
export function WeekPageView(props: PagerProps) {
  return <CalendarPagerView {...props} unit={WEEK_UNIT} />;
}

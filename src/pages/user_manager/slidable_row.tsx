import { createContext, useContext, useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

/** Rows of one list register here, so that scrolling the list closes whichever is open. */
export class SlidableGroup {
  private readonly closers = new Set<() => void>();

  add(close: () => void): () => void {
    this.closers.add(close);
    return () => void this.closers.delete(close);
  }

  closeAll(): void {
    for (const close of [...this.closers]) close();
  }
}

export const SlidableGroupContext = createContext<SlidableGroup | null>(null);

/** The share of the row's width that the action takes. */
const ACTION_EXTENT = 0.25;
/** Movement before a press counts as a drag, in px. */
const SLOP = 8;
const SETTLE_MS = 200;

export interface SlidableRowProps {
  children: ReactNode;
  /** The action revealed at the end; it slides in with the row. */
  action: ReactNode;
  actionLabel: string;
  onAction: () => void;
}

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  start: number;
  width: number;
  axis: 'none' | 'x' | 'y';
}

/**
 * A row that, dragged towards its start, reveals one action at its end. Tapping the action
 * closes the row and runs the action; tapping an open row only closes it.
 */
export function SlidableRow({ children, action, actionLabel, onAction }: SlidableRowProps) {
  const group = useContext(SlidableGroupContext);
  const [open, setOpen] = useState(false);
  /** Pixels dragged while a drag runs (negative: towards the start). */
  const [dragX, setDragX] = useState<number | null>(null);
  const openRef = useRef(false);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const setOpenState = (value: boolean) => {
    openRef.current = value;
    setOpen(value);
  };

  useEffect(() => group?.add(() => {
    drag.current = null;
    setDragX(null);
    setOpenState(false);
  }), [group]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    swallowClick.current = false;
    const width = e.currentTarget.getBoundingClientRect().width;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, start: openRef.current ? -width * ACTION_EXTENT : 0, width, axis: 'none' };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === 'none') {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
        d.axis = 'x';
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > SLOP) {
        d.axis = 'y';
      }
    }
    if (d.axis !== 'x') return;
    const extent = d.width * ACTION_EXTENT;
    setDragX(Math.max(-extent, Math.min(0, d.start + dx)));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') return;
    swallowClick.current = true;
    const extent = d.width * ACTION_EXTENT;
    const at = Math.max(-extent, Math.min(0, d.start + e.clientX - d.x));
    setDragX(null);
    setOpenState(at < -extent / 2);
  };

  const onContentClick = (e: MouseEvent) => {
    if (swallowClick.current || openRef.current) {
      e.stopPropagation();
      swallowClick.current = false;
      if (openRef.current) setOpenState(false);
    }
  };

  const onActionTap = () => {
    // Only an open row's action answers, so a second tap while it closes does nothing.
    if (!openRef.current) return;
    setOpenState(false);
    onAction();
  };

  const dragging = dragX !== null;
  const offset = dragging ? `${dragX}px` : open ? `${-ACTION_EXTENT * 100}%` : '0px';
  const transition = dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`;
  return (
    <div
      data-slidable={open ? 'open' : 'closed'}
      // Clipped, not hidden: a hidden box can still be scrolled sideways by focus or script.
      style={{ position: 'relative', overflow: 'clip', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div onClickCapture={onContentClick} style={{ transform: `translateX(${offset})`, transition }}>
        {children}
      </div>
      <div
        role="button"
        aria-label={actionLabel}
        aria-hidden={!open}
        tabIndex={open ? 0 : -1}
        onClick={onActionTap}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${ACTION_EXTENT * 100}%`,
          // The action's left edge follows the row's end.
          transform: dragging ? `translateX(calc(100% + ${dragX}px))` : open ? 'translateX(0)' : 'translateX(calc(100% + 1px))',
          transition,
          cursor: 'pointer',
        }}
      >
        {action}
      </div>
    </div>
  );
}

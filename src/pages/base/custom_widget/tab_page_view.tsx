import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

/** Horizontal travel (px) before a press turns into a swipe between pages. */
const SLOP = 10;

export interface TabPageViewProps {
  index: number;
  onIndexChanged: (index: number) => void;
  /** Every page stays mounted (kept alive) while another one is shown. */
  pages: ReactNode[];
}

/**
 * The pages of a tab bar side by side: a tap on a tab slides to its page, and so does a swipe,
 * except one that starts on a view which scrolls sideways itself (marked `data-own-swipe`).
 */
export function TabPageView({ index, onIndexChanged, pages }: TabPageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const [drag, setDrag] = useState(0);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest?.('[data-own-swipe]')) return;
    start.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    if (!s.dragging) {
      if (Math.abs(e.clientY - s.y) > SLOP && Math.abs(e.clientY - s.y) > Math.abs(dx)) {
        start.current = null;
        return;
      }
      if (Math.abs(dx) < SLOP) return;
      s.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // No page beyond the first and the last.
    const limited = (index === 0 && dx > 0) || (index === pages.length - 1 && dx < 0) ? dx / 4 : dx;
    setDrag(limited);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    if (!s.dragging) return;
    const width = box.current?.clientWidth ?? 1;
    const dx = e.clientX - s.x;
    setDrag(0);
    if (Math.abs(dx) > width / 4) {
      const next = Math.max(0, Math.min(pages.length - 1, index + (dx < 0 ? 1 : -1)));
      if (next !== index) onIndexChanged(next);
    }
  };

  return (
    <div
      ref={box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          transform: `translate3d(calc(${-index * 100}% + ${drag}px),0,0)`,
          transition: drag === 0 ? 'transform 300ms ease' : 'none',
        }}
      >
        {pages.map((page, i) => (
          <div key={i} data-tab-page={i} aria-hidden={i !== index} style={{ position: 'relative', flex: '0 0 100%', height: '100%', overflow: 'hidden' }}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

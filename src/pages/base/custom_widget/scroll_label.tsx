import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { textStyleCss, type LMTextStyle } from './lm_label';

export interface ScrollLabelProps {
  text: string;
  style?: LMTextStyle;
  minWidth: number;
}

const PAGES = 3;
/** How often the marquee asks for the next page. */
const REQUEST_MS = 80;
/** How long one request would take to reach its page. */
const GLIDE_MS = 6000;

/** Page width: the text at its font size plus 24, but never less than `minWidth`. */
export function scrollLabelPageWidth(text: string, fontSize: number | undefined, minWidth: number): number {
  return Math.max(text.length * (fontSize ?? 16) + 24, minWidth);
}

/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25, y1 = 0.1, x2 = 0.25, y2 = 1;
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  // Bisection on x; the curve's x is monotonic in s.
  let lo = 0, hi = 1, s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    if (bx(s) < t) lo = s;
    else hi = s;
  }
  return 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3;
}

/**
 * The marquee's position in pages (unbounded; the view wraps it over its pages). Each request
 * glides from wherever the view is towards the page after the nearest one, so requests that come
 * faster than the glide keep it moving without ever settling.
 */
export class MarqueeMotion {
  private pos = 0;
  private glide: { from: number; to: number; start: number } | null = null;

  positionAt(now: number): number {
    if (this.glide) {
      const t = (now - this.glide.start) / GLIDE_MS;
      this.pos = this.glide.from + (this.glide.to - this.glide.from) * ease(t);
      if (t >= 1) this.glide = null;
    }
    return this.pos;
  }

  next(now: number): void {
    const from = this.positionAt(now);
    this.glide = { from, to: Math.round(from) + 1, start: now };
  }

  /** Stops where the view is and places it; a drag moves it by hand. */
  hold(now: number, position?: number): void {
    this.positionAt(now);
    this.glide = null;
    if (position !== undefined) this.pos = position;
  }
}

/** Offset of page `i`, in pages, for the marquee at `position`: within [-1, PAGES - 1). */
function pageOffset(i: number, position: number): number {
  const d = (i - position + 1) % PAGES;
  return (d < 0 ? d + PAGES : d) - 1;
}

// Transforms are set on the elements directly: the marquee moves every frame and React need not re-render for it.
function paintPages(pages: (HTMLDivElement | null)[], position: number, pageWidth: number): void {
  pages.forEach((el, i) => {
    if (el) el.style.transform = `translateX(${pageOffset(i, position) * pageWidth}px)`;
  });
}

/** One-line text sliding to the left for as long as it is shown; a drag holds it until released. */
export function ScrollLabel({ text, style = {}, minWidth }: ScrollLabelProps) {
  const pageWidth = scrollLabelPageWidth(text, style.fontSize, minWidth);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const motion = useRef<MarqueeMotion>(null);
  motion.current ??= new MarqueeMotion();
  const widthRef = useRef(pageWidth);
  const drag = useRef<{ pointerId: number; startX: number; startPos: number } | null>(null);

  const paint = (position: number) => paintPages(pageRefs.current, position, widthRef.current);

  useLayoutEffect(() => {
    widthRef.current = pageWidth;
    paint(motion.current!.positionAt(performance.now()));
  });

  useEffect(() => {
    const m = motion.current!;
    const timer = setInterval(() => {
      if (!drag.current) m.next(performance.now());
    }, REQUEST_MS);
    let frame = 0;
    const loop = () => {
      if (!drag.current) paintPages(pageRefs.current, m.positionAt(performance.now()), widthRef.current);
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const m = motion.current!;
    const now = performance.now();
    const position = m.positionAt(now);
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startPos: position };
    m.hold(now);
    paint(position);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const position = d.startPos - (e.clientX - d.startX) / widthRef.current;
    motion.current!.hold(performance.now(), position);
    paint(position);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) drag.current = null;
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        data-scroll-label
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: pageWidth, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        {Array.from({ length: PAGES }, (_, i) => (
          <div
            key={i}
            ref={(el) => {
              pageRefs.current[i] = el;
            }}
            data-scroll-page={i}
            aria-hidden={i > 0 || undefined}
            style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: pageWidth, display: 'flex', alignItems: 'center', willChange: 'transform' }}
          >
            <span style={{ ...textStyleCss(style), whiteSpace: 'pre', textAlign: 'left' }}>{text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

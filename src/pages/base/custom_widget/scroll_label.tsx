import { useLayoutEffect, useRef, type PointerEvent } from 'react';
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

/** How far one request glides in its first `REQUEST_MS`, the share of the way to its page. */
const STEP = ease(REQUEST_MS / GLIDE_MS);

/**
 * The marquee's position in pages (unbounded; the view wraps it over its pages) `elapsed` ms after
 * it stood at `from`, with a request every `REQUEST_MS` from `firstRequest` on (a marquee set off
 * from rest asks first after one interval; one that goes on asks at once). Each request glides
 * from wherever the view is towards the page after the nearest one, so requests that come faster
 * than the glide keep it moving without ever settling.
 */
export function marqueeAfter(from: number, elapsed: number, firstRequest = REQUEST_MS): number {
  if (elapsed < firstRequest) return from;
  const requests = Math.floor((elapsed - firstRequest) / REQUEST_MS) + 1;
  let pos = from;
  for (let k = 1; k < requests; k++) pos += (Math.round(pos) + 1 - pos) * STEP;
  const sinceLast = elapsed - firstRequest - (requests - 1) * REQUEST_MS;
  return pos + (Math.round(pos) + 1 - pos) * ease(sinceLast / GLIDE_MS);
}

/** How much of the marquee's way one handed-over animation covers: a whole number of requests. */
const RUN_MS = 12_000;

/** The strip's shift for the marquee at `position`: its first page within (−width, 0]. */
const shift = (position: number, width: number) => `translateX(${-(position - Math.floor(position)) * width}px)`;

/**
 * The strip's shifts over the `RUN_MS` after `from` (asked first at `firstRequest`), a frame per
 * request (a glide is all but straight over one), with the jump back by a page where the way
 * crosses one.
 */
export function marqueeFrames(from: number, width: number, firstRequest = REQUEST_MS): Keyframe[] {
  const steps = RUN_MS / REQUEST_MS;
  const frames: Keyframe[] = [{ offset: 0, transform: shift(from, width) }];
  let previous = from;
  for (let k = 1; k <= steps; k++) {
    const pos = marqueeAfter(from, k * REQUEST_MS, firstRequest);
    const crossed = Math.floor(pos);
    if (crossed > Math.floor(previous)) {
      const at = (k - 1 + (crossed - previous) / (pos - previous)) / steps;
      frames.push({ offset: at, transform: `translateX(${-width}px)` }, { offset: at, transform: 'translateX(0px)' });
    }
    frames.push({ offset: k / steps, transform: shift(pos, width) });
    previous = pos;
  }
  return frames;
}

/**
 * One-line text sliding to the left for as long as it is shown; a drag holds it until released.
 * Three copies of the text lie side by side on a strip that the view shifts by less than a page.
 * Where the browser animates elements, the way ahead is handed over in runs of `RUN_MS`, so the
 * marquee takes no frame of the page's thread; elsewhere the strip is shifted frame by frame.
 */
export function ScrollLabel({ text, style = {}, minWidth }: ScrollLabelProps) {
  const pageWidth = scrollLabelPageWidth(text, style.fontSize, minWidth);
  const strip = useRef<HTMLDivElement>(null);
  /** Where the way now running began: its position, when, and when it first asks. */
  const way = useRef({ from: 0, start: 0, firstRequest: REQUEST_MS });
  const handedOver = useRef<Animation | null>(null);
  const frame = useRef(0);
  const drag = useRef<{ pointerId: number; startX: number; startPos: number } | null>(null);
  /** Where a drag holds the marquee (no way runs meanwhile). */
  const held = useRef<number | null>(null);

  const position = () => {
    if (held.current !== null) return held.current;
    const run = handedOver.current;
    const elapsed = run ? Number(run.currentTime ?? 0) : performance.now() - way.current.start;
    return marqueeAfter(way.current.from, elapsed, way.current.firstRequest);
  };
  const halt = () => {
    cancelAnimationFrame(frame.current);
    handedOver.current?.cancel();
    handedOver.current = null;
  };
  const paint = (pos: number) => strip.current?.style.setProperty('transform', shift(pos, pageWidth));
  /** Sets off from `from`, now; `goingOn` when it goes on from a run that has ended, asking at once. */
  const go = (from: number, goingOn = false) => {
    const el = strip.current;
    const previous = handedOver.current;
    cancelAnimationFrame(frame.current);
    held.current = null;
    const firstRequest = goingOn ? 0 : REQUEST_MS;
    way.current = { from, start: performance.now(), firstRequest };
    const goOn = () => go(marqueeAfter(from, RUN_MS, firstRequest), true);
    paint(from);
    if (el && typeof el.animate === 'function') {
      const run = el.animate(marqueeFrames(from, pageWidth, firstRequest), { duration: RUN_MS, fill: 'forwards' });
      handedOver.current = run;
      run.onfinish = () => {
        if (handedOver.current === run) goOn();
      };
      // The run before is let go only once this one holds the strip.
      previous?.cancel();
      return;
    }
    previous?.cancel();
    handedOver.current = null;
    const loop = () => {
      if (performance.now() - way.current.start >= RUN_MS) return goOn();
      paint(position());
      frame.current = requestAnimationFrame(loop);
    };
    frame.current = requestAnimationFrame(loop);
  };

  // Sets off on mount, and again from where it stands when the page width changes.
  const started = useRef(false);
  useLayoutEffect(() => {
    // Under a finger it only takes the new width; the release sets it off.
    if (held.current !== null) paint(held.current);
    else go(started.current ? position() : 0);
    started.current = true;
    return halt;
    // `go` and `position` read refs and the page width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  const hold = (pos: number) => {
    held.current = pos;
    paint(pos);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger joins nothing: the first one holds the marquee.
    if (drag.current) return;
    const pos = position();
    halt();
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startPos: pos };
    hold(pos);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    hold(d.startPos - (e.clientX - d.startX) / pageWidth);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.pointerId !== e.pointerId) return;
    drag.current = null;
    go(d.startPos - (e.clientX - d.startX) / pageWidth);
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
        <div ref={strip} data-scroll-strip style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: PAGES * pageWidth, willChange: 'transform' }}>
          {Array.from({ length: PAGES }, (_, i) => (
            <div
              key={i}
              data-scroll-page={i}
              aria-hidden={i > 0 || undefined}
              style={{ position: 'absolute', left: i * pageWidth, top: 0, bottom: 0, width: pageWidth, display: 'flex', alignItems: 'center' }}
            >
              <span style={{ ...textStyleCss(style), whiteSpace: 'pre', textAlign: 'left' }}>{text}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

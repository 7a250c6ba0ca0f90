/**
 * Smooth horizontal scrolling of a scroll view: `scrollLeft` stepped once per animation frame
 * along a timing curve. Browsers' own smooth scrolling takes neither a duration nor a curve.
 */

/** A timing curve: progress 0..1 in, eased progress 0..1 out. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the control points (x1, y1), (x2, y2). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const bez = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t ** 2;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps find the curve parameter of x; bisection takes over where the slope is flat.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= (bez(x1, x2, t) - x) / d;
    }
    if (Math.abs(bez(x1, x2, t) - x) > 1e-5 || t < 0 || t > 1) {
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i++) {
        t = (lo + hi) / 2;
        if (bez(x1, x2, t) < x) lo = t;
        else hi = t;
      }
    }
    return bez(y1, y2, t);
  };
}

/** Slow at both ends. */
export const easeInOut: Curve = cubicCurve(0.42, 0, 0.58, 1);

export interface ScrollClock {
  now(): number;
  frame(callback: () => void): number;
  cancel(id: number): void;
}

const browserClock: ScrollClock = {
  now: () => performance.now(),
  frame: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/** The scroll offset limited to what the view can scroll. */
export function clampScrollLeft(target: number, element: Pick<HTMLElement, 'scrollWidth' | 'clientWidth'>): number {
  const max = Math.max(0, element.scrollWidth - element.clientWidth);
  return Math.min(Math.max(target, 0), max);
}

/**
 * Glides `element` to `target` (limited to its scroll range) over `durationMs`. A new glide of
 * the same element takes over from the running one. Returns a function that stops it.
 */
export function animateScrollLeft(
  element: HTMLElement,
  target: number,
  { durationMs, curve = easeInOut, clock = browserClock }: { durationMs: number; curve?: Curve; clock?: ScrollClock },
): () => void {
  running.get(element)?.();
  const from = element.scrollLeft;
  const to = clampScrollLeft(target, element);
  let id = 0;
  let stopped = false;
  const stop = () => {
    stopped = true;
    clock.cancel(id);
    if (running.get(element) === stop) running.delete(element);
  };
  if (to === from || durationMs <= 0) {
    element.scrollLeft = to;
    return stop;
  }
  const start = clock.now();
  const step = () => {
    if (stopped) return;
    const t = Math.min(1, (clock.now() - start) / durationMs);
    element.scrollLeft = from + (to - from) * curve(t);
    if (t < 1) id = clock.frame(step);
    else stop();
  };
  running.set(element, stop);
  id = clock.frame(step);
  return stop;
}

const running = new WeakMap<HTMLElement, () => void>();

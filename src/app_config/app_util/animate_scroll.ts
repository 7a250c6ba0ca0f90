/**
 * Scrolling a horizontal strip to an offset over a fixed time with the ease-in-out curve
 * (cubic-bezier(0.42, 0, 0.58, 1)), frame by frame, so it ends exactly at the target.
 */

/** The ease-in-out curve: progress of time t (0–1) to progress of the way. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve's parameter u by bisection, then give y(u).
  const bez = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

const running = new WeakMap<Element, number>();

/** Animates `scrollLeft` of the element to `target` in `durationMs`; a new call on the same element replaces the running one. */
export function animateScrollLeft(element: HTMLElement, target: number, durationMs = 300): void {
  const previous = running.get(element);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = element.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollLeft = from + (target - from) * easeInOut(t);
    if (t < 1) running.set(element, requestAnimationFrame(step));
    else running.delete(element);
  };
  running.set(element, requestAnimationFrame(step));
}

import { useEffect, useRef, type RefObject } from 'react';

/** Ratios at which the observer reports, fine enough to follow a scroll in steps of a few pixels. */
const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);

export interface VisibleSize {
  width: number;
  height: number;
}

/**
 * Reports the on-screen part of the element each time it changes (scrolled, shown, hidden). An
 * element under `display: none` (a tab off screen) reports nothing until it is shown.
 */
export function useVisibilityDetector(ref: RefObject<Element | null>, onVisibilityChanged: (visible: VisibleSize) => void): void {
  const callback = useRef(onVisibilityChanged);
  callback.current = onVisibilityChanged;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) callback.current({ width: entry.intersectionRect.width, height: entry.intersectionRect.height });
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
}

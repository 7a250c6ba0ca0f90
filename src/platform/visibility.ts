/**
 * How much of a view is on screen: the height of the part of an element that the viewport shows,
 * reported whenever it changes. The browser answers through IntersectionObserver; the test fake
 * lets a test play the heights.
 */
export interface VisibilitySeam {
  /** Calls `onVisibleHeight` with the element's visible height at each change; the result stops it. */
  observe(element: Element, onVisibleHeight: (height: number) => void): () => void;
}

/** Enough steps that a box of about a hundred pixels reports every few pixels of scrolling. */
const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

export const browserVisibility: VisibilitySeam = {
  observe(element, onVisibleHeight) {
    if (typeof IntersectionObserver === 'undefined') return () => undefined;
    const observer = new IntersectionObserver((entries) => {
      for (const e of entries) onVisibleHeight(e.isIntersecting ? e.intersectionRect.height : 0);
    }, { threshold: THRESHOLDS });
    observer.observe(element);
    return () => observer.disconnect();
  },
};

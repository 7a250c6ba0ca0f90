import { useEffect, useState } from 'react';

/** Runs `next` once the frame after this commit has been painted; gives the way to call it off. */
function afterNextPaint(next: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(next, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * How many of `total` parts to draw: `first` with the first frame, then one more per painted
 * frame, so no single task lays out and paints a long page at once.
 */
export function useProgressiveCount(total: number, first = 1): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    return afterNextPaint(() => setShown((n) => n + 1));
  }, [shown, total]);
  return shown;
}

import { useEffect, useState } from 'react';
import { afterNextFrame } from './after_next_frame';

/**
 * How many of `total` parts to draw: `first` with the first frame, then one more per painted
 * frame, so no single task lays out and paints a long page at once. While `ready` is false the
 * count waits where it is (a view whose content is still on its way).
 */
export function useProgressiveCount(total: number, first = 1, ready = true): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (!ready || shown >= total) return;
    return afterNextFrame(() => setShown((n) => n + 1));
  }, [ready, shown, total]);
  return shown;
}

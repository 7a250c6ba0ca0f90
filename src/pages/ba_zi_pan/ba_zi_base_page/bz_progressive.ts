import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../base/after_next_frame';

/**
 * How many of `total` parts to draw: `first` with the first frame, then one more per painted
 * frame, so no single task lays out and paints a long page at once.
 */
export function useProgressiveCount(total: number, first = 1): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    return afterNextFrame(() => setShown((n) => n + 1));
  }, [shown, total]);
  return shown;
}

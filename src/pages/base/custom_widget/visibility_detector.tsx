import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../../platform/platform';

/**
 * Reports how much of its child is on screen, whenever that changes. Every detector reports on
 * its own, so two alike views on one page are told apart by their places, not by a key.
 */
export function VisibilityDetector({ onVisibleHeight, children, style }: { onVisibleHeight: (height: number) => void; children: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibleHeight);
  callback.current = onVisibleHeight;
  useEffect(() => platform().visibility.observe(ref.current!, (h) => callback.current(h)), []);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}

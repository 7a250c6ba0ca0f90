/*
 * Draws a row of equal tabs and an underline placed from the measured bar width and the
 * controller's index. A click on a tab only sets the index on the controller; the bar then redraws
 * through its subscription, just as it does when a swipe settles on another page.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RoundUnderlineTabIndicator, type BorderSide, type EdgeInsets, type Rect, type StrokeCap } from './round_underline_tab_indicator';
import type { TabPageController } from './tab_page_controller';

const SLIDE_MS = 300;

export interface UnderlineTabBarProps {
  controller: TabPageController;
  /** The label of tab i, selected or not. */
  buildTab: (index: number, selected: boolean) => ReactNode;
  height: number;
  indicator: { borderSide: BorderSide; insets?: EdgeInsets; width: number; strokeCap: StrokeCap };
}

/**
 * Tabs sharing the bar's width equally, with the underline sliding under the selected one. It
 * redraws when the selected page changes, not on every frame of a swipe.
 */
export function UnderlineTabBar({ controller, buildTab, height, indicator }: UnderlineTabBarProps) {
  // The snapshot is a plain number, so notifications that leave the index unchanged cause no
  // render.
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const count = controller.length;
  const bar = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measured before the first paint, then again on each resize. Without `ResizeObserver` the first
  // width stays.
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A bar 360 wide with 4 tabs gives 90 each, so index 2 puts the underline's tab at left 180. The
  // check avoids dividing by zero tabs.
  const tabWidth = count > 0 ? width / count : 0;
  const tabRect: Rect = { left: index * tabWidth, top: 0, width: tabWidth, height };
  return (
    <div ref={bar} role="tablist" style={{ position: 'relative', height, display: 'flex' }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === index}
          onClick={() => controller.setIndex(i)}
          style={{ flex: 1, minWidth: 0, height, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          {buildTab(i, i === index)}
        </div>
      ))}
      {width > 0 && count > 0 && <RoundUnderlineTabIndicator tabRect={tabRect} {...indicator} style={{ transition: `left ${SLIDE_MS}ms ease-out` }} />}
    </div>
  );
}

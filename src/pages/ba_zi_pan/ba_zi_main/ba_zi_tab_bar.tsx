import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { RoundUnderlineTabIndicator, TextTab, type Rect } from '../../base/custom_widget/round_underline_tab_indicator';
import type { TabPageController } from '../../base/custom_widget/tab_page_controller';

export interface BaZiTabBarProps {
  controller: TabPageController;
  titles: readonly string[];
  /** Called after the bar has started its own move to the tapped tab. */
  onTap: (index: number) => void;
}

/** Where the indicator stands for a pager position: between two tabs it moves in proportion. */
export function indicatorLeftAt(position: number, rects: readonly Rect[]): number {
  if (rects.length === 0) return 0;
  const lo = Math.max(0, Math.min(rects.length - 1, Math.floor(position)));
  const hi = Math.min(rects.length - 1, lo + 1);
  const t = Math.max(0, Math.min(1, position - lo));
  const centre = (r: Rect) => r.left + r.width / 2;
  return centre(rects[lo]) + (centre(rects[hi]) - centre(rects[lo])) * t - centre(rects[0]);
}

const UNDERLINE_WIDTH = 40;
const UNDERLINE_THICKNESS = 8;
const UNDERLINE_BOTTOM = 8;

/** The sub-tab labels with the round underline that follows the pager frame by frame. */
export function BaZiTabBar({ controller, titles, onTap }: BaZiTabBarProps) {
  const c = LMColor.shared;
  const tabs = useRef<Array<HTMLDivElement | null>>([]);
  const indicator = useRef<HTMLDivElement>(null);
  const [rects, setRects] = useState<Rect[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const indexRef = useRef(controller.index);

  const measured = useRef(false);
  const measure = () => {
    measured.current = true;
    setRects(tabs.current.map((el) => (el ? { left: el.offsetLeft, top: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight } : { left: 0, top: 0, width: 0, height: 0 })));
  };

  useLayoutEffect(() => {
    let next: number;
    let drawn = 0;
    if (measured.current) {
      // The labels' new sizes are read as the next frame starts, whose own layout then pays for
      // them, rather than in a layout forced in the middle of the tap or swipe that moved the
      // index; the underline takes its new place in that same frame.
      next = requestAnimationFrame(() => flushSync(measure));
    } else {
      // The first frame places the underline under the selected tab by its own box, so the start
      // forces no layout; the tabs are measured once that frame is drawn.
      next = requestAnimationFrame(() => {
        drawn = requestAnimationFrame(measure);
      });
    }
    return () => {
      cancelAnimationFrame(next);
      cancelAnimationFrame(drawn);
    };
  }, [titles, controller.index]);

  useLayoutEffect(() => {
    const apply = () => {
      // A drag before the tabs were measured measures them now: only measured tabs can place a position between two.
      if (!measured.current && controller.position !== controller.index) measure();
      if (indicator.current) indicator.current.style.transform = `translateX(${indicatorLeftAt(controller.position, rects)}px)`;
      // Labels change style only when the page the bar points at changes.
      if (controller.index !== indexRef.current) {
        indexRef.current = controller.index;
        rebuild();
      }
    };
    apply();
    controller.addListener(apply);
    return () => controller.removeListener(apply);
  }, [controller, rects]);

  return (
    <div role="tablist" data-testid="bz-tab-bar" data-hscroll style={{ position: 'relative', display: 'flex', alignItems: 'flex-end', height: 44, paddingLeft: 4, flex: 'none' }}>
      {rects.length > 0 && (
        // A layer of its own: moved on every frame of a swipe, it repaints nothing around it.
        <div ref={indicator} style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, pointerEvents: 'none', willChange: 'transform' }}>
          <RoundUnderlineTabIndicator tabRect={rects[0]} borderSide={{ color: c.secondOrange, width: UNDERLINE_THICKNESS }} insets={{ bottom: UNDERLINE_BOTTOM }} width={UNDERLINE_WIDTH} strokeCap="square" />
        </div>
      )}
      {titles.map((title, i) => {
        const selected = i === controller.index;
        return (
          <div
            key={i}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            role="tab"
            aria-selected={selected}
            aria-label={title}
            onClick={() => {
              controller.setIndex(i, true);
              onTap(i);
            }}
            style={{ position: 'relative', padding: '8px 12px 0', cursor: 'pointer', flex: 'none', WebkitTapHighlightColor: 'transparent' }}
          >
            {selected && rects.length === 0 && (
              <RoundUnderlineTabIndicator
                tabRect={{ left: 0, top: 0, width: 0, height: 0 }}
                borderSide={{ color: c.secondOrange, width: UNDERLINE_THICKNESS }}
                insets={{ bottom: UNDERLINE_BOTTOM }}
                width={UNDERLINE_WIDTH}
                strokeCap="square"
                style={{ left: `calc(50% - ${UNDERLINE_WIDTH / 2}px)`, top: `calc(100% - ${UNDERLINE_BOTTOM + UNDERLINE_THICKNESS}px)` }}
              />
            )}
            <TextTab
              child={
                // The titles are shown as stored, in either script mode. Positioned, so the
                // underline drawn inside the tab stays beneath the title.
                <span style={selected ? { position: 'relative', color: cssColor(c.text), fontSize: 20, fontWeight: 700, lineHeight: 1 } : { position: 'relative', color: cssColor(c.hintText), fontSize: 16, fontFamily: 'SHS_medium', lineHeight: 1 }}>
                  {title}
                </span>
              }
            />
          </div>
        );
      })}
    </div>
  );
}

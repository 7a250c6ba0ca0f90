import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { LMLabel } from '../../base/custom_widget/lm_label';

const TAB_HEIGHT = 36;
const MIN_WIDTH = 120;

/**
 * The section tab's outline for a tab w wide and h high: a rounded top-left corner, and a right
 * edge that leaves the top in a curve and runs down and outwards to the bottom-right corner.
 */
export function bzBasicHeadClipPath(w: number, h: number): string {
  return [
    `M 0 ${h}`,
    'L 0 8',
    'A 8 8 0 0 1 8 0',
    `L ${w - 24} 0`,
    `Q ${w - 16} 0 ${w - 10} 12`,
    `L ${w} ${h}`,
    'Z',
  ].join(' ');
}

/** The orange section tab that heads the blocks of the BaZi pages. */
export function BZBasicHeadBuild({ title }: { title: string }) {
  const c = LMColor.shared;
  const tab = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(MIN_WIDTH);
  useLayoutEffect(() => {
    const el = tab.current;
    if (el) setWidth(Math.max(MIN_WIDTH, el.offsetWidth));
  }, [title]);
  return (
    <div data-testid="bz-head" style={{ width: '100%', background: cssColor(c.page), display: 'flex', alignItems: 'center' }}>
      <div
        ref={tab}
        style={{
          minWidth: MIN_WIDTH,
          height: TAB_HEIGHT,
          background: cssColor(c.orange),
          clipPath: `path('${bzBasicHeadClipPath(width, TAB_HEIGHT)}')`,
          display: 'inline-flex',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <div style={{ width: 16, flex: 'none' }} />
        {LMLabel.medium(title, c.whiteText, 16, { boxStyle: { whiteSpace: 'nowrap' } })}
        <div style={{ width: 40, flex: 'none' }} />
      </div>
    </div>
  );
}

import { memo, useLayoutEffect, useRef, useState } from 'react';
import { cssColor, LMColor, useLMColor } from '../../../app_config/app_mode/lm_color';
import { useLMLanguage } from '../../../app_config/app_mode/lm_language';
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

/**
 * The same outline measured from the tab's own edges, so it fits whatever width the title
 * gives the tab without reading that width back after layout.
 */
export const BZ_BASIC_HEAD_SHAPE =
  'shape(from 0 100%, line to 0 8px, arc to 8px 0 of 8px cw, line to calc(100% - 24px) 0, curve to calc(100% - 10px) 12px with calc(100% - 16px) 0, line to 100% 100%, close)';

let shapeSupported: boolean | undefined;
/** Web views too old for `shape()` fall back to a path sized after layout. */
const canShape = (): boolean => (shapeSupported ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('clip-path', BZ_BASIC_HEAD_SHAPE));

function MeasuredClip({ title }: { title: string }) {
  const tab = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(MIN_WIDTH);
  useLayoutEffect(() => {
    const el = tab.current;
    if (el) setWidth(Math.max(MIN_WIDTH, el.offsetWidth));
  }, [title]);
  return <HeadTab title={title} clipPath={`path('${bzBasicHeadClipPath(width, TAB_HEIGHT)}')`} tabRef={tab} />;
}

function HeadTab({ title, clipPath, tabRef }: { title: string; clipPath: string; tabRef?: React.Ref<HTMLDivElement> }) {
  const c = LMColor.shared;
  return (
    <div data-testid="bz-head" style={{ width: '100%', background: cssColor(c.page), display: 'flex', alignItems: 'center' }}>
      <div
        ref={tabRef}
        style={{
          minWidth: MIN_WIDTH,
          height: TAB_HEIGHT,
          background: cssColor(c.orange),
          clipPath,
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

function BZBasicHeadView({ title }: { title: string }) {
  // Drawn again only for its title or a colour or script switch, not on every page rebuild.
  useLMColor();
  useLMLanguage();
  return canShape() ? <HeadTab title={title} clipPath={BZ_BASIC_HEAD_SHAPE} /> : <MeasuredClip title={title} />;
}

/** The orange section tab that heads the blocks of the BaZi pages. */
export const BZBasicHeadBuild = memo(BZBasicHeadView);

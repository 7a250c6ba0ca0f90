import { memo } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { fzLineAnchor, type FZPoint, type FZSize } from '../../zi_wei_shared/zi_wei_board_geometry';
import { fzLineWidth } from './san_he_section_size';

export { fzLineAnchor, isSelectGongWei, sanHeHighlightSet, type FZPoint, type FZSize } from '../../zi_wei_shared/zi_wei_board_geometry';

export interface FZLine {
  from: FZPoint;
  to: FZPoint;
}

export interface FZLineShapes {
  lines: FZLine[];
  color: ARGB;
  strokeWidth: number;
}

/**
 * The San Fang Si Zheng lines of a selection, in stroke order: the selected palace to each of
 * its three partners, then the San He triangle closed between the two partners.
 */
export function paintCenterFZLines({ selectIndex }: { selectIndex: number }, size: FZSize): FZLineShapes {
  const start = fzLineAnchor(selectIndex, size);
  const p1 = fzLineAnchor((selectIndex + 4) % 12, size);
  const p2 = fzLineAnchor((selectIndex + 6) % 12, size);
  const p3 = fzLineAnchor((selectIndex + 8) % 12, size);
  return {
    lines: [
      { from: start, to: p1 },
      { from: start, to: p2 },
      { from: start, to: p3 },
      { from: p1, to: p3 },
    ],
    color: LMColor.shared.markRed,
    strokeWidth: fzLineWidth(),
  };
}

interface CenterFZLinePainterProps extends FZSize {
  selectIndex: number;
}

/** The lines as an SVG layer over the whole centre; it redraws only for another selection or size. */
export const CenterFZLinePainter = memo(
  function CenterFZLinePainter({ selectIndex, width, height }: CenterFZLinePainterProps) {
    const shapes = paintCenterFZLines({ selectIndex }, { width, height });
    const stroke = cssColor(shapes.color);
    return (
      <svg
        data-testid="san-he-fz-lines"
        data-select-index={selectIndex}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        aria-hidden
      >
        {shapes.lines.map((l, i) => (
          <line key={i} x1={l.from.x} y1={l.from.y} x2={l.to.x} y2={l.to.y} stroke={stroke} strokeWidth={shapes.strokeWidth} />
        ))}
      </svg>
    );
  },
  (a, b) => a.selectIndex === b.selectIndex && a.width === b.width && a.height === b.height,
);

/*
 * Draws the Si Hua centre: a bordered box with the lunar birthday in the middle and a layer of
 * arrows above it. The box passes its inner size to the arrow layer, which has `siHuaCenterArrows`
 * turn the view model's unit-square lines into segments and label positions for that size.
 */
import { cssColor, LMColor, useLMColor } from '../../../../app_config/app_mode/lm_color';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import type { SiHuaViewModel } from '../model/view_model/si_hua_view_model';
import { siHuaCenterArrows } from '../widget/paint/si_hua_center_arrow_paint';
import { CHART_LINE, CHART_RED, StrokeLayer } from '../widget/si_hua_cell_parts';
import { SizeSHCenterArrowPainter, SizeSiHuaCenterBuild, SizeSiHuaCenterPanel } from '../widget/si_hua_size';

/** The centre arrows between opposite palaces, with their labels one glyph per line; taps pass through. */
export function SiHuaCenterArrowPaint({ viewModel, width, height }: { viewModel: SiHuaViewModel; width: number; height: number }) {
  // Serves as the label size given to the geometry and as the width and font size of each label.
  // One glyph therefore fills a line, and the computed positions match what is drawn.
  const h = SizeSiHuaCenterPanel.labelSize;
  const arrows = siHuaCenterArrows(viewModel.centerLines, { width, height }, SizeSHCenterArrowPainter.arrowSize, h);
  // All segments go into one stroke layer, so a key joins arrow and segment index: the first
  // segment of the second arrow is "1.0". The segment index alone would repeat between arrows.
  return (
    <div data-testid="si-hua-center-arrows" style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}>
      <StrokeLayer round color={CHART_RED} width={SizeSHCenterArrowPainter.pathWidth} paths={arrows.flatMap((a, k) => a.segments.map((s, j) => ({ points: s, key: `${k}.${j}` })))} />
      {arrows.map((a, k) => (
        <span
          key={k}
          data-testid="si-hua-center-label"
          style={{ position: 'absolute', left: a.labelAt.x, top: a.labelAt.y, width: h, fontSize: h, lineHeight: 1.15, fontFamily: 'SHS_medium', color: cssColor(CHART_RED), textAlign: 'center', wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}
        >
          {a.label}
        </span>
      ))}
    </div>
  );
}

/** The Si Hua centre: the lunar birthday (while personal data are shown) under the arrows between opposite palaces. */
export function SiHuaCenterBuild({ viewModel, showUserInfo }: { viewModel: SiHuaViewModel; showUserInfo: boolean }) {
  useLMColor();
  const c = LMColor.shared;
  const b = SizeSiHuaCenterBuild.borderWidth;
  const W = SizeSiHuaCenterBuild.width;
  const H = SizeSiHuaCenterBuild.height;
  // Before the first load `centerInfo` is undefined and this becomes '', so the empty box is still
  // drawn at full size.
  const lunar = viewModel.centerInfo?.showLunarBirth ?? '';
  // The arrow layer is positioned inside the border, hence a border width off each side: a width
  // of 100 with a border of 1 leaves 98. It follows the text in the tree and so paints over it.
  return (
    <div data-testid="si-hua-center" data-show-user-info={showUserInfo} style={{ position: 'relative', width: W, height: H, flex: 'none', boxSizing: 'border-box', border: `${b}px solid ${cssColor(CHART_LINE)}` }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {showUserInfo && lunar !== '' && <div data-testid="si-hua-center-birthday">{LMLabel.regular(lunar, c.hintText, SizeSiHuaCenterPanel.font)}</div>}
      </div>
      <SiHuaCenterArrowPaint viewModel={viewModel} width={W - 2 * b} height={H - 2 * b} />
    </div>
  );
}

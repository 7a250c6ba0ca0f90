import { memo, type ReactNode } from 'react';
import { cssColor, LMColor, transparent } from '../../../../app_config/app_mode/lm_color';
import type { SiHuaStars } from '../../../../app_config/lm_networking/api/si_hua/si_hua_records';
import { LabelBox } from '../../../base/custom_widget/label_box';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import { SizeSanHeDaYunSectionBuild } from '../../san_he_pan/widget/san_he_section_size';
import { SanHeTextBox } from '../../san_he_pan/widget/san_he_text_box';
import { ziHuaArrowShapes, type ZiHuaArrowSizes } from './paint/zi_hua_arrow_paint';
import { CellFrame, CHART_LINE, CHART_RED, MarkBox, markText, sameStarProps, splitStars, starTints, StrokeLayer, tintFill, type SiHuaCellProps, type SiHuaStarProps } from './si_hua_cell_parts';
import { SizeFeiStarSectionBuild, SizeSHCenterArrowPainter, SizeSHZiHuaArrowPainter, SizeSiHuaCenterBuild, SizeSiHuaSectionBuild } from './si_hua_size';

/** The sizes of a self-transformation arrow on this screen. */
export function ziHuaArrowSizes(): ZiHuaArrowSizes {
  return {
    box: SizeSiHuaCenterBuild.chartDyYearHeight,
    gap: SizeSanHeDaYunSectionBuild.starInsert,
    chartFont: SizeSiHuaCenterBuild.chartFont,
    cellWidth: SizeFeiStarSectionBuild.width,
    downDepth: SizeSHZiHuaArrowPainter.line0Height,
    upLength: SizeSHZiHuaArrowPainter.line2Height,
    turnDepth: SizeSHZiHuaArrowPainter.lineTurnHeight,
    labelFont: SizeSHZiHuaArrowPainter.fontSize,
    head: SizeSHCenterArrowPainter.arrowSize,
  };
}

/** The red arrow of a self-transforming star over its si hua box, with its label beside the shaft. */
export function ZiHuaArrowPaint({ text, starIndex, index, color }: { text: string; starIndex: number; index: number; color: number }) {
  const shapes = ziHuaArrowShapes(index, starIndex, ziHuaArrowSizes());
  if (!shapes) return null;
  const f = SizeSHZiHuaArrowPainter.fontSize;
  return (
    <div data-testid="zi-hua-arrow" data-palace={index} data-star={starIndex} style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}>
      <StrokeLayer paths={[{ points: shapes.shaft }, { points: shapes.head }]} color={color} width={SizeSHCenterArrowPainter.pathWidth} />
      <span
        style={{ position: 'absolute', left: shapes.label.x, top: shapes.label.y, width: f, fontSize: f, lineHeight: 1.15, fontFamily: 'SHS_medium', color: cssColor(color), textAlign: 'center', wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * A star's si hua mark with its self-transformation arrow: the same whichever palace is selected.
 * Only a mark with an arrow is positioned, as the arrow's frame; no arrow passes over a mark.
 */
const SiHuaStarMark = memo(function SiHuaStarMark({ siHua, arrow, k, index }: { siHua: string; arrow: string | undefined; k: number; index: number; theme?: number }) {
  const y = SizeSiHuaCenterBuild.chartDyYearHeight;
  return (
    <div data-testid="si-hua-mark" style={{ position: arrow === undefined ? undefined : 'relative', width: y, height: y, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
      <SanHeTextBox text={markText(siHua)} fontSize={y} textColor={CHART_RED} bgColor={transparent} axis="horizontal" lineHeight={1} />
      {arrow !== undefined && <ZiHuaArrowPaint text={arrow} starIndex={k} index={index} color={CHART_RED} />}
    </div>
  );
});

/**
 * One star: its name box, and in the main row its si hua mark with the self-transformation arrow.
 * The main row's boxes are plain boxes: no arrow crosses them. The overflow row's names lie where
 * the arrows of the main row pass, and keep the positioned boxes that are drawn over those arrows,
 * unless the cell has no arrow (`plain`).
 */
const SiHuaStar = memo(function SiHuaStar({ star, k, index, tint, isMore, plain, theme }: SiHuaStarProps) {
  const c = LMColor.shared;
  const y = SizeSiHuaCenterBuild.chartDyYearHeight;
  const i = SizeSanHeDaYunSectionBuild.starInsert;
  const fill = tint === undefined ? undefined : tintFill(tint);
  const nameColor = tint !== undefined ? c.card : star.type === 'mstar' || star.type === 'gstar' ? c.text : c.hintText;
  const NameBox = isMore && !plain ? LabelBox : SanHeTextBox;
  return (
    <div data-testid="si-hua-star" data-name={star.name} data-tint={tint ?? ''} style={{ width: y + i, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <NameBox text={star.name} fontSize={y} textColor={nameColor} bgColor={fill ?? transparent} axis="vertical" lineHeight={1} size={{ width: y + i, height: 2 * y + i }} borderRadius={0} />
      {!isMore && <SiHuaStarMark siHua={star.siHua} arrow={star.hasSelfArrow ? star.siHuaPanOfSelf : undefined} k={k} index={index} theme={theme} />}
    </div>
  );
}, sameStarProps);

interface SiHuaInfoProps {
  marks: string;
  fangWei: string;
  gz: string;
  siHuaYunGong: string;
  daYunText: string;
  gongWei: string;
  /** No arrow crosses the block: its boxes are plain boxes rather than ones drawn over the arrows. */
  plain: boolean;
  theme?: number;
}

/** The information block under the stars: marks, direction, then stem and branch, periods and the palace name. */
const SiHuaSectionInfo = memo(function SiHuaSectionInfo({ marks, fangWei, gz, siHuaYunGong, daYunText, gongWei, plain }: SiHuaInfoProps) {
  const Box = plain ? SanHeTextBox : LabelBox;
  const c = LMColor.shared;
  const b = SizeSiHuaCenterBuild.borderWidth;
  const L = SizeSiHuaCenterBuild.labelFont;
  const chartFont = SizeSiHuaCenterBuild.chartFont;
  const F = SizeFeiStarSectionBuild.starFontSize;
  const rule = (vertical: boolean) => <div style={{ flex: 'none', background: cssColor(CHART_LINE), ...(vertical ? { width: b, alignSelf: 'stretch' } : { height: b }) }} />;
  const line = (text: string) => <div style={{ height: F - b, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', overflow: 'hidden' }}>{LMLabel.medium(text, c.text, chartFont, { height: 1, maxLines: 1 })}</div>;
  const half = (text: string) => <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>{LMLabel.medium(text, c.text, L, { height: 1, maxLines: 1 })}</div>;
  return (
    <div data-testid="si-hua-section-info" style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <div data-testid="si-hua-cell-marks">{line(marks)}</div>
      {rule(false)}
      {line(fangWei)}
      {rule(false)}
      <div style={{ height: 2 * F - b, display: 'flex', flex: 'none' }}>
        <div style={{ width: F, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box text={gz} fontSize={L} textColor={c.text} bgColor={transparent} axis="vertical" lineHeight={1} />
        </div>
        {rule(true)}
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {half(siHuaYunGong)}
          {rule(false)}
          {half(daYunText)}
        </div>
        {rule(true)}
        <div style={{ width: F, flex: 'none', background: cssColor(c.orange), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box text={gongWei} fontSize={L} textColor={c.card} bgColor={transparent} axis="vertical" lineHeight={1} />
        </div>
      </div>
    </div>
  );
});

/** One palace of the Si Hua board: stars with their marks, the overflow row, tai sui and lai yin, the information block. */
export function SiHuaSectionBuild({ index, section: model, details, isSelected, theme }: SiHuaCellProps) {
  const b = SizeSiHuaCenterBuild.borderWidth;
  const i = SizeSanHeDaYunSectionBuild.starInsert;
  const L = SizeSiHuaCenterBuild.labelFont;
  const tints = starTints(model.stars, details);
  const [main, more] = splitStars(model.stars, SizeSiHuaSectionBuild.lengthLimit);
  // Arrows stay in their own cell, so a cell without one draws every box plain: positioned boxes
  // would each be a paint layer that hit testing, paint and layerisation walk on every tap.
  const plain = !main.some((s) => s.hasSelfArrow);

  const buildStar = (star: SiHuaStars, k: number, isMore = false): ReactNode => (
    <SiHuaStar key={k} star={star} k={k} index={index} tint={tints[k]} isMore={isMore} plain={plain} theme={theme} />
  );

  const markBox = (text: string, kind: 'tai-sui' | 'lai-yin') => <MarkBox key={kind} text={text} kind={kind} prefix="si-hua" fontSize={L} margin={i / 2} size={SizeSiHuaSectionBuild.lyBoxSize} radius={0} plain={plain} />;

  return (
    <CellFrame width={SizeFeiStarSectionBuild.width} height={SizeFeiStarSectionBuild.height} border={b} isSelected={isSelected} isLiuNian={model.isLiuNian} testId="si-hua-cell">
      <div style={{ height: SizeSiHuaSectionBuild.panelTopInsert, flex: 'none' }} />
      <div data-testid="si-hua-main-stars" style={{ display: 'flex', alignItems: 'flex-start', flex: 'none' }}>{main.map((s, k) => buildStar(s, k))}</div>
      <div style={{ flex: '1 1 auto' }} />
      <div data-testid="si-hua-tai-sui-row" style={{ display: 'flex', alignItems: 'flex-end', flex: 'none' }}>
        {more.map((s, k) => buildStar(s, main.length + k, true))}
        <div style={{ flex: '1 1 auto' }} />
        {model.taisui !== '' && markBox(model.taisui, 'tai-sui')}
        {model.laiYin !== '' && markBox(model.laiYin, 'lai-yin')}
        <div style={{ width: i, flex: 'none' }} />
      </div>
      <SiHuaSectionInfo
        marks={model.isLiuNian ? model.siHuaNianGong : (model.yearText ?? '') + (model.ageText ?? '')}
        fangWei={model.fangWei}
        gz={model.gz}
        siHuaYunGong={model.siHuaYunGong}
        daYunText={model.daYunText}
        gongWei={model.gongWei}
        plain={plain}
        theme={theme}
      />
    </CellFrame>
  );
}

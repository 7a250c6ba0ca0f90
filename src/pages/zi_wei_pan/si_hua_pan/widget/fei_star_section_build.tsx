/*
 * Draws one palace cell of the Fei Xing board. FeiStarSectionBuild splits the stars into a main
 * row and an overflow row, works out their tints, and stacks the star row with the foot, the
 * arrows, the overflow stars and the corner marks. The stars, foot and arrows are memoized and
 * take plain values or narrow props, so selecting another palace need not redraw parts whose
 * inputs stay equal. Colours come from the shared palette during drawing, which is why a theme
 * value travels along with the props.
 */
import { memo, type ReactNode } from 'react';
import { cssColor, LMColor, transparent, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { PanUtil } from '../../../../app_config/app_util/pan_util';
import { w } from '../../../../app_config/device_config';
import type { SiHuaSectionModel, SiHuaStars } from '../../../../app_config/lm_networking/api/si_hua/si_hua_records';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import { SizeSanHeBaseCenterBuild } from '../../san_he_pan/centre/base_center_size';
import { SizeSanHeGeneralSectionBuild } from '../../san_he_pan/widget/san_he_section_size';
import { SanHeTextBox } from '../../san_he_pan/widget/san_he_text_box';
import { feiStarArrows, type FeiStarArrowSizes } from './paint/fei_star_arrow_paint';
import { CellFrame, CHART_RED, MarkBox, sameStarProps, splitStars, starTints, StrokeLayer, tintFill, type SiHuaCellProps, type SiHuaStarProps } from './si_hua_cell_parts';
import { SizeFeiStarArrowPaint, SizeFeiStarPanelBuildState, SizeFeiStarSectionBuild, SizeSHCenterArrowPainter, SizeSiHuaCenterBuild } from './si_hua_size';

/** Names of stars other than main stars. */
const MINOR_STAR: ARGB = 0xffd25f2e;

export function feiStarArrowSizes(): FeiStarArrowSizes {
  // Shaft length and step borrow the centre's label and chart font sizes, so the arrows scale with
  // that text. The values are read at each call, not captured when the module loads.
  return { space: SizeFeiStarArrowPaint.space, length: SizeSiHuaCenterBuild.labelFont, step: SizeSiHuaCenterBuild.chartFont, head: SizeFeiStarArrowPaint.arrowHead };
}

/**
 * Compares by content, so a fresh array with the same marks does not redraw. An array altered in
 * place also counts as equal, through a === b, so changed marks have to arrive in a new array.
 */
const sameTexts = (a: readonly string[], b: readonly string[]) => a === b || (a.length === b.length && a.every((t, i) => t === b[i]));

interface FeiStarArrowProps {
  index: number;
  dui: readonly string[];
  self: readonly string[];
  width: number;
  height: number;
  /**
   * Not read while drawing. The memo check compares it, so a theme change redraws arrows whose
   * marks and size are unchanged.
   */
  theme?: number;
}

/** The arrow layer over the cell's content area: inward marks toward the centre, outward ones out of the board. */
const FeiStarArrowLayer = memo(
  function FeiStarArrowLayer({ index, dui, self, width, height }: FeiStarArrowProps) {
    const arrows = feiStarArrows(index, dui, self, { width, height }, feiStarArrowSizes());
    return (
      <StrokeLayer
        testId="fei-star-arrows"
        round
        color={transparent}
        width={SizeSHCenterArrowPainter.pathWidth}
        paths={arrows.flatMap((a, k) => {
          // Each arrow becomes two strokes in the colour of its own mark text. The arrow's
          // position keeps the keys distinct: the first gives 0s and 0h, the second 1s and 1h.
          const color = PanUtil.colorWithSiHua(a.text);
          return [
            { points: a.shaft, color, key: `${k}s` },
            { points: a.head, color, key: `${k}h` },
          ];
        })}
      />
    );
  },
  (a, b) => a.index === b.index && a.width === b.width && a.height === b.height && a.theme === b.theme && sameTexts(a.dui, b.dui) && sameTexts(a.self, b.self),
);

/** The arrow layer over the cell's content area: inward marks toward the centre, outward ones out of the board. */
export function FeiStarArrowPaint({ index, model, width, height, theme }: { index: number; model: SiHuaSectionModel; width: number; height: number; theme?: number }) {
  // Takes the two mark lists out of the model so the memoized layer compares just those; passing
  // the model itself would tie redraws to the identity of the whole object.
  return <FeiStarArrowLayer index={index} dui={model.isSiHuaPanOfDui} self={model.isSiHuaPanOfSelf} width={width} height={height} theme={theme} />;
}

/** A star's si hua box and 命宫 si hua box ("false": an empty square): the same whichever palace is selected. */
const FeiStarMarks = memo(function FeiStarMarks({ siHua, mg }: { siHua: string; mg: string; theme?: number }) {
  // theme is declared but not read here: memo's default comparison notices its change, and this
  // line then fetches the colours again.
  const c = LMColor.shared;
  const b = SizeSiHuaCenterBuild.borderWidth;
  const R = SizeFeiStarPanelBuildState.rightInsert;
  const S2 = SizeFeiStarSectionBuild.siHuaFontSize;
  const e = SizeSanHeGeneralSectionBuild.taiSuiTopInsert;
  // Stands in for a missing mark at the full R by R size, so the second box keeps its place. With
  // siHua "false" and a real mg, the mg box still starts at e + R below the name.
  const square = (key: string) => <div key={key} style={{ width: R, height: R, flex: 'none' }} />;
  return (
    <>
      <div style={{ height: e, flex: 'none' }} />
      {siHua === 'false'
        ? square('s')
        : <SanHeTextBox text={siHua} fontSize={S2} textColor={c.card} bgColor={PanUtil.colorWithSiHua(siHua)} axis="vertical" lineHeight={1.06} size={{ width: R, height: R }} borderRadius={0} />}
      {mg === 'false'
        ? square('m')
        : (
          <SanHeTextBox
            text={mg}
            fontSize={S2}
            textColor={PanUtil.colorWithSiHua(mg)}
            bgColor={transparent}
            border={`${b}px solid ${cssColor(PanUtil.colorWithSiHua(mg))}`}
            axis="vertical"
            lineHeight={1.06}
            size={{ width: R, height: R }}
            borderRadius={0}
          />
        )}
    </>
  );
});

/** One star: its name box, and in the main row its si hua box and its 命宫 si hua box. */
const FeiStarStar = memo(function FeiStarStar({ star, tint, isMore, theme }: SiHuaStarProps) {
  const c = LMColor.shared;
  const R = SizeFeiStarPanelBuildState.rightInsert;
  const B = SizeFeiStarSectionBuild.starBoxHeight;
  const S1 = SizeFeiStarSectionBuild.starFontSize;
  const fill = tint === undefined ? undefined : tintFill(tint);
  const mainStar = star.type === 'mstar';
  // A tint outranks the star's type, and a tint without a fill leaves the box transparent.
  // Untinted, an mstar gets an orange box.
  const nameFill = tint !== undefined ? (fill ?? transparent) : mainStar ? c.orange : transparent;
  // Follows the same order as the fill: card colour on a tinted or main star, MINOR_STAR on the
  // rest, whose box is transparent.
  const nameColor = tint !== undefined || mainStar ? c.card : MINOR_STAR;
  return (
    <div data-testid="fei-star-star" data-name={star.name} data-tint={tint ?? ''} style={{ width: R, flex: 'none', display: 'flex', flexDirection: 'column' }}>
      <SanHeTextBox text={star.name} fontSize={S1} textColor={nameColor} bgColor={nameFill} axis="vertical" lineHeight={1} size={{ width: R, height: B }} borderRadius={0} />
      {!isMore && <FeiStarMarks siHua={star.siHua} mg={star.mingGongSiHua} theme={theme} />}
    </div>
  );
}, sameStarProps);

/**
 * Flat strings and a boolean, so memo's default shallow comparison is enough to skip a redraw when
 * a new model carries the same texts.
 */
interface FeiStarFootProps {
  /**
   * Sits in a flexible slot left of daYunText, matched by an equal empty slot on the right. The
   * period therefore stays centred whatever the length of this text, which is clipped when too
   * long.
   */
  liuYue: string;
  daYunText: string;
  fangWei: string;
  /**
   * Adds siHuaNianGong above siHuaYunGong; when false, only the latter is drawn.
   */
  isLiuNian: boolean;
  siHuaNianGong: string;
  siHuaYunGong: string;
  gongWei: string;
  ageText: string;
  yearText: string;
  gz: string;
  theme?: number;
}

/** The foot of a cell: month and period, direction, then the year palace marks, palace name, age and year, stem and branch. */
const FeiStarFoot = memo(function FeiStarFoot(m: FeiStarFootProps) {
  const c = LMColor.shared;
  const e = SizeSanHeGeneralSectionBuild.taiSuiTopInsert;
  const L = SizeSiHuaCenterBuild.labelFont;
  const chartFont = SizeSiHuaCenterBuild.chartFont;
  const P = SizeSiHuaCenterBuild.font;
  // Serves as the height of the bottom row and as both sides of the square that holds the year and
  // period marks at its left.
  const g = SizeSanHeBaseCenterBuild.gzSpaceBetween;
  // Keeps each text to a single line; height is a multiple of the font size, so 1.25 leaves some
  // air and 1 sets the line tight.
  const label = (text: string, color: ARGB, size: number, height: number) => LMLabel.medium(text, color, size, { height, maxLines: 1 });
  return (
    <div data-testid="fei-star-foot" style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 0', minWidth: 0, overflow: 'hidden' }}>{label(m.liuYue, c.text, chartFont, 1.25)}</div>
        {label(m.daYunText, c.text, chartFont, 1.25)}
        <div style={{ flex: '1 1 0' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>{label(m.fangWei, c.text, chartFont, 1.25)}</div>
      <div style={{ height: g, display: 'flex', alignItems: 'flex-end', flex: 'none' }}>
        <div style={{ width: g, height: g, flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
          {m.isLiuNian && label(m.siHuaNianGong, c.text, L, 1)}
          {label(m.siHuaYunGong, c.text, L, 1)}
        </div>
        <SanHeTextBox text={m.gongWei} fontSize={P} textColor={c.card} bgColor={c.orange} axis="horizontal" lineHeight={1} size={SizeFeiStarSectionBuild.gwBoxSize} letterSpacing={0} borderRadius={0} />
        <div data-testid="si-hua-cell-marks" style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
          {label(m.ageText, CHART_RED, chartFont, 1)}
          {label(m.yearText, c.text, chartFont, 1.5)}
        </div>
        <SanHeTextBox text={m.gz} fontSize={L} textColor={c.text} bgColor={transparent} axis="vertical" lineHeight={1} size={{ width: L, height: 2 * L }} />
        <div style={{ width: e, flex: 'none' }} />
      </div>
    </div>
  );
});

/**
 * One palace of the Fei Xing board: four layers over the cell box. The boxes are plain boxes: the
 * arrows, the overflow row and the marks are layers drawn after the first, whatever it holds.
 */
export function FeiStarSectionBuild({ index, section: model, details, isSelected, theme }: SiHuaCellProps) {
  // Pads the top and right of the main stars, insets the corner marks from the right, and is taken
  // off both W and H for the arrow layer.
  const b = SizeSiHuaCenterBuild.borderWidth;
  const e = SizeSanHeGeneralSectionBuild.taiSuiTopInsert;
  const L = SizeSiHuaCenterBuild.labelFont;
  const W = SizeFeiStarSectionBuild.width;
  const H = SizeFeiStarSectionBuild.height;
  // Computed over the whole list before it is split, so a tint is found by the star's position in
  // model.stars and not by its position within a row.
  const tints = starTints(model.stars, details);
  // The overflow row looks up tints at main.length + k, so main has to be the leading run of the
  // list. With 4 main stars and 2 more, the extra ones use tints 4 and 5.
  const [main, more] = splitStars(model.stars, SizeFeiStarSectionBuild.lengthLimit);

  // k is the index in the full list and doubles as the React key. isMore leaves out the two si hua
  // boxes, so an overflow star shows its name alone.
  const buildStar = (star: SiHuaStars, k: number, isMore = false): ReactNode => <FeiStarStar key={k} star={star} k={k} index={index} tint={tints[k]} isMore={isMore} theme={theme} />;

  // Sized for two characters stacked upright with e as padding. For example, L = 10 and e = 2
  // would give a box 14 wide and 24 high with a margin of 1.
  const markBox = (text: string, kind: 'tai-sui' | 'lai-yin') => (
    <MarkBox key={kind} text={text} kind={kind} prefix="fei-star" fontSize={L} margin={e / 2} size={{ width: L + 2 * e, height: 2 * (L + e) }} radius={w(1)} plain />
  );

  // The main row is reversed, so its first star stands at the right edge, while the overflow row
  // runs from the left. A flexible gap pushes the foot to the bottom. Absent month, age and year
  // texts become empty strings, and an empty laiYin or taisui draws no box.
  return (
    <CellFrame width={W} height={H} border={b} isSelected={isSelected} isLiuNian={model.isLiuNian} testId="fei-star-cell">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: b, flex: 'none' }} />
        <div data-testid="fei-star-main-stars" style={{ display: 'flex', flexDirection: 'row-reverse', alignItems: 'flex-start', flex: 'none' }}>
          <div style={{ width: b, flex: 'none' }} />
          {main.map((s, k) => buildStar(s, k))}
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <FeiStarFoot
          liuYue={model.liuYue ?? ''}
          daYunText={model.daYunText}
          fangWei={model.fangWei}
          isLiuNian={model.isLiuNian}
          siHuaNianGong={model.siHuaNianGong}
          siHuaYunGong={model.siHuaYunGong}
          gongWei={model.gongWei}
          ageText={model.ageText ?? ''}
          yearText={model.yearText ?? ''}
          gz={model.gz}
          theme={theme}
        />
      </div>
      <FeiStarArrowPaint index={index} model={model} width={W - b} height={H - b} theme={theme} />
      {more.length > 0 && (
        <div data-testid="fei-star-more-stars" style={{ position: 'absolute', left: 0, right: 0, top: SizeFeiStarSectionBuild.secondStarTopInsert, display: 'flex', alignItems: 'flex-start' }}>
          {more.map((s, k) => buildStar(s, main.length + k, true))}
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: b, top: SizeFeiStarSectionBuild.lyTopInsert, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-end' }}>
        {model.laiYin !== '' && markBox(model.laiYin, 'lai-yin')}
        {model.taisui !== '' && markBox(model.taisui, 'tai-sui')}
      </div>
    </CellFrame>
  );
}

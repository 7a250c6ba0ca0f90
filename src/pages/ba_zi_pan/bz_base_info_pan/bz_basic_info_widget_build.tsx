/*
 * Builds the natal pillar table as independent columns, one of titles and one per pillar, set side
 * by side from the right. No table element ties the rows together, so the columns line up only
 * because both use the same cell order and matching heights. The exported helpers work out the
 * parts that depend on data: the height of the 神煞 row and the text and colour of the hidden stems.
 * Taps on a 副星 or 神煞 name are handed to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import type { BZBaseInfoModel } from '../../../app_config/lm_networking/api/ba_zi/bz_base_info_model';
import type { SiZhuItem } from '../../../app_config/lm_networking/api/ba_zi/si_zhu_item';
import { PanUtil } from '../../../app_config/app_util/pan_util';
import { LMLabel, type LMTextStyle } from '../../base/custom_widget/lm_label';
import { Label } from '../ba_zi_base_page/bz_text';

/**
 * Indexed by a pillar's position in siZhuList, so that list has to be in the order year, month,
 * day, hour.
 */
const PILLAR_TITLES = ['年柱', '月柱', '日柱', '时柱'];
/**
 * Fixed heights, used by both the title cell and the pillar cells of a row; changing one only in a
 * single column would shift each row below it.
 */
const GZ_HEIGHT = 80;
const STAR_HEIGHT = 67;

/** Height of the 神煞 row: 26 per name of the pillar with the most, plus its padding. */
export function ssHeight(pillars: readonly SiZhuItem[]): number {
  // The 0 guards an empty list, where Math.max would return -Infinity. A name takes 26 because its
  // 12 px text at line height 1.5 is 18 high with 4 px above and below; the 16 is the cell's 8 px
  // at top and bottom.
  return 26 * Math.max(0, ...pillars.map((p) => p.shenShas.length)) + 16;
}

/** A hidden stem with its element's character and colour; a glyph outside the table stays plain. */
export function cangGanLabel(stem: string): { text: string; color: ARGB } {
  // For 甲 the element is wood, giving 甲木 in the wood colour; an unknown X comes back as X in the
  // normal text colour.
  const element = PanUtil.elementOf(stem);
  if (element === undefined) return { text: stem, color: LMColor.shared.text };
  return { text: stem + PanUtil.elementChar(element), color: PanUtil.getColorWithFiveElements(element) };
}

/** The lines of the hidden-stem cell: the positions that both lists have; an unset list gives none. */
export function cangGanLines(p: SiZhuItem): string[] {
  const fuxing = p.fuxing ?? [];
  const cangGan = p.cangGan ?? [];
  // The length follows the shorter list, but the text comes from cangGan alone: three fuxing and
  // two stems give both stems, one fuxing and two stems give only the first.
  return cangGan.slice(0, Math.min(fuxing.length, cangGan.length));
}

export interface BZBasicInfoWidgetBuildProps {
  model: BZBaseInfoModel;
  onTapShenSha: (name: string) => void;
  /**
   * The second argument is the zero-based position of the tapped pillar, so 0 for 年柱 and 3 for 时柱.
   */
  onTapShiShen: (name: string, pillar: number) => void;
}

/** The natal pillar table of the 基础 page, laid out from right to left: titles, 年柱 … 时柱. */
export function BZBasicInfoWidgetBuild({ model, onTapShenSha, onTapShiShen }: BZBasicInfoWidgetBuildProps) {
  const c = LMColor.shared;
  const line = `0.5px solid ${cssColor(c.line)}`;
  // Computed once over all pillars, so a column with few names is as tall as the fullest one and
  // as the title cell.
  const ss = ssHeight(model.siZhuList);
  const head: LMTextStyle = { color: c.whiteText, fontSize: 12, fontFamily: 'SHS_medium' };
  const titleStyle: LMTextStyle = { color: c.text, fontSize: 12, fontFamily: 'SHS_medium' };
  const plain: LMTextStyle = { color: c.text, fontSize: 12, height: 1.417, fontFamily: 'SHS_regular' };

  const textItem = (bg: ARGB, style: LMTextStyle, texts: string[], key: string): ReactNode => (
    <div key={key} style={{ width: '100%', padding: '8px 0', background: cssColor(bg), borderBottom: line, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {texts.map((t, i) => <Label key={i} text={t} style={style} />)}
    </div>
  );
  // A fixed-height cell that cuts off what does not fit, so long content cannot push the rows
  // below out of line. Extra styles are spread last and can override the defaults.
  const box = (height: number, children: ReactNode, key: string, extra: CSSProperties = {}): ReactNode => (
    <div key={key} style={{ width: '100%', height, background: cssColor(c.card), display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden', ...extra }}>
      {children}
    </div>
  );
  const divider = (key: string) => <div key={key} style={{ width: '100%', height: 0.5, background: cssColor(c.line) }} />;

  // A cell of tappable names, used for both 副星 and 神煞. The kind serves as test id and as the
  // cell's React key, so it must differ between the two uses within a column. Names are keyed by
  // position, which allows the same name twice.
  const ssItem = (names: string[], height: number, onTap: (n: string) => void, style: LMTextStyle, padY: number, kind: string): ReactNode =>
    box(
      height,
      <div style={{ padding: '8px 0', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {names.map((n, i) => (
          <div key={i} role="button" data-testid={kind} onClick={() => onTap(n)} style={{ padding: `${padY}px 0`, cursor: 'pointer', textAlign: 'center', width: '100%' }}>
            <Label text={n} style={style} />
          </div>
        ))}
      </div>,
      kind,
    );

  // The cells here must keep the order of those in pillarColumn; a row added to one has to be
  // added to the other.
  const titleColumn = (
    <div key="titles" style={{ flex: 1, minWidth: 0 }}>
      {textItem(0xff111111, head, ['日期'], 'r1')}
      {textItem(c.card, titleStyle, ['主星'], 'r2')}
      {box(GZ_HEIGHT, <><Label text="天干" style={titleStyle} /><div style={{ height: 10 }} /><Label text="地支" style={titleStyle} /></>, 'r3', { justifyContent: 'center', borderBottom: line })}
      {box(STAR_HEIGHT, <Label text="藏干" style={titleStyle} />, 'r4', { justifyContent: 'center', borderBottom: line })}
      {box(STAR_HEIGHT, <Label text="副星" style={titleStyle} />, 'r5', { justifyContent: 'center', borderBottom: line })}
      {['纳音', '星运', '自坐', '空亡'].map((t) => textItem(c.card, titleStyle, [t], t))}
      {box(ss, <Label text="神煞" style={titleStyle} />, 'r10', { justifyContent: 'center', borderBottom: line })}
    </div>
  );

  // The index does three jobs: it picks the heading, forms the test id and is passed along when a
  // 副星 is tapped.
  const pillarColumn = (p: SiZhuItem, i: number) => (
    <div key={i} data-testid={`bz-pillar-${i}`} style={{ flex: 1, minWidth: 0 }}>
      {textItem(0xff111111, head, [PILLAR_TITLES[i]], 'r1')}
      {textItem(c.card, { ...titleStyle, color: c.text }, [p.zhuxing], 'r2')}
      {box(
        GZ_HEIGHT,
        <>
          {LMLabel.semibold(p.tianGan, PanUtil.getColorWithGZText(p.tianGan), 20)}
          {LMLabel.semibold(p.diZhi, PanUtil.getColorWithGZText(p.diZhi), 20)}
        </>,
        'r3',
        { justifyContent: 'center', borderBottom: line },
      )}
      {box(
        STAR_HEIGHT,
        <div style={{ padding: '8px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {cangGanLines(p).map((stem, n) => {
            // Each stem is coloured by its own element, so one cell can show several colours.
            const l = cangGanLabel(stem);
            return <Label key={n} text={l.text} style={{ color: l.color, fontSize: 12, fontFamily: 'SHS_medium' }} />;
          })}
        </div>,
        'r4',
      )}
      {divider('d4')}
      {ssItem(p.fuxing ?? [], STAR_HEIGHT, (n) => onTapShiShen(n, i), titleStyle, 0, 'bz-fuxing')}
      {divider('d5')}
      {textItem(c.card, plain, [p.naYin], 'r6')}
      {textItem(c.card, plain, [p.xingyun], 'r7')}
      {textItem(c.card, plain, [p.ziZuo], 'r8')}
      {textItem(c.card, plain, [p.kongWang], 'r9')}
      {ssItem(p.shenShas, ss, onTapShenSha, { color: c.deepOrange, fontSize: 12, height: 1.5, fontFamily: 'SHS_regular' }, 4, 'bz-shensha')}
    </div>
  );

  // The reversed row puts the first child at the right edge: the titles, then 年柱 to their left,
  // and 时柱 furthest left.
  return (
    <div data-testid="bz-basic-table" style={{ width: '100%', display: 'flex', flexDirection: 'row-reverse', alignItems: 'flex-start' }}>
      {titleColumn}
      {model.siZhuList.map(pillarColumn)}
    </div>
  );
}

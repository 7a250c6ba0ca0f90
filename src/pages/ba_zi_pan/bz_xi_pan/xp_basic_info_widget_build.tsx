/*
 * Draws the pillar table as two blocks side by side: the natal pillars on the left, the selected
 * periods or 胎元 命宫 身宫 on the right. The view model is changed in place, so the table takes a
 * snapshot of what it shows as its props, and the memo decides from that whether to draw again.
 * One column width and one branch row height are worked out for both blocks and passed down, which
 * keeps their rows level. A tap on the 胎命身 switch goes to the view model, whose refresh hook asks
 * for the next rebuild.
 */
import { memo, type ReactNode } from 'react';
import { cssColor, LMColor, LMTheme } from '../../../app_config/app_mode/lm_color';
import { PanUtil } from '../../../app_config/app_util/pan_util';
import { DeviceConfig } from '../../../app_config/device_config';
import type { SiZhuItem } from '../../../app_config/lm_networking/api/ba_zi/si_zhu_item';
import { ButtonSwitch } from '../../base/custom_widget/button_switch';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { BZ_SECTION, bzLook, sameSnapshot } from '../ba_zi_base_page/bz_snapshot';
import { Label } from '../ba_zi_base_page/bz_text';
import type { BZXiPanViewModel } from './bz_xi_pan_view_model';

/**
 * Fixed row heights in pixels, shared by the row titles and the pillar columns. The two are laid
 * out separately, so a height changed in only one of them would shift every row below it.
 */
const HEAD = 32;
const AGE = 54;
const STEM = 56;
const BRANCH = 84;
const LINE_ROW = 32;
/** The branch glyph's line and one 副星 row under it. */
const GLYPH_LINE = 34;
const STAR_ROW = 14;

/** The branch row grows past its 84 when a column carries more than three 副星 rows. */
export function branchRowHeight(columns: readonly SiZhuItem[]): number {
  // The leading 0 covers an empty list, where Math.max alone would give -Infinity. A column
  // without 副星 counts as zero rows.
  const rows = Math.max(0, ...columns.map((p) => (p.fuxing ?? []).length));
  // Three rows need 34 + 3 × 14 + 8 = 84, exactly the minimum, so growth starts with the fourth:
  // 34 + 4 × 14 + 8 = 98.
  return Math.max(BRANCH, GLYPH_LINE + rows * STAR_ROW + 8);
}

/** The right block's head titles, left to right. */
export function selectTitles(vm: Pick<BZXiPanViewModel, 'showTMS' | 'dyIndex' | 'rightColumnCount'>): string[] {
  // These three match the fixed count of 3 that rightColumnCount gives while 胎命身 is on.
  if (vm.showTMS) return ['胎元', '命宫', '身宫'];
  // The slice keeps one title per column: with a month chosen but no day the count is 3, which
  // leaves 大运 流年 流月. It cuts from the right, so the titles fit only while the levels are chosen
  // from the top down.
  return [vm.dyIndex === 0 ? '小运' : '大运', '流年', '流月', '流日', '流时'].slice(0, vm.rightColumnCount);
}

/** One unit of the table: the screen width over all columns of both blocks. */
export const itemWidthOf = (vm: Pick<BZXiPanViewModel, 'basicNum' | 'rightColumnCount'>, width = DeviceConfig.screenWidth): number =>
  width / (vm.basicNum + vm.rightColumnCount);

/**
 * The switch holds no value of its own but reads it from the view model at each draw. While off it
 * is drawn in the left block and while on in the right one, so a change unmounts it in one and
 * mounts it in the other.
 */
function TmsSwitch({ vm }: { vm: BZXiPanViewModel }) {
  const c = LMColor.shared;
  return (
    <div data-testid="xp-tms" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16 }}>
      {LMLabel.regular('胎命身', c.subText, 12)}
      <div style={{ height: 4 }} />
      <ButtonSwitch value={vm.showTMS} width={32} height={20} buttonSize={16} durationMs={300} onChanged={(v) => vm.onChangedTMS(v)} label="胎命身" />
    </div>
  );
}

/** The stem, branch and four text cells of one pillar column. */
const PillarColumn = memo(function PillarColumn({ p, width, branch }: { p: SiZhuItem; width: number; branch: number; look: string }) {
  // The colours are read from the shared theme object here, not from props, so the memo could not
  // notice a change of theme by itself. That is why `look` is among the props although the body
  // does not use it: a new value forces a redraw.
  const c = LMColor.shared;
  const line = `0.5px solid ${cssColor(c.line)}`;
  const starColor = c.theme === LMTheme.light ? 0xff555555 : 0xff999999;
  const fuxing = p.fuxing ?? [];
  // Hidden stems are paired with the 副星 by position. A star without a stem stands alone, and a
  // stem beyond the last star is not drawn, so the number of stars alone sets the height, as
  // branchRowHeight assumes.
  const cangGan = p.cangGan ?? [];
  const glyph = (t: string) => LMLabel.semibold(t, PanUtil.getColorWithGZText(t), 24, { height: 34 / 24, boxStyle: { display: 'block', textAlign: 'center' } });
  // The height is fixed and long text is clipped on one line, because a wrapped cell would no
  // longer stand level with its row title.
  const text = (t: string, key: string) => (
    <div key={key} style={{ height: LINE_ROW, borderBottom: line, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {LMLabel.regular(t, c.text, 12, { boxStyle: { whiteSpace: 'nowrap' } })}
    </div>
  );
  return (
    <div data-testid="xp-column" style={{ width, flex: 'none' }}>
      <div style={{ height: STEM, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {glyph(p.tianGan)}
        {LMLabel.medium(p.zhuxing, c.subText, 10)}
      </div>
      <div style={{ height: branch, borderBottom: line, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {glyph(p.diZhi)}
        {fuxing.map((f, i) => (
          <div key={i} style={{ display: 'flex', whiteSpace: 'nowrap', lineHeight: `${STAR_ROW}px` }}>
            {i < cangGan.length && <Label text={cangGan[i]} style={{ fontSize: 10, fontFamily: 'SHS_medium', color: PanUtil.getColorWithGZText(cangGan[i]) }} />}
            <Label text={f} style={{ fontSize: 10, fontFamily: 'SHS_medium', color: starColor }} />
          </div>
        ))}
      </div>
      {text(p.xingyun, 'xy')}
      {text(p.ziZuo, 'zz')}
      {text(p.kongWang, 'kw')}
      {text(p.naYin, 'ny')}
    </div>
  );
});

/**
 * Stands in the row title column when there is one, and otherwise at the left end of the natal
 * block's age row, so the ages on the right stay labelled either way.
 */
function AgeLabel({ width }: { width: number }) {
  const c = LMColor.shared;
  return (
    <div style={{ width, height: AGE, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {LMLabel.medium('岁', c.text, 12)}
      <div style={{ height: 4 }} />
      {LMLabel.medium('年', c.text, 12)}
    </div>
  );
}

/** The natal four pillars (时 日 月 年) with the row titles while there is room for them. */
function BasicInfoBlock({ vm, unit, branch, look }: { vm: BZXiPanViewModel; unit: number; branch: number; look: string }) {
  const c = LMColor.shared;
  const line = `0.5px solid ${cssColor(c.line)}`;
  // The fifth unit is the row title column. It goes once a 流日 is chosen, which leaves more width
  // to the pillars, and comes back while 胎命身 is on.
  const withTitles = vm.basicNum === 5;
  // reverse() works in place, so it runs on a copy. Reversing the view model's own list would flip
  // the pillars at every redraw.
  const pillars = [...(vm.baseInfo?.siZhuList ?? [])].reverse();
  // The head has one equal cell per unit, five with 日期 and four without, so its titles stand over
  // the columns below.
  const titles = (withTitles ? ['日期'] : []).concat(['时柱', '日柱', '月柱', '年柱']);
  // The tall stem and branch rows put their title near the top, beside the glyph, and the short
  // rows centre it. With border-box the 9 of top padding stays inside `h`; added to it, it would
  // push the later titles down.
  const rowTitle = (t: string, h: number, top: boolean, withLine: boolean, key: string): ReactNode => (
    <div key={key} style={{ height: h, borderBottom: withLine ? line : undefined, display: 'flex', justifyContent: 'center', alignItems: top ? 'flex-start' : 'center', paddingTop: top ? 9 : 0, boxSizing: 'border-box' }}>
      {LMLabel.medium(t, c.text, 12)}
    </div>
  );
  return (
    <div data-testid="xp-basic" style={{ width: unit * vm.basicNum, flex: 'none', background: cssColor(c.card) }}>
      <div style={{ height: HEAD, background: cssColor(0xff111111), display: 'flex', alignItems: 'center' }}>
        {titles.map((t) => (
          <div key={t} style={{ flex: 1, textAlign: 'center' }}>{LMLabel.medium(t, c.whiteText, 12)}</div>
        ))}
      </div>
      <div style={{ display: 'flex' }}>
        {withTitles && (
          <div data-testid="xp-row-titles" style={{ width: unit, flex: 'none' }}>
            <div style={{ borderBottom: line }}><AgeLabel width={unit} /></div>
            {rowTitle('天干', STEM, true, false, 'tg')}
            {rowTitle('地支', branch, true, true, 'dz')}
            {['星运', '自坐', '空亡', '纳音'].map((t) => rowTitle(t, LINE_ROW, false, true, t))}
          </div>
        )}
        <div style={{ width: unit * 4, flex: 'none' }}>
          <div style={{ height: AGE, borderBottom: line, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
            {!withTitles && <AgeLabel width={unit} />}
            <div style={{ flex: 1 }} />
            {!vm.showTMS && <TmsSwitch vm={vm} />}
          </div>
          <div style={{ display: 'flex' }}>
            {pillars.map((p, i) => <PillarColumn key={i} p={p} width={unit} branch={branch} look={look} />)}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The selected periods (or 胎元 命宫 身宫) on the tinted right block. */
function SelectInfoBlock({ vm, unit, branch, look }: { vm: BZXiPanViewModel; unit: number; branch: number; look: string }) {
  const c = LMColor.shared;
  const line = `0.5px solid ${cssColor(c.line)}`;
  // There can be fewer columns than titles, since selectInfo skips an index its list does not
  // reach, as when the decades have arrived but the years have not. The block's width therefore
  // comes from rightColumnCount and not from this length.
  const columns = vm.selectInfo;
  return (
    <div data-testid="xp-select" style={{ width: unit * vm.rightColumnCount, flex: 'none', background: cssColor(c.tintOrange) }}>
      <div style={{ height: HEAD, background: cssColor(0xff111111), display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 1, height: 16, background: cssColor(0x61ffffff), flex: 'none' }} />
        {selectTitles(vm).map((t) => (
          <div key={t} data-testid="xp-select-title" style={{ flex: 1, textAlign: 'center' }}>{LMLabel.medium(t, c.orange, 12)}</div>
        ))}
      </div>
      <div style={{ height: AGE, borderBottom: line, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
        {vm.showTMS ? (
          <>
            <div style={{ flex: 1 }} />
            <TmsSwitch vm={vm} />
          </>
        ) : (
          columns.map((p, i) => (
            <div key={i} style={{ width: unit, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
              {LMLabel.regular(p.titleA, c.text, 12, { boxStyle: { whiteSpace: 'nowrap' } })}
              <div style={{ height: 4 }} />
              {LMLabel.regular(p.titleB, c.text, 12, { boxStyle: { whiteSpace: 'nowrap' } })}
            </div>
          ))
        )}
      </div>
      <div style={{ display: 'flex' }}>
        {columns.map((p, i) => <PillarColumn key={i} p={p} width={unit} branch={branch} look={look} />)}
      </div>
    </div>
  );
}

/** Everything the table draws besides the view model: a page rebuild redraws it only when one of them changed. */
export function tableSnapshot(vm: BZXiPanViewModel) {
  // The blocks read straight from `vm`, which stays the same object through every change, so
  // comparing it alone would show nothing. Any further field the table comes to draw has to be
  // copied out here too, or a change of it may leave the old table standing.
  return { vm, baseInfo: vm.baseInfo, columns: vm.selectInfo, showTMS: vm.showTMS, basicNum: vm.basicNum, rightColumnCount: vm.rightColumnCount, dyIndex: vm.dyIndex, look: bzLook() };
}

/**
 * Derived from the snapshot, so a field added there becomes a required prop without a second list
 * to maintain.
 */
type TableProps = ReturnType<typeof tableSnapshot>;

/**
 * Only `vm` and `look` are used for drawing; the other props exist for the memo's comparison.
 */
function XPBasicInfoWidgetBuildView({ vm, look }: TableProps) {
  // At a width of 360 with a month but no day chosen, the blocks share 5 + 3 units of 45. With a
  // day and an hour chosen they share 4 + 5 units of 40.
  const unit = itemWidthOf(vm);
  // Measured over both blocks together: if a single selected column has four 副星, the natal pillars
  // and the row titles become 98 high as well.
  const branch = branchRowHeight([...(vm.baseInfo?.siZhuList ?? []), ...vm.selectInfo]);
  return (
    <div data-testid="xp-table" style={{ ...BZ_SECTION, display: 'flex', width: '100%', alignItems: 'flex-start' }}>
      <BasicInfoBlock vm={vm} unit={unit} branch={branch} look={look} />
      <SelectInfoBlock vm={vm} unit={unit} branch={branch} look={look} />
    </div>
  );
}

/** The 细盘 pillar table: the natal pillars beside the selected periods, every column one unit wide. */
export const XPBasicInfoWidgetBuild = memo(XPBasicInfoWidgetBuildView, sameSnapshot);

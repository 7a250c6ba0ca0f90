/*
 * Draws the four rows of tappable cells from which a year, month, day and hour are chosen.
 * `pickerProps` takes a snapshot of the view model for each picker, and the memoised pickers
 * redraw when something in their snapshot differs. A picker then reads the view model itself,
 * turns its list into slots with the layout functions and lets `slotsView` draw them inside a
 * `Band`. A tap goes back to the view model with the cell's index, and the new selection arrives
 * with the next snapshot.
 */
import { Fragment, memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor, LMTheme } from '../../../app_config/app_mode/lm_color';
import { PanUtil } from '../../../app_config/app_util/pan_util';
import { DeviceConfig } from '../../../app_config/device_config';
import type { SiZhuItem } from '../../../app_config/lm_networking/api/ba_zi/si_zhu_item';
import { LMLabel, localized } from '../../base/custom_widget/lm_label';
import { BZBasicHeadBuild } from '../ba_zi_base_page/bz_basic_head_build';
import { BZ_SECTION, bzLook, sameSnapshot } from '../ba_zi_base_page/bz_snapshot';
import type { BZXiPanViewModel } from './bz_xi_pan_view_model';
import { liuNianCellWidth, liuNianSlots, liuRiRows, periodCellWidth, rowSlots, visiblePickers, type Slot } from './xp_layout';

/**
 * A function rather than a constant, so the theme is read at drawing time and a switch of colour
 * mode takes effect.
 */
const dividerColor = () => (LMColor.shared.theme === LMTheme.light ? 0xffe6e6e6 : 0xff2e2e2e);

// The pickers hold a hundred cells or so: each is drawn with as few boxes as it takes, spaces
// as margins and a text as its own block, so a change of rows (or a late font) lays out less.

function Divider({ height }: { height: number }) {
  // The top margin equals the cell's top padding, so the bar starts level with the first text.
  // Callers pass the height of the content between the paddings: for a month, two 14 px lines and
  // two 20 px glyph lines with 4 px above each make 76. An hour has one text line fewer, hence 62,
  // and a year comes to 28 + 33 + 29 + 8 + 42 = 140.
  return <div style={{ width: 0.5, flex: 'none', marginTop: 16, height, background: cssColor(dividerColor()) }} />;
}

function Glyphs({ p, size, lineHeight, gap }: { p: SiZhuItem; size: number; lineHeight: number; gap: number }) {
  const c = LMColor.shared;
  // `height` is a multiple of the font size, so dividing by `size` gives back the wanted pixels:
  // 25 / 18 for the big glyphs. Both characters of a pillar are coloured on their own, each by its
  // own glyph.
  const line = (glyph: string, label: string | undefined, marginTop: number) => (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', whiteSpace: 'nowrap', marginTop }}>
      {LMLabel.medium(glyph, PanUtil.getColorWithGZText(glyph), size, { height: lineHeight / size })}
      {LMLabel.regular(label ?? '', c.text, 10)}
    </div>
  );
  return (
    <>
      {line(p.tianGan, p.jianGanCang, gap)}
      {line(p.diZhi, p.jianZhiCang, 4)}
    </>
  );
}

/** A line of 10-point text as one block, wrapping as a label does. */
const textLine = (t: string, key: number, font: string, color: number, marginTop?: number) => (
  <div key={key} style={{ ...LINE, fontFamily: font, color: cssColor(color), marginTop }}>
    {localized(t)}
  </div>
);
/**
 * Declared after `textLine`, which is fine because that function first runs at render time, when
 * the module has been evaluated. The bar heights passed to `slotsView` count on the 14 px line, so
 * a change here has to be carried over to them.
 */
const LINE: CSSProperties = { fontSize: 10, lineHeight: '14px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

interface CellProps {
  p: SiZhuItem;
  /** The row's index, handed to `onTap`. */
  index: number;
  width: number;
  selected: boolean;
  texts: string[];
  onTap: (index: number) => void;
  /**
   * Not read in the cell's body. It is here for the memo comparison: the colours come from the
   * shared `LMColor`, and without this prop a cell with unchanged data would keep its old ones.
   */
  look: string;
  big?: boolean;
  /**
   * Lines under the glyphs; the first is set 8 px apart from them. Like `texts`, this is a new
   * array on each row render, so comparing props by identity alone would redraw every cell.
   */
  foot?: string[];
}

/** A selection change redraws the two cells it concerns, not the whole row. */
const Cell = memo(function Cell({ p, index, width, selected, texts, onTap, big = false, foot }: CellProps) {
  const c = LMColor.shared;
  const footColor = c.theme === LMTheme.light ? 0xff111111 : 0xffcccccc;
  return (
    <div
      role="button"
      aria-pressed={selected}
      data-testid="xp-cell"
      onClick={() => onTap(index)}
      style={{ width, flex: 'none', padding: '16px 0', background: selected ? cssColor(c.tintOrange) : undefined, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', overflow: 'hidden' }}
    >
      {texts.map((t, i) => textLine(t, i, selected ? 'SHS_medium' : 'SHS_regular', c.text))}
      <Glyphs p={p} size={big ? 18 : 14} lineHeight={big ? 25 : 20} gap={big ? 8 : 4} />
      {foot?.map((t, i) => textLine(t, i, 'SHS_regular', footColor, i === 0 ? 8 : undefined))}
    </div>
  );
}, sameSnapshot);

/**
 * `width` serves the empty slots only, which hold their place so that the filled cells stay in
 * their columns; a cell gets its width from the callback. Keys are slot positions, dividers
 * included, so in a row of three the cells with index 0, 1 and 2 have keys 0, 2 and 4.
 */
function slotsView(slots: Slot[], cell: (i: number) => ReactNode, width: number, bar: number): ReactNode[] {
  return slots.map((s, k) => {
    if (s.kind === 'divider') return <Divider key={k} height={bar} />;
    if (s.kind === 'empty') return <div key={k} style={{ width, flex: 'none' }} />;
    return <Fragment key={k}>{cell(s.index)}</Fragment>;
  });
}

function Band({ title, children, testId, scroll = false }: { title: string; children: ReactNode; testId: string; scroll?: boolean }) {
  const c = LMColor.shared;
  return (
    <div data-testid={testId} style={BZ_SECTION}>
      <BZBasicHeadBuild title={title} />
      <div data-hscroll={scroll ? true : undefined} style={{ background: cssColor(c.card), overflowX: scroll ? 'auto' : 'hidden', overscrollBehaviorX: 'none', scrollbarWidth: 'none' }}>
        {children}
      </div>
    </div>
  );
}

function XPLiuNianWidgetBuildView({ vm, look }: PickerProps) {
  // Hooks must run in the same order on every render, so this stands before the early return for a
  // hidden picker. Being stable for one view model, the callback also lets unchanged cells skip
  // their redraw.
  const onTap = useCallback((i: number) => void vm.onChangedLN(i), [vm]);
  if (!visiblePickers(vm).liuNian) return null;
  const width = liuNianCellWidth(DeviceConfig.screenWidth);
  const list = vm.liuNianList;
  return (
    <Band title="流年" testId="xp-liu-nian">
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {slotsView(
          liuNianSlots(list.length),
          (i) => (
            <Cell p={list[i]} index={i} width={width} selected={i === vm.lnIndex} texts={[list[i].age, String(list[i].year)]} foot={[list[i].xingyun, list[i].kongWang, list[i].xiaoYun]} big onTap={onTap} look={look} />
          ),
          width,
          140,
        )}
      </div>
    </Band>
  );
}

function XPLiuYueWidgetBuildView({ vm, look }: PickerProps) {
  const onTap = useCallback((i: number) => void vm.onChangedLY(i), [vm]);
  // Twelve cells and eleven half-pixel dividers fill the screen exactly. A thirteenth item
  // overflows: at width 360 a cell is 29.54 wide, and 13 cells with 12 dividers take about 390,
  // which is why `Band` scrolls above twelve and the row is as wide as its content. There is no
  // visibility check here because `visiblePickers` gives true for 流月 in every state.
  const width = periodCellWidth(DeviceConfig.screenWidth);
  const list = vm.liuYueList;
  return (
    <Band title="流月" testId="xp-liu-yue" scroll={list.length > 12}>
      <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content', minWidth: '100%' }}>
        {slotsView(rowSlots(list.length), (i) => <Cell p={list[i]} index={i} width={width} selected={i === vm.lyIndex} texts={[list[i].jieqi, list[i].date]} onTap={onTap} look={look} />, width, 76)}
      </div>
    </Band>
  );
}

function XPLiuRiWidgetBuildView({ vm, look }: PickerProps) {
  const onTap = useCallback((i: number) => void vm.onChangedLR(i), [vm]);
  if (!visiblePickers(vm).liuRi) return null;
  const width = periodCellWidth(DeviceConfig.screenWidth);
  // `liuRiRows` hands out indices below both 36 and the list's length, so `list[i]` is defined for
  // each cell and later entries are not drawn.
  const list = vm.liuRiList;
  const rule = <div style={{ height: 0.5, width: '100%', background: cssColor(dividerColor()) }} />;
  return (
    <Band title="流日" testId="xp-liu-ri">
      {liuRiRows(list.length).map((row, r) => (
        <div key={r}>
          {r > 0 && rule}
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {slotsView(row, (i) => <Cell p={list[i]} index={i} width={width} selected={i === vm.lrIndex} texts={[list[i].solarDate, list[i].lunarDate]} onTap={onTap} look={look} />, width, 76)}
          </div>
        </div>
      ))}
    </Band>
  );
}

function XPLiuShiWidgetBuildView({ vm, look }: PickerProps) {
  const onTap = useCallback((i: number) => void vm.onChangedLS(i), [vm]);
  if (!visiblePickers(vm).liuShi) return null;
  const width = periodCellWidth(DeviceConfig.screenWidth);
  const list = vm.liuShiList;
  return (
    <Band title="流时" testId="xp-liu-shi" scroll={list.length > 12}>
      <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content', minWidth: '100%' }}>
        {slotsView(rowSlots(list.length), (i) => <Cell p={list[i]} index={i} width={width} selected={i === vm.lsIndex} texts={[list[i].date]} onTap={onTap} look={look} />, width, 62)}
      </div>
    </Band>
  );
}

/**
 * What a picker draws besides the view model: its rows, their selection and the visibility
 * flags. A page rebuild redraws only the pickers in which one of them changed.
 */
interface PickerProps {
  vm: BZXiPanViewModel;
  /**
   * `list`, `index` and `visible` are not read by the pickers, which go to `vm` for them. They are
   * here to be compared: `vm` can stay the same object while its contents change, and these props
   * are what reveals it. The comparison is by identity, so a list altered in place would not cause
   * a redraw.
   */
  list: readonly SiZhuItem[];
  index: number | undefined;
  visible: boolean;
  /** Colour mode, script and screen width: a change of any of them redraws every picker. */
  look: string;
}

export const XPLiuNianWidgetBuild = memo(XPLiuNianWidgetBuildView);
export const XPLiuYueWidgetBuild = memo(XPLiuYueWidgetBuildView);
export const XPLiuRiWidgetBuild = memo(XPLiuRiWidgetBuildView);
export const XPLiuShiWidgetBuild = memo(XPLiuShiWidgetBuildView);

/** The props of each picker for the view model's present state. */
export function pickerProps(vm: BZXiPanViewModel): Record<'liuNian' | 'liuYue' | 'liuRi' | 'liuShi', PickerProps> {
  // Values are taken at the moment of the call, so this has to run again on each page rebuild for
  // a change to reach the pickers.
  const v = visiblePickers(vm);
  const look = bzLook();
  return {
    liuNian: { vm, list: vm.liuNianList, index: vm.lnIndex, visible: v.liuNian, look },
    liuYue: { vm, list: vm.liuYueList, index: vm.lyIndex, visible: v.liuYue, look },
    liuRi: { vm, list: vm.liuRiList, index: vm.lrIndex, visible: v.liuRi, look },
    liuShi: { vm, list: vm.liuShiList, index: vm.lsIndex, visible: v.liuShi, look },
  };
}

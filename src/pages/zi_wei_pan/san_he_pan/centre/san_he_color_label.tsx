/*
 * Draws the colour legend of a level centre as two rows, the Si Hua transformations above and 身宫
 * with the level names below. SHColorLabelBuild takes a fresh render key each time it renders and
 * hands it with the level to the memoised Legend, which builds both item lists and passes them
 * down through the row and item builders. Colours and sizes are read while drawing, so a change in
 * either reaches a mounted legend only through a new key or another level.
 */
import { Fragment, memo } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../../app_config/app_mode/lm_color';
import { SizeExtension } from '../../../../app_config/device_config';
import { LMLabel } from '../../../base/custom_widget/lm_label';
import { SanHePanType } from '../../config/san_he_page_config';
import { sanHeRenderKey } from '../widget/san_he_section_parts';
import { sanHeSize, SizeSanHeGeneralSectionBuild } from '../widget/san_he_section_size';
import { SizeSanHeBaseCenterBuild } from './base_center_size';

/**
 * Getters compute the size at each read; plain constants would freeze it at the value of module
 * load.
 */
export const SizeSHCenterColorLabelBuild = {
  get borderRadius() { return sanHeSize(2, 3); },
  get bottomInsert() { return sanHeSize(4, 4); },
};

export interface ColorLabelItem {
  name: string;
  color: ARGB;
}

/** The four Si Hua transformations, the same at every level. */
export function siHuaLabelItems(): ColorLabelItem[] {
  const c = LMColor.shared;
  return [
    { name: '化禄', color: c.siHuaLu },
    { name: '化科', color: c.siHuaKe },
    { name: '化权', color: c.siHuaQuan },
    { name: '化忌', color: c.siHuaJi },
  ];
}

/**
 * 身宫 and the levels whose Si Hua marks the cells of this level carry, top mark first; the
 * ten-minute cells carry no mark of their own level but still name it.
 */
export function levelLabelItems(panType: SanHePanType): ColorLabelItem[] {
  const c = LMColor.shared;
  const xianTian = { name: '先天', color: c.levelXianTian };
  const daYun = { name: '大运', color: c.levelDaYun };
  const liuNian = { name: '流年', color: c.levelLiuNian };
  const liuYue = { name: '流月', color: c.levelLiuYue };
  const liuRi = { name: '流日', color: c.levelLiuRi };
  const liuShi = { name: '流时', color: c.levelLiuShi };
  const liuFen = { name: '流分', color: c.levelLiuFen };
  // The lists form a sliding window of at most three levels: from 流月 on, each deeper level drops
  // the oldest one. For liuF the row reads 身宫, 流日, 流时, 流分.
  const levels: Record<SanHePanType, ColorLabelItem[]> = {
    [SanHePanType.xianT]: [xianTian],
    [SanHePanType.daYun]: [xianTian, daYun],
    [SanHePanType.liuN]: [xianTian, daYun, liuNian],
    [SanHePanType.liuY]: [daYun, liuNian, liuYue],
    [SanHePanType.liuR]: [liuNian, liuYue, liuRi],
    [SanHePanType.liuS]: [liuYue, liuRi, liuShi],
    [SanHePanType.liuF]: [liuRi, liuShi, liuFen],
  };
  return [{ name: '身宫', color: c.sectionBottom }, ...levels[panType]];
}

function buildItem({ name, color }: ColorLabelItem) {
  const c = LMColor.shared;
  // The swatch side equals the label's font size, and the label has line height 1, so both are
  // equally tall.
  const side = SizeSanHeBaseCenterBuild.fontSize;
  return (
    <div data-legend-item={name} style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
      <div style={{ width: side, height: side, flex: 'none', background: cssColor(color), borderRadius: SizeSHCenterColorLabelBuild.borderRadius }} />
      <div style={{ width: SizeExtension.aw(2), flex: 'none' }} />
      {LMLabel.regular(name, c.hintText, side, { height: 1, boxStyle: { whiteSpace: 'pre' } })}
    </div>
  );
}

/**
 * The gap goes before each item but the first, so a row has no trailing space. Names serve as
 * React keys and must be unique within a row.
 */
function buildLine(items: ColorLabelItem[], line: string) {
  const gap = SizeSanHeGeneralSectionBuild.monthFontSize;
  return (
    <div data-legend-line={line} style={{ display: 'flex', alignItems: 'center' }}>
      {items.map((item, i) => (
        <Fragment key={item.name}>
          {i > 0 && <div style={{ width: gap, flex: 'none' }} />}
          {buildItem(item)}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The component never reads renderKey; it is there for the comparison below. That comparison
 * replaces React's default one, so a new prop must be added to it or its changes are ignored.
 */
const Legend = memo(
  function Legend({ panType }: { panType: SanHePanType; renderKey: string }) {
    const gap = SizeSHCenterColorLabelBuild.bottomInsert;
    return (
      <div data-testid="san-he-legend" style={{ flex: 'none', alignSelf: 'center', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {buildLine(siHuaLabelItems(), 'si-hua')}
        <div style={{ height: gap, flex: 'none' }} />
        {buildLine(levelLabelItems(panType), 'level')}
        <div style={{ height: gap, flex: 'none' }} />
      </div>
    );
  },
  (a, b) => a.panType === b.panType && a.renderKey === b.renderKey,
);

/** The colour legend of a level: the Si Hua line over the level line. Constant for its level. */
export function SHColorLabelBuild({ panType }: { panType: SanHePanType }) {
  // The key has to be taken here, outside the memo, since Legend does not run again while its
  // props compare equal.
  return <Legend panType={panType} renderKey={sanHeRenderKey()} />;
}

/*
 * Draws the nine-palace board over its background picture, with a legend beside it that explains
 * the year, month, day and hour figures. Board and legend take their colours from the same
 * constants, plus the theme's orange for the day, and that shared colour is what links a figure to
 * its summary. The items are laid out in the order they arrive, with no sorting or position
 * lookup.
 */
import { LMColor, cssColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { DeviceConfig } from '../../../app_config/device_config';
import type { JiuGongInfo, JiuGongItem } from '../../../app_config/lm_networking/api/calendar/almanac_records';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { AncientInfoBorderBuild, AncientTitlePlate } from './ancient_border_build';
import { chineseNumeral } from './almanac_text_rules';

/**
 * These three are fixed in both themes, unlike the day's orange, which is read from the palette
 * when the block renders.
 */
export const JIU_GONG_YEAR: ARGB = 0xff26824c;
export const JIU_GONG_MONTH: ARGB = 0xff2ea8df;
export const JIU_GONG_HOUR: ARGB = 0xfff45267;

/** Below this screen width the board row is drawn at 0.9 without giving up its space. */
export const jiuGongScale = (screenWidth: number) => (screenWidth < 375 ? 0.9 : 1);

/**
 * Passed straight to map, so i is the item's place in the list. At 60px wide, three cells fill a
 * 180px row and the fourth starts the next, which makes the list order the board position. The
 * day's figure stands alone below the other three, larger and as a Chinese numeral.
 */
function buildGongItem(item: JiuGongItem, i: number) {
  const c = LMColor.shared;
  return (
    <div key={i} data-gong={i} style={{ width: 60, height: 60, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', columnGap: 10 }}>
        {LMLabel.semibold(item.yearNum, JIU_GONG_YEAR, 16)}
        {LMLabel.semibold(item.monthNum, JIU_GONG_MONTH, 16)}
        {LMLabel.semibold(item.hourNumStr, JIU_GONG_HOUR, 16)}
      </div>
      {LMLabel.heavy(chineseNumeral(item.dayNumStr), c.orange, 20, { fontWeight: 700 })}
    </div>
  );
}

/**
 * A radius of half the 20px box turns the border into a circle around the character.
 */
function buildLabelItem(color: ARGB, character: string, summary: string) {
  const c = LMColor.shared;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 20, height: 20, boxSizing: 'border-box', border: `1px solid ${cssColor(color)}`, borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        {LMLabel.semibold(character, color, 12)}
      </div>
      <div style={{ width: 4, flex: 'none' }} />
      {LMLabel.regular(summary, c.text, 14)}
    </div>
  );
}

/** The 九宫飞星 block: the nine palaces in reply order beside the legend of the four layers. */
export function AncientJiuGongInfoBuild({ jiuGongInfo }: { jiuGongInfo: JiuGongInfo }) {
  const c = LMColor.shared;
  // At 374 wide the scale is 0.9 and the 180px board is painted 162px across; at 375 it is 1 and
  // no transform is set.
  const scale = jiuGongScale(DeviceConfig.screenWidth);
  return (
    <AncientInfoBorderBuild padding={{ top: 48, bottom: 48 }} testId="almanac-jiu-gong">
      <AncientTitlePlate title="九宫飞星" />
      <div style={{ height: 24 }} />
      <div data-testid="jiu-gong-row" data-scale={scale} style={{ display: 'flex', justifyContent: 'center', transform: scale === 1 ? undefined : `scale(${scale})` }}>
        <div style={{ position: 'relative', width: 180, height: 180, flex: 'none' }}>
          <ImageView name="img_jiugong_bg" width={180} height={180} fit="cover" style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start' }}>{jiuGongInfo.danGongFeiXingList.map(buildGongItem)}</div>
        </div>
        <div style={{ width: 16, flex: 'none' }} />
        <div style={{ height: 180, display: 'flex', flexDirection: 'column', justifyContent: 'space-around', minWidth: 0 }}>
          {buildLabelItem(JIU_GONG_YEAR, '年', jiuGongInfo.yearSummary)}
          {buildLabelItem(JIU_GONG_MONTH, '月', jiuGongInfo.monthSummary)}
          {buildLabelItem(c.orange, '日', jiuGongInfo.daySummary)}
          {buildLabelItem(JIU_GONG_HOUR, '时', jiuGongInfo.hourSummary)}
        </div>
      </div>
    </AncientInfoBorderBuild>
  );
}

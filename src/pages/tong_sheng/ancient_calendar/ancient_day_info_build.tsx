/*
 * Draws one almanac day as three stacked parts: the card, the 宜/忌 frame and the table of gods.
 * Each part is built by a local function and memoised, so later renders that merely reveal more
 * parts reuse the finished elements. The component keeps no date of its own: taps leave through
 * the two handlers, and a new day comes back as new props. The handlers are reached through a ref,
 * because the memoised elements outlive the render that made them.
 */
import type { Solar } from 'lunar-typescript';
import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor, LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { LMLanguage } from '../../../app_config/app_mode/lm_language';
import { DeviceConfig } from '../../../app_config/device_config';
import type { AncientDayInfo } from '../../../app_config/lm_networking/api/calendar/almanac_records';
import { LumoraSolar } from '../../../extension/lumora_solar';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { AncientHeadBorderBuild, AncientInfoBorderBuild } from './ancient_border_build';
import { afterLastBlank, yiJiLayout } from './almanac_text_rules';
import { StagedPart } from './staged_build';

/**
 * With both optional props left out, all three parts are built and shown at once.
 */
export interface AncientDayInfoBuildProps {
  dayInfo: AncientDayInfo;
  solar: Solar;
  /**
   * True for a tap on the 宜 side, false for the 忌 side.
   */
  onTapYiJi: (isYi: boolean) => void;
  /**
   * The tab form has the tappable date head and working day arrows; the other form leaves blank
   * space in their place.
   */
  isTab: boolean;
  /**
   * A Solar moves straight to that day; undefined asks the page to open its date picker.
   */
  onChangedSolar: (solar: Solar | undefined) => void;
  /** Whether the 宜/忌 frame and the table of gods are built yet (the card always is). */
  builtParts?: boolean;
  /** How many of the card, its 宜/忌 frame and its table of gods show yet, top down. */
  shownParts?: number;
}

const serif = (text: string, color: ARGB, size = 14) => <LMLabel text={text} style={{ color, fontSize: size, fontFamily: 'serif_medium' }} />;
/**
 * flex 'none' keeps the spacer at its full height when a flex column runs short of room.
 */
const gap = (n: number) => <div style={{ height: n, flex: 'none' }} />;
const w = (n: number) => <span style={{ display: 'inline-block', width: n, flex: 'none' }} />;
/**
 * Rows wrap instead of overflowing on a narrow screen. The extra style is spread last, so it can
 * override the centring.
 */
const line = (children: ReactNode, style: CSSProperties = {}) => (
  <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', textAlign: 'center', ...style }}>{children}</div>
);

/** A solar-term badge: the term on its 24 × 40 banner. */
export function SolarTermBadge({ name }: { name: string }) {
  // The 5 px padding on both sides leaves 24 - 10 = 14 px, room for one 12 px character per line,
  // so the term reads downward.
  return (
    <div data-testid="solar-term-badge" style={{ position: 'relative', width: 24, height: 40, flex: 'none' }}>
      <ImageView name="icon_solarterms" width={24} height={40} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 5px', textAlign: 'center' }}>
        {LMLabel.heavy(name, 0xffffffff, 12, { height: 14 / 12, textAlign: 'center' })}
      </div>
    </div>
  );
}

/** A 宜 or 忌 chip; the chips are the only way from the card to the analysis page. */
export function YiJiChip({ text, color, onTap }: { text: string; color: ARGB; onTap: () => void }) {
  const c = LMColor.shared;
  // onTap carries no argument: the analysis page learns which side was tapped, but not which chip.
  return (
    <div
      role="button"
      data-chip={text}
      onClick={onTap}
      style={{ background: cssColor(color), borderRadius: 16, padding: '6px 16px', cursor: 'pointer', flex: 'none' }}
    >
      <LMLabel text={text} style={{ color: c.whiteText, fontSize: 14, fontFamily: 'SHS_regular', height: 20 / 14 }} />
    </div>
  );
}

/** The card, the 宜/忌 frame and the table of gods. */
export const DAY_PARTS = 3;

/** The day card of the almanac, its 宜/忌 frame and the table of the day's gods. */
export function AncientDayInfoBuild({ dayInfo, solar, onTapYiJi, isTab, onChangedSolar, builtParts = true, shownParts = DAY_PARTS }: AncientDayInfoBuildProps) {
  const c = LMColor.shared;
  const d = dayInfo;
  // The parts are kept while more of them show; a tap calls the latest handlers.
  const heard = useRef({ onTapYiJi, onChangedSolar });
  // Refreshed on every render. The handlers are left out of the memo keys because the page makes
  // new functions each time it renders, and keying on them would rebuild the parts for nothing.
  // Handlers must be read from the ref at tap time, not captured while building.
  heard.current = { onTapYiJi, onChangedSolar };

  // Outside the tab there is no head, only a 24 px gap. In the tab the whole first line is the
  // button that opens the picker.
  const buildHead = () =>
    isTab ? (
      <div style={{ alignSelf: 'stretch', margin: '16px 0 8px', padding: '8px 0', background: cssColor(c.pageYellow), borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div data-testid="almanac-date-head" role="button" onClick={() => heard.current.onChangedSolar(undefined)} style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', alignItems: 'center', cursor: 'pointer' }}>
          {serif(solar.toYmdHms(), c.text)}
          <ImageView name="icon_small_down" width={16} height={16} fit="fill" />
        </div>
        {gap(8)}
        {serif(d.lunarYearDaysNum, c.text)}
        {serif(d.lunarYearLiChunTimeDesc, c.text)}
      </div>
    ) : (
      gap(24)
    );

  // One right-pointing image serves both arrows, turned by 180 degrees for the previous day. From
  // 21 December the two lead to the 20th and the 22nd. Outside the tab the empty 40 × 40 boxes
  // remain, so the date between them keeps the same room. The day is captured directly here, which
  // works because the card is rebuilt whenever solar changes.
  const arrow = (back: boolean) => (
    <div
      data-testid={back ? 'almanac-previous-day' : 'almanac-next-day'}
      role={isTab ? 'button' : undefined}
      onClick={isTab ? () => heard.current.onChangedSolar(solar.next(back ? -1 : 1)) : undefined}
      style={{ width: 40, height: 40, flex: 'none', cursor: isTab ? 'pointer' : undefined }}
    >
      {isTab && <ImageView name="icon_laohuangli_right" width={40} height={40} fit="fill" style={{ transform: back ? 'rotate(180deg)' : undefined }} />}
    </div>
  );

  // In the tab the mountains start at 100, lower down because of the date head; otherwise at 16.
  // The large lunar date sits between two equal flex: 1 sides, and the solar-term badge lives
  // inside the right one, so the date stays centred with or without a badge. An empty term name
  // draws no badge, and an empty curMonthJieQis simply adds no lines.
  const buildCard = () => (
    <AncientHeadBorderBuild imageTop={isTab ? 100 : 16}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {buildHead()}
        {gap(16)}
        <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'flex-start' }}>
          {arrow(true)}
          <div style={{ flex: 1, display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
            <div style={{ flex: 1 }} />
            <div data-testid="almanac-lunar-date" style={{ flex: 'none' }}>{LMLabel.heavy(LumoraSolar.lunarMonthDay(solar.getLunar()), c.brown, 40)}</div>
            <div style={{ flex: 1, display: 'flex' }}>
              {d.todayJieQiName !== '' && (
                <div style={{ marginLeft: 8 }}>
                  <SolarTermBadge name={d.todayJieQiName} />
                </div>
              )}
            </div>
          </div>
          {arrow(false)}
        </div>
        {gap(24)}
        {line(<>{serif(d.nianZhu, c.orange)}{w(4)}{serif(d.nianWuXing, c.text)}{w(8)}{serif(d.yueZhu, c.orange)}{w(4)}{serif(d.yueWuXing, c.text)}{w(8)}{serif(d.riZhu, c.orange)}{w(4)}{serif(d.riWuXing, c.text)}</>)}
        {gap(8)}
        {line(serif(`[${d.shuXiang}] ${d.dayOfWeek} ${d.weekNumber}`, c.text))}
        {gap(24)}
        {line(<>{serif('月名', c.orange)}{w(4)}{serif(d.yueming, c.text)}{w(8)}{serif('物候', c.orange)}{w(4)}{serif(d.wuhou, c.text)}{w(8)}{serif('月相', c.orange)}{w(4)}{serif(d.yuexiang, c.text)}</>)}
        {gap(8)}
        {line(<>{serif('日禄', c.orange)}{w(4)}{serif(d.rilu, c.text)}{w(8)}{serif('儒略日', c.orange)}{w(4)}{serif(d.rulueri, c.text)}</>)}
        {gap(8)}
        {d.curMonthJieQis.map((j, i) => (
          <div key={i} style={{ alignSelf: 'stretch' }}>
            {i > 0 && gap(8)}
            {line(<>{serif(j.name, c.orange)}{w(4)}{serif(j.desc, c.text)}</>)}
          </div>
        ))}
        {gap(40)}
      </div>
    </AncientHeadBorderBuild>
  );

  // A side with neither general nor personal entries disappears completely, logo included. With
  // general entries alone, the logo and words remain but the note on the combined reading and the
  // chips do not appear. The general words are plain text; only personal entries become chips that
  // can be tapped.
  const buildYiJiInfo = (isYi: boolean, items: string[], personal: string[]) => {
    if (items.length === 0 && personal.length === 0) return null;
    const color = isYi ? c.red : c.green;
    return (
      <div data-testid={isYi ? 'almanac-yi' : 'almanac-ji'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <ImageView name={isYi ? 'icon_yi_logo' : 'icon_ji_logo'} width={48} height={48} fit="fill" />
        </div>
        {gap(16)}
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8 }}>
          {items.map((t, i) => (
            <LMLabel key={i} text={t} style={{ color, fontSize: 14, fontFamily: 'SHS_medium' }} />
          ))}
        </div>
        {gap(16)}
        {personal.length > 0 && <div style={{ padding: '8px 0' }}>{LMLabel.regular('根据黄历（天时）和紫微斗数（人和）合参得', c.hintText, 12)}</div>}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {personal.map((t, i) => (
            <YiJiChip key={i} text={t} color={color} onTap={() => heard.current.onTapYiJi(isYi)} />
          ))}
        </div>
      </div>
    );
  };

  // The frame and its source line are drawn even when both sides come back null. The 24 px between
  // the sides depends on layout.gap, worked out from the same record, and not on what
  // buildYiJiInfo returned.
  const buildYiJiBorder = () => {
    const layout = yiJiLayout(d);
    return (
      <AncientInfoBorderBuild padding={24}>
        {buildYiJiInfo(true, d.todayYis, d.ziweiTodayYis)}
        {layout.gap && gap(24)}
        {buildYiJiInfo(false, d.todayJis, d.ziweiTodayJis)}
        {gap(24)}
        <div style={{ textAlign: 'center' }}>{LMLabel.regular('数据来源：【清】钦定协纪辨书', c.brown, 12)}</div>
        {gap(16)}
      </AncientInfoBorderBuild>
    );
  };

  const medium = (text: string, color: ARGB) => LMLabel.medium(text, color, 14);
  // Borders and rules of the table share the text colour, so they follow the palette together.
  const rule = c.text;
  // In 64 px two words of two characters fit on a row, 28 + 4 + 28 = 60; a word of three
  // characters next to one of two needs 42 + 4 + 28 = 74, so the second wraps.
  const buildContent = (items: string[]) => (
    <div style={{ width: 64, display: 'flex', flexWrap: 'wrap', columnGap: 4, alignItems: 'center', alignSelf: 'center' }}>
      {items.map((t, i) => (
        <span key={i}>{medium(t, c.text)}</span>
      ))}
    </div>
  );
  // The width equals the 14 px font size, so Chinese text breaks after each character and runs
  // downward: 十二神 takes three lines.
  const downward = (text: string, color: ARGB) => <div style={{ width: 14, textAlign: 'center' }}>{medium(text, color)}</div>;
  // Without flex 'none' a crowded column could shrink the half-pixel rule away.
  const ruleX = (width: number | string, style: CSSProperties = {}) => <div style={{ width, height: 0.5, background: cssColor(rule), flex: 'none', ...style }} />;
  // The two rules of the middle column stand a third of its design width from either edge.
  const middleRule = ((DeviceConfig.screenWidth - 16) * 264) / 360 / 3;

  // The top row shares its width 104 : 150 : 104, the row below 48 : 264 : 48. The middle cell is
  // stretched so that its side borders run the full height even beside a taller neighbour. Its
  // three columns may differ in height, so the two rules between them are absolute lines over the
  // whole block instead of column borders. On a 360 px wide screen middleRule is 344 × 264 / 360 /
  // 3, about 84 px from either edge.
  const buildChart = () => (
    <AncientInfoBorderBuild padding={24}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {gap(16)}
        {line(<>{LMLabel.semibold('喜神', c.orange, 14)}{w(4)}{LMLabel.semibold(d.xiShenPos, c.text, 14)}{w(16)}{LMLabel.semibold('福神', c.orange, 14)}{w(4)}{LMLabel.semibold(d.fuShenPos, c.text, 14)}{w(16)}{LMLabel.semibold('财神', c.orange, 14)}{w(4)}{LMLabel.semibold(d.caiShenPos, c.text, 14)}</>)}
        {gap(4)}
        {LMLabel.regular('拜请财神位时请结合下面每日时辰吉凶表使用', c.hintText, 12)}
        {gap(16)}
        <div data-testid="almanac-gods" style={{ alignSelf: 'stretch', border: `0.5px solid ${cssColor(rule)}`, borderRadius: 8, overflow: 'hidden' }}>
          <div style={{ display: 'flex', height: 44 }}>
            {[['五行', d.riWuXing, 104], ['冲煞', d.xiangChong, 150], ['值神', d.zhiShen, 104]].map(([label, value, flex], i) => (
              <div key={i} style={{ flex: flex as number, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', borderLeft: i > 0 ? `0.5px solid ${cssColor(rule)}` : undefined }}>
                {medium(label as string, c.orange)}
                {w(4)}
                {medium(value as string, c.text)}
              </div>
            ))}
          </div>
          {ruleX('100%')}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 48, minWidth: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', columnGap: 4 }}>
              {downward('十二神', c.orange)}
              {downward(d.shierShen, c.text)}
            </div>
            <div style={{ flex: 264, minWidth: 0, alignSelf: 'stretch', borderLeft: `0.5px solid ${cssColor(rule)}`, borderRight: `0.5px solid ${cssColor(rule)}`, display: 'flex', flexDirection: 'column' }}>
              <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 0' }}>
                  {medium('吉神宜趋', c.orange)}
                  {gap(4)}
                  {buildContent(d.jishen)}
                </div>
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 12, textAlign: 'center' }}>
                  {medium('今日胎神', c.orange)}
                  {gap(4)}
                  {LMLabel.medium(d.taiShenForDay, c.text, 14, { textAlign: 'center' })}
                </div>
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 0' }}>
                  {medium('凶神宜忌', c.orange)}
                  {gap(4)}
                  {buildContent(d.xiongshen)}
                </div>
                <div style={{ position: 'absolute', top: 0, bottom: 0, left: middleRule, width: 0.5, background: cssColor(rule) }} />
                <div style={{ position: 'absolute', top: 0, bottom: 0, right: middleRule, width: 0.5, background: cssColor(rule) }} />
              </div>
              {ruleX('100%')}
              <div style={{ height: 64, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
                {medium('彭祖百忌', c.orange)}
                {medium(d.pengzuBaiJi, c.text)}
              </div>
            </div>
            <div style={{ flex: 48, minWidth: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', columnGap: 4 }}>
              {downward('星宿', c.orange)}
              {downward(d.xingXiu, c.text)}
            </div>
          </div>
        </div>
        {gap(16)}
        {line(<>{LMLabel.semibold('阳贵神', c.orange, 14)}{w(4)}{LMLabel.semibold(afterLastBlank(d.yangGuiShen), c.text, 14)}{w(16)}{LMLabel.semibold('阴贵神', c.orange, 14)}{w(4)}{LMLabel.semibold(afterLastBlank(d.yinGuiShen), c.text, 14)}</>)}
        {line(<>{LMLabel.semibold('空亡所值', c.orange, 14)}{w(4)}{LMLabel.semibold(d.kongWangSuoZhi, c.text, 14)}</>)}
      </div>
    </AncientInfoBorderBuild>
  );

  // Palette and script are read here to serve as memo keys. The builders take their colours from c
  // while building, so without the theme key a finished part would keep the old colours after a
  // palette change. Keys are compared by identity: a new Solar object for the same day still
  // rebuilds the card.
  const theme = c.theme;
  const script = LMLanguage.shared.localizable;
  /* eslint-disable react-hooks/exhaustive-deps -- the parts are made of the record, the day and the palette and script in use */
  const card = useMemo(buildCard, [d, solar, isTab, theme, script]);
  // Null until builtParts turns true, then built once and reused. Neither solar nor isTab is a key
  // because this frame uses neither; anything new that buildYiJiBorder reads must be added to the
  // list.
  const yiJi = useMemo(() => (builtParts ? buildYiJiBorder() : null), [d, theme, script, builtParts]);
  // Building and showing are separate steps: builtParts creates the elements, while shownParts
  // reveals them from the top. With shownParts at 2 the card and the 宜/忌 frame show, and the table
  // is built but not yet shown.
  const chart = useMemo(() => (builtParts ? buildChart() : null), [d, theme, script, builtParts]);
  /* eslint-enable react-hooks/exhaustive-deps */

  return (
    <div data-testid="almanac-day" style={{ display: 'flex', flexDirection: 'column' }}>
      <StagedPart shown={shownParts > 0}>{card}</StagedPart>
      {gap(8)}
      {builtParts && <StagedPart shown={shownParts > 1}>{yiJi}</StagedPart>}
      {gap(8)}
      {builtParts && <StagedPart shown={shownParts > 2}>{chart}</StagedPart>}
    </div>
  );
}

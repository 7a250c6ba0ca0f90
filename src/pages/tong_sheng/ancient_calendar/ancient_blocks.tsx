import type { Solar } from 'lunar-typescript';
import type { AncientDayInfo, JiuGongInfo } from '../../../app_config/lm_networking/api/calendar/almanac_records';
import { AncientDayInfoBuild, DAY_PARTS } from './ancient_day_info_build';
import { AncientHourYjInfoBuild, HOUR_COLUMNS_PER_PART } from './ancient_hour_yj_info_build';
import { AncientJiuGongInfoBuild } from './ancient_jiu_gong_info_build';
import { StagedPart, useStagedReveal } from './staged_build';

export interface AncientBlocksProps {
  dayInfo: AncientDayInfo;
  jiuGongInfo: JiuGongInfo;
  solar: Solar;
  isTab: boolean;
  onTapYiJi: (isYi: boolean) => void;
  onChangedSolar: (solar: Solar | undefined) => void;
  showToken?: number;
  /**
   * Shown in parts (the default); a page built out of sight (a tab not yet on screen) is built
   * whole instead, so that no part of its showing runs on while another page is in use.
   */
  staged?: boolean;
}

/** The parts after the day card's: the nine palaces, the hours table's frame, then its columns a few at a time. */
const JIU_GONG = DAY_PARTS;
const HOURS = JIU_GONG + 1;

/**
 * The three blocks of one day, shown top down in parts: the day card at once, the others one
 * more each frame once all are built and their faces are there, so that opening a day never
 * builds or lays out the whole almanac in one go. Later days update the parts in place.
 */
export function AncientBlocks({ dayInfo, jiuGongInfo, solar, isTab, onTapYiJi, onChangedSolar, showToken, staged = true }: AncientBlocksProps) {
  const columnParts = Math.ceil(dayInfo.shiChengBasicInfoList.length / HOUR_COLUMNS_PER_PART);
  const reveal = useStagedReveal(HOURS + 1 + columnParts, staged);
  const { shown } = reveal;
  return (
    <div ref={reveal.box}>
      <AncientDayInfoBuild dayInfo={dayInfo} solar={solar} onTapYiJi={onTapYiJi} onChangedSolar={onChangedSolar} isTab={isTab} builtParts={reveal.built} shownParts={shown} />
      <div style={{ height: 8 }} />
      {reveal.built && (
        <>
          <StagedPart shown={shown > JIU_GONG}>
            <AncientJiuGongInfoBuild jiuGongInfo={jiuGongInfo} />
          </StagedPart>
          <div style={{ height: 8 }} />
          <StagedPart shown={shown > HOURS}>
            <AncientHourYjInfoBuild dayInfo={dayInfo} showToken={showToken} shownColumns={Math.max(0, shown - HOURS - 1) * HOUR_COLUMNS_PER_PART} />
          </StagedPart>
        </>
      )}
    </div>
  );
}

import type { Lunar } from 'lunar-typescript';
import type { BirthdayType } from '../../../../app_define/lm_enum';
import { DayPickSheet } from './day_pick_sheet';
import { LunarLiuRiPick, SolarLiuRiPick } from './day_wheel_sets';

export interface LiuRiPickProps {
  /** The date shown first. */
  lunar: Lunar;
  /** The first year offered: the birth year on the chart, 1800 from the calendars. */
  startYear: number;
  /** The wheels shown first. */
  type: BirthdayType;
  /** Gets the chosen day, at 00:00 once a wheel has moved, else the given date unchanged. */
  onSelect: (lunar: Lunar) => void;
}

/** The day sheet: solar or lunar year, month and day wheels. */
export function LiuRiPick(props: LiuRiPickProps) {
  return <DayPickSheet {...props} solarSet={SolarLiuRiPick} lunarSet={LunarLiuRiPick} />;
}

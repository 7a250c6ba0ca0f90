import type { Lunar } from 'lunar-typescript';
import { BirthdayType } from '../../../../app_define/lm_enum';
import { DayPickSheet } from './day_pick_sheet';
import { LunarLiuShiPick, SolarLiuShiPick } from './day_wheel_sets';

export interface LiuShiPickProps {
  /** The date and time shown first. */
  lunar: Lunar;
  /** The first year offered (the birth year). */
  startYear: number;
  /** Gets the chosen day at the double hour's even hour (子 is 00:00), or the given moment when nothing moved. */
  onSelect: (lunar: Lunar) => void;
}

/** The double-hour sheet: day wheels and a double-hour wheel; it always opens on the lunar wheels. */
export function LiuShiPick(props: LiuShiPickProps) {
  return <DayPickSheet {...props} type={BirthdayType.lunar} solarSet={SolarLiuShiPick} lunarSet={LunarLiuShiPick} />;
}

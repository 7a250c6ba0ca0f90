import { Lunar } from 'lunar-typescript';
import { LUNAR_DAY_NAMES } from '../../../../extension/lumora_solar';
import { lunarMonthName, lunarMonthsOf, type LunarMonthRow } from '../../../base/custom_widget/pick/lunar_wheel_state';
import { clampIndex } from '../../../base/custom_widget/pick/wheel_model';
import { SanHeLiuFenViewModel } from '../view_model/san_he_liu_fen_view_model';
import { chineseDigitYear } from './san_he_pick_texts';

/**
 * The clock time of ten-minute slot `slot` (0..11) of double hour `branch` (0..11): the first
 * six slots lie in the double hour's first hour (23 for 子), the last six in its second. The
 * same rule as the ten-minute centre's stepping, so sheet and centre agree on every slot.
 */
export function slotTime(branch: number, slot: number): { hour: number; minute: number } {
  if (slot < 6) return { hour: branch === 0 ? 23 : 2 * branch - 1, minute: 10 * slot };
  return { hour: 2 * branch, minute: 10 * slot - 60 };
}

/**
 * The month, day, double-hour and slot wheels of the ten-minute sheet, within the lunar year of
 * the date it opened with. A shorter month cuts the day; a new double hour starts at its first
 * slot.
 */
export class LiuFenPickState {
  private constructor(
    readonly year: number,
    readonly months: readonly LunarMonthRow[],
    readonly monthIndex: number,
    readonly dayIndex: number,
    readonly hourIndex: number,
    readonly minuteIndex: number,
    /** What "确定" hands on: the opening date itself until a wheel moves. */
    readonly lunar: Lunar,
  ) {}

  static fromLunar(lunar: Lunar): LiuFenPickState {
    const year = lunar.getYear();
    const months = lunarMonthsOf(year);
    const monthIndex = Math.max(0, months.findIndex((m) => m.month === lunar.getMonth()));
    const dayIndex = clampIndex(lunar.getDay() - 1, months[monthIndex].dayCount);
    return new LiuFenPickState(year, months, monthIndex, dayIndex, lunar.getTimeZhiIndex(), SanHeLiuFenViewModel.getMinuteIndex(lunar), lunar);
  }

  /** "二〇二四年", the head of the sheet: the year has no wheel of its own. */
  get yearTitle(): string {
    return chineseDigitYear(this.year);
  }

  get dayCount(): number {
    return this.months[this.monthIndex].dayCount;
  }

  get monthRows(): string[] {
    return this.months.map((m) => lunarMonthName(m.month));
  }

  get dayRows(): string[] {
    return LUNAR_DAY_NAMES.slice(0, this.dayCount);
  }

  get minuteRows(): string[] {
    return SanHeLiuFenViewModel.getMinuteListWithShiChen(this.hourIndex);
  }

  withMonth(row: number): LiuFenPickState {
    const monthIndex = clampIndex(row, this.months.length);
    return this.at(monthIndex, Math.min(this.dayIndex, this.months[monthIndex].dayCount - 1), this.hourIndex, this.minuteIndex);
  }

  withDay(row: number): LiuFenPickState {
    return this.at(this.monthIndex, clampIndex(row, this.dayCount), this.hourIndex, this.minuteIndex);
  }

  withHour(row: number): LiuFenPickState {
    return this.at(this.monthIndex, this.dayIndex, clampIndex(row, 12), 0);
  }

  withMinute(row: number): LiuFenPickState {
    return this.at(this.monthIndex, this.dayIndex, this.hourIndex, clampIndex(row, 12));
  }

  private at(monthIndex: number, dayIndex: number, hourIndex: number, minuteIndex: number): LiuFenPickState {
    const { hour, minute } = slotTime(hourIndex, minuteIndex);
    const lunar = Lunar.fromYmdHms(this.year, this.months[monthIndex].month, dayIndex + 1, hour, minute, 0);
    return new LiuFenPickState(this.year, this.months, monthIndex, dayIndex, hourIndex, minuteIndex, lunar);
  }
}

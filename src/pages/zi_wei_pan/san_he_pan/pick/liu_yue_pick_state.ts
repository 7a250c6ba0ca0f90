import type { Lunar } from 'lunar-typescript';
import { lunarMonthName, lunarMonthsOf, type LunarMonthRow } from '../../../base/custom_widget/pick/lunar_wheel_state';
import { clampIndex } from '../../../base/custom_widget/pick/wheel_model';
import { yearCount, yearRows } from './san_he_pick_texts';

/**
 * The year and month wheels of the month sheet. The month wheel keeps its position, not its
 * month, across a year change, cut to the new year's last month: 腊月 in a leap year (row 13)
 * stays 腊月 (row 12) in a year without a leap month.
 */
export class LiuYuePickState {
  private constructor(
    readonly startYear: number,
    readonly yearIndex: number,
    readonly months: readonly LunarMonthRow[],
    readonly monthIndex: number,
  ) {}

  /**
   * Opens at the lunar year and month of `lunar`. A year before `startYear` opens at
   * `startYear`, with that year's months, so what the wheels show is what "确定" hands on.
   */
  static fromLunar(lunar: Lunar, startYear: number): LiuYuePickState {
    const yearIndex = clampIndex(lunar.getYear() - startYear, yearCount(startYear));
    const months = lunarMonthsOf(startYear + yearIndex);
    const monthIndex = Math.max(0, months.findIndex((m) => m.month === lunar.getMonth()));
    return new LiuYuePickState(startYear, yearIndex, months, monthIndex);
  }

  get yearRows(): string[] {
    return yearRows(this.startYear);
  }

  get monthRows(): string[] {
    return this.months.map((m) => lunarMonthName(m.month));
  }

  /** The month "确定" hands on. */
  get month(): LunarMonthRow {
    return this.months[this.monthIndex];
  }

  withYear(row: number): LiuYuePickState {
    const yearIndex = clampIndex(row, yearCount(this.startYear));
    const months = lunarMonthsOf(this.startYear + yearIndex);
    return new LiuYuePickState(this.startYear, yearIndex, months, Math.min(this.monthIndex, months.length - 1));
  }

  withMonth(row: number): LiuYuePickState {
    return new LiuYuePickState(this.startYear, this.yearIndex, this.months, clampIndex(row, this.months.length));
  }
}

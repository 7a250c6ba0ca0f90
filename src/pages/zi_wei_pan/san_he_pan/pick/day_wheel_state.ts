import { Lunar, Solar } from 'lunar-typescript';
import { LUNAR_DAY_NAMES, solarDaysInMonth } from '../../../../extension/lumora_solar';
import { lunarMonthName, lunarMonthsOf, type LunarMonthRow } from '../../../base/custom_widget/pick/lunar_wheel_state';
import { SOLAR_LAST_YEAR } from '../../../base/custom_widget/pick/solar_wheel_state';
import { clampIndex } from '../../../base/custom_widget/pick/wheel_model';
import { yearCount, yearRows } from './san_he_pick_texts';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "01月" … "12月". */
export const SOLAR_MONTH_ROWS: readonly string[] = Array.from({ length: 12 }, (_, i) => `${pad2(i + 1)}月`);
const SOLAR_DAY_ROWS: readonly string[] = Array.from({ length: 31 }, (_, i) => `${pad2(i + 1)}日`);

/**
 * The double hour a moment falls in, 0 = 子 … 11 = 亥, 子 also from 23:00; null for the day
 * sheets, which have no double-hour wheel and report midnight.
 */
export type HourIndex = number | null;

const hourOf = (hourIndex: HourIndex) => (hourIndex === null ? 0 : 2 * hourIndex);

/**
 * The solar wheels of the day and double-hour sheets: 1 January of `startYear` to 31 December
 * 2100. A moment outside that range shows as the nearest end.
 */
export class SolarDayWheelState {
  private constructor(
    readonly startYear: number,
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hourIndex: HourIndex,
  ) {}

  static fromSolar(solar: Solar, startYear: number, withHour: boolean): SolarDayWheelState {
    const hourIndex = withHour ? solar.getLunar().getTimeZhiIndex() : null;
    const y = solar.getYear();
    if (y < startYear) return new SolarDayWheelState(startYear, startYear, 1, 1, hourIndex);
    if (y > SOLAR_LAST_YEAR) return new SolarDayWheelState(startYear, SOLAR_LAST_YEAR, 12, 31, hourIndex);
    return new SolarDayWheelState(startYear, y, solar.getMonth(), solar.getDay(), hourIndex);
  }

  get yearRows(): string[] {
    return Array.from({ length: SOLAR_LAST_YEAR - this.startYear + 1 }, (_, i) => `${this.startYear + i}年`);
  }

  get yearIndex(): number {
    return this.year - this.startYear;
  }

  get dayRows(): readonly string[] {
    return SOLAR_DAY_ROWS.slice(0, solarDaysInMonth(this.year, this.month));
  }

  withYear(row: number): SolarDayWheelState {
    return this.with(this.startYear + clampIndex(row, SOLAR_LAST_YEAR - this.startYear + 1), this.month, this.day, this.hourIndex);
  }

  withMonth(row: number): SolarDayWheelState {
    return this.with(this.year, clampIndex(row, 12) + 1, this.day, this.hourIndex);
  }

  withDay(row: number): SolarDayWheelState {
    return this.with(this.year, this.month, clampIndex(row, solarDaysInMonth(this.year, this.month)) + 1, this.hourIndex);
  }

  withHour(row: number): SolarDayWheelState {
    return this.with(this.year, this.month, this.day, clampIndex(row, 12));
  }

  /** The day on the wheels at midnight, or at the even hour of the double hour (子 is 00:00). */
  toSolar(): Solar {
    return Solar.fromYmdHms(this.year, this.month, this.day, hourOf(this.hourIndex), 0, 0);
  }

  private with(year: number, month: number, day: number, hourIndex: HourIndex): SolarDayWheelState {
    return new SolarDayWheelState(this.startYear, year, month, Math.min(day, solarDaysInMonth(year, month)), hourIndex);
  }
}

/**
 * The lunar wheels of the day and double-hour sheets: the lunar years `startYear` … 2099. The
 * month wheel keeps its position across a year change, cut to the new year's months, and a
 * shorter month cuts the day. A moment outside the years shows as the nearest end.
 */
export class LunarDayWheelState {
  private constructor(
    readonly startYear: number,
    readonly yearIndex: number,
    readonly months: readonly LunarMonthRow[],
    readonly monthIndex: number,
    readonly dayIndex: number,
    readonly hourIndex: HourIndex,
  ) {}

  static fromSolar(solar: Solar, startYear: number, withHour: boolean): LunarDayWheelState {
    const lunar = solar.getLunar();
    const hourIndex = withHour ? lunar.getTimeZhiIndex() : null;
    const index = lunar.getYear() - startYear;
    const count = yearCount(startYear);
    if (index < 0) return LunarDayWheelState.at(startYear, 0, 0, 0, hourIndex);
    if (index >= count) return LunarDayWheelState.at(startYear, count - 1, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, hourIndex);
    const months = lunarMonthsOf(lunar.getYear());
    const monthIndex = Math.max(0, months.findIndex((m) => m.month === lunar.getMonth()));
    return LunarDayWheelState.at(startYear, index, monthIndex, lunar.getDay() - 1, hourIndex);
  }

  private static at(startYear: number, yearIndex: number, monthIndex: number, dayIndex: number, hourIndex: HourIndex): LunarDayWheelState {
    const y = clampIndex(yearIndex, yearCount(startYear));
    const months = lunarMonthsOf(startYear + y);
    const m = clampIndex(monthIndex, months.length);
    return new LunarDayWheelState(startYear, y, months, m, clampIndex(dayIndex, months[m].dayCount), hourIndex);
  }

  get yearRows(): string[] {
    return yearRows(this.startYear, '年');
  }

  get monthRows(): string[] {
    return this.months.map((m) => lunarMonthName(m.month));
  }

  get dayRows(): readonly string[] {
    return LUNAR_DAY_NAMES.slice(0, this.months[this.monthIndex].dayCount);
  }

  withYear(row: number): LunarDayWheelState {
    return LunarDayWheelState.at(this.startYear, row, this.monthIndex, this.dayIndex, this.hourIndex);
  }

  withMonth(row: number): LunarDayWheelState {
    return LunarDayWheelState.at(this.startYear, this.yearIndex, row, this.dayIndex, this.hourIndex);
  }

  withDay(row: number): LunarDayWheelState {
    return LunarDayWheelState.at(this.startYear, this.yearIndex, this.monthIndex, row, this.hourIndex);
  }

  withHour(row: number): LunarDayWheelState {
    return LunarDayWheelState.at(this.startYear, this.yearIndex, this.monthIndex, this.dayIndex, clampIndex(row, 12));
  }

  /** The solar moment of the lunar day on the wheels, at midnight or at the double hour's even hour. */
  toSolar(): Solar {
    const month = this.months[this.monthIndex];
    return Lunar.fromYmdHms(month.year, month.month, this.dayIndex + 1, hourOf(this.hourIndex), 0, 0).getSolar();
  }
}

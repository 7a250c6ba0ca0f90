import { Lunar, LunarUtil, LunarYear, Solar } from 'lunar-typescript';
import { LUNAR_DAY_NAMES } from '../../../../extension/lumora_solar';
import { PanUtil } from '../../../../app_config/app_util/pan_util';
import { hourOfRow, rowOfHour } from './hour_rows';
import { clampIndex } from './wheel_model';
import { LUNAR_FIRST_YEAR } from '../../../../extension/san_he_lunar';

export { LUNAR_FIRST_YEAR };

export const LUNAR_YEAR_COUNT = 301;

/** One month of a lunar year, as the month wheel lists it. */
export interface LunarMonthRow {
  readonly year: number;
  /** 1 to 12; negative for a leap month. */
  readonly month: number;
  readonly dayCount: number;
}

const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;

/** 正月, 闰四月, 腊月. */
export function lunarMonthName(month: number): string {
  return (month < 0 ? '闰' : '') + MONTH_NAMES[Math.abs(month) - 1] + '月';
}

// Working out a lunar year takes the library about a millisecond; a year is listed once.
const monthsByYear = new Map<number, readonly LunarMonthRow[]>();

/** The months of a lunar year in the library's order, a leap month after the month it repeats. */
export function lunarMonthsOf(year: number): readonly LunarMonthRow[] {
  let months = monthsByYear.get(year);
  if (!months) {
    months = Object.freeze(
      PanUtil.getMonthInLunarYear(LunarYear.fromYear(year)).map((m) => Object.freeze({ year: m.getYear(), month: m.getMonth(), dayCount: m.getDayCount() })),
    );
    monthsByYear.set(year, months);
  }
  return months;
}

/** The sexagenary name of a lunar year: 1804 is 甲子, and the names come round every 60 years. */
export function ganZhiYearName(year: number): string {
  const offset = (((year - 4) % 60) + 60) % 60;
  // The library's stem and branch lists start with an empty entry.
  return LunarUtil.GAN[(offset % 10) + 1] + LunarUtil.ZHI[(offset % 12) + 1];
}

let numberYearRows: readonly string[] | null = null;
let ganZhiYearRows: readonly string[] | null = null;

/** The rows of the year wheel: "1800年" … "2100年", or the years' sexagenary names. */
export function lunarYearRows(ganZhi: boolean): readonly string[] {
  if (ganZhi) return (ganZhiYearRows ??= Array.from({ length: LUNAR_YEAR_COUNT }, (_, i) => ganZhiYearName(LUNAR_FIRST_YEAR + i)));
  return (numberYearRows ??= Array.from({ length: LUNAR_YEAR_COUNT }, (_, i) => `${LUNAR_FIRST_YEAR + i}年`));
}

/**
 * The positions of the lunar year, month, day and double-hour wheels. The month wheel holds
 * its position, not its month, when the year changes, and every index stays inside its list:
 * a year change past the last month selects the last month, and a shorter month cuts the day.
 */
export class LunarWheelState {
  private constructor(
    readonly yearIndex: number,
    readonly months: readonly LunarMonthRow[],
    readonly monthIndex: number,
    readonly dayIndex: number,
    readonly hourIndex: number,
  ) {}

  /**
   * The wheels for a moment. The wheels hold the lunar years 1800 to 2100; a moment before
   * them (the first weeks of 1800 belong to lunar 1799) shows as their first day, one after
   * them as their last day, the double hour unchanged.
   */
  static fromSolar(solar: Solar): LunarWheelState {
    const hourIndex = rowOfHour(solar);
    const lunar = solar.getLunar();
    const yearIndex = lunar.getYear() - LUNAR_FIRST_YEAR;
    if (yearIndex < 0) return LunarWheelState.at(0, 0, 0, hourIndex);
    if (yearIndex >= LUNAR_YEAR_COUNT) return LunarWheelState.at(LUNAR_YEAR_COUNT - 1, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, hourIndex);
    const months = lunarMonthsOf(lunar.getYear());
    const monthIndex = Math.max(0, months.findIndex((m) => m.month === lunar.getMonth()));
    return LunarWheelState.at(yearIndex, monthIndex, lunar.getDay() - 1, hourIndex);
  }

  /** The state at these rows, each cut into its list. */
  private static at(yearIndex: number, monthIndex: number, dayIndex: number, hourIndex: number): LunarWheelState {
    const y = clampIndex(yearIndex, LUNAR_YEAR_COUNT);
    const months = lunarMonthsOf(LUNAR_FIRST_YEAR + y);
    const m = clampIndex(monthIndex, months.length);
    return new LunarWheelState(y, months, m, clampIndex(dayIndex, months[m].dayCount), clampIndex(hourIndex, 13));
  }

  get year(): number {
    return LUNAR_FIRST_YEAR + this.yearIndex;
  }

  get month(): LunarMonthRow {
    return this.months[this.monthIndex];
  }

  get dayCount(): number {
    return this.month.dayCount;
  }

  get monthRows(): readonly string[] {
    return this.months.map((m) => lunarMonthName(m.month));
  }

  get dayRows(): readonly string[] {
    return LUNAR_DAY_NAMES.slice(0, this.dayCount);
  }

  withYear(row: number): LunarWheelState {
    return LunarWheelState.at(row, this.monthIndex, this.dayIndex, this.hourIndex);
  }

  withMonth(row: number): LunarWheelState {
    return LunarWheelState.at(this.yearIndex, row, this.dayIndex, this.hourIndex);
  }

  withDay(row: number): LunarWheelState {
    return LunarWheelState.at(this.yearIndex, this.monthIndex, row, this.hourIndex);
  }

  withHour(row: number): LunarWheelState {
    return LunarWheelState.at(this.yearIndex, this.monthIndex, this.dayIndex, row);
  }

  /** The solar moment of the lunar date on the wheels, at the double hour's hour, minute 0. */
  toSolar(): Solar {
    const hour = hourOfRow(this.hourIndex);
    const s = Lunar.fromYmdHms(this.year, this.month.month, this.dayIndex + 1, hour, 0, 0).getSolar();
    return Solar.fromYmdHms(s.getYear(), s.getMonth(), s.getDay(), hour, 0, 0);
  }
}

import { Lunar, LunarMonth } from 'lunar-typescript';
import { LUNAR_DAY_NAMES } from './lumora_solar';

/** Earthly branches by palace index and by double-hour index. */
export const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;

/** The first lunar year the calendar wheels and the chart year lists hold. */
export const LUNAR_FIRST_YEAR = 1800;

/** The last lunar year that the year, month and day sheets offer. */
export const SAN_HE_LAST_YEAR = 2099;

/**
 * The first year of a chart's year lists and of its year stepping: the birth year, kept within
 * the years the calendar wheels hold. A chart whose reply carries no birth year (0) starts at
 * the wheels' first year instead of year 0, which the lunar tables do not cover.
 */
export function sanHeStartYear(birthdayYear: number): number {
  if (!Number.isInteger(birthdayYear) || birthdayYear < LUNAR_FIRST_YEAR) return LUNAR_FIRST_YEAR;
  return Math.min(birthdayYear, SAN_HE_LAST_YEAR);
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "正" … "腊", "闰四" for a leap fourth month. */
export function lunarMonthName(lunar: Lunar): string {
  return lunar.getMonthInChinese();
}

/** "初一" … "三十". */
export function lunarDayName(lunar: Lunar): string {
  return LUNAR_DAY_NAMES[lunar.getDay() - 1];
}

/** The branch of the date's double hour (子 from 23:00). */
export function lunarBranch(lunar: Lunar): string {
  return BRANCHES[lunar.getTimeZhiIndex()];
}

/** The current local moment. */
export function nowLunar(): Lunar {
  return Lunar.fromDate(new Date());
}

/**
 * The current moment for the day-level charts: from 23:00 the 子 double hour belongs to the next
 * day, which the calendar does not move to by itself.
 */
export function nowDayLunar(): Lunar {
  const now = nowLunar();
  return now.getHour() === 23 ? now.next(1) : now;
}

/**
 * The lunar date of that year, month and day, or the nearest one that year has: a leap month the
 * year lacks becomes its ordinary month, and a day past the month's end its last day.
 */
export function lunarOrNearest(year: number, month: number, day: number, hour: number, minute: number): Lunar {
  const ofMonth = LunarMonth.fromYm(year, month) ?? LunarMonth.fromYm(year, Math.abs(month));
  const m = ofMonth === null ? Math.abs(month) : ofMonth.getMonth();
  const last = ofMonth === null ? 29 : ofMonth.getDayCount();
  return Lunar.fromYmdHms(year, m, Math.min(Math.max(day, 1), last), hour, minute, 0);
}

/**
 * Rule for dates before the birth year: the chart's centre shows the same month and day in the
 * birth year (at 00:00 unless the time is kept); any other date is shown as it was asked for.
 */
export function lunarWithinBirthYear(requested: Lunar, birthdayYear: number, keepTime: boolean): Lunar {
  if (requested.getYear() >= birthdayYear) return requested;
  const hour = keepTime ? requested.getHour() : 0;
  const minute = keepTime ? requested.getMinute() : 0;
  return lunarOrNearest(birthdayYear, requested.getMonth(), requested.getDay(), hour, minute);
}

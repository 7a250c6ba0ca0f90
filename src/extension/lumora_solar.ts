import { Solar, type Lunar } from 'lunar-typescript';
import { BirthdayType } from '../app_define/lm_enum';

export const ZW_HOURS = ['早子', '丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', '戌时', '亥时', '晚子'] as const;

export const LUNAR_DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whether year, month and day form a real Gregorian date (the library accepts 2 February 30th). */
export function isValidSolarDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= solarDaysInMonth(year, month);
}

export function solarDaysInMonth(year: number, month: number): number {
  if (month === 2) {
    // The calendar library follows the Julian rule before the 1582 reform.
    if (year < 1582) return year % 4 === 0 ? 29 : 28;
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  }
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function lunarMonthName(lunar: Lunar): string {
  // The library writes "闰" in front of a leap month's name.
  return lunar.getMonthInChinese();
}

/** Helpers on the calendar library's Gregorian date and time. */
export const LumoraSolar = {
  getDateTime(s: Solar): Date {
    return new Date(s.getYear(), s.getMonth() - 1, s.getDay(), s.getHour(), s.getMinute(), s.getSecond(), 0);
  },

  toDisplayString(s: Solar): string {
    return `${s.toYmd()} ${pad2(s.getHour())}:${pad2(s.getMinute())}`;
  },

  /** ⌈hour / 2⌉: 0 早子 at midnight through 12 晚子 at 23:00; the date is not moved for 晚子. */
  getZWHourIndex(s: Solar): number {
    return Math.ceil(s.getHour() / 2);
  },

  getZWHourZhi(s: Solar): string {
    return ZW_HOURS[LumoraSolar.getZWHourIndex(s)];
  },

  getBirthdayNetWithType(s: Solar, type: BirthdayType): string {
    const hour = LumoraSolar.getZWHourZhi(s);
    if (type === BirthdayType.solar) return `${s.getYear()}-${s.getMonth()}-${s.getDay()}-${hour}`;
    const lunar = s.getLunar();
    const year = type === BirthdayType.ancient ? lunar.getYearInGanZhi() : String(lunar.getYear());
    return `${year}-${lunarMonthName(lunar)}月-${LUNAR_DAY_NAMES[lunar.getDay() - 1]}-${hour}`;
  },

  getBirthdayWithType(s: Solar, type: BirthdayType): string {
    const hour = LumoraSolar.getZWHourZhi(s);
    if (type === BirthdayType.solar) return `${s.toYmd()} ${hour}`;
    const lunar = s.getLunar();
    const year = type === BirthdayType.ancient ? lunar.getYearInGanZhi() : String(lunar.getYear());
    return `${year}-${lunarMonthName(lunar)}月-${LUNAR_DAY_NAMES[lunar.getDay() - 1]} ${hour}`;
  },

  /**
   * Works out, in a task of its own, the calendar library's tables of the lunar year that `s`
   * falls in (the library keeps the last year it worked out). A page that asks for a day's
   * records calls it as it sends them, so that drawing the day's lunar date once they arrive
   * finds the tables made instead of making them in the task that draws.
   */
  prepareLunar(s: Solar): void {
    setTimeout(() => void s.getLunar(), 0);
  },

  isEqualDay(a: Solar, b: Solar): boolean {
    return a.getYear() === b.getYear() && a.getMonth() === b.getMonth() && a.getDay() === b.getDay();
  },

  /** Same day and hour; minutes are ignored. */
  isEqualSolar(a: Solar, b: Solar): boolean {
    return LumoraSolar.isEqualDay(a, b) && a.getHour() === b.getHour();
  },

  /** "2024年2月9日" (leading zeros allowed) at midnight, or undefined when it is no real date. */
  fromNYR(text: string): Solar | undefined {
    const yearParts = text.split('年');
    const year = parseDartInt(yearParts[0]);
    const monthParts = yearParts[yearParts.length - 1].split('月');
    const month = parseDartInt(monthParts[0]);
    const day = parseDartInt(monthParts[monthParts.length - 1].replaceAll('日', ''));
    if (year === undefined || month === undefined || day === undefined) return undefined;
    if (!isValidSolarDate(year, month, day)) return undefined;
    return Solar.fromYmdHms(year, month, day, 0, 0, 0);
  },

  /** "闰四月初一": the lunar month's name ("闰" for a leap month), "月" and the day's name. */
  lunarMonthDay(lunar: Lunar): string {
    return `${lunarMonthName(lunar)}月${LUNAR_DAY_NAMES[lunar.getDay() - 1]}`;
  },

  toNianYueRi(s: Solar): string {
    return `${s.getYear()}年${s.getMonth()}月${s.getDay()}日`;
  },
};

/** A decimal integer with optional sign and surrounding blanks, as the app's texts write them. */
function parseDartInt(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?[0-9]+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

import { Solar, type Lunar } from 'lunar-typescript';
import { LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { LUNAR_DAY_NAMES } from '../../../extension/lumora_solar';

export enum BinDayType {
  normal = 'normal',
  jieQi = 'jieQi',
  holiday = 'holiday',
}

/** What a day cell reads of the holiday caches (the calendar controller). */
export interface HolidayLookup {
  checkHoliday(solar: Solar): string | undefined;
  checkFestival(solar: Solar): string | undefined;
}

/** The lunar day name of a lunar day number (1 to 30); the first day reads 初一. */
export function lunarDayName(day: number): string {
  return LUNAR_DAY_NAMES[day - 1] ?? '';
}

interface BaseText {
  text: string;
  type: BinDayType;
}

/*
 * The lunar text of a date never changes, and a month page builds up to 42 cells on every
 * rebuild; the library computes a whole year's solar terms for each lunar date, so the texts are
 * kept. Bounded: a long session of swiping through centuries must not grow without end.
 */
const baseTexts = new Map<number, BaseText>();
const BASE_TEXT_LIMIT = 4000;

function baseTextOf(year: number, month: number, day: number): BaseText {
  const key = year * 10000 + month * 100 + day;
  const hit = baseTexts.get(key);
  if (hit) return hit;
  const lunar = Solar.fromYmd(year, month, day).getLunar();
  const jieQi = lunar.getJieQi();
  const value: BaseText =
    jieQi !== ''
      ? { text: jieQi, type: BinDayType.jieQi }
      : { text: lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunarDayName(lunar.getDay()), type: BinDayType.normal };
  if (baseTexts.size >= BASE_TEXT_LIMIT) baseTexts.clear();
  baseTexts.set(key, value);
  return value;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** One day of the perpetual calendar: a Gregorian date, its short text and its holiday data. */
export class BinDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  holidayStatus: string | undefined = undefined;
  festival: string | undefined = undefined;
  lunarShow = '';
  type: BinDayType = BinDayType.normal;

  constructor(solar: Solar) {
    this.year = solar.getYear();
    this.month = solar.getMonth();
    this.day = solar.getDay();
    this._setLunarShow();
  }

  static ymd(year: number, month: number, day: number): BinDay {
    return new BinDay(Solar.fromYmd(year, month, day));
  }

  /** Today, or tomorrow from 23:00 on: for the calendar the day ends at 23:00. */
  static now(): BinDay {
    const now = new Date();
    const solar = Solar.fromYmd(now.getFullYear(), now.getMonth() + 1, now.getDate());
    return new BinDay(now.getHours() === 23 ? solar.next(1) : solar);
  }

  getSolar(): Solar {
    return Solar.fromYmdHms(this.year, this.month, this.day, 0, 0, 0);
  }

  getLunar(): Lunar {
    return this.getSolar().getLunar();
  }

  get isHoliday(): boolean {
    return this.festival !== undefined && this.festival !== '';
  }

  setHoliday(lookup: HolidayLookup): void {
    const solar = this.getSolar();
    this.festival = lookup.checkFestival(solar);
    this.holidayStatus = lookup.checkHoliday(solar);
    this._setLunarShow();
  }

  private _setLunarShow(): void {
    const base = baseTextOf(this.year, this.month, this.day);
    if (this.isHoliday) {
      this.lunarShow = this.festival!;
      this.type = BinDayType.holiday;
    } else {
      this.lunarShow = base.text;
      this.type = base.type;
    }
  }

  /** Terms green, festivals orange, other days subText with green on the 1st of a Gregorian month. */
  getColor(): ARGB {
    const c = LMColor.shared;
    switch (this.type) {
      case BinDayType.jieQi:
        return c.green;
      case BinDayType.holiday:
        return c.orange;
      case BinDayType.normal:
        return this.day === 1 ? c.green : c.subText;
    }
  }

  /** 0 = Sunday … 6 = Saturday. */
  get weekday(): number {
    return this.getSolar().getWeek();
  }

  private firstWeekday(): number {
    return Solar.fromYmd(this.year, this.month, 1).getWeek();
  }

  getWeeks(): number {
    return Math.ceil((daysInMonth(this.year, this.month) + this.firstWeekday()) / 7);
  }

  getWeekInMonth(): number {
    return Math.ceil((this.firstWeekday() + this.day) / 7);
  }

  /** The seven cells of the date's week, Sunday first. */
  getWeekDays(): BinDay[] {
    const start = this.getSolar().next(-this.weekday);
    return Array.from({ length: 7 }, (_, i) => new BinDay(start.next(i)));
  }

  /** The rows of the month grid, days of the neighbouring months included. */
  getMonthDays(): BinDay[] {
    const result: BinDay[] = [];
    let anchor = BinDay.ymd(this.year, this.month, 1);
    const end = CalendarRange.endSolar;
    for (let i = 0; i < this.getWeeks(); i++) {
      result.push(...anchor.getWeekDays());
      const next = new BinDay(anchor.getSolar().next(7 - anchor.weekday));
      anchor = next.isAfter(end) ? end : next;
    }
    return result;
  }

  getNextSunDay({ outRange = false }: { outRange?: boolean } = {}): BinDay {
    const next = new BinDay(this.getSolar().next(7 - this.weekday));
    return !outRange && next.isAfter(CalendarRange.endSolar) ? CalendarRange.endSolar : next;
  }

  getPreviousSunDay({ outRange = false }: { outRange?: boolean } = {}): BinDay {
    const previous = new BinDay(this.getSolar().next(-(this.weekday + 7)));
    const start = CalendarRange.startSolar;
    return !outRange && start.isAfter(previous) ? start : previous;
  }

  getNextDay(): BinDay {
    return new BinDay(this.getSolar().next(1));
  }

  getNextMonth(): BinDay {
    return this.month === 12 ? BinDay.ymd(this.year + 1, 1, 1) : BinDay.ymd(this.year, this.month + 1, 1);
  }

  getPreviousMonth(): BinDay {
    return this.month === 1 ? BinDay.ymd(this.year - 1, 12, 1) : BinDay.ymd(this.year, this.month - 1, 1);
  }

  isEqualTo(other: BinDay): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  isEqualMonth(other: BinDay): boolean {
    return this.year === other.year && this.month === other.month;
  }

  isEqualWeek(other: BinDay): boolean {
    const days = Math.trunc(other.julian() - this.julian());
    if (days < -6 || days > 6) return false;
    return other.getWeekDays().some((d) => d.isEqualTo(this));
  }

  isAfter(other: BinDay): boolean {
    return this.ordinal() > other.ordinal();
  }

  private ordinal(): number {
    return this.year * 10000 + this.month * 100 + this.day;
  }

  private julian(): number {
    return Solar.fromYmd(this.year, this.month, this.day).getJulianDay();
  }

  /** "2024-05-01", the key of the day caches. */
  get ymdText(): string {
    return `${this.year}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  toString(): string {
    return `${this.year}年${pad2(this.month)}月${pad2(this.day)}日`;
  }
}

/** Days of a Gregorian month as the calendar library counts them. */
export function daysInMonth(year: number, month: number): number {
  // The day before day 1 of the next month.
  const next = month === 12 ? Solar.fromYmd(year + 1, 1, 1) : Solar.fromYmd(year, month + 1, 1);
  return next.next(-1).getDay();
}

/** The calendar's span, 1800-01-01 (a Wednesday) to 2099-12-31 (a Thursday), both inclusive. */
export class CalendarRange {
  private static _startSolar: BinDay | null = null;
  private static _endSolar: BinDay | null = null;

  static get startSolar(): BinDay {
    return (CalendarRange._startSolar ??= BinDay.ymd(1800, 1, 1));
  }

  static get endSolar(): BinDay {
    return (CalendarRange._endSolar ??= BinDay.ymd(2099, 12, 31));
  }

  static inTimeRange(d: BinDay): boolean {
    return !CalendarRange.startSolar.isAfter(d) && !d.isAfter(CalendarRange.endSolar);
  }

  static inMonthRange(d: BinDay): boolean {
    return !CalendarRange.startSolar.isAfter(d.getPreviousMonth()) && !d.getNextMonth().isAfter(CalendarRange.endSolar);
  }

  static inWeekRange(d: BinDay): boolean {
    return (
      !CalendarRange.startSolar.isAfter(d.getPreviousSunDay({ outRange: true })) &&
      !d.getNextSunDay({ outRange: true }).isAfter(CalendarRange.endSolar)
    );
  }

  static inStartMonth(d: BinDay): boolean {
    return d.isEqualMonth(CalendarRange.startSolar);
  }

  static inEndMonth(d: BinDay): boolean {
    return d.isEqualMonth(CalendarRange.endSolar);
  }

  static inStartWeek(d: BinDay): boolean {
    return d.isEqualWeek(CalendarRange.startSolar);
  }

  static inEndWeek(d: BinDay): boolean {
    return d.isEqualWeek(CalendarRange.endSolar);
  }
}

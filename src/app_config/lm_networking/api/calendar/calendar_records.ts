/*
 * Parses the calendar replies: a year's holidays and festivals, and the panel of a single day.
 * Dates pass through readIsoDate, which turns a text into plain year, month and day numbers or
 * throws. The list helper textList is shared with the almanac records. Errors are not caught here,
 * so one bad row rejects the whole year or day.
 */
import { JsonParseError, JsonReader } from '../../json_reader';

/**
 * A Gregorian date as the holiday lists carry it. The records keep plain numbers rather than
 * the calendar library's type, so that reading them does not pull the library into the start.
 */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Groups 1 to 3 are the date. The time is optional and only has to have the right shape, since its
 * groups are not read.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** "2024-10-01" or "2024-10-01 00:00:00" (only the date is kept); anything else fails the parse. */
export function readIsoDate(text: string, what: string): CalendarDate {
  const m = ISO_DATE.exec(text);
  if (m) {
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // Date rolls impossible days over instead of refusing them, and the comparison below uses
    // that: 2023-02-30 becomes 2 March, whose month no longer matches. UTC keeps the machine's
    // time zone from shifting the day. Months count from 0 here, hence month - 1.
    const probe = new Date(Date.UTC(year, month - 1, day));
    if (month >= 1 && month <= 12 && probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day) {
      return { year, month, day };
    }
  }
  // Reached both by a text of the wrong shape and by a day that does not exist.
  throw new JsonParseError(`${what}: "${text}" is not a date`);
}

/**
 * Dates are plain objects, so === would compare identity; use this to compare their values.
 */
export const sameDate = (a: CalendarDate, b: CalendarDate): boolean => a.year === b.year && a.month === b.month && a.day === b.day;

export class CalendarHoliday {
  constructor(
    readonly solar: CalendarDate,
    readonly status: string,
  ) {}

  static fromJson(json: unknown): CalendarHoliday {
    const r = JsonReader.of(json, 'CalendarHoliday');
    const solar = readIsoDate(r.text('hoildayDate'), 'CalendarHoliday');
    // The name must be present, but a holiday keeps just its date and status.
    r.text('festival');
    return new CalendarHoliday(solar, r.text('status'));
  }
}

/**
 * Reads the same "hoildayDate" key as a holiday, but keeps the name in place of a status.
 */
export class CalendarFestival {
  constructor(
    readonly solar: CalendarDate,
    readonly festival: string,
  ) {}

  static fromJson(json: unknown): CalendarFestival {
    const r = JsonReader.of(json, 'CalendarFestival');
    return new CalendarFestival(readIsoDate(r.text('hoildayDate'), 'CalendarFestival'), r.text('festival'));
  }
}

/** One year's public holidays and festivals ("calendar/festival"). */
export class CalendarYearInfo {
  /**
   * readonly fixes the array reference and not its contents, which is why fromJson can still push
   * into it.
   */
  readonly festivals: CalendarFestival[] = [];
  readonly holidays: CalendarHoliday[] = [];

  constructor(readonly year: number) {}

  /**
   * The year comes from the caller and not from the reply; the dates are not compared with it.
   */
  static fromJson(data: JsonReader, year: number): CalendarYearInfo {
    const info = new CalendarYearInfo(year);
    info.holidays.push(...data.list('holidayDetailInfoList').map(CalendarHoliday.fromJson));
    info.festivals.push(...data.list('festivalMapByYear').map(CalendarFestival.fromJson));
    return info;
  }
}

/** A text list whose every element must be a text. */
export function textList(r: JsonReader, key: string, what: string): string[] {
  // An empty list passes and gives an empty array; a single number among the texts rejects the
  // whole list.
  return r.list(key).map((e) => {
    if (typeof e !== 'string') throw new JsonParseError(`${what}: "${key}" holds a non-text`);
    return e;
  });
}

/** A row of the holiday and sky-event cards of the day panel. */
export class WanXiangLiDay {
  constructor(
    readonly date: string,
    readonly holidayName: string,
    readonly area: string,
  ) {}

  static fromJson(json: unknown): WanXiangLiDay {
    const r = JsonReader.of(json, 'WanXiangLiDay');
    return new WanXiangLiDay(r.text('date'), r.text('holidayName'), r.text('area'));
  }
}

/** The day panel's record ("calendar/getYiJiAndHoliday"). */
export class YiJiDayInfo {
  constructor(
    readonly huangLiJiText: string,
    readonly huangLiYiText: string,
    readonly currentJieQi: string,
    readonly jieQiInfo: string[],
    readonly siZhu: string,
    readonly weekInfo: string,
    readonly yiText: string[],
    readonly jiText: string[],
    readonly overseasHoliday: WanXiangLiDay[],
    readonly wanxiangLi: WanXiangLiDay[],
  ) {}

  static fromJson(r: JsonReader): YiJiDayInfo {
    const w = 'YiJiDayInfo';
    const huangLiJiText = r.text('huangLiJiText');
    const huangLiYiText = r.text('huangLiYiText');
    const currentJieQi = r.text('currentJieQi');
    const jieQiInfo = textList(r, 'jieQiInfo', w);
    const siZhu = r.text('siZhu');
    const weekInfo = r.text('weekInfo');
    const yiText = textList(r, 'yiText', w);
    const jiText = textList(r, 'jiText', w);
    // Required in the reply, then dropped.
    r.text('lunarDate');
    const overseasHoliday = r.list('overseasHoliday').map(WanXiangLiDay.fromJson);
    const wanxiangLi = r.list('wanxiangLi').map(WanXiangLiDay.fromJson);
    // Ten arguments by position, many of the same type: swapping, say, yiText and jiText would
    // compile, so keep this in step with the constructor.
    return new YiJiDayInfo(huangLiJiText, huangLiYiText, currentJieQi, jieQiInfo, siZhu, weekInfo, yiText, jiText, overseasHoliday, wanxiangLi);
  }
}

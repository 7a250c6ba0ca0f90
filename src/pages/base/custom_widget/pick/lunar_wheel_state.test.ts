/*
 * Checks how a solar moment becomes lunar wheel rows, how a change to one wheel affects the
 * others, and how the rows turn back into a solar moment. States are built with fromSolar, changed
 * through the with methods, which return new states, and read as row texts or through toSolar.
 * Expected dates come mostly from the calendar library's own lunar conversion. The last group
 * covers year and month names.
 */
import { describe, expect, it } from 'vitest';
import { Lunar, Solar } from 'lunar-typescript';
import { ganZhiYearName, LUNAR_YEAR_COUNT, LunarWheelState, lunarMonthName, lunarYearRows } from './lunar_wheel_state';

const fromSolar = (y: number, m: number, d: number, h = 12) => LunarWheelState.fromSolar(Solar.fromYmdHms(y, m, d, h, 0, 0));
/** Year row, month row text, day row text and hour row of a state. */
const shown = (s: LunarWheelState) => [lunarYearRows(false)[s.yearIndex], s.monthRows[s.monthIndex], s.dayRows[s.dayIndex], s.hourIndex];
/**
 * Converts a lunar date with the library alone, as an independent answer to compare toSolar with;
 * a negative month means a leap month.
 */
const solarOfLunar = (y: number, m: number, d: number, h: number) => Lunar.fromYmdHms(y, m, d, h, 0, 0).getSolar().toYmdHms();

describe('LunarWheelState', () => {
  it('shows 2000-06-15 12:00 as lunar 2000, 五月, 十四, 午时 and reports it back unchanged', () => {
    const s = fromSolar(2000, 6, 15);
    expect(shown(s)).toEqual(['2000年', '五月', '十四', 6]);
    expect(s.toSolar().toYmdHms()).toBe('2000-06-15 12:00:00');
  });

  it('lists a leap month after the month it repeats and reports it as that leap month', () => {
    const s = fromSolar(2023, 3, 26);
    expect(s.monthRows).toEqual(['正月', '二月', '闰二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月']);
    expect(s.monthIndex).toBe(2);
    expect(s.month.month).toBe(-2);
    expect(s.dayRows[s.dayIndex]).toBe('初五');
    // Row 1 is the ordinary 二月 and row 2 its leap twin, so both report day 5 but different solar
    // dates. The slice keeps only the date part, to match toYmd.
    expect(s.withMonth(1).toSolar().toYmd()).toBe(solarOfLunar(2023, 2, 5, 12).slice(0, 10));
    expect(s.toSolar().toYmdHms()).toBe(solarOfLunar(2023, -2, 5, 12));
  });

  it('keeps the month position, not the month, on a year change, and the last month when the new year has fewer', () => {
    const leapYear = fromSolar(2023, 6, 1);
    // Row 4 is 四月 in 2023 (after 闰二月) and 五月 in 2024.
    const april = leapYear.withMonth(4);
    expect(april.monthRows[april.monthIndex]).toBe('四月');
    // Year rows count from 1800, so row 224 is 2024. The month index 4 is carried over as it is,
    // and without a leap month before it that row is now 五月.
    const may = april.withYear(224);
    expect([may.monthIndex, may.monthRows[may.monthIndex]]).toEqual([4, '五月']);
    const lastMonth = leapYear.withMonth(12);
    expect(lastMonth.monthRows[12]).toBe('腊月');
    // 2023 has 13 months and 2024 has 12, so month index 12 is cut to 11.
    const next = lastMonth.withYear(224);
    expect(next.monthRows).toHaveLength(12);
    expect(next.monthIndex).toBe(11);
    expect(next.monthRows[next.monthIndex]).toBe('腊月');
    expect(next.toSolar().toYmd()).toBe(solarOfLunar(2024, 12, next.dayIndex + 1, 12).slice(0, 10));
  });

  it('cuts 三十 to 廿九 when a 29-day month is chosen and reports that day', () => {
    // Lunar 2000: 五月 has 30 days, 六月 29.
    const thirtieth = fromSolar(2000, 6, 15).withDay(29);
    // Rows count from 0, so withDay(29) selects the 30th.
    expect(shown(thirtieth)).toEqual(['2000年', '五月', '三十', 6]);
    const cut = thirtieth.withMonth(5);
    // Day index 29 does not fit a list of 29 rows and becomes 28, which toSolar reports as lunar
    // day 29.
    expect(shown(cut)).toEqual(['2000年', '六月', '廿九', 6]);
    expect(cut.dayRows).toHaveLength(29);
    expect(cut.toSolar().toYmdHms()).toBe(solarOfLunar(2000, 6, 29, 12));
    // A year change to a shorter month cuts it the same way: 2001 五月 has 30, 2002 五月 29.
    expect(fromSolar(2001, 7, 1).withMonth(6).withDay(29).withYear(202).dayRows).toHaveLength(29);
  });

  it.each([
    [12, '23:00:00'],
    [0, '00:00:00'],
    [3, '06:00:00'],
  ])('double-hour row %s reports %s of the same day', (row, time) => {
    // The start hour 9 is row 5, so none of the rows tried here is already selected. Only the hour
    // may change, and row 12 must report 23:00 without moving to the next day.
    const s = fromSolar(2000, 6, 15, 9).withHour(row);
    expect(s.toSolar().toYmdHms()).toBe(`2000-06-15 ${time}`);
  });

  it('shows a moment at 23:xx on its own day as 晚子 and one at 01:xx as 丑时', () => {
    expect(shown(LunarWheelState.fromSolar(Solar.fromYmdHms(2000, 6, 15, 23, 30, 0)))).toEqual(['2000年', '五月', '十四', 12]);
    expect(shown(LunarWheelState.fromSolar(Solar.fromYmdHms(2000, 6, 15, 1, 10, 0)))).toEqual(['2000年', '五月', '十四', 1]);
  });

  // Moments before lunar 1800 fall back to its first day, and those after lunar 2100 to its last.
  // The hour row is kept: 08:00 is row 4 and comes back as 08:00 on the replaced date.
  it.each([
    ['1800-01-01 (lunar 1799)', Solar.fromYmdHms(1800, 1, 1, 8, 0, 0), ['1800年', '正月', '初一', 4], '1800-01-25 08:00:00'],
    ['1799-06-01', Solar.fromYmdHms(1799, 6, 1, 0, 0, 0), ['1800年', '正月', '初一', 0], '1800-01-25 00:00:00'],
    ['2101-03-01 (lunar 2101)', Solar.fromYmdHms(2101, 3, 1, 23, 0, 0), ['2100年', '腊月', '廿九', 12], '2101-01-28 23:00:00'],
  ])('shows %s, outside the wheels, on the nearest rows', (_, solar, rows, reported) => {
    const s = LunarWheelState.fromSolar(solar);
    expect(shown(s)).toEqual(rows);
    expect(s.yearIndex).toBeLessThan(LUNAR_YEAR_COUNT);
    expect(s.monthIndex).toBeLessThan(s.monthRows.length);
    expect(s.dayIndex).toBeLessThan(s.dayRows.length);
    expect(s.toSolar().toYmdHms()).toBe(reported);
  });

  it('reaches the last solar day of the solar wheels, lunar 2100 腊月初一', () => {
    // The solar wheels end on 2100-12-31, which is still inside lunar 2100, so this day needs no
    // cutting.
    expect(shown(fromSolar(2100, 12, 31))).toEqual(['2100年', '腊月', '初一', 6]);
  });
});

describe('year and month names', () => {
  it('names every year as the calendar library does, the same name 60 rows apart', () => {
    const rows = lunarYearRows(true);
    expect(rows).toHaveLength(301);
    expect(rows[200]).toBe('庚辰');
    // Compares the arithmetic with the library for the whole list. For 2000, (2000 - 4) % 60 is
    // 16, which gives the seventh stem and the fifth branch, 庚辰.
    for (let r = 0; r < rows.length; r++) expect(rows[r]).toBe(Lunar.fromYmd(1800 + r, 1, 1).getYearInGanZhi());
    expect(rows[140]).toBe(rows[200]);
    expect(ganZhiYearName(1804)).toBe('甲子');
  });

  it('decides the year by the row, not by the name', () => {
    const s = fromSolar(2000, 6, 15);
    // Row 200 becomes row 140, which is 1940. Both rows read 庚辰, so a lookup by name could not
    // tell them apart.
    const sixtyEarlier = s.withYear(s.yearIndex - 60);
    expect(lunarYearRows(true)[sixtyEarlier.yearIndex]).toBe('庚辰');
    expect(sixtyEarlier.toSolar().getLunar().getYear()).toBe(1940);
  });

  it.each([
    [1, '正月'],
    [-4, '闰四月'],
    [11, '冬月'],
    [12, '腊月'],
  ])('month %s is %s', (month, name) => {
    expect(lunarMonthName(month)).toBe(name);
  });
});

/*
 * Checks the day cells and the calendar's span against fixed dates, from the month grid and week
 * steps to cell text, colour and the change of day at 23:00. Most groups feed a table of cases to
 * one shared body, building days from plain numbers and comparing them as padded date text.
 * Holiday data comes from a stub lookup instead of the calendar controller. Only the last group
 * replaces the clock, and it restores it after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LMColor } from '../../../app_config/app_mode/lm_color';
import { BinDay, BinDayType, CalendarRange, type HolidayLookup } from './bin_day';

const d = (y: number, m: number, day: number) => BinDay.ymd(y, m, day);
const ymd = (b: BinDay) => b.ymdText;

describe('month grid', () => {
  // The row count is the days of the month plus the weekday of its 1st, divided by 7 and rounded
  // up: October 2022 starts on a Saturday, so (31 + 6) / 7 gives 6. The first two cases show that
  // the grid still fills its outer rows with days beyond the calendar's span.
  it.each([
    // [month, rows, first cell, last cell]
    [[1800, 1], 5, '1799-12-29', '1800-02-01'],
    [[2099, 12], 5, '2099-11-29', '2100-01-02'],
    [[2015, 2], 4, '2015-02-01', '2015-02-28'],
    [[2022, 10], 6, '2022-09-25', '2022-11-05'],
  ] as const)('%j has %i rows from %s to %s', ([y, m], rows, first, last) => {
    const cells = d(y, m, 15).getMonthDays();
    expect(d(y, m, 15).getWeeks()).toBe(rows);
    expect(cells).toHaveLength(rows * 7);
    expect(ymd(cells[0])).toBe(first);
    expect(ymd(cells[cells.length - 1])).toBe(last);
    // Every row starts on a Sunday.
    for (let i = 0; i < cells.length; i += 7) expect(cells[i].weekday).toBe(0);
  });

  // May 2024 starts on a Wednesday (3), so the 4th gives (3 + 4) / 7 = 1 and the 5th, a Sunday,
  // opens row 2.
  it.each([
    ['2024-05-01', 1], ['2024-05-04', 1], ['2024-05-05', 2], ['2024-05-31', 5], ['2022-10-30', 6],
  ])('the row of %s is %i', (text, row) => {
    const [y, m, day] = text.split('-').map(Number);
    expect(d(y, m, day).getWeekInMonth()).toBe(row);
  });

  it('the week row of a day runs Sunday to Saturday', () => {
    expect(d(2024, 5, 1).getWeekDays().map(ymd)).toEqual(['2024-04-28', '2024-04-29', '2024-04-30', '2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04']);
  });
});

describe('steps', () => {
  // The steps are functions so that each runs inside its own test. A Sunday moves on a full week,
  // and the previous Sunday is that of the row before: Wednesday 15 May goes back 3 + 7 days to
  // the 5th.
  it.each([
    ['next Sunday of a Wednesday', () => d(2024, 5, 1).getNextSunDay(), '2024-05-05'],
    ['next Sunday of a Sunday', () => d(2024, 5, 5).getNextSunDay(), '2024-05-12'],
    ['next Sunday of a Saturday', () => d(2024, 5, 4).getNextSunDay(), '2024-05-05'],
    ['next Sunday clamped at the end', () => d(2099, 12, 28).getNextSunDay(), '2099-12-31'],
    ['next Sunday out of range', () => d(2099, 12, 28).getNextSunDay({ outRange: true }), '2100-01-03'],
    ['previous Sunday', () => d(2024, 5, 15).getPreviousSunDay(), '2024-05-05'],
    ['previous Sunday clamped at the start', () => d(1800, 1, 8).getPreviousSunDay(), '1800-01-01'],
    ['previous Sunday out of range', () => d(1800, 1, 8).getPreviousSunDay({ outRange: true }), '1799-12-29'],
    ['next month across a year', () => d(2023, 12, 15).getNextMonth(), '2024-01-01'],
    ['previous month across a year', () => d(2024, 1, 31).getPreviousMonth(), '2023-12-01'],
  ])('%s', (_label, step, expected) => {
    expect(ymd(step())).toBe(expected);
  });

  it('compares days, months and weeks', () => {
    expect(d(2024, 5, 1).isEqualWeek(d(2024, 4, 28))).toBe(true);
    // One day apart, yet Saturday closes one row and Sunday opens the next.
    expect(d(2024, 5, 5).isEqualWeek(d(2024, 5, 4))).toBe(false);
    expect(d(2024, 5, 1).isAfter(d(2024, 4, 30))).toBe(true);
    expect(d(2024, 4, 30).isAfter(d(2024, 4, 30))).toBe(false);
    expect(d(2024, 4, 1).isEqualMonth(d(2024, 4, 30))).toBe(true);
    expect(d(2024, 5, 1).toString()).toBe('2024年05月01日');
  });
});

describe('range', () => {
  // The month and week checks need room for a neighbour on both sides: 1800-01-07 fails because
  // its previous Sunday is 1799-12-29.
  it.each([
    ['inTimeRange', CalendarRange.inTimeRange, [[1800, 1, 1], [2099, 12, 31]], [[1799, 12, 31], [2100, 1, 1]]],
    ['inMonthRange', CalendarRange.inMonthRange, [[1800, 2, 1], [2099, 11, 30]], [[1800, 1, 31], [2099, 12, 1]]],
    ['inWeekRange', CalendarRange.inWeekRange, [[1800, 1, 14], [2099, 12, 26]], [[1800, 1, 7], [1800, 1, 5], [2099, 12, 27]]],
    ['inStartMonth', CalendarRange.inStartMonth, [[1800, 1, 31]], [[1800, 2, 1]]],
    ['inEndMonth', CalendarRange.inEndMonth, [[2099, 12, 1]], [[2099, 11, 30]]],
    ['inStartWeek', CalendarRange.inStartWeek, [[1799, 12, 29], [1800, 1, 4]], [[1800, 1, 5]]],
    ['inEndWeek', CalendarRange.inEndWeek, [[2099, 12, 27], [2100, 1, 2]], [[2099, 12, 26]]],
  ] as const)('%s', (_label, test, yes, no) => {
    for (const [y, m, day] of yes) expect(test(d(y, m, day)), `${y}-${m}-${day}`).toBe(true);
    for (const [y, m, day] of no) expect(test(d(y, m, day)), `${y}-${m}-${day}`).toBe(false);
  });
});

describe('cell text and colour', () => {
  const lookup = (festival?: string, status?: string): HolidayLookup => ({ checkFestival: () => festival, checkHoliday: () => status });

  // A festival wins over a solar term, and a term over the lunar day; the status never alters the
  // text or type.
  it.each([
    ['the first lunar day shows the month', d(2024, 9, 3), undefined, '八月', BinDayType.normal],
    ['a leap month', d(2023, 3, 22), undefined, '闰二月', BinDayType.normal],
    ['an ordinary day', d(2024, 9, 4), undefined, '初二', BinDayType.normal],
    ['a solar term', d(2024, 12, 21), undefined, '冬至', BinDayType.jieQi],
    ['a festival on a term day', d(2024, 4, 4), '清明节', '清明节', BinDayType.holiday],
    ['an empty festival counts as none', d(2024, 12, 21), '', '冬至', BinDayType.jieQi],
  ])('%s', (_label, day, festival, text, type) => {
    day.setHoliday(lookup(festival, '休'));
    expect([day.lunarShow, day.type, day.holidayStatus]).toEqual([text, type, '休']);
  });

  it('colours terms green, festivals orange, the 1st green and other days subText', () => {
    const c = LMColor.shared;
    const fest = d(2024, 10, 1);
    fest.setHoliday(lookup('国庆节'));
    // 1 October is also a 1st, but its holiday type is tested first, so it is orange.
    expect([d(2024, 12, 21).getColor(), fest.getColor(), d(2024, 12, 1).getColor(), d(2024, 12, 2).getColor()]).toEqual([c.green, c.orange, c.green, c.subText]);
  });
});

describe('now', () => {
  afterEach(() => vi.useRealTimers());
  // Date months count from 0, so 4 is May.
  it.each([
    [new Date(2024, 4, 1, 22, 59, 59), '2024-05-01'],
    [new Date(2024, 4, 1, 23, 0, 0), '2024-05-02'],
    [new Date(2024, 11, 31, 23, 30), '2025-01-01'],
  ])('at %s it is %s', (now, expected) => {
    // The clock must be faked before `BinDay.now()` reads it.
    vi.useFakeTimers({ now });
    expect(BinDay.now().ymdText).toBe(expected);
  });
});

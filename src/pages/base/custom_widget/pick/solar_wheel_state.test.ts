/*
 * Checks the solar wheels' conversion from a moment to rows and back, with day cutting and range
 * limits. States start from fromSolar, pass through the with methods where a wheel is turned, and
 * are compared through toSolar.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-typescript';
import { SOLAR_MONTH_ROWS, SOLAR_YEAR_ROWS, SolarWheelState } from './solar_wheel_state';

/**
 * Hour 12 is row 6, which reports 12 again, so the default hour survives the round trip.
 */
const at = (y: number, m: number, d: number, h = 12) => SolarWheelState.fromSolar(Solar.fromYmdHms(y, m, d, h, 0, 0));
const ymdh = (s: SolarWheelState) => s.toSolar().toYmdHms();

describe('SolarWheelState', () => {
  it('shows 2000-06-15 12:00 as 2000年, 06月, 15日 and the 午时 row', () => {
    const s = at(2000, 6, 15);
    expect([SOLAR_YEAR_ROWS[s.yearIndex], SOLAR_MONTH_ROWS[s.monthIndex], s.dayRows[s.dayIndex], s.hourIndex]).toEqual(['2000年', '06月', '15日', 6]);
    expect(SOLAR_YEAR_ROWS).toHaveLength(301);
    expect(SOLAR_YEAR_ROWS[0]).toBe('1800年');
    expect(ymdh(s)).toBe('2000-06-15 12:00:00');
  });

  // The with methods take rows, not values: withMonth(1) is February, withYear(101) is 1901. The
  // day is cut to the new month's length, so 31 becomes 28 in February 2001 and 29 in February
  // 2000.
  it.each([
    ['31 March to February of a common year', at(2001, 3, 31).withMonth(1), '2001-02-28 12:00:00'],
    ['31 March to February of a leap year', at(2000, 3, 31).withMonth(1), '2000-02-29 12:00:00'],
    ['29 February to a common year', at(2000, 2, 29).withYear(101), '1901-02-28 12:00:00'],
    ['29 February to 1900, no leap year', at(2000, 2, 29).withYear(100), '1900-02-28 12:00:00'],
    ['31 August to September', at(2000, 8, 31).withMonth(8), '2000-09-30 12:00:00'],
  ])('cuts the day: %s', (_, state, expected) => {
    expect(ymdh(state)).toBe(expected);
    expect(state.dayIndex).toBeLessThan(state.dayRows.length);
  });

  it('lists the days of the month shown', () => {
    expect(at(2023, 2, 1).dayRows).toHaveLength(28);
    expect(at(2024, 2, 1).dayRows.at(-1)).toBe('29日');
    expect(at(2024, 1, 1).dayRows[0]).toBe('01日');
  });

  it('reports the double hour\'s hour with minute and second 0', () => {
    const s = SolarWheelState.fromSolar(Solar.fromYmdHms(2000, 6, 15, 9, 41, 17));
    // 09:41:17 falls in row 5, 09:00-10:59, and that row reports its even hour, 10; the minutes
    // and seconds are dropped.
    expect(ymdh(s)).toBe('2000-06-15 10:00:00');
    expect(ymdh(s.withHour(12))).toBe('2000-06-15 23:00:00');
    expect(ymdh(s.withHour(0))).toBe('2000-06-15 00:00:00');
  });

  // Outside the range the whole date is replaced, not just the year: 2101-01-10 becomes
  // 2100-12-31, rows 300, 11 and 30. The hour row is kept.
  it.each([
    ['after the last day', Solar.fromYmdHms(2101, 1, 10, 8, 0, 0), '2100-12-31 08:00:00', [300, 11, 30]],
    ['before the first day', Solar.fromYmdHms(1799, 12, 31, 8, 0, 0), '1800-01-01 08:00:00', [0, 0, 0]],
    ['on the last day', Solar.fromYmdHms(2100, 12, 31, 23, 0, 0), '2100-12-31 23:00:00', [300, 11, 30]],
  ])('a moment %s shows as the nearest row', (_, solar, expected, rows) => {
    const s = SolarWheelState.fromSolar(solar);
    expect(ymdh(s)).toBe(expected);
    expect([s.yearIndex, s.monthIndex, s.dayIndex]).toEqual(rows);
  });
});

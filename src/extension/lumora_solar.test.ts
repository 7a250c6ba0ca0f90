/*
 * Checks LumoraSolar's double hours, birthday texts, comparisons and date parsing against fixed
 * Gregorian moments. Most cases are table rows whose values also fill in the test title. The
 * expected texts depend on the calendar library's lunar conversion as well as on the helpers
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-typescript';
import { BirthdayType } from '../app_define/lm_enum';
import { LumoraSolar } from './lumora_solar';

/**
 * Seconds are fixed at 0, so a case that needs them calls Solar.fromYmdHms directly.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => Solar.fromYmdHms(y, m, d, h, min, 0);
/**
 * Lets undefined through, so rejected texts can share a table with accepted ones.
 */
const ymdHms = (s: Solar | undefined) => s?.toYmdHms();

describe('LumoraSolar double hours', () => {
  // The index is the hour halved and rounded up: 1 and 2 both give 1, 22 gives 11, and 23 gives 12
  // from 11.5. Midnight and 23:00 therefore get separate names at the two ends of a list of 13.
  it.each<[number, number, string]>([
    [0, 0, '早子'],
    [1, 1, '丑时'],
    [2, 1, '丑时'],
    [22, 11, '亥时'],
    [23, 12, '晚子'],
  ])('hour %i is index %i, %s', (hour, index, name) => {
    // Minute 59 shows that minutes never push a time into the next double hour.
    const s = at(2024, 1, 31, hour, 59);
    expect(LumoraSolar.getZWHourIndex(s)).toBe(index);
    expect(LumoraSolar.getZWHourZhi(s)).toBe(name);
  });
});

describe('LumoraSolar birthday texts', () => {
  // The net form joins every part with hyphens and leaves solar months and days unpadded; the
  // display form puts a blank before the hour and pads solar dates. The 23:00 row keeps its lunar
  // day, since the late hour does not move the date.
  it.each<[string, Solar, BirthdayType, string, string]>([
    ['solar', at(2000, 6, 15, 12, 30), BirthdayType.solar, '2000-6-15-午时', '2000-06-15 午时'],
    ['lunar', at(2000, 6, 15, 12, 30), BirthdayType.lunar, '2000-五月-十四-午时', '2000-五月-十四 午时'],
    ['ancient', at(2000, 6, 15, 12, 30), BirthdayType.ancient, '庚辰-五月-十四-午时', '庚辰-五月-十四 午时'],
    ['lunar leap month', at(2023, 4, 1, 9, 5), BirthdayType.lunar, '2023-闰二月-十一-巳时', '2023-闰二月-十一 巳时'],
    ['ancient leap month', at(2023, 4, 1, 9, 5), BirthdayType.ancient, '癸卯-闰二月-十一-巳时', '癸卯-闰二月-十一 巳时'],
    // Before the lunar new year the lunar year is still the previous one; 冬 and 腊 name the last months.
    ['lunar before new year', at(2024, 2, 9, 23, 0), BirthdayType.lunar, '2023-腊月-三十-晚子', '2023-腊月-三十 晚子'],
    ['ancient before new year', at(2024, 2, 9, 23, 0), BirthdayType.ancient, '癸卯-腊月-三十-晚子', '癸卯-腊月-三十 晚子'],
    ['lunar first day', at(2024, 2, 10, 0, 10), BirthdayType.lunar, '2024-正月-初一-早子', '2024-正月-初一 早子'],
    ['solar single digits', at(2024, 1, 5, 3), BirthdayType.solar, '2024-1-5-寅时', '2024-01-05 寅时'],
  ])('%s', (_name, s, type, net, display) => {
    expect(LumoraSolar.getBirthdayNetWithType(s, type)).toBe(net);
    expect(LumoraSolar.getBirthdayWithType(s, type)).toBe(display);
  });
});

describe('LumoraSolar comparisons and texts', () => {
  // The last row differs in year alone, so it would catch a comparison of just month and day.
  it.each<[Solar, Solar, boolean, boolean]>([
    [at(2024, 3, 1, 10, 0), at(2024, 3, 1, 10, 59), true, true],
    [at(2024, 3, 1, 10, 0), at(2024, 3, 1, 11, 0), true, false],
    [at(2024, 3, 1, 10, 0), at(2024, 3, 2, 10, 0), false, false],
    [at(2024, 3, 1, 10, 0), at(2023, 3, 1, 10, 0), false, false],
  ])('%s vs %s: same day %s, same solar %s', (a, b, day, solar) => {
    expect(LumoraSolar.isEqualDay(a, b)).toBe(day);
    expect(LumoraSolar.isEqualSolar(a, b)).toBe(solar);
  });

  // Texts fail at two stages: a part that is not a whole decimal number, such as 二, or numbers
  // that form no real date. 2024 is a leap year, so the 29th passes there and fails in 2023.
  it.each<[string, string | undefined]>([
    ['2024年02月09日', '2024-02-09 00:00:00'],
    ['2024年2月9日', '2024-02-09 00:00:00'],
    ['2024年2月29日', '2024-02-29 00:00:00'],
    ['2024年2月30日', undefined],
    ['2023年2月29日', undefined],
    ['2024年13月1日', undefined],
    ['2024年2月0日', undefined],
    ['2024年二月9日', undefined],
    ['2024-02-09', undefined],
    ['', undefined],
    ['年月日', undefined],
  ])('fromNYR(%j) → %s', (text, expected) => {
    expect(ymdHms(LumoraSolar.fromNYR(text))).toBe(expected);
  });

  // The round trip keeps the date only: 13:45 comes back as midnight.
  it('writes the date without leading zeros, and fromNYR reads it back', () => {
    const text = LumoraSolar.toNianYueRi(at(2024, 2, 9, 13, 45));
    expect(text).toBe('2024年2月9日');
    expect(ymdHms(LumoraSolar.fromNYR(text))).toBe('2024-02-09 00:00:00');
  });

  it('formats the display text and the local date-time', () => {
    const s = at(987, 3, 4, 5, 6);
    expect(LumoraSolar.toDisplayString(s)).toBe('0987-03-04 05:06');
    const d = LumoraSolar.getDateTime(Solar.fromYmdHms(2024, 12, 31, 23, 59, 58));
    // JavaScript months count from 0, so December is 11.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([2024, 11, 31, 23, 59, 58, 0]);
  });
});

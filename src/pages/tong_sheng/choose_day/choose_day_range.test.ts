/*
 * Pins down the pure rules behind day choosing: how many tiles fit a screen and how wide they are,
 * how a day is written in lunar and solar form, and which picks of a range's start or end are
 * accepted. Dates are built by hand to the second, so the results do not depend on the clock.
 */
import { Lunar, Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { jsString } from '../../../platform/web_view';
import { getDateString, initialRange, isAfter, pickRangeEnd } from './choose_day_range';
import { crossCount, tileWidth } from './choose_day_view_model';

/**
 * The time defaults to midnight, which is also what a day picked on the wheels carries.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Solar.fromYmdHms(y, m, d, h, min, s);
const ymdhms = (s: Solar) => s.toYmdHms();

describe('tiles', () => {
  // 599 and 600 sit on either side of the step from three tiles to four: the width drops from
  // about 175.7 to 128.
  it.each([
    [599, 3, (599 - 40 - 32) / 3],
    [600, 4, (600 - 40 - 48) / 4],
    [375, 3, (375 - 40 - 32) / 3],
  ])('a screen %i wide: %i tiles of the width that fills the card', (width, n, w) => {
    expect([crossCount(width), tileWidth(width)]).toEqual([n, w]);
    // With their 8-wide side margins the tiles take the card's inner width, W − 24.
    expect(n * (tileWidth(width) + 16)).toBeCloseTo(width - 24);
  });
});

describe('getDateString', () => {
  // A negative month is the lunar library's way of naming a leap month, so −2 is the leap second
  // month.
  it.each([
    ['an ordinary month', at(2024, 2, 10), '正月初一,2024年2月10日'],
    ['a leap month', Lunar.fromYmd(2023, -2, 5).getSolar(), '闰二月初五,2023年3月26日'],
    ['the last month', at(2025, 1, 28), '腊月廿九,2025年1月28日'],
  ])('%s', (_name, solar, text) => expect(getDateString(solar)).toBe(text));
});

describe('picking the range', () => {
  // The page opened at 2024-05-01 10:35:20: the range runs to 2024-06-30 10:35:20.
  const range = initialRange(at(2024, 5, 1, 10, 35, 20));

  it('opens on now and sixty days on, at the same time of day', () => {
    expect([ymdhms(range.startSolar), ymdhms(range.endSolar)]).toEqual(['2024-05-01 10:35:20', '2024-06-30 10:35:20']);
  });

  // An undefined script stands for a refusal. Time of day decides the same-day cases: a start at
  // 00:00 on 30 June is still before the end at 10:35:20, while an end at 00:00 on 1 May falls
  // before the start at 10:35:20.
  it.each<[string, 'start' | 'end', Solar, string | undefined]>([
    ['a later start', 'start', at(2024, 5, 10), "obtainStartDate('四月初三,2024年5月10日')"],
    ['the start on the untouched end\'s day (that end keeps its time)', 'start', at(2024, 6, 30), "obtainStartDate('五月廿五,2024年6月30日')"],
    ['the start one second before the end', 'start', at(2024, 6, 30, 10, 35, 19), "obtainStartDate('五月廿五,2024年6月30日')"],
    ['the start at the end itself', 'start', at(2024, 6, 30, 10, 35, 20), undefined],
    ['the end on the start\'s own day, picked on the wheels (00:00)', 'end', at(2024, 5, 1), undefined],
    ['the end one second after the start', 'end', at(2024, 5, 1, 10, 35, 21), "obtainEndDate('三月廿三,2024年5月1日')"],
    ['an earlier end after the start', 'end', at(2024, 5, 20), "obtainEndDate('四月十三,2024年5月20日')"],
  ])('%s', (_name, which, chosen, script) => {
    const outcome = pickRangeEnd(which, chosen, range, jsString);
    if (script === undefined) {
      expect(outcome).toEqual({ refused: true });
      return;
    }
    expect(outcome).toMatchObject({ script });
    // The accepted end must keep the chosen time as well as the day; the script alone shows only
    // the day.
    if ('range' in outcome) expect(ymdhms(which === 'start' ? outcome.range.startSolar : outcome.range.endSolar)).toBe(ymdhms(chosen));
  });

  it('a start sheet confirmed without moving the wheels keeps the start and sends its day again', () => {
    // The start is compared with the end, not with its own old value, so an unchanged pick is
    // accepted and the range comes back equal.
    const outcome = pickRangeEnd('start', range.startSolar, range, jsString);
    expect(outcome).toEqual({ range, script: "obtainStartDate('三月廿三,2024年5月1日')" });
  });

  it('compares to the second, strictly', () => {
    // One second later counts as after; the same instant and one second earlier do not.
    expect([isAfter(at(2024, 1, 1, 0, 0, 1), at(2024, 1, 1)), isAfter(at(2024, 1, 1), at(2024, 1, 1)), isAfter(at(2023, 12, 31, 23, 59, 59), at(2024, 1, 1))]).toEqual([true, false, false]);
  });
});

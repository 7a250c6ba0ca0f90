// @vitest-environment node
import { Lunar } from 'lunar-typescript';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { FIRST_WARNING, LAST_WARNING, SanHeCenterStep as S, SanHeTimeLineTexts } from './san_he_center_step';

/** "2025-闰六-01 00:00" style: lunar year, month name, day, time. */
const show = (l: Lunar) => `${l.getYear()}-${l.getMonthInChinese()}-${String(l.getDay()).padStart(2, '0')} ${String(l.getHour()).padStart(2, '0')}:${String(l.getMinute()).padStart(2, '0')}`;
/**
 * A negative month is the leap month in lunar-typescript, so -6 is 闰六月. Time defaults to midnight.
 */
const lunar = (y: number, m: number, d: number, h = 0, min = 0) => Lunar.fromYmdHms(y, m, d, h, min, 0);

// Only `Date` is faked, so timers keep running normally. The fixed clock matters to the cases that
// fall back to the current lunar year.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // JavaScript months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 35)); // lunar 2026 冬月十三
});
afterEach(() => vi.useRealTimers());

// Early and late 子 share index 0, and text that names no branch, such as an empty string or 无时,
// also falls back to 0.
describe('natal double hour', () => {
  it.each([
    ['午时', 6],
    ['早子时', 0],
    ['晚子时', 0],
    ['', 0],
    ['亥時', 11],
    ['无时', 0],
  ])('%s is branch %i', (text, index) => {
    expect(S.hourIndex(text)).toBe(index);
  });

  // Text goes to an index, is stepped around twelve, and comes back as text. 亥时 is 11, so one
  // forward wraps to 0. The result is plain 子时, as the index cannot tell early from late.
  it.each([
    ['早子时', -1, '亥时'],
    ['晚子时', 1, '丑时'],
    ['亥时', 1, '子时'],
    ['午时', -1, '巳时'],
  ] as const)('%s stepped %i is %s', (from, direction, to) => {
    expect(S.hourText(S.stepHourIndex(S.hourIndex(from), direction), true)).toBe(to);
  });

  // The flag of `hourText` picks the script: true writes 时, false writes 時. The title turns either
  // back to the simplified form.
  it('writes the hour it sends in the script mode, while the title stays simplified', () => {
    expect(S.hourText(S.stepHourIndex(0, 1), false)).toBe('丑時');
    expect(S.xianTianTitle('丑時')).toBe('丑时');
  });
});

// Steps count from 1, so the wrap must land on 1 or 12 and never on 0.
describe('decade', () => {
  it.each([
    [12, 1, 1],
    [1, -1, 12],
    [5, 1, 6],
    [5, -1, 4],
  ] as const)('step %i stepped %i is %i', (from, direction, to) => {
    expect(S.stepDaYun(from, direction)).toBe(to);
  });

  it.each([
    [1, '第一大运'],
    [10, '第十大运'],
    [12, '第十二大运'],
  ])('step %i is titled %s', (step, title) => {
    expect(S.daYunTitle(step)).toBe(title);
  });
});

// Both limits are themselves reachable: 1991 back gives 1990, and only a step from 1990 back is
// refused. A refusal is an object with `warning` in place of `year`, which is how the year centre
// tells the two apart.
describe('year', () => {
  it.each([
    [1990, -1, { warning: FIRST_WARNING }],
    [1991, -1, { year: 1990 }],
    [2099, 1, { warning: LAST_WARNING }],
    [2098, 1, { year: 2099 }],
    [2099, -1, { year: 2098 }],
    [1990, 1, { year: 1991 }],
  ] as const)('%i stepped %i with birth year 1990', (from, direction, result) => {
    expect(S.stepLiuNian(from, 1990, direction)).toEqual(result);
  });

  // The start year passed here equals the current lunar year, yet stepping back still gives 2025,
  // which shows that the lower limit is not applied when the chart has no year.
  it('without a chart year steps from the current lunar year, unbounded', () => {
    expect(S.stepLiuNian(undefined, 2026, -1)).toEqual({ year: 2025 });
    expect(S.stepLiuNian(undefined, 2026, 1)).toEqual({ year: 2027 });
    expect(S.liuNianTitle(undefined)).toBe('2026');
    expect(S.liuNianTitle(2024)).toBe('2024');
  });
});

// Each result is day 1 at 00:00, so the starting day and time are lost: 六月十七 09:30 forward gives
// 闰六月初一 00:00. The year stays 2025 when month 12 wraps to month 1.
describe('month', () => {
  // 2025 has a leap sixth month; 2026 none.
  it.each([
    [lunar(2025, 6, 17, 9, 30), 1, '2025-闰六-01 00:00'],
    [lunar(2025, -6, 3), 1, '2025-七-01 00:00'],
    [lunar(2025, -6, 3), -1, '2025-六-01 00:00'],
    [lunar(2025, 7, 1), -1, '2025-闰六-01 00:00'],
    [lunar(2025, 12, 29), 1, '2025-正-01 00:00'],
    [lunar(2025, 1, 1), -1, '2025-腊-01 00:00'],
    [lunar(2026, 11, 13), 1, '2026-腊-01 00:00'],
  ] as const)('%s stepped %i is %s', (from, direction, to) => {
    expect(show(S.stepLiuYue(from, direction))).toBe(to);
  });

  it('titles a leap month with 闰', () => {
    expect(S.liuYueTitle(lunar(2025, -6, 3))).toBe('闰六月');
    expect(S.liuYueTitle(lunar(2026, 11, 13))).toBe('冬月');
  });

  // The list is in calendar order and indexed from 0, so the ordinary sixth month is 5 and its
  // leap month 6. Comparing months without their sign would confuse the two.
  it('finds only the leap month for a leap date', () => {
    const months = S.monthsOfYear(lunar(2025, 1, 1));
    expect(months).toHaveLength(13);
    expect(S.getMonthIndex(months, lunar(2025, -6, 1))).toBe(6);
    expect(S.getMonthIndex(months, lunar(2025, 6, 1))).toBe(5);
  });
});

// The wrap uses the real length of the month, so 腊月初一 back gives day 29, not 30. Wrapped steps
// reset the time to 00:00, while steps inside the month keep it.
describe('day', () => {
  // 2026 冬月 has 30 days, 腊月 29, the leap sixth month of 2025 29.
  it.each([
    [lunar(2026, 11, 30, 15, 20), 1, '2026-冬-01 00:00'],
    [lunar(2026, 11, 1, 15, 20), -1, '2026-冬-30 00:00'],
    [lunar(2026, 12, 29, 8, 0), 1, '2026-腊-01 00:00'],
    [lunar(2026, 12, 1, 8, 0), -1, '2026-腊-29 00:00'],
    [lunar(2026, 11, 13, 10, 35), 1, '2026-冬-14 10:35'],
    [lunar(2026, 11, 13, 10, 35), -1, '2026-冬-12 10:35'],
    [lunar(2025, -6, 29), 1, '2025-闰六-01 00:00'],
  ] as const)('%s stepped %i is %s', (from, direction, to) => {
    expect(show(S.stepLiuRi(from, direction))).toBe(to);
  });

  // The names change pattern after 20: 二十 is followed by 廿一.
  it('titles the day by name', () => {
    expect([1, 10, 20, 21, 30].map((d) => S.liuRiTitle(lunar(2026, 11, d)))).toEqual(['初一', '初十', '二十', '廿一', '三十']);
  });
});

// 23:30 already belongs to 子, so one forward is 丑 at 02:00 on the same lunar date. 子 itself is
// entered at 00:00, not 23:00.
describe('double hour', () => {
  it.each([
    [lunar(2026, 11, 13, 22, 10), 1, '2026-冬-13 00:00', '子时'],
    [lunar(2026, 11, 13, 0, 40), -1, '2026-冬-13 22:00', '亥时'],
    [lunar(2026, 11, 13, 10, 35), 1, '2026-冬-13 12:00', '午时'],
    [lunar(2026, 11, 13, 23, 30), 1, '2026-冬-13 02:00', '丑时'],
  ] as const)('%s stepped %i is %s', (from, direction, to, title) => {
    const next = S.stepLiuShi(from, direction);
    expect(show(next)).toBe(to);
    expect(S.liuShiTitle(next)).toBe(title);
  });
});

// The twelve slots form a ring. In 巳, 10:35 is slot 9 counting from 0, so forward gives slot 10 at
// 10:40, and 10:59 in slot 11 wraps to 09:00. In 子 the ring crosses midnight, so slot 5 at 23:50
// is followed by slot 6 at 00:00.
describe('ten-minute slot', () => {
  it.each([
    // 子: 23:00 … 23:50, then 00:00 … 00:50 of the same lunar date.
    [lunar(2026, 11, 13, 23, 55), 1, '2026-冬-13 00:00', '00:00~00:09'],
    [lunar(2026, 11, 13, 23, 0), -1, '2026-冬-13 00:50', '00:50~00:59'],
    [lunar(2026, 11, 13, 0, 50), 1, '2026-冬-13 23:00', '23:00~23:09'],
    [lunar(2026, 11, 13, 0, 5), -1, '2026-冬-13 23:50', '23:50~23:59'],
    // 巳: 09:00 … 10:50.
    [lunar(2026, 11, 13, 10, 35), 1, '2026-冬-13 10:40', '10:40~10:49'],
    [lunar(2026, 11, 13, 9, 50), 1, '2026-冬-13 10:00', '10:00~10:09'],
    [lunar(2026, 11, 13, 10, 59), 1, '2026-冬-13 09:00', '09:00~09:09'],
    [lunar(2026, 11, 13, 9, 3), -1, '2026-冬-13 10:50', '10:50~10:59'],
  ] as const)('%s stepped %i is %s', (from, direction, to, title) => {
    const next = S.stepLiuFen(from, direction);
    expect(show(next)).toBe(to);
    expect(S.liuFenTitle(next)).toBe(title);
  });

  // The minute is rounded down to its ten: 17 gives 10, and the slot ends nine minutes later at
  // 19.
  it('titles the slot of any minute', () => {
    expect(S.liuFenTitle(lunar(2026, 11, 13, 23, 17))).toBe('23:10~23:19');
  });
});

describe('time lines', () => {
  // This is built while the tests are collected, before the clock is faked, so the lunar date is
  // spelled out in full and does not depend on the current time.
  const info = Object.assign(new SanHeCenterInfo(), {
    xuSui: 37,
    liuNianDouJun: '酉',
    liuNian: 2026,
    liuNianGanZhi: '丙午',
    liuYueGanZhi: '庚子',
    liuRiGanZhi: '丁丑',
    liuShiGanZhi: '乙巳',
    minuteTitle: '10:30',
    energyStr: '能量 72',
    lunar: lunar(2026, 11, 13, 10, 35),
  });

  // The year appears as 丙午 in most levels but as the number 2026 in the month level, so the two
  // fields must not be swapped.
  it('writes each level\'s lines with the date and its weekday', () => {
    expect(SanHeTimeLineTexts.liuNian(info)).toEqual({ grey: ['虚岁:37 流年斗君:酉', '流年:丙午'] });
    expect(SanHeTimeLineTexts.liuYue(info)).toEqual({ grey: ['虚岁:37 流年斗君:酉', '流年:2026', '流月:庚子'] });
    expect(SanHeTimeLineTexts.liuRi(info)).toEqual({
      grey: ['虚岁:37 流年斗君:酉', '流年:丙午 流月:庚子'],
      coloured: '流日:丁丑 能量 72',
      date: '2026年12月21日 周一',
    });
    expect(SanHeTimeLineTexts.liuShi(info).grey).toEqual(['虚岁:37 流年斗君:酉', '流年:丙午', '流月:庚子 流日:丁丑']);
    // `toMatchObject` checks just the listed keys, so the grey lines of this level are not
    // compared here.
    expect(SanHeTimeLineTexts.liuFen(info)).toMatchObject({ coloured: '流分:10:30 能量 72', date: '2026年12月21日 周一' });
  });

  // Labels stay in place with nothing after them, and the coloured line keeps the space that would
  // precede the energy text. The date line still appears because it comes from the lunar date, not
  // from the server's texts.
  it('keeps the labels when the server sent no value or no energy', () => {
    const bare = Object.assign(new SanHeCenterInfo(), { lunar: lunar(2024, 5, 10) });
    expect(SanHeTimeLineTexts.liuRi(bare)).toEqual({ grey: ['虚岁: 流年斗君:', '流年: 流月:'], coloured: '流日: ', date: '2024年6月15日 周六' });
  });

  // The line shows the solar date, so a day in lunar 2026 can print 2027. The Sunday case covers
  // the weekday that JavaScript and lunar-typescript number as 0.
  it.each([
    [lunar(2026, 11, 19), '2026年12月27日 周日'],
    [lunar(2026, 11, 25), '2027年1月2日 周六'],
  ])('names the weekday of %s', (l, line) => {
    expect(S.dateLine(l)).toBe(line);
  });
});

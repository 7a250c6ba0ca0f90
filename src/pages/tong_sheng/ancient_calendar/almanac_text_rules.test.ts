/*
 * Checks the almanac's text cuts, frame rules and table sizes with plain values, without rendering
 * a view. Most cases are tables of input and expected result, including texts that lack the
 * separator and lists that are empty.
 */
import { describe, expect, it } from 'vitest';
import {
  afterLastBlank, chineseNumeral, doubleHourIndex, grownMaxima, guaLine, guaNameAndDesc, hourJumpOffset, hourRowHeights, oddWrap,
  splitShiKe, splitZhengChong, withoutCrLf, yiJiLayout,
} from './almanac_text_rules';

describe('cuts and splits', () => {
  it.each([
    ['阳贵 正北', '正北'], ['贵神 阳贵 西南', '西南'], ['正北', '正北'],
  ])('after the last blank of %s', (text, expected) => expect(afterLastBlank(text)).toBe(expected));

  // With three times only the outer two remain, and a text without a dash gives one part instead
  // of a repeated one.
  it.each([
    ['23:00-00:59', ['23:00', '00:59']], ['01:00-02:00-02:59', ['01:00', '02:59']], ['子时', ['子时']],
  ])('shike %s', (text, expected) => expect(splitShiKe(text)).toEqual(expected));

  it.each([
    ['冲马戊午', ['冲马', '戊午']], ['冲马戊', ['冲马', '戊']], ['冲马', ['冲马']], ['冲', ['冲']],
  ])('zhengChong %s', (text, expected) => expect(splitZhengChong(text)).toEqual(expected));

  it.each([
    ['乾为天（乾卦）自强不息', { name: '乾为天（乾卦）', text: '自强不息' }],
    ['乾为天（乾卦）（纯阳）自强不息', { name: '乾为天（乾卦）', text: '自强不息' }],
    ['乾为天', { name: '乾为天' }],
  ])('guaxiangDesc %s', (text, expected) => expect(guaNameAndDesc(text)).toEqual(expected));

  // Two colons drop the middle: the label ends at the first and the text starts after the last.
  it.each([
    ['卦象：乾上乾下', { label: '卦象', text: '乾上乾下' }],
    ['象曰：天行健：自强不息', { label: '象曰', text: '自强不息' }],
    ['天行健', { text: '天行健' }],
  ])('guaXiang line %s', (text, expected) => expect(guaLine(text)).toEqual(expected));

  it('removes CR LF only', () => expect(withoutCrLf(['吉\r\n神', '天\n乙', '喜\r神'])).toEqual(['吉神', '天\n乙', '喜\r神']));

  // One entry is an odd count, so it stands alone above an empty wrap; an empty list has no
  // `first` at all.
  it.each([
    [['甲', '乙', '丙'], { first: '甲', wrap: ['乙', '丙'] }],
    [['甲'], { first: '甲', wrap: [] }],
    [['甲', '乙'], { wrap: ['甲', '乙'] }],
    [[], { wrap: [] }],
  ])('odd-count wrap of %j', (items, expected) => expect(oddWrap(items)).toEqual(expected));

  it('writes the day star as a numeral, and anything else as sent', () => {
    expect(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', ''].map(chineseNumeral)).toEqual(['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '10', '']);
  });
});

describe('宜/忌 frame', () => {
  const day = (yi: string[], zyi: string[], ji: string[], zji: string[]) => ({ todayYis: yi, ziweiTodayYis: zyi, todayJis: ji, ziweiTodayJis: zji });
  // The gap depends on the day's own two lists only, so a personal 宜 beside a day's 忌 shows both
  // blocks without it.
  it.each([
    ['everything', day(['a'], ['b'], ['c'], ['d']), { yi: true, gap: true, ji: true }],
    ['no 宜 at all', day([], [], ['c'], []), { yi: false, gap: false, ji: true }],
    ['personal 宜 only', day([], ['b'], ['c'], []), { yi: true, gap: false, ji: true }],
    ['nothing', day([], [], [], []), { yi: false, gap: false, ji: false }],
  ])('%s', (_label, d, expected) => expect(yiJiLayout(d)).toEqual(expected));
});

describe('double-hour table', () => {
  it('grows the list rows with the longest lists seen, across days', () => {
    const h = (x: number, y: number, j: number) => ({ xiongshas: Array(x).fill('煞'), shiyis: Array(y).fill('宜'), shijis: Array(j).fill('忌') });
    const first = grownMaxima({ xiongSha: 0, shiYi: 0, shiJi: 0 }, [h(2, 5, 0), h(1, 1, 3)]);
    // Index 9 is the fixed 112 row. The longest lists are 2, 5 and 3, and two entries share a line
    // of 20 over a base of 24: 44, 84 and 64.
    expect(hourRowHeights(first).slice(9)).toEqual([112, 44, 84, 64]);
    const second = grownMaxima(first, [h(1, 0, 0)]);
    // A shorter day afterwards leaves the heights as they were.
    expect(hourRowHeights(second).slice(9)).toEqual([112, 44, 84, 64]);
    expect(hourRowHeights({ xiongSha: 0, shiYi: 0, shiJi: 0 })).toEqual([68, 68, 68, 68, 68, 68, 68, 68, 68, 112, 24, 24, 24]);
  });

  it.each([
    [0, 0], [0.99, 0], [1, 1], [2.5, 1], [3, 2], [12, 6], [21, 11], [22.983, 11], [23, 0], [23.5, 0],
  ])('%s o’clock is double hour %i', (hours, index) => {
    // Turns the decimal hour into hours and minutes: 22.983 becomes 22:59, the last minute before
    // index 0 begins at 23:00.
    const d = new Date(2024, 4, 1, Math.floor(hours), Math.round((hours % 1) * 60));
    expect(doubleHourIndex(d)).toBe(index);
  });

  // Column 11 would start at 11 × 88 = 968, so a scroll end of 500 caps it and one of 2000 does
  // not.
  it.each([
    [0, 500, 0], [3, 500, 264], [11, 500, 500], [11, 2000, 968],
  ])('column %i with a scroll end of %i jumps to %i', (index, max, expected) => expect(hourJumpOffset(index, max)).toBe(expected));
});

// @vitest-environment node
import { Lunar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { sampleHandlers } from './all_handlers.ts';
import { chinaNow, flowOf } from './handlers_san_he.ts';

type Json = Record<string, unknown>;
type Query = Array<[string, string]>;

const ask = (path: string, query: Query) => sampleHandlers.get(path)!(query)!;
/**
 * Checks the code first, so a refused query fails on its code rather than later on absent data.
 */
const data = (path: string, query: Query) => {
  const envelope = ask(path, query);
  expect(envelope.code).toBe(0);
  return envelope.data as Json;
};
const palaces = (path: string, key: string, query: Query) => data(path, query)[key] as Json[];
/**
 * The distinct values of one field across the palaces. Comparing with a one-element list therefore
 * proves that every palace carries that same value.
 */
const only = (list: Json[], key: string) => [...new Set(list.map((p) => p[key]))];

const ZHANG_WEI: Query = [['contactId', '10231']];
const YEAR = 'ziWeiPan/getLiuNianMingPanSection';
const MONTH = 'ziWeiPan/getLiuYueMingPanSection';
const DAY = 'ziWeiPan/getLiuRiMingPanSection';
const HOUR = 'ziWeiPan/getLiuShiMingPanSection';
const MINUTE = 'ziWeiPan/getLiuFenMingPanSection';
const TIME = 'ziWeiPan/getTimeMingPanSection';

describe('the flowing charts carry the time asked for', () => {
  // 1800 and 2099 are the first and last years flowOf accepts.
  it.each([1800, 1990, 2026, 2099])('the year %i', (year) => {
    const list = palaces(YEAR, 'liuNianMingPanSection', [...ZHANG_WEI, ['year', String(year)]]);
    expect(only(list, 'liuNian')).toEqual([year]);
    expect(only(list, 'liuNianGanZhi')).toEqual([Lunar.fromYmd(year, 1, 1).getYearInGanZhi()]);
    // The birth year counts as 1, so 2026 gives 37. The formula is not cut off before birth: 1800
    // gives -189.
    expect(only(list, 'xuSui')).toEqual([year - 1990 + 1]);
    // The year's 命宫 stands in the year's branch.
    expect(list.find((p) => p.liuNianGongWei === '命宫')?.diZhi).toBe(Lunar.fromYmd(year, 1, 1).getYearZhi());
  });

  it('two years differ, and the question list and answers name the year asked for', () => {
    const at = (year: string) => palaces(YEAR, 'liuNianMingPanSection', [...ZHANG_WEI, ['year', year]]);
    expect(at('1990')).not.toEqual(at('2026'));
    const list = data('ziWeiPanJieXi/getSanHePanQuestionList', [...ZHANG_WEI, ['mingPanType', '2'], ['year', '1990']]).mingPanListResult as Json[];
    expect(list.map((q) => q.subTitle)).toContain('1990年流年逐项批注');
    const answer = data('ziWeiPanJieXi/getSanHePanQuestionAnswer', [...ZHANG_WEI, ['mingPanType', '2'], ['gongWeiName', '流年命宫'], ['year', '1990']]);
    // The first card leads on to the year after the one asked for, hence 1991 for 1990.
    expect((answer.recommendCards as { recommendCards: Json[] }).recommendCards[0].liuNian).toBe(1991);
  });

  it('month, day, double hour and ten-minute slot, a leap month included', () => {
    // The lunar 2025 闰六月初三 is 2025-07-27 (a Sunday); its 申 double hour runs 15:00–16:59.
    const lunar = Lunar.fromYmdHms(2025, -6, 3, 16, 20, 0);
    // The entries stand in the order the levels need them, so slice(0, 3) leaves contact, year and
    // month for the month chart, and deeper levels append to the list.
    const day: Query = [...ZHANG_WEI, ['year', '2025'], ['lunarMonth', '闰六月'], ['lunarDay', '初三']];
    expect(only(palaces(MONTH, 'liuYueMingPanSection', day.slice(0, 3)), 'liuYueGanZhi')).toEqual([lunar.getMonthInGanZhi()]);
    const days = palaces(DAY, 'liuRiMingPanSection', day);
    expect(only(days, 'liuRiGanZhi')).toEqual([lunar.getDayInGanZhi()]);
    expect(only(days, 'liuNian')).toEqual([2025]);
    const hours = palaces(HOUR, 'liuShiMingPanSection', [...day, ['lunarHour', '申时']]);
    expect(only(hours, 'liuShiGanZhi')).toEqual([lunar.getTimeInGanZhi()]);
    // Minute 80 of the double hour is 16:20, slot 8: the slot's 命宫 stands eight palaces on from the hour's.
    const minutes = palaces(MINUTE, 'liuFenMingPanSection', [...day, ['lunarHour', '申时'], ['min', '80']]);
    // Both positions are taken from the same minute chart, so their difference is the shift of the
    // slot alone; the modulo covers a shift that wraps past the twelfth palace.
    const at = (list: Json[], key: string) => list.findIndex((p) => p[key] === '命宫');
    expect(at(minutes, 'liuMinGongWei')).toBe((at(minutes, 'liuShiGongWei') + 8) % 12);
    expect(only(minutes, 'liuShiGanZhi')).toEqual([lunar.getTimeInGanZhi()]);
  });

  it('the 子 double hour stays on the day asked for', () => {
    // flowOf puts 子 at hour 0, so minute 30 is 00:30 and the slot is floor(30 / 10) = 3. Starting
    // it at 23:00 would bring in the evening of a neighbouring day.
    const flow = flowOf([['year', '2026'], ['lunarMonth', '冬月'], ['lunarDay', '十三'], ['lunarHour', '子时'], ['min', '30']], 'liuF')!;
    expect([flow.lunar.getDay(), flow.lunar.getTimeZhi(), flow.slot]).toEqual([13, '子', 3]);
  });

  // Several rows stand one step past a limit: year 1799 against 1800, minute 120 against 119, step
  // 13 against 12, palace index 12 against 11. The 午 row fails because the hour must be sent with
  // its 时.
  it.each<[string, string, Query]>([
    ['a year outside the calendar', YEAR, [['year', '1799']]],
    ['no year', YEAR, []],
    ['a leap month the year lacks', MONTH, [['year', '2026'], ['lunarMonth', '闰六月']]],
    ['a month name of nothing', MONTH, [['year', '2026'], ['lunarMonth', '十三月']]],
    ['a thirtieth the month lacks', DAY, [['year', '2026'], ['lunarMonth', '二月'], ['lunarDay', '三十']]],
    ['an unknown double hour', HOUR, [['year', '2026'], ['lunarMonth', '正月'], ['lunarDay', '初一'], ['lunarHour', '午']]],
    ['a minute past the double hour', MINUTE, [['year', '2026'], ['lunarMonth', '正月'], ['lunarDay', '初一'], ['lunarHour', '午时'], ['min', '120']]],
    ['a decade past the twelfth', 'ziWeiPan/getDaYunMingPanSection', [['step', '13']]],
    ['a palace past the twelfth', 'ziWeiPan/getSanHePanGongWeiSiHuaDetail', [['gongWeiIndex', '12']]],
    ['a birth hour of nothing', 'ziWeiPan/getXianTianMingPanSection', [['birthHour', '正午']]],
  ])('refuses %s', (_name, path, query) => {
    // The contact is a readable one in each case, so the refusal comes from the row's own values.
    // The whole envelope is compared, so a refusal that also carried chart data would fail.
    expect(ask(path, [...ZHANG_WEI, ...query])).toEqual({ code: 1002, message: '参数错误' });
  });
});

describe('whose chart', () => {
  const natal = (query: Query) => data('ziWeiPan/getXianTianMingPanSection', query);

  // The second contact matters: birthOf falls back to 10231 when it cannot read a contact, so 张伟
  // alone would not show that the id is used.
  it("a contact's chart is drawn for that contact's birth", () => {
    expect(natal([['contactId', '10232']])).toMatchObject({ name: '李娜', gender: '女', birthdayYear: 1988, lunarHour: '辰时' });
    expect(natal(ZHANG_WEI)).toMatchObject({ name: '张伟', gender: '男', birthdayYear: 1990, lunarHour: '午时' });
  });

  // 未 is the eighth branch, index 7, and hourOfName doubles the index, hence 14:00. The date stays
  // that of the contact, and only the hour changes.
  it('a birth hour asked for replaces the hour of birth', () => {
    const chart = natal([...ZHANG_WEI, ['birthHour', '未时']]);
    expect(chart).toMatchObject({ lunarHour: '未时', showBirthday: '公历：1990年05月12日 14：00' });
    expect(chart.xianTianMingPanSection).not.toEqual(natal(ZHANG_WEI).xianTianMingPanSection);
  });

  it('the time chart follows its moment and sex', () => {
    const time = (date: string, isBoy: string) => data(TIME, [['date', date], ['isBoy', isBoy]]);
    // The first two charts share their moment and differ only in sex, while the third keeps the
    // sex and changes the moment, so each comparison below tests one input.
    const male = time('2026-12-21 10:35', 'Y');
    const female = time('2026-12-21 10:35', 'N');
    const other = time('1875-03-09 04:12', 'Y');
    expect([male.gender, female.gender]).toEqual(['男', '女']);
    expect(female.mingPanSection).not.toEqual(male.mingPanSection);
    expect(other).toMatchObject({ showBirthday: '公历：1875年03月09日 04：12', birthdayYear: 1875 });
    expect(other.mingPanSection).not.toEqual(male.mingPanSection);
    // February 30 matches the date pattern and is refused by the check against the real length of
    // the month.
    expect(ask(TIME, [['date', '2026-02-30 10:35'], ['isBoy', 'Y']]).code).toBe(1002);
  });

  it('the decade of now is the current one', () => {
    // No step is sent, so the chart itself has to work out the decade from the current moment.
    const decade = data('ziWeiPan/getDaYunMingPanSection', ZHANG_WEI);
    // Uses the same China clock as the handler, whose lunar year can differ from the Gregorian one
    // early in the year. In lunar 2026 xuSui is 37, and floor((37 - 5) / 10) + 1 gives decade 4.
    const xuSui = chinaNow().getYear() - 1990 + 1;
    // 张伟's 土五局 decades begin at 5, 15, 25, …
    expect(decade.currentDaYun).toBe(Math.floor((xuSui - 5) / 10) + 1);
  });
});

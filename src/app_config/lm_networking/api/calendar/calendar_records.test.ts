/*
 * Checks that the almanac and calendar parsers accept good replies and refuse damaged ones with a
 * JsonParseError. The cases are mostly tables that start from a complete fixture and override one
 * key, so a refusal can be traced to that key. One test goes through readReply to show that a
 * parse error comes out as a failed result and not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, JsonReader, readReply } from '../../json_reader';
import { LMNetReturn } from '../../lm_net_return';
import { AncientDayInfo, JiuGongInfo } from './almanac_records';
import { CalendarYearInfo, YiJiDayInfo } from './calendar_records';
import { almanacDay, hour, jiuGong } from './calendar_test_fixtures';

/**
 * A complete day panel. The overrides are spread last, so they replace the defaults; an override
 * of undefined stands for a missing key.
 */
const dayPanel = (over: Record<string, unknown> = {}) => ({
  huangLiJiText: '安门', huangLiYiText: '祭祀', currentJieQi: '冬至', jieQiInfo: ['冬至 12月21日'], siZhu: '甲辰年', weekInfo: '星期六',
  yiText: ['出行'], jiText: [], lunarDate: '冬月廿一', overseasHoliday: [{ date: '12月25日', holidayName: '圣诞节', area: '西方' }], wanxiangLi: [], ...over,
});

describe('almanac day record', () => {
  it('reads a good record with its lists in reply order', () => {
    const d = AncientDayInfo.fromJson(almanacDay());
    expect([d.yueming, d.curMonthJieQis[0].desc, d.shiChengBasicInfoList[0].shike, d.guaXiang]).toEqual(['yueming值', '12月06日 23:17', '23:00-00:59', ['卦象：乾上乾下']]);
  });

  // Each row damages one thing, from a top-level text down to an element of a list inside an hour,
  // to show that errors in nested records reach the caller.
  it.each([
    ['a text key missing', almanacDay({ riZhu: undefined })],
    ['a text of the wrong kind', almanacDay({ wuhou: 3 })],
    ['a list that is no list', almanacDay({ todayYis: '祭祀' })],
    ['a list element of the wrong kind', almanacDay({ jishen: ['要安', 1] })],
    ['a solar term without its description', almanacDay({ curMonthJieQis: [{ name: '大雪' }] })],
    ['an hour without its name', almanacDay({ shiChengBasicInfoList: [hour({ name: undefined })] })],
    ['an hour list holding a number', almanacDay({ shiChengBasicInfoList: [hour({ shijis: [1] })] })],
  ])('refuses %s', (_label, json) => {
    expect(() => AncientDayInfo.fromJson(json)).toThrow(JsonParseError);
  });

  // The last column tells whether the parse should succeed, so good and bad boards share one test
  // body.
  it.each([
    ['reads nine palaces', jiuGong(), true],
    ['refuses a palace without a key', jiuGong({ danGongFeiXingList: [{ yearNum: '1', monthNum: '2', dayNumStr: '3' }] }), false],
    ['refuses a number where a text belongs', jiuGong({ yearSummary: 1 }), false],
  ])('nine palaces: %s', (_label, json, good) => {
    if (good) expect(JiuGongInfo.fromJson(json).danGongFeiXingList).toHaveLength(9);
    else expect(() => JiuGongInfo.fromJson(json)).toThrow(JsonParseError);
  });

  it('turns an unreadable reply into a failed result', () => {
    // The reply has two layers, each with its own code, and the record lies in the inner data. The
    // null "nianZhu" makes the parser throw, which readReply reports as code 400.
    const ret = new LMNetReturn({ code: 0, message: '', data: { code: 0, data: { laoHuangLi: almanacDay({ nianZhu: null }) } } });
    expect(readReply(ret, 'x', (data) => AncientDayInfo.fromJson(data.raw('laoHuangLi')))).toMatchObject({ ok: false, code: 400 });
  });
});

describe('calendar records', () => {
  // "2023-02-30" has the right shape and fails on the calendar check, while "十月一日" already fails
  // on the shape.
  it.each([
    ['an ISO date', '2024-10-01', true],
    ['a date with its time', '2024-10-01 00:00:00', true],
    ['a date that does not exist', '2023-02-30', false],
    ['no date at all', '十月一日', false],
  ])('a holiday date as %s', (_label, date, good) => {
    // The key "hoildayDate" is spelled as the parser reads it; another spelling would make the
    // good rows fail.
    const data = JsonReader.of({ holidayDetailInfoList: [{ hoildayDate: date, festival: '国庆节', status: '休' }], festivalMapByYear: [] }, 't');
    if (good) expect(CalendarYearInfo.fromJson(data, 2024).holidays[0].solar).toEqual({ year: 2024, month: 10, day: 1 });
    else expect(() => CalendarYearInfo.fromJson(data, 2024)).toThrow(JsonParseError);
  });

  // An empty festival list is valid, so the first row fails for its absent "holidayDetailInfoList"
  // alone.
  it.each([
    ['a missing list', { festivalMapByYear: [] }],
    ['a festival without its name', { holidayDetailInfoList: [], festivalMapByYear: [{ hoildayDate: '2024-10-01' }] }],
  ])('refuses a year with %s', (_label, json) => {
    expect(() => CalendarYearInfo.fromJson(JsonReader.of(json, 't'), 2024)).toThrow(JsonParseError);
  });

  // The lunar date row guards a key that the record checks but does not keep.
  it.each([
    ['a good day', dayPanel(), true],
    ['the unkept lunar date missing', dayPanel({ lunarDate: undefined }), false],
    ['a chip of the wrong kind', dayPanel({ yiText: [1] }), false],
    ['a holiday row without its area', dayPanel({ overseasHoliday: [{ date: '12月25日', holidayName: '圣诞节' }] }), false],
  ])('day panel: %s', (_label, json, good) => {
    if (good) expect(YiJiDayInfo.fromJson(JsonReader.of(json, 't')).overseasHoliday[0].area).toBe('西方');
    else expect(() => YiJiDayInfo.fromJson(JsonReader.of(json, 't'))).toThrow(JsonParseError);
  });
});

/*
 * Checks the path from a raw reply to what the flowing-years page shows: text cut into columns,
 * levels mapped to icons, the default lunar year, the record readers, and the view model over
 * them. The pure helpers are called directly with tables of input. The view model runs against a
 * spied `post` that hands out queued replies in order, so both the requests it sends and the state
 * it keeps can be compared. Replies must be queued before the call that consumes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FlowingMonthItem, FlowingMonthXiongRi, PiFlowingYearInfo } from '../../../app_config/lm_networking/api/report/pi_flowing_years';
import { JsonParseError, JsonReader } from '../../../app_config/lm_networking/json_reader';
import type { NetParams } from '../../../app_config/lm_networking/lm_net_process';
import { LMNetReturn } from '../../../app_config/lm_networking/lm_net_return';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { levelIcon, piZhuColumns } from './flowing_year_builds';
import { currentLunarYear, PiFlowingYearsViewModel } from './pi_flowing_years_view_model';

/**
 * Wraps the payload twice, since the network result carries the server's own code, message and
 * data inside its `data`.
 */
const ok = (data: unknown) => new LMNetReturn({ code: 0, message: '成功', data: { code: 0, message: '成功', data } });
/**
 * The status row mixes the levels 1 to 5 with 0, 6, a fraction, a text and null, so that a reader
 * which filtered or converted entries would be noticed.
 */
const YEAR = { year: 2025, yearInfo: '2025年（乙巳年）流年批注', mainSummary: '乙巳年', overStrickTexts: [], monthSummary: [{ monthInfo: '正月', monthStatus: [5, 4, 3, 2, 1, 0, 6, 2.5, '3', null] }] };

describe('the annotation columns', () => {
  it.each([
    ['', []],
    ['一二三四五六七', ['一二三四五六七']],
    ['一二三四五六七八', ['一二三四五六七', '八']],
    ['甲乙丙丁戊己庚辛壬癸子丑寅卯辰', ['甲乙丙丁戊己庚', '辛壬癸子丑寅卯', '辰']],
  ])('%j', (text, columns) => {
    // Columns take seven characters and the last holds the remainder: 15 characters give 7, 7 and
    // 1. Empty text gives no column at all, not one empty column.
    expect(piZhuColumns(text)).toEqual(columns);
  });
});

describe('the fortune levels', () => {
  it.each([
    [5, 'icon_piliunian_daji'], [4, 'icon_piliunian_ji'], [3, 'icon_piliunian_ping'], [2, 'icon_piliunian_xiong'], [1, 'icon_piliunian_daxiong'],
    [0, undefined], [6, undefined], [-1, undefined], [2.5, undefined], ['3', undefined], [null, undefined],
  ])('level %j: %s', (level, icon) => {
    // The match is by type as well as value: the number 3 has an icon, the text '3' has none.
    // Values outside 1 to 5 and fractions give undefined instead of the nearest level.
    expect(levelIcon(level)).toBe(icon);
  });
});

describe('the default year', () => {
  it.each([
    ['the day before the lunar new year of 2025', new Date(2025, 0, 28, 12), 2024],
    ['the lunar new year’s day', new Date(2025, 0, 29, 12), 2025],
    ['the last day of 2024', new Date(2024, 11, 31, 12), 2024],
  ])('%s is in lunar year %s', (_name, now, year) => {
    // Months count from 0 in `Date`, so (2025, 0, 29) is 29 January 2025. The last day of 2024 and
    // 28 January 2025 both still belong to lunar year 2024.
    expect(currentLunarYear(now)).toBe(year);
  });
});

describe('the records', () => {
  const read = (data: unknown) => PiFlowingYearInfo.fromJson(JsonReader.of(data, 'year'));

  it('reads a year, its rows as they come, and no rows without "monthSummary"', () => {
    const info = read(YEAR);
    expect(info.months).toEqual([new FlowingMonthItem('正月', [5, 4, 3, 2, 1, 0, 6, 2.5, '3', null])]);
    expect(read({ ...YEAR, monthSummary: undefined }).months).toEqual([]);
    expect(read({ ...YEAR, monthSummary: null }).months).toEqual([]);
  });

  // Each case breaks one thing in an otherwise readable year. Unlike "monthSummary", which may be
  // absent, the four keys mapped here are required.
  it.each([
    ...['year', 'yearInfo', 'mainSummary', 'overStrickTexts'].map((key) => [`without "${key}"`, { ...YEAR, [key]: undefined }]),
    ['a year with a fraction', { ...YEAR, year: 2025.5 }],
    ['"overStrickTexts" that is not a list', { ...YEAR, overStrickTexts: '' }],
    ['a row without "monthStatus"', { ...YEAR, monthSummary: [{ monthInfo: '正月' }] }],
    ['a row that is not an object', { ...YEAR, monthSummary: [[5, 4]] }],
  ] as [string, unknown][])('fails %s', (_name, data) => {
    expect(() => read(data)).toThrow(JsonParseError);
  });

  // The keys are read with the spelling "Deatil" as the server sends it, so a well-spelled
  // "dayDetailInfo" does not count. The flag has to be a boolean; "Y" is not converted.
  it.each([
    ['"hasDaysDeatil" missing', { gongWeiInfo: 'g', dayDeatilInfo: 'd' }],
    ['"hasDaysDeatil" as "Y"', { hasDaysDeatil: 'Y', gongWeiInfo: 'g', dayDeatilInfo: 'd' }],
    ['the details under the right spelling only', { hasDaysDeatil: true, gongWeiInfo: 'g', dayDetailInfo: 'd' }],
  ])('month details fail with %s', (_name, data) => {
    expect(() => FlowingMonthXiongRi.fromJson(JsonReader.of(data, 'month'))).toThrow(JsonParseError);
  });
});

describe('PiFlowingYearsViewModel', () => {
  let post: MockInstance<(path: string, params: NetParams | null, toast: boolean) => Promise<LMNetReturn>>;
  let replies: LMNetReturn[];
  beforeEach(() => {
    replies = [];
    // Replies leave the queue in call order. Once it is empty, a call gets code 1001, so a request
    // that a test did not plan for ends as a failure.
    post = vi.spyOn(QuillNetworking._netProcess, 'post').mockImplementation(async () => replies.shift() ?? new LMNetReturn({ code: 1001, message: '忙' }));
  });
  afterEach(() => vi.useRealTimers());

  it('asks for today’s lunar year without a year, and months by the reply’s year, row, level and area, toast on', async () => {
    // Only `Date` is faked, so promises and timers run as usual. 20 January 2025 lies before the
    // lunar new year, hence the '2024' expected in the first request.
    vi.useFakeTimers({ now: new Date(2025, 0, 20, 10), toFake: ['Date'] });
    const vm = new PiFlowingYearsViewModel();
    replies.push(ok({ ...YEAR, year: 2024 }), ok({ hasDaysDeatil: true, gongWeiInfo: '正月·感情', dayDeatilInfo: '吉日：初三' }));
    expect(await vm.loadData('c1')).toBe(true);
    expect(await vm.getMonthDetails(0, 3, 3, 'c1')).toEqual(new FlowingMonthXiongRi(true, '正月·感情', '吉日：初三'));
    // Spreading the params into pairs makes their order part of the comparison. Years go out as
    // text, while month, level and area stay numbers, and row 0 is sent as 0.
    expect(post.mock.calls.map(([path, params, toast]) => [path, [...(params ?? [])], toast])).toEqual([
      ['baogao/traditionalYearInfo', [['contactId', 'c1'], ['liuNian', '2024']], false],
      ['baogao/traditionalMonthDetailInfo', [['contactId', 'c1'], ['lunarYear', '2024'], ['month', 0], ['monthStatus', 3], ['gongWei', 3]], true],
    ]);
  });

  it('keeps the year after a failed reload; an unreadable month gives nothing', async () => {
    const vm = new PiFlowingYearsViewModel();
    // One reply per call, in this order: a good year, a year lacking its required fields, and
    // month details lacking their texts. The second must leave `info` at 2025, and the third must
    // come back as undefined instead of throwing.
    replies.push(ok(YEAR), ok({ year: 2026 }), ok({ hasDaysDeatil: true }));
    expect(await vm.loadData('c1', '2025')).toBe(true);
    expect(await vm.loadData('c1', '2026')).toBe(false);
    expect(vm.info?.year).toBe(2025);
    expect(await vm.getMonthDetails(1, 5, 1, 'c1')).toBeUndefined();
  });
});

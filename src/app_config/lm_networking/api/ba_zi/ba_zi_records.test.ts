// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { basicInfo, chartOf, samplePeople, xiPanDaYun, xiPanLiuNian, xiPanLiuRi, xiPanLiuShi, xiPanLiuYue } from '../../../../../sample_server/ba_zi_chart.ts';
import { JsonParseError, JsonReader, readListReply, readReply, UNREADABLE_CODE } from '../../json_reader';
import { LMNetReturn } from '../../lm_net_return';
import { BZAnalysisInfo, BZBaseInfoModel, BZPersonInfo } from './bz_base_info_model';
import { SiZhuItem } from './si_zhu_item';
import { liuShiEndTitle, XiPanLiuNianModel, XiPanLiuRiModel, XiPanLiuShiModel, XiPanLiuYueModel, XiPanNianXianItem, xiPanDaYunInfoOf } from './xi_pan_models';

/**
 * One sample chart serves all the tests below, which compare the parsed records with it or with
 * data built from it. A test that spoils a reply does so on a copy.
 */
const chart = chartOf(samplePeople().get('10231')!);
/**
 * Builds a successful call whose body is the API envelope, with the records under the inner
 * `data`. The readers are therefore tested from the envelope inward.
 */
const reply = (data: unknown) => new LMNetReturn({ code: 0, message: '', data: { code: 0, data } as Record<string, unknown> });
/**
 * A copy by way of JSON text, enough for plain reply data; nested arrays and objects are copied as
 * well, so spoiling them leaves the source alone.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

describe('chart basics', () => {
  it('reads the four natal pillars with each pillar\'s spirits, and the three extra pillars', () => {
    const m = BZBaseInfoModel.fromJson(JsonReader.of(basicInfo(chart), 'x'));
    // Stem and branch come from two separate arrays, so this also proves that the same index is
    // used for both.
    expect(m.siZhuList.map((p) => p.tianGan + p.diZhi)).toEqual(chart.pillars);
    const raw = basicInfo(chart) as { shenShas: Record<string, string[]> };
    // The spirits come from a map with a key per pillar and not from a parallel array, so their
    // order, year to hour, rests on `SHEN_SHA_KEYS`.
    expect(m.siZhuList.map((p) => p.shenShas)).toEqual([raw.shenShas.nianzhu, raw.shenShas.yuezhu, raw.shenShas.rizhu, raw.shenShas.shizhu]);
    expect(m.taiYuan.tianGan + m.taiYuan.diZhi).toBe(chart.ec.getTaiYuan());
    // Natal pillars are plain `SiZhuItem` objects, whose heading getters give empty text.
    expect(m.siZhuList.every((p) => p.titleA === '' && p.titleB === '')).toBe(true);
  });

  // Each case spoils one field and expects the whole reply to be refused, not a chart with a gap.
  // A `naYin` of three entries, for instance, passes for pillars 0 to 2 and fails at index 3.
  it.each([
    ['a missing pillar array', (d: Record<string, unknown>) => delete d.ziZuos],
    ['an array shorter than four', (d: Record<string, unknown>) => (d.naYin = ['a', 'b', 'c'])],
    ['a spirit list of the hour pillar missing', (d: Record<string, unknown>) => delete (d.shenShas as Record<string, unknown>).shizhu],
    ['a number where a text belongs', (d: Record<string, unknown>) => (d.qiDaYunDesc = 8)],
    ['a pillar object without its stem', (d: Record<string, unknown>) => delete (d.mingGong as Record<string, unknown>).tianGan],
  ])('refuses %s', (_label, spoil) => {
    const d = clone(basicInfo(chart));
    spoil(d);
    // Goes through `readReply`, which turns the parser's exception into a failed result with the
    // unreadable code.
    const res = readReply(reply(d), 'x', BZBaseInfoModel.fromJson);
    expect(res).toMatchObject({ ok: false, code: UNREADABLE_CODE });
  });

  it('gives pillar objects their defaults and leaves lists that are not lists unset', () => {
    // The two lists differ on purpose: a `fuxing` that is text is left unset, while for `cangGan`
    // just null or a missing key is, and the text in the next check is refused.
    const p = SiZhuItem.fromJson({ tianGan: '甲', diZhi: '子', xingyun: 'a', ziZuo: 'b', kongWang: 'c', zhuxing: 'd', fuxing: 'x', cangGan: null, shenShas: null });
    expect(p).toMatchObject({ naYin: '', shenShas: [], fuxing: undefined, cangGan: undefined, jianGanCang: undefined });
    expect(() => SiZhuItem.fromJson({ tianGan: '甲', diZhi: '子', xingyun: 'a', ziZuo: 'b', kongWang: 'c', zhuxing: 'd', cangGan: 'x' })).toThrow(JsonParseError);
  });

  it('reads person facts and analysis groups, empty lists included; a failed call keeps its code', () => {
    // An empty list is a valid answer; a group without its `textList`, two lines below, is not.
    expect(readReply(reply({ title: 't', baZiBasicInfoList: [] }), 'x', BZPersonInfo.fromJson)).toMatchObject({ ok: true, value: { title: 't', list: [] } });
    expect(readReply(reply({ item: [{ title: 'g', textList: [] }] }), 'x', BZAnalysisInfo.fromJson)).toMatchObject({ ok: true });
    expect(readReply(reply({ item: [{ title: 'g' }] }), 'x', BZAnalysisInfo.fromJson)).toMatchObject({ ok: false });
    // The call's own code and message come through, not the unreadable code, so a caller can tell
    // a failed call from a bad body.
    expect(readReply(new LMNetReturn({ code: 502, message: 'm' }), 'x', BZAnalysisInfo.fromJson)).toEqual({ ok: false, code: 502, message: 'm' });
  });
});

describe('detailed chart periods', () => {
  it('reads the decade columns from parallel arrays, column 0 the 小运', () => {
    const info = xiPanDaYunInfoOf(JsonReader.of(xiPanDaYun(chart), 'x'));
    expect(info.daYunList).toHaveLength(10);
    expect(info.nianXianList).toHaveLength(10);
    expect(info.xiaoYunYearNum).toBe(8);
    // Age 29 in 2018 agrees with the year test below, where 2026 is age 37: eight years on in
    // both.
    expect(info.daYunList[3]).toMatchObject({ titleA: '29岁', titleB: '2018', isCurrentDayun: true });
    // Column 0 has no such text, so the field has to stay optional.
    expect(info.daYunList[0].jianGanCang).toBeUndefined();
  });

  it.each([
    ['an array shorter than the ages', (d: Record<string, unknown>) => (d.daYunZhuXings as unknown[]).pop()],
    ['a 年限 year without its current flag', (d: Record<string, unknown>) => delete ((d.daYunLiuNianGanZhis as Array<{ liuNianGanZhis: Array<Record<string, unknown>> }>)[1].liuNianGanZhis[0]).isCurrentLunarYear],
    ['a flag that is not a bool', (d: Record<string, unknown>) => ((d.isCurrentDayuns as unknown[])[2] = 'Y')],
  ])('refuses a decade reply with %s', (_l, spoil) => {
    // `spoil` changes its argument in place and its return value is ignored, so the copy is what
    // gets parsed.
    const d = clone(xiPanDaYun(chart));
    spoil(d);
    expect(() => xiPanDaYunInfoOf(JsonReader.of(d, 'x'))).toThrow(JsonParseError);
  });

  it('reads a year\'s 纳音 and hidden stems from its "fuxing" object, and checks the unkept key', () => {
    const [year] = xiPanLiuNian(chart, 2026, 1);
    // The top-level value is planted to differ, so the test fails if the reader takes `naYin` from
    // the wrong level.
    const m = XiPanLiuNianModel.fromJson({ ...year, naYin: 'top-level' });
    expect(m.naYin).toBe((year.fuxing as { naYin: string }).naYin);
    expect(m).toMatchObject({ titleA: '37岁', titleB: '2026', isCurrent: true });
    const bad = clone(year) as { fuxing: Record<string, unknown> };
    // This key is checked though the model does not keep it: a number in the list is enough to
    // refuse the year.
    bad.fuxing.daYunCangGanJian = [1];
    expect(() => XiPanLiuNianModel.fromJson(bad)).toThrow(JsonParseError);
    // An object where the list should be is a failed result, not an empty list.
    expect(readListReply(reply({ not: 'a list' }), 'x', XiPanLiuNianModel.fromJson)).toMatchObject({ ok: false, code: UNREADABLE_CODE });
  });

  it('reads months, days and hours strictly', () => {
    // The readers are handed to `map` unbound here and below, so they must not rely on `this`.
    const months = xiPanLiuYue(chart, 2026).map(XiPanLiuYueModel.fromJson);
    expect(months.filter((m) => m.isCurrent).map((m) => m.jieqi)).toEqual(['大雪']);
    const days = xiPanLiuRi(chart, 2026, '大雪')!.map(XiPanLiuRiModel.fromJson);
    // The current day must fall in the current month found above: 21 December 2026 lies in the 大雪
    // month.
    expect(days.find((d) => d.isCurrentTime)).toMatchObject({ year: 2026, month: 12, day: 21 });
    const hours = xiPanLiuShi(chart, 2026, 12, 21).map(XiPanLiuShiModel.fromJson);
    // A double hour spans two hours, from 09 to 11.
    expect(hours.find((h) => h.isCurrentTime)).toMatchObject({ titleA: '09时', titleB: '11时' });
    const noNaYin = clone(xiPanLiuYue(chart, 2026)[0]);
    // A month must carry `naYin`, though a plain `SiZhuItem` falls back to empty text without it.
    delete noNaYin.naYin;
    expect(() => XiPanLiuYueModel.fromJson(noNaYin)).toThrow(JsonParseError);
    const noJian = clone(xiPanLiuShi(chart, 2026, 12, 21)[0]);
    // Likewise `jianGanCang` is optional in a plain pillar but required in an hour.
    delete noJian.jianGanCang;
    expect(() => XiPanLiuShiModel.fromJson(noJian)).toThrow(JsonParseError);
    // The year is text here, and it is refused even though it would convert to a number.
    expect(() => XiPanNianXianItem.fromJson({ ganZhi: '甲子', year: '1984', isCurrentLunarYear: false })).toThrow(JsonParseError);
  });

  // The end is two hours on, wrapped at 24: 22 gives 00 and 23 gives 01. The minutes may be
  // absent, but the hour needs two digits, so "7:00" gives empty text as the empty input does.
  it.each([
    ['07:00', '09时'],
    ['09:00', '11时'],
    ['21:00', '23时'],
    ['22:00', '00时'],
    ['23:00', '01时'],
    ['00', '02时'],
    ['7:00', ''],
    ['', ''],
  ])('a double hour from %s ends at %s', (date, end) => {
    expect(liuShiEndTitle(date)).toBe(end);
  });
});

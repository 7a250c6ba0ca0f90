// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chartOf, cycleCharts, daYunInfo, liuNianList, samplePeople } from '../../../../sample_server/ba_zi_chart.ts';
import { BZChartInfo, BZChartItem, BZCycleChart } from '../../../app_config/lm_networking/api/ba_zi/bz_chart_info';
import { BZDaYunModel, BZLiuNianModel } from '../../../app_config/lm_networking/api/ba_zi/bz_da_yun_model';
import { JsonParseError, JsonReader, type NetResult } from '../../../app_config/lm_networking/json_reader';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { BZDaYunViewModel } from '../bz_da_yun_pan/bz_da_yun_view_model';
import { BZLiuNianViewModel } from '../bz_liu_nian_pan/bz_liu_nian_view_model';
import { barHeight, barLabel, chartScrollTarget, currentBarIndex, decadeColumnWidth, glyphTones, rowsOfTen, tileGlyphs } from './bz_cycle_chart_layout';

/**
 * The exclamation mark relies on the sample data having a person under this id; the record tests
 * below derive their raw replies from this chart.
 */
const chart = chartOf(samplePeople().get('10232')!);
/**
 * A complete raw bar parsed by the real reader. Overrides win even when undefined, which is how a
 * test removes a required field.
 */
const bar = (over: Record<string, unknown> = {}) => BZChartItem.fromJson({ index: 4, energy: 3, text: ['36岁', '丁巳', '2023'], description: '吉', textColorDiffIndex: 0, ...over });
const ok = <T>(value: T): NetResult<T> => ({ ok: true, value });
/**
 * Typed with a literal false so that it can stand for a failed reply of whatever record a spy
 * returns.
 */
const failed = { ok: false as const, code: 500, message: 'x' };

afterEach(() => vi.restoreAllMocks());

describe('cycle chart records', () => {
  it('reads the sample charts; "Y" alone is true, absent titles are empty, a bar list may be missing', () => {
    const info = BZChartInfo.fromJson(JsonReader.of(cycleCharts(chart, 2), 'x'));
    expect(info.groups.length).toBeGreaterThan(1);
    // The first sample chart must flag exactly one bar as current.
    expect(info.groups[0].list[0].chartList!.filter((b) => b.isCurrent)).toHaveLength(1);
    // The flag is compared strictly: lower-case y, a boolean true and a missing field all read as
    // false.
    expect([bar({ isCurrent: 'Y' }).isCurrent, bar({ isCurrent: 'y' }).isCurrent, bar({ isCurrent: true }).isCurrent, bar().isCurrent]).toEqual([true, false, false, false]);
    // A missing bar list stays undefined rather than becoming an empty array, so users of
    // chartList have to handle both.
    expect(BZCycleChart.fromJson({})).toEqual(new BZCycleChart('', '', undefined));
    // Required numbers are not defaulted or converted: a missing textColorDiffIndex and an energy
    // given as the string 3 both throw.
    expect(() => bar({ textColorDiffIndex: undefined })).toThrow(JsonParseError);
    expect(() => bar({ energy: '3' })).toThrow(JsonParseError);
  });

  it('reads the decades by the length of "daYunFuXings" and refuses shorter arrays', () => {
    const raw = daYunInfo(chart);
    const model = BZDaYunModel.fromJson(JsonReader.of(raw, 'x'));
    expect(model.dyList).toHaveLength((raw.daYunFuXings as unknown[]).length);
    expect(model.xyList.length).toBeGreaterThan(0);
    // Dropping one entry leaves this array shorter than daYunFuXings, which sets the number of
    // decades, so parsing has to throw rather than build a decade with a gap.
    const short = { ...raw, daYunXingYuns: (raw.daYunXingYuns as unknown[]).slice(1) };
    expect(() => BZDaYunModel.fromJson(JsonReader.of(short, 'x'))).toThrow(JsonParseError);
    expect(BZLiuNianModel.fromJson(liuNianList(chart)[0])).toMatchObject({ age: '1岁', year: 1988 });
  });
});

describe('cycle chart layout', () => {
  // Each unit of energy adds 24, so 3 gives 72 and 9 gives 216. Zero is the exception: it gets 20,
  // so the bar stays visible.
  it.each([
    [0, 20],
    [1, 24],
    [3, 72],
    [9, 216],
  ])('energy %i gives a bar %i high', (energy, h) => {
    expect(barHeight(energy)).toBe(h);
  });

  it('labels an empty bar "--"', () => {
    // The bar still carries the description 吉, but an energy of 0 takes precedence over it.
    expect(barLabel(bar({ energy: 0 }))).toBe('--');
    expect(barLabel(bar())).toBe('吉');
  });

  // The target is held between 0 and the scroll extent: bar 10 wants 412.5 and gets it when the
  // extent is 1000, but stops at 300 when that is all there is. Bars near the start stay at 0
  // instead of going negative.
  it.each([
    [0, 375, 1000, 0],
    [10, 375, 1000, 412.5],
    [10, 375, 300, 300],
    [3, 820, 1000, 0],
  ])('bar %i on a screen %i wide with extent %i scrolls to %f', (i, w, max, t) => {
    expect(chartScrollTarget(i, w, max)).toBe(t);
  });

  it('finds the present bar: the last flagged, else the former value', () => {
    // Bars 1 and 3 are both flagged and the later one wins. Without a flag, or without a list, the
    // index passed in is returned unchanged.
    const bars = [bar(), bar({ isCurrent: 'Y' }), bar(), bar({ isCurrent: 'Y' })];
    expect(currentBarIndex(bars, 0)).toBe(3);
    expect(currentBarIndex([bar(), bar()], 1)).toBe(1);
    expect(currentBarIndex(undefined, 0)).toBe(0);
  });

  // The default textColorDiffIndex of 0 applies in all rows. Index 4 then greys the branch and
  // index 5 the stem, N switches the greying off, and selection overrides it for both glyphs.
  it.each([
    [{ isTextColorDiff: 'Y', index: 4 }, false, { stem: 'text', branch: 'grey' }],
    [{ isTextColorDiff: 'Y', index: 5 }, false, { stem: 'grey', branch: 'text' }],
    [{ isTextColorDiff: 'Y', index: 5 }, true, { stem: 'selected', branch: 'selected' }],
    [{ isTextColorDiff: 'N', index: 5 }, false, { stem: 'text', branch: 'text' }],
  ])('glyph tones of %o, selected %s', (over, selected, tones) => {
    expect(glyphTones(bar(over), selected)).toEqual(tones);
  });

  it('shows empty glyphs for a tile without its stem and branch', () => {
    // Missing entries become empty strings, so a tile can be drawn from a short text list without
    // printing undefined.
    expect(tileGlyphs(bar({ text: ['a'] }))).toEqual({ top: 'a', stem: '', branch: '', bottom: '' });
    expect(tileGlyphs(bar({ text: ['a', '', 'c'] }))).toMatchObject({ stem: '', branch: '', bottom: 'c' });
    // The middle entry is split by character: 丁巳 gives the stem 丁 and the branch 巳.
    expect(tileGlyphs(bar())).toEqual({ top: '36岁', stem: '丁', branch: '巳', bottom: '2023' });
  });

  // The width is shared by one column more than there are decades: eight on 375 make nine columns.
  // Nine on 380 would give 38 each, but 40 is expected, and with no decades the single column
  // takes the full width.
  it.each([
    [8, 375, 375 / 9],
    [9, 380, 40],
    [0, 375, 375],
  ])('%i decades on %i give columns %f wide', (n, w, col) => {
    expect(decadeColumnWidth(n, w)).toBeCloseTo(col);
  });

  // Only the last row may be short: 85 years make eight full rows and one of 5, exactly 10 make
  // one row, and none make no row.
  it.each([
    [23, [10, 10, 3]],
    [85, [10, 10, 10, 10, 10, 10, 10, 10, 5]],
    [10, [10]],
    [0, []],
  ])('%i years in rows of %o', (n, rows) => {
    expect(rowsOfTen(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(rows);
  });
});

describe('decade and year loads', () => {
  // A chart record without groups still counts as a received reply, so it is enough for a
  // successful load.
  const info = new BZChartInfo([]);
  it('大运 needs both replies; the retry asks both again and keeps what came', async () => {
    const d = vi.spyOn(QuillNetworking, 'getDaYunBaZiInfo').mockResolvedValue(ok(new BZDaYunModel('', [], [])));
    const c = vi.spyOn(QuillNetworking, 'getBaZiZhouQiTuInfo').mockResolvedValueOnce(failed).mockResolvedValue(ok(info));
    const vm = new BZDaYunViewModel();
    vm.contactId = '10232';
    expect(await vm.loadData()).toBe(false);
    // The decade request sends its index as the string 0, not as a number.
    expect(c.mock.calls[0][1]).toEqual({ type: 2, index: '0' });
    d.mockResolvedValue(failed);
    // The decade request fails this time, so success shows that the model from the first load was
    // kept.
    expect(await vm.loadData()).toBe(true);
    // Both requests went out twice, although the decades had already arrived in the first round.
    expect([d.mock.calls.length, c.mock.calls.length]).toEqual([2, 2]);
  });

  it('流年 fails with an empty year list, and asks its charts with type 3 and no index', async () => {
    // The first reply is successful but has no years; the second has one.
    vi.spyOn(QuillNetworking, 'getLiuNianBaZiInfo').mockResolvedValueOnce(ok([])).mockResolvedValue(ok([new BZLiuNianModel('1岁', 1988, '戊辰', '')]));
    const c = vi.spyOn(QuillNetworking, 'getBaZiZhouQiTuInfo').mockResolvedValue(ok(info));
    const vm = new BZLiuNianViewModel();
    vm.contactId = '10232';
    // An empty year list makes the load fail even though both requests succeeded.
    expect(await vm.loadData()).toBe(false);
    // The exact comparison also proves that no index is sent along with type 3.
    expect(c.mock.calls[0][1]).toEqual({ type: 3 });
    expect(await vm.loadData()).toBe(true);
    vm.clear();
    expect(vm.isEmpty()).toBe(true);
  });
});

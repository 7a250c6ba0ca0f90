/*
 * Checks the order and the arithmetic behind the 细盘 page without rendering it. Slot lists are
 * flattened to short strings so that cells, dividers and empty slots compare at a glance, and
 * scroll targets and column widths are checked against plain sums. The spirit tests feed hand-made
 * states, built on one shared set of natal pillars, to the functions that arrange the row under
 * the table and the lists at the foot.
 */
import { describe, expect, it } from 'vitest';
import { SiZhuItem } from '../../../app_config/lm_networking/api/ba_zi/si_zhu_item';
import { branchRowHeight, itemWidthOf, selectTitles } from './xp_basic_info_widget_build';
import { daYunJumpTarget, daYunMaxExtent, liuNianSlots, liuRiRows, rowSlots, visiblePickers, type Slot } from './xp_layout';
import { shenShaCells, shenShaSections } from './xp_shen_sha_build';

/**
 * The cell indices are lost in this string; it shows order and kind alone.
 */
const code = (slots: Slot[]) => slots.map((s) => (s.kind === 'cell' ? 'c' : s.kind === 'divider' ? '|' : '_')).join('');
const p = (gz: string, shenShas: string[] = [], fuxing: string[] = []) =>
  new SiZhuItem({ tianGan: gz[0], diZhi: gz[1], xingyun: '', ziZuo: '', kongWang: '', zhuxing: '', naYin: '', shenShas, fuxing });

describe('picker layout', () => {
  // Seven years end in a divider because the list falls short of ten. Ten and twelve give the same
  // string: a longer list is cut at ten slots, with nothing after the last.
  it.each([
    [0, '__________'],
    [7, 'c|c|c|c|c|c|c|___'],
    [10, 'c|c|c|c|c|c|c|c|c|c'],
    [12, 'c|c|c|c|c|c|c|c|c|c'],
  ])('流年 with %i years', (n, slots) => {
    expect(code(liuNianSlots(n))).toBe(slots);
  });

  it('流月 and 流时 put dividers between neighbours only', () => {
    expect(code(rowSlots(3))).toBe('c|c|c');
    expect(code(rowSlots(0))).toBe('');
    expect(rowSlots(13).filter((s) => s.kind === 'cell')).toHaveLength(13);
  });

  it('流日 wraps 36 slots in rows of twelve, no divider after a row\'s last day', () => {
    const rows = liuRiRows(30).map(code);
    expect(rows[0]).toBe('c|'.repeat(11) + 'c');
    // Indices 24 to 29 land in the third row. The last of them keeps its divider, as 29 % 12 is 5
    // and only remainder 11 goes without one.
    expect(rows[2]).toBe('c|'.repeat(6) + '______');
    expect(liuRiRows(40).flat().filter((s) => s.kind === 'cell')).toHaveLength(36);
  });

  it.each([
    [{ showNX: false }, { liuNian: true, liuYue: true, liuRi: false, liuShi: false }],
    [{ showNX: true, lyIndex: 2 }, { liuNian: false, liuYue: true, liuRi: true, liuShi: false }],
    [{ showNX: false, lyIndex: 2, lrIndex: 0 }, { liuNian: true, liuYue: true, liuRi: true, liuShi: true }],
  ])('visible pickers for %o', (state, visible) => {
    expect(visiblePickers(state)).toEqual(visible);
  });
});

describe('decade strip re-centring', () => {
  // At width 390 a column is 390 / 9.5 = 41.05 wide: column 6 starts at 246.3, and less half the
  // screen (195) that gives 51.3. Column 11 would ask for 256.6 but is held at the strip's end, 12
  // × 41.05 + 5.5 − 390 = 108.1. Column 3 would fall below zero, and nine columns fit without
  // scrolling.
  it.each([
    [6, 12, 390, 51.3],
    [11, 12, 390, 108.1],
    [3, 12, 390, 0],
    [8, 9, 390, 0],
    [9, 10, 820, daYunMaxExtent(10, 820)],
    [9, 10, 375, daYunMaxExtent(10, 375)],
  ])('column %i of %i on a screen %i wide rests at %f', (i, n, w, target) => {
    expect(daYunJumpTarget(i, w, daYunMaxExtent(n, w))).toBeCloseTo(target, 1);
  });
});

describe('pillar table geometry', () => {
  const vm = (over: object) => ({ showTMS: false, dyIndex: 3, basicNum: 5, rightColumnCount: 2, ...over });
  // The expected unit count is `basicNum` plus `rightColumnCount`, so 5 + 2 makes a column a
  // seventh of the 360 wide screen. At `dyIndex` 0 the first title is 小运 in place of 大运.
  it.each([
    [vm({}), ['大运', '流年'], 7],
    [vm({ dyIndex: 0 }), ['小运', '流年'], 7],
    [vm({ rightColumnCount: 3 }), ['大运', '流年', '流月'], 8],
    [vm({ basicNum: 4, rightColumnCount: 4 }), ['大运', '流年', '流月', '流日'], 8],
    [vm({ basicNum: 4, rightColumnCount: 5 }), ['大运', '流年', '流月', '流日', '流时'], 9],
    [vm({ showTMS: true, rightColumnCount: 3 }), ['胎元', '命宫', '身宫'], 8],
  ])('titles and units', (state, titles, units) => {
    expect(selectTitles(state)).toEqual(titles);
    expect(itemWidthOf(state, 360)).toBeCloseTo(360 / units);
  });

  it('grows the branch row only for more than three 副星 rows', () => {
    expect(branchRowHeight([p('甲子', [], ['a', 'b', 'c'])])).toBe(84);
    expect(branchRowHeight([p('甲子', [], ['a', 'b', 'c', 'd'])])).toBeGreaterThan(84);
  });
});

describe('spirits', () => {
  // Pillars run year, month, day, hour. The names n0 to n3 tell which pillar a spirit came from.
  const natal = ['甲子', '乙丑', '丙寅', '丁卯'].map((g, i) => p(g, [`n${i}`]));
  const base = { siZhuList: natal, taiYuan: p('戊辰', ['t']), mingGong: p('己巳'), shenGong: p('庚午') };
  const state = (over: object) => ({
    baseInfo: base as never,
    daYunList: [p('壬申', ['d0']), p('癸酉')] as never[],
    liuNianList: [p('甲辰', ['y'])] as never[],
    liuYueList: [p('丙子', ['m'])] as never[],
    liuRiList: [p('丁丑', ['r'])] as never[],
    liuShiList: [p('戊寅', ['s'])] as never[],
    lnIndex: 0,
    lyIndex: undefined as number | undefined,
    lrIndex: undefined as number | undefined,
    lsIndex: undefined as number | undefined,
    showTMS: false,
    selectInfo: [] as SiZhuItem[],
    ...over,
  });

  // `selectInfo` is given by hand and not derived from the indices; `lrIndex` and `showTMS` decide
  // here just whether the empty cell leads the row.
  it.each([
    ['no 流日: the empty title cell first', state({ selectInfo: [p('壬申'), p('甲辰')] }), ['', '丁卯', '丙寅', '乙丑', '甲子', '壬申', '甲辰']],
    ['a 流日: no empty cell', state({ lrIndex: 0, selectInfo: [p('壬申'), p('甲辰'), p('丙子'), p('丁丑')] }), ['丁卯', '丙寅', '乙丑', '甲子', '壬申', '甲辰', '丙子', '丁丑']],
    ['胎命身 on', state({ lrIndex: 0, showTMS: true, selectInfo: [base.taiYuan, base.mingGong, base.shenGong] }), ['', '丁卯', '丙寅', '乙丑', '甲子', '戊辰', '己巳', '庚午']],
  ])('the row under the table with %s', (_l, s, cells) => {
    expect(shenShaCells(s).map((c) => (c ? c.tianGan + c.diZhi : ''))).toEqual(cells);
  });

  // Index 0 is a real choice and must yield a section, while an index into an empty list yields
  // none, as the last case shows for 流年.
  it.each([
    [state({}), ['四柱神煞', '大运神煞', '流年神煞']],
    [state({ lyIndex: 0, lrIndex: 0, lsIndex: 0 }), ['四柱神煞', '大运神煞', '流年神煞', '流月神煞', '流日神煞', '流时神煞']],
    [state({ liuNianList: [], lyIndex: 0 }), ['四柱神煞', '大运神煞', '流月神煞']],
  ])('foot sections', (s, titles) => {
    expect(shenShaSections(s).map((x) => x.title)).toEqual(titles);
  });

  it('labels the natal rows by pillar and the others by stem and branch', () => {
    const [natalRows, decades] = shenShaSections(state({}));
    expect(natalRows.rows).toEqual([{ label: '年柱', names: ['n0'] }, { label: '月柱', names: ['n1'] }, { label: '日柱', names: ['n2'] }, { label: '时柱', names: ['n3'] }]);
    expect(decades.rows.map((r) => r.label)).toEqual(['壬申', '癸酉']);
  });
});

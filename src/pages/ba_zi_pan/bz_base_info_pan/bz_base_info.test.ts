/*
 * These tests cover the 基础 tab's view model, the view model of the 神煞 and 十神 explanations, and the
 * pure helpers behind the pillar table and the section tabs. Network calls are replaced by spies
 * on QuillNetworking, so a test decides which record fails, arrives late or is asked for again.
 * The shared records base, person and analysis are compared by identity, which shows that a view
 * model keeps the very object the reply carried. The spies are restored after each test, so no
 * mocked reply leaks into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FiveElements, LMColor } from '../../../app_config/app_mode/lm_color';
import { PanUtil } from '../../../app_config/app_util/pan_util';
import { BZAnalysisInfo, BZBaseInfoModel, BZPersonInfo } from '../../../app_config/lm_networking/api/ba_zi/bz_base_info_model';
import { SiZhuItem } from '../../../app_config/lm_networking/api/ba_zi/si_zhu_item';
import type { NetResult } from '../../../app_config/lm_networking/json_reader';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { bzBasicHeadClipPath } from '../ba_zi_base_page/bz_basic_head_build';
import { BZSSAnalysisViewModel } from '../bz_ss_analysis_page/bz_ss_analysis_view_model';
import { BZBaseInfoViewModel } from './bz_base_info_view_model';
import { cangGanLabel, cangGanLines, ssHeight } from './bz_basic_info_widget_build';

/**
 * Overrides are spread last and win over the blanks. fuxing and cangGan have no default here, so a
 * test that needs them must pass them.
 */
const pillar = (over: Partial<SiZhuItem> = {}) =>
  new SiZhuItem({ tianGan: '甲', diZhi: '子', xingyun: '', ziZuo: '', kongWang: '', zhuxing: '', naYin: '', shenShas: [], ...over });
const base = new BZBaseInfoModel('', '', '', [pillar(), pillar(), pillar(), pillar()], pillar(), pillar(), pillar());
const person = new BZPersonInfo('t', []);
const analysis = new BZAnalysisInfo([]);
const ok = <T>(value: T): NetResult<T> => ({ ok: true, value });
/**
 * The const on false keeps the literal type, which lets this object fit the failure side of
 * NetResult.
 */
const failed = { ok: false as const, code: 500, message: 'x' };

/** A reply the test hands over when it likes. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is already set when deferred
  // returns; the exclamation mark tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('BZBaseInfoViewModel.loadData', () => {
  it('joins a second load of the same contact, and needs all three records', async () => {
    const b = vi.spyOn(QuillNetworking, 'getBaZiPanBasicInfo').mockResolvedValue(ok(base));
    const p = vi.spyOn(QuillNetworking, 'getBaZiBasicInfo').mockResolvedValue(ok(person));
    // The analysis fails on the first request and succeeds on the second, so the first load ends
    // with two of its three records.
    const a = vi.spyOn(QuillNetworking, 'getBaZiPanJieXiInfo').mockResolvedValueOnce(failed).mockResolvedValueOnce(ok(analysis));
    const vm = new BZBaseInfoViewModel();
    vm.contactId = '10231';
    const [first, second] = await Promise.all([vm.loadData(), vm.loadData()]);
    expect([first, second]).toEqual([false, false]);
    // Two loads started in the same tick send one request per record, and both callers get the
    // shared result.
    expect([b, p, a].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
    expect([...b.mock.calls[0][0]]).toEqual([['contactId', '10231']]);
    expect(vm.baseInfo).toBe(base);
    expect(vm.personInfo).toBe(person);
    // The retry keeps what arrived: only the analysis has to succeed now.
    b.mockResolvedValue(failed);
    // With the base and person requests now failing, the retry can return true only because the
    // records from the first load are still held.
    p.mockResolvedValue(failed);
    expect(await vm.loadData()).toBe(true);
    // Clearing drops the kept records, so the same failing replies now make the load return false.
    vm.clear();
    expect(await vm.loadData()).toBe(false);
  });

  it('drops the replies of a load for a contact that is no longer current', async () => {
    const slow = deferred<NetResult<BZBaseInfoModel>>();
    // The first request hangs until the test resolves it, while later ones answer at once; contact
    // A's reply can therefore land after B's load is finished.
    vi.spyOn(QuillNetworking, 'getBaZiPanBasicInfo').mockReturnValueOnce(slow.promise).mockResolvedValue(ok(base));
    vi.spyOn(QuillNetworking, 'getBaZiBasicInfo').mockResolvedValue(ok(person));
    vi.spyOn(QuillNetworking, 'getBaZiPanJieXiInfo').mockResolvedValue(ok(analysis));
    const vm = new BZBaseInfoViewModel();
    vm.contactId = 'A';
    const old = vm.loadData();
    // The contact changes while A's load is still open. B's load must start its own requests
    // rather than join A's, or it would wait for the slow reply.
    vm.contactId = 'B';
    vm.clear();
    expect(await vm.loadData()).toBe(true);
    const newer = vm.baseInfo;
    slow.resolve(ok(new BZBaseInfoModel('old', '', '', [], pillar(), pillar(), pillar())));
    // The late reply is successful, yet A's load reports false and B's record stays in place.
    expect(await old).toBe(false);
    expect(vm.baseInfo).toBe(newer);
  });
});

describe('BZSSAnalysisViewModel', () => {
  it('asks per kind with the contact first, and shows the name the server gives', async () => {
    const ss = vi.spyOn(QuillNetworking, 'getShenShaJieXi').mockResolvedValue(ok({ name: '天乙贵人', text: 't1' }));
    const sh = vi.spyOn(QuillNetworking, 'getShiShenJieXi').mockResolvedValue(ok({ name: '正财星', text: 't2' }));
    const vm = new BZSSAnalysisViewModel('10231');
    expect(await vm.loadShenShaData('天乙')).toBe(true);
    // Spreading the first argument turns it into key and value pairs, so the check covers both its
    // content and its order.
    expect([...ss.mock.calls[0][0]]).toEqual([['contactId', '10231']]);
    expect(ss.mock.calls[0][1]).toEqual({ shenShaName: '天乙' });
    expect(vm.name).toBe('天乙贵人');
    expect(await vm.loadShiShenData('正财', 3)).toBe(true);
    expect(sh.mock.calls[0][1]).toEqual({ shiShenName: '正财', siZhuType: 3 });
    expect([vm.name, vm.text]).toEqual(['正财星', 't2']);
    sh.mockResolvedValue(failed);
    expect(await vm.loadShiShenData('正财', 3)).toBe(false);
    // A failed reply leaves the name from the last successful one standing.
    expect(vm.name).toBe('正财星');
  });
});

describe('pillar table helpers', () => {
  it('makes the spirit row 26 per name of the fullest pillar plus 16', () => {
    const withNames = (n: number) => pillar({ shenShas: Array.from({ length: n }, (_, i) => `s${i}`) });
    // The fullest pillar has four names: 26 × 4 + 16 = 120. With no names at all only the 16 of
    // padding remains.
    expect(ssHeight([withNames(1), withNames(4), withNames(2), withNames(0)])).toBe(120);
    expect(ssHeight([withNames(0), withNames(0), withNames(0), withNames(0)])).toBe(16);
  });

  it.each([
    ['戊', '戊土', FiveElements.soil],
    ['壬', '壬水', FiveElements.water],
    ['甲', '甲木', FiveElements.wood],
    ['丁', '丁火', FiveElements.fire],
    ['辛', '辛金', FiveElements.gold],
  ])('shows the hidden stem %s as %s in its element colour', (stem, text, element) => {
    expect(cangGanLabel(stem)).toEqual({ text, color: PanUtil.getColorWithFiveElements(element) });
  });

  it('shows an unknown stem plain, and only the positions both lists have', () => {
    expect(cangGanLabel('X')).toEqual({ text: 'X', color: LMColor.shared.text });
    // Three fuxing against two stems gives two lines, one against two gives one, and an unset
    // fuxing list gives none.
    expect(cangGanLines(pillar({ fuxing: ['a', 'b', 'c'], cangGan: ['甲', '乙'] }))).toEqual(['甲', '乙']);
    expect(cangGanLines(pillar({ fuxing: ['a'], cangGan: ['甲', '乙'] }))).toEqual(['甲']);
    expect(cangGanLines(pillar({ fuxing: undefined, cangGan: ['甲'] }))).toEqual([]);
  });

  // The slanted right end has a fixed size whatever the width: the top edge stops 24 before it, so
  // 96 for 120 and 176 for 200, and the curve ends 10 before it, at 110 and 190.
  it.each([
    [120, 'M 0 36 L 0 8 A 8 8 0 0 1 8 0 L 96 0 Q 104 0 110 12 L 120 36 Z'],
    [200, 'M 0 36 L 0 8 A 8 8 0 0 1 8 0 L 176 0 Q 184 0 190 12 L 200 36 Z'],
  ])('clips a section tab %i wide', (w, path) => {
    expect(bzBasicHeadClipPath(w, 36)).toBe(path);
  });
});

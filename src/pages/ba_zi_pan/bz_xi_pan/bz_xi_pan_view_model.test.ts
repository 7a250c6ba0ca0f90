// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { basicInfo, chartOf, samplePeople, xiPanDaYun, xiPanLiuNian, xiPanLiuRi, xiPanLiuShi, xiPanLiuYue } from '../../../../sample_server/ba_zi_chart.ts';
import { BZBaseInfoModel } from '../../../app_config/lm_networking/api/ba_zi/bz_base_info_model';
import { XiPanLiuNianModel, XiPanLiuRiModel, XiPanLiuShiModel, XiPanLiuYueModel, xiPanDaYunInfoOf } from '../../../app_config/lm_networking/api/ba_zi/xi_pan_models';
import { JsonReader, type NetResult } from '../../../app_config/lm_networking/json_reader';
import type { NetParams } from '../../../app_config/lm_networking/lm_net_process';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { BZXiPanViewModel } from './bz_xi_pan_view_model';

/**
 * The expected years, terms and pillars below all come from this one sample chart, so choosing
 * another person means new figures throughout.
 */
const chart = chartOf(samplePeople().get('10231')!);
type Op = 'getBaZiPanBasicInfo' | 'getXiPanDaYunBaZiInfo' | 'getXiPanLiuNianBaZiInfo' | 'getXiPanLiuYueBaZiInfo' | 'getXiPanLiuRiBaZiInfo' | 'getXiPanLiuShiBaZiInfo';

/** The sample server's answers through the app's parsers; `fail` and `hold` script the next calls. */
function fakeServer() {
  // A call is logged before its outcome is decided, so failed and held calls appear here too, in
  // the order they were made.
  const calls: Array<[Op, Record<string, unknown>]> = [];
  const fail = new Set<Op>();
  const held: Array<() => void> = [];
  let holding: Op | undefined;
  const answer = <T>(op: Op, args: Record<string, unknown>, value: () => T): Promise<NetResult<T>> => {
    calls.push([op, args]);
    // The outcome is settled when the call arrives. A held call therefore keeps it, even if `fail`
    // changes before the release.
    const res: NetResult<T> = fail.has(op) ? { ok: false, code: 500, message: 'x' } : { ok: true, value: value() };
    // One operation at a time can be held. Ending the hold lets later calls through, while those
    // already queued wait for release().
    if (holding === op) return new Promise((r) => held.push(() => r(res)));
    return Promise.resolve(res);
  };
  // The first argument, the common parameters, is dropped: the log holds only the second, so these
  // tests do not check which contact was sent. The cast lets one mock stand for methods of
  // different types.
  const spy = (op: Op, value: (a: Record<string, unknown>) => unknown) =>
    vi.spyOn(QuillNetworking, op).mockImplementation(((_b: NetParams, a: Record<string, unknown> = {}) => answer(op, a, () => value(a))) as never);
  spy('getBaZiPanBasicInfo', () => BZBaseInfoModel.fromJson(JsonReader.of(basicInfo(chart), 'x')));
  spy('getXiPanDaYunBaZiInfo', () => xiPanDaYunInfoOf(JsonReader.of(xiPanDaYun(chart), 'x')));
  // The arguments go on to the sample data, so a wrong year or count changes the list the view
  // model gets, not only the log.
  spy('getXiPanLiuNianBaZiInfo', (a) => xiPanLiuNian(chart, a.beginYear as number, a.maxYear as number).map(XiPanLiuNianModel.fromJson));
  spy('getXiPanLiuYueBaZiInfo', (a) => xiPanLiuYue(chart, a.year as number).map(XiPanLiuYueModel.fromJson));
  spy('getXiPanLiuRiBaZiInfo', (a) => xiPanLiuRi(chart, a.year as number, a.feastName as string)!.map(XiPanLiuRiModel.fromJson));
  spy('getXiPanLiuShiBaZiInfo', (a) => xiPanLiuShi(chart, a.year as number, a.month as number, a.day as number).map(XiPanLiuShiModel.fromJson));
  return {
    calls,
    fail,
    hold: (op: Op | undefined) => (holding = op),
    // Splicing empties the queue as it resolves, so a second release does not answer the same
    // calls again.
    release: () => held.splice(0).forEach((r) => r()),
    ops: () => calls.map(([op]) => op),
  };
}

/** The selection as the table shows it. */
const selection = (vm: BZXiPanViewModel) => ({
  dy: vm.dyIndex,
  ln: vm.liuNianList[vm.lnIndex]?.year,
  ly: vm.lyIndex === undefined ? undefined : vm.liuYueList[vm.lyIndex].jieqi,
  lr: vm.lrIndex === undefined ? undefined : vm.liuRiList[vm.lrIndex].solarDate,
  ls: vm.lsIndex === undefined ? undefined : vm.liuShiList[vm.lsIndex].date,
  columns: vm.selectInfo.map((p) => p.tianGan + p.diZhi),
});

let server: ReturnType<typeof fakeServer>;
let vm: BZXiPanViewModel;
let refreshes: number;

beforeEach(async () => {
  server = fakeServer();
  vm = new BZXiPanViewModel();
  vm.contactId = '10231';
  refreshes = 0;
  // Attached after the contact is set, so the count starts with what the test itself does.
  vm.onRefresh = () => refreshes++;
});
// The spies sit on the shared QuillNetworking object and would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

const loaded = async () => {
  expect(await vm.loadData()).toBe(true);
  // Emptied in place because the fake server pushes to this same array. After this, calls[0] is
  // the first request of the step under test.
  server.calls.length = 0;
};

describe('BZXiPanViewModel.loadData', () => {
  it('loads basics and decades together, then 流年 → 流月 → 流日 → 流时 of today, without toasts or a rebuild', async () => {
    expect(await vm.loadData()).toBe(true);
    expect(server.ops()).toEqual(['getBaZiPanBasicInfo', 'getXiPanDaYunBaZiInfo', 'getXiPanLiuNianBaZiInfo', 'getXiPanLiuYueBaZiInfo', 'getXiPanLiuRiBaZiInfo', 'getXiPanLiuShiBaZiInfo']);
    // The chosen decade, number 3, starts in 2018, which puts the expected 2026 at entry 8 of its
    // ten years.
    expect(server.calls[2][1]).toEqual({ beginYear: 2018, maxYear: 10 });
    expect(server.calls.slice(3).map(([, a]) => a.toast)).toEqual([false, false, false]);
    expect(selection(vm)).toMatchObject({ dy: 3, ln: 2026, ly: '大雪', lr: '12/21', ls: '09:00' });
    expect(vm.basicNum).toBe(4);
    expect(refreshes).toBe(0);
  });

  it('fails when a level fails or the decades are empty; a second call for the contact shares the first', async () => {
    server.fail.add('getXiPanLiuRiBaZiInfo');
    // Both calls start before either can finish, and the single 流年 request proves that they shared
    // one load.
    const [a, b] = await Promise.all([vm.loadData(), vm.loadData()]);
    expect([a, b]).toEqual([false, false]);
    expect(server.ops().filter((o) => o === 'getXiPanLiuNianBaZiInfo')).toHaveLength(1);
    server.fail.clear();
    server.fail.add('getXiPanDaYunBaZiInfo');
    // Drops what the first attempt did load, so isEmpty() below speaks only of the attempt without
    // decades.
    vm.clear();
    expect(await vm.loadData()).toBe(false);
    expect(vm.isEmpty()).toBe(true);
  });
});

describe('selection steps', () => {
  it('asks the 小运 column for its own year count and the others for ten', async () => {
    await loaded();
    expect(await vm.onChangedDy(0)).toBe(true);
    // Column 0 covers eight years, 1990 to 1997. The decades of ten follow from 1998, so number 3
    // starts in 2018 and number 5 in 2038.
    expect(server.calls[0][1]).toEqual({ beginYear: 1990, maxYear: 8 });
    expect(selection(vm)).toMatchObject({ dy: 0, ln: 1990, ly: undefined, columns: [expect.any(String), '庚午'] });
    expect(await vm.onChangedDy(5)).toBe(true);
    // A decade step makes two requests, its years and then the months of a year, so the second
    // step's first request is at index 2.
    expect(server.calls[2][1]).toEqual({ beginYear: 2038, maxYear: 10 });
    server.calls.length = 0;
    // Tapping the decade already selected succeeds without asking the server again.
    expect(await vm.onChangedDy(5)).toBe(true);
    expect(server.calls).toEqual([]);
  });

  // Each case pairs a step with the request that fails in it. The 大运 step appears twice: once
  // failing at its first request, and once at the second, when its new years have already arrived
  // but must not show.
  it.each([
    ['a 大运', (v: BZXiPanViewModel) => v.onChangedDy(5), 'getXiPanLiuYueBaZiInfo' as Op],
    ['a 大运 whose 流年 fails', (v: BZXiPanViewModel) => v.onChangedDy(5), 'getXiPanLiuNianBaZiInfo' as Op],
    ['a grid year', (v: BZXiPanViewModel) => v.changeDYLN(6, 4), 'getXiPanLiuYueBaZiInfo' as Op],
    ['a 流年', (v: BZXiPanViewModel) => v.onChangedLN(2), 'getXiPanLiuYueBaZiInfo' as Op],
    ['a 流月', (v: BZXiPanViewModel) => v.onChangedLY(0), 'getXiPanLiuRiBaZiInfo' as Op],
    ['a 流日', (v: BZXiPanViewModel) => v.onChangedLR(0), 'getXiPanLiuShiBaZiInfo' as Op],
    ['today, failing half-way', (v: BZXiPanViewModel) => v.showToday(), 'getXiPanLiuRiBaZiInfo' as Op],
  ])('a failed step on %s leaves the whole selection as it was, without a rebuild', async (_l, step, failing) => {
    await loaded();
    await vm.onChangedLN(2); // away from today, so that "today" has something to change
    // The step above counted a rebuild of its own, which must not be mistaken for one by the
    // failing step.
    refreshes = 0;
    const before = selection(vm);
    // Set directly on the field. The step is expected to switch it off even though it fails, the
    // one change a failed step leaves behind.
    vm.showTMS = true;
    server.fail.add(failing);
    expect(await step(vm)).toBe(false);
    expect(selection(vm)).toEqual({ ...before, columns: before.columns });
    expect(vm.showTMS).toBe(false);
    expect(refreshes).toBe(0);
  });

  it('each level clears the ones below it; a 流时 tap selects at once', async () => {
    await loaded();
    expect(await vm.onChangedLN(1)).toBe(true);
    expect(selection(vm)).toMatchObject({ ln: 2019, ly: undefined, lr: undefined, ls: undefined });
    expect(vm.basicNum).toBe(5);
    // One column each for the decade and the year; the month makes three, and the day and hour
    // bring it to five.
    expect(vm.rightColumnCount).toBe(2);
    expect(server.calls[0][1]).toEqual({ year: 2019, toast: true });
    await vm.onChangedLY(2);
    // The days are requested by the name of the chosen month, here entry 2 of the list, and not by
    // its index.
    expect(server.calls[1][1]).toEqual({ year: 2019, feastName: '清明', toast: true });
    expect(vm.rightColumnCount).toBe(3);
    await vm.onChangedLR(4);
    expect(vm.basicNum).toBe(4);
    expect(server.calls[2][1]).toMatchObject({ year: 2019, month: 4, toast: true });
    expect(await vm.onChangedLS(3)).toBe(true);
    expect(selection(vm).ls).toBe('05:00');
    expect(vm.rightColumnCount).toBe(5);
    // One rebuild for each of the four taps, year, month, day and hour.
    expect(refreshes).toBe(4);
    vm.onChangedTMS(true);
    // The toggle alone changes the layout: with the same picks, the counts go from 4 and 5 to 5
    // and 3, and selectInfo shrinks to match.
    expect([vm.basicNum, vm.rightColumnCount, vm.selectInfo.length]).toEqual([5, 3, 3]);
  });

  it('a grid year selects decade and year together, also in the selected decade', async () => {
    await loaded();
    // Decade 3 is already selected after loading, so this covers a change of year alone.
    expect(await vm.changeDYLN(3, 0)).toBe(true);
    expect(selection(vm)).toMatchObject({ dy: 3, ln: 2018 });
    expect(await vm.changeDYLN(4, 9)).toBe(true);
    // Decade 4 starts in 2028, so its entry 9 is 2037.
    expect(selection(vm)).toMatchObject({ dy: 4, ln: 2037 });
  });

  it('the last tap wins: an overtaken step drops its replies', async () => {
    await loaded();
    server.hold('getXiPanLiuYueBaZiInfo');
    const slow = vm.onChangedDy(6);
    await Promise.resolve();
    server.hold(undefined);
    // Starts while the step to decade 6 is unfinished, so it picks from the list of decade 3,
    // still the selected one. That gives 2018, where the list of decade 6 would have given 2048.
    const fast = vm.onChangedLN(0);
    expect(await fast).toBe(true);
    // Held replies are let go only after the later step has finished, when a reply that was not
    // dropped would overwrite its result.
    server.release();
    expect(await slow).toBe(false);
    expect(selection(vm)).toMatchObject({ dy: 3, ln: 2018 });
  });

  it('showToday brings every level back with toasts; a contact change drops a running one', async () => {
    await loaded();
    await vm.onChangedDy(7);
    server.calls.length = 0;
    expect(await vm.showToday()).toBe(true);
    expect(selection(vm)).toMatchObject({ dy: 3, ln: 2026, ly: '大雪', lr: '12/21', ls: '09:00' });
    // The first request, for the years of the decade, is skipped; the three that remain are month,
    // day and hour.
    expect(server.calls.slice(1).map(([, a]) => a.toast)).toEqual([true, true, true]);
    server.hold('getXiPanLiuShiBaZiInfo');
    // Completes in spite of the hold, because a decade step does not go down to the hours.
    await vm.onChangedDy(7);
    const today = vm.showToday();
    // A timer runs after all pending promise callbacks, so by then showToday has passed the years,
    // months and days and is waiting on the held hours.
    await new Promise((r) => setTimeout(r, 0));
    vm.contactId = '10232';
    server.release();
    expect(await today).toBe(false);
    // The new contact does not reset the selection by itself, so a 7 here shows that the dropped
    // step wrote nothing.
    expect(vm.dyIndex).toBe(7);
  });

  it('clear keeps the toggles', async () => {
    await loaded();
    vm.onChangedNX(true);
    vm.onChangedShenSha(true);
    vm.onChangedTMS(true);
    vm.clear();
    // Loading had left decade 3 selected and the year list filled, so the 0 and the empty list
    // prove that clear() did its work while the three toggles stayed on.
    expect([vm.showNX, vm.showShenSha, vm.showTMS, vm.dyIndex, vm.lyIndex, vm.liuNianList.length]).toEqual([true, true, true, 0, undefined, 0]);
  });
});

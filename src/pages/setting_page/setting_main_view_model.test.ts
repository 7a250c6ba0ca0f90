/*
 * Checks how the settings view model loads, saves and rolls back, with both network calls replaced
 * by spies. Each test starts with a fresh view model whose load is answered by LOADED, and
 * counters record announced events and requested redraws. The save tests hold the replies back in
 * a list and answer them by hand, which lets them make further changes while a save is in flight.
 * After an answer they wait for `settle` before looking at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent, OnSettingConfigChanged } from '../../app_config/app_event';
import type { NetResult } from '../../app_config/lm_networking/json_reader';
import { failedResult, settingReply } from '../../test_support/net_results';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { SettingMainViewModel } from './setting_main_view_model';

const ok = settingReply;
const fail = () => failedResult(1002, '参数错误');
/**
 * A zero timeout fires after the promise callbacks already queued, so the save loop has handled
 * the reply, and sent any next save, by the time this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Holds a few values other than 0 so that loaded values can be told from the starting zeros. The
 * leap month setting travels as text: '月中' becomes index 1 in the config.
 */
const LOADED = { hourConfig: 1, wuGanConfig: 0, gengGanConfig: 2, renGanConfig: 0, jiaGanConfig: 0, xinGanConfig: 0, guiGanConfig: 0, tianMaConfig: 0, runYueFlag: '月中', xingYaoMiaoXianConfig: 0 };

/** Save replies the test answers one by one, in any order. */
function scriptedSaves() {
  // One entry per save call, in call order. The parameters are copied into a new Map, so the tests
  // compare what was passed at the time of the call.
  const pending: Array<{ params: Map<string, unknown>; answer: (r: NetResult<void>) => void }> = [];
  vi.spyOn(QuillNetworking, 'updateUserSettingStatus').mockImplementation(
    (params) => new Promise((answer) => pending.push({ params: new Map(params), answer })),
  );
  return pending;
}

let events: number;
let rebuilds: number;
let vm: SettingMainViewModel;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  events = 0;
  rebuilds = 0;
  AppEvent.on(OnSettingConfigChanged).listen(() => events++);
  vm = new SettingMainViewModel(() => rebuilds++);
  vi.spyOn(QuillNetworking, 'getUserSettingStatus').mockResolvedValue(ok(LOADED));
});

describe('SettingMainViewModel.loadData', () => {
  it('takes the server\'s values and counts as loaded', async () => {
    await expect(vm.loadData()).resolves.toBe(true);
    expect(vm.isLoaded).toBe(true);
    expect([vm.config.hourConfig, vm.config.gengGanConfig, vm.config.runYueFlag]).toEqual([1, 2, 1]);
    // Gives a wrongly fired event time to arrive before the count is checked: loading is not a
    // change and must not be announced.
    await settle();
    expect(events).toBe(0);
  });

  // The last case sends one number as text. That makes the whole set unreadable, so even
  // hourConfig, which was fine in the reply, stays 0.
  it.each([
    ['an error code', fail()],
    ['no reply', failedResult()],
    ['unreadable settings', ok({ ...LOADED, wuGanConfig: '1' })],
  ])('stays not loaded, all zeros, on %s', async (_name, reply) => {
    vi.mocked(QuillNetworking.getUserSettingStatus).mockResolvedValue(reply);
    await expect(vm.loadData()).resolves.toBe(false);
    expect(vm.isLoaded).toBe(false);
    expect(vm.config.hourConfig).toBe(0);
  });
});

describe('SettingMainViewModel.changeConfig', () => {
  // Runs after the outer beforeEach, so these tests start from LOADED as the accepted set:
  // gengGanConfig is 2, hourConfig is 1 and the rows changed below are mostly 0.
  beforeEach(async () => {
    await vm.loadData();
  });

  it('shows the choice at once, sends all ten values and announces one accepted save', async () => {
    const saves = scriptedSaves();
    vm.changeConfig('runYueFlag', 2);
    // Checked before any reply is given, so the new value cannot depend on the save's outcome.
    expect(vm.config.runYueFlag).toBe(2);
    // Spreading the Map compares order as well as values, and shows index 2 going out as the text
    // '本月'.
    expect([...saves[0].params]).toEqual([
      ['hourConfig', 1], ['wuGanConfig', 0], ['gengGanConfig', 2], ['renGanConfig', 0], ['jiaGanConfig', 0],
      ['xinGanConfig', 0], ['guiGanConfig', 0], ['tianMaConfig', 0], ['runYueFlag', '本月'], ['xingYaoMiaoXianConfig', 0],
    ]);
    saves[0].answer(ok());
    await settle();
    expect(vm.config.runYueFlag).toBe(2);
    expect(events).toBe(1);
    // After the accepted save the config equals the accepted set, so the loop ends without a
    // second request.
    expect(saves).toHaveLength(1);
  });

  it('puts the row back when the save is refused, and announces nothing', async () => {
    const saves = scriptedSaves();
    vm.changeConfig('gengGanConfig', 3);
    saves[0].answer(fail());
    await settle();
    expect(vm.config.gengGanConfig).toBe(2);
    // The single redraw comes from putting 3 back to 2. Loading and changeConfig ask for none; the
    // page does those itself.
    expect(rebuilds).toBe(1);
    expect(events).toBe(0);
  });

  it('counts a save that throws as refused', async () => {
    // A rejected call never gives a reply object; saveConfig catches it and returns false, so the
    // row goes from 1 back to 0 as after a refusal.
    vi.spyOn(QuillNetworking, 'updateUserSettingStatus').mockRejectedValue(new Error('boom'));
    vm.changeConfig('tianMaConfig', 1);
    await settle();
    expect(vm.config.tianMaConfig).toBe(0);
  });

  describe('while a save is in flight', () => {
    it('sends the next change only once the first has settled, with what then stands', async () => {
      const saves = scriptedSaves();
      vm.changeConfig('gengGanConfig', 3);
      vm.changeConfig('gengGanConfig', 4);
      vm.changeConfig('hourConfig', 0);
      // The first save left with gengGanConfig 3. The two later changes only alter the config and
      // wait, then go out together in the second save.
      expect(saves).toHaveLength(1);
      saves[0].answer(ok());
      await settle();
      expect(saves).toHaveLength(2);
      expect(saves[1].params.get('gengGanConfig')).toBe(4);
      expect(saves[1].params.get('hourConfig')).toBe(0);
      saves[1].answer(ok());
      await settle();
      expect(saves).toHaveLength(2);
      // One event for each accepted save, not for each of the three changes.
      expect(events).toBe(2);
    });

    // The row starts at 2, then 3 is sent and 4 chosen meanwhile. Accepting only the second save
    // leaves 4; accepting only the first makes 3 the value to return to; refusing both returns to
    // the loaded 2.
    it.each([
      // [first reply, second reply, the row after both]
      ['refused, then accepted', fail, ok, 4],
      ['accepted, then refused', ok, fail, 3],
      ['refused, then refused', fail, fail, 2],
    ] as const)('a row changed twice ends on the value the server last accepted: %s', async (_name, first, second, shown) => {
      const saves = scriptedSaves();
      vm.changeConfig('gengGanConfig', 3);
      vm.changeConfig('gengGanConfig', 4);
      saves[0].answer(first());
      await settle();
      // The refused first save must not undo the later choice that is still to be sent.
      expect(vm.config.gengGanConfig).toBe(4);
      saves[1].answer(second());
      await settle();
      expect(vm.config.gengGanConfig).toBe(shown);
      expect(saves).toHaveLength(2);
    });

    it('a refused save puts back its own row and leaves a row changed meanwhile to the next save', async () => {
      const saves = scriptedSaves();
      vm.changeConfig('wuGanConfig', 1);
      vm.changeConfig('jiaGanConfig', 1);
      saves[0].answer(fail());
      await settle();
      // wuGanConfig still holds the 1 that was refused, so it returns to 0. jiaGanConfig was 0 in
      // that save and is 1 now, so it is left alone and goes out next.
      expect([vm.config.wuGanConfig, vm.config.jiaGanConfig]).toEqual([0, 1]);
      expect([saves[1].params.get('wuGanConfig'), saves[1].params.get('jiaGanConfig')]).toEqual([0, 1]);
    });

    it('sends nothing more when the row was set back to the accepted value meanwhile', async () => {
      const saves = scriptedSaves();
      vm.changeConfig('xinGanConfig', 1);
      vm.changeConfig('xinGanConfig', 0);
      // The refused save carried 1 but the row already shows 0, the accepted value, so there is
      // nothing to restore or send. An accepted reply would have needed a second save to bring the
      // server back to 0.
      saves[0].answer(fail());
      await settle();
      expect(vm.config.xinGanConfig).toBe(0);
      expect(saves).toHaveLength(1);
    });
  });
});

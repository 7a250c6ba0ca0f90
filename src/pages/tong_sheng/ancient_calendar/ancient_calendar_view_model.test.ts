/*
 * Tests how the view model loads, using two spied network calls whose replies are held back. Each
 * call parks its resolve function with the date and contact it was asked for, and answerAll later
 * settles what is parked. The day record is named "date|contact", so a test can tell which request
 * produced the record on show. A test starts a load, calls answerAll and only then awaits the
 * load; awaiting first would hang, except where nothing is sent.
 */
import { Solar } from 'lunar-typescript';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AncientDayInfo, JiuGongInfo } from '../../../app_config/lm_networking/api/calendar/almanac_records';
import { almanacDay, jiuGong } from '../../../app_config/lm_networking/api/calendar/calendar_test_fixtures';
import type { NetResult } from '../../../app_config/lm_networking/json_reader';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { ContactConcise } from '../../../app_config/lm_networking/api/contact/contact_records';
import { ContactQuill } from '../../../login_quill/contact_quill/contact_quill';
import { AncientCalendarViewModel } from './ancient_calendar_view_model';

type Reply<T> = { resolve: (r: NetResult<T>) => void; date: string; contactId: string };

let basic: MockInstance<typeof QuillNetworking.getHuangLiBasicData>;
let nine: MockInstance<typeof QuillNetworking.getHuangLiJiuGongFX>;
/**
 * Read by the mocked getter on each access, so a test can switch contact halfway by assigning it.
 */
let contact: ContactConcise | undefined;
let pendingBasic: Reply<AncientDayInfo>[];
let pendingNine: Reply<JiuGongInfo>[];

const day = (yueming: string) => AncientDayInfo.fromJson(almanacDay({ yueming }));
const board = () => JiuGongInfo.fromJson(jiuGong());

/** Answers every request still waiting: the day record named after its date. */
async function answerAll(fail: 'basic' | 'nine' | undefined = undefined) {
  // Several rounds are needed because settling one batch can start another: loadData goes round
  // again when the date has changed meanwhile. splice(0) empties the list, so no request is
  // answered twice, and the zero timeout lets the promise chains run before the next look.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    for (const r of pendingBasic.splice(0)) r.resolve(fail === 'basic' ? { ok: false, code: 502, message: '网络连接超时' } : { ok: true, value: day(`${r.date}|${r.contactId}`) });
    for (const r of pendingNine.splice(0)) r.resolve(fail === 'nine' ? { ok: false, code: 400, message: '网络异常' } : { ok: true, value: board() });
    await new Promise((r) => setTimeout(r, 0));
  }
}

beforeEach(() => {
  pendingBasic = [];
  pendingNine = [];
  contact = new ContactConcise('10231', '张伟', '', '', 'M');
  vi.spyOn(ContactQuill.shared, 'currentContact', 'get').mockImplementation(() => contact);
  // The request is parked synchronously, while the promise is being made, so it can be answered as
  // soon as the call has been issued.
  basic = vi.spyOn(QuillNetworking, 'getHuangLiBasicData').mockImplementation(({ solarDate, contactId }) => new Promise((resolve) => pendingBasic.push({ resolve, date: solarDate, contactId })));
  nine = vi.spyOn(QuillNetworking, 'getHuangLiJiuGongFX').mockImplementation(({ solarDate, contactId }) => new Promise((resolve) => pendingNine.push({ resolve, date: solarDate, contactId })));
});

const vmOn = (y: number, m: number, d: number) => {
  const vm = new AncientCalendarViewModel();
  vm.solar = Solar.fromYmdHms(y, m, d, 10, 30, 0);
  return vm;
};

describe('AncientCalendarViewModel', () => {
  it('loads both records of the date, date first then contact', async () => {
    const vm = vmOn(2024, 12, 21);
    const load = vm.loadData();
    await answerAll();
    expect(await load).toBe(true);
    expect(basic).toHaveBeenCalledWith({ solarDate: '2024-12-21', contactId: '10231' });
    expect(nine).toHaveBeenCalledWith({ solarDate: '2024-12-21', contactId: '10231' });
    expect(vm.dayInfo?.yueming).toBe('2024-12-21|10231');
  });

  it('a failing later load of another date fails instead of showing the earlier date', async () => {
    const vm = vmOn(2024, 12, 21);
    const first = vm.loadData();
    await answerAll();
    await first;
    vm.solar = Solar.fromYmd(2024, 12, 22);
    const second = vm.loadData();
    // The day record of the 22nd arrives and only the nine palaces fail, so one half is stored and
    // the load still reports false.
    await answerAll('nine');
    expect(await second).toBe(false);
    expect(vm.dayInfo?.yueming).toBe('2024-12-22|10231');
    // The palaces of the 21st are still in the map, but the getter looks under the key of the 22nd
    // and finds none.
    expect(vm.jiuGongInfo).toBeUndefined();
  });

  it('a date change during a batch loads the newest date when the batch ends', async () => {
    const vm = vmOn(2024, 12, 21);
    const first = vm.loadData();
    // The first load has already taken the 21st as its date, so this change is noticed only after
    // its batch ends.
    vm.solar = Solar.fromYmd(2024, 12, 23);
    const second = vm.loadData();
    await answerAll();
    expect([await first, await second]).toEqual([true, true]);
    expect(vm.dayInfo?.yueming).toBe('2024-12-23|10231');
    // Exactly two requests: both loads end up sharing the one batch for the 23rd.
    expect(basic.mock.calls.map(([a]) => a.solarDate)).toEqual(['2024-12-21', '2024-12-23']);
  });

  it('the same date asked again while its batch runs joins it and sends nothing', async () => {
    const vm = vmOn(2024, 12, 21);
    const first = vm.loadData();
    const echo = vm.loadData();
    await answerAll();
    expect([await first, await echo]).toEqual([true, true]);
    expect(basic).toHaveBeenCalledTimes(1);
  });

  it('keeps records per contact: a contact change shows the new contact\'s day', async () => {
    const vm = vmOn(2024, 12, 21);
    const first = vm.loadData();
    await answerAll();
    await first;
    contact = new ContactConcise('10232', '李娜', '', '', 'F');
    // No load has run yet. The key is worked out on each read, so it moves from "2024-12-21|10231"
    // to "2024-12-21|10232", where nothing is stored.
    expect(vm.dayInfo).toBeUndefined();
    const second = vm.loadData();
    await answerAll();
    expect(await second).toBe(true);
    expect(vm.dayInfo?.yueming).toBe('2024-12-21|10232');
  });

  it('sends nothing without a contact', async () => {
    contact = undefined;
    const vm = vmOn(2024, 12, 21);
    // No answerAll here: fetchInto returns false before it makes a request, so the load ends by
    // itself.
    expect(await vm.loadData()).toBe(false);
    expect(basic).not.toHaveBeenCalled();
  });

  it('gives each page its own batch, so a standalone page never joins the tab\'s', async () => {
    const tab = vmOn(2024, 12, 21);
    const standalone = vmOn(2024, 12, 25);
    // The number in the key comes from a counter shared by the whole module, so only the
    // difference is checked, not a fixed value.
    expect(tab.lockKey).not.toBe(standalone.lockKey);
    const a = tab.loadData();
    const b = standalone.loadData();
    await answerAll();
    expect([await a, await b]).toEqual([true, true]);
    expect(standalone.dayInfo?.yueming).toBe('2024-12-25|10231');
  });

  it('an unreadable reply ends the load as failed and frees the batch', async () => {
    const vm = vmOn(2024, 12, 21);
    const first = vm.loadData();
    await answerAll('basic');
    expect(await first).toBe(false);
    // Same date and contact as the failed load, so this succeeds only if the batch can run anew.
    const again = vm.loadData();
    await answerAll();
    expect(await again).toBe(true);
  });
});

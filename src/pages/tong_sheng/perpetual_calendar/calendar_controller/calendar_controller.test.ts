/*
 * Checks CalendarController on a fake clock, with its two network calls stubbed to succeed. The
 * clock is fixed before each test and moves only when a test advances or sets it, so timer steps
 * and replies happen in a known order. The spies, the contact and the controller are shared
 * variables: tests clear the call counts or swap the contact, and the hook after each test
 * disposes the controller before real timers return. The cases cover stepping the selection,
 * fetching a year once, caching a day per contact, and moving to the next day at 23:00.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CalendarYearInfo, YiJiDayInfo } from '../../../../app_config/lm_networking/api/calendar/calendar_records';
import { JsonReader, type NetResult } from '../../../../app_config/lm_networking/json_reader';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { ContactConcise } from '../../../../app_config/lm_networking/api/contact/contact_records';
import { ContactQuill } from '../../../../login_quill/contact_quill/contact_quill';
import { BinDay } from '../bin_day';
import { CalendarController } from './calendar_controller';

/**
 * The two holiday entries differ in form, a bare date and one with a time part, so both spellings
 * go through the parser on the way to the lookups.
 */
const yearInfo = (year: number) =>
  CalendarYearInfo.fromJson(
    JsonReader.of({
      holidayDetailInfoList: [{ hoildayDate: `${year}-10-01`, festival: '国庆节', status: '休' }, { hoildayDate: `${year}-09-29 00:00:00`, festival: '国庆节', status: '班' }],
      festivalMapByYear: [{ hoildayDate: `${year}-10-01`, festival: '国庆节' }],
    }, 't'),
    year,
  );

const dayInfo = () =>
  YiJiDayInfo.fromJson(JsonReader.of({
    huangLiJiText: '忌', huangLiYiText: '宜', currentJieQi: '', jieQiInfo: [], siZhu: '', weekInfo: '', yiText: [], jiText: [],
    lunarDate: '', overseasHoliday: [], wanxiangLi: [],
  }, 't'));

let festival: MockInstance<typeof QuillNetworking.getFestival>;
let dayReply: MockInstance<typeof QuillNetworking.getYiJiAndHoliday>;
/**
 * The stubbed getter reads this variable on every access, so a test changes or removes the current
 * contact by plain assignment.
 */
let contact: ContactConcise | undefined;
let controller: CalendarController | undefined;

const make = (now: Date) => {
  // The time must be set before construction, because the constructor reads the clock both for the
  // selected day and for the seconds left in the minute.
  vi.setSystemTime(now);
  controller = new CalendarController();
  return controller;
};

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 30) });
  festival = vi.spyOn(QuillNetworking, 'getFestival').mockImplementation(async ({ year }) => ({ ok: true, value: yearInfo(year) }));
  dayReply = vi.spyOn(QuillNetworking, 'getYiJiAndHoliday').mockImplementation(async () => ({ ok: true, value: dayInfo() }));
  contact = new ContactConcise('10231', '张伟', '', '', 'M');
  vi.spyOn(ContactQuill.shared, 'currentContact', 'get').mockImplementation(() => contact);
});

afterEach(() => {
  controller?.dispose();
  controller = undefined;
  vi.useRealTimers();
});

const selected = (c: CalendarController) => c.binDay.ymdText;

describe('selection', () => {
  // Steps past either end are clamped: the Sunday after 2099-12-28 falls in January 2100, so the
  // last day 2099-12-31 is selected instead.
  it.each([
    ['previousMonth across a year', [2024, 1, 20], (c: CalendarController) => c.previousMonth(), '2023-12-01', 2023],
    ['nextMonth across a year', [2023, 12, 31], (c: CalendarController) => c.nextMonth(), '2024-01-01', 2024],
    ['nextWeek at the end', [2099, 12, 28], (c: CalendarController) => c.nextWeek(), '2099-12-31', 2099],
    ['previousWeek at the start', [1800, 1, 3], (c: CalendarController) => c.previousWeek(), '1800-01-01', 1800],
    ['nextWeek from a Wednesday', [2024, 5, 1], (c: CalendarController) => c.nextWeek(), '2024-05-05', 2024],
  ] as const)('%s', async (_label, [y, m, day], step, expected, year) => {
    const c = make(new Date(2024, 4, 1, 10));
    c.selectDay(BinDay.ymd(y, m, day));
    const heard = vi.fn();
    c.addListener(heard);
    // selectDay above has already asked for its year. Forgetting that call, and emptying the map
    // below, makes the check see the request of the step alone.
    festival.mockClear();
    c.yearInfoMap.clear();
    step(c);
    expect(selected(c)).toBe(expected);
    // Nothing has been awaited yet, so this counts the selection's own notification and not the
    // later one for the year's arrival.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(festival).toHaveBeenCalledWith({ year });
  });

  it('ignores a day outside the range entirely', () => {
    const c = make(new Date(2024, 4, 1, 10));
    const heard = vi.fn();
    c.addListener(heard);
    festival.mockClear();
    // These are the first days beyond each end. selectDay returns before it touches the selection,
    // so there is neither a notification nor a fetch.
    c.selectDay(BinDay.ymd(2100, 1, 1));
    c.selectDay(BinDay.ymd(1799, 12, 31));
    expect([selected(c), heard.mock.calls.length, festival.mock.calls.length]).toEqual(['2024-05-01', 0, 0]);
  });
});

describe('holidays per year', () => {
  it('fetches a year once, notifies once, and looks dates up in it', async () => {
    const c = make(new Date(2024, 4, 1, 10));
    const heard = vi.fn();
    c.addListener(heard);
    expect(await c.getCalendarInfoWith(2024)).toBe(true);
    expect(await c.getCalendarInfoWith(2024)).toBe(true);
    expect(festival).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    const s = BinDay.ymd(2024, 10, 1).getSolar();
    expect([c.checkFestival(s), c.checkHoliday(s), c.checkHoliday(BinDay.ymd(2024, 9, 29).getSolar())]).toEqual(['国庆节', '休', '班']);
    // A lookup reads only the years already stored. 2025 was not fetched, so the answer is
    // undefined and no request starts.
    expect(c.checkFestival(BinDay.ymd(2025, 10, 1).getSolar())).toBeUndefined();
  });

  it.each([
    ['a failed reply', { ok: false, code: 502, message: '网络连接超时' }],
    ['an unreadable reply', { ok: false, code: 400, message: '网络异常' }],
  ] as const)('%s stores nothing and is asked again', async (_label, failure) => {
    const c = make(new Date(2024, 4, 1, 10));
    // Only the next reply fails. The second call below falls back to the succeeding stub, which
    // shows that a failure leaves no mark in the map.
    festival.mockResolvedValueOnce(failure as NetResult<CalendarYearInfo>);
    expect(await c.getCalendarInfoWith(2030)).toBe(false);
    expect(c.yearInfoMap.has(2030)).toBe(false);
    expect(await c.getCalendarInfoWith(2030)).toBe(true);
  });
});

describe('day panel data', () => {
  it('sends the date then the contact, and nothing for a cached day or without a contact', async () => {
    const c = make(new Date(2024, 4, 1, 10));
    expect(await c.getYiJiAndHoliday()).toBe(true);
    expect(dayReply).toHaveBeenCalledWith({ contactId: '10231', solarDate: '2024-05-01 00:00:00' });
    expect(await c.getYiJiAndHoliday()).toBe(true);
    expect(dayReply).toHaveBeenCalledTimes(1);
    // The contact is checked before the cache and the network, so the call returns false and the
    // request count stays at one.
    contact = undefined;
    c.selectDay(BinDay.ymd(2024, 5, 2));
    expect(await c.getYiJiAndHoliday()).toBe(false);
    expect(dayReply).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after the contact changed', async () => {
    const c = make(new Date(2024, 4, 1, 10));
    // The promise's executor runs during the call below, before its first await, so `answer` is
    // set by the time the test uses it.
    let answer!: (r: NetResult<YiJiDayInfo>) => void;
    dayReply.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const load = c.getYiJiAndHoliday();
    contact = new ContactConcise('10232', '李娜', '', '', 'F');
    // This moves the epoch from 0 to 1 while the reply is still pending. The reply compares the
    // epoch it started with and is not stored.
    c.clearDayCache();
    answer({ ok: true, value: dayInfo() });
    expect(await load).toBe(false);
    expect(c.yiJiInfoMap.size).toBe(0);
  });
});

describe('roll-over', () => {
  it('first ticks a minute after the next full minute and moves at 23:00, whatever is selected', async () => {
    // At 22:58:30 the delay is 60 - 30 = 30 seconds. The interval starts at 22:59:00 and first
    // fires at 23:00:00.
    const c = make(new Date(2024, 4, 1, 22, 58, 30));
    c.selectDay(BinDay.ymd(2024, 3, 15));
    const heard = vi.fn();
    c.addListener(heard);
    vi.advanceTimersByTime(30_000 + 60_000 - 1); // 22:59:59.999: the first tick is still to come
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1); // 23:00:00, first tick
    expect(selected(c)).toBe('2024-05-02');
    expect(heard).toHaveBeenCalledTimes(1);
    // The awaited day is now 2 May, so the later ticks on 1 May match neither branch and stay
    // silent.
    vi.advanceTimersByTime(30 * 60_000); // the rest of the hour
    expect(heard).toHaveBeenCalledTimes(1);
    // Setting the time fires no timer. The interval goes on, and its next tick reads 23:01:10 on 2
    // May.
    vi.setSystemTime(new Date(2024, 4, 2, 23, 0, 10));
    vi.advanceTimersByTime(60_000);
    expect(selected(c)).toBe('2024-05-03');
  });

  it('made at 23:30 selects tomorrow at once and rolls over to it again at its first tick', () => {
    // The selection follows the 23:00 rule and starts on 2 May, but the awaited day is the clock's
    // 1 May. The first tick, two minutes later, therefore selects 2 May again and notifies.
    const c = make(new Date(2024, 4, 1, 23, 30, 0));
    expect(selected(c)).toBe('2024-05-02');
    const heard = vi.fn();
    c.addListener(heard);
    vi.advanceTimersByTime(120_000);
    expect([selected(c), heard.mock.calls.length]).toEqual(['2024-05-02', 1]);
  });

  it('catches up once on a day it slept through', () => {
    const c = make(new Date(2024, 4, 1, 10, 0, 0));
    const heard = vi.fn();
    c.addListener(heard);
    vi.advanceTimersByTime(60_000);
    // The jump skips 23:00 on both 1 and 2 May. The next tick finds 3 May later than the awaited 1
    // May and goes there directly; the tick after finds them equal.
    vi.setSystemTime(new Date(2024, 4, 3, 9, 0, 0));
    vi.advanceTimersByTime(60_000);
    vi.advanceTimersByTime(60_000);
    expect([selected(c), heard.mock.calls.length]).toEqual(['2024-05-03', 1]);
  });

  it('fetches the new year when the roll-over enters it', async () => {
    const c = make(new Date(2024, 11, 31, 22, 59, 30));
    await c.getCalendarInfoWith(2024);
    festival.mockClear();
    // 30 seconds to the full minute plus one interval of 60 puts the first tick at 23:01:00 on 31
    // December.
    vi.advanceTimersByTime(90_000);
    expect(selected(c)).toBe('2025-01-01');
    expect(festival).toHaveBeenCalledWith({ year: 2025 });
  });

  it('a controller disposed in its first minute never starts its timer', () => {
    const c = make(new Date(2024, 4, 1, 22, 59, 50));
    const heard = vi.fn();
    c.addListener(heard);
    c.dispose();
    // Left running, the controller would tick at 23:01:00 and notify, well inside these five
    // minutes.
    vi.advanceTimersByTime(5 * 60_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });
});

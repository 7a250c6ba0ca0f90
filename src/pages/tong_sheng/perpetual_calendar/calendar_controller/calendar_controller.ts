import type { Solar } from 'lunar-typescript';
import { debugPrint } from '../../../../app_config/app_env';
import { ChangeNotifier } from '../../../../app_config/app_util/change_notifier';
import { type CalendarYearInfo, type YiJiDayInfo } from '../../../../app_config/lm_networking/api/calendar/calendar_records';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { ContactQuill } from '../../../../login_quill/contact_quill/contact_quill';
import { BinDay, CalendarRange, type HolidayLookup } from '../bin_day';

const pad2 = (n: number) => String(n).padStart(2, '0');

interface YearDayIndex {
  holidays: Map<number, string>;
  festivals: Map<number, string>;
}

const dayKey = (d: { year: number; month: number; day: number }) => d.year * 10000 + d.month * 100 + d.day;

function dateOf(solar: Solar) {
  return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() };
}

/**
 * The state of the perpetual calendar: the selected day, each year's holidays, the day panel's
 * data per day, and the move to the next day at 23:00 (for the calendar the day ends then).
 * Every change of the selection and every year's arrival notifies once.
 */
export class CalendarController extends ChangeNotifier implements HolidayLookup {
  readonly yearInfoMap = new Map<number, CalendarYearInfo>();
  readonly yiJiInfoMap = new Map<string, YiJiDayInfo>();
  private _year: number;
  private _month: number;
  private _day: number;
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _delay: ReturnType<typeof setTimeout> | undefined = undefined;
  private _disposed = false;
  /** The day whose 23:00 the roll-over waits for. */
  private _todayDate: BinDay;
  /** Moves with every contact change, so a day reply for the previous contact is dropped. */
  private _contactEpoch = 0;

  constructor() {
    super();
    const now = new Date();
    const selected = BinDay.now();
    this._year = selected.year;
    this._month = selected.month;
    this._day = selected.day;
    this._todayDate = BinDay.ymd(now.getFullYear(), now.getMonth() + 1, now.getDate());
    this._startTimeClock(60 - now.getSeconds());
  }

  /** The day-of-month number the roll-over waits to end. */
  get _today(): number {
    return this._todayDate.day;
  }

  get solar(): Solar {
    return this.binDay.getSolar();
  }

  get binDay(): BinDay {
    return BinDay.ymd(this._year, this._month, this._day);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  selectDay(d: BinDay): void {
    if (!CalendarRange.inTimeRange(d)) return;
    this._select(d);
  }

  previousMonth(): void {
    this._select(this.binDay.getPreviousMonth());
  }

  nextMonth(): void {
    this._select(this.binDay.getNextMonth());
  }

  previousWeek(): void {
    this._select(this.binDay.getPreviousSunDay());
  }

  nextWeek(): void {
    this._select(this.binDay.getNextSunDay());
  }

  private _select(d: BinDay): void {
    this._setDateTime(d);
    this._getCalendarDataWithYear();
    this.notifyListeners();
  }

  private _setDateTime(d: BinDay): void {
    this._year = d.year;
    this._month = d.month;
    this._day = d.day;
  }

  private _getCalendarDataWithYear(): void {
    void this.getCalendarInfoWith(this._year);
  }

  private _startTimeClock(seconds: number): void {
    this._delay = setTimeout(() => {
      this._delay = undefined;
      this._startDayChangedListen();
    }, seconds * 1000);
  }

  private _startDayChangedListen(): void {
    if (this._disposed) return;
    this._timer = setInterval(() => this._onTick(), 60_000);
  }

  private _onTick(): void {
    if (this._disposed) return;
    const now = new Date();
    let next: BinDay | undefined;
    if (now.getHours() === 23 && now.getDate() === this._today) {
      next = BinDay.ymd(now.getFullYear(), now.getMonth() + 1, now.getDate()).getNextDay();
      debugPrint(`现在是${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}，新的一天开始了，加油！`);
    } else {
      // A tick that finds the 23:00 hour already gone by (the device slept, the tab was
      // hidden) moves to the day the rule gives for now, once.
      const expected = BinDay.now();
      if (expected.isAfter(this._todayDate)) next = expected;
    }
    if (!next) return;
    this._todayDate = next;
    this._select(next);
  }

  dispose(): void {
    this._disposed = true;
    if (this._delay !== undefined) clearTimeout(this._delay);
    if (this._timer !== undefined) clearInterval(this._timer);
    this._delay = undefined;
    this._timer = undefined;
  }

  // The server part: holidays per year, the day panel per day.

  /** Fetches a year's holidays once; a failed year is asked again by the next call. */
  async getCalendarInfoWith(year: number): Promise<boolean> {
    if (this.yearInfoMap.has(year)) return true;
    const result = await QuillNetworking.getFestival({ year });
    if (!result.ok) return false;
    this.yearInfoMap.set(year, result.value);
    this.notifyListeners();
    return true;
  }

  /** The selected day's panel data for the current contact; nothing is sent without one. */
  async getYiJiAndHoliday(): Promise<boolean> {
    const contactId = ContactQuill.shared.currentContact?.contactId ?? '';
    if (contactId === '') return false;
    const key = this.binDay.ymdText;
    if (this.yiJiInfoMap.has(key)) return true;
    const epoch = this._contactEpoch;
    const result = await QuillNetworking.getYiJiAndHoliday({ contactId, solarDate: `${key} 00:00:00` });
    // Asked for another contact than the current one: the reply is not this contact's.
    if (epoch !== this._contactEpoch || (ContactQuill.shared.currentContact?.contactId ?? '') !== contactId) return false;
    if (!result.ok) return false;
    this.yiJiInfoMap.set(key, result.value);
    return true;
  }

  /** Empties the day cache when the current contact changes; replies still on their way are dropped. */
  clearDayCache(): void {
    this._contactEpoch++;
    this.yiJiInfoMap.clear();
  }

  checkHoliday(solar: Solar): string | undefined {
    return this._dayIndex(solar)?.holidays.get(dayKey(dateOf(solar)));
  }

  checkFestival(solar: Solar): string | undefined {
    return this._dayIndex(solar)?.festivals.get(dayKey(dateOf(solar)));
  }

  /*
   * Every cell of every month page asks both questions on each rebuild; a year's lists are
   * indexed by day once (the first entry of a day answers, as a search of the list would).
   */
  private readonly _dayIndexes = new WeakMap<CalendarYearInfo, YearDayIndex>();

  private _dayIndex(solar: Solar): YearDayIndex | undefined {
    const info = this.yearInfoMap.get(solar.getYear());
    if (!info) return undefined;
    let index = this._dayIndexes.get(info);
    if (!index) {
      index = { holidays: new Map(), festivals: new Map() };
      for (const h of info.holidays) if (!index.holidays.has(dayKey(h.solar))) index.holidays.set(dayKey(h.solar), h.status);
      for (const f of info.festivals) if (!index.festivals.has(dayKey(f.solar))) index.festivals.set(dayKey(f.solar), f.festival);
      this._dayIndexes.set(info, index);
    }
    return index;
  }
}

/*
 * Opens the chart's pick sheets over a one-route navigator, works them as a user would and checks
 * what they hand on. Wheels are found by accessible role and name, moved by keyboard, and read
 * back from their rows. Confirming pops the sheet and then runs the callback, so the tests look at
 * both the answers and the routes left. The expected values fix the edge rules of the wheel
 * states: clamping at either end, leap months, shorter months, and a moment handed on unchanged
 * until a wheel moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Lunar } from 'lunar-typescript';
import { AppDialog } from '../../../base/app_dialog';
import { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../../app_config/app_route/navigator_view';
import { BirthdayType } from '../../../../app_define/lm_enum';
import { GeneralRoute } from '../../../base/custom_widget/general_route';
import { SanHePickSheets } from './san_he_pick_sheets';

/** A page with the sheet opened over it by `open`; every value handed on is recorded with the routes left at that moment. */
function openSheet<T>(open: (nav: AppNavigatorState, onSelect: (value: T) => void) => void) {
  // The navigator starts with the page alone, so one live route means the sheet is gone and two
  // mean it is still open.
  const nav = new AppNavigatorState(GeneralRoute({ builder: () => <div>chart</div>, name: 'chart' }), []);
  const answers: { value: T; routesLeft: number }[] = [];
  // The route count is read inside the callback, because a check after the click could not tell
  // whether the pop came before or after the value.
  open(nav, (value) => answers.push({ value, routesLeft: nav.liveRoutes.length }));
  const view = render(<AppNavigatorView navigator={nav} handleBack={false} />);
  return { nav, answers, view };
}

/**
 * The day sheets keep the solar and lunar wheels mounted together under the same names. A role
 * query skips the hidden set, so it finds one match where a plain selector would find two.
 */
const wheel = (name: string) => screen.getByRole('listbox', { name });
/** The row in the band of the visible wheel of that name. */
const row = (name: string) => document.getElementById(wheel(name).getAttribute('aria-activedescendant')!)!.textContent;
const rowsOf = (name: string) => Array.from(wheel(name).querySelectorAll('[role="option"]')).map((o) => o.textContent);
const key = (name: string, k: string) => fireEvent.keyDown(wheel(name), { key: k });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const calendar = (title: string) => fireEvent.click(screen.getByRole('radio', { name: title }));
/**
 * A leap month is negative in lunar-typescript, so its text has a double dash: 闰二月初五 of 2023
 * starts "2023--2-5". Nothing is zero-padded.
 */
const lunarText = (l: Lunar) => `${l.getYear()}-${l.getMonth()}-${l.getDay()} ${l.getHour()}:${l.getMinute()}`;

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('one-wheel sheets', () => {
  it.each([
    {
      name: 'natal double hour at 午: hands on the branch index',
      open: (nav: AppNavigatorState, cb: (v: number) => void) => SanHePickSheets.showXianTianCenterPick(nav, 6, cb),
      wheel: '时辰', first: '午时', count: 12, moved: '未时', value: 7,
    },
    {
      name: 'decade at step 12: 第十二大运, hands on the step',
      // Step 12 sits on row 11, the last one. ArrowDown has nowhere to go, and confirming row 11
      // gives 11 + 1 = 12.
      open: (nav: AppNavigatorState, cb: (v: number) => void) => SanHePickSheets.showDaYunCenterPick(nav, 12, 12, cb),
      wheel: '大运', first: '第十二大运', count: 12, moved: '第十二大运', value: 12,
    },
    {
      name: 'year from 1990: 110 rows, 1990 … 2099',
      // 2099 - 1990 + 1 = 110 rows. 2024 opens on row 34, and one step down gives 1990 + 35 =
      // 2025.
      open: (nav: AppNavigatorState, cb: (v: number) => void) => SanHePickSheets.showLiuNianCenterPick(nav, 2024, 1990, cb),
      wheel: '流年', first: '2024', count: 110, moved: '2025', value: 2025,
    },
  ])('$name', ({ open, wheel: name, first, count, moved, value }) => {
    const { answers, nav } = openSheet(open);
    expect(row(name)).toBe(first);
    expect(rowsOf(name)).toHaveLength(count);
    key(name, 'ArrowDown');
    expect(row(name)).toBe(moved);
    confirm();
    expect(answers).toEqual([{ value, routesLeft: 1 }]);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['chart']);
  });

  it('the year sheet without a year opens at the current lunar year, its rows ending at 2099', () => {
    // Only Date is replaced; timeouts stay real, so code that waits on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 10)); // still lunar 2025
    const { answers } = openSheet((nav, cb: (y: number) => void) => SanHePickSheets.showLiuNianCenterPick(nav, undefined, 1990, cb));
    expect(row('流年')).toBe('2025');
    expect(rowsOf('流年').at(-1)).toBe('2099');
    confirm();
    expect(answers.map((a) => a.value)).toEqual([2025]);
  });
});

describe('the month sheet', () => {
  it('lists a leap year\'s 13 months and keeps 腊月 when the year changes to one of 12 months', () => {
    const { answers } = openSheet((nav, cb) => SanHePickSheets.showLiuYueCenterPick(nav, Lunar.fromYmdHms(2023, -2, 5, 0, 0, 0), 1990, cb));
    expect([row('年'), row('月')]).toEqual(['2023', '闰二月']);
    expect(rowsOf('月').slice(0, 4)).toEqual(['正月', '二月', '闰二月', '三月']);
    expect(rowsOf('月')).toHaveLength(13);
    // The last of 13 months is row 12, counted from 0. Lunar 2024 has 12 months, so the year
    // change cuts the row to 11, which is again 腊月.
    key('月', 'End');
    expect(row('月')).toBe('腊月');
    key('年', 'ArrowDown');
    expect([row('年'), row('月')]).toEqual(['2024', '腊月']);
    expect(rowsOf('月')).toHaveLength(12);
    confirm();
    expect(answers.map((a) => a.value)).toEqual([{ year: 2024, month: 12, dayCount: expect.any(Number) }]);
  });

  it('opens a date before the first year at the first year', () => {
    // 1985 - 1990 is -5, clamped to year row 0. The month is then looked up by its number among
    // the months of 1990, not by its old position.
    const { answers } = openSheet((nav, cb) => SanHePickSheets.showLiuYueCenterPick(nav, Lunar.fromYmdHms(1985, 7, 1, 0, 0, 0), 1990, cb));
    expect([row('年'), row('月')]).toEqual(['1990', '七月']);
    confirm();
    expect(answers[0].value).toMatchObject({ year: 1990, month: 7 });
  });
});

describe('the ten-minute sheet', () => {
  // Slots count through both clock hours of 子: 23:35 is slot 3, while 00:35 lies in the second
  // hour and is 6 + 3 = 9.
  it.each([
    ['23:35 of a 子 double hour', 23, 35, '23:30~23:39', 3],
    ['00:35', 0, 35, '00:30~00:39', 9],
  ])('at %s opens on its slot', (_name, hour, minute, label, slot) => {
    openSheet((nav, cb: (l: Lunar) => void) => SanHePickSheets.showLiuFenCenterPick(nav, Lunar.fromYmdHms(2024, 5, 10, hour, minute, 0), cb));
    expect(row('时辰')).toBe('子时');
    expect(row('分')).toBe(label);
    expect(rowsOf('分').indexOf(label)).toBe(slot);
  });

  it('writes the year in Chinese digits, hands the date on untouched, and after a move at the slot\'s first minute', () => {
    const { answers } = openSheet((nav, cb: (l: Lunar) => void) => SanHePickSheets.showLiuFenCenterPick(nav, Lunar.fromYmdHms(2024, 5, 10, 23, 35, 0), cb));
    expect(screen.getByTestId('liu-fen-year')).toHaveTextContent('二〇二四年');
    confirm();
    // Minute 35 survives because the state still holds the opening date; a date rebuilt from slot
    // 3 would read 23:30.
    expect(answers.map((a) => lunarText(a.value))).toEqual(['2024-5-10 23:35']);
  });

  it('resets the slot to the first of a new double hour', () => {
    const { answers } = openSheet((nav, cb: (l: Lunar) => void) => SanHePickSheets.showLiuFenCenterPick(nav, Lunar.fromYmdHms(2024, 5, 10, 8, 40, 0), cb));
    expect(row('分')).toBe('08:40~08:49');
    key('时辰', 'ArrowDown');
    expect([row('时辰'), row('分')]).toEqual(['巳时', '09:00~09:09']);
    // Moves the slot off the first row again, so the next change of double hour has something to
    // reset.
    key('分', 'End');
    key('时辰', 'ArrowUp');
    expect([row('时辰'), row('分')]).toEqual(['辰时', '07:00~07:09']);
    confirm();
    expect(answers.map((a) => lunarText(a.value))).toEqual(['2024-5-10 7:0']);
  });

  it('cuts 三十 to 廿九 in a 29-day month', () => {
    // Lunar 2023: 二月 has 30 days, the leap 二月 after it 29.
    const { answers } = openSheet((nav, cb: (l: Lunar) => void) => SanHePickSheets.showLiuFenCenterPick(nav, Lunar.fromYmdHms(2023, 2, 1, 10, 0, 0), cb));
    // 三十 is day row 29. The leap month has 29 days, so its last row is 28 and the move below lands
    // on 廿九.
    key('日', 'End');
    expect(row('日')).toBe('三十');
    key('月', 'ArrowDown');
    expect([row('月'), row('日')]).toEqual(['闰二月', '廿九']);
    confirm();
    expect(lunarText(answers[0].value)).toBe('2023--2-29 10:0');
  });
});

describe('the day and double-hour sheets', () => {
  it('from the day centre: lunar wheels at the chart\'s date, handed back unchanged without a move', () => {
    const { answers } = openSheet((nav, cb: (l: Lunar) => void) => SanHePickSheets.showLiuRiPick(nav, Lunar.fromYmdHms(2023, -2, 5, 9, 30, 0), 1990, cb));
    expect(screen.getByRole('radio', { name: '农历' })).toHaveAttribute('aria-checked', 'true');
    expect([row('年'), row('月'), row('日')]).toEqual(['2023年', '闰二月', '初五']);
    expect(rowsOf('年')[0]).toBe('1990年');
    confirm();
    // 9:30 shows that no wheel reported anything: a report from the day wheels would have set the
    // time to 0:00.
    expect(answers.map((a) => lunarText(a.value))).toEqual(['2023--2-5 9:30']);
  });

  it('follows one date across the switch: 闰二月初五 is 26 March 2023, and back', () => {
    const { answers } = openSheet((nav, cb: (l: Lunar) => void) => SanHePickSheets.showLiuRiPick(nav, Lunar.fromYmdHms(2023, 2, 5, 0, 0, 0), 1990, cb));
    key('月', 'ArrowDown');
    expect([row('月'), row('日')]).toEqual(['闰二月', '初五']);
    // The switch hands the last reported moment to both wheel sets, so the solar wheels show the
    // month just chosen, not the opening date.
    calendar('公历');
    expect([row('年'), row('月'), row('日')]).toEqual(['2023年', '03月', '26日']);
    calendar('农历');
    expect([row('年'), row('月'), row('日')]).toEqual(['2023年', '闰二月', '初五']);
    confirm();
    expect(answers.map((a) => lunarText(a.value))).toEqual(['2023--2-5 0:0']);
  });

  it('from the calendars: solar wheels from 1 January 1800 to 2100', async () => {
    const nav = new AppNavigatorState(GeneralRoute({ builder: () => <div>calendar</div>, name: 'calendar' }), []);
    const answers: Lunar[] = [];
    AppDialog.showLiuRiPick(nav, Lunar.fromYmdHms(2024, 5, 10, 0, 0, 0), (l) => answers.push(l));
    render(<AppNavigatorView navigator={nav} handleBack={false} />);
    await act(async () => {
      // This sheet's route is awaited, not expected at once, so the wait polls until it is on the
      // stack; act lets React apply the resulting updates.
      await vi.waitFor(() => expect(nav.liveRoutes.map((r) => r.name)).toEqual(['calendar', 'liu_ri_pick']), { timeout: 5000 });
    });
    expect(screen.getByRole('radio', { name: '公历' })).toHaveAttribute('aria-checked', 'true');
    expect([row('年'), row('月'), row('日')]).toEqual(['2024年', '06月', '15日']);
    expect([rowsOf('年')[0], rowsOf('年').at(-1)]).toEqual(['1800年', '2100年']);
    key('月', 'Home');
    key('日', 'Home');
    key('年', 'Home');
    confirm();
    // Compared as a solar date because 1 January 1800 still belongs to lunar year 1799.
    expect(answers.map((l) => l.getSolar().toYmdHms())).toEqual(['1800-01-01 00:00:00']);
  });

  it('lunar year wheel of the day sheet ends at 2099', () => {
    openSheet((nav, cb: (l: Lunar) => void) => SanHePickSheets.showLiuRiPick(nav, Lunar.fromYmdHms(2024, 5, 10, 0, 0, 0), 1800, cb, BirthdayType.solar));
    calendar('农历');
    expect(rowsOf('年').at(-1)).toBe('2099年');
  });

  // The hour handed back is twice the branch index: 子 is 0 and gives 0, 亥 is 11 and gives 22.
  it.each([
    { branch: '子', k: 'Home', hour: 0 },
    { branch: '亥', k: 'End', hour: 22 },
  ])('the double-hour sheet with $branch chosen hands back hour $hour', ({ branch, k, hour }) => {
    const { answers } = openSheet((nav, cb: (l: Lunar) => void) => SanHePickSheets.showLiuShiPick(nav, Lunar.fromYmdHms(2024, 5, 10, 9, 0, 0), 1990, cb));
    expect(screen.getByRole('radio', { name: '农历' })).toHaveAttribute('aria-checked', 'true');
    expect(row('时辰')).toBe('巳时');
    key('时辰', k);
    calendar('公历');
    expect(row('时辰')).toBe(branch + '时');
    confirm();
    expect(answers.map((a) => [a.value.getYear(), a.value.getMonth(), a.value.getDay(), a.value.getHour()])).toEqual([[2024, 5, 10, hour]]);
  });
});

describe('closing a sheet', () => {
  it('hands on once when "确定" is tapped twice, and leaves the chart page', () => {
    const { answers, nav } = openSheet((nav, cb: (v: number) => void) => SanHePickSheets.showXianTianCenterPick(nav, 0, cb));
    const button = screen.getByRole('button', { name: '确定' });
    // After the first tap the sheet's route is no longer on top, so a second run of the handler
    // returns before it could pop the chart.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(answers).toHaveLength(1);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['chart']);
  });

  it('hands on nothing when closed by a tap outside', () => {
    const { answers, nav, view } = openSheet((nav, cb: (l: Lunar) => void) => SanHePickSheets.showLiuFenCenterPick(nav, Lunar.fromYmdHms(2024, 5, 10, 9, 0, 0), cb));
    // A wheel is moved first, so there is a changed date that closing by the barrier must drop.
    key('日', 'ArrowDown');
    fireEvent.click(view.container.querySelector('[data-barrier="sheet"]')!);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['chart']);
    expect(answers).toEqual([]);
  });
});

/*
 * Drives the birth-time sheet the way a user does and checks what it hands back. `openSheet`
 * pushes the sheet over a home page in a real navigator and gathers the `onSelect` calls; the
 * small helpers then read and move the wheels of the calendar on show. A test therefore opens,
 * moves or switches, confirms or dismisses, and compares the gathered answers with the routes
 * still live. The last block renders the sheet's frame alone, without a navigator.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Lunar, Solar } from 'lunar-typescript';
import { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../../app_config/app_route/navigator_view';
import { BirthdayType } from '../../../../app_define/lm_enum';
import { GeneralRoute, SheetRoute } from '../general_route';
import { PickBaseState } from './pick_base_state';
import { TimePickSheet } from './time_pick_sheet';

/**
 * One `onSelect` call as plain values, so that a whole list of calls can be compared at once and a
 * second call would show up as an extra entry.
 */
interface Answer {
  solar: string;
  type: BirthdayType;
  /** Routes still live when the answer came: 1 once the sheet has closed. */
  routesLeft: number;
}

/**
 * The returned `answers` array is the one the callback pushes into, so it is empty at first and
 * fills once a test confirms.
 */
function openSheet(solar?: Solar) {
  const nav = new AppNavigatorState(GeneralRoute({ builder: () => <div>home</div>, name: 'home' }), []);
  const answers: Answer[] = [];
  void nav.push(
    SheetRoute({
      name: 'time_pick',
      // The route count is read inside the callback, not afterwards: a 2 here would mean that
      // `onSelect` ran before the sheet was popped.
      builder: () => <TimePickSheet solar={solar} onSelect={(s, type) => answers.push({ solar: s.toYmdHms(), type, routesLeft: nav.liveRoutes.length })} />,
    }),
  );
  const view = render(<AppNavigatorView navigator={nav} handleBack={false} />);
  return { nav, answers, view };
}

// The sheet lays out the wheels of all three calendars, hundreds of rows: role queries, which
// work out the role and name of every node, would take seconds of a busy machine per lookup.
// The wheels are found by their role and label attributes instead, those of the calendars not
// shown told apart by their aria-hidden layer.
const wheel = (name: string) => {
  const shown = [...document.querySelectorAll<HTMLElement>('[role="listbox"]')].filter((w) => w.getAttribute('aria-label') === name && !w.closest('[aria-hidden="true"]'));
  // The calendars share wheel names, so exactly one match proves that the other two layers are
  // marked hidden. A second match would make the helpers read or move the wrong calendar.
  expect(shown).toHaveLength(1);
  return shown[0];
};
const radio = (title: string) => [...document.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent === title)!;
/** The row in the band of the visible wheel of that name. */
const row = (name: string) => {
  const w = wheel(name);
  // The wheel names its selected row by id. Checking `aria-selected` on that row as well makes
  // sure the two marks agree before its text is used.
  const option = document.getElementById(w.getAttribute('aria-activedescendant')!)!;
  expect(option).toHaveAttribute('aria-selected', 'true');
  return option.textContent;
};
const rows = () => ['年', '月', '日', '时辰'].map(row);
const key = (name: string, k: string) => fireEvent.keyDown(wheel(name), { key: k });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const calendar = (title: string) => fireEvent.click(radio(title));

describe('TimePickSheet', () => {
  it('opens without a birth time on 2000-06-15 午时 and "确定" hands that on after closing', () => {
    const { answers, nav } = openSheet();
    expect(radio('公历')).toHaveAttribute('aria-checked', 'true');
    expect(rows()).toEqual(['2000年', '06月', '15日', '11:00-12:59午时']);
    confirm();
    expect(answers).toEqual([{ solar: '2000-06-15 12:00:00', type: BirthdayType.solar, routesLeft: 1 }]);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home']);
  });

  it('opens on 公历 whatever the time was entered in, and hands an untouched time on unchanged', () => {
    // 05:30 lies inside the 05:00-06:59 row. The minutes survive because the sheet starts from the
    // given moment and replaces it only when a wheel reports; switching the calendar moves no
    // wheel by hand, so 05:30:00 comes back and only the type changes.
    const { answers } = openSheet(Solar.fromYmdHms(1990, 2, 1, 5, 30, 0));
    expect(rows()).toEqual(['1990年', '02月', '01日', '05:00-06:59卯时']);
    calendar('农历');
    confirm();
    expect(answers).toEqual([{ solar: '1990-02-01 05:30:00', type: BirthdayType.lunar, routesLeft: 1 }]);
  });

  it('moves the lunar wheels to a 30th, cuts it to 廿九 in a 29-day month, and shows that moment on the other calendars', () => {
    const { answers } = openSheet();
    calendar('农历');
    expect(rows()).toEqual(['2000年', '五月', '十四', '11:00-12:59午时']);
    // 五月 of this lunar year has 30 days, so End reaches 三十, a day the next month lacks.
    key('日', 'End');
    expect(row('日')).toBe('三十');
    key('月', 'ArrowDown');
    expect(rows()).toEqual(['2000年', '六月', '廿九', '11:00-12:59午时']);
    // The expected solar date comes from the library: the 29th of the sixth lunar month of 2000 is
    // 30 July.
    const moment = Lunar.fromYmdHms(2000, 6, 29, 12, 0, 0).getSolar();
    calendar('公历');
    // The fixed zero before the month works because the moment falls in July, and the day, 30,
    // needs no padding. Another start date could need different formatting.
    expect(rows()).toEqual([`${moment.getYear()}年`, `0${moment.getMonth()}月`, `${moment.getDay()}日`, '11:00-12:59午时']);
    calendar('古代');
    expect(rows()).toEqual(['庚辰', '六月', '廿九', '11:00-12:59午时']);
    confirm();
    expect(answers).toEqual([{ solar: moment.toYmdHms(), type: BirthdayType.ancient, routesLeft: 1 }]);
  });

  it('hands on the last moment any wheel set reported, with the double hour\'s hour', () => {
    const { answers } = openSheet(Solar.fromYmdHms(1990, 2, 1, 5, 30, 0));
    // Picking a row replaces the time within the day: 05:30 becomes 23:00:00, the start of the
    // last row, unlike the untouched time in the test above.
    key('时辰', 'End');
    calendar('农历');
    expect(row('时辰')).toBe('23:00-23:59晚子');
    // 1 February 1990 is the sixth day of the first lunar month, so one row up is the fifth, 31
    // January. The solar wheels must then change both month and day, while the hour stays 23:00.
    key('日', 'ArrowUp');
    calendar('公历');
    expect(rows()).toEqual(['1990年', '01月', '31日', '23:00-23:59晚子']);
    confirm();
    expect(answers).toEqual([{ solar: '1990-01-31 23:00:00', type: BirthdayType.solar, routesLeft: 1 }]);
  });

  it('hands on once when "确定" is tapped twice, and leaves the page below', () => {
    const { answers, nav } = openSheet();
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    // The same button element is tapped again while the sheet leaves. By then the sheet's route is
    // no longer on top, so the handler returns before it can pop the home page or call `onSelect`
    // a second time.
    fireEvent.click(button);
    expect(answers).toHaveLength(1);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home']);
  });

  // Each case gets the rendered view and the navigator and closes the sheet by a way that does not
  // go through "确定".
  it.each([
    ['a tap outside', (view: ReturnType<typeof openSheet>['view']) => fireEvent.click(view.container.querySelector('[data-barrier="sheet"]')!)],
    ['the back button', (_: unknown, nav: AppNavigatorState) => nav.pop()],
    [
      'dragging it down',
      (view: ReturnType<typeof openSheet>['view']) => {
        const sheet = view.container.querySelector('[data-pick-sheet]')!;
        const head = view.container.querySelector('[data-pick-head]')!;
        // The drag has to begin on the head; the moves and the release then go to the sheet,
        // ending 260 below the start.
        fireEvent.pointerDown(head, { pointerId: 1, pointerType: 'touch', clientY: 500 });
        fireEvent.pointerMove(sheet, { pointerId: 1, pointerType: 'touch', clientY: 700 });
        fireEvent.pointerUp(sheet, { pointerId: 1, pointerType: 'touch', clientY: 760 });
      },
    ],
  ])('closed by %s, hands on nothing', (_, dismiss) => {
    const opened = openSheet();
    // A wheel is moved first, so there is a changed moment that could leak out. It must be
    // dropped, since only the "确定" handler calls `onSelect`.
    key('日', 'ArrowDown');
    dismiss(opened.view, opened.nav);
    expect(opened.nav.liveRoutes.map((r) => r.name)).toEqual(['home']);
    expect(opened.answers).toEqual([]);
  });

  it('stays open when a press on the head barely moves, and a drag on a wheel moves the wheel, not the sheet', () => {
    const { view, nav } = openSheet();
    const sheet = view.container.querySelector('[data-pick-sheet]') as HTMLElement;
    fireEvent.pointerDown(view.container.querySelector('[data-pick-head]')!, { pointerId: 1, pointerType: 'touch', clientY: 500 });
    // A move of 5 is too short to count as dragging the sheet away.
    fireEvent.pointerMove(sheet, { pointerId: 1, pointerType: 'touch', clientY: 505 });
    fireEvent.pointerUp(sheet, { pointerId: 1, pointerType: 'touch', clientY: 505 });
    fireEvent.pointerDown(wheel('日'), { pointerId: 2, pointerType: 'touch', clientY: 500 });
    // This move is 300 long, more than the 260 that closes the sheet from its head, so only the
    // starting point on a wheel can explain that it stays.
    fireEvent.pointerMove(sheet, { pointerId: 2, pointerType: 'touch', clientY: 800 });
    fireEvent.pointerUp(sheet, { pointerId: 2, pointerType: 'touch', clientY: 800 });
    // An empty transform shows that the sheet is not left shifted, neither by the short press nor
    // by the wheel drag.
    expect(sheet.style.transform).toBe('');
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home', 'time_pick']);
  });
});

describe('PickBaseState', () => {
  it('without an option area shows only "确定" in its head, over a 208-high wheel area with the 56-high band', () => {
    let taps = 0;
    const { container } = render(<PickBaseState buildPick={() => <div>wheels</div>} onTapComplete={() => taps++} />);
    const head = container.querySelector('[data-pick-head]') as HTMLElement;
    expect(head.textContent).toBe('确定');
    // The head's first child stays in place with no width when there is no option area.
    expect((head.firstChild as HTMLElement).style.width).toBe('0px');
    expect((container.querySelector('[data-pick-main]') as HTMLElement).style.height).toBe('208px');
    const band = container.querySelector('[data-pick-band]') as HTMLElement;
    // The band is centred: (208 - 56) / 2 = 76, the same as the space the wheels keep above their
    // first row, so the selected row lies exactly in it.
    expect([band.style.top, band.style.height]).toEqual(['76px', '56px']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(taps).toBe(1);
  });
});

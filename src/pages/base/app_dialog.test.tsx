/*
 * Runs the app's dialogs on a real navigator and checks what they answer and which routes remain.
 * Each test starts from `home`, opens a dialog through `AppDialog` inside `act`, then taps a
 * button or the barrier. Answers are collected in an array, so a missing answer, a double one and
 * a wrong one all show up in the same comparison.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Solar } from 'lunar-typescript';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { AppDialog } from './app_dialog';
import { BirthdayType } from '../../app_define/lm_enum';
import { GeneralRoute } from './custom_widget/general_route';

/**
 * The navigator starts with a single route, so a closed dialog leaves exactly `home` behind.
 */
function home() {
  const nav = new AppNavigatorState(GeneralRoute({ builder: () => <div>home</div>, name: 'home' }), []);
  const view = render(<AppNavigatorView navigator={nav} handleBack={false} />);
  return { nav, view };
}

const names = (nav: AppNavigatorState) => nav.liveRoutes.map((r) => r.name);

describe('AppDialog.showDialog', () => {
  it.each([
    ['the left button', '取消', [{ sure: false, routesLeft: 1 }]],
    ['the right button', '确定', [{ sure: true, routesLeft: 1 }]],
  ])('answers after closing when %s is tapped', (_, text, expected) => {
    const { nav } = home();
    // The number of live routes is recorded inside the callback: 1 means that the dialog had
    // already left the navigator when the answer came.
    const answers: { sure: boolean; routesLeft: number }[] = [];
    // `void` drops the return value, so `act` gets undefined rather than a promise and runs
    // synchronously.
    act(() => void AppDialog.showDialog(nav, (sure) => answers.push({ sure, routesLeft: nav.liveRoutes.length }), '取消', '确定', '确定要删除联系人“张三”吗？'));
    expect(screen.getByRole('dialog', { name: '确定要删除联系人“张三”吗？' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(answers).toEqual(expected);
    expect(names(nav)).toEqual(['home']);
  });

  it('keeps the caller\'s texts where they are: the log-off dialog\'s left "确定" answers false', () => {
    const { nav } = home();
    const answers: boolean[] = [];
    // The answer depends on the button's side and not on its text: 确定 is passed as the left text
    // here, so tapping it yields false.
    act(() => void AppDialog.showDialog(nav, (sure) => answers.push(sure), '确定', '再想想', '确定要注销账号吗？', { content: '注销后数据无法恢复' }));
    expect(screen.getByText('注销后数据无法恢复')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(answers).toEqual([false]);
  });

  it('closes on a tap outside, over a 30 % black barrier labelled "show_dialog", without answering', () => {
    const { nav, view } = home();
    const answers: boolean[] = [];
    act(() => void AppDialog.showDialog(nav, (sure) => answers.push(sure), '取消', '确定', '标题'));
    const barrier = view.container.querySelector('[data-barrier="show_dialog"]') as HTMLElement;
    // An opacity of 30 % held in eight bits is 77 of 255, which reads back as 0.302.
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.302)');
    fireEvent.click(barrier);
    expect(names(nav)).toEqual(['home']);
    expect(answers).toEqual([]);
  });
});

describe('AppDialog.showTimePick', () => {
  it('opens the birth-time sheet on its own default date without a birth time, and answers only through "确定"', async () => {
    const { nav, view } = home();
    const answers: [string, BirthdayType][] = [];
    act(() => void AppDialog.showTimePick(nav, (s, type) => answers.push([s.toYmdHms(), type])));
    // The sheet is loaded on demand; on a busy machine that takes more than the default second.
    expect(await screen.findByRole('listbox', { name: '年' }, { timeout: 5000 })).toHaveAttribute('data-selected-index', '200');
    expect(nav.top?.spec.transition).toBe('sheet');
    // The tap outside must close the sheet without an answer; the second opening then uses the
    // same array, so a late answer from the first would also be noticed.
    fireEvent.click(view.container.querySelector('[data-barrier="sheet"]')!);
    expect(answers).toEqual([]);
    act(() => void AppDialog.showTimePick(nav, (s, type) => answers.push([s.toYmdHms(), type]), Solar.fromYmdHms(1985, 10, 3, 21, 0, 0)));
    // The list has exactly one `time_pick`, so the first sheet is no longer a live route at this
    // point, though its elements may linger on the screen.
    await waitFor(() => expect(names(nav)).toEqual(['home', 'time_pick']), { timeout: 5000 });
    // The first sheet may still be on its way out.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    // Nothing is turned on the wheels, so confirming has to give back the date that was passed in,
    // down to the second.
    expect(answers).toEqual([['1985-10-03 21:00:00', BirthdayType.solar]]);
    expect(names(nav)).toEqual(['home']);
  });
});

describe('AppDialog.showShareDialog', () => {
  it('slides the share sheet up over 300 ms and hands it the bytes', () => {
    const { nav } = home();
    const bytes = new Uint8Array([1, 2, 3]);
    const sent: unknown[] = [];
    // Replaces the host's side of the channel, so the test sees what the page would send to the
    // platform.
    globalThis.fakePlatform.host.channel('quill/share').setHostMethod('quill/share/image/qq', (args) => void sent.push(args));
    act(() => void AppDialog.showShareDialog(nav, bytes));
    expect(nav.top?.spec).toMatchObject({ transition: 'sheet', durationMs: 300, barrierDismissible: true });
    fireEvent.click(screen.getByRole('button', { name: 'QQ' }));
    expect(sent).toEqual([bytes]);
  });
});

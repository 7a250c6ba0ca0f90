/*
 * Drives the log-off page inside a real navigator, with the network calls and toasts replaced by
 * mocks. The tests go from the disabled button and its hint, through both ways of dismissing the
 * dialog, to a deletion that succeeds and one that is refused. Results are read from the login
 * state, the collected toasts and the names of the routes still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference, UserInfoPreference } from '../../app_config/app_preference';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { AppToast } from '../../app_config/app_toast';
import { failedResult, okResult } from '../../test_support/net_results';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { LogoffPage } from './logoff_page';

const ok = () => okResult(undefined);
/**
 * Waits for a zero timer inside act, so promises that are already resolved run their follow-ups
 * and React applies the resulting updates before the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const RULE = '我理解上述内容，并同意为操作带来的一切结果负责。';

let toasts: string[];

/**
 * Builds a stack of three routes. The settings page in the middle lets a test tell a return to the
 * first route from a single step back.
 */
async function open() {
  const nav = new AppNavigatorState(GeneralRoute({ name: 'home', builder: () => <div>home</div> }), []);
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  act(() => void nav.push(GeneralRoute({ name: 'setting_main', builder: () => <div>settings</div> })));
  act(() => void nav.push(GeneralRoute({ name: 'logoff', builder: () => <LogoffPage /> })));
  return nav;
}

const names = (nav: AppNavigatorState) => nav.liveRoutes.map((r) => r.name);
/**
 * The bubble stays in the document while hidden, so its presence proves nothing; aria-hidden
 * carries the state.
 */
const bubbleShown = () => screen.getByTestId('logoff-bubble').getAttribute('aria-hidden') === 'false';
const logoffButton = () => screen.getByRole('button', { name: '注销' });

beforeEach(async () => {
  LoginQuill.resetForTest();
  ContactQuill.resetForTest();
  await AppPreference.shared.preferenceInit();
  // Stubbed before the login below, so a request for the list set off by it gets an empty answer.
  vi.spyOn(QuillNetworking, 'getContactConciseList').mockResolvedValue(okResult([]));
  vi.spyOn(QuillNetworking, 'logoff').mockResolvedValue(ok());
  // A fresh array for every test; the mock reads the variable when called and so pushes into the
  // current one.
  toasts = [];
  vi.spyOn(AppToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  // loginLocal is given no id, so the account is stored first.
  UserInfoPreference.setUserId('800126');
  LoginQuill.shared.loginLocal();
  await settle();
});

describe('LogoffPage', () => {
  it('names the account; the button needs the declaration, and the bubble tells so', async () => {
    await open();
    expect(screen.getByText('注销：800126')).toBeInTheDocument();
    expect(logoffButton()).toHaveAttribute('aria-disabled', 'true');
    expect(bubbleShown()).toBe(false);
    // A disabled button still reports its tap, through onDisableTap, and that shows the bubble
    // instead of the dialog.
    fireEvent.click(logoffButton());
    expect(bubbleShown()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    const tick = screen.getByRole('checkbox', { name: RULE });
    fireEvent.click(tick);
    expect(bubbleShown()).toBe(false);
    expect(logoffButton()).not.toHaveAttribute('aria-disabled');
    // Taking the tick away brings the bubble back by itself, without another tap on the button.
    fireEvent.click(tick);
    expect(bubbleShown()).toBe(true);
    expect(logoffButton()).toHaveAttribute('aria-disabled', 'true');
  });

  // The dismissals are functions because their targets exist only once the dialog is open; the
  // queries run when the test calls them.
  it.each([
    ['"再想想"', () => fireEvent.click(screen.getByRole('button', { name: '再想想' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-barrier="show_dialog"]')!)],
  ])('%s in the dialog leaves everything as it was', async (_name, dismiss) => {
    const nav = await open();
    fireEvent.click(screen.getByRole('checkbox', { name: RULE }));
    fireEvent.click(logoffButton());
    expect(screen.getByRole('dialog', { name: '确定要注销账号吗？' })).toBeInTheDocument();
    dismiss();
    await settle();
    expect(QuillNetworking.logoff).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['home', 'setting_main', 'logoff']);
    expect(screen.getByRole('checkbox', { name: RULE })).toHaveAttribute('aria-checked', 'true');
  });

  it('"确定" deletes the account once, logs out and goes back to the first route', async () => {
    const nav = await open();
    fireEvent.click(screen.getByRole('checkbox', { name: RULE }));
    fireEvent.click(logoffButton());
    // The second tap of a double tap lands on the dialog's barrier, not on a second dialog.
    fireEvent.click(logoffButton());
    // The dialog has made the page's route no longer the current one, so the second tap returned
    // early.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(QuillNetworking.logoff).toHaveBeenCalledTimes(1);
    expect(QuillNetworking.logoff).toHaveBeenCalledWith({ userId: '800126' });
    expect(LoginQuill.shared.userId).toBeUndefined();
    expect(UserInfoPreference.getUserId()).toBeUndefined();
    expect(toasts).toEqual(['注销成功']);
    // Both the log-off page and the settings page are gone, leaving the first route.
    expect(names(nav)).toEqual(['home']);
  });

  it('stays open and logged in when the deletion is refused', async () => {
    // Replaces the successful answer from beforeEach for this test, before the confirmation sends
    // the request.
    vi.mocked(QuillNetworking.logoff).mockResolvedValue(failedResult());
    const nav = await open();
    fireEvent.click(screen.getByRole('checkbox', { name: RULE }));
    fireEvent.click(logoffButton());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(LoginQuill.shared.userId).toBe('800126');
    // The toast and the return to the first route both hang on a true result, so a refusal brings
    // neither.
    expect(toasts).toEqual([]);
    expect(names(nav)).toEqual(['home', 'setting_main', 'logoff']);
  });
});

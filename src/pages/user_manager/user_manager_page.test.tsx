/*
 * Mounts the page as the home route of a real navigator and works it with clicks, drags and
 * scrolls, while spies stand in for the server calls and the toast. show() seeds the contact reply
 * and, if given, the stored user id, runs the local login and returns the navigator, whose live
 * routes tell what a tap opened. beforeEach resets the login and contacts singletons first,
 * because they outlive a test. The texts in toasts and the count in notified are shared by the
 * tests; notified starts from zero inside show(), after loading has settled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LMColor, LMTheme } from '../../app_config/app_mode/lm_color';
import { AppPreference, UserInfoPreference } from '../../app_config/app_preference';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { AppToast } from '../../app_config/app_toast';
import { ContactConcise } from '../../app_config/lm_networking/api/contact/contact_records';
import type { NetResult } from '../../app_config/lm_networking/json_reader';
import { failedResult, okResult } from '../../test_support/net_results';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { UserManagerPage } from './user_manager_page';

const ok = () => okResult(undefined);
/**
 * Waits in real time inside act, so that state set by promises and timers is rendered before the
 * next assertion. Zero is enough for mocked replies; the tap tests pass 400 to leave time for a
 * delayed tap to take effect.
 */
const settle = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Builds the raw record that ContactConcise.parse reads. The solar birthday stays empty, so the
 * birthday found in the header can come from the lunar field alone.
 */
const person = (contactId: number, contactName: string, showLunarBirthday: string) => ({ contactId, contactName, sex: 'F', showSolarBirthday: '', showLunarBirthday });
const PEOPLE = [person(1, '张伟', '1990-四月-十八 午时'), person(2, '李娜', '1988-八月-十三 辰时'), person(3, '陈静', '1996-十月-廿三 亥时')];

let toasts: string[];
let notified: number;

async function show({ userId, contacts = PEOPLE }: { userId?: string; contacts?: unknown[] } = {}) {
  // Reply and user id must be in place before loginLocal() runs, since the login starts from what
  // is stored.
  vi.mocked(QuillNetworking.getContactConciseList).mockResolvedValue(okResult(contacts.map(ContactConcise.parse)));
  if (userId) UserInfoPreference.setUserId(userId);
  LoginQuill.shared.loginLocal();
  const nav = new AppNavigatorState(GeneralRoute({ name: 'home', builder: () => <UserManagerPage /> }), []);
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  await settle();
  notified = 0;
  // Added after the load has settled, so notified counts changes made by the test and none from
  // the first load.
  ContactQuill.shared.addListener(() => notified++);
  return nav;
}

const header = () => screen.getByTestId('user-header');
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Returns the labels of the marked rows as a list, so comparing it with one name also proves that
 * no second row is marked.
 */
const marked = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'true').map((b) => b.getAttribute('aria-label'));

/** Drags the row towards its start until its action shows. */
function slideOpen(name: string) {
  // The attribute sits on an ancestor of the row's button, and its value is the state, "open" or
  // "closed".
  const slidable = row(name).closest('[data-slidable]') as HTMLElement;
  fireEvent.pointerDown(slidable, { button: 0, pointerId: 1, clientX: 300, clientY: 10 });
  // The pointer goes from x 300 to 240 to 200, 100 of the row's 360 pixels, while y shifts by 2,
  // which keeps the drag clearly horizontal. The same pointerId ties the events into one gesture.
  fireEvent.pointerMove(slidable, { pointerId: 1, clientX: 240, clientY: 12 });
  fireEvent.pointerMove(slidable, { pointerId: 1, clientX: 200, clientY: 12 });
  fireEvent.pointerUp(slidable, { pointerId: 1, clientX: 200, clientY: 12 });
  expect(slidable).toHaveAttribute('data-slidable', 'open');
  // Searched inside this row, so a 删除 button of another row cannot be picked by mistake.
  return within(slidable).getByRole('button', { name: '删除' });
}

beforeEach(async () => {
  LoginQuill.resetForTest();
  ContactQuill.resetForTest();
  await AppPreference.shared.preferenceInit();
  // Spied here without a reply; show() supplies the contacts for its test.
  vi.spyOn(QuillNetworking, 'getContactConciseList');
  vi.spyOn(QuillNetworking, 'logout').mockResolvedValue(ok());
  toasts = [];
  // Collects the texts in order instead of showing them; void drops the number that push returns.
  vi.spyOn(AppToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // jsdom lays nothing out; the rows are as wide as a phone.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 48));
});

afterEach(() => vi.useRealTimers());

describe('UserManagerPage header', () => {
  it('logged out: "Tessarin" and 登录, no log-out button', async () => {
    await show({ contacts: [] });
    expect(header()).toHaveTextContent('Tessarin');
    expect(within(header()).getByRole('button', { name: '登录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    expect(screen.queryByText('切换用户')).toBeNull();
  });

  it('logged in without contacts: "Tessarin", an empty birthday and the account id, no contact section', async () => {
    await show({ userId: '800126', contacts: [] });
    // Anchored at both ends: with the name directly followed by the account label, any birthday
    // text in between would fail the match.
    expect(screen.getByTestId('user-info')).toHaveTextContent(/^Tessarin账户ID：800126$/);
    expect(screen.queryByText('切换用户')).toBeNull();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  it('logged in: the current contact\'s name and lunar birthday, its row marked', async () => {
    await show({ userId: '800126' });
    // The text content joins the parts without separators, hence name, birthday and label run
    // together.
    expect(screen.getByTestId('user-info')).toHaveTextContent('张伟1990-四月-十八 午时账户ID：800126');
    expect(marked()).toEqual(['张伟']);
  });
});

describe('UserManagerPage contacts', () => {
  it('a tap makes the contact current and stores it; the current row and a double tap change nothing', async () => {
    await show({ userId: '800126' });
    // 张伟 is current already, so this tap has nothing to change; the two quick taps on 李娜 count as
    // a double tap. After 400 ms notified is still 0.
    fireEvent.click(row('张伟'));
    fireEvent.click(row('李娜'));
    fireEvent.click(row('李娜'));
    await settle(400);
    expect(notified).toBe(0);
    expect(marked()).toEqual(['张伟']);
    // A single tap with the same wait does switch: one notification, and contact id 2 is stored as
    // the text '2'.
    fireEvent.click(row('李娜'));
    await settle(400);
    expect(marked()).toEqual(['李娜']);
    expect(screen.getByTestId('user-info')).toHaveTextContent('李娜1988-八月-十三 辰时');
    expect(UserInfoPreference.getSavedContactId()).toBe('2');
    expect(notified).toBe(1);
  });

  it('a delete asks first; "确定" removes the row and moves the mark before the server answers, then says so', async () => {
    const nav = await show({ userId: '800126' });
    // Keeps the resolve function of the pending request, so the test decides when the server
    // answers and can look at the page before that.
    let answer!: (r: NetResult<void>) => void;
    vi.spyOn(QuillNetworking, 'deleteContact').mockImplementation(() => new Promise((r) => (answer = r)));
    fireEvent.click(slideOpen('张伟'));
    expect(screen.getByRole('dialog', { name: '确定要删除“张伟”吗？' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Asserted before any settle: the request leaves within the tap on 确定, with the numeric id 1
    // sent as text.
    expect(QuillNetworking.deleteContact).toHaveBeenCalledWith({ contactId: '1' });
    await settle();
    expect(screen.queryByRole('button', { name: '张伟' })).toBeNull();
    expect(marked()).toEqual(['李娜']);
    expect(screen.getByTestId('user-info')).toHaveTextContent('李娜');
    // The row is gone by now but the request is still open, so success must not have been
    // announced yet.
    expect(toasts).toEqual([]);
    act(() => answer(ok()));
    await settle();
    expect(toasts).toEqual(['删除成功']);
    // The dialog is a route of its own; finding just home shows that it was closed and nothing
    // else was left behind.
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home']);
  });

  it('"取消" keeps the contact; a refused delete does not bring the row back nor say it worked', async () => {
    await show({ userId: '800126' });
    vi.spyOn(QuillNetworking, 'deleteContact').mockResolvedValue(failedResult(1003, '联系人不存在'));
    fireEvent.click(slideOpen('陈静'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(QuillNetworking.deleteContact).not.toHaveBeenCalled();
    fireEvent.click(slideOpen('陈静'));
    // The first dialog may still be on its way out.
    fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: '确定' }));
    await settle();
    // Removal does not wait for the reply and is not undone by the refusal; the missing toast is
    // the one difference from a successful delete.
    expect(screen.queryByRole('button', { name: '陈静' })).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('deleting the only contact removes the section and leaves "Tessarin" with an empty birthday', async () => {
    // 李娜 is the sole contact and so the current one; her removal leaves no other to take over the
    // header.
    await show({ userId: '800126', contacts: [PEOPLE[1]] });
    vi.spyOn(QuillNetworking, 'deleteContact').mockResolvedValue(ok());
    fireEvent.click(slideOpen('李娜'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByText('切换用户')).toBeNull();
    expect(screen.getByTestId('user-info')).toHaveTextContent(/^Tessarin账户ID：800126$/);
  });

  it('scrolling the list closes an open row, and a tap on an open row only closes it', async () => {
    await show({ userId: '800126' });
    slideOpen('李娜');
    fireEvent.scroll(screen.getByTestId('user-list'));
    expect(row('李娜').closest('[data-slidable]')).toHaveAttribute('data-slidable', 'closed');
    // Opened a second time, because the scroll above has just closed it.
    slideOpen('李娜');
    fireEvent.click(row('李娜'));
    await settle(400);
    expect(row('李娜').closest('[data-slidable]')).toHaveAttribute('data-slidable', 'closed');
    // The tap was used up by closing the row: after the wait 李娜 is closed, yet the mark stays on
    // 张伟.
    expect(marked()).toEqual(['张伟']);
  });
});

describe('UserManagerPage functions and log-out', () => {
  it('"退出登录" logs out with the old id at once and shows the logged-out header', async () => {
    await show({ userId: '800126' });
    // Looked up once and kept, since the first click removes the button and a second query would
    // throw.
    const button = screen.getByRole('button', { name: '退出登录' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Nothing is awaited after the clicks, so the request, the header and the toast all have to be
    // done within the first one.
    expect(QuillNetworking.logout).toHaveBeenCalledTimes(1);
    expect(QuillNetworking.logout).toHaveBeenCalledWith({ userId: '800126' });
    expect(within(header()).getByRole('button', { name: '登录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    expect(toasts).toEqual(['退出登录']);
  });

  it('the dark switch shows the mode, switches it and sets the status bar to match', async () => {
    await show();
    const dark = screen.getByRole('switch', { name: '深色模式' });
    expect(dark).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(dark);
    expect(LMColor.shared.theme).toBe(LMTheme.dark);
    expect(screen.getByRole('switch', { name: '深色模式' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('switch', { name: '深色模式' }));
    expect(LMColor.shared.theme).toBe(LMTheme.light);
    // Just the last two calls are compared, so earlier ones do not matter. The content is the
    // opposite of the mode: dark mode asks for light content, light mode for dark.
    expect(fakePlatform.callsOf('statusBar', 'setContentStyle').map((c) => c.args[0]).slice(-2)).toEqual(['light', 'dark']);
  });

  it.each(['更多设置', '添加用户'])('"%s" logged out starts the login instead of opening its page', async (label) => {
    const nav = await show();
    const started = vi.fn(() => null);
    // Registered before the click, so the login reaches this handler; the count shows that the tap
    // led there, and the route list that no page was pushed.
    fakePlatform.host.channel('quill/login').setHostMethod('quill/login/oneStep', started);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(started).toHaveBeenCalledTimes(1);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home']);
  });

  it.each([
    ['更多设置', 'setting_main'],
    ['添加用户', 'contact_add'],
  ])('"%s" logged in opens its page once, also on a double tap', async (label, route) => {
    vi.spyOn(QuillNetworking, 'getUserSettingStatus').mockResolvedValue(failedResult());
    const nav = await show({ userId: '800126' });
    const button = screen.getByRole('button', { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    // The whole list is compared, so a second push from the double tap would show up as a repeated
    // last entry.
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home', route]);
  });

  it('the search field opens the contact search once, also on a double tap', async () => {
    const nav = await show({ userId: '800126' });
    const field = screen.getByRole('search', { name: '名字/出生时间' });
    fireEvent.click(field);
    fireEvent.click(field);
    // The second click arrives when the search route already covers home, and it must add no
    // further entry.
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home', 'contact_search']);
  });
});

/*
 * Drives the login page in a navigator stack above a bare route named "below", so a finished login
 * shows as the stack shrinking to that one route. Each test starts with fake timers, reset
 * singletons, an empty list of collected warnings and a server area code that is still pending.
 * Tests replace single login calls with spies, act on the fields and buttons, and then look at the
 * calls, the warnings, the hint bubble and the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLockQuill } from '../../app_config/app_lock_quill';
import { AppPreference } from '../../app_config/app_preference';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { AppToast } from '../../app_config/app_toast';
import { ContactQuill } from '../../login_quill/contact_quill/contact_quill';
import { LoginQuill } from '../../login_quill/login_quill';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { resetAreaCodeCacheForTest } from './area_code_model';
import { LOGIN_LOCK, LoginMainPage } from './login_main_page';
import { DOUBLE_TAP_MS } from './verify_code_build';

/**
 * A promise that the test settles by hand, to hold a reply open while something else happens. The
 * executor runs at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const AREA_ASSET = JSON.stringify([{ 列表名称: '常用', 列表: [{ 名称: '中国香港', 编号: '+852', 编码: 'HK' }] }]);

/**
 * Both are replaced before each test. The mocks read them when called, not when set up, so they
 * use the current ones.
 */
let warnings: string[];
let ipCode: ReturnType<typeof deferred<string>>;

/**
 * Pushes inside act, so the login page is rendered before the caller's first query.
 */
function open() {
  const nav = new AppNavigatorState({ name: 'below', builder: () => null, transition: 'none', durationMs: 0, opaque: true, barrierDismissible: false });
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  act(() => void nav.push(GeneralRoute({ name: 'login', builder: () => <LoginMainPage /> })));
  return nav;
}

/**
 * These are functions so that each use looks the element up afresh after a re-render.
 */
const phoneField = () => screen.getByLabelText<HTMLInputElement>('请输入手机号');
const codeField = () => screen.getByLabelText<HTMLInputElement>('请输入验证码');
const loginButton = () => screen.getByRole('button', { name: '登录' });
const bubble = () => screen.getByTestId('hint-bubble');
/**
 * Moves the fake clock by nothing, yet lets due timers and pending promise callbacks run inside
 * act.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
const routeNames = (nav: AppNavigatorState) => nav.liveRoutes.map((r) => r.name);

/**
 * Enters everything a login needs. The agreement box is a toggle, so a second call on the same
 * page would untick it.
 */
async function fillAndAgree(phone = '13800138000', code = '1234') {
  fireEvent.change(phoneField(), { target: { value: phone } });
  fireEvent.change(codeField(), { target: { value: code } });
  fireEvent.click(screen.getByTestId('agree-box'));
}

beforeEach(async () => {
  // Comes first, so that timers started by the later steps or by the page run on the fake clock.
  vi.useFakeTimers();
  LoginQuill.resetForTest();
  ContactQuill.resetForTest();
  resetAreaCodeCacheForTest();
  await AppPreference.shared.preferenceInit();
  warnings = [];
  vi.spyOn(AppToast, 'showWarning').mockImplementation((t) => void warnings.push(t));
  // Stays pending unless a test resolves it, so the page goes on showing its initial "+86".
  ipCode = deferred<string>();
  vi.spyOn(LoginQuill.shared, 'getIPCode').mockImplementation(() => ipCode.promise);
  // The default is no WeChat; the logo tests set their own answer before opening the page.
  fakePlatform.host.channel('quill/util').setHostMethod('quill/util/isWXInstalled', () => false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('LoginMainPage: phone login', () => {
  it('groups the number, sends the code and the login with blanks removed and "86", then closes', async () => {
    const send = vi.spyOn(LoginQuill.shared, 'sendVerifyCode').mockResolvedValue(true);
    const login = vi.spyOn(LoginQuill.shared, 'loginWithPhone').mockResolvedValue(true);
    const nav = open();
    expect(screen.getByText('+86')).toBeInTheDocument();
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');

    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    expect(phoneField().value).toBe('138 0013 8000');
    fireEvent.click(screen.getByTestId('agree-box'));
    fireEvent.click(screen.getByTestId('verify-code-button'));
    // Nothing is expected to have been sent until the double-tap time has passed on the fake
    // clock.
    await act(async () => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
    expect(send).toHaveBeenCalledWith('13800138000', '86');
    expect(screen.getByTestId('verify-code-button')).toHaveTextContent('60s后重新获取');

    // A two-digit code is sent as it stands: the enabled button runs no format check.
    fireEvent.change(codeField(), { target: { value: '12' } });
    expect(loginButton()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(loginButton());
    await settle();
    // The field shows "138 0013 8000", while the call gets the bare digits and the zone without
    // its "+".
    expect(login).toHaveBeenCalledWith('13800138000', '12', '86');
    expect(routeNames(nav)).toEqual(['below']);
    expect(warnings).toEqual([]);
  });

  it('holds "app_login_key" while the login runs: a double tap sends once', async () => {
    // With the reply held open, the first login is still running when the second click comes.
    const reply = deferred<boolean>();
    const login = vi.spyOn(LoginQuill.shared, 'loginWithPhone').mockImplementation(() => reply.promise);
    const nav = open();
    await fillAndAgree();
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    expect(AppLockQuill.shared.isRunning(LOGIN_LOCK)).toBe(true);
    await act(async () => reply.resolve(true));
    expect(login).toHaveBeenCalledTimes(1);
    expect(routeNames(nav)).toEqual(['below']);
  });

  // Each outcome is a function, so the rejected promise is created only when the page calls it and
  // can handle it. Made in the table, it would reject with nobody listening.
  it.each([
    { name: 'a refused login', outcome: () => Promise.resolve(false) },
    { name: 'a login that throws', outcome: () => Promise.reject(new Error('connection dropped')) },
  ])('$name warns "登录失败" and keeps the page as it was', async ({ outcome }) => {
    vi.spyOn(LoginQuill.shared, 'loginWithPhone').mockImplementation(outcome);
    const nav = open();
    await fillAndAgree();
    fireEvent.click(loginButton());
    await settle();
    expect(warnings).toEqual(['登录失败']);
    expect(routeNames(nav)).toEqual(['below', 'login']);
    expect(phoneField().value).toBe('138 0013 8000');
    // The lock must be free after a refusal and after a throw alike, or the retry below would be
    // dropped without a second warning.
    expect(AppLockQuill.shared.isRunning(LOGIN_LOCK)).toBe(false);
    // And it may be tried again.
    fireEvent.click(loginButton());
    await settle();
    expect(warnings).toEqual(['登录失败', '登录失败']);
  });

  it('the disabled button names the first missing piece', async () => {
    open();
    fireEvent.click(screen.getByTestId('agree-box'));
    // The button is only marked aria-disabled, so clicks still reach it and can explain what is
    // missing.
    const tapDisabled = () => fireEvent.click(loginButton());
    tapDisabled();
    // Ten digits fail the length check. The next text has eleven characters without blanks and
    // fails on its letter; the full number then leaves only the empty code to complain about.
    fireEvent.change(phoneField(), { target: { value: '1380013800' } });
    tapDisabled();
    fireEvent.change(phoneField(), { target: { value: '138 0013 800a' } });
    tapDisabled();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    tapDisabled();
    expect(warnings).toEqual(['请输入手机号', '请输入正确的手机号', '手机号格式错误', '请输入验证码!']);
  });
});

describe('LoginMainPage: agreement', () => {
  it('unticked, every action shows only the bubble and sends nothing', async () => {
    const send = vi.spyOn(LoginQuill.shared, 'sendVerifyCode');
    const qq = vi.spyOn(LoginQuill.shared, 'loginWithQQ');
    open();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    fireEvent.change(codeField(), { target: { value: '1234' } });
    expect(bubble()).not.toBeVisible();
    // Phone and code are both filled in, so the unticked box is the only thing that can stop these
    // three actions.
    fireEvent.click(screen.getByTestId('verify-code-button'));
    await act(async () => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
    expect(bubble()).toBeVisible();
    expect(bubble()).toHaveTextContent('请勾选同意后再进行登录/注册');
    fireEvent.click(loginButton());
    fireEvent.click(screen.getByRole('button', { name: 'QQ登录' }));
    expect(send).not.toHaveBeenCalled();
    expect(qq).not.toHaveBeenCalled();
    expect(warnings).toEqual([]);
  });

  it('ticking hides the bubble and enables the button; unticking disables it and shows the bubble', () => {
    open();
    // One character in each field is enough to enable the button once the box is ticked; the
    // format plays no part in that.
    fireEvent.change(phoneField(), { target: { value: '1' } });
    fireEvent.change(codeField(), { target: { value: '1' } });
    fireEvent.click(loginButton());
    expect(bubble()).toBeVisible();
    fireEvent.click(screen.getByTestId('agree-box'));
    expect(bubble()).not.toBeVisible();
    expect(loginButton()).not.toHaveAttribute('aria-disabled');
    fireEvent.click(screen.getByTestId('agree-box'));
    expect(bubble()).toBeVisible();
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('the back arrow closes the page, and with it the bubble', () => {
    const nav = open();
    // Both fields are empty too, yet the bubble shows: the missing agreement is reported before a
    // missing phone number.
    fireEvent.click(loginButton());
    expect(bubble()).toBeVisible();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(routeNames(nav)).toEqual(['below']);
    // getByTestId throws when nothing matches, so the bubble's element is still in the document
    // here although the route has left the stack. It has to be hidden, not merely on its way out
    // with the page.
    expect(bubble()).not.toBeVisible();
  });
});

describe('LoginMainPage: area code and WeChat', () => {
  it('shows the server\'s code when it arrives first', async () => {
    open();
    await act(async () => ipCode.resolve('+852'));
    expect(screen.getByTestId('area-code-button')).toHaveTextContent('+852');
  });

  it('a code picked before the server\'s reply is kept when the reply arrives', async () => {
    // Builds a new Response for each call, because a body can be read only once. The cache reset
    // before each test makes sure the asset is fetched here.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(AREA_ASSET)));
    const nav = open();
    fireEvent.click(screen.getByTestId('area-code-button'));
    await settle();
    // The route is already on the stack, whether or not the picker's code has loaded.
    expect(routeNames(nav)).toEqual(['below', 'login', 'area_code']);
    // The picker's code arrives on demand.
    await act(async () => void (await import('./area_code_pick_page')));
    // Lets the picker mount and read the asset, so that its row exists for the click.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '中国香港 +852' }));
    expect(routeNames(nav)).toEqual(['below', 'login']);
    expect(screen.getByTestId('area-code-button')).toHaveTextContent('+852');
    // The late reply differs from the picked code on purpose; with the same value, an overwrite
    // would go unseen.
    await act(async () => ipCode.resolve('+86'));
    expect(screen.getByTestId('area-code-button')).toHaveTextContent('+852');
  });

  // Only the boolean true shows the logo. The text "true" and a failed call count as not
  // installed.
  it.each([
    { name: 'answers true', host: () => true, shown: true },
    { name: 'answers false', host: () => false, shown: false },
    { name: 'answers a text', host: () => 'true', shown: false },
    { name: 'fails', host: () => Promise.reject(new Error('no host')), shown: false },
  ])('the WeChat logo when the host $name', async ({ host, shown }) => {
    fakePlatform.host.channel('quill/util').setHostMethod('quill/util/isWXInstalled', host);
    open();
    await settle();
    // Uses queryByRole, which gives null for a missing button where getByRole would throw.
    expect(screen.queryByRole('button', { name: '微信登录' }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'QQ登录' })).toBeInTheDocument();
  });
});

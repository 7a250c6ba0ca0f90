import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference, UserInfoPreference } from '../app_config/app_preference';
import { AppNavigatorState } from '../app_config/app_route/app_navigator';
import { AppToast } from '../app_config/app_toast';
import { AccountLogin, WechatAccessToken } from '../app_config/lm_networking/api/account_net';
import { ContactConcise } from '../app_config/lm_networking/api/contact/contact_records';
import { setUserIdProvider } from '../app_config/lm_networking/lm_net_process';
import { QuillNetworking } from '../app_config/lm_networking/quill_networking';
import { LMColor, LMTheme } from '../app_config/app_mode/lm_color';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import type { LocalMethodChannel } from '../platform/host_channel';
import { failedResult, okResult } from '../test_support/net_results';
import { ContactQuill } from './contact_quill/contact_quill';
import { LoginQuill } from './login_quill';

vi.mock('../app_config/lm_networking/lm_net_process', async (original) => ({
  ...(await original<typeof import('../app_config/lm_networking/lm_net_process')>()),
  setUserIdProvider: vi.fn(),
}));

const done = () => okResult(undefined);
const fail = (code = 502) => failedResult(code);
/** What the operations hand on for a reply that is not the record it should be. */
const unreadable = () => failedResult(400, '网络异常');
const loggedIn = () => okResult(new AccountLogin('800126'));
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

const lq = () => LoginQuill.shared;
let channel: LocalMethodChannel;
let notified: number;
let toasts: string[];
let debug: ReturnType<typeof vi.spyOn>;

function net() {
  return {
    oneStep: vi.spyOn(QuillNetworking, 'loginWithOneStep'),
    sdk: vi.spyOn(QuillNetworking, 'loginWithSDK'),
    wxToken: vi.spyOn(QuillNetworking, 'getWechatAccessToken'),
  };
}

/** Plays a host that accepts the start of `way` and records what it was given. */
function hostAccepts(way: string) {
  const started = vi.fn((_args: unknown) => null);
  channel.setHostMethod(`quill/login/${way}`, started);
  return started;
}

beforeEach(async () => {
  LoginQuill.resetForTest();
  ContactQuill.resetForTest();
  await AppPreference.shared.preferenceInit();
  channel = fakePlatform.host.channel('quill/login');
  vi.spyOn(QuillNetworking, 'getContactConciseList').mockResolvedValue(okResult([]));
  toasts = [];
  vi.spyOn(AppToast, 'showLoading').mockImplementation(() => toasts.push('loading'));
  vi.spyOn(AppToast, 'dismissLoading').mockImplementation(() => toasts.push('dismiss'));
  vi.spyOn(AppToast, 'showWarning').mockImplementation((text) => toasts.push(`warn:${text}`));
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  notified = 0;
  lq().addListener(() => notified++);
});

/** Logs in through the stored id, then forgets the counts. */
async function asUser(id = '800126') {
  UserInfoPreference.setUserId(id);
  lq().loginLocal();
  await settle();
  notified = 0;
  fakePlatform.calls.length = 0;
}

describe('the user id of requests', () => {
  it('is handed to the pipeline once, and follows login and log-out', async () => {
    lq();
    expect(setUserIdProvider).toHaveBeenCalledTimes(1);
    const provider = vi.mocked(setUserIdProvider).mock.calls[0][0];
    expect(provider()).toBe('');
    await asUser();
    expect(provider()).toBe('800126');
    let idOfReload: string | undefined;
    vi.mocked(QuillNetworking.getContactConciseList).mockImplementation(async () => {
      idOfReload = provider();
      return okResult([]);
    });
    lq().logout();
    expect(idOfReload).toBe('');
  });
});

describe('LoginQuill.goLogin and the one-step login', () => {
  const navigator = () => new AppNavigatorState(null, []);

  it('while logged in gives true and invokes nothing', async () => {
    await asUser();
    const started = hostAccepts('oneStep');
    expect(lq().goLogin(navigator())).toBe(true);
    await settle();
    expect(started).not.toHaveBeenCalled();
  });

  it('tells the host the colour and script modes', async () => {
    const started = hostAccepts('oneStep');
    LMColor.shared.theme = LMTheme.dark;
    expect(lq().goLogin(navigator())).toBe(false);
    expect(started).toHaveBeenCalledWith({ brightness: false, language: true });
  });

  it.each([
    { name: 'a reply with a user id logs in', reply: loggedIn(), userId: '800126', toasts: ['loading', 'dismiss'] },
    { name: 'an error code does not', reply: fail(1001), userId: undefined, toasts: ['loading', 'dismiss', 'warn:登录失败'] },
    { name: 'an unreadable reply (no user id) does not', reply: unreadable(), userId: undefined, toasts: ['loading', 'dismiss', 'warn:登录失败'] },
  ])('on success: $name', async ({ reply, userId, toasts: expected }) => {
    const { oneStep } = net();
    oneStep.mockResolvedValue(reply);
    hostAccepts('oneStep');
    lq().goLogin(navigator());
    await expect(channel.callApp('quill/login/oneStep/success', 'token-abc')).resolves.toBeNull();
    await settle();
    expect(oneStep).toHaveBeenCalledWith({ accessToken: 'token-abc' });
    expect(lq().userId).toBe(userId);
    expect(UserInfoPreference.getUserId()).toBe(userId);
    expect(notified).toBe(userId ? 1 : 0);
    expect(toasts).toEqual(expected);
    expect(debug.mock.calls.flat().join(' ')).not.toContain('token-abc');
  });

  it('on cancel logs the text and changes nothing', async () => {
    hostAccepts('oneStep');
    const nav = navigator();
    lq().goLogin(nav);
    await channel.callApp('quill/login/oneStep/cancel', '用户取消');
    await settle();
    expect(nav.routes).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(lq().userId).toBeUndefined();
    expect(debug.mock.calls.flat()).toContain('用户取消');
  });

  it.each([
    ['the host reports a failure', true],
    ['the host has no handler', false],
  ])('opens the login page with the slide route when %s', async (_name, withHost) => {
    if (withHost) hostAccepts('oneStep');
    const nav = navigator();
    lq().goLogin(nav);
    if (withHost) await channel.callApp('quill/login/oneStep/failed', '一键登录不可用');
    await settle();
    expect(nav.routes).toHaveLength(1);
    const spec = nav.routes[0].spec;
    expect(spec).toMatchObject({ name: 'login', transition: 'slide', durationMs: 300 });
    const page = spec.builder();
    expect(isValidElement(page) && (page.type as { displayName?: string }).displayName).toBe('lazyPage(LoginMainPage)');
    if (withHost) expect(debug.mock.calls.flat()).toContain('一键登录不可用');
  });

  it('opens one login page for a double tap, and starts nothing over an open one', async () => {
    const nav = new AppNavigatorState(GeneralRoute({ name: 'home', builder: () => null }), []);
    // Without a host both one-step logins fail, each on its own.
    expect([lq().goLogin(nav), lq().goLogin(nav)]).toEqual([false, false]);
    await settle();
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home', 'login']);
    const started = hostAccepts('oneStep');
    expect(lq().goLogin(nav)).toBe(false);
    expect(started).not.toHaveBeenCalled();
    // Closed again, the next tap starts a new login.
    nav.pop();
    lq().goLogin(nav);
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe('LoginQuill.loginWithQQ', () => {
  it.each([
    { name: 'a map with openid and a good reply', map: { openid: 'QQ-OPENID' }, reply: loggedIn(), result: true, after: [] as string[] },
    { name: 'a map without openid', map: { nickname: '小明' }, reply: loggedIn(), result: false, after: ['warn:登录失败'] },
    { name: 'a refused login', map: { openid: 'QQ-OPENID' }, reply: fail(1001), result: false, after: ['warn:登录失败'] },
  ])('$name', async ({ map, reply, result, after }) => {
    const { sdk } = net();
    sdk.mockResolvedValue(reply);
    hostAccepts('qq');
    const cb = vi.fn();
    lq().loginWithQQ(cb);
    await channel.callApp('quill/login/qq/success', map);
    await settle();
    expect(cb.mock.calls).toEqual([[result]]);
    expect(toasts).toEqual(['loading', 'dismiss', ...after]);
    if ('openid' in map) expect(sdk).toHaveBeenCalledWith({ unionId: 'QQ-OPENID', openId: 'QQ-OPENID', registerWay: 'phone_QQ' });
    else expect(sdk).not.toHaveBeenCalled();
    expect(lq().userId).toBe(result ? '800126' : undefined);
    expect(debug.mock.calls.flat().join(' ')).not.toContain('QQ-OPENID');
  });

  it.each([
    ['the host reports a failure, with its own text', true, 'warn:QQ未安装'],
    ['the host has no handler, with the app text', false, 'warn:登录失败'],
  ])('shows a warning and does not call back when %s', async (_name, withHost, warning) => {
    if (withHost) hostAccepts('qq');
    const cb = vi.fn();
    lq().loginWithQQ(cb);
    if (withHost) await channel.callApp('quill/login/qq/failed', 'QQ未安装');
    await settle();
    expect(toasts).toEqual(['loading', 'dismiss', warning]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('LoginQuill.loginWithWechat', () => {
  const hostMap = { appid: 'wx-app', secret: 'wx-secret', code: 'wx-code', grant_type: 'authorization_code' };
  const tokenBody = (unionId?: string) => okResult(new WechatAccessToken(unionId));

  it('starts with a random decimal below 100000 drawn from the secure generator', () => {
    const started = hostAccepts('wechat');
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((buf) => {
      (buf as Uint32Array)[0] = 1_234_567_890;
      return buf;
    });
    lq().loginWithWechat(vi.fn());
    expect(started).toHaveBeenCalledWith('67890');
  });

  it('passes the host map on as the token query, then logs in with the unionid', async () => {
    const { wxToken, sdk } = net();
    wxToken.mockResolvedValue(tokenBody('wx-unionid'));
    sdk.mockResolvedValue(loggedIn());
    hostAccepts('wechat');
    const cb = vi.fn();
    lq().loginWithWechat(cb);
    await channel.callApp('quill/login/wechat/success', hostMap);
    await settle();
    expect([...wxToken.mock.calls[0][0]]).toEqual(Object.entries(hostMap));
    expect(sdk).toHaveBeenCalledWith({ unionId: 'wx-unionid', openId: 'wx-unionid', registerWay: '' });
    expect(cb.mock.calls).toEqual([[true]]);
    expect(toasts).toEqual(['loading', 'dismiss']);
    expect(debug.mock.calls.flat().join(' ')).not.toMatch(/wx-secret|wx-code|AT|wx-unionid/);
  });

  it.each([
    { name: 'no token', token: failedResult(40029, 'invalid code'), warnings: ['warn:微信登录失败', 'dismiss', 'warn:登录失败'] },
    { name: 'a token without unionid', token: tokenBody(), warnings: ['dismiss', 'warn:登录失败'] },
  ])('with $name calls back false and logs nobody in', async ({ token, warnings }) => {
    const { wxToken, sdk } = net();
    wxToken.mockResolvedValue(token);
    hostAccepts('wechat');
    const cb = vi.fn();
    lq().loginWithWechat(cb);
    await channel.callApp('quill/login/wechat/success', hostMap);
    await settle();
    expect(sdk).not.toHaveBeenCalled();
    expect(cb.mock.calls).toEqual([[false]]);
    expect(toasts).toEqual(['loading', ...warnings]);
    expect(lq().userId).toBeUndefined();
  });

  it('shows the host failure text without calling back', async () => {
    hostAccepts('wechat');
    const cb = vi.fn();
    lq().loginWithWechat(cb);
    await channel.callApp('quill/login/wechat/failed', '微信未安装');
    expect(toasts).toEqual(['loading', 'dismiss', 'warn:微信未安装']);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('a second login way', () => {
  it('replaces the first way: its late result and its late start failure are ignored', async () => {
    const { sdk } = net();
    sdk.mockResolvedValue(loggedIn());
    let rejectQQ!: (e: Error) => void;
    channel.setHostMethod('quill/login/qq', () => new Promise((_r, reject) => (rejectQQ = reject)));
    hostAccepts('wechat');
    const qqCb = vi.fn();
    lq().loginWithQQ(qqCb);
    lq().loginWithWechat(vi.fn());
    await channel.callApp('quill/login/qq/success', { openid: 'late' });
    await channel.callApp('quill/login/qq/failed', '迟到的失败');
    rejectQQ(new Error('host went away'));
    await settle();
    expect(sdk).not.toHaveBeenCalled();
    expect(qqCb).not.toHaveBeenCalled();
    expect(toasts).toEqual(['loading', 'loading']);
  });
});

describe('LoginQuill.loginLocal', () => {
  it('restores a stored id without storing it again and notifies once', async () => {
    UserInfoPreference.setUserId('800126');
    fakePlatform.calls.length = 0;
    lq().loginLocal();
    await settle();
    expect(lq().userId).toBe('800126');
    expect(fakePlatform.callsOf('preferences', 'write')).toEqual([]);
    expect(notified).toBe(1);
    expect(QuillNetworking.getContactConciseList).toHaveBeenCalledTimes(1);
  });

  it('with nothing stored only loads the contacts', async () => {
    lq().loginLocal();
    await settle();
    expect(lq().userId).toBeUndefined();
    expect(notified).toBe(0);
    expect(QuillNetworking.getContactConciseList).toHaveBeenCalledTimes(1);
  });
});

describe('logging out', () => {
  it('logout sends the old id, clears the user and the stored ids at once, and reloads the contacts', async () => {
    await asUser();
    UserInfoPreference.saveContactId('10231');
    const send = vi.spyOn(QuillNetworking, 'logout').mockReturnValue(new Promise(() => undefined));
    lq().logout();
    expect(send).toHaveBeenCalledWith({ userId: '800126' });
    expect(lq().userId).toBeUndefined();
    expect(UserInfoPreference.getUserId()).toBeUndefined();
    expect(UserInfoPreference.getSavedContactId()).toBeUndefined();
    expect(notified).toBe(1);
    expect(QuillNetworking.getContactConciseList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['agrees', done(), true, undefined, undefined],
    ['refuses', fail(1001), false, '800126', ['八字']],
  ])('logoff when the server %s', async (_name, reply, result, userId, history) => {
    await asUser();
    UserInfoPreference.saveContactSearchHistory('800126', ['八字']);
    UserInfoPreference.saveContactSearchHistory('', ['无名']);
    const send = vi.spyOn(QuillNetworking, 'logoff').mockResolvedValue(reply);
    await expect(lq().logoff()).resolves.toBe(result);
    expect(send).toHaveBeenCalledWith({ userId: '800126' });
    expect(lq().userId).toBe(userId);
    expect(UserInfoPreference.getUserId()).toBe(userId);
    expect(notified).toBe(result ? 1 : 0);
    // The deleted account's search history goes with it; nobody else's does.
    expect(UserInfoPreference.getContactSearchHistory('800126')).toEqual(history);
    expect(UserInfoPreference.getContactSearchHistory('')).toEqual(['无名']);
  });

  it.each([
    ['logout', () => lq().logout()],
    ['logoff', () => void lq().logoff()],
    ['the expired login', () => lq().loginOverdue()],
  ])('%s clears the contacts on screen at once, before the list of nobody answers', async (_name, leave) => {
    vi.mocked(QuillNetworking.getContactConciseList).mockResolvedValueOnce(okResult([ContactConcise.parse({ contactId: 1, contactName: '张伟', showLunarBirthday: '', showSolarBirthday: '', sex: 'M' })]));
    await asUser();
    expect(ContactQuill.shared.contacts).toHaveLength(1);
    vi.mocked(QuillNetworking.getContactConciseList).mockReturnValue(new Promise(() => undefined));
    vi.spyOn(QuillNetworking, 'logout').mockResolvedValue(done());
    vi.spyOn(QuillNetworking, 'logoff').mockResolvedValue(done());
    const seen: number[] = [];
    ContactQuill.shared.addListener(() => seen.push(ContactQuill.shared.contacts.length));
    leave();
    await settle();
    expect(seen).toEqual([0]);
    expect(ContactQuill.shared.currentContact).toBeUndefined();
  });

  it('loginOverdue logs out a user and does nothing for nobody', async () => {
    lq().loginOverdue();
    expect(notified).toBe(0);
    expect(QuillNetworking.getContactConciseList).not.toHaveBeenCalled();
    await asUser();
    lq().loginOverdue();
    expect(lq().userId).toBeUndefined();
    expect(notified).toBe(1);
  });
});

describe('the phone login', () => {
  it('passes the values on and logs in on a user id', async () => {
    const send = vi.spyOn(QuillNetworking, 'loginWithPhone').mockResolvedValue(okResult(new AccountLogin('900001')));
    await expect(lq().loginWithPhone('13800138000', '2468', '86')).resolves.toBe(true);
    expect(send).toHaveBeenCalledWith({ phoneNum: '13800138000', zoneNumber: '86', verifyCode: '2468' });
    expect(lq().userId).toBe('900001');
    expect(UserInfoPreference.getUserId()).toBe('900001');
    expect(toasts).toEqual([]);
  });

  it('sendVerifyCode gives whether the code was 0', async () => {
    const send = vi.spyOn(QuillNetworking, 'getVerifyCode').mockResolvedValueOnce(done()).mockResolvedValueOnce(fail(1002));
    await expect(lq().sendVerifyCode('13800138000', '86')).resolves.toBe(true);
    await expect(lq().sendVerifyCode('13800138000', '86')).resolves.toBe(false);
    expect(send).toHaveBeenCalledWith({ phoneNum: '13800138000', zoneNumber: '86' });
  });
});

describe('LoginQuill.getIPCode', () => {
  it.each([
    { name: 'a failed query gives +86 and asks again', replies: [fail(), okResult('+852')], results: ['+86', '+852'], calls: 2 },
    { name: 'an empty code is given as it is and asked for again', replies: [okResult(''), okResult('+1')], results: ['', '+1'], calls: 2 },
    { name: 'a reply naming no code gives +86', replies: [okResult(undefined), okResult('+1')], results: ['+86', '+1'], calls: 2 },
    { name: 'a code is kept for the process', replies: [okResult('+852')], results: ['+852', '+852'], calls: 1 },
  ])('$name', async ({ replies, results, calls }) => {
    const query = vi.spyOn(QuillNetworking, 'getAreaCodeWithIP');
    for (const r of replies) query.mockResolvedValueOnce(r);
    const got = [await lq().getIPCode(), await lq().getIPCode()];
    expect(got).toEqual(results);
    expect(query).toHaveBeenCalledTimes(calls);
  });
});

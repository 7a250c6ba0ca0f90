/*
 * Exercises the settings page with mocked requests and a fake platform. The first group keeps the
 * settings from loading and checks that no option can then be changed. The second starts from
 * loaded values and covers saving, a refused save, the script switch, the clipboard and store
 * rows, and the way to the log-off page. Selections are read from the radio groups by title, and
 * effects from the mocks' calls and the collected messages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LMLanguage, Localizable } from '../../app_config/app_mode/lm_language';
import { AppPreference } from '../../app_config/app_preference';
import { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../app_config/app_route/navigator_view';
import { AppToast } from '../../app_config/app_toast';
import type { NetResult } from '../../app_config/lm_networking/json_reader';
import { failedResult, settingReply } from '../../test_support/net_results';
import { QuillNetworking } from '../../app_config/lm_networking/quill_networking';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { AppSupportInfo } from './app_support_info';
import { CONFIG_ROWS, SettingMainPage } from './setting_main_page';

const ok = settingReply;
const fail = () => failedResult(1002, '参数错误');
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Most rows hold the index of the selected option, with 0 for the first; runYueFlag is sent as
 * text instead.
 */
const DEFAULTS = { hourConfig: 0, wuGanConfig: 0, gengGanConfig: 0, renGanConfig: 0, jiaGanConfig: 0, xinGanConfig: 0, guiGanConfig: 0, tianMaConfig: 0, runYueFlag: '下月', xingYaoMiaoXianConfig: 0 };

let warnings: string[];
let toasts: string[];

/**
 * Mounts the page as the first route and waits, so the mocked settings reply has been handled when
 * a test goes on. A test that needs another reply has to set it before calling this.
 */
async function open() {
  const nav = new AppNavigatorState(GeneralRoute({ name: 'setting_main', builder: () => <SettingMainPage /> }), []);
  render(<AppNavigatorView navigator={nav} handleBack={false} />);
  await settle();
  return nav;
}

const group = (title: string) => screen.getByRole('radiogroup', { name: title });
/**
 * Gives the position of the selected option, or -1 when none is selected, so an expected 0 really
 * means that the first one is ticked.
 */
const checked = (title: string) => within(group(title)).getAllByRole('radio').findIndex((r) => r.getAttribute('aria-checked') === 'true');

beforeEach(async () => {
  await AppPreference.shared.preferenceInit();
  warnings = [];
  toasts = [];
  vi.spyOn(AppToast, 'showWarning').mockImplementation((t) => void warnings.push(t));
  vi.spyOn(AppToast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // One value differs from the defaults, so a test can tell loaded settings from the state before
  // loading.
  vi.spyOn(QuillNetworking, 'getUserSettingStatus').mockResolvedValue(ok({ ...DEFAULTS, gengGanConfig: 1 }));
  vi.spyOn(QuillNetworking, 'updateUserSettingStatus').mockResolvedValue(ok());
});

describe('SettingMainPage before the settings have loaded', () => {
  it.each([
    ['the load failed', () => fail()],
    ['the reply was unreadable', () => ok({ ...DEFAULTS, hourConfig: null })],
  ])('when %s, every other option, the script row too, warns and sends nothing', async (_name, reply) => {
    vi.mocked(QuillNetworking.getUserSettingStatus).mockResolvedValue(reply());
    await open();
    // The script row is not part of CONFIG_ROWS, so it is added by hand to go through the same
    // checks.
    const rows = [{ title: '字体设置', options: ['简体中文', '繁体中文'] }, ...CONFIG_ROWS];
    // Counted in the loop rather than written as a number, so the test still holds when rows or
    // options are added.
    let taps = 0;
    for (const row of rows) {
      expect(checked(row.title)).toBe(0);
      // The first option is left out because it is the selected one, and tapping that would prove
      // nothing about the warning.
      for (const option of row.options.slice(1)) {
        fireEvent.click(within(group(row.title)).getByRole('radio', { name: option }));
        taps++;
      }
    }
    await settle();
    // One warning for every tap, with none swallowed and no other text between them.
    expect(warnings).toEqual(Array(taps).fill('网络连接异常!'));
    expect(QuillNetworking.updateUserSettingStatus).not.toHaveBeenCalled();
    expect(LMLanguage.shared.localizable).toBe(Localizable.simple);
    // The ticks must not have moved either: a tap that is turned down leaves the first option
    // selected.
    for (const row of rows) expect(checked(row.title)).toBe(0);
  });
});

describe('SettingMainPage once loaded', () => {
  it('shows the loaded values; the selected option sends nothing', async () => {
    await open();
    expect(checked('庚干四化')).toBe(1);
    // This option is already selected at index 1, so the tap has nothing to save.
    fireEvent.click(within(group('庚干四化')).getByRole('radio', { name: '阳武阴同' }));
    await settle();
    expect(QuillNetworking.updateUserSettingStatus).not.toHaveBeenCalled();
  });

  it('shows a choice before the answer and the former one again when the save is refused', async () => {
    let answer!: (r: NetResult<void>) => void;
    // The promise stays open until the test calls answer, which leaves time to look at the page
    // while the save is still running.
    vi.mocked(QuillNetworking.updateUserSettingStatus).mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    fireEvent.click(within(group('庚干四化')).getByRole('radio', { name: '阳武府相' }));
    // The tick moves from 1 to 3 although no reply has come yet.
    expect(checked('庚干四化')).toBe(3);
    // The first argument of the first call, read by key: the request carries the new index, not
    // the option's text.
    expect(vi.mocked(QuillNetworking.updateUserSettingStatus).mock.calls[0][0].get('gengGanConfig')).toBe(3);
    answer(fail());
    await settle();
    // Back to the loaded 1, not to the default 0.
    expect(checked('庚干四化')).toBe(1);
  });

  it('switches the script and shows the page in it', async () => {
    await open();
    fireEvent.click(within(group('字体设置')).getByRole('radio', { name: '繁体中文' }));
    await settle();
    expect(LMLanguage.shared.localizable).toBe(Localizable.tradition);
    expect(screen.getByText('更多設置')).toBeInTheDocument();
    // Titles are converted too, so after the switch the same group is found under its traditional
    // name.
    expect(checked('字體設置')).toBe(1);
    // The script is changed in LMLanguage alone and is not sent with the user settings.
    expect(QuillNetworking.updateUserSettingStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['复制QQ', AppSupportInfo.feedbackQQ, '已复制QQ'],
    ['复制邮箱', AppSupportInfo.feedbackEmail, '已复制邮箱'],
  ])('"%s" puts the support contact on the clipboard', async (button, text, toast) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(fakePlatform.callsOf('clipboard', 'writeText').map((c) => c.args[0])).toEqual([text]);
    expect(toasts).toEqual([toast]);
  });

  it('"评价我们" opens the store listing; the filing and version rows only show their texts', async () => {
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: '评价我们' }));
    expect(fakePlatform.callsOf('storeReview', 'openStoreListing')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '当前版本' })).toHaveTextContent('V 6.0.0');
    expect(screen.getByRole('button', { name: '备案号码' })).toHaveTextContent(AppSupportInfo.filingNumber);
    // Opening the page and the store tap have already made calls, so the test compares with this
    // count instead of expecting zero.
    const before = fakePlatform.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '当前版本' }));
    fireEvent.click(screen.getByRole('button', { name: '备案号码' }));
    expect(fakePlatform.calls.length).toBe(before);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['setting_main']);
  });

  it('a double tap on "账号注销" opens the log-off page once', async () => {
    const nav = await open();
    // Held in a variable so that both clicks go to the same element. The second is dispatched
    // straight to it even though the new page lies on top, so the page itself has to refuse it.
    const row = screen.getByRole('button', { name: '账号注销' });
    fireEvent.click(row);
    fireEvent.click(row);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['setting_main', 'logoff']);
  });
});

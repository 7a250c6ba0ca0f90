/*
 * Tests the share sheet from the tap on a target to the call that reaches the fake host, and from
 * the host's answer back to the warning shown. The sheet is opened on a real navigator above a
 * home route, so the live routes tell whether it is still open. The host's answer is chosen per
 * test, and handlers are registered before the tap that needs them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigatorState } from '../../../app_config/app_route/app_navigator';
import { AppNavigatorView } from '../../../app_config/app_route/navigator_view';
import { LMColor, LMTheme } from '../../../app_config/app_mode/lm_color';
import { AppToast } from '../../../app_config/app_toast';
import { GeneralRoute, SheetRoute } from './general_route';
import { ShareDialog } from './share_dialog';

/**
 * One shared array, so that the calls can be checked for this very object.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The home route lies below so that a pop too many would show up in the list of routes.
 */
function openShare() {
  const nav = new AppNavigatorState(GeneralRoute({ builder: () => <div>home</div>, name: 'home' }), []);
  void nav.push(SheetRoute({ name: 'share', durationMs: 300, builder: () => <ShareDialog imageData={PNG} /> }));
  const view = render(<AppNavigatorView navigator={nav} handleBack={false} />);
  return { nav, view };
}

/** Records every call of the host's four methods and answers each with `answer`. */
function hostAnswering(answer: (method: string) => unknown) {
  const calls: { method: string; args: unknown }[] = [];
  const channel = globalThis.fakePlatform.host.channel('quill/share');
  for (const method of ['wechat', 'wechatTimeline', 'qq', 'qqZone'].map((m) => `quill/share/image/${m}`)) {
    // The call is noted before the answer is made, so it counts even when the answer fails or
    // never comes.
    channel.setHostMethod(method, (args) => {
      calls.push({ method, args });
      return answer(method);
    });
  }
  return calls;
}

/**
 * The async `act` lets the promises started by the click settle before the test looks at the
 * outcome.
 */
const tap = async (label: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
};

describe('ShareDialog', () => {
  it('offers the four targets in order, each handing the picture\'s bytes to its host method', async () => {
    const calls = hostAnswering(() => null);
    openShare();
    // The cancel button is a button too; the attribute keeps it out of the list.
    const targets = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-share-target'));
    expect(targets.map((t) => t.textContent)).toEqual(['微信好友', '朋友圈', 'QQ', 'QQ空间']);
    expect(targets.map((t) => t.querySelector('img')!.getAttribute('data-image'))).toEqual([
      'assets/icons/icon_share_wechat_L.png',
      'assets/icons/icon_share_moments_L.png',
      'assets/icons/icon_share_qq_L.png',
      'assets/icons/icon_share_zone_L.png',
    ]);
    for (const t of targets) await tap(t.textContent!);
    expect(calls.map((c) => c.method)).toEqual(['quill/share/image/wechat', 'quill/share/image/wechatTimeline', 'quill/share/image/qq', 'quill/share/image/qqZone']);
    // `toBe` asks for the same array, not one with equal bytes.
    for (const c of calls) expect(c.args).toBe(PNG);
  });

  it('uses the dark icons in dark mode', () => {
    // Set before rendering, since the icons are picked from the shared theme while the sheet is
    // drawn.
    LMColor.shared.theme = LMTheme.dark;
    openShare();
    expect(screen.getByRole('button', { name: 'QQ' }).querySelector('img')).toHaveAttribute('data-image', 'assets/icons/icon_share_qq_D.png');
  });

  // Only a non-empty string becomes a warning. The number 42 must not be turned into text, and a
  // rejected call must end quietly.
  it.each([
    ['a text', () => '未安装微信', ['未安装微信']],
    ['an empty text', () => '', []],
    ['nothing', () => null, []],
    ['something that is no text', () => 42, []],
    ['a failure', () => Promise.reject(new Error('host failed')), []],
  ])('when the host answers %s, warns with exactly that text and stays open', async (_, answer, warnings) => {
    hostAnswering(answer);
    const warn = vi.spyOn(AppToast, 'showWarning');
    const { nav } = openShare();
    await tap('微信好友');
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warnings);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home', 'share']);
  });

  // No handler is registered here, unlike the case above where the host answers with nothing.
  it('shows nothing when the host has no such method', async () => {
    const warn = vi.spyOn(AppToast, 'showWarning');
    const { nav } = openShare();
    await tap('QQ空间');
    expect(warn).not.toHaveBeenCalled();
    expect(nav.liveRoutes).toHaveLength(2);
  });

  it('sends the picture again for a second tap on the same target, without waiting for the first answer', async () => {
    let release!: () => void;
    // Stays open until `release`, so the second tap surely comes while the first call is
    // unanswered.
    const pending = new Promise<null>((r) => (release = () => r(null)));
    const calls = hostAnswering(() => pending);
    openShare();
    await tap('QQ');
    await tap('QQ');
    expect(calls.map((c) => c.method)).toEqual(['quill/share/image/qq', 'quill/share/image/qq']);
    release();
  });

  it('"取消" closes only the sheet, however often it is tapped', () => {
    const { nav } = openShare();
    const cancel = screen.getByRole('button', { name: '取消' });
    fireEvent.click(cancel);
    // The same element is clicked again right after the first tap; a pop for each tap would take
    // the home route as well.
    fireEvent.click(cancel);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home']);
  });
});

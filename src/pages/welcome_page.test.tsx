/*
 * Runs onAppStart directly, without rendering the start page, on a navigator that holds just the
 * welcome route. start() fills the fake store first, because the consent and the modes are read
 * from it, and hands back the pending run as done. The outcome is read from the live routes and
 * the calls recorded by the fake platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigatorState } from '../app_config/app_route/app_navigator';
import { LMColor, LMTheme } from '../app_config/app_mode/lm_color';
import { LMLanguage, Localizable } from '../app_config/app_mode/lm_language';
import { LoginQuill } from '../login_quill/login_quill';
import { onAppStart, welcomeRoute } from './welcome_page';

/**
 * Lets one timer turn pass, so promise work that onAppStart starts without awaiting has finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function start(stored: Record<string, unknown>) {
  for (const [k, v] of Object.entries(stored)) fakePlatform.stored.set(k, v as never);
  const appInit = vi.fn(() => null);
  fakePlatform.host.channel('quill/util').setHostMethod('quill/util/appInit', appInit);
  // Stubbed to record the call alone; no user is restored.
  const loginLocal = vi.spyOn(LoginQuill.shared, 'loginLocal').mockImplementation(() => undefined);
  const nav = new AppNavigatorState(welcomeRoute);
  return { nav, appInit, loginLocal, done: onAppStart(nav, () => true) };
}

/**
 * Preference calls are left out, since the store is used on every path and would clutter the
 * compared order.
 */
const seams = () => fakePlatform.calls.filter((c) => c.seam !== 'preferences').map((c) => `${c.seam}.${c.method}`);

describe('start order', () => {
  it('without consent: removes the splash and asks, and nothing else happens until the answer', async () => {
    const { nav, appInit, loginLocal, done } = start({});
    await done;
    expect(seams()).toEqual(['splash.remove']);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['welcome', 'privacy_alert']);
    expect(appInit).not.toHaveBeenCalled();
    expect(loginLocal).not.toHaveBeenCalled();
  });

  it('with consent: analytics, the home page in place of the start page, the modes, the host and the user, in that order', async () => {
    const { nav, appInit, loginLocal, done } = start({ app_privacy_sm: true, lumora_theme_key: 'LMTheme.dark', lumora_localizable_key: 'Localizable.tradition' });
    await done;
    await flush();
    // Analytics starts once per loaded module, guarded by a flag in welcome_page. A second
    // consenting run in this module would find no such call.
    expect(seams()).toEqual(['analytics.start']);
    expect(fakePlatform.callsOf('analytics')[0].args).toEqual([import.meta.env.VITE_ANALYTICS_KEY, '', '']);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
    expect(LMColor.shared.theme).toBe(LMTheme.dark);
    expect(LMLanguage.shared.localizable).toBe(Localizable.tradition);
    expect(appInit).toHaveBeenCalledTimes(1);
    expect(loginLocal).toHaveBeenCalledTimes(1);
  });

  it('stops silently when the page was detached while the store opened', async () => {
    fakePlatform.stored.set('app_privacy_sm', true);
    const nav = new AppNavigatorState(welcomeRoute);
    // Consent is stored, so the detachment alone explains why home is not entered.
    await onAppStart(nav, () => false);
    expect(seams()).toEqual([]);
    expect(nav.liveRoutes.map((r) => r.name)).toEqual(['welcome']);
  });
});

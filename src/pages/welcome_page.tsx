import { useEffect } from 'react';
import { AppDialog } from './base/app_dialog';
import { AppEnv } from '../app_config/app_env';
import { LMColor, LMColorContext, useLMColor } from '../app_config/app_mode/lm_color';
import { LMLanguageContext, useLMLanguage } from '../app_config/app_mode/lm_language';
import { AppModePreference, AppPreference } from '../app_config/app_preference';
import { FirstFrameGate } from '../app_config/first_frame_gate';
import type { AppNavigatorState, RouteSpec } from '../app_config/app_route/app_navigator';
import { useNavigator } from '../app_config/app_route/navigator_view';
import { LoginQuill } from '../login_quill/login_quill';
import { platform } from '../platform/platform';
import { BasePage } from './base/base_page/base_page_state';
import { GradualRoute } from './base/custom_widget/general_route';
import { HomePage } from './home_page/home_page';

let analyticsStarted = false;

/** Once per process, after consent; the result is not awaited. */
function initAnalytics(): void {
  if (analyticsStarted) return;
  analyticsStarted = true;
  void platform().analytics.start(AppEnv.analyticsKey, '', '').catch(() => undefined);
}

/** Replaces the start page by the home page, then restores the modes and the user. */
function enterHome(navigator: AppNavigatorState): void {
  void navigator.pushReplacement(GradualRoute({ name: 'home', builder: () => <HomePage /> }));
  LMColorContext.fallback().initColorMode();
  LMLanguageContext.fallback().initLocalizableMode();
  void platform().hostChannels.channel('quill/util').invokeMethod('quill/util/appInit').catch(() => undefined);
  LoginQuill.shared.loginLocal();
}

/** The start order: the preference store, the consent gate, then the home page. */
export async function onAppStart(navigator: AppNavigatorState, isAttached: () => boolean): Promise<void> {
  await AppPreference.shared.preferenceInit();
  if (!isAttached()) return;
  if (AppModePreference.getAppPrivacy()) {
    initAnalytics();
    enterHome(navigator);
    return;
  }
  // The consent dialog is the start's first sight; no home frame follows before it is answered.
  FirstFrameGate.release();
  await platform().splash.remove();
  AppDialog.showPrivacyAlert(navigator, () => {
    AppModePreference.setAppPrivacy();
    initAnalytics();
    enterHome(navigator);
  });
}

/** An empty card-coloured page; all its work happens once, when it is first shown. */
export function WelcomePage() {
  // The start page rebuilds when a mode changes while it is shown.
  useLMColor();
  useLMLanguage();
  const navigator = useNavigator();
  useEffect(() => {
    let attached = true;
    void onAppStart(navigator, () => attached);
    return () => {
      attached = false;
    };
  }, [navigator]);
  return <BasePage backgroundColor={LMColor.shared.card}>{null}</BasePage>;
}

export const welcomeRoute: RouteSpec = { name: 'welcome', builder: () => <WelcomePage />, transition: 'none', durationMs: 0, opaque: true, barrierDismissible: false };

import { useEffect } from 'react';
import { LMColor, LMColorContext } from '../app_config/app_mode/lm_color';
import { LMLanguageContext } from '../app_config/app_mode/lm_language';
import { AppPreference } from '../app_config/app_preference';
import type { RouteSpec } from '../app_config/app_route/app_navigator';
import { platform } from '../platform/platform';
import { BasePage } from './base/base_page/base_page_state';

/** The start page: opens the preference store and restores the modes. */
export function WelcomePage() {
  useEffect(() => {
    let live = true;
    void AppPreference.shared.preferenceInit().then(() => {
      if (!live) return;
      LMColorContext.fallback().initColorMode();
      LMLanguageContext.fallback().initLocalizableMode();
      void platform().splash.remove();
    });
    return () => {
      live = false;
    };
  }, []);
  return <BasePage backgroundColor={LMColor.shared.card}>{null}</BasePage>;
}

export const welcomeRoute: RouteSpec = { name: 'welcome', builder: () => <WelcomePage />, transition: 'none', durationMs: 0, opaque: true, barrierDismissible: false };

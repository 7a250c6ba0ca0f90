import { useEffect, useState, type ReactNode } from 'react';
import { LMColorContext } from './app_config/app_mode/lm_color';
import { LMLanguage, LMLanguageContext, parseLocaleTag } from './app_config/app_mode/lm_language';
import { AppNavigatorState, setRootNavigator, type RouteSpec } from './app_config/app_route/app_navigator';
import { AppNavigatorView } from './app_config/app_route/navigator_view';
import { AppToastBuild } from './pages/base/app_toast_build';

/** The device's preferred locale decides the script mode until a stored mode replaces it. */
function resolveLocale(): void {
  const tag = typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : undefined;
  LMLanguage.initDefaultLocalizable(tag ? parseLocaleTag(tag) : null);
}

/**
 * The app root: the shared change notifiers for every page, the toast and loading overlay around
 * the page stack, and the first route.
 */
export function MyApp({ initialRoute, children }: { initialRoute: RouteSpec; children?: ReactNode }) {
  const [navigator] = useState(() => {
    resolveLocale();
    return new AppNavigatorState(initialRoute);
  });
  useEffect(() => {
    setRootNavigator(navigator);
    return () => setRootNavigator(null);
  }, [navigator]);
  return (
    <LMColorContext.Provider value={LMColorContext.fallback()}>
      <LMLanguageContext.Provider value={LMLanguageContext.fallback()}>
        <AppToastBuild>
          <AppNavigatorView navigator={navigator} />
          {children}
        </AppToastBuild>
      </LMLanguageContext.Provider>
    </LMColorContext.Provider>
  );
}

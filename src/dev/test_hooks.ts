import { LMColorContext } from '../app_config/app_mode/lm_color';
import { LMLanguageContext } from '../app_config/app_mode/lm_language';
import { getRootNavigator } from '../app_config/app_route/app_navigator';

/**
 * Development and test builds only: lets browser tests do what a later screen will offer
 * (switching modes while a page is open, looking at the route stack).
 */
export function installTestHooks(): void {
  (window as unknown as { __tessarin: unknown }).__tessarin = {
    changeColorMode: () => LMColorContext.fallback().changeColorMode(),
    changeScriptMode: () => LMLanguageContext.fallback().changeMode(),
    routeNames: () => getRootNavigator().liveRoutes.map((r) => r.name ?? String(r.id)),
    pop: () => getRootNavigator().pop(),
  };
}

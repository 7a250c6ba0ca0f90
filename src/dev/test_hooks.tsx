import { LMColorContext } from '../app_config/app_mode/lm_color';
import { LMLanguageContext } from '../app_config/app_mode/lm_language';
import { getRootNavigator } from '../app_config/app_route/app_navigator';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { BasePage } from '../pages/base/base_page/base_page_state';
import { LMAppBar } from '../pages/base/custom_widget/lm_app_bar';

/**
 * Development and test builds only: lets browser tests do what later screens will offer
 * (switching modes while a page is open, opening pages, sending a request).
 */
export function installTestHooks(): void {
  (window as unknown as { __tessarin: unknown }).__tessarin = {
    changeColorMode: () => LMColorContext.fallback().changeColorMode(),
    changeScriptMode: () => LMLanguageContext.fallback().changeMode(),
    routeNames: () => getRootNavigator().liveRoutes.map((r) => r.name ?? String(r.id)),
    pop: () => getRootNavigator().pop(),
    pushPage: (name: string) => void getRootNavigator().push(GeneralRoute({ name, builder: () => <BasePage appBar={<LMAppBar title={name} showLine />}>{null}</BasePage> })),
    post: async (path: string) => {
      const { LMNetProcess } = await import('../app_config/lm_networking/lm_net_process');
      const r = await new LMNetProcess().post(path, null, false);
      return { code: r.code, message: r.message };
    },
  };
}

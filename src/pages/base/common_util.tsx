/*
 * Opens the privacy and agreement pages by pushing a slide-in route whose builder renders the
 * lazily loaded web page.
 */
import { AppEnv } from '../../app_config/app_env';
import type { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { GeneralRoute } from './custom_widget/general_route';
import { lazyPage } from './lazy_page';

const TitleWebView = lazyPage(() => import('./custom_widget/web_view/title_web_view'), 'TitleWebView');

/** The policy pages, shown in the titled web page. */
export const CommonUtil = {
  goPrivacy(navigator: AppNavigatorState): void {
    // The URL is read when the route's builder runs, not at the call; `void` drops the result of
    // the push.
    void navigator.push(GeneralRoute({ name: 'privacy', builder: () => <TitleWebView title="隐私政策" url={AppEnv.privacyUrl} /> }));
  },
  goDisclaimers(navigator: AppNavigatorState): void {
    void navigator.push(GeneralRoute({ name: 'disclaimers', builder: () => <TitleWebView title="用户协议与免责条款" url={AppEnv.agreementUrl} /> }));
  },
};

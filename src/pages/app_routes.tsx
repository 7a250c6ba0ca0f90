import { AppRouteTable } from '../app_config/app_route/route_table';
import { GeneralRoute } from './base/custom_widget/general_route';
import { lazyPage } from './base/lazy_page';

const LoginMainPage = lazyPage(() => import('./login_page/login_main_page'), 'LoginMainPage');

/** How each page that services open by name is built; called once before the first frame. */
export function defineAppRoutes(): void {
  AppRouteTable.define('login', () => GeneralRoute({ name: 'login', builder: () => <LoginMainPage /> }));
}

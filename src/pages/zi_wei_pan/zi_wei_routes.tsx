import type { ComponentType, ReactNode } from 'react';
import type { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { lazyPage } from '../base/lazy_page';
import type { SanHePageConfig } from './config/san_he_page_config';
import type { SanHePageConfigInit } from './san_he_pan_list/san_he_list_layout';
import type { SanHeListPageProps } from './san_he_pan_list/san_he_list_page';

/**
 * The pushes of the Zi Wei tab and its lists. Every page behind them loads on its first push, so
 * the tab itself stays light; the route slides in over the page frame while the chunk arrives.
 */

const chartPages = () => import('./zi_wei_chart_pages');

const LevelPage = lazyPage(chartPages, 'SanHeLevelRoutePage');
const OtherPage = lazyPage(chartPages, 'SanHeOtherRoutePage');
const ListPage = lazyPage(() => import('./san_he_pan_list/san_he_list_page'), 'SanHeListPage');
const FamousPage = lazyPage(() => import('../famous_people/famous_people_main_page'), 'FamousPeopleMainPage');
const ContactSearchPage = lazyPage(() => import('../contact_page/contact_search_page'), 'ContactSearchPage');

/** A chart page that takes a configuration, made when the route builds it. */
type ConfigPage = ComponentType<{ config: SanHePageConfig }>;
function withConfig(load: () => Promise<ConfigPage>) {
  return lazyPage(async () => {
    const [Page, { SanHePageConfig }] = await Promise.all([load(), import('./config/san_he_page_config')]);
    return { ConfigPage: ({ init }: { init: SanHePageConfigInit }) => <Page config={new SanHePageConfig(init)} /> };
  }, 'ConfigPage');
}

const SiHuaPage = withConfig(() => import('./si_hua_pan/page/si_hua_main_page').then((m) => m.SiHuaMainPage));
const FeiStarPage = withConfig(() => import('./si_hua_pan/page/fei_star_main_page').then((m) => m.FeiStarMainPage));

function push(navigator: AppNavigatorState, name: string, page: () => ReactNode): void {
  void navigator.push(GeneralRoute({ name, builder: page }));
}

export const ZiWeiRoutes = {
  sanHeLevel(navigator: AppNavigatorState, init: SanHePageConfigInit): void {
    push(navigator, `san_he_page_${init.panType}`, () => <LevelPage init={init} />);
  },

  sanHeOther(navigator: AppNavigatorState, mode: number, init: SanHePageConfigInit): void {
    push(navigator, `san_he_time_${mode}`, () => <OtherPage mode={mode} init={init} />);
  },

  sanHeList(navigator: AppNavigatorState, props: SanHeListPageProps): void {
    push(navigator, 'san_he_list', () => <ListPage {...props} />);
  },

  famousPeople(navigator: AppNavigatorState): void {
    push(navigator, 'famous_people', () => <FamousPage />);
  },

  contactSearch(navigator: AppNavigatorState): void {
    push(navigator, 'contact_search', () => <ContactSearchPage searchActive={false} />);
  },

  siHua(navigator: AppNavigatorState, init: SanHePageConfigInit): void {
    push(navigator, 'si_hua_main', () => <SiHuaPage init={init} />);
  },

  feiStar(navigator: AppNavigatorState, init: SanHePageConfigInit): void {
    push(navigator, 'fei_star_main', () => <FeiStarPage init={init} />);
  },
};

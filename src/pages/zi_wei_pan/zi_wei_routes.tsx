import type { ComponentType, ReactNode } from 'react';
import type { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { AppRouteTable } from '../../app_config/app_route/route_table';
import { GeneralRoute } from '../base/custom_widget/general_route';
import { lazyPage } from '../base/lazy_page';
import type { SanHePageConfig } from './config/san_he_page_config';
import type { SanHeListPageProps, SanHePageConfigInit } from './san_he_pan_list/san_he_list_layout';

/**
 * The pushes of the Zi Wei tab and its lists. Every page behind them loads on its first push, so
 * the tab itself stays light; the route slides in over the page frame while the chunk arrives.
 */

const chartPages = () => import('./zi_wei_chart_pages');

const LevelPage = lazyPage(chartPages, 'SanHeLevelRoutePage');
const OtherPage = lazyPage(chartPages, 'SanHeOtherRoutePage');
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
    // The list page and the famous people hold grids that push through these routes themselves:
    // the page layer's route table builds them, so this module does not import them.
    void AppRouteTable.push(navigator, 'san_he_list', props);
  },

  famousPeople(navigator: AppNavigatorState): void {
    void AppRouteTable.push(navigator, 'famous_people');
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

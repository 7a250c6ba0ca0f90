import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { AppNavigatorState } from '../../app_config/app_route/app_navigator';
import { BasePage } from '../base/base_page/base_page_state';
import { GeneralRoute } from '../base/custom_widget/general_route';
import type { SanHePageConfig } from './config/san_he_page_config';
import type { SanHePageConfigInit } from './san_he_pan_list/san_he_list_layout';
import type { SanHeListPageProps } from './san_he_pan_list/san_he_list_page';

/**
 * The pushes of the Zi Wei tab and its lists. Every page behind them loads on its first push, so
 * the tab itself stays light; the route slides in over an empty page while the chunk arrives.
 */

const chartPages = () => import('./zi_wei_chart_pages');

const LevelPage = lazy(() => chartPages().then((m) => ({ default: m.SanHeLevelRoutePage })));
const OtherPage = lazy(() => chartPages().then((m) => ({ default: m.SanHeOtherRoutePage })));
const ListPage = lazy(() => import('./san_he_pan_list/san_he_list_page').then((m) => ({ default: m.SanHeListPage })));
const FamousPage = lazy(() => import('../famous_people/famous_people_main_page').then((m) => ({ default: m.FamousPeopleMainPage })));
const ContactSearchPage = lazy(() => import('../contact_page/contact_search_page').then((m) => ({ default: m.ContactSearchPage })));

/** A chart page that takes a configuration, made when the route builds it. */
type ConfigPage = ComponentType<{ config: SanHePageConfig }>;
function withConfig(load: () => Promise<ConfigPage>) {
  return lazy(async () => {
    const [Page, { SanHePageConfig }] = await Promise.all([load(), import('./config/san_he_page_config')]);
    return { default: ({ init }: { init: SanHePageConfigInit }) => <Page config={new SanHePageConfig(init)} /> };
  });
}

const SiHuaPage = withConfig(() => import('./si_hua_pan/page/si_hua_main_page').then((m) => m.SiHuaMainPage));
const FeiStarPage = withConfig(() => import('./si_hua_pan/page/fei_star_main_page').then((m) => m.FeiStarMainPage));

function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<BasePage>{null}</BasePage>}>{children}</Suspense>;
}

function push(navigator: AppNavigatorState, name: string, page: () => ReactNode): void {
  void navigator.push(GeneralRoute({ name, builder: () => <Loading>{page()}</Loading> }));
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

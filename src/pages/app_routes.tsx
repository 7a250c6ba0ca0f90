/*
 * Registers route builders under string names, so that code can open a page by name without
 * importing it. Each builder takes the caller's arguments and wraps a lazily loaded page in a
 * general, sheet or dialog route. The argument types are type-only imports, which vanish at build
 * time and so do not pull the page modules in here.
 */
import { AppRouteTable } from '../app_config/app_route/route_table';
import { BirthdayType } from '../app_define/lm_enum';
import type { FlowingMonthArgs, LiuRiPickArgs } from './base/app_dialog';
import { DialogRoute, GeneralRoute, SheetRoute } from './base/custom_widget/general_route';
import { pickSheetHeight } from './base/custom_widget/pick/pick_sheet_size';
import { DialogFrame, lazyPage, sheetFrame } from './base/lazy_page';

import type { SanHeListPageProps } from './zi_wei_pan/san_he_pan_list/san_he_list_layout';

/**
 * import() sits inside a function, so defining the page does not fetch its module. The string must
 * match the name the module exports.
 */
const LoginMainPage = lazyPage(() => import('./login_page/login_main_page'), 'LoginMainPage');
const SanHeListPage = lazyPage(() => import('./zi_wei_pan/san_he_pan_list/san_he_list_page'), 'SanHeListPage');
/**
 * The sheet height comes from a small module imported directly, so the frame can be sized without
 * the picker's own code.
 */
const LiuRiPick = lazyPage(() => import('./zi_wei_pan/san_he_pan/pick/liu_ri_pick'), 'LiuRiPick', sheetFrame(pickSheetHeight));
// Opened from the report pages, whose chunk holds it already.
const FlowingMonth = lazyPage(() => import('./report/pi_flowing_years/flowing_year_builds'), 'FlowingMonth', DialogFrame);
const FamousPeopleMainPage = lazyPage(() => import('./famous_people/famous_people_main_page'), 'FamousPeopleMainPage');

/** How each page that services open by name is built; called once before the first frame. */
export function defineAppRoutes(): void {
  AppRouteTable.define('login', () => GeneralRoute({ name: 'login', builder: () => <LoginMainPage /> }));
  AppRouteTable.define<SanHeListPageProps>('san_he_list', (props) => GeneralRoute({ name: 'san_he_list', builder: () => <SanHeListPage {...props} /> }));
  // Callers supply the lunar value and the callback; the start year 1800 and the solar type are
  // fixed here for everyone who opens the picker by this name.
  AppRouteTable.define<LiuRiPickArgs>('liu_ri_pick', ({ lunar, onSelect }) =>
    SheetRoute({ name: 'liu_ri_pick', builder: () => <LiuRiPick lunar={lunar} startYear={1800} type={BirthdayType.solar} onSelect={onSelect} /> }),
  );
  AppRouteTable.define<FlowingMonthArgs>('show_flowingMonth', ({ model, onClose }) =>
    DialogRoute({
      name: 'show_flowingMonth',
      barrierColor: 0x4d000000,
      barrierDismissible: true,
      barrierLabel: 'show_flowingMonth',
      builder: () => <FlowingMonth model={model} onClose={onClose} />,
    }),
  );
  AppRouteTable.define('famous_people', () => GeneralRoute({ name: 'famous_people', builder: () => <FamousPeopleMainPage /> }));
}

import type { ReactNode } from 'react';
import { Lunar } from 'lunar-typescript';
import { UserInfoPreference } from '../app_config/app_preference';
import type { AppNavigatorState } from '../app_config/app_route/app_navigator';
import { LoginQuill } from '../login_quill/login_quill';
import { GeneralRoute } from '../pages/base/custom_widget/general_route';
import { SanHePageConfig, SanHePanType, sanHePanTypeTitle, SAN_HE_PAN_TYPES } from '../pages/zi_wei_pan/config/san_he_page_config';
import { SanHeLiuRiPage } from '../pages/zi_wei_pan/san_he_pan/page/san_he_liu_ri_page';
import { SanHePanOtherPage, timeChartTitle } from '../pages/zi_wei_pan/san_he_pan/page/san_he_pan_other_page';
import { SAN_HE_LEVEL_PAGES } from '../pages/zi_wei_pan/zi_wei_chart_pages';
import type { LauncherEntry } from './launcher_entries';

/** The sample server's demo contact and famous person. */
export const DEMO_CONTACT_ID = '10231';
export const DEMO_FAMOUS_PERSON_ID = '501';

const GROUP = '三合命盘页';


/** The launcher does not start the app's login; a stored user is restored the way the start page does it. */
function restoreLogin(): void {
  if (LoginQuill.shared.userId === undefined && (UserInfoPreference.getUserId() ?? '') !== '') LoginQuill.shared.loginLocal();
}

/** Pushes a chart page; the question list asks for a login, so a stored one is restored first. */
export function openPage(n: AppNavigatorState, name: string, page: () => ReactNode): void {
  restoreLogin();
  void n.push(GeneralRoute({ name, builder: page }));
}

/** Opens a level page as the chart-type list of the Zi Wei tab will, without a login check. */
function levelEntry(panType: SanHePanType, who: 'contact' | 'famous'): LauncherEntry {
  const ids = who === 'contact' ? { contactId: DEMO_CONTACT_ID } : { famousPersonId: DEMO_FAMOUS_PERSON_ID };
  const Page = SAN_HE_LEVEL_PAGES[panType];
  return {
    group: GROUP,
    title: `${sanHePanTypeTitle(panType)} · ${who === 'contact' ? '联系人' : '名人'}`,
    open: (n) => openPage(n, `san_he_page_${panType}`, () => <Page config={new SanHePageConfig({ ...ids, panType })} />),
  };
}

/** The time chart in one of its modes; like the Zi Wei tab's card, only after the login check. */
function timeEntry(mode: number, title: string): LauncherEntry {
  const config = new SanHePageConfig({ contactId: DEMO_CONTACT_ID, panType: SanHePanType.xianT });
  return {
    group: GROUP,
    title,
    open: (n) => {
      restoreLogin();
      if (LoginQuill.shared.goLogin(n)) openPage(n, `san_he_time_${mode}`, () => <SanHePanOtherPage config={config} mode={mode} />);
    },
  };
}

export const sanHePageEntries: LauncherEntry[] = [
  ...SAN_HE_PAN_TYPES.map((t) => levelEntry(t, 'contact')),
  ...SAN_HE_PAN_TYPES.map((t) => levelEntry(t, 'famous')),
  // The perpetual calendar opens the day chart at the day it shows.
  {
    group: GROUP,
    title: '流日命盘 · 日历 2026-12-25',
    open: (n) =>
      openPage(n, 'san_he_page_calendar_day', () => (
        <SanHeLiuRiPage config={new SanHePageConfig({ contactId: DEMO_CONTACT_ID, panType: SanHePanType.liuR, lunar: Lunar.fromDate(new Date(2026, 11, 25)) })} />
      )),
  },
  timeEntry(9, `${timeChartTitle(9)} · 男`),
  timeEntry(10, `${timeChartTitle(10)} · 女`),
  timeEntry(11, timeChartTitle(11)),
];

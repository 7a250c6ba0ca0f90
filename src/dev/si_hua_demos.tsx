import type { ReactNode } from 'react';
import { SanHePageConfig, SanHePanType } from '../pages/zi_wei_pan/config/san_he_page_config';
import { FeiStarMainPage } from '../pages/zi_wei_pan/si_hua_pan/page/fei_star_main_page';
import { SiHuaMainPage } from '../pages/zi_wei_pan/si_hua_pan/page/si_hua_main_page';
import type { SiHuaPageProps } from '../pages/zi_wei_pan/si_hua_pan/page/si_hua_base_page';
import type { LauncherEntry } from './launcher_entries';
import { DEMO_CONTACT_ID, DEMO_FAMOUS_PERSON_ID, openPage } from './san_he_page_demos';

const GROUP = '四化与飞星';

/** The other demo contact, a woman, whose chart runs the other way round the board. */
const SECOND_CONTACT_ID = '10232';

const PAGES: Array<[string, string, (props: SiHuaPageProps) => ReactNode]> = [
  ['四化盘', 'si_hua', SiHuaMainPage],
  ['飞星盘', 'fei_star', FeiStarMainPage],
];

const WHO: Array<[string, { contactId?: string; famousPersonId?: string }]> = [
  ['张伟', { contactId: DEMO_CONTACT_ID }],
  ['李娜', { contactId: SECOND_CONTACT_ID }],
  ['名人 501', { famousPersonId: DEMO_FAMOUS_PERSON_ID }],
];

/** Launcher entries of the 四化与飞星 pages: each chart of both contacts and of the famous person. */
export const siHuaEntries: LauncherEntry[] = PAGES.flatMap(([title, name, Page]) =>
  WHO.map(([who, ids]): LauncherEntry => ({
    group: GROUP,
    title: `${title} · ${who}`,
    open: (n) => openPage(n, `${name}_main`, () => <Page config={new SanHePageConfig({ ...ids, panType: SanHePanType.xianT })} />),
  })),
);

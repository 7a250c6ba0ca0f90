import { ZiWeiRoutes } from '../pages/zi_wei_pan/zi_wei_routes';
import type { LauncherEntry } from './launcher_entries';

/** The sample server's demo contact and famous person. */
const DEMO_CONTACT_ID = '10231';
const DEMO_FAMOUS_PERSON_ID = '501';

const GROUP = '紫微首页与名人';

/** Launcher entries of the 紫微首页与名人 pages; the tab itself is home tab 1. */
export const ziWeiHomeEntries: LauncherEntry[] = [
  { group: GROUP, title: '名人命盘', open: (n) => ZiWeiRoutes.famousPeople(n) },
  { group: GROUP, title: '名人命盘类型 · 屠呦呦', open: (n) => ZiWeiRoutes.sanHeList(n, { title: '屠呦呦', famousPersonId: DEMO_FAMOUS_PERSON_ID }) },
  { group: GROUP, title: '中州地盘 · 联系人', open: (n) => ZiWeiRoutes.sanHeList(n, { title: '中州地盘', type: 7, contactId: DEMO_CONTACT_ID }) },
  { group: GROUP, title: '中州人盘 · 联系人', open: (n) => ZiWeiRoutes.sanHeList(n, { title: '中州人盘', type: 8, contactId: DEMO_CONTACT_ID }) },
  { group: GROUP, title: '中州人盘 · 名人', open: (n) => ZiWeiRoutes.sanHeList(n, { title: '中州人盘', type: 8, famousPersonId: DEMO_FAMOUS_PERSON_ID }) },
];

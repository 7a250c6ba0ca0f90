import { AccountNet } from './api/account_net';
import { BaZiNet } from './api/ba_zi_net';
import { BookNet } from './api/book_net';
import { CalendarNet } from './api/calendar_net';
import { ContactNet } from './api/contact_net';
import { NoticeNet } from './api/notice_net';
import { ReportNet } from './api/report_net';
import { SanHeNet } from './api/san_he_net';
import { SettingNet } from './api/setting_net';
import { SiHuaNet } from './api/si_hua_net';
import { ZeRiNet } from './api/ze_ri_net';
import { ZiWeiHomeNet } from './api/zi_wei_home_net';
import { netCall } from './net_call';

export type { PanListArgs } from './api/zi_wei_home_net';
export { FamousPeopleModel, PeopleCategoryModel, SanHeListItem } from './api/zi_wei_home_net';

/**
 * The API client the pages call: one operation per server endpoint, each living in the module
 * of its server resource (`api/`). `_netProcess` is the pipeline they all send through.
 */
export const QuillNetworking = {
  _netProcess: netCall.process,
  ...AccountNet,
  ...ContactNet,
  ...NoticeNet,
  ...SettingNet,
  ...SanHeNet,
  ...ZiWeiHomeNet,
  ...SiHuaNet,
  ...BaZiNet,
  ...ReportNet,
  ...CalendarNet,
  ...ZeRiNet,
  ...BookNet,
};

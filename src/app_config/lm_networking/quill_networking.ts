import { AccountNet } from './api/account_net';
import { BaZiNet } from './api/ba_zi_net';
import { BookNet } from './api/book_net';
import { CalendarNet } from './api/calendar_net';
import { ContactNet } from './api/contact_net';
import { NoticeNet } from './api/notice_net';
import { ReportNet } from './api/report_net';
import type { SanHeNet } from './api/san_he_net';
import { SettingNet } from './api/setting_net';
import { SiHuaNet } from './api/si_hua_net';
import { ZeRiNet } from './api/ze_ri_net';
import { ZiWeiHomeNet } from './api/zi_wei_home_net';
import { netCall } from './net_call';

export type { PanListArgs } from './api/zi_wei_home_net';
export { FamousPeopleModel, PeopleCategoryModel, SanHeListItem } from './api/zi_wei_home_net';

type AsyncOps = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * A resource module that loads with the first of its operations: its records (and the calendar
 * library they use) stay out of the start bundle. `names` lists its operations, checked against
 * the module's type; once loaded, an operation is called straight away.
 */
function lazyOps<M extends AsyncOps, const K extends keyof M>(load: () => Promise<M>, names: readonly K[]): Pick<M, K> {
  let loaded: M | undefined;
  const ops = {} as Pick<M, K>;
  for (const name of names) {
    const op = (...args: Parameters<M[K]>) => {
      if (loaded) return loaded[name](...(args as never[]));
      return load().then((m) => (loaded = m)[name](...(args as never[])));
    };
    ops[name] = op as unknown as M[K];
  }
  return ops;
}

type SanHeOps = typeof SanHeNet;
const SAN_HE_OPS = [
  'getXianTSection',
  'getDaYunSection',
  'getLiuNSection',
  'getLiuYSection',
  'getLiuRSection',
  'getLiuSSection',
  'getLiuFSection',
  'getSanHeSiHuaDetails',
  'getSanHeEnergyInfo',
  'getTimePanSection',
  'getTimePanSiHuaDetails',
  'getSanHePanQuestionList',
  'getSanHePanQuestionAnswer',
] as const satisfies ReadonlyArray<keyof SanHeOps>;
/** Fails to compile when the San He module gains an operation that is not listed above. */
const sanHeOpsListed: Exclude<keyof SanHeOps, (typeof SAN_HE_OPS)[number]> extends never ? true : never = true;
void sanHeOpsListed;

const SanHeLazy = lazyOps<SanHeOps, (typeof SAN_HE_OPS)[number]>(() => import('./api/san_he_net').then((m) => m.SanHeNet), SAN_HE_OPS);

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
  ...SanHeLazy,
  ...ZiWeiHomeNet,
  ...SiHuaNet,
  ...BaZiNet,
  ...ReportNet,
  ...CalendarNet,
  ...ZeRiNet,
  ...BookNet,
};

import { AccountNet } from './api/account_net';
import { BaZiNet } from './api/ba_zi_net';
import { BookNet } from './api/book_net';
import type { CalendarNet } from './api/calendar_net';
import { ContactNet } from './api/contact_net';
import { NoticeNet } from './api/notice_net';
import type { ReportNet } from './api/report_net';
import type { SanHeNet } from './api/san_he_net';
import { SettingNet } from './api/setting_net';
import type { SiHuaNet } from './api/si_hua_net';
import { ZeRiNet } from './api/ze_ri_net';
import { ZiWeiHomeNet } from './api/zi_wei_home_net';
import type { NetFailure, NetResult } from './json_reader';
import { LMNetReturn } from './lm_net_return';
import { netCall } from './net_call';

export type { PanListArgs } from './api/zi_wei_home_net';
export { FamousPeopleModel, PeopleCategoryModel, SanHeListItem } from './api/zi_wei_home_net';

type AsyncOps = Record<string, (...args: never[]) => Promise<unknown>>;

/**
 * A resource module that loads with the first of its operations: its records (and the calendar
 * library they use) stay out of the start bundle. `names` lists its operations, checked against
 * the module's type; once loaded, an operation is called straight away.
 */
function lazyOps<M extends AsyncOps, const K extends keyof M>(load: () => Promise<M>, names: readonly K[], onUnloadable?: () => unknown): Pick<M, K> {
  let loaded: M | undefined;
  const ops = {} as Pick<M, K>;
  for (const name of names) {
    const op = (...args: Parameters<M[K]>) => {
      if (loaded) return loaded[name](...(args as never[]));
      return load().then((m) => (loaded = m)[name](...(args as never[])), onUnloadable);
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

type ResultOps = Record<string, (...args: never[]) => Promise<NetResult<unknown>>>;

/** Fails to compile when a module gains an operation that its list lacks. */
type AllListed<M, L extends ReadonlyArray<keyof M>> = Exclude<keyof M, L[number]> extends never ? true : never;

/**
 * `lazyOps` for a module whose operations all answer a `NetResult`: while its code cannot be
 * fetched (offline), a call fails as a request without a reply does, so the page shows its
 * failed view, and the next call fetches the code again.
 */
function lazyResultOps<M extends ResultOps, const K extends keyof M>(load: () => Promise<M>, names: readonly K[]): Pick<M, K> {
  return lazyOps(load, names, (): NetFailure => {
    const none = LMNetReturn.noReply();
    return { ok: false, code: none.code, message: none.message };
  });
}

// The reports, the calendar and the Si Hua and Fei Xing charts load with their pages, not at the start.
const REPORT_OPS = [
  'getReportDetails',
  'getRoyalReport',
  'getReportXianTianJieXi',
  'getReportDaYunGongWeiJieXi',
  'getReportLiuNianGongWeiJieXi',
  'traditionalYearInfo',
  'traditionalMonthDetailInfo',
  'getBiZhiBiDongList',
  'getBiZhiBiDongQuestionAnswer',
] as const satisfies ReadonlyArray<keyof typeof ReportNet>;
const reportOpsListed: AllListed<typeof ReportNet, typeof REPORT_OPS> = true;
void reportOpsListed;
const ReportLazy = lazyResultOps(() => import('./api/report_net').then((m) => m.ReportNet), REPORT_OPS);

const CALENDAR_OPS = ['getFestival', 'getYiJiAndHoliday', 'getHuangLiBasicData', 'getHuangLiJiuGongFX'] as const satisfies ReadonlyArray<keyof typeof CalendarNet>;
const calendarOpsListed: AllListed<typeof CalendarNet, typeof CALENDAR_OPS> = true;
void calendarOpsListed;
const CalendarLazy = lazyResultOps(() => import('./api/calendar_net').then((m) => m.CalendarNet), CALENDAR_OPS);

const SI_HUA_OPS = [
  'getSiHuaDaYunAgePeriod',
  'getSiHuaLiuNianAgePeriod',
  'getSiHuaDaYunMingPanSection',
  'getSiHuaLiuNianMingPanSection',
  'getSiHuaAgeIndex',
  'getSiHuaPanSectionStars',
  'getSiHuaQuestionList',
  'getSiHuaPanGongWeiSiHuaDetail',
  'getFeiXingDaYunAgePeriod',
  'getFeiXingLiuNianAgePeriod',
  'getFeiXingDaYunMingPanSection',
  'getFeiXingLiuNianMingPanSection',
  'getFeiXingAgeIndex',
  'getFeiXingPanSectionStars',
  'getFXQuestionList',
  'getFeiXingPanGongWeiSiHuaDetail',
] as const satisfies ReadonlyArray<keyof typeof SiHuaNet>;
const siHuaOpsListed: AllListed<typeof SiHuaNet, typeof SI_HUA_OPS> = true;
void siHuaOpsListed;
const SiHuaLazy = lazyResultOps(() => import('./api/si_hua_net').then((m) => m.SiHuaNet), SI_HUA_OPS);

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
  ...SiHuaLazy,
  ...BaZiNet,
  ...ReportLazy,
  ...CalendarLazy,
  ...ZeRiNet,
  ...BookNet,
};

import type { Lunar } from 'lunar-typescript';
import type { RouteSpec } from '../../../../app_config/app_route/app_navigator';
import { GeneralRoute } from '../../../base/custom_widget/general_route';
import { ReportConfig } from '../../../report/report_config';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHeDaYunSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_da_yun_section_model';
import { SanHeGeneralSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_general_section_model';
import type { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import type { SanHeQuestion } from '../../../../app_config/lm_networking/api/san_he/san_he_question';
import { SanHeXianTSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_xian_t_section_model';
import type { SanHeBaseViewModel, SanHeSection } from '../view_model/san_he_base_view_model';
import { lunarMonthName } from '../../../../extension/san_he_lunar';
import { lazyPage } from '../../../base/lazy_page';

const MustKnowPage = lazyPage(() => import('../../../report/must_know_page'), 'MustKnowPage');
const PiFlowingYearsPage = lazyPage(() => import('../../../report/pi_flowing_years_page'), 'PiFlowingYearsPage');
const ReportPage = lazyPage(() => import('../../../report/report_page'), 'ReportPage');
const RoyalReportPage = lazyPage(() => import('../../../report/royal_report_page'), 'RoyalReportPage');

/** "七月", "闰四月": the month text the month chart's requests carry. */
export function lunarMonthText(lunar: Lunar): string {
  return lunarMonthName(lunar) + '月';
}

/** Where a report entry of the question list leads. */
export type ReportTarget =
  | { page: 'royal'; contactId: string }
  | { page: 'mustKnow'; contactId: string }
  | { page: 'piFlowingYears'; contactId: string; year?: string }
  | { page: 'report'; config: ReportConfig };

/**
 * The report page of a report entry: by its type, with the time of the chart's level. Nothing
 * for an entry without type or a chart without contact (a famous person's).
 */
export function reportTarget(question: SanHeQuestion, panType: SanHePanType, centerInfo: SanHeCenterInfo | undefined, contactId: string | undefined): ReportTarget | undefined {
  const type = question.type;
  if (contactId === undefined || type === undefined) return undefined;
  const liuNian = panType === SanHePanType.liuN && centerInfo?.liuNian !== undefined ? String(centerInfo.liuNian) : undefined;
  switch (type) {
    case '1':
      return { page: 'royal', contactId };
    case '16':
      return { page: 'mustKnow', contactId };
    case '19':
      return { page: 'piFlowingYears', contactId, year: liuNian };
  }
  let year: string | undefined;
  let month: string | undefined;
  let daYun: string | undefined;
  if (centerInfo !== undefined) {
    if (panType === SanHePanType.daYun) daYun = String(centerInfo.daYunStep);
    if (panType === SanHePanType.liuN) year = liuNian;
    if (panType === SanHePanType.liuY) {
      year = String(centerInfo.lunar.getYear());
      month = lunarMonthText(centerInfo.lunar);
    }
  }
  return { page: 'report', config: new ReportConfig(contactId, type, year, month, daYun) };
}

/** The slide route of a report page. */
export function reportTargetRoute(target: ReportTarget): RouteSpec {
  switch (target.page) {
    case 'royal':
      return GeneralRoute({ name: 'royal_report', builder: () => <RoyalReportPage contactId={target.contactId} /> });
    case 'mustKnow':
      return GeneralRoute({ name: 'must_know', builder: () => <MustKnowPage contactId={target.contactId} /> });
    case 'piFlowingYears':
      return GeneralRoute({ name: 'pi_flowing_years', builder: () => <PiFlowingYearsPage contactId={target.contactId} year={target.year} /> });
    case 'report':
      return GeneralRoute({ name: 'report', builder: () => <ReportPage config={target.config} /> });
  }
}

/** A palace's name at the chart's level; empty for a level without analysis or a record of another kind. */
export function levelGongWei(section: SanHeSection, panType: SanHePanType): string {
  if (panType === SanHePanType.xianT && section instanceof SanHeXianTSectionModel) return section.gongWei;
  if (panType === SanHePanType.daYun && section instanceof SanHeDaYunSectionModel) return section.daYunGongWei;
  if (section instanceof SanHeGeneralSectionModel) {
    if (panType === SanHePanType.liuN) return section.liuNianGongWei;
    if (panType === SanHePanType.liuY) return section.liuYueGongWei;
  }
  return '';
}

/**
 * The four palaces an answer page shows for a question title: the first palace (from 子 on)
 * whose level name occurs in the title, its two San He partners and its opposite, in that order.
 * Empty when no palace matches, and at the levels without a question list.
 */
export function gongWeiAnswerData(viewModel: SanHeBaseViewModel, panType: SanHePanType, title: string): SanHeSection[] {
  const sections = viewModel.sections;
  const p = sections.findIndex((s) => {
    const name = levelGongWei(s, panType);
    return name !== '' && title.includes(name);
  });
  if (p < 0 || sections.length < 12) return [];
  return [0, 4, 8, 6].map((k) => sections[(p + k) % 12]);
}

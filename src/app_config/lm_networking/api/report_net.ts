import { readReply, type NetResult } from '../json_reader';
import type { NetValue } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';
import { MustKnowItem, mustKnowAnswerFromJson } from './report/must_know';
import { FlowingMonthXiongRi, PiFlowingYearInfo } from './report/pi_flowing_years';
import { ReportContents, type ReportBlockList } from './report/report_block';
import { RoyalReportModel, RoyalXTAnalysis } from './report/royal_report';

const readContents = (ret: LMNetReturn): NetResult<ReportContents> => readReply(ret, 'report', ReportContents.fromJson);

/** The reports and their sub-reports. */
export const ReportNet = {
  /** A report of typed blocks; the optional values are sent only when given (an empty text is sent empty). */
  async getReportDetails(a: { contactId: string; type: string; liuNian?: NetValue; liuYue?: NetValue; daYun?: NetValue }): Promise<NetResult<ReportContents>> {
    const ret = await netCall.with(
      'baogao/getReport',
      null,
      [['contactId', a.contactId], ['type', a.type], ['liuNian', a.liuNian], ['liuYue', a.liuYue], ['daYun', a.daYun]],
      false,
    );
    return readContents(ret);
  },

  /** The royal fortune report (type "1"), one fixed object. */
  async getRoyalReport(a: { contactId: string }): Promise<NetResult<RoyalReportModel>> {
    const ret = await netCall.with('baogao/getReport', null, [['contactId', a.contactId], ['type', '1']], false);
    return readReply(ret, 'royal report', RoyalReportModel.fromJson);
  },

  /** The analysis of a palace question of the royal report: "type" is the integer 1 here. */
  async getReportXianTianJieXi(a: { contactId: string; gongWei: number }): Promise<NetResult<RoyalXTAnalysis[]>> {
    const ret = await netCall.with('baogao/getXianTianJieXi', null, [['contactId', a.contactId], ['type', 1], ['gongWei', a.gongWei]], false);
    return readReply(ret, 'palace analysis', RoyalXTAnalysis.listFromJson);
  },

  /** A palace of a decade, as a report of typed blocks. */
  async getReportDaYunGongWeiJieXi(a: { contactId: string; daYun: string; gongWei: string }): Promise<NetResult<ReportContents>> {
    const ret = await netCall.with(
      'baogao/getDaYunGongWeiJieXi',
      null,
      [['contactId', a.contactId], ['daYun', a.daYun], ['gongWei', a.gongWei]],
      false,
    );
    return readContents(ret);
  },

  /** A palace of a year, as a report of typed blocks. */
  async getReportLiuNianGongWeiJieXi(a: { contactId: string; liuNian: string; gongWei: string }): Promise<NetResult<ReportContents>> {
    const ret = await netCall.with(
      'baogao/getLiuNianGongWeiJieXi',
      null,
      [['contactId', a.contactId], ['liuNian', a.liuNian], ['gongWei', a.gongWei]],
      false,
    );
    return readContents(ret);
  },

  /** The flowing-years annotation of a lunar year. */
  async traditionalYearInfo(a: { contactId: string; liuNian: string }): Promise<NetResult<PiFlowingYearInfo>> {
    const ret = await netCall.with('baogao/traditionalYearInfo', null, [['contactId', a.contactId], ['liuNian', a.liuNian]], false);
    return readReply(ret, 'flowing years', PiFlowingYearInfo.fromJson);
  },

  /** The day details of a month and life area; errors show as toasts. */
  async traditionalMonthDetailInfo(a: {
    contactId: string;
    lunarYear: string;
    month: number;
    monthStatus: number;
    gongWei: number;
  }): Promise<NetResult<FlowingMonthXiongRi>> {
    const ret = await netCall.with(
      'baogao/traditionalMonthDetailInfo',
      null,
      [['contactId', a.contactId], ['lunarYear', a.lunarYear], ['month', a.month], ['monthStatus', a.monthStatus], ['gongWei', a.gongWei]],
      true,
    );
    return readReply(ret, 'flowing month', FlowingMonthXiongRi.fromJson);
  },

  /** The must-know question cards of a contact. */
  async getBiZhiBiDongList(a: { contactId: string }): Promise<NetResult<MustKnowItem[]>> {
    const ret = await netCall.with('baoGaoQuestion/getBiZhiBiDongList', null, [['contactId', a.contactId]], false);
    return readReply(ret, 'must-know list', MustKnowItem.listFromJson);
  },

  /** The answer to one must-know question, as typed blocks. */
  async getBiZhiBiDongQuestionAnswer(a: { contactId: string; questionId: NetValue }): Promise<NetResult<ReportBlockList>> {
    const ret = await netCall.with(
      'baoGaoQuestion/getBiZhiBiDongQuestionAnswer',
      null,
      [['contactId', a.contactId], ['questionId', a.questionId]],
      false,
    );
    return readReply(ret, 'must-know answer', mustKnowAnswerFromJson);
  },
};

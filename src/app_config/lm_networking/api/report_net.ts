import { readReply, type NetResult } from '../json_reader';
import type { NetValue } from '../lm_net_process';
import type { LMNetReturn } from '../lm_net_return';
import { netCall } from '../net_call';
import { MustKnowItem, mustKnowAnswerFromJson } from './report/must_know';
import { ReportContents, type ReportBlockList } from './report/report_block';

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

  getReportXianTianJieXi(a: { contactId: string; gongWei: number }): Promise<LMNetReturn> {
    return netCall.with('baogao/getXianTianJieXi', null, [['contactId', a.contactId], ['type', 1], ['gongWei', a.gongWei]], false);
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

  traditionalYearInfo(a: { contactId: string; liuNian: string }): Promise<LMNetReturn> {
    return netCall.with('baogao/traditionalYearInfo', null, [['contactId', a.contactId], ['liuNian', a.liuNian]], false);
  },

  traditionalMonthDetailInfo(a: {
    contactId: string;
    lunarYear: string;
    month: number;
    monthStatus: number;
    gongWei: number;
  }): Promise<LMNetReturn> {
    return netCall.with(
      'baogao/traditionalMonthDetailInfo',
      null,
      [['contactId', a.contactId], ['lunarYear', a.lunarYear], ['month', a.month], ['monthStatus', a.monthStatus], ['gongWei', a.gongWei]],
      true,
    );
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

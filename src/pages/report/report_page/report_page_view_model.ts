import type { ReportBlock, ReportContents } from '../../../app_config/lm_networking/api/report/report_block';
import type { NetResult } from '../../../app_config/lm_networking/json_reader';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
// The report module comes with this page's code rather than after its first request, so that
// request goes out as soon as the page is built.
import '../../../app_config/lm_networking/api/report_net';
import type { ReportConfig } from '../report_config';

/** The blocks and title of one report page. */
export class ReportPageViewModel {
  /** The blocks of the last reply read, in reply order. */
  list: ReportBlock[] = [];
  /** "title" of the last reply read; none until then, or when the server sends none. */
  title: string | undefined = undefined;

  constructor(readonly config: ReportConfig) {}

  /** A palace asks for its sub-report, of the decade when one is given, else of the year. */
  loadData(): Promise<boolean> {
    const { gongWei, daYun } = this.config;
    if (gongWei !== undefined && gongWei !== '') {
      return daYun !== undefined && daYun !== '' ? this.getDYGongWeiJieXi() : this.getLNGongWeiJieXi();
    }
    return this.getReportJieXi();
  }

  async getReportJieXi(): Promise<boolean> {
    const { contactId, reportType, liuNian, liuYue, daYun } = this.config;
    return this.take(await QuillNetworking.getReportDetails({ contactId, type: reportType, liuNian, liuYue, daYun }));
  }

  async getLNGongWeiJieXi(): Promise<boolean> {
    const { contactId, liuNian, gongWei } = this.config;
    return this.take(await QuillNetworking.getReportLiuNianGongWeiJieXi({ contactId, liuNian: liuNian ?? '', gongWei: gongWei ?? '' }));
  }

  async getDYGongWeiJieXi(): Promise<boolean> {
    const { contactId, daYun, gongWei } = this.config;
    return this.take(await QuillNetworking.getReportDaYunGongWeiJieXi({ contactId, daYun: daYun ?? '', gongWei: gongWei ?? '' }));
  }

  /**
   * A reply that was read replaces title and blocks. One whose blocks broke off keeps the blocks
   * before the bad one but counts as failed, so the page offers "刷新" instead of a torn report.
   */
  private take(result: NetResult<ReportContents>): boolean {
    if (!result.ok) return false;
    this.title = result.value.title;
    this.list = result.value.list.blocks;
    return result.value.list.complete;
  }
}

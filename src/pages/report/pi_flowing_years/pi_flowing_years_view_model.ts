import { Solar } from 'lunar-typescript';
import type { FlowingMonthXiongRi, PiFlowingYearInfo } from '../../../app_config/lm_networking/api/report/pi_flowing_years';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
// The report module comes with this page's code rather than after its first request, so that
// request goes out as soon as the page is built.
import '../../../app_config/lm_networking/api/report_net';

/** Today's lunar year: before the lunar new year, the previous year's number. */
export function currentLunarYear(now: Date = new Date()): number {
  return Solar.fromDate(now).getLunar().getYear();
}

/** The flowing-years annotation of a contact's lunar year, and the details of its months. */
export class PiFlowingYearsViewModel {
  /** The last annotation read; a failure keeps it. */
  info: PiFlowingYearInfo | undefined;

  async loadData(contactId: string, liuNian?: string): Promise<boolean> {
    const result = await QuillNetworking.traditionalYearInfo({ contactId, liuNian: liuNian ?? String(currentLunarYear()) });
    if (!result.ok) return false;
    this.info = result.value;
    return true;
  }

  /** The details of month row `month` (from 0) and life area `gongWei` (1–10); none for a failure. */
  async getMonthDetails(month: number, monthStatus: number, gongWei: number, contactId: string): Promise<FlowingMonthXiongRi | undefined> {
    const info = this.info;
    if (info === undefined) return undefined;
    const result = await QuillNetworking.traditionalMonthDetailInfo({ contactId, lunarYear: String(info.year), month, monthStatus, gongWei });
    return result.ok ? result.value : undefined;
  }
}

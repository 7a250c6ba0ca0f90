/*
 * Fetches the analysis parts of one palace question and holds them for the page to draw.
 */
import type { RoyalXTAnalysis } from '../../../../app_config/lm_networking/api/report/royal_report';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';

/** The three-part analysis of one palace question. */
export class RoyalReportJieXiViewModel {
  analysisList: RoyalXTAnalysis[] = [];

  /**
   * Returns false on a failed result and leaves the earlier list in place.
   */
  async loadData(contactId: string, gongWei: number): Promise<boolean> {
    const result = await QuillNetworking.getReportXianTianJieXi({ contactId, gongWei });
    if (!result.ok) return false;
    this.analysisList = result.value;
    return true;
  }
}

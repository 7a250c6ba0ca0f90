/*
 * Loads the two replies behind the decade sub-tab, one for its table and one for its charts.
 * loadData hands both requests to the shared lock together, and each puts its value in its own
 * field through fetchFor.
 */
import { AppLockQuill } from '../../../app_config/app_lock_quill';
import type { BZChartInfo } from '../../../app_config/lm_networking/api/ba_zi/bz_chart_info';
import type { BZDaYunModel } from '../../../app_config/lm_networking/api/ba_zi/bz_da_yun_model';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { BZBaseViewModel } from '../ba_zi_base_page/bz_base_view_model';

/** The 大运 tab: the decades with their minor-luck years, and the decade cycle charts. */
export class BZDaYunViewModel extends BZBaseViewModel {
  protected readonly lockName = 'BZDaYunViewModel';
  daYunModel: BZDaYunModel | undefined = undefined;
  chartInfo: BZChartInfo | undefined = undefined;

  async loadData(): Promise<boolean> {
    // Read once, so both requests and the closing check speak of the same contact even if
    // contactId changes during the wait.
    const id = this.contactId;
    await AppLockQuill.shared.multiLock([() => this.getDaYunData(id), () => this.getDaYunAnalysis(id)], this.onceToken);
    // Success is judged by the stored fields, as the lock's own result is not used: one reply
    // alone is not enough.
    return this.isCurrent(id) && this.daYunModel !== undefined && this.chartInfo !== undefined;
  }

  getDaYunData(id = this.contactId): Promise<boolean> {
    return this.fetchFor(id, (p) => QuillNetworking.getDaYunBaZiInfo(p), (v) => (this.daYunModel = v));
  }

  getDaYunAnalysis(id = this.contactId): Promise<boolean> {
    return this.fetchFor(id, (p) => QuillNetworking.getBaZiZhouQiTuInfo(p, { type: 2, index: '0' }), (v) => (this.chartInfo = v));
  }

  clear(): void {
    this.daYunModel = undefined;
    this.chartInfo = undefined;
  }
}

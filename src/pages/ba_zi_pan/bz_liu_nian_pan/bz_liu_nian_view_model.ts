/*
 * Loads the year list and the year cycle charts for one contact, both requests going through the
 * shared lock together. Each reply lands in its own field, and isEmpty then decides whether there
 * is enough to show.
 */
import { AppLockQuill } from '../../../app_config/app_lock_quill';
import type { BZChartInfo } from '../../../app_config/lm_networking/api/ba_zi/bz_chart_info';
import type { BZLiuNianModel } from '../../../app_config/lm_networking/api/ba_zi/bz_da_yun_model';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { BZBaseViewModel } from '../ba_zi_base_page/bz_base_view_model';

/** The 流年 tab: the years of a life and the year cycle charts. */
export class BZLiuNianViewModel extends BZBaseViewModel {
  protected readonly lockName = 'BZLiuNianViewModel';
  chartInfo: BZChartInfo | undefined = undefined;
  liuNianList: BZLiuNianModel[] = [];

  /** True with a chart and at least one year. */
  async loadData(): Promise<boolean> {
    // Fixed before the wait, so a change of contact in the meantime makes isCurrent fail instead
    // of passing off one contact's load as another's.
    const id = this.contactId;
    await AppLockQuill.shared.multiLock([() => this.getLiuNData(id), () => this.getAnalysis(id)], this.onceToken);
    return this.isCurrent(id) && !this.isEmpty();
  }

  getLiuNData(id = this.contactId): Promise<boolean> {
    return this.fetchFor(id, (p) => QuillNetworking.getLiuNianBaZiInfo(p), (v) => (this.liuNianList = v));
  }

  getAnalysis(id = this.contactId): Promise<boolean> {
    return this.fetchFor(id, (p) => QuillNetworking.getBaZiZhouQiTuInfo(p, { type: 3 }), (v) => (this.chartInfo = v));
  }

  isEmpty(): boolean {
    // Either half missing counts as empty: a chart with no years fails the load just as years with
    // no chart do.
    return this.chartInfo === undefined || this.liuNianList.length === 0;
  }

  clear(): void {
    this.chartInfo = undefined;
    this.liuNianList = [];
  }
}

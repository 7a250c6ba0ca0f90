/*
 * Loads three records for one contact side by side and holds them for the page. Each fetch writes
 * its own field, so a partly failed load leaves the records that did arrive, and a later load
 * succeeds once the gaps are filled.
 */
import { AppLockQuill } from '../../../app_config/app_lock_quill';
import type { BZAnalysisInfo, BZBaseInfoModel, BZPersonInfo } from '../../../app_config/lm_networking/api/ba_zi/bz_base_info_model';
import { QuillNetworking } from '../../../app_config/lm_networking/quill_networking';
import { BZBaseViewModel } from '../ba_zi_base_page/bz_base_view_model';

/** The 基础 tab: chart basics, person facts and analysis texts, loaded together. */
export class BZBaseInfoViewModel extends BZBaseViewModel {
  protected readonly lockName = 'BZBaseInfoViewModel';
  baseInfo: BZBaseInfoModel | undefined = undefined;
  personInfo: BZPersonInfo | undefined = undefined;
  analysisInfo: BZAnalysisInfo | undefined = undefined;

  /** True when all three records are present for the contact the load started for. */
  async loadData(): Promise<boolean> {
    // The id is captured before the wait. All three fetches and the final check use this value, so
    // a contact change midway makes the load return false instead of reporting on the new
    // contact's records.
    const id = this.contactId;
    await AppLockQuill.shared.multiLock([() => this.getPanBasicInfo(id), () => this.getBasicInfo(id), () => this.getAnalysisInfo(id)], this.onceToken);
    return this.isCurrent(id) && this.baseInfo !== undefined && this.personInfo !== undefined && this.analysisInfo !== undefined;
  }

  getPanBasicInfo(id = this.contactId): Promise<boolean> {
    return this.fetchFor(id, (p) => QuillNetworking.getBaZiPanBasicInfo(p), (v) => (this.baseInfo = v));
  }

  getBasicInfo(id = this.contactId): Promise<boolean> {
    return this.fetchFor(id, (p) => QuillNetworking.getBaZiBasicInfo(p), (v) => (this.personInfo = v));
  }

  getAnalysisInfo(id = this.contactId): Promise<boolean> {
    return this.fetchFor(id, (p) => QuillNetworking.getBaZiPanJieXiInfo(p), (v) => (this.analysisInfo = v));
  }

  /**
   * Needed when the contact changes: loadData tests only for presence, so leftover records would
   * count as loaded for the next contact.
   */
  clear(): void {
    this.baseInfo = undefined;
    this.personInfo = undefined;
    this.analysisInfo = undefined;
  }
}

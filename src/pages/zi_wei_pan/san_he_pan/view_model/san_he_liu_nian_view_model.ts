/*
 * Loads the chart of one lunar year, then its questions, then the selected palace's details; a
 * refused question list ends the load as failed, while refused details do not. The copy function
 * is shared with the decade chart, whose centre shows the same palace 0 values.
 */
import type { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import type { SanHeDaYunSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_da_yun_section_model';
import type { SanHeGeneralSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_general_section_model';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { SanHeBaseViewModel } from './san_he_base_view_model';
import { nowLunar } from '../../../../extension/san_he_lunar';

/** Palace 0's values that the decade and year centres show. */
export function copyYearLevelValues(info: SanHeCenterInfo, first: SanHeDaYunSectionModel | SanHeGeneralSectionModel): void {
  info.xuSui = first.xuSui;
  info.liuNian = first.liuNian;
  info.liuNianDouJun = first.liuNianDouJun;
  info.liuNianGanZhi = first.liuNianGanZhi;
  info.mingZhu = first.mingZhu;
  info.shenZhu = first.shenZhu;
}

/** The flowing-year chart. */
export class SanHeLiuNianViewModel extends SanHeBaseViewModel {
  /** The chart of a lunar year, by default the current one. */
  getLiuNPanSection(year?: number): Promise<boolean> {
    // Fixed before the load starts, so the chart request and the questions carry the same year
    // even if the clock passes New Year while the chart is awaited.
    const y = year ?? nowLunar().getYear();
    return this.runLoad(async (live) => {
      const request = QuillNetworking.getLiuNSection(this.config.configParam(), { year: y });
      const shown = await this.applyChart(live, request, {
        levelGongWei: (s) => s.liuNianGongWei,
        fromFirst: copyYearLevelValues,
      });
      if (!shown) return false;
      const ok = await this.loadAnalysisList(live, { year: y });
      if (ok) await this.loadSelectedSiHua(live);
      return ok;
    });
  }
}

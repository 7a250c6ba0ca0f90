import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import type { SanHeXianTSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_xian_t_section_model';
import type { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { hourParam, SanHeBaseViewModel } from './san_he_base_view_model';

/** How a natal-style reply (the natal chart and the time chart) fills the board and the centre. */
export function natalChart(hour: string | undefined) {
  return {
    levelGongWei: (s: SanHeXianTSectionModel) => s.gongWei,
    adjust: (info: SanHeCenterInfo) => {
      if (hour !== undefined) info.lunarHour = hour;
    },
    fromFirst: (info: SanHeCenterInfo, first: SanHeXianTSectionModel) => {
      info.mingZhu = first.mingZhu;
      info.shenZhu = first.shenZhu;
    },
  };
}

/** The natal chart. */
export class SanHeXianTianViewModel extends SanHeBaseViewModel {
  /**
   * The chart for a double hour ("午时"), or for the server's birth hour when none is given.
   * True when chart and question list loaded.
   */
  getXianTianPanSection(birthHour?: string): Promise<boolean> {
    const hour = hourParam(birthHour);
    return this.runLoad(async (live) => {
      const request = QuillNetworking.getXianTSection(this.config.configParam(), { birthHour: hour });
      const shown = await this.applyChart(live, request, natalChart(hour));
      if (!shown) return false;
      const ok = await this.loadAnalysisList(live, { birthHour: this.centerInfo!.lunarHour });
      if (ok) await this.loadSelectedSiHua(live);
      return ok;
    });
  }
}

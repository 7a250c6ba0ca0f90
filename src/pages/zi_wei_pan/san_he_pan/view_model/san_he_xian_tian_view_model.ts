import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { SanHeXianTSectionModel } from '../model/san_he_xian_t_section_model';
import { hourParam, SanHeBaseViewModel } from './san_he_base_view_model';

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
      const shown = await this.applyChart(live, request, {
        listKey: 'xianTianMingPanSection',
        parse: SanHeXianTSectionModel.parse,
        levelGongWei: (s) => s.gongWei,
        adjust: (info) => {
          if (hour !== undefined) info.lunarHour = hour;
        },
        fromFirst: (info, first) => {
          info.mingZhu = first.mingZhu;
          info.shenZhu = first.shenZhu;
        },
      });
      if (!shown) return false;
      const ok = await this.loadAnalysisList(live, { birthHour: this.centerInfo!.lunarHour });
      if (ok) await this.loadSelectedSiHua(live);
      return ok;
    });
  }
}

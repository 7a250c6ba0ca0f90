import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { SanHeDaYunSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_da_yun_section_model';
import { SanHeBaseViewModel } from './san_he_base_view_model';

/** The decade chart. */
export class SanHeDaYunViewModel extends SanHeBaseViewModel {
  /** The chart of decade `step` (1..12), or of the current decade when none is given. */
  getDaYunPanSection(step?: number): Promise<boolean> {
    return this.runLoad(async (live) => {
      const request = QuillNetworking.getDaYunSection(this.config.configParam(), { step });
      const shown = await this.applyChart(live, request, {
        listKey: 'daYunMingPanSection',
        parse: SanHeDaYunSectionModel.parse,
        levelGongWei: (s) => s.daYunGongWei,
        adjust: (info, data) => {
          // Every reply carries it, also one for a given step.
          const current = data.int('currentDaYun');
          info.daYunStep = step ?? (current >= 1 && current <= 12 ? current : 1);
        },
        fromFirst: (info, first) => {
          info.xuSui = first.xuSui;
          info.liuNian = first.liuNian;
          info.liuNianDouJun = first.liuNianDouJun;
          info.liuNianGanZhi = first.liuNianGanZhi;
          info.mingZhu = first.mingZhu;
          info.shenZhu = first.shenZhu;
        },
      });
      if (!shown) return false;
      const ok = await this.loadAnalysisList(live, { daYun: this.centerInfo!.daYunStep });
      if (ok) await this.loadSelectedSiHua(live);
      return ok;
    });
  }
}

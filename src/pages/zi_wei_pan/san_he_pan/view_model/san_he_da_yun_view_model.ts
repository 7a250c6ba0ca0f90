/*
 * Loads a decade chart, then its questions, then the selected palace's details, each step needing
 * the one before it.
 */
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { SanHeBaseViewModel } from './san_he_base_view_model';
import { copyYearLevelValues } from './san_he_liu_nian_view_model';

/** The decade chart. */
export class SanHeDaYunViewModel extends SanHeBaseViewModel {
  /** The chart of decade `step` (1..12), or of the current decade when none is given. */
  getDaYunPanSection(step?: number): Promise<boolean> {
    return this.runLoad(async (live) => {
      const request = QuillNetworking.getDaYunSection(this.config.configParam(), { step });
      const shown = await this.applyChart(live, request, {
        levelGongWei: (s) => s.daYunGongWei,
        adjust: (info, chart) => {
          const current = chart.currentDaYun;
          // A given step wins; otherwise the reply's current decade counts when within 1..12, else
          // 1: 7 opens at 7, while 0 or 13 opens at 1.
          info.daYunStep = step ?? (current >= 1 && current <= 12 ? current : 1);
        },
        fromFirst: copyYearLevelValues,
      });
      if (!shown) return false;
      // The resolved step is sent, since the argument may be undefined.
      const ok = await this.loadAnalysisList(live, { daYun: this.centerInfo!.daYunStep });
      if (ok) await this.loadSelectedSiHua(live);
      return ok;
    });
  }
}

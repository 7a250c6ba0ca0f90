/*
 * Loads the chart of one lunar month, then its questions, then the selected palace's details, each
 * step needing the one before it.
 */
import type { Lunar } from 'lunar-typescript';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { SanHeBaseViewModel } from './san_he_base_view_model';
import { lunarMonthName, lunarWithinBirthYear, nowLunar } from '../../../../extension/san_he_lunar';

/** The flowing-month chart. */
export class SanHeLiuYueViewModel extends SanHeBaseViewModel {
  /** The chart of the lunar month of `lunar`, by default the current month. */
  getLiuYuePanSection(lunar?: Lunar): Promise<boolean> {
    const requested = lunar ?? nowLunar();
    const lunarMonth = lunarMonthName(requested) + '月';
    return this.runLoad(async (live) => {
      const request = QuillNetworking.getLiuYSection(this.config.configParam(), { year: requested.getYear(), lunarMonth });
      const shown = await this.applyChart(live, request, {
        levelGongWei: (s) => s.liuYueGongWei,
        adjust: (info) => {
          info.lunar = lunarWithinBirthYear(requested, info.birthdayYear, false);
          // Taken from the moved date, so a 1985 request for a 1990 birth shows 1990; it must
          // therefore follow the line above.
          info.liuNian = info.lunar.getYear();
        },
        fromFirst: (info, first) => {
          info.xuSui = first.xuSui;
          info.liuNianDouJun = first.liuNianDouJun;
          info.liuYueGanZhi = first.liuYueGanZhi;
          info.mingZhu = first.mingZhu;
          info.shenZhu = first.shenZhu;
        },
      });
      if (!shown) return false;
      // The questions use the centre's year while the chart request keeps the year asked for: that
      // 1985 request asks its questions for 1990, under the unchanged month name.
      const ok = await this.loadAnalysisList(live, { year: this.centerInfo!.lunar.getYear(), lunarMonth });
      if (ok) await this.loadSelectedSiHua(live);
      return ok;
    });
  }
}

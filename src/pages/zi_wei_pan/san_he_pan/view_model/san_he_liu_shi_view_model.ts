/*
 * Loads the chart of one double hour by extending the day level: the request is the day's
 * parameters plus the branch, the centre takes the day's values plus one more, and the time text
 * is the day's text plus the branch. The selected palace's details and the energy text follow the
 * chart.
 */
import type { Lunar } from 'lunar-typescript';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { SanHeBaseViewModel } from './san_he_base_view_model';
import { copyDayLevelValues, dayParams, SanHeLiuRiViewModel } from './san_he_liu_ri_view_model';
import { lunarBranch, lunarWithinBirthYear, nowDayLunar } from '../../../../extension/san_he_lunar';

/** The flowing-double-hour chart. */
export class SanHeLiuShiViewModel extends SanHeBaseViewModel {
  /** "2024年-正月-初一-子". */
  static timeStringFromLunar(lunar: Lunar): string {
    return `${SanHeLiuRiViewModel.timeStringFromLunar(lunar)}-${lunarBranch(lunar)}`;
  }

  /** The chart of the double hour of `lunar`, by default the current one (from 23:00 on the next day). */
  getLiuShiPanSection(lunar?: Lunar): Promise<boolean> {
    const requested = lunar ?? nowDayLunar();
    return this.runLoad(async (live) => {
      const request = QuillNetworking.getLiuSSection(this.config.configParam(), { ...dayParams(requested), lunarHour: lunarBranch(requested) + '时' });
      const shown = await this.applyChart(live, request, {
        levelGongWei: (s) => s.liuShiGongWei,
        adjust: (info) => {
          // With true, a date moved into the birth year keeps its clock time, so 1985-4-5 09:40
          // shows as 1990-4-5 09:40.
          info.lunar = lunarWithinBirthYear(requested, info.birthdayYear, true);
        },
        fromFirst: (info, first) => {
          copyDayLevelValues(info, first);
          info.liuShiGanZhi = first.liuShiGanZhi;
        },
      });
      if (!shown) return false;
      await this.loadDayLevelExtras(live, SanHeLiuShiViewModel.timeStringFromLunar(requested), 2);
      return true;
    });
  }
}

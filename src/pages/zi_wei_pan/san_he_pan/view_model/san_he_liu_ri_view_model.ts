/*
 * Loads the chart of one lunar day and then its extras: the selected palace's details and the
 * energy text, neither of which fails the load when refused. The day comes from the caller or the
 * clock and is fixed before the load starts, so chart request and energy text name the same day.
 * The two exported helpers also serve the double-hour and ten-minute charts, which add their own
 * hour values.
 */
import type { Lunar } from 'lunar-typescript';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import type { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { SanHeGeneralSectionModel } from '../../../../app_config/lm_networking/api/san_he/san_he_general_section_model';
import { SanHeBaseViewModel } from './san_he_base_view_model';
import { lunarDayName, lunarMonthName, lunarWithinBirthYear, nowDayLunar } from '../../../../extension/san_he_lunar';

/** Palace 0's values that the day-level centres show. */
export function copyDayLevelValues(info: SanHeCenterInfo, first: SanHeGeneralSectionModel): void {
  info.xuSui = first.xuSui;
  info.liuNianDouJun = first.liuNianDouJun;
  info.liuNianGanZhi = first.liuNianGanZhi;
  info.liuYueGanZhi = first.liuYueGanZhi;
  info.liuRiGanZhi = first.liuRiGanZhi;
  info.mingZhu = first.mingZhu;
  info.shenZhu = first.shenZhu;
}

/** The parameters of a day: year, month name + "月" and day name. */
export function dayParams(lunar: Lunar): { year: number; lunarMonth: string; lunarDay: string } {
  return { year: lunar.getYear(), lunarMonth: lunarMonthName(lunar) + '月', lunarDay: lunarDayName(lunar) };
}

/** The flowing-day chart. */
export class SanHeLiuRiViewModel extends SanHeBaseViewModel {
  /** "2024年-正月-初一". */
  static timeStringFromLunar(lunar: Lunar): string {
    return `${lunar.getYear()}年-${lunarMonthName(lunar)}月-${lunarDayName(lunar)}`;
  }

  /** The chart of a lunar day, by default today's (tomorrow's from 23:00). */
  getLiuRiPanSection(lunar?: Lunar): Promise<boolean> {
    const requested = lunar ?? nowDayLunar();
    return this.runLoad(async (live) => {
      const request = QuillNetworking.getLiuRSection(this.config.configParam(), dayParams(requested));
      const shown = await this.applyChart(live, request, {
        levelGongWei: (s) => s.liuRiGongWei,
        adjust: (info) => {
          // The centre may show another date than the one sent: a day before the birth year moves
          // into it with its clock time cleared, so 1985-4-5 09:40 shows as 1990-4-5 00:00 for a
          // 1990 birth.
          info.lunar = lunarWithinBirthYear(requested, info.birthdayYear, false);
        },
        fromFirst: copyDayLevelValues,
      });
      if (!shown) return false;
      await this.loadDayLevelExtras(live, SanHeLiuRiViewModel.timeStringFromLunar(requested), 1);
      return true;
    });
  }
}

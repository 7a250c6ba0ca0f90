import type { Lunar } from 'lunar-typescript';
import { QuillNetworking } from '../../../../app_config/lm_networking/quill_networking';
import { SanHeBaseViewModel } from './san_he_base_view_model';
import { copyDayLevelValues, dayParams } from './san_he_liu_ri_view_model';
import { SanHeLiuShiViewModel } from './san_he_liu_shi_view_model';
import { lunarBranch, lunarWithinBirthYear, nowDayLunar, pad2 } from '../../../../extension/san_he_lunar';

/** The ten-minute-slot chart. */
export class SanHeLiuFenViewModel extends SanHeBaseViewModel {
  /** "2024年-正月-初一-子-23:10~23:19". */
  static timeStringFromLunar(lunar: Lunar): string {
    const hh = pad2(lunar.getHour());
    const m0 = Math.floor(lunar.getMinute() / 10) * 10;
    return `${SanHeLiuShiViewModel.timeStringFromLunar(lunar)}-${hh}:${pad2(m0)}~${hh}:${pad2(m0 + 9)}`;
  }

  /** Minute within the double hour, 0..119: its first hour is 23 or odd, its second even. */
  static getMinuteInShiChen(lunar: Lunar): number {
    const hour = lunar.getHour();
    return hour === 23 || hour % 2 === 1 ? lunar.getMinute() : lunar.getMinute() + 60;
  }

  /** The ten-minute slot within the double hour, 0..11. */
  static getMinuteIndex(lunar: Lunar): number {
    return Math.floor(SanHeLiuFenViewModel.getMinuteInShiChen(lunar) / 10);
  }

  /** "00:30" for 00:37. */
  static getMinuteTitle(lunar: Lunar): string {
    return `${pad2(lunar.getHour())}:${pad2(Math.floor(lunar.getMinute() / 10) * 10)}`;
  }

  /** The twelve slot labels of a double hour (branch index 0..11); entry k is slot k. */
  static getMinuteListWithShiChen(branchIndex: number): string[] {
    const first = branchIndex === 0 ? 23 : 2 * branchIndex - 1;
    return [...SanHeLiuFenViewModel.getMinuteListWithHour(first), ...SanHeLiuFenViewModel.getMinuteListWithHour(2 * branchIndex)];
  }

  /** The six slot labels of an hour: "08:00~08:09" … "08:50~08:59". */
  static getMinuteListWithHour(hour: number): string[] {
    const hh = pad2(hour);
    return [0, 10, 20, 30, 40, 50].map((m) => `${hh}:${pad2(m)}~${hh}:${pad2(m + 9)}`);
  }

  /** The chart of the ten-minute slot of `lunar`, by default the current one (from 23:00 on the next day). */
  getLiuFenPanSection(lunar?: Lunar): Promise<boolean> {
    const requested = lunar ?? nowDayLunar();
    return this.runLoad(async (live) => {
      const request = QuillNetworking.getLiuFSection(this.config.configParam(), {
        ...dayParams(requested),
        lunarHour: lunarBranch(requested) + '时',
        min: SanHeLiuFenViewModel.getMinuteInShiChen(requested),
      });
      const shown = await this.applyChart(live, request, {
        levelGongWei: (s) => s.liuFenGongWei,
        adjust: (info) => {
          info.lunar = lunarWithinBirthYear(requested, info.birthdayYear, true);
          info.minuteTitle = SanHeLiuFenViewModel.getMinuteTitle(requested);
        },
        fromFirst: (info, first) => {
          copyDayLevelValues(info, first);
          info.liuShiGanZhi = first.liuShiGanZhi;
        },
      });
      if (!shown) return false;
      await this.loadDayLevelExtras(live, SanHeLiuFenViewModel.timeStringFromLunar(requested), 3);
      return true;
    });
  }
}

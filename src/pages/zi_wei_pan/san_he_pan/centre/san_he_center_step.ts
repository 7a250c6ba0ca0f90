import { Lunar, LunarMonth, LunarYear } from 'lunar-typescript';
import { PanUtil } from '../../../../app_config/app_util/pan_util';
import { SAN_HE_LAST_YEAR } from '../../config/san_he_page_config';
import type { SanHeCenterInfo } from '../../../../app_config/lm_networking/api/san_he/san_he_center_info';
import { SanHeLiuFenViewModel } from '../view_model/san_he_liu_fen_view_model';
import { BRANCHES, lunarBranch, lunarDayName, lunarMonthName, nowLunar, pad2 } from '../../../../extension/san_he_lunar';

/** One arrow: −1 steps back, +1 forward. */
export type StepDirection = -1 | 1;

export const FIRST_WARNING = '已至最前了';
export const LAST_WARNING = '已至最后了';

/** Decade numerals of steps 1..12. */
export const DA_YUN_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'] as const;

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** `value + direction` kept within 0..count−1 by wrapping round. */
const wrap = (value: number, direction: StepDirection, count: number) => (((value + direction) % count) + count) % count;

/** A year step: the new year, or the warning of the bound it ran into. */
export type LiuNianStep = { year: number } | { warning: typeof FIRST_WARNING | typeof LAST_WARNING };

/**
 * The time values of the level centres: what the head shows, and what one arrow tap turns it
 * into. Pure, so the centres and their tests agree on every wrap and bound.
 */
export const SanHeCenterStep = {
  /** The branch index of a natal hour text; 早子时, 晚子时, an empty or unknown text all count as 子. */
  hourIndex(lunarHour: string): number {
    if (lunarHour === '' || lunarHour.includes('子')) return 0;
    const index = BRANCHES.indexOf(lunarHour.charAt(0) as (typeof BRANCHES)[number]);
    return index < 0 ? 0 : index;
  },

  /** The natal hour text sent for a branch; the traditional script writes 時. */
  hourText(index: number, simplified: boolean): string {
    return BRANCHES[index] + (simplified ? '时' : '時');
  },

  /** Natal double hour ±1, 亥 ↔ 子. */
  stepHourIndex(index: number, direction: StepDirection): number {
    return wrap(index, direction, 12);
  },

  /** Decade step ±1 within 1..12, 12 ↔ 1. */
  stepDaYun(step: number, direction: StepDirection): number {
    return wrap(step - 1, direction, 12) + 1;
  },

  /** The year the year centre shows: the chart's, else the current lunar year. */
  liuNianValue(liuNian: number | undefined): number {
    return liuNian ?? nowLunar().getYear();
  },

  /**
   * Year ±1, refused at the first year of the chart (its birth year) and at the last year the
   * sheets offer. Without a chart year no bound applies.
   */
  stepLiuNian(liuNian: number | undefined, firstYear: number, direction: StepDirection): LiuNianStep {
    if (liuNian !== undefined && direction < 0 && liuNian <= firstYear) return { warning: FIRST_WARNING };
    if (liuNian !== undefined && direction > 0 && liuNian >= SAN_HE_LAST_YEAR) return { warning: LAST_WARNING };
    return { year: SanHeCenterStep.liuNianValue(liuNian) + direction };
  },

  /** The months that belong to the lunar year of `lunar`, a leap month after the month it repeats. */
  monthsOfYear(lunar: Lunar): LunarMonth[] {
    return PanUtil.getMonthInLunarYear(LunarYear.fromYear(lunar.getYear()));
  },

  /** The position of the month of `lunar` in `months`; a leap month matches only itself. 0 when absent. */
  getMonthIndex(months: readonly LunarMonth[], lunar: Lunar): number {
    const index = months.findIndex((m) => m.getMonth() === lunar.getMonth());
    return index < 0 ? 0 : index;
  },

  /** Day 1 at 00:00 of a month. */
  firstDayOf(month: LunarMonth): Lunar {
    return Lunar.fromYmdHms(month.getYear(), month.getMonth(), 1, 0, 0, 0);
  },

  /** Month ±1 through the months of its own lunar year (leap month included), 腊月 ↔ 正月; day 1, 00:00. */
  stepLiuYue(lunar: Lunar, direction: StepDirection): Lunar {
    const months = SanHeCenterStep.monthsOfYear(lunar);
    const next = wrap(SanHeCenterStep.getMonthIndex(months, lunar), direction, months.length);
    return SanHeCenterStep.firstDayOf(months[next]);
  },

  /** The day count of the lunar month of `lunar` (a leap month is its own month). */
  dayCount(lunar: Lunar): number {
    return LunarMonth.fromYm(lunar.getYear(), lunar.getMonth())?.getDayCount() ?? 30;
  },

  /**
   * Day ±1 at the same time of day, wrapping within the lunar month; the wrap lands at 00:00 of
   * the month's first or last day.
   */
  stepLiuRi(lunar: Lunar, direction: StepDirection): Lunar {
    const last = SanHeCenterStep.dayCount(lunar);
    const day = lunar.getDay();
    if (direction > 0 && day >= last) return Lunar.fromYmdHms(lunar.getYear(), lunar.getMonth(), 1, 0, 0, 0);
    if (direction < 0 && day <= 1) return Lunar.fromYmdHms(lunar.getYear(), lunar.getMonth(), last, 0, 0, 0);
    return lunar.next(direction);
  },

  /** The same lunar date at the start of double hour `index` (子 is 00:00 of that date). */
  lunarWithNewZhiIndex(lunar: Lunar, index: number): Lunar {
    return Lunar.fromYmdHms(lunar.getYear(), lunar.getMonth(), lunar.getDay(), 2 * index, 0, 0);
  },

  /** Double hour ±1 on the same date, 亥 ↔ 子. */
  stepLiuShi(lunar: Lunar, direction: StepDirection): Lunar {
    return SanHeCenterStep.lunarWithNewZhiIndex(lunar, wrap(lunar.getTimeZhiIndex(), direction, 12));
  },

  /**
   * The same lunar date and double hour at ten-minute slot `slot` (0..11): slots 0..5 lie in the
   * double hour's first hour (23 for 子), 6..11 in its second.
   */
  lunarWithNewMinuteIndex(lunar: Lunar, slot: number): Lunar {
    const z = lunar.getTimeZhiIndex();
    const first = slot < 6;
    const hour = first ? (z === 0 ? 23 : 2 * z - 1) : 2 * z;
    const minute = first ? 10 * slot : 10 * slot - 60;
    return Lunar.fromYmdHms(lunar.getYear(), lunar.getMonth(), lunar.getDay(), hour, minute, 0);
  },

  /** Ten-minute slot ±1 within the double hour, slot 11 ↔ 0; date and double hour stay. */
  stepLiuFen(lunar: Lunar, direction: StepDirection): Lunar {
    return SanHeCenterStep.lunarWithNewMinuteIndex(lunar, wrap(SanHeLiuFenViewModel.getMinuteIndex(lunar), direction, 12));
  },

  // Head titles.

  xianTianTitle(lunarHour: string): string {
    return BRANCHES[SanHeCenterStep.hourIndex(lunarHour)] + '时';
  },

  daYunTitle(step: number): string {
    return '第' + (DA_YUN_NUMERALS[step - 1] ?? String(step)) + '大运';
  },

  liuNianTitle(liuNian: number | undefined): string {
    return String(SanHeCenterStep.liuNianValue(liuNian));
  },

  liuYueTitle(lunar: Lunar): string {
    return lunarMonthName(lunar) + '月';
  },

  liuRiTitle(lunar: Lunar): string {
    return lunarDayName(lunar);
  },

  liuShiTitle(lunar: Lunar): string {
    return lunarBranch(lunar) + '时';
  },

  /** "23:10~23:19". */
  liuFenTitle(lunar: Lunar): string {
    const hh = pad2(lunar.getHour());
    const m0 = Math.floor(lunar.getMinute() / 10) * 10;
    return `${hh}:${pad2(m0)}~${hh}:${pad2(m0 + 9)}`;
  },

  /** The solar date of `lunar` with its weekday: "2024年6月15日 周六". */
  dateLine(lunar: Lunar): string {
    const s = lunar.getSolar();
    return `${s.getYear()}年${s.getMonth()}月${s.getDay()}日 周${WEEKDAYS[s.getWeek()]}`;
  },
};

/** The lines under the pillars of the day-level and year-level centres. */
export interface SanHeTimeLines {
  grey: string[];
  /** In the level colour; always shown. */
  coloured?: string;
  /** The solar date line, grey, under the coloured one. */
  date?: string;
}

/** A value the server left out is written as nothing, so the line keeps its label. */
const v = (value: string | number | undefined) => (value === undefined ? '' : String(value));

const ageLine = (info: SanHeCenterInfo) => '虚岁:' + v(info.xuSui) + ' 流年斗君:' + v(info.liuNianDouJun);

export const SanHeTimeLineTexts = {
  liuNian(info: SanHeCenterInfo): SanHeTimeLines {
    return { grey: [ageLine(info), '流年:' + v(info.liuNianGanZhi)] };
  },

  liuYue(info: SanHeCenterInfo): SanHeTimeLines {
    return { grey: [ageLine(info), '流年:' + v(info.liuNian), '流月:' + v(info.liuYueGanZhi)] };
  },

  liuRi(info: SanHeCenterInfo): SanHeTimeLines {
    return {
      grey: [ageLine(info), '流年:' + v(info.liuNianGanZhi) + ' 流月:' + v(info.liuYueGanZhi)],
      coloured: '流日:' + v(info.liuRiGanZhi) + ' ' + v(info.energyStr),
      date: SanHeCenterStep.dateLine(info.lunar),
    };
  },

  liuShi(info: SanHeCenterInfo): SanHeTimeLines {
    return {
      grey: [ageLine(info), '流年:' + v(info.liuNianGanZhi), '流月:' + v(info.liuYueGanZhi) + ' 流日:' + v(info.liuRiGanZhi)],
      coloured: '流时:' + v(info.liuShiGanZhi) + ' ' + v(info.energyStr),
      date: SanHeCenterStep.dateLine(info.lunar),
    };
  },

  liuFen(info: SanHeCenterInfo): SanHeTimeLines {
    return {
      grey: [
        ageLine(info),
        '流年:' + v(info.liuNianGanZhi) + ' 流月:' + v(info.liuYueGanZhi),
        '流日:' + v(info.liuRiGanZhi) + ' 流时:' + v(info.liuShiGanZhi) + ' ',
      ],
      coloured: '流分:' + v(info.minuteTitle) + ' ' + v(info.energyStr),
      date: SanHeCenterStep.dateLine(info.lunar),
    };
  },
};

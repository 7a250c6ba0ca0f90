import { Lunar } from 'lunar-typescript';
import { sanHeStartYear } from '../../../../extension/san_he_lunar';
import { JsonReader, parseOrUndefined } from '../../json_reader';

const fullWidthColons = /：/g;

/**
 * The centre data of one chart. The first nine values come from the reply; the rest are copied
 * in by the view model from palace 0 and from the time it loaded.
 */
export class SanHeCenterInfo {
  /** The four pillars joined by "-". */
  bazi = '';
  genderDescriptor = '';
  gender = '';
  zodiac = '';
  showLunarBirth = '';
  /** Only the part before the first "|". */
  mingJu = '';
  /** The birth year, 0 when the reply has none; year lists start at `startYear`. */
  birthdayYear = 0;
  /** The natal double hour as the server names it (午时, 早子时 …). */
  lunarHour = '';
  showBirthday = '';
  mingZhu = '';
  shenZhu = '';
  /** Decade step 1..12 of the decade chart. */
  daYunStep = 1;
  liuNian?: number;
  xuSui?: number;
  liuNianDouJun?: string;
  liuNianGanZhi?: string;
  /** The date the month, day, double-hour and ten-minute charts show; now for the others. */
  lunar: Lunar = Lunar.fromDate(new Date());
  liuYueGanZhi?: string;
  liuRiGanZhi?: string;
  liuShiGanZhi?: string;
  /** The ten-minute chart's slot, "HH:M0". */
  minuteTitle?: string;
  /** The energy text of the day, double-hour and ten-minute charts. */
  energyStr?: string;

  /** First year of the chart's year lists and bounds, within the calendar's years even without a birth year. */
  get startYear(): number {
    return sanHeStartYear(this.birthdayYear);
  }

  /** Throws `JsonParseError` on a missing or ill-kinded key. */
  static parse(json: unknown): SanHeCenterInfo {
    const r = JsonReader.of(json, 'centerInfo');
    const info = new SanHeCenterInfo();
    info.bazi = r.text('bazi');
    info.genderDescriptor = r.text('genderDescriptor');
    info.gender = r.text('gender');
    info.zodiac = r.text('zodiac');
    const showLunarBirth = r.text('showLunarBirth');
    r.textOr('name', '');
    info.birthdayYear = r.intOr('birthdayYear', 0);
    info.lunarHour = r.textOr('lunarHour', '');
    const showBirthday = r.textOr('showBirthday', '');
    info.showLunarBirth = showLunarBirth.replace(fullWidthColons, ':');
    info.showBirthday = showBirthday.replace(fullWidthColons, ':');
    info.mingJu = r.text('mingJu').split('|')[0];
    return info;
  }

  static fromJson(json: unknown): SanHeCenterInfo | undefined {
    return parseOrUndefined(() => SanHeCenterInfo.parse(json));
  }
}

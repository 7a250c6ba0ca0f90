import type { LunarMonth, LunarYear } from 'lunar-typescript';
import { FiveElements, LMColor, transparent, type ARGB } from '../app_mode/lm_color';

const GZ_ELEMENT: Record<string, FiveElements> = {
  甲: FiveElements.wood, 乙: FiveElements.wood, 寅: FiveElements.wood, 卯: FiveElements.wood,
  丙: FiveElements.fire, 丁: FiveElements.fire, 巳: FiveElements.fire, 午: FiveElements.fire,
  庚: FiveElements.gold, 辛: FiveElements.gold, 申: FiveElements.gold, 酉: FiveElements.gold,
  壬: FiveElements.water, 癸: FiveElements.water, 子: FiveElements.water, 亥: FiveElements.water,
  戊: FiveElements.soil, 己: FiveElements.soil, 辰: FiveElements.soil, 戌: FiveElements.soil, 丑: FiveElements.soil, 未: FiveElements.soil,
};

const ELEMENT_CHAR: Record<FiveElements, string> = {
  [FiveElements.gold]: '金',
  [FiveElements.wood]: '木',
  [FiveElements.water]: '水',
  [FiveElements.fire]: '火',
  [FiveElements.soil]: '土',
};

/** Chart colour helpers and the months of a lunar year. */
export const PanUtil = {
  /** The element of one stem or branch glyph; none for anything else. */
  elementOf(glyph: string): FiveElements | undefined {
    return glyph.length === 1 ? GZ_ELEMENT[glyph] : undefined;
  },

  /** The element's character: 金 木 水 火 土. */
  elementChar(element: FiveElements): string {
    return ELEMENT_CHAR[element];
  },

  getColorWithFiveElements(element: FiveElements): ARGB {
    const c = LMColor.shared;
    switch (element) {
      case FiveElements.gold:
        return c.elementGold;
      case FiveElements.wood:
        return c.elementWood;
      case FiveElements.water:
        return c.elementWater;
      case FiveElements.fire:
        return c.elementFire;
      case FiveElements.soil:
        return c.elementSoil;
    }
  },

  /** A single stem or branch gives its element's colour; anything else the text colour. */
  getColorWithGZText(text: string): ARGB {
    const element = PanUtil.elementOf(text);
    return element === undefined ? LMColor.shared.text : PanUtil.getColorWithFiveElements(element);
  },

  /** Only the first character counts; both scripts are accepted because chart texts may arrive converted. */
  colorWithSiHua(text: string): ARGB {
    const c = LMColor.shared;
    switch (text.charAt(0)) {
      case '忌':
        return c.siHuaJi;
      case '科':
        return c.siHuaKe;
      case '权':
      case '權':
        return c.siHuaQuan;
      case '禄':
      case '祿':
        return c.siHuaLu;
      default:
        return transparent;
    }
  },

  /** The library lists neighbouring years' months with a lunar year; only its own are kept. */
  getMonthInLunarYear(year: LunarYear): LunarMonth[] {
    return year.getMonths().filter((m) => m.getYear() === year.getYear());
  },
};

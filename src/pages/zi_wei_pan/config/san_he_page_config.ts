import type { Lunar } from 'lunar-typescript';
import { LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import type { NetValue } from '../../../app_config/lm_networking/lm_net_process';

/**
 * The seven time levels of a San He chart. The value of a member is its position, which the
 * server calls "mingPanType" and which indexes every per-level table.
 */
export enum SanHePanType {
  xianT = 0,
  daYun = 1,
  liuN = 2,
  liuY = 3,
  liuR = 4,
  liuS = 5,
  liuF = 6,
}

/** All levels in position order. */
export const SAN_HE_PAN_TYPES: readonly SanHePanType[] = [
  SanHePanType.xianT,
  SanHePanType.daYun,
  SanHePanType.liuN,
  SanHePanType.liuY,
  SanHePanType.liuR,
  SanHePanType.liuS,
  SanHePanType.liuF,
];

/** The level of a chart-type card's "mingPanType"; undefined outside 0..6. */
export function sanHePanTypeAt(mingPanType: number): SanHePanType | undefined {
  return SAN_HE_PAN_TYPES[mingPanType];
}

/** "SanHePanType.liuN". */
export function sanHePanTypeText(type: SanHePanType): string {
  return 'SanHePanType.' + SanHePanType[type];
}

const TITLES: Record<SanHePanType, string> = {
  [SanHePanType.xianT]: '先天命盘',
  [SanHePanType.daYun]: '大运命盘',
  [SanHePanType.liuN]: '流年命盘',
  [SanHePanType.liuY]: '流月命盘',
  [SanHePanType.liuR]: '流日命盘',
  [SanHePanType.liuS]: '流时命盘',
  [SanHePanType.liuF]: '流分命盘',
};

/** The app bar title of a level's page. */
export function sanHePanTypeTitle(type: SanHePanType): string {
  return TITLES[type];
}

/** The fixed colour of a level (its legend, centre panel, Si Hua marks and palace names). */
export function sanHePanTypeColor(type: SanHePanType): ARGB {
  const c = LMColor.shared;
  switch (type) {
    case SanHePanType.xianT:
      return c.levelXianTian;
    case SanHePanType.daYun:
      return c.levelDaYun;
    case SanHePanType.liuN:
      return c.levelLiuNian;
    case SanHePanType.liuY:
      return c.levelLiuYue;
    case SanHePanType.liuR:
      return c.levelLiuRi;
    case SanHePanType.liuS:
      return c.levelLiuShi;
    case SanHePanType.liuF:
      return c.levelLiuFen;
  }
}

export { SAN_HE_LAST_YEAR, sanHeStartYear } from '../../../extension/san_he_lunar';

/** Whose chart a San He page shows and at which level; made by the opener and never changed. */
export class SanHePageConfig {
  readonly contactId?: string;
  readonly famousPersonId?: string;
  /** "中州地盘" or "中州人盘" for those two chart variants. */
  readonly renPanDiPan?: string;
  readonly panType: SanHePanType;
  /** The start date of the day chart opened from the calendar; only the day page reads it. */
  readonly lunar?: Lunar;

  constructor(init: { contactId?: string; famousPersonId?: string; renPanDiPan?: string; panType: SanHePanType; lunar?: Lunar }) {
    if (init.contactId !== undefined) this.contactId = init.contactId;
    if (init.famousPersonId !== undefined) this.famousPersonId = init.famousPersonId;
    if (init.renPanDiPan !== undefined) this.renPanDiPan = init.renPanDiPan;
    this.panType = init.panType;
    if (init.lunar !== undefined) this.lunar = init.lunar;
  }

  /**
   * The parameters every request of the page starts with, in signature order; unset fields are
   * left out rather than sent empty. A new map each time, since requests append to it.
   */
  configParam(): Map<string, NetValue> {
    const map = new Map<string, NetValue>();
    if (this.contactId !== undefined) map.set('contactId', this.contactId);
    if (this.famousPersonId !== undefined) map.set('famousPersonId', this.famousPersonId);
    if (this.renPanDiPan !== undefined) map.set('renPanDiPan', this.renPanDiPan);
    return map;
  }
}

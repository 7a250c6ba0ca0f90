import { DeviceConfig, SizeExtension } from '../../../app_config/device_config';

/**
 * Geometry that every Zi Wei board shares (San He, Si Hua, Fei Xing): the design-unit rule of
 * chart lengths, the palace highlight set and where a palace meets the centre.
 */

/**
 * A chart length: the phone value in `w` units below 600 wide, the wide value in `pw` units from
 * 600 on. Four cells then make exactly the screen width on either kind of screen.
 */
export function sanHeSize(phone: number, wide: number): number {
  return DeviceConfig.screenWidth >= 600 ? SizeExtension.pw(wide) : SizeExtension.w(phone);
}

export interface FZPoint {
  x: number;
  y: number;
}

export interface FZSize {
  width: number;
  height: number;
}

/** The selected palace, its two San He partners and the opposite palace. */
export function sanHeHighlightSet(selectIndex: number): number[] {
  return [selectIndex, (selectIndex + 4) % 12, (selectIndex + 6) % 12, (selectIndex + 8) % 12];
}

export function isSelectGongWei(index: number, selectIndex: number): boolean {
  return sanHeHighlightSet(selectIndex).includes(index);
}

/**
 * Where a palace meets the centre: the middle of the edge shared with an edge cell, or the
 * corner shared with a corner cell; origin at the top left of the centre.
 */
export function fzLineAnchor(index: number, { width: W, height: H }: FZSize): FZPoint {
  switch (index) {
    case 0: return { x: (3 * W) / 4, y: H };
    case 1: return { x: W / 4, y: H };
    case 2: return { x: 0, y: H };
    case 3: return { x: 0, y: (3 * H) / 4 };
    case 4: return { x: 0, y: H / 4 };
    case 5: return { x: 0, y: 0 };
    case 6: return { x: W / 4, y: 0 };
    case 7: return { x: (3 * W) / 4, y: 0 };
    case 8: return { x: W, y: 0 };
    case 9: return { x: W, y: H / 4 };
    case 10: return { x: W, y: (3 * H) / 4 };
    case 11: return { x: W, y: H };
    default: return { x: 0, y: 0 };
  }
}

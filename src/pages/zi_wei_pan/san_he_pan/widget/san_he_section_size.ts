import { DeviceConfig } from '../../../../app_config/device_config';
import { sanHeSize } from '../../zi_wei_shared/zi_wei_board_geometry';

export { sanHeSize } from '../../zi_wei_shared/zi_wei_board_geometry';

/** Sizes shared by the three palace cells (the decade cell's table serves all three). */
export const SizeSanHeDaYunSectionBuild = {
  get panelWidth() { return sanHeSize(93.75, 186); },
  get panelHeight() { return sanHeSize(152, 228); },
  get borderWidth() { return sanHeSize(1, 1); },
  get starFontSize() { return sanHeSize(11, 16); },
  get starInsert() { return sanHeSize(2, 2); },
  get ageFontSize() { return sanHeSize(5, 10); },
  get ageRangeWidth() { return sanHeSize(24, 88); },
  /** A count of stars, not a length. */
  get lengthLimit() { return DeviceConfig.screenWidth >= 600 ? 12 : 8; },
  get taiSuiTopInsert() { return sanHeSize(13, 16); },
};

export const SizeSanHeXianTSectionBuild = {
  get taiSuiTopInsert() { return sanHeSize(23, 32); },
  get xxBottomInsert() { return sanHeSize(6, 4); },
  get dateFontSize() { return sanHeSize(6, 9); },
};

export const SizeSanHeGeneralSectionBuild = {
  get taiSuiTopInsert() { return sanHeSize(1, 2); },
  get monthFontSize() { return sanHeSize(8, 12); },
  get dateFontSize() { return sanHeSize(6, 9); },
  get dateBottomInsert() { return sanHeSize(1, 8); },
};

/** Line width of the San Fang Si Zheng lines. */
export function fzLineWidth(): number {
  return sanHeSize(1.5, 2);
}

import { DeviceConfig, SizeExtension } from '../../../../app_config/device_config';
import { sanHeSize } from '../../zi_wei_shared/zi_wei_board_geometry';

/**
 * Sizes of the Si Hua and Fei Xing boards, cells, arrows and centres: the phone value in `w`
 * units below 600 wide, the tablet value in `pw` units from 600 on. The Fei Xing centre's `font`
 * (12 / 18) and the Si Hua centre's (12 / 15) are different getters on purpose.
 */

/** The board of both charts. */
export const SizeFeiStarPanelBuildState = {
  get width() { return sanHeSize(375, 744); },
  get height() { return sanHeSize(592, 923); },
  /** The board's right margin; also the Fei Xing star box width. */
  get rightInsert() { return sanHeSize(15, 24); },
};

/** The Fei Xing centre, whose values the cells and arrows of both boards share. */
export const SizeSiHuaCenterBuild = {
  get width() { return sanHeSize(172, 348); },
  get height() { return sanHeSize(280, 436); },
  get borderWidth() { return sanHeSize(1, 1.5); },
  /** Also the board's left, top and bottom margin. */
  get topInsert() { return sanHeSize(16, 24); },
  get font() { return sanHeSize(12, 18); },
  get labelFont() { return sanHeSize(10, 16); },
  get chartWidth() { return sanHeSize(150, 240); },
  get chartHeight() { return sanHeSize(160, 256); },
  get chartBorder() { return sanHeSize(0.5, 1); },
  get chartRadius() { return sanHeSize(4, 6); },
  get chartItemH() { return sanHeSize(20, 32); },
  get chartBZHeight() { return sanHeSize(32, 52); },
  /** The chart font of the cells and arrows (the San He month font). */
  get chartFont() { return sanHeSize(8, 12); },
  get chartDyWidth() { return sanHeSize(22, 32); },
  /** Also the Si Hua star font and si hua box side. */
  get chartDyYearHeight() { return sanHeSize(12, 20); },
  get chartDyYearFont() { return sanHeSize(6, 8); },
  /** Space above the 命主 line while personal data are hidden. */
  get hideTopInsert() { return sanHeSize(66, 100); },
};

/** The Si Hua centre. */
export const SizeSiHuaCenterPanel = {
  get font() { return sanHeSize(12, 15); },
  /** Font size and box width of the arrow labels, also their offset beside the line. */
  get labelSize() { return sanHeSize(12, 20); },
};

/** A palace cell of both boards. */
export const SizeFeiStarSectionBuild = {
  get width() { return sanHeSize(86, 174); },
  get height() { return sanHeSize(140, 218); },
  /** A count of stars, not a length. */
  get lengthLimit() { return DeviceConfig.screenWidth >= 600 ? 8 : 5; },
  get starBoxHeight() { return sanHeSize(32, 48); },
  /** The Fei Xing star font; the row unit of the Si Hua information block. */
  get starFontSize() { return sanHeSize(15, 22); },
  get siHuaFontSize() { return sanHeSize(13, 20); },
  get secondStarTopInsert() { return sanHeSize(34, 48); },
  get lyTopInsert() { return sanHeSize(68, 112); },
  get gwBoxSize() { return { width: sanHeSize(26, 36), height: sanHeSize(14, 18) }; },
};

/** The Si Hua cell. */
export const SizeSiHuaSectionBuild = {
  get panelTopInsert() { return sanHeSize(3, 3); },
  /** A count of stars, not a length. */
  get lengthLimit() { return DeviceConfig.screenWidth >= 600 ? 8 : 6; },
  get lyBoxSize() { return { width: sanHeSize(12, 18), height: sanHeSize(24, 38) }; },
};

/** The Si Hua self-transformation arrows. */
export const SizeSHZiHuaArrowPainter = {
  get fontSize() { return sanHeSize(8, 16); },
  get line0Height() { return sanHeSize(120, 188); },
  get line2Height() { return sanHeSize(16, 22); },
  get lineTurnHeight() { return sanHeSize(72, 124); },
};

/** The Si Hua centre arrows; their stroke and head serve the cell arrows too. */
export const SizeSHCenterArrowPainter = {
  get pathWidth() { return sanHeSize(1.5, 2); },
  get arrowSize() { return sanHeSize(2, 4); },
};

/** The Fei Xing flying-star arrows. */
export const SizeFeiStarArrowPaint = {
  get space() { return sanHeSize(32, 70); },
  /** The head: 3 in the 375-wide design on every screen. */
  get arrowHead() { return SizeExtension.w(3); },
};

import { sanHeSize } from '../../zi_wei_shared/zi_wei_board_geometry';

/** The board of both charts. */
export const SizeFeiStarPanelBuildState = {
  get width() { return sanHeSize(375, 744); },
  get height() { return sanHeSize(592, 923); },
  get rightInsert() { return sanHeSize(15, 24); },
};

/** Margins of the board on its left, top and bottom; the centre's own insets. */
export const SizeSiHuaCenterBuild = {
  get topInsert() { return sanHeSize(16, 24); },
};

/** A palace cell of both boards. */
export const SizeFeiStarSectionBuild = {
  get width() { return sanHeSize(86, 174); },
  get height() { return sanHeSize(140, 218); },
};

import { sanHeSize } from '../widget/san_he_section_size';

/** Sizes of the centre panel; the panel is exactly two cells wide and two cells high. */
export const SizeSanHeBaseCenterBuild = {
  get panelWidth() { return sanHeSize(187.5, 372); },
  get panelHeight() { return sanHeSize(304, 456); },
  get topHeadHeight() { return sanHeSize(40, 40); },
  get titleFontSize() { return sanHeSize(14, 14); },
  get arrowSize() { return sanHeSize(16, 16); },
  get arrowBtnSize() { return sanHeSize(28, 28); },
  get userInfoTopInsert() { return sanHeSize(48, 64); },
  get hideTopInsert() { return sanHeSize(50, 67.5); },
  get gzSpaceBetween() { return sanHeSize(24, 36); },
  get gzFontBox() { return { width: sanHeSize(16, 24), height: sanHeSize(34, 50) }; },
  get fontSize() { return sanHeSize(12, 16); },
  get userInfoSpace() { return sanHeSize(4, 8); },
  get analysisButtonRadius() { return sanHeSize(8, 8); },
  get analysisButtonWidth() { return sanHeSize(120, 120); },
  get analysisButtonHeight() { return sanHeSize(32, 32); },
  get analysisButtonBottomInsert() { return sanHeSize(40, 60); },
  /** The panel's border has the cells' width. */
  get borderWidth() { return sanHeSize(1, 1); },
};

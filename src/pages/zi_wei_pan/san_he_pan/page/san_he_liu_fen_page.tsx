/*
 * Joins the ten-minute view model, whose time values are `Lunar` moments, to the shared hook that
 * loads and steps it and the frame that draws it.
 */
import type { Lunar } from 'lunar-typescript';
import { SanHePanType, sanHePanTypeTitle } from '../../config/san_he_page_config';
import { LiuFenCenterBuild } from '../centre/liu_fen_center_build';
import { SanHeLiuFenViewModel } from '../view_model/san_he_liu_fen_view_model';
import { SanHeBasePageView, useSanHeBasePage, type SanHeBasePageProps, type SanHeLevelLoad } from './san_he_base_page';

const LEVEL: SanHeLevelLoad<SanHeLiuFenViewModel, Lunar> = {
  createViewModel: (config) => new SanHeLiuFenViewModel(config),
  load: (viewModel, value) => viewModel.getLiuFenPanSection(value),
};

/** The ten-minute chart, opening at the current slot (from 23:00 on the next day's date). */
export function SanHeLiuFenPage({ config }: SanHeBasePageProps) {
  const page = useSanHeBasePage(config, LEVEL);
  // `analysis: false` leaves the centre without a palace name or callback for the button, while
  // the question list stays mounted because `showQuestions` defaults to true.
  return <SanHeBasePageView page={page} appBarTitle={sanHePanTypeTitle(SanHePanType.liuF)} buildPanCenter={() => new LiuFenCenterBuild(page.centerFields({ analysis: false }))} />;
}

/*
 * Gives the shared hook the month level's view model and request, and the shared frame the centre
 * panel that shows the result.
 */
import type { Lunar } from 'lunar-typescript';
import { SanHePanType, sanHePanTypeTitle } from '../../config/san_he_page_config';
import { LiuYueCenterBuild } from '../centre/liu_yue_center_build';
import { SanHeLiuYueViewModel } from '../view_model/san_he_liu_yue_view_model';
import { SanHeBasePageView, useSanHeBasePage, type SanHeBasePageProps, type SanHeLevelLoad } from './san_he_base_page';

const LEVEL: SanHeLevelLoad<SanHeLiuYueViewModel, Lunar> = {
  createViewModel: (config) => new SanHeLiuYueViewModel(config),
  load: (viewModel, value) => viewModel.getLiuYuePanSection(value),
};

/** The flowing-month chart, opening at the current lunar month. */
export function SanHeLiuYuePage({ config }: SanHeBasePageProps) {
  const page = useSanHeBasePage(config, LEVEL);
  // The builder calls `centerFields` at each draw of the centre, so it reads the chart and
  // selection of that moment rather than those of the page's first render.
  return <SanHeBasePageView page={page} appBarTitle={sanHePanTypeTitle(SanHePanType.liuY)} buildPanCenter={() => new LiuYueCenterBuild(page.centerFields({ analysis: true }))} />;
}

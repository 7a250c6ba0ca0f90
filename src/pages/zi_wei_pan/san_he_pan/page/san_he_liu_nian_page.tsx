/*
 * Supplies the year level's view model, request and centre panel to the shared page hook and
 * frame; a year is a plain number.
 */
import { SanHePanType, sanHePanTypeTitle } from '../../config/san_he_page_config';
import { LiuNianCenterBuild } from '../centre/liu_nian_center_build';
import { SanHeLiuNianViewModel } from '../view_model/san_he_liu_nian_view_model';
import { SanHeBasePageView, useSanHeBasePage, type SanHeBasePageProps, type SanHeLevelLoad } from './san_he_base_page';

const LEVEL: SanHeLevelLoad<SanHeLiuNianViewModel, number> = {
  createViewModel: (config) => new SanHeLiuNianViewModel(config),
  load: (viewModel, value) => viewModel.getLiuNPanSection(value),
};

/** The flowing-year chart, opening at the current lunar year. */
export function SanHeLiuNianPage({ config }: SanHeBasePageProps) {
  const page = useSanHeBasePage(config, LEVEL);
  // With `analysis: true` the centre gets the selected palace's name and the callback into the
  // question list; the name is empty while there are no questions.
  return <SanHeBasePageView page={page} appBarTitle={sanHePanTypeTitle(SanHePanType.liuN)} buildPanCenter={() => new LiuNianCenterBuild(page.centerFields({ analysis: true }))} />;
}

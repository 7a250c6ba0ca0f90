/*
 * Feeds the natal view model, its request and its centre panel to the shared hook and frame; the
 * time value here is the name of a double hour, such as 未时.
 */
import { SanHePanType, sanHePanTypeTitle } from '../../config/san_he_page_config';
import { XianTianCenterBuild } from '../centre/xian_tian_center_build';
import { SanHeXianTianViewModel } from '../view_model/san_he_xian_tian_view_model';
import { SanHeBasePageView, useSanHeBasePage, type SanHeBasePageProps, type SanHeLevelLoad } from './san_he_base_page';

const LEVEL: SanHeLevelLoad<SanHeXianTianViewModel, string> = {
  createViewModel: (config) => new SanHeXianTianViewModel(config),
  load: (viewModel, birthHour) => viewModel.getXianTianPanSection(birthHour),
};

/** The natal chart, opening at the birth double hour. */
export function SanHeXianTianPage({ config }: SanHeBasePageProps) {
  const page = useSanHeBasePage(config, LEVEL);
  return (
    <SanHeBasePageView
      page={page}
      appBarTitle={sanHePanTypeTitle(SanHePanType.xianT)}
      buildPanCenter={() => new XianTianCenterBuild({ ...page.centerFields({ analysis: true }), showAnalysis: true })}
    />
  );
}

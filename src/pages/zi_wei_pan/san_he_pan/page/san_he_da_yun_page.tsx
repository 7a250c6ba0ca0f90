/*
 * Pairs the decade view model with its request and hands both to the shared hook and frame, which
 * do the loading, stepping and drawing.
 */
import { SanHePanType, sanHePanTypeTitle } from '../../config/san_he_page_config';
import { DaYunCenterBuild } from '../centre/da_yun_center_build';
import { SanHeDaYunViewModel } from '../view_model/san_he_da_yun_view_model';
import { SanHeBasePageView, useSanHeBasePage, type SanHeBasePageProps, type SanHeLevelLoad } from './san_he_base_page';

/**
 * There is no `initialValue`, so the first load and "刷新" pass undefined and leave the choice of
 * decade to the view model.
 */
const LEVEL: SanHeLevelLoad<SanHeDaYunViewModel, number> = {
  createViewModel: (config) => new SanHeDaYunViewModel(config),
  load: (viewModel, value) => viewModel.getDaYunPanSection(value),
};

/** The decade chart, opening at the current decade. */
export function SanHeDaYunPage({ config }: SanHeBasePageProps) {
  const page = useSanHeBasePage(config, LEVEL);
  return <SanHeBasePageView page={page} appBarTitle={sanHePanTypeTitle(SanHePanType.daYun)} buildPanCenter={() => new DaYunCenterBuild(page.centerFields({ analysis: true }))} />;
}

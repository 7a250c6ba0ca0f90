/*
 * Connects the double-hour view model and centre panel to the shared hook and frame, which own the
 * load state and the title bar.
 */
import type { Lunar } from 'lunar-typescript';
import { SanHePanType, sanHePanTypeTitle } from '../../config/san_he_page_config';
import { LiuShiCenterBuild } from '../centre/liu_shi_center_build';
import { SanHeLiuShiViewModel } from '../view_model/san_he_liu_shi_view_model';
import { SanHeBasePageView, useSanHeBasePage, type SanHeBasePageProps, type SanHeLevelLoad } from './san_he_base_page';

/**
 * Kept outside the component because it needs nothing from the props; without an `initialValue`,
 * "刷新" goes back to the view model's default hour, not to the one stepped to.
 */
const LEVEL: SanHeLevelLoad<SanHeLiuShiViewModel, Lunar> = {
  createViewModel: (config) => new SanHeLiuShiViewModel(config),
  load: (viewModel, value) => viewModel.getLiuShiPanSection(value),
};

/** The flowing double-hour chart, opening at the current double hour (from 23:00 the next day's 子). */
export function SanHeLiuShiPage({ config }: SanHeBasePageProps) {
  const page = useSanHeBasePage(config, LEVEL);
  return <SanHeBasePageView page={page} appBarTitle={sanHePanTypeTitle(SanHePanType.liuS)} buildPanCenter={() => new LiuShiCenterBuild(page.centerFields({ analysis: false }))} />;
}

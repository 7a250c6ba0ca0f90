import type { Lunar } from 'lunar-typescript';
import { SanHePanType, sanHePanTypeTitle } from '../../config/san_he_page_config';
import { LiuRiCenterBuild } from '../centre/liu_ri_center_build';
import { SanHeLiuRiViewModel } from '../view_model/san_he_liu_ri_view_model';
import { SanHeBasePageView, useSanHeBasePage, type SanHeBasePageProps } from './san_he_base_page';

/**
 * The flowing-day chart: the configured day (the calendar's), else today (tomorrow from 23:00).
 * "刷新" returns to that day, not to the one stepped to.
 */
export function SanHeLiuRiPage({ config }: SanHeBasePageProps) {
  const page = useSanHeBasePage<SanHeLiuRiViewModel, Lunar>(config, {
    createViewModel: (c) => new SanHeLiuRiViewModel(c),
    load: (viewModel, lunar) => viewModel.getLiuRiPanSection(lunar),
    initialValue: () => config.lunar,
  });
  return <SanHeBasePageView page={page} appBarTitle={sanHePanTypeTitle(SanHePanType.liuR)} buildPanCenter={() => new LiuRiCenterBuild(page.centerFields({ analysis: false }))} />;
}

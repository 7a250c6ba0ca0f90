import { useRef } from 'react';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import { BZBasePage, useBZBasePageState } from '../ba_zi_base_page/bz_base_page_state';
import { BZContactInfoHeaderBuild } from '../ba_zi_base_page/bz_contact_info_header_build';
import { showBzSsAnalysis } from '../bz_ss_analysis_page/show_bz_ss_analysis';
import { BZBasicInfoWidgetBuild } from './bz_basic_info_widget_build';
import { BZBaseInfoViewModel } from './bz_base_info_view_model';
import { BZAnalysisInfoWidgetBuild, BZPersonInfoWidgetBuild } from './bz_info_blocks';

/** The 基础 sub-tab: the contact bar, the natal pillar table, the person facts and the analysis. */
export function BZBaseInfoPage({ pageKey, viewModel: given }: { pageKey?: BZPageKey; viewModel?: BZBaseInfoViewModel }) {
  const vmRef = useRef<BZBaseInfoViewModel | null>(null);
  vmRef.current ??= given ?? new BZBaseInfoViewModel();
  const viewModel = vmRef.current;
  const loading = useBZBasePageState(viewModel, pageKey);
  const navigator = useNavigator();

  const onTapShenSha = (name: string) => showBzSsAnalysis(navigator, { isShenSha: true, name, contactId: viewModel.contactId ?? '' });
  const onTapShiShen = (name: string, siZhuType: number) =>
    showBzSsAnalysis(navigator, { isShenSha: false, name, siZhuType, contactId: viewModel.contactId ?? '' });

  return (
    <BZBasePage
      loading={loading}
      buildFuture={() => {
        const { baseInfo, personInfo, analysisInfo } = viewModel;
        if (!baseInfo || !personInfo || !analysisInfo) return null;
        return (
          <div data-testid="bz-base-info-page" style={{ flex: 1, overflowY: 'auto' }}>
            <BZContactInfoHeaderBuild />
            <BZBasicInfoWidgetBuild model={baseInfo} onTapShenSha={onTapShenSha} onTapShiShen={onTapShiShen} />
            <BZPersonInfoWidgetBuild info={personInfo} />
            <BZAnalysisInfoWidgetBuild info={analysisInfo} />
            <div style={{ height: 80 }} />
          </div>
        );
      }}
    />
  );
}

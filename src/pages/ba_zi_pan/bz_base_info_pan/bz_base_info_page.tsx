/*
 * Draws the 基础 sub-tab from one view model, which either the caller supplies or the page creates.
 * The loading state comes from the shared page hook, and the body is built from the three loaded
 * records, so it appears only when all of them are present. Taps in the pillar table come back
 * here and open the explanation with the view model's contact.
 */
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import { BZBasePage, BZTabBody, useBZBasePageState, useBZViewModel } from '../ba_zi_base_page/bz_base_page_state';
import { showBzSsAnalysis } from '../bz_ss_analysis_page/show_bz_ss_analysis';
import { BZBasicInfoWidgetBuild } from './bz_basic_info_widget_build';
import { BZBaseInfoViewModel } from './bz_base_info_view_model';
import { BZAnalysisInfoWidgetBuild, BZPersonInfoWidgetBuild } from './bz_info_blocks';

/** The 基础 sub-tab: the contact bar, the natal pillar table, the person facts and the analysis. */
export function BZBaseInfoPage({ pageKey, viewModel: given }: { pageKey?: BZPageKey; viewModel?: BZBaseInfoViewModel }) {
  const viewModel = useBZViewModel(() => given ?? new BZBaseInfoViewModel());
  const loading = useBZBasePageState(viewModel, pageKey);
  const navigator = useNavigator();

  // The contact is read when the tap happens, not when the page is drawn; an unset one is passed
  // as an empty string.
  const onTapShenSha = (name: string) => showBzSsAnalysis(navigator, { isShenSha: true, name, contactId: viewModel.contactId ?? '' });
  const onTapShiShen = (name: string, siZhuType: number) =>
    showBzSsAnalysis(navigator, { isShenSha: false, name, siZhuType, contactId: viewModel.contactId ?? '' });

  return (
    <BZBasePage
      loading={loading}
      buildFuture={() => {
        const { baseInfo, personInfo, analysisInfo } = viewModel;
        // This check also narrows the three types, so the blocks below never receive an undefined
        // record.
        if (!baseInfo || !personInfo || !analysisInfo) return null;
        return (
          <BZTabBody testId="bz-base-info-page">
            <BZBasicInfoWidgetBuild model={baseInfo} onTapShenSha={onTapShenSha} onTapShiShen={onTapShiShen} />
            <BZPersonInfoWidgetBuild info={personInfo} />
            <BZAnalysisInfoWidgetBuild info={analysisInfo} />
          </BZTabBody>
        );
      }}
    />
  );
}

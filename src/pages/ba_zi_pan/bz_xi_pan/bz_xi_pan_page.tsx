import { useEffect, useReducer, useRef } from 'react';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import { BZBasePage, BZTabBody, useBZBasePageState, useBZViewModel } from '../ba_zi_base_page/bz_base_page_state';
import { showBzSsAnalysis } from '../bz_ss_analysis_page/show_bz_ss_analysis';
import { BZXiPanViewModel } from './bz_xi_pan_view_model';
import { XPBasicInfoWidgetBuild } from './xp_basic_info_widget_build';
import { XPDaYunWidgetBuild } from './xp_da_yun_widget_build';
import { pickerProps, XPLiuNianWidgetBuild, XPLiuRiWidgetBuild, XPLiuShiWidgetBuild, XPLiuYueWidgetBuild } from './xp_period_pickers';
import { XpQiYunInfoWidgetBuild } from './xp_qi_yun_info_widget_build';
import { XPShenShaInfoBuild, XPShenShaListBuild } from './xp_shen_sha_build';

/** The 细盘 sub-tab, the app's first screen: the natal pillars beside the periods the user narrows. */
export function BZXiPanPage({ pageKey, viewModel: given }: { pageKey?: BZPageKey; viewModel?: BZXiPanViewModel }) {
  const vm = useBZViewModel(() => given ?? new BZXiPanViewModel());
  const loading = useBZBasePageState(vm, pageKey);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    vm.onRefresh = () => {
      if (mounted.current) rebuild();
    };
    return () => {
      mounted.current = false;
      vm.onRefresh = undefined;
    };
  }, [vm]);
  const navigator = useNavigator();
  const onTapShenSha = (name: string) => showBzSsAnalysis(navigator, { isShenSha: true, name, contactId: vm.contactId ?? '' });

  return (
    <BZBasePage
      loading={loading}
      buildFuture={() => (
        <BZTabBody testId="bz-xi-pan-page">
          <XPBasicInfoWidgetBuild vm={vm} />
          <XPShenShaInfoBuild vm={vm} onTapShenSha={onTapShenSha} />
          <XpQiYunInfoWidgetBuild vm={vm} />
          <XPDaYunWidgetBuild vm={vm} />
          <XPLiuNianWidgetBuild {...pickerProps(vm).liuNian} />
          <XPLiuYueWidgetBuild {...pickerProps(vm).liuYue} />
          <XPLiuRiWidgetBuild {...pickerProps(vm).liuRi} />
          <XPLiuShiWidgetBuild {...pickerProps(vm).liuShi} />
          <XPShenShaListBuild vm={vm} onTapShenSha={onTapShenSha} />
        </BZTabBody>
      )}
    />
  );
}

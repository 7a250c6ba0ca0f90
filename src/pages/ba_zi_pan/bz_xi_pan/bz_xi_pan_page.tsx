import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import { BZBasePage, BZTabBody, useBZBasePageState, useBZViewModel } from '../ba_zi_base_page/bz_base_page_state';
import { showBzSsAnalysis } from '../bz_ss_analysis_page/show_bz_ss_analysis';
import { BZXiPanViewModel } from './bz_xi_pan_view_model';
import { tableSnapshot, XPBasicInfoWidgetBuild } from './xp_basic_info_widget_build';
import { XPDaYunWidgetBuild } from './xp_da_yun_widget_build';
import { pickerProps, XPLiuNianWidgetBuild, XPLiuRiWidgetBuild, XPLiuShiWidgetBuild, XPLiuYueWidgetBuild } from './xp_period_pickers';
import { qiYunSnapshot, XpQiYunInfoWidgetBuild } from './xp_qi_yun_info_widget_build';
import { shenShaInfoSnapshot, shenShaListSnapshot, XPShenShaInfoBuild, XPShenShaListBuild } from './xp_shen_sha_build';

/** The 细盘 sub-tab, the app's first screen: the natal pillars beside the periods the user narrows. */
export function BZXiPanPage({ pageKey, viewModel: given }: { pageKey?: BZPageKey; viewModel?: BZXiPanViewModel }) {
  const vm = useBZViewModel(() => given ?? new BZXiPanViewModel());
  const loading = useBZBasePageState(vm, pageKey);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // A rebuild redraws many cells: it is rendered in slices between frames, so no single task
    // holds the whole of it (the commit of what changed still lands at once).
    vm.onRefresh = () => {
      if (mounted.current) startTransition(rebuild);
    };
    return () => {
      mounted.current = false;
      vm.onRefresh = undefined;
    };
  }, [vm]);
  const navigator = useNavigator();
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;
  // One function for the page's life, so the spirit lists are not redrawn for a new one.
  const onTapShenSha = useCallback((name: string) => showBzSsAnalysis(navigatorRef.current, { isShenSha: true, name, contactId: vm.contactId ?? '' }), [vm]);

  // Each part is drawn again only when what it shows has changed.
  return (
    <BZBasePage
      loading={loading}
      buildFuture={() => {
        const pickers = pickerProps(vm);
        return (
          <BZTabBody testId="bz-xi-pan-page">
            <XPBasicInfoWidgetBuild {...tableSnapshot(vm)} />
            <XPShenShaInfoBuild {...shenShaInfoSnapshot(vm, onTapShenSha)} />
            <XpQiYunInfoWidgetBuild {...qiYunSnapshot(vm)} />
            <XPDaYunWidgetBuild vm={vm} />
            <XPLiuNianWidgetBuild {...pickers.liuNian} />
            <XPLiuYueWidgetBuild {...pickers.liuYue} />
            <XPLiuRiWidgetBuild {...pickers.liuRi} />
            <XPLiuShiWidgetBuild {...pickers.liuShi} />
            <XPShenShaListBuild {...shenShaListSnapshot(vm, onTapShenSha)} />
          </BZTabBody>
        );
      }}
    />
  );
}

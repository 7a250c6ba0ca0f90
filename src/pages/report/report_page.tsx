import { useRef } from 'react';
import { DeviceConfig } from '../../app_config/device_config';
import type { ReportTypeFParam } from '../../app_config/lm_networking/api/report/report_block';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { BasePageFutureLoading, usePageLoading } from '../base/base_page/base_page_state';
import { CupertinoRoute } from '../base/custom_widget/general_route';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { ReportConfig } from './report_config';
import { ReportBlockListView } from './report_page/report_block_list';
import { ReportPageViewModel } from './report_page/report_page_view_model';
import { firstCards, showLoaded, loadFirstScreenFaces } from './report_widget/staged_list';

/** The server's title once a reply has been read, even an empty one; until then the type's own. */
export function reportPageTitle(viewModel: ReportPageViewModel): string {
  return viewModel.title ?? viewModel.config.title;
}

/** One report of typed blocks; a tile of it opens that palace's sub-report over it. */
export function ReportPage({ config }: { config: ReportConfig }) {
  const navigator = useNavigator();
  const route = useModalRoute();
  const vmRef = useRef<ReportPageViewModel | null>(null);
  const viewModel = (vmRef.current ??= new ReportPageViewModel(config));

  const loading = usePageLoading(async () => {
    const ok = await viewModel.loadData();
    if (ok) loadFirstScreenFaces(viewModel.list.slice(0, firstCards(DeviceConfig.screenHeight)));
    showLoaded(loading, ok);
  });

  const onTapGongWei = (param: ReportTypeFParam) => {
    // A second tap while the sub-report slides in opens nothing more.
    if (route && navigator.top !== route.route) return;
    const sub = ReportConfig.fromGongWei(viewModel.config, param);
    void navigator.push(CupertinoRoute({ name: 'report', builder: () => <ReportPage config={sub} /> }));
  };

  return (
    <BasePageFutureLoading
      loading={loading}
      appBar={<LMAppBar title={reportPageTitle(viewModel)} showLine />}
      buildFuture={() => <ReportBlockListView list={viewModel.list} fCallback={onTapGongWei} />}
    />
  );
}

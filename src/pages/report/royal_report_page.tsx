import { useRef } from 'react';
import { AppEnv } from '../../app_config/app_env';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import type { RoyalGWQuestion } from '../../app_config/lm_networking/api/report/royal_report';
import { usePageLoading } from '../base/base_page/base_page_state';
import { CupertinoRoute } from '../base/custom_widget/general_route';
import { safeImageUrl } from '../base/custom_widget/network_image_view';
import { TitleWebView } from '../base/custom_widget/web_view/title_web_view';
import { RoyalReportJieXiPage } from './royal_report/report_jie_xi/royal_report_jie_xi_page';
import { RoyalFrame } from './royal_report/royal_frame';
import { RoyalReportViewModel } from './royal_report/royal_report_view_model';
import { DeferredCard, showLoaded } from './report_widget/staged_list';
import { RoyalWidgetABuild, RoyalWidgetBBuild, RoyalWidgetCBuild, RoyalWidgetDBuild, RoyalWidgetEBuild } from './royal_report/royal_widgets';

/** About the height of a palace card, kept by the cards below the first screen until they are drawn. */
const ROYAL_CARD_ESTIMATE = 600;

/** A contact's royal fortune report on its dark page. */
export function RoyalReportPage({ contactId }: { contactId: string }) {
  const navigator = useNavigator();
  const route = useModalRoute();
  const vm = useRef<RoyalReportViewModel | null>(null);
  if (vm.current === null) {
    vm.current = new RoyalReportViewModel();
    vm.current.contactId = contactId;
  }
  const viewModel = vm.current;
  const loading = usePageLoading(async () => {
    const ok = await viewModel.loadData();
    showLoaded(loading, ok);
  });

  // A second tap while a page slides in opens nothing more.
  const push = (name: string, builder: () => React.ReactNode) => {
    if (route && navigator.top !== route.route) return;
    void navigator.push(CupertinoRoute({ name, builder }));
  };

  const goReportJieXi = (question: RoyalGWQuestion) => push('royal_jie_xi', () => <RoyalReportJieXiPage contactId={viewModel.contactId} question={question} />);

  /** The article opens only from a web address; a relative one is taken against the server's. */
  const showZXDetails = () => {
    const model = viewModel.model!;
    const url = safeImageUrl(model.zhuXingArticleUrl, AppEnv.apiBase);
    if (url === undefined) return;
    push('royal_zhu_xing', () => <TitleWebView title={model.zhuXing} url={url} />);
  };

  return (
    <RoyalFrame
      loading={loading}
      buildFuture={() => {
        const model = viewModel.model!;
        return (
          <div data-testid="royal-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 }}>
            <RoyalWidgetABuild model={model} showZXDetails={showZXDetails} />
            <RoyalWidgetDBuild model={model} />
            {model.gongWei.map((g, i) => (
              <DeferredCard key={i} estimate={ROYAL_CARD_ESTIMATE}>
                <RoyalWidgetBBuild model={g} showEnergyIndex={i === 0} />
              </DeferredCard>
            ))}
            <DeferredCard estimate={ROYAL_CARD_ESTIMATE}>
              <RoyalWidgetCBuild text={model.xianTianZongJie} />
            </DeferredCard>
            <DeferredCard estimate={ROYAL_CARD_ESTIMATE}>
              <RoyalWidgetEBuild model={model} onTapQuestion={goReportJieXi} />
            </DeferredCard>
          </div>
        );
      }}
    />
  );
}

/*
 * Loads one contact's report through a view model kept for the life of the page and lays its cards
 * out in a scrolling list inside RoyalFrame. Once the load succeeds, the texts of the first screen
 * are handed over for their font faces before the page is told that it is loaded. Card A is drawn
 * first, its notes and the next card come some frames later, and the remaining cards are deferred
 * behind an estimated height. Taps open an article or a question's page through one guarded push.
 */
import { useRef } from 'react';
import { AppEnv } from '../../app_config/app_env';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import type { RoyalGWQuestion, RoyalReportModel } from '../../app_config/lm_networking/api/report/royal_report';
import { usePageLoading } from '../base/base_page/base_page_state';
import { CupertinoRoute } from '../base/custom_widget/general_route';
import { safeImageUrl } from '../base/custom_widget/network_image_view';
import { TitleWebView } from '../base/custom_widget/web_view/title_web_view';
import { RoyalReportJieXiPage } from './royal_report/report_jie_xi/royal_report_jie_xi_page';
import { RoyalFrame } from './royal_report/royal_frame';
import { FOLD_LENGTH } from './royal_report/text_fold_widget_build';
import { RoyalReportViewModel } from './royal_report/royal_report_view_model';
import { DeferredCard, NextFrameCard, showLoaded, loadFirstScreenFaces } from './report_widget/staged_list';
import { RoyalANotesBuild, RoyalWidgetABuild, RoyalWidgetBBuild, RoyalWidgetCBuild, RoyalWidgetDBuild, RoyalWidgetEBuild } from './royal_report/royal_widgets';

/** About the height of a palace card, kept by the cards below the first screen until they are drawn. */
const ROYAL_CARD_ESTIMATE = 600;
/** About the height of card A's notes box, kept until it is drawn. */
const NOTES_ESTIMATE = 280;

/** The texts of the cards above the palaces (the first screen), labels and folds as drawn. */
function firstScreenTexts(m: RoyalReportModel): string[] {
  const b = m.bzInfo;
  const rows = [['主    星：', m.zhuXing], ['星    座：', m.horoscope], ['紫微命局：', m.mingJu], ['紫微格局：', m.geJu], ['四柱八字：', m.baZi], ['喜用神：', m.xiYongShen]];
  const info = [['吉利数：', b.jiShu], ['吉位：', b.jiWei], ['吉色开运：', b.jiSe], ['命宫：', b.mingGong], ['胎元：', b.taiYuan], ['日空：', b.riKong]];
  // The folded start is enough, as the rest is drawn after a tap at the earliest. A text of 50
  // units gives its first 33 plus the label; one of 20 gives itself plus the label, though no
  // label is drawn for it.
  const folds = [m.mingJuDesp, m.geJuDesp, m.xiYongShenDesp].map((t) => t.slice(0, FOLD_LENGTH) + '(点击查看)');
  return [...[...rows, ...info].map(([label, value]) => label + value), '正能量：', '八字性格：', '我的命理', ...m.zhengNengLiang, ...m.kePu.flat(), ...folds, b.baZiXingGe];
}

/** A contact's royal fortune report on its dark page. */
export function RoyalReportPage({ contactId }: { contactId: string }) {
  const navigator = useNavigator();
  const route = useModalRoute();
  // Created during the first render and kept in a ref, so later renders reuse the same model and
  // its loaded data. The contact is set at that moment too: a changed contactId prop on a mounted
  // page would not reach it.
  const vm = useRef<RoyalReportViewModel | null>(null);
  if (vm.current === null) {
    vm.current = new RoyalReportViewModel();
    vm.current.contactId = contactId;
  }
  const viewModel = vm.current;
  // The callback uses the constant it is helping to define. That works because the use comes after
  // an await, when the assignment is done; moved before the await, it could run too early and
  // throw.
  const loading = usePageLoading(async () => {
    const ok = await viewModel.loadData();
    // Needs the model, so it runs just after a successful load; a failed one goes straight to
    // showLoaded with false.
    if (ok) loadFirstScreenFaces(firstScreenTexts(viewModel.model!));
    showLoaded(loading, ok);
  });

  // A second tap while a page slides in opens nothing more.
  const push = (name: string, builder: () => React.ReactNode) => {
    // After the first tap the new page is on top and no longer this route, so the next tap ends
    // here. Without a surrounding route there is nothing to compare and the push goes ahead.
    if (route && navigator.top !== route.route) return;
    void navigator.push(CupertinoRoute({ name, builder }));
  };

  const goReportJieXi = (question: RoyalGWQuestion) => push('royal_jie_xi', () => <RoyalReportJieXiPage contactId={viewModel.contactId} question={question} />);

  /** The article opens only from a web address; a relative one is taken against the server's. */
  const showZXDetails = () => {
    const model = viewModel.model!;
    const url = safeImageUrl(model.zhuXingArticleUrl, AppEnv.apiBase);
    // No usable address means that the tap does nothing, rather than opening an empty web page.
    if (url === undefined) return;
    push('royal_zhu_xing', () => <TitleWebView title={model.zhuXing} url={url} />);
  };

  return (
    <RoyalFrame
      loading={loading}
      buildFuture={() => {
        // The assertion relies on RoyalFrame calling this builder after a load that filled the
        // model.
        const model = viewModel.model!;
        return (
          <div data-testid="royal-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 }}>
            <RoyalWidgetABuild
              model={model}
              showZXDetails={showZXDetails}
              notes={
                <NextFrameCard estimate={NOTES_ESTIMATE}>
                  <RoyalANotesBuild model={model} />
                </NextFrameCard>
              }
            />
            <NextFrameCard estimate={ROYAL_CARD_ESTIMATE} frames={2}>
              <RoyalWidgetDBuild model={model} />
            </NextFrameCard>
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

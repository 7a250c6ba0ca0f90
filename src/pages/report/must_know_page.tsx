/*
 * Loads a contact's question cards and lists them as pictures, each opening its answer page. The
 * cards stay in a view model held by a ref, and the loading object's page mode decides between
 * content and failure. A tap takes the question's id from the card and pushes the answer route.
 */
import { useRef } from 'react';
import { cssColor, LMColor, LMTheme } from '../../app_config/app_mode/lm_color';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../app_config/device_config';
import type { MustKnowItem } from '../../app_config/lm_networking/api/report/must_know';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../base/base_page/base_page_state';
import { ButtonRipple } from '../base/custom_widget/button_ripple';
import { CupertinoRoute } from '../base/custom_widget/general_route';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { NetworkImageView } from '../base/custom_widget/network_image_view';
import { lazyPage } from '../base/lazy_page';
import { MustKnowMainViewModel } from './must_know/main_page/must_know_main_view_model';
import { DARK_VEIL } from './report_page/report_widget_build';

/**
 * Loaded through a dynamic import, so the answer page's code stays separate from the list's.
 */
const MustKnowAnswerPage = lazyPage(() => import('./must_know_answer_page'), 'MustKnowAnswerPage');

/** The placeholder of a card picture while it loads: the pictures' own proportions of 343 × 120. */
export function mustKnowPlaceholderSize(screenWidth: number): { width: number; height: number } {
  // The 32 px are the card's padding of 16 on both sides. A 375 px screen gives a width of 343 and
  // a height of 120; a 718 px screen gives 686 by 240.
  const width = screenWidth - 32;
  return { width, height: (width * 120) / 343 };
}

/** A contact's must-know questions as picture cards; a card opens its answer. */
export function MustKnowPage({ contactId }: { contactId: string }) {
  const navigator = useNavigator();
  const route = useModalRoute();
  const vm = useRef<MustKnowMainViewModel | null>(null);
  // Made once and kept across renders, since a new one would start with an empty list.
  const viewModel = (vm.current ??= new MustKnowMainViewModel(contactId));
  const loading = usePageLoading(async () => {
    const ok = await viewModel.loadData();
    // The callback refers to loading, the constant it helps to create. That works because this
    // line runs after an await, when the assignment is done.
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  });

  const onTapItem = (item: MustKnowItem) => {
    // A second tap while the answer slides in opens nothing more.
    if (route && navigator.top !== route.route) return;
    // Converted because the answer page takes its id as a string.
    const questionId = String(item.questionId);
    void navigator.push(CupertinoRoute({ name: 'must_know_answer', builder: () => <MustKnowAnswerPage contactId={viewModel.contactId} questionId={questionId} /> }));
  };

  const buildDataItem = (i: number) => {
    const c = LMColor.shared;
    const item = viewModel.list[i];
    // The last card has no line below it, as there is nothing left to separate.
    const last = i === viewModel.list.length - 1;
    // Also serves as the estimated card height: 120 px of picture plus 32 px of padding makes 152
    // on a 375 px screen. The browser may skip laying out cards off screen, and this estimate
    // keeps the scroll length steady until it has measured them.
    const size = mustKnowPlaceholderSize(DeviceConfig.screenWidth);
    return (
      <ButtonRipple
        key={i}
        label={`必知必懂${item.questionId}`}
        color={c.card}
        onTap={() => onTapItem(item)}
        style={{ padding: 16, borderBottom: last ? undefined : `0.5px solid ${cssColor(c.line)}`, contentVisibility: 'auto', containIntrinsicSize: `auto ${size.height + 32}px` }}
        child={
          <div style={{ position: 'relative', borderRadius: 16, overflow: 'hidden' }}>
            <NetworkImageView
              url={item.image}
              width="100%"
              placeholder={<div style={{ width: size.width, height: size.height, borderRadius: 16, background: cssColor(c.tintOrange) }} />}
            />
            {c.theme === LMTheme.dark && <div style={{ position: 'absolute', inset: 0, background: cssColor(DARK_VEIL) }} />}
          </div>
        }
      />
    );
  };

  // The content is built from viewModel.list when buildFuture is called, so it picks up the list
  // the finished load has stored.
  return (
    <BasePageFutureLoading
      loading={loading}
      appBar={<LMAppBar title="必知必懂" showLine />}
      buildFuture={() => (
        <div data-testid="must-know-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 }}>
          {viewModel.list.map((_, i) => buildDataItem(i))}
        </div>
      )}
    />
  );
}

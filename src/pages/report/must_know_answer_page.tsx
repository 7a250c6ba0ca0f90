/*
 * Loads one answer through a view model and draws its blocks as a list. The blocks live in the
 * view model, outside React state, so storing them redraws nothing by itself; the loading object
 * carries the outcome to the page.
 */
import { useRef } from 'react';
import { DeviceConfig } from '../../app_config/device_config';
import { BasePageFutureLoading, usePageLoading } from '../base/base_page/base_page_state';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { MustKnowAnswerViewModel } from './must_know/answer_page/must_know_answer_view_model';
import { ReportBlockListView } from './report_page/report_block_list';
import { firstCards, showLoaded, loadFirstScreenFaces } from './report_widget/staged_list';

/** The answer to one must-know question of a contact; its tiles lead nowhere. */
export function MustKnowAnswerPage({ contactId, questionId }: { contactId: string; questionId: string }) {
  const vm = useRef<MustKnowAnswerViewModel | null>(null);
  // Created on the first render only, so later renders keep the loaded blocks.
  const viewModel = (vm.current ??= new MustKnowAnswerViewModel());
  const loading = usePageLoading(async () => {
    const ok = await viewModel.loadData(contactId, questionId);
    // Limited to the blocks expected on the first screen, and requested before the page is told to
    // show them.
    if (ok) loadFirstScreenFaces(viewModel.list.slice(0, firstCards(DeviceConfig.screenHeight)));
    showLoaded(loading, ok);
  });
  return (
    <BasePageFutureLoading
      loading={loading}
      appBar={<LMAppBar title="必知必懂" showLine />}
      buildFuture={() => <ReportBlockListView list={viewModel.list} />}
    />
  );
}

/*
 * Loads the annotation of one contact's lunar year and shows its text above a chart whose taps
 * fetch month details. The view model lives in a ref for the life of the component and holds the
 * data, while the page mode decides whether the loaded body is built. Details arrive outside that
 * loading cycle and go straight to a dialog.
 */
import { useEffect, useRef } from 'react';
import { AppDialog } from '../base/app_dialog';
import { useModalRoute, useNavigator } from '../../app_config/app_route/navigator_view';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../base/base_page/base_page_state';
import { ImageView } from '../base/custom_widget/image_view';
import { LMAppBar } from '../base/custom_widget/lm_app_bar';
import { FlowingYearChartBuild, FlowingYearPiZhuBuild } from './pi_flowing_years/flowing_year_builds';
import { PiFlowingYearsViewModel } from './pi_flowing_years/pi_flowing_years_view_model';

/** The flowing-years annotation of a lunar year; without a year, of the current one. */
export function PiFlowingYearsPage({ contactId, year }: { contactId: string; year?: string }) {
  const navigator = useNavigator();
  const route = useModalRoute();
  const vm = useRef<PiFlowingYearsViewModel | null>(null);
  // Created on the first render and reused afterwards, so the annotation survives re-renders.
  const viewModel = (vm.current ??= new PiFlowingYearsViewModel());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because Strict Mode runs the cleanup and then the
    // effect once more on the same ref; without this line it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const loading = usePageLoading(async () => {
    const ok = await viewModel.loadData(contactId, year);
    // `loadData` has stored `info` before it returns true, which is what the `info!` in the
    // success body relies on. `loading` can be read here because the await lets its assignment
    // finish first.
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  });

  /** Each tap asks on its own; a reply with details opens its dialog while the page is still there. */
  const onTapGongWei = (month: number, level: number, gongWei: number) => {
    void viewModel.getMonthDetails(month, level, gongWei, contactId).then((record) => {
      // A route that is 'exiting' counts as gone even if the component is still mounted. With no
      // route around the page, the mounted flag alone decides.
      const shown = mounted.current && (route === null || route.route.status !== 'exiting');
      if (record?.hasDaysDeatil && shown) AppDialog.showFlowingMonth(navigator, record);
    });
  };

  // The background sits at z-index -1; `isolation` gives the body its own stacking context, so the
  // picture stays behind the list without slipping under the body's ancestors.
  return (
    <BasePageFutureLoading
      loading={loading}
      appBar={<LMAppBar title={viewModel.info?.yearInfo ?? ''} showLine />}
      bodyStyle={{ isolation: 'isolate' }}
      background={<ImageView name="img_piliunian_bg" fit="cover" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', zIndex: -1 }} />}
      buildFuture={() => (
        <div data-testid="flowing-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <FlowingYearPiZhuBuild info={viewModel.info!} />
          <FlowingYearChartBuild info={viewModel.info!} callback={onTapGongWei} />
        </div>
      )}
    />
  );
}

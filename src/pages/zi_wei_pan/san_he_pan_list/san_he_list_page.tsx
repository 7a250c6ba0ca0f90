/*
 * Shows a grid of chart-type cards as a page of its own. The page's type chooses both the request
 * that fills the view model and the 中州 marker the grid passes on to its charts, and the outcome of
 * the load sets the page mode. When a famous person's id is present, the app bar also gets a row
 * that leads from this 三合 page to that person's 飞星 and 四化 charts.
 */
import { useState } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { useNavigator } from '../../../app_config/app_route/navigator_view';
import { BasePageFutureLoading, PageMode, usePageLoading } from '../../base/base_page/base_page_state';
import { LMAppBar } from '../../base/custom_widget/lm_app_bar';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { ZiWeiRoutes } from '../zi_wei_routes';
import { ChartSwitchItem } from './chart_switch_item';
import { DI_PAN_TITLE, DI_PAN_TYPE, REN_PAN_TITLE, REN_PAN_TYPE, type SanHeListPageProps } from './san_he_list_layout';
import { SanHeListBuild } from './san_he_list_build';
import { SanHeListViewModel } from './san_he_list_view_model';

export type { SanHeListPageProps } from './san_he_list_layout';

/** The 中州 marker of a list page's charts. */
export function renPanDiPanOf(type: number | undefined): string | undefined {
  // Type 7 gives 中州地盘 and type 8 gives 中州人盘; any other type, or none, leaves the charts without a
  // marker.
  if (type === DI_PAN_TYPE) return DI_PAN_TITLE;
  if (type === REN_PAN_TYPE) return REN_PAN_TITLE;
  return undefined;
}

/** The chart-type grid of a 中州 list or of one famous person, on a page of its own. */
export function SanHeListPage({ title, type, contactId, famousPersonId }: SanHeListPageProps) {
  const navigator = useNavigator();
  // The initialiser's result is kept across renders, so the cards survive a re-render and the ids
  // stay those the page was opened with.
  const [viewModel] = useState(() => {
    const vm = new SanHeListViewModel();
    vm.contactId = contactId;
    vm.famousPersonId = famousPersonId;
    return vm;
  });
  const renPanDiPan = renPanDiPanOf(type);

  const loadData = async () => {
    const ok = type === DI_PAN_TYPE ? await viewModel.getDiPanData() : type === REN_PAN_TYPE ? await viewModel.getRenPanData() : await viewModel.loadData();
    // `loading` is declared below this function and is read only after an await, when the render
    // has already given it its value. Reading it before the await would depend on when the hook
    // calls the loader.
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  };
  const loading = usePageLoading(loadData, { loadOnCreate: true });

  const famousId = viewModel.famousPersonId;
  const openChart = (kind: 'siHua' | 'feiStar') => {
    // The row is built only when there is an id, so this check mainly narrows the type for the
    // closure.
    if (famousId === undefined) return;
    ZiWeiRoutes[kind](navigator, { famousPersonId: famousId, panType: 0 });
  };

  const c = LMColor.shared;
  // The row depends on the famous id alone, not on the type, so a 中州 list opened for a famous
  // person has it too. 三合 is the current entry: underlined and without a tap.
  const switchRow =
    famousId === undefined ? undefined : (
      <div data-testid="chart-switch" style={{ display: 'flex', alignItems: 'stretch', height: 44 }}>
        <div style={{ position: 'relative', height: 44, padding: '0 8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ flex: 1 }} />
          {LMLabel.medium('三合', c.text, 16)}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
            <div style={{ width: 24, height: 3, borderRadius: 2, background: cssColor(c.orange) }} />
            <div style={{ height: 4 }} />
          </div>
        </div>
        <ChartSwitchItem text="飞星" padding={8} label={LMLabel.regular('飞星', c.hintText, 16)} onTap={() => openChart('feiStar')} />
        <ChartSwitchItem text="四化" padding={8} label={LMLabel.regular('四化', c.hintText, 16)} onTap={() => openChart('siHua')} />
        <div style={{ width: 8 }} />
      </div>
    );

  // The famous-people card is asked for only when the page has neither a famous id nor a marker,
  // so a 中州 list of a contact leaves it out as well.
  return (
    <BasePageFutureLoading
      loading={loading}
      appBar={<LMAppBar title={title} showLine rightItem={switchRow} />}
      buildFuture={() => (
        <div data-testid="san-he-list-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 80 }}>
          <div style={{ height: 8 }} />
          <SanHeListBuild
            list={viewModel.list}
            contactId={viewModel.contactId}
            famousPersonId={viewModel.famousPersonId}
            renPanDiPan={renPanDiPan}
            showFamous={viewModel.famousPersonId === undefined && renPanDiPan === undefined}
          />
        </div>
      )}
    />
  );
}


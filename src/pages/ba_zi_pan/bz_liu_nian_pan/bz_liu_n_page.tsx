/*
 * Shows the years of a life as a grid with ten to a row, and the year cycle charts below it. The
 * page owns the view model and reads its list and chart when the base page calls the builder; the
 * grid is a plain function of the list it receives.
 */
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import type { BZLiuNianModel } from '../../../app_config/lm_networking/api/ba_zi/bz_da_yun_model';
import { LMLabel } from '../../base/custom_widget/lm_label';
import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import { BZBasePage, BZTabBody, useBZBasePageState, useBZViewModel } from '../ba_zi_base_page/bz_base_page_state';
import { BZBasicHeadBuild } from '../ba_zi_base_page/bz_basic_head_build';
import { BZCycleChartListBuild } from '../bz_cycle_chart/bz_cycle_chart_build';
import { rowsOfTen } from '../bz_cycle_chart/bz_cycle_chart_layout';
import { BZLiuNianViewModel } from './bz_liu_nian_view_model';

/** The years of a life in rows of ten, four lines a year. */
export function BZLiuNianWidgetBuild({ list }: { list: BZLiuNianModel[] }) {
  const c = LMColor.shared;
  // Four lines of one height each, an empty status included.
  const text = (t: string) => LMLabel.regular(t, c.text, 12, { height: 1.4, boxStyle: { display: 'block', minHeight: 17, whiteSpace: 'nowrap' } });
  // Four lines of 17 take 68 of a row's 92, and the cell centres them. The texts do not wrap, so
  // `minWidth: 0` is what lets a cell become narrower than its text, with the excess clipped
  // instead of pushing the neighbours aside.
  return (
    <div data-testid="bz-liu-nian-widget">
      <BZBasicHeadBuild title="命主流年信息" />
      {rowsOfTen(list).map((row, r) => (
        <div key={r} data-testid="bz-liu-nian-row" style={{ height: 92, display: 'flex', background: cssColor(c.card), borderBottom: `0.5px solid ${cssColor(c.line)}` }}>
          {row.map((y, k) => (
            <div key={k} data-testid="bz-liu-nian-cell" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
              {text(y.age)}
              {text(String(y.year))}
              {text(y.gz)}
              {text(y.status)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The 流年 sub-tab. */
export function BZLiuNPage({ pageKey }: { pageKey?: BZPageKey }) {
  const vm = useBZViewModel(() => new BZLiuNianViewModel());
  const loading = useBZBasePageState(vm, pageKey);
  // Only the chart needs a test here, since the year list starts as an empty array and is never
  // undefined. An empty list already makes the view model's loadData return false.
  return (
    <BZBasePage
      loading={loading}
      buildFuture={() =>
        vm.chartInfo ? (
          <BZTabBody testId="bz-liu-nian-page">
            <BZLiuNianWidgetBuild list={vm.liuNianList} />
            <BZCycleChartListBuild chartInfo={vm.chartInfo} />
          </BZTabBody>
        ) : null
      }
    />
  );
}

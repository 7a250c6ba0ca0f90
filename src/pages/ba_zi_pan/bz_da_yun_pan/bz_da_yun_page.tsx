/*
 * Draws the decade sub-tab: a sideways-scrolling table with a head column and one column per
 * decade, then a grid of years in rows of ten, then the cycle charts. BzDaYunPage owns the view
 * model and passes its two replies to the body once both are there. The body reveals the parts in
 * steps by a growing count, so the table appears before the rest. The table widget keeps no state:
 * its content follows from the model and the two switches it is given.
 */
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { PanUtil } from '../../../app_config/app_util/pan_util';
import { DeviceConfig } from '../../../app_config/device_config';
import type { BZChartInfo } from '../../../app_config/lm_networking/api/ba_zi/bz_chart_info';
import type { BZDaYunItem, BZDaYunModel } from '../../../app_config/lm_networking/api/ba_zi/bz_da_yun_model';
import type { CSSProperties, ReactNode } from 'react';
import { bzText } from '../ba_zi_base_page/bz_text';
import './bz_da_yun.css';
import type { BZPageKey } from '../ba_zi_main/ba_zi_main_view_model';
import { BZBasePage, BZTabBody, useBZBasePageState, useBZViewModel } from '../ba_zi_base_page/bz_base_page_state';
import { BZBasicHeadBuild } from '../ba_zi_base_page/bz_basic_head_build';
import { useProgressiveCount } from '../../base/progressive_count';
import { BZ_SECTION } from '../ba_zi_base_page/bz_snapshot';
import { BZCycleChartListBuild } from '../bz_cycle_chart/bz_cycle_chart_build';
import { decadeColumnWidth, rowsOfTen } from '../bz_cycle_chart/bz_cycle_chart_layout';
import { BZDaYunViewModel } from './bz_da_yun_view_model';

/**
 * The decade table with its head column, and the 排小运 grid (unless `withXiaoYun` is off). With
 * `decades`, only the first that many decades' columns are there yet.
 */
export function BzDaYunWidgetBuild({ model, withXiaoYun = true, decades = Infinity }: { model: BZDaYunModel; withXiaoYun?: boolean; decades?: number }) {
  const c = LMColor.shared;
  const w = DeviceConfig.screenWidth;
  // The width comes from the whole list and not from `decades`, so the first columns keep their
  // width when the others join them. On a screen 380 wide, ten decades give 380 / min(11, 9.5) =
  // 40 a column, 440 in all, and the table scrolls; seven decades give 380 / 8 = 47.5 and fill the
  // screen exactly.
  const col = decadeColumnWidth(model.dyList.length, w);
  // Every text of the table is in the text colour, but the stems and branches.
  const lines = { '--bz-line': cssColor(c.line), color: cssColor(c.text) } as CSSProperties;
  const colStyle = { width: col };
  // The row number `i` picks the class h0 to h4. The head column and the decades pass the same
  // number for the same row, so a change to one class reaches both sides of the table.
  const cell = (i: number, content: ReactNode, key: string, top = false) => (
    <div key={key} className={`bz-dy-cell h${i}${top ? ' top' : ''}`}>
      {content}
    </div>
  );
  const title = (t: string) => bzText(t, 12, { medium: true });
  const text = (t: string) => bzText(t, 12, { nowrap: true });
  const buildTitle = () => (
    <div className="bz-dy-col" style={colStyle}>
      {cell(0, <>{title('岁')}<div style={{ height: 4 }} />{title('年')}</>, 'a')}
      {cell(1, title('大运'), 'b')}
      {cell(2, <>{title('天干')}<div style={{ height: 18 }} />{title('地支')}</>, 'c')}
      {cell(3, title('大运'), 'd')}
      {cell(4, title('星运'), 'e')}
    </div>
  );
  // The five cells follow the order of buildTitle, and a row added to one must be added to the
  // other. The index serves as key because the slice starts at the first decade: when `decades`
  // grows, columns are appended and those already drawn stay mounted.
  const buildDyItem = (d: BZDaYunItem, i: number) => (
    <div key={i} data-testid="bz-decade" className="bz-dy-col" style={colStyle}>
      {cell(0, <>{text(d.age)}<div style={{ height: 4 }} />{text(String(d.year))}</>, 'a')}
      {cell(1, text(d.zhuxing), 'b')}
      {cell(2, <>{bzText(d.tianGan, 24, { color: PanUtil.getColorWithGZText(d.tianGan), semibold: true })}{bzText(d.diZhi, 24, { color: PanUtil.getColorWithGZText(d.diZhi), semibold: true })}</>, 'c')}
      {cell(3, <><div style={{ height: 6 }} />{d.fuxing.map((f, k) => <div key={k} className="bz-dy-star">{bzText(f, 12, { nowrap: true })}</div>)}</>, 'd', true)}
      {cell(4, text(d.xingyun), 'e')}
    </div>
  );
  // Slicing to the default Infinity keeps the whole list. With 23 years in xyList the grid has
  // rows of 10, 10 and 3; turning `withXiaoYun` off removes its heading too.
  return (
    <div data-testid="bz-da-yun-widget" style={{ ...BZ_SECTION, ...lines }}>
      <BZBasicHeadBuild title={model.qiDaYunDesc} />
      <div data-hscroll data-testid="bz-decade-table" style={{ overflowX: 'auto', background: cssColor(c.card), scrollbarWidth: 'none' }}>
        <div style={{ display: 'flex', width: 'max-content' }}>
          {buildTitle()}
          {model.dyList.slice(0, decades).map(buildDyItem)}
        </div>
      </div>
      {withXiaoYun && <BZBasicHeadBuild title="排小运" />}
      {withXiaoYun && rowsOfTen(model.xyList).map((row, r) => (
        <div key={r} data-testid="bz-xiao-yun-row" className="bz-xy-row" style={{ background: cssColor(c.card) }}>
          {row.map((x, k) => (
            <div key={k} className="bz-xy-cell">
              {text(String(x.year))}
              {text(x.tianGanDiZhi)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The loaded sub-tab, top down: the decade table's first half, then its other half, the 排小运
 * grid and the charts, each in a frame of its own.
 */
function BzDaYunBody({ daYunModel, chartInfo }: { daYunModel: BZDaYunModel; chartInfo: BZChartInfo }) {
  // With nine decades, a count of 1 shows ceil(9 / 2) = 5 columns, 2 shows all nine, 3 adds the
  // grid and 4 the charts. The argument has to equal the highest step tested below, or the last
  // part would not be reached.
  const shown = useProgressiveCount(4);
  return (
    <BZTabBody testId="bz-da-yun-page">
      <BzDaYunWidgetBuild model={daYunModel} withXiaoYun={shown >= 3} decades={shown >= 2 ? Infinity : Math.ceil(daYunModel.dyList.length / 2)} />
      {shown >= 4 && <BZCycleChartListBuild chartInfo={chartInfo} />}
    </BZTabBody>
  );
}

/** The 大运 sub-tab. */
export function BzDaYunPage({ pageKey }: { pageKey?: BZPageKey }) {
  const vm = useBZViewModel(() => new BZDaYunViewModel());
  const loading = useBZBasePageState(vm, pageKey);
  // The two fields are read when the builder is called, not when it is made. The check also
  // narrows them from optional to present for the body, and nothing is drawn if either is missing.
  return <BZBasePage loading={loading} buildFuture={() => (vm.daYunModel && vm.chartInfo ? <BzDaYunBody daYunModel={vm.daYunModel} chartInfo={vm.chartInfo} /> : null)} />;
}

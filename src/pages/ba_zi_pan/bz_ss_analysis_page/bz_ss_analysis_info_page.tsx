/*
 * Loads one explanation when the sheet is mounted and shows it as a scrolling text under a fixed
 * bar with a back arrow. The view model is made on the first render and kept in a ref. loadData
 * picks the request by `isShenSha` and turns its outcome into a page mode, from which PageModeBody
 * takes what to draw; the same function is given to usePageLoading as its loader.
 */
import { useEffect, useRef } from 'react';
import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import { useModalRoute } from '../../../app_config/app_route/navigator_view';
import { DeviceConfig } from '../../../app_config/device_config';
import { PageMode, PageModeBody, useBasePageState, usePageLoading } from '../../base/base_page/base_page_state';
import { ImageView } from '../../base/custom_widget/image_view';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { BZSSAnalysisViewModel } from './bz_ss_analysis_view_model';

export interface BzSsAnalysisInfoPageProps {
  /** A 神煞 when true, else a 十神 of the pillar `siZhuType`. */
  isShenSha: boolean;
  name: string;
  /**
   * Read only when `isShenSha` is false; if left out, the request goes out with 0.
   */
  siZhuType?: number;
  contactId: string;
}

/** The sheet that explains one 神煞 or 十神: a back arrow over the name and its text. */
export function BzSsAnalysisInfoPage({ isShenSha, name, siZhuType, contactId }: BzSsAnalysisInfoPageProps) {
  useBasePageState();
  const vmRef = useRef<BZSSAnalysisViewModel | null>(null);
  // Filled on the first render only, so later renders keep the loaded name and text. A new
  // `contactId` prop does not reach a sheet that is already open.
  vmRef.current ??= new BZSSAnalysisViewModel(contactId);
  const viewModel = vmRef.current;
  const route = useModalRoute();

  // `loading` is declared further down, but it is read only after the await, when the render has
  // long since set it.
  const loadData = async (): Promise<void> => {
    let ok: boolean;
    try {
      ok = isShenSha ? await viewModel.loadShenShaData(name) : await viewModel.loadShiShenData(name, siZhuType ?? 0);
    } catch {
      // A thrown error ends like a refused reply, so the page mode is set in either case and the
      // sheet does not stay on its spinner.
      ok = false;
    }
    loading.setPageMode(ok ? PageMode.success : PageMode.failed);
  };
  const loading = usePageLoading(loadData, { refreshOnCreate: false });
  useEffect(() => {
    // The first request runs under the init spinner, without passing through loading.
    void loadData();
    // Once, when the sheet is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const popBack = () => {
    const nav = route?.navigator;
    // Pops only while this sheet is the top route. A second tap on the arrow, after the first has
    // removed the sheet, finds another route on top and leaves it alone.
    if (nav && nav.top === route.route && nav.canPop()) nav.pop();
  };

  const c = LMColor.shared;
  // The bar keeps its 44 and the rest goes to the body. `minHeight: 0` there lets the body be
  // shorter than its content, so a long text scrolls inside the sheet.
  return (
    <div
      data-testid="bz-ss-sheet"
      style={{
        width: DeviceConfig.screenWidth,
        height: DeviceConfig.screenHeight - DeviceConfig.topInset,
        background: cssColor(c.card),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 44, flex: 'none', borderBottom: `0.5px solid ${cssColor(c.line)}`, display: 'flex', alignItems: 'center' }}>
        <div role="button" aria-label="返回" data-testid="bz-ss-back" onClick={popBack} style={{ width: 56, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <ImageView name="icon_arrow_back" width={24} height={24} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PageModeBody
          loading={loading}
          buildFuture={() => (
            <div data-testid="bz-ss-text" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', padding: '0 24px' }}>
              <div style={{ height: 24 }} />
              {LMLabel.medium(viewModel.name, c.text, 24, { textAlign: 'center', boxStyle: { display: 'block' } })}
              <div style={{ height: 24 }} />
              {LMLabel.regular(viewModel.text, c.subText, 16, { textAlign: 'left', boxStyle: { display: 'block' } })}
              <div style={{ height: 80 }} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

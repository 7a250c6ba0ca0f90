import { cssColor, LMColor } from '../../../app_config/app_mode/lm_color';
import type { AppNavigatorState } from '../../../app_config/app_route/app_navigator';
import { DeviceConfig } from '../../../app_config/device_config';
import { SheetRoute } from '../../base/custom_widget/general_route';
import { LazyFrameBody, lazyPage, type LazyFrameProps } from '../../base/lazy_page';
import type { BzSsAnalysisInfoPageProps } from './bz_ss_analysis_info_page';

/** The sheet's outline while its code arrives, or with the failed view when it cannot. */
function SheetFrame(props: LazyFrameProps) {
  return (
    <div style={{ width: DeviceConfig.screenWidth, height: DeviceConfig.screenHeight - DeviceConfig.topInset, background: cssColor(LMColor.shared.card), borderTopLeftRadius: 16, borderTopRightRadius: 16, display: 'flex' }}>
      <LazyFrameBody {...props} />
    </div>
  );
}

const BzSsAnalysisInfoPage = lazyPage(() => import('./bz_ss_analysis_info_page'), 'BzSsAnalysisInfoPage', SheetFrame);

/** Opens the explanation of a 神煞 or 十神 as a modal bottom sheet. */
export function showBzSsAnalysis(navigator: AppNavigatorState, props: BzSsAnalysisInfoPageProps): void {
  const spec = SheetRoute({
    name: 'bz_ss_analysis',
    builder: () => <BzSsAnalysisInfoPage {...props} />,
  });
  // The second tap of a double tap on a name lands on the barrier of the sheet it has just
  // opened; until the sheet has slid in, the barrier does not close it.
  const openedAt = performance.now();
  Object.defineProperty(spec, 'barrierDismissible', { get: () => performance.now() - openedAt >= spec.durationMs });
  void navigator.push(spec);
}

import type { AppNavigatorState } from '../../../app_config/app_route/app_navigator';
import { DeviceConfig } from '../../../app_config/device_config';
import { SheetRoute } from '../../base/custom_widget/general_route';
import { lazyPage, sheetFrame } from '../../base/lazy_page';
import type { BzSsAnalysisInfoPageProps } from './bz_ss_analysis_info_page';

const BzSsAnalysisInfoPage = lazyPage(
  () => import('./bz_ss_analysis_info_page'),
  'BzSsAnalysisInfoPage',
  sheetFrame(() => DeviceConfig.screenHeight - DeviceConfig.topInset),
);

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

/*
 * Ties the panel's title, arrows and picker to the chart's decade step, a plain number, and sends
 * a picked step straight to `fields.onSelect`.
 */
import type { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHePickSheets } from '../pick/san_he_pick_sheets';
import { SanHeCenterStep, type StepDirection } from './san_he_center_step';
import { SanHeLevelCenterBuild } from './san_he_level_center_build';

/** Decades of a chart. */
const DA_YUN_COUNT = 12;

/** The decade centre: step 1..12. */
export class DaYunCenterBuild extends SanHeLevelCenterBuild<number> {
  get panType(): SanHePanType {
    return SanHePanType.daYun;
  }

  protected get shownValue(): number {
    return this.centerInfo.daYunStep;
  }

  /**
   * The steps form a ring, so the arrows have no end: 12 forward gives 1, and 1 back gives 12.
   */
  protected step(from: number, direction: StepDirection): number {
    return SanHeCenterStep.stepDaYun(from, direction);
  }

  get title(): string {
    return SanHeCenterStep.daYunTitle(this.centerInfo.daYunStep);
  }

  onShowAlert(navigator: AppNavigatorState): void {
    SanHePickSheets.showDaYunCenterPick(navigator, this.centerInfo.daYunStep, DA_YUN_COUNT, this.fields.onSelect);
  }

  /**
   * The palace name sits in the middle, so the text changes with the selected palace.
   */
  get analysisTitle(): string {
    return '大运' + this.analysisGongWei + '解析';
  }
}

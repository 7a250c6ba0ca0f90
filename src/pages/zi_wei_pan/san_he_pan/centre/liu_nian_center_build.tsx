import type { ReactNode } from 'react';
import type { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHePickSheets } from '../pick/san_he_pick_sheets';
import { SanHeCenterStep, SanHeTimeLineTexts, type StepDirection } from './san_he_center_step';
import { SanHeLevelCenterBuild } from './san_he_level_center_build';

/**
 * The year centre: a year from the birth year to 2099. The arrows stop at both ends with a
 * warning; a chart without a year of its own steps from the current lunar year.
 */
export class LiuNianCenterBuild extends SanHeLevelCenterBuild<number> {
  get panType(): SanHePanType {
    return SanHePanType.liuN;
  }

  /** The year shown. */
  get selectLiuN(): number {
    return SanHeCenterStep.liuNianValue(this.centerInfo.liuNian);
  }

  protected get shownValue(): number {
    return this.selectLiuN;
  }

  protected step(from: number, direction: StepDirection): number | { warning: string } {
    const next = SanHeCenterStep.stepLiuNian(from, this.centerInfo.startYear, direction);
    return 'year' in next ? next.year : next;
  }

  get title(): string {
    return SanHeCenterStep.liuNianTitle(this.centerInfo.liuNian);
  }

  onShowAlert(navigator: AppNavigatorState): void {
    SanHePickSheets.showLiuNianCenterPick(navigator, this.centerInfo.liuNian, this.centerInfo.startYear, this.fields.onSelect);
  }

  buildLabel(): ReactNode[] {
    return this.buildTimeLines(SanHeTimeLineTexts.liuNian(this.centerInfo));
  }

  get analysisTitle(): string {
    return '流年' + this.analysisGongWei + '解析';
  }
}

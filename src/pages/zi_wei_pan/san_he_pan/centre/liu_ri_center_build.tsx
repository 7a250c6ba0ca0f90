/*
 * Shows and moves the chart's lunar date by days, with the title, arrows, picker and time lines
 * all reading the same `centerInfo.lunar`.
 */
import type { Lunar } from 'lunar-typescript';
import type { ReactNode } from 'react';
import type { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHePickSheets } from '../pick/san_he_pick_sheets';
import { SanHeCenterStep, SanHeTimeLineTexts, type StepDirection } from './san_he_center_step';
import { SanHeLevelCenterBuild } from './san_he_level_center_build';

/** The day centre: the days of one lunar month. */
export class LiuRiCenterBuild extends SanHeLevelCenterBuild<Lunar> {
  get panType(): SanHePanType {
    return SanHePanType.liuR;
  }

  protected get shownValue(): Lunar {
    return this.centerInfo.lunar;
  }

  /**
   * Wraps within the month: day 30 of a 30-day month goes forward to day 1 at 00:00. A step that
   * does not wrap keeps the time, so day 13 10:35 becomes day 14 10:35.
   */
  protected step(from: Lunar, direction: StepDirection): Lunar {
    return SanHeCenterStep.stepLiuRi(from, direction);
  }

  get title(): string {
    return SanHeCenterStep.liuRiTitle(this.centerInfo.lunar);
  }

  onShowAlert(navigator: AppNavigatorState): void {
    SanHePickSheets.showLiuRiPick(navigator, this.centerInfo.lunar, this.centerInfo.startYear, this.fields.onSelect);
  }

  buildLabel(): ReactNode[] {
    return this.buildTimeLines(SanHeTimeLineTexts.liuRi(this.centerInfo));
  }
}

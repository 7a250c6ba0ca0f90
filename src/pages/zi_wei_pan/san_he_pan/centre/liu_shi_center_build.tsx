/*
 * Shows and moves the chart's moment by double hours, with the title, arrows, picker and time
 * lines all reading the same `centerInfo.lunar`.
 */
import type { Lunar } from 'lunar-typescript';
import type { ReactNode } from 'react';
import type { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHePickSheets } from '../pick/san_he_pick_sheets';
import { SanHeCenterStep, SanHeTimeLineTexts, type StepDirection } from './san_he_center_step';
import { SanHeLevelCenterBuild } from './san_he_level_center_build';

/** The double-hour centre: the twelve double hours of one lunar date. */
export class LiuShiCenterBuild extends SanHeLevelCenterBuild<Lunar> {
  get panType(): SanHePanType {
    return SanHePanType.liuS;
  }

  protected get shownValue(): Lunar {
    return this.centerInfo.lunar;
  }

  /**
   * The lunar date never moves: 22:10 forward gives 00:00 of the same date. The result is the
   * double hour's even clock hour, so 10:35 forward gives 12:00 and the minutes are dropped.
   */
  protected step(from: Lunar, direction: StepDirection): Lunar {
    return SanHeCenterStep.stepLiuShi(from, direction);
  }

  get title(): string {
    return SanHeCenterStep.liuShiTitle(this.centerInfo.lunar);
  }

  onShowAlert(navigator: AppNavigatorState): void {
    SanHePickSheets.showLiuShiPick(navigator, this.centerInfo.lunar, this.centerInfo.startYear, this.fields.onSelect);
  }

  buildLabel(): ReactNode[] {
    return this.buildTimeLines(SanHeTimeLineTexts.liuShi(this.centerInfo));
  }
}

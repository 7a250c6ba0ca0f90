/*
 * Reads one lunar moment from the chart for the title, arrows, picker and time lines, so they all
 * describe the same ten-minute slot.
 */
import type { Lunar } from 'lunar-typescript';
import type { ReactNode } from 'react';
import type { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHePickSheets } from '../pick/san_he_pick_sheets';
import { SanHeCenterStep, SanHeTimeLineTexts, type StepDirection } from './san_he_center_step';
import { SanHeLevelCenterBuild } from './san_he_level_center_build';

/** The ten-minute centre: the twelve slots of one double hour. */
export class LiuFenCenterBuild extends SanHeLevelCenterBuild<Lunar> {
  get panType(): SanHePanType {
    return SanHePanType.liuF;
  }

  protected get shownValue(): Lunar {
    return this.centerInfo.lunar;
  }

  /**
   * Stays inside the double hour and on the same lunar date: 10:59 forward returns to 09:00, and
   * 23:55 forward gives 00:00 without changing the day.
   */
  protected step(from: Lunar, direction: StepDirection): Lunar {
    return SanHeCenterStep.stepLiuFen(from, direction);
  }

  get title(): string {
    return SanHeCenterStep.liuFenTitle(this.centerInfo.lunar);
  }

  onShowAlert(navigator: AppNavigatorState): void {
    SanHePickSheets.showLiuFenCenterPick(navigator, this.centerInfo.lunar, this.fields.onSelect);
  }

  buildLabel(): ReactNode[] {
    return this.buildTimeLines(SanHeTimeLineTexts.liuFen(this.centerInfo));
  }
}

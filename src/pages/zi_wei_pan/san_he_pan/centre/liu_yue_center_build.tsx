/*
 * Shows and moves the chart's lunar date by months, and turns a picked month into a full lunar
 * date before it reaches `fields.onSelect`.
 */
import type { Lunar } from 'lunar-typescript';
import type { ReactNode } from 'react';
import type { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHePickSheets } from '../pick/san_he_pick_sheets';
import { lunarOrNearest } from '../../../../extension/san_he_lunar';
import { SanHeCenterStep, SanHeTimeLineTexts, type StepDirection } from './san_he_center_step';
import { SanHeLevelCenterBuild } from './san_he_level_center_build';

/** The month centre: the lunar months of one lunar year, its leap month included, each from day 1. */
export class LiuYueCenterBuild extends SanHeLevelCenterBuild<Lunar> {
  get panType(): SanHePanType {
    return SanHePanType.liuY;
  }

  protected get shownValue(): Lunar {
    return this.centerInfo.lunar;
  }

  /**
   * Wraps within the lunar year: month 12 of 2025 goes forward to month 1 of 2025. A leap month is
   * a stop of its own, after the month it repeats.
   */
  protected step(from: Lunar, direction: StepDirection): Lunar {
    return SanHeCenterStep.stepLiuYue(from, direction);
  }

  get title(): string {
    return SanHeCenterStep.liuYueTitle(this.centerInfo.lunar);
  }

  /**
   * The picker answers with a year and month only, while `onSelect` takes a lunar date here, so
   * day 1 at 00:00 is filled in, the same point the arrows land on.
   */
  onShowAlert(navigator: AppNavigatorState): void {
    SanHePickSheets.showLiuYueCenterPick(navigator, this.centerInfo.lunar, this.centerInfo.startYear, (month) =>
      this.fields.onSelect(lunarOrNearest(month.year, month.month, 1, 0, 0)),
    );
  }

  buildLabel(): ReactNode[] {
    return this.buildTimeLines(SanHeTimeLineTexts.liuYue(this.centerInfo));
  }

  get analysisTitle(): string {
    return '流月' + this.analysisGongWei + '解析';
  }
}

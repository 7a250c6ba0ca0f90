import type { ReactNode } from 'react';
import type { AppNavigatorState } from '../../../../app_config/app_route/app_navigator';
import { LMLanguage, Localizable } from '../../../../app_config/app_mode/lm_language';
import { SanHePanType } from '../../config/san_he_page_config';
import { SanHePickSheets } from '../pick/san_he_pick_sheets';
import { SanHeCenterStep, type StepDirection } from './san_he_center_step';
import { SanHeLevelCenterBuild, type SanHeLevelCenterFields } from './san_he_level_center_build';

export interface XianTianCenterFields extends SanHeLevelCenterFields<string> {
  /** The natal page's analysis button; the time chart has none. */
  showAnalysis: boolean;
}

/** The natal centre (also the time chart's): the birth double hour, sent as its branch + "时". */
export class XianTianCenterBuild extends SanHeLevelCenterBuild<string, XianTianCenterFields> {
  get panType(): SanHePanType {
    return SanHePanType.xianT;
  }

  /** The shown double hour, 0 = 子 … 11 = 亥. */
  get hourIndex(): number {
    return SanHeCenterStep.hourIndex(this.centerInfo.lunarHour);
  }

  protected get shownValue(): string {
    return this.centerInfo.lunarHour;
  }

  protected step(from: string, direction: StepDirection): string {
    return this.hourText(SanHeCenterStep.stepHourIndex(SanHeCenterStep.hourIndex(from), direction));
  }

  private hourText(index: number): string {
    return SanHeCenterStep.hourText(index, LMLanguage.shared.localizable === Localizable.simple);
  }

  /** Hands on the hour of a branch in the script mode's writing. */
  selectBack(index: number): void {
    this.fields.onSelect(this.hourText(index));
  }

  get title(): string {
    return SanHeCenterStep.xianTianTitle(this.centerInfo.lunarHour);
  }

  onShowAlert(navigator: AppNavigatorState): void {
    SanHePickSheets.showXianTianCenterPick(navigator, this.hourIndex, (index) => this.selectBack(index));
  }

  get analysisTitle(): string {
    return this.analysisGongWei + '解析';
  }

  buildAnalysisButton(): ReactNode {
    return this.fields.showAnalysis ? super.buildAnalysisButton() : null;
  }
}

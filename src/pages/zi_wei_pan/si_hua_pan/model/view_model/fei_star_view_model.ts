import { feiXingChartNet } from '../../../../../app_config/lm_networking/api/si_hua_net';
import type { SanHePageConfig } from '../../../config/san_he_page_config';
import { SiHuaViewModel } from './si_hua_view_model';

/**
 * The Fei Xing chart: every request goes to its Fei Xing twin; the year marks carry no "年" and
 * the centre has no lines between opposite palaces.
 */
export class FeiStarViewModel extends SiHuaViewModel {
  constructor(config: SanHePageConfig) {
    super(config, feiXingChartNet);
  }

  protected override yearMark(year: number): string {
    return String(year);
  }

  protected override get drawsCenterLines(): boolean {
    return false;
  }
}

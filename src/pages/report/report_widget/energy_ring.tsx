import { useState } from 'react';
import { LMColor, type ARGB } from '../../../app_config/app_mode/lm_color';
import { LMLabel } from '../../base/custom_widget/lm_label';
import { VisibilityDetector } from '../../base/custom_widget/visibility_detector';
import { ReportEnergyAnimated } from './report_energy_animated';

/** More than half of the 96-high ring must be on screen before the dot runs. */
export const RING_SHOWN_HEIGHT = 48;

/**
 * A ring that runs once, when more than half of it has come into view, to `energy` on the scale
 * of 12; its centre names the palace.
 */
export function EnergyRing({ energy, centre, centreColor }: { energy: number; centre: string; centreColor?: ARGB }) {
  const [isShowAnimation, setShow] = useState(false);
  return (
    <VisibilityDetector onVisibleHeight={(h) => h > RING_SHOWN_HEIGHT && !isShowAnimation && setShow(true)} style={{ flex: 'none' }}>
      <ReportEnergyAnimated value={isShowAnimation ? (energy * 100) / 12 : 0} builder={() => LMLabel.medium(centre, centreColor ?? LMColor.shared.text, 16)} />
    </VisibilityDetector>
  );
}

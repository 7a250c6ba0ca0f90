import { BRANCH_HOUR_ROWS } from './san_he_pick_texts';
import { SingleWheelPick } from './single_wheel_pick';

export interface XianTianCenterPickProps {
  /** The natal double hour shown first, 0 = 子 … 11 = 亥. */
  hourIndex: number;
  /** Gets the chosen branch index. */
  onSelect: (hourIndex: number) => void;
}

/** The natal chart's double-hour sheet. */
export function XianTianCenterPick({ hourIndex, onSelect }: XianTianCenterPickProps) {
  return <SingleWheelPick label="时辰" rows={BRANCH_HOUR_ROWS} initialIndex={hourIndex} onConfirm={onSelect} />;
}

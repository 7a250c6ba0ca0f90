import { useMemo } from 'react';
import { daYunRows } from './san_he_pick_texts';
import { SingleWheelPick } from './single_wheel_pick';

export interface DaYunCenterPickProps {
  /** The decade step shown first, 1-based. */
  daYun: number;
  /** How many decades the wheel offers (the centre passes 12). */
  daYunCount: number;
  /** Gets the chosen step, 1-based. */
  onSelect: (step: number) => void;
}

/** The decade chart's sheet: "第一大运" … */
export function DaYunCenterPick({ daYun, daYunCount, onSelect }: DaYunCenterPickProps) {
  const rows = useMemo(() => daYunRows(daYunCount), [daYunCount]);
  return <SingleWheelPick label="大运" rows={rows} initialIndex={daYun - 1} onConfirm={(row) => onSelect(row + 1)} />;
}

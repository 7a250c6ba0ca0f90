import { useMemo } from 'react';
import { nowLunar } from '../../../../extension/san_he_lunar';
import { yearRows } from './san_he_pick_texts';
import { SingleWheelPick } from './single_wheel_pick';

export interface LiuNianCenterPickProps {
  /** The year shown first; none opens at the current lunar year. */
  year: number | undefined;
  /** The first year offered (the birth year); the last is 2099. */
  startYear: number;
  onSelect: (year: number) => void;
}

/** The year chart's sheet: the years `startYear` … 2099 as plain numbers. */
export function LiuNianCenterPick({ year, startYear, onSelect }: LiuNianCenterPickProps) {
  const rows = useMemo(() => yearRows(startYear), [startYear]);
  const first = (year ?? nowLunar().getYear()) - startYear;
  return <SingleWheelPick label="流年" rows={rows} initialIndex={first} onConfirm={(row) => onSelect(startYear + row)} />;
}

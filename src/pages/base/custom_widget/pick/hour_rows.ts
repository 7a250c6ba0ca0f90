import type { Solar } from 'lunar-typescript';
import { LumoraSolar, ZW_HOURS } from '../../../../extension/lumora_solar';

const HOUR_RANGES = [
  '00:00-00:59', '01:00-02:59', '03:00-04:59', '05:00-06:59', '07:00-08:59', '09:00-10:59', '11:00-12:59',
  '13:00-14:59', '15:00-16:59', '17:00-18:59', '19:00-20:59', '21:00-22:59', '23:00-23:59',
] as const;

/** The 13 rows of the double-hour wheel: the clock range, then the double hour's name. */
export const HOUR_ROWS: readonly string[] = HOUR_RANGES.map((range, i) => range + ZW_HOURS[i]);

/** The hour a double-hour row stands for: the even hour that ends it, and 23 for the late 子 hour. */
export function hourOfRow(row: number): number {
  return row >= 12 ? 23 : Math.max(0, Math.floor(row)) * 2;
}

/** The double-hour row that shows a moment's hour. */
export function rowOfHour(solar: Solar): number {
  return LumoraSolar.getZWHourIndex(solar);
}

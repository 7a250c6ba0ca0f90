import type { Solar } from 'lunar-typescript';
import { LUNAR_DAY_NAMES } from '../../../extension/lumora_solar';

/** "正月初一,2024年2月10日": the lunar month ("闰" in front for a leap one) and day, then the solar date unpadded. */
export function getDateString(solar: Solar): string {
  const lunar = solar.getLunar();
  return `${lunar.getMonthInChinese()}月${LUNAR_DAY_NAMES[lunar.getDay() - 1]},${solar.getYear()}年${solar.getMonth()}月${solar.getDay()}日`;
}

/** Whether `a` is strictly after `b`, to the second. */
export function isAfter(a: Solar, b: Solar): boolean {
  const fields = (s: Solar) => [s.getYear(), s.getMonth(), s.getDay(), s.getHour(), s.getMinute(), s.getSecond()];
  const x = fields(a);
  const y = fields(b);
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return x[i] > y[i];
  return false;
}

export interface DayRange {
  startSolar: Solar;
  endSolar: Solar;
}

/** The range after a pick, with the script that tells the page; or a refusal, which changes nothing. */
export type RangePick = { range: DayRange; script: string } | { refused: true };

/**
 * A day chosen for one end of the range: the start must stay before the end and the end after
 * the start, strictly; the page learns the accepted day through "obtainStartDate"/"obtainEndDate".
 * `quote` writes the script's argument as a string literal.
 */
export function pickRangeEnd(which: 'start' | 'end', chosen: Solar, range: DayRange, quote: (text: string) => string): RangePick {
  if (which === 'start') {
    if (!isAfter(range.endSolar, chosen)) return { refused: true };
    return { range: { ...range, startSolar: chosen }, script: `obtainStartDate(${quote(getDateString(chosen))})` };
  }
  if (!isAfter(chosen, range.startSolar)) return { refused: true };
  return { range: { ...range, endSolar: chosen }, script: `obtainEndDate(${quote(getDateString(chosen))})` };
}

/** The range a result page opens with: now to the same time 60 days on. */
export function initialRange(now: Solar): DayRange {
  return { startSolar: now, endSolar: now.next(60) };
}

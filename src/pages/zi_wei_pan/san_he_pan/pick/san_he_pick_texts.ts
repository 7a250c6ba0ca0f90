import { BRANCHES } from '../../../../extension/san_he_lunar';
import { SAN_HE_LAST_YEAR } from '../../config/san_he_page_config';

/** "子时" … "亥时": the rows of every double-hour wheel of the chart sheets. */
export const BRANCH_HOUR_ROWS: readonly string[] = BRANCHES.map((b) => b + '时');

const DIGITS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;

/** 1 → 一, 10 → 十, 12 → 十二, 20 → 二十, 35 → 三十五 (the decade numerals). */
export function chineseNumeral(n: number): string {
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  if (tens === 0) return DIGITS[ones];
  return (tens === 1 ? '' : DIGITS[tens]) + '十' + (ones === 0 ? '' : DIGITS[ones]);
}

/** "第一大运" … for steps 1..count. */
export function daYunRows(count: number): string[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => `第${chineseNumeral(i + 1)}大运`);
}

/** The lunar year digit by digit: 2024 → "二〇二四年". */
export function chineseDigitYear(year: number): string {
  return [...String(year)].map((d) => DIGITS[Number(d)] ?? d).join('') + '年';
}

/** The number of years a chart's year wheel offers, `startYear` … 2099. */
export function yearCount(startYear: number): number {
  return Math.max(1, SAN_HE_LAST_YEAR - startYear + 1);
}

/** Year rows from `startYear` to 2099, each number followed by `suffix`. */
export function yearRows(startYear: number, suffix = ''): string[] {
  return Array.from({ length: yearCount(startYear) }, (_, i) => `${startYear + i}${suffix}`);
}

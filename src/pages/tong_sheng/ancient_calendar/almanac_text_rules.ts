import { Lunar } from 'lunar-typescript';

/**
 * The cuts, splits and sizes of the almanac blocks, apart from the views so that they can be
 * checked on their own. Texts come as the server writes them.
 */

/** The part after the last blank, or the whole text without one (阳贵神, 阴贵神). */
export function afterLastBlank(text: string): string {
  const i = text.lastIndexOf(' ');
  return i < 0 ? text : text.slice(i + 1);
}

/**
 * The part before the first separator and the part after the last one; a text without the
 * separator is one part only, so it is never shown twice.
 */
export function splitOuter(text: string, separator: string): [string] | [string, string] {
  const first = text.indexOf(separator);
  if (first < 0) return [text];
  return [text.slice(0, first), text.slice(text.lastIndexOf(separator) + separator.length)];
}

/** "23:00-00:59" → two lines. */
export const splitShiKe = (shike: string) => splitOuter(shike, '-');

/** "冲马戊午": its first two characters above the rest; two characters or fewer stay one line. */
export function splitZhengChong(text: string): string[] {
  const chars = [...text];
  return chars.length > 2 ? [chars.slice(0, 2).join(''), chars.slice(2).join('')] : [text];
}

/** The entries of a list cell with every CR LF removed (other line breaks stay). */
export const withoutCrLf = (items: readonly string[]) => items.map((t) => t.replaceAll('\r\n', ''));

/** An odd count puts the first entry alone on the first line; the rest form one wrap. */
export function oddWrap(items: readonly string[]): { first?: string; wrap: string[] } {
  return items.length % 2 === 1 ? { first: items[0], wrap: items.slice(1) } : { wrap: [...items] };
}

/**
 * The hexagram's name line (up to the first "）", with it) and its description (after the
 * last); a text without "）" is the name alone.
 */
export function guaNameAndDesc(desc: string): { name: string; text?: string } {
  const first = desc.indexOf('）');
  if (first < 0) return { name: desc };
  return { name: desc.slice(0, first + 1), text: desc.slice(desc.lastIndexOf('）') + 1) };
}

/** A hexagram line: its label (before the first "：") and its text (after the last). */
export function guaLine(line: string): { label?: string; text: string } {
  const parts = splitOuter(line, '：');
  return parts.length === 1 ? { text: parts[0] } : { label: parts[0], text: parts[1] };
}

const NUMERALS: Record<string, string> = { '0': '零', '1': '一', '2': '二', '3': '三', '4': '四', '5': '五', '6': '六', '7': '七', '8': '八', '9': '九' };

/** The day's star as a Chinese numeral; a text outside "0" to "9" is shown as sent. */
export const chineseNumeral = (digit: string): string => NUMERALS[digit] ?? digit;

/** Which parts of the 宜/忌 frame stand: a block vanishes when both its lists are empty. */
export function yiJiLayout(d: { todayYis: readonly string[]; ziweiTodayYis: readonly string[]; todayJis: readonly string[]; ziweiTodayJis: readonly string[] }) {
  return {
    yi: d.todayYis.length > 0 || d.ziweiTodayYis.length > 0,
    gap: d.todayYis.length > 0 && d.todayJis.length > 0,
    ji: d.todayJis.length > 0 || d.ziweiTodayJis.length > 0,
  };
}

export const HOUR_COLUMN_WIDTH = 88;

/** The thirteen row heights of the double-hour table for the largest list lengths seen. */
export function hourRowHeights(max: { xiongSha: number; shiYi: number; shiJi: number }): number[] {
  const list = (m: number) => Math.ceil(m / 2) * 20 + 24;
  return [68, 68, 68, 68, 68, 68, 68, 68, 68, 112, list(max.xiongSha), list(max.shiYi), list(max.shiJi)];
}

/** Maxima that only grow as days with longer lists are shown. */
export function grownMaxima(
  previous: { xiongSha: number; shiYi: number; shiJi: number },
  hours: readonly { xiongshas: readonly string[]; shiyis: readonly string[]; shijis: readonly string[] }[],
) {
  const next = { ...previous };
  for (const h of hours) {
    next.xiongSha = Math.max(next.xiongSha, h.xiongshas.length);
    next.shiYi = Math.max(next.shiYi, h.shiyis.length);
    next.shiJi = Math.max(next.shiJi, h.shijis.length);
  }
  return next;
}

/** The scroll offset that brings the highlighted column in: index × 88, at most the scroll's end. */
export const hourJumpOffset = (index: number, maxScroll: number) => Math.max(0, Math.min(index * HOUR_COLUMN_WIDTH, maxScroll));

/** The double hour of a clock time as the calendar library gives it: 0 = 子 (23:00 to 00:59) … 11 = 亥. */
export const doubleHourIndex = (date: Date): number => Lunar.fromDate(date).getTimeZhiIndex();

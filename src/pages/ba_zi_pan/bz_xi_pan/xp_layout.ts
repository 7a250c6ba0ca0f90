/** Pure geometry of the 细盘 strip and pickers, W being the screen width. */

export type Slot = { kind: 'cell'; index: number } | { kind: 'empty' } | { kind: 'divider' };

/** A 大运 column: a 9.5th of the screen, however many columns there are. */
export const daYunColumnWidth = (w: number): number => w / 9.5;

/** Where the strip comes to rest: the selected column's start at the middle, within the strip's range. */
export function daYunJumpTarget(dyIndex: number, w: number, maxExtent: number): number {
  return Math.min(Math.max(dyIndex * daYunColumnWidth(w) - w / 2, 0), Math.max(0, maxExtent));
}

/** The strip's greatest scroll offset for n columns with their dividers. */
export const daYunMaxExtent = (n: number, w: number): number => Math.max(0, n * daYunColumnWidth(w) + Math.max(0, n - 1) * 0.5 - w);

/** 流年: ten slots; a divider after each item but the last, and after the last of a short list. */
export function liuNianSlots(n: number): Slot[] {
  const out: Slot[] = [];
  for (let k = 0; k < 10; k++) {
    if (k >= n) {
      out.push({ kind: 'empty' });
      continue;
    }
    out.push({ kind: 'cell', index: k });
    if (k < n - 1 ? k < 9 : n < 10) out.push({ kind: 'divider' });
  }
  return out;
}

/** 流月 and 流时: one slot per item in one row, dividers between neighbours. */
export function rowSlots(n: number): Slot[] {
  const out: Slot[] = [];
  for (let k = 0; k < n; k++) {
    if (k > 0) out.push({ kind: 'divider' });
    out.push({ kind: 'cell', index: k });
  }
  return out;
}

/** 流日: 36 slots in three rows of twelve; a divider after each item that does not end a row. */
export function liuRiRows(n: number): Slot[][] {
  const rows: Slot[][] = [[], [], []];
  for (let k = 0; k < 36; k++) {
    const row = rows[Math.floor(k / 12)];
    if (k >= n) {
      row.push({ kind: 'empty' });
      continue;
    }
    row.push({ kind: 'cell', index: k });
    if (k % 12 !== 11) row.push({ kind: 'divider' });
  }
  return rows;
}

export const liuNianCellWidth = (w: number): number => (w - 4.5) / 10;
export const periodCellWidth = (w: number): number => (w - 5.5) / 12;

/** Which pickers show for a selection state. */
export function visiblePickers(s: { showNX: boolean; lyIndex?: number; lrIndex?: number }): { liuNian: boolean; liuYue: boolean; liuRi: boolean; liuShi: boolean } {
  return { liuNian: !s.showNX, liuYue: true, liuRi: s.lyIndex !== undefined, liuShi: s.lrIndex !== undefined };
}

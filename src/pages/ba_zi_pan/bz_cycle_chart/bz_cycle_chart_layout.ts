import type { BZChartItem } from '../../../app_config/lm_networking/api/ba_zi/bz_chart_info';

/** A bar's height: 24 per point of energy, 20 for none. */
export const barHeight = (energy: number): number => (energy === 0 ? 20 : energy * 24);

/** The label over a bar. */
export const barLabel = (item: BZChartItem): string => (item.energy === 0 ? '--' : item.description);

/** Where the list comes to rest for bar i: its middle at the screen's, within the list's range. */
export function chartScrollTarget(i: number, screenWidth: number, maxExtent: number): number {
  return Math.min(Math.max(56 * i + 40 - screenWidth / 2, 0), Math.max(0, maxExtent));
}

/** The present period's bar: the last one flagged, or `former` when none is. */
export function currentBarIndex(bars: readonly BZChartItem[] | undefined, former: number): number {
  let found = former;
  (bars ?? []).forEach((b, i) => {
    if (b.isCurrent) found = i;
  });
  return found;
}

/** Stem and branch of a tile; a bar without them shows empty glyphs. */
export function tileGlyphs(item: BZChartItem): { top: string; stem: string; branch: string; bottom: string } {
  const t = item.text;
  const pair = t.length >= 2 ? t[1] : '';
  return { top: t[0] ?? '', stem: pair.slice(0, 1), branch: pair.slice(1), bottom: t.length >= 2 ? t[t.length - 1] : '' };
}

export type GlyphTone = 'selected' | 'text' | 'grey';

/** Unselected bars that ask for it grey one glyph by the parity of the reply's index. */
export function glyphTones(item: BZChartItem, selected: boolean): { stem: GlyphTone; branch: GlyphTone } {
  if (selected) return { stem: 'selected', branch: 'selected' };
  if (!item.isTextColorDiff) return { stem: 'text', branch: 'text' };
  return item.index % 2 !== 0 ? { stem: 'grey', branch: 'text' } : { stem: 'text', branch: 'grey' };
}

/** A list cut into rows of ten, the last row holding the rest. */
export function rowsOfTen<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 10) rows.push(list.slice(i, i + 10));
  return rows;
}

/** A column of the decade table: the screen over the decades and the head column, at most 9.5 to a screen. */
export const decadeColumnWidth = (decades: number, screenWidth: number): number => screenWidth / Math.min(decades + 1, 9.5);

import { CALENDAR_ROW_HEIGHT } from '../calendar_item_build/month_item_build';

/** Head row 48, weekday band 32, gaps 4 and 20, and 8 left empty at the card's bottom. */
export const CARD_CHROME = 112;
export const CARD_MIN_EXTENT = CALENDAR_ROW_HEIGHT + CARD_CHROME;

export interface CardGeometry {
  maxExtent: number;
  /** The card's height at this scroll: max − scrollTop, within [174, max]. */
  extent: number;
  /** The grid area's height. */
  grid: number;
  collapsed: boolean;
  /** How far the month pager is pushed above and below the area. */
  top: number;
  bottom: number;
  upperVeil: number;
  lowerVeil: number;
  veilOpacity: number;
}

/**
 * The collapsible card for a month of `rows` rows with the selected day in row `week` (1-based),
 * shrunk by `shrink`: the selected week stays whole, the rows above and below give up height in
 * proportion to their numbers, and veils cover what is left of them.
 */
export function cardGeometry(rows: number, week: number, shrink: number): CardGeometry {
  const full = rows * CALENDAR_ROW_HEIGHT;
  const maxExtent = full + CARD_CHROME;
  const s = Math.max(0, shrink);
  const grid = Math.max(CALENDAR_ROW_HEIGHT, full - s);
  const collapsed = grid === CALENDAR_ROW_HEIGHT;
  const lost = full - grid;
  const top = collapsed ? 0 : (lost * (week - 1)) / (rows - 1);
  const bottom = collapsed ? 0 : (lost * (rows - week)) / (rows - 1);
  const visible = grid - CALENDAR_ROW_HEIGHT;
  return {
    maxExtent,
    extent: Math.min(maxExtent, Math.max(CARD_MIN_EXTENT, maxExtent - s)),
    grid,
    collapsed,
    top,
    bottom,
    upperVeil: (visible * (week - 1)) / (rows - 1),
    lowerVeil: (visible * (rows - week)) / (rows - 1),
    veilOpacity: grid === full ? 0 : 1,
  };
}

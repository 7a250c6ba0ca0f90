import { describe, expect, it } from 'vitest';
import { cardGeometry } from './calendar_card_geometry';

describe('calendar card geometry', () => {
  it.each([
    // [rows, week, shrink] → [max, extent, grid, collapsed, top, bottom, upper veil, lower veil, opacity]
    ['open, middle row', [5, 2, 0], [422, 422, 310, false, 0, 0, 62, 186, 0]],
    ['the worked example', [5, 2, 124], [422, 298, 186, false, 31, 93, 31, 93, 1]],
    ['shrunk by one', [5, 3, 1], [422, 421, 309, false, 0.5, 0.5, 123.5, 123.5, 1]],
    ['first row', [6, 1, 100], [484, 384, 272, false, 0, 100, 0, 210, 1]],
    ['last row', [4, 4, 60], [360, 300, 188, false, 60, 0, 126, 0, 1]],
    ['just collapsed', [5, 2, 248], [422, 174, 62, true, 0, 0, 0, 0, 1]],
    ['beyond collapsed', [5, 2, 900], [422, 174, 62, true, 0, 0, 0, 0, 1]],
  ] as const)('%s', (_label, [rows, week, shrink], [max, extent, grid, collapsed, top, bottom, upper, lower, opacity]) => {
    const g = cardGeometry(rows, week, shrink);
    expect([g.maxExtent, g.extent, g.grid, g.collapsed, g.top, g.bottom, g.upperVeil, g.lowerVeil, g.veilOpacity]).toEqual([
      max, extent, grid, collapsed, top, bottom, upper, lower, opacity,
    ]);
    // The month pager always keeps its full height: grid + top + bottom.
    if (!g.collapsed) expect(g.grid + g.top + g.bottom).toBe(rows * 62);
  });
});
